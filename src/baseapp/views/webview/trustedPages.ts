import { companyBaseUrls } from '@/baseapp/network/tokenHosts';
import { settings } from '@/platform/settings';
import { parseWebAddress, type WebAddress } from '@/platform/webview/webAddress';

// The sandbox runs on this machine and speaks plain http.
const LOOPBACK = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

const originOf = (address: WebAddress) => `${address.scheme}://${address.host}`;

// Pages the deployment settings name.
const configuredPages = () => {
  return [
    settings.webviewPageHost,
    settings.customerVerifyUrl,
    settings.claimFormTemplateUrl,
    settings.petrolStationPageUrl,
  ];
};

/**
 * "scheme://host[:port]" of every server the configuration names: the base addresses in
 * force, the company's servers and the pages of the deployment settings.
 */
export function companyOrigins(): string[] {
  // The recognition service is a vendor's, not one of the company's servers.
  const { idCardRecognition: _vendor, ...servers } = settings.servers;
  return [...companyBaseUrls(), ...Object.values(servers), ...configuredPages()]
    .map(parseWebAddress)
    .filter((address): address is WebAddress => address !== undefined)
    .map(originOf);
}

/**
 * The one rule for a web page the app shows or opens, whoever sent its address (a server
 * reply, the remote configuration, a notification, a page's content): an https page on one
 * of the company's servers, or, while the app is configured against the sandbox on this
 * machine, a page of that sandbox. Plain http anywhere else, and any other host, is refused.
 */
export function isTrustedPageAddress(url: string, servers: readonly string[] = companyOrigins()): boolean {
  const address = parseWebAddress(url);
  if (!address) return false;
  const origin = originOf(address);
  // A server may be given by its origin or by a base address on it.
  const onServer = servers.some((server) => {
    const base = parseWebAddress(server);
    return base !== undefined && originOf(base) === origin;
  });
  return onServer && (address.scheme === 'https' || LOOPBACK.test(address.host));
}
