/**
 * On a phone the native splash gives way by itself when the first frame is drawn; `then` runs
 * at once.
 */
export function hideBootSplash(then?: () => void): void {
  then?.();
}
