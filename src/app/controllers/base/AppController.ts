import { SettingProject } from '@/app/models/config/SettingProject';
import { AddressModel } from '@/app/models/address/AddressModel';
import { ContentDashboardModel } from '@/app/models/home/ContentDashboardModel';
import { DashboardModel } from '@/app/models/home/DashboardModel';
import { AllNotifyModel } from '@/app/models/notify/AllNotifyModel';
import { StatisHomeModel } from '@/app/models/statistical/StatisHomeModel';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { UserInforModel } from '@/app/models/user/UserInforModel';
import { AppRepo } from '@/app/repository/AppRepo';
import { CertificateAPI } from '@/app/repository/CertificateAPI';
import { UserRepo } from '@/app/repository/UserRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { showSessionExpired } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { StorageManager, type CancelHandle } from '@/baseapp/manager/StorageManager';
import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { Nav } from '@/baseapp/navigation/Nav';
import { setSessionRenewer } from '@/baseapp/network/sessionRenewal';
import { Registry } from '@/baseapp/registry';
import { Rx } from '@/baseapp/rx';

import { silentCredentials, takeSignedInUser } from '../login/signIn';
import {
  FORM_DEFINITIONS,
  loadJsonAsset,
  loadTextAsset,
  SELLER_MENU_ALL,
  SELLER_MENU_CHANNEL,
} from './appAssets';

/** What the app-wide list needs of a saved bank account; the bank screens keep their full records in it. */
export interface BankAccount {
  DEFAULT_TYPE: number;
}

/** How long a successful silent re-login keeps further expiry events away. */
export const RELOGIN_QUIET_MS = 5000;
/** The pause before a failed silent re-login shows the sign-in screen. */
export const RELOGIN_FAILED_DELAY_MS = 1000;

const isSuccess = (key: string) => key === '000';

/** The controller of the signed-in stay: the user, what the screens share about them, and the silent re-login. */
export class AppController extends BaseAppController {
  inforUser = new UserInforModel();
  userData = new UserDataModel();
  relativePersonList: UserDataModel[] = [];
  cityList: AddressModel[] = [];
  bankUserList: BankAccount[] = [];
  readonly statisHome = new Rx(new StatisHomeModel());
  readonly avatarUser = new Rx('');
  readonly nameUser = new Rx('');
  readonly countNotify = new Rx(0);
  isRefreshing = false;
  /** The one instance every product flow finds in the registry while this controller is registered. */
  readonly baseProjectController = new BaseProjectController();

  override currentUser: UserDataModel = this.userData;

  /** Resolves once the form definitions are in and the expiry listener is on. */
  started: Promise<void> = Promise.resolve();

  private expiredTokenListener: CancelHandle | undefined;
  private stopRenewing: (() => void) | undefined;
  /** The re-login running, or the last one while its quiet time lasts. */
  private relogin: Promise<boolean> | undefined;
  private disposed = false;
  private identityFromProfile = false;

  override onInit(): void {
    super.onInit();
    // Each signed-in stay has its own; one left by an earlier stay is replaced.
    Registry.replace(this.baseProjectController);
    this.disposed = false;
    this.started = this.start();
  }

  override onClose(): void {
    this.disposed = true;
    this.expiredTokenListener?.cancel();
    this.expiredTokenListener = undefined;
    this.stopRenewing?.();
    this.stopRenewing = undefined;
    Registry.deleteInstance(this.baseProjectController);
    super.onClose();
  }

  private async start(): Promise<void> {
    for (const { path, field } of FORM_DEFINITIONS) {
      const text = await loadTextAsset(path);
      if (text !== undefined) this.baseProjectController[field] = text;
    }
    // An expiry raised before this point is not answered.
    if (this.disposed) return;
    this.expiredTokenListener = StorageManager.instance.getStreamStorage((value) => {
      if (value === '1') void this.autoGetToken();
    }, 'KEY_EXPIRED_TOKEN');
    // A token that can no longer be refreshed is answered the same way; when that
    // fails too the user is told before the sign-in screen replaces the stay.
    this.stopRenewing = setSessionRenewer(async () => {
      const renewed = await this.autoGetToken();
      if (!renewed) showSessionExpired();
      return renewed;
    });
  }

  /** Makes `user` the signed-in user here and in the shared instance, stores it, and loads the user's data. */
  converJsonToUser(user: UserDataModel): void {
    this.currentUser = user;
    this.baseProjectController.currentUser = user;
    this.userData = user;
    void StorageManager.instance.addStorage(user.jsonString(), 'userModel');
    this.identityFromProfile = false;
    // Not while the shell is drawing; a profile that arrived first wins.
    setTimeout(() => {
      if (!this.identityFromProfile) this.showIdentity(user.avatar, user.ten);
    }, 0);
    this.getConfigData();
  }

  getConfigData(): void {
    void this.requestInforUser();
    void this.requestInitFomrCer();
    void this.requestCity();
  }

  /** The demonstration account shows neither avatar nor name. */
  private showIdentity(avatar: string, name: string): void {
    const demo = this.currentUser.isUserNow;
    this.avatarUser.value = demo ? '' : avatar;
    this.nameUser.value = demo ? '' : name;
  }

  async requestInforUser({
    callback,
    isShowLoadding = false,
  }: { callback?: (profile: UserInforModel) => void; isShowLoadding?: boolean } = {}): Promise<void> {
    if (isShowLoadding) this.showLoading();
    const response = await UserRepo.inforUser();
    if (isShowLoadding) this.closeLoading();
    const rows = response.data;
    if (isSuccess(response.key) && Array.isArray(rows) && rows.length > 0) {
      this.inforUser = UserInforModel.fromJson(rows[0]);
      callback?.(this.inforUser);
      this.identityFromProfile = true;
      this.showIdentity(this.inforUser.URL_AVARTA, this.inforUser.TEN_HTHI);
      return;
    }
    this.showIdentity(this.currentUser.avatar, this.currentUser.ten);
  }

  /** The certificate search catalogue, kept as the reply's data map for the certificate screens. */
  async requestInitFomrCer(): Promise<void> {
    const response = await CertificateAPI.startForm();
    if (isSuccess(response.key)) this.certificateKD = response.data;
  }

  /** A successful reply without the province list leaves the list as it was. */
  async requestCity(): Promise<void> {
    const response = await AppRepo.requestCity();
    if (!isSuccess(response.key) || !isJsonMap(response.data) || !Array.isArray(response.data.kvuc)) return;
    this.cityList = AddressModel.fromListOfResponse(response.data.kvuc).filter((row) => row.MA !== '');
  }

  async requestDataHome(action: (dashboard: DashboardModel) => void): Promise<void> {
    this.showLoading();
    void this.getStatisHome();
    const response = await AppRepo.homeData();
    this.closeLoading();
    if (!isSuccess(response.key)) {
      this.showAlertDialogMessage(response.message);
      return;
    }
    let dashboard: DashboardModel;
    try {
      dashboard = DashboardModel.fromJson(isJsonMap(response.data) ? response.data : {});
    } catch {
      return;
    }
    // The server's own seller list is never shown.
    dashboard.sellerItems =
      this.currentUser.showBCAll && dashboard.sellerItems.length === 0
        ? await this.configuredSellerMenu()
        : readMenu(() => SettingProject.appConfig.utilityMenu(ContentDashboardModel));
    action(dashboard);
  }

  private async configuredSellerMenu(): Promise<ContentDashboardModel[]> {
    const configured = readMenu(() => SettingProject.appConfig.sellerMenu(ContentDashboardModel));
    return configured.length > 0 ? configured : this.requestUtilSellerFix();
  }

  /** The built-in seller menu: the full one for "Q" roles, the channel one otherwise. */
  async requestUtilSellerFix(): Promise<ContentDashboardModel[]> {
    const path = this.currentUser.role_bc.includes('Q') ? SELLER_MENU_ALL : SELLER_MENU_CHANNEL;
    const decoded = await loadJsonAsset(path);
    if (!isJsonMap(decoded)) return [];
    return readMenu(() => ContentDashboardModel.fromListOfResponse(decoded.seller));
  }

  async getStatisHome(): Promise<void> {
    const response = await AppRepo.requestStatisHome();
    if (!isSuccess(response.key) || !isJsonMap(response.data)) return;
    const rows = response.data.bieudo;
    if (!Array.isArray(rows) || !isJsonMap(rows[0])) return;
    try {
      this.statisHome.value = StatisHomeModel.fromJson(rows[0] as JsonMap);
    } catch {
      // An unreadable record keeps the figures on show.
    }
  }

  async getAllNotifyNotRead(action: (count: number) => void): Promise<void> {
    this.showLoading();
    const response = await AppRepo.getAllNotifyList({ lastRow: 10, status: 0 });
    this.closeLoading();
    if (isSuccess(response.key)) action(response.total);
  }

  async getAllNotifyList(action: (list: AllNotifyModel[]) => void): Promise<void> {
    this.showLoading();
    const response = await AppRepo.getAllNotifyList({ lastRow: 100, status: 2 });
    this.closeLoading();
    if (!isSuccess(response.key) || response.data === undefined || response.data === null) return;
    let list: AllNotifyModel[];
    try {
      list = AllNotifyModel.fromListOfResponse(response.data);
    } catch {
      return;
    }
    action(list);
  }

  async updateNotifyState(action: (done: true) => void, id: string): Promise<void> {
    const response = await AppRepo.updateNotifyState(id);
    if (isSuccess(response.key)) action(true);
  }

  getNotifyFlast(): void {
    void AppRepo.getNotifyFlast();
  }

  async requestUtilities(action: (dashboard: DashboardModel) => void): Promise<void> {
    this.showLoading();
    const response = await AppRepo.requestUtilities();
    this.closeLoading();
    if (!isSuccess(response.key)) {
      this.showAlertDialogMessage(response.message);
      return;
    }
    try {
      action(DashboardModel.fromJson(isJsonMap(response.data) ? response.data : {}));
    } catch {
      // An unreadable reply shows nothing new.
    }
  }

  async getRelativePersonList(action: (list: UserDataModel[]) => void): Promise<void> {
    this.showLoading();
    const response = await AppRepo.getRelativePersonList();
    this.closeLoading();
    if (!isSuccess(response.key) || response.data === undefined || response.data === null) return;
    this.relativePersonList = UserDataModel.fromListOfResponse(response.data);
    action(this.relativePersonList);
  }

  /** The first account marked default, else the first one. */
  get bankUserDefault(): BankAccount | undefined {
    return this.bankUserList.find((account) => account.DEFAULT_TYPE > 0) ?? this.bankUserList[0];
  }

  /** Clears this controller's own catalogues and product texts; the shared instance keeps its own. */
  resetData(): void {
    this.certificateKD = undefined;
    this.productKDHouse = undefined;
    this.productKDVehicleAll = undefined;
    // The comprehensive car catalogue carries the user's prices and payment switches.
    this.baseProjectController.vehicleAllKD = undefined;
    this.formKDPerson = new Map();
    // The travel catalogues are the signed-in channel's; the next user asks again.
    this.formKDTour = new Map();
    this.baseProjectController.formKDTour = new Map();
    this.configVehicle = '';
    this.configVehicleAll = '';
    this.configMotor = '';
    this.configHouse = '';
    this.configPersonTour = '';
    this.configCredit = '';
    // The house catalogue is kept in the shared instance for the sign-in; it goes with it.
    this.baseProjectController.productKDHouse = undefined;
  }

  /**
   * The answer to a token that can be neither decoded nor refreshed: sign in
   * again with the saved credentials. True once a new token is stored. While one
   * runs, and for the quiet time after a success, callers get its outcome
   * instead of a second sign-in.
   */
  autoGetToken(): Promise<boolean> {
    if (this.isRefreshing) return this.relogin ?? Promise.resolve(false);
    this.isRefreshing = true;
    this.relogin = this.signInAgain();
    return this.relogin;
  }

  private async signInAgain(): Promise<boolean> {
    const storage = StorageManager.instance;
    const demo = this.currentUser.isUserNow;
    const { userName, password } = silentCredentials(demo);
    if (userName === '' || password === '') {
      this.reloginFailed();
      return false;
    }
    const response = await UserRepo.login(userName, password);
    if (!isSuccess(response.key)) {
      this.reloginFailed();
      return false;
    }
    await takeSignedInUser(response.data, demo);
    this.getConfigData();
    void storage.addStorage('', 'KEY_REFRESS_TOKEN');
    setTimeout(() => {
      this.isRefreshing = false;
      this.relogin = undefined;
    }, RELOGIN_QUIET_MS);
    return true;
  }

  /**
   * Ends the signed-in stay. The whole stack goes, not only the top route: the
   * screens under it would otherwise be reachable with their controller gone.
   */
  private reloginFailed(): void {
    this.resetData();
    if (Registry.maybeFind(AppController) === this) Registry.delete(AppController, { force: true });
    setTimeout(() => void Nav.offAllNamed('/loginView'), RELOGIN_FAILED_DELAY_MS);
  }
}

/** A configured or bundled menu that cannot be read counts as empty. */
function readMenu(read: () => ContentDashboardModel[]): ContentDashboardModel[] {
  try {
    return read();
  } catch {
    return [];
  }
}
