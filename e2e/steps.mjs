// Steps the browser tests share, found by role and text as a user would.
import { appUrl, sandboxGet } from './harness.mjs';

export const accounts = {
  agent: { username: 'daily01', password: 'Daily01@Sandbox' },
  customer: { username: 'khachhang01', password: 'Khach01@Sandbox' },
  seller: { username: 'banhang01', password: 'Banhang01@Sandbox' },
};

/** Opens the app and waits until the splash has handed over to `path`. */
export async function openApp(page, path) {
  await page.goto(appUrl);
  await page.waitForURL((url) => url.pathname === path, { timeout: 20_000 });
}

/** From the onboarding, skips to the sign-in screen. */
export async function skipOnboarding(page) {
  await page.waitForURL((url) => url.pathname === '/pageView', { timeout: 20_000 });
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
  await page.waitForURL((url) => url.pathname === '/trang_chu', { timeout: 20_000 });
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
