/** Every file part goes out under this type, whatever the file really is. */
export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

/** One file ready to be put in a multipart form, in the form this platform's FormData takes. */
export type UploadFile =
  { kind: 'blob'; blob: Blob; name: string } | { kind: 'uri'; uri: string; name: string; type: string };

/** A local file that cannot be turned into an upload part. */
export class FileReadError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'FileReadError';
  }
}

export function appendUploadFile(form: FormData, field: string, file: UploadFile): void {
  if (file.kind === 'blob') {
    form.append(field, file.blob, file.name);
    return;
  }
  // React Native's FormData reads the file itself from { uri, name, type } when
  // the request is sent; the DOM typing only knows Blob.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
