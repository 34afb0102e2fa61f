import type { IncomingMessage } from 'node:http';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { EnvelopeError, invalidRequest } from './envelope';

/** Multipart form bodies (uploads), read with the platform's own form-data reader. */

/** The one limit of an uploaded file, whatever the route. */
export const MAX_FILE_MB = 10;
export const MAX_FILE_BYTES = MAX_FILE_MB * 1024 * 1024;
// A form carries a few files (the registration sends three) beside its text fields.
export const MAX_MULTIPART_BYTES = 4 * MAX_FILE_BYTES;
// Beyond this the rest of an oversized body is no longer read, and the connection just closes.
const MAX_DRAINED_BYTES = 4 * MAX_MULTIPART_BYTES;
const MAX_PARTS = 40;

export const CODE_FILE_TOO_LARGE = 'FILE_TOO_LARGE';
export const MESSAGE_FILE_TOO_LARGE = `Tệp tải lên vượt quá ${MAX_FILE_MB} MB`;

const tooLarge = (reason: string) =>
  new EnvelopeError(CODE_FILE_TOO_LARGE, MESSAGE_FILE_TOO_LARGE, 413, reason);

export class MultipartBody {
  constructor(
    /** Text fields; for a repeated name, the first. */
    readonly fields: Readonly<Record<string, string>>,
    /** File parts by field name, in the order sent; the sent file names are dropped. */
    readonly files: ReadonlyMap<string, readonly Buffer[]>,
  ) {}

  file(name: string): Buffer | undefined {
    return this.files.get(name)?.[0];
  }
}

// The project's global types are React Native's, whose FormData lacks the reading side;
// this is the part of Node's own that is used here.
type FormPart = string | { size: number; arrayBuffer(): Promise<ArrayBuffer> };
interface ReadForm {
  entries(): IterableIterator<[string, FormPart]>;
}

async function parse(contentType: string, body: Buffer): Promise<MultipartBody> {
  let form: ReadForm;
  try {
    const bytes = new Uint8Array(body.buffer, body.byteOffset, body.length);
    const response = new Response(bytes as unknown as BodyInit, { headers: { 'content-type': contentType } });
    form = (await response.formData()) as unknown as ReadForm;
  } catch {
    throw invalidRequest('multipart body does not parse', 'dữ liệu tải lên không hợp lệ');
  }
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  const files = new Map<string, Buffer[]>();
  let parts = 0;
  for (const [name, value] of form.entries()) {
    if (++parts > MAX_PARTS) throw invalidRequest('too many parts', 'quá nhiều phần dữ liệu');
    if (typeof value === 'string') {
      if (!(name in fields)) fields[name] = value;
      continue;
    }
    if (value.size > MAX_FILE_BYTES) throw tooLarge('file too large');
    const list = files.get(name) ?? [];
    list.push(Buffer.from(await value.arrayBuffer()));
    files.set(name, list);
  }
  return new MultipartBody(fields, files);
}

/**
 * The body's bytes. An oversized body is still read to its end (up to a bound) before the
 * refusal, so that a client still sending gets the answer instead of a reset connection.
 */
function readBody(stream: NodeJS.ReadableStream): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let received = 0;
    stream.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received <= MAX_MULTIPART_BYTES) chunks.push(chunk);
      else chunks.length = 0;
      if (received > MAX_DRAINED_BYTES) {
        stream.removeAllListeners('data');
        reject(tooLarge('upload far too large'));
      }
    });
    stream.on('end', () =>
      received > MAX_MULTIPART_BYTES ? reject(tooLarge('upload too large')) : resolve(Buffer.concat(chunks)),
    );
    stream.on('error', reject);
  });
}

/** Lets the routes of this plugin take multipart bodies of files up to the one limit. */
export function acceptMultipart(app: FastifyInstance): void {
  app.addContentTypeParser('multipart/form-data', async (request: FastifyRequest, payload: IncomingMessage) =>
    parse(String(request.headers['content-type']), await readBody(payload)),
  );
}

/** The multipart body of a request, or a 400 for any other kind of body. */
export function readMultipart(body: unknown): MultipartBody {
  if (!(body instanceof MultipartBody))
    throw invalidRequest('body is not a multipart form', 'cần dữ liệu dạng form');
  return body;
}

export type ImageType = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif';

/** The image kind the bytes start with; the app names every upload ".jpg", so the name tells nothing. */
export function sniffImage(bytes: Buffer): ImageType | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'image/webp';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.toString('latin1', 0, 6))) return 'image/gif';
  return null;
}
