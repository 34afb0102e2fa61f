import { UserDataModel } from '@/app/models/user/UserDataModel';
import { UserRepo } from '@/app/repository/UserRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { Rx } from '@/baseapp/rx';

/** The relative search: by name, birth date and identity number, none of them required. */
export class FindRelativeController extends BaseAppController {
  readonly nameController = new Rx('');
  readonly idNumberController = new Rx('');

  override onInit(): void {
    this.nameController.value = '';
    this.idNumberController.value = '';
    super.onInit();
  }

  /** `birthDate` as "dd/MM/yyyy"; a refusal shows the reply's message and calls nothing. */
  async apiFindRelative(birthDate: string, action: (found: UserDataModel[]) => void): Promise<void> {
    this.showLoading();
    const response = await UserRepo.findRelative(
      this.idNumberController.value,
      birthDate,
      this.nameController.value,
    );
    if (!this.handleResponse(response)) return;
    action(UserDataModel.fromListOfResponse(response.data));
  }
}
