// Plain TypeScript on purpose: the sandbox server imports this file to serve the
// same keys the app reads, so it must not pull in react-native or expo.
import type { ServerAddresses, ServerRole } from '../../../platform/servers';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serverRoles } = require('../../../../config/settings.js') as {
  serverRoles: Record<ServerRole, { sandboxPath: string }>;
};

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
 * The server each address key names, and the path that follows that server's
 * address in the key's default.
 */
export const baseUrlDefaults = {
  url_base: { server: 'mainApi', path: '/api/' },
  api_login: { server: 'signIn', path: '/api/' },
  api_report: { server: 'sellerReport', path: '/api/' },
  api_report_bcn: { server: 'mainApi', path: '/api/' },
  api_vehicle: { server: 'mainApi', path: '/api/' },
  api_motor: { server: 'mainApi', path: '/api/' },
  api_house: { server: 'mainApi', path: '/api/' },
  api_persion: { server: 'mainApi', path: '/api/' },
  urlBaseOCR: { server: 'idCardRecognition', path: '/' },
  url_payment: { server: 'payment', path: '/api/' },
  url_push_zadore: { server: 'premiumApproval', path: '/api/' },
  urlDomainCer: { server: 'eSignature', path: '/' },
  urlDomainTypeCer: { server: 'eSignature', path: '/api/' },
  url_base_sms: { server: 'notification', path: '/api/' },
  urlImage: { server: 'mainApi', path: '/' },
  url_policy: { server: 'website', path: '/Chinh-sach-bao-mat-thong-tin-ca-nhan' },
} as const satisfies Record<string, { server: ServerRole; path: string }>;

export type BaseUrlKey = keyof typeof baseUrlDefaults;

export const baseUrlKeys = Object.keys(baseUrlDefaults) as BaseUrlKey[];

/** The sixteen default addresses on the given servers. */
export function baseUrlsOn(servers: ServerAddresses): Record<BaseUrlKey, string> {
  const urls = {} as Record<BaseUrlKey, string>;
  for (const key of baseUrlKeys) {
    const { server, path } = baseUrlDefaults[key];
    urls[key] = servers[server].replace(/\/+$/, '') + path;
  }
  return urls;
}

/** The servers as a sandbox at `sandboxUrl` plays them, each under its own path. */
export function sandboxServers(sandboxUrl: string): ServerAddresses {
  const root = sandboxUrl.replace(/\/+$/, '');
  const servers = {} as Record<ServerRole, string>;
  for (const role of Object.keys(serverRoles) as ServerRole[])
    servers[role] = root + serverRoles[role].sandboxPath;
  return servers;
}

/** Where each address key points on the sandbox, as a path of its own ("/login/api/"). */
export const sandboxBasePaths: Readonly<Record<BaseUrlKey, string>> = baseUrlsOn(sandboxServers(''));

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
 * Every remote-configuration key with the value the sandbox serves: the default
 * addresses on the given servers (or on a sandbox at that address), the app's own
 * version as current_version (so no update is asked for), and the list keys as JSON text.
 */
export function remoteConfigDefaults(servers: ServerAddresses | string): Record<string, RemoteValue> {
  return {
    ...configDefaults,
    date_end_program: '31/12/2026',
    tour_group: 'N,Q',
    ma_th: JSON.stringify(beneficiaryKinds),
    // Empty, so the app takes its bundled claim categories.
    compensation_category: '[]',
    menu_utiliti_manager: JSON.stringify(sellerMenu),
    utiliti_all: JSON.stringify(utilityMenu),
    ...baseUrlsOn(typeof servers === 'string' ? sandboxServers(servers) : servers),
  };
}
