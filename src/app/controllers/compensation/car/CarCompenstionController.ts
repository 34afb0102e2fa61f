/*
 * Holds what a vehicle claim has gathered so far, so that its form, photo and review screens work
 * on one shared state. Text fields are observables the inputs are bound to, and validateForm turns
 * them into messages that the form shows. The review reads the same values, plus the groups that
 * have photos.
 */
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { Rx, RxList } from '@/baseapp/rx';

import { formErrors, type FieldErrors } from '../../home/myAccount/common/formRules';
import { groupsWithImages, ProfilePapersModel } from '../ProfilePapersModel';

/**
 * Names the fields that can carry an error; the address is absent because it is optional.
 */
export type CarField = 'name' | 'cmnd' | 'carNumber' | 'phone';

/** A vehicle claim's owner, vehicle and photos across its three screens. */
export class CarCompenstionController extends BaseAppController {
  readonly phoneController = new Rx('');
  readonly nameController = new Rx('');
  readonly carNumberController = new Rx('');
  readonly addressController = new Rx('');
  readonly cmndController = new Rx('');
  /**
   * Codes '1' to '3' identify the groups within this list, and all three keep the model's default
   * of being required.
   */
  readonly listPapers = new RxList<ProfilePapersModel>([
    new ProfilePapersModel([], '1', 'drivinglicense'),
    new ProfilePapersModel([], '2', 'vehicleregistration'),
    new ProfilePapersModel([], '3', 'cmnd/cccd/hc'),
  ]);
  readonly id = new Rx('');
  readonly errors = new Rx<FieldErrors<CarField>>({});

  /**
   * Computed on each read, so a group appears once it has its first image and disappears when
   * emptied.
   */
  get listImages(): ProfilePapersModel[] {
    return groupsWithImages(this.listPapers.value);
  }

  validateForm(): boolean {
    // Names and numbers are trimmed first, so blanks alone count as empty. The phone must also
    // pass the phone rule, and a malformed one such as '12' yields the same message as an empty
    // one.
    const errors = formErrors<CarField>([
      ['name', this.nameController.value.trim(), { required: true, message: 'namenotempty' }],
      ['cmnd', this.cmndController.value.trim(), { required: true, message: 'cmndnotempty' }],
      ['carNumber', this.carNumberController.value.trim(), { required: true, message: 'carnumbernotempty' }],
      ['phone', this.phoneController.value, { required: true, keyboard: 'phone', message: 'phonenotempty' }],
    ]);
    // Replaces the whole set, so messages of fields corrected since the last attempt go away.
    this.errors.value = errors;
    return Object.keys(errors).length === 0;
  }
}
