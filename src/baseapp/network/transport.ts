import { withDeadline } from '@/platform/deadline';
import { appendUploadFile } from '@/platform/files/uploadFile';

import { setHeader, type HandlerRequest } from './requestBuilder';
import { isSendableUrl } from './tokenHosts';
import type { BodyValue } from './types';

/** How long one exchange may take, from sending to the last byte of the reply. */
export const REQUEST_TIMEOUT_MS = 180_000;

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
 * Sends one request. One deadline covers the whole exchange, the reply's head and its body
 * alike, so a slow head cannot leave the body a time-out of its own. Each call has an abort
 * controller of its own.
 */
export async function sendRequest(request: HandlerRequest): Promise<Exchange> {
  if (!isSendableUrl(request.url)) return { kind: 'noReply' };
  const init = buildInit(request);
  const controller = new AbortController();

  let reply: { status: number; contentType: string | null; text: string };
  try {
    reply = await withDeadline(
      REQUEST_TIMEOUT_MS,
      controller,
      (async () => {
        const response = await fetch(request.url, { ...init, signal: controller.signal });
        const contentType = response.headers.get('content-type');
        return { status: response.status, contentType, text: await response.text() };
      })(),
    );
  } catch {
    // No reply, or a body cut off or timed out: a failed exchange, whatever the status said.
    return { kind: 'noReply' };
  }

  const body = decodeBody(reply.contentType, reply.text);
  const ok = reply.status >= 200 && reply.status <= 299;
  return { kind: ok ? 'reply' : 'errorReply', status: reply.status, body };
}
