/**
 * Runs a tap's action. On a phone the native side draws the press itself while the action
 * runs, so the action runs at once.
 */
export function afterPaint(action: () => unknown): unknown {
  return action();
}
