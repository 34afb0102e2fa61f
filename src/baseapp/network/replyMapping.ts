import {
  ApiResponse,
  BaseResponse,
  GENERAL_ERROR,
  GENERAL_ERROR_MESSAGE,
} from '@/baseapp/response/ApiResponse';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Some servers send codes as numbers; anything else counts as absent.
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function totalOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function generalError(statusCode = '500'): ApiResponse {
  return new ApiResponse(statusCode, GENERAL_ERROR, GENERAL_ERROR_MESSAGE, undefined, 0);
}

/** A 2xx reply. `isConverData` false is the raw mode, where the server says "200" for success. */
export function mapReply(status: number, body: unknown, isConverData: boolean): ApiResponse {
  const statusText = String(status);
  if (!isJsonObject(body)) return generalError(statusText);
  const code = textOf(body.code);
  const message = textOf(body.message) ?? '';
  const total = totalOf(body.Total);
  let reply: BaseResponse;
  if (body.data === '') reply = new BaseResponse(code ?? '400', message, {}, total);
  else if (isConverData) reply = new BaseResponse(code ?? '400', message, body.data, total);
  // The payment service's success is the text "200" only; a number 200 is a failure.
  else reply = new BaseResponse(body.code === '200' ? '000' : '400', message, body, total);
  return reply.toApiResponse(statusText);
}

/** The code and message of an error reply's body; empty texts when it has none. */
export function errorFields(body: unknown): { code: string; message: string } {
  if (!isJsonObject(body)) return { code: '', message: '' };
  return { code: textOf(body.code) ?? '', message: textOf(body.message) ?? '' };
}

/** An error reply that no special rule took. */
export function mapErrorReply(statusText: string, code: string, message: string): ApiResponse {
  return new ApiResponse(statusText, code, message === '' ? GENERAL_ERROR_MESSAGE : message, undefined, 0);
}
