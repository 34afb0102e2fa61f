/*
 * Sends in-process requests to a server with test hooks and checks three of them: faults that
 * replace or hold back coming answers, the record of requests seen, and the counts per path. The
 * tests share one app and one agent session, so each fault must be used up or cleared before the
 * next test. The last test builds a second server without hooks to show that the routes are then
 * absent.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';
import { jsonBody, signIn, testServer, type Session } from './testKit';

const PROFILE = '/api/HT_MA_KENH_BAN/Fs_HT_LOGIN_CT_POST';
const BANKS = '/api/vizu_app/Fs_bank_lke';

let app: FastifyInstance;
let session: Session;
beforeAll(async () => {
  app = testServer();
  session = await signIn(app, 'agent');
});
afterAll(async () => {
  await app.close();
});
// The order matters: a leftover fault that names no path could otherwise hit the sign-in instead
// of being cleared first.
afterEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  session = await signIn(app, 'agent');
});

/**
 * A fault without path or times applies to one coming request, whichever path it has.
 */
const fault = (body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__test/faults', payload: body });
/**
 * The default token is read at call time, so it follows the session that each reset replaces. Pass
 * null to send no bearer, because undefined would bring the default back. The body choice compares
 * the whole url, so PROFILE with a query string gets the "tim" body.
 */
const call = (url = PROFILE, token: string | null = session.token) =>
  app.inject({
    method: 'POST',
    url,
    payload: url === PROFILE ? { data: '', lang: 'VIE' } : jsonBody({ tim: '' }),
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

describe('injected faults', () => {
  it.each([
    [
      '417-oaep',
      (res: Awaited<ReturnType<typeof call>>) => {
        expect(res.statusCode).toBe(417);
        // The envelope carries its own code "500" although the HTTP status is 417, so the two are
        // checked apart.
        expect(res.json()).toMatchObject({
          code: '500',
          message: expect.stringContaining('Error occurred while decoding OAEP padding'),
        });
      },
    ],
    [
      'non-json',
      (res: Awaited<ReturnType<typeof call>>) => {
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-type']).toContain('text/html');
        // Status 200 with a body that does not parse: a client that looks at the status alone
        // would take it for a success.
        expect(() => JSON.parse(res.body) as unknown).toThrow();
      },
    ],
    [
      'expire-token',
      (res: Awaited<ReturnType<typeof call>>) => {
        expect(res.statusCode).toBe(401);
        expect(res.json()).toMatchObject({ code: 'EXPIRED_TOKEN' });
      },
    ],
  ])('%s answers the next request so, and the one after normally', async (mode, check) => {
    expect((await fault({ mode })).statusCode).toBe(200);
    check(await call());
    // The same token works again here, so even expire-token only fakes the answer and leaves the
    // session valid.
    expect((await call()).json()).toMatchObject({ code: '000' });
  });

  it('keeps the CORS headers on an injected answer, so the browser sees it', async () => {
    await fault({ mode: '417-oaep' });
    const res = await app.inject({
      method: 'POST',
      url: PROFILE,
      payload: { data: '' },
      headers: { origin: 'http://localhost:8081', authorization: `Bearer ${session.token}` },
    });
    expect(res.statusCode).toBe(417);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it('drop closes the connection without an answer', async () => {
    await fault({ mode: 'drop', path: PROFILE });
    // With the connection closed there is no response to resolve with, so the injected request
    // itself rejects.
    await expect(call()).rejects.toThrow();
    expect((await call()).statusCode).toBe(200);
  });

  it('delay holds the answer for the given time', async () => {
    await fault({ mode: 'delay', ms: 300 });
    const start = Date.now();
    const res = await call();
    // The bound sits 20 ms under the requested 300 to allow for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
    expect(res.json()).toMatchObject({ code: '000' });
  });

  it('applies to `times` requests of the given path only', async () => {
    await fault({ mode: '417-oaep', path: BANKS, times: 2 });
    // A request to another path passes and uses up neither of the two faults, so BANKS still
    // answers 417, 417 and then 200.
    expect((await call(PROFILE)).statusCode).toBe(200);
    expect((await call(BANKS)).statusCode).toBe(417);
    expect((await call(BANKS)).statusCode).toBe(417);
    expect((await call(BANKS)).statusCode).toBe(200);
  });

  it('leaves requests without a bearer and the refresh alone for expire-token', async () => {
    await fault({ mode: 'expire-token' });
    // The ordinary bearer check answers here, not the fault. Neither this request nor the refresh
    // below uses the fault up, which is why the last call still meets it.
    expect((await call(PROFILE, null)).json()).toMatchObject({ code: 'UNAUTHORIZED' });
    const res = await app.inject({
      method: 'PUT',
      url: '/login/api/auth/refresh-token',
      payload: { refreshToken: session.refreshToken, lang: 'VIE' },
      headers: { authorization: `Bearer ${session.token}` },
    });
    expect(res.json()).toMatchObject({ code: '000' });
    expect((await call()).json()).toMatchObject({ code: 'EXPIRED_TOKEN' });
  });

  it('is dropped by clearing the faults, which leaves the record alone', async () => {
    await fault({ mode: '417-oaep', path: BANKS, times: 5 });
    expect((await call(BANKS)).statusCode).toBe(417);
    // One of the five faults is spent by now; the clearing drops the other four.
    expect((await app.inject({ method: 'DELETE', url: '/__test/faults' })).statusCode).toBe(200);
    expect((await call(BANKS)).statusCode).toBe(200);
    const seen = (await app.inject({ method: 'GET', url: '/__test/requests' })).json() as { path: string }[];
    // Both calls to BANKS are in the record, so a request answered by a fault is recorded like a
    // normal one.
    expect(seen.filter((r) => r.path === BANKS)).toHaveLength(2);
  });

  it('is cleared by the reset', async () => {
    await fault({ mode: 'non-json', times: 5 });
    // The pending fault names no path, yet the reset gets through and clears it; otherwise the
    // sign-in or the call below would receive the non-JSON answer.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    session = await signIn(app, 'agent');
    expect((await call()).json()).toMatchObject({ code: '000' });
  });

  // Each row breaks one rule of the fault body. The last is a single millisecond over the limit of
  // 120,000.
  it.each([
    ['an unknown mode', { mode: 'explode' }],
    ['a delay without ms', { mode: 'delay' }],
    ['a path without a leading slash', { mode: 'drop', path: 'api/x' }],
    ['times of 0', { mode: 'drop', times: 0 }],
    ['a delay beyond two minutes', { mode: 'delay', ms: 120_001 }],
  ])('refuses %s', async (_case, body) => {
    expect((await fault(body)).statusCode).toBe(400);
  });
});

describe('request record', () => {
  it('keeps method, path, whether a bearer came and header names, never values or bodies', async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' });
    await call(`${PROFILE}?x=secret-query`);
    await call(BANKS, null);
    const seen = (await app.inject({ method: 'GET', url: '/__test/requests' })).json() as unknown[];
    // The exact list also shows that the reset and the reading of the record leave no entries of
    // their own.
    expect(seen).toEqual([
      {
        method: 'POST',
        path: PROFILE,
        bearer: true,
        headers: expect.arrayContaining(['authorization', 'content-type']),
      },
      { method: 'POST', path: BANKS, bearer: false, headers: expect.not.arrayContaining(['authorization']) },
    ]);
    // Searching the serialised record finds a leaked value at whatever depth it sits. Both calls
    // sent a "tim" key in their body, so its absence is a real check.
    const text = JSON.stringify(seen);
    expect(text).not.toContain(session.token);
    expect(text).not.toContain('secret-query');
    expect(text).not.toContain('tim');
  });
});

describe('request counts', () => {
  const counts = async () =>
    (await app.inject({ method: 'GET', url: '/__test/request-counts' })).json() as Record<string, number>;

  it('counts every request per path, without the query, until the reset', async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' });
    await call(`${PROFILE}?x=1`);
    await call(PROFILE);
    await call(BANKS, null);
    await app.inject({ method: 'GET', url: '/__test/requests' });
    // The call with a query and the one without fall under one key, giving 2. Reading the record
    // just before adds no entry.
    expect(await counts()).toEqual({ [PROFILE]: 2, [BANKS]: 1 });

    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await counts()).toEqual({});
  });

  it('goes on past the 200 requests the record keeps', async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // These calls carry no bearer, so refused requests count too. At 205 they pass the record's
    // limit of 200, which shows that the counts are not taken from the record.
    for (let i = 0; i < 205; i++) await call(BANKS, null);
    await call(PROFILE);
    expect(await counts()).toEqual({ [BANKS]: 205, [PROFILE]: 1 });
  });
});

it('has no test routes and no faults without test hooks', async () => {
  // This server is separate from the shared app, so the test has to close it itself.
  const plain = buildServer({ dbFile: ':memory:' });
  for (const url of ['/__test/faults', '/__test/expire-tokens', '/__test/reset']) {
    expect((await plain.inject({ method: 'POST', url, payload: { mode: 'drop' } })).statusCode).toBe(404);
  }
  for (const url of ['/__test/requests', '/__test/request-counts']) {
    expect((await plain.inject({ method: 'GET', url })).statusCode).toBe(404);
  }
  expect((await plain.inject({ method: 'DELETE', url: '/__test/faults' })).statusCode).toBe(404);
  await plain.close();
});
