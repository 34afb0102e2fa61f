import { StorageManager } from '@/baseapp/manager/StorageManager';

import { isJsonObject } from './replyMapping';

/**
 * Stores what a sign-in reply gives for the session: the access token, and the
 * refresh token when the reply carries one. A reply without one drops the refresh
 * token of an earlier session, which would otherwise renew that session (perhaps
 * another account's) instead of this one.
 */
export async function storeSignInTokens(replyData: unknown, token: string): Promise<void> {
  const storage = StorageManager.instance;
  await storage.addStoragePreferences(token, 'token');
  const refreshToken = isJsonObject(replyData) ? replyData.refreshToken : undefined;
  if (typeof refreshToken === 'string' && refreshToken !== '') {
    await storage.addStoragePreferences(refreshToken, 'refreshToken');
  } else {
    await storage.removeStoragePreferences('refreshToken');
  }
}
