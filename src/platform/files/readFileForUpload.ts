import { FileReadError, UPLOAD_CONTENT_TYPE, type UploadFile } from './uploadFile';

// Only the places a picker or camera hands out; a remote address is not a local file.
const LOCAL_SCHEME = /^(file|content|ph|assets-library):/i;

/**
 * A local file path or URI as the part React Native's FormData sends. The
 * bytes are read by the networking layer at send time, so a file that vanished
 * in between ends the request as a failed exchange.
 */
export async function readFileForUpload(path: string, name: string): Promise<UploadFile> {
  const trimmed = path.trim();
  let uri: string;
  if (trimmed.startsWith('/')) uri = `file://${trimmed}`;
  else if (LOCAL_SCHEME.test(trimmed)) uri = trimmed;
  else throw new FileReadError('not a local file');
  return { kind: 'uri', uri, name, type: UPLOAD_CONTENT_TYPE };
}
