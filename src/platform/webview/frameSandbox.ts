import { parseWebAddress } from './webAddress';

// Scripts and forms run (payment pages need both) and keep their own origin; the page may
// not navigate the app itself away (no allow-top-navigation).
const OTHER_ORIGIN = 'allow-scripts allow-forms allow-same-origin allow-popups';
// A page of the app's own origin that kept it while running scripts could reach into the
// app (its storage, its window) and lift its own sandbox: it runs as an opaque origin instead.
const OWN_ORIGIN = 'allow-scripts allow-forms allow-popups';

/** The sandbox of the browser frame that shows `url` inside the app served from `appOrigin`. */
export function frameSandbox(url: string, appOrigin: string): string {
  const page = parseWebAddress(url);
  const app = parseWebAddress(appOrigin);
  if (!page || !app) return OWN_ORIGIN;
  const same = page.scheme === app.scheme && page.host === app.host;
  return same ? OWN_ORIGIN : OTHER_ORIGIN;
}
