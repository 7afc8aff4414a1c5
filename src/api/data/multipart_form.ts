import { appendPickedFile, type PickedFile } from '@/models/picked_file';

export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

/** A multipart body: the text fields in the given order, then the file part (when there is one). */
export function multipartForm(fields: FormFields, file?: { part: string; file: PickedFile }): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (file) appendPickedFile(form, file.part, file.file);
  return form;
}
