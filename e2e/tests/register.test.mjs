import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { e2eTest, eventually, sandboxUrl } from '../harness.mjs';
import { fillSignIn, lastOtp, pushUnlinkedRoute, toSignIn } from '../steps.mjs';

const path = (page) => new URL(page.url()).pathname;
const atPath = (page, name) => page.waitForURL((url) => url.pathname === name, { timeout: 20_000 });
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** A phone number no account holds yet: mobile prefix 09 and eight digits. */
const freshPhone = () => `09${String(randomInt(10_000_000, 100_000_000))}`;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A small PNG of one random colour: the recognition reads a card number from the
 * picture's bytes, so each photo stands for another person.
 */
function cardPhoto(width = 64, height = 40) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const colour = [randomInt(256), randomInt(256), randomInt(256)];
  const row = Buffer.from([0, ...Array.from({ length: width }, () => colour).flat()]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Taps a photo tile and chooses a picture from the library through the browser's file input. */
async function choosePhoto(page, tile) {
  await button(page, tile).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Thư viện ảnh' }).click();
  const input = (await chooser).element();
  await input.setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: cardPhoto() });
}

/** From the sign-in screen to the details screen, with the phone and a recognised card photo. */
async function toDetails(page, phone) {
  await toSignIn(page);
  await button(page, 'Đăng ký').click();
  await atPath(page, '/registerView');
  await page.getByLabel('Số điện thoại').fill(phone);
  await choosePhoto(page, 'Chụp CM');
  await page.getByTestId('register-photo').waitFor();
  await button(page, 'TIẾP THEO').click();
  await atPath(page, '/inforRegisterView');
  // The card's values fill the details.
  const name = page.getByLabel('Họ và tên');
  await eventually(async () => (await name.inputValue()) === 'NGUYỄN VĂN AN');
  assert.match(await page.getByLabel('CMND/CCCD/Hộ chiếu').inputValue(), /^\d{12}$/);
  await page.getByRole('button', { name: 'Ngày sinh 01/02/1990' }).waitFor();
  await page.getByLabel('Email').fill('an@movra.test');
}

async function setPasswords(page, password) {
  await atPath(page, '/settingupPassword');
  // The sign-in screen's field of the same name stays under this one, hidden from the reader.
  await page.getByRole('textbox', { name: 'Mật khẩu', exact: true }).fill(password);
  await page.getByRole('textbox', { name: 'Nhập lại mật khẩu' }).fill(password);
  await button(page, 'TIẾP THEO').click();
}

/** Types a code into the six boxes: one typed into the first spreads over them all. */
async function typeCode(page, code) {
  await page.getByLabel('1/6').fill(code);
  await button(page, 'Xác nhận').click();
}

/** An account made straight at the server, for the recovery road. */
async function registerAtServer(phone, password) {
  const form = new FormData();
  const fields = {
    name: 'TRẦN THỊ BÌNH',
    cccd: `0010${String(randomInt(10_000_000, 100_000_000))}`,
    addr: '',
    email: '',
    phone,
    pass: password,
    dob: '03/04/1991',
    num_cert: '',
    date_cert: '',
    refer_code: '',
    gender: '1',
    type: 'INDI',
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('idc_img', new Blob([cardPhoto()], { type: 'image/png' }), 'card.png');
  const res = await fetch(`${sandboxUrl}/api/PUB/Fs_AGENT_REGISTER`, { method: 'POST', body: form });
  const reply = await res.json();
  assert.equal(reply.code, '000', reply.message);
}

e2eTest('an individual registers with a card photo and signs in with the new account', async (page) => {
  const phone = freshPhone();
  const password = 'Dangky@26';
  await toDetails(page, phone);
  await button(page, 'TIẾP THEO').click();
  await atPath(page, '/referCodeView');
  await button(page, 'Bỏ qua').click();
  await setPasswords(page, password);
  await page.getByRole('heading', { name: 'Đăng ký thành công' }).waitFor();
  await page
    .getByText('Chúc mừng bạn đã đăng ký thành công tài khoản MOVRA. Trải nghiệm ngay thôi nào!')
    .waitFor();
  await button(page, 'Đăng nhập').click();
  await atPath(page, '/loginView');
  // The phone number is the new account's login name.
  await fillSignIn(page, { username: phone, password });
  await atPath(page, '/trang_chu');
});

e2eTest('an agent without a certificate photo is stopped on the certificate screen', async (page) => {
  await toDetails(page, freshPhone());
  await page.getByRole('checkbox', { name: 'Đăng ký thành đại lý' }).click();
  await button(page, 'TIẾP THEO').click();
  await atPath(page, '/agentCertinicate');
  await button(page, 'TIẾP THEO').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Thông báo').waitFor();
  await dialog.getByText('Bạn chưa chụp ảnh').waitFor();
  assert.equal(path(page), '/agentCertinicate');
});

e2eTest('recovery by e-mail shows the server message and stays on the screen', async (page) => {
  await toSignIn(page);
  await page.getByRole('link', { name: 'Quên mật khẩu?' }).click();
  await atPath(page, '/forgetPassword');
  await button(page, 'Gửi').click();
  await page.getByText('Email không đúng định dạng').waitFor();
  await page.getByLabel('Nhập email đăng ký').fill('khachhang01@movra.test');
  await button(page, 'Gửi').click();
  await page
    .getByRole('dialog')
    .getByText('Nếu tài khoản tồn tại, hướng dẫn lấy lại mật khẩu đã được gửi tới email đăng ký')
    .waitFor();
  assert.equal(path(page), '/forgetPassword');
});

/** A registered account's recovery, up to its code screen; gives the code that was sent. */
async function toCodeScreen(page, phone) {
  await registerAtServer(phone, 'Cu@12345');
  await toSignIn(page);
  await page.getByRole('link', { name: 'Quên mật khẩu?' }).click();
  await atPath(page, '/forgetPassword');
  await pushUnlinkedRoute(page, '/inputPhoneNumber');
  await atPath(page, '/inputPhoneNumber');
  await page.getByLabel('Nhập số điện thoại').fill(phone);
  await button(page, 'TIẾP THEO').click();
  await atPath(page, '/verificationCodeView');
  await page.getByText(`******${phone.slice(-4)}`).waitFor();
  const { code } = await lastOtp(phone);
  return code;
}

/** The same code with its first digit changed. */
const wrongCode = (code) => code.replace(/^./, (d) => String((Number(d) + 1) % 10));

async function expectRefused(page) {
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Mã xác nhận không đúng hoặc đã hết hạn').waitFor();
  assert.equal(path(page), '/verificationCodeView');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

const boxValues = (page) =>
  Promise.all([1, 2, 3, 4, 5, 6].map((n) => page.getByLabel(`${n}/6`).inputValue()));

/** Taps a box and types the code key by key, as a person does; the focus walks on by itself. */
async function typeDigits(page, firstBox, code) {
  await page.getByLabel(`${firstBox}/6`).tap();
  for (const digit of code) await page.keyboard.press(digit);
}

e2eTest('a wrong one-time code is refused, the right one leads to a new password', async (page) => {
  const phone = freshPhone();
  const code = await toCodeScreen(page, phone);
  await typeCode(page, wrongCode(code));
  await expectRefused(page);

  await typeCode(page, code);
  await setPasswords(page, 'Moi@12345');
  await page.getByRole('heading', { name: 'Đổi mật khẩu thành công' }).waitFor();
  await page.getByText('Mật khẩu của bạn đã được đổi thành công').waitFor();
  await button(page, 'Đăng nhập').click();
  await atPath(page, '/loginView');
  await fillSignIn(page, { username: phone, password: 'Moi@12345' });
  await atPath(page, '/trang_chu');
});

e2eTest('a refused code is typed over, then deleted and typed again digit by digit', async (page) => {
  const phone = freshPhone();
  const code = await toCodeScreen(page, phone);
  await typeCode(page, (code[0] === '0' ? '1' : '0').repeat(6));
  await expectRefused(page);

  // Typed over from the first box: each key replaces the digit of the box it lands in.
  const other = wrongCode(code);
  await typeDigits(page, 1, other);
  assert.deepEqual(await boxValues(page), other.split(''));
  await button(page, 'Xác nhận').click();
  await expectRefused(page);

  // A phone keyboard (text put in without key events) types the same code over it: a digit equal to
  // the selected one changes nothing in the box, yet the focus walks on to the next.
  const cdp = await page.context().newCDPSession(page);
  await page.getByLabel('1/6').tap();
  for (const [i, digit] of [...other.slice(0, 5)].entries()) {
    await cdp.send('Input.insertText', { text: digit });
    const next = page.getByLabel(`${i + 2}/6`);
    await eventually(() => next.evaluate((box) => box === document.activeElement));
  }
  await cdp.send('Input.insertText', { text: other[5] });
  assert.deepEqual(await boxValues(page), other.split(''));
  await button(page, 'Xác nhận').click();
  await expectRefused(page);

  // Deleted from the last box: Backspace clears a box and moves back, whatever the caret.
  await page.getByLabel('6/6').tap();
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  assert.deepEqual(await boxValues(page), ['', '', '', '', '', '']);
  await typeDigits(page, 1, code);
  assert.deepEqual(await boxValues(page), code.split(''));
  await button(page, 'Xác nhận').click();
  await atPath(page, '/settingupPassword');
});
