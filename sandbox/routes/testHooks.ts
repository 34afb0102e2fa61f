import type { FastifyInstance } from 'fastify';

import type { FeatureOptions } from '../context';
import { resetTables } from '../db';

/** Test-only controls shared by every feature; registered only when test hooks are on. */
export async function testHookRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  app.post('/reset', async () => {
    resetTables(ctx.db);
    return { ok: true };
  });
}
