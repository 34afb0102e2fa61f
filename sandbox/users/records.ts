import type { ProfileRow, UserRow } from './store';

/** The reply shapes of the account endpoints, with the keys the app's readers read. */

export interface RelativeRow {
  id: number;
  user_id: number;
  quan_he: string;
  ten: string;
  ngay_sinh: string;
  gioi_tinh: string;
  cmnd: string;
  so_dt: string;
  email: string;
  dia_chi: string;
  mst: string;
  ttrang: string;
  avatar: string;
}

export interface UserBankRow {
  id: number;
  bank_ma: string;
  stk: string;
  ten: string;
  mac_dinh: number;
  bank_ten: string;
  ten_tat: string;
  logo: string;
}

function products(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return [];
  }
}

/**
 * The signed-in user as the sign-in reply gives it. "avatar" is relative to the
 * image base address (the app completes it); "hien_tke" is sent only when set,
 * so the app's own rule for the car-dealer channel applies otherwise.
 */
export function userRecord(
  user: UserRow,
  session?: { token: string; refreshToken: string; expiresAt: number },
) {
  return {
    id: String(user.id),
    qu_ql: '',
    ma_gt: user.ma_gt,
    url_logo: '',
    avatar: user.avatar,
    nghe_nghiep: user.nghe_nghiep,
    so_dt: user.so_dt,
    gioi_tinh: user.gioi_tinh,
    dia_chi: user.dia_chi,
    cmnd: user.cmnd,
    ngay_sinh: user.ngay_sinh,
    role_bc: user.role_bc,
    nsd: user.login,
    ttbk: '',
    token: session?.token ?? '',
    dvi_sl: user.dvi_sl,
    so_id_dt: 0,
    so_id: 0,
    so_id_d: 0,
    nhom: user.nhom,
    ten_dvi: user.ten_dvi,
    ten: user.ten,
    // The app only carries this key along; the sandbox has no secret to put in it.
    SecretKeyOCR: '',
    admin_xml: '',
    kenh: user.kenh,
    ma_cn: user.ma_cn,
    labelDonVi_sl: '',
    quan_he: '',
    expires: session?.expiresAt ?? 0,
    ttrang: '',
    mst: user.mst,
    email: user.email,
    loai_tk: user.loai_tk,
    ...(user.hien_tke === null ? {} : { hien_tke: user.hien_tke }),
    ds_nv: products(user.products),
    // Not read by the app's user record; the refresh endpoint takes it.
    ...(session ? { refreshToken: session.refreshToken } : {}),
  };
}

/** The seller profile; its avatar is a full address (the app adds no base to it). */
export function profileRecord(user: UserRow, profile: ProfileRow, imageBase: string) {
  return {
    EMAIL: profile.email,
    USERNAME: user.login,
    MA_DVI: profile.ma_dvi,
    TEN_DVI: profile.ten_dvi,
    PHONG: profile.phong,
    TEN_PHONG: profile.ten_phong,
    SO_DT: profile.so_dt,
    DCHI_CTY: profile.dchi_cty,
    TEN_HTHI: profile.ten_hthi,
    EMAIL_TT: profile.email_tt,
    URL_AVARTA: user.avatar === '' ? '' : imageBase + user.avatar,
  };
}

/** A relative, in the user-record shape the app reads persons in. */
export function relativeRecord(r: RelativeRow) {
  return {
    id: String(r.id),
    ten: r.ten,
    ngay_sinh: r.ngay_sinh,
    gioi_tinh: r.gioi_tinh,
    cmnd: r.cmnd,
    so_dt: r.so_dt,
    email: r.email,
    dia_chi: r.dia_chi,
    mst: r.mst,
    quan_he: r.quan_he,
    ttrang: r.ttrang,
    avatar: r.avatar,
    loai_tk: 'INDI',
  };
}

/** One of the user's bank accounts; "LOGO" is relative (the app puts the image base in front). */
export function userBankRecord(b: UserBankRow) {
  return {
    MA: b.bank_ma,
    TEN: b.bank_ten,
    TEN_TAT: b.ten_tat,
    LOGO: b.logo,
    BANK_ACC: b.stk,
    DEFAULT_TYPE: b.mac_dinh === 1 ? 1.0 : 0.0,
    MA1: String(b.id),
    NAME: b.ten,
  };
}
