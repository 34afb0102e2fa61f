import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';

function originOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim());
  return match ? `${match[1]!.toLowerCase()}://${match[2]!.toLowerCase()}` : undefined;
}

/**
 * Whether the document view may show or download an address: https, or the origin of one
 * of the configured base URLs (the sandbox's in development). Whoever passes it.
 */
export function isAllowedDocumentAddress(
  address: string,
  bases: readonly string[] = configuredBases(),
): boolean {
  const origin = originOf(address);
  if (!origin) return false;
  if (origin.startsWith('https://')) return true;
  return bases.some((base) => originOf(base) === origin);
}

function configuredBases(): string[] {
  const config = SettingBaseProject.appConfig;
  return [config.urlDomainCer, config.urlDomainTypeCer, config.urlBase, config.urlImage];
}
