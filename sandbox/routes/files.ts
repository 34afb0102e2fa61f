import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import type { FeatureOptions } from '../context';
import { CODE_NOT_FOUND, errorEnvelope, MESSAGE_NOT_FOUND } from '../envelope';
import { readOwnFile } from '../users/files';

/**
 * The stored files (avatars, card images, a policy's photos and papers) under the image base
 * address: GET /uploads/<id>, with the owner's bearer (checked by the sign-in hook).
 */
export async function fileRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  app.get('/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const file = readOwnFile(ctx.db, id, requireUser(request).id);
    if (!file) return reply.code(404).send(errorEnvelope(CODE_NOT_FOUND, MESSAGE_NOT_FOUND));
    return (
      reply
        .header('content-type', file.content_type)
        .header('x-content-type-options', 'nosniff')
        // An SVG opened on its own must not run anything.
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('cache-control', 'private, max-age=300')
        .send(file.bytes)
    );
  });
}
