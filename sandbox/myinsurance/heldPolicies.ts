/*
 * Keeps the customer's sample policies and turns one into the row the lists send. Start and end
 * are stored as day offsets, so a policy listed as expired stays expired whatever day the sandbox
 * runs. policyRow brings the parts together: the product is found by its code, the premium comes
 * from the tariff, and the dates are worked out from the today it is given. The status is read
 * from the same formatted end date that goes into the row, so the two agree.
 */
import { PRODUCTS } from '../home/content';
import { SEED_ACCOUNTS } from '../seedAccounts';
import { premiumOf } from './tariffs';

export type PolicyGroup = 'NG' | 'XE';

/** A policy the sandbox lists for its owner; dates are days from today. */
export interface HeldPolicy {
  login: string;
  soId: number;
  group: PolicyGroup;
  /** The product code (MA) of the catalogue. */
  maSp: string;
  nv: string;
  /**
   * Key into TARIFFS, kept apart from nv because one line can have two rates: 940011 and 940012
   * both have nv XE, but are priced by XE and XE_TNDS. A key that TARIFFS lacks makes premiumOf
   * throw while the row is built.
   */
  tariff: string;
  sumInsured: number;
  /**
   * Counts only where the tariff is a list of age bands, as for 6105 and 6302; a flat rate such as
   * DLI ignores it. It must not pass 200, the top of the last band.
   */
  insuredAge: number;
  startDay: number;
  /**
   * The last day still counts as covered, so 0 would be in force all of today and -1 is already
   * expired.
   */
  endDay: number;
  insured: Person;
  /** None: the server names no buyer. */
  buyer?: Person;
  /**
   * Left out where it does not apply; policyRow then sends an empty string, so the key is present
   * in the row either way.
   */
  vung?: string;
  months: number;
  note: string;
  packageName: string;
}

export interface Person {
  name: string;
  idNumber: string;
  phone: string;
  email: string;
  address: string;
}

const HA: Person = {
  name: 'Phạm Thu Hà',
  idNumber: '001190012345',
  phone: '0934567890',
  email: 'thuha.pham@movra.test',
  address: '12 Nguyễn Trãi, Thanh Xuân, Hà Nội',
};
const MINH: Person = {
  name: 'Phạm Đức Minh',
  idNumber: '001215067890',
  phone: '0934567891',
  email: 'ducminh.pham@movra.test',
  address: '12 Nguyễn Trãi, Thanh Xuân, Hà Nội',
};

const customer = SEED_ACCOUNTS.customer.username;

// The customer's policies: six on people (two expired, one without a buyer, one marked to show
// its print forms) and three on vehicles. Record 930001 is also a saved motorcycle certificate.
export const HELD_POLICIES: readonly HeldPolicy[] = [
  {
    login: customer,
    soId: 940001,
    group: 'NG',
    maSp: 'VIZU_UTGCN',
    nv: '6105',
    tariff: '6105',
    sumInsured: 200_000_000,
    insuredAge: 36,
    startDay: -90,
    endDay: 275,
    insured: HA,
    buyer: HA,
    months: 12,
    note: 'Gói Vàng, thanh toán phí một lần.',
    packageName: 'Gói Vàng',
  },
  {
    login: customer,
    soId: 940002,
    group: 'NG',
    maSp: 'VIZU_DLGCN_VN',
    nv: 'DLI',
    tariff: 'DLI',
    sumInsured: 100_000_000,
    insuredAge: 36,
    startDay: -3,
    endDay: 4,
    insured: HA,
    buyer: HA,
    months: 0,
    note: 'Chuyến đi Đà Nẵng cùng gia đình.',
    packageName: 'Gói Tiêu chuẩn',
  },
  {
    login: customer,
    soId: 940003,
    group: 'NG',
    maSp: 'VIZU_SKNV',
    nv: '6302',
    tariff: '6302',
    sumInsured: 300_000_000,
    insuredAge: 36,
    startDay: -200,
    endDay: 165,
    insured: HA,
    months: 12,
    note: 'Bảo vệ khoản vay mua nhà.',
    packageName: 'Gói Khoản vay',
  },
  {
    login: customer,
    soId: 940004,
    group: 'NG',
    maSp: 'VIZU_DLGCN_QT',
    nv: 'DLI',
    tariff: 'DLI',
    sumInsured: 1_000_000_000,
    insuredAge: 10,
    startDay: -30,
    endDay: 10,
    insured: MINH,
    buyer: HA,
    vung: 'KT_SHOWR',
    months: 0,
    note: 'Du học hè tại Singapore.',
    packageName: 'Gói Châu Á',
  },
  {
    login: customer,
    soId: 940005,
    group: 'NG',
    maSp: 'VIZU_UTGCN',
    nv: '6105',
    tariff: '6105',
    sumInsured: 100_000_000,
    insuredAge: 10,
    startDay: -500,
    endDay: -135,
    insured: MINH,
    buyer: HA,
    months: 12,
    note: 'Hợp đồng năm trước của con.',
    packageName: 'Gói Bạc',
  },
  {
    login: customer,
    soId: 940006,
    group: 'NG',
    maSp: 'VIZU_DLGCN_QT',
    nv: 'DLI',
    tariff: 'DLI',
    sumInsured: 500_000_000,
    insuredAge: 36,
    startDay: -420,
    endDay: -410,
    insured: HA,
    buyer: HA,
    months: 0,
    note: 'Công tác Nhật Bản.',
    packageName: 'Gói Toàn cầu',
  },
  {
    login: customer,
    soId: 930001,
    group: 'XE',
    maSp: 'VIZU_2BGCN',
    nv: '2B',
    tariff: '2B',
    sumInsured: 30_000_000,
    insuredAge: 36,
    startDay: -60,
    endDay: 305,
    insured: HA,
    buyer: HA,
    months: 12,
    note: '',
    packageName: 'TNDS bắt buộc',
  },
  {
    login: customer,
    soId: 940011,
    group: 'XE',
    maSp: 'VIZU_XEGCN',
    nv: 'XE',
    tariff: 'XE',
    sumInsured: 650_000_000,
    insuredAge: 36,
    startDay: -120,
    endDay: 245,
    insured: HA,
    buyer: HA,
    months: 12,
    note: '',
    packageName: 'Gói Kim cương',
  },
  {
    login: customer,
    soId: 940012,
    group: 'XE',
    maSp: 'VIZU_XEGCN_TNDS',
    nv: 'XE',
    tariff: 'XE_TNDS',
    sumInsured: 100_000_000,
    insuredAge: 36,
    startDay: -400,
    endDay: -35,
    insured: HA,
    buyer: HA,
    months: 12,
    note: '',
    packageName: 'TNDS bắt buộc',
  },
];

const DAY_MS = 86_400_000;

/**
 * Gives the local calendar day that lies offset days from today, as yyyy-MM-dd. The Date
 * constructor carries a day outside the month into its neighbours: from 30 January an offset of 4
 * asks for day 34 and yields 3 February. Counting calendar days rather than adding milliseconds
 * keeps the result right when the clocks change in between.
 */
function isoDay(today: Date, offset: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Gives undefined for a code the catalogue lacks. policyRow accepts that: the name and icon become
 * empty strings and the kind falls to the label for people.
 */
export function productOf(maSp: string) {
  return PRODUCTS.find((p) => p.MA === maSp);
}

/** In force ("1") until the end of its last day, then expired ("0"). */
export function statusOf(end: string, today: Date): '0' | '1' {
  // A policy without an end date never expires.
  if (end === '') return '1';
  const [y, m, d] = end.split('-').map(Number);
  // The limit is local midnight after the last day: months count from zero in Date, hence m - 1,
  // and d + 1 moves to the next day, rolling over a month's end. An end of 2025-03-31 gives 1
  // April 00:00, so 23:59 on the 31st is still "1" and midnight itself is "0".
  return new Date(y!, m! - 1, d! + 1).getTime() > today.getTime() ? '1' : '0';
}

/** A policy as the lists send it. */
export function policyRow(policy: HeldPolicy, today: Date, iconBase: string) {
  const product = productOf(policy.maSp);
  const end = isoDay(today, policy.endDay);
  return {
    DVI_SL: '001',
    MA_SP: policy.maSp,
    KIEU_HD: 'G',
    HT_HD: 'D',
    SO_ID: policy.soId,
    PHI: premiumOf(policy.tariff, policy.sumInsured, policy.insuredAge),
    NGAY_HL: isoDay(today, policy.startDay),
    NGAY_KT: end,
    SO_ID_DT: 1,
    LOAI_SP: product?.line === 'XCG' ? 'Xe cơ giới' : 'Con người',
    NV: policy.nv,
    TEN: product?.TEN ?? '',
    SO_HD: `HD/${policy.nv}/${policy.soId}`,
    VUNG: policy.vung ?? '',
    ICON: product ? `${iconBase}static/products/${product.icon}.svg` : '',
    TTRANG: statusOf(end, today),
  };
}

/**
 * Rounding absorbs a clock change: two neighbouring local midnights may be 23 or 25 hours apart
 * and still count as one day. The result is negative when b comes before a.
 */
export const daysBetween = (a: Date, b: Date) => Math.round((b.getTime() - a.getTime()) / DAY_MS);
