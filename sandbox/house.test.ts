/*
 * Checks the house tariff at two levels: direct calls to the pure functions of the tariff module,
 * then POST requests to the endpoints of a test server. One server and two signed-in sessions, an
 * agent and a customer, are set up once and shared by the tests. Endpoint tests that send a policy
 * start from one fixture form and override single fields. Tests that save and then read back take
 * the policy's id from the save's answer, so the order of their calls matters.
 */
import type { FastifyInstance } from 'fastify';

import {
  addMonths,
  deductibleOf,
  formatDay,
  objectsFor,
  parseDay,
  periodsOf,
  premiumOf,
  termOf,
} from './house/tariff';
import { HOUSE_FORM } from './saveFixtures';
import { jsonBody, post, signIn, testServer, type Session } from './testKit';

/**
 * Hides the global URL class within this module.
 */
const URL = {
  startForm: '/api/PHH/Fs_PHHGCN_KD',
  objects: '/api/PHH/Fs_DT_BH_LKE',
  rate: '/api/PHH/Fs_PHHGCN_PHI_KTRA',
  term: '/api/PHH/Fs_PHHGCN_TINH_HAN_VAY',
  premium: '/api/PHH/Fs_PHHGCN_TINH_PHI',
  deductible: '/api/PHH/Fs_PHHGCN_MUC_KTRU_LKE',
  save: '/api/PHH/Fs_PHHGCN_NHAP',
  detail: '/api/PHH/Fs_PHHGCN_ID',
};

type Row = Record<string, unknown>;

let app: FastifyInstance;
let agent: Session;
let customer: Session;
// The server must exist before the sign-ins, which run against it.
beforeAll(async () => {
  app = testServer();
  agent = await signIn(app, 'agent');
  customer = await signIn(app, 'customer');
});
afterAll(async () => {
  await app.close();
});

// The record a new policy sends, priced as the tariff prices it.
const record = (overrides: Row = {}): Row => ({ ...HOUSE_FORM, ...overrides });

/**
 * The policy and its payment periods travel as JSON texts inside the body, not as nested objects.
 * With no periods given, ds_tra is the text "[]".
 */
const saveBody = (data: Row, dsTra: unknown[] = []) => ({
  data: JSON.stringify(data),
  encrypt: 'K',
  phi: '',
  cot: '',
  ds_tra: JSON.stringify(dsTra),
});

/**
 * The default session is read at each call, so it is the one beforeAll has set. Called while the
 * tests are still being collected, this would find no session and fail on its token.
 */
const save = (data: Row, session = agent, dsTra: unknown[] = []) =>
  post<Row>(app, URL.save, saveBody(data, dsTra), session.token);

describe('house tariff', () => {
  // termOf adds months to the start until it reaches the end. From 10/05/2024, one month gives
  // 10/06, still before 11/06, so a second is counted; the days there are 21 + 11 = 32.
  it.each([
    ['the default year', '10/05/2024', '10/05/2025', 12, 365],
    ['a start at midnight ending the day before', '10/05/2024', '09/05/2025', 12, 364],
    ['a part month counting whole', '10/05/2024', '11/06/2024', 2, 32],
  ])('counts the term of %s', (_case, start, end, months, days) => {
    expect(termOf(start, end)).toEqual({ months, days });
  });

  it('lets months overflow as the app does', () => {
    // Month index 7 is August. Six months on is 31 February 2025, and with 28 days in that month
    // the date runs over to 3 March.
    expect(formatDay(addMonths(new Date(2024, 7, 31), 6))).toBe('03/03/2025');
  });

  it('splits the amount in equal parts, the last taking the rest', () => {
    // Each part is floor(1,000,001 / 4) = 250,000, and the last is what remains after three of
    // them, 250,001. Four parts fall 12 / 4 = 3 months apart.
    expect(periodsOf(1_000_001, 4, new Date(2024, 4, 10))).toEqual([
      { NGAY: '10/05/2024', TIEN: 250_000 },
      { NGAY: '10/08/2024', TIEN: 250_000 },
      { NGAY: '10/11/2024', TIEN: 250_000 },
      { NGAY: '10/02/2025', TIEN: 250_001 },
    ]);
  });

  // The contents case adds 800,000 (0.08 % of a billion) and 200,000 (0.2 % of the 100,000,000
  // contents). The wide cover case comes to 2,000,000 a year at 0.2 %, halved for 6 months.
  it.each([
    ['the base cover', 'NRL', 'CB', 0.1, 0, 12, { phi: 1_000_000, thue: 100_000, ttoan: 1_100_000 }],
    [
      'the contents at 0.2 %',
      'NCC',
      'CB',
      0.08,
      100_000_000,
      12,
      { phi: 1_000_000, thue: 100_000, ttoan: 1_100_000 },
    ],
    [
      'half a year of the wide cover',
      'NBT',
      'MR',
      0.2,
      0,
      6,
      { phi: 1_000_000, thue: 100_000, ttoan: 1_100_000 },
    ],
  ])('prices %s', (_case, object, line, rate, contents, months, amounts) => {
    const sum = object === 'NCC' ? 1_000_000_000 : object === 'NBT' ? 1_000_000_000 : 1_000_000_000;
    expect(premiumOf({ object, line, rate, sum, value: sum, contents, months })).toEqual({
      kind: 'ok',
      ...amounts,
    });
  });

  // Each row trips one check only: the first keeps the rate at the table's 0.1, the second keeps
  // sum and value equal. Both answer 605, so the message is what tells them apart.
  it.each([
    [
      'a sum above the value',
      { sum: 2, value: 1, rate: 0.1 },
      '605',
      'Số tiền bảo hiểm không được lớn hơn giá trị tài sản',
    ],
    [
      'a rate under the table',
      { sum: 1, value: 1, rate: 0.09 },
      '605',
      'Tỷ lệ phí không được thấp hơn tỷ lệ phí của biểu phí',
    ],
    [
      'an object with no rate',
      { object: 'NXX', sum: 1, value: 1, rate: 0.1 },
      'NO_RATE',
      'Không có tỷ lệ phí cho đối tượng và loại hình đã chọn',
    ],
    [
      'a line with no rate',
      { line: 'XX', sum: 1, value: 1, rate: 0.1 },
      'NO_RATE',
      'Không có tỷ lệ phí cho đối tượng và loại hình đã chọn',
    ],
  ])('refuses %s', (_case, input, code, message) => {
    // The case is spread last, so its object or line replaces the valid default.
    expect(premiumOf({ object: 'NRL', line: 'CB', contents: 0, months: 12, ...input })).toEqual({
      kind: 'refused',
      code,
      message,
    });
  });

  // Rates equal to the table's must pass. 0.1 + 0.05 is slightly above 0.15 in floating point, so
  // without the rounding in tableRate the wide cover case would be refused as too low.
  it.each([
    ['a sum equal to the value at the table rate', 'NRL', 'CB', 0.1],
    ['the wide cover at its summed rate', 'NRL', 'MR', 0.15],
    ['a rate above the table', 'NCC', 'CB', 0.5],
  ])('prices %s', (_case, object, line, rate) => {
    const outcome = premiumOf({
      object,
      line,
      rate,
      sum: 100_000_000,
      value: 100_000_000,
      contents: 0,
      months: 12,
    });
    // On a sum of 100,000,000 the premium is rate × 1,000,000: at 0.15 that is 150,000, plus
    // 15,000 tax, 165,000 in all.
    expect(outcome).toEqual({
      kind: 'ok',
      phi: rate * 1_000_000,
      thue: rate * 100_000,
      ttoan: rate * 1_100_000,
    });
  });

  // Only 1, 2 and 4 parts are offered; 3 falls back to a single part holding the whole amount, due
  // on the start day.
  it.each([
    [
      'two parts half a year apart',
      1_000_001,
      2,
      [
        ['10/05/2024', 500_000],
        ['10/11/2024', 500_001],
      ],
    ],
    ['one part for a count not offered', 1_000_001, 3, [['10/05/2024', 1_000_001]]],
  ] as const)('splits the amount in %s', (_case, total, parts, rows) => {
    expect(periodsOf(total, parts, new Date(2024, 4, 10))).toEqual(
      rows.map(([NGAY, TIEN]) => ({ NGAY, TIEN })),
    );
  });

  // 1 % of 50,000,000 is 500,000, which the minimum lifts to 1,000,000; 1 % of 500,000,000 is
  // above it and stands. The doubled percent sign in the title prints as one.
  it.each([
    [50_000_000, { MA: '1000000', TEN: '1,000,000 đ/vụ' }],
    [500_000_000, { MA: '5000000', TEN: '5,000,000 đ/vụ' }],
  ])('deducts 1 %% of %d, at least a million', (sum, row) => {
    expect(deductibleOf(sum)).toEqual(row);
  });

  // A use missing from the catalogue gets an empty list, not an error.
  it.each([
    ['O', ['NRL', 'NCC', 'NBT']],
    ['KD', ['NRL', 'NCC']],
    ['X', []],
  ])('insures for the use %s the objects %j', (use, objects) => {
    expect(objectsFor(use).map((o) => o.MA)).toEqual(objects);
  });

  // Spaces around the day are trimmed, other extra characters are not accepted. 31/04 would roll
  // over to 1 May and month 13 to January, so parseDay compares the built date with the numbers
  // typed and rejects both.
  it.each([
    ['10/05/2024', '10/05/2024'],
    [' 10/05/2024 ', '10/05/2024'],
    ['x10/05/2024', undefined],
    ['10/05/2024x', undefined],
    ['31/04/2024', undefined],
    ['10/13/2024', undefined],
  ])('reads the day %j', (text, day) => {
    const date = parseDay(text);
    // A failed parse passes undefined through the &&, so one assertion serves both the good and
    // the bad days.
    expect(date && formatDay(date)).toBe(day);
  });

  // An end equal to the start would still count, as 0 months and 0 days; only an earlier end or an
  // unreadable day gives none.
  it.each([
    ['an end before the start', '10/05/2024', '09/05/2024'],
    ['a day that does not exist', '31/02/2024', '10/05/2025'],
    ['a day not in dd/MM/yyyy', '2024-05-10', '10/05/2025'],
  ])('counts no term for %s', (_case, start, end) => {
    expect(termOf(start, end)).toBeUndefined();
  });
});

describe('house endpoints', () => {
  it('starts the form with the lists, the user’s unit first and the channel’s actions', async () => {
    const { body } = await post<Row>(
      app,
      URL.startForm,
      jsonBody({ nv: 'PHH', LH_NV: 'ALL', ngay_ht: '10/05/2024' }),
      agent.token,
    );
    expect(body.code).toBe('000');
    expect((body.data?.dvi_sl as Row[])[0]).toEqual({ MA: '01', TEN: 'Movra Hà Nội' });
    expect((body.data?.ht_tra as Row[]).map((r) => r.MA)).toEqual(['1', '2', '4']);
    expect(body.data?.toolbox).toContain('THANH_TOAN');
  });

  it.each([
    ['NRL', 'CB', 0.1],
    ['NCC', 'CB', 0.08],
    ['NBT', 'CB', 0.15],
    ['NRL', 'MR', 0.15],
  ])('gives %s %s the rate %s', async (dtBh, lhNv, pt) => {
    const { body } = await post<Row>(
      app,
      URL.rate,
      jsonBody({ dt_bh: dtBh, NGAY_HT: '10/05/2024', LH_NV: lhNv, LOAI: 'PHI', dk_bh: '' }),
      agent.token,
    );
    // Compares to two decimals by default, so differences under 0.005 pass; the nearest rates
    // here, 0.08 and 0.1, are still told apart.
    expect(body.data?.pt).toBeCloseTo(pt);
  });

  it('sends the deductible as a JSON text of one row', async () => {
    const { body } = await post<string>(
      app,
      URL.deductible,
      jsonBody({ tien_bh: '1000000000', dt_bh: 'NRL', ma_bh: 'CB', ngay_ht: '10/05/2024' }),
      agent.token,
    );
    // The data field is itself JSON text, so it needs a second parse after the response body's
    // own. The row is 1 % of 1,000,000,000.
    expect(JSON.parse(body.data as string)).toEqual({ MA: '10000000', TEN: '10,000,000 đ/vụ' });
  });

  // A so_thang_bh of 0 means no term was asked for, so the months come from the form's dates. The
  // periods split the total with tax: 1,100,000 / 2 = 550,000 each.
  it('prices a new policy from its dates when no term was asked for', async () => {
    const { body } = await post<Row>(app, URL.premium, jsonBody(record({ so_thang_bh: 0 })), agent.token);
    expect(body.code).toBe('000');
    expect(body.data).toEqual({
      phi: 1_000_000,
      thue: 100_000,
      ttoan: 1_100_000,
      ds_tra: [
        { NGAY: '10/05/2024', TIEN: 550_000 },
        { NGAY: '10/11/2024', TIEN: 550_000 },
      ],
    });
  });

  it('answers "605" for a sum above the value', async () => {
    const { body } = await post(app, URL.premium, jsonBody(record({ tien_bh: 1_200_000_000 })), agent.token);
    expect([body.code, body.message]).toEqual(['605', 'Số tiền bảo hiểm không được lớn hơn giá trị tài sản']);
  });

  it('saves a new policy, then saves it again under the same number', async () => {
    const first = await save(record());
    expect(first.body.code).toBe('000');
    const soId = first.body.data?.so_id as number;
    // Sending the returned so_id back makes this a change to the same policy: both the id and the
    // contract number must stay as they were.
    const again = await save(record({ so_id: String(soId), ttrang: 'D' }));
    expect(again.body.data).toEqual({ so_id: soId, so_hd: first.body.data?.so_hd });
    const detail = await post<Row>(
      app,
      URL.detail,
      jsonBody({ ma_dvi: '01', so_id: String(soId) }, { encrypt: 'K' }),
      agent.token,
    );
    const policy = (detail.body.data?.ct_gcn as Row[])[0];
    // The client's status is not taken: the policy may still be changed.
    expect(policy).toMatchObject({ SO_ID: soId, TTRANG: 'T', TTOAN: 1_100_000, DT_BH: 'NRL' });
  });

  // These records are built while the tests are collected, before the server exists. That works
  // because record only copies the fixture; save waits for the test body.
  it.each([
    [
      'a total unlike its own',
      record({ ttoan: '1000' }),
      'Số tiền thanh toán không khớp, vui lòng tính lại phí',
    ],
    [
      'a district outside its province',
      record({ huyen: '760' }),
      'Quận/huyện không thuộc tỉnh/thành phố đã chọn',
    ],
    ['an unknown unit', record({ dvi_sl: '99' }), 'Đơn vị cấp đơn không hợp lệ'],
    ['an issued policy', record({ so_id: '940002' }), 'Hợp đồng đã duyệt, không thể sửa'],
    ['a number no policy has', record({ so_id: '123' }), 'Không tìm thấy hợp đồng'],
  ])('refuses to save %s', async (_case, data, message) => {
    const { body } = await save(data);
    // The refusals share one code, so the message shows which rule stopped the save.
    expect([body.code, body.message]).toEqual(['HOUSE_REFUSED', message]);
  });

  it('keeps the periods sent, a moved first date included, but not amounts that do not add up', async () => {
    const periods = [
      { NGAY: '09/06/2024', TIEN: 550_000 },
      { NGAY: '10/11/2024', TIEN: 550_000 },
    ];
    // The two periods add up to the policy's 1,100,000, so they are kept as sent, even though the
    // first date is not the start day.
    const saved = await save(record(), agent, periods);
    const detail = await post<Row>(
      app,
      URL.detail,
      jsonBody({ so_id: String(saved.body.data?.so_id) }),
      agent.token,
    );
    expect(detail.body.data?.ds_tra).toEqual(periods);
    // A single period of 1 does not reach the total, so the save is refused rather than the
    // amounts recalculated.
    const short = await save(record(), agent, [{ NGAY: '09/06/2024', TIEN: 1 }]);
    expect(short.body.message).toBe('Kỳ thanh toán không khớp với số tiền thanh toán');
  });

  it('keeps another user’s policy from being saved over or read', async () => {
    // The message is the one given for a number no policy has, so the answer does not reveal that
    // the policy exists.
    expect((await save(record({ so_id: '940001' }), customer)).body.message).toBe('Không tìm thấy hợp đồng');
    const { body } = await post(app, URL.detail, jsonBody({ ma_dvi: '01', so_id: '940001' }), customer.token);
    expect(body.code).toBe('HOUSE_REFUSED');
  });

  // Relies on policy 940001 still holding its seeded values, so a test that saves over it on the
  // shared server could break this one.
  it('reopens the seeded policy with its periods and choice lists', async () => {
    const { body } = await post<Row>(
      app,
      URL.detail,
      jsonBody({ ma_dvi: '01', so_id: '940001' }),
      agent.token,
    );
    expect(body.data?.ds_tra).toHaveLength(2);
    expect((body.data?.ct_gcn as Row[])[0]).toMatchObject({ NAM_SX: 2015, TIEN_BH_TSBT: 0, SO_THANG_BH: 12 });
    expect(body.data?.dt_bh).toHaveLength(3);
  });

  it('lists the objects of a use', async () => {
    const { body } = await post<Row[]>(app, URL.objects, jsonBody({ md_sd: 'KD' }), agent.token);
    expect(body.data?.map((r) => r.MA)).toEqual(['NRL', 'NCC']);
  });

  it('counts the term', async () => {
    const { body } = await post<Row>(
      app,
      URL.term,
      jsonBody({ NGAY_HL: '10/05/2024', NGAY_KT: '10/05/2025' }),
      agent.token,
    );
    // The same dates as the default year in the termOf cases, expected here under the endpoint's
    // field names.
    expect(body.data).toEqual({ so_thang_bh: 12, so_ngay_bh: 365 });
  });
});
