// What fills each script of a web export made with `--source-maps`: bytes of generated code per
// package (or per source folder of the app), largest first.
//   node bench/bundle-map.mjs <export dir> [top N] [--files]   (--files: per source file)
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import sourceMap from 'source-map';

const [dir, topArg, ...flags] = process.argv.slice(2);
if (!dir) {
  console.error('usage: node bench/bundle-map.mjs <export dir> [top N] [--files]');
  process.exit(2);
}
const top = Number(topArg ?? 15);
const perFile = flags.includes('--files');
const jsDir = join(dir, '_expo/static/js/web');
const loadedAtStart = new Set(
  [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)].map(
    (m) => m[1],
  ),
);

/** A source path as a reader knows it: the package for a dependency, else the app's folder. */
function owner(source) {
  const path = source.replace(/^.*?(?=node_modules\/|src\/|assets\/)/, '');
  if (perFile) return path;
  const pkg = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  return path.split('/').slice(0, 3).join('/');
}

for (const name of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const code = readFileSync(join(jsDir, name), 'utf8');
  let map;
  try {
    map = JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8'));
  } catch {
    continue;
  }
  const lines = code.split('\n');
  const bytes = new Map();
  const consumer = new sourceMap.SourceMapConsumer(map);
  let last;
  // Each mapping owns the generated text up to the next mapping.
  consumer.eachMapping((m) => {
    if (last && last.line === m.generatedLine) {
      const key = last.source ? owner(last.source) : '(runtime)';
      bytes.set(key, (bytes.get(key) ?? 0) + (m.generatedColumn - last.column));
    }
    last = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
  });
  if (last) {
    const key = last.source ? owner(last.source) : '(runtime)';
    bytes.set(key, (bytes.get(key) ?? 0) + ((lines[last.line - 1]?.length ?? 0) - last.column));
  }
  const total = code.length;
  const rows = [...bytes].sort((a, b) => b[1] - a[1]);
  if (total < 20_000 && !loadedAtStart.has(name)) continue;
  console.log(
    `\n${name}  ${(total / 1024).toFixed(1)} KiB${loadedAtStart.has(name) ? '  (loaded at start)' : ''}`,
  );
  for (const [key, n] of rows.slice(0, top))
    console.log(`  ${(n / 1024).toFixed(1).padStart(8)} KiB  ${key}`);
  if (rows.length > top) {
    const rest = rows.slice(top).reduce((a, [, n]) => a + n, 0);
    console.log(`  ${(rest / 1024).toFixed(1).padStart(8)} KiB  (${rows.length - top} more)`);
  }
}
console.log(`\nfolder: ${relative(process.cwd(), dir) || '.'}`);
