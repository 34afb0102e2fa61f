import { ApiRequestHandler, type ExecuteOptions } from '@/baseapp/network/ApiRequestHandler';
import type { BodyMap, MakeRequestOptions } from '@/baseapp/network/types';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

/** A value of the JSON text a request carries in "data". */
export type DataValue = string | number | null;

export const identity = (data: unknown): unknown => data;

/**
 * One endpoint call: prepare, send, map. Mappers also see the data of failed
 * envelopes (usually none), so each must accept anything.
 */
export async function callApi<T = unknown>(
  url: string,
  request: MakeRequestOptions = {},
  mapper: (data: unknown) => T = identity as (data: unknown) => T,
  execute?: ExecuteOptions,
): Promise<ApiResponse<T>> {
  const handler = ApiRequestHandler.instance;
  const prepared = await handler.makeRequest(url, request);
  const response = await handler.executeRequest(prepared, execute);
  return response.mapToOther(mapper);
}

// The parameters always travel as serialised JSON, never as text pieced
// together, so a quote or backslash in a value stays inside its value.

/** {"data": JSON text of `fields`}, keys in the order given. */
export function jsonData(fields: Record<string, DataValue>): BodyMap {
  return { data: JSON.stringify(fields) };
}

/** {"data": JSON text of `fields`, "encrypt": "K"}. */
export function jsonDataWithEncrypt(fields: Record<string, DataValue>): BodyMap {
  return { data: JSON.stringify(fields), encrypt: 'K' };
}

/** A whole number for a JSON number field; null stays null. */
export function wholeNumber(value: number | null | undefined): number | null {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  return Math.trunc(value);
}

/** An integer written in decimal digits, also beyond the range where String() turns to exponents. */
export function decimalText(value: number | bigint): string {
  if (typeof value === 'bigint') return value.toString();
  return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : '0';
}
