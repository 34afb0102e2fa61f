// Chart figures: the report chart's first paint over sixty categories of three series as a ratio
// to an empty screen's; a legend tap to the painted frame in which the toggled series' drawing is
// hidden (or back), as a ratio to that first paint; and the components React renders per tap. At 4x CPU slow-down (BENCH_CPU sets another rate).
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { launchOptions, requireChromium } from '../scripts/chromium.mjs';
import { root } from '../scripts/services.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { ports } from './ports.mjs';
import { phonePage } from './phone.mjs';
import { pageCounters, withLatencies } from './renders.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = ports.chart;
const TAPS = 8;
const CATEGORY_COUNT = 60;
const CPU = Number(process.env.BENCH_CPU ?? 4);

// The chart is drawn once each of its three series' layers holds its drawing.
const SERIES = 3;
const drawnCheck = `(() => {
  const box = document.querySelector('[data-testid="report-chart-box"]');
  const layers = box ? [...box.querySelectorAll('[data-testid^="report-chart-series-"]')] : [];
  return layers.length >= ${SERIES} && layers.every((layer) => layer.childElementCount > 0);
})()`;
// The legend entry tapped, 'Kế hoạch đến tháng này', and its series' colour (bench/form/chartFixture.ts).
const TOGGLED_COLOR = '#01ACCE';

const paintProbe = `(() => {
  const tick = () => {
    const el = document.querySelector('[data-testid="bench-end"]');
    const drawn = location.search.includes('blank') || ${drawnCheck};
    if (el && el.getBoundingClientRect().height > 0 && drawn) {
      requestAnimationFrame(() => { window.__paintedAt = performance.now(); });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

// Each tap's down time, the page's Event Timing entries, the components rendered per tap (through
// the hook React's developer tools use), and the chart's layers hidden after each tap.
const tapProbe = `(() => {
  ${pageCounters(['pointerdown', 'pointerup', 'touchstart', 'touchend', 'click'])}
  window.__taps = [];
  document.addEventListener('pointerdown', (e) => {
    window.__renderTarget = { at: e.timeStamp, rendered: 0, commits: 0, names: {} };
    window.__taps.push(window.__renderTarget);
  }, true);
  // The components of a host node's subtree, with the component that draws the node itself.
  // The toggled series' own drawing: its bars (a fill or a background of its colour) or its line (a
  // stroke), found once on the drawn chart. A tap is answered by the first frame in which the drawing
  // shows what the legend now says; it is timed to the frame after, when that one has been painted.
  window.__drawingOf = (color) => {
    const rgb = (hex) => { const n = parseInt(hex.slice(1), 16); return \`rgb(\${n >> 16}, \${(n >> 8) & 255}, \${n & 255})\`; };
    const box = document.querySelector('[data-testid="report-chart-box"]');
    const want = color.toLowerCase();
    return [...box.querySelectorAll('*')].filter((el) =>
      [el.getAttribute('fill'), el.getAttribute('stroke')].some((c) => c?.toLowerCase() === want) ||
      getComputedStyle(el).backgroundColor === rgb(color));
  };
  window.__answers = [];
  window.__watch = (color, wantShown) => {
    const answer = { at: window.__taps.at(-1)?.at, shownAt: undefined, wantShown };
    window.__answers.push(answer);
    const since = performance.now();
    const tick = () => {
      if (!window.__drawing.some((el) => el.isConnected)) window.__drawing = window.__drawingOf(color);
      const shown = window.__drawing.some((el) => el.isConnected && el.checkVisibility());
      if (shown === wantShown) {
        requestAnimationFrame((now) => { answer.shownAt = now; });
        return;
      }
      if (performance.now() - since < 5000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__countUnder = (node) => {
    let n = 1;
    const walk = (f) => {
      for (; f; f = f.sibling) {
        if (window.__isComponent(f)) n++;
        walk(f.child);
      }
    };
    walk(window.__fiberOf(node).child);
    return n;
  };
})();`;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const slowPage = (browser) => phonePage(browser, CPU);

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
  await page.waitForFunction(drawnCheck, null, { timeout: 60_000 });
  await page.waitForTimeout(500);
  const legend = await entry.evaluate((node) => window.__countUnder(node.parentElement));
  const found = await page.evaluate(
    (color) => (window.__drawing = window.__drawingOf(color)).length,
    TOGGLED_COLOR,
  );
  const checked = [];
  for (let i = 0; i < TAPS; i++) {
    // Odd taps hide the series, even ones show it again; the watch starts in the tap's own task.
    await page.evaluate(
      ([color, wantShown]) => {
        document.addEventListener('pointerdown', () => window.__watch(color, wantShown), {
          once: true,
          capture: true,
        });
      },
      [TOGGLED_COLOR, i % 2 === 1],
    );
    await entry.tap();
    await page
      .waitForFunction(() => window.__answers.at(-1)?.shownAt !== undefined, null, {
        timeout: 6_000,
      })
      .catch(() => undefined);
    await page.waitForTimeout(200);
    checked.push(await entry.getAttribute('aria-checked'));
  }
  const [taps, entries, answers] = await page.evaluate(() => [
    window.__taps,
    window.__entries,
    window.__answers,
  ]);
  await context.close();
  const timed = withLatencies(taps, entries);
  return { taps: timed, legend, checked, answers, found };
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
    const { taps, legend, checked, answers, found } = await legendTaps(browser, `${base}?chart`);
    await browser.close();
    const first = median(chart);
    const firstRatio = first / median(blank);
    console.log(
      `report chart first frame, 60 categories x 3 series: ${first.toFixed(0)} ms; blank screen: ${median(blank).toFixed(0)} ms; ` +
        `ratio ${firstRatio.toFixed(2)}x (goal <= 2x: ${firstRatio <= 2 ? 'met' : 'not met'})`,
    );
    // A tap counts from its down to the painted frame in which the series' drawing has changed; a
    // drawing that never changes fails the figure, however fast the frames.
    const unanswered = answers.filter((a) => a.shownAt === undefined).length;
    const latencies = answers.filter((a) => a.shownAt !== undefined).map((a) => a.shownAt - a.at);
    const tapRatio = latencies.length > 0 ? median(latencies) / first : Infinity;
    const tapMet = found > 0 && unanswered === 0 && tapRatio <= 0.05;
    console.log(
      `  legend tap to the frame that shows the series hidden or back (${CPU}x CPU slow-down, ${answers.length} taps, ${found} drawn elements of the series): ` +
        (latencies.length > 0
          ? `p50 ${median(latencies).toFixed(0)} ms, max ${Math.max(...latencies).toFixed(0)} ms; ratio to the first frame ${tapRatio.toFixed(3)}x`
          : 'no tap changed the drawing') +
        (unanswered > 0 ? `; ${unanswered} tap(s) never changed the drawing` : '') +
        ` (goal <= 0.05x, every tap changing it: ${tapMet ? 'met' : 'not met'})`,
    );
    if (checked.join() !== 'false,true,'.repeat(TAPS / 2).slice(0, -1))
      console.log(`  the legend did not follow the taps: ${checked.join()}`);
    const rendered = Math.max(...taps.map((t) => t.rendered));
    const allowed = CATEGORY_COUNT + legend;
    const names = Object.entries(taps.at(-1)?.names ?? {})
      .sort((a, b) => b[1] - a[1])
      .map(([name, n]) => (n > 1 ? `${name} x${n}` : name))
      .join(', ');
    console.log(
      `  components re-rendered per tap: at most ${rendered}; the toggled series' ${CATEGORY_COUNT} bars plus the legend's ${legend} components: ${allowed} (${rendered <= allowed ? 'met' : 'not met'}): ${names}`,
    );
  } finally {
    server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runChartBench();
