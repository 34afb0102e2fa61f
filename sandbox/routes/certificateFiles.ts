/*
 * Stores, lists and deletes the files attached to a seller's own policies. Each handler first
 * finds the policy through ownPolicy, and uploads and deletions also stop when lockedReason gives
 * a reason. A stored file has two parts: the content kept by saveFile and a policy_uploads row
 * that points to it by file_id. The upload reply and the listing build their links from that id,
 * and hasSixPhotos judges the photo set from the same rows.
 */
import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth';
import type { FeatureOptions } from '../context';
import type { SandboxDb } from '../db';
import { errorEnvelope, okEnvelope, parseJsonObject, postEnvelope } from '../envelope';
import { policyNumber } from '../production/policyNumber';
import { lockedReason } from '../production/policyStatus';
import { acceptMultipart, MAX_FILE_MB, readMultipart, sniffImage, type ImageType } from '../multipart';
import { saveFile, UPLOADS_PREFIX } from '../users/files';
import type { UserRow } from '../users/store';

export const CODE_POLICY_NOT_FOUND = 'POLICY_NOT_FOUND';
export const MESSAGE_POLICY_NOT_FOUND = 'Không tìm thấy đơn bảo hiểm';
export const CODE_POLICY_LOCKED = 'POLICY_LOCKED';
export const MESSAGE_NOT_IMAGE = `Tệp tải lên phải là ảnh JPEG, PNG hoặc GIF, tối đa ${MAX_FILE_MB} MB`;

/**
 * Partial because ImageType also covers WebP, which has no ending here; the upload route refuses
 * it before storing.
 */
const TYPE_ENDINGS: Partial<Record<ImageType, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
};

/**
 * Kept as text because they are compared with mota, which is stored as text.
 */
export const PHOTO_SLOTS = ['0', '1', '2', '3', '4', '5'];

interface UploadRow {
  /**
   * The row's own number, which the app sends back as so_id_dt to delete the file.
   */
  bt: number;
  so_id: number;
  /**
   * Names the content in user_files and forms the last part of the file's link.
   */
  file_id: string;
  ten: string;
  mota: string;
  loai: string;
  nv: string;
  nsd: string;
  created_at: string;
}

interface OwnedPolicy {
  so_id: number;
  ma_dvi: string;
  owner_id: number;
}

/**
 * Gives none both for an unknown number and for a policy of another user, so callers answer the
 * two cases alike.
 */
export function ownPolicy(db: SandboxDb, user: UserRow, soId: number): OwnedPolicy | undefined {
  const row = db.prepare('SELECT so_id, ma_dvi, owner_id FROM policies WHERE so_id = ?').get(soId) as
    OwnedPolicy | undefined;
  return row && row.owner_id === user.id ? row : undefined;
}

export function policyUploads(db: SandboxDb, soId: number): UploadRow[] {
  return db.prepare('SELECT * FROM policy_uploads WHERE so_id = ? ORDER BY bt').all(soId) as UploadRow[];
}

/** Whether the six photo slots are filled (a slot stored twice counts once). */
export function hasSixPhotos(db: SandboxDb, soId: number): boolean {
  // Texts outside the slot list are dropped before counting. Photos marked 0, 1, 1, 2, 3 and 4
  // make only five distinct slots, so the result is false.
  return (
    new Set(
      policyUploads(db, soId)
        .map((u) => u.mota)
        .filter((m) => PHOTO_SLOTS.includes(m)),
    ).size === 6
  );
}

/** Stores a file of a policy; a new photo of a slot replaces the slot's earlier one. */
export function storePolicyFile(
  db: SandboxDb,
  file: {
    userId: number;
    login: string;
    soId: number;
    nv: string;
    mota: string;
    type: ImageType;
    bytes: Buffer;
  },
): UploadRow {
  // Removing the old row, saving the content and adding the new row succeed or fail together, so a
  // failed save does not cost the policy its earlier photo row.
  return db.transaction(() => {
    // Only the six slots replace; files with another or an empty mota add up side by side.
    if (PHOTO_SLOTS.includes(file.mota)) {
      db.prepare('DELETE FROM policy_uploads WHERE so_id = ? AND mota = ?').run(file.soId, file.mota);
    }
    const fileId = saveFile(db, {
      userId: file.userId,
      kind: `policy:${file.soId}`,
      contentType: file.type,
      bytes: file.bytes,
      isPublic: true,
    });
    // The ending also completes the stored name: policy 57 with a JPEG whose id starts with
    // ab12cd34 is named TL_57_ab12cd34.jpg.
    const loai = TYPE_ENDINGS[file.type] ?? '';
    const created = new Date().toISOString();
    const info = db
      .prepare(
        `INSERT INTO policy_uploads (so_id, file_id, ten, mota, loai, nv, nsd, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        file.soId,
        fileId,
        `TL_${file.soId}_${fileId.slice(0, 8)}${loai}`,
        file.mota,
        loai,
        file.nv,
        file.login,
        created,
      );
    // Read back so that the caller gets the bt the database assigned.
    return db.prepare('SELECT * FROM policy_uploads WHERE bt = ?').get(info.lastInsertRowid) as UploadRow;
  })();
}

/** The file listing, upload and deletion of a seller's own policies. */
export async function certificateFileRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;
  // Drops one trailing slash, because the links below add their own.
  const base = ctx.settings.sandboxUrl.replace(/\/$/, '');

  postEnvelope(app, '/PUB/Fs_KENH_FILES_XOA', { required: ['so_id', 'so_id_dt'] }, ({ data }, request) => {
    const user = signedInUser(db, request);
    const policy = ownPolicy(db, user, policyNumber(data.so_id));
    if (!policy) return errorEnvelope(CODE_POLICY_NOT_FOUND, MESSAGE_POLICY_NOT_FOUND);
    // The papers of a final policy are part of it: they change no more than its form does.
    const locked = lockedReason(db, policy.so_id);
    if (locked) return errorEnvelope(CODE_POLICY_LOCKED, locked);
    const bt = policyNumber(data.so_id_dt);
    // The file must belong to the policy just checked; a bt taken from another policy is not
    // found, even though bt alone identifies the row.
    const upload = db
      .prepare('SELECT * FROM policy_uploads WHERE bt = ? AND so_id = ?')
      .get(bt, policy.so_id) as UploadRow | undefined;
    if (!upload) return errorEnvelope('FILE_NOT_FOUND', 'Không tìm thấy file của đơn này');
    // Both parts go: the listing row and then the content it names. Removing only the first would
    // leave content that no listing row points to.
    db.prepare('DELETE FROM policy_uploads WHERE bt = ?').run(bt);
    db.prepare('DELETE FROM user_files WHERE id = ?').run(upload.file_id);
    return okEnvelope(null, { message: 'Xóa file thành công' });
  });

  // Registered as a plugin of its own because Fastify keeps what is set up on a child instance
  // inside it, so multipart handling does not reach the JSON routes.
  await app.register(async (uploads) => {
    acceptMultipart(uploads);
    uploads.post('/PUB/Fs_UPLOAD_FILE', async (request) => {
      const form = readMultipart(request.body);
      const user = signedInUser(db, request);
      const meta = parseJsonObject(form.fields.jsonData, 'jsonData');
      const policy = ownPolicy(db, user, policyNumber(meta.so_id));
      if (!policy) return errorEnvelope(CODE_POLICY_NOT_FOUND, MESSAGE_POLICY_NOT_FOUND);
      const locked = lockedReason(db, policy.so_id);
      if (locked) return errorEnvelope(CODE_POLICY_LOCKED, locked);
      const bytes = form.file('file');
      // The type comes from the bytes themselves, so a wrong file name or declared type does not
      // matter. A missing file and an unrecognised one get the same reply.
      const type = bytes ? sniffImage(bytes) : null;
      if (!bytes || !type || type === 'image/webp') {
        return errorEnvelope('INVALID_FILE', MESSAGE_NOT_IMAGE);
      }
      // Values of nv and mota that are not text become empty. A mota sent as the number 3
      // therefore fills no photo slot; it has to be "3".
      const stored = storePolicyFile(db, {
        userId: user.id,
        login: user.login,
        soId: policy.so_id,
        nv: typeof meta.nv === 'string' ? meta.nv : '',
        mota: typeof meta.mota === 'string' ? meta.mota : '',
        type,
        bytes,
      });
      const address = `${base}/${UPLOADS_PREFIX}${stored.file_id}`;
      return okEnvelope([stored.ten, address], { message: 'Tải file thành công' });
    });
  });
}

/** The listing of a policy's files, on the vehicle server as the app asks for it. */
export async function certificateFileListRoutes(
  app: FastifyInstance,
  { ctx }: FeatureOptions,
): Promise<void> {
  const { db } = ctx;
  const base = ctx.settings.sandboxUrl.replace(/\/$/, '');
  postEnvelope(app, '/PUB/Fs_KENH_FILES_LKE', { required: ['so_id'] }, ({ data }, request) => {
    const user = signedInUser(db, request);
    const policy = ownPolicy(db, user, policyNumber(data.so_id));
    if (!policy) return errorEnvelope(CODE_POLICY_NOT_FOUND, MESSAGE_POLICY_NOT_FOUND);
    // No lock is asked for here, so the files of a final policy can still be listed. The unit and
    // number come from the policy, the rest from each upload row.
    const rows = policyUploads(db, policy.so_id).map((u) => ({
      MA_DVI: policy.ma_dvi,
      SO_ID: policy.so_id,
      BT: u.bt,
      MD: 'HD',
      NV: u.nv,
      TEN: u.ten,
      MOTA: u.mota,
      LOAI: u.loai,
      NSD: u.nsd,
      NGAY_NH: u.created_at,
      TTRANG_VE: '',
      namepath: `${base}/${UPLOADS_PREFIX}${u.file_id}`,
    }));
    // The listing travels as one JSON text in a list, as the company's server sends it.
    return okEnvelope([JSON.stringify(rows)], { total: rows.length });
  });
}
