/**
 * Opens a web address in a new tab. "noopener" keeps the opened page from reaching back
 * into the app; the browser then hands back no window, so only a throw counts as failure.
 */
export async function openOutside(url: string): Promise<boolean> {
  try {
    window.open(url, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}
