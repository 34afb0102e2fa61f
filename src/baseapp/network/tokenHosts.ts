import { SettingBaseProject, type AppConfigModel } from '@/baseapp/models/config/AppConfigModel';
import { settings } from '@/platform/settings';
import { parseWebAddress } from '@/platform/webview/webAddress';

// Every configured base address of the company's own servers. The recognition
// service (urlBaseOCR) is a vendor's and never sees the user's token; the policy
// page (urlPolicy) is a page on one of them, not a server of its own.
const companyBaseUrlFields = [
  'urlBase',
  'apiLogin',
  'apiReport',
  'apiReportBcn',
  'apiVehicle',
  'apiMotor',
  'apiHouse',
  'apiPersion',
  'urlPayment',
  'urlPushZadore',
  'urlDomainCer',
  'urlDomainTypeCer',
  'urlBaseSms',
  'urlImage',
] as const satisfies readonly (keyof AppConfigModel)[];

/**
 * "scheme://host[:port]" of an http(s) address, or null, read by the one strict address parser
 * the web-page rule uses too. User information gives null as well, which only ever withholds
 * the token.
 */
export function originOf(url: string): string | null {
  const address = parseWebAddress(url.trim());
  if (!address || address.userInfo) return null;
  return `${address.scheme}://${address.host}`;
}

/** Whether a request to `url` may carry the bearer token. Read at each call: the configuration is replaced after its fetch. */
export function mayCarryToken(url: string): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  const config = SettingBaseProject.appConfig;
  // On a shared host (the sandbox) the recognition service is told apart by its base path.
  const ocrBase = config.urlBaseOCR.trim().toLowerCase();
  if (ocrBase !== '' && url.trim().toLowerCase().startsWith(ocrBase)) return false;
  const tokenBases = [...companyBaseUrls(), config.urlPolicy, settings.refreshTokenUrl];
  return tokenBases.some((base) => originOf(base) === origin);
}

/** The configured base addresses of the company's own servers, as the configuration in force gives them. */
export function companyBaseUrls(): string[] {
  const config = SettingBaseProject.appConfig;
  return companyBaseUrlFields.map((field) => config[field]);
}

/** An absolute http(s) address; anything else is not sent at all. */
export function isSendableUrl(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(url.trim());
}
