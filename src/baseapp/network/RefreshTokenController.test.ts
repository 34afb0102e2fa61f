/*
 * Exercises what the request handler does when the API answers 401 with an expired token: refresh,
 * send again, or give up. A fake server accepts one bearer token and answers the refresh address
 * separately, so the tests can count refreshes and resent requests and read the token each
 * carried. The first group covers requests that overlap or meet the 401 repeatedly; the second
 * covers how a refresh can end and which stored credentials survive it. Each test fills the stores
 * itself before it sends, since the tokens found there decide the path taken.
 */
import { settings } from '@/platform/settings';

import { ApiRequestHandler } from './ApiRequestHandler';
import {
  deferred,
  formEntries,
  hosts,
  installFetch,
  json,
  useStores,
  useTestHosts,
  type FakeReply,
} from './networkTestKit';
import { MutilFiles } from './types';

// Jest lifts this call above the imports, so the handler gets the fake reader. The blob's content
// is just the path, and no file has to exist.
jest.mock('@/platform/files/readFileForUpload', () => ({
  readFileForUpload: jest.fn(async (path: string, name: string) => ({
    kind: 'blob',
    blob: new Blob([path], { type: 'application/octet-stream' }),
    name,
  })),
}));

const handler = ApiRequestHandler.instance;
const url = `${hosts.api}PUB/Fs_TEST`;
const expired = json(401, { code: 'EXPIRED_TOKEN', message: 'expired' });
const refreshed = (token: string, refreshToken?: string) =>
  json(200, { code: '000', data: { token, refreshToken } });
/**
 * A zero timer fires only after the queued promise callbacks have run, which gives requests time
 * to go as far as they can without a further reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Our API accepts only `valid`; the refresh address answers with `refresh`. */
function server(valid: string, refresh: () => FakeReply | Promise<FakeReply>) {
  // The refresh address is checked first, because the refresh itself carries the old token and
  // would otherwise be answered as expired.
  const fake = installFetch((sent) => {
    if (sent.url === settings.refreshTokenUrl) return refresh();
    return sent.headers.authorization === `Bearer ${valid}`
      ? json(200, { code: '000', data: 'ok' })
      : expired;
  });
  return {
    ...fake,
    // The method tells the two kinds of traffic apart: the refresh is sent as PUT, API requests as
    // POST.
    puts: () => fake.calls.filter((sent) => sent.method === 'PUT'),
    apiCalls: () => fake.calls.filter((sent) => sent.method === 'POST'),
  };
}

/**
 * Leaves renewSession at its default, so a failed refresh may still go on to try the saved
 * credentials.
 */
async function post(
  options: Parameters<typeof handler.makeRequest>[1] = { data: { data: '{}' } },
  isConverData = true,
) {
  return handler.executeRequest(await handler.makeRequest(url, options), { isConverData });
}

beforeEach(() => {
  useTestHosts();
});

describe('single flight', () => {
  it('three requests meeting an expired token share one refresh and are all sent again with the new token', async () => {
    const { credentials } = await useStores({ token: 'old', refreshToken: 'ref-1' });
    // Held back by hand so that all three requests meet their 401 while the refresh is still
    // running.
    const refreshReply = deferred<FakeReply>();
    const fake = server('new', () => refreshReply.promise);

    const results = Promise.all([
      post(),
      post({ data: { data: '{}' }, extraHeaders: { 'x-request-id': 'r-1' } }),
      post(),
    ]);
    await settle();
    // All three have met the 401 while the one refresh is still out.
    expect(fake.apiCalls()).toHaveLength(3);
    // Each request was sent with "Bearer old", which is still the stored token, so none counts as
    // already renewed. All three ask the refresh controller, and it must join them into one
    // exchange.
    expect(fake.puts()).toHaveLength(1);

    refreshReply.resolve(refreshed('new', 'ref-2'));
    expect((await results).map((r) => [r.statusCode, r.key, r.data])).toEqual([
      ['200', '000', 'ok'],
      ['200', '000', 'ok'],
      ['200', '000', 'ok'],
    ]);
    expect(fake.puts()).toHaveLength(1);
    // The first three calls are the original sendings; those from index 3 on are the repeats,
    // which must carry the new token.
    expect(
      fake
        .apiCalls()
        .slice(3)
        .map((sent) => sent.headers.authorization),
    ).toEqual(['Bearer new', 'Bearer new', 'Bearer new']);
    const [put] = fake.puts();
    // The refresh goes out with the expired token in its header and the refresh token in its body.
    expect(put.headers.authorization).toBe('Bearer old');
    expect(JSON.parse(put.body as string)).toEqual({ refreshToken: 'ref-1', lang: 'VIE' });
    expect(Object.fromEntries(credentials)).toEqual({ token: 'new', refreshToken: 'ref-2' });
  });

  // When the late 401 arrives, the store holds "new" but the request was sent with "Bearer old".
  // The handler sees the mismatch and resends at once, so the count of PUT requests stays at one.
  it('sends a request that meets the 401 after the refresh ended again with the new token, without a second refresh', async () => {
    await useStores({ token: 'old', refreshToken: 'ref-1' });
    const late = deferred<FakeReply>();
    let first = true;
    const fake = installFetch((sent) => {
      if (sent.url === settings.refreshTokenUrl) return refreshed('new', 'ref-2');
      if (sent.headers.authorization === 'Bearer new') return json(200, { code: '000', data: 'ok' });
      if (first) {
        first = false;
        return expired;
      }
      // Left with the old token, answered only once the refresh is over.
      return late.promise;
    });
    // The order matters: the first to reach fetch gets the immediate 401. Were the slow one first,
    // awaiting `early` would hang, as `late` is resolved only afterwards.
    const early = post();
    const slow = post();
    expect((await early).key).toBe('000');
    late.resolve(expired);
    expect((await slow).key).toBe('000');
    expect(fake.calls.filter((sent) => sent.method === 'PUT')).toHaveLength(1);
  });

  // The second 401 answers "Bearer t1" while t1 is the stored token, so it is not a leftover of an
  // earlier refresh and a second one is due. That gives t2, which the server accepts.
  it('a resent request that meets an expired token again starts a new refresh', async () => {
    await useStores({ token: 'old', refreshToken: 'ref-1' });
    const issued = ['t1', 't2'];
    const fake = server('t2', () => refreshed(issued.shift()!, 'ref-next'));
    expect((await post()).key).toBe('000');
    expect(fake.puts()).toHaveLength(2);
    expect(fake.apiCalls().map((sent) => sent.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer t1',
      'Bearer t2',
    ]);
  });

  it('a server that never accepts a renewed token ends the request instead of asking for ever', async () => {
    await useStores({ token: 'old', refreshToken: 'ref-1' });
    const fake = server('never', () => refreshed('again', 'ref-again'));
    expect(await post()).toMatchObject({ statusCode: '401', key: 'EXPIRED_REFRESH_TOKEN' });
    // The limit is three refreshes per request: the sendings with counts 0, 1 and 2 each refresh,
    // and the fourth, with count 3, ends in the error without asking again.
    expect(fake.puts()).toHaveLength(3);
  });

  it('a multipart request is sent again with the same fields and file names, in its own reply mode', async () => {
    await useStores({ token: 'old', refreshToken: 'ref-1' });
    const fake = installFetch((sent) => {
      if (sent.method === 'PUT') return refreshed('new');
      return sent.headers.authorization === 'Bearer new' ? json(200, { code: '200', id: 7 }) : expired;
    });
    const response = await post(
      { data: { data: '{}' }, mapping: [new MutilFiles('file', ['file:///a.jpg'])] },
      false,
    );
    // Raw mode turns code "200" into "000" and hands over the whole body, so this result shows
    // that the resend kept the mode of the first sending.
    expect(response).toMatchObject({ key: '000', data: { code: '200', id: 7 } });
    const forms = fake.calls.filter((sent) => sent.method === 'POST').map((sent) => sent.body as FormData);
    expect(forms).toHaveLength(2);
    expect(formEntries(forms[0]).map(([name]) => name)).toEqual(['data', 'lang', 'file']);
    // The resend passes through the file step again; equal entries prove that no file or field was
    // dropped or added twice.
    expect(formEntries(forms[1])).toEqual(formEntries(forms[0]));
  });

  // The status and code match an expired token, but the host may not carry ours, so the reply is
  // mapped like any other error and keeps its own key.
  it('an expired-token reply from a host that is not ours starts no refresh', async () => {
    await useStores({ token: 'old', refreshToken: 'ref-1' });
    const fake = installFetch(() => expired);
    const request = await handler.makeRequest('https://elsewhere.test/api', { data: {} });
    expect(await handler.executeRequest(request)).toMatchObject({ statusCode: '401', key: 'EXPIRED_TOKEN' });
    expect(fake.calls).toHaveLength(1);
  });
});

describe('refresh outcomes', () => {
  it('with no refresh token nothing is sent, both tokens go and every waiter ends with "EXPIRED_REFRESH_TOKEN"', async () => {
    const { credentials } = await useStores({ token: 'old', username: 'u' });
    const fake = server('new', () => refreshed('new'));
    const results = await Promise.all([post(), post()]);
    expect(results.map((r) => [r.statusCode, r.key, r.message])).toEqual([
      ['401', 'EXPIRED_REFRESH_TOKEN', 'Có lỗi xảy ra. Vui lòng thử lại sau'],
      ['401', 'EXPIRED_REFRESH_TOKEN', 'Có lỗi xảy ra. Vui lòng thử lại sau'],
    ]);
    expect(fake.puts()).toHaveLength(0);
    // Only the two tokens are dropped; the saved user name stays.
    expect(Object.fromEntries(credentials)).toEqual({ username: 'u' });
  });

  it.each([
    ['a new pair replaces both', refreshed('new', 'ref-2'), { token: 'new', refreshToken: 'ref-2' }],
    [
      'a reply without a refresh token keeps the old one',
      refreshed('new'),
      { token: 'new', refreshToken: 'ref-1' },
    ],
  ])('success: %s', async (_case, reply, stored) => {
    const { credentials } = await useStores({ token: 'old', refreshToken: 'ref-1' });
    server('new', () => reply);
    expect((await post()).key).toBe('000');
    expect(Object.fromEntries(credentials)).toEqual(stored);
  });

  const kept = { token: 'old', refreshToken: 'ref-1' };
  // A reply of status 200 without usable tokens is taken as a refusal and clears the pair, while
  // an error status or a lost network says nothing about the refresh token, so it is kept for a
  // later try. The replies are functions so that the rejected promise is made only when the
  // refresh is sent.
  it.each<[string, () => FakeReply | Promise<FakeReply>, Record<string, string>]>([
    ['a refusal removes both tokens', () => json(200, { code: 'INVALID_REFRESH_TOKEN', message: 'no' }), {}],
    [
      'a reply that is not JSON counts as a refusal',
      () => ({ status: 200, contentType: 'text/html', body: '<p>' }),
      {},
    ],
    [
      'a success code without a data object counts as a refusal',
      () => json(200, { code: '000', data: 'x' }),
      {},
    ],
    ['an error status keeps them', () => json(500, { code: 'E', message: 'down' }), kept],
    ['no network keeps them', () => Promise.reject(new TypeError('Network request failed')), kept],
  ])('failure: %s', async (_case, refresh, stored) => {
    const { credentials } = await useStores({ token: 'old', refreshToken: 'ref-1' });
    server('new', refresh);
    // The caller sees the same response in each row; only the stored credentials tell a refusal
    // from a failed exchange.
    expect(await post()).toMatchObject({ statusCode: '401', key: 'EXPIRED_REFRESH_TOKEN' });
    expect(Object.fromEntries(credentials)).toEqual(stored);
  });

  it('with no refresh address configured nothing is sent and the tokens stay', async () => {
    // The settings object is shared by the whole test file, so the address is put back in
    // `finally` even when an expectation fails.
    const configured = settings.refreshTokenUrl;
    settings.refreshTokenUrl = '';
    try {
      const { credentials } = await useStores({ token: 'old', refreshToken: 'ref-1' });
      // Recognises a refresh by its method, since the address that server() compares with has just
      // been cleared.
      const fake = installFetch((sent) => (sent.method === 'PUT' ? refreshed('new') : expired));
      expect((await post()).key).toBe('EXPIRED_REFRESH_TOKEN');
      // The single call is the original request: neither a refresh nor a resend followed it.
      expect(fake.calls).toHaveLength(1);
      expect(Object.fromEntries(credentials)).toEqual(kept);
    } finally {
      settings.refreshTokenUrl = configured;
    }
  });
});
