/*
 * Sends premium and save requests with altered values and checks that the server refuses them with
 * the exact message for the field. Valid requests come from LINES, whose builders take the fields
 * to replace; send posts them as one signed-in agent. Tables of fields and bad values are
 * multiplied into cases, so a new row in either is tested on both calls. The last tests cover
 * payment schedules and the status fields a client may try to set.
 */
import type { FastifyInstance } from 'fastify';

import { DAMAGE_MONEY, LIABILITY_MONEY } from './production/carTariff';
import { MAX_AMOUNT, MAX_RATE, type MoneyField } from './production/moneyFields';
import { LINES, statusesOf, type LineRequests } from './saveFixtures';
import { post, signIn, testServer, type Session } from './testKit';

type Row = Record<string, unknown>;

let app: FastifyInstance;
let agent: Session;
beforeAll(async () => {
  app = testServer();
  agent = await signIn(app, 'agent');
});
afterAll(async () => {
  await app.close();
});

/**
 * The ! hides a missing line from the compiler; a misspelt name gives undefined and fails at the
 * first use of the result.
 */
const lineNamed = (name: string): LineRequests => LINES.find((l) => l.line === name)!;

// JSON cannot write 1e400 from a number (it becomes null), so the text is put in by hand.
const HUGE = '__1e400__';
/**
 * Swaps the quoted marker in the JSON text for a bare 1e400, so "tien_bh":"__1e400__" becomes
 * "tien_bh":1e400, which JSON.parse reads as Infinity. Only the first marker is replaced, enough
 * for cases that alter one field. A payload whose data is not a text goes out unchanged.
 */
function send(path: string, payload: Row) {
  const data = typeof payload.data === 'string' ? payload.data.replace(`"${HUGE}"`, '1e400') : payload.data;
  return post<Row>(app, path, { ...payload, data }, agent.token);
}

// An amount is whole VND; a rate a percentage; an exchange rate any size, with decimals.
type MoneyCase = readonly [string, string, string, 'amount' | 'rate' | 'exchange rate'];

// The car lines' amounts are read from the tariff, so a priced amount the check leaves out fails here.
const fromTariff = (line: string, fields: readonly MoneyField[]): MoneyCase[] =>
  fields.map((f) => [line, f.key, f.label, f.max === MAX_RATE ? 'rate' : 'amount']);

// Every money amount and rate each line's premium and save take, by the label its form gives it.
// prettier-ignore
const MONEY: readonly MoneyCase[] = [
  ...fromTariff('car', LIABILITY_MONEY),
  ...fromTariff('comprehensive car', DAMAGE_MONEY),
  ['motorcycle', 'pt_giam', 'Tỷ lệ giảm phí (%)', 'rate'],
  ['motorcycle', 'goi_tl', 'Số tiền bảo hiểm (2 người)', 'amount'],
  ['motorcycle', 'tien_tl', 'Số tiền bảo hiểm/người', 'amount'],
  ['car', 'goi_tl', 'Gói bảo hiểm lái xe', 'amount'],
  ['car', 'gia_xe', 'Giá trị xe thị trường', 'amount'],
  ['car', 'gia_xe_tk', 'Giá trị xe tham gia bảo hiểm', 'amount'],
  ['house', 'tien_bh', 'Số tiền bảo hiểm', 'amount'],
  ['house', 'gtri_ts', 'Giá trị ngôi nhà', 'amount'],
  ['house', 'tien_bh_tsbt', 'Số tiền bảo hiểm tài sản bên trong', 'amount'],
  ['house', 'pt', 'Tỷ lệ phí (%)', 'rate'],
  ['house', 'ttoan', 'Tổng phí', 'amount'],
  ['travel', 'tien_bh', 'Số tiền bảo hiểm', 'amount'],
  ['travel', 'ty_gia', 'Tỷ giá', 'exchange rate'],
  ['travel', 'ttoan', 'Phí bảo hiểm', 'amount'],
  ['personal health', 'tien_bh', 'Số tiền bảo hiểm', 'amount'],
  ['personal health', 'ttoan', 'Phí bảo hiểm', 'amount'],
  ['borrower health', 'tien_bh', 'Số tiền bảo hiểm', 'amount'],
  ['borrower health', 'tien_vay', 'Số tiền vay', 'amount'],
  ['borrower health', 'ttoan', 'Phí bảo hiểm', 'amount'],
];

/**
 * Each row holds a name, a function giving the bad value and the words that follow the field's
 * label in the refusal. The value is a function because the limit depends on the kind: 101 is too
 * much for a percentage, while amounts and exchange rates need MAX_AMOUNT * 10.
 */
const TAMPERS = [
  ['negative', () => -1000, 'không được âm'],
  ['negative as text', () => '-5', 'không được âm'],
  ['unreadable', () => 'abc', 'không hợp lệ'],
  ['a switch', () => true, 'không hợp lệ'],
  ['an object', () => ({ a: 1 }), 'không hợp lệ'],
  ['beyond what a number holds', () => HUGE, 'không hợp lệ'],
  [
    'over the limit',
    (kind: string) => (kind === 'rate' ? 101 : MAX_AMOUNT * 10),
    'vượt quá giới hạn cho phép',
  ],
] as const;

/**
 * One MONEY entry gives 2 calls times 7 tampers = 14 cases. The order inside the tuple is fixed by
 * the test title, whose four placeholders take line, call, key and tamper, and by the callback's
 * parameters.
 */
const CASES = MONEY.flatMap(([line, key, label, kind]) =>
  (['premium', 'save'] as const).flatMap((call) =>
    TAMPERS.map(
      ([tamper, value, words]) => [line, call, key, tamper, value(kind), `${label} ${words}`] as const,
    ),
  ),
);

/**
 * Rates and exchange rates are left out because decimals are not a fault in them.
 */
const FRACTIONS = MONEY.filter(([, , , kind]) => kind === 'amount').flatMap(([line, key, label]) =>
  (['premium', 'save'] as const).map((call) => [line, call, key, label] as const),
);

describe('money a premium or save takes', () => {
  // The same fraction goes to the premium as a number and to the save as a text, so both ways of
  // reading an amount are covered.
  it.each(FRACTIONS)('%s %s: a fraction of a đồng in "%s" is refused', async (name, call, key, label) => {
    const line = lineNamed(name);
    const payload =
      call === 'premium' ? line.premium({ [key]: 1_000_000.5 }) : line.save({ [key]: '1000000.5' });
    const { status, body } = await send(call === 'premium' ? line.premiumPath : line.savePath, payload);
    expect([status, body.message]).toEqual([400, `${label} không hợp lệ`]);
  });

  it.each(CASES)('%s %s: "%s" %s is refused by its label', async (name, call, key, _t, value, message) => {
    const line = lineNamed(name);
    const payload = call === 'premium' ? line.premium({ [key]: value }) : line.save({ [key]: value });
    const { status, body } = await send(call === 'premium' ? line.premiumPath : line.savePath, payload);
    expect([status, body.code, body.message]).toEqual([400, 'INVALID_REQUEST', message]);
  });

  // The search asks for a single row because only its Total is of interest. The count is compared
  // before and after, not with a fixed number, since other tests in this file save to the same
  // database.
  it('stores nothing of a house save with a negative sum and total', async () => {
    const house = lineNamed('house');
    const before = await send('/api/PUB/Fs_GCN_TIM', { data: JSON.stringify({ tu: 0, den: 1 }) });
    const { body } = await send(
      house.savePath,
      house.save({ tien_bh: -1_000_000_000, gtri_ts: 1_000_000_000, ttoan: '-1100000' }),
    );
    expect(body.code).toBe('INVALID_REQUEST');
    const after = await send('/api/PUB/Fs_GCN_TIM', { data: JSON.stringify({ tu: 0, den: 1 }) });
    expect(after.body.Total).toBe(before.body.Total);
  });

  // In the house case the first period is valid and only the second is negative, so checking the
  // first alone would not be enough. The car amount is a text with a comma, which must be read as
  // -480700 before its sign can be judged.
  it.each([
    [
      'house',
      [
        { NGAY: '10/05/2024', TIEN: 1_650_000 },
        { NGAY: '10/11/2024', TIEN: -550_000 },
      ],
    ],
    ['car', [{ HT_TRA: 'M', NGAY: '01/03/2026', TIEN: '-480,700' }]],
  ])('refuses a %s save with a negative payment period', async (name, periods) => {
    const line = lineNamed(name);
    // The periods travel in ds_tra, a field beside data and not inside it, so they are added to
    // the finished payload and not passed to the save builder.
    const { body } = await send(line.savePath, { ...line.save(), ds_tra: JSON.stringify(periods) });
    expect([body.code, body.message]).toEqual(['INVALID_REQUEST', 'Số tiền kỳ thanh toán không được âm']);
  });

  // The counterpart of the refusals: 1,100,000 must be accepted with its commas as well as plain,
  // so a stricter reader cannot pass by refusing grouped texts.
  it.each([
    ['grouped with commas', '1,100,000'],
    ['a plain number', 1_100_000],
  ])('takes an amount %s', async (_case, ttoan) => {
    const house = lineNamed('house');
    expect((await send(house.savePath, house.save({ ttoan }))).body.code).toBe('000');
  });
});

// Whole quantities a form picks, each on the line's premium or save, with the refusal it gets.
// prettier-ignore
const QUANTITIES = [
  ['motorcycle', 'save', { tl: 'C', goi_tl: 15_000_000 }, 'Gói bảo hiểm tai nạn không hợp lệ'],
  ['motorcycle', 'premium', { tl: 'C', goi_tl: '25000000' }, 'Gói bảo hiểm tai nạn không hợp lệ'],
  ['motorcycle', 'save', { tl: 'C', goi_tl: '' }, 'Bạn chưa chọn gói bảo hiểm tai nạn'],
  ['borrower health', 'save', { so_thang_bh: '0', ttoan: 0 }, 'Bạn chưa chọn số tháng bảo hiểm'],
  ['borrower health', 'save', { so_thang_bh: 'abc', ttoan: 0 }, 'Số tháng bảo hiểm không hợp lệ'],
  ['borrower health', 'premium', { so_thang_bh: -100 }, 'Số tháng bảo hiểm không hợp lệ'],
  ['borrower health', 'premium', { so_thang_bh: '18' }, 'Số tháng bảo hiểm không hợp lệ'],
  ['house', 'save', { so_thang_bh: 1_000_000.5 }, 'Số tháng bảo hiểm không hợp lệ'],
  ['house', 'premium', { so_thang_bh: '-3' }, 'Số tháng bảo hiểm không hợp lệ'],
  ['house', 'premium', { so_thang_bh: 61 }, 'Số tháng bảo hiểm không hợp lệ'],
  ['house', 'save', { ht_tra: '3' }, 'Hình thức thanh toán không hợp lệ'],
  ['car', 'premium', { so_cn: -5 }, 'Số chỗ ngồi không hợp lệ'],
  ['car', 'save', { so_nbh: 2.5 }, 'Số người được bảo hiểm không hợp lệ'],
  ['car', 'premium', { goi_bh: '7' }, 'Thời hạn bảo hiểm không hợp lệ'],
  ['comprehensive car', 'save', { so_nbh: -1 }, 'Số người được bảo hiểm không hợp lệ'],
] as const;

// Unlike the money cases, these messages are written out in full, because an unset choice and an
// invalid one are worded differently: an empty goi_tl is "not chosen", while 15,000,000 is "not
// valid".
describe('whole quantities a premium or save takes', () => {
  it.each(QUANTITIES)('%s %s with %o is refused', async (name, call, values, message) => {
    const line = lineNamed(name);
    const payload = call === 'premium' ? line.premium(values) : line.save(values);
    const { status, body } = await send(call === 'premium' ? line.premiumPath : line.savePath, payload);
    expect([status, body.code, body.message]).toEqual([400, 'INVALID_REQUEST', message]);
  });

  // Values close to the refused ones that must still be priced. The package of 20,000,000 lies
  // between the refused 15,000,000 and 25,000,000. An empty or zero month count gets a premium,
  // although a borrower health save with '0' months is refused.
  it.each([
    ['motorcycle', { tl: 'C', goi_tl: 20_000_000 }],
    ['borrower health', { so_thang_bh: '' }],
    ['house', { so_thang_bh: '0' }],
  ] as const)('a %s premium with %o is priced', async (name, values) => {
    const line = lineNamed(name);
    const { body } = await send(line.premiumPath, line.premium(values));
    expect(body.code).toBe('000');
  });

  // The schedule endpoints are called directly with their own small bodies, so they must check the
  // values themselves and cannot count on an earlier premium or save. The two borrower cases
  // differ in which field is negative, and so in the message expected.
  it.each([
    [
      'car',
      '/api/XE/Fs_XEGCN_TRA_CHEN',
      { ngay_hl: '01/03/2026', phi: '-480,700' },
      'Phí bảo hiểm không được âm',
    ],
    [
      'borrower',
      '/api/BA/Fs_BAGCN_TRA_CHEN',
      { ngay_hl: '10/01/2027', so_thang_bh: '12', ttoan: -600_000 },
      'Phí bảo hiểm không được âm',
    ],
    [
      'borrower',
      '/api/BA/Fs_BAGCN_TRA_CHEN',
      { ngay_hl: '10/01/2027', so_thang_bh: -12, ttoan: 600_000 },
      'Số tháng bảo hiểm không hợp lệ',
    ],
  ])('the %s payment schedule refuses %o', async (_line, path, values, message) => {
    const { status, body } = await send(path, { data: JSON.stringify(values) });
    expect([status, body.message]).toEqual([400, message]);
  });
});

describe('status fields the client sends', () => {
  // Built from LINES itself, so a line added there is covered without a change here. The name
  // comes first in the tuple to fill the %s of the title.
  it.each(LINES.map((line) => [line.line, line] as const))(
    'a %s save that claims to be approved is stored open',
    async (_name, line) => {
      // The status is sent in lower and upper case, so a server that reads either spelling from
      // the client would be caught.
      const { body } = await send(line.savePath, line.save({ ttrang: 'D', TTRANG: 'D' }));
      expect(body.code).toBe('000');
      // The identifiers come back untyped, so they are converted to the number and text forms
      // handed to statusesOf.
      const saved = { soId: Number(body.data.so_id), soHd: String(body.data.so_hd) };
      // The list and the detail are both read back, since a status could be right in one and wrong
      // in the other; T must show in both in place of the D that was sent.
      expect(await statusesOf(app, agent.token, line, saved)).toEqual({ list: 'T', detail: 'T' });
    },
  );
});
