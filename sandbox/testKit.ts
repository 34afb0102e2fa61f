/*
 * Gives the tests an in-process server, signed-in sessions and request bodies in the shapes the
 * routes take. A test builds a server, signs in through it, then passes the session's token to
 * later calls. Sign-in goes through the same posting helper as other JSON requests, while refresh
 * and uploads deal with the raw response or payload. No state is shared except constants computed
 * when the module loads.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_ACCOUNTS, type SeedAccountKind } from './seedAccounts';
import { buildServer, type ServerOptions } from './server';

/** Helpers shared by the sandbox's tests (not a test file itself). */

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../config/settings.js') as {
  readSettings: (env: Record<string, string | undefined>) => { demoUsername: string; demoPassword: string };
};

/**
 * Read once at import, so later changes to process.env do not reach it.
 */
export const demoAccount = (() => {
  const { demoUsername, demoPassword } = readSettings(process.env);
  return { username: demoUsername, password: demoPassword };
})();

export function testServer(settings: ServerOptions['settings'] = {}): FastifyInstance {
  return buildServer({ dbFile: ':memory:', testHooks: true, settings });
}

/** A body as the app sends it: "data" the JSON text of the parameters, then "lang". */
export function jsonBody(params: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // "data" is JSON text inside the JSON payload, so it is encoded twice. `extra` can replace
  // "data", but "lang" comes last and cannot be overridden.
  return { data: JSON.stringify(params), ...extra, lang: 'VIE' };
}

export interface Envelope<T = unknown> {
  code: string;
  message: string;
  data: T;
  Total: number;
}

export async function post<T = unknown>(
  app: FastifyInstance,
  url: string,
  payload: Record<string, unknown>,
  token?: string,
): Promise<{ status: number; body: Envelope<T> }> {
  // `inject` runs the request through Fastify without opening a port. The type argument `T` is
  // only a cast, so a wrong shape shows up in the caller's assertions.
  const res = await app.inject({
    method: 'POST',
    url,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.statusCode, body: res.json() as Envelope<T> };
}

export interface Session {
  token: string;
  refreshToken: string;
  user: Record<string, unknown>;
}

export async function signInAs(app: FastifyInstance, username: string, password: string): Promise<Session> {
  const { body } = await post<Record<string, unknown>>(
    app,
    '/login/api/Fs_LOGIN',
    jsonBody({ email: username, pas: password, tra_kq: 'APP' }, { encrypt: 'K' }),
  );
  // Stops setup at the refused sign-in; otherwise later tests would fail with a meaningless token.
  if (body.code !== '000') throw new Error(`sign-in of ${username} failed: ${body.code}`);
  return { token: String(body.data.token), refreshToken: String(body.data.refreshToken), user: body.data };
}

export function signIn(app: FastifyInstance, kind: SeedAccountKind): Promise<Session> {
  return signInAs(app, SEED_ACCOUNTS[kind].username, SEED_ACCOUNTS[kind].password);
}

export function refresh(app: FastifyInstance, refreshToken: string, token?: string) {
  // Returns the raw response, unlike `post`, so the caller parses the body itself.
  return app.inject({
    method: 'PUT',
    url: '/login/api/auth/refresh-token',
    payload: { refreshToken, lang: 'VIE' },
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

/** A multipart form like the app's uploads: text fields, then files named "<stamp>.jpg". */
export function multipart(fields: Record<string, string>, files: Record<string, Buffer>) {
  const boundary = '----sandboxtest7f3a';
  // Parts stay as Buffers because joining them as text would corrupt the file bytes.
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  for (const [name, bytes] of Object.entries(files)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="1700000000000000.jpg"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two trailing hyphens mark the end of the form; the returned content type must name this
  // same boundary.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** The smallest bytes that read as a JPEG and a PNG. */
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
export const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
