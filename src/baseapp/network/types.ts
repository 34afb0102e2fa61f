export enum HttpMethod {
  POST = 'POST',
  PUT = 'PUT',
}

/** One multipart file field: the field name and the local files sent under it. */
export class MutilFiles {
  constructor(
    readonly fieldName: string,
    readonly paths: readonly string[],
  ) {}
}

export type BodyValue = string | number | boolean | null | BodyValue[] | { [key: string]: BodyValue };
export type BodyMap = Record<string, BodyValue>;

/** A request ready to send. */
export interface PreparedRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  /** The JSON body map, absent when the request has no body. */
  body?: BodyMap;
  /** Present for a multipart form: its text fields come from `body`. */
  files?: readonly MutilFiles[];
}

export interface MakeRequestOptions {
  data?: BodyMap;
  extraHeaders?: Record<string, string>;
  httpMethod?: HttpMethod;
  mapping?: readonly MutilFiles[];
}
