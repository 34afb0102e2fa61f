import { SettingBaseProject } from '@/baseapp/models/config/SettingBaseProject';
import { parseWebAddress } from '@/platform/webview/webAddress';

/** Where the payment gateway sends the buyer after a successful payment. */
export const SUCCESS_PATH = 'ketqua/SuccessPayment';

/**
 * True for the gateway's own success page: the configured payment gateway's scheme and
 * host, and the success path exactly (at the host's root or under the gateway's base path),
 * letter case as written. A page elsewhere that merely mentions the path in its address
 * (in a query, or on another host) is no payment.
 */
export function isPaymentSuccessUrl(url: string, gatewayBase: string): boolean {
  const page = parseWebAddress(url);
  const gateway = parseWebAddress(gatewayBase);
  if (!page || !gateway) return false;
  if (page.scheme !== gateway.scheme || page.host !== gateway.host) return false;
  const basePath = gateway.path.endsWith('/') ? gateway.path : `${gateway.path}/`;
  return page.path === `/${SUCCESS_PATH}` || page.path === basePath + SUCCESS_PATH;
}

/** The same rule against the configuration in force now. */
export function isConfiguredPaymentSuccess(url: string): boolean {
  return isPaymentSuccessUrl(url, SettingBaseProject.appConfig.urlPayment);
}
