/*
 * Supplies ready request bodies for the premium and save calls of each insurance line, and reads a
 * saved policy's status back. The form constants hold plain values, and LINES ties each form to
 * its paths, its body builders and a reader for its detail reply. Builders spread the form into a
 * new object, so one test's changes do not leak into the next. A test posts a save itself, then
 * hands the resulting id and contract number to statusesOf.
 */
import type { FastifyInstance } from 'fastify';

import { creditSchedule } from './tour/credit';
import { jsonBody, post } from './testKit';

/**
 * One valid premium and save request per line with a purchase flow, as the app sends them,
 * for tests that tamper with them (not a test file itself). `save(values)` lays the values
 * over the form's own; the record id goes under the line's own key.
 */
type Row = Record<string, unknown>;

/**
 * The record id's key differs in case between lines ("SO_ID" for the motorcycle, "so_id" for the
 * rest), so generic tests should write save({ [line.idKey]: id }) to update a record.
 */
export interface LineRequests {
  line: string;
  premiumPath: string;
  savePath: string;
  premium: (values?: Row) => Row;
  save: (values?: Row) => Row;
  /** The parameter a save names its record by. */
  idKey: string;
  /**
   * Posted to by statusesOf with the saved id. Lines may share a path, as travel and personal
   * health do.
   */
  detailPath: string;
  /** The status the detail gives back. */
  detailStatus: (data: Row) => unknown;
}

/** The motorcycle form's first page, which its premium call sends. */
export const MOTOR_FIRST_PAGE: Row = {
  loai_xe: 'XM',
  goi_bh: '12',
  tl: 'K',
  goi_tl: 10000000,
  tien_tl: 0,
  pt_giam: 0,
  loai_giam: 'TNDS',
};

/**
 * Only the plate is filled, which is enough for the save route's vehicle check, and SO_ID "0" asks
 * for a new policy. Both goi_bh and GOI_BH are present and the save route folds them into one key,
 * so a test that changes one should mind the other.
 */
export const MOTOR_FORM: Row = {
  ...MOTOR_FIRST_PAGE,
  GOI_BH: '12',
  bien_xe: '29B1-54321',
  so_khung: '',
  so_may: '',
  dvi_sl: '01',
  ngay_hl: '20/12/2026',
  gio_hl: '14:05',
  ngay_kt: '20/12/2027',
  gio_kt: '14:04',
  ten: 'Nguyễn Văn An',
  phone: '0912345678',
  tinh: '01',
  dchi: 'Số 1 Tràng Tiền',
  SO_ID: '0',
};

/** A car liability form: five seats under six, the 12-month period. */
export const CAR_FORM: Row = {
  dvi_sl: '01',
  kieu_hd: 'G',
  hang_xe: 'TOYOTA',
  md_sd: 'K',
  loai_xe: 'XE_DUOI_6',
  nam_sx: 0,
  so_cn: 5,
  so_nbh: 5,
  ttai: 0,
  goi_bh: '12',
  so_khung: '',
  tl: 'K',
  tlp: 'K',
  tlk: 'K',
  tien_tl: '0',
  tien_tlp: '0',
  tien_tlk: '0',
  tv_giam: 'K',
  pt_giam: 0,
  so_id: '0',
  ten: 'Nguyễn Văn An',
  phone: '0912345678',
  ngay_hl: '01/03/2026',
};

/** A comprehensive car form: this year's car, the second deductible, every optional cover on. */
export const DAMAGE_FORM: Row = {
  ...CAR_FORM,
  ngay_kt: '01/03/2027',
  tv: 'C',
  bn: 'C',
  gia_xe_tk: '600000000',
  gia_xe: '600000000',
  nam_sx: new Date().getFullYear(),
  muc_ktru: 500000,
  tl: 'C',
  tien_tl: '10000000',
  tien_tnv: '10000000',
  tn: 'C',
  tien_tn: '50000000',
  tien_tt: '20000000',
  tien_tk: '20000000',
  th: 'C',
  tien_th: '30000000',
};

/** A new house policy, priced as the tariff prices it. */
export const HOUSE_FORM: Row = {
  ten_dn: 'Nguyễn Văn Bình',
  phone: '0912345678',
  tinh_dn: '01',
  huyen_dn: '001',
  tinh: '01',
  huyen: '002',
  ngay_hl: '10/05/2024',
  ngay_kt: '10/05/2025',
  dt_bh: 'NRL',
  lh_nv: 'CB',
  pt: 0.1,
  gtri_ts: 1_000_000_000,
  tien_bh: 1_000_000_000,
  tien_bh_tsbt: '0',
  ht_tra: '2',
  so_thang_bh: '0',
  dvi_sl: '01',
  so_id: '0',
  ttoan: '1100000',
  ttrang: 'T',
};

/**
 * A one-day trip: start and end are the same date. The insured person is not part of the form; the
 * builders in LINES send the list beside it.
 */
const travelForm: Row = {
  ht_hd: 'T',
  ten_dn: 'NGUYỄN VĂN BÌNH',
  phone_dn: '0912345678',
  ngay_hl: '10/01/2027',
  ngay_kt: '10/01/2027',
  nt_tien: 'VND',
  ty_gia: 1,
  tien_bh: 20000000,
  ttoan: 10000,
  so_id: 0,
};

/**
 * Like the travel form, it leaves the insured person to a separate list added by the builders.
 */
const healthForm: Row = {
  nv: '6105',
  ten_dn: 'NGUYỄN VĂN BÌNH',
  ngay_hl: '10/01/2027',
  tien_bh: 100000000,
  ctr_bh: 'G100',
  ttoan: 400000,
  so_id: 0,
};

/**
 * The total of 600000, the 12 months and the start date also feed the payment schedule built in
 * LINES, where the first two are written out again; change them together. The birth date is in
 * compact form here, unlike the one in person.
 */
const borrowerForm: Row = {
  ten_dn: 'NGUYỄN VĂN BÌNH',
  ten: 'NGUYỄN VĂN BÌNH',
  so_cmt: '001090123456',
  ngay_sinh: '19900201',
  ngay_hl: '10/01/2027',
  tien_bh: 100000000,
  tien_vay: 100000000,
  so_thang_bh: '12',
  ht_hd_kenh: 'V',
  ttoan: 600000,
  so_id: 0,
};

/**
 * The single insured person sent by both the travel and the personal health line, with the birth
 * date as dd/MM/yyyy.
 */
const person = { ten: 'NGUYỄN VĂN BÌNH', so_cmt: '001090123456', ngay_sinh: '01/02/1990' };
/**
 * Makes a reader for the status of the first row under a key: first('dt') on { dt: [{ TTRANG: 'T'
 * }] } gives "T". A missing or empty list gives undefined instead of throwing, so a test fails on
 * its comparison.
 */
const first = (key: string) => (data: Row) => (data[key] as Row[] | undefined)?.[0]?.TTRANG;

/**
 * The two car lines use the same paths and differ only in the form they send, so the line label is
 * what tells them apart in a test's output.
 */
export const LINES: readonly LineRequests[] = [
  {
    line: 'motorcycle',
    premiumPath: '/api/2B/Fs_KENH_2B_TINH_PHI',
    savePath: '/api/2B/Fs_KENH_2BGCN_NHAP',
    // Overrides come last in the spread and therefore win, but only under the exact same key:
    // passing "so_id" here would add a second key beside "SO_ID".
    premium: (values = {}) => jsonBody({ ...MOTOR_FORM, ...values }),
    save: (values = {}) => jsonBody({ ...MOTOR_FORM, ...values }, { encrypt: 'K' }),
    idKey: 'SO_ID',
    detailPath: '/api/2B/Fs_2BGCN_ID',
    detailStatus: first('ct_gcn'),
  },
  {
    line: 'car',
    premiumPath: '/api/XE/Fs_XEGCN_TINH',
    savePath: '/api/XE/Fs_XEGCN_NHAP',
    // The extra parameters are JSON texts: '[]' is an empty list and '""' an empty string with its
    // quotes. The save below leaves out phi and cot.
    premium: (values = {}) =>
      jsonBody({ ...CAR_FORM, ...values }, { ds_dk: '[]', ds_tra: '[]', phi: '""', cot: '""' }),
    save: (values = {}) => jsonBody({ ...CAR_FORM, ...values }, { ds_dk: '[]', ds_tra: '[]' }),
    idKey: 'so_id',
    detailPath: '/api/XE/Fs_XEGCN_ID',
    detailStatus: first('ct_gcn'),
  },
  {
    line: 'comprehensive car',
    premiumPath: '/api/XE/Fs_XEGCN_TINH',
    savePath: '/api/XE/Fs_XEGCN_NHAP',
    premium: (values = {}) =>
      jsonBody({ ...DAMAGE_FORM, ...values }, { ds_dk: '[]', ds_tra: '[]', phi: '""', cot: '""' }),
    save: (values = {}) => jsonBody({ ...DAMAGE_FORM, ...values }, { ds_dk: '[]', ds_tra: '[]' }),
    idKey: 'so_id',
    detailPath: '/api/XE/Fs_XEGCN_ID',
    detailStatus: first('ct_gcn'),
  },
  {
    line: 'house',
    premiumPath: '/api/PHH/Fs_PHHGCN_TINH_PHI',
    savePath: '/api/PHH/Fs_PHHGCN_NHAP',
    premium: (values = {}) => jsonBody({ ...HOUSE_FORM, ...values }),
    // Put together by hand instead of with jsonBody. The form is serialised into data, and phi and
    // cot are bare empty strings here, not the quoted '""' of the car premium.
    save: (values = {}) => ({
      data: JSON.stringify({ ...HOUSE_FORM, ...values }),
      encrypt: 'K',
      phi: '',
      cot: '',
      ds_tra: '[]',
    }),
    idKey: 'so_id',
    detailPath: '/api/PHH/Fs_PHHGCN_ID',
    detailStatus: first('ct_gcn'),
  },
  {
    line: 'travel',
    premiumPath: '/api/DLI/F_DLIHDGCN_TINH',
    savePath: '/api/DLI/F_DLIHDGOC_NHAP',
    // The person list is its own JSON text next to the form, so overrides change only form fields.
    // To tamper with the insured person, a test has to replace ds_dk in the returned body.
    premium: (values = {}) => ({
      ...jsonBody({ ...travelForm, ...values }),
      ds_dk: JSON.stringify([person]),
    }),
    // Sends the same form and person as the premium call, plus an empty ds_hk list.
    save: (values = {}) => ({
      ...jsonBody({ ...travelForm, ...values }),
      ds_dk: JSON.stringify([person]),
      ds_hk: '[]',
    }),
    idKey: 'so_id',
    detailPath: '/api/DLI/F_DLIHDGOC_CT',
    detailStatus: first('dt'),
  },
  {
    line: 'personal health',
    premiumPath: '/api/CNG/F_CNGGCN_TINH',
    savePath: '/api/CNG/F_CNGHDGOC_NHAP',
    premium: (values = {}) => ({
      ...jsonBody({ ...healthForm, ...values }),
      ds_dk: JSON.stringify([person]),
    }),
    // Has its own save path, yet the policy is read back through the same detail path as travel.
    save: (values = {}) => ({
      ...jsonBody({ ...healthForm, ...values }),
      ds_dk: JSON.stringify([person]),
      ds_hk: '[]',
    }),
    idKey: 'so_id',
    detailPath: '/api/DLI/F_DLIHDGOC_CT',
    detailStatus: first('dt'),
  },
  {
    line: 'borrower health',
    premiumPath: '/api/BA/Fs_BAGCN_TINH',
    savePath: '/api/NGUOI/F_NGUOIHD_NHAP',
    premium: (values = {}) => jsonBody({ ...borrowerForm, ...values }),
    // The schedule is computed from the fixed 600000, 12 months and the form's own start date, not
    // from the overrides. save({ ttoan: 1 }) therefore still sends instalments for 600000, so the
    // form and its schedule disagree.
    save: (values = {}) => ({
      ...jsonBody({ ...borrowerForm, ...values }),
      ds_tra: JSON.stringify(creditSchedule(600000, 12, borrowerForm.ngay_hl)),
    }),
    idKey: 'so_id',
    detailPath: '/api/NGUOI/F_NGUOIHD_ID',
    detailStatus: first('dt'),
  },
];

/** A policy's status as the certificate list and the line's own detail give it. */
export async function statusesOf(
  app: FastifyInstance,
  token: string,
  line: LineRequests,
  saved: { soId: number; soHd: string },
): Promise<{ list: unknown; detail: unknown }> {
  // Looks the policy up by contract number, as a user searching the list would.
  const list = await post<Row[]>(
    app,
    '/api/PUB/Fs_GCN_TIM',
    jsonBody({ tu: 0, den: 50, so_hd: saved.soHd }),
    token,
  );
  // The row is then picked by its numeric id, compared strictly. If the list does not hold the
  // policy, the list status comes back as undefined.
  const row = list.body.data.find((r) => r.SO_ID === saved.soId);
  const detail = await post<Row>(app, line.detailPath, jsonBody({ ma_dvi: '', so_id: saved.soId }), token);
  // Both values are returned as read and uncompared, leaving it to the test to say whether they
  // should agree.
  return { list: row?.TTRANG, detail: line.detailStatus(detail.body.data) };
}
