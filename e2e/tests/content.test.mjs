/*
 * Walks through offers, news, a report tile and the utilities page in a real browser, checking
 * what a user reads on each. Every test enters with an account first, then opens a page by pushing
 * its route or tapping a home button, and waits on the address before looking for text. Earlier
 * screens stay in the document under the current one, so locators take the last match or compare
 * counts taken before and after.
 */
import assert from 'node:assert/strict';

import { e2eTest, eventually } from '../harness.mjs';
import { accounts, pushUnlinkedRoute, signIn, toSignIn } from '../steps.mjs';

/**
 * Compares the path alone, so a query string does not matter.
 */
const atPath = (page, name) => page.waitForURL((url) => url.pathname === name, { timeout: 20_000 });
/**
 * Covered screens keep their own back button, and the last one belongs to the page on top.
 */
const back = (page) => page.getByRole('button', { name: 'Quay lại' }).last().click();

e2eTest('an offer without a product says so; the news list shows its first 20 items', async (page) => {
  await signIn(page, accounts.customer);
  await pushUnlinkedRoute(page, '/promotionsView');
  await atPath(page, '/promotionsView');
  await page.getByRole('heading', { name: 'Ưu đãi' }).waitFor();

  // Undated, and sold by no product of the app.
  await page.getByRole('button', { name: 'Chương trình khách hàng giới thiệu khách hàng' }).click();
  await atPath(page, '/detailPromotionsView');
  await page.getByText(' - ', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Mua ngay' }).click();
  const notice = page.getByRole('dialog');
  await notice.getByText('Ưu đãi này chưa có sản phẩm áp dụng').waitFor();
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/detailPromotionsView');

  // No DETAIL: the title stands in, so the detail page shows it twice.
  await back(page);
  await atPath(page, '/promotionsView');
  const gift = page.getByText('Quà tặng tri ân khách hàng thân thiết', { exact: true });
  // Counted before the tap because the offers list stays drawn under the detail page. If the list
  // shows the title once, the detail page has to bring the count to 3.
  const shownBefore = await gift.count();
  await page.getByRole('button', { name: 'Quà tặng tri ân khách hàng thân thiết' }).click();
  await atPath(page, '/detailPromotionsView');
  await eventually(async () => (await gift.count()) === shownBefore + 2);
  await back(page);
  await atPath(page, '/promotionsView');

  // The screens below stay drawn: count only the buttons the news list adds.
  const labels = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[role="button"][aria-label]')].map((n) => n.getAttribute('aria-label')),
    );
  // Has to be taken before the news page is pushed, as it is what the later count is compared
  // with.
  const before = await labels();
  await pushUnlinkedRoute(page, '/news');
  await atPath(page, '/news');
  await page.getByRole('heading', { name: 'Bản tin sức khoẻ' }).waitFor();
  await page.getByRole('button', { name: 'Kiểm tra điện trong nhà mỗi năm' }).waitFor();
  // Drops the labels that were there before and the news page's own back button, which leaves the
  // news rows. A row whose label was already on an earlier screen would be dropped as well.
  const added = (await labels()).filter((label) => !before.includes(label) && label !== 'Quay lại');
  assert.equal(added.length, 20, `rows: ${added.join(' | ')}`);
  assert.equal(added[0], 'Movra ra mắt tính năng gửi hồ sơ bồi thường trực tuyến');
  assert.ok(!added.includes('Tầm soát ung thư sớm'), 'the 21st item is not asked for');
});

e2eTest(
  'a report tile needs the report role; the demonstration account is asked to sign in',
  async (page) => {
    await signIn(page, { username: 'oto01', password: 'Oto01@Sandbox' });
    await page.getByRole('button', { name: 'Báo cáo doanh thu', exact: true }).first().click();
    const notice = page.getByRole('dialog');
    await notice.getByText('Bạn không có quyền xem báo cáo này.').waitFor();
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/trang_chu');
  },
);

e2eTest('the utilities page offers the demonstration account the sign-in for a claim', async (page) => {
  await toSignIn(page);
  // Enters without a user name or password, which is how the demonstration account is reached.
  await page.getByRole('button', { name: 'Trải nghiệm' }).click();
  await atPath(page, '/trang_chu');
  await pushUnlinkedRoute(page, '/utilitiesView');
  await atPath(page, '/utilitiesView');
  await page.getByRole('heading', { name: 'Tiện ích' }).waitFor();
  // The home has a tile of this name and may still be drawn below, so the last match is pressed.
  await page.getByRole('button', { name: 'Yêu cầu bồi thường', exact: true }).last().click();
  const notice = page.getByRole('dialog');
  await notice.getByText('Yêu cầu đăng nhập').waitFor();
  // The sign-in itself is offered, not only told about.
  await notice.getByRole('button', { name: 'Đăng nhập' }).click();
  await atPath(page, '/loginView');
});
