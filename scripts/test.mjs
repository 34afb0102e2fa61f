// Every test: type check, lint, unit and component tests, then the browser tests.
import { spawnSync } from 'node:child_process';

import { requireChromium } from './chromium.mjs';

// Say at once, not after the slower steps, that the browser tests cannot run; a packaged
// browser is unpacked here, once.
await requireChromium();

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['jest', 'npx', ['jest', '--ci']],
  ['browser tests', 'node', ['e2e/run.mjs']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name} ==`);
  const { status } = spawnSync(cmd, args, { stdio: 'inherit' });
  if (status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(status ?? 1);
  }
}
console.log('\nAll tests passed.');
