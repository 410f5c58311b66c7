import type { UploadFile } from './upload_file_types';

/** Adds the file to the form as the part `field`; in a browser the address is a blob: or data: URL. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new File([blob], file.name, { type: file.type }));
}
