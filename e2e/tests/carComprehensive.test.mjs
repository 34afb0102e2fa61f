// The comprehensive car purchase, as an agent and the car dealer walk it on the sandbox.
import assert from 'node:assert/strict';

import { e2eTest, eventually } from '../harness.mjs';
import { accounts, clearFaults, injectFault, signIn } from '../steps.mjs';

const PRODUCT = 'Bảo hiểm vật chất ô tô';
const dealer = { username: 'oto01', password: 'Oto01@Sandbox' };

async function openForm(page, account = accounts.agent) {
  await signIn(page, account);
  await page.getByRole('button', { name: PRODUCT }).first().click();
  await page.getByText('Vật chất xe', { exact: true }).last().waitFor();
  // The unit is filled in after the form appears; waiting for it keeps later steps from acting on
  // a form still loading.
  await page.getByRole('button', { name: 'Đơn vị' }).getByText('Movra').waitFor({ timeout: 15_000 });
}

async function choose(page, title, row) {
  // The first tap opens the field's sheet, the second takes the row. last() settles on one element
  // where several share a name, which Playwright would otherwise refuse to click.
  await page.getByRole('button', { name: title, exact: true }).last().click();
  await page.getByRole('button', { name: row, exact: true }).last().click();
}

async function type(page, title, text) {
  const input = page.getByLabel(title, { exact: true }).last();
  await input.click();
  await input.fill(text);
  // Leaving the field fires what the form runs on blur before the next step begins.
  await input.blur();
}

const fieldValue = (page, title) => page.getByLabel(title, { exact: true }).last().inputValue();

async function expectValue(page, title, text) {
  // Polls for up to ten seconds. On a timeout the value is read once more and asserted, so the
  // failure shows the actual and expected texts instead of a bare timeout.
  await eventually(async () => (await fieldValue(page, title)) === text, 10_000).catch(async () => {
    assert.equal(await fieldValue(page, title), text);
  });
}

async function alertSays(page, text) {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByRole('button').last().click();
  // The dialog must be gone before the caller goes on, or the next check could find this one still
  // closing.
  await dialog.waitFor({ state: 'detached' });
}

/** The damage and liability covers ticked: they stay off until the car has a type. */
async function tickCovers(page) {
  for (const cover of ['Bảo hiểm vật chất xe', 'Bảo hiểm TNDS bắt buộc']) {
    const box = page.getByRole('checkbox', { name: cover }).last();
    // Only an unticked box is tapped, so a second run doesn't untick it; this lets throughAlerts
    // repeat the step. The short timeout makes a blocked tap fail soon enough to be tried again.
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click({ timeout: 2_000 });
    await eventually(async () => (await box.getAttribute('aria-checked')) === 'true');
  }
}

/** A type, its covers and the model: the car data, the value and the damage premium follow. */
async function pickVios(page) {
  // The order matters: the covers need a type, and the model is picked after its make. The market
  // value at the end is the sign that the car's data has arrived.
  await choose(page, 'Loại xe', 'Xe dưới 6 chỗ');
  await tickCovers(page);
  await choose(page, 'Hãng xe', 'TOYOTA');
  await choose(page, 'Hiệu xe', 'Vios');
  await expectValue(page, 'Giá trị xe thị trường', '600,000,000');
}

e2eTest('a model brings the car value and the damage premium', async (page) => {
  await openForm(page);
  await pickVios(page);
  // With the value of 600,000,000 that pickVios waits for, this premium comes to 1.4 percent of
  // it.
  await expectValue(page, 'Phí vật chất xe', '8,400,000');
});

e2eTest('Next refuses a form whose premium did not come', async (page) => {
  await openForm(page);
  // Without a count the fault holds for 1000 requests, enough to break each premium asked for in
  // this test.
  await injectFault('/api/XE/Fs_XEGCN_TINH', 'non-json');
  try {
    // Each failed premium says so, when its reply comes; the form goes on without a price.
    for (const [title, row] of [
      ['Loại xe', 'Xe dưới 6 chỗ'],
      ['Hãng xe', 'TOYOTA'],
      ['Hiệu xe', 'Vios'],
    ]) {
      // An alert may open between the two taps of a choice, so each choice is wrapped and can be
      // resumed.
      await throughAlerts(page, async () => {
        // The sheet's rows are buttons named by their text; the field is named by its title.
        const choice = page.getByRole('button', { name: row, exact: true });
        // No row in sight means the sheet is closed. On a repeat it may still be open, and the
        // field is then not tapped again.
        if ((await choice.count()) === 0) {
          await page.getByRole('button', { name: title, exact: true }).last().click({ timeout: 2_000 });
        }
        await choice.last().click({ timeout: 2_000 });
        return true;
      });
    }
    // tickCovers returns nothing, so the step returns true itself to end the loop.
    await throughAlerts(page, async () => {
      await tickCovers(page);
      return true;
    });
    // The value still arrives: only the premium's address is broken.
    await expectValue(page, 'Giá trị xe thị trường', '600,000,000');
    // The failures' alerts come as their replies do; close each, and Next asks for a premium.
    const dialog = page.getByTestId('overlay-dialog');
    // Each pass does one thing: it closes another alert, or taps Next when none is open. It stops
    // at the wanted message and leaves that dialog open for alertSays below.
    await eventually(async () => {
      if (await dialog.isVisible()) {
        if ((await dialog.textContent()).includes('Bạn chưa gọi tính phí')) return true;
        await dialog.getByRole('button').last().click();
        await dialog.waitFor({ state: 'detached' });
        return false;
      }
      // A tap that fails, for instance because an alert has just opened over the button, is
      // ignored and made again on the next pass.
      await page
        .getByRole('button', { name: 'TIẾP THEO' })
        .last()
        .click({ timeout: 2_000 })
        .catch(() => {});
      return false;
    }, 20_000);
    await alertSays(page, 'Bạn chưa gọi tính phí');
  } finally {
    // A fault stays in the sandbox until cleared, so it is removed even when the test fails, or
    // later tests would meet it.
    await clearFaults();
  }
});

/** Runs `step` until it succeeds, closing the alerts that come in its way. */
async function throughAlerts(page, step) {
  const dialog = page.getByTestId('overlay-dialog');
  await eventually(async () => {
    if (await dialog.isVisible()) {
      await dialog
        .getByRole('button')
        .last()
        .click({ timeout: 2_000 })
        .catch(() => {});
      return false;
    }
    // A step that throws counts as not done and runs again, for up to 30 seconds in all. Steps
    // must therefore be repeatable and return true when finished.
    return step().catch(() => false);
  }, 30_000);
}

e2eTest('ticking one more clause counts three', async (page) => {
  await openForm(page);
  await pickVios(page);
  await expectValue(page, 'Phí vật chất xe', '8,400,000');
  await page.getByRole('button', { name: 'Điều khoản mở rộng', exact: true }).last().click();
  await page.getByRole('checkbox', { name: 'Bảo hiểm thủy kích' }).waitFor();
  await page.getByRole('checkbox', { name: 'Bảo hiểm thủy kích' }).click();
  await page.getByRole('button', { name: 'Xong' }).click();
  // One tick brings the count to 3, so two clauses are on from the start.
  await page.getByText('3', { exact: true }).last().waitFor();
});

e2eTest('a car value under the floor is refused at Next', async (page) => {
  await openForm(page);
  await pickVios(page);
  // One below the floor; the test with exactly 70,000,000 covers the other side of the limit.
  await type(page, 'Giá trị xe tham gia bảo hiểm', '69,999,999');
  await page.getByRole('button', { name: 'TIẾP THEO' }).last().click();
  await alertSays(page, 'Vui lòng nhập giá xe lớn hơn 70.000.000 VNĐ.');
});

async function toOwnerPage(page) {
  await pickVios(page);
  // Next refuses a form without a premium, so the premium has to be in before the tap.
  await expectValue(page, 'Phí vật chất xe', '8,400,000');
  await page.getByRole('button', { name: 'TIẾP THEO' }).last().click();
  await page.getByRole('button', { name: 'Hoàn thành' }).last().waitFor();
}

e2eTest('"Hoàn thành" saves and the overview shows the damage cover', async (page) => {
  await openForm(page);
  await toOwnerPage(page);
  await type(page, 'Tên chủ xe', 'Nguyễn Văn An');
  await type(page, 'Số điện thoại', '0912345678');
  await page.getByRole('button', { name: 'Hoàn thành' }).last().click();
  await alertSays(page, 'Nhập đơn thành công');
  await page.getByText('Bảo hiểm vật chất xe', { exact: true }).last().waitFor();
});

e2eTest('the car dealer is asked for photos of the car first and is taken to them', async (page) => {
  await openForm(page, dealer);
  // Typed before toOwnerPage, which leaves this page of the form.
  await type(page, 'Số khung', 'RLHJF1234567ABC12');
  await toOwnerPage(page);
  await type(page, 'Tên doanh nghiệp', 'Công ty Ô tô Sao Mai');
  await type(page, 'Số điện thoại', '0243123456');
  await page.getByRole('button', { name: 'Hoàn thành' }).last().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Vui lòng thêm ảnh xe', { exact: true }).waitFor();
  // alertSays isn't used here because this button leads on to the photo page, whose text is
  // awaited next.
  await dialog.getByRole('button', { name: 'Thêm ảnh xe' }).click();
  await page.getByText('Tem đăng kiểm và kính chắn gió').last().waitFor();
});

e2eTest('a promotion code takes its discount off the damage and clauses', async (page) => {
  await openForm(page);
  await pickVios(page);
  // The code goes in only after the premium has come, since the discount is taken off that amount.
  await expectValue(page, 'Phí vật chất xe', '8,400,000');
  await type(page, 'Mã khuyến mại', 'MOVRA10');
  await expectValue(page, 'Số tiền giảm theo mã', '930,000');
});

/** The "data" map of a captured request, sent as JSON or as a multipart form. */
function dataOf(request) {
  // A request without a body becomes an empty text, which fails to parse as JSON, matches no form
  // part and ends as {}.
  const raw = request.postData() ?? '';
  try {
    // Parsed twice, because the body's "data" is itself a JSON string.
    return JSON.parse(JSON.parse(raw).data);
  } catch {
    // Takes what lies between the blank line after the part's header and the next boundary: from
    // name="data", a blank line and {"maten":"PHI_ALL"}, it captures the braces and their content.
    const part = /name="data"\r\n\r\n([\s\S]*?)\r\n--/.exec(raw);
    return part ? JSON.parse(part[1]) : {};
  }
}

/**
 * Local date as day/month/year. getMonth counts from 0, hence the + 1: 5 March 2030 gives
 * 05/03/2030.
 */
const dayText = (d) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

e2eTest(
  'a new policy prices its liability on this year’s dates and saves as a "T" contract',
  async (page) => {
    const premiums = [];
    const saves = [];
    // Listening starts before the form opens, so the earliest premium requests are caught too.
    page.on('request', (request) => {
      if (request.url().endsWith('/XE/Fs_XEGCN_TINH')) premiums.push(dataOf(request));
      if (request.url().endsWith('/XE/Fs_XEGCN_NHAP')) saves.push(dataOf(request));
    });
    await openForm(page);
    await toOwnerPage(page);
    const now = new Date();
    const start = dayText(now);
    // The same day a year on; from 29 February the Date constructor rolls over to 1 March.
    const end = dayText(new Date(now.getFullYear() + 1, now.getMonth(), now.getDate()));
    const priced = premiums.filter((d) => d.maten === 'PHI_ALL');
    // Without this, an empty list would pass the loop below with nothing checked.
    assert.ok(priced.length > 0);
    for (const data of priced) {
      assert.equal(data.ngay_hl_tnds, start);
      assert.equal(data.ngay_kt_tnds, end);
    }
    await type(page, 'Tên chủ xe', 'Nguyễn Văn An');
    await type(page, 'Số điện thoại', '0912345678');
    await page.getByRole('button', { name: 'Hoàn thành' }).last().click();
    await alertSays(page, 'Nhập đơn thành công');
    // The last save counts. If none was sent, the comparison with undefined fails as an assertion,
    // not as a TypeError.
    assert.equal(saves.at(-1)?.ht_hd, 'T');
  },
);

e2eTest('a car value of exactly 70,000,000 passes', async (page) => {
  await openForm(page);
  await pickVios(page);
  await type(page, 'Giá trị xe tham gia bảo hiểm', '70,000,000');
  await expectValue(page, 'Giá trị xe tham gia bảo hiểm', '70,000,000');
  // No refusal: the value is priced like any other.
  await eventually(async () => !(await page.getByRole('dialog').isVisible()), 5_000);
  await page.getByRole('button', { name: 'TIẾP THEO' }).last().click();
  await page.getByRole('button', { name: 'Hoàn thành' }).last().waitFor();
});

/** The overview's rows as [title, value] pairs, in their order. */
async function overviewRows(page) {
  // evaluateAll takes the rows present at that moment and doesn't wait, so the first one is
  // awaited here.
  await page.getByTestId('overview-row').first().waitFor();
  return page
    .getByTestId('overview-row')
    .evaluateAll((rows) =>
      rows.map((row) => [row.firstElementChild?.textContent ?? '', row.lastElementChild?.textContent ?? '']),
    );
}

/**
 * Keeps the digits only: '8,400,000 đ' gives 8400000. A text without digits gives 0, and a minus
 * sign or decimal mark would be lost.
 */
const amount = (text) => Number(text.replace(/[^\d]/g, ''));
const total = (page) => page.getByTestId('product-total').last();

e2eTest(
  'the overview lists the damage, clause and liability fees, which add up to the total',
  async (page) => {
    await openForm(page);
    await toOwnerPage(page);
    await type(page, 'Tên chủ xe', 'Nguyễn Văn An');
    await type(page, 'Số điện thoại', '0912345678');
    await page.getByRole('button', { name: 'Hoàn thành' }).last().click();
    await alertSays(page, 'Nhập đơn thành công');
    const rows = await overviewRows(page);
    const fees = rows.filter(([title]) => title.startsWith('Phí') || title.startsWith('Thuế'));
    // Compares the order as well as the titles, so a missing, extra or moved fee row fails.
    assert.deepEqual(
      fees.map(([title]) => title),
      ['Phí vật chất xe', 'Phí điều khoản mở rộng', 'Phí TNDS bắt buộc', 'Thuế VAT'],
    );
    // A fee of 0 would not disturb the sum below, so each is checked on its own.
    assert.ok(fees.every(([, value]) => amount(value) > 0));
    assert.equal(
      fees.reduce((sum, [, value]) => sum + amount(value), 0),
      amount(await total(page).textContent()),
    );
  },
);

e2eTest('a liability premium lost on the way clears the total and Next asks for a price', async (page) => {
  // The car's requests, so that the lost one is the liability premium and not one still on its way.
  let pending = 0;
  let lastPremium = '';
  page.on('request', (request) => {
    if (request.url().includes('/api/XE/')) pending += 1;
  });
  // Bound to both endings of a request: if failed ones were not counted off, `pending` would never
  // return to 0. It also notes which kind of premium ended last.
  const finished = (request) => {
    if (!request.url().includes('/api/XE/')) return;
    pending -= 1;
    if (request.url().endsWith('/XE/Fs_XEGCN_TINH')) lastPremium = dataOf(request).maten;
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  await openForm(page);
  await pickVios(page);
  await expectValue(page, 'Phí vật chất xe', '8,400,000');
  // Every damage premium ends with the all-covers one.
  await eventually(async () => pending === 0 && lastPremium === 'PHI_ALL', 15_000);
  assert.ok(amount(await total(page).textContent()) > 0);
  // A broken reply: a dropped socket would be sent again by the browser itself.
  await injectFault('/api/XE/Fs_XEGCN_TINH', 'non-json', 1);
  try {
    // The liability switch's completed tap asks for the liability premium alone.
    await page.getByRole('checkbox', { name: 'Bảo hiểm TNDS bắt buộc' }).last().click();
    // The old total must disappear first; this shows that the broken reply has been handled before
    // Next is tapped.
    await eventually(async () => (await total(page).textContent()) === '0 đ', 10_000);
    // Closes the alerts in the way, then taps Next until the request for a price is open. A
    // timeout here is swallowed because alertSays, right after, makes the deciding check and
    // closes the dialog.
    await throughAlerts(page, async () => {
      await page.getByRole('button', { name: 'TIẾP THEO' }).last().click({ timeout: 2_000 });
      await page
        .getByRole('dialog')
        .getByText('Bạn chưa gọi tính phí', { exact: true })
        .waitFor({ timeout: 2_000 });
      return true;
    }).catch(() => {});
    await alertSays(page, 'Bạn chưa gọi tính phí');
  } finally {
    await clearFaults();
  }
});
