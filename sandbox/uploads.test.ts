/*
 * Exercises uploads from both ends: what the server refuses on the way in, by size or by malformed
 * form text, and who may read a stored file afterwards. Cases share one server and two sessions,
 * an agent and a customer. Most requests are injected, but the tests that measure how much was
 * sent before the answer need a real socket, so the server also listens on a local port. The final
 * test expires the tokens and has to stay last.
 */
import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { MAX_FILE_BYTES } from './multipart';
import { JPEG, jsonBody, multipart, post, signIn, testServer, type Session } from './testKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../config/settings.js') as {
  readSettings: (env: Record<string, string | undefined>) => { ocrApiKey: string };
};

const MB = 1024 * 1024;
/**
 * Compared through objectContaining, so the answer may carry further fields.
 */
const TOO_LARGE = { code: 'FILE_TOO_LARGE', message: 'Tệp tải lên vượt quá 10 MB' };

let app: FastifyInstance;
let agent: Session;
let customer: Session;
let port: number;
// Port 0 lets the system pick a free one, which is read back after listen for sendSlowly; injected
// requests do not need it.
beforeAll(async () => {
  app = testServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as { port: number }).port;
  agent = await signIn(app, 'agent');
  customer = await signIn(app, 'customer');
});
afterAll(async () => {
  await app.close();
});

/**
 * Starts with the JPEG bytes and is filled up with zeros, so it has exactly the asked size and
 * still begins like an image. A size below JPEG.length would make Buffer.alloc throw.
 */
const picture = (bytes: number) => Buffer.concat([JPEG, Buffer.alloc(bytes - JPEG.length)]);

// Every route that takes an upload, with the form fields it reads and the part its file goes under.
// prettier-ignore
const UPLOADS = [
  ['policy files', '/api/PUB/Fs_UPLOAD_FILE', { jsonData: JSON.stringify({ so_id: 910002, md: 'XE', nv: 'XE', mota: '0' }) }, 'file'],
  ['purchase-flow photos', '/api/FileManager/Upload', { jsonData: JSON.stringify({ so_id: 0, md: 'DLI', nv: 'DLI', mota: '' }) }, 'file'],
  ['document reading', '/api/pub/ocr', { jsonData: JSON.stringify({ tmUp: '', kieu_luu: '', nv_xl: '', api_url: '', loai_ocr: 'CMT' }) }, 'File'],
  ['the avatar', '/api/vizu_app/Fs_UPLOAD_AVARTA', { lang: 'VIE' }, 'file'],
  ['identity-card recognition', '/ocr/ocr/recognition', {}, 'image'],
  ['agent registration', '/api/PUB/Fs_AGENT_REGISTER', { lang: 'VIE' }, 'idc_img'],
] as const;

/** Sends the body in pieces, as a phone or browser does, and notes how much was sent when the answer came. */
function sendSlowly(path: string, body: { payload: Buffer; contentType: string }) {
  return new Promise<{ status: number; body: unknown; sentBeforeAnswer: number }>((resolve, reject) => {
    let sent = 0;
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: {
          'content-type': body.contentType,
          'content-length': body.payload.length,
          authorization: `Bearer ${agent.token}`,
        },
      },
      (res) => {
        // Taken as soon as the answer's headers arrive; read at the end of the answer, the count
        // could include pieces written in the meantime.
        const sentBeforeAnswer = sent;
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(text), sentBeforeAnswer }),
        );
      },
    );
    // A server that drops the connection halfway ends up here, so the test fails with the socket
    // error instead of waiting for an answer.
    request.on('error', reject);
    // Sends 64 KB at a time and gives control back between pieces, so that an early answer can be
    // noticed while sending. When write returns false the next piece waits for drain, which keeps
    // the count from running far ahead of the socket. A body of 150,000 bytes moves sent to
    // 65,536, then 131,072, then 150,000, and then the request ends.
    const step = () => {
      if (sent >= body.payload.length) return void request.end();
      const more = request.write(body.payload.subarray(sent, sent + 64 * 1024));
      // The cap matters for the last, shorter piece: without it sent would pass the length and the
      // comparison with the full body size would fail.
      sent = Math.min(body.payload.length, sent + 64 * 1024);
      if (more) setImmediate(step);
      else request.once('drain', step);
    };
    step();
  });
}

describe('uploads', () => {
  it.each(UPLOADS)(
    '%s refuse a file over the one limit with a readable 413',
    async (_case, url, fields, part) => {
      // One byte over is the smallest file that has to be refused. The same headers go to each
      // route, so the api-key is sent even where the bearer token is what counts.
      const { payload, contentType } = multipart(fields, { [part]: picture(MAX_FILE_BYTES + 1) });
      const res = await app.inject({
        method: 'POST',
        url,
        payload,
        headers: {
          'content-type': contentType,
          authorization: `Bearer ${agent.token}`,
          'api-key': readSettings(process.env).ocrApiKey,
        },
      });
      expect([res.statusCode, res.json()]).toEqual([413, expect.objectContaining(TOO_LARGE)]);
    },
  );

  // The counterpart of the refusals: without it, a route that turned every upload away would still
  // pass them.
  it('take a file under the limit', async () => {
    const [, url, fields, part] = UPLOADS[0];
    const { payload, contentType } = multipart(fields, { [part]: picture(9 * MB) });
    const res = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': contentType, authorization: `Bearer ${agent.token}` },
    });
    expect(res.json()).toMatchObject({ code: '000' });
  });

  it.each([20, 60])(
    'answer a %i MB upload once it is all sent, not by closing on the sender',
    async (size) => {
      const [, url, fields, part] = UPLOADS[0];
      const body = multipart(fields, { [part]: picture(size * MB) });
      const reply = await sendSlowly(url, body);
      expect([reply.status, reply.body]).toEqual([413, expect.objectContaining(TOO_LARGE)]);
      // The full length shows that the server read the whole body before answering. An answer
      // given early would leave a smaller count, even with the right 413.
      expect(reply.sentBeforeAnswer).toBe(body.payload.length);
    },
  );
});

describe('the form text of an upload', () => {
  // Keeps the three routes whose fields include jsonData; the others have no such text to get
  // wrong.
  const JSON_ROUTES = UPLOADS.filter(([, , fields]) => 'jsonData' in fields);
  // The first three are valid JSON but not objects, so catching a parse error is not enough to
  // refuse them.
  const BAD = [
    ['null', 'null'],
    ['a list', '[1]'],
    ['a number', '7'],
    ['not JSON', '{so_id:'],
    ['missing', undefined],
  ] as const;
  // Three routes times five bad texts make 15 cases.
  it.each(
    JSON_ROUTES.flatMap(([name, url, , part]) =>
      BAD.map(([bad, text]) => [name, bad, url, String(part), text] as const),
    ),
  )('%s refuse jsonData that is %s readably', async (_name, _bad, url, part, text) => {
    // For the missing case the field is left out altogether, since a value of undefined could not
    // be sent as form text.
    const fields: Record<string, string> = text === undefined ? {} : { jsonData: text };
    const { payload, contentType } = multipart(fields, { [part]: JPEG });
    const res = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': contentType, authorization: `Bearer ${agent.token}` },
    });
    expect([res.statusCode, res.json().code]).toEqual([400, 'INVALID_REQUEST']);
    expect(res.json().message).toMatch(/^Yêu cầu không hợp lệ: "jsonData" /);
  });
});

describe('a stored file', () => {
  const pathOf = (address: string) => `/${address.replace(/^https?:\/\/[^/]+\//, '')}`;
  // Finds the first upload address in any text, with or without a host. The host part may not
  // contain a quote, so a match cannot run across values in JSON. With no match it throws, which
  // fails the test at the lookup.
  const firstUpload = (text: string) =>
    pathOf(/(?:https?:\/\/[^/"]+\/)?uploads\/[0-9a-f]{32}/.exec(text)![0]);

  // Each kind of file, found as its owner's app finds it.
  const FILES: [string, () => Promise<{ path: string; owner: Session; other: Session }>][] = [
    [
      'a seeded policy photo',
      async () => {
        const { body } = await post<string[]>(
          app,
          '/api/PUB/Fs_KENH_FILES_LKE',
          jsonBody({ so_id: 911011 }),
          agent.token,
        );
        return { path: firstUpload(body.data[0]!), owner: agent, other: customer };
      },
    ],
    [
      'a seeded travel photo',
      async () => {
        const { body } = await post(
          app,
          '/api/DLI/F_DLIHDGOC_CT',
          jsonBody({ ma_dvi: '001', so_id: '910102' }),
          agent.token,
        );
        // The reply is searched as one JSON text, so the test does not depend on which field holds
        // the photo.
        return { path: firstUpload(JSON.stringify(body.data)), owner: agent, other: customer };
      },
    ],
    [
      'an avatar',
      async () => {
        const form = multipart({ lang: 'VIE' }, { file: JPEG });
        const res = await app.inject({
          method: 'POST',
          url: '/api/vizu_app/Fs_UPLOAD_AVARTA',
          payload: form.payload,
          headers: { 'content-type': form.contentType, authorization: `Bearer ${customer.token}` },
        });
        // Here the customer is the owner and the agent the outsider, the reverse of the seeded
        // photos.
        return { path: pathOf(res.json().data as string), owner: customer, other: agent };
      },
    ],
  ];

  // prettier-ignore
  const CALLERS: [string, (file: { owner: Session; other: Session }) => string | undefined, number, string | null][] = [
    ['its owner', (f) => f.owner.token, 200, null],
    ['another user', (f) => f.other.token, 404, 'NOT_FOUND'],
    ['no sign-in', () => undefined, 401, 'UNAUTHORIZED'],
    ['an unknown token', () => 'not-a-token', 401, 'UNAUTHORIZED'],
  ];

  // Three files times four callers make 12 cases. The caller's name is moved ahead of find because
  // the title fills its two placeholders from the first two values.
  it.each(
    FILES.flatMap(([file, find]) =>
      CALLERS.map(([caller, ...rest]) => [file, caller, find, ...rest] as const),
    ),
  )('%s asked for by %s', async (_file, _caller, find, tokenOf, status, code) => {
    // Looked up anew in each case, so the avatar is uploaded again for each of its callers.
    const file = await find();
    const token = tokenOf(file);
    const res = await app.inject({
      method: 'GET',
      url: file.path,
      headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
    });
    // Another user gets 404 and not 403, so the answer does not confirm that the file exists.
    expect(res.statusCode).toBe(status);
    if (code === null) expect(res.headers['content-type']).toMatch(/^image\//);
    else expect(res.json()).toMatchObject({ code });
  });

  // Last: it ends every session of this server. The app renews its token on this answer.
  it("is refused to its owner's expired token as expired", async () => {
    const [, find] = FILES[0]!;
    // The path must be fetched before the tokens expire, because the lookup itself signs in with
    // the agent's token.
    const file = await find();
    await app.inject({ method: 'POST', url: '/__test/expire-tokens' });
    const res = await app.inject({
      method: 'GET',
      url: file.path,
      headers: { authorization: `Bearer ${file.owner.token}` },
    });
    // Expired and unknown tokens both answer 401; the code is what tells them apart.
    expect([res.statusCode, res.json().code]).toEqual([401, 'EXPIRED_TOKEN']);
  });
});
