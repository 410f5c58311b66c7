import type { UploadFile } from './upload_file_types';
export type { UploadFile } from './upload_file_types';

/** Adds the file to the form as the part `field`. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  // React Native's FormData takes the file's address and streams it from disk.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
