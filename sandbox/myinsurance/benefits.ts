/*
 * Builds the benefit table of a held policy from fixed lists of lines, one list per kind of cover.
 * Amounts are stored as shares of the sum insured, so one list serves policies of any size. The
 * policy picks its list, then each line becomes a row with its limit, daily limit and what
 * remains.
 */
import type { HeldPolicy } from './heldPolicies';
import { toThousand } from '../production/money';

interface BenefitLine {
  name: string;
  /** Share of the sum insured as the year limit. */
  share: number;
  /**
   * Number of days covered; a line without it is sent with 0, as is a missing dayShare.
   */
  days?: number;
  /** Share of the sum insured as the daily limit. */
  dayShare?: number;
}

// Written with their accents: the app's benefit search folds them away.
const HEALTH: readonly BenefitLine[] = [
  { name: 'Điều trị nội trú', share: 0.5, days: 60, dayShare: 0.01 },
  { name: 'Phẫu thuật', share: 0.3 },
  { name: 'Điều trị ngoại trú', share: 0.05, days: 10, dayShare: 0.002 },
  { name: 'Chăm sóc răng', share: 0.02 },
  { name: 'Thai sản', share: 0.1 },
  { name: 'Trợ cấp mất giảm thu nhập', share: 0.05, days: 30, dayShare: 0.001 },
  { name: 'Xe cứu thương', share: 0.01 },
  { name: 'Tử vong do bệnh tật', share: 1 },
  { name: 'Bệnh hiểm nghèo', share: 0.6 },
  { name: 'Khám sức khoẻ định kỳ', share: 0.005 },
];

/**
 * Order counts in these lists: the first two lines are the ones shown as partly used, and row
 * numbers follow position.
 */
const TRAVEL: readonly BenefitLine[] = [
  { name: 'Chi phí y tế do ốm đau', share: 0.5 },
  { name: 'Tai nạn cá nhân', share: 1 },
  { name: 'Hồi hương thi hài', share: 0.2 },
  { name: 'Vận chuyển cấp cứu', share: 0.3 },
  { name: 'Hành lý bị thất lạc', share: 0.02 },
  { name: 'Chuyến đi bị huỷ', share: 0.05 },
  { name: 'Trễ chuyến bay', share: 0.005, days: 5, dayShare: 0.001 },
  { name: 'Mất giấy tờ thông hành', share: 0.01 },
];

const BORROWER: readonly BenefitLine[] = [
  { name: 'Tử vong do tai nạn', share: 1 },
  { name: 'Thương tật toàn bộ vĩnh viễn', share: 1 },
  { name: 'Điều trị nội trú do tai nạn', share: 0.1, days: 30, dayShare: 0.002 },
  { name: 'Tử vong do ốm đau', share: 0.8 },
  { name: 'Trợ cấp trả nợ hằng tháng', share: 0.05, days: 90, dayShare: 0.0005 },
  { name: 'Mai táng phí', share: 0.02 },
  { name: 'Phẫu thuật do tai nạn', share: 0.1 },
  { name: 'Ngoại trú do tai nạn', share: 0.01 },
  { name: 'Gãy xương', share: 0.05 },
];

const VEHICLE: readonly BenefitLine[] = [
  { name: 'Trách nhiệm dân sự về người', share: 0.15 },
  { name: 'Trách nhiệm dân sự về tài sản', share: 0.1 },
  { name: 'Tai nạn lái xe và người ngồi trên xe', share: 0.1 },
  { name: 'Thiệt hại vật chất thân vỏ', share: 1 },
  { name: 'Thủy kích', share: 0.3 },
  { name: 'Mất cắp bộ phận', share: 0.1 },
  { name: 'Cứu hộ giao thông', share: 0.01 },
  { name: 'Sửa chữa tại gara chính hãng', share: 0.5 },
];

/**
 * The vehicle group is tested before the line code, so its policies get this list whatever their
 * nv. Anything unrecognised falls back to the health list.
 */
function linesOf(policy: HeldPolicy): readonly BenefitLine[] {
  if (policy.group === 'XE') return VEHICLE;
  if (policy.nv === 'DLI') return TRAVEL;
  if (policy.nv === '6302') return BORROWER;
  return HEALTH;
}

const money = (share: number, sum: number) => toThousand(share * sum);

/** The policy's benefit lines, with what has been used of the first ones. */
export function benefitRows(policy: HeldPolicy) {
  return linesOf(policy).map((line, index) => {
    const limit = money(line.share, policy.sumInsured);
    // A tenth of the limit counts as used on the first two lines. For health on 200,000,000, the
    // first line has a limit of 100,000,000, 10,000,000 used and 90,000,000 left; from the third
    // line on, the full limit remains.
    const used = index < 2 ? money(line.share * 0.1, policy.sumInsured) : 0;
    return {
      SO_ID_PK: index + 1,
      MA_DVI: '001',
      SO_ID: policy.soId,
      SO_ID_DT: 1,
      NHOM: policy.nv,
      SO_NGUOI: 1,
      MA_QL: `QL${String(index + 1).padStart(2, '0')}`,
      MA_NT: 'VND',
      TEN: line.name,
      TIEN_GH: limit,
      TIEN_GH_NGAY: line.dayShare ? money(line.dayShare, policy.sumInsured) : 0,
      SO_NGAY: line.days ?? 0,
      PHI: 0,
      PVI: '',
      NAM: '',
      TV_NGAY: 0,
      PT_BHYT: 0,
      PT_TCT: 0,
      GIAM_PHI_N: 0,
      TIEN_GH_VU: 0,
      TIEN_GH_BENH: 0,
      SO_NGAY_MIN: 0,
      K_TAI: '',
      TL_TAI: 0,
      CON_LAI: limit - used,
    };
  });
}
