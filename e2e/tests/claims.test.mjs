/*
 * Walks a customer's health claim through the browser, from naming the claimant to reviewing,
 * tracking, supplementing and rating it. The long first test follows the wizard in order:
 * claimant, treatment, papers, review. Most others start from toHistory, which opens the claim
 * list on seeded claims, and all check each step by its path through atPath. Photos are made in
 * memory by paperPhoto and handed to the file chooser by addPhoto, so no image file is needed on
 * disk.
 */
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';

import { e2eTest, eventually } from '../harness.mjs';
import { accounts, openTab, pushUnlinkedRoute, signIn } from '../steps.mjs';

/**
 * Compares the path alone, so a query string does not matter, and allows 20 seconds for a slow
 * step.
 */
const atPath = (page, name) => page.waitForURL((url) => url.pathname === name, { timeout: 20_000 });
/**
 * Matches the full name. An action on it fails if several buttons share that name, which is why
 * some callers add first().
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Builds one PNG chunk: data length, four-letter type, data and checksum. The length counts the
 * data only, while the CRC covers type and data together. For IEND with no data, the length is 0
 * and the CRC is ae426082.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let crc = 0xffffffff;
  for (const byte of body) {
    crc ^= byte;
    // Bitwise CRC-32, lowest bit first: each of the eight rounds shifts right and applies the
    // polynomial when the bit shifted out was 1.
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  const sum = Buffer.alloc(4);
  // JavaScript's bitwise operators give signed 32-bit results, and writeUInt32BE throws on a
  // negative number; >>> 0 makes the value unsigned.
  sum.writeUInt32BE((crc ^ 0xffffffff) >>> 0);
  return Buffer.concat([length, body, sum]);
}

/** A small grey PNG, as a phone's photo of a paper. */
function paperPhoto() {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(16, 0);
  ihdr.writeUInt32BE(16, 4);
  // Bit depth 8 and colour type 0, one grey byte per pixel, followed by the default compression
  // and filter methods and no interlacing.
  ihdr.set([8, 0, 0, 0, 0], 8);
  // Each row is a filter byte of 0 and then 16 pixels of value 200. That is 17 bytes a row and 272
  // in all, which must agree with the 16 by 16 size in the header.
  const pixels = Buffer.concat(Array.from({ length: 16 }, () => Buffer.from([0, ...Array(16).fill(200)])));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Takes a photo on the n-th photo tile of the page on top, from the library. */
async function addPhoto(page, n) {
  // n counts from zero, so 3 is the fourth tile.
  await page.getByRole('button', { name: 'Chụp ảnh', exact: true }).nth(n).click();
  // The wait is started before the click that opens the chooser and awaited only afterwards;
  // started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Thư viện ảnh' }).click();
  await (await chooser).setFiles({ name: 'giay-to.png', mimeType: 'image/png', buffer: paperPhoto() });
}

/**
 * The text may be just part of the message, as it is not matched exactly. Waiting for the dialog
 * to detach keeps it from covering the next step.
 */
async function closeAlert(page, text) {
  const alert = page.getByRole('dialog');
  await alert.getByText(text).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

e2eTest(
  'a health claim goes from the claimant to the review, which says sending is still to come',
  async (page) => {
    await signIn(page, accounts.customer);
    await button(page, 'Yêu cầu bồi thường').first().click();
    await atPath(page, '/inforUserHumanCompensationView');
    await page.getByText('Thông tin khách hàng').first().waitFor();

    // The relatives are loaded by the step itself; the father fills the particulars.
    await button(page, 'Chọn người được bồi thường').click();
    await page.getByRole('button', { name: /^\(Bố\) / }).click();
    const name = page.getByLabel('Họ và tên', { exact: true });
    // Picking the father must replace the name in the form; it is polled because the field is
    // filled after the click.
    await eventually(async () => (await name.inputValue()) === 'Lê Văn Hùng');
    await button(page, 'Tiếp tục').click();
    await atPath(page, '/treatmentInformationView');

    // Pressed with the form still empty, so that all three required-field messages show together.
    await button(page, 'Tiếp tục').click();
    for (const message of [
      'Số tiền không được để trống',
      'Cơ sở y tế không được để trống',
      'Bệnh khám không được để trống',
    ]) {
      await page.getByText(message, { exact: true }).waitFor();
    }
    const amount = page.getByLabel('Số tiền yêu cầu bồi thường');
    // Typed key by key, so the field's formatting runs on every digit, as it would for a user.
    // 5000000 must end up as 5,000,000.
    await amount.pressSequentially('5000000');
    assert.equal(await amount.inputValue(), '5,000,000');
    // The facility is typed: the folded field opens at a tap on its label.
    await page.getByText('Cơ sở y tế điều trị').first().click();
    await page.getByRole('combobox', { name: 'Cơ sở y tế điều trị' }).fill('Bệnh viện Bạch Mai');
    await page.getByLabel('Bệnh khám').fill('Viêm họng');
    // A filled field no longer says it is empty.
    for (const message of ['Số tiền không được để trống', 'Cơ sở y tế không được để trống']) {
      await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
    }
    await button(page, 'Tiếp tục').click();
    await atPath(page, '/profilePapersView');

    // Without any photo the step must refuse to go on.
    await button(page, 'Tiếp tục').click();
    await closeAlert(page, 'Bạn chưa chụp ảnh giấy yêu cầu bồi thường');
    // One photo for each of the four groups. The receipts are the last of them, so their counter
    // reaching 1 shows that the final photo has arrived.
    for (let group = 0; group < 4; group++) await addPhoto(page, group);
    await page.getByText('Hóa đơn (1)').waitFor();
    await button(page, 'Tiếp tục').click();

    await atPath(page, '/detailCompensationView');
    await page.getByText('Chi tiết yêu cầu bồi thường').first().waitFor();
    await page.getByText('5,000,000', { exact: true }).waitFor();
    await page.getByText('1234567890', { exact: true }).waitFor();
    await page.getByText('Lê Văn Hùng', { exact: true }).last().waitFor();
    await button(page, 'Gửi').click();
    await closeAlert(page, 'Chức năng đang phát triển');
    // Sending only raises the notice, so the customer must still be on the review.
    assert.equal(new URL(page.url()).pathname, '/detailCompensationView');
  },
);

/**
 * Signs in as the customer and opens the claim history by its route. Seeing claim 880001 means the
 * list has loaded, so tests can use its cards straight away.
 */
async function toHistory(page) {
  await signIn(page, accounts.customer);
  await pushUnlinkedRoute(page, '/historyDemnifyView');
  await atPath(page, '/historyDemnifyView');
  await page.getByText('Mã YC:880001').waitFor();
}

e2eTest('the claims in progress, a claim’s timeline, and the papers a claim still lacks', async (page) => {
  await toHistory(page);
  await openTab(page, 'Đang xử lý', { exact: true });
  for (const id of ['880004', '880007', '880008']) await page.getByText(`Mã YC:${id}`).waitFor();
  // count() does not wait, so this comes after the three claims have appeared; on a list still
  // loading, a zero would prove nothing.
  assert.equal(await page.getByText('Mã YC:880001').count(), 0);
  await page.getByText('Đã bổ sung', { exact: true }).waitFor();

  // The first tracked claim is expected to be 880004, as the timeline's heading confirms.
  await page.getByRole('button', { name: 'Theo dõi BT' }).first().click();
  await atPath(page, '/timeLineCompensationView');
  await page.getByText('Mã yêu cầu: 880004').waitFor();
  for (const step of [
    'Movra đang xem xét hồ sơ',
    'Yêu cầu đã được gửi tới Movra',
    'Khách hàng tạo yêu cầu',
  ]) {
    await page.getByText(step).waitFor();
  }
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await atPath(page, '/historyDemnifyView');

  // Only one claim in this tab may offer this button, as the click fails on several matches.
  await button(page, 'Bổ sung giấy tờ').click();
  await atPath(page, '/profilePapersView');
  await page.getByText('Chứng từ khác (2)').waitFor();
});

e2eTest('a draft claim opens read-only and its edit mark reopens the wizard on it', async (page) => {
  await toHistory(page);
  await page.getByText('Mã YC:880001').click();
  await atPath(page, '/detailCompensationView');
  await page.getByText('2,500,000', { exact: true }).waitFor();
  await button(page, 'Sửa yêu cầu').click();
  await atPath(page, '/inforUserHumanCompensationView');
  // The edit mark must carry the claim's own claimant into the wizard, not open an empty form.
  assert.equal(await page.getByLabel('Họ và tên', { exact: true }).inputValue(), 'Lê Thị Bình');
});

e2eTest('the request-form template is found by its name and opens in a new tab', async (page) => {
  await signIn(page, accounts.customer);
  await pushUnlinkedRoute(page, '/profilePapersView');
  await atPath(page, '/profilePapersView');
  await button(page, 'Mẫu giấy yêu cầu').click();
  await atPath(page, '/otherDocumentView');
  // Typed without diacritics, yet it has to find a title beginning with "Mẫu".
  await page.getByLabel('Tìm kiếm giấy tờ').fill('mau');
  const template = button(page, 'Mẫu giấy yêu cầu trả tiền bảo hiểm');
  await template.waitFor();
  // A new tab asks for the document (the browser then keeps it as a download).
  const opened = page.context().waitForEvent('page');
  // Listened for on the context, because the request belongs to the new tab and not to this page.
  // The address is decoded first, since the spaces in the file name are percent-encoded. Like the
  // wait above, it is set up before the click.
  const asked = page
    .context()
    .waitForEvent('request', (request) =>
      decodeURIComponent(request.url()).endsWith('/resources/giay_yeu_cau/Mau claim form BHCSSK.doc'),
    );
  await template.click();
  await opened;
  await asked;
  // The original tab must stay on the template list.
  assert.equal(new URL(page.url()).pathname, '/otherDocumentView');
});

e2eTest('a finished claim is rated and the success page leads home', async (page) => {
  await toHistory(page);
  await openTab(page, 'Hoàn thành', { exact: true });
  await button(page, 'Đánh giá').click();
  await atPath(page, '/ratingView');
  await page.getByText('Đánh giá bồi thường').first().waitFor();
  // The rating page must name the claim whose button was pressed.
  await page.getByText('880009', { exact: true }).waitFor();
  await button(page, 'Gửi').click();
  await page.getByText('Gửi đánh giá thành công').waitFor();
  await button(page, 'Về trang chủ').click();
  await atPath(page, '/trang_chu');
});

e2eTest('a photo added to a claim’s papers stays through a visit to the claimant step', async (page) => {
  await toHistory(page);
  await button(page, 'Bổ sung giấy tờ').click();
  await atPath(page, '/profilePapersView');
  await page.getByText('Hóa đơn (1)').waitFor();
  // The receipts are the fourth group.
  await addPhoto(page, 3);
  // The claim already holds one receipt, so the added photo makes two. This wait also ensures that
  // the photo is in before leaving the step.
  await page.getByText('Hóa đơn (2)').waitFor();
  await button(page, 'Tiếp tục').click();
  await atPath(page, '/detailCompensationView');

  // The claimant step is not under the review on this road: it is opened anew.
  await button(page, 'Sửa thông tin người được bảo hiểm').click();
  await atPath(page, '/inforUserHumanCompensationView');
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await atPath(page, '/detailCompensationView');
  await button(page, 'Sửa hồ sơ').click();
  await atPath(page, '/profilePapersView');
  // The counter would be back at 1 if the visit to the claimant step had reloaded the stored
  // papers over the edited ones.
  await page.getByText('Hóa đơn (2)').waitFor();
  await button(page, 'Tiếp tục').click();
  await atPath(page, '/detailCompensationView');
});

e2eTest('a double tap on a claim card asks for its detail once and opens one review', async (page) => {
  await toHistory(page);
  let asked = 0;
  // Attached after the list has loaded, so only requests caused by the double tap are counted.
  // Both the address and the claim number must match; a request without a body counts as empty
  // text.
  page.on('request', (request) => {
    if (!request.url().includes('PUB/Fs_CLAIM_PERSON_LKE')) return;
    if ((request.postData() ?? '').includes('880001')) asked++;
  });
  await page.getByText('Mã YC:880001').dblclick();
  await atPath(page, '/detailCompensationView');
  await page.getByText('2,500,000', { exact: true }).waitFor();
  // Give a second opening its time to show.
  await page.waitForTimeout(800);
  assert.equal(asked, 1);
  // One step back has to reach the history. A second review opened by the double tap would still
  // be on top, and the path check would time out.
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await atPath(page, '/historyDemnifyView');
});
