/*
 * Receives the app's configuration requests, analytics events and crash reports, stores them in
 * SQLite and answers in plain JSON. A request passes the API key hook, then a shape check from the
 * validate module, then a prepared insert; a failure in between ends in the error handler, which
 * decides how much the caller is told. The second set of routes reads the same three tables back
 * for tests, turning column names and stored JSON into the shape the app sent.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { remoteConfigDefaults } from '../../src/baseapp/models/config/remoteDefaults';
import { buildEntries } from '../cloud/remoteEntries';
import { readCrashes, readEvents, readFetchRequest, ShapeError } from '../cloud/validate';
import type { FeatureOptions } from '../context';
import { errorInfo } from '../envelope';

/**
 * The cloud service: remote configuration, analytics events and crash reports.
 * Its protocol is ours (not the company envelope): JSON in, JSON out, `{error}` on failure.
 */

export const CLOUD_BODY_LIMIT = 64 * 1024;

function digest(text: string): Buffer {
  // The digest is 32 bytes for any input, which matters because `timingSafeEqual` throws on
  // buffers of different lengths.
  return createHash('sha256').update(text).digest();
}

// Compared as digests so that neither the length nor the content leaks through timing.
function sameKey(sent: unknown, expected: string): boolean {
  // A missing header is undefined and simply fails the check instead of reaching the hash, which
  // would throw on it.
  return typeof sent === 'string' && timingSafeEqual(digest(sent), digest(expected));
}

function refuse(request: FastifyRequest, reply: FastifyReply, status: number, error: string) {
  // The query string is cut off so that its values do not end up in the log.
  request.log.warn({ path: request.url.split('?')[0], reason: error }, 'cloud request refused');
  return reply.code(status).send({ error });
}

// The sandbox has car values to look up.
const SANDBOX_REMOTE: Record<string, unknown> = { gia_xe: true };

export async function cloudRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db, settings } = ctx;
  // Statements are prepared once, when the routes are registered, so the tables must exist by
  // then.
  const insertFetch = db.prepare(
    'INSERT INTO remote_config_fetches (app_id, project_id, app_instance_id, fetched_at) VALUES (?, ?, ?, ?)',
  );
  const insertEvent = db.prepare(
    'INSERT INTO analytics_events (app_instance_id, name, params, screen, time, received_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertCrash = db.prepare(
    'INSERT INTO crash_reports (app_instance_id, message, stack, fatal, time, context, received_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );

  // Every cloud call carries the project's API key; checked before the body is read.
  app.addHook('onRequest', async (request, reply) => {
    if (!sameKey(request.headers['x-cloud-api-key'], settings.cloudApiKey)) {
      // Returning the reply from an async hook tells Fastify that the answer is sent, and the
      // route handler does not run.
      return refuse(request, reply, 403, 'invalid cloud API key');
    }
  });

  app.setErrorHandler((error, request, reply) => {
    // The message of a shape error is passed on to the caller, so those messages must stay fit to
    // be read outside.
    if (error instanceof ShapeError) return refuse(request, reply, 400, error.message);
    const { status, code } = errorInfo(error);
    // Details go to the log alone, and the caller sees 500 whatever the original status was, 503
    // for example.
    if (status >= 500) {
      request.log.error({ err: error }, 'cloud request failed');
      return reply.code(500).send({ error: 'internal error' });
    }
    // Only the code: a parser's message can quote the body.
    return refuse(request, reply, status, code ? `bad request (${code})` : 'bad request');
  });

  app.setNotFoundHandler((request, reply) => refuse(request, reply, 404, 'unknown cloud path'));

  // Fastify refuses a body above 65,536 bytes before the handler runs, and that refusal goes
  // through the error handler above.
  const route = { bodyLimit: CLOUD_BODY_LIMIT };

  app.post('/remote-config', route, async (request) => {
    // The shape is checked before the insert, so a malformed request leaves no record. The name
    // hides the global `fetch` inside this handler.
    const fetch = readFetchRequest(request.body);
    insertFetch.run(fetch.appId, fetch.projectId, fetch.appInstanceId, new Date().toISOString());
    // Later entries win: an override from the settings can replace the sandbox value of `gia_xe`.
    return {
      entries: buildEntries(remoteConfigDefaults(settings.servers), {
        ...SANDBOX_REMOTE,
        ...settings.remoteOverrides,
      }),
    };
  });

  app.post('/events', route, async (request) => {
    const { appInstanceId, events } = readEvents(request.body);
    const receivedAt = new Date().toISOString();
    // The batch is stored whole or not at all, so a failed insert leaves no partial batch behind.
    // `transaction` returns a function, hence the call at the end, and all rows share one receipt
    // time.
    db.transaction(() => {
      for (const e of events) {
        insertEvent.run(appInstanceId, e.name, JSON.stringify(e.params), e.screen, e.time, receivedAt);
      }
    })();
    return { ok: true };
  });

  app.post('/crashes', route, async (request) => {
    const { appInstanceId, reports } = readCrashes(request.body);
    const receivedAt = new Date().toISOString();
    db.transaction(() => {
      for (const r of reports) {
        // A null context stays a database NULL instead of becoming the text "null", and the test
        // route relies on that when reading.
        const context = r.context === null ? null : JSON.stringify(r.context);
        // SQLite has no boolean type, so the flag is stored as 1 or 0.
        insertCrash.run(appInstanceId, r.message, r.stack, r.fatal ? 1 : 0, r.time, context, receivedAt);
      }
    })();
    return { ok: true };
  });
}

interface FetchRow {
  id: number;
  app_id: string;
  project_id: string;
  app_instance_id: string;
  fetched_at: string;
}
/**
 * `params` holds JSON text as written by the events route, not an object.
 */
interface EventRow {
  id: number;
  app_instance_id: string;
  name: string;
  params: string;
  screen: string | null;
  time: number;
  received_at: string;
}
/**
 * `fatal` is the stored 1 or 0, and `context` is JSON text or null.
 */
interface CrashRow {
  id: number;
  app_instance_id: string;
  message: string;
  stack: string;
  fatal: number;
  time: number;
  context: string | null;
  received_at: string;
}

/** Test-only reads of what the cloud service received, oldest first. */
export async function cloudTestRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;
  app.get('/remote-config-fetches', async () =>
    (db.prepare('SELECT * FROM remote_config_fetches ORDER BY id').all() as FetchRow[]).map((r) => ({
      id: r.id,
      appId: r.app_id,
      projectId: r.project_id,
      appInstanceId: r.app_instance_id,
      fetchedAt: r.fetched_at,
    })),
  );
  // Parses `params` back, so a test can compare it with the object that was sent.
  app.get('/events', async () =>
    (db.prepare('SELECT * FROM analytics_events ORDER BY id').all() as EventRow[]).map((r) => ({
      id: r.id,
      appInstanceId: r.app_instance_id,
      name: r.name,
      params: JSON.parse(r.params) as unknown,
      screen: r.screen,
      time: r.time,
      receivedAt: r.received_at,
    })),
  );
  // Undoes the storage forms: 1 becomes true, and the context is parsed unless it is null.
  app.get('/crashes', async () =>
    (db.prepare('SELECT * FROM crash_reports ORDER BY id').all() as CrashRow[]).map((r) => ({
      id: r.id,
      appInstanceId: r.app_instance_id,
      message: r.message,
      stack: r.stack,
      fatal: r.fatal === 1,
      time: r.time,
      context: r.context === null ? null : (JSON.parse(r.context) as unknown),
      receivedAt: r.received_at,
    })),
  );
}
