/*
 * Lets a customer list their insurance claims, open one, follow its timeline and rate it once it
 * is completed, and offers a claim form to download. The claims are fixed seed data that no route
 * changes; the one thing written is a rating in the database. `statusOf` lays that rating over the
 * seed status, so a rated claim shows as RATED in the list, the detail and the timeline alike.
 * Every lookup of a single claim goes through `ownClaim`, which ties it to the login.
 */
import type { FastifyInstance } from 'fastify';

import { FieldLimits } from '../../src/baseapp/models/user/fieldLimits';
import { baseUrlsOn } from '../../src/baseapp/models/config/remoteDefaults';
import { requireUser, type AuthUser } from '../auth';
import { IMAGE_KEYS, SEED_CLAIMS, timelineOf, type ClaimStatus, type SeedClaim } from '../claims/seed';
import type { FeatureOptions } from '../context';
import { errorEnvelope, invalidRequest, okEnvelope, postEnvelope } from '../envelope';
import { textField } from '../users/fields';
import { CODE_REFUSED } from './users';

/**
 * One message for an unknown id and for another customer's claim, so the answer does not tell
 * which it was.
 */
const NOT_YOURS = 'Không tìm thấy yêu cầu bồi thường';
/**
 * Taken from the app's own limits, so the form and this check cannot drift apart.
 */
const MAX_COMMENT = FieldLimits.ratingComment;
/** The pictures a stored claim image shows, in turn. */
const PICTURES = ['claims/giay-to-1.svg', 'claims/giay-to-2.svg', 'claims/giay-to-3.svg'];

/** A Vietnamese date of birth as the claims carry it: digits year, month, day. */
const BIRTH = 19920705;

/** The customer's claims: list, detail, timeline and rating (/api). */
export async function claimRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db, settings } = ctx;
  const imageBase = baseUrlsOn(settings.servers).urlImage;

  // Any stored rating wins over the seed status. The database is asked on each call, so a new
  // rating shows at once without a cache to clear.
  const statusOf = (claim: SeedClaim): ClaimStatus =>
    db.prepare('SELECT 1 FROM claim_ratings WHERE so_id = ?').get(claim.soId) ? 'RATED' : claim.status;

  const ownClaim = (user: AuthUser, soId: number) =>
    SEED_CLAIMS.find((claim) => claim.soId === soId && claim.login === user.login);

  // Several fields are derived from the id: claim 200123 of group NG gets contract id 100123,
  // number "HD/NG/100123" and, if it has a facility, the code "CS123". The approved amount stays 0
  // until the claim is completed, and rating it keeps the amount.
  const row = (claim: SeedClaim) => ({
    SO_ID: claim.soId,
    SO_ID_HD: claim.soId - 100000,
    SO_HD: `HD/${claim.nv}/${claim.soId - 100000}`,
    NGAY_XR: claim.date,
    TIEN_YC: claim.amount,
    TIEN_DUYET: statusOf(claim) === 'COMPLETED' || statusOf(claim) === 'RATED' ? claim.amount : 0,
    CSYT: claim.facility === '' ? '' : `CS${claim.soId % 1000}`,
    TEN_CSYT: claim.facility,
    MOTA_NN: claim.cause,
    TTRANG: statusOf(claim),
    NSD: claim.login,
  });

  // Every image key is present, with an empty list when the claim has none. Ids restart for each
  // key: the third image of claim 200123 is 2001232 under any key, so an id is unique within its
  // key for up to ten images. The fourth image shows the first picture again.
  const images = (claim: SeedClaim) =>
    Object.fromEntries(
      IMAGE_KEYS.map((key) => [
        key,
        Array.from({ length: claim.images[key] ?? 0 }, (_, i) => ({
          MA_DVI: '001',
          SO_ID: claim.soId,
          so_id_dt: claim.soId * 10 + i,
          NV: claim.nv,
          TEN: `${key}-${i + 1}.svg`,
          LOAI: key.toUpperCase(),
          NGAY_NH: claim.date.slice(0, 10),
          namepath: `${imageBase}static/${PICTURES[i % PICTURES.length]}`,
        })),
      ]),
    );

  // The same fixed details go with every claim, added to the fields of `row`.
  const personal = (claim: SeedClaim) => ({
    ...row(claim),
    TEN: 'Lê Thị Bình',
    NGAY_SINH: BIRTH,
    GIOI_TINH: 1,
    CMT: '001192000002',
    SO_DT: '0912000002',
    EMAIL: 'khachhang01@example.com',
    DCHI: 'Số 20 Kim Mã, Ba Đình, Hà Nội',
    MA_NH: 'LSB',
    TEN_NH: 'LSB',
    SO_TK: '1234567890',
    TEN_TK: 'LE THI BINH',
  });

  const claimId = (data: Record<string, unknown>) => {
    const value = data.so_id;
    // Zero has to pass, since it asks for the list. A number sent as text is refused here, while
    // the two routes below take the id as text.
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
      throw invalidRequest('"so_id" is not a whole number', '"so_id" phải là số nguyên');
    return value;
  };

  // {"so_id": 0 for the list, else a claim id; "nv": "NG" | "XE"}.
  postEnvelope(app, '/PUB/Fs_CLAIM_PERSON_LKE', { required: ['so_id', 'nv'] }, ({ data }, request) => {
    const user = requireUser(request);
    const group = textField(data, 'nv');
    if (group !== 'NG' && group !== 'XE') throw invalidRequest('"nv" is not a group', '"nv" không hợp lệ');
    const soId = claimId(data);
    // The group narrows the list alone. A single claim is found by id and login, whatever valid
    // group was sent.
    if (soId === 0) {
      const rows = SEED_CLAIMS.filter((claim) => claim.login === user.login && claim.nv === group).map(row);
      return okEnvelope(rows, { total: rows.length });
    }
    const claim = ownClaim(user, soId);
    if (!claim) return errorEnvelope(CODE_REFUSED, NOT_YOURS);
    // The claim's fields are sent at the top level and again inside `chi_tiet`, which has one
    // entry, or none for seeds marked `noDetailRow`.
    return okEnvelope({
      ...row(claim),
      ...images(claim),
      chi_tiet: claim.noDetailRow ? [] : [personal(claim)],
    });
  });

  // {"so_id": the claim id as text}.
  postEnvelope(app, '/vizu_app/Fs_timeline_boithuong', { required: ['so_id'] }, ({ data }, request) => {
    const user = requireUser(request);
    const text = textField(data, 'so_id');
    // Checking the digits first keeps out forms that Number would accept, such as "" (0) or "1e3"
    // (1000). Twelve digits also stay within the integers a number holds exactly.
    const claim = /^\d{1,12}$/.test(text) ? ownClaim(user, Number(text)) : undefined;
    if (!claim) return errorEnvelope(CODE_REFUSED, NOT_YOURS);
    const steps = timelineOf(claim, statusOf(claim));
    return okEnvelope(steps, { total: steps.length });
  });

  // {"ma_yc", "tieu_de", "tien", "danhgia": "0"–"5", "noi_dung"}; "tien" and "tieu_de" are the app's copies and not read.
  postEnvelope(
    app,
    '/vizu_app/Fs_danhgia_yc_bt',
    { required: ['ma_yc', 'danhgia', 'noi_dung'] },
    ({ data }, request) => {
      const user = requireUser(request);
      const code = textField(data, 'ma_yc');
      const stars = textField(data, 'danhgia');
      // Read directly, so the text is stored just as sent; its type and length are checked below.
      const comment = data.noi_dung;
      if (typeof comment !== 'string')
        throw invalidRequest('"noi_dung" is not a text', '"noi_dung" phải là chuỗi');
      // The length counts UTF-16 units, so most emoji count as two. A comment of exactly the
      // maximum passes.
      if (comment.length > MAX_COMMENT)
        return errorEnvelope(CODE_REFUSED, `Nội dung đánh giá quá dài (tối đa ${MAX_COMMENT} ký tự)`);
      // One digit exactly: "05" and "4.5" are refused, so the later conversion always gives a
      // whole number from 0 to 5.
      if (!/^[0-5]$/.test(stars)) return errorEnvelope(CODE_REFUSED, 'Số sao đánh giá không hợp lệ');
      const claim = /^\d{1,12}$/.test(code) ? ownClaim(user, Number(code)) : undefined;
      if (!claim) return errorEnvelope(CODE_REFUSED, NOT_YOURS);
      // This also stops a second rating: once one is stored the status is RATED and no longer
      // COMPLETED.
      if (statusOf(claim) !== 'COMPLETED')
        return errorEnvelope(CODE_REFUSED, 'Chỉ đánh giá được yêu cầu đã hoàn thành và chưa đánh giá');
      db.prepare(
        'INSERT INTO claim_ratings (so_id, owner_id, stars, comment, rated_at) VALUES (?, ?, ?, ?, ?)',
      ).run(claim.soId, user.id, Number(stars), comment, new Date().toISOString());
      return okEnvelope(null, { message: 'Gửi đánh giá thành công' });
    },
  );
}

/** The claim-form template users download (GET, no sign-in, as a public document of the API host). */
export async function claimTemplateRoutes(app: FastifyInstance): Promise<void> {
  // `TEMPLATE` is defined further down, which works because the handler reads it when a request
  // comes, after the module has loaded. Its content is RTF, where a character is written as a
  // decimal code followed by "?" for readers without Unicode.
  app.get('/resources/giay_yeu_cau/Mau claim form BHCSSK.doc', async (_request, reply) =>
    reply
      .header('content-type', 'application/msword')
      .header('content-disposition', 'attachment; filename="Mau claim form BHCSSK.doc"')
      .header('x-content-type-options', 'nosniff')
      .send(TEMPLATE),
  );
}

// A Word-readable document (rich text) with the fields of the request form.
const TEMPLATE = [
  '{\\rtf1\\ansi\\ansicpg1258\\deff0{\\fonttbl{\\f0 Arial;}}\\f0\\fs24',
  '{\\b GI\\u7844?Y Y\\u202?U C\\u7846?U TR\\u7842? TI\\u7872?N B\\u7842?O HI\\u7874?M}\\par',
  'H\\u7885? v\\u224? t\\u234?n ng\\u432?\\u7901?i \\u273?\\u432?\\u7907?c b\\u7843?o hi\\u7875?m: ....................\\par',
  'S\\u7889? CMND/CCCD/H\\u7897? chi\\u7871?u: ....................\\par',
  'Ng\\u224?y kh\\u225?m b\\u7879?nh: ..../..../........\\par',
  'S\\u7889? ti\\u7873?n y\\u234?u c\\u7847?u: ....................\\par',
  '}',
].join('\n');
