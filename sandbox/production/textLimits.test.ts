/*
 * Checks that purchaseTextProblem refuses overlong text with the field's label and limit, and
 * passes what it doesn't measure. The labels come from the form definitions loaded by textLimits,
 * so renaming a field there changes the messages expected here.
 */
import { FieldLimits } from '../../src/baseapp/models/user/fieldLimits';
import { purchaseTextProblem } from './textLimits';

describe('purchase texts longer than the form takes', () => {
  it.each([
    [
      'a motorcycle address',
      'motor',
      { dchi: 'a'.repeat(5000) },
      `Địa chỉ quá dài (tối đa ${FieldLimits.address} ký tự)`,
    ],
    [
      'a borrower address, by its own label',
      'credit',
      { dchi: 'a'.repeat(201) },
      'Địa chỉ người vay quá dài (tối đa 200 ký tự)',
    ],
    [
      'a car buyer name',
      'car',
      { ten_dn: 'a'.repeat(101) },
      'Tên người mua bảo hiểm quá dài (tối đa 100 ký tự)',
    ],
    [
      'a house place',
      'house',
      { ddiem_bh: 'a'.repeat(201) },
      'Địa điểm được bảo hiểm quá dài (tối đa 200 ký tự)',
    ],
    ['a travel destination', 'tour', { noi_den: 'a'.repeat(201) }, 'Nơi đến quá dài (tối đa 200 ký tự)'],
    [
      'a free text of the health form',
      'health',
      { dchinh: 'a'.repeat(501) },
      'Nội dung điều chỉnh quá dài (tối đa 500 ký tự)',
    ],
  ] as const)('%s is refused by its label', (_case, form, data, message) => {
    // dchi is labelled differently in the motor and credit forms, so the form name has to select
    // the label. 201 characters is one over the limit of 200.
    expect(purchaseTextProblem(form, data)).toBe(message);
  });

  it.each([
    [
      'texts at their limits',
      { dchi: 'a'.repeat(FieldLimits.address), ten: 'a'.repeat(FieldLimits.fullName) },
    ],
    ['a long list that is no field of the form', { ds_dk: 'a'.repeat(20_000) }],
    ['a number where a text field is', { phone: 912345678 }],
  ])('passes %s', (_case, data) => {
    // A length equal to the limit passes. ds_dk isn't looked up because only the form's text
    // fields are walked, and a number is skipped because only strings have their length checked.
    expect(purchaseTextProblem('motor', data)).toBeUndefined();
  });
});
