/*
 * Checks referral codes and registers new agents and individuals from a multipart form. The form
 * is first read into either a complete registration or a message saying why it is refused. Only
 * then is the referral code looked up and the password hashed, and a single transaction checks for
 * duplicates and stores the user with the uploaded pictures. Refusals come back as ordinary error
 * envelopes with text meant for the user.
 */
import type { FastifyInstance } from 'fastify';

import { allowAnonymous } from '../auth';
import type { FeatureOptions } from '../context';
import { errorEnvelope, okEnvelope, postEnvelope } from '../envelope';
import { acceptMultipart, readMultipart, sniffImage, type MultipartBody } from '../multipart';
import { CHANNEL_AGENCY, CHANNEL_CUSTOMER } from '../seeds/userRecords';
import { isDisplayDate, isEmail, isPhone, lengthProblem, parseObjectText, textField } from '../users/fields';
import { saveFile } from '../users/files';
import { hashPassword, passwordProblem } from '../users/passwords';
import { insertUser } from '../users/store';
import { CODE_REFUSED } from './users';

const MESSAGE_BAD_REFER_CODE = 'Mã giới thiệu không hợp lệ';
/**
 * Every new account starts in this unit; the group "DL" or "KH" is added when the user is
 * inserted.
 */
const NEW_USER_UNIT = { dvi_sl: '01', ten_dvi: 'Movra Hà Nội', ma_cn: '01' };

/**
 * An empty code never counts as found. The check route therefore refuses it, while registration,
 * where the code is optional, skips this call.
 */
function referrerExists(db: FeatureOptions['ctx']['db'], code: string): boolean {
  return code !== '' && db.prepare('SELECT 1 FROM users WHERE refer_code = ?').get(code) !== undefined;
}

/**
 * What is left once the checks have passed: the type is known and each required picture has its
 * bytes.
 */
interface Registration {
  fields: Record<string, string>;
  type: 'AGENT' | 'INDI';
  files: { kind: string; bytes: Buffer }[];
}

/**
 * Only these keys are read from the form, and each has its length checked; a missing one becomes
 * an empty string, so later checks need not handle undefined.
 */
const FIELDS = [
  'name',
  'cccd',
  'addr',
  'email',
  'phone',
  'pass',
  'dob',
  'num_cert',
  'date_cert',
  'refer_code',
  'gender',
  'type',
];

/** The form's values, or the reason (shown to the user) it is refused. */
function readRegistration(form: MultipartBody): Registration | string {
  const f: Record<string, string> = {};
  for (const key of FIELDS) f[key] = (form.fields[key] ?? '').trim();
  // Taken again untrimmed, because spaces at either end are part of the password.
  f.pass = form.fields.pass ?? '';
  const type = f.type === 'AGENT' || f.type === 'INDI' ? f.type : null;
  // An agent sends a selfie, the identity document and the certificate; an individual the document alone.
  const kinds = type === 'AGENT' ? ['face_img', 'idc_img', 'cert'] : ['idc_img'];
  // The bytes may still be undefined here; the last check below refuses the form in that case.
  const files = kinds.map((kind) => ({ kind, bytes: form.file(kind) }));
  // The first check that yields a message wins, so the order decides what the user sees when
  // several fields are wrong. A passed check gives false or undefined and falls through to the
  // next. Certificate number and date are asked of agents only.
  const problem =
    FIELDS.map((key) => lengthProblem(key, f[key]!)).find((p) => p !== undefined) ||
    (type === null && 'Loại đăng ký không hợp lệ') ||
    (f.name === '' && 'Họ tên không được để trống') ||
    (f.cccd === '' && 'Số CMT/CCCD/HC không được để trống') ||
    (!isPhone(f.phone) && 'Số điện thoại không đúng định dạng') ||
    (f.email !== '' && !isEmail(f.email) && 'Email không đúng định dạng') ||
    (!isDisplayDate(f.dob) && 'Ngày sinh không hợp lệ') ||
    (!['0', '1', '2'].includes(f.gender) && 'Giới tính không hợp lệ') ||
    passwordProblem(f.pass) ||
    (type === 'AGENT' && f.num_cert === '' && 'Số chứng chỉ đại lý không được để trống') ||
    (type === 'AGENT' && !isDisplayDate(f.date_cert) && 'Ngày quyết định không hợp lệ') ||
    (files.some((file) => !file.bytes || !sniffImage(file.bytes)) &&
      'Bạn cần chụp đủ ảnh giấy tờ để đăng ký');
  // The null test also narrows the type for the return below, where the cast to Buffer relies on
  // the picture check having passed.
  if (problem || type === null) return problem || 'Loại đăng ký không hợp lệ';
  return { fields: f, type, files: files.map((file) => ({ kind: file.kind, bytes: file.bytes as Buffer })) };
}

/** Agent and individual registration and its referral-code check (/api); no sign-in needed. */
export async function registrationRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;
  // These paths must stay the same as the routes below, prefix included, or the forms would ask
  // for a sign-in.
  allowAnonymous(`${app.prefix}/pub/Fs_VERIFY_REFCODE`, `${app.prefix}/PUB/Fs_AGENT_REGISTER`);

  // Object text {refer_code:"…"}.
  postEnvelope(app, '/pub/Fs_VERIFY_REFCODE', { dataForm: 'text' }, ({ dataText }) => {
    const code = textField(parseObjectText(dataText ?? ''), 'refer_code').trim();
    if (!referrerExists(db, code)) return errorEnvelope(CODE_REFUSED, MESSAGE_BAD_REFER_CODE);
    return okEnvelope('', { message: 'Mã giới thiệu hợp lệ' });
  });

  // Multipart: the twelve text fields, then "face_img", "idc_img", "cert". The phone is the login name.
  await app.register(async (uploads) => {
    // Done on a nested Fastify instance, so what it sets up stays with this upload route and does
    // not reach the referral check.
    acceptMultipart(uploads);
    uploads.post('/PUB/Fs_AGENT_REGISTER', async (request) => {
      const read = readRegistration(readMultipart(request.body));
      if (typeof read === 'string') return errorEnvelope(CODE_REFUSED, read);
      const f = read.fields;
      if (f.refer_code !== '' && !referrerExists(db, f.refer_code)) {
        return errorEnvelope(CODE_REFUSED, MESSAGE_BAD_REFER_CODE);
      }
      // Hashed before the transaction, whose callback runs synchronously and cannot await.
      const passwordHash = await hashPassword(f.pass);
      // Checks and writes run as one unit: no other registration can slip in between, and an
      // exception while saving a picture also undoes the new user.
      return db.transaction(() => {
        // The phone becomes both login and contact number, so it must be free in both columns.
        if (db.prepare('SELECT 1 FROM users WHERE login = ? OR so_dt = ?').get(f.phone, f.phone)) {
          return errorEnvelope(CODE_REFUSED, 'Số điện thoại đã được đăng ký');
        }
        if (db.prepare('SELECT 1 FROM users WHERE cmnd = ?').get(f.cccd)) {
          return errorEnvelope(CODE_REFUSED, 'Số CMT/CCCD/HC đã được đăng ký');
        }
        const userId = insertUser(db, {
          login: f.phone,
          passwordHash,
          loaiTk: read.type,
          kenh: read.type === 'AGENT' ? CHANNEL_AGENCY : CHANNEL_CUSTOMER,
          roleBc: '',
          isDemo: false,
          referCode: null,
          maGt: f.refer_code,
          person: {
            ten: f.name,
            ngay_sinh: f.dob,
            gioi_tinh: f.gender,
            so_dt: f.phone,
            email: f.email,
            cmnd: f.cccd,
            dia_chi: f.addr,
            nghe_nghiep: read.type === 'AGENT' ? 'Đại lý bảo hiểm' : '',
          },
          unit: { ...NEW_USER_UNIT, nhom: read.type === 'AGENT' ? 'DL' : 'KH' },
          products: [],
          profile: { phong: 'P01', dchi_cty: '' },
          certificate: read.type === 'AGENT' ? { number: f.num_cert, date: f.date_cert } : undefined,
        });
        // Identity documents are kept private: never served back.
        for (const file of read.files) {
          // The type is read from the bytes themselves, not from what the upload claims.
          const contentType = sniffImage(file.bytes) ?? 'application/octet-stream';
          saveFile(db, { userId, kind: file.kind, contentType, bytes: file.bytes, isPublic: false });
        }
        return okEnvelope('', {
          message:
            read.type === 'AGENT'
              ? 'Yêu cầu đăng ký trở thành đại lý của bạn sẽ được phê duyệt sau 3 ngày làm việc'
              : 'Đăng ký tài khoản thành công',
        });
      })();
    });
  });
}
