// The car liability purchase, as an agent walks it on the sandbox.
import assert from 'node:assert/strict';

import { e2eTest, eventually } from '../harness.mjs';
import { accounts, pushUnlinkedRoute, signIn } from '../steps.mjs';

/**
 * Tests match this text as a button name when picking the product and as exact text when waiting
 * for its form.
 */
const PRODUCT = 'TNDS ô tô và tai nạn lái phụ xe';
const station = { username: 'xangdau01', password: 'Xangdau01@Sandbox' };

/**
 * Signs in and leaves the page on the product's form with the catalogue loaded, so callers can
 * start choosing rows at once. The agent account is the default; another account can change what
 * is preset, as the filling-station test shows.
 */
async function openForm(page, account = accounts.agent) {
  await signIn(page, account);
  await page.getByRole('button', { name: PRODUCT }).first().click();
  await page.getByText(PRODUCT, { exact: true }).last().waitFor();
  // The catalogue is in once the unit shows its first row.
  await page.getByRole('button', { name: 'Đơn vị' }).getByText('Movra Hà Nội').waitFor({ timeout: 15_000 });
}

/** Opens a drop-down by its title and picks a row by its text. */
async function choose(page, title, row) {
  // Titles and rows are both buttons here, so exact names keep a title from matching a longer one.
  // last() takes the final match in document order, which also keeps Playwright from refusing a
  // locator with several matches.
  await page.getByRole('button', { name: title, exact: true }).last().click();
  await page.getByRole('button', { name: row, exact: true }).last().click();
  // Waits for the picked row to go away, so the next step does not act on a list that is still
  // closing. A timeout is swallowed: a button with the same name may stay on the page, and that
  // alone should not fail the test.
  await page
    .getByRole('button', { name: row, exact: true })
    .last()
    .waitFor({ state: 'detached' })
    .catch(() => {});
}

/** Types into a text field by its title and leaves it, so the edit counts as finished. */
async function type(page, title, text) {
  const input = page.getByLabel(title, { exact: true }).last();
  await input.click();
  await input.fill(text);
  // fill() does not take the focus away. The discount test relies on this blur: its first alert
  // appears with no further action.
  await input.blur();
}

/**
 * Clicks rather than sets, so calling it on a box that is already on turns it off. The name is
 * matched as a substring, ignoring case.
 */
async function tick(page, title) {
  await page.getByRole('checkbox', { name: title }).last().click();
}

const total = (page) => page.getByTestId('product-total').last();

/**
 * Polls for up to ten seconds, since the total is updated after the edit. If polling gives up, the
 * text is read once more through assert.equal, so the failure shows the expected and actual totals
 * instead of a bare timeout.
 */
async function expectTotal(page, text) {
  await eventually(async () => (await total(page).textContent()) === text, 10_000).catch(async () => {
    assert.equal(await total(page).textContent(), text);
  });
}

/** A priced first page: a use, a type, five seats and the 12-month period. */
async function priceFirstPage(page) {
  await choose(page, 'Mục đích sử dụng', 'Không kinh doanh vận tải');
  await choose(page, 'Loại xe', 'Xe dưới 6 chỗ');
  await type(page, 'Số chỗ ngồi', '5');
  await choose(page, 'Thời hạn bảo hiểm', '12 tháng');
  // Every caller starts from this figure, so later totals are this amount plus whatever the test
  // adds.
  await expectTotal(page, '480,700 đ');
}

/**
 * Only clicks and waits for nothing, because Next may be refused. The caller must wait for either
 * the alert or a field of the following page.
 */
async function next(page) {
  await page.getByRole('button', { name: 'TIẾP THEO' }).last().click();
}

/**
 * Checks the alert's text and closes it. Waiting until the dialog is detached matters when alerts
 * follow one another: the next call then cannot match the one just dismissed.
 */
async function alertSays(page, text) {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

e2eTest('an agent prices the liability, then adds the driver and passenger covers', async (page) => {
  await openForm(page);
  await priceFirstPage(page);
  await tick(page, 'Bảo hiểm tai nạn lái xe');
  await choose(page, 'Gói bảo hiểm lái xe', 'Gói 20.000.000 VNÐ');
  await tick(page, 'Bảo hiểm tai nạn người ngồi trên xe');
  await choose(page, 'Gói bảo hiểm người ngồi trên xe', 'Gói 10.000.000 VNÐ');
  // 480,700 for the liability, 20,000 for the driver package and 50,000 for the passenger package
  // make 550,700. The driver's share is confirmed alone in the last test of this file.
  await expectTotal(page, '550,700 đ');
});

e2eTest('a chassis number one letter short stops Next', async (page) => {
  await openForm(page);
  await priceFirstPage(page);
  // This value has 16 characters, while a standard vehicle identification number has 17.
  await type(page, 'Số khung', 'RLHJF1234567ABC1');
  await next(page);
  await alertSays(page, 'Nhập đầy đủ số khung theo ĐĂNG KIỂM xe');
  // The chassis field must still be visible once the alert is closed.
  await page.getByLabel('Số khung', { exact: true }).last().waitFor();
});

e2eTest('a discount rate above the limit is refused, and Next with it too', async (page) => {
  await openForm(page);
  await priceFirstPage(page);
  await tick(page, 'Giảm phí');
  await type(page, 'Tỷ lệ giảm (%)', '15');
  // The first refusal comes from leaving the field, before Next is touched. The trailing space in
  // the expected text makes no difference, as Playwright normalizes whitespace even in exact
  // matches.
  await alertSays(page, 'Tỉ lệ giảm phí đang vượt quá mức cho phép ');
  // The refused rate is left in place, so Next has to raise the alert a second time.
  await next(page);
  await alertSays(page, 'Tỉ lệ giảm phí đang vượt quá mức cho phép');
  await page.getByLabel('Số chỗ ngồi', { exact: true }).last().waitFor();
});

e2eTest('"Hoàn thành" saves the policy and the overview shows its number', async (page) => {
  await openForm(page);
  await priceFirstPage(page);
  await next(page);
  await type(page, 'Tên chủ xe', 'Nguyễn Văn An');
  await type(page, 'Số điện thoại', '0912345678');
  await page.getByRole('button', { name: 'Hoàn thành' }).last().click();
  await alertSays(page, 'Nhập đơn thành công');
  await page.getByText('Thông tin hợp đồng').last().waitFor();
  // The number is given on saving and differs between runs, so only its form is checked: HD/XE/
  // followed by digits and nothing else.
  await page
    .getByText(/^HD\/XE\/\d+$/)
    .last()
    .waitFor();
});

e2eTest('a filling-station agent starts with both covers on at 20,000,000', async (page) => {
  await openForm(page, station);
  // No price is entered and no box is ticked here: the packages must be present from the start.
  // The chosen row is read inside the drop-down's own button, whose accessible name stays the
  // title.
  for (const title of ['Gói bảo hiểm lái xe', 'Gói bảo hiểm người ngồi trên xe']) {
    await page
      .getByRole('button', { name: title, exact: true })
      .last()
      .getByText('Gói 20.000.000 VNÐ')
      .waitFor();
  }
});

e2eTest('a rate typed as an amount shows in its field', async (page) => {
  await openForm(page);
  await priceFirstPage(page);
  await tick(page, 'Giảm phí');
  await type(page, 'Số tiền giảm', '70');
  // The expected rate is a percentage of 437,000, not of the displayed 480,700: 70 / 437,000 is
  // 0.01602%, while 70 / 480,700 would give 0.01456%. 437,000 plus a tenth is 480,700.
  await eventually(
    async () => (await page.getByLabel('Tỷ lệ giảm (%)', { exact: true }).last().inputValue()) === '0.01602',
  );
});

e2eTest(
  'an agent of a channel without the filling-station box finds a company by its tax code',
  async (page) => {
    await openForm(page);
    await priceFirstPage(page);
    await next(page);
    await type(page, 'Mã số thuế', '0101234567');
    // The test never types the owner's name, so the value can only come from the tax code entered
    // above. It is polled because the lookup finishes some time after the field is left.
    await eventually(
      async () =>
        (await page.getByLabel('Tên chủ xe', { exact: true }).last().inputValue()) ===
        'Công ty TNHH Sao Mai Hà Nội',
    );
  },
);

/**
 * Formats a date as dd/mm/yyyy in the local time zone of the test process. getMonth() counts from
 * zero, hence the + 1: 5 March 2025 becomes 05/03/2025.
 */
const dayText = (d) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

e2eTest('a seeded policy renewed from the certificate list starts today and ends a year on', async (page) => {
  await signIn(page, accounts.agent);
  const tile = page.getByText('Tra cứu GCN', { exact: true }).first();
  // isVisible() answers at once without waiting, so a tile that is not yet drawn also takes the
  // route branch. Both branches lead to the certificate list.
  if (await tile.isVisible().catch(() => false)) await tile.click();
  else await pushUnlinkedRoute(page, '/certificate');
  await page.getByRole('button', { name: 'Tìm kiếm GCN' }).click();
  await page.getByLabel('Số hợp đồng').fill('HD/XE/941002');
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  const card = page.getByRole('group', { name: 'HD/XE/941002', exact: true });
  await card.getByRole('button', { name: 'Xem thêm' }).click();
  await page.getByRole('dialog').getByText('Tái tục', { exact: true }).click();

  const now = new Date();
  // The button's text is its label followed by the value, so removing the label leaves the date. A
  // missing text counts as an empty string.
  const shown = async (label) =>
    ((await page.getByRole('button', { name: label, exact: true }).last().textContent()) ?? '').replace(
      label,
      '',
    );
  await page.getByRole('button', { name: 'Ngày kết thúc', exact: true }).last().waitFor({ timeout: 20_000 });
  assert.match(await shown('Ngày hiệu lực'), new RegExp(dayText(now)));
  // Same day and month, one year later: 10 May 2025 gives 10 May 2026. From 29 February the Date
  // constructor rolls over to 1 March, as the next year has no such day.
  assert.match(
    await shown('Ngày kết thúc'),
    new RegExp(dayText(new Date(now.getFullYear() + 1, now.getMonth(), now.getDate()))),
  );
});

/** The overview's rows as [title, value] pairs, in their order. */
async function overviewRows(page) {
  // evaluateAll() does not wait and would return an empty list on a page still loading, so the
  // first row is awaited before reading.
  await page.getByTestId('overview-row').first().waitFor();
  return page
    .getByTestId('overview-row')
    .evaluateAll((rows) =>
      rows.map((row) => [row.firstElementChild?.textContent ?? '', row.lastElementChild?.textContent ?? '']),
    );
}

/**
 * Keeps the digits only, so "480,700 đ" becomes 480700. Text without digits gives 0, and a minus
 * sign would be lost.
 */
const amount = (text) => Number(text.replace(/[^\d]/g, ''));

e2eTest(
  'the overview shows the driver fee priced, the year chosen and fees adding up to the total',
  async (page) => {
    // Taken from the clock, two years back: a run in 2025 chooses 2023.
    const year = String(new Date().getFullYear() - 2);
    await openForm(page);
    await priceFirstPage(page);
    await choose(page, 'Năm sản xuất', year);
    await tick(page, 'Bảo hiểm tai nạn lái xe');
    await choose(page, 'Gói bảo hiểm lái xe', 'Gói 20.000.000 VNÐ');
    await expectTotal(page, '500,700 đ');
    await next(page);
    await type(page, 'Tên chủ xe', 'Nguyễn Văn An');
    await type(page, 'Số điện thoại', '0912345678');
    await page.getByRole('button', { name: 'Hoàn thành' }).last().click();
    await alertSays(page, 'Nhập đơn thành công');
    const rows = await overviewRows(page);
    // Comparing the whole filtered list catches a missing row and a repeated one as well as a
    // wrong year.
    assert.deepEqual(
      rows.filter(([title]) => title === 'Năm sản xuất'),
      [['Năm sản xuất', year]],
    );
    // Fee rows are recognised by their title's first word, so a new row starting with "Phí" would
    // enter both the list and the sum below.
    const fees = rows.filter(([title]) => title.startsWith('Phí'));
    assert.deepEqual(
      fees.map(([, value]) => amount(value)),
      [480_700, 20_000],
    );
    // 480,700 + 20,000 must equal the total shown on the page, here 500,700.
    assert.equal(
      fees.reduce((sum, [, value]) => sum + amount(value), 0),
      amount(await total(page).textContent()),
    );
  },
);
