/*
 * Serves the product catalogue, the content of a product line and the policies of the signed-in
 * user. Policies come from two sources: the constant HELD_POLICIES, matched by login, and the
 * "policies" table, matched by owner id. One helper merges them into people and vehicle rows,
 * which feed both the policy list and the purchase history of a line. The detail endpoint searches
 * the same sources in the same order, seeded first, so an id present in both opens as the seeded
 * policy.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedInUser } from '../auth';
import type { FeatureOptions } from '../context';
import { errorEnvelope, invalidRequest, okEnvelope, postEnvelope } from '../envelope';
import { PRODUCTS, productRecord } from '../home/content';
import { page, rowRange } from '../home/fields';
import { benefitRows } from '../myinsurance/benefits';
import { HELD_POLICIES, policyRow, productOf, type HeldPolicy } from '../myinsurance/heldPolicies';
import { knownLine, productContent } from '../myinsurance/productDetail';
import { savedTerm, type Term } from '../myinsurance/savedTerm';
import { textField } from '../users/fields';
import type { UserRow } from '../users/store';

export const CODE_POLICY_NOT_FOUND = 'NOT_FOUND';
export const MESSAGE_POLICY_NOT_FOUND = 'Không tìm thấy hợp đồng bảo hiểm';
/**
 * Decides the list and label of a saved policy: these "nv" codes go to the vehicles, and any other
 * code goes to the people.
 */
const VEHICLE_LINES = new Set(['XE', '2B']);

/**
 * The columns read by both queries on "policies" below. Keep it in step with their SELECT lists,
 * because the casts are not checked at run time.
 */
interface SavedPolicy {
  so_id: number;
  so_hd: string;
  nv: string;
  ma_dvi: string;
  ttoan: number;
  ten: string;
  phone: string;
}

/** The catalogue's product detail and the policies the caller holds (/api). */
export async function myInsuranceRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db, settings } = ctx;
  // Trailing slashes, however many, become exactly one, so paths such as "static/products/" can be
  // appended directly.
  const mainBase = `${settings.servers.mainApi.replace(/\/+$/, '')}/`;

  const signedIn = (request: FastifyRequest): UserRow => signedInUser(db, request);

  /** Seeded policies, then the caller's saved certificates that no seed row stands for. */
  const rowsOf = (user: UserRow, today: Date) => {
    const held = HELD_POLICIES.filter((p) => p.login === user.login);
    // Ids of the user's seeded policies. A saved row with the same so_id is skipped below, so the
    // policy is listed once, in its seeded form.
    const seeded = new Set(held.map((p) => p.soId));
    const people = held.filter((p) => p.group === 'NG').map((p) => policyRow(p, today, mainBase));
    const cars = held.filter((p) => p.group === 'XE').map((p) => policyRow(p, today, mainBase));
    const saved = db
      .prepare(
        'SELECT so_id, so_hd, nv, ma_dvi, ttoan, ten, phone FROM policies WHERE owner_id = ? ORDER BY so_id',
      )
      .all(user.id) as SavedPolicy[];
    for (const policy of saved) {
      if (seeded.has(policy.so_id)) continue;
      // The product may be missing from the catalogue. The policy is still listed, with its
      // product code, name and icon left blank.
      const product = PRODUCTS.find((p) => p.MA_NV === policy.nv);
      const row = {
        DVI_SL: policy.ma_dvi,
        MA_SP: product?.MA ?? '',
        KIEU_HD: 'G',
        HT_HD: 'D',
        SO_ID: policy.so_id,
        PHI: policy.ttoan,
        ...savedTerm(db, policy.so_id),
        SO_ID_DT: 1,
        LOAI_SP: VEHICLE_LINES.has(policy.nv) ? 'Xe cơ giới' : 'Con người',
        NV: policy.nv,
        TEN: product?.TEN ?? '',
        SO_HD: policy.so_hd,
        VUNG: '',
        ICON: product ? `${mainBase}static/products/${product.icon}.svg` : '',
        TTRANG: '1' as const,
      };
      // Pushing after the seeded rows keeps them first; saved ones follow in so_id order, as the
      // query sorts them.
      (VEHICLE_LINES.has(policy.nv) ? cars : people).push(row);
    }
    return { people, cars };
  };

  // {"tu", "den"} as numbers: the products on sale, in their display order.
  postEnvelope(app, '/vizu_app/Fs_bh_kenh_lh_nv', { required: ['tu', 'den'] }, ({ data }, request) => {
    signedIn(request);
    // Sorted on a copy, because sort() works in place and PRODUCTS is shared. Sorting comes before
    // the mapping, so it relies on the catalogue's own TT.
    const all = [...PRODUCTS].sort((a, b) => a.TT - b.TT).map(productRecord);
    return okEnvelope(page(all, rowRange(data)), { total: all.length });
  });

  // {"tu", "den", "b_loai", "ttrang", "so_id", "nv"}: "ttrang" "1" is the app's default list, not a filter.
  postEnvelope(app, '/vizu_app/Fs_ds_bh_tham_gia', { required: ['tu', 'den'] }, ({ data }, request) => {
    const user = signedIn(request);
    const range = rowRange(data);
    const { people, cars } = rowsOf(user, new Date());
    // The same range is applied to each list on its own, so one reply can carry a full page of
    // both. The total counts both lists before paging.
    return okEnvelope(
      { DS_SP_NGUOI: page(people, range), DS_SP_XE: page(cars, range) },
      { total: people.length + cars.length },
    );
  });

  // {"so_id", "nv", "ma_sp", "vung", "loai"}: the caller's own policy only.
  postEnvelope(app, '/vizu_app/Fs_ct_sp_bh_tham_gia', { required: ['so_id'] }, ({ data }, request) => {
    const user = signedIn(request);
    const soId = Number(textField(data, 'so_id').trim());
    // Text such as "12a" becomes NaN, and "1.5" is not whole; both are refused before any lookup.
    if (!Number.isInteger(soId)) throw invalidRequest('so_id malformed', '"so_id" không hợp lệ');
    // The login is part of the match, so a seeded policy of another user is not found here and
    // falls through to the query, which filters by owner.
    const policy = HELD_POLICIES.find((p) => p.login === user.login && p.soId === soId);
    if (policy) return okEnvelope(policyDetail(policy, new Date(), mainBase));
    // A policy saved in a purchase flow is listed too, so its card must open: what the save kept.
    const saved = db
      .prepare(
        'SELECT so_id, so_hd, nv, ma_dvi, ttoan, ten, phone FROM policies WHERE so_id = ? AND owner_id = ?',
      )
      .get(soId, user.id) as SavedPolicy | undefined;
    // The same answer serves an id that does not exist and one that belongs to somebody else.
    if (!saved) return errorEnvelope(CODE_POLICY_NOT_FOUND, MESSAGE_POLICY_NOT_FOUND);
    return okEnvelope(savedPolicyDetail(saved, savedTerm(db, saved.so_id)));
  });

  // Joins the line's content with the caller's policies whose NV equals the line, people before
  // vehicles. Both callers test knownLine first.
  const productReply = (user: UserRow, nv: string) => {
    const { people, cars } = rowsOf(user, new Date());
    return {
      ...productContent(nv, mainBase),
      lich_su_mua: [...people, ...cars].filter((row) => row.NV === nv),
    };
  };

  // {"nv", "lh_nv"}: the line's content, packages and the caller's purchases of it.
  postEnvelope(app, '/vizu_app/Fs_ttin_lh_nv', { required: ['nv'] }, ({ data }, request) => {
    const user = signedIn(request);
    const nv = textField(data, 'nv').trim();
    textField(data, 'lh_nv', { optional: true });
    // An unknown line is answered with empty lists under the same keys as a full reply's lists,
    // not with an error.
    if (!knownLine(nv)) return okEnvelope({ lh_nv: [], goi_sp: [], lich_su_mua: [], thong_tin: [] });
    return okEnvelope(productReply(user, nv));
  });

  // {"nv"}: the same, asked again for the purchase history.
  postEnvelope(app, '/vizu_app/Fs_goi_sp_lke', { required: [] }, ({ data }, request) => {
    const user = signedIn(request);
    const nv = textField(data, 'nv', { optional: true }).trim();
    if (!knownLine(nv)) return okEnvelope({ lh_nv: [], goi_sp: [], lich_su_mua: [], thong_tin: [] });
    return okEnvelope(productReply(user, nv));
  });
}

/**
 * Used for the insured and the buyer alike, so both must have the same fields. The key with
 * slashes is a literal field name of the reply.
 */
function person(p: HeldPolicy['insured']) {
  return { HO_TEN: p.name, 'CMND/CCCD/HC': p.idNumber, SDT: p.phone, EMAIL: p.email, DIA_CHI: p.address };
}

export function policyDetail(policy: HeldPolicy, today: Date, base: string) {
  // Premium and dates are taken from the list row, so the detail agrees with the card when both
  // are built for the same day.
  const row = policyRow(policy, today, base);
  const buyer = policy.buyer;
  // Without a buyer, the buyer's name is blank and the buyer list is empty. A month count of 0 is
  // sent as an empty text, not as "0".
  return {
    tt_ql: benefitRows(policy),
    thong_tin: [
      {
        TEN_MUA: buyer?.name ?? '',
        TEN_HUONG: policy.insured.name,
        CMND: policy.insured.idNumber,
        PHONE: policy.insured.phone,
        EMAIL: policy.insured.email,
        DCHI: policy.insured.address,
        TEN_NV: productOf(policy.maSp)?.TEN ?? '',
        PHI: String(row.PHI),
        NGAY_HL: row.NGAY_HL,
        NGAY_KT: row.NGAY_KT,
        GHI_CHU: policy.note,
        SO_THANG_BH: policy.months > 0 ? String(policy.months) : '',
        TEN_GOI: policy.packageName,
      },
    ],
    tt_ng_duoc_mua_bh: [person(policy.insured)],
    tt_ng_mua_bao_hiem: buyer ? [person(buyer)] : [],
  };
}

/** The detail of a policy saved in a purchase flow: the insured, premium and cover it was saved with. */
function savedPolicyDetail(policy: SavedPolicy, term: Term) {
  // A saved policy keeps just a name and a phone for the person, so the other fields are sent
  // blank.
  const insured = { HO_TEN: policy.ten, 'CMND/CCCD/HC': '', SDT: policy.phone, EMAIL: '', DIA_CHI: '' };
  // Has the same shape as policyDetail, so both kinds of policy can be read alike. The saved name
  // stands for both the buyer and the insured, and the spread term supplies the cover fields.
  return {
    tt_ql: [],
    thong_tin: [
      {
        TEN_MUA: policy.ten,
        TEN_HUONG: policy.ten,
        CMND: '',
        PHONE: policy.phone,
        EMAIL: '',
        DCHI: '',
        TEN_NV: PRODUCTS.find((p) => p.MA_NV === policy.nv)?.TEN ?? '',
        PHI: String(policy.ttoan),
        ...term,
        GHI_CHU: '',
        SO_THANG_BH: '',
        TEN_GOI: '',
      },
    ],
    tt_ng_duoc_mua_bh: [insured],
    tt_ng_mua_bao_hiem: [],
  };
}
