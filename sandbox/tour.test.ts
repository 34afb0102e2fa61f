/*
 * Exercises the travel and health routes end to end: start forms, premium calculation, saving,
 * reading back and photo upload. One server and two sessions, agent and customer, are created
 * before the tests and shared by them, so saved policies accumulate during the run. Small builders
 * make valid input, and each case overrides just the fields it is about. Most requests go out as
 * the agent; the customer serves to check that one user cannot use another's records.
 */
import type { FastifyInstance } from 'fastify';

import { jsonBody, multipart, PNG, post, signIn, testServer, type Session } from './testKit';

/**
 * Hides the global `URL` class within this module.
 */
const URL = {
  start: '/api/DLI/F_DLIGCN_KD',
  premium: '/api/DLI/F_DLIHDGCN_TINH',
  save: '/api/DLI/F_DLIHDGOC_NHAP',
  detail: '/api/DLI/F_DLIHDGOC_CT',
  upload: '/api/FileManager/Upload',
};

type Row = Record<string, unknown>;

let app: FastifyInstance;
let agent: Session;
let customer: Session;
// The server must exist before the sign-ins, and both sessions before a test reads its token.
beforeAll(async () => {
  app = testServer();
  agent = await signIn(app, 'agent');
  customer = await signIn(app, 'customer');
});
afterAll(async () => {
  await app.close();
});

/**
 * Dates are day first. Kind "T" starts and ends on 10 January 2027, one day; other kinds end on
 * the 11th, which the tariff cases count as two days. `extra` is spread last, so it overrides any
 * default.
 */
const trip = (kind: string, extra: Row = {}): Row => ({
  ht_hd: kind,
  ten_dn: 'NGUYỄN VĂN BÌNH',
  ma_thue: '001090123456',
  phone_dn: '0912345678',
  ngay_hl: '10/01/2027',
  ngay_kt: kind === 'T' ? '10/01/2027' : '11/01/2027',
  nt_tien: 'VND',
  ty_gia: 1,
  tien_bh: 20000000,
  so_id: 0,
  ...extra,
});
/**
 * Born on 1 February 1990, so still 36 when cover starts on 10 January 2027.
 */
const person = (extra: Row = {}): Row => ({
  ten: 'NGUYỄN VĂN BÌNH',
  so_cmt: '001090123456',
  ngay_sinh: '01/02/1990',
  ...extra,
});
/**
 * Sends a save request; insured persons and photos travel as JSON text beside "data". The default
 * token is evaluated at each call, so it picks up the session that `beforeAll` assigned later.
 */
const body = (data: Row, persons: Row[], photos: Row[] = [], token = agent.token) =>
  post<Row>(
    app,
    URL.save,
    {
      ...jsonBody(data),
      encrypt: 'K',
      phi: '',
      cot: '',
      ds_dk: JSON.stringify(persons),
      ds_hk: JSON.stringify(photos),
    },
    token,
  );
const premium = (data: Row, persons: Row[]) =>
  post<Row>(
    app,
    URL.premium,
    { ...jsonBody(data), ds_dk: JSON.stringify(persons), phi: '""', cot: '""' },
    agent.token,
  );

describe('the travel start form', () => {
  it('lists the relations, currencies with and without a rate, programmes with amounts and the toolbox', async () => {
    const { body: reply } = await post<Row>(
      app,
      URL.start,
      jsonBody({ ht_hd: 'Q', nv: 'DLI', LH_NV: 'ALL' }),
      agent.token,
    );
    expect(reply.code).toBe('000');
    expect((reply.data.qhe as Row[]).map((r) => r.MA)).toEqual(['BT', 'BM', 'CON']);
    // Three currencies appear because the kind is not "T". EUR has no rate, so the client must
    // supply one.
    expect(reply.data.nt_tien).toEqual([
      { MA: 'VND', TEN: 'VND' },
      { MA: 'USD', TEN: 'USD', TY_GIA: 25000 },
      { MA: 'EUR', TEN: 'EUR' },
    ]);
    expect((reply.data.ctr_bh as Row[])[0]).toMatchObject({ TIEN: 500000000 });
    expect(reply.data.toolbox).toBe('THANH_TOAN,KH_XN,DUYET');
  });
});

describe('the travel tariff', () => {
  // The rows are built while tests are collected, before `beforeAll` runs, so they cannot use a
  // session. Expected values are the premium in the policy's currency, then in VND: 8 dollars ×
  // 25000 = 200000. The euro case fixes the rounding order: 3333 × 8 / 10000 = 2.6664 becomes
  // 2.67, and 2.67 × 28000 = 74760; converting before rounding would give 74659.2. The 65-year-old
  // has that birthday on the start date itself and pays 15000 instead of 10000.
  it.each([
    ['T, one day', trip('T'), [person()], 10000, 10000],
    ['V in dollars, two days', trip('V', { nt_tien: 'USD', tien_bh: 10000 }), [person()], 8, 200000],
    [
      'Q for two',
      trip('Q', { tien_bh: 500000000 }),
      [person(), person({ so_cmt: '001215111222' })],
      100000,
      100000,
    ],
    ['T aged 65 at the start', trip('T'), [person({ ngay_sinh: '10/01/1962' })], 15000, 15000],
    [
      'V in euros at the typed rate',
      trip('V', { nt_tien: 'EUR', ty_gia: 28000, tien_bh: 3333 }),
      [person()],
      2.67,
      74760,
    ],
  ])('%s', async (_case, data, persons, ttoan, ttoanQd) => {
    const { body: reply } = await premium(data, persons);
    // Comparing the code together with the amounts makes a refusal visible in the failure output.
    expect([reply.code, reply.data.ttoan, reply.data.ttoan_qd]).toEqual(['000', ttoan, ttoanQd]);
    expect(reply.data.ds_dk).toHaveLength(persons.length);
  });
});

describe('the travel save', () => {
  it('stores a priced policy as not issued, whatever status the app sends, and reads it back', async () => {
    // The premium must match the server's own 10000 for the save to pass; "D" is the status that
    // must be ignored.
    const { body: saved } = await body(trip('T', { ttoan: 10000, ttrang: 'D' }), [person()]);
    expect(saved.code).toBe('000');
    expect(String(saved.data.so_hd)).toMatch(/^HD\/DLI\/\d+$/);
    const { body: detail } = await post<Row>(
      app,
      URL.detail,
      jsonBody({ ma_dvi: '001', so_id: String(saved.data.so_id) }),
      agent.token,
    );
    // The detail reply uses upper-case keys, and "T" replaces the "D" that was sent.
    expect((detail.data.dt as Row[])[0]).toMatchObject({ TTRANG: 'T', TTOAN: 10000 });
    // The same policy requested by the customer must not come back; any code but success satisfies
    // this.
    const { body: other } = await post<Row>(
      app,
      URL.detail,
      jsonBody({ ma_dvi: '001', so_id: String(saved.data.so_id) }),
      customer.token,
    );
    expect(other.code).not.toBe('000');
  });

  // Each row aims at one cause. The sum of 4000000 carries a premium of 2000, in proportion to
  // 10000 for 20000000, so the limit is what refuses it. 31 February does not exist. The issued
  // policy's id is not created here, so it has to be in the server's starting data.
  it.each([
    ['a premium unlike its own', trip('T', { ttoan: 9000 }), [person()]],
    ['a sum outside the limits', trip('T', { ttoan: 2000, tien_bh: 4000000 }), [person()]],
    ['a person without a name', trip('T', { ttoan: 10000 }), [person({ ten: '' })]],
    ['a malformed number', trip('T', { ttoan: 10000 }), [person({ so_cmt: '12' })]],
    ['an unreadable birth date', trip('T', { ttoan: 10000 }), [person({ ngay_sinh: '31/02/1990' })]],
    ['an issued policy', trip('V', { ttoan: 8, so_id: 910103, nt_tien: 'USD', tien_bh: 10000 }), [person()]],
  ])('refuses %s', async (_case, data, persons) => {
    const { body: reply } = await body(data, persons);
    expect(reply.code).toBe('REFUSED');
  });

  it("refuses another user's policy and photos the sandbox did not store", async () => {
    const { body: mine } = await body(trip('T', { ttoan: 10000 }), [person()]);
    // Resends the agent's policy id with otherwise valid data under the customer's token, leaving
    // ownership as the difference.
    const { body: theirs } = await body(
      trip('T', { ttoan: 10000, so_id: mine.data.so_id }),
      [person()],
      [],
      customer.token,
    );
    expect(theirs.code).toBe('REFUSED');
    const foreign = [{ loai: 'ANH', so_id_dt: 1, ma: 'cmt_truoc', url: 'https://elsewhere.example/a.png' }];
    expect((await body(trip('T', { ttoan: 10000 }), [person()], foreign)).body.code).toBe('REFUSED');
  });

  it('takes a photo it stored for the same user', async () => {
    const form = multipart(
      { jsonData: JSON.stringify({ so_id: 0, md: '', nv: 'DLI', mota: '' }) },
      { file: PNG },
    );
    // Calls `inject` directly because `post` has no way to set the multipart content type.
    const res = await app.inject({
      method: 'POST',
      url: URL.upload,
      payload: form.payload,
      headers: { 'content-type': form.contentType, authorization: `Bearer ${agent.token}` },
    });
    // Here "data" is the stored photo's path as a plain string, not an object.
    const url = (res.json() as { data: string }).data;
    expect(url).toMatch(/uploads\/[0-9a-f]{32}$/);
    const photos = [{ loai: 'ANH', so_id_dt: 1, ma: 'cmt_truoc', url }];
    expect((await body(trip('T', { ttoan: 10000 }), [person()], photos)).body.code).toBe('000');
    // The identical photo fails under the customer's token, which shows that a stored photo
    // belongs to its uploader.
    expect((await body(trip('T', { ttoan: 10000 }), [person()], photos, customer.token)).body.code).toBe(
      'REFUSED',
    );
  });
});

describe('personal health', () => {
  const health = (extra: Row = {}): Row => ({
    nv: '6105',
    ten_dn: 'NGUYỄN VĂN BÌNH',
    ngay_hl: '10/01/2027',
    tien_bh: 100000000,
    ctr_bh: 'G100',
    so_id: 0,
    ...extra,
  });
  const save = (data: Row, persons: Row[]) =>
    post<Row>(
      app,
      '/api/CNG/F_CNGHDGOC_NHAP',
      { ...jsonBody(data), ds_dk: JSON.stringify(persons), ds_hk: '[]', HD_HD: 'L' },
      agent.token,
    );

  // Each price is sum × rate × age factor. On 10 January 2027 the insured are 36, 36, 11 and 61,
  // giving factors 1, 1, 0.5 and 2.5; the last is 100000000 × 0.004 × 2.5 = 1000000.
  it.each([
    ['6105, aged 36', health(), '15/08/1990', 400000],
    ['6106, aged 36', health({ nv: '6106' }), '15/08/1990', 600000],
    ['6105, aged 10', health(), '01/01/2016', 200000],
    ['6105, aged 60', health(), '01/01/1966', 1000000],
  ])('prices %s', async (_case, data, birth, ttoan) => {
    const { body: reply } = await post<Row>(
      app,
      '/api/CNG/F_CNGGCN_TINH',
      { ...jsonBody(data), ds_dk: JSON.stringify([person({ ngay_sinh: birth })]) },
      agent.token,
    );
    expect([reply.code, reply.data.ttoan]).toEqual(['000', ttoan]);
  });

  // The first person is 71 at the start, past the last age band. Package "0" is the form's "choose
  // a package" entry with amount 0. The last row sends 1 where the tariff gives 400000.
  it.each([
    ['a person aged 70', health({ ttoan: 400000 }), person({ ngay_sinh: '01/01/1956' })],
    ['no package', health({ ttoan: 0, ctr_bh: '0', tien_bh: 0 }), person()],
    ['a premium unlike its own', health({ ttoan: 1 }), person()],
  ])('refuses %s', async (_case, data, p) => {
    expect((await save(data, [p])).body.code).toBe('REFUSED');
  });

  it('saves a priced policy', async () => {
    const { body: reply } = await save(health({ ttoan: 400000 }), [person()]);
    expect([reply.code, String(reply.data.so_hd)]).toEqual(['000', expect.stringMatching(/^HD\/6105\//)]);
  });
});

describe('the health start forms', () => {
  const start = (path: string, data: Row) =>
    post<Row>(app, path, jsonBody(data), agent.token).then((r) => r.body);

  it.each([
    ['6105', '000', undefined],
    ['6106', '000', undefined],
    ['6107', 'REFUSED', 'Sản phẩm không hợp lệ'],
  ])('opens the personal health form of %s: %s', async (nv, code, message) => {
    const reply = await start('/api/CNG/F_CNGGCN_KD', { nv });
    expect(reply.code).toBe(code);
    // A refused product ends here, since its reply has no form to check.
    if (message) return expect(reply.message).toBe(message);
    expect(reply.data).toMatchObject({ show_price: 'C', toolbox: 'THANH_TOAN,KH_XN,DUYET' });
    expect((reply.data.ctr_bh as Row[]).map((p) => [p.MA, p.TIEN])).toEqual([
      ['0', 0],
      ['G100', 100_000_000],
      ['G200', 200_000_000],
    ]);
  });

  // `%j` prints the line in quotes, so the empty one stays visible in the test title.
  it.each([
    ['CT', ['K', 'V']],
    ['', ['V', 'K']],
  ])('lists the borrower forms of line %j in the order the line takes them', async (line, forms) => {
    const reply = await start('/api/BA/Fs_BAGCN_KD', { LH_NV: line });
    expect((reply.data.ht_hd_kenh as Row[]).map((f) => f.MA)).toEqual(forms);
    expect((reply.data.so_thang_bh as Row[]).map((m) => m.MA)).toEqual(['12', '24', '36']);
    expect(reply.data).toMatchObject({ show_price: 'C', toolbox: 'THANH_TOAN,KH_XN,DUYET' });
  });
});
