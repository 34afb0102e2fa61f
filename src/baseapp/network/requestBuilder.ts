import { StorageManager } from '@/baseapp/manager/StorageManager';
import { readFileForUpload } from '@/platform/files/readFileForUpload';
import { FileReadError, type UploadFile } from '@/platform/files/uploadFile';

import { mayCarryToken } from './tokenHosts';
import { HttpMethod, type MakeRequestOptions, type MutilFiles, type PreparedRequest } from './types';

/** One file part of a multipart form, named when it was added. */
export interface FilePart {
  field: string;
  file: UploadFile;
}

/**
 * What `makeRequest` hands back: the request, plus its file parts already
 * read. A file that could not be read is kept as `readError`, so the send
 * ends in an envelope instead of an exception.
 */
export interface HandlerRequest extends PreparedRequest {
  parts?: readonly FilePart[];
  readError?: Error;
}

const DEFAULT_LANGUAGE = 'VIE';

export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  const found = Object.keys(headers).find((key) => key.toLowerCase() === lower);
  return found === undefined ? undefined : headers[found];
}

/** Sets a header, replacing one of the same name in any letter case. */
export function setHeader(headers: Record<string, string>, name: string, value: string | undefined): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
  if (value !== undefined) headers[name] = value;
}

/** The request's headers with "Authorization" for `token`, or without it when the token is empty or the host is not ours. */
export function withAuthorization<R extends PreparedRequest>(request: R, token: string): R {
  const headers = { ...request.headers };
  setHeader(
    headers,
    'Authorization',
    token !== '' && mayCarryToken(request.url) ? `Bearer ${token}` : undefined,
  );
  return { ...request, headers };
}

function languageOf(): string {
  const stored = StorageManager.instance.getStorage('Language');
  return typeof stored === 'string' && stored !== '' ? stored : DEFAULT_LANGUAGE;
}

let lastStamp = 0;

// Microseconds since the epoch, kept strictly increasing so that two files
// added within one millisecond still get names of their own.
function microsecondStamp(): number {
  lastStamp = Math.max(Date.now() * 1000, lastStamp + 1);
  return lastStamp;
}

/** Reads every path of every field, in order; stops at the first file that cannot be read. */
export async function readParts(
  mapping: readonly MutilFiles[],
): Promise<{ parts: FilePart[]; readError?: Error }> {
  const parts: FilePart[] = [];
  for (const { fieldName, paths } of mapping) {
    for (const path of paths) {
      try {
        parts.push({ field: fieldName, file: await readFileForUpload(path, `${microsecondStamp()}.jpg`) });
      } catch (error) {
        return { parts, readError: error instanceof Error ? error : new FileReadError('unreadable') };
      }
    }
  }
  return { parts };
}

/** A multipart request whose files were not read yet (one not made by `prepareRequest`) gets them read now. */
export async function withFileParts(request: HandlerRequest): Promise<HandlerRequest> {
  if (request.parts !== undefined || request.files === undefined) return request;
  return { ...request, ...(await readParts(request.files)) };
}

export async function prepareRequest(
  path: string,
  { data, extraHeaders, httpMethod = HttpMethod.POST, mapping }: MakeRequestOptions = {},
): Promise<HandlerRequest> {
  const base: HandlerRequest = { url: path, method: httpMethod, headers: {} };
  const request = withAuthorization(base, StorageManager.instance.tokenkenh);
  for (const [name, value] of Object.entries(extraHeaders ?? {})) setHeader(request.headers, name, value);

  // "lang" goes into the caller's own map, last (or in place of its own "lang").
  const body = data ?? {};
  body.lang = languageOf();

  if (mapping === undefined) return data === undefined ? request : { ...request, body };
  return { ...request, body, files: mapping, ...(await readParts(mapping)) };
}
