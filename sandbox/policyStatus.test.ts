/*
 * Tests how a policy's status decides what may still be done to it, across the lines in LINES. A
 * test usually saves a policy of its own, moves it on by approval or a cancellation request, and
 * then checks that saves, files and rate proposals are refused. The server and the agent's session
 * are shared by the whole file without a reset; the tests keep apart because each new save gives a
 * new policy, and the seeded ones only meet requests that must fail.
 */
import type { FastifyInstance } from 'fastify';

import { LINES, statusesOf } from './saveFixtures';
import { jsonBody, multipart, PNG, post, signIn, testServer, type Session } from './testKit';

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

const call = (path: string, payload: Row) => post<Row>(app, path, payload, agent.token);

/**
 * Saves a new policy and returns its id and number for the calls that follow.
 */
async function saveNew(line: (typeof LINES)[number]): Promise<{ soId: number; soHd: string }> {
  const { body } = await call(line.savePath, line.save());
  // Code and message are compared together so that a refused save shows the server's reason in the
  // failure.
  expect([body.code, body.message]).toEqual(['000', expect.any(String)]);
  return { soId: Number(body.data.so_id), soHd: String(body.data.so_hd) };
}

const statuses = (line: (typeof LINES)[number], soId: number, soHd: string) =>
  statusesOf(app, agent.token, line, { soId, soHd });

const approve = (soId: number) =>
  call('/approval/api/PUB/Fs_GCN_DUYET_NH', jsonBody({ nv: '', dvi_sl: '', so_id: soId, so_hd: '' }));
const askCancel = (soId: number) =>
  call(
    '/api/PUB/Fs_GCN_YC_HUY',
    jsonBody({ noi_dung: 'Khách đổi ý', nv: '', dvi_sl: '', so_id: String(soId) }),
  );

// Runs the whole block once for each line; the name is passed separately only to fill the %s of
// the title.
describe.each(LINES.map((line) => [line.line, line] as const))('a saved %s policy', (_name, line) => {
  it.each([
    ['approved', approve, 'D', 'Hợp đồng đã duyệt, không thể sửa'],
    ['waiting for its cancellation', askCancel, 'Y', 'Hợp đồng đang chờ huỷ, không thể sửa'],
  ] as const)(
    'once %s reads so in list and detail, and no save rewrites it',
    async (_c, act, status, message) => {
      const { soId, soHd } = await saveNew(line);
      // T is the open state. Checking it first proves that the later status comes from the act and
      // was not there from the start.
      expect(await statuses(line, soId, soHd)).toEqual({ list: 'T', detail: 'T' });
      expect((await act(soId)).body.code).toBe('000');
      expect(await statuses(line, soId, soHd)).toEqual({ list: status, detail: status });

      // Sending the id of an existing policy under the line's own key makes the save a rewrite
      // instead of a new policy.
      const { body } = await call(line.savePath, line.save({ [line.idKey]: soId }));
      expect([body.code === '000', body.message]).toEqual([false, message]);
      // Read again after the refused save, because a save that failed halfway could still have put
      // the status back to T.
      expect(await statuses(line, soId, soHd)).toEqual({ list: status, detail: status });
    },
  );

  // The counterpart of the test above: the same second save goes through while the policy is open,
  // so the refusal there is due to the status. The same so_id must return, which shows that no
  // second policy was made.
  it('stays open to its owner before that', async () => {
    const { soId } = await saveNew(line);
    const { body } = await call(line.savePath, line.save({ [line.idKey]: soId }));
    expect([body.code, Number(body.data.so_id)]).toEqual(['000', soId]);
  });
});

describe('a seeded policy stored final', () => {
  const byLine = (name: string) => LINES.find((line) => line.line === name)!;

  it.each([
    ['approved', 'car', 911002, 'D', 'Hợp đồng đã duyệt, không thể sửa'],
    ['cancelled', 'motorcycle', 911004, 'H', 'Hợp đồng đã huỷ, không thể sửa'],
  ] as const)('%s reads so and takes no save', async (_c, name, soId, status, message) => {
    const line = byLine(name);
    // Builds the number from the line's code and the id: the car 911002 becomes HD/XE/911002.
    const soHd = `HD/${name === 'car' ? 'XE' : '2B'}/${soId}`;
    expect(await statuses(line, soId, soHd)).toEqual({ list: status, detail: status });
    const { body } = await call(line.savePath, line.save({ [line.idKey]: soId }));
    expect([body.code === '000', body.message]).toEqual([false, message]);
  });
});

describe('the list of an approved policy', () => {
  it('offers nothing that changes its form or price, and its papers to be looked at', async () => {
    const { soId, soHd } = await saveNew(LINES[0]!);
    await approve(soId);
    const list = await call('/api/PUB/Fs_GCN_TIM', jsonBody({ tu: 0, den: 50, so_hd: soHd }));
    // The allowed actions come as one comma-separated text. The search is by policy number, so the
    // first row is the policy just approved.
    const actions = String((list.body.data as unknown as Row[])[0]?.TTAC_XL).split(',');
    expect(actions).toEqual(expect.arrayContaining(['THANH_TOAN', 'HUY', 'INCTR', 'FILE', 'FILE_ANH']));
    // A separate check is needed, because arrayContaining accepts further actions beside the
    // expected ones.
    for (const change of ['DUYET', 'EDIT', 'TRINH_PHI']) expect(actions).not.toContain(change);
  });
});

describe('the papers and rate proposal of a car policy', () => {
  const car = LINES.find((line) => line.line === 'car')!;

  // Sends the file as a multipart form with its details as JSON text in one field. The cases below
  // pass "0" in mota for a photo and "file" for a paper.
  function upload(soId: number, mota: string) {
    const { payload, contentType } = multipart(
      { jsonData: JSON.stringify({ so_id: soId, md: 'HD', nv: 'XE', mota }) },
      { file: PNG },
    );
    return app
      .inject({
        method: 'POST',
        url: '/api/PUB/Fs_UPLOAD_FILE',
        payload,
        headers: { 'content-type': contentType, authorization: `Bearer ${agent.token}` },
      })
      .then((res) => res.json() as { code: string; message: string });
  }
  const files = async (soId: number) => {
    const { body } = await call('/api/PUB/Fs_KENH_FILES_LKE', jsonBody({ so_id: soId }));
    // The file list is itself JSON text inside the first element of data, so it has to be parsed a
    // second time.
    return JSON.parse(String((body.data as unknown as string[])[0])) as Row[];
  };
  // The two proposal calls take the same body and differ only in path; ds_dk goes as JSON text
  // beside the encoded fields.
  const proposal = (path: string, soId: number) =>
    call(path, {
      ...jsonBody({ so_id: soId, nd: 'Xin giảm' }),
      ds_dk: JSON.stringify([{ ma_dk: 'DKBS01', pt: 0.05 }]),
    }).then(({ body }) => body);

  // Each change takes a policy id and resolves to the response body, so the same table serves the
  // open policy and the approved one.
  const CHANGES = [
    ['a photo added', (soId: number) => upload(soId, '0')],
    ['a paper added', (soId: number) => upload(soId, 'file')],
    [
      'a paper deleted',
      async (soId: number) => {
        // Needs a file to delete, which is why both tests below upload one before they run the
        // change.
        const first = (await files(soId))[0]!;
        return (await call('/api/PUB/Fs_KENH_FILES_XOA', jsonBody({ so_id: soId, so_id_dt: first.BT }))).body;
      },
    ],
    ['a rate proposed', (soId: number) => proposal('/api/XE/Fs_XEPHI_TRINH_CT_NH', soId)],
    ['a rate proposed from the form', (soId: number) => proposal('/api/XE/Fs_XEPHI_TRINH_NH', soId)],
  ] as const;

  it.each(CHANGES)('takes %s while open', async (_case, change) => {
    const { soId } = await saveNew(car);
    await upload(soId, 'file');
    expect((await change(soId)).code).toBe('000');
  });

  it.each(CHANGES)('refuses %s once approved, and keeps its papers', async (_case, change) => {
    const { soId } = await saveNew(car);
    await upload(soId, 'file');
    await approve(soId);
    // Taken after the approval and before the change, so that the last comparison shows the effect
    // of the refused change alone.
    const before = await files(soId);
    expect(await change(soId)).toMatchObject({ message: 'Hợp đồng đã duyệt, không thể sửa' });
    // The change is tried a second time: it must be refused again, and the files must be untouched
    // after both attempts.
    expect((await change(soId)).code).not.toBe('000');
    expect(await files(soId)).toEqual(before);
  });

  it('refuses a change to a seeded approved car', async () => {
    expect(await upload(911002, '0')).toMatchObject({ code: 'POLICY_LOCKED' });
  });
});

describe('a people’s or house policy saved in the app', () => {
  const byLine = (name: string) => LINES.find((line) => line.line === name)!;
  // The card fields that all four lines must give back; the table below adds what only some of
  // them have.
  const insured = { SO_CMT: '001090123456', TTRANG: 'T', TEN_TTRANG: 'Chưa duyệt' };

  it.each([
    ['house', { so_cmt: '001090123456', email: 'binh@example.vn' }, { ...insured, EMAIL: 'binh@example.vn' }],
    ['travel', {}, { ...insured, HT_HD: 'T' }],
    ['personal health', {}, insured],
    ['borrower health', {}, insured],
  ] as const)('lists as a %s card with its insured person', async (name, values, card) => {
    const line = byLine(name);
    const { body } = await call(line.savePath, line.save(values));
    expect(body.code).toBe('000');
    const list = await call('/api/PUB/Fs_GCN_TIM', jsonBody({ tu: 0, den: 50, so_hd: body.data.so_hd }));
    // The array has a single element, so the search must find exactly this policy;
    // objectContaining leaves the other keys of the row open.
    expect(list.body.data).toEqual([expect.objectContaining({ SO_ID: Number(body.data.so_id), ...card })]);
  });
});
