/** Whether the navigation under way comes from the browser's back button; never on a phone. */
export function isBrowserBack(): boolean {
  return false;
}
