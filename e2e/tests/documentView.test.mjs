/*
 * Checks what happens to a policy's documents once opened: sharing the official copy, an answer
 * that is not a PDF, and viewing and replacing a stored photo. The tests reach their policy
 * through menuOf, which signs in, searches the list by number and taps one entry of the card's
 * menu. Anything that listens to or replaces browser behaviour is installed before that walk
 * starts, since later it could miss the first load or request.
 */
import assert from 'node:assert/strict';

import { e2eTest, eventually } from '../harness.mjs';
import { accounts, pushUnlinkedRoute, signIn } from '../steps.mjs';

// A car policy of the agent's list without document rules, and one with all six photos.
const POLICY = 'HD/XE/911003';
const SIX_PHOTOS = 'HD/XE/911011';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Leaves the page wherever the tapped entry leads. Searching by number first narrows the list, so
 * the card need not be scrolled to.
 */
async function menuOf(page, number, entry) {
  await signIn(page, accounts.agent);
  await pushUnlinkedRoute(page, '/certificate');
  await page.getByRole('button', { name: 'Tìm kiếm GCN' }).click();
  await page.getByLabel('Số hợp đồng').fill(number);
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  const card = page.getByRole('group', { name: number, exact: true });
  await card.getByRole('button', { name: 'Xem thêm' }).click();
  await page.getByRole('dialog').getByText(entry, { exact: true }).click();
}

async function printOfficialCopy(page) {
  await menuOf(page, POLICY, 'Xem biểu mẫu');
  await page.getByRole('radio', { name: 'Giấy chứng nhận bảo hiểm ô tô' }).waitFor();
  await page.getByRole('button', { name: 'Bản chính' }).click();
}

e2eTest(
  'the official copy is handed to the share sheet as a file named after record, template and kind',
  async (page) => {
    // A stand-in share sheet that keeps what it is handed.
    await page.addInitScript(() => {
      // Init scripts run ahead of the page's own scripts on each load, so the app finds these two
      // functions from its first look at navigator.
      navigator.canShare = (data) => Array.isArray(data?.files) && data.files.length > 0;
      navigator.share = async ({ files }) => {
        const file = files[0];
        // The first five bytes show that the content is a PDF, whatever the name and type claim.
        // They are kept as text because a File cannot be returned from page.evaluate.
        const head = new TextDecoder().decode(new Uint8Array(await file.slice(0, 5).arrayBuffer()));
        window.sharedFiles = [...(window.sharedFiles ?? []), { name: file.name, type: file.type, head }];
      };
    });
    await printOfficialCopy(page);
    await page.locator('.textLayer').filter({ hasText: POLICY }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Chia sẻ' }).click();
    await page.waitForFunction(() => (window.sharedFiles ?? []).length > 0);
    const shared = await page.evaluate(() => window.sharedFiles);
    // The name takes 911003 from the end of the policy number. Comparing the whole array also
    // proves that the sheet was opened once.
    assert.deepEqual(shared, [{ name: 'GCN_911003_GCN_XE_I.pdf', type: 'application/pdf', head: '%PDF-' }]);
  },
);

e2eTest(
  'a document address that answers with a web page shows the error and nothing to share',
  async (page) => {
    // Answers with status 200 on purpose: the app cannot rely on the status and has to notice that
    // the body is no PDF.
    await page.route('**/esign/files/*.pdf', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><h1>Service Unavailable</h1>',
      }),
    );
    await printOfficialCopy(page);
    await page.getByText('Có lỗi xảy ra. Vui lòng thử lại sau').waitFor({ timeout: 20_000 });
    // count() does not wait, so both counts come after the error text has appeared.
    assert.equal(await page.locator('.textLayer').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Chia sẻ' }).count(), 0);
  },
);

e2eTest('a stored car photo is looked at full screen, then replaced', async (page) => {
  // The stored photos are served to their owner's session only: every one asked for is given.
  const stored = [];
  page.on('response', (res) => {
    if (new URL(res.url()).pathname.startsWith('/uploads/')) stored.push(res.status());
  });
  await menuOf(page, SIX_PHOTOS, 'Quản lý tệp');
  const slotTitle = 'Tem đăng kiểm và kính chắn gió';
  const photo = page.getByRole('img', { name: slotTitle });
  await photo.first().waitFor({ timeout: 20_000 });
  // A picture that failed to load is complete too; a natural width above zero shows that it was
  // decoded.
  await eventually(() => photo.last().evaluate((img) => img.complete && img.naturalWidth > 0), 20_000);
  assert.ok(stored.length > 0 && stored.every((status) => status === 200), `stored files: ${stored}`);
  // While a new picture loads, the old one may still be drawn beside it: the last is the newest.
  const sourceOf = () => photo.last().getAttribute('src');
  const before = await sourceOf();

  const slot = page.getByRole('button', { name: slotTitle });
  await slot.click();
  // Locators are looked up afresh at each use, so this one also serves the second opening of the
  // sheet.
  const sheet = page.getByRole('dialog').filter({ hasText: 'Bạn muốn thực hiện chức năng?' });
  await sheet.getByText('Xem ảnh', { exact: true }).click();
  const close = page.getByRole('button', { name: 'Đóng' });
  await close.click();
  await close.waitFor({ state: 'detached' });

  await slot.click();
  await sheet.getByText('Upload lại ảnh', { exact: true }).click();
  // Waiting starts before the tap that opens the chooser; started after it, the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Thư viện ảnh' }).click();
  await (await chooser).setFiles({ name: 'tem.png', mimeType: 'image/png', buffer: PNG });
  await eventually(async () => (await sourceOf()) !== before, 20_000);
});
