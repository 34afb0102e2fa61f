import { settings } from '@/platform/settings';
import { isBlankFrameAddress, parseWebAddress } from '@/platform/webview/webAddress';
import type { WebFrameNavigation } from '@/platform/webview/types';

import { companyOrigins, isTrustedPageAddress } from './trustedPages';

/** Where a web view may go after its first page: the company's pages, and for a payment also the gateway's. */
export type NavigationScope = 'companyPages' | 'payment';

export interface NavigationHosts {
  /** Origins of the company's servers (`companyOrigins`). */
  servers: readonly string[];
  /** Host names of the payment gateway and the banks (`settings.paymentPageHosts`). */
  paymentHosts: readonly string[];
}

const hostsInForce = (): NavigationHosts => ({
  servers: companyOrigins(),
  paymentHosts: settings.paymentPageHosts,
});

// A listed name covers itself and its subdomains, never a name that merely ends the same way.
const isListedHost = (host: string, listed: readonly string[]) =>
  listed.some((name) => host === name || host.endsWith(`.${name}`));

/**
 * Whether a web view follows a navigation (a link, a redirect, a form post): a trusted page
 * (an https page of the company's servers, or the sandbox on this machine) always; for a
 * payment also an https page of the gateway or a bank the settings name, where the gateway
 * sends the payer and back. Plain http elsewhere, and every other host, is refused.
 */
export function mayFollow(
  navigation: WebFrameNavigation,
  scope: NavigationScope,
  hosts: NavigationHosts = hostsInForce(),
): boolean {
  if (!navigation.isTopFrame && isBlankFrameAddress(navigation.url)) return true;
  if (isTrustedPageAddress(navigation.url, hosts.servers)) return true;
  if (scope !== 'payment') return false;
  const address = parseWebAddress(navigation.url);
  if (address === undefined || address.scheme !== 'https') return false;
  // The host without a port: a bank page on an unusual port is still that bank's.
  const name = address.host.replace(/:\d+$/, '');
  return isListedHost(name, hosts.paymentHosts);
}
