import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// In the browser the PDF reader, the picture capture and the chart library load when first used, each
// a file of its own: a static import anywhere else would put it back into the app shell.
const SRC = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = sources(SRC).map((path) => ({
  path: relative(SRC, path),
  // Static imports and re-exports; `import type` and `import('…')` load nothing at start.
  imports: [
    ...readFileSync(path, 'utf8').matchAll(/^(?:import|export)\s+(?!type\b)[^;]*?from\s+'([^']+)'/gms),
  ].map((m) => m[1]),
}));

it.each([
  ['the PDF reader', /^pdfjs-dist/, ['platform/pdf/pdfRenderer.ts']],
  ['the PDF reader’s file', /pdfRenderer$/, []],
  // Phones import the libraries directly.
  [
    'the picture capture',
    /^react-native-view-shot$/,
    ['platform/capture/shareCapture.ts', 'platform/share/sharePicture.ts'],
  ],
  ['the chart library', /^react-native-gifted-charts$/, ['platform/charts/Charts.tsx']],
])('%s is imported statically only where it belongs', (_what, library, allowed) => {
  const importers = files.filter((f) => f.imports.some((name) => library.test(name))).map((f) => f.path);
  expect(importers.sort()).toEqual(allowed);
});
