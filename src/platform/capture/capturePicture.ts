import type { RefObject } from 'react';
import type { View } from 'react-native';

import '@/platform/web/lazyHost';

/** A PNG data address of the drawn view; the capture code is a file of its own, loaded on first use. */
export async function capturePng(view: RefObject<View | null>): Promise<string> {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, { format: 'png', result: 'data-uri' });
}
