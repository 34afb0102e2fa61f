/*
 * Runs two paged list routes of the sandbox server through the same checks, then looks closer at
 * the promotions. One server and one customer token are made before the first test and shared by
 * the rest, which only read.
 */
import type { FastifyInstance } from 'fastify';

import { jsonBody, post, signIn, testServer } from './testKit';

type Row = Record<string, unknown>;

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = testServer({ sandboxUrl: 'http://127.0.0.1:9913' });
  token = (await signIn(app, 'customer')).token;
});
afterAll(async () => {
  await app.close();
});

/**
 * The range is 1-based and includes both ends, so 1 to 20 asks for twenty rows. The bounds are
 * unknown so that a test can send a word.
 */
const list = (path: string, tu: unknown, den: unknown) =>
  post<Row[]>(app, `/api/vizu_app/${path}`, jsonBody({ tu, den }), token);

describe.each([
  ['Fs_btin_lke_all', 22],
  ['Fs_uu_dai_lke_all', 6],
])('%s', (path, count) => {
  it('gives the rows of the range asked for, and counts them all', async () => {
    const { body } = await list(path, 1, 20);
    expect(body.code).toBe('000');
    expect(body.data).toHaveLength(Math.min(20, count));
    expect(body.Total).toBe(count);
    // With 22 rows the second page holds 2; with 6 it is empty, so a range past the end is no
    // error.
    expect((await list(path, 21, 40)).body.data).toHaveLength(Math.max(0, count - 20));
  });

  it('sends dates as yyyy-MM-dd, or none', async () => {
    const { body } = await list(path, 1, 40);
    // An empty string matches, but a missing key becomes 'undefined' and fails.
    for (const row of body.data)
      for (const key of ['NGAY_NH', 'DATE_START', 'DATE_END'])
        expect(String(row[key])).toMatch(/^(\d{4}-\d{2}-\d{2})?$/);
  });

  it('refuses a range that is no range', async () => {
    expect((await list(path, 'một', 20)).status).toBe(400);
  });
});

it('offers promotions for each product the app sells, none, and one it does not know', async () => {
  const { body } = await list('Fs_uu_dai_lke_all', 1, 20);
  // Sorting both sides ignores row order, yet a repeated or extra code still fails.
  expect(body.data.map((r) => r.MA_MUA).sort()).toEqual(
    ['', 'VIZU_2BGCN', 'VIZU_ABC', 'VIZU_PHHGCN', 'VIZU_XEGCN', 'VIZU_XEGCN_TNDS'].sort(),
  );
  expect(body.data.some((r) => r.DETAIL === '')).toBe(true);
  expect(body.data.some((r) => r.DATE_START === '' && r.DATE_END === '' && r.NGAY_NH === '')).toBe(true);
});
