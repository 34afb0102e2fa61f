import { isTrustedPageAddress } from '@/baseapp/views/webview/trustedPages';
import { settings } from '@/platform/settings';

export const WEBVIEW_PAGE_PATH = 'ContractCar/CertificateSdk';

/** The fixed page on the configured host; none when the setting gives no page the app may show. */
export function webviewPageAddress(host: string = settings.webviewPageHost): string | undefined {
  if (!host) return undefined;
  const address = `${host.replace(/\/+$/, '')}/${WEBVIEW_PAGE_PATH}`;
  return isTrustedPageAddress(address, [host]) ? address : undefined;
}
