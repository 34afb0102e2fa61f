/*
 * Tests sign-in, the bearer check, token refresh and the seeding of accounts by sending requests
 * to a sandbox server inside the test process. Most tests sign in, then call the profile path with
 * the token they got, since its answer shows whether the token is accepted. They share one server,
 * which is reset through its test hook after each test; tests that need other settings build and
 * close their own. Expiry is tested by moving `Date.now` forward or by the expiry hook, without
 * waiting.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { openDatabase } from './db';
import { seedDatabase } from './seeds';
import { SEED_ACCOUNTS } from './seedAccounts';
import { buildServer } from './server';
import { demoAccount, jsonBody, post, refresh, signIn, testServer } from './testKit';

/**
 * Sends the given credentials and returns the answer unchecked, so that refusals can be tested as
 * well as successes.
 */
const login = (app: FastifyInstance, email: string, pas: string) =>
  post<Record<string, unknown>>(
    app,
    '/login/api/Fs_LOGIN',
    jsonBody({ email, pas, tra_kq: 'APP' }, { encrypt: 'K' }),
  );

/**
 * The probe for a token: '000' means it was accepted, 401 that it was not. Leaving `token` out is
 * the no-bearer case.
 */
const profileOf = (app: FastifyInstance, token?: string) =>
  post(app, '/api/HT_MA_KENH_BAN/Fs_HT_LOGIN_CT_POST', { data: '', lang: 'VIE' }, token);

let app: FastifyInstance;
beforeAll(() => {
  app = testServer();
});
afterAll(async () => {
  await app.close();
});
afterEach(async () => {
  // The clock goes back first, so that the reset request and the following tests run on real time
  // even when a test failed halfway through.
  jest.restoreAllMocks();
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

describe('sign-in', () => {
  // The last column lists the fields expected for that account on top of the common ones; an empty
  // object adds none.
  it.each([
    [
      'the agent',
      SEED_ACCOUNTS.agent.username,
      SEED_ACCOUNTS.agent.password,
      { loai_tk: 'AGENT', kenh: 'DLY' },
    ],
    ['the customer', SEED_ACCOUNTS.customer.username, SEED_ACCOUNTS.customer.password, { loai_tk: 'INDI' }],
    ['the seller', SEED_ACCOUNTS.seller.username, SEED_ACCOUNTS.seller.password, { role_bc: 'QX' }],
    [
      'the car dealer',
      SEED_ACCOUNTS.dealer.username,
      SEED_ACCOUNTS.dealer.password,
      { kenh: 'ZELMARQUORVENTAS' },
    ],
    ['the demonstration account', demoAccount.username, demoAccount.password, { loai_tk: 'INDI' }],
    [
      'a login name in other letter case',
      SEED_ACCOUNTS.agent.username.toUpperCase(),
      SEED_ACCOUNTS.agent.password,
      {},
    ],
  ])('signs in %s with the user record and a fresh token', async (_who, email, pas, fields) => {
    const { status, body } = await login(app, email, pas);
    expect(status).toBe(200);
    expect(body.code).toBe('000');
    // `nsd` must come back in lower case whatever was typed, which is what the upper-case row
    // checks.
    expect(body.data).toMatchObject({ nsd: email.toLowerCase(), ...fields });
    // At least 40 characters from letters, digits, '_' and '-'.
    expect(body.data.token).toEqual(expect.stringMatching(/^[\w-]{40,}$/));
    expect(body.data.refreshToken).toEqual(expect.stringMatching(/^[\w-]{40,}$/));
    expect(body.data).toMatchObject({
      SecretKeyOCR: '',
      ds_nv: expect.any(Array),
      so_id: 0,
      id: expect.any(String),
    });

    // A well-formed token proves little, so it is also used once on a guarded path.
    const profile = await profileOf(app, String(body.data.token));
    expect(profile.body.code).toBe('000');
  });

  it('leaves "hien_tke" out, so the app applies its own rule for the car-dealer channel', async () => {
    const { body } = await login(app, SEED_ACCOUNTS.dealer.username, SEED_ACCOUNTS.dealer.password);
    // The key itself has to be missing; a null value would fail this check.
    expect(body.data).not.toHaveProperty('hien_tke');
  });

  // 5000 characters exceed both limits, 128 and 100. This refusal comes with HTTP 400 and a
  // message naming the field, unlike wrong credentials, which get HTTP 200 and LOGIN_FAILED.
  it.each([
    ['password', SEED_ACCOUNTS.agent.username, 'x'.repeat(5000), 'Mật khẩu quá dài (tối đa 128 ký tự)'],
    [
      'login name',
      'd'.repeat(5000),
      SEED_ACCOUNTS.agent.password,
      'Tên đăng nhập quá dài (tối đa 100 ký tự)',
    ],
  ])('refuses a %s too long to be one in words the user knows', async (_field, email, pas, message) => {
    const { status, body } = await login(app, email, pas);
    expect(status).toBe(400);
    expect(body.message).toBe(message);
  });

  it('gives every sign-in a new token', async () => {
    const a = await signIn(app, 'agent');
    const b = await signIn(app, 'agent');
    expect(a.token).not.toBe(b.token);
    // The first token still works after the second sign-in, so one session does not end another of
    // the same account.
    expect((await profileOf(app, a.token)).body.code).toBe('000');
  });

  // The cases share one exact expected answer, so a caller cannot tell an unknown user from a
  // wrong password. The trailing-blank row makes sure that passwords are not trimmed before the
  // comparison.
  it.each([
    ['a wrong password', SEED_ACCOUNTS.agent.username, 'wrong-password'],
    [
      'a password differing only by a trailing blank',
      SEED_ACCOUNTS.agent.username,
      `${SEED_ACCOUNTS.agent.password} `,
    ],
    ['an unknown user', 'nobody-here', SEED_ACCOUNTS.agent.password],
    ['an empty user name', '', 'x'],
  ])('refuses %s with one Vietnamese message and no data', async (_case, email, pas) => {
    const { status, body } = await login(app, email, pas);
    expect(status).toBe(200);
    expect(body).toEqual({
      code: 'LOGIN_FAILED',
      message: 'Tên đăng nhập hoặc mật khẩu không đúng',
      data: null,
      Total: 0,
    });
  });

  it('stores salted scrypt hashes, never the password', async () => {
    // A database of its own in memory, because the stored rows are read directly instead of
    // through the server.
    const db = seedDatabase(openDatabase(':memory:'));
    const rows = db.prepare('SELECT login, password_hash FROM users').all() as {
      login: string;
      password_hash: string;
    }[];
    db.close();
    // The demonstration account is kept outside `SEED_ACCOUNTS`, so its password is added by hand.
    const passwords = [...Object.values(SEED_ACCOUNTS).map((a) => a.password), demoAccount.password];
    for (const row of rows) {
      // The expected form is 'scrypt', three numbers and two base64 fields, separated by '$'.
      expect(row.password_hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[\w+/=]+\$[\w+/=]+$/);
      for (const password of passwords) expect(row.password_hash).not.toContain(password);
    }
    // Salted: two accounts never share a hash.
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(rows.length);
  });
});

describe('bearer check', () => {
  it.each([
    ['no bearer', undefined],
    ['an unknown token', 'not-a-token-the-sandbox-gave'],
  ])('answers %s with 401 UNAUTHORIZED', async (_case, token) => {
    const { status, body } = await profileOf(app, token);
    expect(status).toBe(401);
    expect(body).toMatchObject({ code: 'UNAUTHORIZED', data: null });
  });

  it('answers an access token past its lifetime with 401 EXPIRED_TOKEN', async () => {
    const { token } = await signIn(app, 'customer');
    // Read after the sign-in and before the mock, so the token is at least as old as the shift: 15
    // minutes and one millisecond, just past the default lifetime.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 15 * 60 * 1000 + 1);
    const { status, body } = await profileOf(app, token);
    expect(status).toBe(401);
    expect(body).toMatchObject({ code: 'EXPIRED_TOKEN', message: 'Phiên đăng nhập đã hết hạn' });
  });

  it('expires every live token through the test hook', async () => {
    const a = await signIn(app, 'agent');
    const b = await signIn(app, 'seller');
    await app.inject({ method: 'POST', url: '/__test/expire-tokens' });
    // Two different accounts are probed, to show that the hook is not limited to one session.
    for (const s of [a, b]) expect((await profileOf(app, s.token)).body.code).toBe('EXPIRED_TOKEN');
    // A sign-in afterwards is not touched.
    expect((await profileOf(app, (await signIn(app, 'agent')).token)).body.code).toBe('000');
  });

  it('follows the token lifetime setting', async () => {
    // 60 seconds against a clock moved by 61: the default lifetime would still accept this token,
    // so a 401 shows that the setting is used. `afterAll` closes only the shared server, hence the
    // close at the end.
    const short = testServer({ tokenTtlSeconds: 60 });
    const { token } = await signIn(short, 'agent');
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 61 * 1000);
    expect((await profileOf(short, token)).status).toBe(401);
    await short.close();
  });

  // Status 200 means that the bearer check let the request pass, not that it succeeded: the
  // sign-in row uses made-up credentials, and refused credentials answer 200 too.
  it.each([
    ['sign-in', '/login/api/Fs_LOGIN', jsonBody({ email: 'x', pas: 'y' })],
    ['the one-time code', '/api/app/Fs_SEND_OTP', { data: '{sdt:"0912000002",md:"zizozazed",action:"REG"}' }],
    ['the code check', '/api/app/Fs_VERIFY_OTP', { data: '{sdt:"0912000002",otp:"000000",action:"APP"}' }],
    ['recovery by e-mail', '/api/Fs_Url_Forget_Pass', jsonBody({ email: 'a@b.vn', tra_kq: 'APP' })],
    ['the referral check', '/api/pub/Fs_VERIFY_REFCODE', { data: '{refer_code:"X"}' }],
  ])('lets %s through without a bearer', async (_name, url, payload) => {
    expect((await post(app, url, payload)).status).toBe(200);
  });

  it('guards a company path that takes no body yet before reading it', async () => {
    // No bearer is sent and the body is a bare 'x'; the 401 shows that the missing bearer is
    // answered whatever the body holds.
    const res = await app.inject({ method: 'POST', url: '/api/vizu_app/Fs_UPLOAD_AVARTA', payload: 'x' });
    expect(res.statusCode).toBe(401);
  });
});

describe('token refresh', () => {
  it('swaps a refresh token for a new pair and refuses the spent one', async () => {
    const first = await signIn(app, 'agent');
    // Expiring the access token first shows that a refresh works in the situation it exists for.
    // The refresh token must survive this hook.
    await app.inject({ method: 'POST', url: '/__test/expire-tokens' });

    const res = await refresh(app, first.refreshToken, first.token);
    expect(res.statusCode).toBe(200);
    const { code, data } = res.json() as { code: string; data: { token: string; refreshToken: string } };
    expect(code).toBe('000');
    expect(data.refreshToken).not.toBe(first.refreshToken);
    expect((await profileOf(app, data.token)).body.code).toBe('000');

    // Using the spent token again gives HTTP 200 with an error code, not 401. The replacement is
    // tried after this refusal, so the test also shows that a replay does not cancel the new
    // token.
    const again = await refresh(app, first.refreshToken);
    expect(again.statusCode).toBe(200);
    expect(again.json()).toMatchObject({ code: 'INVALID_REFRESH_TOKEN', data: null });
    // The new one works once, too.
    expect((await refresh(app, data.refreshToken)).json()).toMatchObject({ code: '000' });
  });

  // The second column is a function because an access token exists only once the test has signed
  // in.
  it.each([
    ['an unknown refresh token', () => 'never-issued'],
    ['an access token in its place', (s: { token: string }) => s.token],
  ])('refuses %s with HTTP 200 and a non-success code', async (_case, pick) => {
    const session = await signIn(app, 'customer');
    const res = await refresh(app, pick(session));
    expect(res.statusCode).toBe(200);
    expect((res.json() as { code: string }).code).not.toBe('000');
  });

  it('refuses a refresh token past its lifetime', async () => {
    const { refreshToken } = await signIn(app, 'customer');
    const now = Date.now();
    // 31 days, past the refresh lifetime; the test sets an upper bound and does not pin the exact
    // length.
    jest.spyOn(Date, 'now').mockReturnValue(now + 31 * 24 * 60 * 60 * 1000);
    expect((await refresh(app, refreshToken)).json()).toMatchObject({ code: 'INVALID_REFRESH_TOKEN' });
  });

  it('answers at the path of the configured refresh address', async () => {
    // The request is written out because the `refresh` helper is given no path in its calls here.
    const other = testServer({ refreshTokenPath: '/auth/v2/renew' });
    const { refreshToken } = await signIn(other, 'agent');
    const res = await other.inject({
      method: 'PUT',
      url: '/auth/v2/renew',
      payload: { refreshToken, lang: 'VIE' },
    });
    expect(res.json()).toMatchObject({ code: '000' });
    await other.close();
  });
});

describe('seed', () => {
  let dir: string;
  // A real file is needed, since an in-memory database would be gone before the second seeding. A
  // new folder per test keeps runs apart.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-users-'));
  });
  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('runs again without duplicating accounts and follows a changed demonstration password', async () => {
    const file = path.join(dir, 'sandbox.db');
    // The first seeding uses the password in force before the change; closing leaves its rows in
    // the file for the second one.
    seedDatabase(openDatabase(file)).close();
    // Undefined when the variable was not set, which the clean-up below has to tell apart from a
    // value.
    const saved = process.env.MOVRA_DEMO_PASSWORD;
    process.env.MOVRA_DEMO_PASSWORD = 'Changed@Demo1';
    try {
      const db = seedDatabase(openDatabase(file));
      // The seeded accounts and the demonstration account, once each.
      expect(db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({
        n: Object.keys(SEED_ACCOUNTS).length + 1,
      });
      // Closed before the server opens the same file, so that the sign-ins below run on what was
      // stored.
      db.close();
      // The variable is still changed at this point, so building the server does not bring the
      // former password back. The new one must work and the old one must be refused.
      const reopened = buildServer({ dbFile: file, testHooks: true });
      expect((await login(reopened, demoAccount.username, 'Changed@Demo1')).body.code).toBe('000');
      expect((await login(reopened, demoAccount.username, demoAccount.password)).body.code).toBe(
        'LOGIN_FAILED',
      );
      await reopened.close();
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset one is deleted. This runs in `finally` to keep a failure from leaking the changed
      // password into other tests.
      if (saved === undefined) delete process.env.MOVRA_DEMO_PASSWORD;
      else process.env.MOVRA_DEMO_PASSWORD = saved;
    }
  });
});
