// Builds the web app once, serves it and the sandbox on loopback, and runs the browser tests.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { requireChromium } from '../scripts/chromium.mjs';
import { exportWeb, root, sandboxEnv, startSandbox } from '../scripts/services.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

const chromium = await requireChromium();
const out = join(root, 'e2e/.out');
// Separate folders and ports let two runs share a machine.
const webDir = process.env.E2E_WEB_DIR ?? join(out, 'web');
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? '18787');
const appPort = Number(process.env.E2E_APP_PORT ?? '18081');
const env = sandboxEnv(sandboxPort);

mkdirSync(join(out, 'screenshots'), { recursive: true });
if (!process.env.E2E_SKIP_BUILD) {
  console.log('e2e: exporting the web app…');
  exportWeb(webDir, env);
}

let code = 1;
let web;
let sandbox;
try {
  sandbox = await startSandbox(env, { testHooks: true });
  web = await serveStatic(webDir, appPort);
  // Not spawnSync: this process serves the app while the tests run.
  const tests = process.env.E2E_TESTS ? process.env.E2E_TESTS.split(' ') : ['e2e/tests/'];
  const run = spawn('node', ['--test', '--test-concurrency=1', ...tests], {
    cwd: root,
    env: {
      ...env,
      ...chromium.env,
      CHROMIUM_PATH: chromium.executablePath,
      E2E_APP_URL: `http://127.0.0.1:${appPort}`,
      E2E_SANDBOX_URL: env.MOVRA_SANDBOX_URL,
    },
    stdio: 'inherit',
  });
  code = await new Promise((done) => run.on('exit', (status) => done(status ?? 1)));
} catch (error) {
  console.error(error);
} finally {
  web?.close();
  sandbox?.stop();
}
process.exit(code);
