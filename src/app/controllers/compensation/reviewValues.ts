import type { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { DateExtension, SplitString, StringFormatDate } from '@/baseapp/extensions/DateExtension';
import { StringMoney } from '@/baseapp/extensions/StringMoney';

import type { HumanCompenstionController } from './HumanCompenstionController';

/** The rows of each review section, label key and shown value. */
export interface ReviewValues {
  claimant: [string, string][];
  facility: [string, string][];
  claim: [string, string][];
  payment: [string, string][];
}

/** A yyyy-MM-dd date beginning the text as dd/MM/yyyy; empty when it begins with none. */
export function shownDate(text: string): string {
  const date = text === '' ? null : StringFormatDate.converStringToDate(text);
  return date ? DateExtension.formatDateToString(date) : '';
}

/**
 * A stored birth date (digits year, month, day) as "dd/MM/yyyy". A claim stored without one shows
 * nothing: today's date would read as the claimant's birthday.
 */
function shownBirthDate(value: number): string {
  const digits = String(Math.trunc(value));
  return digits.length > 7 ? SplitString.splitStringtoDateFormat(digits) : '';
}

/** A stored claim's values. */
export function recordValues(record: HistoryDemnifyObject): ReviewValues {
  return {
    claimant: [
      ['name', record.TEN],
      ['birdthday', shownBirthDate(record.NGAY_SINH)],
      ['cmnd/hc', record.CMT],
      ['phone', record.SO_DT],
      ['email', record.EMAIL],
    ],
    facility: [['namehostpital', record.TEN_CSYT]],
    claim: [
      ['medicalexaminationdaylabel', shownDate(record.NGAY_XR)],
      ['compensationamountlabel', StringMoney.formatMoney(String(record.TIEN_YC), { unit: '' })],
      ['contentmedicalexamination', record.MOTA_NN],
    ],
    payment: [
      ['bank', record.TEN_NH],
      ['accountnumber', record.SO_TK],
      ['name2', record.TEN_TK],
    ],
  };
}

/** What the wizard holds, as the review shows it. */
export function wizardValues(controller: HumanCompenstionController): ReviewValues {
  const bank = controller.bank.value;
  return {
    claimant: [
      ['name', controller.nameController.value],
      ['birdthday', DateExtension.formatDateToString(controller.birthdayDate.value)],
      ['cmnd/hc', controller.cmndController.value],
      ['phone', controller.phoneController.value],
      ['email', controller.emailController.value],
    ],
    facility: [['namehostpital', controller.hospital.value.title]],
    claim: [
      ['medicalexaminationdaylabel', DateExtension.formatDateToString(controller.dateTreatment.value)],
      ['compensationamountlabel', controller.moneyController.value],
      ['contentmedicalexamination', controller.contentController.value],
    ],
    payment: [
      ['bank', bank?.TEN_TAT ?? ''],
      ['accountnumber', bank?.BANK_ACC ?? ''],
      ['name2', bank?.NAME ?? ''],
    ],
  };
}
