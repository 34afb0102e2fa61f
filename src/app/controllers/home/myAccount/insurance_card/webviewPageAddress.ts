import { settings } from '@/platform/settings';
import { isLoadableWebAddress } from '@/platform/webview/webAddress';

export const WEBVIEW_PAGE_PATH = 'ContractCar/CertificateSdk';

/** The fixed page on the configured host; none when the setting gives no http(s) address. */
export function webviewPageAddress(host: string = settings.webviewPageHost): string | undefined {
  if (!host) return undefined;
  const address = `${host.replace(/\/+$/, '')}/${WEBVIEW_PAGE_PATH}`;
  return isLoadableWebAddress(address) ? address : undefined;
}
