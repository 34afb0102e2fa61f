/*
 * Exercises the claim endpoints end to end on one in-process sandbox server, through small
 * wrappers that post a body and hand back the reply. Both sign-ins run once and their tokens are
 * shared, with the customer as the default caller and the agent as the other user. The server
 * keeps its state from test to test, so order matters: the list test needs claim 880009 still
 * COMPLETED, and the rating test later turns it to RATED for good.
 */
import type { FastifyInstance } from 'fastify';

import { jsonBody, post, signIn, testServer } from './testKit';

type Row = Record<string, unknown>;

let app: FastifyInstance;
let customer: string;
let agent: string;

beforeAll(async () => {
  app = testServer({ sandboxUrl: 'http://127.0.0.1:9913' });
  customer = (await signIn(app, 'customer')).token;
  agent = (await signIn(app, 'agent')).token;
});
afterAll(async () => {
  await app.close();
});

/**
 * An so_id of 0 asks for the list of a group and a claim's id for its detail, so the reply type
 * covers both shapes and each caller casts to the one it expects.
 */
const claims = (nv: string, soId: number, token = customer) =>
  post<Row[] & Row>(app, '/api/PUB/Fs_CLAIM_PERSON_LKE', jsonBody({ so_id: soId, nv }), token);
const timeline = (soId: string) =>
  post<Row[]>(app, '/api/vizu_app/Fs_timeline_boithuong', jsonBody({ so_id: soId }), customer);
/**
 * The defaults form a valid rating of claim 880009; a test passes just the field it wants to spoil
 * or change.
 */
const rate = (fields: Row, token = customer) =>
  post(
    app,
    '/api/vizu_app/Fs_danhgia_yc_bt',
    jsonBody({ ma_yc: '880009', tieu_de: '', tien: '', danhgia: '4', noi_dung: '', ...fields }),
    token,
  );

describe('claims', () => {
  it('lists the caller’s claims of a group: every status for people, two for vehicles', async () => {
    const people = (await claims('NG', 0)).body.data as Row[];
    expect(new Set(people.map((row) => row.TTRANG))).toEqual(
      new Set([
        'PENDING',
        'DRAFT',
        'INSERT',
        'PROCESSING',
        'APPROVED',
        'CANCEL',
        'UPDATE',
        'ADDITIONAL',
        'COMPLETED',
        'RATED',
      ]),
    );
    expect((await claims('XE', 0)).body.data).toHaveLength(2);
  });

  it('gives a claim’s detail with its pictures and own row, and refuses another’s claim', async () => {
    const detail = (await claims('NG', 880008)).body.data as Row;
    expect((detail.khac as Row[]).map((image) => typeof image.namepath)).toEqual(['string', 'string']);
    expect((detail.chi_tiet as Row[])[0]).toMatchObject({ SO_TK: '1234567890', TEN: 'Lê Thị Bình' });
    expect(((await claims('NG', 880003)).body.data as Row).chi_tiet).toEqual([]);
    expect((await claims('NG', 880201)).body.code).toBe('REFUSED');
  });

  it('serves a claim’s steps newest first', async () => {
    const steps = (await timeline('880004')).body.data;
    expect(steps.map((step) => step.TTRANG)).toEqual(['PROCESSING', 'INSERT', 'DRAFT']);
    expect(String(steps[0]!.NGAY)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect((await timeline('880201')).body.code).toBe('REFUSED');
  });

  it.each([
    ['stars out of range', { danhgia: '6' }],
    ['a claim not yet complete', { ma_yc: '880004' }],
    ['another’s claim', { ma_yc: '880201' }],
    ['a comment too long', { noi_dung: 'x'.repeat(1001) }],
  ])('refuses a rating of %s', async (_case, fields) => {
    // Each refusal must leave 880009 unrated, or the first rating in the next test would be
    // refused as a second one.
    expect((await rate(fields)).body.code).toBe('REFUSED');
  });

  it('takes a completed claim’s rating once, and the claim reads as rated', async () => {
    expect((await rate({})).body.code).toBe('000');
    expect((await rate({})).body.code).toBe('REFUSED');
    const rated = ((await claims('NG', 0)).body.data as Row[]).find((row) => row.SO_ID === 880009);
    expect(rated?.TTRANG).toBe('RATED');
    // The agent owns 880201, so the rating refused to the customer above is accepted here.
    expect((await rate({ ma_yc: '880201' }, agent)).body.code).toBe('000');
  });

  it('serves the claim-form template as a document', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/resources/giay_yeu_cau/Mau%20claim%20form%20BHCSSK.doc',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('application/msword');
  });
});
