import { SettingProject } from '@/app/models/config/SettingProject';
import { UserRepo } from '@/app/repository/UserRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';

/** The controller of the account tab's header; the card and name-card screens find it registered. */
export class AccountController extends BaseAppController {
  /**
   * Uploads the picture at `path` as the avatar and hands over its address. The stored
   * user and the seller profile stay as they are.
   */
  async apiUpdateAvatar(onDone: (address: string) => void, path: string): Promise<void> {
    this.showLoading();
    const response = await UserRepo.updateAvatar(path);
    if (!this.handleResponse(response)) return;
    const address = typeof response.data === 'string' ? response.data : '';
    if (!address) return;
    onDone(address.includes('https://') ? address : SettingProject.appConfig.urlImage + address);
  }

  /** `kind` is "NV" for the user's own card, "NT" for a relative's; `cmnd` is the relative's number. */
  async getInsuranceCard(
    onDone: (address: string) => void,
    kind: string,
    cmnd?: string | null,
  ): Promise<void> {
    this.showLoading();
    const response = await UserRepo.getInsuranceCard(cmnd ?? null, kind);
    if (!this.handleResponse(response)) return;
    if (response.data === undefined || response.data === null) return;
    onDone(SettingProject.appConfig.urlImage + String(response.data));
  }
}
