/*
 * Prices credit cover, splits a total into yearly instalments, checks the borrower's age and
 * supplies the start form's options. The schedule takes a total already worked out, so the premium
 * has to be computed first.
 */
import { ageAt, parseDay } from './tariff';

/** The yearly rate in percent: 0.6, or 0.8 for a credit-card holder's contract ("ht_hd_kenh" "K"). */
export function creditRate(form: string): number {
  return form === 'K' ? 0.8 : 0.6;
}

export function creditPremium(sum: number, months: number, form: string): number {
  // For 50000000 over 24 months on form "K": 50000000 × 0.008 × 24 / 12 = 800000. Part years count
  // by the month.
  return Math.round((sum * (creditRate(form) / 100) * months) / 12);
}

const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
/**
 * Reads UTC parts because due dates are built with `Date.UTC`; local getters could shift the day.
 */
const day = (d: Date) =>
  `${String(d.getUTCDate()).padStart(2, '0')}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${d.getUTCFullYear()}`;

/** One row per started year of cover, equal amounts and the rest in the last. */
export function creditSchedule(
  total: number,
  months: number,
  startText: unknown,
): { NGAY: string; TIEN: string }[] {
  const start = parseDay(startText);
  if (!start || months <= 0) return [];
  const years = Math.ceil(months / 12);
  // A total of 1000000 over 36 months gives 333333, 333333 and 333334, so the rows add up to the
  // total.
  const each = Math.floor(total / years);
  return Array.from({ length: years }, (_, i) => {
    // A start on 29 February rolls over to 1 March in years without that day.
    const due = new Date(Date.UTC(start.getUTCFullYear() + i, start.getUTCMonth(), start.getUTCDate()));
    return { NGAY: day(due), TIEN: grouped(i === years - 1 ? total - each * (years - 1) : each) };
  });
}

/** Borrowers are insured from 18 to 65. */
export function borrowerAgeOk(birth: Date, start: Date): boolean {
  const age = ageAt(birth, start);
  return age >= 18 && age <= 65;
}

export function creditCatalogue(line: string): Record<string, unknown> {
  // "K" must stay the code `creditRate` tests for. The list is copied before `reverse`, which
  // works in place.
  const forms = [
    { MA: 'V', TEN: 'Vay tiêu dùng' },
    { MA: 'K', TEN: 'Chủ thẻ tín dụng' },
  ];
  return {
    qhe: [
      { MA: 'BT', TEN: 'Bản thân' },
      { MA: 'VC', TEN: 'Vợ/Chồng' },
    ],
    ht_hd_kenh: line === 'CT' ? [...forms].reverse() : forms,
    loai_vay: [
      { MA: 'TC', TEN: 'Tín chấp' },
      { MA: 'TH', TEN: 'Thế chấp' },
    ],
    // The package's amount is its code.
    goi: [
      { MA: '50000000', TEN: 'Gói 50 triệu' },
      { MA: '100000000', TEN: 'Gói 100 triệu' },
    ],
    so_thang_bh: [
      { MA: '12', TEN: '12 tháng' },
      { MA: '24', TEN: '24 tháng' },
      { MA: '36', TEN: '36 tháng' },
    ],
    loai_bh: [{ MA: 'SK', TEN: 'Sức khỏe' }],
    dvi_sl: [
      { MA: '001', TEN: 'Movra Hà Nội' },
      { MA: '002', TEN: 'Movra Hồ Chí Minh' },
    ],
    cb_ql: 'CB001',
    ten_cb_ql: 'Trần Văn Quản',
    show_price: 'C',
    toolbox: 'THANH_TOAN,KH_XN,DUYET',
  };
}
