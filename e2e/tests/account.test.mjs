/*
 * Drives the account screens in a browser against the lane's sandbox: a password change, a bank
 * account added and made the default, and a profile edit. Each test signs in through the
 * interface, acts by label and role, and checks what the screens show once the data has been
 * loaded again. Where data must be read or put back without the screens, sandboxSession signs in
 * over HTTP and posts as that account. The password and profile tests restore the seeded values in
 * a finally block, so a failure half way doesn't leave the account changed.
 */
import assert from 'node:assert/strict';

import { e2eTest, sandboxUrl } from '../harness.mjs';
import { accounts, fillSignIn, openTab, pushUnlinkedRoute, signIn, skipOnboarding } from '../steps.mjs';

// The car-dealer account of sandbox/seedAccounts.ts: no other browser test signs in with it.
const dealer = { username: 'oto01', password: 'Oto01@Sandbox' };

const path = (page) => new URL(page.url()).pathname;
/**
 * Resolves at once if the address already matches, so it proves a move only when the step before
 * it starts from another path.
 */
const atPath = (page, name) => page.waitForURL((url) => url.pathname === name, { timeout: 20_000 });

/** Signs in at the sandbox directly; the caller posts company requests as that account. */
async function sandboxSession({ username, password }) {
  // The data is encoded twice, as a JSON string inside the JSON body: { pas: 'x' } travels as
  // "data":"{\"pas\":\"x\"}". The sign-in call has no token yet and so sends no authorization
  // header.
  const post = async (route, data, token) => {
    const res = await fetch(sandboxUrl + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ data: JSON.stringify(data), encrypt: 'K', lang: 'VIE' }),
    });
    // The HTTP status isn't looked at; callers judge by the reply's `code`, where '000' means
    // success.
    return res.json();
  };
  const login = await post('/login/api/Fs_LOGIN', { email: username, pas: password, tra_kq: 'APP' });
  // A refused sign-in gives undefined instead of throwing: the password test relies on this to
  // learn whether its new password was ever set.
  if (login.code !== '000') return undefined;
  // The token stays in the closure, so every later call posts as this account. 'PUB/Fs_MANSD_DMK'
  // becomes /api/PUB/Fs_MANSD_DMK.
  return (route, data = {}) => post(`/api/${route}`, data, login.data.token);
}

async function openAccountRow(page, row) {
  await openTab(page, 'Tài khoản');
  await page.getByRole('button', { name: row, exact: true }).click();
}

e2eTest('a changed password signs in, the old one no longer does', async (page) => {
  // Declared outside the try because the finally block signs in with it too.
  const newPassword = 'Oto02@Doimatkhau';
  try {
    await signIn(page, dealer);
    await openAccountRow(page, 'Đổi mật khẩu');
    await atPath(page, '/resetPassword');

    // A wrong current password: the server's message, and the form keeps what was typed.
    await page.getByLabel('Mật khẩu cũ', { exact: true }).fill('Sai@123456');
    await page.getByLabel('Mật khẩu mới', { exact: true }).fill(newPassword);
    // The confirmation matches, so the wrong current password is the only thing left to refuse.
    await page.getByLabel('Xác nhận mật khẩu mới', { exact: true }).fill(newPassword);
    await page.getByRole('button', { name: 'Lưu mật khẩu' }).click();
    const refused = page.getByRole('dialog');
    await refused.getByText('Mật khẩu cũ không đúng').waitFor();
    await refused.getByRole('button', { name: 'OK' }).click();
    // Only the old password is typed again below, so the second save depends on the form having
    // kept the other two fields.
    assert.equal(await page.getByLabel('Mật khẩu mới', { exact: true }).inputValue(), newPassword);

    await page.getByLabel('Mật khẩu cũ', { exact: true }).fill(dealer.password);
    await page.getByRole('button', { name: 'Lưu mật khẩu' }).click();
    const done = page.getByRole('dialog');
    await done.getByText('Đổi mật khẩu thành công').waitFor();
    await done.getByRole('button', { name: 'Xác nhận' }).click();
    await atPath(page, '/loginView');

    // fillSignIn and not signIn: the app already stands on the sign-in screen, and signIn would
    // wait for a home page that this password must not reach.
    await fillSignIn(page, dealer);
    const wrong = page.getByRole('dialog');
    await wrong.getByText('Tên đăng nhập hoặc mật khẩu không đúng').waitFor();
    await wrong.getByRole('button', { name: 'OK' }).click();
    await wrong.waitFor({ state: 'detached' });
    assert.equal(path(page), '/loginView');

    // The saved password is gone: a new start does not sign in by itself.
    await page.reload();
    // This wait is itself the check: a start that signed in by itself would not stop at the
    // onboarding, and the step would time out.
    await skipOnboarding(page);

    await fillSignIn(page, { username: dealer.username, password: newPassword });
    await atPath(page, '/trang_chu');
    await page.getByRole('tab', { name: 'Tài khoản' }).waitFor();
  } finally {
    // The password goes back, so the account is as seeded for whatever runs next.
    const call = await sandboxSession({ username: dealer.username, password: newPassword });
    // Undefined means the new password doesn't sign in: the change never happened and there is
    // nothing to put back.
    if (call) {
      const back = await call('PUB/Fs_MANSD_DMK', {
        pas_cu: newPassword,
        pas: dealer.password,
        pas_moi: dealer.password,
      });
      assert.equal(back.code, '000', 'the seeded password is restored');
    }
  }
});

e2eTest('a new bank account is added, then made the default from its detail', async (page) => {
  // The seller starts without bank accounts.
  await signIn(page, accounts.seller);
  await pushUnlinkedRoute(page, '/billinginformation');
  await atPath(page, '/billinginformation');
  // Starting from an empty list matters to the end of the test, which expects exactly one account
  // on the server.
  await page.getByText('Chưa có liên kết thanh toán nào').waitFor();

  await page.getByRole('button', { name: 'Thêm liên kết thanh toán' }).click();
  await atPath(page, '/fixbillinginfor');
  await page.getByRole('button', { name: 'Ngân hàng', exact: true }).click();
  await page.getByRole('textbox', { name: 'Tìm kiếm' }).fill('hoa sen');
  await page.getByRole('button', { name: 'Ngân hàng TMCP Hoa Sen' }).click();
  await page.getByLabel('Số tài khoản', { exact: true }).fill('5550001111');
  await page.getByLabel('Họ tên', { exact: true }).fill('PHAM QUOC CUONG');
  // The switch is off at first, so the first save stores an account that is not the default and
  // the edit has something to change.
  assert.equal(await page.getByRole('switch').getAttribute('aria-checked'), 'false');
  await page.getByRole('button', { name: 'Lưu', exact: true }).click();
  const saved = page.getByRole('dialog');
  await saved.getByText('Tài khoản của bạn đã được lưu').waitFor();
  await saved.getByRole('button', { name: 'Xác nhận' }).click();

  // Back on the list, loaded again from the server: the account, not yet the default.
  await atPath(page, '/billinginformation');
  // Without `exact` the name matches as a part, so the row is still found if its name gains more
  // text.
  const row = page.getByRole('button', { name: 'Hoa Sen Bank 5550001111' });
  await row.waitFor();
  // count() doesn't wait: before the row is drawn it would give 0 whatever the server holds.
  assert.equal(await page.getByText('Mặc Định', { exact: true }).count(), 0);

  await row.click();
  await atPath(page, '/detailinformation');
  await page.getByText('PHAM QUOC CUONG').waitFor();
  await page.getByRole('button', { name: 'Sửa thông tin' }).click();
  await atPath(page, '/fixbillinginfor');
  // The form starts from the account, its bank chosen.
  const bankChoice = page.getByRole('button', { name: 'Ngân hàng', exact: true });
  // inputValue reads the field as it stands, so the bank's name is awaited first as the sign that
  // the form has been filled.
  await bankChoice.getByText('Ngân hàng TMCP Hoa Sen', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('Số tài khoản', { exact: true }).inputValue(), '5550001111');
  await page.getByRole('switch').click();
  // The switch must show its new state before the save, which would otherwise risk sending the old
  // one.
  await page.getByRole('switch', { checked: true }).waitFor();
  await page.getByRole('button', { name: 'Lưu', exact: true }).click();
  const edited = page.getByRole('dialog');
  await edited.getByText('Tài khoản của bạn đã được lưu').waitFor();
  await edited.getByRole('button', { name: 'Xác nhận' }).click();

  // An edit returns to the detail it was opened from, not to the list as an addition does, hence
  // the extra step back.
  await atPath(page, '/detailinformation');
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await atPath(page, '/billinginformation');
  await page.getByRole('button', { name: 'Hoa Sen Bank 5550001111' }).getByText('Mặc Định').waitFor();

  // A session of its own reads the stored list: one entry shows that the edit changed the account
  // instead of adding a second, and the 1 that the default was saved.
  const call = await sandboxSession(accounts.seller);
  const list = await call('vizu_app/Fs_bank_user_lke');
  assert.deepEqual(
    list.data.map((a) => [a.BANK_ACC, a.DEFAULT_TYPE]),
    [['5550001111', 1]],
  );
});

e2eTest('an edited seller profile shows at once and after a reload', async (page) => {
  const account = accounts.agent;
  // Read before the try: if this fails, nothing has been changed and nothing needs restoring.
  const before = (await (await sandboxSession(account))('HT_MA_KENH_BAN/Fs_HT_LOGIN_CT_POST')).data[0];
  try {
    await signIn(page, account);
    await openAccountRow(page, 'Thông tin cá nhân');
    await atPath(page, '/inforUserView');
    await page.getByText(before.SO_DT, { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Sửa thông tin' }).click();
    await atPath(page, '/editInforUserView');
    const room = page.getByRole('button', { name: 'Tên phòng', exact: true });
    // The current room must be in the form before another is picked, so that the choice is made on
    // loaded data.
    await room.getByText(before.TEN_PHONG, { exact: true }).waitFor();
    await room.click();
    await page.getByRole('button', { name: 'Phòng Bảo hiểm Xe cơ giới' }).click();
    // The room's code is not typed: it follows from the room chosen.
    await page.getByLabel('Mã phòng', { exact: true }).getByText('P03', { exact: true }).waitFor();
    await page.getByLabel('Số điện thoại', { exact: true }).fill('0987654321');
    await page.getByLabel('Email cá nhân', { exact: true }).fill('an.tran@example.com');
    await page.getByRole('button', { name: 'Lưu thông tin' }).click();

    // Back on the profile, loaded again.
    await atPath(page, '/inforUserView');
    // The edit page stays drawn while it slides away.
    await page.getByText('Lưu thông tin').waitFor({ state: 'detached' });
    const shown = ['0987654321', 'an.tran@example.com', 'P03', 'Phòng Bảo hiểm Xe cơ giới'];
    for (const text of shown) await page.getByText(text, { exact: true }).waitFor();

    // After a reload nothing is left in the page's memory, so the values shown next must have been
    // saved.
    await page.reload();
    await atPath(page, '/trang_chu');
    await openAccountRow(page, 'Thông tin cá nhân');
    await atPath(page, '/inforUserView');
    for (const text of shown) await page.getByText(text, { exact: true }).waitFor();
    // Checked after the new values are up, so a page not yet drawn can't pass for one without the
    // old number.
    assert.equal(await page.getByText(before.SO_DT, { exact: true }).count(), 0);
  } finally {
    const call = await sandboxSession(account);
    // Runs even if the test failed before saving; writing the seeded values over themselves then
    // changes nothing. The profile is read with names in capitals (SO_DT) and written with small
    // ones (so_dt).
    const back = await call('HT_MA_KENH_BAN/Fs_HT_PROFILE_EDIT', {
      email: before.EMAIL,
      so_dt: before.SO_DT,
      email_tt: before.EMAIL_TT,
      phong: before.PHONG,
      ten_phong: before.TEN_PHONG,
    });
    assert.equal(back.code, '000', 'the seeded profile is restored');
  }
});
