// What the browser tests and the benchmark both need: a web export for a given sandbox,
// and a sandbox server with a fresh database.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferCommon } from './deferCommon.mjs';

export const root = new URL('..', import.meta.url).pathname;

/** Settings the app is built with and the sandbox listens on. */
export function sandboxEnv(port) {
  return { ...process.env, MOVRA_SANDBOX_PORT: String(port), MOVRA_SANDBOX_URL: `http://127.0.0.1:${port}` };
}

/** Exports the web app; `--clear` because Metro's cache keeps an earlier build's embedded settings. */
export function exportWeb(outDir, env) {
  rmSync(outDir, { recursive: true, force: true });
  // Metro keeps its cache under the temporary folder: two exports at once (other work trees,
  // other ports) would otherwise share it, and one could embed the other's sandbox address.
  const cacheTmp = mkdtempSync(join(tmpdir(), 'movra-export-'));
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    env: { ...env, CI: '1', TMPDIR: cacheTmp },
    stdio: 'inherit',
  });
  rmSync(cacheTmp, { recursive: true, force: true });
  if (build.status !== 0) process.exit(build.status ?? 1);
  deferCommon(outDir);
}

// Where the sandbox listens; MOVRA_SANDBOX_URL is where the app reaches it, which may differ.
const listeningUrl = (env) =>
  `http://${env.MOVRA_SANDBOX_HOST || '127.0.0.1'}:${env.MOVRA_SANDBOX_PORT || '8787'}`;

/** Starts the sandbox on its own database; `stop()` ends it and removes the database. */
export async function startSandbox(env, { testHooks = false, quiet = false } = {}) {
  const url = listeningUrl(env);
  // A server left on the port (an earlier run cut short) would answer in this one's place.
  if (await answers(url)) throw new Error(`${url} is taken by another server`);
  const dataDir = mkdtempSync(join(tmpdir(), 'movra-sandbox-'));
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: { ...env, MOVRA_SANDBOX_TEST: testHooks ? '1' : '0', MOVRA_SANDBOX_DB: join(dataDir, 'sandbox.db') },
    stdio: quiet ? 'ignore' : ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitFor(url);
  } catch (error) {
    stop();
    throw error;
  }
  return { stop };
}

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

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
