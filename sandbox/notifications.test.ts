/*
 * Tests the notification list, the marking of a notification as read and the flash notices, with
 * requests injected into a test server. One server lives for the whole run, but its state is reset
 * and the accounts sign in again before each test, so a test may mark rows read without disturbing
 * the next. The helpers take the kind of account and look up its session, which lets one test
 * compare what several users see.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_ACCOUNTS, type SeedAccountKind } from './seedAccounts';
import { demoAccount, jsonBody, post, signIn, signInAs, testServer, type Session } from './testKit';

const URL = {
  list: '/api/PUB/Fs_THONGBAO_LKE',
  read: '/api/PUB/Fs_THONGBAO_XEM',
  flash: '/api/PUB/Fs_THONGBAO_NHANH_LKE',
};

type Row = Record<string, unknown>;

/**
 * Each of these must be sent as a string, empty if there is nothing to say: the typeof check fails
 * on a missing key as well as on null.
 */
const TEXT_KEYS = [
  'TIEU_DE',
  'NOI_DUNG',
  'KENH',
  'MA_KHOI',
  'MA_DVI',
  'START_TIME',
  'END_TIME',
  'LOAI_TB',
  'HT_GUI',
  'NG_NHAN',
  'NSD',
  'NGAY_NH',
  'URL_NDUNG',
  'NGAY_GUI',
  'GIO_GUI',
];

let app: FastifyInstance;
/**
 * Empty at first in spite of its type; startFresh fills it before a test can read a token.
 */
const sessions = {} as Record<SeedAccountKind | 'demo', Session>;

/**
 * The reset comes first, so that the sessions opened after it belong to the fresh state. The
 * demonstration account is not among SEED_ACCOUNTS, hence its own sign-in.
 */
async function startFresh() {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  for (const kind of Object.keys(SEED_ACCOUNTS) as SeedAccountKind[])
    sessions[kind] = await signIn(app, kind);
  sessions.demo = await signInAs(app, demoAccount.username, demoAccount.password);
}

beforeAll(() => {
  // The link tests expect this exact address at the start of the sandbox's own links and cut it
  // off again before they request the page.
  app = testServer({ sandboxUrl: 'http://127.0.0.1:9911' });
});
beforeEach(startFresh);
afterAll(async () => {
  await app.close();
});

/** The app's list request: "den" 100 and "ttrang" 2 for the centre, 10 and 0 for the unread count. */
function list(kind: keyof typeof sessions, den: number, ttrang: number, extra: Row = {}) {
  // extra is spread last, so a test can replace the open filters, such as the kind ALL or the
  // empty title. In ttrang, 0 asks for the unread rows, 1 for the read ones and 2 for both.
  return post<Row[]>(
    app,
    URL.list,
    jsonBody({ loai_tb: 'ALL', tieu_de: '', noi_dung: '', tu: 1, den, ttrang, ...extra }, { encrypt: 'K' }),
    sessions[kind].token,
  );
}
/**
 * Reads Total rather than counting rows, because a page holds at most 10 of them.
 */
const unreadCount = async (kind: keyof typeof sessions) => (await list(kind, 10, 0)).body.Total;
const markRead = (kind: keyof typeof sessions, id: unknown) =>
  post(app, URL.read, jsonBody({ ID: id }, { encrypt: 'K' }), sessions[kind].token);

describe('notification list', () => {
  it('gives rows with the keys and kinds the notification record reads, newest first', async () => {
    const { body } = await list('agent', 100, 2);
    expect(body.code).toBe('000');
    // Holds only while the agent has no more than 100 notifications, since data is one page and
    // Total counts beyond it.
    expect(body.data.length).toBe(body.Total);
    for (const row of body.data) {
      for (const key of TEXT_KEYS) expect(typeof row[key]).toBe('string');
      for (const key of ['ID', 'IS_VIEW', 'SOTT']) expect(typeof row[key]).toBe('number');
      expect(row.NGAY_GUI).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
    const sent = body.data.map((r) => `${String(r.NGAY_GUI)} ${String(r.GIO_GUI)}`);
    // With the date written year first, sorting "date time" as text also sorts by time. The copy
    // is needed because sort works in place: sorting sent itself would compare the array with
    // itself and pass in any order.
    expect(sent).toEqual([...sent].sort().reverse());
    expect(body.data.map((r) => r.SOTT)).toEqual(body.data.map((_r, i) => i + 1));
  });

  it('shows each user what is addressed to everyone, to their kind of account and to them alone', async () => {
    const titles = async (kind: keyof typeof sessions) =>
      (await list(kind, 100, 2)).body.data.map((r) => String(r.TIEU_DE));
    const agent = await titles('agent');
    const customer = await titles('customer');
    const demo = await titles('demo');
    expect(agent).toContain('Chính sách thù lao quý mới');
    expect(agent).toContain('Giấy chứng nhận đã được duyệt');
    expect(customer).not.toContain('Chính sách thù lao quý mới');
    expect(customer).toContain('Hồ sơ bồi thường đã được tiếp nhận');
    // The demonstration account is a customer without notifications of its own.
    expect(demo).not.toContain('Hồ sơ bồi thường đã được tiếp nhận');
    expect(demo).toContain('Kiểm tra thời hạn hợp đồng bảo hiểm của bạn');
    // The approved certificate is in the agent's list above; its absence here shows that it is not
    // sent to sellers as well.
    expect(await titles('seller')).not.toContain('Giấy chứng nhận đã được duyệt');
  });

  it('counts the unread ones in Total whatever the page size, and pages them', async () => {
    const all = (await list('agent', 100, 0)).body;
    expect(all.data.every((r) => r.IS_VIEW === 0)).toBe(true);
    expect(await unreadCount('agent')).toBe(all.Total);
    // A page of two shortens data only: Total must stay the number of unread rows, or the badge
    // would change with the page size.
    const short = (await list('agent', 2, 0)).body;
    expect(short.data).toHaveLength(2);
    expect(short.Total).toBe(all.Total);
    const read = (await list('agent', 100, 1)).body;
    // Read and unread together must make up the whole list, so no row is lost or counted in both.
    expect(read.Total + all.Total).toBe((await list('agent', 100, 2)).body.Total);
  });

  it('sends a link notification with the full address of a page the sandbox serves', async () => {
    const link = (await list('customer', 100, 2)).body.data.find((r) => r.LOAI_TB === 'LINK');
    expect(link?.URL_NDUNG).toMatch(/^http:\/\/127\.0\.0\.1:9911\/static\/.+\.svg$/);
    // inject takes a path on the test server, so the address is reduced to its part after the
    // host.
    const res = await app.inject({
      method: 'GET',
      url: String(link?.URL_NDUNG).replace('http://127.0.0.1:9911', ''),
    });
    expect(res.statusCode).toBe(200);
  });

  it('serves the document of a PDF notification, and sends outside links whole', async () => {
    const rows = (await list('customer', 100, 2)).body.data;
    const pdf = rows.find((r) => r.LOAI_TB === 'PDF');
    expect(pdf?.URL_NDUNG).toMatch(/^http:\/\/127\.0\.0\.1:9911\/static\/.+\.pdf$/);
    const res = await app.inject({
      method: 'GET',
      url: String(pdf?.URL_NDUNG).replace('http://127.0.0.1:9911', ''),
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    // The first bytes show that a real PDF came back, which the status and the content type alone
    // would not prove.
    expect(res.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const links = rows.filter((r) => r.LOAI_TB === 'LINK').map((r) => String(r.URL_NDUNG));
    expect(links.some((l) => l.startsWith('https://'))).toBe(true);
    // Plain http links to other hosts must arrive unchanged too, not only https ones; the
    // sandbox's own address is left out of the search because it is http as well.
    expect(links.some((l) => l.startsWith('http://') && !l.startsWith('http://127.0.0.1'))).toBe(true);
    expect(rows.some((r) => r.LOAI_TB === 'UPDATEAPP')).toBe(true);
  });

  // Each case pairs the filter that is sent with a test that every returned row must pass.
  it.each([
    ['a kind', { loai_tb: 'NV' }, (r: Row) => r.LOAI_TB === 'NV'],
    ['part of a title', { tieu_de: 'thù lao' }, (r: Row) => String(r.TIEU_DE).includes('thù lao')],
  ])('narrows the list by %s', async (_case, filter, matches) => {
    const { body } = await list('agent', 100, 2, filter);
    // Needed because every is true for an empty list: a filter that dropped all rows would
    // otherwise pass.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every(matches)).toBe(true);
  });

  it('refuses an unknown status filter', async () => {
    const { status, body } = await list('agent', 100, 7);
    expect(status).toBe(400);
    expect(body.code).toBe('INVALID_REQUEST');
  });
});

describe('marking a notification read', () => {
  it('lowers the unread count of that user only, once', async () => {
    const unread = (await list('agent', 100, 0)).body.data;
    // Must be a notification sent to everyone. The customer has it too, so an unchanged customer
    // count shows that the read state is kept per user.
    const shared = unread.find((r) => r.NG_NHAN === 'ALL');
    const before = { agent: await unreadCount('agent'), customer: await unreadCount('customer') };

    // Marking twice succeeds both times but may lower the count only once: from 5 unread the agent
    // must end at 4, not 3.
    expect((await markRead('agent', String(shared?.ID))).body.code).toBe('000');
    expect((await markRead('agent', String(shared?.ID))).body.code).toBe('000');

    expect(await unreadCount('agent')).toBe(before.agent - 1);
    expect(await unreadCount('customer')).toBe(before.customer);
    const row = (await list('agent', 100, 2)).body.data.find((r) => r.ID === shared?.ID);
    expect(row?.IS_VIEW).toBe(1);
  });

  it("refuses another user's notification and an unknown id, and changes nothing", async () => {
    // NG_NHAN holds a username when a notification is meant for one person; this one is the
    // agent's and must be out of the customer's reach.
    const personal = (await list('agent', 100, 2)).body.data.find(
      (r) => r.NG_NHAN === SEED_ACCOUNTS.agent.username,
    );
    const before = await unreadCount('customer');
    // Both ids get the same answer, HTTP 200 with the refusal in the body's code, so a client has
    // to read the code and not just the status.
    for (const id of [String(personal?.ID), '999999']) {
      const { status, body } = await markRead('customer', id);
      expect(status).toBe(200);
      expect(body.code).toBe('REFUSED');
    }
    expect(await unreadCount('customer')).toBe(before);
  });

  it('is undone by the test reset, which brings back the seeded read states', async () => {
    const before = await unreadCount('agent');
    const [first] = (await list('agent', 100, 0)).body.data;
    await markRead('agent', String(first.ID));
    // Runs the reset and signs in again, so the count that follows uses a new session; it must
    // equal the one taken before the row was marked.
    await startFresh();
    expect(await unreadCount('agent')).toBe(before);
  });
});

it('answers the flash notices with an empty list', async () => {
  const { body } = await post(
    app,
    URL.flash,
    jsonBody({ loai_tb: 'ALL' }, { encrypt: 'K' }),
    sessions.agent.token,
  );
  // toMatchObject compares arrays by length too, so data must really be empty here.
  expect(body).toMatchObject({ code: '000', data: [] });
});
