import type { ImageSource } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';

import { StorageManager } from '@/baseapp/manager/StorageManager';
import { RefreshTokenController } from '@/baseapp/network/RefreshTokenController';
import { renewSession } from '@/baseapp/network/sessionRenewal';
import { mayCarryToken } from '@/baseapp/network/tokenHosts';

// The servers keep a user's stored files (avatar, card images, a policy's photos and papers)
// under "uploads/" and serve each to its owner's token only.
const STORED_FILE_PATH = /^https?:\/\/[^/?#]+(?:\/[^?#]*)?\/uploads\/[^/?#]/i;

/** Whether an address names one of the user's stored files on one of our own servers. */
export function isStoredFileAddress(uri: string): boolean {
  return STORED_FILE_PATH.test(uri.trim()) && mayCarryToken(uri);
}

/**
 * What an image view loads for `uri`: a stored file carries the session's token as a header
 * (the phone's image loader sends it; on the web the image view fetches the picture with it).
 * Any other picture is loaded plainly, and no token leaves for another host.
 */
export function pictureSource(uri: string, token: string, cacheKey?: string): ImageSource {
  const source: ImageSource = cacheKey === undefined ? { uri } : { uri, cacheKey };
  if (token === '' || !isStoredFileAddress(uri)) return source;
  return { ...source, headers: { Authorization: `Bearer ${token}` } };
}

const EXPIRED_TOKEN = 'EXPIRED_TOKEN';

/** Whether a stored file was refused for an expired token (the image view tells no reason). */
export async function refusedAsExpired(source: ImageSource): Promise<boolean> {
  if (!source.uri || !source.headers) return false;
  try {
    const res = await fetch(source.uri, { headers: source.headers });
    if (res.status !== 401) return false;
    const body: unknown = JSON.parse(await res.text());
    return typeof body === 'object' && body !== null && (body as { code?: unknown }).code === EXPIRED_TOKEN;
  } catch {
    return false;
  }
}

/** A new token, as an API request gets one: the refresh, else the silent re-login. */
async function renewToken(): Promise<boolean> {
  return (await RefreshTokenController.instance.refreshToken('')) || (await renewSession());
}

export interface PictureSource {
  source: ImageSource;
  /**
   * For the image view's error: a stored file refused for an expired token is loaded once
   * more with a renewed one; otherwise, or when that cannot be had, `giveUp` runs.
   */
  onError: (giveUp: () => void) => void;
}

/** The source of a network picture, with the token a stored file needs and one renewal of it. */
export function usePictureSource(uri: string, cacheKey?: string): PictureSource {
  const [sent, setSent] = useState(() => ({ uri, token: StorageManager.instance.tokenkenh }));
  // A new address takes the token in force now.
  const token = sent.uri === uri ? sent.token : StorageManager.instance.tokenkenh;
  const source = useMemo(() => pictureSource(uri, token, cacheKey), [uri, token, cacheKey]);
  const retried = useRef<string | undefined>(undefined);

  const onError = useCallback(
    (giveUp: () => void) => {
      if (!source.headers || retried.current === uri) return giveUp();
      retried.current = uri;
      void (async () => {
        const current = StorageManager.instance.tokenkenh;
        // Renewed meanwhile by another request: load again with the new one.
        const renewed =
          (current !== '' && current !== token) || ((await refusedAsExpired(source)) && (await renewToken()));
        const next = StorageManager.instance.tokenkenh;
        if (renewed && next !== '' && next !== token) setSent({ uri, token: next });
        else giveUp();
      })();
    },
    [source, uri, token],
  );

  return { source, onError };
}
