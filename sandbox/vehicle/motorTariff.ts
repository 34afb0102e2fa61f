/**
 * The sandbox's motorcycle tariff and start-form catalogue. The figures are its own,
 * simple enough to check by hand; the app only shows what comes back.
 */

import { CHANNEL_AGENCY, CHANNEL_PETROL } from '../seeds/userRecords';
import { proRata } from '../production/money';
import { amountField, checkMoney, rateField } from '../production/moneyFields';
import { checkQuantities } from '../production/quantities';

// Yearly compulsory liability before tax, by vehicle type.
const YEARLY_LIABILITY: Readonly<Record<string, number>> = {
  XM: 60000,
  XM50: 55000,
  XM3BANH: 290000,
};

const VEHICLE_TYPES = [
  { MA: 'XM', TEN: 'Xe mô tô hai bánh trên 50cc' },
  { MA: 'XM50', TEN: 'Xe mô tô hai bánh đến 50cc' },
  { MA: 'XM3BANH', TEN: 'Xe mô tô ba bánh' },
];

const COVER_PACKAGES = [
  { MA: '12', TEN: '1 năm', THANG_BH: 12 },
  { MA: '24', TEN: '2 năm', THANG_BH: 24 },
  { MA: '36', TEN: '3 năm', THANG_BH: 36 },
];

// The server writes the currency with U+00D0, as the app's preset does.
const ACCIDENT_PACKAGES = [10_000_000, 20_000_000, 50_000_000].map((amount) => ({
  MA: amount,
  TEN: `Gói ${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.')} VNÐ`,
}));

const UNITS = [
  { MA: '01', TEN: 'Movra Hà Nội' },
  { MA: '02', TEN: 'Movra Hồ Chí Minh' },
];

const OFFICERS = [
  { MA: 'CB01', TEN: 'Trần Minh Quân', PHONE: '0912000101' },
  { MA: 'CB02', TEN: 'Ngô Thị Lan', PHONE: '0912000102' },
];

const FEE_KINDS = [
  { MA: 'TM', TEN: 'Tiền mặt' },
  { MA: 'CK', TEN: 'Chuyển khoản' },
];

// Highest discount rate by channel, in percent; others give none.
const MAX_RATE: Readonly<Record<string, number>> = { [CHANNEL_AGENCY]: 10, [CHANNEL_PETROL]: 5 };

// What the overview's action bar offers after a save, by channel.
const TOOLBOX: Readonly<Record<string, string>> = {
  [CHANNEL_AGENCY]: 'DUYET,THANH_TOAN',
  [CHANNEL_PETROL]: 'THANH_TOAN,KH_XN,SMS_KH_XN',
};

export function maxRateOf(kenh: string): number {
  return MAX_RATE[kenh] ?? 0;
}

/** The start-form catalogue of a channel: fresh rows, so a caller cannot change the seed. */
export function motorCatalogue(kenh: string): Record<string, unknown> {
  const copy = <T extends object>(rows: readonly T[]) => rows.map((row) => ({ ...row }));
  return {
    goi_bh: copy(COVER_PACKAGES),
    loai_xe: copy(VEHICLE_TYPES),
    goi_tl: copy(ACCIDENT_PACKAGES),
    dvi_sl: copy(UNITS),
    ma_dao: copy(OFFICERS),
    k_phi: copy(FEE_KINDS),
    pt_giam: maxRateOf(kenh),
    show_price: 'C',
    toolbox: TOOLBOX[kenh] ?? '',
    cmt_tt: '',
  };
}

/** Why a premium cannot be given; the message is the user's. */
export class TariffRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'TariffRefusal';
  }
}

// The amounts and rate of the form, by the form's labels.
const MOTOR_MONEY = [
  rateField('pt_giam', 'Tỷ lệ giảm phí (%)'),
  amountField('goi_tl', 'Số tiền bảo hiểm (2 người)'),
  amountField('tien_tl', 'Số tiền bảo hiểm/người'),
];

const ACCIDENT_QUANTITY = {
  key: 'goi_tl',
  label: 'Gói bảo hiểm tai nạn',
  offered: ACCIDENT_PACKAGES.map((p) => p.MA),
};

export const MESSAGE_OVER_LIMIT = 'Tỉ lệ giảm phí đang vượt quá mức cho phép';

export interface MotorPremium {
  TNDS_GOC: number;
  PHI_BB: number;
  PHI_LPX: number;
  GIAM: number;
  PHI: number;
  THUE: number;
  TTOAN: number;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.split(',').join(''));
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The premium of a form's values: the liability for the package's months, the
 * accident cover of two persons (one on a three-wheeler) at 0.1 % of the sum, the
 * discount on the liability before tax, and 10 % tax on the discounted liability. A save
 * needs the package of an accident cover that is on; a premium is 0 for it until one is picked.
 */
export function motorPremium(
  values: Record<string, unknown>,
  kenh: string,
  { saving = false } = {},
): MotorPremium {
  checkMoney(values, MOTOR_MONEY);
  const type = typeof values.loai_xe === 'string' ? values.loai_xe : '';
  const yearly = YEARLY_LIABILITY[type];
  if (yearly === undefined) throw new TariffRefusal('REFUSED', 'Bạn chưa chọn loại xe');
  const cover = COVER_PACKAGES.find((p) => p.MA === String(values.goi_bh ?? values.GOI_BH ?? ''));
  if (!cover) throw new TariffRefusal('REFUSED', 'Bạn chưa chọn thời hạn bảo hiểm');
  // Not negative: the money check has refused that.
  const rate = numberOf(values.pt_giam) ?? 0;
  if (rate > maxRateOf(kenh)) throw new TariffRefusal('DISCOUNT_OVER_LIMIT', MESSAGE_OVER_LIMIT);

  const liability = proRata(yearly, cover.THANG_BH);
  const tndsGoc = Math.round(liability * 1.1);
  let accident = 0;
  if (values.tl === 'C') {
    // The cover that is on is priced on a package on offer, and saved only with one.
    checkQuantities(values, [ACCIDENT_QUANTITY], saving ? ['goi_tl'] : []);
    accident = Math.round((numberOf(values.goi_tl) ?? 0) * 0.001 * (type === 'XM3BANH' ? 1 : 2));
  }
  const giam = Math.round((rate * liability) / 100);
  const discounted = liability - giam;
  const thue = Math.round(discounted * 0.1);
  const phi = discounted + accident;
  return {
    TNDS_GOC: tndsGoc,
    PHI_BB: tndsGoc,
    PHI_LPX: accident,
    GIAM: giam,
    PHI: phi,
    THUE: thue,
    TTOAN: phi + thue,
  };
}
