/*
 * Turns a user record into the ordered label and value pairs of the name card, with the 'notYet'
 * text in place of an empty birth date, e-mail or address.
 */
import { tr, type TranslationKey } from '@/app/localization/LocalizationService';
import type { UserDataModel } from '@/app/models/user/UserDataModel';

import { birthDateShown } from '../common/birthDate';

export interface NameCardRow {
  /**
   * A translation key, not display text. The view also uses it as the React key, so labels must
   * stay unique.
   */
  label: TranslationKey;
  value: string;
}

const orNotYet = (text: string) => (text === '' ? tr('notYet') : text);

/** The card's rows; the name and the identity number show as they are. */
export function nameCardRows(record: UserDataModel): NameCardRow[] {
  return [
    { label: 'name', value: record.ten },
    { label: 'birdthday', value: orNotYet(birthDateShown(record.ngay_sinh)) },
    { label: 'cmnd/hc', value: record.cmnd },
    { label: 'email', value: orNotYet(record.email) },
    { label: 'address', value: orNotYet(record.dia_chi) },
  ];
}
