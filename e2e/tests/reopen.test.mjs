/*
 * Follows saved policies back out of the app: one is saved, found in the certificate list and
 * edited, one is copied into a new purchase, and one is printed from the customer's own insurance.
 * The number that saveMotorcycle reads from the page ties the first test together, since cardOf
 * searches by it and the update message must repeat it. The helpers expect a certain screen:
 * openList starts from the home, cardOf from the list, and menu from a card that cardOf returned.
 */
import assert from 'node:assert/strict';

import { e2eTest } from '../harness.mjs';
import { accounts, dragDown, openTab, pushUnlinkedRoute, signIn } from '../steps.mjs';

const NEXT = 'TIẾP THEO';
const DONE = 'Hoàn thành';

const cards = (page) => page.getByRole('group').filter({ hasText: 'Số HĐ:' });

/** The certificate list, from the home tile when it shows, else by its route. */
async function openList(page) {
  // isVisible answers at once without waiting, and an error counts as not visible, so the route is
  // the way in whenever the tile is not on show at that moment.
  const tile = page.getByText('Tra cứu GCN', { exact: true }).first();
  if (await tile.isVisible().catch(() => false)) await tile.click();
  else await pushUnlinkedRoute(page, '/certificate');
  await page.getByText('Giấy chứng nhận', { exact: true }).first().waitFor();
  await cards(page).first().waitFor({ timeout: 20_000 });
}

/** The card of a policy number, found with the search form. */
async function cardOf(page, number) {
  await page.getByRole('button', { name: 'Tìm kiếm GCN' }).click();
  await page.getByLabel('Số hợp đồng').fill(number);
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  // The exact name keeps a longer number that contains this one from matching.
  const card = page.getByRole('group', { name: number, exact: true });
  await card.waitFor();
  return card;
}

async function menu(page, card, entry) {
  // The button is looked up inside the card, because other cards may carry one of the same name.
  await card.getByRole('button', { name: 'Xem thêm' }).click();
  await page.getByRole('dialog').getByText(entry, { exact: true }).click();
}

async function typeField(page, label, text) {
  const input = page.getByLabel(label, { exact: true });
  await input.click();
  await input.fill(text);
  // Leaving the field ends the edit, as a person would, so what the form does on blur has run
  // before the next step.
  await input.blur();
}

async function choose(page, label, row) {
  await page.getByRole('button', { name: label, exact: true }).click();
  // The row's text may also match a button beneath the opened list; the last match in the document
  // is taken.
  await page.getByRole('button', { name: row, exact: true }).last().click();
}

async function answerAlert(page, text) {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(text).waitFor({ timeout: 20_000 });
  await dialog.getByRole('button').last().click();
  // Waits until the alert is gone, so that a later dialog lookup cannot find this one.
  await dialog.waitFor({ state: 'detached' });
}

/** A new motorcycle policy saved from the home; its number. */
async function saveMotorcycle(page) {
  // Starts and ends on the home, so openList can follow directly. The owner's name and the plate
  // are typed in small letters on purpose: the test later expects capitals on the card.
  await page.getByRole('button', { name: 'Bảo hiểm xe máy' }).first().click();
  await page.getByRole('heading', { name: 'Xe máy' }).waitFor();
  await typeField(page, 'Biển kiểm soát', '29b1-24680');
  await page.getByRole('button', { name: NEXT }).click();
  await page.getByLabel('Tên chủ xe', { exact: true }).waitFor();
  await typeField(page, 'Tên chủ xe', 'trần minh khoa');
  await typeField(page, 'Số điện thoại', '0912345678');
  await choose(page, 'Tỉnh/Thành phố', 'Thành phố Hà Nội');
  await typeField(page, 'Địa chỉ', 'Số 1 Tràng Tiền');
  await page.getByRole('button', { name: DONE }).click();
  await answerAlert(page, 'Nhập đơn thành công');
  // The pattern covers the whole text, so only an element holding nothing but the number matches.
  const number = await page.getByText(/^HD\/2B\/\d+$/).textContent();
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await page.waitForURL((url) => url.pathname === '/trang_chu');
  return number;
}

e2eTest(
  'a motorcycle policy saved in its flow is listed, reopened for editing and saved again',
  async (page) => {
    await signIn(page, accounts.agent);
    const number = await saveMotorcycle(page);

    await openList(page);
    const card = await cardOf(page, number);
    await card.getByText('Trần Minh Khoa').waitFor();
    // The card reads what the save kept: the plate and the policy's status.
    await card.getByText(/^29B1-24680$/i).waitFor();
    await card.getByText('Chưa duyệt', { exact: true }).waitFor();
    await menu(page, card, 'Xem chi tiết');

    // The flow opens on the saved record.
    await page.getByRole('heading', { name: 'Xe máy' }).waitFor();
    const plate = page.getByLabel('Biển kiểm soát', { exact: true });
    await plate.waitFor({ timeout: 15_000 });
    // Upper-cased before comparing: the check is on the saved plate, not on its letter case.
    assert.equal((await plate.inputValue()).toUpperCase(), '29B1-24680');
    await page.getByRole('button', { name: NEXT }).click();
    await page.getByLabel('Tên chủ xe', { exact: true }).waitFor();
    await typeField(page, 'Địa chỉ', 'Số 9 Hàng Bài');
    await page.getByRole('button', { name: DONE }).click();
    // The message must name the number of the first save, which shows that the policy was updated
    // and not saved as a second one.
    await answerAlert(page, `Đã cập nhật hợp đồng ${number}`);
    await page.getByText('Số 9 Hàng Bài').waitFor();
  },
);

e2eTest('a seeded car policy is copied into a new liability purchase', async (page) => {
  await signIn(page, accounts.agent);
  await openList(page);
  const card = await cardOf(page, 'HD/XE/941001');
  await menu(page, card, 'Sao chép hợp đồng');

  const plate = page.getByLabel('Biển kiểm soát', { exact: true });
  await plate.waitFor({ timeout: 15_000 });
  // The plate is never typed here, so it can only have come from the copied policy.
  assert.equal(await plate.inputValue(), '30A-12345');
});

e2eTest('a car policy held by the customer prints its certificate from my insurance', async (page) => {
  await signIn(page, accounts.customer);
  await page.getByRole('button', { name: 'Bảo hiểm đã tham gia', exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/listInsurance');
  await openTab(page, 'Xe');
  // The list opens empty; a pull fills the tab.
  await dragDown(page, { x: 195, y: 300 }, { x: 195, y: 600 });
  // Looked up within the car tab's own list, so a button of that name elsewhere cannot be pressed.
  await page.getByTestId('policies-cars').getByRole('button', { name: 'Bảo hiểm vật chất ô tô' }).click();
  await page.getByRole('radio', { name: 'Giấy chứng nhận bảo hiểm ô tô' }).waitFor();
  await page.getByRole('button', { name: 'Bản chính' }).click();
  await page.locator('.textLayer').filter({ hasText: 'HD/XE/940011' }).waitFor({ timeout: 30_000 });
});
