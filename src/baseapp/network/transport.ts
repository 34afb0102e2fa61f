import { withDeadline } from '@/platform/deadline';
import { appendUploadFile } from '@/platform/files/uploadFile';

import { setHeader, type HandlerRequest } from './requestBuilder';
import { isSendableUrl } from './tokenHosts';
import type { BodyValue } from './types';

export const CONNECT_TIMEOUT_MS = 180_000;
export const RECEIVE_TIMEOUT_MS = 180_000;

/** How one exchange ended. A status outside 200–299 is an error reply, not a reply. */
export type Exchange =
  | { kind: 'reply'; status: number; body: unknown }
  | { kind: 'errorReply'; status: number; body: unknown }
  | { kind: 'noReply' };

function isJsonType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

/** JSON under a JSON content type, else the text as it came; undefined for an empty body. */
export function decodeBody(contentType: string | null, text: string): unknown {
  if (text.trim() === '') return undefined;
  if (!isJsonType(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function asFormText(value: BodyValue): string {
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function buildInit(request: HandlerRequest): RequestInit {
  const headers = { ...request.headers };
  let body: string | FormData | undefined;
  if (request.parts !== undefined) {
    const form = new FormData();
    for (const [name, value] of Object.entries(request.body ?? {})) form.append(name, asFormText(value));
    for (const part of request.parts) appendUploadFile(form, part.field, part.file);
    // The platform writes the multipart type itself, with its boundary.
    setHeader(headers, 'Content-Type', undefined);
    body = form;
  } else if (request.body !== undefined) {
    body = JSON.stringify(request.body);
    setHeader(headers, 'Content-Type', 'application/json');
  }
  return { method: request.method, headers, body };
}

/**
 * Sends one request. fetch cannot tell connecting from writing the request, so
 * the first time-out runs until the reply's head arrives and the second while
 * its body is read. Each call has an abort controller of its own.
 */
export async function sendRequest(request: HandlerRequest): Promise<Exchange> {
  if (!isSendableUrl(request.url)) return { kind: 'noReply' };
  const init = buildInit(request);
  const controller = new AbortController();

  let response: Response;
  try {
    response = await withDeadline(
      CONNECT_TIMEOUT_MS,
      controller,
      fetch(request.url, { ...init, signal: controller.signal }),
    );
  } catch {
    return { kind: 'noReply' };
  }

  let text: string;
  try {
    text = await withDeadline(RECEIVE_TIMEOUT_MS, controller, response.text());
  } catch {
    // A body cut off or timed out is a failed exchange, whatever the status said.
    return { kind: 'noReply' };
  }

  const body = decodeBody(response.headers.get('content-type'), text);
  const ok = response.status >= 200 && response.status <= 299;
  return { kind: ok ? 'reply' : 'errorReply', status: response.status, body };
}
