import fs from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { FeatureOptions } from '../context';
import { CODE_NOT_FOUND, errorEnvelope, MESSAGE_NOT_FOUND } from '../envelope';
import { STATIC_ROOT } from '../images/staticRoot';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
};

// Lower-case names in sub-folders only: no dots but the extension, so no way out of the folder.
const STATIC_PATH = /^[a-z0-9_-]+(?:\/[a-z0-9_-]+)*\.(?:png|svg|pdf)$/;

/** The sandbox's own pictures (GET /static/<path>): icons, bank logos, slides, news, promotions, documents. */
export async function staticRoutes(app: FastifyInstance, _options: FeatureOptions): Promise<void> {
  const root = path.resolve(STATIC_ROOT);

  app.get('/*', async (request, reply) => {
    const wanted = (request.params as { '*': string })['*'];
    const file = path.resolve(root, wanted);
    if (!STATIC_PATH.test(wanted) || !file.startsWith(root + path.sep)) return notFound(reply);
    let bytes: Buffer;
    try {
      bytes = await fs.readFile(file);
    } catch {
      return notFound(reply);
    }
    return (
      reply
        .header('content-type', CONTENT_TYPES[path.extname(file)])
        .header('x-content-type-options', 'nosniff')
        // An SVG opened on its own must not run anything.
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('cache-control', 'public, max-age=3600')
        .send(bytes)
    );
  });
}

function notFound(reply: FastifyReply) {
  return reply.code(404).send(errorEnvelope(CODE_NOT_FOUND, MESSAGE_NOT_FOUND));
}
