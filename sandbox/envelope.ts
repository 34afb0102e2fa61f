import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from 'fastify';

/** The reply every company endpoint sends; the app reads exactly these four keys. */
export interface Envelope<T = unknown> {
  code: string;
  message: string;
  data: T;
  Total: number;
}

export const CODE_OK = '000';
export const CODE_INVALID_REQUEST = 'INVALID_REQUEST';
export const CODE_NOT_FOUND = 'NOT_FOUND';
export const CODE_GENERAL_ERROR = 'GENERAL_ERROR';

export const MESSAGE_OK = 'Thành công';
export const MESSAGE_INVALID_REQUEST = 'Yêu cầu không hợp lệ';
export const MESSAGE_TOO_LARGE = 'Dữ liệu gửi lên quá lớn';
export const MESSAGE_NOT_FOUND = 'Không tìm thấy chức năng yêu cầu';
// The app's own generic failure text, so a server fault reads like one.
export const MESSAGE_GENERAL_ERROR = 'Có lỗi xảy ra. Vui lòng thử lại sau';

/** A success reply. `total` is the full row count of a paged list (0 when not paged). */
export function okEnvelope<T>(data: T, options: { message?: string; total?: number } = {}): Envelope<T> {
  return { code: CODE_OK, message: options.message ?? MESSAGE_OK, data, Total: options.total ?? 0 };
}

/** A failure reply; it carries no data. */
export function errorEnvelope(code: string, message: string): Envelope<null> {
  return { code, message, data: null, Total: 0 };
}

/**
 * Thrown by a handler to answer with an error envelope and an HTTP status.
 * Return `errorEnvelope(...)` instead when the failure travels with HTTP 200.
 */
export class EnvelopeError extends Error {
  constructor(
    readonly code: string,
    readonly userMessage: string,
    readonly httpStatus = 400,
    /** What goes to the log; never a value from the request. */
    readonly reason = userMessage,
  ) {
    super(reason);
    this.name = 'EnvelopeError';
  }
}

export function invalidRequest(reason: string, detail?: string): EnvelopeError {
  const message = detail ? `${MESSAGE_INVALID_REQUEST}: ${detail}` : MESSAGE_INVALID_REQUEST;
  return new EnvelopeError(CODE_INVALID_REQUEST, message, 400, reason);
}

/**
 * How a body carries its parameters:
 * - 'json': "data" is the JSON text of an object (the empty text counts as {});
 * - 'text': "data" is a text the route reads itself (hand-built and report texts);
 * - 'flat': the parameters are the body's own keys.
 */
export type DataForm = 'json' | 'text' | 'flat';

export interface ReadOptions {
  dataForm?: DataForm;
  /** Keys of the parameters that must be present and not null. */
  required?: readonly string[];
}

export interface EnvelopeRequest {
  /** The parameters: "data" decoded, or the body's own keys in the flat form. */
  data: Record<string, unknown>;
  /** "data" as sent, for the text form (and the json form). */
  dataText: string | undefined;
  encrypt: string | undefined;
  /** The app's language field; "VIE" when the body has none. */
  lang: string;
  /** The whole body as sent, for routes with more JSON-text fields. */
  body: Record<string, unknown>;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Decodes a JSON text from a request field. Keys that could reach an object's
 * prototype are refused, as the body parser does for the body itself.
 */
export function parseJsonText(text: unknown, field: string): unknown {
  if (typeof text !== 'string')
    throw invalidRequest(`"${field}" is not a text`, `"${field}" phải là chuỗi JSON`);
  let poisoned = false;
  let value: unknown;
  try {
    value = JSON.parse(text, (key, v: unknown) => {
      if (key === '__proto__' || (key === 'constructor' && isPlainObject(v) && 'prototype' in v))
        poisoned = true;
      return v;
    });
  } catch {
    // The parser's own message quotes the input, which may hold a password: keep it out of the log.
    throw invalidRequest(`"${field}" is not valid JSON`, `"${field}" không phải JSON hợp lệ`);
  }
  if (poisoned) throw invalidRequest(`"${field}" holds a forbidden key`, `"${field}" không hợp lệ`);
  return value;
}

/** Decodes a request field that must hold the JSON text of an object ("null" and lists are refused). */
export function parseJsonObject(text: unknown, field: string): Record<string, unknown> {
  const value = parseJsonText(text, field);
  if (!isPlainObject(value))
    throw invalidRequest(`"${field}" is not a JSON object`, `"${field}" phải là đối tượng JSON`);
  return value;
}

/** Reads the body the app sends; throws an `EnvelopeError` when it is not usable. */
export function readEnvelopeRequest(body: unknown, options: ReadOptions = {}): EnvelopeRequest {
  if (!isPlainObject(body)) throw invalidRequest('body is not a JSON object');
  const { lang, encrypt, ...rest } = body;
  if (lang !== undefined && typeof lang !== 'string')
    throw invalidRequest('"lang" is not a text', '"lang" phải là chuỗi');
  if (encrypt !== undefined && typeof encrypt !== 'string')
    throw invalidRequest('"encrypt" is not a text', '"encrypt" phải là chuỗi');

  const form = options.dataForm ?? 'json';
  let data: Record<string, unknown> = {};
  let dataText: string | undefined;
  if (form === 'flat') {
    data = rest;
  } else {
    if (body.data === undefined || body.data === null) throw missingField('data');
    if (typeof body.data !== 'string') throw invalidRequest('"data" is not a text', '"data" phải là chuỗi');
    dataText = body.data;
    if (form === 'json' && dataText !== '') data = parseJsonObject(dataText, 'data');
  }
  for (const key of options.required ?? []) {
    if (data[key] === undefined || data[key] === null) throw missingField(key);
  }
  return { data, dataText, encrypt, lang: lang ?? 'VIE', body };
}

function missingField(key: string): EnvelopeError {
  return invalidRequest(`missing field "${key}"`, `thiếu "${key}"`);
}

export type EnvelopeHandler = (
  input: EnvelopeRequest,
  request: FastifyRequest,
) => Envelope | Promise<Envelope>;

/**
 * Registers a company endpoint: the body is read as the app sends it, a bad body
 * gets an error envelope (through the error handler), and what the handler
 * returns goes out with HTTP 200.
 */
export function postEnvelope(
  app: FastifyInstance,
  path: string,
  options: ReadOptions & { route?: RouteShorthandOptions },
  handler: EnvelopeHandler,
): void {
  app.post(path, options.route ?? {}, async (request) => {
    const input = readEnvelopeRequest(request.body, options);
    return handler(input, request);
  });
}

/** The HTTP status and code of an error the framework raised (500 when it carries none). */
export function errorInfo(error: unknown): { status: number; code: string | undefined } {
  const e = (typeof error === 'object' && error !== null ? error : {}) as {
    statusCode?: unknown;
    code?: unknown;
  };
  const status =
    typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 600 ? e.statusCode : 500;
  return { status, code: typeof e.code === 'string' ? e.code : undefined };
}
