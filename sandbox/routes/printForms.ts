/*
 * Lists the print templates of a policy, names the members of a group trip and writes certificates
 * as PDF files. Each handler that takes a policy number first looks the policy up for the
 * signed-in user and goes on only if that user owns it. The export then picks a template of the
 * policy's own line, draws the PDF in memory and answers with a link. The map of finished files is
 * shared by the export and the download, which serves a file until its hour is over.
 */
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { allowAnonymous, signedInUser } from '../auth';
import type { FeatureOptions } from '../context';
import type { SandboxDb } from '../db';
import { errorEnvelope, okEnvelope, postEnvelope } from '../envelope';
import { policyNumber } from '../production/policyNumber';
import type { UserRow } from '../users/store';

export const MESSAGE_POLICY_NOT_FOUND = 'Không tìm thấy đơn bảo hiểm';
/**
 * One hour in milliseconds, the unit of Date.now(), with which it is added and compared.
 */
const FILE_LIFETIME_MS = 60 * 60 * 1000;

/**
 * Entries differ only in code and title: the export matches "ma_bc" against MA_BC and prints TEN
 * as the heading.
 */
const template = (MA_BC: string, TEN: string) => ({
  MA_BC,
  TEN,
  LOAI: 'D',
  KIEU_IN: 'PDF',
  LOAI_IN: 'I',
  TT: 1,
});

/** The print templates of each line of business. */
export const TEMPLATES: Readonly<Record<string, readonly { MA_BC: string; TEN: string }[]>> = {
  XE: [template('GCN_XE', 'Giấy chứng nhận bảo hiểm ô tô'), template('HD_XE', 'Hợp đồng bảo hiểm ô tô')],
  '2B': [template('GCN_2B', 'Giấy chứng nhận bảo hiểm xe máy')],
  PHH: [template('GCN_PHH', 'Giấy chứng nhận bảo hiểm nhà')],
  '6105': [template('GCN_6105', 'Giấy chứng nhận bảo hiểm bệnh hiểm nghèo')],
  '6302': [template('GCN_6302', 'Giấy chứng nhận sức khoẻ người vay vốn')],
  DLI: [
    template('GCN_DLI', 'Giấy chứng nhận bảo hiểm du lịch'),
    template('KTTTBHHD_DLI_QMVR', 'Giấy chứng nhận du lịch theo thành viên nhóm'),
  ],
};

/**
 * Must hold at least five names, the largest count groupMembers takes; a shorter list would
 * silently cut the group.
 */
const MEMBER_NAMES = ['Nguyễn Minh Khang', 'Trần Bảo Ngọc', 'Lê Hoàng Phúc', 'Phạm Gia Hân', 'Võ Thành Đạt'];

/**
 * One row of the joined query in printablePolicy; "ht_hd" is null when the policy has no details
 * row.
 */
interface PrintPolicy {
  so_id: number;
  so_hd: string;
  nv: string;
  ma_dvi: string;
  ten: string;
  owner_id: number;
  ht_hd: string | null;
}

/** A record the caller sold (or holds, when sold to them). */
function printablePolicy(db: SandboxDb, user: UserRow, soId: number): PrintPolicy | undefined {
  const row = db
    .prepare(
      `SELECT p.so_id, p.so_hd, p.nv, p.ma_dvi, p.ten, p.owner_id, d.ht_hd
       FROM policies p LEFT JOIN policy_details d ON d.so_id = p.so_id WHERE p.so_id = ?`,
    )
    .get(soId) as PrintPolicy | undefined;
  // An unknown number and another user's policy both give undefined, so the caller gets the same
  // answer for either.
  return row && row.owner_id === user.id ? row : undefined;
}

/** The members of a group trip ("N" or "Q"): three to five of them. */
export function groupMembers(policy: PrintPolicy) {
  if (policy.nv !== 'DLI' || (policy.ht_hd !== 'N' && policy.ht_hd !== 'Q')) return [];
  // Derived from the number, not stored, so the list and a later export agree on the members. For
  // so_id 10, 10 % 3 is 1 and the group has 4.
  const count = 3 + (policy.so_id % 3);
  // Adding 10000 to a yyyymmdd number moves it one year: the third member gets 19920101. SO_ID_DT
  // counts from 1, which leaves 0 free to mean "no member" in the export.
  return MEMBER_NAMES.slice(0, count).map((TEN, i) => ({
    MA_DVI: policy.ma_dvi,
    TEN,
    GIOI: i % 2 === 0 ? 'NAM' : 'NU',
    NGAY_SINH: 19900101 + i * 10000,
    SO_CMT: `00109${String(policy.so_id).slice(-4)}${i}`,
    SO_ID: policy.so_id,
    SO_ID_DT: i + 1,
  }));
}

/**
 * Resolved when the module loads, so a missing font package fails the import and not the first
 * export.
 */
const FONT_DIR = path.join(path.dirname(require.resolve('@expo-google-fonts/be-vietnam-pro/package.json')));
const FONT_REGULAR = path.join(FONT_DIR, '400Regular', 'BeVietnamPro_400Regular.ttf');
const FONT_BOLD = path.join(FONT_DIR, '700Bold', 'BeVietnamPro_700Bold.ttf');

/** A one-page certificate: the template's name, the number, the insured and, for a preview, the mark. */
export async function certificatePdf(lines: {
  title: string;
  soHd: string;
  name: string;
  preview: boolean;
}): Promise<Buffer> {
  // Loaded on first use: the app's test environment imports the sandbox but not its PDF writer.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const PDFDocument = require('pdfkit') as typeof import('pdfkit');
  // PDFKit hands out the document as a stream. The listeners are attached before anything is
  // drawn, and an exception thrown in here, say for an unreadable font, also rejects the promise.
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: 56,
      info: { Title: lines.title, Producer: 'Movra sandbox' },
    });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.registerFont('regular', FONT_REGULAR);
    doc.registerFont('bold', FONT_BOLD);
    doc.font('bold').fontSize(20).fillColor('#002B70').text('MOVRA', { align: 'center' });
    // Font and colour stay as last set, so the title is still bold and blue; only the size
    // changes.
    doc.moveDown().fontSize(16).text(lines.title, { align: 'center' });
    doc.moveDown(2).font('regular').fontSize(13).fillColor('#262628');
    doc.text(`Số hợp đồng: ${lines.soHd}`);
    doc.text(`Người được bảo hiểm: ${lines.name}`);
    if (lines.preview)
      doc
        .moveDown(2)
        .font('bold')
        .fontSize(24)
        .fillColor('#E5180E')
        .text('BẢN XEM TRƯỚC', { align: 'center' });
    // Finishes the stream; without it "end" never fires and the promise never settles.
    doc.end();
  });
}

interface StoredPdf {
  bytes: Buffer;
  expires: number;
}

/** The print-template list and the group members (the printing service). */
export async function printTemplateRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;
  postEnvelope(app, '/KENHBAN/INBC/F_GRID_MAU_LKE', { required: ['so_id', 'nv'] }, ({ data }, request) => {
    const policy = printablePolicy(db, signedInUser(db, request), policyNumber(data.so_id));
    if (!policy) return errorEnvelope('POLICY_NOT_FOUND', MESSAGE_POLICY_NOT_FOUND);
    // The list follows the line stored with the policy, not the "nv" sent; a line without
    // templates gives an empty list.
    return okEnvelope({ ds_ma: TEMPLATES[policy.nv] ?? [] });
  });
  postEnvelope(app, '/KENHBAN/INBC/F_DLI_DSNHOM_LKE', { required: ['so_id'] }, ({ data }, request) => {
    const policy = printablePolicy(db, signedInUser(db, request), policyNumber(data.so_id));
    if (!policy) return errorEnvelope('POLICY_NOT_FOUND', MESSAGE_POLICY_NOT_FOUND);
    const members = groupMembers(policy);
    // A policy that is not a group trip is no error: it answers with an empty list and a total of
    // 0.
    return okEnvelope(members, { total: members.length });
  });
}

/** The export of a certificate document and the files it writes (the e-signature server). */
export async function printExportRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;
  // Held in memory only, so links stop working when the process restarts.
  const files = new Map<string, StoredPdf>();
  // Drops one trailing slash so that the joined link has no double slash.
  const base = `${ctx.settings.sandboxUrl.replace(/\/$/, '')}${app.prefix}`;

  // "api" in the body names the caller's own address; the service never reads it.
  postEnvelope(
    app,
    '/api/KENHBAN/INBC/F_KET_XUAT',
    { required: ['so_id', 'ma_bc', 'loai_in'] },
    async ({ data }, request) => {
      const policy = printablePolicy(db, signedInUser(db, request), policyNumber(data.so_id));
      if (!policy) return errorEnvelope('POLICY_NOT_FOUND', MESSAGE_POLICY_NOT_FOUND);
      // Looked up among this line's templates only: GCN_XE asked for a "2B" policy is refused.
      const chosen = (TEMPLATES[policy.nv] ?? []).find((t) => t.MA_BC === data.ma_bc);
      if (!chosen) return errorEnvelope('TEMPLATE_NOT_FOUND', 'Không tìm thấy mẫu in của đơn này');
      // Without a text "so_id_dt" this is 0, and text that is no number gives NaN; neither matches
      // a member, so the policy's own name is printed.
      const memberId = typeof data.so_id_dt === 'string' ? Number(data.so_id_dt) : 0;
      const member = groupMembers(policy).find((m) => m.SO_ID_DT === memberId);
      const bytes = await certificatePdf({
        title: chosen.TEN,
        soHd: policy.so_hd,
        name: member?.TEN ?? policy.ten,
        preview: data.loai_in === 'X',
      });
      const now = Date.now();
      // Expired files are cleared only when a new one is made. Deleting from a Map while looping
      // over it is allowed.
      for (const [id, file] of files) if (file.expires < now) files.delete(id);
      // Sixteen bytes make 32 hex digits, the exact length the download route's pattern accepts;
      // change both together.
      const id = randomBytes(16).toString('hex');
      files.set(id, { bytes, expires: now + FILE_LIFETIME_MS });
      return okEnvelope(`${base}/files/${id}.pdf`);
    },
  );

  allowAnonymous(`${app.prefix}/files/:name`);
  app.get('/files/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const id = /^([0-9a-f]{32})\.pdf$/.exec(name)?.[1];
    const file = id ? files.get(id) : undefined;
    // Checked here too, since an expired file stays in the map until the next export. Malformed,
    // unknown and expired names all get the same 404.
    if (!file || file.expires < Date.now()) return reply.code(404).send({ error: 'not found' });
    return reply
      .header('content-type', 'application/pdf')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store')
      .send(file.bytes);
  });
}
