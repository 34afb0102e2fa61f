import type { RefObject } from 'react';
import type { View } from 'react-native';

import { capturePng } from '@/platform/capture/capturePicture';

/** The browser's share sheet with the captured PNG, or a download where it has none. */
export async function shareCapture(view: RefObject<View | null>): Promise<void> {
  try {
    const dataUri = await capturePng(view);
    if (!dataUri) return;
    const name = `${Date.now()}.png`;
    const blob = await (await fetch(dataUri)).blob();
    const file = new File([blob], name, { type: 'image/png' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file] });
      return;
    }
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(link.href), 1000);
  } catch {
    // A failed capture or a dismissed sheet leaves the screen as it was.
  }
}
