/*
 * Checks three POST endpoints against one test server: the field rules of a channel, the company
 * behind a tax code, and the fields recognised in an uploaded picture. A hook creates the server
 * and signs in to every seed account first, and the groups share both the server and the sessions.
 * Rules and company requests go through `post`, while uploads build their own multipart body; both
 * take their bearer from those sessions, so they can be built only after the hook has run.
 */
import type { FastifyInstance } from 'fastify';

import { MAX_FILE_BYTES } from './multipart';
import { SEED_ACCOUNTS, type SeedAccountKind } from './seedAccounts';
import { JPEG, jsonBody, multipart, PNG, post, signIn, testServer, type Session } from './testKit';

const URL = {
  rules: '/api/PUB/Fs_KENH_ND_CD_LKE',
  company: '/api/inb/Fs_PREMIA_LAYMAKH',
  ocr: '/api/pub/ocr',
};

type Row = Record<string, unknown>;

let app: FastifyInstance;
/**
 * The cast promises a session for each kind while the object is still empty, so
 * `sessions[kind].token` throws if it is read while the tests are being collected. Read it inside
 * a test, or in a helper that a test calls.
 */
const sessions = {} as Record<SeedAccountKind, Session>;
beforeAll(async () => {
  app = testServer();
  for (const kind of Object.keys(SEED_ACCOUNTS) as SeedAccountKind[])
    sessions[kind] = await signIn(app, kind);
});
afterAll(async () => {
  await app.close();
});

describe('channel field rules', () => {
  const rules = async (kind: SeedAccountKind, nv: string, lhNv: string) =>
    (await post<Row[]>(app, URL.rules, jsonBody({ nv, LH_NV: lhNv }), sessions[kind].token)).body;

  it('gives the agent channel its motorcycle rules', async () => {
    const body = await rules('agent', '2B', 'ALL');
    expect(body.code).toBe('000');
    expect(body.data).toEqual([
      { ID: 'PHONE', LOAI: 'C', KIEU: 'B' },
      { ID: 'EMAIL', LOAI: 'C', AN: 'C' },
      { ID: 'SO_MAY', LOAI: 'C', KIEU_NH: 'H', MAXLENGTH: 20 },
      { ID: 'HD_CHXD', LOAI: 'C', AN: 'C' },
    ]);
  });

  it.each([
    ['hides the petrol-station box from the customer', 'customer', [{ ID: 'HD_CHXD', LOAI: 'C', AN: 'C' }]],
    ['leaves it to the petrol station', 'petrol', []],
  ] as const)('on the motorcycle form %s', async (_case, kind, expected) => {
    expect((await rules(kind, '2B', 'ALL')).data).toEqual(expected);
  });

  it('gives the car dealer its car rules, a renamed field and a rule naming no field among them', async () => {
    const body = await rules('dealer', 'XE', 'TV');
    // Unlike the agent channel's exact list, this accepts further rows and another order, but each
    // row given here must match in full.
    expect(body.data).toEqual(
      expect.arrayContaining([
        { ID: 'SO_KHUNG', LOAI: 'C', KIEU: 'B', MAXLENGTH: 17 },
        { ID: 'DVI_SL', LOAI: 'C', KIEU: 'D' },
        { ID: 'TEN', LOAI: 'G', TEN: 'Tên doanh nghiệp' },
        { ID: 'MA_KHONG_CO', LOAI: 'C', AN: 'C' },
      ]),
    );
  });

  // Having no rules is a success with an empty list. The third case shares "2B" with the agent's
  // four rules above and differs only in the line, so the line has to count in the look-up.
  it.each([
    ['the customer channel on a car line without rules', 'customer', 'XE', 'CT'],
    ['a car line without rules', 'agent', 'XE', 'CT'],
    ['another line', 'agent', '2B', 'TV'],
    ['an unknown product', 'dealer', 'KHONG_CO', 'ALL'],
  ] as const)('answers "000" with no rows for %s', async (_case, kind, nv, lhNv) => {
    const body = await rules(kind, nv, lhNv);
    expect([body.code, body.data]).toEqual(['000', []]);
  });

  it.each([
    ['without the line', { nv: '2B' }, 400],
    ['without a bearer', { nv: '2B', LH_NV: 'ALL' }, 401],
  ])('refuses a request %s', async (_case, params, status) => {
    // The expected status decides the token: the 401 case has complete parameters but no bearer,
    // the 400 case a bearer but no `LH_NV`, which leaves each request one reason to be refused.
    const token = status === 401 ? undefined : sessions.agent.token;
    expect((await post(app, URL.rules, jsonBody(params), token)).status).toBe(status);
  });
});

describe('company by tax code', () => {
  const company = (maThue: unknown) =>
    post<Row>(app, URL.company, jsonBody({ ma_thue: maThue, ma_loai_dn: '' }), sessions.agent.token);

  it.each(['0101234567', '0301234568', '0401234569', '0201234560', '0101234567-001'])(
    'finds the seeded company %s',
    async (maThue) => {
      const { status, body } = await company(maThue);
      expect([status, body.code]).toEqual([200, '000']);
      expect(Object.keys(body.data).sort()).toEqual(['DCHI', 'TEN_KH']);
      expect(body.data.TEN_KH).toEqual(expect.any(String));
    },
  );

  // A well-formed code without a company still answers HTTP 200, with the miss in the body.
  // "01012345AB" has ten characters, so a length check alone would let it pass, and "constructor"
  // would find an inherited member in a plain-object look-up.
  it.each([
    ['an unknown code', '0999999999', 200, 'NOT_FOUND'],
    ['a code too short', '12345', 400, 'INVALID_REQUEST'],
    ['a code with letters', '01012345AB', 400, 'INVALID_REQUEST'],
    ['a code that is an object', { x: 1 }, 400, 'INVALID_REQUEST'],
    ['a code named like a prototype key', 'constructor', 400, 'INVALID_REQUEST'],
  ])('answers %s with %s %s', async (_case, maThue, status, code) => {
    const response = await company(maThue);
    expect([response.status, response.body.code]).toEqual([status, code]);
  });
});

describe('document recognition', () => {
  // An undefined `jsonData` leaves the field out, and a string goes unchanged so that broken JSON
  // can be sent. A request without a bearer needs null, because undefined would bring back the
  // default agent token.
  const upload = async (jsonData: unknown, file?: Buffer, token: string | null = sessions.agent.token) => {
    const fields: Record<string, string> =
      jsonData === undefined
        ? {}
        : { jsonData: typeof jsonData === 'string' ? jsonData : JSON.stringify(jsonData) };
    const { payload, contentType } = multipart(fields, file ? { File: file } : {});
    const res = await app.inject({
      method: 'POST',
      url: URL.ocr,
      payload,
      headers: { 'content-type': contentType, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
    return { status: res.statusCode, body: res.json() as { code: string; data: { ocr: Row } } };
  };
  const fields = (kind: string) => ({ tmUp: '', kieu_luu: 'HD', nv_xl: kind, api_url: '', loai_ocr: kind });

  it.each([
    ['CMT', ['name', 'id', 'address', 'dob']],
    ['DKY_XE', ['plate', 'chassis', 'engine', 'sit', 'brand', 'model']],
    [
      'DKIEM_XE',
      [
        'registration_number',
        'chassis_number',
        'engine_number',
        'seat_place',
        'manufactured_year',
        'muc_dich',
        'mark',
        'model_code',
      ],
    ],
  ])('reads a %s picture into its fields', async (kind, keys) => {
    const { status, body } = await upload(fields(kind), JPEG);
    expect([status, body.code]).toEqual([200, '000']);
    expect(Object.keys(body.data.ocr)).toEqual(keys);
  });

  it('reads the same picture the same way and another picture differently', async () => {
    const a = (await upload(fields('DKY_XE'), JPEG)).body.data.ocr;
    const again = (await upload(fields('DKY_XE'), JPEG)).body.data.ocr;
    const b = (await upload(fields('DKY_XE'), PNG)).body.data.ocr;
    expect(again).toEqual(a);
    expect(b.chassis).not.toBe(a.chassis);
  });

  // The oversized file is `JPEG` followed by `MAX_FILE_BYTES` zeros: it starts like the accepted
  // picture and exceeds the limit by the length of `JPEG`, hence 413 and not 400.
  it.each([
    ['another kind', fields('HO_CHIEU'), JPEG, 400],
    ['no kind', { tmUp: '' }, JPEG, 400],
    ['no jsonData', undefined, JPEG, 400],
    ['jsonData that is not JSON', '{loai_ocr:', JPEG, 400],
    ['no picture', fields('CMT'), undefined, 400],
    ['a file that is no picture', fields('CMT'), Buffer.from('%PDF-1.4 not a picture'), 400],
    [
      'a picture over the upload limit',
      fields('CMT'),
      Buffer.concat([JPEG, Buffer.alloc(MAX_FILE_BYTES)]),
      413,
    ],
  ])('refuses %s', async (_case, jsonData, file, status) => {
    expect((await upload(jsonData, file)).status).toBe(status);
  });

  it('needs a signed-in user', async () => {
    expect((await upload(fields('CMT'), JPEG, null)).status).toBe(401);
  });
});
