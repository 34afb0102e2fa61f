/**
 * The partner hospitals, partner garages and member units the partner search lists.
 * Coordinates are those of real places in each province; some rows have none, and
 * some no telephone, as the company's own lists do.
 */

/** Province code, name, and the TINH text of partner rows. */
const PROVINCE_NAMES: Readonly<Record<string, string>> = {
  '01': 'Hà Nội',
  '79': 'Hồ Chí Minh',
  '48': 'Đà Nẵng',
  '31': 'Hải Phòng',
  '92': 'Cần Thơ',
  '22': 'Quảng Ninh',
  '56': 'Khánh Hoà',
  '68': 'Lâm Đồng',
  '46': 'Huế',
  '40': 'Nghệ An',
};

/**
 * The common shape of hospital and garage rows. Unit rows are built from it too, but copy only
 * some of its fields into a different record.
 */
export interface PartnerRow {
  TEN: string;
  /**
   * Free text for display. It usually ends with the province name, but the province of a row is
   * taken from KVUC and never parsed out of this text.
   */
  DCHI: string;
  /**
   * Kept as written in the tables, with spaces and in mixed forms such as '024 3869 3731', '1900
   * 558 892' and '+84 24 3572 1234'. It is an empty string, not a missing key, when there is no
   * number, so a reader must test for empty text and normalise before dialling or comparing.
   */
  PHONE: string;
  /**
   * Latitude in decimal degrees. The key is absent when the place has no position, unlike PHONE,
   * which is present but empty. The type lets one coordinate appear without the other; it is the
   * row function that keeps them together.
   */
  LATI?: number;
  LNG?: number;
  /**
   * Province code in the same numbering as areas.ts, so '79' is Hồ Chí Minh. It is not a unit
   * code, although both are two digits.
   */
  KVUC: string;
  /**
   * Short province name looked up from KVUC, without the rank word that areas.ts has: 'Huế' here,
   * 'Thành phố Huế' there. Text from the two lists should therefore not be compared; the codes can
   * be.
   */
  TINH: string;
}

/**
 * Adds the kind of care to a partner row. A hospital has exactly one kind, so a place offering two
 * would need two rows.
 */
export interface HospitalRow extends PartnerRow {
  /** "NOI" inpatient, "NGOAI" outpatient, "RANG" dental. */
  NHOM: string;
}

/**
 * Compact input form of one table line. The first four elements are all text and the last two both
 * numbers, so the compiler will not notice two swapped values; latitude (about 8 to 22 here) comes
 * before longitude (above 100). The coordinates are optional and therefore have to stay last.
 */
type Place = readonly [
  name: string,
  address: string,
  phone: string,
  kvuc: string,
  lat?: number,
  lng?: number,
];

/**
 * Turns a table line into a partner row. Coordinates are added only when both are given: a line
 * that ends after its province code gets neither key, and a lone latitude would be dropped. The
 * test is against undefined and not for truthiness, so a coordinate of 0 would be kept. A province
 * code without a name gives an empty TINH; areas.ts has two such codes, '74' and '75', so a
 * partner added there needs a new entry in PROVINCE_NAMES first.
 */
const row = ([TEN, DCHI, PHONE, KVUC, LATI, LNG]: Place): PartnerRow => ({
  TEN,
  DCHI,
  PHONE,
  ...(LATI !== undefined && LNG !== undefined ? { LATI, LNG } : {}),
  KVUC,
  TINH: PROVINCE_NAMES[KVUC] ?? '',
});

// prettier-ignore
const HOSPITALS: readonly (readonly [Place, string])[] = [
  [['Bệnh viện Bạch Mai', '78 Giải Phóng, Đống Đa, Hà Nội', '024 3869 3731', '01', 21.0012, 105.8411], 'NOI'],
  [['Bệnh viện Việt Đức', '40 Tràng Thi, Hoàn Kiếm, Hà Nội', '024 3825 3531', '01', 21.0286, 105.8468], 'NOI'],
  [['Bệnh viện Đa khoa Quốc tế Thu Cúc', '286 Thụy Khuê, Tây Hồ, Hà Nội', '1900 558 892', '01', 21.0465, 105.8135], 'NOI'],
  [['Phòng khám Đa khoa Movra Care Kim Mã', '20 Kim Mã, Ba Đình, Hà Nội', '024 3726 1010', '01', 21.0317, 105.8243], 'NGOAI'],
  [['Nha khoa Thùy Anh', '15 Trần Duy Hưng, Cầu Giấy, Hà Nội', '', '01', 21.0089, 105.8001], 'RANG'],
  [['Trung tâm khám bệnh Hoàn Mỹ Cầu Giấy', '102 Trung Kính, Cầu Giấy, Hà Nội', '024 3788 1122', '01'], 'NGOAI'],
  [['Bệnh viện E', '89 Trần Cung, Cầu Giấy, Hà Nội', '024 3748 0646', '01', 21.0509, 105.7894], 'NOI'],
  [['Bệnh viện Chợ Rẫy', '201B Nguyễn Chí Thanh, Quận 5, TP. Hồ Chí Minh', '028 3855 4137', '79', 10.7579, 106.6595], 'NOI'],
  [['Bệnh viện Đa khoa Tâm Anh TP.HCM', '2B Phổ Quang, Tân Bình, TP. Hồ Chí Minh', '028 7102 6789', '79', 10.8016, 106.6649], 'NOI'],
  [['Phòng khám Quốc tế Sài Gòn', '6 Thái Văn Lung, Quận 1, TP. Hồ Chí Minh', '028 3823 8888', '79', 10.7797, 106.7040], 'NGOAI'],
  [['Nha khoa Sài Gòn Tâm Đức', '52 Võ Thị Sáu, Quận 3, TP. Hồ Chí Minh', '', '79', 10.7880, 106.6900], 'RANG'],
  [['Bệnh viện Nhân dân 115', '527 Sư Vạn Hạnh, Quận 10, TP. Hồ Chí Minh', '028 3865 4249', '79', 10.7754, 106.6675], 'NOI'],
  [['Trung tâm chẩn đoán bệnh Medic Hòa Hảo', '254 Hòa Hảo, Quận 10, TP. Hồ Chí Minh', '028 3927 0284', '79'], 'NGOAI'],
  [['Bệnh viện Đà Nẵng', '124 Hải Phòng, Hải Châu, Đà Nẵng', '0236 3821 118', '48', 16.0717, 108.2175], 'NOI'],
  [['Bệnh viện Hoàn Mỹ Đà Nẵng', '291 Nguyễn Văn Linh, Thanh Khê, Đà Nẵng', '0236 3650 676', '48', 16.0596, 108.2087], 'NOI'],
  [['Phòng khám Đa khoa Sơn Trà', '45 Ngô Quyền, Sơn Trà, Đà Nẵng', '', '48', 16.0800, 108.2400], 'NGOAI'],
  [['Bệnh viện Hữu nghị Việt Tiệp', '1 Nhà Thương, Lê Chân, Hải Phòng', '0225 3700 436', '31', 20.8569, 106.6833], 'NOI'],
  [['Bệnh viện Quốc tế Green', '738 Nguyễn Văn Linh, Lê Chân, Hải Phòng', '0225 3955 888', '31', 20.8399, 106.6765], 'NOI'],
  [['Nha khoa Hải Phòng Smile', '12 Lạch Tray, Ngô Quyền, Hải Phòng', '0225 3640 111', '31'], 'RANG'],
  [['Bệnh viện Đa khoa Trung ương Cần Thơ', '315 Nguyễn Văn Linh, Ninh Kiều, Cần Thơ', '0292 3821 288', '92', 10.0299, 105.7558], 'NOI'],
  [['Phòng khám Đa khoa Cái Khế', '8 Trần Phú, Ninh Kiều, Cần Thơ', '0292 3766 100', '92', 10.0486, 105.7860], 'NGOAI'],
  [['Bệnh viện Bãi Cháy', 'Giếng Đáy, Hạ Long, Quảng Ninh', '0203 3846 417', '22', 20.9661, 107.0170], 'NOI'],
  [['Bệnh viện Việt Nam – Thụy Điển Uông Bí', 'Tuệ Tĩnh, Uông Bí, Quảng Ninh', '', '22', 21.0365, 106.7710], 'NOI'],
  [['Bệnh viện Đa khoa tỉnh Khánh Hòa', '19 Yersin, Nha Trang, Khánh Hoà', '0258 3822 168', '56', 12.2471, 109.1897], 'NOI'],
  [['Phòng khám Quốc tế Nha Trang', '6 Trần Phú, Nha Trang, Khánh Hoà', '0258 3526 222', '56', 12.2388, 109.1967], 'NGOAI'],
  [['Bệnh viện Đa khoa Lâm Đồng', '4 Phạm Ngọc Thạch, Đà Lạt, Lâm Đồng', '0263 3822 154', '68', 11.9464, 108.4419], 'NOI'],
  [['Nha khoa Đà Lạt Xanh', '22 Phan Đình Phùng, Đà Lạt, Lâm Đồng', '0263 3510 999', '68'], 'RANG'],
  [['Bệnh viện Trung ương Huế', '16 Lê Lợi, Phú Xuân, Huế', '0234 3822 325', '46', 16.4631, 107.5870], 'NOI'],
  [['Bệnh viện Hữu nghị Đa khoa Nghệ An', 'Km5 Đại lộ Lê Nin, Vinh, Nghệ An', '0238 3844 244', '40', 18.7006, 105.6997], 'NOI'],
  [['Phòng khám Đa khoa Vinh Medic', '88 Lê Lợi, Vinh, Nghệ An', '0238 3595 115', '40', 18.6796, 105.6813], 'NGOAI'],
];

// prettier-ignore
const GARAGES: readonly Place[] = [
  ['Garage Movra Láng Hạ', '2 Láng Hạ, Đống Đa, Hà Nội', '024 3514 2020', '01', 21.0, 105.8],
  ['Auto Tân Phát Thăng Long', '316 Cầu Giấy, Cầu Giấy, Hà Nội', '024 3833 2500', '01', 21.0367, 105.7952],
  ['Auto Minh Long Mỹ Đình', '2 Lê Đức Thọ, Nam Từ Liêm, Hà Nội', '024 3787 6666', '01', 21.0301, 105.7667],
  ['Auto Sao Mai Long Biên', '525 Nguyễn Văn Linh, Long Biên, Hà Nội', '', '01', 21.0397, 105.8994],
  ['Garage Ô tô Hoàng Mai', '258 Tam Trinh, Hoàng Mai, Hà Nội', '0912 345 678', '01', 20.9769, 105.8630],
  ['Auto Hưng Thịnh Thanh Xuân', '137 Nguyễn Trãi, Thanh Xuân, Hà Nội', '024 3858 8888', '01'],
  ['Garage Sửa chữa Kim Liên', '12 Phạm Ngọc Thạch, Đống Đa, Hà Nội', '+84 24 3572 1234', '01', 21.0090, 105.8330],
  ['Auto Tân Phát Bến Thành', '262 Trần Hưng Đạo, Quận 1, TP. Hồ Chí Minh', '028 3836 7999', '79', 10.7630, 106.6920],
  ['Auto Hải Âu Phú Mỹ Hưng', '1 Nguyễn Lương Bằng, Quận 7, TP. Hồ Chí Minh', '028 5412 3456', '79', 10.7290, 106.7210],
  ['Garage Ô tô Thảo Điền', '30 Quốc Hương, Thủ Đức, TP. Hồ Chí Minh', '', '79', 10.8030, 106.7340],
  ['Auto Phúc An Bình Thạnh', '88 Điện Biên Phủ, Bình Thạnh, TP. Hồ Chí Minh', '028 3512 8888', '79', 10.8000, 106.7120],
  ['Garage Sửa chữa Quận 3', '180 Nam Kỳ Khởi Nghĩa, Quận 3, TP. Hồ Chí Minh', '0903 111 222', '79'],
  ['Auto Tân Phát Đà Nẵng', '66 Điện Biên Phủ, Thanh Khê, Đà Nẵng', '0236 3712 345', '48', 16.0660, 108.1960],
  ['Garage Ô tô Sơn Trà', '100 Ngô Quyền, Sơn Trà, Đà Nẵng', '0236 3944 555', '48', 16.0820, 108.2350],
  ['Auto Sao Mai Hải Phòng', '1A Lạch Tray, Ngô Quyền, Hải Phòng', '0225 3757 575', '31', 20.8530, 106.6920],
  ['Garage Ô tô Hồng Bàng', '45 Hùng Vương, Hồng Bàng, Hải Phòng', '', '31', 20.8650, 106.6520],
  ['Auto Tân Phát Cần Thơ', '57 Cách Mạng Tháng 8, Bình Thuỷ, Cần Thơ', '0292 3884 888', '92', 10.0580, 105.7600],
  ['Garage Ninh Kiều', '21 Nguyễn Trãi, Ninh Kiều, Cần Thơ', '0292 3822 333', '92', 10.0400, 105.7830],
  ['Auto Hưng Thịnh Quảng Ninh', 'Km3 Nguyễn Văn Cừ, Hạ Long, Quảng Ninh', '0203 3658 888', '22', 20.9550, 107.1030],
  ['Garage Ô tô Cẩm Phả', '200 Trần Phú, Cẩm Phả, Quảng Ninh', '0203 3862 444', '22'],
  ['Auto Tân Phát Nha Trang', '30 Lê Hồng Phong, Nha Trang, Khánh Hoà', '0258 3877 999', '56', 12.2300, 109.1900],
  ['Garage Ô tô Đà Lạt', '5 Ba Tháng Hai, Đà Lạt, Lâm Đồng', '0263 3822 777', '68', 11.9410, 108.4330],
  ['Garage Phú Xuân', '12 Lý Thường Kiệt, Phú Xuân, Huế', '0234 3823 555', '46', 16.4600, 107.5900],
  ['Auto Kim Sơn Vinh', '99 Lê Lợi, Vinh, Nghệ An', '0238 3588 888', '40', 18.6830, 105.6800],
  ['Garage Ô tô Bến Thủy', '250 Nguyễn Du, Vinh, Nghệ An', '', '40', 18.6520, 105.7000],
];

/** The member units; MA is the unit code the seller reports and sign-in use. */
// prettier-ignore
const UNITS: readonly (readonly [string, Place])[] = [
  ['01', ['Movra Hà Nội', '20 Kim Mã, Ba Đình, Hà Nội', '024 3726 0000', '01', 21.0317, 105.8243]],
  ['02', ['Movra Hồ Chí Minh', '45 Lê Duẩn, Quận 1, TP. Hồ Chí Minh', '028 3822 0000', '79', 10.7808, 106.6994]],
  ['03', ['Movra Đà Nẵng', '36 Bạch Đằng, Hải Châu, Đà Nẵng', '0236 3822 000', '48', 16.0700, 108.2240]],
  ['04', ['Movra Hải Phòng', '15 Trần Phú, Ngô Quyền, Hải Phòng', '0225 3822 000', '31', 20.8600, 106.6850]],
  ['05', ['Movra Cần Thơ', '10 Hoà Bình, Ninh Kiều, Cần Thơ', '0292 3822 000', '92', 10.0340, 105.7850]],
  ['06', ['Movra Quảng Ninh', '8 Lê Thánh Tông, Hạ Long, Quảng Ninh', '0203 3822 000', '22']],
  ['07', ['Movra Khánh Hoà', '2 Thái Nguyên, Nha Trang, Khánh Hoà', '0258 3822 000', '56', 12.2450, 109.1880]],
  ['08', ['Movra Nghệ An', '5 Quang Trung, Vinh, Nghệ An', '0238 3822 000', '40', 18.6760, 105.6820]],
];

/**
 * Each table entry pairs a place with its kind of care, and the kind is added after the shared
 * conversion. The rows are built once at load and shared, so callers should filter into new arrays
 * and leave the objects unchanged.
 */
export const hospitalRows: readonly HospitalRow[] = HOSPITALS.map(([place, NHOM]) => ({
  ...row(place),
  NHOM,
}));
/**
 * Passing row directly works because it takes a single parameter. The map call also hands over the
 * index and the array, so a second optional parameter added to row would silently receive the
 * index.
 */
export const garageRows: readonly PartnerRow[] = GARAGES.map(row);

/** A unit row with the 22 keys of the unit record. */
export const unitRows: readonly Record<string, string | number>[] = UNITS.map(([MA, place]) => {
  // Reuses the shared conversion so that the rule of both coordinates or neither holds for units
  // as well. Only name, address, province code and coordinates are taken from the result; PHONE
  // and TINH are not carried into the unit record.
  const partner = row(place);
  // The short name and the tax number are built from the unit code: '03' gives 'MV03' and
  // '0100000003', so unique unit codes keep both unique. MA and KVUC follow different numberings:
  // unit '02' lies in province '79'. Testing LATI alone is enough for the last two keys, because
  // row sets both or neither. Unit '06' has no position, so its row has 20 keys where the others
  // have 22.
  return {
    MA,
    CAP: '2',
    TEN: partner.TEN,
    TEN_E: '',
    TEN_TAT: `MV${MA}`,
    DCHI: partner.DCHI,
    MA_THUE: `01000000${MA}`,
    G_DOC: '',
    KTT: '',
    TEN_SV: '',
    TEN_DB: '',
    TEN_DBO: '',
    IP: '',
    MA_TK: '',
    NHANG: '',
    KVUC: partner.KVUC,
    MA_CT: '00',
    PAS_DI: '',
    PAS_DEN: '',
    TT_HD: 'A',
    ...(partner.LATI !== undefined ? { LATI: partner.LATI, LNG: partner.LNG } : {}),
  };
});
