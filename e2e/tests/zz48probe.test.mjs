/*
 * Walks the seller's statistics reports in a browser and saves screenshots under /tmp/i48. No test
 * asserts anything about a report's content: a run fails when a click or wait times out, not when
 * a figure is wrong. Each test signs in and opens the tab itself, so they can run in any order.
 */
import { e2eTest } from '../harness.mjs';
import { accounts, signIn } from '../steps.mjs';

e2eTest('probe extended', async (page) => {
  await signIn(page, accounts.seller);
  await page.getByRole('tab', { name: 'Thống kê' }).click();
  await page.getByRole('button', { name: 'Báo cáo cấp đơn trên kênh' }).click();
  await page.getByRole('button', { name: 'Xem theo điều kiện mở rộng' }).click();
  await page.getByRole('button', { name: 'Xem báo cáo' }).waitFor();
  // The awaited button shows that the form is open, not that its data has arrived; the pause
  // allows time for that.
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/i48/ext-form.png', fullPage: true });
  await page.getByRole('button', { name: 'Xem báo cáo' }).click();
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/i48/ext-table.png' });
});

e2eTest('probe petrol', async (page) => {
  await signIn(page, accounts.seller);
  await page.getByRole('tab', { name: 'Thống kê' }).click();
  await page.getByRole('button', { name: 'BI-Báo cáo doanh thu' }).click();
  await page.getByRole('button', { name: 'Báo cáo đại lý qua xăng dầu' }).click();
  await page.getByRole('button', { name: 'Tăng trưởng doanh thu' }).click();
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/tmp/i48/petrol.png' });
});

e2eTest('probe tables', async (page) => {
  await signIn(page, accounts.seller);
  await page.getByRole('tab', { name: 'Thống kê' }).click();
  await page.getByRole('button', { name: 'Báo cáo cấp đơn trên kênh' }).click();
  for (const t of ['Báo cáo doanh thu theo nghiệp vụ', 'Báo cáo doanh thu theo cán bộ']) {
    await page.getByRole('button', { name: t }).click();
    await page.waitForTimeout(3000);
    // The title's last word names the file, as in table-vụ.png and table-bộ.png, so titles ending
    // alike would overwrite each other.
    await page.screenshot({ path: `/tmp/i48/table-${t.split(' ').pop()}.png` });
    // A failed step back is ignored because the wait below decides whether the report list has
    // returned.
    await page.goBack().catch(() => {});
    await page.getByRole('button', { name: 'Xem theo điều kiện mở rộng' }).waitFor();
  }
});
