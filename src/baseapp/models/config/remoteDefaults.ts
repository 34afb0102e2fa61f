// Plain TypeScript on purpose: the sandbox server imports this file to serve the
// same keys the app reads, so it must not pull in react-native or expo.

export type RemoteValue = string | number | boolean;

/** The value each non-address key takes when it is not configured. */
export const configDefaults = {
  current_version: '1.0.0',
  force_version: '1.0.0',
  force_upgrade: false,
  date_end_program: '',
  name_tt: 'CẬP NHẬT TIẾN ĐỘ CHƯƠNG TRÌNH THI ĐUA KHAI THÁC BẢO HIỂM QUA KÊNH',
  name_title: 'Tổng doanh thu VCX Ô tô:,Tổng doanh thu Ô tô khác:,Tổng doanh thu xe máy:',
  name_price: 'tỷ',
  report_branch: '',
  gia_xe: false,
  show_cer_view: true,
  check_validate_sms: false,
  max_month_house: 18,
  day_payment_house: 30,
  multi_chanel: 'MULTI_CHANEL',
  partner: 'ZUR',
  tour_group: '',
  group_dcn_id: 'KTTTBHHD_DLI_QMVR',
  ma_th: '[]',
  compensation_category: '[]',
  menu_utiliti_manager: '[]',
  utiliti_all: '[]',
  design: 'old',
} as const;

/**
 * Where each address key points on the sandbox server. Keys that share a server
 * share a prefix (the main API keys all live under /api/), so the sandbox can
 * mount one handler set per server.
 */
export const sandboxBasePaths = {
  url_base: '/api/',
  api_login: '/login/',
  api_report: '/report/',
  api_report_bcn: '/api/',
  api_vehicle: '/api/',
  api_motor: '/api/',
  api_house: '/api/',
  api_persion: '/api/',
  urlBaseOCR: '/ocr/',
  url_payment: '/payment/',
  url_push_zadore: '/approval/',
  urlDomainCer: '/esign/',
  urlDomainTypeCer: '/esign/api/',
  url_base_sms: '/sms/',
  urlImage: '/',
  url_policy: '/pages/Chinh-sach-bao-mat-thong-tin-ca-nhan',
} as const;

export type BaseUrlKey = keyof typeof sandboxBasePaths;

export const baseUrlKeys = Object.keys(sandboxBasePaths) as BaseUrlKey[];

/** The sixteen addresses on a sandbox at `sandboxUrl` (with or without a trailing "/"). */
export function sandboxBaseUrls(sandboxUrl: string): Record<BaseUrlKey, string> {
  const root = sandboxUrl.replace(/\/+$/, '');
  const urls = {} as Record<BaseUrlKey, string>;
  for (const key of baseUrlKeys) urls[key] = root + sandboxBasePaths[key];
  return urls;
}

const beneficiaryKinds = [
  { MA: 'bt', TEN: 'Bên mua bảo hiểm' },
  { MA: 'nguoidcbh', TEN: 'Người được bảo hiểm' },
  { MA: 'khac', TEN: 'Khác' },
];

// Icons are relative: the app completes them with urlImage.
const sellerMenu = [
  {
    MA: 'BCDT',
    TITLE: 'Báo cáo doanh thu',
    LOGO: 'static/icons/bcdt.png',
    IMG: 'static/icons/bcdt.png',
    ODER: 1,
  },
  {
    MA: 'BCBT',
    TITLE: 'Báo cáo bồi thường',
    LOGO: 'static/icons/bcbt.png',
    IMG: 'static/icons/bcbt.png',
    ODER: 2,
  },
  {
    MA: 'BCDT_KENH',
    TITLE: 'Doanh thu theo kênh',
    LOGO: 'static/icons/bcdt_kenh.png',
    IMG: 'static/icons/bcdt_kenh.png',
    ODER: 3,
  },
  {
    MA: 'TKDT',
    TITLE: 'Thi đua khai thác',
    LOGO: 'static/icons/tkdt.png',
    IMG: 'static/icons/tkdt.png',
    ODER: 4,
  },
];

const utilityMenu = [
  {
    MA: 'TCGCN',
    TITLE: 'Tra cứu GCN',
    LOGO: 'static/icons/tcgcn.png',
    IMG: 'static/icons/tcgcn.png',
    ODER: 1,
  },
  {
    MA: 'YCBT',
    TITLE: 'Yêu cầu bồi thường',
    LOGO: 'static/icons/ycbt.png',
    IMG: 'static/icons/ycbt.png',
    ODER: 2,
  },
  { MA: 'TBH', TITLE: 'Thẻ bảo hiểm', LOGO: 'static/icons/tbh.png', IMG: 'static/icons/tbh.png', ODER: 3 },
  {
    MA: 'DSTGBH',
    TITLE: 'Bảo hiểm đã tham gia',
    LOGO: 'static/icons/dstgbh.png',
    IMG: 'static/icons/dstgbh.png',
    ODER: 4,
  },
];

/**
 * Every remote-configuration key with the value the sandbox serves: addresses on
 * the sandbox itself, the app's own version as current_version (so no update is
 * asked for), and the list keys as JSON text.
 */
export function remoteConfigDefaults(sandboxUrl: string): Record<string, RemoteValue> {
  return {
    ...configDefaults,
    date_end_program: '31/12/2026',
    tour_group: 'N,Q',
    ma_th: JSON.stringify(beneficiaryKinds),
    // Empty, so the app takes its bundled claim categories.
    compensation_category: '[]',
    menu_utiliti_manager: JSON.stringify(sellerMenu),
    utiliti_all: JSON.stringify(utilityMenu),
    ...sandboxBaseUrls(sandboxUrl),
  };
}
