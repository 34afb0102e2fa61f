// Builds the web app once, serves it and the sandbox on loopback, and runs the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { requireChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

const chromium = requireChromium();
const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'e2e/.out');
const webDir = join(out, 'web');
const sandboxPort = process.env.E2E_SANDBOX_PORT ?? '18787';
const appPort = Number(process.env.E2E_APP_PORT ?? '18081');
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;

mkdirSync(join(out, 'screenshots'), { recursive: true });
const env = { ...process.env, MOVRA_SANDBOX_PORT: sandboxPort, MOVRA_SANDBOX_URL: sandboxUrl };

if (!process.env.E2E_SKIP_BUILD) {
  console.log('e2e: exporting the web app…');
  rmSync(webDir, { recursive: true, force: true });
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webDir], {
    cwd: root,
    env: { ...env, CI: '1' },
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const dataDir = mkdtempSync(join(tmpdir(), 'movra-e2e-'));
const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  cwd: root,
  env: { ...env, MOVRA_SANDBOX_TEST: '1', MOVRA_SANDBOX_DB: join(dataDir, 'sandbox.db') },
  stdio: ['ignore', 'inherit', 'inherit'],
  detached: true,
});

async function waitFor(url, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not answer`);
}

let code = 1;
let web;
try {
  await waitFor(`${sandboxUrl}/__test/events`);
  web = await serveStatic(webDir, appPort);
  // Not spawnSync: this process serves the app while the tests run.
  const run = spawn('node', ['--test', '--test-concurrency=1', 'e2e/tests/'], {
    cwd: root,
    env: { ...env, CHROMIUM_PATH: chromium, E2E_APP_URL: appUrl, E2E_SANDBOX_URL: sandboxUrl },
    stdio: 'inherit',
  });
  code = await new Promise((done) => run.on('exit', (status) => done(status ?? 1)));
} catch (error) {
  console.error(error);
} finally {
  web?.close();
  try {
    process.kill(-sandbox.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(code);
