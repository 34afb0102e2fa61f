/*
 * Tests the sandbox's bearer check from its helpers up to whole requests. The path and header
 * rules run on plain values without a server. The last group sends requests through a test server,
 * where the hook, the routing and the token lookup work together.
 */
import type { FastifyRequest } from 'fastify';

import { bearerOf, isCompanyPath, requireUser } from './auth';
import { post, signIn, testServer } from './testKit';

/**
 * bearerOf reads nothing but this header, so a bare object will do; unknown admits undefined and
 * arrays.
 */
const withHeader = (authorization: unknown) => ({ headers: { authorization } }) as unknown as FastifyRequest;

describe('which paths need a signed-in user', () => {
  // '/apix/PUB' begins with '/api' yet is open, so a prefix must match up to its slash.
  // '/uploads/abc' is false here because authHook guards stored files by a separate prefix.
  it.each([
    ['/api/PUB/Fs_GCN_TIM', true],
    ['/login/api/Fs_LOGIN', true],
    ['/report/api/PUB/Fs_KENH_DTTL_CT', true],
    ['/payment/api/x', true],
    ['/approval/api/PUB/Fs_GCN_DUYET_NH', true],
    ['/esign/api/KENHBAN/INBC/F_KET_XUAT', true],
    ['/sms/api/x', true],
    ['/ocr/ocr/recognition', false],
    ['/static/products/2b.svg', false],
    ['/website/verify', false],
    ['/uploads/abc', false],
    ['/cloud/remote-config', false],
    ['/apix/PUB', false],
  ])('%s: %s', (path, guarded) => {
    expect(isCompanyPath(path)).toBe(guarded);
  });
});

describe('the bearer of a request', () => {
  // The token is one unbroken run of characters after at least one space, with only whitespace
  // behind it; a second word voids the whole header.
  it.each([
    ['Bearer abc.def', 'abc.def'],
    ['bearer abc', 'abc'],
    ['Bearer   abc', 'abc'],
    ['Bearer abc  ', 'abc'],
    ['Bearer abc def', null],
    ['Bearer ', null],
    ['Bearerabc', null],
    ['xBearer abc', null],
    ['Basic abc', null],
    [undefined, null],
    [['Bearer abc'], null],
  ])('of %j is %j', (header, token) => {
    expect(bearerOf(withHeader(header))).toBe(token);
  });

  it('is needed by a handler of a guarded route', () => {
    const request = { authUser: null } as unknown as FastifyRequest;
    expect(() => requireUser(request)).toThrow(
      expect.objectContaining({ httpStatus: 401, code: 'UNAUTHORIZED' }),
    );
  });
});

describe('the bearer check on the server', () => {
  const app = testServer();
  afterAll(() => app.close());

  // The hook returns early when no route matched, so an unknown path gets its 404 even without a
  // bearer.
  it.each([
    ['a route of the main API', '/api/PUB/Fs_GCN_TIM', 401],
    ['a route of the approval server', '/approval/api/PUB/Fs_GCN_DUYET_NH', 401],
    ['an unknown path under a guarded prefix', '/api/PUB/No_Such_Route', 404],
  ])('answers %s without a bearer with %d', async (_case, path, status) => {
    expect((await post(app, path, { data: '{}' })).status).toBe(status);
  });

  it('takes a header spelt in lower case with extra spaces', async () => {
    const { token } = await signIn(app, 'agent');
    const res = await app.inject({
      method: 'POST',
      url: '/api/PUB/Fs_GCN_TIM',
      payload: { data: JSON.stringify({ tu: 0, den: 1 }) },
      headers: { authorization: `bearer   ${token} ` },
    });
    expect((res.json() as { code: string }).code).toBe('000');
  });
});
