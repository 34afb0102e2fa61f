/*
 * Drives requests through the handler against a fake server that refuses every token refresh, so
 * an expired token can be recovered only by the registered re-login. A test stores old tokens,
 * registers a re-login with `setSessionRenewer`, posts, and checks the final reply and how often
 * the re-login ran. The registration outlives a single request, so its cancel function is kept in
 * `stop` and called after each test. The last group calls `storeSignInTokens` directly and
 * compares the whole credential store.
 */
import { settings } from '@/platform/settings';

import { ApiRequestHandler } from './ApiRequestHandler';
import { deferred, hosts, installFetch, json, useStores, useTestHosts } from './networkTestKit';
import { renewSession, setSessionRenewer } from './sessionRenewal';
import { storeSignInTokens } from './sessionTokens';

const handler = ApiRequestHandler.instance;
const url = `${hosts.api}PUB/Fs_TEST`;
const expired = json(401, { code: 'EXPIRED_TOKEN', message: 'expired' });
/**
 * The status is 200, but a code other than "000" makes the exchange forget both tokens and report
 * failure.
 */
const refused = json(200, { code: 'INVALID_REFRESH_TOKEN', message: 'no' });

/** Our API accepts only `valid`; every refresh is refused. */
function server(valid: string) {
  // The refresh address is matched first, so a refresh is refused whatever token it carries.
  const fake = installFetch((sent) => {
    if (sent.url === settings.refreshTokenUrl) return refused;
    return sent.headers.authorization === `Bearer ${valid}`
      ? json(200, { code: '000', data: 'ok' })
      : expired;
  });
  // Refreshes are sent with PUT and `post` uses the default POST, so filtering by method leaves
  // only the API calls.
  return { ...fake, apiCalls: () => fake.calls.filter((sent) => sent.method === 'POST') };
}

async function post(options: { renewSession?: boolean } = {}) {
  const request = await handler.makeRequest(url, { data: { data: '{}' } });
  return handler.executeRequest(request, options);
}

let stop: (() => void) | undefined;

beforeEach(() => {
  useTestHosts();
});

afterEach(() => {
  // Tests that register nothing leave `stop` undefined. Without this cancel, a re-login would
  // carry over into the test that expects none.
  stop?.();
  stop = undefined;
});

describe('a refresh that fails falls back on the re-login', () => {
  it.each([
    ['a refused refresh token', { token: 'old', refreshToken: 'ref-1' }],
    ['no refresh token at all', { token: 'old' }],
  ])('after %s, a re-login that stores a token sends the request again with it', async (_case, saved) => {
    const { storage } = await useStores(saved);
    const fake = server('relogged');
    // The token is stored before the result is true, because the repeated request takes its header
    // from storage.
    const relogin = jest.fn(async () => {
      await storage.addStoragePreferences('relogged', 'token');
      return true;
    });
    stop = setSessionRenewer(relogin);

    expect(await post()).toMatchObject({ statusCode: '200', key: '000', data: 'ok' });
    expect(relogin).toHaveBeenCalledTimes(1);
    // Exactly two API calls are expected: the one that met the 401 and a single repeat with the
    // new token.
    expect(fake.apiCalls().map((sent) => sent.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer relogged',
    ]);
  });

  it('a failed re-login ends the request with "EXPIRED_REFRESH_TOKEN"', async () => {
    await useStores({ token: 'old', refreshToken: 'ref-1' });
    // No test stores the token "never", so every API call gets a 401.
    server('never');
    stop = setSessionRenewer(async () => false);
    expect(await post()).toMatchObject({ statusCode: '401', key: 'EXPIRED_REFRESH_TOKEN' });
  });

  it('requests that need it while one runs share that re-login', async () => {
    const { storage } = await useStores({ token: 'old', refreshToken: 'ref-1' });
    server('relogged');
    const gate = deferred<void>();
    const relogin = jest.fn(async () => {
      await gate.promise;
      await storage.addStoragePreferences('relogged', 'token');
      return true;
    });
    stop = setSessionRenewer(relogin);

    // Not awaited yet: the posts cannot finish until the gate opens, so waiting here would hang.
    const results = Promise.all([post(), post(), post()]);
    // A timer turn lets the pending promise steps run first, so the three posts can meet their 401
    // and gather on one re-login while the gate still holds it open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    gate.resolve();
    expect((await results).map((r) => r.key)).toEqual(['000', '000', '000']);
    expect(relogin).toHaveBeenCalledTimes(1);
  });

  it('the sign-in request itself never waits for a re-login', async () => {
    await useStores({ token: 'old', refreshToken: 'ref-1' });
    server('never');
    // This would report success if it were called, so the expired key below comes from skipping it
    // and not from a failed re-login.
    const relogin = jest.fn(async () => true);
    stop = setSessionRenewer(relogin);
    expect(await post({ renewSession: false })).toMatchObject({ key: 'EXPIRED_REFRESH_TOKEN' });
    expect(relogin).not.toHaveBeenCalled();
  });

  it('without a registered re-login the request ends as before', async () => {
    await useStores({ token: 'old', refreshToken: 'ref-1' });
    server('never');
    expect(await renewSession()).toBe(false);
    expect(await post()).toMatchObject({ key: 'EXPIRED_REFRESH_TOKEN' });
  });

  it('a cancel removes only the re-login it registered', async () => {
    const first = jest.fn(async () => true);
    const second = jest.fn(async () => true);
    const stopFirst = setSessionRenewer(first);
    stop = setSessionRenewer(second);
    // The first cancel runs after the second registration has replaced the first, and must leave
    // the second in place.
    stopFirst();
    await renewSession();
    expect(second).toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
  });
});

describe('storeSignInTokens', () => {
  it.each([
    [
      'keeps the refresh token the reply carries',
      { refreshToken: 'ref-new' },
      { token: 't', refreshToken: 'ref-new' },
    ],
    // An earlier session's refresh token would renew that session, perhaps another account's.
    ['drops an earlier one when the reply carries none', { ten: 'An' }, { token: 't' }],
    ['drops it for an empty one', { refreshToken: '' }, { token: 't' }],
    ['drops it for a reply that is no object', 'x', { token: 't' }],
  ])('%s', async (_case, reply, stored) => {
    const { credentials } = await useStores({ token: 'old', refreshToken: 'ref-old' });
    await storeSignInTokens(reply, 't');
    // Comparing the complete store shows that a dropped refresh token is removed, not kept as an
    // empty text.
    expect(Object.fromEntries(credentials)).toEqual(stored);
  });
});
