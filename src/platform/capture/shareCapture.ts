import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/**
 * Captures the view as a PNG into the documents directory under the milliseconds
 * since 1970, then opens the share sheet with it. Any failure ends quietly.
 */
export async function shareCapture(view: RefObject<View | null>): Promise<void> {
  try {
    const base64 = await captureRef(view, { format: 'png', result: 'base64' });
    if (!base64) return;
    const file = new File(Paths.document, `${Date.now()}.png`);
    file.write(base64, { encoding: 'base64' });
    await shareAsync(file.uri, { mimeType: 'image/png' });
  } catch {
    // A failed capture or a dismissed sheet leaves the screen as it was.
  }
}
