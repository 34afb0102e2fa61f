import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { authHook, bearerOf, CODE_EXPIRED_TOKEN, isCompanyPath, MESSAGE_EXPIRED_TOKEN } from './auth';
import type { FeatureOptions, SandboxContext } from './context';
import { errorEnvelope } from './envelope';
import type { Fault } from './testControls';

export const OAEP_MESSAGE = 'Error occurred while decoding OAEP padding.';

const NON_JSON_PAGE =
  '<!doctype html><html><head><title>503</title></head><body><h1>Service Unavailable</h1></body></html>';

/**
 * Hooks every request passes, whatever its feature: the bearer check and, with
 * test hooks on, the request record and the injected faults. Registered after
 * CORS and without encapsulation, so that its hooks cover the whole server and
 * its replies still carry the CORS headers.
 */
async function requestHooksPlugin(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  app.decorateRequest('authUser', null);
  if (ctx.settings.testHooks) addTestHooks(app, ctx);
  // Before the body is read: an anonymous caller cannot make the server take in an upload.
  app.addHook('onRequest', authHook(ctx));
}

function addTestHooks(app: FastifyInstance, ctx: SandboxContext): void {
  const { controls } = ctx;
  const refreshPath = ctx.settings.refreshTokenPath;

  // A fault without a path applies to company paths; "expire-token" only where a token is checked.
  const applies = (path: string, request: FastifyRequest) => (fault: Fault) => {
    if (fault.path === null && !isCompanyPath(path) && path !== refreshPath) return false;
    if (fault.mode === 'expire-token') return bearerOf(request) !== null && path !== refreshPath;
    return true;
  };

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    // Preflights belong to the browser, and the test routes to the tests themselves.
    if (request.method === 'OPTIONS' || path.startsWith('/__test/')) return;
    controls.record({
      method: request.method,
      path,
      bearer: bearerOf(request) !== null,
      headers: Object.keys(request.headers),
    });
    const fault = controls.takeFault(path, applies(path, request));
    if (!fault) return;
    request.log.info({ path, mode: fault.mode }, 'injected fault');
    switch (fault.mode) {
      case 'delay':
        await sleep(fault.ms);
        return;
      case '417-oaep':
        return reply.code(417).send(errorEnvelope('500', OAEP_MESSAGE));
      case 'non-json':
        return reply.code(200).type('text/html; charset=utf-8').send(NON_JSON_PAGE);
      case 'expire-token':
        return reply.code(401).send(errorEnvelope(CODE_EXPIRED_TOKEN, MESSAGE_EXPIRED_TOKEN));
      case 'drop':
        // Destroying the response closes its socket: the client sees the connection drop.
        reply.hijack();
        reply.raw.destroy();
        return;
    }
  });
}

// What fastify-plugin would do: keep the hooks on the instance that registers the plugin.
export const requestHooks = Object.assign(requestHooksPlugin, {
  [Symbol.for('skip-override')]: true,
  [Symbol.for('fastify.display-name')]: 'request-hooks',
});
