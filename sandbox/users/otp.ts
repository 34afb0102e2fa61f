import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import type { SandboxDb } from '../db';

/** One-time codes sent to a phone: six digits, short-lived, a few tries each, stored as digests. */

export const OTP_TTL_MS = 5 * 60 * 1000;
/** How long a checked code lets the phone's password be set. */
export const OTP_VERIFIED_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;

function digest(phone: string, code: string): Buffer {
  return createHash('sha256').update(`${phone}:${code}`).digest();
}

/** A new code for the phone; earlier unused codes of that phone stop working. */
export function issueOtp(db: SandboxDb, phone: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const now = Date.now();
  db.transaction(() => {
    db.prepare('DELETE FROM otps WHERE phone = ? OR expires_at < ?').run(phone, now - OTP_VERIFIED_TTL_MS);
    db.prepare('INSERT INTO otps (phone, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      phone,
      digest(phone, code).toString('hex'),
      now,
      now + OTP_TTL_MS,
    );
  })();
  return code;
}

interface OtpRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
  verified_at: number | null;
  used_at: number | null;
}

function latest(db: SandboxDb, phone: string): OtpRow | undefined {
  return db.prepare('SELECT * FROM otps WHERE phone = ? ORDER BY id DESC LIMIT 1').get(phone) as
    OtpRow | undefined;
}

/** Checks a code; a wrong one uses up one of the code's tries. */
export function verifyOtp(db: SandboxDb, phone: string, code: string): boolean {
  const row = latest(db, phone);
  const now = Date.now();
  if (!row || row.used_at !== null || row.verified_at !== null) return false;
  if (row.expires_at <= now || row.attempts >= OTP_MAX_ATTEMPTS) return false;
  const expected = Buffer.from(row.code_hash, 'hex');
  if (!/^\d{6}$/.test(code) || !timingSafeEqual(digest(phone, code), expected)) {
    db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return false;
  }
  db.prepare('UPDATE otps SET verified_at = ? WHERE id = ?').run(now, row.id);
  return true;
}

/** Spends the phone's checked code, when there is one still fresh; false otherwise. */
export function consumeVerifiedOtp(db: SandboxDb, phone: string): boolean {
  const row = latest(db, phone);
  const now = Date.now();
  if (!row || row.verified_at === null || row.used_at !== null) return false;
  if (row.verified_at + OTP_VERIFIED_TTL_MS <= now) return false;
  return (
    db.prepare('UPDATE otps SET used_at = ? WHERE id = ? AND used_at IS NULL').run(now, row.id).changes === 1
  );
}
