/*
 * Drives the request handler's public calls against a faked fetch and checks the response each
 * outcome ends in. Most tests pass one reply through a shared helper that builds a request, sends
 * it and returns the response, while the time-out tests put their own fetch in place and move a
 * fake clock by hand. The cases cover the mapping of status, type and body, failures without any
 * reply, the one time limit over head and body, and the storage flag raised for a token the server
 * cannot decode. The hosts and stores are set up again before each test, so rows do not depend on
 * one another.
 */
import { StorageManager } from '@/baseapp/manager/StorageManager';

import { ApiRequestHandler } from './ApiRequestHandler';
import { hosts, installFetch, json, useStores, useTestHosts, type FakeReply } from './networkTestKit';
import { REQUEST_TIMEOUT_MS } from './transport';

const handler = ApiRequestHandler.instance;
const GENERAL = 'Có lỗi xảy ra. Vui lòng thử lại sau';
/**
 * The handler keeps its own unexported copy of this text and looks for it inside the server's
 * message, so the two must stay in step or the 417 group fails.
 */
const OAEP = 'Error occurred while decoding OAEP padding';
const JSON_TYPE = 'application/json';

/**
 * A plain reply is wrapped so that each fetch gets the same one; a function goes in as it stands,
 * which lets a test make fetch itself reject.
 */
async function call(reply: FakeReply | (() => Promise<never>), isConverData = true) {
  installFetch(typeof reply === 'function' ? reply : () => reply);
  const request = await handler.makeRequest(`${hosts.api}PUB/Fs_TEST`, { data: { data: '{}' } });
  return handler.executeRequest(request, { isConverData });
}

/**
 * Copies just the five fields the tables spell out, so other members of the response object cannot
 * disturb the comparison.
 */
function fields(response: Awaited<ReturnType<typeof call>>) {
  const { statusCode, key, message, data, total } = response;
  return { statusCode, key, message, data, total };
}

// The last group relies on fresh stores: its first row writes KEY_EXPIRED_TOKEN, and the rows
// after it expect null there.
beforeEach(async () => {
  useTestHosts();
  await useStores({ token: 'tok' });
});

describe('reply mapping', () => {
  // Passed as isConverData. In this mode a body code "200" becomes key "000" and "000" becomes
  // "400", except when data is empty text: that row keeps the body's own code.
  const raw = false;
  // prettier-ignore
  it.each([
    // [case, status, content type, body, default mode?, expected]
    ['success with a list and a total', 200, JSON_TYPE, '{"code":"000","message":"OK","data":[1,2],"Total":35}', true,
      { statusCode: '200', key: '000', message: 'OK', data: [1, 2], total: 35 }],
    ['empty-text data gives an empty object', 200, JSON_TYPE, '{"code":"000","message":"m","data":""}', true,
      { statusCode: '200', key: '000', message: 'm', data: {}, total: 0 }],
    ['empty-text data in raw mode keeps the body code', 200, JSON_TYPE, '{"code":"000","message":"m","data":"","Total":2}', raw,
      { statusCode: '200', key: '000', message: 'm', data: {}, total: 2 }],
    ['empty-text data without code or message', 200, JSON_TYPE, '{"data":""}', true,
      { statusCode: '200', key: '400', message: '', data: {}, total: 0 }],
    ['no code gives "400"', 200, JSON_TYPE, '{"message":"x","data":{"a":1}}', true,
      { statusCode: '200', key: '400', message: 'x', data: { a: 1 }, total: 0 }],
    ['no message gives empty text; a non-number total gives 0', 201, JSON_TYPE, '{"code":"000","data":null,"Total":"35"}', true,
      { statusCode: '201', key: '000', message: '', data: null, total: 0 }],
    ['raw mode: "200" is success and the whole body is the data', 200, JSON_TYPE, '{"code":"200","message":"ok","data":{"q":1}}', raw,
      { statusCode: '200', key: '000', message: 'ok', data: { code: '200', message: 'ok', data: { q: 1 } }, total: 0 }],
    ['raw mode: "000" is not success', 200, JSON_TYPE, '{"code":"000","data":{}}', raw,
      { statusCode: '200', key: '400', message: '', data: { code: '000', data: {} }, total: 0 }],
    ['raw mode: the number 200 is not the text "200"', 200, JSON_TYPE, '{"code":200,"data":{}}', raw,
      { statusCode: '200', key: '400', message: '', data: { code: 200, data: {} }, total: 0 }],
    ['a "+json" type with parameters is JSON', 200, 'application/vnd.movra+json; charset=utf-8', '{"code":"000","data":1}', true,
      { statusCode: '200', key: '000', message: '', data: 1, total: 0 }],
    ['"text/json" is JSON', 200, 'text/json', '{"code":"000","data":1}', true,
      { statusCode: '200', key: '000', message: '', data: 1, total: 0 }],
    ['plain text', 200, 'text/plain', 'hello', true,
      { statusCode: '200', key: 'GENERAL_ERROR', message: GENERAL, data: undefined, total: 0 }],
    ['JSON under a non-JSON type', 200, 'text/html', '{"code":"000","data":[]}', true,
      { statusCode: '200', key: 'GENERAL_ERROR', message: GENERAL, data: undefined, total: 0 }],
    ['a JSON list', 200, JSON_TYPE, '[1,2]', true,
      { statusCode: '200', key: 'GENERAL_ERROR', message: GENERAL, data: undefined, total: 0 }],
    ['no body', 200, undefined, '', true,
      { statusCode: '200', key: 'GENERAL_ERROR', message: GENERAL, data: undefined, total: 0 }],
    ['broken JSON', 200, JSON_TYPE, '{"code":', true,
      { statusCode: '200', key: 'GENERAL_ERROR', message: GENERAL, data: undefined, total: 0 }],
    ['error status with code and message', 400, JSON_TYPE, '{"code":"E01","message":"Sai dữ liệu","data":{"x":1}}', true,
      { statusCode: '400', key: 'E01', message: 'Sai dữ liệu', data: undefined, total: 0 }],
    ['error status without message', 404, JSON_TYPE, '{"code":"E02"}', true,
      { statusCode: '404', key: 'E02', message: GENERAL, data: undefined, total: 0 }],
    ['500 with a web page', 500, 'text/html', '<html><body>Internal error</body></html>', true,
      { statusCode: '500', key: '', message: GENERAL, data: undefined, total: 0 }],
    ['401 with another code is not refreshed', 401, JSON_TYPE, '{"code":"UNAUTHORIZED","message":"no"}', true,
      { statusCode: '401', key: 'UNAUTHORIZED', message: 'no', data: undefined, total: 0 }],
    ['417 keeps the server status, code and message', 417, JSON_TYPE, `{"code":"500","message":"${OAEP}"}`, true,
      { statusCode: '417', key: '500', message: OAEP, data: undefined, total: 0 }],
  ] as const)('%s', async (_case, status, contentType, body, isConverData, expected) => {
    // toEqual treats an undefined property like a missing one but keeps null apart, so the row
    // with "data":null still proves that null is passed on.
    expect(fields(await call({ status, contentType, body }, isConverData))).toEqual(expected);
  });

  // Here fetch rejects, so there is no server status to report and the "500" comes from the
  // handler. A network failure and an abort must look the same to the caller.
  it.each([
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
    ['an abort', () => Promise.reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))],
  ])('%s gives "500" "GENERAL_ERROR"', async (_case, fail) => {
    expect(fields(await call(fail))).toEqual({
      statusCode: '500',
      key: 'GENERAL_ERROR',
      message: GENERAL,
      data: undefined,
      total: 0,
    });
  });

  // The installed reply would be a success, so the error key shows that the handler gave up before
  // sending, and that it resolved with a response instead of throwing.
  it('an address that is not absolute is not sent', async () => {
    const { mock } = installFetch(() => json(200, { code: '000' }));
    const response = await handler.executeRequest(await handler.makeRequest('', { data: {} }));
    expect(mock).not.toHaveBeenCalled();
    expect(response.key).toBe('GENERAL_ERROR');
  });
});

describe('time-outs', () => {
  // Runs after a failed expectation too; fake timers left on would stall later tests that wait on
  // a real setTimeout.
  afterEach(() => jest.useRealTimers());

  // Stays pending until the signal aborts, as a fetch that obeys its signal does; without a signal
  // it never settles.
  const abortable = (signal: AbortSignal | undefined) =>
    new Promise<never>((_, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));

  // A platform fetch may also go on waiting after the abort; the handler stops waiting all the same.
  const endless = () => new Promise<never>(() => undefined);

  // Crosses the two places a request can hang with whether the abort ends the wait. The last two
  // rows fail if the handler only aborts and then goes on awaiting the fetch or the body.
  it.each([
    ['waiting for the reply', REQUEST_TIMEOUT_MS, 'head', true],
    ['reading the body', REQUEST_TIMEOUT_MS, 'body', true],
    ['waiting for a reply that the abort does not end', REQUEST_TIMEOUT_MS, 'head', false],
    ['reading a body that the abort does not end', REQUEST_TIMEOUT_MS, 'body', false],
  ] as const)('%s ends after %i ms with "GENERAL_ERROR"', async (_case, limit, stage, endsOnAbort) => {
    // Must come before the request is sent, so that the handler's timer is set on the fake clock.
    jest.useFakeTimers();
    global.fetch = jest.fn((_url: string, init: RequestInit) => {
      const signal = init.signal ?? undefined;
      const wait = () => (endsOnAbort ? abortable(signal) : endless());
      if (stage === 'head') return wait();
      return Promise.resolve({
        status: 200,
        headers: { get: () => JSON_TYPE },
        text: wait,
      });
    }) as unknown as typeof fetch;
    const request = await handler.makeRequest(`${hosts.api}PUB/Fs_TEST`);
    let settled: Awaited<ReturnType<typeof handler.executeRequest>> | undefined;
    // Not awaited, because the clock moves only in the lines below and an await here would hang.
    // `settled` stays undefined until the response arrives.
    void handler.executeRequest(request).then((r) => (settled = r));

    // Stopping 1 ms short of the limit catches a time-out that fires too early; the next
    // millisecond catches one that fires late. The async form also lets promise callbacks run
    // between timers.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toMatchObject({ statusCode: '500', key: 'GENERAL_ERROR', message: GENERAL });
  });
});

describe('one deadline for head and body', () => {
  afterEach(() => jest.useRealTimers());

  const later = <T>(ms: number, value: T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

  // In the first row each part stays under 180 s but together they need 358 s, so a timer
  // restarted for the body would wrongly let it pass. In the second, 90 + 89.999 = 179.999 s is
  // just inside the limit.
  it.each([
    ['a head at 179 s and a body 179 s later', '500', 179_000, 179_000],
    ['a head at 90 s and a body 89.999 s later', '200', 90_000, 89_999],
  ] as const)('%s: settled at 180 s with status %s', async (_case, statusCode, headMs, bodyMs) => {
    jest.useFakeTimers();
    global.fetch = jest.fn(() =>
      later(headMs, {
        status: 200,
        headers: { get: () => JSON_TYPE },
        // The body's delay starts only when text() is called, after the head has arrived, so the
        // two times add up.
        text: () => later(bodyMs, '{"code":"000","message":"OK","data":[]}'),
      }),
    ) as unknown as typeof fetch;
    const request = await handler.makeRequest(`${hosts.api}PUB/Fs_TEST`);
    let settled: Awaited<ReturnType<typeof handler.executeRequest>> | undefined;
    void handler.executeRequest(request).then((r) => (settled = r));

    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(settled).toMatchObject({ statusCode });
  });
});

describe('undecodable token (417)', () => {
  // The first row meets all three conditions of checkToken, with the text found inside a longer
  // message. Each other row breaks exactly one: the status, the code or the message.
  it.each([
    ['417 "500" with the OAEP text inside a longer message', 417, '500', `Lỗi: ${OAEP} (RSA)`, ['1']],
    ['status 500', 500, '500', OAEP, []],
    ['code "501"', 417, '501', OAEP, []],
    ['another message', 417, '500', 'Bad padding', []],
  ] as const)('%s', async (_case, status, code, message, written) => {
    const seen: unknown[] = [];
    // Listens before the call so that a write made during it is recorded.
    StorageManager.instance.getStreamStorage((value) => seen.push(value), 'KEY_EXPIRED_TOKEN');
    const response = await call(json(status, { code, message }));
    expect(seen).toEqual(written);
    // The handler does not await this write, yet the value has to be readable by the time the
    // response is there.
    expect(StorageManager.instance.getStorage('KEY_EXPIRED_TOKEN')).toBe(written.length ? '1' : null);
    // Raising the flag does not change the answer: the caller still gets the server's own status,
    // code and message.
    expect(response).toMatchObject({ statusCode: String(status), key: code, message });
  });
});
