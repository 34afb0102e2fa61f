import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/**
 * Captures a drawn region as a PNG, writes it to the documents directory under `fileName` and
 * opens the share sheet with it. A capture that fails or yields nothing does nothing.
 */
export async function sharePicture(region: RefObject<View | null>, fileName: string): Promise<void> {
  let base64: string;
  try {
    base64 = await captureRef(region, { format: 'png', result: 'base64' });
  } catch {
    return;
  }
  if (!base64) return;
  const file = new File(Paths.document, fileName);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(file.uri, { mimeType: 'image/png' });
}
