import { companyOrigins, isTrustedPageAddress } from '@/baseapp/views/webview/trustedPages';

/** Whether the document view may show or download an address: the one rule of trusted pages, whoever passes it. */
export function isAllowedDocumentAddress(
  address: string,
  servers: readonly string[] = companyOrigins(),
): boolean {
  return isTrustedPageAddress(address, servers);
}
