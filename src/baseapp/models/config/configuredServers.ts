import { settings } from '@/platform/settings';
import { parseWebAddress } from '@/platform/webview/webAddress';

/**
 * "scheme://host[:port]" of every server and page the deployment settings name. These are
 * the only hosts the app trusts: the remote configuration may move an address to another
 * path of one of them, never to a host of its own choosing.
 */
export function configuredOrigins(): string[] {
  const named = [
    ...Object.values(settings.servers),
    settings.refreshTokenUrl,
    settings.webviewPageHost,
    settings.customerVerifyUrl,
    settings.claimFormTemplateUrl,
    settings.petrolStationPageUrl,
  ];
  return named.flatMap((url) => {
    const address = parseWebAddress(url);
    return address ? [`${address.scheme}://${address.host}`] : [];
  });
}

/** Whether an address is on a server the settings name (same scheme, host and port). */
export function isOnConfiguredServer(url: string, origins: readonly string[] = configuredOrigins()): boolean {
  const address = parseWebAddress(url);
  return address !== undefined && origins.includes(`${address.scheme}://${address.host}`);
}
