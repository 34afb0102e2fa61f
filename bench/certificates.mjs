// The certificate list with 2,000 saved policies, flung to its end at 4x CPU slow-down: the frames
// drawn during the flings (the share over 50 ms in the first 60 flings, goal 2 %; p95); in those
// flings, the layouts a script forced and the sizes it read, per scroll event; and the rows the list
// asked the server for against the distinct rows drawn on the page (goal 1.01: each row is asked for
// once). The end is the list's last row seen on the page.
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { launchOptions, requireChromium } from '../scripts/chromium.mjs';
import { root, sandboxEnv, startSandbox } from '../scripts/services.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { ports } from './ports.mjs';

const ROWS = 2000;
// A fling: a burst of wheel steps, no longer in all than the screen is tall, so that every row drawn
// is on the page at one of the pauses between flings, where the rows are read.
const FLING_STEPS = 4;
const STEP_PX = 200;
const STEP_MS = 16;
const PAUSE_MS = 150;
const COUNTED_FLINGS = 60;
// A frame belongs to a fling from its first wheel step to this long after its last.
const FLING_TAIL_MS = 100;
// Another export can be measured with its own sandbox port.
const SANDBOX_PORT = Number(process.env.BENCH_LIST_SANDBOX_PORT ?? ports.sandbox);
const APP_PORT = Number(process.env.BENCH_LIST_APP_PORT ?? ports.list);
const WEB_DIR = process.env.BENCH_LIST_WEB_DIR ?? join(root, 'bench/.out/web');

// Chromium's timeline: a layout that starts inside a script's task was forced by it (the script read a
// size while the layout was out of date); the others are the frame's own.
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EvaluateScript',
  'RunMicrotasks',
  'v8.callFunction',
]);
const FORCED_PER_SCROLL = 0.05;
// The list reads its offset once a scroll event; a recycling list measuring rows read about 140.
const READS_PER_SCROLL = 2;

/** Layouts on the page's main thread, those forced by a script, and the scroll events dispatched. */
function layoutsOf({ traceEvents }) {
  const main = traceEvents.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const onMain = traceEvents.filter((e) => e.pid === main?.pid && e.tid === main?.tid);
  // Complete events carry their duration; begin/end pairs are matched per name in order.
  const spans = [];
  const open = new Map();
  for (const e of onMain.sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'X') spans.push({ name: e.name, from: e.ts, to: e.ts + (e.dur ?? 0), args: e.args });
    else if (e.ph === 'B') (open.get(e.name) ?? open.set(e.name, []).get(e.name)).push(e);
    else if (e.ph === 'E') {
      const begin = open.get(e.name)?.pop();
      if (begin) spans.push({ name: e.name, from: begin.ts, to: e.ts, args: begin.args });
    }
  }
  const scripts = spans.filter((span) => SCRIPT_EVENTS.has(span.name));
  const scrollEvents = spans.filter(
    (span) => span.name === 'EventDispatch' && span.args?.data?.type === 'scroll',
  );
  const inside = (layout, within) => within.some((s) => layout.from >= s.from && layout.from < s.to);
  const layouts = spans.filter((span) => span.name === 'Layout');
  const forced = layouts.filter((layout) => inside(layout, scripts));
  return {
    total: layouts.length,
    forced: forced.length,
    forcedInScroll: forced.filter((layout) => inside(layout, scrollEvents)).length,
    scrolls: scrollEvents.length,
  };
}

// Counts the page's reads of sizes and positions (each may force a layout) while the flings are timed.
const LAYOUT_READS = `(() => {
  window.__reads = {};
  window.__countReads = true;
  const note = (name) => { if (window.__countReads) window.__reads[name] = (window.__reads[name] ?? 0) + 1; };
  for (const [proto, names] of [
    [Element.prototype, ['clientWidth', 'clientHeight', 'clientTop', 'clientLeft', 'scrollWidth', 'scrollHeight', 'scrollTop', 'scrollLeft']],
    [HTMLElement.prototype, ['offsetWidth', 'offsetHeight', 'offsetTop', 'offsetLeft', 'offsetParent']],
  ]) {
    for (const name of names) {
      const own = Object.getOwnPropertyDescriptor(proto, name);
      Object.defineProperty(proto, name, { ...own, get() { note(name); return own.get.call(this); } });
    }
  }
  for (const name of ['getBoundingClientRect', 'getClientRects']) {
    const own = Element.prototype[name];
    Element.prototype[name] = function (...args) { note(name); return own.apply(this, args); };
  }
  const style = window.getComputedStyle;
  window.getComputedStyle = (...args) => { note('getComputedStyle'); return style(...args); };
})()`;

const percentile = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};

async function signInAndOpen(page, base) {
  await page.goto(base);
  await page.waitForURL((url) => url.pathname === '/pageView', { timeout: 60_000 });
  await page.getByRole('button', { name: 'Bỏ qua' }).click();
  await page.getByLabel('Tên đăng nhập').fill('daily01');
  await page.getByLabel('Mật khẩu', { exact: true }).fill('Daily01@Sandbox');
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  await page.waitForURL((url) => url.pathname === '/trang_chu', { timeout: 60_000 });
  await page.evaluate(() => {
    for (const node of document.querySelectorAll('body *')) {
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation;
        if (typeof navigation?.push === 'function') {
          navigation.push('/certificate', { navId: 'bench-certificate', parameters: {} });
          return;
        }
      }
    }
  });
  await page.getByRole('group').filter({ hasText: 'Số HĐ:' }).first().waitFor({ timeout: 60_000 });
}

export async function runCertificateListBench() {
  const env = sandboxEnv(SANDBOX_PORT);
  const sandbox = await startSandbox(env, { testHooks: true, quiet: true });
  const server = await serveStatic(WEB_DIR, APP_PORT);
  try {
    const seeded = await fetch(`${env.MOVRA_SANDBOX_URL}/__test/seed-certificates`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: 'daily01', count: ROWS }),
    });
    if (!seeded.ok) throw new Error(`seeding failed: ${seeded.status}`);
    const browser = await chromium.launch(launchOptions(await requireChromium()));
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    let requested = 0;
    let total = 0;
    let lastRow;
    page.on('response', async (response) => {
      if (!response.url().endsWith('/PUB/Fs_GCN_TIM')) return;
      const body = await response.json().catch(() => undefined);
      if (Array.isArray(body?.data)) requested += body.data.length;
      if (typeof body?.Total === 'number') total = Math.max(total, body.Total);
      if (Array.isArray(body?.data) && requested >= total && body.data.length > 0)
        lastRow = String(body.data.at(-1).SO_HD);
    });
    await signInAndOpen(page, `http://127.0.0.1:${APP_PORT}/`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      window.__frames = [];
      window.__flings = [];
      window.__seen = new Set();
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push({ at: now, ms: now - last });
        last = now;
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // The contract numbers of the rows drawn now.
    const readRows = () =>
      page.evaluate(() => {
        for (const row of document.querySelectorAll('[role="group"]')) {
          const number = row.textContent.match(/Số HĐ:\s*(.*?)\s*Ngày:/)?.[1] ?? row.textContent;
          window.__seen.add(number);
        }
        return window.__seen.has(window.__lastRow);
      });
    await page.evaluate(LAYOUT_READS);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let tracing = true;
    let trace;
    const started = Date.now();
    let reached = false;
    let flings = 0;
    await page.mouse.move(195, 500);
    while (!reached && Date.now() - started < 600_000) {
      if (tracing && flings === COUNTED_FLINGS) {
        trace = await browser.stopTracing();
        tracing = false;
        await page.evaluate(() => (window.__countReads = false));
      }
      await page.evaluate(() => window.__flings.push({ from: performance.now() }));
      for (let i = 0; i < FLING_STEPS; i++) {
        await page.mouse.wheel(0, STEP_PX);
        await page.waitForTimeout(STEP_MS);
      }
      await page.evaluate(() => (window.__flings.at(-1).to = performance.now()));
      flings++;
      await page.waitForTimeout(PAUSE_MS);
      if (lastRow !== undefined) await page.evaluate((row) => (window.__lastRow = row), lastRow);
      reached = await readRows();
    }
    if (tracing) trace = await browser.stopTracing();
    const { frames, flingTimes, shown, reads } = await page.evaluate(() => {
      window.__stopFrames = true;
      return {
        frames: window.__frames.slice(1),
        flingTimes: window.__flings,
        shown: window.__seen.size,
        reads: window.__reads,
      };
    });
    await browser.close();
    const layouts = layoutsOf(JSON.parse(trace.toString('utf8')));
    const during = (windows) =>
      frames
        .filter((f) => windows.some((w) => f.at >= w.from && f.at <= w.to + FLING_TAIL_MS))
        .map((f) => f.ms);
    const counted = during(flingTimes.slice(0, COUNTED_FLINGS));
    const all = during(flingTimes);
    const slowShare = (counted.filter((ms) => ms > 50).length / Math.max(counted.length, 1)) * 100;
    console.log(
      `certificate list, ${total} rows, ${flings} flings of ${FLING_STEPS * STEP_PX} px to ${reached ? 'its last row' : 'the time limit (last row not reached)'} at 4x CPU slow-down:`,
    );
    console.log(
      `  frames over 50 ms in the first ${COUNTED_FLINGS} flings: ${slowShare.toFixed(1)} % of ${counted.length} (goal <= 2 %: ${slowShare <= 2 ? 'met' : 'not met'}); ` +
        `frame p95 during all flings ${percentile(all, 95).toFixed(1)} ms, p50 ${percentile(all, 50).toFixed(1)} ms`,
    );
    const readCount = Object.values(reads).reduce((a, b) => a + b, 0);
    const readKinds = Object.entries(reads)
      .sort((a, b) => b[1] - a[1])
      .map(([name, n]) => `${name} ${n}`)
      .join(', ');
    const perScroll = layouts.forced / Math.max(layouts.scrolls, 1);
    console.log(
      `  in the first ${COUNTED_FLINGS} flings, ${layouts.scrolls} scroll events: ${layouts.forced} forced layouts (${layouts.forcedInScroll} in a scroll event's handling), ${layouts.total} layouts in all; ` +
        `${perScroll.toFixed(3)} forced per scroll event (goal: none in a scroll event's handling and <= ${FORCED_PER_SCROLL} per scroll event: ${layouts.forcedInScroll === 0 && perScroll <= FORCED_PER_SCROLL ? 'met' : 'not met'})`,
    );
    const readsPerScroll = readCount / Math.max(layouts.scrolls, 1);
    console.log(
      `  layout reads by script: ${readCount}, ${readsPerScroll.toFixed(2)} per scroll event (goal <= ${READS_PER_SCROLL}: ${readsPerScroll <= READS_PER_SCROLL ? 'met' : 'not met'})${readKinds ? `: ${readKinds}` : ''}`,
    );
    const ratio = requested / Math.max(shown, 1);
    console.log(
      `  rows fetched ${requested} / distinct rows drawn ${shown}: ${ratio.toFixed(3)} (goal <= 1.01: ${ratio <= 1.01 ? 'met' : 'not met'})`,
    );
  } finally {
    server.close();
    sandbox.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runCertificateListBench();
