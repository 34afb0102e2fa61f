import { AppController } from '@/app/controllers/base/AppController';
import { ContentDashboardModel } from '@/app/models/home/ContentDashboardModel';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { Registry } from '@/baseapp/registry';
import { Rx } from '@/baseapp/rx';

/** The utilities page: the personal tiles and, for agents, the seller entries. */
export class UtilitiesController extends BaseAppController {
  readonly personal = new Rx<ContentDashboardModel[]>([]);
  readonly sellers = new Rx<ContentDashboardModel[]>([]);
  readonly isRefreshing = new Rx(false);
  private disposed = false;

  constructor(private readonly app: AppController | undefined = Registry.maybeFind(AppController)) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.disposed = false;
  }

  override onClose(): void {
    this.disposed = true;
    super.onClose();
  }

  /** Sign-in-only tiles open for a real sign-in, not for the demonstration account. */
  get signedIn(): boolean {
    return this.app !== undefined && !this.app.currentUser.isUserNow;
  }

  /** A list argument stands for the seller entries until the first reply. */
  start(argument: unknown): Promise<void> {
    if (Array.isArray(argument))
      this.sellers.value = argument.filter(
        (item): item is ContentDashboardModel => item instanceof ContentDashboardModel,
      );
    return this.onRefresh();
  }

  pullToRefresh(): Promise<void> {
    this.isRefreshing.value = true;
    return this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    const app = this.app;
    if (app === undefined) {
      this.isRefreshing.value = false;
      return;
    }
    await app.requestUtilities((dashboard) => {
      if (this.disposed) return;
      this.personal.value = dashboard.utilities;
      this.sellers.value = app.currentUser.isAgent ? dashboard.sellerItems : [];
    });
    if (!this.disposed) this.isRefreshing.value = false;
  }
}
