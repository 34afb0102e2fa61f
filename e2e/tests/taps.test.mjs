import assert from 'node:assert/strict';

import { e2eTest, eventually } from '../harness.mjs';
import { accounts, doubleTap, pushUnlinkedRoute, requestCount, signIn, toSignIn } from '../steps.mjs';

const LOGIN = '/login/api/Fs_LOGIN';
const SAVE_BANK = '/api/vizu_app/Fs_bank_user';

e2eTest('a double tap on "ĐĂNG NHẬP" signs in once', async (page) => {
  await toSignIn(page);
  await page.getByLabel('Tên đăng nhập').fill(accounts.customer.username);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(accounts.customer.password);
  const before = await requestCount(LOGIN);
  await doubleTap(page.getByRole('button', { name: 'ĐĂNG NHẬP' }));
  await page.waitForURL((url) => url.pathname === '/trang_chu', { timeout: 20_000 });
  await page.getByRole('tab', { name: 'Tài khoản' }).waitFor();
  await page.waitForTimeout(1000);
  assert.equal(await requestCount(LOGIN), before + 1);
});

e2eTest('a double tap on a bank form’s "Lưu" saves once and shows one dialog', async (page) => {
  // The agent's seeded account is at Hoa Sen Bank; this one is new.
  await signIn(page, accounts.agent);
  await pushUnlinkedRoute(page, '/billinginformation');
  await page.waitForURL((url) => url.pathname === '/billinginformation');
  await page.getByRole('button', { name: 'Thêm liên kết thanh toán' }).click();
  await page.waitForURL((url) => url.pathname === '/fixbillinginfor');
  await page.getByRole('button', { name: 'Ngân hàng', exact: true }).click();
  await page.getByRole('textbox', { name: 'Tìm kiếm' }).fill('lam sơn');
  await page.getByRole('button', { name: 'Ngân hàng TMCP Lam Sơn' }).click();
  await page.getByLabel('Số tài khoản', { exact: true }).fill('7770003333');
  await page.getByLabel('Họ tên', { exact: true }).fill('TRAN MINH AN');

  const before = await requestCount(SAVE_BANK);
  await doubleTap(page.getByRole('button', { name: 'Lưu', exact: true }));
  const saved = page.getByRole('dialog');
  await saved.getByText('Tài khoản của bạn đã được lưu').waitFor();
  // Long enough for a second reply and its dialog.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByRole('dialog').count(), 1);
  assert.equal(await page.getByText('Tài khoản ngân hàng này đã có').count(), 0);
  assert.equal(await requestCount(SAVE_BANK), before + 1);

  await saved.getByRole('button', { name: 'Xác nhận' }).click();
  await page.waitForURL((url) => url.pathname === '/billinginformation');
  await eventually(
    async () => (await page.getByRole('button', { name: 'Lam Sơn Bank 7770003333' }).count()) === 1,
  );
});
