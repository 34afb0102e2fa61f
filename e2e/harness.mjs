// Shared pieces of the browser tests: a phone-sized touch browser and the sandbox's test reads.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { chromium } from 'playwright-core';

import { launchOptions } from '../scripts/chromium.mjs';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:18081';
export const sandboxUrl = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:18787';
// The address built into the app; a lane with a sandbox of its own sends the app's calls there.
const embeddedSandboxUrl = process.env.E2E_EMBEDDED_SANDBOX_URL ?? sandboxUrl;
const shots = new URL('./.out/screenshots/', import.meta.url).pathname;

/**
 * How long a wait lasts before it fails. A wait is for something the user would see; on a machine
 * busy with other work (lanes side by side, other builds) it can come many seconds late, and a
 * wait that is met returns at once, so the bound is generous.
 */
export const PATIENCE_MS = 30_000;

export const phone = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
};

/** A phone-sized browser context whose app talks to this lane's sandbox. */
export async function phoneContext(browser) {
  const context = await browser.newContext({ ...phone, locale: 'vi-VN' });
  context.setDefaultTimeout(PATIENCE_MS);
  context.setDefaultNavigationTimeout(PATIENCE_MS);
  if (embeddedSandboxUrl !== sandboxUrl) {
    await context.route(`${embeddedSandboxUrl}/**`, (route) =>
      route.continue({ url: sandboxUrl + route.request().url().slice(embeddedSandboxUrl.length) }),
    );
  }
  return context;
}

/** A test with a fresh phone browser; a failure leaves a screenshot under e2e/.out/screenshots. */
export function e2eTest(name, fn) {
  test(name, async () => {
    const browser = await chromium.launch(
      launchOptions({ executablePath: process.env.CHROMIUM_PATH, env: {} }),
    );
    const context = await phoneContext(browser);
    const page = await context.newPage();
    try {
      await fn(page);
    } catch (error) {
      mkdirSync(shots, { recursive: true });
      await page
        .screenshot({ path: join(shots, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`) })
        .catch(() => {});
      throw error;
    } finally {
      await browser.close();
    }
  });
}

export async function sandboxGet(path) {
  const res = await fetch(sandboxUrl + path);
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json();
}

export async function sandboxReset() {
  await fetch(`${sandboxUrl}/__test/reset`, { method: 'POST' });
}

/** Polls until `check` returns a truthy value. */
export async function eventually(check, ms = PATIENCE_MS) {
  const end = Date.now() + ms;
  let last;
  while (Date.now() < end) {
    last = await check();
    if (last) return last;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('condition not met in time');
}
