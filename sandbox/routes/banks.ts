/*
 * Serves the bank catalogue and keeps each user's bank accounts in user_banks. Listing joins those
 * accounts to their banks, while the catalogue search filters the banks table in memory. The save
 * endpoint checks the whole form first, then adds or edits one account and settles the default
 * flag inside a single transaction. Refusals go back as error envelopes with a message for the
 * user, and the account handlers take the user id from the request, not from the body.
 */
import type { FastifyInstance } from 'fastify';

import { baseUrlsOn } from '../../src/baseapp/models/config/remoteDefaults';
import { requireUser } from '../auth';
import type { FeatureOptions } from '../context';
import { errorEnvelope, okEnvelope, postEnvelope } from '../envelope';
import { textField } from '../users/fields';
import { userBankRecord, type UserBankRow } from '../users/records';
import { CODE_REFUSED } from './users';

/**
 * Tested against the trimmed text and anchored at both ends, so spaces or dashes inside the number
 * are refused. Leading zeros count as digits.
 */
const ACCOUNT_NUMBER = /^\d{6,20}$/;
const MAX_ACCOUNTS = 20;

/** The bank catalogue and the signed-in user's bank accounts for claim payments (/api). */
export async function bankRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db, settings } = ctx;
  const imageBase = baseUrlsOn(settings.servers).urlImage;

  // The join is an inner one, so an account whose bank_ma has no row in banks would drop out of
  // the list.
  const accountsOf = (userId: number) =>
    db
      .prepare(
        `SELECT a.id, a.bank_ma, a.stk, a.ten, a.mac_dinh, b.ten AS bank_ten, b.ten_tat, b.logo
         FROM user_banks a JOIN banks b ON b.ma = a.bank_ma WHERE a.user_id = ? ORDER BY a.id`,
      )
      .all(userId) as UserBankRow[];

  // "data" = "{}".
  postEnvelope(app, '/vizu_app/Fs_bank_user_lke', {}, (_input, request) => {
    const rows = accountsOf(requireUser(request).id).map(userBankRecord);
    return okEnvelope(rows, { total: rows.length });
  });

  // {"tim": search text}; empty gives the whole catalogue. Logos here are full addresses.
  postEnvelope(app, '/vizu_app/Fs_bank_lke', {}, ({ data }) => {
    const search = textField(data, 'tim', { optional: true }).trim().toLocaleLowerCase('vi');
    const banks = db.prepare('SELECT ma, ten, ten_tat, logo FROM banks ORDER BY ma').all() as {
      ma: string;
      ten: string;
      ten_tat: string;
      logo: string;
    }[];
    // Matches a substring of the code, the name or the short name. Both sides are lower-cased by
    // the same Vietnamese rules, but accents still count: "viet" does not find "Việt".
    const rows = banks
      .filter(
        (b) =>
          search === '' || [b.ma, b.ten, b.ten_tat].some((t) => t.toLocaleLowerCase('vi').includes(search)),
      )
      .map((b) => ({
        MA_DVI: '',
        MA_CT: '',
        MA: b.ma,
        TEN: b.ten,
        TEN_TAT: b.ten_tat,
        NGAY_NH: '',
        NSD: '',
        LOGO: b.logo === '' ? '' : imageBase + b.logo,
      }));
    return okEnvelope(rows, { total: rows.length });
  });

  // {"ma": record id, "ma_ngan_hang", "stk", "mac_dinh": "1.0" | "0.0", "ten", "loai": "THEM" | "SUA"}.
  postEnvelope(
    app,
    '/vizu_app/Fs_bank_user',
    { required: ['ma_ngan_hang', 'stk', 'mac_dinh', 'ten', 'loai'] },
    ({ data }, request) => {
      const userId = requireUser(request).id;
      const kind = textField(data, 'loai');
      const bank = textField(data, 'ma_ngan_hang').trim();
      const accountNumber = textField(data, 'stk').trim();
      const holder = textField(data, 'ten').trim();
      // The flag arrives as decimal text: "1.0" becomes 1 and means default, "0.0" becomes 0, and
      // other values count as not default.
      const isDefault = Number(textField(data, 'mac_dinh')) === 1;
      // Yields the message of the first check that fails, or false when all pass, so the order
      // here decides which message the user sees.
      const problem =
        (!['THEM', 'SUA'].includes(kind) && 'Thao tác không hợp lệ') ||
        (!db.prepare('SELECT 1 FROM banks WHERE ma = ?').get(bank) && 'Vui lòng chọn ngân hàng') ||
        (!ACCOUNT_NUMBER.test(accountNumber) && 'Số tài khoản không hợp lệ') ||
        ((holder === '' || holder.length > 100) && 'Tên chủ tài khoản không hợp lệ');
      if (problem) return errorEnvelope(CODE_REFUSED, problem);

      // The limit, the duplicate check, the write and the default flag share one transaction, so a
      // failure cannot leave an account saved with the flags half changed. The refusals inside
      // return before anything is written.
      return db.transaction(() => {
        let id: number;
        if (kind === 'THEM') {
          const count = db.prepare('SELECT COUNT(*) AS n FROM user_banks WHERE user_id = ?').get(userId) as {
            n: number;
          };
          // Counts the accounts already held: with 19 the new one is accepted as the 20th, with 20
          // it is refused. Edits skip this check.
          if (count.n >= MAX_ACCOUNTS)
            return errorEnvelope(CODE_REFUSED, 'Bạn đã có quá nhiều tài khoản ngân hàng');
          const duplicate = db
            .prepare('SELECT 1 FROM user_banks WHERE user_id = ? AND bank_ma = ? AND stk = ?')
            .get(userId, bank, accountNumber);
          if (duplicate) return errorEnvelope(CODE_REFUSED, 'Tài khoản ngân hàng này đã có');
          // A new account starts with mac_dinh 0; the shared step after the branches sets the
          // flag, which is why both branches must leave the row's number in id.
          id = Number(
            db
              .prepare('INSERT INTO user_banks (user_id, bank_ma, stk, ten, mac_dinh) VALUES (?, ?, ?, ?, 0)')
              .run(userId, bank, accountNumber, holder).lastInsertRowid,
          );
        } else {
          // Only an account of the signed-in user can be edited, whatever id the body names.
          id = Number(textField(data, 'ma', { optional: true }));
          // An id such as "12.0" reads as 12 and is accepted, while "abc" becomes NaN and stops
          // before the query.
          const owned =
            Number.isInteger(id) &&
            db.prepare('SELECT 1 FROM user_banks WHERE id = ? AND user_id = ?').get(id, userId);
          if (!owned) return errorEnvelope(CODE_REFUSED, 'Không tìm thấy tài khoản ngân hàng');
          db.prepare('UPDATE user_banks SET bank_ma = ?, stk = ?, ten = ? WHERE id = ?').run(
            bank,
            accountNumber,
            holder,
            id,
          );
        }
        // The comparison gives 1 for the saved row and 0 for the user's others, so saving 5 as
        // default among 4, 5 and 6 leaves 0, 1, 0. Without the default flag only this row is
        // cleared, so a user may have no default at all.
        if (isDefault)
          db.prepare('UPDATE user_banks SET mac_dinh = (id = ?) WHERE user_id = ?').run(id, userId);
        else db.prepare('UPDATE user_banks SET mac_dinh = 0 WHERE id = ?').run(id);
        return okEnvelope('', { message: 'Lưu tài khoản ngân hàng thành công' });
      })();
    },
  );
}
