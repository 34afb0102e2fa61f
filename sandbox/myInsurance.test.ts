/*
 * Checks the insurance catalogue, the list and detail of held policies, and the pure functions
 * behind premiums and policy status. One server and two sessions, customer and agent, serve the
 * whole run with no reset in between. Policies saved by the purchase-flow tests therefore stay in
 * the agent's list, so agent assertions look for particular rows, while the customer's list is
 * counted exactly and must not be added to. Ownership is tested by asking for the same kind of
 * record with the other session's token.
 */
import type { FastifyInstance } from 'fastify';

import { PRODUCTS } from './home/content';
import { premiumOf } from './myinsurance/tariffs';
import { statusOf } from './myinsurance/heldPolicies';
import { LINES } from './saveFixtures';
import { jsonBody, post, signIn, testServer, type Session } from './testKit';

const URL = {
  products: '/api/vizu_app/Fs_bh_kenh_lh_nv',
  productDetail: '/api/vizu_app/Fs_ttin_lh_nv',
  productHistory: '/api/vizu_app/Fs_goi_sp_lke',
  held: '/api/vizu_app/Fs_ds_bh_tham_gia',
  detail: '/api/vizu_app/Fs_ct_sp_bh_tham_gia',
};
/**
 * Given to the server as its own address; the document, page and icon links in replies are
 * expected to start with it.
 */
const BASE = 'http://127.0.0.1:9912';
/**
 * The widest list request used here. Rows with TTRANG '0' come back as well, although ttrang is
 * sent as '1'.
 */
const LIST = { tu: 1, den: 100, b_loai: '', ttrang: '1', so_id: '', nv: 'ALL' };

let app: FastifyInstance;
let customer: Session;
let agent: Session;
beforeAll(async () => {
  app = testServer({ sandboxUrl: BASE });
  customer = await signIn(app, 'customer');
  agent = await signIn(app, 'agent');
});
afterAll(async () => {
  await app.close();
});

type Row = Record<string, unknown>;

describe('the catalogue', () => {
  it('lists the eight products in display order', async () => {
    const { body } = await post<Row[]>(app, URL.products, jsonBody({ tu: 1, den: 100 }), customer.token);
    expect(body.code).toBe('000');
    // Sorts a copy, because sort works in place and would reorder the shared PRODUCTS array.
    expect(body.data.map((p) => p.MA)).toEqual([...PRODUCTS].sort((a, b) => a.TT - b.TT).map((p) => p.MA));
  });

  it('gives the car line its comprehensive content second, with a rules PDF and a page of its own', async () => {
    const { body } = await post<Row>(
      app,
      URL.productDetail,
      jsonBody({ nv: 'XE', lh_nv: 'ALL' }),
      customer.token,
    );
    const detail = body.data as Record<string, Row[]>;
    // The order matters to the next two checks, which read the second entry.
    expect(detail.lh_nv!.map((line) => line.MA)).toEqual(['TNDS', 'TV']);
    expect(detail.lh_nv![1]!.ND_SP).toContain(`${BASE}/static/documents/quy-tac-xe-o-to.pdf`);
    expect(detail.lh_nv![1]!.ND_SP).toContain(`${BASE}/website/quy-trinh-boi-thuong-o-to`);
    expect(detail.goi_sp).toHaveLength(5);
    expect(detail.lich_su_mua!.map((row) => row.SO_ID)).toEqual([940011, 940012]);
  });

  it.each([
    ['the motorcycle has no packages', '2B', 0],
    ['critical illness has three', '6105', 3],
  ])('%s', async (_case, nv, packages) => {
    const { body } = await post<Row>(app, URL.productHistory, jsonBody({ nv }), customer.token);
    expect(body.data.goi_sp).toHaveLength(packages);
  });

  it('serves the linked page and PDF', async () => {
    const page = await app.inject({ method: 'GET', url: '/website/quy-trinh-boi-thuong-o-to' });
    expect(page.statusCode).toBe(200);
    const pdf = await app.inject({ method: 'GET', url: '/static/documents/quy-tac-xe-o-to.pdf' });
    expect(pdf.headers['content-type']).toBe('application/pdf');
  });
});

describe('the policies held', () => {
  // Of the six people policies two have ended, and of the three vehicle ones one has; '0' is the
  // status statusOf gives to a past end date.
  it("lists the customer's six people and three vehicle policies, read by the app's own models", async () => {
    const { body } = await post<Row>(app, URL.held, jsonBody(LIST), customer.token);
    expect(body.code).toBe('000');
    const persons = body.data.DS_SP_NGUOI as Row[];
    const cars = body.data.DS_SP_XE as Row[];
    expect(persons).toHaveLength(6);
    expect(persons.filter((row) => row.TTRANG === '0')).toHaveLength(2);
    expect(persons.filter((row) => row.VUNG === 'KT_SHOWR')).toHaveLength(1);
    expect(cars).toHaveLength(3);
    expect(cars.filter((row) => row.TTRANG === '0')).toHaveLength(1);
    for (const row of [...persons, ...cars]) {
      expect(typeof row.SO_ID).toBe('number');
      expect(typeof row.PHI).toBe('number');
      expect(row.ICON).toMatch(/^http:\/\/127\.0\.0\.1:9912\/static\/products\/.+\.svg$/);
    }
  });

  it("lists an agent's saved certificates", async () => {
    const { body } = await post<Row>(app, URL.held, jsonBody(LIST), agent.token);
    // Checks that the seeded numbers are included instead of comparing the whole list, so further
    // policies of the agent do no harm.
    const ids = (body.data.DS_SP_XE as Row[]).map((row) => row.SO_ID);
    expect(ids).toEqual(expect.arrayContaining([910001, 910002, 910003]));
    // Other users' policies (the car dealer's, the customer's) never show.
    expect(ids).not.toContain(920001);
    expect(ids).not.toContain(930001);
  });

  it("gives a policy's detail to its owner only", async () => {
    const ask = { so_id: '940001', nv: '6105', ma_sp: 'VIZU_UTGCN', vung: '', loai: 'TG' };
    const own = await post<Row>(app, URL.detail, jsonBody(ask), customer.token);
    const detail = own.body.data as Record<string, Row[]>;
    expect(detail.tt_ql!.length).toBeGreaterThanOrEqual(8);
    expect(detail.tt_ql!.length).toBeLessThanOrEqual(12);
    expect(detail.tt_ng_mua_bao_hiem).toHaveLength(1);
    // 940005 is the customer's seeded policy; the agent holds nothing under that number.
    const other = await post<Row>(app, URL.detail, jsonBody({ ...ask, so_id: '940005' }), agent.token);
    // Another user's policy gets the answer of a number that does not exist, so the reply does not
    // reveal that it is held by someone.
    expect(other.body.code).toBe('NOT_FOUND');
  });

  it("opens a policy the caller saved in a purchase flow, and no one else's", async () => {
    const { body } = await post<Row>(app, URL.held, jsonBody(LIST), agent.token);
    const saved = (body.data.DS_SP_XE as Row[]).find((row) => row.SO_ID === 910001)!;
    // The request is built from the list row, the way a client goes from list to detail; the
    // numeric SO_ID has to be sent as a string.
    const ask = {
      so_id: String(saved.SO_ID),
      nv: String(saved.NV),
      ma_sp: String(saved.MA_SP),
      vung: '',
      loai: '',
    };
    const own = await post<Row>(app, URL.detail, jsonBody(ask), agent.token);
    expect(own.body.code).toBe('000');
    const info = (own.body.data.thong_tin as Row[])[0]!;
    // The premium is a number in the list but a string in the detail, hence the conversion.
    expect(info.PHI).toBe(String(saved.PHI));
    const other = await post<Row>(app, URL.detail, jsonBody(ask), customer.token);
    expect(other.body.code).toBe('NOT_FOUND');
  });

  it('names no buyer on the borrower policy', async () => {
    const ask = { so_id: '940003', nv: '6302', ma_sp: 'VIZU_SKNV', vung: '', loai: 'LS' };
    const { body } = await post<Row>(app, URL.detail, jsonBody(ask), customer.token);
    expect(body.data.tt_ng_mua_bao_hiem).toEqual([]);
  });
});

describe('the cover of a policy saved in a purchase flow', () => {
  // Turns the form's day/month/year into the reply's order: '01/03/2027' becomes '2027-03-01'.
  // Text of another shape passes through unchanged.
  const iso = (day: unknown) => String(day).replace(/^(\d{2})\/(\d{2})\/(\d{4})$/, '$3-$2-$1');

  // The app's forms all send an end of cover; the fixtures of these three lines leave it out.
  const ends: Readonly<Record<string, Row>> = {
    car: { ngay_kt: '01/03/2027' },
    'personal health': { ngay_kt: '10/01/2028' },
    'borrower health': { ngay_kt: '10/01/2028' },
  };

  it.each(LINES.map((line) => [line.line, line] as const))(
    'a %s policy lists and opens with the dates it was saved with',
    async (name, line) => {
      // For a line without an entry in the table above this passes undefined, and the fixture's
      // own dates stand.
      const request = line.save(ends[name]);
      const form = JSON.parse(String(request.data)) as Row;
      const saved = await post<Row>(app, line.savePath, request, agent.token);
      expect(saved.body.code).toBe('000');
      const soId = Number(saved.body.data.so_id);
      const term = { NGAY_HL: iso(form.ngay_hl), NGAY_KT: iso(form.ngay_kt) };
      const day = expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/);
      // Guards the expectation itself: a date missing from the form would become the text
      // 'undefined', and this fails on it before any reply is compared.
      expect(term).toEqual({ NGAY_HL: day, NGAY_KT: day });

      const { body } = await post<Row>(app, URL.held, jsonBody(LIST), agent.token);
      // A line may land in either group, so both are searched together for the new number.
      const rows = [...(body.data.DS_SP_NGUOI as Row[]), ...(body.data.DS_SP_XE as Row[])];
      expect(rows.find((row) => row.SO_ID === soId)).toMatchObject(term);
      // Product code and line are left empty, so the policy has to be found by its number alone.
      const ask = { so_id: String(soId), nv: '', ma_sp: '', vung: '', loai: 'TG' };
      const detail = await post<Row>(app, URL.detail, jsonBody(ask), agent.token);
      expect((detail.body.data.thong_tin as Row[])[0]).toMatchObject(term);
    },
  );

  // Unlike the cases above, nothing is saved first: the dates come from the seed data, so changing
  // that record means changing these values.
  it('a seeded motorcycle policy lists with the cover of its record', async () => {
    const { body } = await post<Row>(app, URL.held, jsonBody(LIST), agent.token);
    const row = (body.data.DS_SP_XE as Row[]).find((r) => r.SO_ID === 910001);
    expect(row).toMatchObject({ NGAY_HL: '2026-01-10', NGAY_KT: '2027-01-10' });
  });
});

describe('tariffs and status', () => {
  // Premium is a rate times the sum insured: the car pays 1.5% of 650,000,000, which is 9,750,000.
  // Health and borrower rates rise with age, and the cases sit on both sides of a band edge: on
  // 100,000,000, health costs 0.6% at 45 and 0.9% at 46. The last case shows rounding: 0.22% of
  // 30,250,000 is 66,550, charged as 67,000.
  it.each([
    ['a motorcycle', '2B', 30_000_000, 36, 66_000],
    ['health at 36', '6105', 200_000_000, 36, 1_200_000],
    ['health at 10', '6105', 100_000_000, 10, 400_000],
    ['a car', 'XE', 650_000_000, 36, 9_750_000],
    ['health at 30, the top of the first band', '6105', 100_000_000, 30, 400_000],
    ['health at 45', '6105', 100_000_000, 45, 600_000],
    ['health at 46', '6105', 100_000_000, 46, 900_000],
    ['health at 61', '6105', 100_000_000, 61, 1_400_000],
    ['a borrower at 35', '6302', 200_000_000, 35, 600_000],
    ['a borrower at 36', '6302', 200_000_000, 36, 1_000_000],
    ['a borrower at 51', '6302', 200_000_000, 51, 1_600_000],
    ['a trip', 'DLI', 300_000_000, 36, 240_000],
    ['a car liability', 'XE_TNDS', 100_000_000, 36, 437_000],
    ['to the nearest thousand', '2B', 30_250_000, 36, 67_000],
  ])('%s costs its rate', (_case, tariff, sum, age, premium) => {
    expect(premiumOf(tariff, sum, age)).toBe(premium);
  });

  it('prices no line it has no tariff of', () => {
    // An unknown tariff throws instead of returning zero, so a product without a price cannot pass
    // as free.
    expect(() => premiumOf('PHH', 1_000_000, 36)).toThrow('no tariff PHH');
  });

  it.each([
    ['ends today', '2026-03-10', '1'],
    ['ended yesterday', '2026-03-09', '0'],
    ['has no end', '', '1'],
  ])('a policy that %s', (_case, end, status) => {
    // Months count from zero, so this is 10 March 2026 at 15:00 local time. A policy is still
    // active on its last day, even in the afternoon, and an empty end date never expires.
    expect(statusOf(end, new Date(2026, 2, 10, 15))).toBe(status);
  });
});
