/*
 * Sends requests through `ApiRequestHandler` against a fake fetch and in-memory stores, then
 * asserts on what went out: the authorization header, the JSON body or the multipart form. Token
 * and language come from storage while a request is being built, so each test opens its stores
 * before it builds one. Host rules depend on the shared configuration, which is replaced before
 * every test. Most tests go through `send`; those that need the request object itself build and
 * execute it in two steps.
 */
import { settings } from '@/platform/settings';

import { ApiRequestHandler } from './ApiRequestHandler';
import { formEntries, hosts, installFetch, json, useStores, useTestHosts } from './networkTestKit';
import { MutilFiles, type BodyMap } from './types';

// Files become Blobs here, so that the sent form can be read back; a path
// containing "missing" cannot be read.
jest.mock('@/platform/files/readFileForUpload', () => ({
  readFileForUpload: jest.fn(async (path: string, name: string) => {
    // `readParts` catches this and keeps it as `readError`, so the failure surfaces at execution
    // and not while the request is built.
    if (path.includes('missing')) throw new Error('no such file');
    // The type given to the blob is the one the form tests read back for every file part, whatever
    // the path's extension.
    return { kind: 'blob', blob: new Blob([path], { type: 'application/octet-stream' }), name };
  }),
}));

const handler = ApiRequestHandler.instance;
const url = `${hosts.api}PUB/Fs_TEST`;

/**
 * Builds and executes one request with a fetch that answers success. `sent` is the first recorded
 * call, so it is undefined if nothing was sent.
 */
async function send(path: string, options: Parameters<typeof handler.makeRequest>[1] = {}) {
  const { calls } = installFetch(() => json(200, { code: '000', data: {} }));
  const response = await handler.executeRequest(await handler.makeRequest(path, options));
  return { sent: calls[0], calls, response };
}

// A new model for each test keeps a changed address, such as the moved recognition path below, out
// of the next test.
beforeEach(() => {
  useTestHosts();
});

describe('authorization', () => {
  // The token may go out only when scheme, host and port all match a company address. Letter case
  // and an explicit 443 make no difference for https, while 8443 or http does. Text before "@" is
  // user info, so that row's real host is `elsewhere.test`.
  it.each([
    ['no stored token', '', url, undefined],
    ['a company host', 'tok-1', url, 'Bearer tok-1'],
    ['another company host', 'tok-1', `${hosts.login}Fs_LOGIN`, 'Bearer tok-1'],
    ['the refresh address', 'tok-1', settings.refreshTokenUrl, 'Bearer tok-1'],
    ['a company host with its default port', 'tok-1', 'https://API.movra.test:443/x', 'Bearer tok-1'],
    ['the recognition service', 'tok-1', `${hosts.ocr}ocr/recognition`, undefined],
    ['a foreign host', 'tok-1', 'https://elsewhere.test/api/', undefined],
    ['a look-alike host', 'tok-1', 'https://api.movra.test.elsewhere.test/', undefined],
    ['user info naming our host', 'tok-1', 'https://api.movra.test@elsewhere.test/', undefined],
    ['our host over another scheme', 'tok-1', 'http://api.movra.test/', undefined],
    ['our host on another port', 'tok-1', 'https://api.movra.test:8443/', undefined],
  ])('%s', async (_case, token, path, expected) => {
    await useStores({ token });
    const { sent } = await send(path, { data: {} });
    expect(sent.headers.authorization).toBe(expected);
  });

  it('on a shared host the recognition path still gets no token', async () => {
    const config = useTestHosts();
    // The model returned by `useTestHosts` is the installed one, so this change takes effect at
    // once. Both addresses now share a host, and only the path can tell them apart.
    config.urlBaseOCR = `${hosts.api}ocr/`;
    await useStores({ token: 'tok-1' });
    expect(
      (await send(`${hosts.api}ocr/recognition`, { data: {} })).sent.headers.authorization,
    ).toBeUndefined();
    expect((await send(`${hosts.api}PUB/x`, { data: {} })).sent.headers.authorization).toBe('Bearer tok-1');
  });

  it('extra headers are added and replace a header of the same name in any letter case', async () => {
    await useStores({ token: 'tok-1' });
    const { calls } = installFetch(() => json(200, { code: '000' }));
    const request = await handler.makeRequest(url, {
      data: {},
      extraHeaders: { 'api-key': 'k', authorization: 'Basic abc', 'content-type': 'text/plain' },
    });
    await handler.executeRequest(request);
    // The fake fetch lowers header names, which would merge a leftover "Authorization" with
    // "authorization". This therefore proves the values sent, and the key check below proves there
    // are no duplicates.
    expect(calls[0].headers).toEqual({
      'api-key': 'k',
      authorization: 'Basic abc',
      'content-type': 'application/json',
    });
    // "Authorization" was set first from the token, then deleted when the extra header replaced
    // it, which is why "api-key" now leads.
    expect(Object.keys(request.headers)).toEqual(['api-key', 'authorization', 'content-type']);
  });
});

describe('JSON body', () => {
  it.each([
    ['nothing stored', undefined, 'VIE'],
    ['a stored language', 'en', 'en'],
  ])('"lang" comes last: %s', async (_case, language, expected) => {
    await useStores({}, language ? { Language: language } : {});
    const data: BodyMap = { data: '{"a":1}', encrypt: 'K' };
    const { sent } = await send(url, { data });
    expect(sent.headers['content-type']).toBe('application/json');
    // Comparing entries instead of objects makes the order count, since `toEqual` ignores key
    // order in an object.
    expect(Object.entries(JSON.parse(sent.body as string))).toEqual([
      ['data', '{"a":1}'],
      ['encrypt', 'K'],
      ['lang', expected],
    ]);
    // `prepareRequest` writes "lang" into the caller's own map, so the change is visible here
    // after sending.
    expect(data.lang).toBe(expected);
  });

  it('hostile text inside "data" adds or changes no key', async () => {
    await useStores();
    // The quotes, backslashes and line break would end the string early if the body were pasted
    // together as text. Parsing must give back the same value and exactly three keys.
    const hostile = 'a", "lang": "ENG", "encrypt": "N\\"\n}{\\';
    const { sent } = await send(url, { data: { data: hostile, encrypt: 'K' } });
    expect(JSON.parse(sent.body as string)).toEqual({ data: hostile, encrypt: 'K', lang: 'VIE' });
  });

  it('a request without data and without files has no body and no content type', async () => {
    await useStores();
    // With no data, "lang" lands in a temporary map that is dropped, so it does not create a body
    // by itself.
    const { sent } = await send(url);
    expect(sent.body).toBeUndefined();
    expect(sent.headers['content-type']).toBeUndefined();
  });
});

describe('multipart form', () => {
  it('without data it still sends "lang"', async () => {
    await useStores();
    const { sent } = await send(url, { mapping: [new MutilFiles('image', ['file:///a.jpg'])] });
    expect(sent.body).toBeInstanceOf(FormData);
    // The content type has to stay unset for a form, because fetch adds it together with the
    // boundary that separates the parts.
    expect(sent.headers['content-type']).toBeUndefined();
    expect(formEntries(sent.body as FormData)[0]).toEqual(['lang', 'VIE']);
  });

  it('sends the text fields, then one part per path under its field, each with its own .jpg name', async () => {
    await useStores();
    // The number 2 is there to show that form fields are sent as text: it comes back as "2".
    const { sent } = await send(url, {
      data: { data: '{"so_id":"1"}', n: 2 },
      mapping: [
        new MutilFiles('file', ['file:///a.png', 'file:///b.pdf']),
        new MutilFiles('cert', ['file:///c']),
      ],
    });
    const sentEntries = formEntries(sent.body as FormData);
    expect(sentEntries.slice(0, 3)).toEqual([
      ['data', '{"so_id":"1"}'],
      ['n', '2'],
      ['lang', 'VIE'],
    ]);
    const files = sentEntries.slice(3) as [string, { name: string; type: string }][];
    expect(files.map(([field, file]) => [field, file.type])).toEqual([
      ['file', 'application/octet-stream'],
      ['file', 'application/octet-stream'],
      ['cert', 'application/octet-stream'],
    ]);
    const names = files.map(([, file]) => file.name);
    // Names are microsecond stamps: a 13-digit millisecond time multiplied by 1000 has 16 digits.
    names.forEach((name) => expect(name).toMatch(/^\d{16,}\.jpg$/));
    // Three files added within one millisecond still differ, as each stamp is at least one above
    // the last, for example ending in 000, 001 and 002.
    expect(new Set(names).size).toBe(3);
  });

  it('an unreadable file ends in the general error without sending anything', async () => {
    await useStores();
    // The first path is readable and the second is not, so one bad file is enough to stop the
    // whole request. Building it still resolves.
    const request = await handler.makeRequest(url, {
      data: { data: '{}' },
      mapping: [new MutilFiles('file', ['file:///a.jpg', 'file:///missing.jpg'])],
    });
    const { mock } = installFetch(() => json(200, { code: '000' }));
    const response = await handler.executeRequest(request);
    expect(mock).not.toHaveBeenCalled();
    expect(response).toMatchObject({
      statusCode: '500',
      key: 'GENERAL_ERROR',
      message: 'Có lỗi xảy ra. Vui lòng thử lại sau',
    });
  });
});
