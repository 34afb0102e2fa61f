/** Whether the navigation under way comes from the browser's back button. */
export function isBrowserBack(): boolean {
  // The navigator handles the history step inside the browser's popstate event.
  return typeof window !== 'undefined' && (window as { event?: Event }).event?.type === 'popstate';
}
