/*
 * Checks how readSandboxSettings turns an environment object into settings. The cases pass a plain
 * object instead of relying on the process.env default. Three tests cover defaults, derived values
 * and overrides, and the table covers values that must stop the start with an error pointing at
 * the faulty setting.
 */
import { readSandboxSettings } from './settings';

describe('readSandboxSettings', () => {
  it('defaults to loopback port 8787 with test hooks off and the shared cloud key', () => {
    expect(readSandboxSettings({})).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      testHooks: false,
      cloudApiKey: 'sandbox-cloud-api-key',
      remoteOverrides: {},
      tokenTtlSeconds: 900,
      refreshTokenPath: '/login/api/auth/refresh-token',
      loginFailuresBeforeLock: 5,
      loginLockMinutes: 15,
    });
  });

  // The refresh address is cut down to its pathname: host, port and the ?x=1 query drop out,
  // leaving /auth/v2/renew.
  it('takes the token lifetime and the refresh path from the environment', () => {
    expect(
      readSandboxSettings({
        MOVRA_SANDBOX_TOKEN_TTL: '60',
        MOVRA_REFRESH_TOKEN_URL: 'http://h:1/auth/v2/renew?x=1',
      }),
    ).toMatchObject({ tokenTtlSeconds: 60, refreshTokenPath: '/auth/v2/renew' });
  });

  it('reads the environment', () => {
    const s = readSandboxSettings({
      MOVRA_SANDBOX_PORT: '9000',
      MOVRA_SANDBOX_TEST: '1',
      MOVRA_CLOUD_API_KEY: 'k',
      MOVRA_SANDBOX_REMOTE_OVERRIDES: '{"gia_xe":true}',
      MOVRA_SANDBOX_LOGIN_LOCK_MINUTES: '30',
    });
    expect(s).toMatchObject({
      port: 9000,
      testHooks: true,
      cloudApiKey: 'k',
      remoteOverrides: { gia_xe: true },
      loginLockMinutes: 30,
    });
  });

  // The text '0' is not empty, so it does not fall back to a default; it becomes the number 0 and
  // fails the lower bound. Number('15m') and Number('1h') give NaN, which fails the whole-number
  // check. An address with only a host still parses, but its pathname is '/', which counts as no
  // path.
  it.each([
    ['a port that is not a number', { MOVRA_SANDBOX_PORT: 'http' }, /MOVRA_SANDBOX_PORT/],
    ['a port out of range', { MOVRA_SANDBOX_PORT: '70000' }, /MOVRA_SANDBOX_PORT/],
    ['overrides that are not JSON', { MOVRA_SANDBOX_REMOTE_OVERRIDES: '{gia_xe:1}' }, /not valid JSON/],
    ['overrides that are a list', { MOVRA_SANDBOX_REMOTE_OVERRIDES: '[1]' }, /JSON object/],
    ['a token lifetime of 0', { MOVRA_SANDBOX_TOKEN_TTL: '0' }, /MOVRA_SANDBOX_TOKEN_TTL/],
    ['a token lifetime in minutes', { MOVRA_SANDBOX_TOKEN_TTL: '15m' }, /MOVRA_SANDBOX_TOKEN_TTL/],
    ['a lock of 0 minutes', { MOVRA_SANDBOX_LOGIN_LOCK_MINUTES: '0' }, /MOVRA_SANDBOX_LOGIN_LOCK_MINUTES/],
    ['a lock in hours', { MOVRA_SANDBOX_LOGIN_LOCK_MINUTES: '1h' }, /MOVRA_SANDBOX_LOGIN_LOCK_MINUTES/],
    [
      'a refresh address without a path',
      { MOVRA_REFRESH_TOKEN_URL: 'http://h:1' },
      /MOVRA_REFRESH_TOKEN_URL/,
    ],
  ])('stops on %s', (_name, env, message) => {
    expect(() => readSandboxSettings(env)).toThrow(message);
  });
});
