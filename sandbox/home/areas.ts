/**
 * Provinces with some of their districts and wards, for the address choice lists.
 * A sample, not the whole country: enough for every province to offer a district
 * and every district a ward.
 */

export interface Area {
  /**
   * Codes stay text because the leading zeros carry meaning: '01' is a province, '001' a district
   * and '00001' a ward, and read as numbers all three would become 1.
   */
  MA: string;
  /**
   * Display name with its rank word in front, as in 'Quận Ba Đình'. The lookups below compare
   * codes, not names, so wording can change without breaking them.
   */
  TEN: string;
}

/**
 * One province's districts, each a tuple of code, name and wards. A province row has the same
 * order, so index 2 holds the next level down at both levels; a ward is a plain pair and ends the
 * nesting.
 */
type Districts = readonly (readonly [string, string, readonly (readonly [string, string])[]])[];

// prettier-ignore
const AREAS: readonly (readonly [string, string, Districts])[] = [
  ['01', 'Thành phố Hà Nội', [
    ['001', 'Quận Ba Đình', [['00001', 'Phường Phúc Xá'], ['00004', 'Phường Trúc Bạch'], ['00028', 'Phường Kim Mã']]],
    ['002', 'Quận Hoàn Kiếm', [['00037', 'Phường Phúc Tân'], ['00040', 'Phường Đồng Xuân'], ['00070', 'Phường Tràng Tiền']]],
    ['006', 'Quận Đống Đa', [['00199', 'Phường Cát Linh'], ['00226', 'Phường Láng Hạ'], ['00229', 'Phường Khương Thượng']]],
    ['007', 'Quận Hai Bà Trưng', [['00256', 'Phường Nguyễn Du'], ['00259', 'Phường Bạch Đằng'], ['00283', 'Phường Bách Khoa']]],
    ['005', 'Quận Cầu Giấy', [['00157', 'Phường Nghĩa Đô'], ['00163', 'Phường Dịch Vọng'], ['00175', 'Phường Trung Hoà']]],
  ]],
  ['79', 'Thành phố Hồ Chí Minh', [
    ['760', 'Quận 1', [['26734', 'Phường Tân Định'], ['26740', 'Phường Bến Nghé'], ['26743', 'Phường Bến Thành']]],
    ['770', 'Quận 3', [['27139', 'Phường Võ Thị Sáu'], ['27142', 'Phường 9'], ['27154', 'Phường 4']]],
    ['765', 'Quận Bình Thạnh', [['26905', 'Phường 13'], ['26908', 'Phường 11'], ['26941', 'Phường 25']]],
    ['769', 'Thành phố Thủ Đức', [['26794', 'Phường Linh Xuân'], ['26842', 'Phường Thảo Điền'], ['26848', 'Phường An Phú']]],
  ]],
  ['48', 'Thành phố Đà Nẵng', [
    ['490', 'Quận Hải Châu', [['20194', 'Phường Thạch Thang'], ['20197', 'Phường Hải Châu I'], ['20215', 'Phường Hoà Thuận Đông']]],
    ['491', 'Quận Thanh Khê', [['20227', 'Phường Tam Thuận'], ['20236', 'Phường Chính Gián']]],
    ['493', 'Quận Sơn Trà', [['20275', 'Phường An Hải Bắc'], ['20278', 'Phường Phước Mỹ']]],
  ]],
  ['31', 'Thành phố Hải Phòng', [
    ['303', 'Quận Hồng Bàng', [['11311', 'Phường Quán Toan'], ['11329', 'Phường Minh Khai']]],
    ['304', 'Quận Ngô Quyền', [['11359', 'Phường Máy Chai'], ['11383', 'Phường Lạch Tray']]],
    ['305', 'Quận Lê Chân', [['11413', 'Phường Cát Dài'], ['11443', 'Phường Kênh Dương']]],
  ]],
  ['92', 'Thành phố Cần Thơ', [
    ['916', 'Quận Ninh Kiều', [['31117', 'Phường Cái Khế'], ['31120', 'Phường An Hoà'], ['31123', 'Phường Thới Bình']]],
    ['918', 'Quận Bình Thuỷ', [['31174', 'Phường Bình Thuỷ'], ['31183', 'Phường Long Hoà']]],
  ]],
  ['22', 'Tỉnh Quảng Ninh', [
    ['193', 'Thành phố Hạ Long', [['06652', 'Phường Hà Khánh'], ['06661', 'Phường Bãi Cháy'], ['06676', 'Phường Hồng Gai']]],
    ['195', 'Thành phố Cẩm Phả', [['06760', 'Phường Cẩm Thạch'], ['06772', 'Phường Cẩm Trung']]],
  ]],
  ['56', 'Tỉnh Khánh Hoà', [
    ['568', 'Thành phố Nha Trang', [['22333', 'Phường Vĩnh Hoà'], ['22366', 'Phường Lộc Thọ'], ['22390', 'Phường Phước Long']]],
    ['569', 'Thành phố Cam Ranh', [['22420', 'Phường Cam Nghĩa'], ['22429', 'Phường Cam Lộc']]],
  ]],
  ['68', 'Tỉnh Lâm Đồng', [
    ['672', 'Thành phố Đà Lạt', [['24772', 'Phường 7'], ['24778', 'Phường 1'], ['24796', 'Phường 10']]],
    ['673', 'Thành phố Bảo Lộc', [['24820', 'Phường Lộc Phát'], ['24823', 'Phường Lộc Tiến']]],
  ]],
  ['46', 'Thành phố Huế', [
    ['474', 'Quận Phú Xuân', [['19753', 'Phường Phú Hậu'], ['19774', 'Phường Thuận Hoà']]],
    ['475', 'Quận Thuận Hoá', [['19807', 'Phường Vĩnh Ninh'], ['19813', 'Phường Phú Nhuận']]],
  ]],
  ['40', 'Tỉnh Nghệ An', [
    ['412', 'Thành phố Vinh', [['16681', 'Phường Đông Vĩnh'], ['16690', 'Phường Hà Huy Tập'], ['16702', 'Phường Lê Lợi']]],
    ['414', 'Thị xã Cửa Lò', [['16768', 'Phường Nghi Thuỷ'], ['16771', 'Phường Nghi Tân']]],
  ]],
  ['74', 'Tỉnh Bình Dương', [
    ['718', 'Thành phố Thủ Dầu Một', [['25741', 'Phường Hiệp Thành'], ['25744', 'Phường Phú Lợi']]],
    ['725', 'Thành phố Thuận An', [['25966', 'Phường Lái Thiêu'], ['25969', 'Phường Bình Chuẩn']]],
  ]],
  ['75', 'Tỉnh Đồng Nai', [
    ['731', 'Thành phố Biên Hoà', [['25993', 'Phường Trảng Dài'], ['26005', 'Phường Tân Phong'], ['26041', 'Phường Quyết Thắng']]],
    ['732', 'Thành phố Long Khánh', [['26068', 'Phường Xuân Trung'], ['26074', 'Phường Xuân An']]],
  ]],
];

/**
 * Built once when the module loads, in the order of the table, and shared by every importer. The
 * readonly type protects the array but not the fields of its items, so callers should copy an item
 * before changing it.
 */
export const provinces: readonly Area[] = AREAS.map(([MA, TEN]) => ({ MA, TEN }));

/**
 * Returns the districts of one province as fresh objects that the caller may change. '46' gives
 * 474 and 475; an unknown code gives an empty list, not an error.
 */
export function districtsOf(province: string): Area[] {
  // The match is exact text, so '1' does not find '01'.
  const found = AREAS.find(([code]) => code === province);
  return found ? found[2].map(([MA, TEN]) => ({ MA, TEN })) : [];
}

/**
 * Takes no province, so it walks the provinces in table order and stops at the first district with
 * this code. That works because no district code occurs twice in the table; a repeated one would
 * hide the later district's wards.
 */
export function wardsOf(district: string): Area[] {
  for (const [, , districts] of AREAS) {
    const found = districts.find(([code]) => code === district);
    // For '414' the search passes the provinces before '40' and returns wards 16768 and 16771.
    if (found) return found[2].map(([MA, TEN]) => ({ MA, TEN }));
  }
  // Reached when no province holds the code, which includes a province code passed by mistake.
  return [];
}
