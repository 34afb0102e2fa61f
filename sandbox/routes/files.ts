import type { FastifyInstance } from 'fastify';

import type { FeatureOptions } from '../context';
import { CODE_NOT_FOUND, errorEnvelope, MESSAGE_NOT_FOUND } from '../envelope';
import { readPublicFile } from '../users/files';

/** The public files (avatars, card images) under the image base address: GET /uploads/<id>. */
export async function fileRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  app.get('/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const file = readPublicFile(ctx.db, id);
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
