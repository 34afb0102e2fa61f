/*
 * Checks pages that show website content in a frame, and the layout of the account tab's header.
 * For the framed pages the app's path or title alone proves little, so the tests look inside the
 * `iframe` for headings of the expected document.
 */
import assert from 'node:assert/strict';

import { e2eTest } from '../harness.mjs';
import { accounts, openTab, pushUnlinkedRoute, signIn } from '../steps.mjs';

/**
 * Serves both as the name of the row to tap and as the title expected on the page it opens.
 */
const POLICY_ROW = 'Chính sách bảo mật và điều khoản sử dụng';

const atPath = (page, name) => page.waitForURL((url) => url.pathname === name, { timeout: 20_000 });

e2eTest(
  'the privacy-policy row of the account settings opens the policy page of the website',
  async (page) => {
    await signIn(page, accounts.customer);
    await openTab(page, 'Tài khoản');
    await page.getByRole('button', { name: POLICY_ROW, exact: true }).click();
    await atPath(page, '/webView');

    // The row's text titles the page; the website's own page is shown in it, not an error reply.
    await page.getByText(POLICY_ROW, { exact: true }).last().waitFor();
    const site = page.frameLocator('iframe');
    await site.getByRole('heading', { level: 1, name: 'Chính sách bảo mật thông tin cá nhân' }).waitFor();
    await site.getByRole('heading', { name: '5. Quyền của Quý khách' }).waitFor();
    // The headings above have already been awaited, so the frame is loaded and a zero count is not
    // just an empty frame.
    assert.equal(await site.getByText('NOT_FOUND').count(), 0);

    await page.goBack();
    await atPath(page, '/trang_chu');
  },
);

e2eTest('the fixed web page of the account area is a page of the website', async (page) => {
  await signIn(page, accounts.customer);
  await pushUnlinkedRoute(page, '/webviewpage');
  const site = page.frameLocator('iframe');
  await site
    .getByRole('heading', { level: 1, name: 'Giấy chứng nhận bảo hiểm điện tử xe ô tô' })
    .waitFor({ timeout: 20_000 });
});

e2eTest('the petrol-station tile opens the petrol-station page', async (page) => {
  await signIn(page, accounts.agent);
  await page.getByRole('button', { name: 'Tra cứu cây xăng' }).first().click();
  await atPath(page, '/webView');
  const site = page.frameLocator('iframe');
  await site.getByRole('heading', { level: 1, name: 'Tra cứu cây xăng' }).waitFor({ timeout: 20_000 });
  await site.getByRole('heading', { name: 'Hà Nội' }).waitFor();
});

e2eTest(
  'the account tab’s header picture ends with the header: the menu under it is on white',
  async (page) => {
    await signIn(page, accounts.customer);
    await openTab(page, 'Tài khoản');
    const avatar = page.getByRole('button', { name: 'avatar' });
    await avatar.waitFor();
    // Both edges are measured in one call, so they belong to the same layout. The picture is found
    // as the first absolutely positioned child beside the avatar; with no such child the call
    // throws and the test fails.
    const [header, picture] = await avatar.evaluate((button) => {
      const box = button.parentElement;
      const behind = [...box.children].find((child) => getComputedStyle(child).position === 'absolute');
      return [box.getBoundingClientRect().bottom, behind.getBoundingClientRect().bottom];
    });
    // One pixel is allowed for fractional layout: with the header ending at 200, a picture ending
    // at 200.6 passes and one ending at 202 fails.
    assert.ok(picture <= header + 1, `the picture ends at ${picture}, the header at ${header}`);
  },
);
