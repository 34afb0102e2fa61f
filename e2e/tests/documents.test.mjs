/*
 * Works on single policies of an agent's list: their attached files, approval and printed forms.
 * Each test signs in and opens the list with openList, finds its card by number with cardOf, and
 * picks an action from the card's menu with menu. Each uses a policy in the state it needs, such
 * as one approved already or one with a photo missing. Uploads go through pickPng, which answers
 * the browser's file chooser from memory.
 */
import assert from 'node:assert/strict';

import { e2eTest, eventually } from '../harness.mjs';
import { accounts, pushUnlinkedRoute, signIn } from '../steps.mjs';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waits for a first card, so that the search is not opened before the list has been drawn.
 */
async function openList(page) {
  await signIn(page, accounts.agent);
  await pushUnlinkedRoute(page, '/certificate');
  await page.getByRole('group').filter({ hasText: 'Số HĐ:' }).first().waitFor({ timeout: 20_000 });
}

/** The card of a policy number, scrolled into the list's window by searching for it. */
async function cardOf(page, number) {
  await page.getByRole('button', { name: 'Tìm kiếm GCN' }).click();
  await page.getByLabel('Số hợp đồng').fill(number);
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  const card = page.getByRole('group', { name: number, exact: true });
  await card.waitFor();
  return card;
}

/**
 * The menu opens as a dialog, and looking inside it keeps the entry apart from equal text on the
 * page behind.
 */
async function menu(page, card, entry) {
  await card.getByRole('button', { name: 'Xem thêm' }).click();
  await page.getByRole('dialog').getByText(entry, { exact: true }).click();
}

/**
 * Expects the dialog that offers the photo library to be open or opening. The event is awaited
 * only after the click, because the click is what causes it.
 */
async function pickPng(page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Thư viện ảnh' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
}

/**
 * Rows are found by an accessible name starting with TL_. The visible filter leaves out rows of
 * screens that are drawn but hidden.
 */
const visibleFiles = (page) => page.getByRole('group', { name: /^TL_/ }).filter({ visible: true });

e2eTest('a file is added to a policy and deleted again', async (page) => {
  await openList(page);
  const card = await cardOf(page, 'HD/XE/911013');
  await menu(page, card, 'File đính kèm');
  await page.getByText('Quản lý file').filter({ visible: true }).waitFor();
  // Without this wait the count could be taken from a list still loading, and the files arriving
  // later would look like the added one.
  await visibleFiles(page).first().waitFor();
  const before = await visibleFiles(page).count();
  await page.getByRole('button', { name: 'Thêm file' }).click();
  await pickPng(page);
  // The function runs in the browser and cannot see the test's variables, so the old count is
  // passed in as its argument.
  await page.waitForFunction((n) => document.querySelectorAll('[aria-label^="TL_"]').length > n, before, {
    timeout: 20_000,
  });
  assert.equal(await visibleFiles(page).count(), before + 1);
  // The new file is expected at the end of the list, so the last row is the one removed, which
  // brings the count back to where it began.
  await visibleFiles(page).last().getByRole('button', { name: 'Xóa file' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Xác nhận' }).click();
  await page.getByText('Xóa file thành công').waitFor();
  assert.equal(await visibleFiles(page).count(), before);
});

e2eTest("an approved policy's papers are looked at, with nothing to add or delete", async (page) => {
  await openList(page);
  const card = await cardOf(page, 'HD/XE/911002');
  await menu(page, card, 'File đính kèm');
  await page.getByText('Quản lý file').filter({ visible: true }).waitFor();
  const file = visibleFiles(page).first();
  await file.waitFor();
  // The stored picture is drawn: its address was given to the owner's session.
  await eventually(() =>
    file
      .locator('img')
      .first()
      .evaluate((img) => img.complete && img.naturalWidth > 0),
  );
  // The absence checks follow the drawn picture, because a count of zero on a page still loading
  // would prove nothing.
  assert.equal(await page.getByRole('button', { name: 'Thêm file' }).filter({ visible: true }).count(), 0);
  assert.equal(await file.getByRole('button', { name: 'Xóa file' }).count(), 0);
  await file.getByRole('button', { name: /^Xem / }).click();
  await page.getByRole('button', { name: 'Đóng' }).waitFor();
});

e2eTest('approving the five-photo car asks for the sixth photo, then approves', async (page) => {
  await openList(page);
  const card = await cardOf(page, 'HD/XE/911001');
  await menu(page, card, 'Duyệt hợp đồng');
  await page.getByRole('dialog').getByRole('button', { name: 'Xác nhận' }).click();
  // Picked out by its text, so that the confirmation dialog just answered cannot be taken for it.
  const note = page
    .getByRole('dialog')
    .filter({ hasText: 'Vui lòng cập nhật lại ảnh xe trước khi duyệt đơn' });
  await note.waitFor();
  await note.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Đồng hồ táp lô khi đang khởi động xe' }).click();
  await pickPng(page);
  // An image with the slot's name appears once the photo is in place; saving waits for that.
  await page.getByRole('img', { name: 'Đồng hồ táp lô khi đang khởi động xe' }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Lưu ảnh' }).click();
  const done = page.getByRole('dialog').filter({ hasText: 'Duyệt đơn thành công' });
  await done.waitFor();
  await done.getByRole('button', { name: 'OK' }).click();
  // The new status is read from the card in the list, not just from the success message.
  await page.getByRole('group', { name: 'HD/XE/911001', exact: true }).getByText('Đã duyệt').waitFor();
});

e2eTest('the official copy is shown as a PDF holding the policy number', async (page) => {
  await openList(page);
  const card = await cardOf(page, 'HD/XE/911001');
  await menu(page, card, 'Xem biểu mẫu');
  await page.getByRole('radio', { name: 'Giấy chứng nhận bảo hiểm ô tô' }).waitFor();
  await page.getByRole('button', { name: 'Bản chính' }).click();
  await page.locator('.textLayer').filter({ hasText: 'HD/XE/911001' }).waitFor({ timeout: 30_000 });
});

e2eTest('a group trip prints the chosen member’s preview', async (page) => {
  await openList(page);
  const card = await cardOf(page, 'HD/DLI/911007');
  await menu(page, card, 'Xem biểu mẫu');
  await page.getByRole('radio', { name: 'Giấy chứng nhận du lịch theo thành viên nhóm' }).click();
  await page.getByRole('button', { name: 'Bản xem trước' }).click();
  await page.getByText('Danh sách người được bảo hiểm').filter({ visible: true }).first().waitFor();
  await page.getByRole('radio', { name: 'Trần Bảo Ngọc' }).click();
  // The same label is pressed twice: the first press led to the list of members, this one prints
  // the chosen member. Visible and last together pick the button of the page on top.
  await page.getByRole('button', { name: 'Bản xem trước' }).filter({ visible: true }).last().click();
  const text = page.locator('.textLayer');
  // Both texts are looked for in the PDF's text layer, so the member's name in the list cannot
  // satisfy the check.
  await text.filter({ hasText: 'Trần Bảo Ngọc' }).waitFor({ timeout: 30_000 });
  await text.filter({ hasText: 'BẢN XEM TRƯỚC' }).waitFor();
});

e2eTest('a policy without templates says so', async (page) => {
  await openList(page);
  const card = await cardOf(page, 'HD/VCOV/911099');
  await menu(page, card, 'Xem biểu mẫu');
  await page.getByText('Không tìm thấy giấy chứng nhận theo số hợp đồng này').waitFor();
});
