/*
 * Registers the house insurance endpoints: the lists that fill the form, the rate and term
 * lookups, the pricing, the save and the reopening of a saved policy. Each handler resolves the
 * signed-in user first, then reads its input through two small helpers for amounts and codes. The
 * quote and the save share one pricing function, so the save can recompute the premium and compare
 * it with the total the client sends. A policy is stored as two rows with the same so_id:
 * "policies" holds owner, contract number and total, "house_policies" holds the record and its
 * instalments as JSON text. Ownership is checked by the handlers, not by the query that loads a
 * policy.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedInUser } from '../auth';
import type { FeatureOptions } from '../context';
import type { SandboxDb } from '../db';
import {
  errorEnvelope,
  invalidRequest,
  isPlainObject,
  okEnvelope,
  parseJsonText,
  postEnvelope,
} from '../envelope';
import { districtsOf, provinces } from '../home/areas';
import {
  CONTENTS,
  deductibleOf,
  INSTALMENTS,
  LINES,
  objectsFor,
  OBJECTS,
  parseDay,
  PAYMENT_FORMS,
  periodsOf,
  premiumOf,
  RULES,
  tableRate,
  termOf,
  UNITS,
  USES,
  CODE_NO_RATE,
  MESSAGE_NO_RATE,
  type Row,
} from '../house/tariff';
import { amountField, checkMoney, checkMoneyRows, rateField } from '../production/moneyFields';
import { checkQuantities, type QuantityField } from '../production/quantities';
import { channelActions } from '../production/permissions';
import { lockedReason, policyStatus } from '../production/policyStatus';
import { purchaseTextProblem } from '../production/textLimits';
import { keepCardFields } from '../schema/certificateRows';
import type { HouseRecord } from '../schema/house';
import { textField } from '../users/fields';
import type { UserRow } from '../users/store';

export const CODE_HOUSE_REFUSED = 'HOUSE_REFUSED';
export const MESSAGE_TOTAL_CHANGED = 'Số tiền thanh toán không khớp, vui lòng tính lại phí';
export const MESSAGE_BAD_UNIT = 'Đơn vị cấp đơn không hợp lệ';
export const MESSAGE_BAD_DISTRICT = 'Quận/huyện không thuộc tỉnh/thành phố đã chọn';
export const MESSAGE_NOT_YOURS = 'Không tìm thấy hợp đồng';
export const MESSAGE_BAD_PERIODS = 'Kỳ thanh toán không khớp với số tiền thanh toán';
export const MESSAGE_BAD_DATES = 'Ngày hiệu lực hoặc ngày kết thúc không hợp lệ';

/**
 * One policy joined from both tables: owner_id, so_hd and ma_dvi come from "policies", the rest
 * from "house_policies". "record" and "ds_tra" are JSON text and must be parsed before use.
 */
interface HouseRow {
  so_id: number;
  ttrang: string;
  record: string;
  ds_tra: string;
  owner_id: number;
  so_hd: string;
  ma_dvi: string;
}

/** A number the app sends as a number or as digits with "," between groups; 0 when absent or unreadable. */
function amount(data: Record<string, unknown>, key: string): number {
  const value = data[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  // Commas are dropped as group marks, so "1,250,000" reads as 1250000, while a decimal needs a
  // point. Text such as "12abc" becomes NaN and ends as 0 below.
  const n = Number(value.split(',').join('').trim());
  return value.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/**
 * Trimmed, so that a code with stray spaces still equals its entry in the tariff lists.
 */
const code = (data: Record<string, unknown>, key: string) => textField(data, key, { optional: true }).trim();

// The amounts and rate a premium or save takes, by the form's labels.
const HOUSE_MONEY = [
  amountField('tien_bh', 'Số tiền bảo hiểm'),
  amountField('gtri_ts', 'Giá trị ngôi nhà'),
  amountField('tien_bh_tsbt', 'Số tiền bảo hiểm tài sản bên trong'),
  rateField('pt', 'Tỷ lệ phí (%)'),
  amountField('ttoan', 'Tổng phí'),
];
/**
 * The key is upper case because the instalment rows use upper-case names, unlike the lower-case
 * fields of the record.
 */
const PERIOD_MONEY = [amountField('TIEN', 'Số tiền kỳ thanh toán')];

// Months of cover (none: from the dates; at most five years) and the instalments on offer.
const HOUSE_QUANTITIES: readonly QuantityField[] = [
  { key: 'so_thang_bh', label: 'Số tháng bảo hiểm', max: 60 },
  { key: 'ht_tra', label: 'Hình thức thanh toán', offered: INSTALMENTS.map((r) => Number(r.MA)) },
];

/** The premium of a record as the sandbox prices it. */
function price(data: Record<string, unknown>) {
  // Both checks run before any amount is read, because amount() turns unreadable input into 0 and
  // the difference would be lost. Their results are not used, so they can stop the pricing only by
  // throwing.
  checkMoney(data, HOUSE_MONEY);
  checkQuantities(data, HOUSE_QUANTITIES);
  // A positive month count wins over the dates: 12 is priced as 12 whatever the two days say. With
  // 0 or nothing sent, the months come from termOf; if that gives no term, 0 goes to premiumOf.
  let months = Math.trunc(amount(data, 'so_thang_bh'));
  if (months <= 0) months = termOf(code(data, 'ngay_hl'), code(data, 'ngay_kt'))?.months ?? 0;
  return premiumOf({
    object: code(data, 'dt_bh'),
    line: code(data, 'lh_nv'),
    rate: amount(data, 'pt'),
    sum: amount(data, 'tien_bh'),
    value: amount(data, 'gtri_ts'),
    contents: amount(data, 'tien_bh_tsbt'),
    months,
  });
}

/** The first address whose district is outside its province; none when every given pair fits. */
function misplacedDistrict(data: Record<string, unknown>): boolean {
  const pairs = [
    ['tinh', 'huyen'],
    ['tinh_dn', 'huyen_dn'],
    ['tinh_nguoi_th', 'huyen_nguoi_th'],
  ];
  // True as soon as one pair fails, without telling which one. An empty district passes, so an
  // address that is not filled in does not block the save.
  return pairs.some(([province, district]) => {
    const p = code(data, province);
    const d = code(data, district);
    return d !== '' && !districtsOf(p).some((a) => a.MA === d);
  });
}

/**
 * Stored records have the form's lower-case keys, while the reopened policy is sent with
 * upper-case ones. Values are passed on as they are.
 */
const upperKeys = (record: HouseRecord) =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k.toUpperCase(), v]));

/**
 * Fields that are sent as whole numbers when a policy is reopened. One missing from the stored
 * record is sent as 0.
 */
const WHOLE_KEYS = ['nam_sx', 'tien_bh_tsbt', 'so_thang_bh', 'so_ngay_bh', 'phi', 'thue', 'ngay_ht', 'so_id'];

/** House endpoints on the house base address ("api_house"). */
export async function houseRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;

  const signedIn = (request: FastifyRequest): UserRow => signedInUser(db, request);

  // Finds a policy only when both tables have its row. It does not look at the owner, so a caller
  // must compare owner_id before showing or changing anything.
  const housePolicy = (database: SandboxDb, soId: number): HouseRow | undefined =>
    database
      .prepare(
        `SELECT h.*, p.owner_id, p.so_hd, p.ma_dvi FROM house_policies h JOIN policies p ON p.so_id = h.so_id
         WHERE h.so_id = ?`,
      )
      .get(soId) as HouseRow | undefined;

  // {"nv", "LH_NV", "ngay_ht"}: the lists of the start form and the channel's actions.
  postEnvelope(app, '/PHH/Fs_PHHGCN_KD', { required: ['nv'] }, ({ data }, request) => {
    const user = signedIn(request);
    textField(data, 'LH_NV', { optional: true });
    textField(data, 'ngay_ht', { optional: true });
    const seller = { MA: `DAO_${user.login.toUpperCase()}`, TEN: user.ten, PHONE: user.so_dt };
    // The comparator moves the user's own unit to the front; the others compare as 0 and keep
    // their order, as the sort is stable. UNITS is copied first because sort() works in place and
    // the list is shared by all requests.
    return okEnvelope({
      md_sd: USES,
      ht_tra: INSTALMENTS,
      ht_ttoan: PAYMENT_FORMS,
      dvi_sl: [...UNITS].sort((a, b) => Number(b.MA === user.dvi_sl) - Number(a.MA === user.dvi_sl)),
      ma_dao: [seller],
      toolbox: channelActions(user.kenh),
    });
  });

  // Sends copies of shared tariff rows. The total equals the rows sent, since these lists are not
  // paged.
  const list = (rows: readonly Row[]) =>
    okEnvelope(
      rows.map((r) => ({ ...r })),
      { total: rows.length },
    );

  postEnvelope(app, '/PHH/Fs_DT_BH_LKE', {}, ({ data }, request) => {
    signedIn(request);
    return list(objectsFor(code(data, 'md_sd')));
  });

  postEnvelope(app, '/PHH/Fs_KENH_LHNV_LKE', {}, ({ data }, request) => {
    signedIn(request);
    // An unknown object gives an empty list, not an error. Known objects all get the same lines.
    return list(OBJECTS.some((o) => o.MA === code(data, 'dt_bh')) ? LINES : []);
  });

  postEnvelope(app, '/PHH/Fs_QT_BH_LKE', {}, ({ data }, request) => {
    signedIn(request);
    return list(OBJECTS.some((o) => o.MA === code(data, 'dt_bh')) ? RULES : []);
  });

  // The deductible row as a JSON text, as the company's server sends it.
  postEnvelope(app, '/PHH/Fs_PHHGCN_MUC_KTRU_LKE', {}, ({ data }, request) => {
    signedIn(request);
    return okEnvelope(JSON.stringify(deductibleOf(amount(data, 'tien_bh'))));
  });

  postEnvelope(app, '/PHH/Fs_CTR_BH_LKE', {}, ({ data }, request) => {
    signedIn(request);
    textField(data, 'loai', { optional: true });
    return okEnvelope({ ts: CONTENTS.map((r) => ({ ...r })) });
  });

  postEnvelope(app, '/PHH/Fs_PHHGCN_PHI_KTRA', {}, ({ data }, request) => {
    signedIn(request);
    const rate = tableRate(code(data, 'dt_bh'), code(data, 'LH_NV'));
    // Compared with undefined, not tested for truth, so that a rate of 0 would still count as a
    // rate.
    if (rate === undefined) return errorEnvelope(CODE_NO_RATE, MESSAGE_NO_RATE);
    return okEnvelope({ pt: rate });
  });

  postEnvelope(app, '/PHH/Fs_PHHGCN_TINH_HAN_VAY', {}, ({ data }, request) => {
    signedIn(request);
    // The keys are upper case in this request, while pricing and saving read "ngay_hl" and
    // "ngay_kt".
    const term = termOf(code(data, 'NGAY_HL'), code(data, 'NGAY_KT'));
    if (!term) return errorEnvelope(CODE_HOUSE_REFUSED, MESSAGE_BAD_DATES);
    return okEnvelope({ so_thang_bh: term.months, so_ngay_bh: term.days });
  });

  postEnvelope(app, '/PHH/Fs_PHHGCN_TINH_PHI', {}, ({ data }, request) => {
    signedIn(request);
    // The start day is needed for the instalment dates even when the months are given. The end day
    // is not checked here, as price() reads it only when no month count is sent.
    const start = parseDay(code(data, 'ngay_hl'));
    if (!start) return errorEnvelope(CODE_HOUSE_REFUSED, MESSAGE_BAD_DATES);
    const outcome = price(data);
    if (outcome.kind === 'refused') return errorEnvelope(outcome.code, outcome.message);
    return okEnvelope({
      phi: outcome.phi,
      thue: outcome.thue,
      ttoan: outcome.ttoan,
      ds_tra: periodsOf(outcome.ttoan, Math.trunc(amount(data, 'ht_tra')), start),
    });
  });

  // {"data", "encrypt", "phi", "cot", "ds_tra"}: the premium is priced again; the status is the server's.
  postEnvelope(app, '/PHH/Fs_PHHGCN_NHAP', {}, ({ data, body }, request) => {
    const user = signedIn(request);
    const tooLong = purchaseTextProblem('house', data);
    if (tooLong) return errorEnvelope(CODE_HOUSE_REFUSED, tooLong);
    // The instalments travel beside "data" in the body, as JSON text. Leaving them out counts as
    // an empty list, which is filled in further down.
    const periods = parseJsonText(body.ds_tra ?? '[]', 'ds_tra');
    if (!Array.isArray(periods) || !periods.every(isPlainObject))
      throw invalidRequest('"ds_tra" is not a list of rows');
    // price() repeats this check, but running it here reports a bad amount before the unit,
    // district and date refusals.
    checkMoney(data, HOUSE_MONEY);
    checkMoneyRows(periods, PERIOD_MONEY);
    if (!UNITS.some((u) => u.MA === code(data, 'dvi_sl')))
      return errorEnvelope(CODE_HOUSE_REFUSED, MESSAGE_BAD_UNIT);
    if (misplacedDistrict(data)) return errorEnvelope(CODE_HOUSE_REFUSED, MESSAGE_BAD_DISTRICT);
    const start = parseDay(code(data, 'ngay_hl'));
    if (!start || !parseDay(code(data, 'ngay_kt')))
      return errorEnvelope(CODE_HOUSE_REFUSED, MESSAGE_BAD_DATES);
    const outcome = price(data);
    if (outcome.kind === 'refused') return errorEnvelope(outcome.code, outcome.message);
    // The client must send back the total it was quoted: "1,250,000" matches a recomputed 1250000,
    // while a missing total reads as 0.
    if (outcome.ttoan !== amount(data, 'ttoan'))
      return errorEnvelope(CODE_HOUSE_REFUSED, MESSAGE_TOTAL_CHANGED);

    // A positive id means an update; a missing, unreadable or negative one leads to a new policy.
    const requested = Math.trunc(amount(data, 'so_id'));
    // The computed amounts come after the spread, so they replace those the client sent. The
    // record is a copy, so removing "ttrang" below keeps the client's status out of storage
    // without changing the request data.
    const record: HouseRecord = { ...data, phi: outcome.phi, thue: outcome.thue, ttoan: outcome.ttoan };
    delete record.ttrang;
    const ten = textField(data, 'ten_dn', { optional: true });
    const phone = textField(data, 'phone', { optional: true });
    // The periods are the client's (its first date may have been moved), but their amounts must add up.
    const sum = periods.reduce((total, row) => total + amount(row, 'TIEN'), 0);
    // The sum must match exactly: for a total of 1000000, two rows of 500000 pass, while 500000
    // and 499999 are refused. Each row also needs a readable day.
    if (periods.length > 0 && (sum !== outcome.ttoan || !periods.every((row) => parseDay(code(row, 'NGAY')))))
      return errorEnvelope(CODE_HOUSE_REFUSED, MESSAGE_BAD_PERIODS);
    const dsTra =
      periods.length > 0 ? periods : periodsOf(outcome.ttoan, Math.trunc(amount(data, 'ht_tra')), start);
    const card = (soId: number) =>
      keepCardFields(db, soId, { so_cmt: code(data, 'so_cmt'), email: code(data, 'email') });
    // Runs as one transaction so that both tables change together. A string result is a refusal
    // and an object is success; the refusals return before the first write.
    const save = db.transaction((): { soId: number; soHd: string } | string => {
      if (requested > 0) {
        const existing = housePolicy(db, requested);
        // An unknown id and another user's policy get the same answer, so the reply does not
        // reveal that the id exists.
        if (!existing || existing.owner_id !== user.id) return MESSAGE_NOT_YOURS;
        const locked = lockedReason(db, requested);
        if (locked) return locked;
        // The id and contract number are set after the spread, from the id just verified and the
        // stored row, so values in the request cannot change them.
        const saved = { ...record, so_id: requested, so_hd: existing.so_hd };
        db.prepare('UPDATE policies SET ma_dvi = ?, ttoan = ?, ten = ?, phone = ? WHERE so_id = ?').run(
          code(data, 'dvi_sl'),
          outcome.ttoan,
          ten,
          phone,
          requested,
        );
        db.prepare('UPDATE house_policies SET record = ?, ds_tra = ? WHERE so_id = ?').run(
          JSON.stringify(saved),
          JSON.stringify(dsTra),
          requested,
        );
        card(requested);
        return { soId: requested, soHd: existing.so_hd };
      }
      // Ids are shared by all rows in "policies", not just house ones. An empty table gives null,
      // so the first id is 100001; after 100007 comes 100008, with contract number HD/PHH/100008.
      // Reading the maximum inside the transaction keeps it together with the insert that uses it.
      const last = db.prepare('SELECT MAX(so_id) AS n FROM policies').get() as { n: number | null };
      const soId = Math.max(last.n ?? 0, 100_000) + 1;
      const soHd = `HD/PHH/${soId}`;
      db.prepare(
        `INSERT INTO policies (so_id, so_hd, owner_id, nv, ma_dvi, ttoan, tc_sd, ten, phone)
         VALUES (?, ?, ?, 'PHH', ?, ?, '', ?, ?)`,
      ).run(soId, soHd, user.id, code(data, 'dvi_sl'), outcome.ttoan, ten, phone);
      db.prepare('INSERT INTO house_policies (so_id, ttrang, record, ds_tra) VALUES (?, ?, ?, ?)').run(
        soId,
        'T',
        JSON.stringify({ ...record, so_id: soId, so_hd: soHd }),
        JSON.stringify(dsTra),
      );
      card(soId);
      return { soId, soHd };
    });
    const result = save();
    if (typeof result === 'string') return errorEnvelope(CODE_HOUSE_REFUSED, result);
    return okEnvelope({ so_id: result.soId, so_hd: result.soHd });
  });

  // {"ma_dvi", "so_id"}: the owner's policy as the house screen reopens it.
  postEnvelope(app, '/PHH/Fs_PHHGCN_ID', { required: ['so_id'] }, ({ data }, request) => {
    const user = signedIn(request);
    textField(data, 'ma_dvi', { optional: true });
    // A missing or unreadable id becomes 0 and skips the query, ending in the same refusal as a
    // policy of someone else.
    const soId = Math.trunc(amount(data, 'so_id'));
    const row = soId > 0 ? housePolicy(db, soId) : undefined;
    if (!row || row.owner_id !== user.id) return errorEnvelope(CODE_HOUSE_REFUSED, MESSAGE_NOT_YOURS);
    const record = JSON.parse(row.record) as HouseRecord;
    // Must run before upperKeys, since WHOLE_KEYS and amount() use the lower-case names.
    for (const key of WHOLE_KEYS) record[key] = Math.trunc(amount(record, key));
    // The server's fields follow the spread so that they win over the same names in the record.
    // The status is worked out by policyStatus at each opening, not taken from the stored column.
    const policy = {
      ...upperKeys(record),
      SO_ID: row.so_id,
      SO_HD: row.so_hd,
      TTRANG: policyStatus(db, row.so_id),
      NV: 'PHH',
    };
    return okEnvelope({
      ct_gcn: [policy],
      ct_gcn_mr: [],
      ds_tra: JSON.parse(row.ds_tra) as unknown,
      quy_tac: RULES,
      lh_nv: LINES,
      dt_bh: objectsFor(code(record, 'md_sd')),
      tncc: [],
      tsbt: CONTENTS,
      huyen: districtsOf(code(record, 'tinh')),
      tinh: provinces,
    });
  });
}
