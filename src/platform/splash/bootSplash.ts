/** On a phone the native splash gives way by itself when the first frame is drawn. */
export function hideBootSplash(): void {}
