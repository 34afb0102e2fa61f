/** The reply envelope of every API call; "000" in `key` is success. */
export class ApiResponse<T = unknown> {
  constructor(
    /** The HTTP status as decimal text; "500" when no reply arrived. */
    readonly statusCode: string,
    readonly key: string,
    readonly message: string,
    readonly data: T | undefined,
    readonly total: number = 0,
  ) {}

  get isSuccess(): boolean {
    return this.key === '000';
  }

  /** The request never had a reply from the server (no network, a time-out, a refused connection). */
  get isUnreached(): boolean {
    return this.statusCode === '500' && this.key === GENERAL_ERROR;
  }

  /** The same envelope with its data mapped; the mapper also sees failures' data. */
  mapToOther<R>(mapper: (data: T | undefined) => R): ApiResponse<R> {
    return new ApiResponse<R>(this.statusCode, this.key, this.message, mapper(this.data), this.total);
  }
}

/** The envelope as read from a reply body, before the HTTP status is known. */
export class BaseResponse<T = unknown> {
  constructor(
    readonly code: string,
    readonly message: string,
    readonly data: T | undefined,
    readonly total: number = 0,
  ) {}

  toApiResponse(statusCode: string): ApiResponse<T> {
    return new ApiResponse<T>(statusCode, this.code, this.message, this.data, this.total);
  }
}

export const GENERAL_ERROR = 'GENERAL_ERROR';
export const EXPIRED_REFRESH_TOKEN = 'EXPIRED_REFRESH_TOKEN';
export const GENERAL_ERROR_MESSAGE = 'Có lỗi xảy ra. Vui lòng thử lại sau';
