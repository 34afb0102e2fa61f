import { StorageManager } from '@/baseapp/manager/StorageManager';
import { settings } from '@/platform/settings';

import { isJsonObject } from './replyMapping';
import { prepareRequest } from './requestBuilder';
import { sendRequest } from './transport';
import { HttpMethod } from './types';

async function forgetTokens(): Promise<void> {
  const storage = StorageManager.instance;
  await Promise.all([
    storage.removeStoragePreferences('token'),
    storage.removeStoragePreferences('refreshToken'),
  ]);
}

/**
 * One refresh exchange, sent directly: no reply mapping, no 401 or 417
 * handling. True when a new token has been stored. A refused refresh token
 * forgets both tokens; a failed exchange keeps them for a later attempt.
 */
export async function executeRefreshTokenExchange(): Promise<boolean> {
  const storage = StorageManager.instance;
  const refreshToken = storage.refreshToken;
  if (refreshToken === '') {
    await forgetTokens();
    return false;
  }

  const request = await prepareRequest(settings.refreshTokenUrl, {
    data: { refreshToken },
    httpMethod: HttpMethod.PUT,
  });
  const outcome = await sendRequest(request);
  if (outcome.kind !== 'reply') return false;

  const { body } = outcome;
  if (isJsonObject(body) && body.code === '000' && isJsonObject(body.data)) {
    const { token, refreshToken: nextRefreshToken } = body.data;
    await storage.addStoragePreferences(typeof token === 'string' ? token : '', 'token');
    // A server that does not rotate refresh tokens sends none back; the old one stays valid.
    if (typeof nextRefreshToken === 'string' && nextRefreshToken !== '') {
      await storage.addStoragePreferences(nextRefreshToken, 'refreshToken');
    }
    return true;
  }
  await forgetTokens();
  return false;
}
