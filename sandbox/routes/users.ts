/*
 * Registers the routes through which a signed-in user reads and changes their own account data.
 * Handlers resolve the user with signedIn and bind that user's id or unit into the SQL, so the
 * body supplies only new values or search terms. Input that fails a check ends in errorEnvelope
 * before any write; success ends in okEnvelope. The card and avatar routes both store bytes
 * through replaceFile and reply with the uploads prefix plus the returned id.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { baseUrlsOn } from '../../src/baseapp/models/config/remoteDefaults';
import { signedInUser } from '../auth';
import type { FeatureOptions } from '../context';
import { errorEnvelope, okEnvelope, postEnvelope } from '../envelope';
import { acceptMultipart, readMultipart, sniffImage } from '../multipart';
import { insuranceCardSvg } from '../users/cardImage';
import { compactToDisplayDate, isEmail, isPhone, textField } from '../users/fields';
import { replaceFile, UPLOADS_PREFIX } from '../users/files';
import { profileRecord, relativeRecord, type RelativeRow } from '../users/records';
import { departmentName, findProfile, type UserRow } from '../users/store';

/** The code of every refusal of an account request that the user can correct. */
export const CODE_REFUSED = 'REFUSED';
export const MESSAGE_DEMO_REFUSED = 'Tài khoản trải nghiệm không thể thay đổi thông tin này';

/**
 * The signed-in user's own account data, under the main base address (/api).
 * Every handler reads and writes the bearer's owner only; ids in the body are never trusted.
 */
export async function userRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db, settings } = ctx;
  // Worked out once at registration and shared by the requests that build a profile record.
  const imageBase = baseUrlsOn(settings.servers).urlImage;

  const signedIn = (request: FastifyRequest): UserRow => signedInUser(db, request);

  // "data" is the empty text: a list whose first element is the seller profile.
  postEnvelope(app, '/HT_MA_KENH_BAN/Fs_HT_LOGIN_CT_POST', {}, (_input, request) => {
    const user = signedIn(request);
    const profile = findProfile(db, user.id);
    // A user without a profile row gets an empty list and a total of 0, not an error.
    return okEnvelope(profile ? [profileRecord(user, profile, imageBase)] : [], { total: profile ? 1 : 0 });
  });

  // The departments of the user's own unit, as "code|name;code|name".
  postEnvelope(app, '/HTMA/Fs_PHONG_LKE', { required: ['ma_dvi'] }, (_input, request) => {
    const user = signedIn(request);
    // The unit comes from the user's own row. "ma_dvi" has to be sent but is not used to choose
    // the rows.
    const rows = db
      .prepare('SELECT ma, ten FROM departments WHERE ma_dvi = ? ORDER BY ma')
      .all(user.dvi_sl) as Room[];
    // Rows ('01', 'A') and ('02', 'B') become "01|A;02|B"; a unit without departments gives an
    // empty text.
    return okEnvelope(rows.map((r) => `${r.ma}|${r.ten}`).join(';'));
  });

  // {"email" (the account, not changed), "so_dt", "email_tt", "phong", "ten_phong"}.
  postEnvelope(
    app,
    '/HT_MA_KENH_BAN/Fs_HT_PROFILE_EDIT',
    { required: ['so_dt', 'phong'] },
    ({ data }, request) => {
      const user = signedIn(request);
      // Tested before the fields are looked at, so a demo account gets this same message whatever
      // values it sends.
      if (user.is_demo === 1) return errorEnvelope(CODE_REFUSED, MESSAGE_DEMO_REFUSED);
      const phone = textField(data, 'so_dt').trim();
      const personalEmail = textField(data, 'email_tt', { optional: true }).trim();
      const room = textField(data, 'phong').trim();
      if (!isPhone(phone)) return errorEnvelope(CODE_REFUSED, 'Số điện thoại không đúng định dạng');
      // The personal email is optional: an empty one skips the format check and is stored as
      // empty, which clears an earlier address.
      if (personalEmail !== '' && !isEmail(personalEmail))
        return errorEnvelope(CODE_REFUSED, 'Email không đúng định dạng');
      // The room's name is the unit's own, whatever name the body gives.
      const roomName = departmentName(db, user.dvi_sl, room);
      // undefined means the code was not found for the user's unit, so a profile cannot be saved
      // with a department from elsewhere.
      if (roomName === undefined) return errorEnvelope(CODE_REFUSED, 'Phòng không thuộc đơn vị của bạn');
      db.prepare(
        'UPDATE profiles SET so_dt = ?, email_tt = ?, phong = ?, ten_phong = ? WHERE user_id = ?',
      ).run(phone, personalEmail, room, roomName, user.id);
      return okEnvelope('', { message: 'Cập nhật thông tin thành công' });
    },
  );

  // Hand-built: "b_ngay_sinh" (yyyyMMdd) and "b_gioi_tinh" come as bare numbers.
  postEnvelope(
    app,
    '/vizu_app/Fs_ttin_ca_nhan_ct_up',
    { required: ['b_hoten', 'b_ngay_sinh', 'b_gioi_tinh', 'b_sdt', 'b_email', 'b_diachi'] },
    ({ data }, request) => {
      const user = signedIn(request);
      const name = textField(data, 'b_hoten').trim();
      const birth = compactToDisplayDate(textField(data, 'b_ngay_sinh'));
      const gender = textField(data, 'b_gioi_tinh');
      const idNumber = textField(data, 'b_cmnd', { optional: true }).trim();
      const phone = textField(data, 'b_sdt').trim();
      const address = textField(data, 'b_diachi').trim();
      const taxCode = textField(data, 'b_mst', { optional: true }).trim();
      const email = textField(data, 'b_email').trim();
      // Each check gives its message when it fails and false when it passes, so the chain stops at
      // the first failure. An empty name together with a bad phone reports only the name; when
      // every check passes, problem is false.
      const problem =
        (name === '' && 'Họ tên không được để trống') ||
        (birth === null && 'Ngày sinh không hợp lệ') ||
        (!['0', '1', '2'].includes(gender) && 'Giới tính không hợp lệ') ||
        (!isPhone(phone) && 'Số điện thoại không đúng định dạng') ||
        (!isEmail(email) && 'Email không đúng định dạng') ||
        (address === '' && 'Địa chỉ không được để trống') ||
        // The identity number is set once; the app locks the field after that.
        (user.cmnd !== '' && idNumber !== user.cmnd && 'Không thể thay đổi số CMT/CCCD/HC') ||
        (user.cmnd === '' && idNumber === '' && 'Số CMT/CCCD/HC không được để trống');
      if (problem) return errorEnvelope(CODE_REFUSED, problem);
      // At this point birth cannot be null, and idNumber either equals the stored number or fills
      // one that was empty, so writing cmnd here never changes a number already set.
      db.prepare(
        `UPDATE users SET ten = ?, ngay_sinh = ?, gioi_tinh = ?, cmnd = ?, so_dt = ?, dia_chi = ?, mst = ?, email = ?
         WHERE id = ?`,
      ).run(name, birth, gender, idNumber, phone, address, taxCode, email, user.id);
      return okEnvelope('', { message: 'Cập nhật thông tin thành công' });
    },
  );

  // {"loai": "NV" own card | "NT" a relative's, "cmnd": the relative's identity number}.
  postEnvelope(app, '/vizu_app/Fs_ANH_CT', { required: ['loai'] }, ({ data }, request) => {
    const user = signedIn(request);
    const kind = textField(data, 'loai');
    // Filled by exactly one of the two branches below; the remaining branch returns, so the card
    // is complete when it is drawn.
    let card: { kind: string; name: string; idNumber: string; cardNumber: string; own: boolean };
    if (kind === 'NV') {
      card = {
        kind: 'card:NV',
        name: user.ten,
        idNumber: user.cmnd,
        cardNumber: `MV-NV-${pad(user.id)}`,
        own: true,
      };
    } else if (kind === 'NT') {
      // Optional because only this kind of card needs it. A missing number becomes an empty text,
      // which the query's last condition never matches, even if a relative is stored without a
      // number.
      const idNumber = textField(data, 'cmnd', { optional: true }).trim();
      // Only a relative of the signed-in user: another person's card is never shown.
      const relative = db
        .prepare("SELECT * FROM relatives WHERE user_id = ? AND cmnd = ? AND cmnd <> ''")
        .get(user.id, idNumber) as RelativeRow | undefined;
      if (!relative) return errorEnvelope(CODE_REFUSED, 'Không tìm thấy thẻ bảo hiểm của người thân');
      // The relative's id is part of the kind, so relatives 3 and 7 are filed as "card:NT:3" and
      // "card:NT:7", apart from the user's own "card:NV".
      card = {
        kind: `card:NT:${relative.id}`,
        name: relative.ten,
        idNumber: relative.cmnd,
        cardNumber: `MV-NT-${pad(relative.id)}`,
        own: false,
      };
    } else {
      return errorEnvelope(CODE_REFUSED, 'Loại thẻ không hợp lệ');
    }
    // The card is drawn anew on each request from the row just read, so a changed name or identity
    // number shows up the next time it is asked for.
    const id = replaceFile(db, {
      userId: user.id,
      kind: card.kind,
      contentType: 'image/svg+xml',
      bytes: Buffer.from(insuranceCardSvg(card)),
      isPublic: true,
    });
    return okEnvelope(UPLOADS_PREFIX + id);
  });

  // Hand-built {"ten_nt", "ngay_sinh" dd/MM/yyyy, "cmnd"}: searched among the user's own relatives.
  postEnvelope(app, '/vizu_app/Fs_timkiem_ngthan', {}, ({ data }, request) => {
    const user = signedIn(request);
    // Both sides are lowercased by Vietnamese rules, and part of a name is enough: "AN" finds
    // "Nguyễn Văn An". Accents still count, so "van" does not find "Văn".
    const name = textField(data, 'ten_nt', { optional: true }).trim().toLocaleLowerCase('vi');
    const birth = textField(data, 'ngay_sinh', { optional: true }).trim();
    const idNumber = textField(data, 'cmnd', { optional: true }).trim();
    const rows = db
      .prepare('SELECT * FROM relatives WHERE user_id = ? ORDER BY id')
      .all(user.id) as RelativeRow[];
    // An empty criterion lets every row through and the given ones must all hold, so a search with
    // no criteria returns all of the user's relatives. Birth date and identity number must match
    // exactly as text.
    const found = rows.filter(
      (r) =>
        (name === '' || r.ten.toLocaleLowerCase('vi').includes(name)) &&
        (birth === '' || r.ngay_sinh === birth) &&
        (idNumber === '' || r.cmnd === idNumber),
    );
    return okEnvelope(found.map(relativeRecord), { total: found.length });
  });

  // Multipart: "lang" and one image under "file"; the reply is the avatar's address.
  await app.register(async (uploads) => {
    // Fastify keeps what a plugin adds inside its own child instance, so the multipart handling
    // set up here does not reach the JSON routes registered on app.
    acceptMultipart(uploads);
    uploads.post('/vizu_app/Fs_UPLOAD_AVARTA', async (request) => {
      const form = readMultipart(request.body);
      const user = signedIn(request);
      if (user.is_demo === 1) return errorEnvelope(CODE_REFUSED, MESSAGE_DEMO_REFUSED);
      const bytes = form.file('file');
      // The type is judged from the bytes themselves, not from what the upload declares. A missing
      // file and an unrecognised one end in the same refusal.
      const type = bytes ? sniffImage(bytes) : null;
      if (!bytes || !type)
        return errorEnvelope(CODE_REFUSED, 'Ảnh đại diện phải là tệp ảnh (JPEG, PNG, WebP, GIF)');
      const id = replaceFile(db, {
        userId: user.id,
        kind: 'avatar',
        contentType: type,
        bytes,
        isPublic: true,
      });
      const avatar = UPLOADS_PREFIX + id;
      // The file is stored first because its id is needed for the address. The column holds the
      // prefixed address, the same text the reply carries.
      db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(avatar, user.id);
      return okEnvelope(avatar, { message: 'Cập nhật ảnh đại diện thành công' });
    });
  });
}

/**
 * Shape of the two columns the department query selects; the cast there is not checked at run
 * time, so the two must be changed together.
 */
interface Room {
  ma: string;
  ten: string;
}

/**
 * Fills with zeros on the left to eight digits: 42 becomes "00000042", giving the card number
 * "MV-NV-00000042". A longer id is kept whole.
 */
function pad(id: number): string {
  return String(id).padStart(8, '0');
}
