import { createHash, randomBytes } from 'node:crypto';

import type { SandboxDb } from '../db';

/**
 * Access and refresh tokens. Only their SHA-256 digests are stored: a copy of the
 * database gives no usable token. Expired access tokens are kept a while so that
 * they can be told apart from tokens that never existed (EXPIRED_TOKEN, not
 * UNAUTHORIZED).
 */

export interface TokenLifetimes {
  tokenTtlSeconds: number;
  refreshTtlSeconds: number;
}

export interface IssuedTokens {
  token: string;
  refreshToken: string;
  /** When the access token expires, epoch milliseconds. */
  expiresAt: number;
}

export type AccessCheck =
  { kind: 'valid'; userId: number; tokenHash: string } | { kind: 'expired' } | { kind: 'unknown' };

// Rows past their expiry by more than this are deleted.
const KEEP_EXPIRED_MS = 24 * 60 * 60 * 1000;

export function digestToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function insert(db: SandboxDb, userId: number, kind: 'access' | 'refresh', ttlSeconds: number, now: number) {
  const token = newToken();
  const expiresAt = now + ttlSeconds * 1000;
  db.prepare(
    'INSERT INTO tokens (token_hash, user_id, kind, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(digestToken(token), userId, kind, expiresAt, now);
  return { token, expiresAt };
}

function prune(db: SandboxDb, now: number): void {
  db.prepare('DELETE FROM tokens WHERE expires_at < ?').run(now - KEEP_EXPIRED_MS);
}

/** A new access token and refresh token for the user. */
export function issueTokens(db: SandboxDb, userId: number, lifetimes: TokenLifetimes): IssuedTokens {
  const now = Date.now();
  return db.transaction(() => {
    prune(db, now);
    const access = insert(db, userId, 'access', lifetimes.tokenTtlSeconds, now);
    const refresh = insert(db, userId, 'refresh', lifetimes.refreshTtlSeconds, now);
    return { token: access.token, refreshToken: refresh.token, expiresAt: access.expiresAt };
  })();
}

export function checkAccessToken(db: SandboxDb, token: string): AccessCheck {
  const tokenHash = digestToken(token);
  const row = db
    .prepare("SELECT user_id, expires_at FROM tokens WHERE token_hash = ? AND kind = 'access'")
    .get(tokenHash) as { user_id: number; expires_at: number } | undefined;
  if (!row) return { kind: 'unknown' };
  if (row.expires_at <= Date.now()) return { kind: 'expired' };
  return { kind: 'valid', userId: row.user_id, tokenHash };
}

/**
 * Spends a refresh token: it is deleted whatever happens, and a live one is
 * replaced by a new pair. Null for a token that is unknown, spent or expired.
 */
export function rotateRefreshToken(
  db: SandboxDb,
  refreshToken: string,
  lifetimes: TokenLifetimes,
): IssuedTokens | null {
  const tokenHash = digestToken(refreshToken);
  return db.transaction(() => {
    const row = db
      .prepare("SELECT user_id, expires_at FROM tokens WHERE token_hash = ? AND kind = 'refresh'")
      .get(tokenHash) as { user_id: number; expires_at: number } | undefined;
    if (!row) return null;
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
    if (row.expires_at <= Date.now()) return null;
    return issueTokens(db, row.user_id, lifetimes);
  })();
}

/** Every access token still live now counts as expired from now on (a test hook). */
export function expireAccessTokens(db: SandboxDb): number {
  const now = Date.now();
  return db.prepare("UPDATE tokens SET expires_at = ? WHERE kind = 'access' AND expires_at > ?").run(now, now)
    .changes;
}

/** Forgets the user's refresh tokens: their next refresh is refused (a test hook). */
export function revokeRefreshTokens(db: SandboxDb, userId: number): number {
  return db.prepare("DELETE FROM tokens WHERE user_id = ? AND kind = 'refresh'").run(userId).changes;
}

/** Ends the user's sessions, except the one making the request when it is given. */
export function revokeUserTokens(db: SandboxDb, userId: number, keepTokenHash?: string): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash IS NOT ?').run(
    userId,
    keepTokenHash ?? null,
  );
}
