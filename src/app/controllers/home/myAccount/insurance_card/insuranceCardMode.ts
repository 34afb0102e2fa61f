import type { TranslationKey } from '@/app/localization/LocalizationService';
import type { UserDataModel } from '@/app/models/user/UserDataModel';

import { readPersonArgs } from '../common/useRouteArgument';

/** What the card page asks for and shows, from its route argument. */
export interface InsuranceCardMode {
  /** 1 is the user's own card; any other id a relative's. */
  modeId: number;
  relative: UserDataModel | undefined;
  /** "NV" own card, "NT" a relative's. */
  kind: 'NV' | 'NT';
  cmnd: string | null;
  title: TranslationKey;
}

export function insuranceCardMode(raw: unknown): InsuranceCardMode {
  const { id, information } = readPersonArgs(raw);
  const title: TranslationKey = id === 2 ? 'relativeInsuranceCard' : 'insuranceCard';
  if (id === 1) return { modeId: 1, relative: undefined, kind: 'NV', cmnd: null, title };
  return { modeId: id, relative: information, kind: 'NT', cmnd: information?.cmnd ?? null, title };
}
