import { contentRecord, type ContentRecord } from './contentRecord';

/**
 * The home dashboard's seeded content: utility tiles, products and slides. Picture
 * addresses are relative to the image base address (the app puts it in front); the
 * files are under sandbox/static/.
 */

/** Utility codes the app routes by, with the tile titles. */
export const UTILITY_TITLES = {
  TCGCN: 'Tra cứu GCN',
  YCBT: 'Yêu cầu bồi thường',
  TBH: 'Thẻ bảo hiểm',
  DSTGBH: 'Bảo hiểm đã tham gia',
  TCBV: 'Bệnh viện bảo lãnh',
  TCGARA: 'Garage liên kết',
  TCBVDVTV: 'Đơn vị thành viên',
  TCCX: 'Tra cứu cây xăng',
  CTV: 'Cộng tác viên',
  BCDT: 'Báo cáo doanh thu',
  BCBT: 'Báo cáo bồi thường',
  BCDT_KENH: 'Doanh thu theo kênh',
  TKDT: 'Thi đua khai thác',
  TTCN: 'Thông tin cá nhân',
  DANH_THIEP: 'Danh thiếp',
  NGUOI_THAN: 'Người thân',
  TIM_NGUOI_THAN: 'Tìm người thân',
} as const;

export type UtilityCode = keyof typeof UTILITY_TITLES;

/** A tile: LOGO is the old design's coloured icon, IMG the new design's line icon. */
export function utilityTile(code: UtilityCode, order: number): ContentRecord {
  const file = code.toLowerCase();
  return contentRecord({
    MA: code,
    TITLE: UTILITY_TITLES[code],
    LOGO: `static/icons/${file}.svg`,
    IMG: `static/icons/new/${file}.svg`,
    ODER: order,
    NATURE: 'TIEN_ICH',
  });
}

export const tiles = (codes: readonly UtilityCode[]) => codes.map((code, i) => utilityTile(code, i + 1));

/** The account pages: the user's own record, name card and relatives. */
const ACCOUNT_PAGES: readonly UtilityCode[] = ['TTCN', 'DANH_THIEP', 'NGUOI_THAN', 'TIM_NGUOI_THAN'];

/** Everything the utilities page lists for a user's own use. */
export const GENERAL_UTILITIES: readonly UtilityCode[] = [
  ...ACCOUNT_PAGES,
  'TCGCN',
  'YCBT',
  'TBH',
  'DSTGBH',
  'TCBV',
  'TCGARA',
  'TCBVDVTV',
  'TCCX',
  'CTV',
];

/** The home's three rows of personal tiles. */
export const AGENT_PERSONAL: readonly UtilityCode[] = [
  ...ACCOUNT_PAGES,
  'TCGCN',
  'YCBT',
  'TBH',
  'DSTGBH',
  'TCBV',
  'TCGARA',
  'TCBVDVTV',
  'TCCX',
];
export const CUSTOMER_PERSONAL: readonly UtilityCode[] = [
  ...ACCOUNT_PAGES,
  'YCBT',
  'TBH',
  'DSTGBH',
  'TCGCN',
  'TCBV',
  'TCGARA',
  'TCBVDVTV',
  'CTV',
];

/** Seller entries by report role; an agent without one is offered to recruit collaborators. */
export const SELLER_BY_ROLE: Readonly<Record<'Q' | 'X' | 'none', readonly UtilityCode[]>> = {
  Q: ['BCDT', 'BCBT', 'TKDT'],
  X: ['BCDT_KENH'],
  none: ['CTV'],
};

/** Lines of business of the seeded users' product lists ("ds_nv"). */
export type ProductLine = 'XCG' | 'NG' | 'TS';

export interface SeedProduct {
  line: ProductLine;
  MA: string;
  TEN: string;
  MA_NV: string;
  MOTA: string;
  icon: string;
  TT: number;
  /** The line of business the purchase screen opens with; none for most. */
  lhNv?: string;
}

// Codes are the app's own product codes (it opens the purchase screen by them); names are ours.
export const PRODUCTS: readonly SeedProduct[] = [
  {
    line: 'XCG',
    MA: 'VIZU_XEGCN',
    TEN: 'Bảo hiểm vật chất ô tô',
    MA_NV: 'XE',
    MOTA: 'Bồi thường thiệt hại thân vỏ, động cơ do va chạm, thiên tai, cháy nổ',
    icon: 'car',
    TT: 1,
  },
  {
    line: 'XCG',
    MA: 'VIZU_2BGCN',
    TEN: 'Bảo hiểm xe máy',
    MA_NV: '2B',
    MOTA: 'Trách nhiệm dân sự bắt buộc và tai nạn người ngồi trên xe',
    icon: 'motorbike',
    TT: 2,
  },
  {
    line: 'NG',
    MA: 'VIZU_UTGCN',
    TEN: 'Movra An Tâm - Bệnh hiểm nghèo',
    MA_NV: '6105',
    MOTA: 'Chi trả một lần khi được chẩn đoán mắc bệnh hiểm nghèo',
    icon: 'heart',
    TT: 3,
  },
  {
    line: 'NG',
    MA: 'VIZU_DLGCN_VN',
    TEN: 'Người Việt Nam du lịch nước ngoài',
    MA_NV: 'DLI',
    MOTA: 'Chi phí y tế, tai nạn và hành lý trong chuyến đi',
    icon: 'suitcase',
    TT: 4,
  },
  {
    line: 'TS',
    MA: 'VIZU_PHHGCN',
    TEN: 'Bảo hiểm nhà tư nhân',
    MA_NV: 'PHH',
    MOTA: 'Bảo vệ ngôi nhà và tài sản bên trong trước cháy nổ, thiên tai',
    icon: 'house',
    TT: 5,
  },
  {
    line: 'XCG',
    MA: 'VIZU_XEGCN_TNDS',
    TEN: 'TNDS ô tô và tai nạn lái phụ xe',
    MA_NV: 'XE',
    MOTA: 'Trách nhiệm dân sự bắt buộc của chủ xe ô tô',
    icon: 'car-liability',
    TT: 6,
  },
  {
    line: 'NG',
    MA: 'VIZU_DLGCN_QT',
    TEN: 'Du lịch quốc tế',
    MA_NV: 'DLI',
    MOTA: 'Quyền lợi y tế và hỗ trợ khẩn cấp toàn cầu',
    icon: 'plane',
    TT: 7,
  },
  {
    line: 'NG',
    MA: 'VIZU_SKNV',
    TEN: 'Sức khoẻ người vay vốn',
    MA_NV: '6302',
    MOTA: 'Bảo vệ khoản vay trước rủi ro tai nạn, ốm đau',
    icon: 'borrower-health',
    TT: 8,
  },
  {
    line: 'NG',
    MA: 'VIZU_DLGCN',
    TEN: 'Du lịch trong nước',
    MA_NV: 'DLI',
    MOTA: 'Chi phí y tế và tai nạn trong chuyến đi trong nước',
    icon: 'suitcase',
    TT: 9,
  },
  {
    line: 'NG',
    MA: 'VIZU_DLGCN_NN',
    TEN: 'Người nước ngoài du lịch Việt Nam',
    MA_NV: 'DLI',
    MOTA: 'Bảo hiểm cho du khách nước ngoài tại Việt Nam',
    icon: 'plane',
    TT: 10,
  },
  {
    line: 'NG',
    MA: 'VIZU_BHNGCN',
    TEN: 'Movra An Tâm - Bệnh ung thư',
    MA_NV: '6106',
    MOTA: 'Chi trả khi được chẩn đoán mắc bệnh ung thư',
    icon: 'heart',
    TT: 11,
  },
  {
    line: 'NG',
    MA: 'VIZU_SKNV_CTTD',
    TEN: 'Sức khoẻ chủ thẻ tín dụng',
    MA_NV: '6302',
    MOTA: 'Bảo vệ dư nợ thẻ tín dụng trước rủi ro ốm đau',
    icon: 'borrower-health',
    TT: 12,
    lhNv: 'CT',
  },
];

/** A product row as the catalogue sends it; the icon comes with "../", which the app replaces. */
export function productRecord(p: SeedProduct) {
  return {
    MA: p.MA,
    TEN: p.TEN,
    TEN_CT: p.TEN,
    REWRITE: p.MA.toLowerCase(),
    REWRITE_M: '',
    FTKHAO: '',
    MA_CT: '',
    LOGIN: 'C',
    F2: '',
    TSO: '',
    MD: 'APP',
    LOAI: p.line,
    NSD: '',
    NGAY_NH: '',
    URL_ICON: '',
    MOTA: p.MOTA,
    ICON: `../static/products/${p.icon}.svg`,
    MTEN: p.TEN,
    MA_NV: p.MA_NV,
    CHE: '',
    TT: p.TT,
    MA_FORM: '',
    LH_NV: p.lhNv ?? '',
  };
}

export const SLIDES: readonly ContentRecord[] = [
  ['SL01', 'Movra An Tâm - Bảo vệ cả gia đình', 'slides/an-tam.svg', 'VIZU_UTGCN'],
  ['SL02', 'Giảm 20% phí bảo hiểm xe máy', 'slides/xe-may.svg', 'VIZU_2BGCN'],
  ['SL03', 'Bồi thường nhanh trong 24 giờ', 'slides/boi-thuong.svg', ''],
  ['SL04', 'Du lịch an tâm khắp thế giới', 'slides/du-lich.svg', 'VIZU_DLGCN_QT'],
].map(([MA, TITLE, file, MA_SP], i) =>
  contentRecord({ MA, TITLE, IMG: `static/${file}`, MA_SP, ODER: i + 1, PRIORI: 1, NATURE: 'SLIDER' }),
);
