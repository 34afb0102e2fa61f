/*
 * Covers the files attached to a policy: uploading, listing, serving and deleting them, and who
 * may do so. Tests compare the list before and after an action, since the server and its files are
 * shared and earlier tests leave their changes behind. Uploaded bytes go in as a multipart request
 * and come out at the address which the upload and the list both give. The last group starts
 * servers of its own to compare the addresses of seeded files.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_ACCOUNTS, type SeedAccountKind } from './seedAccounts';
import { jsonBody, multipart, PNG, post, signIn, testServer, type Session } from './testKit';

/**
 * This constant hides the built-in URL class throughout the module, which is why addresses are
 * parsed with globalThis.URL below.
 */
const URL = {
  list: '/api/PUB/Fs_KENH_FILES_LKE',
  upload: '/api/PUB/Fs_UPLOAD_FILE',
  remove: '/api/PUB/Fs_KENH_FILES_XOA',
};

const AGENT_CAR = 910002; // photos in slots "0"–"3"
const AGENT_PAPERS = 910003; // one paper

/**
 * Only the leading signature matters for these tests; the bytes need not form a picture that can
 * be shown.
 */
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
/**
 * An image to a browser, but in truth XML text that may carry script, so it must not pass as a
 * picture.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

/**
 * One entry of the list. BT is what a delete request sends to name the file, MOTA holds the photo
 * slot or "file" for a paper, LOAI is the extension with its dot, and namepath is the full
 * address.
 */
interface FileRow {
  BT: number;
  TEN: string;
  MOTA: string;
  LOAI: string;
  namepath: string;
}

describe('stored files of a policy', () => {
  let app: FastifyInstance;
  const sessions = {} as Record<SeedAccountKind, Session>;
  beforeAll(async () => {
    app = testServer();
    for (const kind of Object.keys(SEED_ACCOUNTS) as SeedAccountKind[])
      sessions[kind] = await signIn(app, kind);
  });
  afterAll(() => app.close());

  // The reply's data is an array whose first element is a JSON text holding the rows, hence the
  // second parse. A refused listing fails the test right here.
  async function list(soId: number, kind: SeedAccountKind = 'agent'): Promise<FileRow[]> {
    const { body } = await post<string[]>(app, URL.list, jsonBody({ so_id: soId }), sessions[kind].token);
    expect(body.code).toBe('000');
    return JSON.parse(body.data[0]!) as FileRow[];
  }

  // The description of the file goes as one JSON text next to the bytes. Nothing is asserted,
  // because refusals are tested through this helper too. The second element of the data is the
  // address of the stored file.
  async function upload(meta: Record<string, unknown>, bytes: Buffer, kind: SeedAccountKind = 'agent') {
    const { payload, contentType } = multipart(
      { jsonData: JSON.stringify({ md: 'HD', ...meta }), lang: 'VIE' },
      { file: bytes },
    );
    const res = await app.inject({
      method: 'POST',
      url: URL.upload,
      payload,
      headers: { 'content-type': contentType, authorization: `Bearer ${sessions[kind].token}` },
    });
    return res.json() as { code: string; message: string; data: [string, string] };
  }

  // The total stays the same and slot "2" holds one file, so the new photo took the place of the
  // old one. The listed address must equal the one returned by the upload.
  it('a photo replaces its slot’s earlier one; the address serves the bytes without sniffing', async () => {
    const before = await list(AGENT_CAR);
    const stored = await upload({ so_id: AGENT_CAR, nv: 'XE_BANK', mota: '2' }, PNG);
    expect(stored.code).toBe('000');
    const after = await list(AGENT_CAR);
    expect(after).toHaveLength(before.length);
    const slot2 = after.filter((f) => f.MOTA === '2');
    expect(slot2).toHaveLength(1);
    expect(slot2[0]).toMatchObject({ namepath: stored.data[1], LOAI: '.png' });
    expect(slot2[0]!.TEN).toMatch(/^TL_910002_[0-9a-f]+\.png$/);
    // The address is absolute, while the injected request takes just the path.
    const served = await app.inject({
      method: 'GET',
      url: new globalThis.URL(stored.data[1]).pathname,
      headers: { authorization: `Bearer ${sessions.agent.token}` },
    });
    expect(served.statusCode).toBe(200);
    // This header tells browsers to keep to the declared content type and not guess another from
    // the bytes.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  // Unlike slot photos, papers are appended, and the new one is listed last. The request claims
  // ".exe" while the bytes begin as a GIF, and ".gif" is what gets stored.
  it('papers add up; the type comes from the bytes, not from what the request says', async () => {
    const before = await list(AGENT_PAPERS);
    const stored = await upload({ so_id: AGENT_PAPERS, nv: 'XE', mota: 'file', loai: '.exe' }, GIF);
    expect(stored.code).toBe('000');
    const after = await list(AGENT_PAPERS);
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toMatchObject({ MOTA: 'file', LOAI: '.gif' });
  });

  // The oversized case begins with a genuine PNG followed by 10 MiB of zeros, so its type is
  // acceptable and size alone is the reason for refusal. The unchanged count shows that nothing
  // was kept.
  it.each([
    ['an SVG', SVG],
    ['text', Buffer.from('hello')],
    ['more than 10 MB', Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)])],
  ])('%s is refused', async (_case, bytes) => {
    const before = await list(AGENT_PAPERS);
    const reply = await upload({ so_id: AGENT_PAPERS, nv: 'XE', mota: 'file' }, bytes);
    expect(reply.code).not.toBe('000');
    expect(await list(AGENT_PAPERS)).toHaveLength(before.length);
  });

  // Slot and picture are acceptable and the file id is real, so ownership is what stops the
  // dealer. The answer is "not found", and the owner's list keeps its length.
  it('another seller’s policy takes no upload, shows no files and loses none', async () => {
    expect((await upload({ so_id: AGENT_CAR, nv: 'XE_BANK', mota: '5' }, PNG, 'dealer')).code).toBe(
      'POLICY_NOT_FOUND',
    );
    const own = await list(AGENT_CAR);
    const other = await post(
      app,
      URL.remove,
      jsonBody({ so_id: String(AGENT_CAR), so_id_dt: own[0]!.BT }),
      sessions.dealer.token,
    );
    expect(other.body.code).toBe('POLICY_NOT_FOUND');
    expect(await list(AGENT_CAR)).toHaveLength(own.length);
  });

  // The caller owns both policies, so the first refusal rests on the file belonging to the other
  // one. After the proper delete, the address noted earlier must stop serving the file, not merely
  // vanish from the list.
  it('a file is deleted only through its own policy', async () => {
    const paper = (await list(AGENT_PAPERS))[0]!;
    const wrongPolicy = await post(
      app,
      URL.remove,
      jsonBody({ so_id: String(AGENT_CAR), so_id_dt: paper.BT }),
      sessions.agent.token,
    );
    expect(wrongPolicy.body.code).not.toBe('000');
    expect((await list(AGENT_PAPERS)).map((f) => f.BT)).toContain(paper.BT);

    const removed = await post(
      app,
      URL.remove,
      jsonBody({ so_id: String(AGENT_PAPERS), so_id_dt: paper.BT }),
      sessions.agent.token,
    );
    expect(removed.body.code).toBe('000');
    expect((await list(AGENT_PAPERS)).map((f) => f.BT)).not.toContain(paper.BT);
    const gone = await app.inject({
      method: 'GET',
      url: new globalThis.URL(paper.namepath).pathname,
      headers: { authorization: `Bearer ${sessions.agent.token}` },
    });
    expect(gone.statusCode).toBe(404);
  });
});

describe('addresses of seeded files', () => {
  // Each run needs a fresh server, as one server would simply list the same files twice. Four ids
  // are expected, one for each slot from "0" to "3".
  it('are generated, not made from the policy number: two fresh sandboxes give different ones', async () => {
    const ids: string[][] = [];
    for (let run = 0; run < 2; run++) {
      const app = testServer();
      const agent = await signIn(app, 'agent');
      const { body } = await post<string[]>(app, URL.list, jsonBody({ so_id: AGENT_CAR }), agent.token);
      const rows = JSON.parse(body.data[0]!) as FileRow[];
      ids.push(rows.map((r) => r.namepath.split('/').pop()!));
      await app.close();
    }
    expect(ids[0]).toHaveLength(4);
    // For policy 910002 this is "000de2b2", the start an id would have if it were built from the
    // padded policy number.
    const hexOfPolicy = AGENT_CAR.toString(16).padStart(8, '0');
    for (const id of ids[0]!) expect(id.startsWith(hexOfPolicy)).toBe(false);
    expect(ids[0]!.some((id) => ids[1]!.includes(id))).toBe(false);
  });
});
