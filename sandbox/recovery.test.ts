/*
 * Drives a test server through password recovery by phone, recovery by e-mail and password change.
 * Recovery by phone runs in a fixed order: send a code, read it back from the test endpoint,
 * verify it, then set the password. Refusals are read from the code in the response body, while an
 * ended session shows as HTTP status 401. The helpers share the app variable, which is replaced
 * before each test.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_ACCOUNTS } from './seedAccounts';
import { demoAccount, jsonBody, post, signIn, signInAs, testServer } from './testKit';

/**
 * Has to be the phone of the seeded customer account, since the tests reset by this number and
 * then sign in as that customer.
 */
const CUSTOMER_PHONE = '0912000002';
/**
 * The data is text with unquoted keys, not strict JSON; only the phone is escaped. app is declared
 * further down, which works because the helper runs only inside tests.
 */
const sendOtp = (phone: string) =>
  post(app, '/api/app/Fs_SEND_OTP', {
    data: `{sdt:${JSON.stringify(phone)},md:"zizozazed",action:"REG"}`,
    lang: 'VIE',
  });
const verifyOtp = (phone: string, otp: string) =>
  post(app, '/api/app/Fs_VERIFY_OTP', {
    data: `{sdt:${JSON.stringify(phone)},otp:${JSON.stringify(otp)},action:"APP"}`,
  });
/**
 * The phone goes into the URL unescaped, so pass plain digits.
 */
const lastCode = async (phone: string) =>
  ((await app.inject({ method: 'GET', url: `/__test/otp?phone=${phone}` })).json() as { code: string }).code;
/**
 * Carries no code: success depends on an earlier verifyOtp for the same phone. mk1 repeats mk
 * unless a test wants them to differ.
 */
const setPassword = (phone: string, mk: string, mk1 = mk, cmt = '') =>
  post(app, '/api/HT/Fs_UPDATE_PASSWORD', { data: JSON.stringify({ mk, mk1, cmt, so_dt: phone }) });
/**
 * Another six-digit code that never equals the given one: '000041' gives '000042', and '999999'
 * wraps round to '000000'.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

let app: FastifyInstance;
beforeEach(() => {
  // Tests change passwords and then expect the seeded ones to work again, so they rely on a new
  // server each time.
  app = testServer();
});
afterEach(async () => {
  await app.close();
});

describe('recovery by phone', () => {
  it('sets a new password after the code was checked, once, and ends the old sessions', async () => {
    // Opened before the reset, so that its token can be shown to stop working afterwards.
    const old = await signIn(app, 'customer');
    expect((await sendOtp(CUSTOMER_PHONE)).body.code).toBe('000');
    const code = await lastCode(CUSTOMER_PHONE);
    expect(code).toMatch(/^\d{6}$/);
    expect((await verifyOtp(CUSTOMER_PHONE, code)).body.code).toBe('000');

    expect((await setPassword(CUSTOMER_PHONE, 'Moi@123456')).body.code).toBe('000');
    expect((await signInAs(app, SEED_ACCOUNTS.customer.username, 'Moi@123456')).token).toBeTruthy();
    const profile = await post(app, '/api/HT_MA_KENH_BAN/Fs_HT_LOGIN_CT_POST', { data: '' }, old.token);
    expect(profile.status).toBe(401);
    // The checked code is spent.
    expect((await setPassword(CUSTOMER_PHONE, 'Lan2@123456')).body.code).toBe('REFUSED');
  });

  it('refuses a password update for a phone whose code was never checked', async () => {
    await sendOtp(CUSTOMER_PHONE);
    expect((await setPassword(CUSTOMER_PHONE, 'Moi@123456')).body.code).toBe('REFUSED');
    // The seeded password still works, so the refused update changed nothing.
    await expect(signIn(app, 'customer')).resolves.toBeTruthy();
  });

  it('gives a code five tries, then refuses even the right one', async () => {
    await sendOtp(CUSTOMER_PHONE);
    const code = await lastCode(CUSTOMER_PHONE);
    // The same wrong code is sent five times, so repeated guesses count as separate tries.
    for (let i = 0; i < 5; i += 1)
      expect((await verifyOtp(CUSTOMER_PHONE, wrong(code))).body.code).toBe('REFUSED');
    expect((await verifyOtp(CUSTOMER_PHONE, code)).body.code).toBe('REFUSED');
  });

  it('stops an earlier code when a new one is sent', async () => {
    await sendOtp(CUSTOMER_PHONE);
    const first = await lastCode(CUSTOMER_PHONE);
    await sendOtp(CUSTOMER_PHONE);
    const second = await lastCode(CUSTOMER_PHONE);
    // Two random codes may happen to be equal, and then the first one would rightly be accepted.
    if (first !== second) expect((await verifyOtp(CUSTOMER_PHONE, first)).body.code).toBe('REFUSED');
    expect((await verifyOtp(CUSTOMER_PHONE, second)).body.code).toBe('000');
  });

  it("does not tell an unknown phone from a customer's before the code is checked", async () => {
    const unknown = await sendOtp('0999999999');
    const known = await sendOtp(CUSTOMER_PHONE);
    expect(unknown.body).toEqual(known.body);
  });

  it.each([
    ['different repetitions', 'Moi@123456', 'Moi@1234567', ''],
    ['a password that is too short', '12345', '12345', ''],
    ["an identity that is not the account's", 'Moi@123456', 'Moi@123456', 'someone@example.com'],
  ])('refuses %s', async (_case, mk, mk1, cmt) => {
    // The code is sent and verified first, so that the refusal comes from the password or identity
    // and not from a missing check.
    await sendOtp(CUSTOMER_PHONE);
    await verifyOtp(CUSTOMER_PHONE, await lastCode(CUSTOMER_PHONE));
    expect((await setPassword(CUSTOMER_PHONE, mk, mk1, cmt)).body.code).toBe('REFUSED');
  });

  // %j prints the value as JSON, which keeps the empty text visible in the test name.
  it.each(['091200', 'abc', ''])('refuses to send a code to %j', async (phone) => {
    expect((await sendOtp(phone)).body.code).toBe('REFUSED');
  });
});

describe('recovery by e-mail', () => {
  it('answers a known and an unknown account alike', async () => {
    const known = await post(
      app,
      '/api/Fs_Url_Forget_Pass',
      jsonBody({ email: 'khachhang01@example.com', tra_kq: 'APP' }),
    );
    const unknown = await post(
      app,
      '/api/Fs_Url_Forget_Pass',
      jsonBody({ email: 'nobody@example.com', tra_kq: 'APP' }),
    );
    // Without this, two identical refusals would also satisfy the comparison below.
    expect(known.body.code).toBe('000');
    expect(unknown.body).toEqual(known.body);
  });
});

describe('password change', () => {
  const change = (token: string, pas_cu: string, pas: string, pas_moi = pas) =>
    post(app, '/api/PUB/Fs_MANSD_DMK', jsonBody({ pas_cu, pas, pas_moi }), token);

  it('changes the password, keeps this session and ends the others', async () => {
    const other = await signIn(app, 'agent');
    // A second session of the same account; the change is made with this token, so this one must
    // survive and the other must end.
    const current = await signIn(app, 'agent');
    expect((await change(current.token, SEED_ACCOUNTS.agent.password, 'Doi@Moi2026')).body.code).toBe('000');

    const profile = (token: string) =>
      post(app, '/api/HT_MA_KENH_BAN/Fs_HT_LOGIN_CT_POST', { data: '' }, token);
    expect((await profile(current.token)).status).toBe(200);
    expect((await profile(other.token)).status).toBe(401);
    // signIn uses the seeded password, which no longer fits.
    await expect(signIn(app, 'agent')).rejects.toThrow();
    await expect(signInAs(app, SEED_ACCOUNTS.agent.username, 'Doi@Moi2026')).resolves.toBeTruthy();
  });

  it.each([
    ['a wrong current password', 'wrong', 'Doi@Moi2026', 'Doi@Moi2026'],
    ['different new passwords', SEED_ACCOUNTS.agent.password, 'Doi@Moi2026', 'Doi@Moi2027'],
    ['a new password that is too short', SEED_ACCOUNTS.agent.password, 'abc', 'abc'],
  ])('refuses %s', async (_case, old, pas, again) => {
    const { token } = await signIn(app, 'agent');
    expect((await change(token, old, pas, again)).body.code).toBe('REFUSED');
    // A refused change must leave the old password working.
    await expect(signIn(app, 'agent')).resolves.toBeTruthy();
  });

  it('refuses it for the shared demonstration account', async () => {
    const demo = await signInAs(app, demoAccount.username, demoAccount.password);
    // The current password is right and the new one is accepted for the agent above, so the
    // account itself is the reason for the refusal.
    expect((await change(demo.token, demoAccount.password, 'Doi@Moi2026')).body.code).toBe('REFUSED');
  });
});
