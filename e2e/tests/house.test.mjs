/*
 * Follows a private house policy from the buyer page over the contract page to the saved overview.
 * Tests start with openHouse and mostly continue with fillBuyer and fillContract, which leave the
 * form ready for the next press of its main button. Choices go through choose, which copes with
 * rows that arrive late, and notices through dismiss, which waits until the dialog is gone so that
 * the next step does not hit it. Expected amounts and dates rest on the values these helpers type
 * and on the clock one test sets.
 */
import assert from 'node:assert/strict';

import { e2eTest, eventually } from '../harness.mjs';
import { accounts, readCardPhoto, signIn } from '../steps.mjs';

const rir = { username: 'rir01', password: 'Rir01@Sandbox' };

/**
 * Exact, because labels here contain one another: 'Thông tin hợp đồng' and 'Sửa Thông tin hợp
 * đồng' would match loosely.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Types into a field and leaves it, as a finished edit. */
async function type(page, label, text) {
  const input = page.getByLabel(label, { exact: true });
  await input.fill(text);
  // The blur ends the edit, so handlers that run on leaving the field get their turn before the
  // next step.
  await input.blur();
}

/**
 * Opens a drop-down and picks a row of its sheet. A sheet lists the rows the page had when it
 * opened (the arrival look-ups come a moment after the page): one opened before they came is
 * closed and opened again, as a person would.
 */
async function choose(page, label, option) {
  // The callback returns false to be tried again. With a missing row it waits 5 seconds, closes
  // the sheet, waits until it is gone and reports false, so each try starts without an open sheet.
  await eventually(async () => {
    await button(page, label).click();
    const shown = await button(page, option)
      .last()
      .waitFor({ timeout: 5_000 })
      .then(
        () => true,
        () => false,
      );
    if (shown) return true;
    // A click goes to the middle by default, where the sheet may lie over the backdrop; a point
    // near the corner avoids it.
    await page.getByTestId(/^overlay-backdrop-/).click({ position: { x: 10, y: 10 } });
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    return false;
  });
  await button(page, option).last().click();
  // Gives the sheet time to go. The timeout is swallowed because a button of the same name may
  // stay on the page, which costs time but is no failure.
  await button(page, option)
    .last()
    .waitFor({ state: 'detached' })
    .catch(() => {});
}

/** The one dialog shown: its text waited for, then its button. */
async function dismiss(page, text) {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(text).waitFor();
  // The last button is the confirming one, or the sole one of a plain notice.
  await dialog.getByRole('button').last().click();
  await dialog.waitFor({ state: 'detached' });
}

async function openHouse(page, account = accounts.agent) {
  await signIn(page, account);
  await button(page, 'Bảo hiểm nhà tư nhân').first().click();
  await page.getByLabel('Tên người mua', { exact: true }).waitFor({ timeout: 20_000 });
}

async function fillBuyer(page) {
  await type(page, 'Tên người mua', 'Nguyễn Văn Bình');
  await type(page, 'Mã số thuế/Số CCCD', '001090123456');
  await type(page, 'Số điện thoại', '0912345678');
  await type(page, 'Địa chỉ người mua', 'Số 8 Kim Mã');
  // The province goes first, as the districts offered depend on it; choose reopens the district
  // sheet until the row is there.
  await choose(page, 'Tỉnh/Thành phố', 'Thành phố Hà Nội');
  await choose(page, 'Quận/Huyện', 'Quận Ba Đình');
}

const total = (page) => page.getByTestId('product-total');

/** The contract page of a house in Hà Nội, basic cover, worth 1,000,000,000, priced. */
async function fillContract(page) {
  await page.getByRole('button', { name: 'Đối tượng bảo hiểm', exact: true }).waitFor({ timeout: 20_000 });
  await choose(page, 'Đối tượng bảo hiểm', 'Nhà riêng lẻ');
  await choose(page, 'Loại hình bảo hiểm', 'Cơ bản: cháy, nổ');
  await type(page, 'Diện tích (m²)', '100');
  await type(page, 'Địa điểm được bảo hiểm', 'Số 8 Kim Mã, Ba Đình');
  await type(page, 'Giá trị ngôi nhà', '1000000000');
  // The price is 0.11 % of the value: 1,000,000,000 × 0.0011 = 1,100,000. Waiting for it keeps
  // callers from moving on before the contract is priced.
  await page.getByText('1,100,000 đ').first().waitFor();
}

/**
 * The anchored pattern takes an element whose whole text is a number like HD/PHH/ and digits, not
 * a sentence that mentions one.
 */
const soHd = async (page) =>
  (
    await page
      .getByText(/^HD\/PHH\/\d+$/)
      .first()
      .textContent()
  ).trim();

e2eTest(
  'an agent prices a house, picks the unit, saves and sees the overview; an edit saves again',
  async (page) => {
    await openHouse(page);
    await fillBuyer(page);
    await button(page, 'TIẾP THEO').click();
    await fillContract(page);
    assert.equal((await total(page).textContent()).trim(), '1,100,000 đ');
    // One period of the whole amount, grouped as every amount is.
    await page.getByText('1,100,000', { exact: true }).first().waitFor();

    await button(page, 'TIẾP THEO').click();
    await button(page, 'Đơn vị cấp đơn').waitFor({ timeout: 20_000 });
    await choose(page, 'Đơn vị cấp đơn', 'Movra Hà Nội');
    await button(page, 'Hoàn thành').click();
    await dismiss(page, 'Nhập đơn thành công');
    await page.getByRole('heading', { name: 'Thông tin người mua' }).waitFor();
    await page.getByText('Số hợp đồng', { exact: true }).waitFor();
    const first = await soHd(page);

    await button(page, 'Sửa Thông tin hợp đồng').first().click();
    await button(page, 'Đối tượng bảo hiểm').waitFor();
    // On an edit the same button saves straight from the contract page; the page with the issuing
    // unit does not come again.
    await button(page, 'TIẾP THEO').click();
    await dismiss(page, 'Nhập đơn thành công');
    await page.getByRole('heading', { name: 'Thông tin người mua' }).waitFor();
    // An unchanged number shows that the edit updated the policy and did not create a second one.
    assert.equal(await soHd(page), first);
  },
);

e2eTest(
  'a buyer filled after a refused page takes the message off the insured’s copied name',
  async (page) => {
    await openHouse(page);
    await button(page, 'TIẾP THEO').click();
    const insured = page.getByLabel('Tên người được bảo hiểm', { exact: true });
    await page.getByText('Dữ liệu không hợp lệ').first().waitFor();
    // Counted after the first message has appeared; a count taken earlier could be zero and spoil
    // the comparison below.
    const before = await page.getByText('Dữ liệu không hợp lệ').count();
    await type(page, 'Tên người mua', 'Nguyễn Văn Bình');
    assert.equal(await insured.inputValue(), 'Nguyễn Văn Bình');
    // The buyer's name and the insured's copy both pass now; the beneficiary is not required.
    await eventually(async () => (await page.getByText('Dữ liệu không hợp lệ').count()) === before - 2);
  },
);

e2eTest(
  'a sum above the value is refused, and the contract page asks for the premium again',
  async (page) => {
    await openHouse(page);
    await fillBuyer(page);
    await button(page, 'TIẾP THEO').click();
    await fillContract(page);
    // 1,200,000,000 against the house value of 1,000,000,000 from fillContract. Closing the notice
    // does not make the contract valid again: the next press asks for a new premium.
    await type(page, 'Số tiền bảo hiểm', '1200000000');
    await dismiss(page, 'Số tiền bảo hiểm không được lớn hơn giá trị tài sản');
    await button(page, 'TIẾP THEO').click();
    await dismiss(page, 'Vui lòng tính lại phí');
    await button(page, 'Đối tượng bảo hiểm').waitFor();
  },
);

e2eTest('a new policy ends a year on less a minute and is paid 30 days after its start', async (page) => {
  // Month 4 is May, so the form opens on 10 May 2026 at 09:00. One year on less a minute is 10 May
  // 2027 at 08:59, and 30 days after the start is 9 June.
  await page.clock.setSystemTime(new Date(2026, 4, 10, 9, 0, 0));
  await openHouse(page);
  await fillBuyer(page);
  await button(page, 'TIẾP THEO').click();
  await button(page, 'Ngày kết thúc').waitFor({ timeout: 20_000 });
  // The button's text holds its label followed by the value, so the label is taken out before the
  // value is matched.
  const shown = async (label) => (await button(page, label).textContent()).replace(label, '');
  assert.match(await shown('Ngày hiệu lực'), /10\/05\/2026/);
  assert.match(await shown('Ngày kết thúc'), /10\/05\/2027/);
  assert.match(await shown('Giờ kết thúc'), /08:59/);
  assert.match(await shown('Ngày thanh toán'), /09\/06\/2026/);
});

e2eTest(
  'an agent of the RIR channel saves from the contract page, whose button reads "Hoàn thành"',
  async (page) => {
    await openHouse(page, rir);
    await fillBuyer(page);
    await button(page, 'TIẾP THEO').click();
    await fillContract(page);
    // For this channel the contract page is the last one: the press brings the save notice, with
    // no unit to choose.
    await button(page, 'Hoàn thành').click();
    await dismiss(page, 'Nhập đơn thành công');
    await page.getByRole('heading', { name: 'Thông tin người mua' }).waitFor();
  },
);

e2eTest('the buyer’s card photo fills the name and the number the recognition read', async (page) => {
  await openHouse(page);
  await readCardPhoto(page, 'Chụp CCCD người mua');
  const name = page.getByLabel('Tên người mua', { exact: true });
  await eventually(async () => (await name.inputValue()) !== '');
  assert.equal(await name.inputValue(), 'NGUYỄN VĂN AN');
  // Only the first six digits are fixed; the other six may be any digits.
  assert.match(await page.getByLabel('Mã số thuế/Số CCCD', { exact: true }).inputValue(), /^001090\d{6}$/);
});
