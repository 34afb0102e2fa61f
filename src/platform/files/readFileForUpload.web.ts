import { FileReadError, UPLOAD_CONTENT_TYPE, type UploadFile } from './uploadFile';

// The web picker hands out object URLs or data URLs; nothing else is fetched here.
const LOCAL_SCHEME = /^(blob|data):/i;

/** The bytes behind a blob: or data: URI, as a Blob typed for upload. */
export async function readFileForUpload(path: string, name: string): Promise<UploadFile> {
  const uri = path.trim();
  if (!LOCAL_SCHEME.test(uri)) throw new FileReadError('not a local file');
  let bytes: Blob;
  try {
    const response = await fetch(uri);
    if (!response.ok) throw new FileReadError(`status ${response.status}`);
    bytes = await response.blob();
  } catch (error) {
    throw error instanceof FileReadError ? error : new FileReadError('unreadable');
  }
  return { kind: 'blob', blob: new Blob([bytes], { type: UPLOAD_CONTENT_TYPE }), name };
}
