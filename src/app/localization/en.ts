import { vi, type TranslationKey, type TranslationTable } from './vi';

// Keys the English table lacks: English screens show their Vietnamese text.
const notInEnglish: readonly TranslationKey[] = [
  'photolibrary',
  'idUnit',
  'nameUnit',
  'emailuser',
  'idroom',
  'nameroom',
  'setting',
  'policy',
  'sharedfail',
  'report',
  'reportHome',
  'product',
  'usersearch',
  'typereport',
  'seeReport',
  'reportOperatingUnit',
  'reportOperatingBranch',
  'younottakeimage',
  'filterReport',
  'endDate',
  'detail',
];

function without(table: Record<TranslationKey, string>, keys: readonly TranslationKey[]): TranslationTable {
  const copy: TranslationTable = { ...table };
  for (const key of keys) delete copy[key];
  return copy;
}

/** The English table: still the Vietnamese texts, but for the bank-branch labels. */
export const en: TranslationTable = {
  ...without(vi, notInEnglish),
  branch: 'Chi nhánh/ PGD',
  selectbranch: 'Chọn chi nhánh/PGD',
};
