import type { FastifyInstance } from 'fastify';

import type { FeatureOptions } from '../context';
import { resetTables } from '../db';
import { invalidRequest } from '../envelope';
import { readFault } from '../testControls';
import { expireAccessTokens } from '../users/tokens';

/** Test-only controls shared by every feature; registered only when test hooks are on. */
export async function testHookRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db, controls } = ctx;

  app.post('/reset', async () => {
    resetTables(db);
    controls.reset();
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

  app.post('/expire-tokens', async () => ({ ok: true, expired: expireAccessTokens(db) }));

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
