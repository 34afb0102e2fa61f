import { overlays } from './overlay';

/**
 * The back key (or the browser's back) while an overlay is up acts on the overlay,
 * never on the screen under it: a dismissible one or the loading dialog closes, any
 * other stays. Snack bars do not count. Answers whether the back was taken.
 */
export function backPressOverlay(): boolean {
  const entries = overlays.value;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    if (entry.kind === 'snackbar') continue;
    if (entry.dismissible || entry.kind === 'loading') entry.close();
    return true;
  }
  return false;
}
