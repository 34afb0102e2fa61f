/*
 * Checks the notification centre from the bell's badge to the detail page and back. The first test
 * carries one number through its whole course: the badge is read before anything is opened, one
 * unread notification is read, and the badge must then be one lower. The others check where a link
 * without TLS leads and that a swipe changes the tab. Absence is checked only after a row or page
 * known to belong there has appeared.
 */
import assert from 'node:assert/strict';

import { e2eTest, eventually } from '../harness.mjs';
import { accounts, openTab, signIn } from '../steps.mjs';

const atPath = (page, name) => page.waitForURL((url) => url.pathname === name, { timeout: 20_000 });

/**
 * `setDate` rolls over month ends: two days before 1 March 2023 becomes day -1 of March, which is
 * 27 February, written 27/02/2023. Months count from 0, hence the added 1. The date follows the
 * time zone of the test process.
 */
const dayMonthYear = (daysAgo) => {
  const day = new Date();
  day.setDate(day.getDate() - daysAgo);
  const two = (n) => String(n).padStart(2, '0');
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
};

/**
 * A bell without text counts as 0. Text that is not a number gives NaN, which fails the `before >
 * 0` check as well.
 */
const badgeOf = async (page) => {
  const text = (await page.getByRole('button', { name: 'Thông báo', exact: true }).textContent()) ?? '';
  return text.trim() === '' ? 0 : Number(text.trim());
};

e2eTest('the bell opens the centre; a read notification loses its dot and lowers the badge', async (page) => {
  await signIn(page, accounts.agent);
  const festive = 'Movra chúc bạn một mùa lễ hội an lành';
  const bell = page.getByRole('button', { name: 'Thông báo', exact: true });
  // `badgeOf` reads once without waiting, so a number has to be on the bell first.
  await bell.getByText(/^\d+$/).waitFor();
  const before = await badgeOf(page);
  assert.ok(before > 0, 'the agent starts with unread notifications');

  await bell.click();
  await atPath(page, '/notifyView');
  // The three tabs' pages lie side by side: "Tất cả", "Thông báo chung", "Nghiệp vụ".
  const row = (title, tab = 0) =>
    page.getByTestId(`notify-page-${tab}`).getByRole('button', { name: title, exact: true });
  await row(festive).waitFor();

  // Business notifications only under "Nghiệp vụ", general ones only under the other two.
  await openTab(page, 'Nghiệp vụ');
  // Seeing the business row proves this page is filled, so the zero count that follows means
  // something.
  await row('Chính sách thù lao quý mới', 2).waitFor();
  assert.equal(await row(festive, 2).count(), 0);
  await openTab(page, 'Thông báo chung');
  await row(festive, 1).waitFor();
  assert.equal(await row('Chính sách thù lao quý mới', 1).count(), 0);

  await openTab(page, 'Tất cả');
  // The dot must exist before the tap for its later disappearance to show that reading removed it.
  assert.equal(await row(festive).getByTestId('unread-dot').count(), 1);
  await row(festive).click();
  await atPath(page, '/detailNotifyView');
  await page.getByText(`Ngày tạo: ${dayMonthYear(2)}`, { exact: true }).waitFor();

  // Views underneath stay in the document with their own back arrows; the last one belongs to the
  // view on top.
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await atPath(page, '/notifyView');
  await row(festive).getByTestId('unread-dot').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await atPath(page, '/trang_chu');
  // Polls inside the browser until the badge catches up. With 3 unread it waits for "2"; with 1 it
  // waits for empty text, since zero is shown as no number.
  await page.waitForFunction(
    async ([expected]) => {
      const bellButton = document.querySelector('[aria-label="Thông báo"]');
      return (bellButton?.textContent ?? '').trim() === (expected === 0 ? '' : String(expected));
    },
    [before - 1],
    { timeout: 10_000 },
  );
});

e2eTest('a link without TLS opens the notification page, not the address', async (page) => {
  await signIn(page, accounts.customer);
  await page.getByRole('button', { name: 'Thông báo', exact: true }).click();
  await atPath(page, '/notifyView');
  await page
    .getByTestId('notify-page-0')
    .getByRole('button', { name: 'Khảo sát mức độ hài lòng', exact: true })
    .click();
  await atPath(page, '/detailNotifyView');
  // The list stays drawn under the detail: its rows (under "Tất cả" and "Thông báo chung")
  // and the detail all hold the text.
  const text = page.getByText('Mời bạn tham gia khảo sát mức độ hài lòng về dịch vụ bồi thường.');
  await eventually(async () => (await text.count()) === 3);
});

e2eTest('the notification pages turn with a swipe as well as with their tabs', async (page) => {
  await signIn(page, accounts.agent);
  await page.getByRole('button', { name: 'Thông báo', exact: true }).click();
  await atPath(page, '/notifyView');
  await page.getByTestId('notify-page-0').getByRole('button').first().waitFor();
  const cdp = await page.context().newCDPSession(page);
  const point = (x) => [{ x, y: 500 }];
  // A slow drag past the middle: a fling could carry the page past its neighbour.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(320) });
  // 22 moves of 10 pixels with 15 ms after each take at least 330 ms, which keeps the speed at
  // release low.
  for (let x = 310; x >= 100; x -= 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    await page.waitForTimeout(15);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  const general = page.getByRole('tab', { name: 'Thông báo chung' });
  await eventually(async () => (await general.getAttribute('aria-selected')) === 'true');
});
