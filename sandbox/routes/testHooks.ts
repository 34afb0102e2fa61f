import type { FastifyInstance } from 'fastify';

import type { FeatureOptions } from '../context';
import { resetTables, type SandboxDb } from '../db';
import { invalidRequest, isPlainObject } from '../envelope';
import { readFault } from '../testControls';
import { seedRowsFor } from '../seeds/certificateRows';
import { clearAllLocks } from '../users/loginLocks';
import { findUserByLogin } from '../users/store';
import { expireAccessTokens, revokeRefreshTokens } from '../users/tokens';

const MAX_TOKEN_TTL_SECONDS = 24 * 60 * 60;

/** The account named by a body's "login". */
function accountOf(database: SandboxDb, body: unknown) {
  const login = isPlainObject(body) ? body.login : undefined;
  if (typeof login !== 'string' || login === '') throw invalidRequest('no login', 'thiếu "login"');
  const user = findUserByLogin(database, login);
  if (!user) throw invalidRequest('unknown login', 'không có tài khoản này');
  return user;
}

/** Test-only controls shared by every feature; registered only when test hooks are on. */
export async function testHookRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db: database, controls, settings } = ctx;
  // What the sandbox was started with; a test that changes it at run time gets it back on reset.
  const configuredTokenTtl = settings.tokenTtlSeconds;

  // {login, count}: that many more saved policies for the account's certificate list.
  app.post('/seed-certificates', async (request) => {
    const user = accountOf(database, request.body);
    const count = isPlainObject(request.body) ? request.body.count : undefined;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10_000) {
      throw invalidRequest('count out of range', '"count" phải từ 1 đến 10000');
    }
    const top = database.prepare('SELECT COALESCE(MAX(so_id), 0) AS top FROM policies').get() as {
      top: number;
    };
    return { ok: true, seeded: seedRowsFor(database, user.login, Math.max(top.top + 1, 2_000_000), count) };
  });

  app.post('/reset', async () => {
    resetTables(database);
    controls.reset();
    settings.tokenTtlSeconds = configuredTokenTtl;
    return { ok: true };
  });

  // {seconds}: the lifetime of access tokens issued from now on; null for the configured one.
  app.post('/token-lifetime', async (request) => {
    const seconds = isPlainObject(request.body) ? request.body.seconds : undefined;
    if (seconds === null) {
      settings.tokenTtlSeconds = configuredTokenTtl;
    } else if (
      typeof seconds === 'number' &&
      Number.isInteger(seconds) &&
      seconds >= 1 &&
      seconds <= MAX_TOKEN_TTL_SECONDS
    ) {
      settings.tokenTtlSeconds = seconds;
    } else {
      throw invalidRequest(
        'bad seconds',
        `"seconds" phải là số nguyên từ 1 đến ${MAX_TOKEN_TTL_SECONDS} hoặc null`,
      );
    }
    return { ok: true, seconds: settings.tokenTtlSeconds };
  });

  // {login}: the account's refresh tokens are forgotten, so its next refresh is refused.
  app.post('/revoke-refresh', async (request) => ({
    ok: true,
    revoked: revokeRefreshTokens(database, accountOf(database, request.body).id),
  }));

  // Every failed-sign-in count and lock goes; sessions stay.
  app.post('/clear-login-locks', async () => {
    clearAllLocks(database);
    return { ok: true };
  });

  // {path?, mode, ms?, times?}: the next `times` requests to `path` (or to any company path) fail so.
  app.post('/faults', async (request) => {
    controls.addFault(readFault(request.body));
    return { ok: true };
  });

  app.delete('/faults', async () => {
    controls.clearFaults();
    return { ok: true };
  });

  app.post('/expire-tokens', async () => ({ ok: true, expired: expireAccessTokens(database) }));

  // Oldest first: method, path, whether a bearer came, and the header names.
  app.get('/requests', async () => controls.requests());

  // {path: how many requests came to it since the last reset}.
  app.get('/request-counts', async () => controls.requestCounts());

  // The last one-time code sent to a phone: the sandbox sends no text messages.
  app.get('/otp', async (request) => {
    const phone = (request.query as Record<string, unknown>).phone;
    if (typeof phone !== 'string' || phone === '') throw invalidRequest('no phone', 'thiếu "phone"');
    return { code: controls.lastOtp(phone) ?? null };
  });
}
