/*
 * Supplies the made-up claims the sandbox starts with and derives a claim's step history from a
 * status. The status list is the root: its union type keys both the table of step sequences and
 * the table of step texts, so a status added to the list does not compile until both have an
 * entry. A claim stores one status and one date; timelineOf looks up the sequence for the status
 * it is given and dates the steps from that one date.
 */
import { SEED_ACCOUNTS } from '../seedAccounts';

/** The claim statuses, as the app names them. */
export const CLAIM_STATUSES = [
  'PENDING',
  'DRAFT',
  'INSERT',
  'PROCESSING',
  'APPROVED',
  'CANCEL',
  'UPDATE',
  'ADDITIONAL',
  'COMPLETED',
  'RATED',
] as const;
export type ClaimStatus = (typeof CLAIM_STATUSES)[number];

/**
 * ImageKey is derived from this list, so a seed claim naming a group outside it does not compile.
 */
export const IMAGE_KEYS = ['gyc', 'gkcb', 'hd', 'dt', 'gnv', 'grv', 'gtcd', 'kqxn', 'khac'] as const;
export type ImageKey = (typeof IMAGE_KEYS)[number];

/** A claim the sandbox starts with (sandbox-only, made-up people). */
export interface SeedClaim {
  soId: number;
  login: string;
  nv: 'NG' | 'XE';
  status: ClaimStatus;
  amount: number;
  /** The examined illness or the cause of the loss. */
  cause: string;
  /** "yyyy-MM-ddTHH:mm:ss". */
  date: string;
  facility: string;
  /** How many stored pictures each group holds. */
  images: Partial<Record<ImageKey, number>>;
  /** A detail without its own row (its personal and bank data). */
  noDetailRow?: boolean;
}

const customer = SEED_ACCOUNTS.customer.username;
/**
 * One picture in each of four groups. Some claims spread it and add to it, as 880008 does with
 * khac: 2, which gives six pictures in all.
 */
const FULL_SET = { gyc: 1, gkcb: 1, dt: 1, hd: 1 } as const;

/**
 * The customer's ten NG claims hold each status exactly once and the claims test compares that
 * whole set, so changing one status breaks it. That test also counts two XE claims, and 880201
 * belongs to the agent so that there is a claim the customer must be refused.
 */
export const SEED_CLAIMS: readonly SeedClaim[] = [
  {
    soId: 880001,
    login: customer,
    nv: 'NG',
    status: 'DRAFT',
    amount: 2500000,
    cause: 'Viêm họng cấp',
    date: '2026-11-02T08:30:00',
    facility: 'Bệnh viện Đa khoa Hà Nội',
    images: { gyc: 1 },
  },
  {
    soId: 880002,
    login: customer,
    nv: 'NG',
    status: 'PENDING',
    amount: 1200000,
    cause: 'Sốt xuất huyết',
    date: '2026-10-20T09:00:00',
    facility: 'Bệnh viện Bạch Mai',
    images: FULL_SET,
  },
  {
    soId: 880003,
    login: customer,
    nv: 'NG',
    status: 'INSERT',
    amount: 3400000,
    cause: 'Gãy tay',
    date: '2026-10-11T14:15:00',
    facility: 'Bệnh viện Việt Đức',
    images: FULL_SET,
    noDetailRow: true,
  },
  {
    soId: 880004,
    login: customer,
    nv: 'NG',
    status: 'PROCESSING',
    amount: 5000000,
    cause: 'Viêm ruột thừa',
    date: '2026-09-28T07:45:00',
    facility: 'Bệnh viện Thanh Nhàn',
    images: { ...FULL_SET, grv: 1, khac: 1 },
  },
  {
    soId: 880005,
    login: customer,
    nv: 'NG',
    status: 'APPROVED',
    amount: 800000,
    cause: 'Cảm cúm',
    date: '2026-09-10T10:00:00',
    facility: 'Phòng khám Đa khoa Kim Mã',
    images: FULL_SET,
  },
  {
    soId: 880006,
    login: customer,
    nv: 'NG',
    status: 'CANCEL',
    amount: 15000000,
    cause: 'Phẫu thuật thẩm mỹ',
    date: '2026-08-30T16:20:00',
    facility: 'Bệnh viện Đa khoa Hà Nội',
    images: FULL_SET,
  },
  {
    soId: 880007,
    login: customer,
    nv: 'NG',
    status: 'UPDATE',
    amount: 2200000,
    cause: 'Viêm phổi',
    date: '2026-08-14T11:10:00',
    facility: 'Bệnh viện Phổi Trung ương',
    images: { ...FULL_SET, khac: 1 },
  },
  {
    soId: 880008,
    login: customer,
    nv: 'NG',
    status: 'ADDITIONAL',
    amount: 4100000,
    cause: 'Sỏi thận',
    date: '2026-07-25T13:00:00',
    facility: 'Bệnh viện Thận Hà Nội',
    images: { ...FULL_SET, khac: 2 },
  },
  {
    soId: 880009,
    login: customer,
    nv: 'NG',
    status: 'COMPLETED',
    amount: 1500000,
    cause: 'Viêm dạ dày',
    date: '2026-07-02T08:00:00',
    facility: 'Bệnh viện Bạch Mai',
    images: FULL_SET,
  },
  {
    soId: 880010,
    login: customer,
    nv: 'NG',
    status: 'RATED',
    amount: 900000,
    cause: 'Đau lưng',
    date: '2026-06-18T15:30:00',
    facility: 'Bệnh viện Đa khoa Hà Nội',
    images: FULL_SET,
  },
  {
    soId: 880101,
    login: customer,
    nv: 'XE',
    status: 'PROCESSING',
    amount: 12000000,
    cause: 'Va chạm giao thông',
    date: '2026-10-05T17:40:00',
    facility: '',
    images: {},
  },
  {
    soId: 880102,
    login: customer,
    nv: 'XE',
    status: 'COMPLETED',
    amount: 6500000,
    cause: 'Trầy xước thân xe',
    date: '2026-05-21T09:20:00',
    facility: '',
    images: {},
  },
  {
    soId: 880201,
    login: SEED_ACCOUNTS.agent.username,
    nv: 'NG',
    status: 'COMPLETED',
    amount: 700000,
    cause: 'Viêm xoang',
    date: '2026-06-01T08:00:00',
    facility: 'Bệnh viện Tai Mũi Họng',
    images: FULL_SET,
  },
];

/** The steps a claim went through to reach its status, oldest first. */
const ROADS: Readonly<Record<ClaimStatus, readonly ClaimStatus[]>> = {
  PENDING: ['PENDING'],
  DRAFT: ['DRAFT'],
  INSERT: ['DRAFT', 'INSERT'],
  PROCESSING: ['DRAFT', 'INSERT', 'PROCESSING'],
  APPROVED: ['DRAFT', 'INSERT', 'PROCESSING', 'APPROVED'],
  CANCEL: ['DRAFT', 'INSERT', 'PROCESSING', 'CANCEL'],
  UPDATE: ['INSERT', 'PROCESSING', 'ADDITIONAL', 'UPDATE'],
  ADDITIONAL: ['DRAFT', 'INSERT', 'PROCESSING', 'ADDITIONAL'],
  COMPLETED: ['INSERT', 'PROCESSING', 'APPROVED', 'COMPLETED'],
  RATED: ['PROCESSING', 'APPROVED', 'COMPLETED', 'RATED'],
};

export const STEP_TEXTS: Readonly<Record<ClaimStatus, string>> = {
  PENDING: 'Yêu cầu đang chờ gửi',
  DRAFT: 'Khách hàng tạo yêu cầu',
  INSERT: 'Yêu cầu đã được gửi tới Movra',
  PROCESSING: 'Movra đang xem xét hồ sơ',
  APPROVED: 'Yêu cầu đã được duyệt',
  CANCEL: 'Yêu cầu bị từ chối',
  UPDATE: 'Khách hàng đã bổ sung giấy tờ',
  ADDITIONAL: 'Movra yêu cầu bổ sung giấy tờ',
  COMPLETED: 'Đã thanh toán tiền bồi thường',
  RATED: 'Khách hàng đã đánh giá',
};

/** The steps to a status, newest first, one day apart before the claim's own date... after it. */
export function timelineOf(
  claim: SeedClaim,
  status: ClaimStatus,
): { TTRANG: string; TEN: string; NGAY: string }[] {
  // The stored date has no zone. Reading it as UTC matches toISOString below, which writes UTC, so
  // the clock time comes back unchanged; without the Z it would be read as local time and shift by
  // the machine's offset.
  const start = new Date(`${claim.date}Z`);
  // Each sequence ends with the status it is filed under, so the last step dated is the current
  // one.
  const steps = ROADS[status].map((step, index) => {
    // Each step falls 86,400,000 ms, one day, after the one before. A PROCESSING claim dated the
    // 28th at 07:45 gets DRAFT on the 28th, INSERT on the 29th and PROCESSING on the 30th, all at
    // 07:45; the slice drops the milliseconds and the Z.
    const day = new Date(start.getTime() + index * 86_400_000).toISOString().slice(0, 19);
    return { TTRANG: step, TEN: STEP_TEXTS[step], NGAY: day };
  });
  // reverse works in place, but on the new array that map made, so ROADS keeps its order.
  return steps.reverse();
}
