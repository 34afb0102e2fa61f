// Typing as a phone's own keyboard does: words composed through the input method (Chromium's
// Input.imeSetComposition / Input.insertText), pastes, undo, and the deletion keys beside a separator.
import assert from 'node:assert/strict';

import { e2eTest, eventually } from '../harness.mjs';
import { accounts, fillSignIn, toSignIn } from '../steps.mjs';

const PREMIUM = '/api/2B/Fs_KENH_2B_TINH_PHI';
const PLATE = 'Biển kiểm soát';
const AMOUNT = 'Số tiền giảm';

/** The values a premium request carries, whatever the envelope's layers. */
function premiumValues(body) {
  let values = body;
  for (let i = 0; i < 3 && typeof values === 'string'; i++) {
    try {
      values = JSON.parse(values);
    } catch {
      values = Object.fromEntries(new URLSearchParams(values));
    }
    if (values && typeof values === 'object' && 'data' in values) values = values.data;
  }
  return values ?? {};
}

/** The premium requests the page sends from now on. */
function watchPremium(page) {
  const sent = [];
  page.on('request', (request) => {
    if (request.url().endsWith(PREMIUM)) sent.push(premiumValues(request.postData()));
  });
  return {
    /** The next premium request from now: it must carry `value` under `id`. */
    async next(id, value, act) {
      const from = sent.length;
      await act();
      await eventually(() => sent.length > from);
      assert.equal(String(sent.at(-1)[id]), value, `${id} in the premium request`);
    },
  };
}

/** The phone keyboard: each word composed step by step, then committed. */
async function keyboard(page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    async compose(...steps) {
      for (const text of steps) {
        await cdp.send('Input.imeSetComposition', {
          text,
          selectionStart: text.length,
          selectionEnd: text.length,
        });
      }
      await cdp.send('Input.insertText', { text: steps.at(-1) });
    },
    insert: (text) => cdp.send('Input.insertText', { text }),
  };
}

const caret = (input) => input.evaluate((node) => [node.selectionStart, node.selectionEnd]);

async function openMotor(page) {
  await toSignIn(page);
  // The password's eye is crossed out while the password is hidden, open once it shows: the crossed
  // eye is the open one with a stroke across it.
  const crossed = (name) =>
    page.getByRole('button', { name }).evaluate((eye) => eye.querySelectorAll('path').length === 2);
  assert.equal(await crossed('Hiện mật khẩu'), true);
  await page.getByRole('button', { name: 'Hiện mật khẩu' }).click();
  assert.equal(await crossed('Ẩn mật khẩu'), false);
  await fillSignIn(page, accounts.agent);
  await page.waitForURL((url) => url.pathname === '/trang_chu');
  await page.getByRole('button', { name: 'Bảo hiểm xe máy' }).first().click();
  await page.getByLabel(PLATE, { exact: true }).waitFor({ timeout: 15_000 });
  await eventually(async () => (await page.getByTestId('product-total').textContent()) === '66,000 đ');
}

e2eTest('a phone keyboard types the plate, a name and amounts as a hardware one does', async (page) => {
  const premium = watchPremium(page);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMotor(page);
  const keys = await keyboard(page);

  // The plate, composed in lower case, is upper-cased once, when the word ends.
  const plate = page.getByLabel(PLATE, { exact: true });
  await plate.click();
  await keys.compose('2', '29', '29b');
  assert.equal(await plate.inputValue(), '29B');
  await keys.compose('1');
  await keys.compose('v', 'vi', 'viê', 'việ', 'việt');
  assert.equal(await plate.inputValue(), '29B1VIỆT');
  await premium.next('bien_xe', '29B1VIỆT', () => plate.blur());

  // An amount composed digit by digit: each digit once, regrouped once it is in.
  const amount = page.getByLabel(AMOUNT, { exact: true });
  await amount.click();
  for (const digit of '1234') await keys.compose(digit);
  assert.equal(await amount.inputValue(), '1,234');
  await premium.next('giam', '1234', () => amount.blur());

  // Backspace just after a separator and Delete just before one take the digit beyond it.
  await amount.click();
  await amount.fill('1234');
  await amount.press('End');
  for (let i = 0; i < 3; i++) await amount.press('ArrowLeft');
  await amount.press('Backspace');
  assert.deepEqual([await amount.inputValue(), await caret(amount)], ['234', [0, 0]]);
  await amount.fill('1234');
  await amount.press('Home');
  await amount.press('ArrowRight');
  await amount.press('Delete');
  assert.deepEqual([await amount.inputValue(), await caret(amount)], ['134', [1, 1]]);
  await amount.fill('1234567');
  await amount.press('Home');
  for (let i = 0; i < 2; i++) await amount.press('ArrowRight');
  await amount.press('Delete');
  assert.deepEqual([await amount.inputValue(), await caret(amount)], ['134,567', [1, 1]]);

  // Undo after the amount was replaced brings back texts the field held, never a merge of the two.
  await amount.fill('5000');
  await amount.press('ControlOrMeta+A');
  await amount.press('Delete');
  await amount.pressSequentially('89');
  assert.equal(await amount.inputValue(), '89');
  const undone = [];
  for (let i = 0; i < 3; i++) {
    await amount.press('ControlOrMeta+Z');
    undone.push(await amount.inputValue());
  }
  assert.deepEqual(undone, ['8', '', '5,000']);
  await premium.next('giam', '5000', () => amount.blur());

  // A key the keyboard inserts itself (its event cannot be cancelled) lands once.
  await amount.click();
  await amount.fill('1234');
  await amount.press('End');
  await amount.evaluate((input) => {
    input.dispatchEvent(
      new InputEvent('beforeinput', { inputType: 'insertText', data: '5', cancelable: false, bubbles: true }),
    );
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    setValue.call(input, `${input.value}5`);
    input.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: '5', bubbles: true }));
  });
  assert.equal(await amount.inputValue(), '12,345');

  // Pastes: an amount with dots for separators is no amount, letters neither; both are taken back.
  await amount.fill('4000');
  await amount.press('End');
  for (const pasted of ['1.234.567', 'abc']) {
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    await amount.press('ControlOrMeta+V');
    assert.equal(await amount.inputValue(), '4,000', `after pasting ${pasted}`);
  }
  await premium.next('giam', '4000', () => amount.blur());

  // A Vietnamese name composed accent by accent stays as composed until the field is left.
  await plate.fill('29B1-12345');
  await page.getByRole('button', { name: 'TIẾP THEO' }).click();
  const name = page.getByLabel('Tên chủ xe', { exact: true });
  await name.click();
  await keys.compose('n', 'ng', 'ngu', 'nguy', 'nguyê', 'nguyễ', 'nguyễn');
  await keys.insert(' ');
  await keys.compose('v', 'vă', 'văn');
  assert.equal(await name.inputValue(), 'nguyễn văn');
  await name.blur();
  await eventually(async () => (await name.inputValue()) === 'Nguyễn Văn');
});
