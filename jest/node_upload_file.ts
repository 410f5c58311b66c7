import type { UploadFile } from '../src/platform/upload_file_types';

// The upload layer for tests against the demo API: Node's FormData takes a Blob of Node's own
// (the demo API's Jest environment hands it over), not the phone's file reference.

export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const NodeBlob = (globalThis as unknown as { __nodeBlob?: typeof Blob }).__nodeBlob ?? Blob;
  form.append(
    field,
    new NodeBlob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: file.type }),
    file.name,
  );
}
