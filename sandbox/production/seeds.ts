/** The sandbox's channel field rules and companies; the names and addresses are its own. */

export interface RuleRow {
  ID?: string;
  LOAI: 'C' | 'G';
  KIEU?: 'B' | 'K' | 'D';
  KIEU_NH?: string;
  AN?: 'C' | 'K';
  TEN?: string;
  MAXLENGTH?: number;
}

interface RuleSet {
  kenh: string;
  nv: string;
  lhNv: string;
  rows: RuleRow[];
}

// The agent channel on motorcycles and the car-dealer channel on cars; the customer
// channel ("KHCN") has no rules.
const RULE_SETS: readonly RuleSet[] = [
  {
    kenh: 'DLY',
    nv: '2B',
    lhNv: 'ALL',
    rows: [
      { ID: 'PHONE', LOAI: 'C', KIEU: 'B' },
      { ID: 'EMAIL', LOAI: 'C', AN: 'C' },
      { ID: 'SO_MAY', LOAI: 'C', KIEU_NH: 'H', MAXLENGTH: 20 },
    ],
  },
  {
    kenh: 'ZELMARQUORVENTAS',
    nv: 'XE',
    lhNv: 'TV',
    rows: [
      { ID: 'SO_KHUNG', LOAI: 'C', KIEU: 'B', MAXLENGTH: 17 },
      { ID: 'DVI_SL', LOAI: 'C', KIEU: 'D' },
      { ID: 'TEN', LOAI: 'G', TEN: 'Tên doanh nghiệp' },
      // A rule whose field the form does not have: the app skips it.
      { ID: 'MA_KHONG_CO', LOAI: 'C', AN: 'C' },
    ],
  },
];

// The petrol-station contract box of the motorcycle form is for that channel only.
const PETROL_ONLY: RuleRow = { ID: 'HD_CHXD', LOAI: 'C', AN: 'C' };

/** Fresh copies, so that a caller changing a row cannot change the seed. */
export function rulesFor(kenh: string, nv: string, lhNv: string): RuleRow[] {
  const set = RULE_SETS.find((s) => s.kenh === kenh && s.nv === nv && s.lhNv === lhNv);
  const rows = set ? set.rows.map((row) => ({ ...row })) : [];
  if (nv === '2B' && lhNv === 'ALL' && kenh !== 'CHXD') rows.push({ ...PETROL_ONLY });
  // Only the filling-station channel sells filling-station contracts.
  if (nv === 'XE' && lhNv === 'ALL' && kenh !== 'CHXD') rows.push({ ID: 'HD_CHXD', LOAI: 'C', AN: 'C' });
  // Only the car dealer's comprehensive policies ask for photos of the car.
  if (nv === 'XE' && lhNv === 'TV')
    rows.push({ ID: 'TC_SD', LOAI: 'C', AN: kenh === 'ZELMARQUORVENTAS' ? 'K' : 'C' });
  return rows;
}

export interface Company {
  TEN_KH: string;
  DCHI: string;
}

export const COMPANIES: Readonly<Record<string, Company>> = {
  '0101234567': { TEN_KH: 'Công ty TNHH Sao Mai Hà Nội', DCHI: 'Số 12 Phố Huế, Quận Hai Bà Trưng, Hà Nội' },
  '0301234568': {
    TEN_KH: 'Công ty Cổ phần Vận tải Phương Nam',
    DCHI: '45 Nguyễn Huệ, Quận 1, TP Hồ Chí Minh',
  },
  '0401234569': { TEN_KH: 'Công ty TNHH Thương mại Sông Hàn', DCHI: '8 Bạch Đằng, Quận Hải Châu, Đà Nẵng' },
  '0201234560': {
    TEN_KH: 'Công ty Cổ phần Cảng Biển Xanh',
    DCHI: '3 Lê Thánh Tông, Quận Ngô Quyền, Hải Phòng',
  },
  '0101234567-001': { TEN_KH: 'Chi nhánh Sao Mai Bắc Ninh', DCHI: '' },
};

/** A tax code: ten digits, or ten digits, a dash and three more for a branch. */
export const TAX_CODE = /^\d{10}(-\d{3})?$/;
