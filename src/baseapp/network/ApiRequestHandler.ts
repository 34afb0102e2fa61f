import { StorageManager } from '@/baseapp/manager/StorageManager';
import { ApiResponse, EXPIRED_REFRESH_TOKEN, GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';

import { RefreshTokenController } from './RefreshTokenController';
import { executeRefreshTokenExchange } from './refreshTokenExchange';
import { errorFields, generalError, mapErrorReply, mapReply } from './replyMapping';
import {
  headerValue,
  prepareRequest,
  withAuthorization,
  withFileParts,
  type HandlerRequest,
} from './requestBuilder';
import { renewSession } from './sessionRenewal';
import { mayCarryToken } from './tokenHosts';
import { sendRequest } from './transport';
import type { MakeRequestOptions, PreparedRequest } from './types';

const EXPIRED_TOKEN = 'EXPIRED_TOKEN';
const UNDECODABLE_TOKEN = 'Error occurred while decoding OAEP padding';
// A server that keeps answering "expired" to freshly renewed tokens would
// otherwise be asked again for ever.
const MAX_REFRESHES_PER_REQUEST = 3;

export interface ExecuteOptions {
  /** false only for the payment order, whose server says "200" for success and whose whole body is the data. */
  isConverData?: boolean;
  /**
   * false for the sign-in itself: the re-login sends one, and a sign-in that
   * waited for a re-login would be waiting for itself.
   */
  renewSession?: boolean;
}

interface SendMode {
  isConverData: boolean;
  mayRenew: boolean;
}

/**
 * The one way to the company's API. Every outcome, a failed exchange
 * included, ends in an `ApiResponse`; nothing is thrown to the caller.
 */
export class ApiRequestHandler {
  private static _instance: ApiRequestHandler | undefined;

  static get instance(): ApiRequestHandler {
    ApiRequestHandler._instance ??= new ApiRequestHandler();
    return ApiRequestHandler._instance;
  }

  private constructor() {}

  /** Headers, "lang" and the multipart files; `path` is the endpoint's full address. */
  makeRequest(path: string, options: MakeRequestOptions = {}): Promise<HandlerRequest> {
    return prepareRequest(path, options);
  }

  async executeRequest(
    request: PreparedRequest,
    { isConverData = true, renewSession: mayRenew = true }: ExecuteOptions = {},
  ): Promise<ApiResponse> {
    try {
      return await this.send(request, { isConverData, mayRenew }, 0);
    } catch {
      return generalError();
    }
  }

  /** One refresh exchange with the server; true when a new token was stored. */
  executeRefreshTokenRequest(): Promise<boolean> {
    return executeRefreshTokenExchange();
  }

  /** Raises the silent re-login when the server can no longer decode the token. */
  checkToken(code: string, message: string, status: string): void {
    if (status === '417' && code === '500' && message.includes(UNDECODABLE_TOKEN)) {
      void StorageManager.instance.addStorage('1', 'KEY_EXPIRED_TOKEN');
    }
  }

  private async send(request: HandlerRequest, mode: SendMode, refreshes: number): Promise<ApiResponse> {
    const { isConverData } = mode;
    const ready = await withFileParts(request);
    if (ready.readError !== undefined) return generalError();

    const outcome = await sendRequest(ready);
    if (outcome.kind === 'reply') return mapReply(outcome.status, outcome.body, isConverData);
    if (outcome.kind === 'noReply') {
      this.checkToken('', '', '');
      return generalError();
    }

    const statusText = String(outcome.status);
    const { code, message } = errorFields(outcome.body);
    this.checkToken(code, message, statusText);

    // Only our own hosts hold our token; another host's "expired" is not ours to renew.
    if (statusText === '401' && code === EXPIRED_TOKEN && mayCarryToken(ready.url)) {
      // A request that left before a refresh finished comes back with the old
      // token: send it again with the new one instead of refreshing once more.
      const current = StorageManager.instance.tokenkenh;
      const sentWith = headerValue(ready.headers, 'Authorization');
      const alreadyRenewed = current !== '' && sentWith !== `Bearer ${current}`;
      const renewed =
        refreshes < MAX_REFRESHES_PER_REQUEST &&
        (alreadyRenewed ||
          (await RefreshTokenController.instance.refreshToken(
            headerValue(ready.headers, 'x-request-id') ?? '',
          )) ||
          // A refused or missing refresh token need not end the session while the
          // saved credentials still sign in.
          (mode.mayRenew && (await renewSession())));
      if (!renewed) return new ApiResponse('401', EXPIRED_REFRESH_TOKEN, GENERAL_ERROR_MESSAGE, undefined, 0);
      return this.send(withAuthorization(ready, StorageManager.instance.tokenkenh), mode, refreshes + 1);
    }
    return mapErrorReply(statusText, code, message);
  }
}
