import type { SandboxDb } from '../db';

/**
 * Failed sign-ins in a row per account, and the lock they end in. A success
 * clears the count; a lock that has run out clears it too, so the account gets
 * a fresh set of attempts.
 */

export interface LockPolicy {
  /** Failures in a row that lock the account. */
  loginFailuresBeforeLock: number;
  loginLockMinutes: number;
}

interface Row {
  failures: number;
  locked_until: number | null;
}

function rowOf(db: SandboxDb, userId: number): Row | undefined {
  return db.prepare('SELECT failures, locked_until FROM login_failures WHERE user_id = ?').get(userId) as
    Row | undefined;
}

/** Whether sign-in to the account is refused now; a lock that has run out is cleared. */
export function isLocked(db: SandboxDb, userId: number, now = Date.now()): boolean {
  const row = rowOf(db, userId);
  if (row?.locked_until == null) return false;
  if (row.locked_until > now) return true;
  clearFailures(db, userId);
  return false;
}

/** Counts one failure; true when it locked the account. */
export function noteFailure(db: SandboxDb, userId: number, policy: LockPolicy, now = Date.now()): boolean {
  return db.transaction(() => {
    const failures = (rowOf(db, userId)?.failures ?? 0) + 1;
    const locks = failures >= policy.loginFailuresBeforeLock;
    const lockedUntil = locks ? now + policy.loginLockMinutes * 60_000 : null;
    db.prepare(
      `INSERT INTO login_failures (user_id, failures, locked_until) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
    ).run(userId, failures, lockedUntil);
    return locks;
  })();
}

export function clearFailures(db: SandboxDb, userId: number): void {
  db.prepare('DELETE FROM login_failures WHERE user_id = ?').run(userId);
}

/** Every count and lock goes (a test hook). */
export function clearAllLocks(db: SandboxDb): void {
  db.prepare('DELETE FROM login_failures').run();
}
