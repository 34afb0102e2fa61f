import type { RefObject } from 'react';
import type { View } from 'react-native';

import { CaptureUnavailableError, capturePng } from '@/platform/capture/capturePicture';

import type { ShareOutcome } from './sharePicture';

/**
 * In the browser the picture is drawn from the page and downloaded under `fileName`. Capture code
 * that could not be loaded is said: the tap would otherwise do nothing at all.
 */
export async function sharePicture(region: RefObject<View | null>, fileName: string): Promise<ShareOutcome> {
  let dataUrl: string;
  try {
    dataUrl = await capturePng(region);
  } catch (error) {
    return error instanceof CaptureUnavailableError ? 'unavailable' : 'nothing';
  }
  if (!dataUrl) return 'nothing';
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  return 'shared';
}
