/** A file the user picked: its content and its file name. */
export interface PickedFile {
  readonly name: string;
  readonly blob: Blob;
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The content type a file name's extension implies; "application/octet-stream" when unrecognised. */
export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot >= 0 && CONTENT_TYPES[fileName.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** Adds the file part of a multipart form, named by the operation, under the last segment of the file's path. */
export function appendPickedFile(form: FormData, field: string, file: PickedFile): void {
  const fileName = file.name.slice(file.name.lastIndexOf('/') + 1);
  form.append(field, new Blob([file.blob], { type: contentTypeOf(fileName) }), fileName);
}
