/** A file the user picked: its content and its file name. */
export interface PickedFile {
  readonly name: string;
  readonly blob: Blob;
}

/** Adds the file part of a multipart form, named by the operation, under the last segment of the file's path. */
export function appendPickedFile(form: FormData, field: string, file: PickedFile): void {
  form.append(field, file.blob, file.name.slice(file.name.lastIndexOf('/') + 1));
}
