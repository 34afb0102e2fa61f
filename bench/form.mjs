// Form figures: keystroke to the next frame in a sixty-field page at 4x CPU slow-down, and that
// page's first paint as a ratio to the same rows of static labels, measured interleaved.
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { launchOptions, requireChromium } from '../scripts/chromium.mjs';
import { exportWeb, root, sandboxEnv } from '../scripts/services.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { ports } from './ports.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const KEYS = '12345678901234567890';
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

// From the key going down to the first frame after the field has redrawn.
const keyProbe = `(() => {
  window.__latencies = [];
  document.addEventListener('keydown', () => { window.__keyAt = performance.now(); }, true);
  window.addEventListener('input', () => {
    const at = window.__keyAt;
    requestAnimationFrame(() => window.__latencies.push(performance.now() - at));
  });
})();`;

const percentile = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

async function slowPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

async function paintTime(browser, url) {
  const { context, page } = await slowPage(browser);
  await page.addInitScript(paintProbe);
  await page.goto(url);
  const at = await page.waitForFunction(() => window.__paintedAt, null, { timeout: 60_000 });
  const value = await at.jsonValue();
  await context.close();
  return value;
}

async function keystrokes(browser, url, label = 'Trường 2') {
  const { context, page } = await slowPage(browser);
  await page.addInitScript(keyProbe);
  await page.goto(url);
  const amount = page.getByLabel(label, { exact: true });
  await amount.click();
  await page.keyboard.type(KEYS, { delay: 60 });
  await page.waitForTimeout(300);
  const latencies = await page.evaluate(() => window.__latencies);
  const shown = await amount.inputValue();
  await context.close();
  return { latencies, shown };
}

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
    const typed = await keystrokes(browser, base);
    const plain = await keystrokes(browser, `${base}?plain`);
    // The comprehensive car's first page beside the motorcycle's, interleaved.
    const car = [];
    const motor = [];
    for (let i = 0; i < RUNS; i++) {
      motor.push(await paintTime(browser, `${base}?motor`));
      car.push(await paintTime(browser, `${base}?car`));
    }
    const carTyped = await keystrokes(browser, `${base}?car`, 'Giá trị xe tham gia bảo hiểm');
    await browser.close();
    const median = (xs) => percentile(xs, 50);
    const p95 = percentile(typed.latencies, 95);
    const ratio = median(fields) / median(labels);
    console.log(
      `form keystroke to next frame (4x CPU slow-down, ${typed.latencies.length} keys): p50 ${median(typed.latencies).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (budget 16 ms)`,
    );
    console.log(`  the amount field shows "${typed.shown}"`);
    console.log(
      `  floor, an uncontrolled input alone: p50 ${median(plain.latencies).toFixed(1)} ms, p95 ${percentile(plain.latencies, 95).toFixed(1)} ms`,
    );
    console.log(
      `form first page, 60 fields: ${median(fields).toFixed(0)} ms; 60 static labels: ${median(labels).toFixed(0)} ms; ratio ${ratio.toFixed(2)} (budget 2)`,
    );
    console.log(
      `comprehensive car page 0, keystroke in the car value to next frame: p50 ${median(carTyped.latencies).toFixed(1)} ms, p95 ${percentile(carTyped.latencies, 95).toFixed(1)} ms (budget two frames, 33 ms)`,
    );
    console.log(
      `comprehensive car page 0: ${median(car).toFixed(0)} ms; motorcycle page 0: ${median(motor).toFixed(0)} ms; ratio ${(median(car) / median(motor)).toFixed(2)}`,
    );
  } finally {
    server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runFormBench();
