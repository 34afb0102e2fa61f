/*
 * Drives the agent's certificate list in the browser: loading more cards, filtering, searching,
 * copying a number, cancelling and paying. Tests open the list through openList, usually pick a
 * card by position, text or policy number, and act on it through openMenuOf. Since the list
 * refreshes after a filter or search, listShows polls the visible policy numbers until they all
 * fit before a test goes on. The cancellation test changes stored data, so it works on a policy of
 * its own.
 */
import assert from 'node:assert/strict';

import { e2eTest, eventually } from '../harness.mjs';
import { accounts, keepOnlyTopScreen, pushUnlinkedRoute, signIn } from '../steps.mjs';

/**
 * A locator is evaluated again at each use, so cards(page).first() means whichever card is first
 * at that moment, not one remembered from earlier.
 */
const cards = (page) => page.getByRole('group').filter({ hasText: 'Số HĐ:' });
const numbersShown = (page) => page.getByText(/^HD\//).allTextContents();

/** Waits until the list shows cards and every one of them passes `test`. */
async function listShows(page, test) {
  // every() is true for an empty array, so the length check keeps a list that is momentarily blank
  // from passing.
  await eventually(async () => {
    const shown = await numbersShown(page);
    return shown.length > 0 && shown.every(test);
  });
}

/** The agent's certificate list, from the home tile when it shows, else by its route. */
async function openList(page) {
  await signIn(page, accounts.agent);
  const tile = page.getByText('Tra cứu GCN', { exact: true }).first();
  // isVisible() does not wait, so a home tile that is absent or late sends the test down the route
  // instead.
  if (await tile.isVisible().catch(() => false)) await tile.click();
  else await pushUnlinkedRoute(page, '/certificate');
  await page.getByText('Giấy chứng nhận', { exact: true }).first().waitFor();
  // The heading can appear before the data, so the first card is awaited as well, with a longer
  // limit.
  await cards(page).first().waitFor({ timeout: 20_000 });
}

/** Narrows the list to one policy number through the search form. */
async function searchFor(page, number) {
  await page.getByRole('button', { name: 'Tìm kiếm GCN' }).click();
  await page.getByLabel('Số hợp đồng').fill(number);
  // exact is needed because "Tìm kiếm" is also the beginning of the "Tìm kiếm GCN" button's name.
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  await listShows(page, (shown) => shown === number);
}

/**
 * Opens the menu of the given card only, then picks an entry from the dialog, which is looked up
 * on the page because it is not inside the card.
 */
async function openMenuOf(page, card, entry) {
  await card.getByRole('button', { name: 'Xem thêm' }).click();
  await page.getByRole('dialog').getByText(entry, { exact: true }).click();
}

e2eTest('twenty cards, a twenty-first after scrolling, and the motorcycle chip', async (page) => {
  await openList(page);
  // The list draws only the cards near the screen: collect the numbers seen while scrolling.
  const seen = new Set();
  const look = async () => {
    for (const n of await page.getByText(/^HD\//).allTextContents()) seen.add(n);
  };
  await look();
  // Before any scrolling, no more than the first twenty may have been seen.
  assert.ok(seen.size <= 20);
  // Stops as soon as a 21st distinct number turns up, or after 40 turns, which is at least ten
  // seconds of pauses. The set ignores numbers seen in more than one turn.
  for (let i = 0; i < 40 && seen.size <= 20; i++) {
    // Wheel events go to whatever is under the pointer, so the mouse is put over the list first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(250);
    await look();
  }
  assert.ok(seen.size > 20, 'a load-more brings the 21st card');

  await page.getByText('Bảo hiểm xe máy', { exact: true }).filter({ visible: true }).first().click();
  // Cards from before the filter may linger for a moment; this waits until only motorcycle
  // policies are left.
  await listShows(page, (shown) => shown.startsWith('HD/2B/'));
  const shown = await page.getByText(/^HD\//).allTextContents();
  assert.ok(shown.length > 0);
  assert.ok(
    shown.every((n) => n.startsWith('HD/2B/')),
    shown.join(' '),
  );
});

e2eTest('a policy number searched shows that card only', async (page) => {
  await openList(page);
  // The card's aria-label is its policy number, so the third card supplies a number that is sure
  // to exist.
  const wanted = await cards(page).nth(2).getAttribute('aria-label');
  await searchFor(page, wanted);
  const shown = await page.getByText(/^HD\//).allTextContents();
  // searchFor already ensures that every number shown is the wanted one; this adds that it appears
  // exactly once.
  assert.deepEqual(shown, [wanted]);
});

e2eTest('the policy number is copied from the menu', async (page) => {
  // The browser context needs clipboard permission for the copy to go through without a prompt.
  // The test then looks for the confirmation message.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openList(page);
  await openMenuOf(page, cards(page).first(), 'Sao chép số hợp đồng');
  await page.getByText('Đã sao chép số hợp đồng').waitFor();
});

e2eTest('a cancellation needs a reason and is then recorded', async (page) => {
  await openList(page);
  // A policy the other tests leave alone; the product flows' policies may list before it.
  await searchFor(page, 'HD/XE/911003');
  const card = page.getByRole('group', { name: 'HD/XE/911003', exact: true });
  // The menu entry is written "Hủy" while the screen's texts have "huỷ". The tone mark sits on a
  // different letter, so the two spellings do not match each other.
  await openMenuOf(page, card, 'Hủy');
  await page.getByText('Yêu cầu huỷ').first().waitFor();
  await page.getByRole('button', { name: 'Gửi', exact: true }).click();
  // exact keeps the field's longer label, which starts with the same words, from being taken for
  // the error message.
  await page.getByText('Vui lòng nhập nội dung', { exact: true }).waitFor();
  await page.getByLabel('Vui lòng nhập nội dung huỷ GCN').fill('Khách hàng đổi xe');
  await page.getByRole('button', { name: 'Gửi', exact: true }).click();
  await page.getByText('Huỷ thành công').waitFor();
});

e2eTest('payment shows the unpaid amount and leads back to the list', async (page) => {
  await openList(page);
  const card = cards(page).filter({ hasText: 'Chưa duyệt' }).first();
  // Captures the digits and commas after the label, so "Phí còn lại:480,700 đ" gives "480,700".
  // Without a match the result is undefined, and the assertion below says why.
  const remaining = (await card.textContent()).match(/Phí còn lại:([\d,]+)/)?.[1];
  assert.ok(remaining, 'the card shows what is left to pay');
  await openMenuOf(page, card, 'Thanh toán');
  await page.getByText('Tổng tiền thanh toán').waitFor();
  await page.getByText(`${remaining} đ`, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Về trang chủ' }).click();
  await page.getByText('Giấy chứng nhận', { exact: true }).first().waitFor();
  // The pattern is anchored at the end, so the address must finish with the list's path.
  assert.match(page.url(), /\/certificate$/);
});

e2eTest("a QR payment with nothing under it leads to the agent's own home", async (page) => {
  await openList(page);
  await openMenuOf(page, cards(page).filter({ hasText: 'Chưa duyệt' }).first(), 'Thanh toán');
  await page.getByText('Tổng tiền thanh toán').waitFor();
  // As when the QR screen was reached from a notification: neither the list nor the home is under it.
  assert.equal(await keepOnlyTopScreen(page), '/qrPaymentView');
  // In the test above this same button returns to the list. With no screen left underneath, it has
  // to open the home page instead.
  await page.getByRole('button', { name: 'Về trang chủ' }).click();
  await page.waitForURL((url) => url.pathname === '/trang_chu');
  await page.getByText('Trần Minh An').first().waitFor();
  await page.getByRole('tab', { name: 'Thống kê' }).waitFor();
});

e2eTest('a written cancellation reason is kept unless the user agrees to leave', async (page) => {
  await openList(page);
  await openMenuOf(page, cards(page).first(), 'Hủy');
  const reason = page.getByLabel('Vui lòng nhập nội dung huỷ GCN');
  await reason.fill('Khách hàng đổi ý');
  await page.getByRole('button', { name: 'Quay lại' }).click();
  const question = page.getByText('Nội dung huỷ chưa được gửi. Bạn có muốn thoát?');
  await question.waitFor();
  // Declining closes the question, and the typed reason must still be in the field afterwards.
  await page.getByRole('button', { name: 'Huỷ', exact: true }).last().click();
  await question.waitFor({ state: 'hidden' });
  assert.equal(await reason.inputValue(), 'Khách hàng đổi ý');

  // The browser's back asks too; agreeing returns to the list.
  await page.goBack();
  await question.waitFor();
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).last().click();
  await page.getByText('Yêu cầu huỷ').first().waitFor({ state: 'hidden' });
  await cards(page).first().waitFor();
});
