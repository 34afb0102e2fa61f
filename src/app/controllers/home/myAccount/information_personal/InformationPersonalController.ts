import type { AppController } from '@/app/controllers/base/AppController';
import type { UserDataModel } from '@/app/models/user/UserDataModel';
import { UserRepo } from '@/app/repository/UserRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { formatDatePattern } from '@/baseapp/extensions/datePattern';
import { Rx } from '@/baseapp/rx';

import { OptionItem } from '../OptionItem';
import { birthDateCompact, birthDateShown } from '../common/birthDate';
import { FormDateController } from '../common/FormDateController';
import { formErrors, hasErrors, type FieldErrors } from '../common/formRules';

export type PersonalField = 'name' | 'birthDate' | 'cmnd' | 'phone' | 'email' | 'address';

/** The gender choices; a choice's id read as a number is the gender sent. */
export const GENDER_OPTIONS: readonly OptionItem[] = [
  new OptionItem('0', 'male'),
  new OptionItem('1', 'female'),
  new OptionItem('2', 'other'),
];

/** The record's gender code as a number; a record without a known code counts as male. */
function genderOf(record: UserDataModel | undefined): number {
  const code = record?.gioi_tinh ?? '';
  return ['0', '1', '2'].includes(code) ? Number(code) : 0;
}

/** The edit form of the user's own personal data. */
export class InformationPersonalController extends BaseAppController {
  readonly fullNameController = new Rx('');
  /** The record's birth date, "dd/MM/yyyy". */
  readonly birthDateController = new Rx('');
  readonly idNumberController = new Rx('');
  readonly phoneController = new Rx('');
  readonly taxCodeController = new Rx('');
  readonly emailController = new Rx('');
  readonly addressController = new Rx('');

  /** The picked date as "yyyyMMdd" and as the field's "dd/MM/yyyy" text; '' until one is picked. */
  readonly pickedDate = new Rx('');
  readonly pickedDateText = new Rx('');
  /** Starts as the record's own, so that a save without touching it keeps it. */
  readonly gender = new Rx(0);
  readonly errors = new Rx<FieldErrors<PersonalField>>({});
  readonly dateField = new FormDateController();
  /** An identity number on record cannot be changed here. */
  isIdNumberLocked = false;

  loadRecord(record: UserDataModel | undefined): void {
    this.fullNameController.value = record?.ten ?? '';
    this.birthDateController.value = record?.ngay_sinh ?? '';
    this.idNumberController.value = record?.cmnd ?? '';
    this.phoneController.value = record?.so_dt ?? '';
    this.taxCodeController.value = record?.mst ?? '';
    this.emailController.value = record?.email ?? '';
    this.addressController.value = record?.dia_chi ?? '';
    this.gender.value = genderOf(record);
    this.isIdNumberLocked = (record?.cmnd ?? '') !== '';
  }

  get genderOption(): OptionItem {
    return GENDER_OPTIONS[this.gender.value] ?? GENDER_OPTIONS[0]!;
  }

  pickGender(option: OptionItem): void {
    this.gender.value = Number(option.id);
  }

  pickDate(date: Date, text: string): void {
    this.pickedDate.value = formatDatePattern(date, 'yyyyMMdd');
    this.pickedDateText.value = text;
  }

  /** The date to send: the picked one, else the record's; none when neither is a date. */
  birthDateToSend(): { compact: string; shown: string } | undefined {
    if (this.pickedDate.value !== '')
      return { compact: this.pickedDate.value, shown: this.pickedDateText.value };
    const compact = birthDateCompact(this.birthDateController.value);
    return compact === '' ? undefined : { compact, shown: birthDateShown(this.birthDateController.value) };
  }

  validateForm(): boolean {
    const errors = formErrors<PersonalField>([
      ['name', this.fullNameController.value, { required: true, message: 'namenotempty' }],
      ['cmnd', this.idNumberController.value, { required: true, message: 'cmndnotempty' }],
      ['phone', this.phoneController.value, { required: true, keyboard: 'phone', message: 'phonenotempty' }],
      ['email', this.emailController.value, { required: true, keyboard: 'email', message: 'emailnotempty' }],
      ['address', this.addressController.value, { required: true, message: 'addressNoEmpty' }],
    ]);
    // No date on record and none picked: the user is asked for one rather than sending today.
    if (!this.birthDateToSend()) errors.birthDate = 'birdthdaynotempty';
    this.dateField.errorText.value = errors.birthDate ?? '';
    this.errors.value = errors;
    return !hasErrors(errors);
  }

  /** "saveInfor": true once the server kept the data and the user's record holds it. */
  async saveInfor(app: AppController): Promise<boolean> {
    if (!this.validateForm()) return false;
    const birth = this.birthDateToSend()!;
    const gender = this.gender.value;
    let saved = false;
    await this.apiUpdateInformation(birth.compact, gender, (ok) => {
      saved = ok;
    });
    if (saved) this.updateInformationLocal(app, birth.shown, gender);
    return saved;
  }

  /** The texts go as typed; the birth date ("yyyyMMdd") and the gender as numbers. */
  async apiUpdateInformation(
    birthDate: string,
    gender: number,
    callback: (ok: boolean) => void,
  ): Promise<void> {
    this.showLoading();
    const response = await UserRepo.updateInformation(
      this.idNumberController.value,
      this.fullNameController.value,
      birthDate,
      gender,
      this.phoneController.value,
      this.addressController.value,
      this.taxCodeController.value,
      this.emailController.value,
    );
    const ok = response.key === '000';
    // A refusal is told; the form keeps what the user typed.
    if (ok) this.closeLoading();
    else this.handleResponse(response);
    callback(ok);
  }

  /** Writes the saved values into the user's record; the identity number stays the record's. */
  updateInformationLocal(app: AppController, birthDate: string, gender: number): void {
    const record = app.userData;
    record.ten = this.fullNameController.value.trim();
    record.so_dt = this.phoneController.value.trim();
    record.mst = this.taxCodeController.value.trim();
    record.email = this.emailController.value.trim();
    record.dia_chi = this.addressController.value.trim();
    record.ngay_sinh = birthDate;
    record.gioi_tinh = String(gender);
    app.nameUser.value = record.ten;
  }
}
