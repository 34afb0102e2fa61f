import { SettingBaseProject, type AppConfigModel } from '@/baseapp/models/config/AppConfigModel';
import { settings } from '@/platform/settings';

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

const AUTHORITY = /^(https?):\/\/([^/?#\\]*)/i;
const HOST_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an http(s) address, or null. Deliberately strict:
 * anything unusual (user info, stray characters) gives null, which only ever
 * withholds the token.
 */
export function originOf(url: string): string | null {
  const match = AUTHORITY.exec(url.trim());
  if (!match) return null;
  const hostPort = HOST_PORT.exec(match[2]);
  if (!hostPort) return null;
  const scheme = match[1].toLowerCase();
  const port = hostPort[2] && hostPort[2] !== DEFAULT_PORT[scheme] ? `:${Number(hostPort[2])}` : '';
  return `${scheme}://${hostPort[1].toLowerCase()}${port}`;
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
