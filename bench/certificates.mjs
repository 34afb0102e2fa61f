// The certificate list with 2,000 saved policies, scrolled to its end at 4x CPU slow-down:
// the frame times while scrolling (p95, budget 16.7 ms) and the rows the list asked for
// against the rows it showed (budget 1.01: each page is asked for once).
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { launchOptions, requireChromium } from '../scripts/chromium.mjs';
import { root, sandboxEnv, startSandbox } from '../scripts/services.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { ports } from './ports.mjs';

const ROWS = 2000;
const STEP_PX = 400;
const STEP_MS = 80;
// Another export can be measured with its own sandbox port.
const SANDBOX_PORT = Number(process.env.BENCH_LIST_SANDBOX_PORT ?? ports.sandbox);
const APP_PORT = Number(process.env.BENCH_LIST_APP_PORT ?? ports.list);
const WEB_DIR = process.env.BENCH_LIST_WEB_DIR ?? join(root, 'bench/.out/web');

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
    page.on('response', async (response) => {
      if (!response.url().endsWith('/PUB/Fs_GCN_TIM')) return;
      const body = await response.json().catch(() => undefined);
      if (Array.isArray(body?.data)) requested += body.data.length;
      if (typeof body?.Total === 'number') total = Math.max(total, body.Total);
    });
    await signInAndOpen(page, `http://127.0.0.1:${APP_PORT}/`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // Scroll at a brisk fling's speed (about 5,000 px/s), until the last row is in and shown.
    const started = Date.now();
    let shownAll = false;
    await page.mouse.move(195, 500);
    while (Date.now() - started < 600_000) {
      await page.mouse.wheel(0, STEP_PX);
      await page.waitForTimeout(STEP_MS);
      if (requested >= total && total > 0) {
        // Every row is in: a few more flings reach the foot of the list.
        for (let i = 0; i < 20; i++) {
          await page.mouse.wheel(0, STEP_PX);
          await page.waitForTimeout(STEP_MS);
        }
        shownAll = true;
        break;
      }
    }
    const frames = await page.evaluate(() => {
      window.__stopFrames = true;
      return window.__frames.slice(1);
    });
    await browser.close();
    const p95 = percentile(frames, 95);
    console.log(
      `certificate list, ${total} rows scrolled to the end${shownAll ? '' : ' (not reached)'} at 4x CPU slow-down: frame p95 ${p95.toFixed(1)} ms (budget 16.7 ms), p50 ${percentile(frames, 50).toFixed(1)} ms`,
    );
    console.log(
      `  rows requested ${requested} / shown ${total}: ${(requested / Math.max(total, 1)).toFixed(3)} (budget 1.01)`,
    );
  } finally {
    server.close();
    sandbox.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runCertificateListBench();
