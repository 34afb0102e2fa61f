// Start-up figures of the web app at 4x CPU slow-down, each beside a yardstick measured
// interleaved in the same run:
//   (a) the splash logo's first paint (the page's HTML splash) against a static page with that logo,
//       both as the browser's first contentful paint: a script that keeps the main thread busy
//       delays the frame callbacks that the other marks use, but not a paint made before it;
//   (b) the splash screen drawn by React (the moment it takes over from the HTML splash) against
//       a blank Expo web app's first render, built here with the same toolchain;
//   (c) the gzipped JavaScript loaded until (b) against the blank app's;
//   (d) the gzipped JavaScript loaded until the first screen after the splash (the onboarding) is
//       drawn, against the blank app's;
//   (e) the time from the end of the splash's fixed pause to that first screen drawn, against the
//       time React took to draw the splash, (b).
// The splash's fixed two-second pause is counted by none of them.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { launchOptions, requireChromium } from '../scripts/chromium.mjs';
import { exportWeb, root, sandboxEnv, startSandbox } from '../scripts/services.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { exportBlankApp } from './blank.mjs';
import { runChartBench } from './chart.mjs';
import { runCertificateListBench } from './certificates.mjs';
import { runFormBench } from './form.mjs';
import { runHeapBench } from './heap.mjs';
import { ports } from './ports.mjs';
import { runSandboxBench } from './sandbox.mjs';
import { runTapBench } from './taps.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const out = join(root, 'bench/.out');
const webDir = join(out, 'web');
const blankDir = join(out, 'blank-web');
const staticDir = join(out, 'static');
const browserFound = await requireChromium();

mkdirSync(out, { recursive: true });
const env = sandboxEnv(ports.sandbox);
if (!process.env.BENCH_SKIP_BUILD) {
  exportWeb(webDir, env);
  exportBlankApp(join(out, 'blank'), blankDir);
}

// The reference: a page that holds nothing but the same logo on the same background.
mkdirSync(staticDir, { recursive: true });
copyFileSync(join(root, 'assets/newsvgs/icon_logo.svg'), join(staticDir, 'logo.svg'));
copyFileSync(join(root, 'assets/images/bg_login.png'), join(staticDir, 'bg.png'));
writeFileSync(
  join(staticDir, 'index.html'),
  `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%}body{display:flex;align-items:center;justify-content:center;background:url(bg.png) 0 0/100% 100%}</style>
</head><body><img data-testid="splash-logo" src="logo.svg" height="90" alt="Movra"></body></html>`,
);

// The splash's fixed pause (SPLASH_DELAY_MS): its timer is the page's only one of that length.
const SPLASH_PAUSE_MS = 2000;

// Each probe notes, in the frame after it first holds, the time of one condition per name.
const probe = (marks) => `(() => {
  const marks = {${Object.entries(marks)
    .map(([name, check]) => `${JSON.stringify(name)}: () => { ${check} }`)
    .join(',')}};
  window.__marks = {};
  // The moment the HTML splash leaves the page: the splash screen has drawn itself by then, and the
  // app shell is asked for only after a frame has been painted without the HTML splash.
  new MutationObserver((_, observer) => {
    if (window.__bootSeen && !document.getElementById('boot-splash')) {
      window.__bootGone = performance.now();
      observer.disconnect();
    }
    window.__bootSeen ||= !!document.getElementById('boot-splash');
  }).observe(document, { childList: true, subtree: true });
  const setTimer = window.setTimeout;
  window.setTimeout = (callback, delay, ...rest) =>
    setTimer(
      typeof callback === 'function' && delay === ${SPLASH_PAUSE_MS}
        ? (...args) => {
            window.__pauseEnd ??= performance.now();
            return callback(...args);
          }
        : callback,
      delay,
      ...rest,
    );
  const tick = () => {
    for (const [name, check] of Object.entries(marks)) {
      if (!(name in window.__marks) && !window.__held?.[name] && check()) {
        (window.__held ??= {})[name] = performance.now();
        requestAnimationFrame(() => { window.__marks[name] = performance.now(); });
      }
    }
    if (Object.keys(window.__marks).length < Object.keys(marks).length) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const shown = (selector) =>
  `const el = document.querySelector(${JSON.stringify(selector)}); const box = el && el.getBoundingClientRect();
   return !!box && box.height > 0 && (el.tagName !== 'IMG' || el.complete);`;

const targets = {
  static: { url: `http://127.0.0.1:${ports.static}/`, marks: { logo: shown('[data-testid="splash-logo"]') } },
  app: {
    url: `http://127.0.0.1:${ports.app}/`,
    marks: {
      logo: shown('#boot-splash svg'),
      // The splash screen removes the HTML splash once it has drawn itself.
      splash: `return !document.getElementById('boot-splash') && (() => { ${shown('[data-testid="splash-logo"]')} })();`,
      // The onboarding's skip button, on top (the splash no longer covers it).
      first: `const el = document.querySelector('[aria-label="Bỏ qua"]'); const box = el && el.getBoundingClientRect();
        if (!box || box.height === 0) return false;
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !!top && el.contains(top);`,
    },
  },
  blank: { url: `http://127.0.0.1:${ports.blank}/`, marks: { render: shown('[data-testid="blank-text"]') } },
};

const sandbox = await startSandbox(env, { quiet: true });
const appServer = await serveStatic(webDir, ports.app);
const staticServer = await serveStatic(staticDir, ports.static);
const blankServer = await serveStatic(blankDir, ports.blank);

/** Loads a target once; gives its marks and the gzipped size of each script loaded by the last mark. */
async function measure(browser, { url, marks }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(probe(marks));
  const scripts = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') {
      scripts.push(
        res
          .body()
          .then((body) => [res.url(), gzipSync(body).length])
          .catch(() => null),
      );
    }
  });
  await page.goto(url);
  const count = Object.keys(marks).length;
  const at = await page.waitForFunction(
    (n) => Object.keys(window.__marks).length === n && window.__marks,
    count,
    {
      timeout: 60_000,
    },
  );
  const times = await at.jsonValue();
  times.paint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  );
  times.pauseEnd = await page.evaluate(() => window.__pauseEnd);
  // When each condition first held, and when each script was asked for: what was asked for before
  // a screen was there is what it waited for (the app shell is asked for once the splash is drawn).
  const held = await page.evaluate(() => ({ ...window.__held, bootGone: window.__bootGone }));
  const asked = new Map(
    await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
        .map((e) => [e.name, e.startTime]),
    ),
  );
  const sizes = new Map((await Promise.all([...scripts])).filter(Boolean));
  await context.close();
  return { times, held, sizes, asked };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (sizes) => [...sizes.values()].reduce((a, b) => a + b, 0) / 1024;
/** The scripts of a run asked for before its condition `key` first held. */
const loadedBy = (run, key) =>
  new Map([...run.sizes].filter(([url]) => (run.asked.get(url) ?? Infinity) < run.held[key]));
const verdict = (ratio, goal) =>
  `${ratio.toFixed(2)}x (goal <= ${goal}x: ${ratio <= goal ? 'met' : 'not met'})`;

try {
  const browser = await chromium.launch(launchOptions(browserFound));
  const runs = { static: [], app: [], blank: [] };
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, so that a busy moment of the machine weighs on all three.
    for (const name of Object.keys(targets)) runs[name].push(await measure(browser, targets[name]));
  }
  await browser.close();
  const mark = (name, key) => median(runs[name].map((r) => r.times[key]));
  const staticLogo = mark('static', 'paint');
  const appLogo = mark('app', 'paint');
  const appSplash = mark('app', 'splash');
  const blankRender = mark('blank', 'render');
  const splashJs = loadedBy(runs.app[0], 'bootGone');
  const appJs = kib(splashJs);
  const firstJs = loadedBy(runs.app[0], 'first');
  const blankJs = kib(runs.blank[0].sizes);
  const afterPause = median(runs.app.map((r) => r.times.first - r.times.pauseEnd));
  console.log(`medians of ${RUNS} runs at 4x CPU slow-down`);
  console.log(
    `(a) splash logo first paint: ${appLogo.toFixed(0)} ms; static logo page: ${staticLogo.toFixed(0)} ms`,
  );
  console.log(`    ratio ${verdict(appLogo / staticLogo, 1.3)}`);
  console.log(
    `(b) splash screen drawn by React: ${appSplash.toFixed(0)} ms; blank Expo app's first render: ${blankRender.toFixed(0)} ms`,
  );
  console.log(`    ratio ${verdict(appSplash / blankRender, 1.8)}`);
  console.log(
    `(c) JavaScript until the splash is drawn, gzipped: ${appJs.toFixed(1)} KiB in ${splashJs.size} file(s); ` +
      `blank Expo app: ${blankJs.toFixed(1)} KiB`,
  );
  console.log(`    ratio ${verdict(appJs / blankJs, 1.7)}`);
  console.log(
    `(d) JavaScript until the first screen after the splash is drawn, gzipped: ${kib(firstJs).toFixed(1)} KiB in ${firstJs.size} file(s); ` +
      `blank Expo app: ${blankJs.toFixed(1)} KiB`,
  );
  console.log(`    ratio ${verdict(kib(firstJs) / blankJs, 4)}`);
  console.log(
    `(e) end of the splash's pause to the first screen drawn: ${afterPause.toFixed(0)} ms; splash drawn by React: ${appSplash.toFixed(0)} ms`,
  );
  console.log(`    ratio ${verdict(afterPause / appSplash, 1)}`);
} finally {
  appServer.close();
  staticServer.close();
  blankServer.close();
  sandbox.stop();
}

await runFormBench();
await runChartBench();
await runCertificateListBench();
await runTapBench();
await runHeapBench();
await runSandboxBench();
