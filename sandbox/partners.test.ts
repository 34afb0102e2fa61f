/*
 * Tests the lists of hospitals, garages and units: the shape of their rows, paging, search and the
 * need to be signed in. One server and one customer session serve the whole file without a reset,
 * which works because these tests only read. Hospitals are paged and filtered by many fields,
 * while garages and units are asked for by province alone.
 */
import type { FastifyInstance } from 'fastify';

import { provinces } from './home/areas';
import { post, signIn, testServer } from './testKit';

type Row = Record<string, unknown>;

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = testServer({ sandboxUrl: 'http://127.0.0.1:9912' });
  token = (await signIn(app, 'customer')).token;
});
afterAll(async () => {
  await app.close();
});

/**
 * Sends every filter empty and asks for rows 1 to 20; fields is spread last, so a test names only
 * what it changes.
 */
const hospitals = (fields: Row) =>
  post<Row[]>(
    app,
    '/api/vizu_app/Fs_bvien_lke',
    { id: '', tu: 1, den: 20, b_ten: '', b_ma_tinh: '', b_nhom: '', b_loai: '', b_ma_kvuc: '', ...fields },
    token,
  );
const garages = (id: string) => post<Row[]>(app, '/api/vizu_app/Fs_Garage_lke', { id }, token);
const units = (id: string) =>
  post<Row[]>(app, '/api/vizu_app/Fs_donvi_lke', { id, ten_dvi: '', dia_chi: '' }, token);

describe('partner lists', () => {
  it('gives the rows the partner record reads: texts, and numbers for the coordinates when known', async () => {
    for (const { body } of [await hospitals({ den: 100 }), await garages(''), await units('')]) {
      expect(body.code).toBe('000');
      for (const row of body.data) {
        for (const key of ['TEN', 'DCHI', 'KVUC']) expect(typeof row[key]).toBe('string');
        // Coordinates come as a pair of numbers or not at all: an unknown place leaves the keys
        // out instead of sending null or zero.
        if ('LATI' in row) expect([typeof row.LATI, typeof row.LNG]).toEqual(['number', 'number']);
      }
      // Each of the three lists must hold a partner without coordinates, so that the case of
      // missing keys is really met.
      expect(body.data.some((row) => !('LATI' in row))).toBe(true);
    }
  });

  it('pages the hospitals and counts every match', async () => {
    const { body } = await hospitals({});
    expect(body.data).toHaveLength(20);
    expect(body.Total).toBe(30);
    // Both bounds are row numbers and count as part of the page. Of 30 hospitals, rows 21 to 40
    // leave the last 10.
    expect((await hospitals({ tu: 21, den: 40 })).body.data).toHaveLength(10);
  });

  it('finds hospitals by name without regard to accents or case, and by province and group', async () => {
    const named = (await hospitals({ b_ten: 'benh', den: 100 })).body.data.map((r) => String(r.TEN));
    expect(named.length).toBeGreaterThan(0);
    // The search text has no accent but the names found must have it, which shows that the server
    // folds accents before comparing.
    expect(named.every((n) => /bệnh/i.test(n))).toBe(true);
    expect(named).toContain('Trung tâm khám bệnh Hoàn Mỹ Cầu Giấy');
    const hanoi = (await hospitals({ id: '01', b_ma_tinh: '01' })).body.data;
    expect(hanoi.length).toBeGreaterThan(0);
    expect(hanoi.every((r) => r.KVUC === '01')).toBe(true);
    const dental = (await hospitals({ b_nhom: 'RANG', b_loai: '1' })).body.data;
    expect(dental.every((r) => String(r.TEN).startsWith('Nha khoa'))).toBe(true);
  });

  // Garages and units take the same single argument, so one body tests both; an empty id means all
  // provinces.
  it.each([
    ['garages', garages, 25],
    ['units', units, 8],
  ])('lists every one of the %s, or those of one province', async (_kind, list, count) => {
    expect((await list('')).body.data).toHaveLength(count);
    const hanoi = (await list('01')).body.data;
    expect(hanoi.length).toBeGreaterThan(0);
    expect(hanoi.every((r) => r.KVUC === '01')).toBe(true);
  });

  it('places partners only in the provinces the address lists know', async () => {
    const codes = new Set(provinces.map((p) => p.MA));
    const all = [
      ...(await hospitals({ den: 100 })).body.data,
      ...(await garages('')).body.data,
      ...(await units('')).body.data,
    ];
    // Comparing the stray rows with an empty list, rather than testing a boolean, makes a failure
    // print the partners with an unknown province.
    expect(all.filter((r) => !codes.has(String(r.KVUC)))).toEqual([]);
  });

  it('has a garage at 21.0, 105.8 and units with the codes users belong to', async () => {
    expect((await garages('01')).body.data.some((r) => r.LATI === 21.0 && r.LNG === 105.8)).toBe(true);
    expect((await units('')).body.data.map((r) => r.MA)).toEqual(expect.arrayContaining(['01', '02']));
  });

  it('answers only a signed-in caller', async () => {
    // No token is passed, unlike in the helpers above.
    const { status } = await post(app, '/api/vizu_app/Fs_Garage_lke', { id: '' });
    expect(status).toBe(401);
  });
});
