/*
 * Checks what a user sees when a piece of the app or the servers stop answering, and that most of
 * these losses can be undone without opening the app again. The tests for a lost piece call
 * losePiece before the step that first needs it. The handle it gives holds the times of the
 * refusals in `at`, and setting `refusing` to false lets later requests through. The last test
 * blocks requests itself with page.route, because it loses servers and not a piece.
 */
import assert from 'node:assert/strict';

import { appUrl, e2eTest, eventually } from '../harness.mjs';
import { accounts, fillSignIn, losePiece, openTab, pushUnlinkedRoute, signIn, toSignIn } from '../steps.mjs';

// A phone on a poor network: the pieces of the app fetched when first needed, and the servers,
// are lost for a while.
const FAILED = 'Có lỗi xảy ra. Vui lòng thử lại sau';
const RETRY = 'Thử lại';
const atPath = (page, path) => page.waitForURL((url) => url.pathname === path);

e2eTest(
  'the later screens refused three times: the sign-in says so, and Thử lại reaches the home',
  async (page) => {
    const lost = await losePiece(page, 'laterScreens');
    await toSignIn(page);
    await fillSignIn(page, accounts.agent);
    await page.getByText(FAILED, { exact: true }).waitFor();
    // The message may show before the third refusal, so this waits until index 2 exists. With
    // waits of two and four seconds the refusals fall near 0, 2000 and 6000 ms; the floor of 5000
    // allows for drift, while a tight loop fails it.
    await eventually(() => lost.at.length >= 3);
    // Tried again spaced, not in a loop: two seconds, then four.
    assert.ok(lost.at[2] - lost.at[0] >= 5000, `three tries within ${lost.at[2] - lost.at[0]} ms`);
    // Lifted before the button is pressed, so that the request caused by the press gets through.
    lost.refusing = false;
    await page.getByRole('button', { name: RETRY }).click();
    await atPath(page, '/trang_chu');
    await page.getByRole('button', { name: 'Thông báo', exact: true }).waitFor();
    assert.equal(await page.getByText(FAILED, { exact: true }).count(), 0);
  },
);

e2eTest(
  'the chart library refused: the channel detail keeps its totals with the message; reopened, it draws',
  async (page) => {
    const lost = await losePiece(page, 'charts');
    await signIn(page, accounts.seller);
    await openTab(page, 'Thống kê');
    await page.getByRole('button', { name: 'BI-Báo cáo doanh thu' }).click();
    // A locator is looked up again at each use, so this one still works after the report has been
    // left and its row is pressed a second time.
    const report = page.getByRole('button', { name: 'Báo cáo theo kênh chi tiết' });
    await report.click();
    await page.getByText(FAILED, { exact: true }).first().waitFor();
    // The page is still the report's: its headings and totals, and the back arrow that leaves it.
    await page.getByText('TỶ TRỌNG DOANH THU KÊNH', { exact: true }).waitFor();
    await page
      .getByText(/^Tổng tiền năm /)
      .first()
      .waitFor();
    // Only a lower bound, since the page may try again by itself before this is read.
    assert.ok(lost.at.length >= 1);

    lost.refusing = false;
    await page.getByRole('button', { name: 'Quay lại' }).last().click();
    await report.click();
    // The pies are drawn (their slices' paths), the loading sign and the message gone.
    await eventually(
      async () =>
        (await page.locator('svg path').count()) >= 3 &&
        (await page.getByLabel('Đang tải').count()) === 0 &&
        (await page.getByText(FAILED, { exact: true }).count()) === 0,
    );
  },
);

/**
 * Goes from the sign-in to the official copy of one fixed policy and returns right after the last
 * press. It does not wait for the document, so a caller can expect either a failure or the text.
 */
async function printOfficialCopy(page) {
  await signIn(page, accounts.agent);
  await pushUnlinkedRoute(page, '/certificate');
  await page.getByRole('button', { name: 'Tìm kiếm GCN' }).click();
  await page.getByLabel('Số hợp đồng').fill('HD/XE/911003');
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  const card = page.getByRole('group', { name: 'HD/XE/911003', exact: true });
  await card.getByRole('button', { name: 'Xem thêm' }).click();
  await page.getByRole('dialog').getByText('Xem biểu mẫu', { exact: true }).click();
  await page.getByRole('radio', { name: 'Giấy chứng nhận bảo hiểm ô tô' }).waitFor();
  await page.getByRole('button', { name: 'Bản chính' }).click();
}

e2eTest(
  'the PDF reader refused once: the document page says so, and Thử lại shows the document',
  async (page) => {
    // One refusal only: the retry below then succeeds without `refusing` being changed.
    const lost = await losePiece(page, 'pdfReader', { times: 1 });
    await printOfficialCopy(page);
    await page.getByText(FAILED, { exact: true }).waitFor();
    assert.equal(lost.at.length, 1);
    await atPath(page, '/showCertificateView');
    await page.getByRole('button', { name: RETRY }).click();
    // pdf.js lays this layer of text over a page it has rendered, so the policy number in it shows
    // that the document was really read.
    await page.locator('.textLayer').filter({ hasText: 'HD/XE/911003' }).waitFor();
    assert.equal(await page.getByText(FAILED, { exact: true }).count(), 0);
  },
);

e2eTest('the capture refused once: the competition summary’s share says that it failed', async (page) => {
  await losePiece(page, 'capture', { times: 1 });
  await signIn(page, accounts.seller);
  await page.getByRole('button', { name: 'Thi đua khai thác' }).first().click();
  // The ranking is in place before the share, so the message that follows can only come from the
  // capture.
  await page.getByText('TOP CÁN BỘ DẪN ĐẦU THEO DOANH THU', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Chia sẻ' }).click();
  await page.getByRole('dialog').getByText(FAILED, { exact: true }).waitFor();
});

e2eTest(
  'servers lost while the motorcycle form is open: a type change says so once; back, it prices',
  async (page) => {
    await signIn(page, accounts.agent);
    await page.getByRole('button', { name: 'Bảo hiểm xe máy' }).first().click();
    await page.getByLabel('Biển kiểm soát', { exact: true }).waitFor({ timeout: 15_000 });
    await atPath(page, '/motorView');
    const total = page.getByTestId('product-total');
    // The price while online is the baseline: it has to fall to 0 offline and come back for the
    // same type at the end.
    await eventually(async () => (await total.textContent()) === '66,000 đ');
    const plate = page.getByLabel('Biển kiểm soát', { exact: true });
    await plate.fill('29b1-12345');
    await plate.blur();
    await eventually(async () => (await plate.inputValue()) === '29B1-12345');

    // Every request that leaves the app for a server is refused, as by a stopped server.
    const app = new URL(appUrl).origin;
    // An origin includes the port, so a server on the app's own host but another port is refused
    // too. Keep the function in a constant: unroute removes the route only when given the same
    // one.
    const offline = (url) => url.origin !== app;
    await page.route(offline, (route) => route.abort('connectionrefused'));
    const type = async (row) => {
      await page.getByRole('button', { name: 'Loại xe', exact: true }).click();
      await page.getByRole('button', { name: row, exact: true }).last().click();
    };
    await type('Xe mô tô hai bánh đến 50cc');
    const dialog = page.getByRole('dialog');
    await dialog.getByText(FAILED, { exact: true }).waitFor();
    assert.equal(await dialog.count(), 1);
    // The price of the former type must not stay beside the new one when no price could be
    // fetched.
    await eventually(async () => (await total.textContent()) === '0 đ');
    await dialog.getByRole('button').last().click();
    await dialog.waitFor({ state: 'detached' });
    await type('Xe mô tô ba bánh');
    // Shown once while offline: the second change brings no second alert.
    await page.waitForTimeout(1500);
    // An absence cannot be waited for, so the pause gives a second alert time to appear before
    // this single count.
    assert.equal(await dialog.count(), 0);

    await page.unroute(offline);
    await type('Xe mô tô hai bánh trên 50cc');
    await eventually(async () => (await total.textContent()) === '66,000 đ');
    // The plate typed before the loss is still there, so the form was not rebuilt.
    assert.equal(await plate.inputValue(), '29B1-12345');
  },
);
