import { tr } from '@/app/localization/LocalizationService';
import type { TranslationKey } from '@/app/localization/LocalizationService';
import type { UserDataModel } from '@/app/models/user/UserDataModel';

import { birthDateShown } from './birthDate';

const GENDER_WORDS: Readonly<Record<string, TranslationKey>> = { '0': 'male', '1': 'female', '2': 'other' };

/**
 * The shown text of a record's value: "notYet" with no record, no value or a lone
 * blank; the gender codes as their words; anything else as it is.
 */
export function checkInfor(record: UserDataModel | undefined, value: string | null | undefined): string {
  if (!record || value == null || value === ' ') return tr('notYet');
  const word = GENDER_WORDS[value];
  return word ? tr(word) : value;
}

export interface PersonalRow {
  label: TranslationKey;
  value: string;
}

/** The rows of the read-only personal data; "id" 2 (a relative) starts with the relationship. */
export function personalRows(record: UserDataModel | undefined, id: number): PersonalRow[] {
  const rows: PersonalRow[] = [];
  if (id === 2) rows.push({ label: 'relationshipTitle', value: record?.convertQuanhe() ?? '' });
  rows.push(
    { label: 'name2', value: checkInfor(record, record?.ten) },
    { label: 'birdthday', value: record ? birthDateShown(record.ngay_sinh) : tr('notYet') },
    { label: 'sextitle', value: checkInfor(record, record?.gioi_tinh) },
    { label: 'cmnd/hc', value: checkInfor(record, record?.cmnd) },
    { label: 'phone2', value: record?.so_dt ?? '' },
    { label: 'taxCode', value: checkInfor(record, record?.mst) },
    { label: 'email', value: checkInfor(record, record?.email) },
    { label: 'address', value: record?.dia_chi ?? '' },
  );
  return rows;
}
