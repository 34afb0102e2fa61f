import { AppController } from '@/app/controllers/base/AppController';
import { DashboardModel } from '@/app/models/home/DashboardModel';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { StorageManager, type CancelHandle } from '@/baseapp/manager/StorageManager';
import { StorageKey } from '@/baseapp/manager/storageKeys';
import { Registry } from '@/baseapp/registry';
import { Rx } from '@/baseapp/rx';

import { homeEntries, type HomeEntries } from './homeEntries';

/** The home tab of the old design: the dashboard on show, its refresh and the app events it follows. */
export class HomeMainController extends BaseAppController {
  /** Empty until the first dashboard arrives. */
  readonly dashboard = new Rx(new DashboardModel());
  /** The pull-to-refresh indicator. */
  readonly isRefreshing = new Rx(false);
  readonly appController: AppController | undefined;
  /** The old design reloads after a silent sign-in; the new one does not. */
  protected readonly reloadsOnTokenRefresh: boolean = true;

  private listeners: CancelHandle[] = [];
  private disposed = false;

  constructor(appController: AppController | undefined = Registry.maybeFind(AppController)) {
    super();
    this.appController = appController;
  }

  override onInit(): void {
    super.onInit();
    this.disposed = false;
    this.listen();
    void this.onRefresh();
  }

  override onClose(): void {
    this.disposed = true;
    for (const listener of this.listeners) listener.cancel();
    this.listeners = [];
    super.onClose();
  }

  /** What the tab shows for the signed-in user and the dashboard on show. */
  get entries(): HomeEntries {
    return homeEntries(this.appController?.currentUser, this.dashboard.value);
  }

  /** The unread count, the dashboard, then the agent figures. */
  async onRefresh(): Promise<void> {
    const app = this.appController;
    if (app === undefined) return;
    this.refreshUnread();
    try {
      await app.requestDataHome((dashboard) => {
        if (!this.disposed) this.dashboard.value = dashboard;
      });
    } finally {
      // Also after a failed request, so that the indicator never spins on.
      if (!this.disposed) this.isRefreshing.value = false;
    }
    void app.getStatisHome();
  }

  /** The list was pulled down. */
  pullToRefresh(): Promise<void> {
    this.isRefreshing.value = true;
    return this.onRefresh();
  }

  refreshUnread(): void {
    const app = this.appController;
    void app?.getAllNotifyNotRead((count) => {
      if (!this.disposed) app.countNotify.value = count;
    });
  }

  private listen(): void {
    const storage = StorageManager.instance;
    const on = (key: string, action: () => void) =>
      this.listeners.push(storage.getStreamStorage(() => action(), key));
    on(StorageKey.language, () => void this.onRefresh());
    if (this.reloadsOnTokenRefresh) on(StorageKey.refreshedToken, () => void this.onRefresh());
    on(StorageKey.updateNoti, () => this.refreshUnread());
  }
}
