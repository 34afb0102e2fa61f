/*
 * Holds the state of the seller-profile form and exchanges it with UserRepo. updateInfor must run
 * before requestRoom, because the room to preselect is found by the code in the stored profile.
 * From then on pickRoom keeps the choice and the code field in step, validateForm publishes the
 * errors, and apiUpdateInformation sends the current values with the profile. Saving does not
 * validate by itself; the caller does that first.
 */
import type { AppController } from '@/app/controllers/base/AppController';
import { UserInforModel } from '@/app/models/user/UserInforModel';
import { UserRepo } from '@/app/repository/UserRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { Rx } from '@/baseapp/rx';

import { OptionItem } from '../OptionItem';
import { formErrors, hasErrors, type FieldErrors } from '../common/formRules';
import { findAppController } from '../common/useRouteArgument';

export type SellerField = 'name' | 'phone' | 'email' | 'room';

/** Rooms come as "code|name;code|name"; an entry without a name is skipped, parts after it ignored. */
export function parseRooms(text: string): OptionItem[] {
  const rooms: OptionItem[] = [];
  for (const entry of text.split(';')) {
    const parts = entry.split('|');
    // An entry such as "P04|" still has two parts, so it is kept with an empty name; validateForm
    // would treat picking it as no choice.
    if (parts.length < 2) continue;
    rooms.push(new OptionItem(parts[0], parts[1]));
  }
  return rooms;
}

/** The seller-profile edit form: phone, personal e-mail and room. */
export class InformationUserController extends BaseAppController {
  readonly nameController = new Rx('');
  readonly emailController = new Rx('');
  readonly unitNameController = new Rx('');
  readonly unitCodeController = new Rx('');
  readonly roomCodeController = new Rx('');
  readonly phoneController = new Rx('');
  /**
   * The empty title stands for "no room chosen".
   */
  readonly selectedRoom = new Rx(new OptionItem('', ''));
  readonly appController: AppController;
  inforUser = new UserInforModel();
  readonly rooms = new Rx<OptionItem[]>([]);
  readonly errors = new Rx<FieldErrors<SellerField>>({});

  constructor(appController: AppController = findAppController()) {
    super();
    this.appController = appController;
  }

  /**
   * Sets the room's code but not selectedRoom, which stays empty until requestRoom finds the code
   * in its list or the user picks a room.
   */
  updateInfor(profile: UserInforModel): void {
    this.inforUser = profile;
    this.nameController.value = profile.TEN_HTHI;
    this.emailController.value = profile.EMAIL_TT;
    this.unitNameController.value = profile.TEN_DVI;
    this.unitCodeController.value = profile.MA_DVI;
    this.phoneController.value = profile.SO_DT;
    this.roomCodeController.value = profile.PHONG;
  }

  pickRoom(room: OptionItem): void {
    this.selectedRoom.value = room;
    this.roomCodeController.value = room.id;
  }

  /** The rooms of the user's unit; a refusal leaves the list as it was, without a message. */
  async requestRoom(callback: (rooms: OptionItem[]) => void): Promise<void> {
    this.showLoading();
    const response = await UserRepo.requestRoom(this.appController.userData.dvi_sl);
    // Closed before the key is checked, so a refusal does not leave the loading display open.
    this.closeLoading();
    if (response.key !== '000') return;
    // Data that is no string is read as '', which splits into one part and gives an empty list.
    const rooms = parseRooms(typeof response.data === 'string' ? response.data : '');
    // If a code occurs twice, pop takes the last entry.
    const current = rooms.filter((room) => room.id === this.inforUser.PHONG).pop();
    if (current) this.pickRoom(current);
    this.rooms.value = rooms;
    callback(rooms);
  }

  /** A room must be chosen; the room's failure has no text of its own. */
  validateForm(): boolean {
    // The e-mail has no required flag, yet the tests expect an empty one to fail with its message.
    const errors = formErrors<SellerField>([
      ['name', this.nameController.value, { required: true, message: 'namenotempty' }],
      ['phone', this.phoneController.value, { required: true, keyboard: 'phone', message: 'phonenotempty' }],
      ['email', this.emailController.value, { keyboard: 'email', message: 'emailnotempty' }],
    ]);
    // The key is added with an empty text, which still makes the form invalid.
    if (this.selectedRoom.value.title === '') errors.room = '';
    this.errors.value = errors;
    return !hasErrors(errors);
  }

  /** The account e-mail names the profile; only the personal e-mail is the edited one. */
  async apiUpdateInformation(callback: (saved: true) => void): Promise<void> {
    this.showLoading();
    const room = this.selectedRoom.value;
    const response = await UserRepo.updateUserInformation(
      this.emailController.value,
      room.title,
      this.phoneController.value,
      room.id,
      this.inforUser,
    );
    // A refusal skips the callback, so the caller's form stays open.
    if (this.handleResponse(response)) callback(true);
  }
}
