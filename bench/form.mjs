// Form figures at 4x CPU slow-down: a keystroke in the amount field of a sixty-field page, from the
// key to the next painted frame by the browser's Event Timing, against a bare input placed in the same
// layout on the same page (typed in turns), and the components React renders per keystroke; then that
// page's first paint as a ratio to the same rows of static labels, measured interleaved.
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { launchOptions, requireChromium } from '../scripts/chromium.mjs';
import { exportWeb, root, sandboxEnv } from '../scripts/services.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { ports } from './ports.mjs';
import { phonePage } from './phone.mjs';
import { pageCounters, withLatencies } from './renders.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const KEYS = '1234567890'.repeat(4);
const PORT = ports.form;

// Notes the moment the page's last row is first painted.
const paintProbe = `(() => {
  const tick = () => {
    const el = document.querySelector('[data-testid="bench-end"]');
    if (el && el.getBoundingClientRect().height > 0) {
      requestAnimationFrame(() => { window.__paintedAt = performance.now(); });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

// Each key's down time and target, the Event Timing entries of the page, and per key the
// components React rendered (through the hook React's developer tools use).
const keyProbe = `(() => {
  ${pageCounters(['keydown', 'keypress', 'beforeinput', 'input'])}
  window.__keys = [];
  document.addEventListener('keydown', (e) => {
    window.__renderTarget = { at: e.timeStamp, label: e.target.getAttribute('aria-label'), rendered: 0, commits: 0, names: {} };
    window.__keys.push(window.__renderTarget);
  }, true);
  // A tap that moves the focus is not a keystroke: what it renders goes to no key.
  document.addEventListener('pointerdown', () => { window.__renderTarget = undefined; }, true);
  // The components that draw an input: from its element up to its field's observer (a memo).
  window.__fieldSize = (node) => {
    let n = 0;
    for (let f = window.__fiberOf(node).return; f; f = f.return) {
      if (window.__isComponent(f)) n++;
      if (f.tag === 15) break;
    }
    return n;
  };
})();`;

const verdict = (ratio, goal) =>
  `${ratio.toFixed(2)}x (goal <= ${goal}x: ${ratio <= goal ? 'met' : 'not met'})`;

const percentile = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

const slowPage = (browser) => phonePage(browser, 4);

async function paintTime(browser, url) {
  const { context, page } = await slowPage(browser);
  await page.addInitScript(paintProbe);
  await page.goto(url);
  const at = await page.waitForFunction(() => window.__paintedAt, null, { timeout: 60_000 });
  const value = await at.jsonValue();
  await context.close();
  return value;
}

/** Types into each labelled input in turns, `rounds` times; gives each label's keys. */
async function keystrokes(browser, url, labels, rounds = 8) {
  const { context, page } = await slowPage(browser);
  await page.addInitScript(keyProbe);
  await page.goto(url);
  for (let round = 0; round < rounds; round++) {
    for (const label of labels) {
      const input = page.getByLabel(label, { exact: true });
      await input.click();
      // Typed at the end, wherever the tap put the cursor.
      await input.evaluate((node) => node.setSelectionRange(node.value.length, node.value.length));
      await page.waitForTimeout(200);
      await page.keyboard.type(KEYS.slice(round * 5, round * 5 + 5), { delay: 120 });
      await page.waitForTimeout(300);
    }
  }
  const keys = withLatencies(...(await page.evaluate(() => [window.__keys, window.__entries])));
  const fieldSize = await page
    .getByLabel(labels[0], { exact: true })
    .evaluate((node) => window.__fieldSize(node));
  const shown = {};
  for (const label of labels) shown[label] = await page.getByLabel(label, { exact: true }).inputValue();
  await context.close();
  const byLabel = {};
  for (const label of labels) byLabel[label] = keys.filter((k) => k.label === label);
  return { byLabel, shown, fieldSize };
}

const AMOUNT = 'Trường 2';
const BARE = 'Ô trống';

export async function runFormBench() {
  const webDir = join(root, 'bench/.out/form-web');
  if (!process.env.BENCH_SKIP_BUILD)
    exportWeb(webDir, { ...sandboxEnv(ports.sandbox), MOVRA_BENCH_FORM: '1' });
  const server = await serveStatic(webDir, PORT);
  const base = `http://127.0.0.1:${PORT}/`;
  try {
    const browser = await chromium.launch(launchOptions(await requireChromium()));
    const fields = [];
    const labels = [];
    for (let i = 0; i < RUNS; i++) {
      labels.push(await paintTime(browser, `${base}?static`));
      fields.push(await paintTime(browser, base));
    }
    const typed = await keystrokes(browser, base, [AMOUNT, BARE]);
    // The comprehensive car's first page beside the motorcycle's, interleaved.
    const car = [];
    const motor = [];
    for (let i = 0; i < RUNS; i++) {
      motor.push(await paintTime(browser, `${base}?motor`));
      car.push(await paintTime(browser, `${base}?car`));
    }
    const CAR_VALUE = 'Giá trị xe tham gia bảo hiểm';
    const carTyped = (await keystrokes(browser, `${base}?car`, [CAR_VALUE], 2)).byLabel[CAR_VALUE].map(
      (k) => k.latency,
    );
    await browser.close();
    const median = (xs) => percentile(xs, 50);
    const ratio = median(fields) / median(labels);
    const amount = typed.byLabel[AMOUNT];
    const bare = typed.byLabel[BARE];
    const ms = (keys) => keys.map((k) => k.latency);
    const amountP95 = percentile(ms(amount), 95);
    const bareP95 = percentile(ms(bare), 95);
    const timed = (keys) => `${keys.filter((k) => k.timed).length} of ${keys.length} keys over 16 ms`;
    console.log(
      `form keystroke, key to next painted frame (Event Timing, 4x CPU slow-down), amount field: p50 ${median(ms(amount)).toFixed(0)} ms, p95 ${amountP95.toFixed(0)} ms (${timed(amount)})`,
    );
    console.log(
      `  floor, a bare input in the same layout on the same page: p50 ${median(ms(bare)).toFixed(0)} ms, p95 ${bareP95.toFixed(0)} ms (${timed(bare)})`,
    );
    console.log(
      `  ratio of the p95s ${verdict(amountP95 / bareP95, 1.2)}; the amount field shows "${typed.shown[AMOUNT]}"`,
    );
    // One pass at most: a commit per key rendering only the components that draw the field's input,
    // or none (the browser's input written without a render).
    // (The first key into an empty field also raises its label; the median is a keystroke's own.)
    const rendered = median(amount.map((k) => k.rendered));
    const commits = median(amount.map((k) => k.commits));
    const most = Math.max(...amount.map((k) => k.rendered));
    const onePass = commits <= 1 && rendered <= typed.fieldSize;
    const names = Object.entries(amount.find((k) => k.rendered === rendered)?.names ?? {})
      .map(([name, n]) => (n > 1 ? `${name} x${n}` : name))
      .join(', ');
    console.log(
      `  components rendered per keystroke in the amount field: median ${rendered} in ${commits} commit(s), at most ${most}; ` +
        `the input's own components: ${typed.fieldSize} (goal one pass, the field's input only: ${onePass ? 'met' : 'not met'}): ${names}`,
    );
    console.log(
      `form first page, 60 fields: ${median(fields).toFixed(0)} ms; 60 static labels: ${median(labels).toFixed(0)} ms; ratio ${ratio.toFixed(2)} (budget 2)`,
    );
    console.log(
      `comprehensive car page 0, keystroke in the car value to next painted frame: p50 ${median(carTyped).toFixed(0)} ms, p95 ${percentile(carTyped, 95).toFixed(0)} ms (budget two frames, 33 ms)`,
    );
    console.log(
      `comprehensive car page 0: ${median(car).toFixed(0)} ms; motorcycle page 0: ${median(motor).toFixed(0)} ms; ratio ${(median(car) / median(motor)).toFixed(2)}`,
    );
  } finally {
    server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runFormBench();
