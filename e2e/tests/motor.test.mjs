/*
 * Exercises the motorcycle form from first price to saved policy, with several kinds of agent and
 * with replies that come late or not at all. Tests open the form with openMotor, go on with
 * toOwnerPage, and read the price through totalIs, which polls because the total changes some time
 * after an edit. Faults are set in the sandbox and not in the page, so tests that use them clear
 * them in a finally block, or one left over could hit a later test. Photos are built here byte by
 * byte as valid PNG files.
 */
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';

import { e2eTest, eventually, sandboxUrl } from '../harness.mjs';
import { accounts, clearFaults, injectFault, pushUnlinkedRoute, signIn } from '../steps.mjs';

const dealer = { username: 'oto01', password: 'Oto01@Sandbox' };
const petrol = { username: 'xangdau01', password: 'Xangdau01@Sandbox' };

/**
 * These paths tell the sandbox which request a fault applies to. They have to equal the paths the
 * app calls, or the fault would wait unused.
 */
const PREMIUM = '/api/2B/Fs_KENH_2B_TINH_PHI';
const RULES = '/api/PUB/Fs_KENH_ND_CD_LKE';
const DISTRICTS = '/api/KHMA/Fs_MA_HUYEN_LKE';

const COVER = 'Bảo hiểm lái, phụ xe và người ngồi trên xe';
const PACKAGE = 'Số tiền bảo hiểm (2 người)';
const NEXT = 'TIẾP THEO';
const DONE = 'Hoàn thành';

/**
 * The usual lookup table for the CRC-32 that PNG prescribes, with one entry for each byte value.
 * Each entry is eight shift steps, and the final shift by zero makes the result unsigned: entry 0
 * is 0 and entry 1 is 0x77073096.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Builds one PNG chunk: four bytes of length, four of type, the data, then four of checksum. The
 * length counts the data alone, so the empty IEND chunk carries 0 and is 12 bytes long.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  let c = 0xffffffff;
  // The checksum runs over type and data but not over the length, hence the subarray that skips
  // the first four bytes.
  for (const b of Buffer.concat([head.subarray(4), data])) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  const crc = Buffer.alloc(4);
  // XOR gives a signed number in JavaScript, and writeUInt32BE throws on a negative one; the shift
  // by zero makes it unsigned.
  crc.writeUInt32BE((c ^ 0xffffffff) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A small grey PNG: the sandbox reads the paper's numbers from the picture's bytes. */
function paperPhoto(width = 48, height = 32) {
  // The header is always 13 bytes: width and height of four bytes each, then five single bytes for
  // depth, colour type, compression, filter and interlace.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 0, 0, 0, 0], 8); // 8-bit grey
  // Each row starts with a filter byte, 0 for none, followed by one byte per pixel. At the default
  // size a row has 49 bytes, and 32 rows make 1,568 before compression.
  const row = Buffer.from([0, ...Array(width).fill(128)]);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // deflateSync writes the zlib wrapper that PNG expects around its pixel data; a raw deflate
  // stream would not be readable.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The next request to `path` is answered `ms` late. */
async function delayNext(path, ms) {
  // Sent from the test process and awaited, so the delay is in force before the page makes its
  // next request.
  const res = await fetch(`${sandboxUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, mode: 'delay', ms, times: 1 }),
  });
  // Stops the test at once, as without the delay it could pass without having tried the late
  // reply.
  if (!res.ok) throw new Error(`delay for ${path}: ${res.status}`);
}

/** From the home, the motorcycle form once it has drawn. */
async function openMotor(page, account = accounts.agent) {
  await signIn(page, account);
  await page.getByRole('button', { name: 'Bảo hiểm xe máy' }).first().click();
  await page.getByRole('heading', { name: 'Xe máy' }).waitFor();
  // The heading may come before the fields, so the plate field is the sign that the form can be
  // filled.
  await page.getByLabel('Biển kiểm soát', { exact: true }).waitFor({ timeout: 15_000 });
}

const total = (page) => page.getByTestId('product-total');

/**
 * When the polling runs out, the total is compared once more, so the failure shows the amount
 * found beside the expected one.
 */
async function totalIs(page, text) {
  try {
    await eventually(async () => (await total(page).textContent()) === text, 15_000);
  } catch {
    assert.equal(await total(page).textContent(), text);
  }
}

/** Types into a text field and leaves it: a finished edit. */
async function typeField(page, label, text) {
  const input = page.getByLabel(label, { exact: true });
  await input.click();
  await input.fill(text);
  await input.blur();
}

/** Picks a row of a drop-down's sheet. */
async function choose(page, label, row) {
  await page.getByRole('button', { name: label, exact: true }).click();
  // The sheet is drawn after the page, so the last match is its row even if a field shows the same
  // text.
  await page.getByRole('button', { name: row, exact: true }).last().click();
}

/** The alert with `text`, closed by its last button (its confirmation). */
async function answerAlert(page, text, button) {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(text).waitFor();
  // Without a button name the last one is pressed. A name is needed where the choice matters, as
  // with 'Huỷ' and 'Xác nhận' on leaving the form.
  if (button) await dialog.getByRole('button', { name: button }).click();
  else await dialog.getByRole('button').last().click();
  await dialog.waitFor({ state: 'detached' });
}

/** Page 0 filled enough to move on, then the owner page. */
async function toOwnerPage(page) {
  // Of the first page only the plate is filled in; the other fields keep what the form opened
  // with.
  await typeField(page, 'Biển kiểm soát', '29b1-12345');
  await page.getByRole('button', { name: NEXT }).click();
  await page.getByLabel('Tên chủ xe', { exact: true }).waitFor();
  await page.getByRole('button', { name: DONE }).waitFor();
}

/**
 * Fills what is enough for an agent to save: the tax code and the district stay untouched.
 */
async function fillOwner(page) {
  await typeField(page, 'Tên chủ xe', 'nguyễn văn an');
  await typeField(page, 'Số điện thoại', '0912345678');
  await choose(page, 'Tỉnh/Thành phố', 'Thành phố Hà Nội');
  await typeField(page, 'Địa chỉ', 'Số 1 Tràng Tiền');
}

e2eTest(
  'the motorcycle premium follows the cover and the discount, and refuses a rate above the limit',
  async (page) => {
    await openMotor(page);
    await totalIs(page, '66,000 đ');

    await page.getByRole('checkbox', { name: COVER }).click();
    await choose(page, PACKAGE, 'Gói 10.000.000 VNÐ');
    // The cover for two people adds 20,000 to the 66,000 of the compulsory part.
    await totalIs(page, '86,000 đ');

    await typeField(page, 'Tỷ lệ giảm phí (%)', '10');
    // The 66,000 are 60,000 plus a tenth. A discount of 10 % takes 6,000 off the 60,000, and the
    // remaining 54,000 plus a tenth make 59,400. The cover's 20,000 are not reduced, so the total
    // is 79,400.
    await totalIs(page, '79,400 đ');
    assert.equal(await page.getByLabel('Số tiền giảm', { exact: true }).inputValue(), '6,000');

    await typeField(page, 'Tỷ lệ giảm phí (%)', '15');
    await answerAlert(page, 'Tỉ lệ giảm phí đang vượt quá mức cho phép');
    // The refused rate leaves the price of the last accepted one, 10 %, in place.
    await totalIs(page, '79,400 đ');
  },
);

e2eTest(
  'the owner page’s first tap on "Quận/Huyện" lists the districts of the province it shows',
  async (page) => {
    await openMotor(page);
    await toOwnerPage(page);
    // The province is already shown without a choice having been made. The district list must
    // follow it on the very first tap, with no change of province to trigger a look-up.
    await page
      .getByRole('button', { name: 'Tỉnh/Thành phố', exact: true })
      .filter({ hasText: 'Thành phố Hà Nội' })
      .waitFor();
    await page.getByRole('button', { name: 'Quận/Huyện', exact: true }).click();
    await page.getByRole('button', { name: 'Quận Ba Đình', exact: true }).waitFor();
  },
);

e2eTest('an amount of 5,000 shows its rate', async (page) => {
  await openMotor(page);
  await totalIs(page, '66,000 đ');
  await typeField(page, 'Số tiền giảm', '5,000');
  // The rate is taken from the 60,000 before the added tenth: 5,000 / 60,000 = 8.33333 %. From
  // 66,000 it would be about 7.58.
  await eventually(
    async () => (await page.getByLabel('Tỷ lệ giảm phí (%)', { exact: true }).inputValue()) === '8.33333',
  );
});

e2eTest('a premium reply overtaken by a newer one does not win', async (page) => {
  await openMotor(page);
  await page.getByRole('checkbox', { name: COVER }).click();
  await totalIs(page, '86,000 đ');
  try {
    // The reply to the cover switched off comes after the one to it switched on again.
    await delayNext(PREMIUM, 2500);
    // The first click switches the cover off and its price request gets the delay, which applies
    // once; the second switches it on again and is answered without one.
    await page.getByRole('checkbox', { name: COVER }).click();
    await page.getByRole('checkbox', { name: COVER }).click();
    await totalIs(page, '86,000 đ');
    // The total may have read 86,000 all along, so the check above proves little alone. The pause
    // outlasts the 2,500 ms delay, and an old reply that won would now show 66,000.
    await page.waitForTimeout(3500);
    assert.equal(await total(page).textContent(), '86,000 đ');
  } finally {
    await clearFaults();
  }
});

e2eTest(
  'an agent fills the owner page: channel rules, a company by tax code, grouped money, province search and late districts',
  async (page) => {
    try {
      await openMotor(page);
      const amount = page.getByLabel('Số tiền giảm', { exact: true });
      await amount.click();
      // Typed key by key, as fill would set the text at once and skip the regrouping after each
      // digit.
      await amount.pressSequentially('1234567');
      assert.equal(await amount.inputValue(), '1,234,567');
      // Typed inside the grouped text, each key lands where the last one left the cursor (as far
      // from the end), through the regrouping, a refused letter and deletions; Backspace just after
      // a separator takes the digit before it.
      for (let i = 0; i < 7; i++) await amount.press('ArrowLeft');
      await amount.pressSequentially('9a8');
      assert.equal(await amount.inputValue(), '198,234,567');
      await amount.press('Backspace');
      assert.equal(await amount.inputValue(), '19,234,567');
      // Moves from behind the separator to just behind the 9. Backspace then leaves 1,234,567 with
      // the cursor after the 1, where the 7 makes 17,234,567.
      await amount.press('ArrowLeft');
      await amount.press('Backspace');
      await amount.pressSequentially('7');
      assert.equal(await amount.inputValue(), '17,234,567');
      // Sets the discount back to zero, so the trial amount is not carried into the rest of the
      // form.
      await amount.fill('0');
      await amount.blur();

      await toOwnerPage(page);
      // The agent channel hides the e-mail and needs the phone.
      assert.equal(await page.getByLabel('Email', { exact: true }).count(), 0);
      // Pressed with the owner's fields still empty, to bring up the messages for required ones.
      await page.getByRole('button', { name: DONE }).click();
      await page.getByText('Dữ liệu không hợp lệ').first().waitFor();

      await typeField(page, 'Mã số thuế/CCCD', '0101234567');
      // The name arrives from a look-up of the tax code, some time after the field is left.
      await eventually(
        async () =>
          (await page.getByLabel('Tên chủ xe', { exact: true }).inputValue()) ===
          'Công ty TNHH Sao Mai Hà Nội',
      );

      await page.getByRole('button', { name: 'Tỉnh/Thành phố', exact: true }).click();
      // Typed without accents, yet it has to find 'Thành phố Hà Nội'. The wait for 'Thành phố Đà
      // Nẵng' to go shows that the filter has been applied.
      await page.getByLabel('Tìm kiếm', { exact: true }).fill('ha noi');
      await page
        .getByRole('button', { name: 'Thành phố Đà Nẵng', exact: true })
        .waitFor({ state: 'detached' });
      // The sheet lists the match beside the field's own (unchosen) label.
      await page.getByRole('button', { name: 'Thành phố Hà Nội', exact: true }).last().click();

      // Hà Nội's districts come late; Hồ Chí Minh's, asked for after, are the ones shown.
      await delayNext(DISTRICTS, 2500);
      await choose(page, 'Tỉnh/Thành phố', 'Thành phố Hồ Chí Minh');
      // Longer than the 2,500 ms delay, so the held reply is due before the sheet is opened.
      await page.waitForTimeout(3000);
      await page.getByRole('button', { name: 'Quận/Huyện', exact: true }).click();
      await page.getByRole('button', { name: 'Quận Bình Thạnh', exact: true }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Quận Ba Đình', exact: true }).count(), 0);
    } finally {
      await clearFaults();
    }
  },
);

e2eTest(
  'a saved motorcycle policy shows its overview, and an edit from there saves it again',
  async (page) => {
    await openMotor(page);
    await totalIs(page, '66,000 đ');
    await toOwnerPage(page);
    await fillOwner(page);
    await page.getByRole('button', { name: DONE }).click();
    await answerAlert(page, 'Nhập đơn thành công');

    await page.getByText('Thông tin bảo hiểm').waitFor();
    await page.getByText('Bảo hiểm TNDS bắt buộc').waitFor();
    await page.getByText('Nguyễn Văn An').waitFor();
    // Kept to compare with the notice after the edit, which has to name the same policy.
    const number = await page.getByText(/^HD\/2B\/\d+$/).textContent();
    await page.getByRole('button', { name: 'Xem GCN' }).waitFor();
    await page.getByRole('button', { name: 'Duyệt đơn' }).waitFor();

    // The owner box's edit: its page, and the next press saves the same record.
    await page.getByRole('button', { name: 'Sửa Thông tin chủ xe' }).click();
    await typeField(page, 'Địa chỉ', 'Số 2 Tràng Tiền');
    await page.getByRole('button', { name: DONE }).click();
    await answerAlert(page, `Đã cập nhật hợp đồng ${number}`);
    await page.getByText('Số 2 Tràng Tiền').waitFor();

    // Back from the overview leaves for the home.
    await page.getByRole('button', { name: 'Quay lại' }).last().click();
    await page.waitForURL((url) => url.pathname === '/trang_chu');
  },
);

e2eTest('the car dealer sees the e-mail field, and a lost rules reply still draws the form', async (page) => {
  try {
    await signIn(page, dealer);
    // Set after sign-in and before the form opens, so the one dropped reply is the one the form
    // asks for.
    await injectFault(RULES, 'drop', 1);
    await page.getByRole('button', { name: 'Bảo hiểm xe máy' }).first().click();
    await page.getByLabel('Biển kiểm soát', { exact: true }).waitFor({ timeout: 15_000 });
    await clearFaults();
    await toOwnerPage(page);
    // The field an agent does not get, as the agent's test checks with a count of zero.
    await page.getByLabel('Email', { exact: true }).waitFor();
  } finally {
    await clearFaults();
  }
});

e2eTest(
  'a petrol-station agent starts with the 10,000,000 cover, and back on the first page asks first',
  async (page) => {
    await openMotor(page, petrol);
    await page.getByText('Gói 10.000.000 VNÐ').first().waitFor();
    // Nothing was ticked here: 66,000 and the preset cover's 20,000 already make up the first
    // price.
    await totalIs(page, '86,000 đ');

    await page.getByRole('button', { name: 'Quay lại' }).last().click();
    // Declining must keep the form open, which the plate field confirms; the second attempt
    // accepts and leaves for the home.
    await answerAlert(page, 'Bạn đang nhập đơn, ban có muốn thoát ra?', 'Huỷ');
    await page.getByLabel('Biển kiểm soát', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Quay lại' }).last().click();
    await answerAlert(page, 'Bạn đang nhập đơn, ban có muốn thoát ra?', 'Xác nhận');
    await page.waitForURL((url) => url.pathname === '/trang_chu');
  },
);

e2eTest('the full product list opens from the home and buys from there too', async (page) => {
  await signIn(page, accounts.agent);
  // The new home design lists the featured products with the link to all of them.
  await pushUnlinkedRoute(page, '/settingView');
  await page.getByRole('radio', { name: 'Giao diện mới' }).click();
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await page.waitForURL((url) => url.pathname === '/trang_chu');
  await page.getByText('Xem thêm', { exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/detailProductMenuView');
  await page.getByRole('heading', { name: 'Danh sách sản phẩm' }).waitFor();
  // The home below offers a button of the same name, so the last one is the row of the full list.
  await page.getByRole('button', { name: 'Bảo hiểm xe máy' }).last().click();
  await page.getByRole('heading', { name: 'Xe máy' }).waitFor();
  await page.getByLabel('Biển kiểm soát', { exact: true }).waitFor({ timeout: 15_000 });
});

e2eTest(
  'a registration paper read from a photo fills the plate, chassis and engine numbers',
  async (page) => {
    await openMotor(page);
    await page.getByRole('button', { name: 'Đọc giấy tờ xe' }).click();
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: 'Thư viện ảnh' }).click();
    await (await chooser).setFiles({ name: 'paper.png', mimeType: 'image/png', buffer: paperPhoto() });
    const plate = page.getByLabel('Biển kiểm soát', { exact: true });
    // The plate is polled while the two numbers below are read once, so they must be filled by the
    // time the plate is. The patterns fix the form of the numbers and leave the digits open.
    await eventually(async () => /^29A1-\d{5}$/.test(await plate.inputValue()));
    assert.match(await page.getByLabel('Số khung', { exact: true }).inputValue(), /^RLHJF\d+/);
    assert.match(await page.getByLabel('Số máy', { exact: true }).inputValue(), /^JF\d+E$/);
    await totalIs(page, '66,000 đ');
  },
);
