import type { FastifyReply, FastifyRequest } from 'fastify';

import { sandboxBasePaths, type BaseUrlKey } from '../src/baseapp/models/config/remoteDefaults';
import type { SandboxContext } from './context';
import type { SandboxDb } from './db';
import { EnvelopeError, errorEnvelope } from './envelope';
import { checkAccessToken } from './users/tokens';
import { findUserById, type UserRow } from './users/store';

export const CODE_UNAUTHORIZED = 'UNAUTHORIZED';
export const CODE_EXPIRED_TOKEN = 'EXPIRED_TOKEN';
export const MESSAGE_UNAUTHORIZED = 'Bạn chưa đăng nhập hoặc phiên đăng nhập không hợp lệ';
export const MESSAGE_EXPIRED_TOKEN = 'Phiên đăng nhập đã hết hạn';

/** The signed-in user a request's bearer token belongs to. */
export interface AuthUser {
  id: number;
  login: string;
  isDemo: boolean;
  /** Digest of the access token the request carried. */
  tokenHash: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    authUser: AuthUser | null;
  }
}

// The vendor's recognition service (its own key), the image host and the web pages take no token.
const UNGUARDED_BASES: readonly BaseUrlKey[] = ['urlBaseOCR', 'urlImage', 'url_policy'];

/** Path prefixes of the company's servers on the sandbox: every route under them needs a bearer. */
export const companyPathPrefixes: readonly string[] = [
  ...new Set(
    (Object.keys(sandboxBasePaths) as BaseUrlKey[])
      .filter((key) => !UNGUARDED_BASES.includes(key))
      .map((key) => sandboxBasePaths[key]),
  ),
];

export function isCompanyPath(path: string): boolean {
  return companyPathPrefixes.some((prefix) => path.startsWith(prefix));
}

/** The users' stored files, on the image host: each is served to its owner only. */
export const STORED_FILES_PREFIX = '/uploads/';

/** Whether a route needs a bearer: the company's routes and the stored files. */
function isGuardedPath(path: string): boolean {
  return isCompanyPath(path) || path.startsWith(STORED_FILES_PREFIX);
}

// Route paths (as registered, prefix included) that answer without a signed-in user.
const anonymousPaths = new Set<string>();

/** Lets the routes at these paths answer without a bearer (sign-in, registration, recovery, ...). */
export function allowAnonymous(...paths: string[]): void {
  for (const path of paths) anonymousPaths.add(path);
}

export function isAnonymousPath(path: string): boolean {
  return anonymousPaths.has(path);
}

/** The token of an "Authorization: Bearer ..." header, or null. */
export function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer +(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

function refuse(request: FastifyRequest, reply: FastifyReply, code: string, message: string) {
  request.log.warn({ path: request.url.split('?')[0], reason: code }, 'request refused');
  return reply.code(401).send(errorEnvelope(code, message));
}

/**
 * Checks the bearer of every company route that is not allowed anonymously (and of the
 * stored files), and
 * puts its owner on the request. Decided on the route as registered, so that an
 * odd spelling of a public path cannot pass a guarded route.
 */
export function authHook(ctx: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const route = request.routeOptions.url;
    if (route === undefined || request.is404) return;
    if (!isGuardedPath(route) || isAnonymousPath(route)) return;
    const token = bearerOf(request);
    if (token === null) return refuse(request, reply, CODE_UNAUTHORIZED, MESSAGE_UNAUTHORIZED);
    const check = checkAccessToken(ctx.db, token);
    if (check.kind === 'expired') return refuse(request, reply, CODE_EXPIRED_TOKEN, MESSAGE_EXPIRED_TOKEN);
    const user = check.kind === 'valid' ? findUserById(ctx.db, check.userId) : undefined;
    if (check.kind !== 'valid' || !user)
      return refuse(request, reply, CODE_UNAUTHORIZED, MESSAGE_UNAUTHORIZED);
    request.authUser = {
      id: user.id,
      login: user.login,
      isDemo: user.is_demo === 1,
      tokenHash: check.tokenHash,
    };
  };
}

/** The signed-in user of a guarded route; a handler never takes the user from the body. */
export function requireUser(request: FastifyRequest): AuthUser {
  if (!request.authUser) {
    throw new EnvelopeError(CODE_UNAUTHORIZED, MESSAGE_UNAUTHORIZED, 401, 'no signed-in user');
  }
  return request.authUser;
}

/** The account row of a guarded route's signed-in user. */
export function signedInUser(db: SandboxDb, request: FastifyRequest): UserRow {
  const user = findUserById(db, requireUser(request).id);
  if (!user) throw new Error('token owner has no account row');
  return user;
}
