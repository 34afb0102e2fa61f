/*
 * Drives the sign-in route of an in-process sandbox server to pin down when wrong passwords lock
 * an account, when the lock ends and what clears it, then checks the /__test hooks that change
 * token lifetime and revoke refresh tokens. Each describe block shares one server among its tests,
 * so counts, locks and settings would leak from test to test without the reset after each one.
 * Time is moved by mocking Date.now, not by waiting.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_ACCOUNTS } from './seedAccounts';
import { jsonBody, post, refresh, signIn, testServer } from './testKit';

const agent = SEED_ACCOUNTS.agent;
const LOCKED_15 = 'Tài khoản tạm khoá do nhập sai mật khẩu nhiều lần. Vui lòng thử lại sau 15 phút';

/**
 * Sends one sign-in and returns the parsed body, whatever its code, so callers can assert on
 * refusals as easily as on success.
 */
async function attempt(app: FastifyInstance, pas: string, email: string = agent.username) {
  const { body } = await post(
    app,
    '/login/api/Fs_LOGIN',
    jsonBody({ email, pas, tra_kq: 'APP' }, { encrypt: 'K' }),
  );
  return body;
}

/** The codes of `times` wrong passwords in a row. */
async function wrong(app: FastifyInstance, times: number, email?: string): Promise<string[]> {
  const codes: string[] = [];
  // Attempts run one after another, because the position of a code in the result tells which try
  // caused it.
  for (let i = 0; i < times; i++) codes.push((await attempt(app, `wrong-${i}`, email)).code);
  return codes;
}

const hook = (app: FastifyInstance, url: string, payload: Record<string, unknown> = {}) =>
  app.inject({ method: 'POST', url: `/__test${url}`, payload });

describe('sign-in lock after wrong passwords', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = testServer();
  });
  afterAll(async () => {
    await app.close();
  });
  // The clock mock is removed first, so the reset request and the next test run on real time.
  afterEach(async () => {
    jest.restoreAllMocks();
    await hook(app, '/reset');
  });

  it('the fifth wrong password in a row locks the account, and then the right one is refused too', async () => {
    expect(await wrong(app, 5)).toEqual([
      'LOGIN_FAILED',
      'LOGIN_FAILED',
      'LOGIN_FAILED',
      'LOGIN_FAILED',
      'ACCOUNT_LOCKED',
    ]);
    const refused = await attempt(app, agent.password);
    expect(refused).toMatchObject({ code: 'ACCOUNT_LOCKED', message: LOCKED_15, data: null });
    // More tries change nothing while the lock lasts.
    expect(new Set(await wrong(app, 7))).toEqual(new Set(['ACCOUNT_LOCKED']));
    expect((await attempt(app, agent.password)).code).toBe('ACCOUNT_LOCKED');
  });

  // Eight wrong passwords are sent in all. If the success in between did not clear the count, the
  // first wrong one after it would be the fifth and lock the account.
  it('a success clears the count: four wrong, the right one, four wrong still sign in', async () => {
    await wrong(app, 4);
    expect((await attempt(app, agent.password)).code).toBe('000');
    expect(await wrong(app, 4)).not.toContain('ACCOUNT_LOCKED');
    expect((await attempt(app, agent.password)).code).toBe('000');
  });

  it('locks one account only', async () => {
    await wrong(app, 5);
    expect((await attempt(app, SEED_ACCOUNTS.customer.password, SEED_ACCOUNTS.customer.username)).code).toBe(
      '000',
    );
  });

  it('a lock runs out after its minutes, and the account gets five fresh attempts', async () => {
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    await wrong(app, 5);
    // The lock lasts 15 × 60,000 = 900,000 ms. It still holds at 899,999 ms and is gone at exactly
    // 900,000.
    clock.mockReturnValue(start + 15 * 60_000 - 1);
    expect((await attempt(app, agent.password)).code).toBe('ACCOUNT_LOCKED');
    clock.mockReturnValue(start + 15 * 60_000);
    // Four failures followed by a success show that the count restarted from zero, and that the
    // refused try just before did not prolong the lock.
    expect(await wrong(app, 4)).not.toContain('ACCOUNT_LOCKED');
    expect((await attempt(app, agent.password)).code).toBe('000');
  });

  it('an unknown login name locks nothing and keeps the one answer for a wrong name or password', async () => {
    expect(new Set(await wrong(app, 6, 'khong-co-ai'))).toEqual(new Set(['LOGIN_FAILED']));
  });

  // The session belongs to the customer and the lock to the agent; the refresh at the end shows
  // the hook left the session alone.
  it('the test hook clears the locks without ending sessions', async () => {
    const session = await signIn(app, 'customer');
    await wrong(app, 5);
    expect((await hook(app, '/clear-login-locks')).statusCode).toBe(200);
    expect((await attempt(app, agent.password)).code).toBe('000');
    expect((await refresh(app, session.refreshToken)).json()).toMatchObject({ code: '000' });
  });
});

it('the lock message names the configured minutes', async () => {
  // The lock time is fixed when the server is built, so this case needs its own server, closed
  // even when an assertion fails.
  const app = testServer({ loginLockMinutes: 30 });
  try {
    await wrong(app, 5);
    expect((await attempt(app, agent.password)).message).toBe(
      'Tài khoản tạm khoá do nhập sai mật khẩu nhiều lần. Vui lòng thử lại sau 30 phút',
    );
  } finally {
    await app.close();
  }
});

describe('session test hooks', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = testServer();
  });
  afterAll(async () => {
    await app.close();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await hook(app, '/reset');
  });

  const profile = (token: string) =>
    post(app, '/api/HT_MA_KENH_BAN/Fs_HT_LOGIN_CT_POST', { data: '', lang: 'VIE' }, token);

  it('the access-token lifetime set at run time applies to new sign-ins until the reset', async () => {
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    expect((await hook(app, '/token-lifetime', { seconds: 2 })).json()).toEqual({ ok: true, seconds: 2 });
    const short = await signIn(app, 'agent');
    // Two seconds after sign-in is exactly the lifetime, and the token already counts as expired
    // at that instant.
    clock.mockReturnValue(start + 2000);
    expect((await profile(short.token)).body.code).toBe('EXPIRED_TOKEN');

    // A token issued after the reset must outlive the two seconds: it is still accepted 60 seconds
    // on.
    await hook(app, '/reset');
    clock.mockReturnValue(start);
    const usual = await signIn(app, 'agent');
    clock.mockReturnValue(start + 60_000);
    expect((await profile(usual.token)).body.code).toBe('000');
  });

  // Covers zero, a fraction, a numeric string, one second more than a day (86,400) and a missing
  // value, since JSON drops an undefined property.
  it.each([[0], [1.5], ['3'], [86_401], [undefined]])('refuses a lifetime of %p', async (seconds) => {
    expect((await hook(app, '/token-lifetime', { seconds })).statusCode).toBe(400);
  });

  it('a revoked refresh token is refused; the account signs in again as usual', async () => {
    const session = await signIn(app, 'agent');
    const other = await signIn(app, 'customer');
    // The count of 1 relies on earlier tests' agent sign-ins having been reset.
    expect((await hook(app, '/revoke-refresh', { login: agent.username })).json()).toEqual({
      ok: true,
      revoked: 1,
    });
    expect((await refresh(app, session.refreshToken)).json()).toMatchObject({
      code: 'INVALID_REFRESH_TOKEN',
    });
    expect((await refresh(app, other.refreshToken)).json()).toMatchObject({ code: '000' });
    // Revoking stops only the refresh; the access token already issued keeps working.
    expect((await profile(session.token)).body.code).toBe('000');
  });

  it.each([[{}], [{ login: 'khong-co-ai' }]])('refuses to revoke for %p', async (payload) => {
    expect((await hook(app, '/revoke-refresh', payload)).statusCode).toBe(400);
  });
});
