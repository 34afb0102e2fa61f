/*
 * Checks that two quick taps on a button act like one. The tests read how many requests the
 * sandbox has had for an endpoint, or note the current path, then double-tap and wait a second so
 * that a stray second request, dialog or screen has time to appear. After that the count must be
 * exactly one higher, or a single step back must land on the screen before. The order matters: a
 * reading taken too early would include requests made by the screens on the way.
 */
import assert from 'node:assert/strict';

import { e2eTest, eventually } from '../harness.mjs';
import {
  accounts,
  doubleTap,
  openTab,
  pushUnlinkedRoute,
  requestCount,
  signIn,
  toSignIn,
} from '../steps.mjs';

const LOGIN = '/login/api/Fs_LOGIN';
const SAVE_BANK = '/api/vizu_app/Fs_bank_user';

e2eTest('a double tap on "ĐĂNG NHẬP" signs in once', async (page) => {
  await toSignIn(page);
  await page.getByLabel('Tên đăng nhập').fill(accounts.customer.username);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(accounts.customer.password);
  // Read after the form is filled and right before the taps, so the difference belongs to the taps
  // alone.
  const before = await requestCount(LOGIN);
  await doubleTap(page.getByRole('button', { name: 'ĐĂNG NHẬP' }));
  await page.waitForURL((url) => url.pathname === '/trang_chu', { timeout: 20_000 });
  await page.getByRole('tab', { name: 'Tài khoản' }).waitFor();
  // The home screen is already up here; the pause is for a second login still on its way.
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
  // A second save of the same account number would be answered with this message.
  assert.equal(await page.getByText('Tài khoản ngân hàng này đã có').count(), 0);
  assert.equal(await requestCount(SAVE_BANK), before + 1);

  await saved.getByRole('button', { name: 'Xác nhận' }).click();
  await page.waitForURL((url) => url.pathname === '/billinginformation');
  // count() reads the page once without waiting, so it is polled until the list shows the new
  // account, and shows it a single time.
  await eventually(
    async () => (await page.getByRole('button', { name: 'Lam Sơn Bank 7770003333' }).count()) === 1,
  );
});

const POLICIES = '/api/vizu_app/Fs_ds_bh_tham_gia';
const PRODUCT_DETAIL = '/api/vizu_app/Fs_ttin_lh_nv';
const atPath = (page, name) => page.waitForURL((url) => url.pathname === name, { timeout: 20_000 });

e2eTest('a double tap on a my-insurance tile opens one screen and loads it once', async (page) => {
  await signIn(page, accounts.customer);
  await openTab(page, 'BH của tôi');
  // Taken with the tab already open, so requests made while opening it don't count.
  const before = await requestCount(POLICIES);
  await doubleTap(page.getByRole('button', { name: 'Lịch sử mua bảo hiểm' }));
  await atPath(page, '/historyInsuranceView');
  // Waits for the first request; the same comparison is repeated after the pause, where a second
  // request would break it.
  await eventually(async () => (await requestCount(POLICIES)) === before + 1);
  // Long enough for a second screen and its request.
  await page.waitForTimeout(1000);
  assert.equal(await requestCount(POLICIES), before + 1);
  // One step back must reach the home path. With two copies of the screen stacked, it would only
  // uncover the other copy.
  await page.goBack();
  await atPath(page, '/trang_chu');
});

e2eTest('a double tap on a home product tile asks for its detail once and opens one page', async (page) => {
  await signIn(page, accounts.customer);
  const before = await requestCount(PRODUCT_DETAIL);
  // The name can occur more than once on the home screen, and the locator must settle on one
  // element to be tapped.
  await doubleTap(page.getByRole('button', { name: 'Bảo hiểm xe máy', exact: true }).first());
  await atPath(page, '/productionDetail');
  await page.waitForTimeout(1000);
  assert.equal(await requestCount(PRODUCT_DETAIL), before + 1);
  // As with the insurance tile, a second page underneath would keep the address at the detail.
  await page.goBack();
  await atPath(page, '/trang_chu');
});

async function sellerMenu(page, entry) {
  await signIn(page, accounts.seller);
  await openTab(page, 'Thống kê');
  await page.getByRole('button', { name: entry }).click();
}

e2eTest('double taps on "Danh sách" and "Biểu đồ" of an agency chart each move one screen', async (page) => {
  await sellerMenu(page, 'BI-Báo cáo doanh thu');
  await page.getByRole('button', { name: 'Báo cáo đại lý qua xăng dầu' }).click();
  await page.getByRole('button', { name: 'Tăng trưởng doanh thu' }).click();
  // The labels carry the current year, taken from the real clock since the page's clock is left
  // alone.
  const Y = new Date().getFullYear();
  await page.getByRole('checkbox', { name: `Doanh thu bảo hiểm năm ${Y}` }).waitFor();
  // Read from the page only after the chart's checkbox has shown, when the navigation to it is
  // over. It is the mark that the way back is measured against.
  const chart = new URL(page.url()).pathname;

  await doubleTap(page.getByRole('button', { name: 'Danh sách' }));
  // The colon and the exact match tell the list's text from the chart's checkbox, whose name is
  // the same without the colon.
  await page.getByText(`Doanh thu bảo hiểm năm ${Y}:`, { exact: true }).first().waitFor();
  const list = new URL(page.url()).pathname;
  await page.waitForTimeout(1000);
  // One list: the chart is right under it.
  await doubleTap(page.getByRole('button', { name: 'Biểu đồ' }));
  await atPath(page, chart);
  await page.waitForTimeout(1000);
  // Checked again after the pause: a second step back would have left the chart by now.
  assert.equal(new URL(page.url()).pathname, chart);
  // If both screens had the same path, the wait for the chart's path would have passed without any
  // move.
  assert.notEqual(list, chart);
  await page.getByRole('checkbox', { name: `Doanh thu bảo hiểm năm ${Y}` }).waitFor();
});

e2eTest('a double tap on a channel group opens one drill-down', async (page) => {
  await sellerMenu(page, 'Báo cáo cấp đơn trên kênh');
  await page.getByRole('button', { name: 'Báo cáo doanh thu theo nhóm kênh' }).click();
  const link = page.getByRole('link', { name: 'Đại lý' });
  await link.waitFor();
  const table = new URL(page.url()).pathname;
  // The table scrolls sideways and takes a finger's touch as the start of a scroll: two clicks.
  await link.dblclick();
  await page.getByRole('heading', { name: 'Đại lý' }).waitFor();
  await page.waitForTimeout(1000);
  // A single step back has to uncover the table; a second drill-down would still be in the way.
  await page.goBack();
  await atPath(page, table);
  await link.waitFor();
});
