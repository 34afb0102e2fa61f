// Start-up figures of the web app: the splash's first paint at 4x CPU slow-down, as a
// ratio to a static page with the same logo, and the gzipped JavaScript the first screen loads.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, requireChromium } from '../scripts/chromium.mjs';
import { exportWeb, root, sandboxEnv, startSandbox } from '../scripts/services.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { runFormBench } from './form.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const out = join(root, 'bench/.out');
const webDir = join(out, 'web');
const staticDir = join(out, 'static');
const executablePath = requireChromium();

mkdirSync(out, { recursive: true });
const env = sandboxEnv(18788);
if (!process.env.BENCH_SKIP_BUILD) exportWeb(webDir, env);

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

// Notes the moment the logo is first painted with a size.
const probe = `(() => {
  const tick = () => {
    const el = document.querySelector('[data-testid="splash-logo"]');
    const box = el && el.getBoundingClientRect();
    if (box && box.height > 0 && (el.tagName !== 'IMG' || el.complete)) {
      requestAnimationFrame(() => { window.__logoPaintedAt = performance.now(); });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const sandbox = await startSandbox(env, { quiet: true });
const appServer = await serveStatic(webDir, 18082);
const staticServer = await serveStatic(staticDir, 18083);

async function paintTime(browser, url, jsSizes) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(probe);
  if (jsSizes) {
    page.on('response', async (res) => {
      if (res.request().resourceType() === 'script') {
        const body = await res.body().catch(() => null);
        if (body) jsSizes.set(res.url(), gzipSync(body).length);
      }
    });
  }
  await page.goto(url);
  const at = await page.waitForFunction(() => window.__logoPaintedAt, null, { timeout: 60_000 });
  const value = await at.jsonValue();
  await context.close();
  return value;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  const app = [];
  const ref = [];
  const jsSizes = new Map();
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, so that a busy moment of the machine weighs on both.
    ref.push(await paintTime(browser, 'http://127.0.0.1:18083/'));
    app.push(await paintTime(browser, 'http://127.0.0.1:18082/', i === 0 ? jsSizes : null));
  }
  await browser.close();
  const appMs = median(app);
  const refMs = median(ref);
  const gz = [...jsSizes.values()].reduce((a, b) => a + b, 0);
  console.log(`splash first paint (4x CPU slow-down, median of ${RUNS}): ${appMs.toFixed(0)} ms`);
  console.log(`static logo page, same run: ${refMs.toFixed(0)} ms`);
  console.log(`start-up ratio (app / static): ${(appMs / refMs).toFixed(2)}`);
  console.log(`first-screen JavaScript, gzipped: ${(gz / 1024).toFixed(1)} KiB in ${jsSizes.size} file(s)`);
} finally {
  appServer.close();
  staticServer.close();
  sandbox.stop();
}

await runFormBench();
