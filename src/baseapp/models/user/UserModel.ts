import { translate } from '@/baseapp/localization/translate';

import { asJsonObject, readBool, readReal, readText, type JsonObject } from './userJson';

/** The car-dealer partner channel, whose sellers see no home statistics unless the server says so. */
export const CAR_DEALER_CHANNEL = 'ZELMARQUORVENTAS';

/** A gender choice for the drop-down lists: the code and its translated label. */
export interface SexOption {
  readonly id: string;
  readonly text: string;
}

/** Value of a record key as written to JSON. */
export type UserJsonValue = string | number | boolean;

/** The real-valued keys; the stored text writes them with a fraction part. */
export const REAL_KEYS: ReadonlySet<string> = new Set(['expires', 'so_id_dt', 'so_id', 'so_id_d']);

const TEXT_KEYS = [
  'qu_ql',
  'id',
  'ma_gt',
  'url_logo',
  'avatar',
  'nghe_nghiep',
  'so_dt',
  'dia_chi',
  'cmnd',
  'ngay_sinh',
  'role_bc',
  'nsd',
  'ttbk',
  'token',
  'dvi_sl',
  'nhom',
  'ten_dvi',
  'ten',
  'SecretKeyOCR',
  'admin_xml',
  'kenh',
  'ma_cn',
  'labelDonVi_sl',
  'quan_he',
  'ttrang',
  'mst',
  'email',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];
type RealKey = 'expires' | 'so_id_dt' | 'so_id' | 'so_id_d';

/** The signed-in user (or a relative) as the server's user rows give it. */
export class UserModel {
  qu_ql = '';
  /** Identifier of the person; never stored. */
  id = '';
  ma_gt = '';
  url_logo = '';
  avatar = '';
  nghe_nghiep = '';
  so_dt = '';
  /** "0" male, "1" female, "2" other. */
  gioi_tinh = '';
  dia_chi = '';
  cmnd = '';
  /** dd/MM/yyyy. */
  ngay_sinh = '';
  /** Report-role letters; never stored. */
  role_bc = '';
  nsd = '';
  ttbk = '';
  /** The access token of the sign-in reply; its home is the credential store, never a written record. */
  token = '';
  dvi_sl = '';
  so_id_dt = 0;
  so_id = 0;
  so_id_d = 0;
  nhom = '';
  ten_dvi = '';
  ten = '';
  SecretKeyOCR = '';
  admin_xml = '';
  kenh = '';
  ma_cn = '';
  labelDonVi_sl = '';
  quan_he = '';
  expires = 0;
  ttrang = '';
  mst = '';
  email = '';
  /** "AGENT" marks an agent; never stored. */
  loai_tk = 'INDI';
  /** "C" shows the home statistics, "K" hides them; never stored. */
  hien_tke = 'C';
  /** Set together with `loai_tk` by the reader; the sign-in clears it for the demonstration account. */
  isAgent = true;
  /** The demonstration session. */
  isUserNow = false;

  static fromJson(json: unknown): UserModel {
    const model = new UserModel();
    model.readUserJson(asJsonObject(json));
    return model;
  }

  /** Fills the keyed fields; keys the record does not know are ignored. */
  protected readUserJson(map: JsonObject): void {
    for (const key of TEXT_KEYS) this[key as TextKey] = readText(map, key);
    this.gioi_tinh = readText(map, 'gioi_tinh', '0');
    for (const key of REAL_KEYS) this[key as RealKey] = readReal(map, key);

    this.loai_tk = readText(map, 'loai_tk', 'AGENT') || 'AGENT';
    this.isAgent = this.loai_tk === 'AGENT';

    this.hien_tke = readText(map, 'hien_tke', 'C');
    const statisticsGiven = map.hien_tke !== undefined && map.hien_tke !== null;
    if (!statisticsGiven && this.kenh === CAR_DEALER_CHANNEL) this.hien_tke = 'K';

    this.isUserNow = readBool(map, 'isUserNow');
  }

  /** Business-intelligence reports. */
  get showBC(): boolean {
    return this.role_bc.includes('Q');
  }

  /** Seller-channel utilities and channel reports. */
  get showBCAll(): boolean {
    return this.role_bc.includes('Q') || this.role_bc.includes('X');
  }

  checkSex(): SexOption {
    if (this.gioi_tinh === '1') return { id: '1', text: translate('female') };
    if (this.gioi_tinh === '2') return { id: '2', text: translate('other') };
    return { id: '0', text: translate('male') };
  }

  /**
   * The 31 stored keys in their order. The token and the recognition-service
   * key are credentials and are always written empty: what this returns may
   * be stored or passed around.
   */
  toJson(): Record<string, UserJsonValue> {
    return {
      qu_ql: this.qu_ql,
      ma_gt: this.ma_gt,
      url_logo: this.url_logo,
      avatar: this.avatar,
      nghe_nghiep: this.nghe_nghiep,
      so_dt: this.so_dt,
      gioi_tinh: this.gioi_tinh,
      dia_chi: this.dia_chi,
      cmnd: this.cmnd,
      ngay_sinh: this.ngay_sinh,
      nsd: this.nsd,
      ttbk: this.ttbk,
      token: '',
      dvi_sl: this.dvi_sl,
      ten_dvi: this.ten_dvi,
      ten: this.ten,
      expires: this.expires,
      SecretKeyOCR: '',
      admin_xml: this.admin_xml,
      kenh: this.kenh,
      ma_cn: this.ma_cn,
      labelDonVi_sl: this.labelDonVi_sl,
      so_id_dt: this.so_id_dt,
      so_id: this.so_id,
      quan_he: this.quan_he,
      so_id_d: this.so_id_d,
      nhom: this.nhom,
      ttrang: this.ttrang,
      mst: this.mst,
      email: this.email,
      isUserNow: this.isUserNow,
    };
  }
}
