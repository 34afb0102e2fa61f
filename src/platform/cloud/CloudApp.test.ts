/*
 * Drives the cloud client through its public surface while global fetch is replaced by stubs, so
 * what is checked is the request that would go out and the values read back. Most tests call
 * `serve` to choose the reply, build an app with `initializeApp`, then inspect the shared `calls`
 * list or the app's reads. Stored data and app instances outlive a single test, so both are reset
 * before each one. Tests that depend on a delay switch to fake timers and return to real ones at
 * the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CloudApp } from './CloudApp';
import { RemoteConfigValue } from './RemoteConfig';

const options = {
  apiKey: 'key-1',
  appId: 'app-1',
  messagingSenderId: 's',
  projectId: 'proj',
  storageBucket: 'b',
};
const calls: { url: string; body: Record<string, unknown>; headers: Record<string, string> }[] = [];

function serve(reply: (path: string) => Response | Promise<Response>) {
  // Records each request before answering, so a test can check it even when the reply is an error
  // status. Calling `serve` again swaps the reply but keeps the requests already recorded.
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, body: JSON.parse(String(init.body)), headers: init.headers as Record<string, string> });
    return reply(url);
  }) as unknown as typeof fetch;
}

beforeEach(async () => {
  calls.length = 0;
  // The remote configuration cache lives in this storage under one fixed key; a fresh entry left
  // by an earlier test would let `fetchAndActivate` answer without a request.
  await AsyncStorage.clear();
  CloudApp.resetForTests();
});

describe('remote configuration', () => {
  const settings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 60_000 };

  it('fetches with the project options and serves typed reads', async () => {
    serve(() => Response.json({ entries: { design: 'new', force_upgrade: 'true', max_month_house: '18' } }));
    const app = await CloudApp.initializeApp(options, 'http://cloud.test/');
    await app.remoteConfig.setConfigSettings(settings);
    await app.remoteConfig.fetchAndActivate();
    expect(calls[0]!.url).toBe('http://cloud.test/remote-config');
    expect(calls[0]!.headers['x-cloud-api-key']).toBe('key-1');
    expect(calls[0]!.body).toMatchObject({ appId: 'app-1', projectId: 'proj' });
    expect(app.remoteConfig.getString('design')).toBe('new');
    expect(app.remoteConfig.getBool('force_upgrade')).toBe(true);
    expect(app.remoteConfig.getInt('max_month_house')).toBe(18);
    expect(app.remoteConfig.has('absent')).toBe(false);
  });

  it('uses the last fetch within the minimum interval, and fetches again after it', async () => {
    serve(() => Response.json({ entries: { design: 'new' } }));
    const app = await CloudApp.initializeApp(options, 'http://cloud.test/');
    await app.remoteConfig.setConfigSettings(settings);
    // The clock is passed in, so no timers are needed. The first fetch is stamped 1,000,000;
    // 59,000 ms later is under the 60,000 interval and reads the cache, while 61,000 ms later is
    // over it and sends the second request.
    await app.remoteConfig.fetchAndActivate(1_000_000);
    await app.remoteConfig.fetchAndActivate(1_000_000 + 59_000);
    expect(calls).toHaveLength(1);
    await app.remoteConfig.fetchAndActivate(1_000_000 + 61_000);
    expect(calls).toHaveLength(2);
  });

  it('rejects on a failed fetch and keeps the values it had', async () => {
    serve(() => Response.json({ entries: { design: 'new' } }));
    const app = await CloudApp.initializeApp(options, 'http://cloud.test/');
    // With an interval of 0 the cached entry never counts as fresh, not even within the same
    // millisecond, so the second call really reaches the failing server.
    await app.remoteConfig.setConfigSettings({ ...settings, minimumFetchIntervalMs: 0 });
    await app.remoteConfig.fetchAndActivate();
    serve(() => new Response('down', { status: 503 }));
    await expect(app.remoteConfig.fetchAndActivate()).rejects.toThrow();
    expect(app.remoteConfig.getString('design')).toBe('new');
  });

  it('gives up after the fetch time-out', async () => {
    jest.useFakeTimers();
    // This fetch settles only through the abort signal, so a rejection proves that the time-out
    // itself ended the request.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_ok, fail) => init.signal?.addEventListener('abort', () => fail(new Error('aborted')))),
    ) as unknown as typeof fetch;
    const app = await CloudApp.initializeApp(options, 'http://cloud.test/');
    await app.remoteConfig.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    const fetching = app.remoteConfig.fetchAndActivate();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler on it yet.
    const outcome = expect(fetching).rejects.toThrow('aborted');
    // The async variant also lets pending promises run, which is needed because the cache is read
    // before the request's timer is set.
    await jest.advanceTimersByTimeAsync(60_000);
    await outcome;
    jest.useRealTimers();
  });

  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['', false],
    ['yes', true],
  ])('reads %p as the truth value %p', (raw, expected) => {
    expect(new RemoteConfigValue(raw, 'remote').asBool()).toBe(expected);
  });
});

describe('app instances', () => {
  it('keeps the first instance as the default app', async () => {
    serve(() => Response.json({ ok: true }));
    const first = await CloudApp.initializeApp(options, 'http://cloud.test/');
    expect(CloudApp.app()).toBe(first);
    expect(CloudApp.apps).toHaveLength(1);
  });
});

describe('analytics and crash reports', () => {
  it('sends the events of a moment in one batch', async () => {
    jest.useFakeTimers();
    serve(() => Response.json({ ok: true }));
    const app = await CloudApp.initializeApp(options, 'http://cloud.test/');
    app.analytics.logEvent('open_product', { code: 'XE' });
    app.analytics.logScreenView('LoginView');
    // The first event starts the 2,000 ms flush timer and the second finds it running, so both
    // leave together when it fires.
    await jest.advanceTimersByTimeAsync(2_000);
    jest.useRealTimers();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toBe('http://cloud.test/events');
    expect((calls[0]!.body.events as { name: string }[]).map((e) => e.name)).toEqual([
      'open_product',
      'screen_view',
    ]);
  });

  it('records a framework error without throwing when the service is down', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    const app = await CloudApp.initializeApp(options, 'http://cloud.test/');
    await expect(
      app.crashReports.recordFrameworkError({ error: new Error('boom') }),
    ).resolves.toBeUndefined();
  });
});
