// The taps a user makes most, at 4x CPU slow-down, each timed from the finger's down to the painted
// frame that answers it: the browser's Event Timing, the longest event of the tap's interaction
// (`interactionId`); p95 of TRIES tries each, goal 200 ms. The finger lands as soon as the button is
// drawn, as a user who knows the app taps, whatever the page is doing then. Beside each, the time to
// the screen the tap leads to (no goal). And the longest main-thread task (the long-tasks observer)
// from the end of the splash's pause to the home drawn after signing in, goal 200 ms.
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { launchOptions, requireChromium } from '../scripts/chromium.mjs';
import { root, sandboxEnv, startSandbox } from '../scripts/services.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { ports } from './ports.mjs';
import { phonePage } from './phone.mjs';

const TRIES = Number(process.env.BENCH_TRIES ?? 10);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const TAP_GOAL_MS = 200;
const TASK_GOAL_MS = 200;
const WEB_DIR = join(root, 'bench/.out/web');
const SPLASH_PAUSE_MS = 2000;
const WAIT = { timeout: 90_000 };

const probe = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) window.__events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const setTimer = window.setTimeout;
  window.setTimeout = (callback, delay, ...rest) =>
    setTimer(
      typeof callback === 'function' && delay === ${SPLASH_PAUSE_MS}
        ? (...args) => { window.__pauseEnd ??= performance.now(); return callback(...args); }
        : callback,
      delay,
      ...rest,
    );
})();`;

const accounts = {
  agent: { username: 'daily01', password: 'Daily01@Sandbox' },
  seller: { username: 'banhang01', password: 'Banhang01@Sandbox' },
};

const percentile = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/** Waits until the element is drawn, still and not covered, and gives its centre. */
async function drawnAt(page, locator) {
  await locator.waitFor(WAIT);
  const handle = await locator.elementHandle();
  const at = await page.waitForFunction(
    (el) => {
      const box = el.getBoundingClientRect();
      // Standing still for a frame: a screen sliding in is not yet where the finger will land.
      const still = el.__box && el.__box.x === box.x && el.__box.y === box.y;
      el.__box = box;
      if (box.height === 0 || !still) return false;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const top = document.elementFromPoint(x, y);
      return !!top && el.contains(top) && { x, y };
    },
    handle,
    { ...WAIT, polling: 'raf' },
  );
  return at.jsonValue();
}

/**
 * Taps `locator` once it is drawn, then waits for `done`. Gives the tap's Event Timing latency (16 when
 * every event of it took under the API's 16 ms floor) and the time from the tap to `done`.
 */
async function timedTap(page, locator, done) {
  const { x, y } = await drawnAt(page, locator);
  const since = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(x, y);
  await done();
  const reached = await page.evaluate(() => performance.now());
  // The interaction's entries are reported after its frame is painted.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  const events = await page.evaluate((t) => window.__events.filter((e) => e.start >= t), since);
  const first = events[0]?.id;
  const latency = Math.max(16, ...events.filter((e) => e.id === first).map((e) => e.duration));
  return { latency, reached: reached - since };
}

const onPath = (page, path) => () => page.waitForURL((url) => url.pathname === path, WAIT);

async function slowContext(browser) {
  const { context, page } = await phonePage(browser, CPU);
  await page.addInitScript(probe);
  return { context, page };
}

/** One try of the start: skip, sign in; then the agent's motorcycle tile and its "TIẾP THEO". */
async function agentTry(browser, base) {
  const { context, page } = await slowContext(browser);
  await page.goto(base);
  const skip = await timedTap(page, page.getByRole('button', { name: 'Bỏ qua' }), onPath(page, '/loginView'));
  await page.getByLabel('Tên đăng nhập').fill(accounts.agent.username);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(accounts.agent.password);
  const signIn = await timedTap(page, page.getByRole('button', { name: 'ĐĂNG NHẬP' }), async () => {
    await onPath(page, '/trang_chu')();
    await page.getByRole('button', { name: 'Bảo hiểm xe máy' }).first().waitFor(WAIT);
  });
  const homeAt = await page.evaluate(() => performance.now());
  const { tasks, pauseEnd } = await page.evaluate(() => ({
    tasks: window.__tasks,
    pauseEnd: window.__pauseEnd,
  }));
  const longest = Math.max(
    0,
    ...tasks.filter((t) => t.start + t.duration >= pauseEnd && t.start <= homeAt).map((t) => t.duration),
  );
  const tile = await timedTap(page, page.getByRole('button', { name: 'Bảo hiểm xe máy' }).first(), () =>
    page.getByLabel('Biển kiểm soát', { exact: true }).waitFor(WAIT),
  );
  const plate = page.getByLabel('Biển kiểm soát', { exact: true });
  await plate.fill('29b1-12345');
  await plate.blur();
  const next = await timedTap(page, page.getByRole('button', { name: 'TIẾP THEO' }), () =>
    page.getByLabel('Tên chủ xe', { exact: true }).waitFor(WAIT),
  );
  await context.close();
  return { skip, signIn, tile, next, longest };
}

/** One try of a seller's report row to its chart. */
async function sellerTry(browser, base) {
  const { context, page } = await slowContext(browser);
  await page.goto(base);
  await page.getByRole('button', { name: 'Bỏ qua' }).click(WAIT);
  await page.getByLabel('Tên đăng nhập').fill(accounts.seller.username);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(accounts.seller.password);
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click(WAIT);
  await onPath(page, '/trang_chu')();
  await page.getByRole('tab', { name: 'Thống kê' }).click(WAIT);
  await page.getByRole('button', { name: 'BI-Báo cáo doanh thu' }).click(WAIT);
  const row = await timedTap(page, page.getByRole('button', { name: 'Doanh thu kế hoạch theo vùng' }), () =>
    page.getByRole('checkbox').first().waitFor(WAIT),
  );
  await context.close();
  return { row };
}

export async function runTapBench() {
  const env = sandboxEnv(ports.sandbox);
  const sandbox = await startSandbox(env, { quiet: true });
  const server = await serveStatic(WEB_DIR, ports.taps);
  const base = `http://127.0.0.1:${ports.taps}/`;
  try {
    const browser = await chromium.launch(launchOptions(await requireChromium()));
    const tries = [];
    for (let i = 0; i < TRIES; i++) {
      tries.push({ ...(await agentTry(browser, base)), ...(await sellerTry(browser, base)) });
    }
    await browser.close();
    console.log(
      `taps at ${CPU}x CPU slow-down, ${TRIES} tries each, down to the painted frame that answers (Event Timing):`,
    );
    const names = {
      skip: 'the onboarding\u2019s "Bỏ qua"',
      signIn: '"ĐĂNG NHẬP" (then the home drawn)',
      tile: 'the home\u2019s motorcycle tile (then its form\u2019s first page drawn)',
      next: 'the motorcycle form\u2019s "TIẾP THEO" (then its owner page drawn)',
      row: 'a report row (then its chart drawn)',
    };
    for (const [key, name] of Object.entries(names)) {
      const latencies = tries.map((t) => t[key].latency);
      const p95 = percentile(latencies, 95);
      console.log(
        `  ${name}: p95 ${p95.toFixed(0)} ms, max ${Math.max(...latencies).toFixed(0)} ms (goal <= ${TAP_GOAL_MS} ms: ${p95 <= TAP_GOAL_MS ? 'met' : 'not met'}); ` +
          `to the next screen p50 ${percentile(
            tries.map((t) => t[key].reached),
            50,
          ).toFixed(0)} ms`,
      );
    }
    const longest = Math.max(...tries.map((t) => t.longest));
    console.log(
      `  longest main-thread task from the end of the splash's pause to the home drawn: ${longest.toFixed(0)} ms over ${TRIES} starts ` +
        `(goal <= ${TASK_GOAL_MS} ms: ${longest <= TASK_GOAL_MS ? 'met' : 'not met'})`,
    );
  } finally {
    server.close();
    sandbox.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runTapBench();
