/**
 * Writes the sandbox's pictures under sandbox/static/ from the drawings:
 *   npx tsx sandbox/images/generate.ts
 * Run it again after changing a drawing, a banner or a bank or utility code.
 */
import fs from 'node:fs';
import path from 'node:path';

import { staticImages } from './catalogue';
import { STATIC_ROOT } from './staticRoot';

for (const { file, bytes } of staticImages()) {
  const target = path.join(STATIC_ROOT, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, bytes);
}
process.stdout.write(`wrote ${staticImages().length} files under ${STATIC_ROOT}\n`);
