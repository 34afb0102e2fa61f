/*
 * Serves the car insurance form: its catalogues, car values, premiums, saved policies and the
 * premium-rate proposals of agents. The tariff module supplies lists and prices, and the handlers
 * check the input, choose between damage and liability pricing by whether the form has a "tv" key,
 * and wrap the result. A save prices the form again, keeps it as JSON in car_policies and writes a
 * summary row to policies under the same number. Reading a policy back takes the form from that
 * JSON and the status from policyStatus. Proposals are stored apart in car_proposals, one for each
 * pair of policy number and owner.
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
import {
  CAR_MAX_DISCOUNT,
  CAR_VALUE_MAX,
  CAR_VALUE_MIN,
  CHASSIS_LENGTH,
  carCatalogue,
  carData,
  carValue,
  CLAUSES,
  DAMAGE_MONEY,
  DEDUCTIBLES,
  priceDamage,
  PERIODS,
  PROMOTION_CODE,
  PROMOTION_RATE,
  TV_MAX_DISCOUNT,
  tvCatalogueExtras,
  MAKES,
  MESSAGE_DISCOUNT_REFUSED,
  modelsOf,
  priceLiability,
  typeByCode,
  typesOf,
  UNITS,
} from '../production/carTariff';
import { amountField, checkMoney, checkMoneyRows } from '../production/moneyFields';
import { checkQuantities, type QuantityField } from '../production/quantities';
import { lockedReason, policyStatus } from '../production/policyStatus';
import { purchaseTextProblem } from '../production/textLimits';
import { FIRST_CAR_SO_ID } from '../schema/carPolicies';
import type { UserRow } from '../users/store';
import { keepCardFields } from '../schema/certificateRows';

export const CODE_CAR_REFUSED = 'INVALID_POLICY';
export const MESSAGE_NO_UNIT = 'Bạn chưa chọn đơn vị';
export const MESSAGE_NO_MAKE = 'Bạn chưa chọn hãng xe';
export const MESSAGE_CHASSIS = 'Nhập đầy đủ số khung theo ĐĂNG KIỂM xe';
export const MESSAGE_NO_SEATS = 'Bạn chưa điền số chỗ ngồi';
export const MESSAGE_POLICY_NOT_FOUND = 'Không tìm thấy hợp đồng';
export const MESSAGE_MODEL_UNKNOWN = 'Không tìm thấy thông tin hiệu xe';
export const MESSAGE_YEAR_UNLISTED = 'Năm sản xuất chưa có giá xe';
export const MESSAGE_PROMOTION_UNKNOWN = 'Mã khuyến mại không hợp lệ';
export const MESSAGE_VALUE_LOW = 'Vui lòng nhập giá xe lớn hơn 70.000.000 VNĐ.';
export const MESSAGE_VALUE_HIGH = 'Vui lòng nhập giá xe nhỏ hơn hoặc bằng  10.000.000.000 VNĐ .';
export const MESSAGE_NO_DAMAGE = 'Hợp đồng vật chất phải có bảo hiểm vật chất xe';
export const MESSAGE_CLAUSE_UNKNOWN = 'Điều khoản mở rộng không hợp lệ';

// The four dates the app reads in lower case from a stored row.
const LOWER_DATES = ['NGAY_HL', 'NGAY_KT', 'NGAY_HL_TNDS', 'NGAY_KT_TNDS'];

interface CarRow {
  so_id: number;
  so_hd: string;
  owner_id: number;
  /**
   * Set to 'T' on insert and left alone by later saves; the detail reply takes its status from
   * policyStatus instead.
   */
  ttrang: string;
  /**
   * JSON text of the saved form, with its keys in upper case and the server's own premium figures.
   */
  record: string;
}

/**
 * Gives one text form to whatever the app sends, so a code compares the same as 5 or "5". Missing
 * and null both become empty text.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/** A whole number the app sends as a number or its text; none when it is not one. */
function wholeOrNone(value: unknown): number | undefined {
  // Blank text is tested apart because Number('') is 0, which would turn an empty field into a
  // real zero. "5.0" gives 5, while "5.5" and "abc" give none.
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(n) ? n : undefined;
}

// The amounts and rates a premium or save takes, by the form's labels: all the tariffs price,
// and the package the liability form keeps.
export const CAR_MONEY = [...DAMAGE_MONEY, amountField('goi_tl', 'Gói bảo hiểm lái xe')];
const PERIOD_MONEY = [amountField('TIEN', 'Số tiền kỳ thanh toán')];

// The seats, the persons insured and the period: whole, and the period one on offer.
const CAR_QUANTITIES: readonly QuantityField[] = [
  { key: 'so_cn', label: 'Số chỗ ngồi', max: 100 },
  { key: 'so_nbh', label: 'Số người được bảo hiểm', max: 100 },
  { key: 'goi_bh', label: 'Thời hạn bảo hiểm', offered: PERIODS.map((p) => Number(p.MA)) },
];

/** Refuses a premium or save body whose amounts, counts, year or load the tariff cannot read. */
function checkNumbers(data: Record<string, unknown>): void {
  checkMoney(data, CAR_MONEY);
  checkQuantities(data, CAR_QUANTITIES);
  // An absent year passes, but null, blank text or "2019.5" is refused; "2019.0" counts as whole.
  if (data.nam_sx !== undefined && wholeOrNone(data.nam_sx) === undefined) {
    throw invalidRequest('"nam_sx" is not a whole number', 'Năm sản xuất không hợp lệ');
  }
  // Unlike the year, the load must be a real JSON number: the text "1.5" is refused, and so is
  // null.
  if (data.ttai !== undefined && typeof data.ttai !== 'number') {
    throw invalidRequest('"ttai" is not a number', 'Trọng tải không hợp lệ');
  }
}

/** The clause rows a premium or save sent; none when the server is to give its defaults. */
function sentClauses(text: unknown, reset: boolean): unknown[] | undefined {
  // On a reset the sent text is not even parsed. An empty list further down ends the same way, as
  // none, so a caller cannot ask for "no clauses" by sending [].
  if (reset || text === undefined) return undefined;
  const rows = parseJsonText(text, 'ds_dk');
  if (!Array.isArray(rows)) throw invalidRequest('"ds_dk" is not a list');
  return rows.length > 0 ? rows : undefined;
}

/** Why a comprehensive save is refused: the car value, the damage switch, the rate or a clause. */
function damageRefusal(data: Record<string, unknown>, clauses: unknown): string | undefined {
  // A gia_xe_tk that is missing, zero or unreadable falls through to gia_xe. If both fail the
  // value is 0, and the range check that follows judges it like any other. A value equal to either
  // limit passes.
  const value = amountOf(data.gia_xe_tk) || amountOf(data.gia_xe);
  if (value < CAR_VALUE_MIN) return MESSAGE_VALUE_LOW;
  if (value > CAR_VALUE_MAX) return MESSAGE_VALUE_HIGH;
  if (data.tv !== 'C') return MESSAGE_NO_DAMAGE;
  // The rate counts only while the discount switch is on, so a rate left in the form with the
  // switch off does not block the save.
  if (data.tv_giam === 'C' && amountOf(data.pt_giam) > TV_MAX_DISCOUNT) return MESSAGE_DISCOUNT_REFUSED;
  const rows = clauses === undefined ? [] : parseJsonText(clauses, 'ds_dk');
  if (!Array.isArray(rows)) throw invalidRequest('"ds_dk" is not a list');
  const known = new Set(CLAUSES.map((c) => c.MA));
  // A row that is not an object is treated like an unknown code. An empty list passes, since there
  // is nothing in it to refuse.
  const unknown = rows.some((r) => !isPlainObject(r) || !known.has(text(r.MA_DKMR)));
  return unknown ? MESSAGE_CLAUSE_UNKNOWN : undefined;
}

/**
 * Rounds, then puts a comma wherever the digits left to the right form whole groups of three:
 * 1234567.4 becomes "1,234,567". The \B keeps a comma from landing in front of the first digit, as
 * in "100,000".
 */
const grouped = (n: number) => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
/**
 * Undoes the grouping, so "70,000,000" gives 70000000. Empty or unreadable text gives 0, so
 * callers cannot tell a missing amount from a zero one.
 */
const amountOf = (value: unknown) => Number(text(value).split(',').join('')) || 0;

/** The car liability endpoints (api_vehicle): catalogue, types, models, premium, periods, save, detail. */
export async function carRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;

  const signedIn = (request: FastifyRequest): UserRow => signedInUser(db, request);

  // {"nv", "LH_NV", "ngay_ht"}: the lists and settings of the car form.
  postEnvelope(app, '/XE/Fs_XEGCN_KD', { required: ['nv'] }, ({ data }, request) => {
    const user = signedIn(request);
    // The catalogue depends on the user's unit and channel fields. The extras are spread last, so
    // a key present in both takes its value from the extras.
    const catalogue = carCatalogue(user.dvi_sl, user.kenh);
    return okEnvelope(data.LH_NV === 'TV' ? { ...catalogue, ...tvCatalogueExtras() } : catalogue);
  });

  // {"hieu_xe"}: the latest year, seats and load of a model.
  postEnvelope(app, '/XE/Fs_THONGTIN_XE', {}, ({ data }, request) => {
    signedIn(request);
    const found = carData(text(data.hieu_xe));
    if (!found) return errorEnvelope(CODE_CAR_REFUSED, MESSAGE_MODEL_UNKNOWN);
    return okEnvelope(found);
  });

  // {"versionCode", "year"} (the year may come as "2019.0"); no "encrypt".
  postEnvelope(app, '/partner/fs_gia_tri_xe', {}, ({ data }, request) => {
    signedIn(request);
    const model = text(data.versionCode);
    const year = Math.trunc(Number(text(data.year)));
    const found = carValue(model, year);
    // Two misses are answered differently: an unknown model is an error envelope, while a known
    // model without a price for that year is a successful envelope with status 404 inside and the
    // years that can be chosen.
    if (!found) return errorEnvelope(CODE_CAR_REFUSED, MESSAGE_MODEL_UNKNOWN);
    if (found.value === undefined) {
      return okEnvelope({
        versionCode: model,
        year,
        status: 404,
        message: MESSAGE_YEAR_UNLISTED,
        listAvailableYears: found.years,
      });
    }
    // The accepted band is ten percent either way: a value of 500,000,000 gives 550,000,000 and
    // 450,000,000. Rounding removes the tiny remainder that multiplying by 1.1 leaves in floating
    // point.
    const value = found.value;
    return okEnvelope({
      versionCode: model,
      year,
      carValue: value,
      maxPrice: Math.round(value * 1.1),
      minPrice: Math.round(value * 0.9),
      status: 200,
      isWarning: false,
      listAvailableYears: found.years,
    });
  });

  // {"loai_xe", "gia_xe_tk"}: the deductibles on offer.
  postEnvelope(app, '/XE/Fs_muc_ktru_lke', {}, (_input, request) => {
    signedIn(request);
    return okEnvelope(DEDUCTIBLES, { total: DEDUCTIBLES.length });
  });

  // The first page with the damage keys: the highest discount rate.
  postEnvelope(app, '/XE/Fs_XEGCN_TINH_GIAM', {}, (_input, request) => {
    signedIn(request);
    return okEnvelope({ max_giam: TV_MAX_DISCOUNT });
  });

  // The promotion code: its discount rate.
  postEnvelope(app, '/XE/Fs_XEGCN_GGIA_TINH', {}, ({ data, body }, request) => {
    signedIn(request);
    checkNumbers(data);
    // Trimmed and upper-cased before the comparison, so the case and outer spaces of the typed
    // code do not matter.
    if (text(data.ma_km).trim().toUpperCase() !== PROMOTION_CODE) {
      return errorEnvelope(CODE_CAR_REFUSED, MESSAGE_PROMOTION_UNKNOWN);
    }
    // The code's rate replaces the typed discount; the reply is a whole premium row.
    const clauses = sentClauses(body.ds_dk, false);
    const priced = priceDamage({ ...data, tv_giam: 'C', pt_giam: PROMOTION_RATE }, clauses);
    return okEnvelope({ TINH_PHI: [priced.row], TB_GIAM: [{ GIAM: priced.giam }], DS_DKMR: priced.clauses });
  });

  // {"ngay_ht", "md_sd"}: the vehicle types of a use.
  postEnvelope(app, '/XE/Fs_LOAI_XE', {}, ({ data }, request) => {
    signedIn(request);
    const rows = typesOf(text(data.md_sd));
    return okEnvelope(rows, { total: rows.length });
  });

  // {"hang_xe"}: the models of a make, by its name or code.
  postEnvelope(app, '/XE/Fs_HIEU_XE', {}, ({ data }, request) => {
    signedIn(request);
    const rows = modelsOf(text(data.hang_xe));
    return okEnvelope(rows, { total: rows.length });
  });

  // The form's values with "maten": the whole breakdown row whatever is asked for.
  postEnvelope(app, '/XE/Fs_XEGCN_TINH', {}, ({ data, body }, request) => {
    signedIn(request);
    checkNumbers(data);
    // The presence of the key decides, not its value, so a form with "tv" switched off is still
    // priced as damage. When dkmr is 'C' the clauses sent are ignored and the defaults come back
    // in DS_DKMR.
    if ('tv' in data) {
      const clauses = sentClauses(body.ds_dk, data.dkmr === 'C');
      const damage = priceDamage(data, clauses);
      return okEnvelope({
        TINH_PHI: [damage.row],
        TB_GIAM: [{ GIAM: damage.giam }],
        DS_DKMR: damage.clauses,
      });
    }
    const price = priceLiability(data);
    // Liability pricing reports an excessive discount in its result instead of throwing, so this
    // must be tested before the row is used.
    if (price.refused) return errorEnvelope(CODE_CAR_REFUSED, MESSAGE_DISCOUNT_REFUSED);
    return okEnvelope({ TINH_PHI: [price.row], TB_GIAM: [{ GIAM: price.giam }], DS_DKMR: [] });
  });

  // {"ngay_hl", "phi" (grouped), ...}: one period for the whole premium, as a JSON text.
  postEnvelope(app, '/XE/Fs_XEGCN_TRA_CHEN', {}, ({ data }, request) => {
    signedIn(request);
    checkMoney(data, [amountField('phi', 'Phí bảo hiểm')]);
    // The amount is read and grouped again, so "1500000" and "1,500,000" both come back as
    // "1,500,000". The payment form falls back to 'M' when none is sent.
    const rows = [
      { HT_TRA: text(data.ht_tra) || 'M', NGAY: text(data.ngay_hl), TIEN: grouped(amountOf(data.phi)) },
    ];
    return okEnvelope(JSON.stringify(rows));
  });

  // Saves a new policy, or overwrites one of the caller's own when so_id names it. The checks all
  // come before the first write, so a refused save changes no table. The order matters to the user
  // too, because only the first problem found is reported.
  postEnvelope(app, '/XE/Fs_XEGCN_NHAP', {}, ({ data, body }, request) => {
    const user = signedIn(request);
    const tooLong = purchaseTextProblem('car', data);
    if (tooLong) return errorEnvelope(CODE_CAR_REFUSED, tooLong);
    checkNumbers(data);
    // A missing or unreadable number becomes 0, and anything not above 0 is saved as a new policy.
    const soId = wholeOrNone(data.so_id) ?? 0;
    if (soId > 0) {
      const stored = db.prepare('SELECT * FROM car_policies WHERE so_id = ?').get(soId) as CarRow | undefined;
      // A policy of another user gets the same reply as one that does not exist, so the reply does
      // not reveal which numbers are in use.
      if (!stored || stored.owner_id !== user.id)
        return errorEnvelope(CODE_CAR_REFUSED, MESSAGE_POLICY_NOT_FOUND);
      // Asked before any change, because an existing policy may have reached a state in which its
      // form can no longer be edited.
      const locked = lockedReason(db, soId);
      if (locked) return errorEnvelope(CODE_CAR_REFUSED, locked);
    }
    const unit = text(data.dvi_sl);
    if (!UNITS.some((u) => u.MA === unit)) return errorEnvelope(CODE_CAR_REFUSED, MESSAGE_NO_UNIT);
    const make = text(data.hang_xe).toUpperCase();
    // The make may come as its code or its name; the sent text is upper-cased first, so the case
    // typed does not matter.
    if (!MAKES.some((m) => m.MA === make || m.TEN === make))
      return errorEnvelope(CODE_CAR_REFUSED, MESSAGE_NO_MAKE);
    const chassis = text(data.so_khung);
    // The chassis number may be left empty, but once given it must have the exact length.
    if (chassis !== '' && chassis.length !== CHASSIS_LENGTH)
      return errorEnvelope(CODE_CAR_REFUSED, MESSAGE_CHASSIS);
    const type = typeByCode(text(data.loai_xe));
    // A missing seat count reads as 0. Only a type whose KIEU_NHAP is 'T' may go without seats; an
    // unknown type code gives no type and so still needs them.
    if ((wholeOrNone(data.so_cn) ?? 0) === 0 && type?.KIEU_NHAP !== 'T') {
      return errorEnvelope(CODE_CAR_REFUSED, MESSAGE_NO_SEATS);
    }
    // Applies to both kinds of policy. A comprehensive one must also pass TV_MAX_DISCOUNT in
    // damageRefusal, so the lower of the two limits governs it.
    if (data.tv_giam === 'C' && amountOf(data.pt_giam) > CAR_MAX_DISCOUNT) {
      return errorEnvelope(CODE_CAR_REFUSED, MESSAGE_DISCOUNT_REFUSED);
    }
    const comprehensive = 'tv' in data;
    if (comprehensive) {
      const refused = damageRefusal(data, body.ds_dk);
      if (refused) return errorEnvelope(CODE_CAR_REFUSED, refused);
    }
    // The payment periods and the clauses travel as JSON text beside the form data, so they are
    // read from the body and not from data.
    const periods = body.ds_tra === undefined ? [] : parseJsonText(body.ds_tra, 'ds_tra');
    if (!Array.isArray(periods)) throw invalidRequest('"ds_tra" is not a list');
    checkMoneyRows(periods, PERIOD_MONEY);
    // Priced again from the form, so the stored totals come from the tariff and not from figures
    // the app sent.
    const price = comprehensive
      ? { row: priceDamage(data, sentClauses(body.ds_dk, false)).row }
      : priceLiability(data);
    const record: Record<string, unknown> = {};
    // Keys are stored in upper case, the form in which the detail reply returns them. Two keys
    // that differ only in case fall together, and the later one wins.
    for (const [key, value] of Object.entries(data)) record[key.toUpperCase()] = value;
    // Must follow the copy above: a "phi" or "ttoan" sent by the app has already landed in PHI or
    // TTOAN, and is replaced here by the computed amount.
    Object.assign(record, {
      TV: comprehensive ? 'C' : 'K',
      PHI_TNDS: price.row.phi_tnds,
      PHI: price.row.phi,
      THUE: price.row.thue,
      TTOAN: price.row.ttoan,
      TTRANG: 'T',
      DS_TRA: periods,
    });
    // Keeps the clause rows as they were sent, with an empty list when there were none; the detail
    // endpoint hands them back as ds_dkmr.
    if (comprehensive) record.DS_DKMR = body.ds_dk === undefined ? [] : parseJsonText(body.ds_dk, 'ds_dk');
    // An edit keeps its number, which makes both inserts below take their conflict branch and
    // update the existing rows.
    const id = soId > 0 ? soId : newCarId(db);
    const soHd = `HD/XE/${id}`;
    record.SO_ID = id;
    record.SO_HD = soHd;
    // On an edit only the record changes; the contract number, owner and ttrang stay as first
    // inserted.
    db.prepare(
      `INSERT INTO car_policies (so_id, so_hd, owner_id, ttrang, record) VALUES (?, ?, ?, 'T', ?)
       ON CONFLICT(so_id) DO UPDATE SET record = excluded.record`,
    ).run(id, soHd, user.id, JSON.stringify(record));
    // The row for the list shared with other kinds of policy, marked 'XE'. It must carry the same
    // number as the car record, and an edit refreshes its total, name and phone.
    db.prepare(
      `INSERT INTO policies (so_id, so_hd, owner_id, nv, ma_dvi, ttoan, tc_sd, ten, phone)
       VALUES (?, ?, ?, 'XE', ?, ?, '', ?, ?)
       ON CONFLICT(so_id) DO UPDATE SET ttoan = excluded.ttoan, ten = excluded.ten, phone = excluded.phone`,
    ).run(id, soHd, user.id, unit, price.row.ttoan, text(data.ten), text(data.phone));
    keepCardFields(db, id, {
      bien_xe: text(data.bien_xe),
      so_khung: text(data.so_khung),
      so_may: text(data.so_may),
      email: text(data.email),
      show_price: 'C',
    });
    return okEnvelope({ so_id: id, so_hd: soHd });
  });

  // {"ma_dvi", "so_id", "kieu_hd", "so_hd_g"}: a saved policy of the caller's own.
  postEnvelope(app, '/XE/Fs_XEGCN_ID', { required: ['so_id'] }, ({ data }, request) => {
    const user = signedIn(request);
    const soId = wholeOrNone(data.so_id);
    const stored =
      soId === undefined
        ? undefined
        : (db.prepare('SELECT * FROM car_policies WHERE so_id = ?').get(soId) as CarRow | undefined);
    // An unreadable number skips the query and ends in the same reply as a missing policy or one
    // owned by another user.
    if (!stored || stored.owner_id !== user.id)
      return errorEnvelope(CODE_CAR_REFUSED, MESSAGE_POLICY_NOT_FOUND);
    const record = JSON.parse(stored.record) as unknown;
    // A record that is not an object yields an empty row, to which the switch and the status are
    // still added.
    const row: Record<string, unknown> = isPlainObject(record) ? { ...record } : {};
    row.TV = row.TV === 'C' ? 'C' : 'K';
    // The record holds the 'T' written when it was saved, so the current status has to replace it
    // on each read.
    row.TTRANG = policyStatus(db, stored.so_id);
    // Adds the lower-case copy beside the upper-case key, and adds nothing for a date the record
    // does not have.
    for (const key of LOWER_DATES) if (key in row) row[key.toLowerCase()] = row[key];
    // The clauses leave the row and travel as a list next to it, and only for a comprehensive
    // policy.
    const clauses = Array.isArray(row.DS_DKMR) ? row.DS_DKMR : [];
    delete row.DS_DKMR;
    return okEnvelope(row.TV === 'C' ? { ct_gcn: [row], ds_dkmr: clauses } : { ct_gcn: [row] });
  });
}

/** A number no saved policy holds: the list's policies table is shared by every line of business. */
function newCarId(db: SandboxDb): number {
  const top = db.prepare('SELECT MAX(so_id) AS m FROM car_policies').get() as { m: number | null };
  // MAX gives null on an empty table, which counts as 0 and so starts the numbering at
  // FIRST_CAR_SO_ID. Otherwise the candidate is one above the highest car policy, but never below
  // that start.
  let id = Math.max(FIRST_CAR_SO_ID, (top.m ?? 0) + 1);
  const taken = db.prepare('SELECT 1 FROM policies WHERE so_id = ?');
  // Steps past numbers already in policies. Without this, the conflict branch of the save would
  // overwrite the summary row of a policy from another line of business.
  while (taken.get(id)) id += 1;
  return id;
}

export const MESSAGE_PROPOSAL_AGENTS = 'Chỉ đại lý được trình phí';
export const MESSAGE_PROPOSAL_RATE = 'Tỉ lệ trình phải từ 0 đến 100';
export const MESSAGE_PROPOSAL_SENT = 'Gửi trình phí thành công';

/** The premium-rate proposal (url_base): agents only, on their own car records. */
export async function carProposalRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;

  // None means signed in but not an agent; each caller must turn that into the agents-only
  // refusal.
  const agentOf = (request: FastifyRequest): UserRow | undefined => {
    const user = signedInUser(db, request);
    return user.loai_tk === 'AGENT' ? user : undefined;
  };

  /** The caller's record, or none; a new policy (number 0) has none and proposes on the default clauses. */
  const ownRecord = (user: UserRow, soId: number): CarRow | undefined => {
    const row = db.prepare('SELECT * FROM car_policies WHERE so_id = ?').get(soId) as CarRow | undefined;
    return row && row.owner_id === user.id ? row : undefined;
  };

  // The starting proposal: one row for each tariff clause at its tariff rate, with pt_t at 0 and
  // both dates empty.
  const clauseList = () =>
    CLAUSES.map((c) => ({ ma_dk: c.MA, ten: c.TEN, pt_t: 0, ngay_t: null, pt: c.PT, ngay_d: null }));

  // Shared by both reading endpoints; "saved" says whether the number must belong to a policy of
  // the caller. Without it an unknown number is no error and gets the default clauses.
  const load = (data: Record<string, unknown>, request: FastifyRequest, saved: boolean) => {
    const user = agentOf(request);
    if (!user) return errorEnvelope(CODE_CAR_REFUSED, MESSAGE_PROPOSAL_AGENTS);
    const soId = wholeOrNone(data.so_id) ?? 0;
    if (saved && !ownRecord(user, soId)) return errorEnvelope(CODE_CAR_REFUSED, MESSAGE_POLICY_NOT_FOUND);
    // Filtering by owner as well as number matters here, because the unsaved path has not checked
    // who owns the policy.
    const stored = db
      .prepare('SELECT * FROM car_proposals WHERE so_id = ? AND owner_id = ?')
      .get(soId, user.id) as { nd: string; rows: string } | undefined;
    if (stored) return okEnvelope({ ds_dk: JSON.parse(stored.rows) as unknown, nd: stored.nd });
    return okEnvelope({ ds_dk: clauseList(), nd: '' });
  };

  postEnvelope(app, '/XE/Fs_DS_TRINH_PHI', {}, ({ data }, request) => load(data, request, false));
  postEnvelope(app, '/XE/Fs_XEPHI_TRINH_LKE', {}, ({ data }, request) => load(data, request, true));

  // Shared by both sending endpoints and mirrors load, except that it also checks ownership on the
  // unsaved path once a number is given.
  const send = (
    data: Record<string, unknown>,
    body: Record<string, unknown>,
    request: FastifyRequest,
    saved: boolean,
  ) => {
    const user = agentOf(request);
    if (!user) return errorEnvelope(CODE_CAR_REFUSED, MESSAGE_PROPOSAL_AGENTS);
    const soId = wholeOrNone(data.so_id) ?? 0;
    // Only the unsaved path with number 0 goes on without a policy; the proposal is then stored
    // under 0 for that agent.
    if ((saved || soId > 0) && !ownRecord(user, soId))
      return errorEnvelope(CODE_CAR_REFUSED, MESSAGE_POLICY_NOT_FOUND);
    const locked = soId > 0 ? lockedReason(db, soId) : undefined;
    if (locked) return errorEnvelope(CODE_CAR_REFUSED, locked);
    const rows = body.ds_dk === undefined ? [] : parseJsonText(body.ds_dk, 'ds_dk');
    if (!Array.isArray(rows)) throw invalidRequest('"ds_dk" is not a list');
    for (const row of rows) {
      // Both ends of the range are allowed. A missing or empty rate reads as 0 and passes, "12.5"
      // passes, and "12,5" is not a number and is refused. One bad row refuses the whole list
      // before anything is stored.
      const rate = isPlainObject(row) ? Number(text(row.pt)) : NaN;
      if (!Number.isFinite(rate) || rate < 0 || rate > 100)
        return errorEnvelope(CODE_CAR_REFUSED, MESSAGE_PROPOSAL_RATE);
    }
    // One proposal is kept for each policy and owner, so sending again replaces the earlier text,
    // rows and time. Proposals for new policies share number 0, so an agent has one of those at a
    // time.
    db.prepare(
      `INSERT INTO car_proposals (so_id, owner_id, nd, rows, sent_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(so_id, owner_id) DO UPDATE SET nd = excluded.nd, rows = excluded.rows, sent_at = excluded.sent_at`,
    ).run(soId, user.id, text(data.nd), JSON.stringify(rows), new Date().toISOString());
    return okEnvelope(null, { message: MESSAGE_PROPOSAL_SENT });
  };

  postEnvelope(app, '/XE/Fs_XEPHI_TRINH_NH', {}, ({ data, body }, request) =>
    send(data, body, request, false),
  );
  postEnvelope(app, '/XE/Fs_XEPHI_TRINH_CT_NH', {}, ({ data, body }, request) =>
    send(data, body, request, true),
  );
}
