// The identity-card reading the travel and personal-health forms share.
import { textOf } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';

/** The card reading of kind "1" fills the buyer; any other kind the insured person. */
export const BUYER_CARD = '1';

/** The fields a card's reading fills, with the read texts; the birth date as dd/MM/yyyy. */
export function cardFields(typeocr: string, read: JsonMap): [id: string, value: string][] {
  const id = textOf(read.id);
  const name = textOf(read.name);
  const address = textOf(read.address);
  const dob = textOf(read.dob).split('-').join('/');
  if (typeocr === BUYER_CARD) {
    return [
      ['ma_thue', id],
      ['dchi_dn', address],
      ['ten_dn', name],
      ['ngay_sinh_dn', dob],
    ];
  }
  return [
    ['ten', name],
    ['so_cmt', id],
    ['dchi', address],
    ['ngay_sinh', dob],
  ];
}
