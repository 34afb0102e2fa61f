import type { TranslationKey } from '@/app/localization/LocalizationService';

/** What the hub lists the relatives for: "1" information, "2" name card, "3" insurance card. */
export type HubPurpose = string;

/** The route argument: a purpose id text, "1" when absent. */
export function readPurpose(raw: unknown): HubPurpose {
  return typeof raw === 'string' ? raw : '1';
}

export function hubTitle(purpose: HubPurpose): TranslationKey {
  if (purpose === '2') return 'relativeNamecard';
  if (purpose === '3') return 'relativeInsuranceCard';
  return 'relativeInformation';
}

const ROUTES: Readonly<Record<string, string>> = {
  '1': '/showInformationPersonal',
  '2': '/namecardView',
  '3': '/insurancePersonalCard',
};

/** The screen a row opens; none for any other purpose. */
export function hubRoute(purpose: HubPurpose): string | undefined {
  return ROUTES[purpose];
}
