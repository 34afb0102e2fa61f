/*
 * Checks what the app shows around signing in and out: the first start, refused credentials, the
 * demonstration, tabs per account, and what survives a restart. Shared steps bring the page to a
 * state, and the tests then read the URL path, visible elements or `localStorage`. Reloading or
 * reopening the app in the same browser context stands for a new start, so stored data carries
 * over. Checks that a tab is missing follow a wait for one that must be there, because `count`
 * does not wait.
 */
import assert from 'node:assert/strict';

import { appUrl, e2eTest, eventually, phoneContext, sandboxReset } from '../harness.mjs';
import { accounts, fillSignIn, signIn, skipOnboarding, toSignIn } from '../steps.mjs';

/**
 * Reads the URL at the moment of the call without waiting, so the screen has to be settled first.
 */
const path = (page) => new URL(page.url()).pathname;
/**
 * Returns a locator, which is looked up again on each use and so still works after a reload.
 */
const tab = (page, name) => page.getByRole('tab', { name });

e2eTest('a first start shows the onboarding, and "skip" leads to the sign-in screen', async (page) => {
  await page.goto(appUrl);
  await skipOnboarding(page);
  await page.getByLabel('Tên đăng nhập').waitFor();
  assert.equal(path(page), '/loginView');
});

e2eTest(
  'the brand name in the sign-in logo fits inside the drawing, whatever font draws it',
  async (page) => {
    await toSignIn(page);
    await page.getByLabel('Tên đăng nhập').waitFor();
    // The machine's fallback font is wider than the one the drawing was laid out with.
    const overflow = await page.evaluate(() =>
      [...document.querySelectorAll('svg text')].map((text) => {
        // `x + width` is the right edge of the text. With x 40, width 100 and a viewBox 120 wide,
        // the result is 20, meaning 20 units past the drawing; zero or less fits.
        const box = text.getBBox();
        return box.x + box.width - text.ownerSVGElement.viewBox.baseVal.width;
      }),
    );
    // Without this, a logo with no text elements would pass, as the loop below would have nothing
    // to check.
    assert.ok(overflow.length > 0, 'the logo draws its name as text');
    for (const over of overflow) assert.ok(over <= 0, `the name runs ${over} past the drawing`);
  },
);

e2eTest('a wrong password shows the server message in the alert titled "Thông báo"', async (page) => {
  await toSignIn(page);
  await fillSignIn(page, { username: accounts.agent.username, password: 'not-the-password' });
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Thông báo').waitFor();
  await dialog.getByText('Tên đăng nhập hoặc mật khẩu không đúng').waitFor();
  assert.equal(path(page), '/loginView');
});

e2eTest('the demonstration sign-in lands on the home tab without an account', async (page) => {
  await toSignIn(page);
  await page.getByRole('button', { name: 'Trải nghiệm' }).click();
  await page.waitForURL((url) => url.pathname === '/trang_chu');
  await page.getByText('Xin chào Quý khách').first().waitFor();
  await tab(page, 'Home').waitFor();
  assert.equal(await tab(page, 'Thống kê').count(), 0);
});

e2eTest('an agent sees the seller tab, a customer does not', async (page) => {
  await signIn(page, accounts.agent);
  await tab(page, 'Thống kê').waitFor();
  await page.evaluate(() => localStorage.clear());
  await page.context().clearCookies();
  // The customer gets a separate browser context, so no storage or cookies of the agent's session
  // reach the second sign-in.
  const context = await phoneContext(page.context().browser());
  const other = await context.newPage();
  try {
    await signIn(other, accounts.customer);
    await tab(other, 'Tài khoản').waitFor();
    assert.equal(await tab(other, 'Thống kê').count(), 0);
  } finally {
    // This test opened the extra context itself, so it closes it, also after a failed check.
    await context.close();
  }
});

e2eTest('the language choice is kept and marked', async (page) => {
  await signIn(page, accounts.customer);
  await tab(page, 'Tài khoản').click();
  await page.getByRole('button', { name: 'Ngôn ngữ' }).click();
  await page.waitForURL((url) => url.pathname === '/changeLanguage');
  await page.getByRole('radio', { name: 'Tiếng anh' }).click();
  // The poll yields `false` until the choice is stored, then the saved object itself, so
  // `apiLanguage` can be read from it. A missing key is parsed as `{}` and counts as not yet
  // stored.
  const stored = await eventually(async () => {
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('movra.preferences') ?? '{}'));
    return saved.Language === 'en' && saved;
  });
  assert.equal(stored.apiLanguage, 'ENG');
  await page.reload();
  // The reload starts from `/changeLanguage`, so reaching the home path shows that the app has
  // started anew.
  await page.waitForURL((url) => url.pathname === '/trang_chu', { timeout: 20_000 });
  await tab(page, 'Tài khoản').click();
  await page.getByRole('button', { name: 'Ngôn ngữ' }).click();
  await page.getByRole('radio', { name: 'Tiếng anh', checked: true }).waitFor();
});

e2eTest('with saved credentials a new start signs in silently', async (page) => {
  await sandboxReset();
  await signIn(page, accounts.seller);
  // No form is filled in after this, so the signed-in tab has to come from what the browser kept.
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/trang_chu', { timeout: 20_000 });
  await tab(page, 'Tài khoản').waitFor();
});

e2eTest(
  'sign-out returns to the sign-in screen; the next start keeps the remembered user name only',
  async (page) => {
    await signIn(page, accounts.agent, { remember: true });
    await tab(page, 'Tài khoản').click();
    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Xác nhận' }).click();
    await page.waitForURL((url) => url.pathname === '/loginView');
    // Back from the sign-in screen reaches no signed-in page.
    await page.goBack().catch(() => undefined);
    assert.notEqual(path(page), '/trang_chu');

    await page.goto(appUrl);
    await skipOnboarding(page);
    const name = page.getByLabel('Tên đăng nhập');
    await name.waitFor();
    assert.equal(await name.inputValue(), accounts.agent.username);
    // `exact` is needed because label matching otherwise accepts any label that contains the text.
    assert.equal(await page.getByLabel('Mật khẩu', { exact: true }).inputValue(), '');
  },
);
