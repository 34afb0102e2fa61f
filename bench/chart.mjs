// Chart figures: the report chart's first paint over sixty categories of three series as a ratio
// to an empty screen's, and a legend tap to the next frame, at 4x CPU slow-down (BENCH_CPU sets another rate).
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { launchOptions, requireChromium } from '../scripts/chromium.mjs';
import { root } from '../scripts/services.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { ports } from './ports.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = ports.chart;
const TAPS = 8;
const CPU = Number(process.env.BENCH_CPU ?? 4);

const paintProbe = `(() => {
  const tick = () => {
    const el = document.querySelector('[data-testid="bench-end"]');
    const drawn = location.search.includes('blank') || document.querySelector('[aria-label="DV60"]');
    if (el && el.getBoundingClientRect().height > 0 && drawn) {
      requestAnimationFrame(() => { window.__paintedAt = performance.now(); });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

// From the touch to the first frame after the legend entry has changed.
const tapProbe = `(() => {
  window.__latencies = [];
  document.addEventListener('pointerdown', () => { window.__downAt = performance.now(); }, true);
  new MutationObserver(() => {
    const at = window.__downAt;
    if (at === undefined) return;
    window.__downAt = undefined;
    requestAnimationFrame(() => window.__latencies.push(performance.now() - at));
  }).observe(document, { attributes: true, subtree: true, attributeFilter: ['aria-checked'] });
})();`;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function slowPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { context, page };
}

async function paintTime(browser, url) {
  const { context, page } = await slowPage(browser);
  await page.addInitScript(paintProbe);
  await page.goto(url);
  const value = await (
    await page.waitForFunction(() => window.__paintedAt, null, { timeout: 60_000 })
  ).jsonValue();
  await context.close();
  return value;
}

async function legendTaps(browser, url) {
  const { context, page } = await slowPage(browser);
  await page.addInitScript(tapProbe);
  await page.goto(url);
  const entry = page.getByRole('checkbox', { name: 'Kế hoạch đến tháng này' });
  await entry.waitFor();
  for (let i = 0; i < TAPS; i++) {
    await entry.tap();
    await page.waitForTimeout(400);
  }
  const latencies = await page.evaluate(() => window.__latencies);
  await context.close();
  return latencies;
}

/** Uses the bench page export of bench/form.mjs (bench/.out/form-web). */
export async function runChartBench() {
  const server = await serveStatic(join(root, 'bench/.out/form-web'), PORT);
  const base = `http://127.0.0.1:${PORT}/`;
  try {
    const browser = await chromium.launch(launchOptions(await requireChromium()));
    const chart = [];
    const blank = [];
    for (let i = 0; i < RUNS; i++) {
      blank.push(await paintTime(browser, `${base}?blank`));
      chart.push(await paintTime(browser, `${base}?chart`));
    }
    const taps = await legendTaps(browser, `${base}?chart`);
    await browser.close();
    console.log(
      `report chart first frame, 60 categories x 3 series: ${median(chart).toFixed(0)} ms; blank screen: ${median(blank).toFixed(0)} ms; ratio ${(median(chart) / median(blank)).toFixed(2)} (budget 2)`,
    );
    console.log(
      `  legend tap to next frame (${CPU}x CPU slow-down, ${taps.length} taps): p50 ${median(taps).toFixed(1)} ms, max ${Math.max(...taps).toFixed(1)} ms (budget 16.7 ms)`,
    );
  } finally {
    server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runChartBench();
