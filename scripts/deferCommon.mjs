// After `expo export --platform web`: the file of modules that lazily loaded files share is put
// off until the app asks for it (src/platform/startup/afterSplashScripts.web.ts), so that the
// splash does not wait for it. An export without such a file is left as it is.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const COMMON_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page's HTML with the shared file's script tag turned into the meta tag the app reads. */
export function deferCommonTag(html) {
  return html.replace(COMMON_TAG, (_, src) => `<meta name="movra-after-splash" content="${src}">`);
}

export function deferCommon(outDir) {
  const page = join(outDir, 'index.html');
  writeFileSync(page, deferCommonTag(readFileSync(page, 'utf8')));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) deferCommon(process.argv[2] ?? 'dist');
