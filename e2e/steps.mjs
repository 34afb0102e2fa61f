// Steps the browser tests share, found by role and text as a user would.
import { appUrl, sandboxGet, sandboxUrl } from './harness.mjs';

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
