/**
 * The sandbox's car liability catalogue and tariff. The makes besides the one the tests
 * name, every model name, base premium and rate are the sandbox's own.
 */
import { proRata } from './money';
import { amountField, rateField } from './moneyFields';

export const CAR_MAX_DISCOUNT = 10;
export const CHASSIS_LENGTH = 17;
export const MESSAGE_DISCOUNT_REFUSED = 'Tỉ lệ giảm phí đang vượt quá mức cho phép';

/** A package of an accident cover: its amount is its code. */
const coverPackages = () =>
  [10_000_000, 20_000_000, 50_000_000].map((amount) => ({
    MA: amount,
    TEN: `Gói ${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.')} VNÐ`,
  }));

export const PERIODS = [
  { MA: '12', TEN: '12 tháng', THANG_BH: 12 },
  { MA: '6', TEN: '6 tháng', THANG_BH: 6 },
  { MA: '24', TEN: '24 tháng', THANG_BH: 24 },
];

export const UNITS = [
  { MA: '01', TEN: 'Movra Hà Nội' },
  { MA: '02', TEN: 'Movra Hồ Chí Minh' },
];

export const MAKES = [
  { MA: 'TOYOTA', TEN: 'TOYOTA', NSD: 'XE' },
  { MA: 'LUMORA', TEN: 'LUMORA', NSD: 'XE' },
  { MA: 'KESTREL', TEN: 'KESTREL', NSD: 'XE' },
];

const MODELS: Readonly<Record<string, { MA: string; ten: string }[]>> = {
  TOYOTA: [
    { MA: 'VIOS', ten: 'Vios' },
    { MA: 'CAMRY', ten: 'Camry' },
    { MA: 'INNOVA', ten: 'Innova' },
  ],
  LUMORA: [
    { MA: 'LUMORA_S', ten: 'Lumora S' },
    { MA: 'LUMORA_X', ten: 'Lumora X' },
  ],
  KESTREL: [{ MA: 'KESTREL_ONE', ten: 'Kestrel One' }],
};

/** The models of a make given by its name or its code, in any letter case. */
export function modelsOf(make: string): { MA: string; ten: string }[] {
  const key = make.trim().toUpperCase();
  const found = MAKES.find((m) => m.MA === key || m.TEN.toUpperCase() === key);
  return found ? (MODELS[found.MA] ?? []).map((m) => ({ ...m })) : [];
}

export type EntryKind = 'A' | 'T' | 'K';

export interface VehicleType {
  MA: string;
  TEN: string;
  KIEU_NHAP: EntryKind;
  /** The yearly liability premium before tax; a type entered by load has one per load band. */
  base: number | ((tonnes: number) => number);
}

const byLoad = (tonnes: number) => (tonnes < 3 ? 853_000 : tonnes <= 8 ? 1_660_000 : 2_746_000);

export const VEHICLE_TYPES: Readonly<Record<'K' | 'C', VehicleType[]>> = {
  K: [
    { MA: 'XE_DUOI_6', TEN: 'Xe dưới 6 chỗ', KIEU_NHAP: 'K', base: 437_000 },
    { MA: 'XE_6_11', TEN: 'Xe từ 6 đến 11 chỗ', KIEU_NHAP: 'K', base: 794_000 },
    { MA: 'XE_BAN_TAI', TEN: 'Xe vừa chở người vừa chở hàng', KIEU_NHAP: 'A', base: 933_000 },
    { MA: 'XE_TAI', TEN: 'Xe tải', KIEU_NHAP: 'T', base: byLoad },
  ],
  C: [
    { MA: 'XE_KD_DUOI_6', TEN: 'Xe kinh doanh dưới 6 chỗ', KIEU_NHAP: 'K', base: 756_000 },
    { MA: 'XE_KD_6_11', TEN: 'Xe kinh doanh từ 6 đến 11 chỗ', KIEU_NHAP: 'K', base: 1_080_000 },
    { MA: 'XE_KD_TAI', TEN: 'Xe tải kinh doanh', KIEU_NHAP: 'T', base: byLoad },
  ],
};

/** The types of a use as the app lists them; the bases stay here. */
export function typesOf(use: string): { MA: string; TEN: string; KIEU_NHAP: EntryKind }[] {
  const list = use === 'C' ? VEHICLE_TYPES.C : use === 'K' ? VEHICLE_TYPES.K : [];
  return list.map(({ MA, TEN, KIEU_NHAP }) => ({ MA, TEN, KIEU_NHAP }));
}

export function typeByCode(code: string): VehicleType | undefined {
  return [...VEHICLE_TYPES.K, ...VEHICLE_TYPES.C].find((t) => t.MA === code);
}

/** The start-form catalogue of the car lines; the filling-station channel gets its tax code. */
export function carCatalogue(unit: string, kenh: string): Record<string, unknown> {
  const units = [...UNITS].sort((a, b) => (a.MA === unit ? -1 : b.MA === unit ? 1 : 0));
  return {
    dvi_sl: units,
    kieu_hd: [{ MA: 'G', TEN: 'Hợp đồng gốc' }],
    hang_xe: MAKES,
    md_sd: [
      { ma: 'K', ten: 'Không kinh doanh vận tải' },
      { ma: 'C', ten: 'Kinh doanh vận tải' },
    ],
    goi_bh: PERIODS,
    goi_tl: coverPackages(),
    goi_tlp: coverPackages(),
    goi_tlk: coverPackages(),
    ma_dao: [
      { MA: 'CB01', TEN: 'Nguyễn Thị Lan', PHONE: '0912000101' },
      { MA: 'CB02', TEN: 'Trần Văn Minh', PHONE: '0912000102' },
    ],
    k_phi: [
      { MA: 'K', TEN: 'Không' },
      { MA: 'C', TEN: 'Có' },
    ],
    pt_giam: CAR_MAX_DISCOUNT,
    min_so_khung: String(CHASSIS_LENGTH),
    max_so_khung: String(CHASSIS_LENGTH),
    show_price: 'C',
    cmt_tt: kenh === 'CHXD' ? '0101234567' : '',
  };
}

const number = (value: unknown): number => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.split(',').join('')) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/**
 * Every amount and rate the two car tariffs price, by the label the form gives it. The tariffs
 * read amounts only through `amount`, whose key must be one of these, so the route's check of
 * them cannot miss one.
 */
export const LIABILITY_MONEY = [
  rateField('pt_giam', 'Tỷ lệ giảm (%)'),
  amountField('tien_tl', 'Số tiền bảo hiểm'),
  amountField('tien_tlp', 'Số tiền bảo hiểm'),
  amountField('tien_tlk', 'Số tiền bảo hiểm'),
];
export const DAMAGE_MONEY = [
  ...LIABILITY_MONEY,
  amountField('gia_xe', 'Giá trị xe thị trường'),
  amountField('gia_xe_tk', 'Giá trị xe tham gia bảo hiểm'),
  amountField('muc_ktru', 'Mức khấu trừ'),
  amountField('tien_tn', 'Số tiền bảo hiểm TN về người'),
  amountField('tien_tt', 'Số tiền bảo hiểm TN về tài sản'),
  amountField('tien_tk', 'Số tiền bảo hiểm TN về hành khách'),
  amountField('tien_th', 'Số tiền bảo hiểm hàng hóa'),
  amountField('tien_tnv', 'Số tiền bảo hiểm tai nạn'),
];
type PricedAmount = (typeof DAMAGE_MONEY)[number]['key'];

const amount = (data: Record<string, unknown>, key: PricedAmount): number => number(data[key]);

export interface LiabilityPrice {
  row: Record<string, number | string>;
  giam: number;
  /** Set when the discount asked for is above the maximum. */
  refused: boolean;
}

/**
 * Prices a car liability form: the liability for the chosen type and period, each accident
 * cover switched on at 0.1 % of its sum per person, the discount on the liability before tax.
 */
export function priceLiability(data: Record<string, unknown>): LiabilityPrice {
  const type = typeByCode(String(data.loai_xe ?? ''));
  const period = PERIODS.find((p) => p.MA === String(data.goi_bh ?? ''));
  const months = period?.THANG_BH ?? 12;
  const tonnes = number(data.ttai);
  const base = type ? (typeof type.base === 'number' ? type.base : type.base(tonnes)) : 0;
  const liability = proRata(base, months);
  const phiTnds = Math.round(liability * 1.1);
  const persons = Math.max(0, Math.trunc(number(data.so_nbh)));
  const cover = (id: 'tl' | 'tlp' | 'tlk', people: number) => {
    const on = data[id] === 'C';
    const sum = on ? amount(data, `tien_${id}`) : 0;
    return { rate: on ? 0.1 : 0, premium: Math.round(sum * 0.001 * people) };
  };
  const tl = cover('tl', 1);
  const tlp = cover('tlp', 1);
  const tlk = cover('tlk', persons);
  const rate = data.tv_giam === 'C' ? amount(data, 'pt_giam') : 0;
  const refused = rate > CAR_MAX_DISCOUNT;
  const giam = refused ? 0 : Math.round((rate / 100) * (phiTnds / 1.1));
  const discounted = phiTnds / 1.1 - giam;
  const thue = Math.round(discounted * 0.1);
  const phi = Math.round(discounted) + tl.premium + tlp.premium + tlk.premium;
  return {
    row: {
      pt_tl: tl.rate,
      phi_tl: tl.premium,
      tien_tl: amount(data, 'tien_tl'),
      pt_tlp: tlp.rate,
      phi_tlp: tlp.premium,
      tien_tlp: amount(data, 'tien_tlp'),
      pt_tlk: tlk.rate,
      phi_tlk: tlk.premium,
      tien_tlk: amount(data, 'tien_tlk'),
      phi_tnds: phiTnds,
      ngay_hl_tnds: String(data.ngay_hl_tnds ?? data.ngay_hl ?? ''),
      phi,
      thue,
      ttoan: phi + thue,
      tien_giam: giam,
      pt_giam: refused ? 0 : rate,
    },
    giam,
    refused,
  };
}

// ---- the comprehensive car line ("TV") ----------------------------------------------

export const CAR_VALUE_MIN = 70_000_000;
export const CAR_VALUE_MAX = 10_000_000_000;
export const TV_MAX_DISCOUNT = 15;
export const PROMOTION_CODE = 'MOVRA10';
export const PROMOTION_RATE = 10;

/** The models with a list price, each of this year; older years lose 8 % a year. */
export const PRICED_MODELS: Readonly<
  Record<string, { price: number; seats: number; load: number; years: number }>
> = {
  VIOS: { price: 600_000_000, seats: 5, load: 0, years: 8 },
  CAMRY: { price: 1_200_000_000, seats: 5, load: 0, years: 8 },
  INNOVA: { price: 800_000_000, seats: 8, load: 0, years: 6 },
  LUMORA_S: { price: 450_000_000, seats: 5, load: 0, years: 5 },
};

export const DEDUCTIBLES = [
  { MA: 0, TEN: 'Không khấu trừ' },
  { MA: 500_000, TEN: '500.000 VNĐ/vụ' },
  { MA: 1_000_000, TEN: '1.000.000 VNĐ/vụ' },
];

/** The extended clauses: their rate of the car value, ticked by default, locked. */
export const CLAUSES = [
  { MA: 'DKBS01', TEN: 'Bảo hiểm thay thế mới', PT: 0.1, ticked: true, locked: true },
  { MA: 'DKBS02', TEN: 'Lựa chọn cơ sở sửa chữa', PT: 0.05, ticked: true, locked: false },
  { MA: 'DKBS03', TEN: 'Bảo hiểm thủy kích', PT: 0.2, ticked: false, locked: false },
  { MA: 'DKBS04', TEN: 'Mất cắp bộ phận', PT: 0.15, ticked: false, locked: false },
  { MA: 'DKBS05', TEN: 'Thuê xe trong thời gian sửa chữa', PT: 0.1, ticked: false, locked: false },
];

export function tvCatalogueExtras(): Record<string, unknown> {
  return {
    muc_ktru: DEDUCTIBLES,
    ht_tra: [
      { MA: 'M', TEN: 'Thanh toán một lần' },
      { MA: 'K', TEN: 'Thanh toán theo kỳ' },
    ],
    tc_sd: [
      { MA: 'C', TEN: 'Chụp ảnh xe' },
      { MA: 'K', TEN: 'Không chụp ảnh' },
    ],
    loai_th: [
      { MA: 'K', TEN: 'Không có người thụ hưởng' },
      { MA: 'C', TEN: 'Ngân hàng thụ hưởng' },
    ],
    ht_hd_kenh: [
      { MA: 'T', TEN: 'Trực tiếp' },
      { MA: 'K', TEN: 'Qua đối tác' },
    ],
  };
}

/** The car data of a model: its latest year, seats and load; none for an unknown model. */
export function carData(model: string, now = new Date()): Record<string, number> | undefined {
  const priced = PRICED_MODELS[model.toUpperCase()];
  if (!priced) return undefined;
  return { nam_sx: now.getFullYear(), so_cn: priced.seats, ttai: priced.load };
}

/** The value of a model in a year: none for an unlisted model; the listed years beside it. */
export function carValue(
  model: string,
  year: number,
  now = new Date(),
): { value: number | undefined; years: number[] } | undefined {
  const priced = PRICED_MODELS[model.toUpperCase()];
  if (!priced) return undefined;
  const latest = now.getFullYear();
  const years = Array.from({ length: priced.years }, (_, i) => latest - i);
  if (!years.includes(year)) return { value: undefined, years };
  return { value: Math.round(priced.price * (1 - 0.08 * (latest - year))), years };
}

export interface ClauseRow {
  MA_DKMR: string;
  TEN_T: string;
  PHI: number;
  TT: string;
  SUA_DKMR: string;
}

/** The default clause list, or the sent one's ticks on the known codes; each priced on the value. */
export function clauseRows(sent: unknown[] | undefined, value: number): ClauseRow[] {
  const ticks = new Map<string, string>();
  for (const row of sent ?? []) {
    if (row && typeof row === 'object' && 'MA_DKMR' in row) {
      const r = row as Record<string, unknown>;
      ticks.set(String(r.MA_DKMR), r.TT === 'V' ? 'V' : '');
    }
  }
  return CLAUSES.map((c) => ({
    MA_DKMR: c.MA,
    TEN_T: c.TEN,
    PHI: Math.round((value * c.PT) / 100),
    // A locked clause is always in; the others follow the sent ticks, or the defaults.
    TT: c.locked || (sent ? ticks.get(c.MA) === 'V' : c.ticked) ? 'V' : '',
    SUA_DKMR: c.locked ? 'C' : 'K',
  }));
}

const DAMAGE_COVERS = ['tn', 'tt', 'tk', 'th', 'tnv'] as const;

/** Sum, rate and premium of each optional cover that is on; 0 for one that is off. */
function coverRows(data: Record<string, unknown>): Record<string, number> {
  const rows: Record<string, number> = {};
  for (const id of DAMAGE_COVERS) {
    // tt and tk ride on the tn switch; tnv on the accident switch.
    const on = data[id === 'tt' || id === 'tk' ? 'tn' : id === 'tnv' ? 'tl' : id] === 'C';
    const sum = on ? amount(data, `tien_${id}`) : 0;
    rows[`tien_${id}`] = sum;
    rows[`pt_${id}`] = on ? 0.1 : 0;
    rows[`phi_${id}`] = Math.round(sum * 0.001);
  }
  return rows;
}

/**
 * Prices a comprehensive car form: physical damage on the car value at a rate by use, age and
 * deductible; the ticked clauses; the liability when "bn" is on; the covers at 0.1 % of their sums.
 */
export function priceDamage(
  data: Record<string, unknown>,
  sentClauses: unknown[] | undefined,
  now = new Date(),
): { row: Record<string, number | string>; giam: number; clauses: ClauseRow[] } {
  const value = amount(data, 'gia_xe_tk') || amount(data, 'gia_xe');
  const year = Math.trunc(number(data.nam_sx));
  const age = year > 0 ? Math.max(0, now.getFullYear() - year) : 0;
  const deductibleIndex = Math.max(
    0,
    DEDUCTIBLES.findIndex((d) => d.MA === Math.trunc(amount(data, 'muc_ktru'))),
  );
  const on = data.tv !== 'K';
  const ptTv = on
    ? Math.round(
        ((data.md_sd === 'C' ? 2.0 : 1.5) + 0.1 * Math.max(0, age - 3) - 0.1 * deductibleIndex) * 100,
      ) / 100
    : 0;
  const phiTv = Math.round((value * ptTv) / 100);
  const clauses = clauseRows(sentClauses, value);
  const phiTvmr = on ? clauses.filter((c) => c.TT === 'V').reduce((sum, c) => sum + c.PHI, 0) : 0;
  const rate = data.tv_giam === 'C' ? Math.min(amount(data, 'pt_giam'), TV_MAX_DISCOUNT) : 0;
  const giam = Math.round((rate / 100) * (phiTv + phiTvmr));
  const liability = data.bn === 'C' ? priceLiability(data).row : undefined;
  // Charged as shown: each cover by the switch it rides on.
  const coverRow = coverRows(data);
  const covers = DAMAGE_COVERS.reduce((total, id) => total + coverRow[`phi_${id}`]!, 0);
  const accident = liability
    ? Number(liability.phi_tl) + Number(liability.phi_tlp) + Number(liability.phi_tlk)
    : 0;
  // The liability premium is quoted with its tax: the tax here is the damage cover's alone.
  const damage = phiTv + phiTvmr - giam;
  const thue = Math.round(damage * 0.1);
  const phi = damage + (liability ? Number(liability.phi_tnds) : 0) + covers + accident;
  return {
    row: {
      pt_sang: 0,
      phi_tvmr: phiTvmr,
      phi_tv: phiTv,
      muc_ktru: DEDUCTIBLES[deductibleIndex]?.MA ?? 0,
      phi_tnds: liability ? Number(liability.phi_tnds) : 0,
      phi,
      thue,
      ttoan: phi + thue,
      pt_tv: ptTv,
      pt_tl: liability ? Number(liability.pt_tl) : 0,
      phi_tl: liability ? Number(liability.phi_tl) : 0,
      pt_tlp: liability ? Number(liability.pt_tlp) : 0,
      phi_tlp: liability ? Number(liability.phi_tlp) : 0,
      pt_tlk: liability ? Number(liability.pt_tlk) : 0,
      phi_tlk: liability ? Number(liability.phi_tlk) : 0,
      tien_giam: giam,
      pt_giam: rate,
      ...coverRow,
    },
    giam,
    clauses,
  };
}
