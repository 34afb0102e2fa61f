/*
 * Drives the app in a browser while changing tokens, refresh rights and login locks on a sandbox
 * server, and checks how a session recovers or ends. Control goes through the sandbox's `/__test`
 * endpoints and through logins sent straight to its API, outside the page. The recovery tests
 * fetch the account's phone number from the server first and then wait for that number on the
 * profile screen, so they pass on data that really loaded. The token lifetime and the login locks
 * are held by the sandbox, not the page, so tests that change them undo it in `finally`.
 */
import assert from 'node:assert/strict';

import { e2eTest, sandboxGet, sandboxUrl } from '../harness.mjs';
import { accounts, fillSignIn, openTab, signIn, toSignIn } from '../steps.mjs';

// Access tokens this short run out between the sign-in and the next screen.
const SHORT_TOKEN_SECONDS = 3;
/**
 * Compared for equality with recorded requests, so it must match the path exactly as the sandbox
 * records it.
 */
const REFRESH_PATH = '/login/api/auth/refresh-token';

async function hook(path, body = {}) {
  const res = await fetch(`${sandboxUrl}/__test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused control call stops the test here; otherwise it would run on against a sandbox in the
  // wrong state.
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json();
}

/** The sandbox's own sign-in, as a second device would do it. */
async function sandboxLogin({ username, password }) {
  // The credentials are encoded twice: `data` is itself a JSON string inside the JSON body.
  const res = await fetch(`${sandboxUrl}/login/api/Fs_LOGIN`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      data: JSON.stringify({ email: username, pas: password, tra_kq: 'APP' }),
      encrypt: 'K',
      lang: 'VIE',
    }),
  });
  // The status is not checked, because the lock tests send wrong passwords on purpose and need a
  // refused login to return instead of throwing.
  return res.json();
}

/** The profile phone number the account pages show for `account`. */
async function profilePhone(account) {
  // A login of its own supplies the token, so the page's session is not used for the lookup.
  const login = await sandboxLogin(account);
  const res = await fetch(`${sandboxUrl}/api/HT_MA_KENH_BAN/Fs_HT_LOGIN_CT_POST`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${login.data.token}` },
    body: JSON.stringify({ data: '', lang: 'VIE' }),
  });
  return (await res.json()).data[0].SO_DT;
}

/**
 * Requests the sandbox saw from now on. Its record keeps only the last ones, so
 * the start is marked by a request of the test's own rather than counted.
 */
async function requestsSince() {
  // The time plus a random suffix keeps marks apart, so the search below cannot stop at the mark
  // of an earlier call.
  const marker = `/__e2e-mark/${Date.now()}-${Math.random().toString(36).slice(2)}`;
  // A rejected fetch is ignored here; if the mark never arrived, the assertion below reports it.
  await fetch(sandboxUrl + marker).catch(() => undefined);
  // The record is read when the returned function is called, so call it after the actions to be
  // checked.
  return async () => {
    const seen = await sandboxGet('/__test/requests');
    const start = seen.findIndex((r) => r.path === marker);
    // A mark pushed out of the record gives -1, and `slice(-1 + 1)` would then return the whole
    // record, older requests included.
    assert.ok(start >= 0, 'the start mark is still in the record');
    return seen.slice(start + 1);
  };
}

/**
 * 3 * 1000 + 500 = 3500 ms, which leaves half a second beyond the lifetime.
 */
const waitPastLifetime = (page) => page.waitForTimeout(SHORT_TOKEN_SECONDS * 1000 + 500);

/** Opens the seller profile from the account tab and waits for the phone number it loads. */
async function seeProfile(page, phone) {
  await openTab(page, 'Tài khoản');
  await page.getByRole('button', { name: 'Thông tin cá nhân', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/inforUserView');
  await page.getByText(phone, { exact: true }).waitFor();
  // `count` does not wait, so this comes after the phone number is visible.
  assert.equal(await page.getByText('Token hết hạn').count(), 0);
}

async function withShortTokens(fn) {
  await hook('/token-lifetime', { seconds: SHORT_TOKEN_SECONDS });
  try {
    await fn();
  } finally {
    // Sent even when `fn` throws, so the short lifetime does not carry over into later tests.
    await hook('/token-lifetime', { seconds: null });
  }
}

e2eTest(
  'an access token that ran out is renewed without a word: the next screen shows its data',
  async (page) => {
    // Looked up before the lifetime is shortened, so this request does not race a three-second
    // token.
    const phone = await profilePhone(accounts.agent);
    await withShortTokens(async () => {
      await signIn(page, accounts.agent);
      await page.getByRole('tab', { name: 'Tài khoản' }).waitFor();
      // Marked after the sign-in, so that only later requests count as the renewal.
      const seen = await requestsSince();
      await waitPastLifetime(page);
      await seeProfile(page, phone);
      assert.ok(
        (await seen()).some((r) => r.method === 'PUT' && r.path === REFRESH_PATH),
        'the token was refreshed',
      );
    });
  },
);

e2eTest(
  'with the refresh token revoked the saved credentials sign in again, and the data still shows',
  async (page) => {
    const phone = await profilePhone(accounts.agent);
    await withShortTokens(async () => {
      await signIn(page, accounts.agent);
      await page.getByRole('tab', { name: 'Tài khoản' }).waitFor();
      await hook('/revoke-refresh', { login: accounts.agent.username });
      const seen = await requestsSince();
      await waitPastLifetime(page);
      await seeProfile(page, phone);
      const paths = (await seen()).map((r) => `${r.method} ${r.path}`);
      const refresh = paths.indexOf(`PUT ${REFRESH_PATH}`);
      assert.ok(refresh >= 0, 'a refresh was tried');
      // The search starts at the refresh, so the order is checked too: a refresh at 2 and a login
      // at 3 pass, while a missing login gives -1 and fails.
      assert.ok(paths.indexOf('POST /login/api/Fs_LOGIN', refresh) > refresh, 'then a silent sign-in');
    });
  },
);

e2eTest(
  "a sign-in from inside the demonstration shows the account's own data, and its expired token recovers",
  async (page) => {
    const phone = await profilePhone(accounts.agent);
    await toSignIn(page);
    await page.getByRole('button', { name: 'Trải nghiệm' }).click();
    await page.waitForURL((url) => url.pathname === '/trang_chu');
    await page.getByText('Đăng nhập/Đăng ký').first().click();
    await page.waitForURL((url) => url.pathname === '/loginView');
    await fillSignIn(page, accounts.agent);
    await page.waitForURL((url) => url.pathname === '/trang_chu');
    // An agent has the seller tab; the demonstration did not.
    await page.getByRole('tab', { name: 'Thống kê' }).waitFor();
    await seeProfile(page, phone);

    // Leaving the profile makes the second `seeProfile` open it again, this time with an expired
    // token.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await page.waitForURL((url) => url.pathname === '/trang_chu');
    // Only the shell's own app-wide controller can sign in again: the refresh is refused.
    await hook('/revoke-refresh', { login: accounts.agent.username });
    // Expires the tokens at once; this test runs with the normal lifetime, so waiting it out is no
    // option.
    await hook('/expire-tokens');
    await seeProfile(page, phone);
  },
);

e2eTest(
  'after five wrong passwords the right one is refused with the lock message in "Thông báo"',
  async (page) => {
    const account = accounts.customer;
    try {
      // The later `password` key overrides the account's own, giving `Sai@0` to `Sai@4`. These go
      // straight to the API, so the page's first attempt is already the one with the right
      // password.
      for (let i = 0; i < 5; i++) await sandboxLogin({ ...account, password: `Sai@${i}` });
      await toSignIn(page);
      await fillSignIn(page, account);
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Thông báo').waitFor();
      await dialog
        .getByText('Tài khoản tạm khoá do nhập sai mật khẩu nhiều lần. Vui lòng thử lại sau 15 phút')
        .waitFor();
      assert.equal(new URL(page.url()).pathname, '/loginView');
    } finally {
      // Other tests sign in with this account.
      await hook('/clear-login-locks');
    }
  },
);

e2eTest(
  'when neither the refresh nor a new sign-in works, one "Token hết hạn" shows and the sign-in screen replaces the stay',
  async (page) => {
    const account = accounts.seller;
    try {
      // The sign-in has to come before the wrong passwords below, since the lock would refuse it.
      await signIn(page, account);
      await page.getByRole('tab', { name: 'Tài khoản' }).waitFor();
      // The refresh is refused and the saved password no longer signs in (the account is locked).
      await hook('/revoke-refresh', { login: account.username });
      for (let i = 0; i < 5; i++) await sandboxLogin({ ...account, password: `Sai@${i}` });
      // Comes last, when both ways to recover are already closed, so the next data request cannot
      // renew the session.
      await hook('/expire-tokens');

      await openTab(page, 'Tài khoản');
      await page.getByRole('button', { name: 'Thông tin cá nhân', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/loginView');
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Token hết hạn').waitFor();
      // The wait above rules out zero; a second match would mean that the same expiry was reported
      // twice.
      assert.equal(await page.getByText('Token hết hạn').count(), 1);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await page.getByLabel('Tên đăng nhập').waitFor();
    } finally {
      // The lock set above would otherwise still refuse this account after the test.
      await hook('/clear-login-locks');
    }
  },
);
