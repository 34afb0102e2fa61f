// Steps the browser tests share, found by role and text as a user would.
import { randomInt } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { appUrl, eventually, sandboxGet, sandboxUrl } from './harness.mjs';

export const accounts = {
  agent: { username: 'daily01', password: 'Daily01@Sandbox' },
  customer: { username: 'khachhang01', password: 'Khach01@Sandbox' },
  seller: { username: 'banhang01', password: 'Banhang01@Sandbox' },
};

/** Opens the app and waits until the splash has handed over to `path`. */
export async function openApp(page, path) {
  await page.goto(appUrl);
  await page.waitForURL((url) => url.pathname === path);
}

/** From the onboarding, skips to the sign-in screen. */
export async function skipOnboarding(page) {
  await page.waitForURL((url) => url.pathname === '/pageView');
  await page.getByRole('button', { name: 'Bỏ qua' }).click();
  await page.waitForURL((url) => url.pathname === '/loginView');
}

export async function fillSignIn(page, { username, password }, { remember = false } = {}) {
  await page.getByLabel('Tên đăng nhập').fill(username);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(password);
  if (remember) {
    const box = page.getByRole('checkbox', { name: 'Lưu mật khẩu' });
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  }
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
}

/** A fresh start that reaches the sign-in screen through the onboarding. */
export async function toSignIn(page) {
  await page.goto(appUrl);
  await skipOnboarding(page);
}

export async function signIn(page, account, options) {
  await toSignIn(page);
  await fillSignIn(page, account, options);
  await page.waitForURL((url) => url.pathname === '/trang_chu');
  // The home's content draws a moment after its route: a user acts once it is there.
  await page.getByRole('tab').first().waitFor();
}

export const lastOtp = (phone) => sandboxGet(`/__test/otp?phone=${encodeURIComponent(phone)}`);

/**
 * Opens a route that no screen links to, through the stack navigator of the
 * screens shown (a reload always starts at the splash, so the address bar cannot).
 * The route gets no argument.
 */
export async function pushUnlinkedRoute(page, name) {
  const pushed = await page.evaluate((route) => {
    for (const node of document.querySelectorAll('body *')) {
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation;
        if (typeof navigation?.push === 'function') {
          navigation.push(route, { navId: `e2e-${route}`, parameters: {} });
          return true;
        }
      }
    }
    return false;
  }, name);
  if (!pushed) throw new Error(`no navigator found to open ${name}`);
}

/**
 * Leaves the top screen alone on the stack, as when it was reached from a notification or a
 * link that replaced the stack: nothing stands under it any more.
 */
export async function keepOnlyTopScreen(page) {
  const kept = await page.evaluate(() => {
    for (const node of document.querySelectorAll('body *')) {
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation;
        if (typeof navigation?.push === 'function' && typeof navigation.reset === 'function') {
          const state = navigation.getState();
          const top = state.routes[state.index];
          navigation.reset({ index: 0, routes: [top] });
          return top.name;
        }
      }
    }
    return undefined;
  });
  if (!kept) throw new Error('no navigator found to replace the stack');
  return kept;
}

/** How many requests the sandbox has seen to `path` since its last reset. */
export async function requestCount(path) {
  const counts = await sandboxGet('/__test/request-counts');
  return counts[path] ?? 0;
}

/** Collects the page's uncaught errors and console errors from now on. */
export function watchErrors(page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** Makes the sandbox answer requests to `path` with `mode` (see sandbox/README.md) until `clearFaults`. */
export async function injectFault(path, mode, times = 1000) {
  const res = await fetch(`${sandboxUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, mode, times }),
  });
  if (!res.ok) throw new Error(`fault for ${path}: ${res.status}`);
}

export async function clearFaults() {
  await fetch(`${sandboxUrl}/__test/faults`, { method: 'DELETE' });
}

/**
 * A finger drags down the screen from `from` to `to` (points in CSS pixels) in
 * small steps and lifts, as a pull to refresh is made.
 */
export async function dragDown(page, from, to, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const point = (t) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The box of `locator` once it has stopped moving (a screen may still be sliding in). */
export async function restingBox(locator) {
  let before = null;
  return eventually(async () => {
    const box = await locator.boundingBox();
    const still = box && before && box.x === before.x && box.y === before.y;
    before = box;
    return still ? box : null;
  });
}

/** A small PNG whose colour differs each run. */
export function cardPhoto(width = 64, height = 40) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const colour = [randomInt(256), randomInt(256), randomInt(256)];
  const row = Buffer.from([0, ...Array.from({ length: width }, () => colour).flat()]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Two taps in quick succession, as a finger that taps twice: both reach the page
 * before it has drawn anything the first tap asked for (a phone's page is busy
 * for a moment, and the browser hands it input before its timers).
 */
export async function doubleTap(locator) {
  const page = locator.page();
  // Where the button stands once its screen has slid in: a finger taps what it sees.
  const box = await restingBox(locator);
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  const send = (type) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : touchPoints });
  await Promise.all(['touchStart', 'touchEnd', 'touchStart', 'touchEnd'].map(send));
  await cdp.detach();
}

/** Reads an identity card: the OCR button, the card kind, and a photo from the library. */
export async function readCardPhoto(page, button) {
  await page.getByRole('button', { name: button, exact: true }).first().click();
  await page.getByRole('button', { name: 'CMT/CCCD/Bằng lái xe', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Thư viện ảnh' }).click();
  await (
    await chooser
  )
    .element()
    .setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: cardPhoto() });
}

// The pieces of the app a browser fetches when first needed, known by their file's name or, for
// the files named after their package's entry ("index-…"), by what they hold.
const pieces = {
  laterScreens: (url) => url.includes('/laterScreens-'),
  pdfReader: (url) => url.includes('/pdfRenderer-'),
  charts: (url, body) => /\/index-\w+\.js$/.test(url) && body().then((text) => text.includes('PieChart')),
  capture: (url, body) => /\/index-\w+\.js$/.test(url) && body().then((text) => text.includes('html2canvas')),
};

/**
 * Loses the file of one piece of the app (`laterScreens`, `pdfReader`, `charts`, `capture`) as a
 * phone's network does, `times` times or until `lost.refusing` is set false. `lost.at` holds the
 * times at which it was asked for and refused.
 */
export async function losePiece(page, piece, { times = Infinity } = {}) {
  const lost = { refusing: true, at: [] };
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const url = route.request().url();
    let response;
    const body = async () => (await (response ??= await route.fetch())).text();
    const isPiece = lost.refusing && lost.at.length < times && (await pieces[piece](url, body));
    if (isPiece) {
      lost.at.push(Date.now());
      await route.abort('internetdisconnected');
    } else if (response) await route.fulfill({ response });
    else await route.continue();
  });
  return lost;
}

/**
 * Taps a tab and waits until it is the selected one: the page under it changes in the frame after
 * the tap's, and a control found before then may be the old page's.
 */
export async function openTab(page, name, options = {}) {
  const tab = page.getByRole('tab', { name, ...options });
  await tab.click();
  await tab.and(page.locator('[aria-selected="true"]')).waitFor();
}
