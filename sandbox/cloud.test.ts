/*
 * Drives the sandbox's cloud endpoints for remote configuration, events and crash reports through
 * in-process requests and checks them from both ends: the reply to the call, then what was stored,
 * read back over the /__test paths. A new server with an in-memory database is built before each
 * test and closed after it, so every check of an empty store starts from nothing. The last group
 * builds a server with the test hooks off to show that those paths then do not exist.
 */
import type { FastifyInstance } from 'fastify';

import { remoteConfigDefaults } from '../src/baseapp/models/config/remoteDefaults';
import { MAX_EVENTS_PER_CALL } from './cloud/validate';
import { buildServer } from './server';

const KEY = 'test-cloud-key';
const SANDBOX_URL = 'http://127.0.0.1:9911';
const FETCH = { appId: '1:0:web:test', projectId: 'movra-test', appInstanceId: 'inst-1' };

/**
 * The hooks are on by default because the tests read the stored calls through them; the key is
 * fixed so that one helper can send it and the refusal tests can vary it.
 */
function server(
  options: { testHooks?: boolean; remoteOverrides?: Record<string, unknown> } = {},
): FastifyInstance {
  return buildServer({
    dbFile: ':memory:',
    testHooks: options.testHooks ?? true,
    settings: { cloudApiKey: KEY, sandboxUrl: SANDBOX_URL, remoteOverrides: options.remoteOverrides ?? {} },
  });
}

// key null sends no key header.
function post(app: FastifyInstance, url: string, payload: unknown, key: string | null = KEY) {
  // The cast lets a test send a body that is not an object, such as a list, past the type of
  // inject.
  return app.inject({
    method: 'POST',
    url,
    payload: payload as object,
    headers: key === null ? {} : { 'x-cloud-api-key': key },
  });
}

/**
 * The test paths are read without the key, so a refusal test can still look at the store.
 */
async function read<T = unknown>(app: FastifyInstance, url: string): Promise<T> {
  const res = await app.inject({ method: 'GET', url });
  expect(res.statusCode).toBe(200);
  return res.json() as T;
}

let app: FastifyInstance;
beforeEach(() => {
  app = server();
});
afterEach(async () => {
  await app.close();
});

describe('remote configuration', () => {
  it('serves every key as text and records the fetch', async () => {
    const res = await post(app, '/cloud/remote-config', FETCH);
    expect(res.statusCode).toBe(200);
    const { entries } = res.json() as { entries: Record<string, unknown> };

    const defaults = remoteConfigDefaults(SANDBOX_URL);
    // Both sides are sorted, so the check is on the set of keys: none missing and none extra.
    expect(Object.keys(entries).sort()).toEqual(Object.keys(defaults).sort());
    for (const value of Object.values(entries)) expect(typeof value).toBe('string');
    expect(entries).toMatchObject({
      force_upgrade: 'false',
      show_cer_view: 'true',
      max_month_house: '18',
      url_base: `${SANDBOX_URL}/api/`,
    });
    expect(Array.isArray(JSON.parse(entries.menu_utiliti_manager as string))).toBe(true);

    const fetches = await read<Record<string, unknown>[]>(app, '/__test/remote-config-fetches');
    expect(fetches).toEqual([expect.objectContaining(FETCH)]);
  });

  it('lays the overrides over the defaults; null removes a key', async () => {
    // The server from beforeEach is closed here before it is replaced; afterEach then closes the
    // replacement, so neither is left open.
    await app.close();
    app = server({ remoteOverrides: { max_month_house: 6, extra_key: ['a'], current_version: null } });
    const { entries } = (await post(app, '/cloud/remote-config', FETCH)).json() as {
      entries: Record<string, string>;
    };
    // The number 6 comes back as the text 6 and the one-item list as JSON text, as toEntryText
    // converts them.
    expect(entries.max_month_house).toBe('6');
    expect(entries.extra_key).toBe('["a"]');
    expect(entries).not.toHaveProperty('current_version');
  });

  it.each([
    ['a wrong key', 'not-the-key'],
    ['no key', null],
    ['the key with a suffix', `${KEY}x`],
  ])('refuses %s with 403 and records nothing', async (_name, key) => {
    const res = await post(app, '/cloud/remote-config', FETCH, key);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ error: expect.any(String) });
    expect(await read(app, '/__test/remote-config-fetches')).toEqual([]);
  });

  it('refuses events and crash reports without the key', async () => {
    // Both bodies are well formed with empty lists, so the 403 can come only from the key.
    const res = await post(app, '/cloud/events', { appInstanceId: 'i', events: [] }, 'wrong');
    expect(res.statusCode).toBe(403);
    expect((await post(app, '/cloud/crashes', { appInstanceId: 'i', reports: [] }, null)).statusCode).toBe(
      403,
    );
  });
});

describe('events and crash reports', () => {
  it('stores events, oldest first, with their params and time', async () => {
    await post(app, '/cloud/events', {
      appInstanceId: 'inst-1',
      events: [
        { name: 'screen_view', params: { screen_name: 'LoginView' }, screen: 'LoginView', time: 1000 },
        { name: 'login', params: {}, time: '2026-01-02T03:04:05.000Z' },
      ],
    });
    const res = await post(app, '/cloud/events', {
      appInstanceId: 'inst-2',
      events: [{ name: 'later', params: { n: 1 }, time: 5 }],
    });
    expect(res.json()).toEqual({ ok: true });

    const events = await read<Record<string, unknown>[]>(app, '/__test/events');
    // Oldest first means order of arrival: 'later' has the smallest time, 5, yet comes last
    // because its call came last. A missing screen is read back as null and an ISO time as epoch
    // milliseconds.
    expect(events.map((e) => [e.appInstanceId, e.name, e.params, e.screen, e.time])).toEqual([
      ['inst-1', 'screen_view', { screen_name: 'LoginView' }, 'LoginView', 1000],
      ['inst-1', 'login', {}, null, Date.parse('2026-01-02T03:04:05.000Z')],
      ['inst-2', 'later', { n: 1 }, null, 5],
    ]);
  });

  it('stores crash reports with fatal flag and context', async () => {
    const reports = [
      { message: 'boom', stack: 'at x', fatal: true, time: 10, context: { route: '/loginView' } },
      { message: 'soft', stack: '', fatal: false, time: 11 },
    ];
    expect((await post(app, '/cloud/crashes', { appInstanceId: 'inst-1', reports })).json()).toEqual({
      ok: true,
    });
    const stored = await read<Record<string, unknown>[]>(app, '/__test/crashes');
    expect(stored).toEqual([
      expect.objectContaining({ appInstanceId: 'inst-1', ...reports[0] }),
      expect.objectContaining({ appInstanceId: 'inst-1', ...reports[1], context: null }),
    ]);
  });

  // Valid samples; the rows below that use them spoil one thing at a time, so the 400 can be
  // traced to it.
  const event = { name: 'e', params: {}, time: 1 };
  const report = { message: 'm', stack: 's', fatal: false, time: 1 };
  it.each([
    ['events: not a JSON object', '/cloud/events', ['x']],
    ['events: no appInstanceId', '/cloud/events', { events: [event] }],
    ['events: list missing', '/cloud/events', { appInstanceId: 'i' }],
    ['events: params a list', '/cloud/events', { appInstanceId: 'i', events: [{ ...event, params: [] }] }],
    ['events: empty name', '/cloud/events', { appInstanceId: 'i', events: [{ ...event, name: '' }] }],
    ['events: bad time', '/cloud/events', { appInstanceId: 'i', events: [{ ...event, time: 'yesterday' }] }],
    ['events: screen a number', '/cloud/events', { appInstanceId: 'i', events: [{ ...event, screen: 3 }] }],
    [
      'events: one valid, one bad',
      '/cloud/events',
      { appInstanceId: 'i', events: [event, { ...event, params: null }] },
    ],
    [
      'events: over the cap',
      '/cloud/events',
      { appInstanceId: 'i', events: Array(MAX_EVENTS_PER_CALL + 1).fill(event) },
    ],
    [
      'crashes: fatal as text',
      '/cloud/crashes',
      { appInstanceId: 'i', reports: [{ ...report, fatal: 'true' }] },
    ],
    [
      'crashes: no stack',
      '/cloud/crashes',
      { appInstanceId: 'i', reports: [{ ...report, stack: undefined }] },
    ],
    ['crashes: reports not a list', '/cloud/crashes', { appInstanceId: 'i', reports: report }],
    ['remote config: no appInstanceId', '/cloud/remote-config', { appId: 'a', projectId: 'p' }],
  ])('refuses %s with 400 and stores nothing', async (_name, url, payload) => {
    // In the mixed list the first event is valid, yet nothing may be stored: a call is taken whole
    // or not at all. The row over the cap sends 101 events, one more than allowed, and a stack of
    // undefined is dropped by JSON, so it arrives as a missing field.
    const res = await post(app, url, payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
    expect(await read(app, '/__test/events')).toEqual([]);
    expect(await read(app, '/__test/crashes')).toEqual([]);
    expect(await read(app, '/__test/remote-config-fetches')).toEqual([]);
  });

  it.each([
    ['a body that is not JSON', 'application/json', '{"appInstanceId":', 400],
    [
      'a body over 64 KB',
      'application/json',
      JSON.stringify({ appInstanceId: 'i', events: [{ ...event, params: { pad: 'x'.repeat(70_000) } }] }),
      413,
    ],
  ])('answers %s with {error} and keeps answering', async (_name, type, payload, status) => {
    // Sent without the helper, because the raw text needs a content type, which the helper does
    // not set. The padding alone is 70,000 characters, above the 65,536 bytes of 64 KB.
    const res = await app.inject({
      method: 'POST',
      url: '/cloud/events',
      payload,
      headers: { 'content-type': type, 'x-cloud-api-key': KEY },
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error: expect.any(String) });
    // A good call after the bad one shows that the refusal did not break the server.
    expect((await post(app, '/cloud/events', { appInstanceId: 'i', events: [event] })).statusCode).toBe(200);
  });

  it('reset empties what the cloud service received', async () => {
    await post(app, '/cloud/remote-config', FETCH);
    await post(app, '/cloud/events', { appInstanceId: 'i', events: [event] });
    await post(app, '/cloud/crashes', { appInstanceId: 'i', reports: [report] });
    // The reset is sent without a key. One item was put in each of the three stores first, so the
    // empty lists after it mean something.
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).json()).toEqual({ ok: true });
    for (const url of ['/__test/remote-config-fetches', '/__test/events', '/__test/crashes']) {
      expect(await read(app, url)).toEqual([]);
    }
  });
});

describe('without test hooks', () => {
  it.each([
    ['GET', '/__test/remote-config-fetches'],
    ['GET', '/__test/events'],
    ['GET', '/__test/crashes'],
    ['POST', '/__test/reset'],
  ] as const)('%s %s is an unknown path', async (method, url) => {
    // This server is separate from the one beforeEach built with the hooks on, so the test has to
    // close it itself.
    const plain = server({ testHooks: false });
    const res = await plain.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ code: 'NOT_FOUND', data: null });
    await plain.close();
  });
});
