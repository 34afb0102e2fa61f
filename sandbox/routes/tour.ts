/*
 * Prices and stores travel, personal health and borrower policies, reads them back and takes in
 * their photos. For each product the quote and the save go through the same pricing helper, so a
 * save recomputes the premium and refuses a form whose amount no longer matches. A save then
 * settles which record it may write through editableId, overlays the server's values on the form's
 * and hands everything to storeTourPolicy. Photos have to be uploaded first, since a travel or
 * health save accepts only addresses that the upload route gave to the same user. Business
 * refusals come back as error envelopes, while malformed input is thrown as an invalid request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { baseUrlsOn } from '../../src/baseapp/models/config/remoteDefaults';
import { moneyLimitAlert } from '../../src/tourism/controllers/tour/moneyLimits';
import { requireUser, signedInUser } from '../auth';
import type { FeatureOptions } from '../context';
import {
  errorEnvelope,
  invalidRequest,
  isPlainObject,
  okEnvelope,
  parseJsonObject,
  parseJsonText,
  postEnvelope,
} from '../envelope';
import { acceptMultipart, readMultipart, sniffImage } from '../multipart';
import { amountField, checkMoney, exchangeRateField } from '../production/moneyFields';
import { lockedReason, policyStatus } from '../production/policyStatus';
import { checkQuantities } from '../production/quantities';
import { purchaseTextProblem } from '../production/textLimits';
import type { CardFields } from '../schema/certificateRows';
import { CURRENCIES, tourCatalogue, TRIP_KINDS, type Trip } from '../tour/catalogue';
import { borrowerAgeOk, creditCatalogue, creditPremium, creditRate, creditSchedule } from '../tour/credit';
import { healthCatalogue, healthPremium } from '../tour/health';
import { findTourPolicy, storeTourPolicy } from '../tour/store';
import { ageAt, parseDay, personPremium, sumAmounts, tripDays } from '../tour/tariff';
import { saveFile, UPLOADS_PREFIX } from '../users/files';
import type { UserRow } from '../users/store';

export const CODE_REFUSED = 'REFUSED';
export const MESSAGE_PREMIUM_CHANGED = 'Phí bảo hiểm đã thay đổi. Vui lòng tính lại phí';
export const MESSAGE_NOT_FOUND = 'Không tìm thấy đơn bảo hiểm';
export const MESSAGE_BAD_PHOTO = 'Ảnh giấy tờ không hợp lệ';
export const MESSAGE_NO_RATE = 'Vui lòng nhập tỷ giá';

type Map = Record<string, unknown>;
/**
 * Form values may arrive as strings, numbers or nothing: null and undefined become '', " 5 "
 * becomes "5", and the number 5 becomes "5". Comparisons with '' below therefore also catch
 * missing and blank fields.
 */
const text = (v: unknown) =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v.trim() : String(v);
/**
 * Accepts 7 to 12 letters or digits, or exactly 14; a 13-character number is refused.
 */
const CARD_NUMBER = /^[A-Za-z0-9]{7,12}$|^[A-Za-z0-9]{14}$/;

/** The card of a people's policy names its (first) insured person by identity number. */
const insuredCard = (insured: Map | undefined): CardFields => ({
  so_cmt: text(insured?.so_cmt),
  email: text(insured?.email),
});

/** The form's values under the stored record's upper-case keys. */
function upperKeys(data: Map): Map {
  // Keys that differ only in case collapse into one, and the later value wins. The saves call this
  // before assigning their own upper-case keys, so a status or premium sent by the form is
  // overwritten.
  const record: Map = {};
  for (const [key, value] of Object.entries(data)) record[key.toUpperCase()] = value;
  return record;
}

/**
 * A missing, null or empty value counts as an empty list, so callers that need at least one entry
 * check the length themselves. Anything else must parse to an array made up of plain objects, or
 * the request is refused.
 */
function listOf(body: Map, key: string): Map[] {
  const raw = body[key];
  if (raw === undefined || raw === null || raw === '') return [];
  const list = parseJsonText(raw, key);
  if (!Array.isArray(list) || !list.every(isPlainObject))
    throw invalidRequest(`"${key}" is not a list of objects`);
  return list;
}

/**
 * The rows keep the order of the persons priced, which the travel save depends on when it pairs
 * them by index.
 */
interface Priced {
  ttoan: number;
  ttoan_qd: number;
  rows: { phi: number; phi_qd: number }[];
}

// The amounts each line's premium and save take, by the forms' labels.
const TRAVEL_MONEY = [
  amountField('tien_bh', 'Số tiền bảo hiểm'),
  exchangeRateField('ty_gia', 'Tỷ giá'),
  amountField('ttoan', 'Phí bảo hiểm'),
];
const HEALTH_MONEY = [amountField('tien_bh', 'Số tiền bảo hiểm'), amountField('ttoan', 'Phí bảo hiểm')];
/**
 * A loan has all the health amounts plus the loan amount, which the save compares with the sum
 * insured.
 */
const CREDIT_MONEY = [...HEALTH_MONEY, amountField('tien_vay', 'Số tiền vay')];
// The borrower's months of cover, as the catalogue offers them.
const CREDIT_MONTHS = {
  key: 'so_thang_bh',
  label: 'Số tháng bảo hiểm',
  offered: (creditCatalogue('').so_thang_bh as { MA: string }[]).map((r) => Number(r.MA)),
};

/** The premium of the trip for the given persons, or a refusal message. */
function price(data: Map, persons: Map[]): Priced | string {
  // Runs before any amount is turned into a number, because the conversions below replace
  // unreadable text with 0 instead of reporting it.
  checkMoney(data, TRAVEL_MONEY);
  const kind = text(data.ht_hd) || 'T';
  const start = parseDay(data.ngay_hl);
  const end = parseDay(data.ngay_kt);
  if (!start || !end) return 'Ngày đi hoặc ngày về không hợp lệ';
  // Kind T is priced in VND whatever currency the form names; the other kinds fall back to VND
  // only when none is given.
  const currency = kind === 'T' ? 'VND' : text(data.nt_tien) || 'VND';
  const known = CURRENCIES.find((c) => c.MA === currency);
  if (!known) return 'Loại tiền không hợp lệ';
  // The catalogue's rate wins over the form's. The typed rate counts only for a currency without
  // one, with its thousands commas removed: "25,000" becomes 25000.
  const rate = currency === 'VND' ? 1 : (known.TY_GIA ?? Number(text(data.ty_gia).split(',').join('')));
  // Written as a negation so that NaN from an unreadable rate is caught along with zero, an empty
  // field and negatives.
  if (!(rate > 0)) return MESSAGE_NO_RATE;
  const sum = Number(text(data.tien_bh).split(',').join('')) || 0;
  const days = tripDays(start, end);
  const rows = persons.map((p) => {
    const birth = parseDay(p.ngay_sinh);
    // A quote can be asked for before birth dates are filled in; such a person is priced at age 0.
    // The save refuses persons without a birth date before it gets to pricing.
    const age = birth ? ageAt(birth, start) : 0;
    return personPremium(kind, sum, days, age, rate, currency === 'VND');
  });
  return {
    ttoan: sumAmounts(rows.map((r) => r.phi)),
    ttoan_qd: rows.reduce((a, r) => a + r.phi_qd, 0),
    rows,
  };
}

/** The travel purchase endpoints (api_persion) and the policy file upload (url_base). */
export async function tourRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db, settings } = ctx;
  const imageBase = baseUrlsOn(settings.servers).urlImage;

  const signedIn = (request: FastifyRequest): UserRow => signedInUser(db, request);

  /** A stored photo's id when the address is one of this user's uploads. */
  const ownPhoto = (url: string, userId: number): boolean => {
    // Three conditions must hold: the address starts with this server's upload address, the rest
    // is exactly 32 lower-case hex digits, and a policy_photo row with that id belongs to the
    // user. Since the pattern covers the whole remainder, an extra path or query makes the address
    // fail.
    const prefix = imageBase + UPLOADS_PREFIX;
    if (!url.startsWith(prefix)) return false;
    const id = url.slice(prefix.length);
    if (!/^[0-9a-f]{32}$/.test(id)) return false;
    return (
      db
        .prepare("SELECT 1 FROM user_files WHERE id = ? AND user_id = ? AND kind = 'policy_photo'")
        .get(id, userId) !== undefined
    );
  };

  /** The record a save writes (0 for a new one), or why it may not: not the caller's, or locked. */
  const editableId = (data: Map, user: UserRow): number | string => {
    // A number returned is the id to write and a string is a refusal, so callers test the type.
    // Blank or unreadable ids become 0, a new policy, and "12.9" becomes 12.
    const soId = Math.trunc(Number(text(data.so_id) || '0')) || 0;
    if (soId === 0) return 0;
    const earlier = findTourPolicy(db, soId);
    // A policy of another user is reported exactly like a missing one, so the reply does not
    // reveal that it exists.
    if (!earlier || earlier.ownerId !== user.id) return MESSAGE_NOT_FOUND;
    return lockedReason(db, soId) ?? soId;
  };

  postEnvelope(app, '/DLI/F_DLIGCN_KD', { required: ['ht_hd'] }, ({ data }, request) => {
    signedIn(request);
    const kind = text(data.ht_hd);
    if (!TRIP_KINDS.includes(kind as Trip))
      return errorEnvelope(CODE_REFUSED, 'Loại hình du lịch không hợp lệ');
    return okEnvelope(tourCatalogue(kind as Trip));
  });

  postEnvelope(app, '/DLI/F_DLIHDGCN_TINH', {}, ({ data, body }, request) => {
    signedIn(request);
    // Persons are not checked for name or card number here, so a quote works on a half-filled
    // form.
    const priced = price(data, listOf(body, 'ds_dk'));
    if (typeof priced === 'string') return errorEnvelope(CODE_REFUSED, priced);
    return okEnvelope({ ttoan: priced.ttoan, ttoan_qd: priced.ttoan_qd, ds_dk: priced.rows });
  });

  // The checks run from the form's own fields to those needing a price or the database, and
  // nothing is written until all have passed. A refusal at any point leaves the stored policy as
  // it was.
  postEnvelope(app, '/DLI/F_DLIHDGOC_NHAP', {}, ({ data, body }, request) => {
    const user = signedIn(request);
    const tooLong = purchaseTextProblem('tour', data);
    if (tooLong) return errorEnvelope(CODE_REFUSED, tooLong);
    const persons = listOf(body, 'ds_dk');
    const photos = listOf(body, 'ds_hk');
    const kind = text(data.ht_hd);
    if (!TRIP_KINDS.includes(kind as Trip))
      return errorEnvelope(CODE_REFUSED, 'Loại hình du lịch không hợp lệ');
    if (text(data.ten_dn) === '') return errorEnvelope(CODE_REFUSED, 'Thiếu tên người mua bảo hiểm');
    if (persons.length === 0) return errorEnvelope(CODE_REFUSED, 'Chưa có người được bảo hiểm');
    // An unreadable start date only skips the comparison with birth dates in the loop; price
    // refuses it later with its own message.
    const start = parseDay(data.ngay_hl);
    for (const p of persons) {
      const birth = parseDay(p.ngay_sinh);
      if (text(p.ten) === '' || !CARD_NUMBER.test(text(p.so_cmt)) || !birth || (start && birth > start)) {
        return errorEnvelope(CODE_REFUSED, 'Thông tin người được bảo hiểm không hợp lệ');
      }
    }
    // Needed ahead of price, which repeats it, because the limit check reads the sum insured
    // first.
    checkMoney(data, TRAVEL_MONEY);
    const currency = kind === 'T' ? 'VND' : text(data.nt_tien) || 'VND';
    const limit = moneyLimitAlert(kind, currency, text(data.tien_bh));
    if (limit) return errorEnvelope(CODE_REFUSED, limit);
    const priced = price(data, persons);
    if (typeof priced === 'string') return errorEnvelope(CODE_REFUSED, priced);
    const sent = Number(text(data.ttoan).split(',').join(''));
    // Foreign premiums can have decimals, so amounts are compared within half a hundredth: 12.5
    // matches 12.5, while 12.51 does not. An unreadable amount gives NaN, fails the comparison and
    // is refused too.
    if (!(Math.abs(sent - priced.ttoan) < 0.005)) return errorEnvelope(CODE_REFUSED, MESSAGE_PREMIUM_CHANGED);
    // Rows without an address pass as empty photo slots; one foreign address among them refuses
    // the whole save.
    if (!photos.every((photo) => text(photo.url) === '' || ownPhoto(text(photo.url), user.id)))
      return errorEnvelope(CODE_REFUSED, MESSAGE_BAD_PHOTO);
    const soId = editableId(data, user);
    if (typeof soId === 'string') return errorEnvelope(CODE_REFUSED, soId);
    const record = upperKeys(data);
    // The status is the server's: a save never issues a policy.
    Object.assign(record, { TTRANG: 'T', TTOAN: priced.ttoan, TTOAN_QD: priced.ttoan_qd, NV: 'DLI' });
    // The computed premiums are spread last, so they replace whatever phi and phi_qd the form sent
    // for a person.
    const stored = persons.map((p, i) => ({
      ...p,
      phi: priced.rows[i]?.phi ?? 0,
      phi_qd: priced.rows[i]?.phi_qd ?? 0,
    }));
    // The record keeps both premium figures, while the ttoan handed to the store is ttoan_qd. The
    // card is taken from the first insured person, even when the trip covers several.
    const saved = storeTourPolicy(db, {
      soId,
      ownerId: user.id,
      ttrang: 'T',
      record,
      persons: stored,
      files: photos,
      maDvi: text(data.dvi_sl) || '001',
      ttoan: priced.ttoan_qd,
      ten: text(data.ten_dn),
      phone: text(data.phone_dn),
      card: { ...insuredCard(persons[0]), ht_hd: kind },
    });
    return okEnvelope({ so_id: saved.soId, so_hd: saved.soHd });
  });

  // ---- personal health ----

  postEnvelope(app, '/CNG/F_CNGGCN_KD', { required: ['nv'] }, ({ data }, request) => {
    signedIn(request);
    if (!['6105', '6106'].includes(text(data.nv)))
      return errorEnvelope(CODE_REFUSED, 'Sản phẩm không hợp lệ');
    return okEnvelope(healthCatalogue());
  });

  // Only the first person counts towards the premium, and with nobody listed the quote is 0. As in
  // price, a string result is a refusal message.
  const healthPriced = (data: Map, persons: Map[]): number | string => {
    checkMoney(data, HEALTH_MONEY);
    const first = persons[0];
    if (!first) return 0;
    const sum = Number(text(data.tien_bh).split(',').join('')) || 0;
    return healthPremium(text(data.nv), sum, first.ngay_sinh, data.ngay_hl);
  };

  postEnvelope(app, '/CNG/F_CNGGCN_TINH', {}, ({ data, body }, request) => {
    signedIn(request);
    const priced = healthPriced(data, listOf(body, 'ds_dk'));
    if (typeof priced === 'string') return errorEnvelope(CODE_REFUSED, priced);
    return okEnvelope({ ttoan: priced, ttoan_qd: priced });
  });

  postEnvelope(app, '/CNG/F_CNGHDGOC_NHAP', {}, ({ data, body }, request) => {
    const user = signedIn(request);
    const tooLong = purchaseTextProblem('health', data);
    if (tooLong) return errorEnvelope(CODE_REFUSED, tooLong);
    const persons = listOf(body, 'ds_dk');
    const photos = listOf(body, 'ds_hk');
    const nv = text(data.nv);
    if (text(data.ten_dn) === '') return errorEnvelope(CODE_REFUSED, 'Thiếu tên người mua bảo hiểm');
    if (persons.length !== 1) return errorEnvelope(CODE_REFUSED, 'Sản phẩm chỉ hỗ trợ mua 1 người');
    // The length check just above guarantees this entry, hence the non-null assertion.
    const p = persons[0]!;
    if (text(p.ten) === '' || !CARD_NUMBER.test(text(p.so_cmt)) || !parseDay(p.ngay_sinh)) {
      return errorEnvelope(CODE_REFUSED, 'Thông tin người được bảo hiểm không hợp lệ');
    }
    if (text(data.ctr_bh) === '0' || text(data.ctr_bh) === '')
      return errorEnvelope(CODE_REFUSED, 'Hãy lựa chọn gói bảo hiểm');
    const priced = healthPriced(data, persons);
    if (typeof priced === 'string') return errorEnvelope(CODE_REFUSED, priced);
    // Compared exactly, without the tolerance of the travel save. Commas are stripped first, so
    // "1,200,000" equals 1200000, and unreadable text becomes NaN, which never matches.
    if (Number(text(data.ttoan).split(',').join('')) !== priced)
      return errorEnvelope(CODE_REFUSED, MESSAGE_PREMIUM_CHANGED);
    if (!photos.every((photo) => text(photo.url) === '' || ownPhoto(text(photo.url), user.id)))
      return errorEnvelope(CODE_REFUSED, MESSAGE_BAD_PHOTO);
    const soId = editableId(data, user);
    if (typeof soId === 'string') return errorEnvelope(CODE_REFUSED, soId);
    const record = upperKeys(data);
    // This product has a single currency, so both premium fields carry the same figure.
    Object.assign(record, { TTRANG: 'T', TTOAN: priced, TTOAN_QD: priced, NV: nv });
    const saved = storeTourPolicy(db, {
      soId,
      ownerId: user.id,
      ttrang: 'T',
      record,
      persons: [{ ...p, phi: priced, phi_qd: priced }],
      files: photos,
      maDvi: text(data.dvi_sl) || '001',
      ttoan: priced,
      ten: text(data.ten_dn),
      phone: text(data.phone_dn),
      nv,
      card: insuredCard(p),
    });
    return okEnvelope({ so_id: saved.soId, so_hd: saved.soHd });
  });

  // ---- borrower health ----

  postEnvelope(app, '/BA/Fs_BAGCN_KD', {}, ({ data }, request) => {
    signedIn(request);
    return okEnvelope(creditCatalogue(text(data.LH_NV)));
  });

  // Used by both the quote and the save, which differ only in the last list given to
  // checkQuantities. The parsed inputs are returned with the premium so that the save can build
  // the payment schedule from the very same numbers.
  const creditPriced = (data: Map, saving = false) => {
    checkMoney(data, CREDIT_MONEY);
    checkQuantities(data, [CREDIT_MONTHS], saving ? ['so_thang_bh'] : []);
    const sum = Number(text(data.tien_bh).split(',').join('')) || 0;
    const months = Math.trunc(Number(text(data.so_thang_bh))) || 0;
    const form = text(data.ht_hd_kenh);
    return { sum, months, form, premium: creditPremium(sum, months, form) };
  };

  postEnvelope(app, '/BA/Fs_BAGCN_TINH', {}, ({ data }, request) => {
    signedIn(request);
    const { months, form, premium } = creditPriced(data);
    return okEnvelope({ ttoan: premium, phi: premium, pt_g: creditRate(form), so_thang_bh: months });
  });

  postEnvelope(app, '/NGUOI/F_NGUOIHD_NHAP', {}, ({ data, body }, request) => {
    const user = signedIn(request);
    const tooLong = purchaseTextProblem('credit', data);
    if (tooLong) return errorEnvelope(CODE_REFUSED, tooLong);
    if (text(data.ten_dn) === '' || text(data.ten) === '' || !CARD_NUMBER.test(text(data.so_cmt))) {
      return errorEnvelope(CODE_REFUSED, 'Thông tin người vay không hợp lệ');
    }
    // The borrower's birth date comes as yyyyMMdd, unlike the other dates here, so it is
    // rearranged for parseDay: 19900215 becomes 15/02/1990.
    const birth = /^(\d{4})(\d{2})(\d{2})$/.exec(text(data.ngay_sinh));
    const start = parseDay(data.ngay_hl);
    const born = birth ? parseDay(`${birth[3]}/${birth[2]}/${birth[1]}`) : undefined;
    // A birth or start date that cannot be read ends in the same age refusal, because the age
    // cannot be worked out without both.
    if (!born || !start || !borrowerAgeOk(born, start)) {
      return errorEnvelope(CODE_REFUSED, 'Người vay phải từ 18 đến 65 tuổi');
    }
    const { sum, months, premium } = creditPriced(data, true);
    // The positive test is needed separately: two empty amounts would both be 0 and count as
    // equal.
    if (sum <= 0 || Number(text(data.tien_vay).split(',').join('')) !== sum) {
      return errorEnvelope(CODE_REFUSED, 'Số tiền bảo hiểm phải bằng số tiền vay');
    }
    if (Number(text(data.ttoan)) !== premium) return errorEnvelope(CODE_REFUSED, MESSAGE_PREMIUM_CHANGED);
    // The text 'null' is turned into null without parsing. As null is not an array, it falls
    // through to the schedule mismatch below.
    const sent = body.ds_tra === 'null' ? null : parseJsonText(body.ds_tra, 'ds_tra');
    const expected = creditSchedule(premium, months, data.ngay_hl);
    // The sent schedule must have the same length, order, dates and amounts as the one computed
    // here. The comparison is strict, so an amount sent as the text "100" does not match the
    // number 100.
    const same =
      Array.isArray(sent) &&
      sent.length === expected.length &&
      sent.every(
        (row, i) => isPlainObject(row) && row.TIEN === expected[i]?.TIEN && row.NGAY === expected[i]?.NGAY,
      );
    if (!same) return errorEnvelope(CODE_REFUSED, 'Kỳ thanh toán phí không khớp. Vui lòng tính lại phí');
    const soId = editableId(data, user);
    if (typeof soId === 'string') return errorEnvelope(CODE_REFUSED, soId);
    const record = upperKeys(data);
    Object.assign(record, { TTRANG: 'T', TTOAN: premium, NV: '6302' });
    // The files slot holds the payment schedule for this product, and it is the computed one that
    // is stored. F_NGUOIHD_ID returns it as ds_tra. There are no insured persons; the borrower's
    // details stay in the record.
    const saved = storeTourPolicy(db, {
      soId,
      ownerId: user.id,
      ttrang: 'T',
      record,
      persons: [],
      files: expected,
      maDvi: text(data.dvi_sl) || '001',
      ttoan: premium,
      ten: text(data.ten_dn),
      phone: text(data.phone_dn),
      nv: '6302',
      card: insuredCard(data),
    });
    return okEnvelope({ so_id: saved.soId, so_hd: saved.soHd });
  });

  postEnvelope(app, '/NGUOI/F_NGUOIHD_ID', { required: ['so_id'] }, ({ data }, request) => {
    const user = signedIn(request);
    const policy = findTourPolicy(db, Math.trunc(Number(text(data.so_id))) || 0);
    if (!policy || policy.ownerId !== user.id) return errorEnvelope('NOT_FOUND', MESSAGE_NOT_FOUND);
    // The stored record is spread first so that the id, policy number and current status replace
    // any older values under the same keys.
    return okEnvelope({
      dt: [
        { ...policy.record, SO_ID: policy.soId, SO_HD: policy.soHd, TTRANG: policyStatus(db, policy.soId) },
      ],
      ds_tra: policy.files,
    });
  });

  // Travel and personal health policies are read back here alike.
  postEnvelope(app, '/DLI/F_DLIHDGOC_CT', { required: ['so_id'] }, ({ data }, request) => {
    const user = signedIn(request);
    const policy = findTourPolicy(db, Math.trunc(Number(text(data.so_id))) || 0);
    if (!policy || policy.ownerId !== user.id) return errorEnvelope('NOT_FOUND', MESSAGE_NOT_FOUND);
    // A stored address that begins with the upload path gets the image server's base in front;
    // full addresses and empty ones are returned unchanged.
    const complete = (url: unknown) => {
      const u = text(url);
      return u.startsWith(UPLOADS_PREFIX) ? imageBase + u : u;
    };
    return okEnvelope({
      dt: [
        { ...policy.record, SO_ID: policy.soId, SO_HD: policy.soHd, TTRANG: policyStatus(db, policy.soId) },
      ],
      dt_gcn: policy.persons,
      dt_file: policy.files.map((f) => ({ bt: f.so_id_dt, ma: f.ma, url: complete(f.url) })),
    });
  });
}

/** The purchase endpoints on the main base address (url_base): the borrower's schedule and the file upload. */
export async function fileManagerRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db, settings } = ctx;
  const imageBase = baseUrlsOn(settings.servers).urlImage;

  // The schedule's rows as a JSON text, as the app reads it.
  postEnvelope(app, '/BA/Fs_BAGCN_TRA_CHEN', {}, ({ data }, request) => {
    requireUser(request);
    checkMoney(data, [amountField('ttoan', 'Phí bảo hiểm')]);
    checkQuantities(data, [CREDIT_MONTHS]);
    const months = Math.trunc(Number(text(data.so_thang_bh))) || 0;
    const total = Math.trunc(Number(text(data.ttoan))) || 0;
    // Built by the same function as the save's expected schedule. The save therefore accepts these
    // rows as long as premium, months and start date stay the same; changing one of them calls for
    // a new schedule.
    return okEnvelope(JSON.stringify(creditSchedule(total, months, data.ngay_hl)));
  });

  // Multipart "file" with "jsonData" {"so_id", "md", "nv", "mota"}: stored under a generated name.
  acceptMultipart(app);
  app.post('/FileManager/Upload', async (request) => {
    const user = signedInUser(db, request);
    const form = readMultipart(request.body);
    parseJsonObject(form.fields.jsonData, 'jsonData');
    const image = form.file('file');
    // The type is judged from the bytes, not from what the upload declares. A missing or empty
    // file has no type, and a GIF is recognised but still refused in the next check.
    const type = image && image.length > 0 ? sniffImage(image) : null;
    if (!image || type === null || type === 'image/gif') {
      throw invalidRequest('no readable image', 'ảnh phải là JPEG, PNG hoặc WebP');
    }
    // The kind and the user id stored here are what ownPhoto looks for when a policy is saved, so
    // changing either side alone would make saves refuse the photo.
    const id = saveFile(db, {
      userId: user.id,
      kind: 'policy_photo',
      contentType: type,
      bytes: image,
      isPublic: true,
    });
    // This full address is what the form sends back in its photo rows; ownPhoto cuts off the same
    // base and prefix to recover the id.
    return okEnvelope(imageBase + UPLOADS_PREFIX + id);
  });
}
