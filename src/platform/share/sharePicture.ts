import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/**
 * What came of a share: the user is told when the picture was taken but could not be handed on
 * ('failed'), and when the capture code could not be loaded ('unavailable', in the browser).
 */
export type ShareOutcome = 'shared' | 'nothing' | 'failed' | 'unavailable';

/**
 * Captures a drawn region as a PNG, writes it to the documents directory under `fileName` and
 * opens the share sheet with it. A capture that fails or yields nothing does nothing; a file that
 * cannot be written, or a phone without a share sheet, is a failure.
 */
export async function sharePicture(region: RefObject<View | null>, fileName: string): Promise<ShareOutcome> {
  let base64: string;
  try {
    base64 = await captureRef(region, { format: 'png', result: 'base64' });
  } catch {
    return 'nothing';
  }
  if (!base64) return 'nothing';
  try {
    const file = new File(Paths.document, fileName);
    file.create({ overwrite: true });
    file.write(base64, { encoding: 'base64' });
    if (!(await Sharing.isAvailableAsync())) return 'failed';
    await Sharing.shareAsync(file.uri, { mimeType: 'image/png' });
  } catch {
    return 'failed';
  }
  return 'shared';
}
