import type { RefObject } from 'react';
import type { View } from 'react-native';

import '@/platform/web/lazyHost';

/** The capture code could not be loaded (a lost connection): unlike a failed capture, worth saying. */
export class CaptureUnavailableError extends Error {}

/** A PNG data address of the drawn view; the capture code is a file of its own, loaded on first use. */
export async function capturePng(view: RefObject<View | null>): Promise<string> {
  let captureRef: typeof import('react-native-view-shot').captureRef;
  try {
    ({ captureRef } = await import('react-native-view-shot'));
  } catch {
    throw new CaptureUnavailableError();
  }
  return captureRef(view, { format: 'png', result: 'data-uri' });
}
