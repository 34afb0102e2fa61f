import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import type { AppController } from '@/app/controllers/base/AppController';
import type { UserDataModel } from '@/app/models/user/UserDataModel';
import { UserRepo } from '@/app/repository/UserRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { ALERT_TITLE } from '@/baseapp/basecontroller/BaseController';
import { Rx } from '@/baseapp/rx';

import { birthDateCompact } from '../common/birthDate';
import { formErrors, hasErrors, type FieldErrors } from '../common/formRules';

export type NameCardField = 'name' | 'phone' | 'cmnd' | 'email' | 'address';

/** Shown when the record holds a gender that is no code: nothing sound could be sent for it. */

/** The editor of the user's own name card. */
export class NamecardController extends BaseAppController {
  readonly fullNameController = new Rx('');
  readonly idNumberController = new Rx('');
  readonly phoneController = new Rx('');
  readonly emailController = new Rx('');
  readonly addressController = new Rx('');
  readonly errors = new Rx<FieldErrors<NameCardField>>({});

  updateInfor(record: UserDataModel): void {
    this.fullNameController.value = record.ten;
    this.idNumberController.value = record.cmnd;
    this.phoneController.value = record.so_dt;
    this.emailController.value = record.email;
    this.addressController.value = record.dia_chi;
  }

  validateForm(): boolean {
    const errors = formErrors<NameCardField>([
      ['name', this.fullNameController.value, { required: true, message: 'namenotempty' }],
      ['phone', this.phoneController.value, { required: true, keyboard: 'phone', message: 'phonenotempty' }],
      ['cmnd', this.idNumberController.value, { required: true, message: 'cmndnotempty' }],
      ['email', this.emailController.value, { required: true, keyboard: 'email', message: 'emailnotempty' }],
      ['address', this.addressController.value, { required: true, message: 'addressNoEmpty' }],
    ]);
    this.errors.value = errors;
    return !hasErrors(errors);
  }

  /**
   * "saveInfor": the card goes with the record's own birth date, gender and tax code.
   * A record without a readable birth date or gender is not saved: anything sent in
   * their place would overwrite what the server holds.
   */
  async saveCard(app: AppController): Promise<boolean> {
    if (!this.validateForm()) return false;
    const record = app.userData;
    const birthDate = birthDateCompact(record.ngay_sinh);
    if (birthDate === '') {
      this.showAlertDialogMessage('birdthdaynotempty', { title: ALERT_TITLE });
      return false;
    }
    if (!/^\d+$/.test(record.gioi_tinh)) {
      this.showAlertDialogMessage(GENERAL_ERROR_MESSAGE, { title: ALERT_TITLE });
      return false;
    }
    let saved = false;
    await this.apiUpdateNameCard(birthDate, Number(record.gioi_tinh), record, (ok) => {
      saved = ok;
    });
    if (saved) this.saveInformation(app);
    return saved;
  }

  async apiUpdateNameCard(
    birthDate: string,
    gender: number,
    record: UserDataModel,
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
      record.mst,
      this.emailController.value,
    );
    const ok = response.key === '000';
    // A refusal is told; the form keeps what the user typed.
    if (ok) this.closeLoading();
    else this.handleResponse(response);
    callback(ok);
  }

  /**
   * The saved card becomes the user's record too, so that the card, the personal data
   * and a later save of the personal data do not carry the old values.
   */
  saveInformation(app: AppController): void {
    const record = app.userData;
    record.ten = this.fullNameController.value.trim();
    record.so_dt = this.phoneController.value.trim();
    record.email = this.emailController.value.trim();
    record.dia_chi = this.addressController.value.trim();
    app.nameUser.value = record.ten;
  }
}
