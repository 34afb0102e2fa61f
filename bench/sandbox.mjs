// The sandbox's certificate list: a 20-row page of an agent holding 2,000 policies against one of
// an account holding 20, requested in turns over one connection each; the ratio of the medians.
import { performance } from 'node:perf_hooks';

import { sandboxEnv, startSandbox } from '../scripts/services.mjs';
import { ports } from './ports.mjs';

const REQUESTS = Number(process.env.BENCH_SANDBOX_REQUESTS ?? 300);
/**
 * `rows` is a floor, not an exact size: `account` adds policies up to it and removes none, so the
 * report prints the totals the server gave.
 */
const LARGE = { username: 'daily01', password: 'Daily01@Sandbox', rows: 2000 };
const SMALL = { username: 'banhang01', password: 'Banhang01@Sandbox', rows: 20 };

/**
 * The payload is encoded twice: `data` travels as a JSON string inside the JSON body.
 */
const envelope = (data) => JSON.stringify({ data: JSON.stringify(data), encrypt: 'K', lang: 'VIE' });
const search = {
  ngayd: '',
  ngayc: '',
  tu: 0,
  den: 20,
  ttrang: 'ALL',
  nv: 'ALL',
  so_hd: '',
  ten: '',
  kieu_tim: 'DLI',
};

/**
 * Resolves once the whole body is read and parsed, so the times measured around it include both.
 * Without a token, as at sign-in, no authorization header is sent.
 */
async function post(url, body, token) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body,
  });
  return res.json();
}

/** Signs in and tops the account's list up to `rows` policies; gives the token. */
async function account(base, { username, password, rows }) {
  const signIn = await post(
    `${base}/login/api/Fs_LOGIN`,
    JSON.stringify({ data: JSON.stringify({ email: username, pas: password, tra_kq: 'APP' }), encrypt: 'K' }),
  );
  const token = signIn.data.token;
  const held = (await post(`${base}/api/PUB/Fs_GCN_TIM`, envelope(search), token)).Total;
  // Only the shortfall is seeded: with 15 held and 2000 wanted, 1985 are added.
  if (held < rows) {
    const seeded = await fetch(`${base}/__test/seed-certificates`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: username, count: rows - held }),
    });
    if (!seeded.ok) throw new Error(`seeding failed: ${seeded.status}`);
  }
  return token;
}

/**
 * Sorts a copy, leaving the samples in order. For an even count it takes the upper middle: of 300
 * samples, index 150.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function runSandboxBench() {
  const env = sandboxEnv(ports.sandboxBench);
  const sandbox = await startSandbox(env, { testHooks: true, quiet: true });
  const base = env.MOVRA_SANDBOX_URL;
  try {
    const tokens = [await account(base, LARGE), await account(base, SMALL)];
    const body = envelope(search);
    const times = [[], []];
    const totals = [0, 0];
    for (let i = 0; i < REQUESTS + 20; i++) {
      // Taking turns within each round spreads any drift of the machine over both accounts; each
      // reply is awaited, so requests never overlap.
      for (const k of [0, 1]) {
        const started = performance.now();
        const reply = await post(`${base}/api/PUB/Fs_GCN_TIM`, body, tokens[k]);
        // The first requests warm the server up.
        if (i >= 20) times[k].push(performance.now() - started);
        totals[k] = reply.Total;
        if (reply.data.length !== 20) throw new Error(`a page of ${reply.data.length} rows`);
      }
    }
    const [large, small] = times.map(median);
    const ratio = large / small;
    console.log(
      `sandbox certificate page of 20 rows, median of ${REQUESTS}: from ${totals[0]} policies ${large.toFixed(2)} ms; from ${totals[1]} policies ${small.toFixed(2)} ms`,
    );
    // The unrounded ratio is compared, so 2.004 prints as 2.00x yet is not met. A missed goal is
    // only printed, not thrown.
    console.log(`  ratio ${ratio.toFixed(2)}x (goal <= 2x: ${ratio <= 2 ? 'met' : 'not met'})`);
  } finally {
    sandbox.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runSandboxBench();
