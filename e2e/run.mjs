// Builds the web app once, serves it on loopback, and runs the browser tests in lanes: each lane
// has its own sandbox (so its files share state only with each other) and runs its files in turn.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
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
// The export embeds this sandbox address; the other lanes' browsers are redirected to their own.
const env = sandboxEnv(sandboxPort);
// A lane is one browser and one sandbox at a time; two cores each leave room for the bundle,
// the sandbox and the static server.
const laneCount = Math.max(
  1,
  Number(process.env.E2E_LANES ?? Math.min(6, Math.floor(availableParallelism() / 2))),
);

mkdirSync(join(out, 'screenshots'), { recursive: true });
if (!process.env.E2E_SKIP_BUILD) {
  console.log('e2e: exporting the web app…');
  exportWeb(webDir, env);
}

function testFiles(paths) {
  return paths.flatMap((path) => {
    const full = join(root, path);
    if (!statSync(full).isDirectory()) return [path];
    return readdirSync(full)
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => join(path, name));
  });
}

/** Longest files first, each to the lane with the least so far; file size stands in for run time. */
function deal(files, count) {
  const lanes = Array.from({ length: count }, () => ({ files: [], weight: 0 }));
  const sized = files.map((file) => ({ file, size: statSync(join(root, file)).size }));
  for (const { file, size } of sized.sort((a, b) => b.size - a.size)) {
    const lightest = lanes.reduce((min, lane) => (lane.weight < min.weight ? lane : min));
    lightest.files.push(file);
    lightest.weight += size;
  }
  return lanes.filter((lane) => lane.files.length > 0);
}

// The sandboxes run in process groups of their own: a run that is stopped stops them too.
const running = new Set();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const sandbox of running) sandbox.stop();
    process.exit(1);
  });
}

async function runLane(files, index) {
  const lanePort = sandboxPort + 100 * index;
  // Every lane's sandbox names itself by the address built into the app, which the lane's browser
  // sends to it: its replies then point at a host the app trusts.
  const laneEnv = { ...sandboxEnv(lanePort), MOVRA_SANDBOX_URL: env.MOVRA_SANDBOX_URL };
  const sandbox = await startSandbox(laneEnv, { testHooks: true, quiet: index > 0 });
  running.add(sandbox);
  try {
    const run = spawn('node', ['--test', '--test-concurrency=1', ...files], {
      cwd: root,
      env: {
        ...laneEnv,
        ...chromium.env,
        CHROMIUM_PATH: chromium.executablePath,
        E2E_APP_URL: `http://127.0.0.1:${appPort}`,
        E2E_SANDBOX_URL: `http://127.0.0.1:${lanePort}`,
        E2E_EMBEDDED_SANDBOX_URL: env.MOVRA_SANDBOX_URL,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // One lane's report is printed whole, so lanes running side by side don't interleave.
    let text = '';
    run.stdout.on('data', (chunk) => (text += chunk));
    run.stderr.on('data', (chunk) => (text += chunk));
    const status = await new Promise((done) => run.on('exit', (code) => done(code ?? 1)));
    console.log(`\n— lane ${index + 1}: ${files.join(' ')}\n${text}`);
    return status;
  } finally {
    running.delete(sandbox);
    sandbox.stop();
  }
}

let code = 1;
let web;
try {
  web = await serveStatic(webDir, appPort);
  const requested = process.env.E2E_TESTS ? process.env.E2E_TESTS.split(' ') : ['e2e/tests/'];
  const lanes = deal(testFiles(requested), laneCount);
  console.log(`e2e: ${lanes.length} lane(s)`);
  const statuses = await Promise.all(lanes.map((lane, index) => runLane(lane.files, index)));
  code = statuses.every((status) => status === 0) ? 0 : 1;
} catch (error) {
  console.error(error);
} finally {
  web?.close();
}
process.exit(code);
