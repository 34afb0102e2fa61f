/**
 * The sandbox's car liability catalogue and tariff. The makes besides the one the tests
 * name, every model name, base premium and rate are the sandbox's own.
 */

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
  const liability = Math.round((base * months) / 12);
  const phiTnds = Math.round(liability * 1.1);
  const persons = Math.max(0, Math.trunc(number(data.so_nbh)));
  const cover = (id: 'tl' | 'tlp' | 'tlk', people: number) => {
    const on = data[id] === 'C';
    const sum = on ? number(data[`tien_${id}`]) : 0;
    return { rate: on ? 0.1 : 0, premium: Math.round(sum * 0.001 * people) };
  };
  const tl = cover('tl', 1);
  const tlp = cover('tlp', 1);
  const tlk = cover('tlk', persons);
  const rate = data.tv_giam === 'C' ? number(data.pt_giam) : 0;
  const refused = rate > CAR_MAX_DISCOUNT;
  const giam = refused ? 0 : Math.round((rate / 100) * (phiTnds / 1.1));
  const discounted = phiTnds / 1.1 - giam;
  const thue = Math.round(discounted * 0.1);
  const phi = Math.round(discounted) + tl.premium + tlp.premium + tlk.premium;
  return {
    row: {
      pt_tl: tl.rate,
      phi_tl: tl.premium,
      tien_tl: number(data.tien_tl),
      pt_tlp: tlp.rate,
      phi_tlp: tlp.premium,
      tien_tlp: number(data.tien_tlp),
      pt_tlk: tlk.rate,
      phi_tlk: tlk.premium,
      tien_tlk: number(data.tien_tlk),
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
