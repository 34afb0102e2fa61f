/*
 * Prices, saves and returns motorcycle policies for the user behind the request. The premium and
 * save routes both go through motorPremium, so a save works out its own price instead of keeping
 * the client's. A saved policy is spread over a policies row with owner and summary, a
 * motor_policies row with the form as JSON, and the card fields written by keepCardFields; one
 * transaction writes all three. The detail route reads the JSON back and lays the current status
 * over it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedInUser } from '../auth';
import type { FeatureOptions } from '../context';
import type { SandboxDb } from '../db';
import { errorEnvelope, okEnvelope, postEnvelope } from '../envelope';
import { lockedReason, policyStatus } from '../production/policyStatus';
import { purchaseTextProblem } from '../production/textLimits';
import { keepCardFields } from '../schema/certificateRows';
import type { MotorRecord } from '../schema/motorPolicies';
import { isDisplayDate, textField } from '../users/fields';
import type { UserRow } from '../users/store';
import { motorCatalogue, motorPremium, TariffRefusal } from '../vehicle/motorTariff';

export const CODE_REFUSED = 'REFUSED';
export const MESSAGE_NO_VEHICLE_ID = 'Bạn chưa nhập biển xe hoặc số khung, số máy';
export const MESSAGE_NOT_FOUND = 'Không tìm thấy hợp đồng';

// Saved policies are numbered above every seeded one.
const FIRST_SAVED_ID = 960001;

// Values the client may send but the server works out (or decides) itself.
const SERVER_KEYS = new Set(['phi', 'thue', 'ttoan', 'phi_bb', 'phi_lpx', 'giam', 'show_price', 'ttrang']);

/**
 * A motor_policies row joined with the owner from policies; record is the JSON text of a
 * MotorRecord and must be parsed before use.
 */
interface MotorRow {
  so_id: number;
  owner_id: number;
  ttrang: string;
  record: string;
}

/**
 * Gives undefined both for an unknown id and for another user's policy, so callers answer the two
 * cases with the same message.
 */
function ownRecord(db: SandboxDb, user: UserRow, soId: number): MotorRow | undefined {
  const row = db
    .prepare(
      `SELECT m.so_id, p.owner_id, m.ttrang, m.record FROM motor_policies m
       JOIN policies p ON p.so_id = m.so_id WHERE m.so_id = ?`,
    )
    .get(soId) as MotorRow | undefined;
  return row && row.owner_id === user.id ? row : undefined;
}

/**
 * Named in upper case because they are looked up after the form's keys have been uppercased.
 */
const NUMBER_COLUMNS = ['NGAY_HT', 'NAM_SX'];

/**
 * Reads an id sent as a number or as text. "" and "0" give 0, which a save takes as a new policy;
 * " 960001 " gives 960001; "-3", 1.5 and a missing value give -1, which callers treat as not
 * found.
 */
function recordId(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim() || '0') : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : -1;
}

const text = (data: Record<string, unknown>, key: string) => textField(data, key, { optional: true }).trim();

/** The motorcycle endpoints ("api_motor"): start form, premium, save and detail, for the token's owner. */
export async function vehicleRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;

  const signedIn = (request: FastifyRequest): UserRow => signedInUser(db, request);

  // {"nv", "LH_NV", "ngay_ht"}: the lists and settings of the owner's channel.
  postEnvelope(app, '/2B/Fs_2BGCN_KD', { required: ['nv'] }, (_input, request) => {
    const user = signedIn(request);
    return okEnvelope(motorCatalogue(user.kenh));
  });

  // The form's first page with "loai_giam": one premium record.
  postEnvelope(app, '/2B/Fs_KENH_2B_TINH_PHI', {}, ({ data }, request) => {
    const user = signedIn(request);
    try {
      return okEnvelope([motorPremium(data, user.kenh)]);
    } catch (error) {
      // Only a tariff refusal becomes a reply with its own code and message; other errors are
      // passed on.
      if (error instanceof TariffRefusal) return errorEnvelope(error.code, error.message);
      throw error;
    }
  });

  // Every page of the form; a record id other than 0 updates that record of the owner.
  postEnvelope(app, '/2B/Fs_KENH_2BGCN_NHAP', {}, ({ data }, request) => {
    const user = signedIn(request);
    const tooLong = purchaseTextProblem('motor', data);
    if (tooLong) return errorEnvelope(CODE_REFUSED, tooLong);
    const plate = text(data, 'bien_xe');
    // One of the three is enough. The texts are trimmed, so a value of spaces counts as missing.
    if (plate === '' && text(data, 'so_khung') === '' && text(data, 'so_may') === '') {
      return errorEnvelope(CODE_REFUSED, MESSAGE_NO_VEHICLE_ID);
    }
    for (const key of ['ten', 'phone', 'email', 'dchi', 'ma_thue']) text(data, key);
    for (const key of ['ngay_hl', 'ngay_kt']) {
      if (!isDisplayDate(text(data, key))) return errorEnvelope(CODE_REFUSED, 'Ngày hiệu lực không hợp lệ');
    }
    let premium;
    try {
      // Priced before anything is written, so a refused tariff leaves the database as it was.
      premium = motorPremium(data, user.kenh, { saving: true });
    } catch (error) {
      if (error instanceof TariffRefusal) return errorEnvelope(error.code, error.message);
      throw error;
    }
    // 0 goes on to the insert below. A positive id must belong to the user and must not be locked,
    // and both are settled before the record is built.
    const soId = recordId(data.SO_ID);
    if (soId < 0) return errorEnvelope(CODE_REFUSED, MESSAGE_NOT_FOUND);
    let existing: MotorRow | undefined;
    if (soId > 0) {
      existing = ownRecord(db, user, soId);
      if (!existing) return errorEnvelope(CODE_REFUSED, MESSAGE_NOT_FOUND);
      const locked = lockedReason(db, soId);
      if (locked) return errorEnvelope(CODE_REFUSED, locked);
    }

    const record: MotorRecord = {};
    // Keys are uppercased, so "goi_bh" and "GOI_BH" land in one column and the later one wins.
    // Server keys are compared in lower case, which skips "PHI" as well as "phi". Booleans, lists
    // and nested objects are dropped.
    for (const [key, value] of Object.entries(data)) {
      if (SERVER_KEYS.has(key.toLowerCase())) continue;
      if (value === null || typeof value === 'string' || typeof value === 'number')
        record[key.toUpperCase()] = value;
    }
    // Number columns come back as numbers, whatever text the form sent them as.
    for (const key of NUMBER_COLUMNS) {
      // "2020" becomes 2020, while "" or "20a" stays text.
      const value = record[key];
      if (typeof value === 'string' && /^\d+$/.test(value)) record[key] = Number(value);
    }
    // Assigned after the form's values so that the computed premium and these fixed fields win
    // over anything sent under the same names.
    Object.assign(record, premium, { TTRANG: 'T', NV: '2B', SHOW_PRICE: 'C' });
    delete record.TNDS_GOC;

    const card = (soId: number) =>
      keepCardFields(db, soId, {
        bien_xe: text(data, 'bien_xe'),
        so_khung: text(data, 'so_khung'),
        so_may: text(data, 'so_may'),
        email: text(data, 'email'),
        show_price: 'C',
      });

    // transaction() only wraps the function; the trailing call runs it and hands back its reply.
    // An exception inside rolls back every write.
    return db.transaction(() => {
      if (existing) {
        // The contract number comes from the stored record, so a different one in the form cannot
        // rename an existing policy.
        const soHd = (JSON.parse(existing.record) as MotorRecord).SO_HD as string;
        Object.assign(record, { SO_ID: existing.so_id, SO_HD: soHd });
        db.prepare('UPDATE motor_policies SET record = ? WHERE so_id = ?').run(
          JSON.stringify(record),
          existing.so_id,
        );
        // The policies row repeats the total, name and phone held in the JSON, so both are updated
        // together.
        db.prepare('UPDATE policies SET ttoan = ?, ten = ?, phone = ? WHERE so_id = ?').run(
          premium.TTOAN,
          text(data, 'ten'),
          text(data, 'phone'),
          existing.so_id,
        );
        card(existing.so_id);
        return okEnvelope({ so_id: existing.so_id, so_hd: soHd, thongbao: `Đã cập nhật hợp đồng ${soHd}` });
      }
      // The highest id over all policies counts, not just motorcycles. A highest id of 950010, or
      // an empty table, gives 960001; a highest of 960001 gives 960002.
      const last = db.prepare('SELECT MAX(so_id) AS id FROM policies').get() as { id: number | null };
      const newId = Math.max(FIRST_SAVED_ID, (last.id ?? 0) + 1);
      const soHd = `HD/2B/${newId}`;
      Object.assign(record, { SO_ID: newId, SO_HD: soHd });
      // Inserted first because the card's policy_details row refers to it by so_id.
      db.prepare(
        `INSERT INTO policies (so_id, so_hd, owner_id, nv, ma_dvi, ttoan, tc_sd, ten, phone)
         VALUES (?, ?, ?, '2B', ?, ?, '', ?, ?)`,
      ).run(
        newId,
        soHd,
        user.id,
        text(data, 'dvi_sl'),
        premium.TTOAN,
        text(data, 'ten'),
        text(data, 'phone'),
      );
      db.prepare('INSERT INTO motor_policies (so_id, ttrang, record) VALUES (?, ?, ?)').run(
        newId,
        'T',
        JSON.stringify(record),
      );
      card(newId);
      return okEnvelope({ so_id: newId, so_hd: soHd });
    })();
  });

  // {"ma_dvi", "so_id"}: the owner's own policy.
  postEnvelope(app, '/2B/Fs_2BGCN_ID', { required: ['so_id'] }, ({ data }, request) => {
    const user = signedIn(request);
    const row = ownRecord(db, user, recordId(data.so_id));
    if (!row) return errorEnvelope(CODE_REFUSED, MESSAGE_NOT_FOUND);
    const record = JSON.parse(row.record) as MotorRecord;
    // The stored TTRANG stays at the "T" written by the save, so the current status must come
    // after the spread to replace it.
    return okEnvelope({ ct_gcn: [{ ...record, TTRANG: policyStatus(db, row.so_id) }] });
  });
}
