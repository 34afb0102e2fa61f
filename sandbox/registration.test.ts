/*
 * Drives the registration form and the referral code lookup through Fastify's in-process inject.
 * Most cases share one server made in beforeAll, so the phones and identity numbers they register
 * have to differ from one another. A successful registration is proved by signing in with the
 * submitted phone and password and comparing the session's user with the form. The privacy test
 * builds its own server over a temporary database file, because it also reads the stored rows
 * directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { SEED_ACCOUNTS } from './seedAccounts';
import { buildServer } from './server';
import { JPEG, multipart, PNG, post, signInAs, testServer } from './testKit';

/**
 * Base form that the other cases spread and override. Phone and cccd must change together in a new
 * successful case, since either one being already registered is enough for a refusal.
 */
const individual = {
  name: 'Hoàng Văn Em',
  cccd: '001099000123',
  addr: 'Số 3 Nguyễn Trãi, Thanh Xuân, Hà Nội',
  email: 'hoangem@example.com',
  phone: '0933000123',
  pass: 'Dangky@2026',
  dob: '01/02/1999',
  num_cert: '',
  date_cert: '',
  refer_code: '',
  gender: '0',
  type: 'INDI',
};
const agent = {
  ...individual,
  cccd: '001099000456',
  phone: '0933000456',
  num_cert: 'CC-2021-77',
  date_cert: '05/03/2021',
  type: 'AGENT',
};
const agentFiles = { face_img: JPEG, idc_img: PNG, cert: JPEG };

let app: FastifyInstance;
beforeAll(() => {
  app = testServer();
});
afterAll(async () => {
  await app.close();
});

/**
 * The content type has to come from the same multipart result as the payload, because it carries
 * the boundary that separates the parts. The raw response is returned, so callers judge success or
 * refusal themselves.
 */
function register(fields: Record<string, string>, files: Record<string, Buffer>) {
  const form = multipart({ ...fields, lang: 'VIE' }, files);
  return app.inject({
    method: 'POST',
    url: '/api/PUB/Fs_AGENT_REGISTER',
    payload: form.payload,
    headers: { 'content-type': form.contentType },
  });
}

describe('registration', () => {
  it.each([
    ['an individual with the identity document alone', individual, { idc_img: JPEG }, 'INDI'],
    ['an agent with selfie, document and certificate', agent, agentFiles, 'AGENT'],
    [
      'an agent with a referral code',
      { ...agent, phone: '0933000789', cccd: '001099000789', refer_code: SEED_ACCOUNTS.agent.referCode },
      agentFiles,
      'AGENT',
    ],
  ])('registers %s, who can then sign in with the phone', async (_case, fields, files, type) => {
    const res = await register(fields, files);
    expect(res.json()).toMatchObject({ code: '000' });
    const session = await signInAs(app, fields.phone, fields.pass);
    expect(session.user).toMatchObject({
      loai_tk: type,
      ten: fields.name,
      cmnd: fields.cccd,
      ngay_sinh: fields.dob,
      ma_gt: fields.refer_code,
    });
  });

  // Never registered by the cases above, so that only the named fault can refuse these.
  const person = { ...individual, phone: '0944000001', cccd: '001099001001' };
  const seller = { ...agent, phone: '0944000002', cccd: '001099001002' };
  // Rows built on person share its phone and identity number unless they override them. If one of
  // them were wrongly accepted, later rows could be refused as duplicates and hide their own
  // fault. The last two rows rely on a phone and an identity number the server already holds.
  it.each([
    ['an agent without the certificate image', seller, { face_img: JPEG, idc_img: JPEG }],
    ['a document that is not an image', person, { idc_img: Buffer.from('%PDF-1.4') }],
    ['an unknown type', { ...person, type: 'VIP' }, { idc_img: JPEG }],
    ['a bad birth date', { ...person, dob: '31/02/1999' }, { idc_img: JPEG }],
    ['a short password', { ...person, pass: '123' }, { idc_img: JPEG }],
    ['an unknown referral code', { ...person, refer_code: 'NOPE' }, { idc_img: JPEG }],
    ['a phone already registered', { ...person, phone: '0912000002' }, { idc_img: JPEG }],
    ['an identity number already registered', { ...person, cccd: '001192000002' }, { idc_img: JPEG }],
  ])('refuses %s', async (_case, fields, files) => {
    expect((await register(fields, files)).json()).toMatchObject({ code: 'REFUSED', data: null });
  });

  it('refuses a JSON body where a form is expected', async () => {
    const res = await post(app, '/api/PUB/Fs_AGENT_REGISTER', { data: JSON.stringify(individual) });
    expect(res.status).toBe(400);
  });

  it('keeps the identity documents private', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-reg-'));
    const file = path.join(dir, 'sandbox.db');
    const server = buildServer({ dbFile: file, testHooks: true });
    try {
      const form = multipart({ ...agent, lang: 'VIE' }, agentFiles);
      const headers = { 'content-type': form.contentType };
      const res = await server.inject({
        method: 'POST',
        url: '/api/PUB/Fs_AGENT_REGISTER',
        payload: form.payload,
        headers,
      });
      expect(res.json()).toMatchObject({ code: '000' });
      // A second, read-only connection sees what the server has committed. MAX(id) picks the new
      // account only while this server has registered nobody after it.
      const db = new Database(file, { readonly: true });
      // The files of the account just registered (the seeds store other users' files).
      const stored = db
        .prepare(
          'SELECT id, kind, public FROM user_files WHERE user_id = (SELECT MAX(id) FROM users) ORDER BY kind',
        )
        .all() as {
        id: string;
        kind: string;
        public: number;
      }[];
      db.close();
      // ORDER BY kind makes the order alphabetical, so the comparison does not depend on the order
      // the files were inserted in.
      expect(stored.map((f) => [f.kind, f.public])).toEqual([
        ['cert', 0],
        ['face_img', 0],
        ['idc_img', 0],
      ]);
      // Not even to their owner.
      const owner = await signInAs(server, agent.phone, agent.pass);
      for (const f of stored) {
        const res = await server.inject({
          method: 'GET',
          url: `/uploads/${f.id}`,
          headers: { authorization: `Bearer ${owner.token}` },
        });
        // A signed-in owner gets the same status as for an id that does not exist.
        expect(res.statusCode).toBe(404);
      }
    } finally {
      // The server closes before its directory is removed, as some platforms refuse to delete a
      // file that is still open.
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('referral code check', () => {
  // Lower case is accepted too. An empty code is refused here, although registration accepts an
  // empty refer_code as having no referral.
  it.each([
    [SEED_ACCOUNTS.agent.referCode, '000'],
    [SEED_ACCOUNTS.agent.referCode.toLowerCase(), '000'],
    ['', 'REFUSED'],
    ['XYZ', 'REFUSED'],
  ])('%j gives %s', async (code, expected) => {
    // The key is deliberately unquoted, so data is not valid JSON; only the value is escaped by
    // JSON.stringify.
    const res = await post(app, '/api/pub/Fs_VERIFY_REFCODE', {
      data: `{refer_code:${JSON.stringify(code)}}`,
    });
    expect(res.body.code).toBe(expected);
  });
});
