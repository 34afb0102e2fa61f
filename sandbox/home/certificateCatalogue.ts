/*
 * Derives the whole search catalogue from a single user row, without any other lookup. The account
 * type decides the block and whether the user's own product lines narrow the product list. Channel
 * and branch codes without a name here fall back to text from the row, so each of those lists
 * still has its one entry.
 */
import { CHANNEL_AGENCY, CHANNEL_CAR_DEALER, CHANNEL_CUSTOMER, CHANNEL_SELLER } from '../seeds/userRecords';
import type { UserRow } from '../users/store';
import type { ProductLine } from './content';
import { isAgent, productLines } from './fields';

/**
 * The certificate search catalogue of one user: their own channel, block and branch,
 * the products of the lines they sell (every product for a customer) and the statuses.
 */

const LINE_PRODUCTS: Readonly<Record<ProductLine, readonly { MA: string; TEN: string; MA_FORM: string }[]>> =
  {
    XCG: [
      { MA: 'XE', TEN: 'Bảo hiểm ô tô', MA_FORM: 'XE' },
      { MA: '2B', TEN: 'Bảo hiểm xe máy', MA_FORM: '2B' },
    ],
    NG: [
      { MA: 'DLI', TEN: 'Bảo hiểm du lịch', MA_FORM: 'DLI' },
      { MA: '6105', TEN: 'Bảo hiểm bệnh hiểm nghèo', MA_FORM: 'VTA' },
      { MA: '6302', TEN: 'Sức khoẻ người vay vốn', MA_FORM: 'CT' },
    ],
    TS: [{ MA: 'PHH', TEN: 'Bảo hiểm nhà tư nhân', MA_FORM: 'PHH' }],
  };

/**
 * A channel missing here is shown by its bare code.
 */
const CHANNEL_NAMES: Readonly<Record<string, string>> = {
  [CHANNEL_AGENCY]: 'Đại lý',
  [CHANNEL_CUSTOMER]: 'Khách hàng cá nhân',
  [CHANNEL_SELLER]: 'Nhân viên kinh doanh',
  [CHANNEL_CAR_DEALER]: 'Đối tác ô tô',
};

const BRANCHES: Readonly<Record<string, { TEN: string; TEN_TAT: string }>> = {
  '01': { TEN: 'Chi nhánh Hà Nội', TEN_TAT: 'CN Hà Nội' },
  '02': { TEN: 'Chi nhánh Hồ Chí Minh', TEN_TAT: 'CN HCM' },
};

const STATUSES = [
  { MA: 'ALL', TEN: 'Tất cả trạng thái' },
  { MA: 'T', TEN: 'Chưa duyệt' },
  { MA: 'D', TEN: 'Đã duyệt' },
  { MA: 'H', TEN: 'Đã huỷ' },
];

export function certificateCatalogue(user: UserRow) {
  const block = isAgent(user) ? { MA: 'KD', TEN: 'Khối Kinh doanh' } : { MA: 'KH', TEN: 'Khối Khách hàng' };
  // Codes that LINE_PRODUCTS lacks, such as 'ABC', are dropped, since the lookup below would yield
  // undefined for them.
  const sold = productLines(user).filter((line): line is ProductLine => line in LINE_PRODUCTS);
  // An agent left with no known line gets the full list, as a customer does, instead of an empty
  // one.
  const lines = isAgent(user) && sold.length > 0 ? sold : (Object.keys(LINE_PRODUCTS) as ProductLine[]);
  // For XCG alone this gives XE and 2B, numbered 1 and 2 after the ALL row at 0.
  const products = lines.flatMap((line) => LINE_PRODUCTS[line]);
  // A user of branch '05' gets the unit name from the row as both long and short name.
  const branch = BRANCHES[user.ma_cn] ?? { TEN: user.ten_dvi, TEN_TAT: user.ten_dvi };
  return {
    kenh: [{ MA: user.kenh, TEN: CHANNEL_NAMES[user.kenh] ?? user.kenh }],
    nv: [
      {
        MA: 'ALL',
        TEN: 'Tất cả sản phẩm',
        KENH: user.kenh,
        MA_KHOI: block.MA,
        TT: 0,
        NV: 'ALL',
        MA_FORM: '',
      },
      ...products.map((p, i) => ({ ...p, KENH: user.kenh, MA_KHOI: block.MA, TT: i + 1, NV: p.MA })),
    ],
    ttrang: STATUSES,
    ma_cn: [{ MA: user.ma_cn, ...branch }],
    ma_khoi: [{ ...block, KENH: user.kenh, NSD: user.login }],
    ma_dvi_xl: user.dvi_sl,
    ma_cn_xl: user.ma_cn,
    ma_khoi_xl: block.MA,
    kenh_xl: user.kenh,
  };
}
