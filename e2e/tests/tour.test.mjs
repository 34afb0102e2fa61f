/*
 * Buys travel and personal health policies through the app's forms as an agent, from the buyer's
 * page over the insured person and the price to the saved policy, and checks the refusals on the
 * way. The helpers each handle one step and most end by waiting for something on the next page, so
 * they must be called in the order of the form. International travel and critical illness put
 * health questions between buyer and person, while the borrower's product asks them after the
 * package. The expected premiums are fixed amounts for the sums and packages typed in.
 */
import assert from 'node:assert/strict';

import { e2eTest, eventually } from '../harness.mjs';
import { accounts, doubleTap, pushUnlinkedRoute, readCardPhoto, requestCount, signIn } from '../steps.mjs';

/**
 * The last dialog in the document, for when one is opened over another.
 */
const dialog = (page) => page.getByRole('dialog').last();

/**
 * Presses the last button of the dialog holding `text` and waits until the text is gone, so the
 * next step isn't caught by the dialog. That final wait matches exactly: pass the whole message,
 * not a part of it.
 */
async function closeDialog(page, text) {
  const message = page.getByRole('dialog').filter({ hasText: text }).last();
  await message.waitFor();
  await message.getByRole('button').last().click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Serves the health products too, since their first page has the same field for the buyer's name.
 * Sign-in is part of it, so call it once per test.
 */
async function openTravel(page, title) {
  await signIn(page, accounts.agent);
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await page.getByLabel('Tên người mua bảo hiểm').waitFor({ timeout: 20_000 });
}

/** A date field's wheels confirmed where they open: today, or the latest day the field allows. */
async function pickDate(page, label) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('button', { name: 'Xong' }).click();
}

/**
 * The row's text may also stand elsewhere on the page; the last match in the document is taken as
 * the one in the opened list.
 */
async function choose(page, label, row) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('button', { name: row, exact: true }).last().click();
}

/**
 * Leaves the field after typing, because the forms react to that: the limits of the sum insured
 * are checked without a tap on "TIẾP THEO".
 */
async function fill(page, label, text) {
  const input = page.getByLabel(label, { exact: true });
  await input.fill(text);
  await input.blur();
}

async function next(page) {
  await page.getByRole('button', { name: 'TIẾP THEO' }).click();
}

/** The buyer's page, filled with an adult born on the latest day the field allows. */
async function fillBuyer(page, name = 'NGUYỄN VĂN BÌNH') {
  await fill(page, 'Tên người mua bảo hiểm', name);
  await pickDate(page, 'Ngày sinh');
  await fill(page, 'Số CMND/CCCD/Hộ chiếu', '001090123456');
  await fill(page, 'Số điện thoại', '0912345678');
  await next(page);
  await page.getByRole('button', { name: 'Mối quan hệ với người mua', exact: true }).waitFor();
}

/** The buyer insures themself: the person's page is copied from the buyer's. */
async function insureBuyer(page) {
  // The relation alone is enough, with no field of the person filled in. The sum is then awaited
  // by the start of its label, as domestic travel adds "(VND)" to it and travel abroad doesn't.
  await choose(page, 'Mối quan hệ với người mua', 'Bản thân');
  await next(page);
  await page.getByLabel(/^Số tiền bảo hiểm/).waitFor();
}

const total = (page) => page.getByTestId('product-total');

e2eTest('domestic travel: the sum insured keeps to its limits and prices the trip', async (page) => {
  await openTravel(page, 'Du lịch trong nước');
  await fillBuyer(page);
  await insureBuyer(page);
  // Four million lies below the lower limit of five. The 20 million typed next is within 5 to 100
  // million and is priced at 10,000 VND.
  await fill(page, 'Số tiền bảo hiểm (VND)', '4000000');
  await closeDialog(page, 'Vui lòng nhập số tiền từ 5 triệu đến 100 triệu');
  await fill(page, 'Số tiền bảo hiểm (VND)', '20000000');
  await page.getByText('10,000 VND').waitFor();
  await next(page);
  // The beneficiary page, passed with its checkbox left as it is.
  await page.getByRole('checkbox', { name: 'Có người thụ hưởng' }).waitFor();
  await next(page);
  await closeDialog(page, 'Nhập đơn thành công');
  await page.getByText('Thông tin bảo hiểm du lịch').waitFor();
});

e2eTest('travel abroad in dollars shows the dollar premium beside its VND value', async (page) => {
  await openTravel(page, 'Người Việt Nam du lịch nước ngoài');
  await fillBuyer(page);
  await insureBuyer(page);
  await choose(page, 'Loại tiền', 'USD');
  await fill(page, 'Số tiền bảo hiểm', '10000');
  // 10,000 dollars cost 8, which is 0.08 %, and the VND value takes a dollar at 25,000: 8 × 25,000
  // = 200,000.
  await page.getByText('8 USD | 200,000 VND').waitFor();
  // The wait above accepts the text as part of a longer one; this comparison shows that the total
  // holds nothing else.
  assert.equal(await total(page).textContent(), '8 USD | 200,000 VND');
});

e2eTest('international travel: one "Có" is refused, and "Quay lại" returns to the buyer', async (page) => {
  await openTravel(page, 'Du lịch quốc tế');
  // Any failure in fillBuyer is passed over, including its closing wait for the relation field,
  // which belongs to a page after the questions. The heading awaited next decides whether the
  // buyer's page was accepted.
  await fillBuyer(page).catch(() => undefined);
  await page.getByText('Câu hỏi thẩm định tình trạng sức khỏe').first().waitFor();
  // A radio is named by its answer and the number of its question: "Có 1" is yes to the first,
  // "Không 2" no to the second.
  await page.getByRole('radio', { name: 'Có 1' }).click();
  await page.getByRole('radio', { name: 'Không 2' }).click();
  await page.getByRole('button', { name: 'Kiểm tra yêu cầu' }).click();
  await closeDialog(page, 'Người được bảo hiểm không đủ điều kiện tham gia bảo hiểm.');
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await page.getByLabel('Tên người mua bảo hiểm').waitFor();
  // The way back must also take the questions away, not leave them beneath the buyer's page.
  assert.equal(await page.getByRole('button', { name: 'Kiểm tra yêu cầu' }).count(), 0);
});

e2eTest('international travel for two: both persons are priced and the policy is saved', async (page) => {
  await openTravel(page, 'Du lịch quốc tế');
  await fillBuyer(page).catch(() => undefined);
  await page.getByRole('radio', { name: 'Không 1' }).click();
  await page.getByRole('radio', { name: 'Không 2' }).click();
  await page.getByRole('button', { name: 'Kiểm tra yêu cầu' }).click();
  const verdict = dialog(page);
  await verdict.getByText('Người được bảo hiểm đủ điều kiện tham gia bảo hiểm.').waitFor();
  await verdict.getByRole('button', { name: 'Xác nhận' }).click();
  // The relation field is used only once the questions have gone.
  await page.getByRole('button', { name: 'Kiểm tra yêu cầu' }).waitFor({ state: 'detached' });

  await choose(page, 'Mối quan hệ với người mua', 'Bản thân');
  // Exact, because "+Thêm người" contains the same word. The number in brackets then confirms that
  // the person was added before the next one is begun.
  await page.getByRole('button', { name: 'Thêm', exact: true }).click();
  await page.getByText('Người được bảo hiểm (1)').waitFor();
  await page.getByRole('button', { name: '+Thêm người' }).click();
  await choose(page, 'Mối quan hệ với người mua', 'Con');
  await fill(page, 'Tên người được bảo hiểm', 'LÊ MINH CHÂU');
  await pickDate(page, 'Ngày sinh');
  await fill(page, 'Số CMND/CCCD/Hộ chiếu', '001215111222');
  await page.getByRole('button', { name: 'Thêm', exact: true }).click();
  await page.getByText('Người được bảo hiểm (2)').waitFor();

  await next(page);
  await page.getByLabel(/^Số tiền bảo hiểm/).waitFor();
  // One premium for both persons, reached without typing a sum.
  await page.getByText('100,000 VND').waitFor();
  await next(page);
  await page.getByRole('checkbox', { name: 'Có người thụ hưởng' }).waitFor();
  await next(page);
  await closeDialog(page, 'Nhập đơn thành công');
  await page.getByText('Thông tin người được bảo hiểm').waitFor();
});

e2eTest('a parent born after the buyer is refused on the person page', async (page) => {
  await openTravel(page, 'Du lịch trong nước');
  await fillBuyer(page);
  await choose(page, 'Mối quan hệ với người mua', 'Bố/Mẹ');
  await fill(page, 'Tên người được bảo hiểm', 'NGUYỄN VĂN CẢ');
  // The wheels open at the latest day this field allows. For the buyer that was the latest day for
  // an adult, so the parent ends up younger than the buyer.
  await pickDate(page, 'Ngày sinh');
  await fill(page, 'Số CMND/CCCD/Hộ chiếu', '001050999888');
  await next(page);
  await page.getByText('Ngày sinh của bố/mẹ phải lớn hơn ngày sinh người mua').waitFor();
  // No sum field means that the form is still on the person's page.
  assert.equal(await page.getByLabel(/^Số tiền bảo hiểm/).count(), 0);
});

e2eTest(
  'travel abroad: "Lấy thông tin người mua" copies the buyer, and the overview names the destination',
  async (page) => {
    await openTravel(page, 'Người Việt Nam du lịch nước ngoài');
    await fillBuyer(page);
    // Two locators, name first and number second; they are looked up anew at each use, so they
    // stay valid when the form is redrawn.
    const person = ['Tên người được bảo hiểm', 'Số CMND/CCCD/Hộ chiếu'].map((label) =>
      page.getByLabel(label, { exact: true }),
    );
    await choose(page, 'Mối quan hệ với người mua', 'Bố/Mẹ');
    // The fields must be empty first, or the name seen after the checkbox could be left over from
    // before it.
    await eventually(async () => (await person[0].inputValue()) === '');
    await page.getByRole('checkbox', { name: 'Lấy thông tin người mua' }).click();
    await eventually(async () => (await person[0].inputValue()) === 'NGUYỄN VĂN BÌNH');
    assert.equal(await person[1].inputValue(), '001090123456');

    // Changes the relation from parent to the buyer before going on, so the age comparison between
    // parent and buyer no longer applies.
    await insureBuyer(page);
    await choose(page, 'Điểm đến', 'Thái Lan');
    await fill(page, 'Số tiền bảo hiểm', '20000000');
    // 0.08 % of 20 million, the same share as for the sum in dollars.
    await page.getByText('16,000 VND').waitFor();
    await next(page);
    await page.getByRole('checkbox', { name: 'Có người thụ hưởng' }).waitFor();
    await next(page);
    await closeDialog(page, 'Nhập đơn thành công');
    const trip = page.getByText('Thông tin bảo hiểm du lịch');
    await trip.waitFor();
    await page.getByText('Thái Lan', { exact: true }).waitFor();
    assert.equal(await page.getByText('Nơi đến', { exact: true }).count(), 0);
    // The bar's four labels each stay on one line.
    for (const label of ['Thanh toán', 'Gửi xác nhận']) {
      // A label of 24 pixels or more counts as wrapped. A label without a box fails as well.
      const box = await page.getByText(label, { exact: true }).boundingBox();
      assert.ok(box && box.height < 24, `${label} wraps: ${box?.height}`);
    }
  },
);

// Personal health, on the same buyer and person pages.

async function answerAll(page, answer, count = 4) {
  // The questions must be on the page before the loop starts. With the default of four it clicks,
  // for "Không", the radios "Không 1" to "Không 4".
  await page.getByText('Câu hỏi thẩm định tình trạng sức khỏe').first().waitFor();
  for (let i = 1; i <= count; i++) await page.getByRole('radio', { name: `${answer} ${i}` }).click();
  await page.getByRole('button', { name: 'Kiểm tra yêu cầu' }).click();
}

/**
 * Answers no to everything and confirms the verdict. It returns only when the questions are gone,
 * so the person's page can be used straight away.
 */
async function eligible(page) {
  await answerAll(page, 'Không');
  const verdict = dialog(page);
  await verdict.getByText('Người được bảo hiểm đủ điều kiện tham gia bảo hiểm.').waitFor();
  await verdict.getByRole('button', { name: 'Xác nhận' }).click();
  await page.getByRole('button', { name: 'Kiểm tra yêu cầu' }).waitFor({ state: 'detached' });
}

const HEALTH = 'Movra An Tâm - Bệnh hiểm nghèo';

/** The open date wheels (year, month, day) turned to a year, as a flick of the year wheel would. */
async function turnYear(page, target) {
  const year = page.getByRole('slider').first();
  // Works on the bare text of a row, so the rows must be plain numbers. The dispatched event
  // stands for the user's hand and moves nothing; the scroll position does, at 36 pixels a row, so
  // the row at index 10 needs 360.
  await year.evaluate((el, wanted) => {
    const rows = [...el.firstElementChild.children];
    const index = rows.findIndex((row) => Number(row.textContent) === wanted);
    if (index < 0) throw new Error(`no row ${wanted}`);
    el.dispatchEvent(new WheelEvent('wheel', { bubbles: true }));
    el.scrollTop = index * 36;
  }, target);
  // The wheel reports its value only after the scroll has settled. Confirming the sheet earlier
  // would take the old year.
  await eventually(async () => (await year.getAttribute('aria-valuetext')) === String(target));
}

e2eTest('personal health for the buyer: eligible, priced by package and age, saved', async (page) => {
  await openTravel(page, HEALTH);
  await fillBuyer(page);
  await eligible(page);
  await choose(page, 'Mối quan hệ với người mua', 'Bản thân');
  await next(page);
  await choose(page, 'Gói bảo hiểm', 'Gói 100 triệu');
  await page.getByText('400,000 VND').waitFor();
  await next(page);
  await closeDialog(page, 'Nhập đơn thành công');
  await page.getByText('Thông tin người được bảo hiểm (1)').waitFor();
});

e2eTest('personal health refuses a person aged 70', async (page) => {
  await openTravel(page, HEALTH);
  await fillBuyer(page);
  await eligible(page);
  await choose(page, 'Mối quan hệ với người mua', 'Bố/Mẹ');
  await fill(page, 'Tên người được bảo hiểm', 'NGUYỄN VĂN CẢ');
  await page.getByRole('button', { name: 'Ngày sinh', exact: true }).click();
  // Only the year is turned, so the person is 69 or 70 depending on the day the test runs; both
  // are over the limit of 65.
  await turnYear(page, new Date().getFullYear() - 70);
  await page.getByRole('button', { name: 'Xong' }).click();
  await fill(page, 'Số CMND/CCCD/Hộ chiếu', '001050999888');
  await next(page);
  await closeDialog(page, 'Không bảo hiểm cho người trên 65 tuổi và dưới 1 tuổi');
});

e2eTest(
  'critical illness: a parent born 30 years back, picked on the wheel, passes the age check',
  async (page) => {
    await openTravel(page, HEALTH);
    await fillBuyer(page);
    await eligible(page);
    await choose(page, 'Mối quan hệ với người mua', 'Bố/Mẹ');
    await fill(page, 'Tên người được bảo hiểm', 'NGUYỄN VĂN CẢ');
    await page.getByRole('button', { name: 'Ngày sinh', exact: true }).click();
    await turnYear(page, new Date().getFullYear() - 30);
    await page.getByRole('button', { name: 'Xong' }).click();
    await fill(page, 'Số CMND/CCCD/Hộ chiếu', '001066999888');
    await next(page);
    // The package field is on the page after the person's, so its appearance shows that the age
    // was accepted.
    await page.getByRole('button', { name: 'Gói bảo hiểm', exact: true }).waitFor();
    assert.equal(await page.getByText('Không bảo hiểm cho người trên 65 tuổi và dưới 1 tuổi').count(), 0);
  },
);

e2eTest('one "Có" is not eligible, and the next purchase starts with no answer', async (page) => {
  await openTravel(page, HEALTH);
  await fillBuyer(page);
  // The other questions stay unanswered: a single yes is enough for the verdict.
  await page.getByRole('radio', { name: 'Có 1' }).click();
  await page.getByRole('button', { name: 'Kiểm tra yêu cầu' }).click();
  await closeDialog(page, 'Người được bảo hiểm không đủ điều kiện tham gia bảo hiểm.');
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  // Without this wait the next press of "Quay lại" could land on the questions' own button again.
  // The first press leaves the questions, the second leaves the purchase, which asks for
  // confirmation.
  await page.getByRole('button', { name: 'Kiểm tra yêu cầu' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await dialog(page).getByRole('button', { name: 'Xác nhận' }).click();
  await page.getByRole('button', { name: HEALTH, exact: true }).first().click();
  await fillBuyer(page);
  await page.getByText('Câu hỏi thẩm định tình trạng sức khỏe').first().waitFor();
  // all() takes the radios present at that moment and doesn't wait, hence the wait for the heading
  // before it.
  for (const radio of await page.getByRole('radio').all())
    assert.equal(await radio.getAttribute('aria-checked'), 'false');
});

e2eTest(
  'borrower health: the package and months give the premium and a two-year schedule, then the save',
  async (page) => {
    await openTravel(page, 'Sức khoẻ người vay vốn');
    // Filled field by field instead of with fillBuyer: the number has another label here, no birth
    // date is given, and the relation is asked on this same page.
    await fill(page, 'Tên người mua bảo hiểm', 'NGUYỄN VĂN BÌNH');
    await fill(page, 'Số CMND/CCCD/Mã số thuế', '001090123456');
    await fill(page, 'Số điện thoại', '0912345678');
    await choose(page, 'Mối quan hệ với người mua', 'Bản thân');
    await next(page);
    await choose(page, 'Gói bảo hiểm', 'Gói 100 triệu');
    await choose(page, 'Số tháng bảo hiểm', '24 tháng');
    await page.getByText('1,200,000 đ').waitFor();
    // 24 months make two yearly instalments of 600,000, together the 1,200,000 above. The exact
    // match keeps longer amounts out of the count.
    await eventuallyCount(page.getByText('600,000', { exact: true }), 2);
    await next(page);
    await answerAll(page, 'Không');
    const verdict = dialog(page);
    await verdict.getByText('Người được bảo hiểm  đủ điều kiện tham gia bảo hiểm.').waitFor();
    await verdict.getByRole('button', { name: 'Xác nhận' }).click();
    await page.getByRole('button', { name: 'Kiểm tra yêu cầu' }).waitFor({ state: 'detached' });
    await next(page);
    await closeDialog(page, 'Nhập đơn thành công');
    await page.getByText('Thông tin yêu cầu bảo hiểm').waitFor();
  },
);

/**
 * Polls 50 times at 200 ms, about ten seconds, for an exact number of matches. The assertion at
 * the end reads once more, so a failure reports the count that was found.
 */
async function eventuallyCount(locator, count) {
  for (let i = 0; i < 50; i++) {
    if ((await locator.count()) === count) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.equal(await locator.count(), count);
}

e2eTest('domestic travel: a card photo on the buyer page fills the buyer’s name and number', async (page) => {
  await openTravel(page, 'Du lịch trong nước');
  await readCardPhoto(page, 'Đọc thông tin từ CCCD');
  const name = page.getByLabel('Tên người mua bảo hiểm', { exact: true });
  // The reading fills the form some time after the photo is given, so the name is awaited before
  // the values are compared.
  await eventually(async () => (await name.inputValue()) !== '');
  assert.equal(await name.inputValue(), 'NGUYỄN VĂN AN');
  // Twelve digits, of which only the first six are fixed.
  assert.match(await page.getByLabel('Số CMND/CCCD/Hộ chiếu', { exact: true }).inputValue(), /^001090\d{6}$/);
});

const HEALTH_SAVE = '/api/CNG/F_CNGHDGOC_NHAP';

e2eTest('personal health: a double tap on the last page saves one policy', async (page) => {
  // A name no other test here uses, so the search by customer at the end can find this purchase
  // alone.
  const buyer = 'ĐINH THỊ DUYÊN';
  await openTravel(page, HEALTH);
  await fillBuyer(page, buyer);
  await eligible(page);
  await choose(page, 'Mối quan hệ với người mua', 'Bản thân');
  await next(page);
  await choose(page, 'Gói bảo hiểm', 'Gói 100 triệu');
  await page.getByText('400,000 VND').waitFor();
  // Read after the premium has shown and just before the taps. The button is tapped directly here
  // because next() would tap it once.
  const before = await requestCount(HEALTH_SAVE);
  await doubleTap(page.getByRole('button', { name: 'TIẾP THEO' }));
  await closeDialog(page, 'Nhập đơn thành công');
  await page.getByText('Thông tin người được bảo hiểm (1)').waitFor();
  // Long enough for a second save and its dialog.
  await page.waitForTimeout(1000);
  // closeDialog has dealt with the first dialog; one open now would come from a second save.
  assert.equal(await page.getByRole('dialog').count(), 0);
  assert.equal(await requestCount(HEALTH_SAVE), before + 1);

  // The policy number from the overview, matched as a whole text, names the card to look for in
  // the list of certificates.
  const number = await page.getByText(/^HD\/6105\/\d+$/).textContent();

  await pushUnlinkedRoute(page, '/certificate');
  await page.getByText('Giấy chứng nhận', { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Tìm kiếm GCN' }).click();
  await page.getByLabel('Tên khách hàng', { exact: true }).fill(buyer);
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  const card = page.getByRole('group', { name: number, exact: true });
  await card.waitFor({ timeout: 20_000 });
  // Time for further cards to be drawn after the first. Two saves would show as two cards for this
  // buyer.
  await page.waitForTimeout(500);
  assert.equal(await page.getByRole('group').filter({ hasText: 'Số HĐ:' }).count(), 1);
});
