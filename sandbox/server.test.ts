/*
 * Tests the sandbox server from outside, through injected requests that need no network port.
 * Every test gets a new server with a few probe routes that echo what the envelope code made of
 * the request, so the replies show the parsing itself. The tests cover well-formed envelopes,
 * malformed input and handler faults, unknown paths, and which browser origins may call. The
 * replies are checked down to their exact keys, because errors have to keep the same four-field
 * shape as successes.
 */
import type { FastifyInstance } from 'fastify';

import { okEnvelope, postEnvelope } from './envelope';
import { buildServer } from './server';

// A feature of the kind later work adds, registered as those will be.
function serverWithProbe(): FastifyInstance {
  // The database lives in memory, so nothing a test does carries over to the next one.
  const app = buildServer({ dbFile: ':memory:' });
  // The promise is not awaited: Fastify loads registered plugins when the app becomes ready, and
  // inject waits for that.
  void app.register(
    async (f) => {
      // JSON drops undefined values, so a missing "encrypt" is turned into null to keep it visible
      // in the reply.
      postEnvelope(f, '/login', { required: ['email', 'pas'] }, (input) =>
        okEnvelope({ email: input.data.email, lang: input.lang, encrypt: input.encrypt ?? null }),
      );
      postEnvelope(f, '/any', {}, (input) => okEnvelope(input.data));
      // Echoes the raw text. The test sends single-quoted text, which is not valid JSON, to show
      // that this form does not parse it.
      postEnvelope(f, '/report', { dataForm: 'text' }, (input) => okEnvelope(input.dataText));
      // The 7 differs from the usual Total of 0, so a test can tell that the value was passed
      // through.
      postEnvelope(f, '/flat', { dataForm: 'flat', required: ['so_id'] }, (input) =>
        okEnvelope(input.data, { total: 7 }),
      );
      // Registered directly, not through postEnvelope, so the error has to be handled by the
      // server as a whole.
      f.post('/fault', async () => {
        throw new Error('internal detail that must not leak');
      });
    },
    { prefix: '/probe' },
  );
  return app;
}

/**
 * "data" is JSON text inside a JSON body, so it is encoded twice. A password such as x"y checks
 * that the quote survives both levels.
 */
const login = (email: string, pas: string) =>
  JSON.stringify({ data: JSON.stringify({ email, pas, tra_kq: 'APP' }), encrypt: 'K', lang: 'vi' });

function send(app: FastifyInstance, url: string, payload: string, contentType = 'application/json') {
  return app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType } });
}

let app: FastifyInstance;
beforeEach(() => {
  app = serverWithProbe();
});
afterEach(async () => {
  await app.close();
});

describe('request envelope', () => {
  it('reads "data", "encrypt" and "lang" and replies with exactly code, message, data and Total', async () => {
    const res = await send(app, '/probe/login', login('a@b.vn', 'x"y'));
    expect(res.statusCode).toBe(200);
    const body = res.json() as Record<string, unknown>;
    // Comparing the key list also fixes the order of the keys, which the object comparison below
    // would not notice.
    expect(Object.keys(body)).toEqual(['code', 'message', 'data', 'Total']);
    expect(body).toEqual({
      code: '000',
      message: expect.any(String),
      data: { email: 'a@b.vn', lang: 'vi', encrypt: 'K' },
      Total: 0,
    });
  });

  it.each([
    [
      'no "lang" falls back to VIE',
      '/probe/login',
      JSON.stringify({ data: '{"email":"e","pas":"p"}' }),
      { email: 'e', lang: 'VIE', encrypt: null },
    ],
    [
      '"data" as the empty text is an empty object',
      '/probe/any',
      JSON.stringify({ data: '', lang: 'vi' }),
      {},
    ],
    [
      'the text form passes "data" unchanged',
      '/probe/report',
      JSON.stringify({ data: "{'kieu_sl':'BHTT_Y'}", lang: 'vi' }),
      "{'kieu_sl':'BHTT_Y'}",
    ],
    [
      'the flat form takes the body keys, without lang',
      '/probe/flat',
      JSON.stringify({ so_id: '12', lang: 'vi' }),
      { so_id: '12' },
    ],
  ])('%s', async (_name, url, payload, data) => {
    const res = await send(app, url, payload);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: '000', data });
  });

  it('passes Total through', async () => {
    expect((await send(app, '/probe/flat', '{"so_id":"1"}')).json()).toMatchObject({ Total: 7 });
  });
});

describe('bad input', () => {
  // With 1,100,000 characters the body is larger than 1 MiB (1,048,576 bytes), Fastify's default
  // body limit.
  const big = JSON.stringify({ data: JSON.stringify({ email: 'x'.repeat(1_100_000), pas: 'p' }) });
  // Fastify reads text/plain by itself, so that body gets as far as the envelope check and gives
  // 400, while a form body has no parser and gives 415. The __proto__ case is written as text
  // because in an object literal that key would set the prototype and JSON.stringify would leave
  // it out.
  it.each([
    ['a body that is not JSON', 'not json', 'application/json', 400],
    ['an empty JSON body', '', 'application/json', 400],
    ['a plain-text body', login('a', 'b'), 'text/plain', 400],
    ['a form body', 'data=x', 'application/x-www-form-urlencoded', 415],
    ['a JSON list as body', '[1,2]', 'application/json', 400],
    ['"data" that does not parse', JSON.stringify({ data: '{"email":"a","pas":' }), 'application/json', 400],
    ['"data" that is a JSON list', JSON.stringify({ data: '["a"]' }), 'application/json', 400],
    [
      '"data" that is an object, not a text',
      JSON.stringify({ data: { email: 'a', pas: 'b' } }),
      'application/json',
      400,
    ],
    ['no "data"', JSON.stringify({ encrypt: 'K', lang: 'vi' }), 'application/json', 400],
    ['a missing field', JSON.stringify({ data: '{"email":"a"}' }), 'application/json', 400],
    ['a null field', JSON.stringify({ data: '{"email":"a","pas":null}' }), 'application/json', 400],
    [
      '"lang" that is not a text',
      JSON.stringify({ data: '{"email":"a","pas":"b"}', lang: 1 }),
      'application/json',
      400,
    ],
    [
      '"data" with a __proto__ key',
      JSON.stringify({ data: '{"email":"a","pas":"b","__proto__":{"x":1}}' }),
      'application/json',
      400,
    ],
    ['a body over the size limit', big, 'application/json', 413],
  ])('%s gets an error envelope and the server keeps answering', async (_name, payload, type, status) => {
    const res = await send(app, '/probe/login', payload, type);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({
      code: 'INVALID_REQUEST',
      message: expect.any(String),
      data: null,
      Total: 0,
    });

    // Sent to the same server instance, so a rejected request that damaged its state would show
    // here.
    const next = await send(app, '/probe/login', login('a', 'b'));
    expect(next.json()).toMatchObject({ code: '000' });
  });

  it('names the missing field in the message', async () => {
    // The email is present, so "pas" is the only field the message can name as missing.
    const res = await send(app, '/probe/login', JSON.stringify({ data: '{"email":"a"}' }));
    expect((res.json() as { message: string }).message).toContain('"pas"');
  });

  it('answers a handler fault with the general error envelope, hiding the detail', async () => {
    const res = await send(app, '/probe/fault', '{}');
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({
      code: 'GENERAL_ERROR',
      message: 'Có lỗi xảy ra. Vui lòng thử lại sau',
      data: null,
      Total: 0,
    });
    // Searches the raw reply, so the detail would be found in whichever field it appeared.
    expect(res.body).not.toContain('internal detail');
  });

  it.each([
    ['GET', '/'],
    ['GET', '/api/nothing/here?x=1'],
    ['POST', '/api/HT/Fs_UNKNOWN'],
    ['PUT', '/probe/login'],
  ] as const)('%s %s is an unknown path with an error envelope', async (method, url) => {
    // The PUT case uses a path that exists for POST: a wrong method is answered with 404 like an
    // unknown path, not with 405.
    const res = await app.inject({ method, url, payload: method === 'GET' ? undefined : {} });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toContain('application/json');
    expect(res.json()).toEqual({ code: 'NOT_FOUND', message: expect.any(String), data: null, Total: 0 });
  });
});

describe('CORS', () => {
  // The access-control-request headers are what make an OPTIONS request a preflight. "app" is read
  // when this runs, so it is the server of the current test.
  const preflight = (origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/cloud/remote-config',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-cloud-api-key,content-type',
      },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost'])(
    'lets %s call, with the app headers',
    async (origin) => {
      const res = await preflight(origin);
      // The reply has to repeat the caller's own origin; a wildcard would fail here.
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      // Header names ignore case, so the list is lowered before comparing.
      const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
      for (const h of [
        'authorization',
        'content-type',
        'lang',
        'api-key',
        'username',
        'password',
        'player_id',
        'x-cloud-api-key',
      ]) {
        // Whole names are compared, since a plain text search for "api-key" would also match
        // inside "x-cloud-api-key".
        expect(allowed.split(/,\s*/)).toContain(h);
      }
    },
  );

  // These cases differ from the allowed ones in scheme or host. Two begin with a permitted host
  // name but continue into another domain, so matching only the start of the origin would fail.
  // Browsers send the text "null" for pages without a usable origin.
  it.each([
    'https://localhost:8081',
    'http://evil.example',
    'http://localhost.evil.example',
    'http://127.0.0.1.evil.example:80',
    'null',
  ])('gives %s no CORS permission', async (origin) => {
    const res = await preflight(origin);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
