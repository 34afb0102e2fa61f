import { randomBytes } from 'node:crypto';

import type { SandboxDb } from '../db';

/**
 * Files the users send or the sandbox makes for them, kept in the database under
 * generated names (never a name from the request). Only public ones (avatars,
 * card images, a policy's photos and papers) are served, at "uploads/<id>" under the
 * image base address, and only to their owner; the identity documents of a
 * registration never are.
 */

export const UPLOADS_PREFIX = 'uploads/';

export interface StoredFile {
  id: string;
  content_type: string;
  bytes: Buffer;
}

export function saveFile(
  db: SandboxDb,
  file: { userId: number; kind: string; contentType: string; bytes: Buffer; isPublic: boolean },
): string {
  const id = randomBytes(16).toString('hex');
  db.prepare(
    'INSERT INTO user_files (id, user_id, kind, content_type, bytes, public, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    id,
    file.userId,
    file.kind,
    file.contentType,
    file.bytes,
    file.isPublic ? 1 : 0,
    new Date().toISOString(),
  );
  return id;
}

/** Replaces the user's one file of this kind (the avatar, a card image); returns the new id. */
export function replaceFile(
  db: SandboxDb,
  file: { userId: number; kind: string; contentType: string; bytes: Buffer; isPublic: boolean },
): string {
  return db.transaction(() => {
    db.prepare('DELETE FROM user_files WHERE user_id = ? AND kind = ?').run(file.userId, file.kind);
    return saveFile(db, file);
  })();
}

export function findFileId(db: SandboxDb, userId: number, kind: string): string | undefined {
  const row = db.prepare('SELECT id FROM user_files WHERE user_id = ? AND kind = ?').get(userId, kind) as
    { id: string } | undefined;
  return row?.id;
}

/** A public file of this user; another user's is not found, as an unknown id is. */
export function readOwnFile(db: SandboxDb, id: string, userId: number): StoredFile | undefined {
  if (!/^[0-9a-f]{32}$/.test(id)) return undefined;
  return db
    .prepare('SELECT id, content_type, bytes FROM user_files WHERE id = ? AND public = 1 AND user_id = ?')
    .get(id, userId) as StoredFile | undefined;
}
