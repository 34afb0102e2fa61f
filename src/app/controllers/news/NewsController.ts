import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { ContentDashboardModel } from '@/app/models/home/ContentDashboardModel';
import { NewsRepo } from '@/app/repository/NewsRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { Rx } from '@/baseapp/rx';

/** The rows a content list asks for; it offers no further page. */
export const CONTENT_ROWS = { firstRow: 1, lastRow: 20 } as const;

type Request = (range: { firstRow: number; lastRow: number }) => ReturnType<typeof NewsRepo.requestNews>;

/** One page of a content list (news, promotions), loaded at the start and on a pull-down. */
export class ContentListController extends BaseAppController {
  readonly items = new Rx<ContentDashboardModel[]>([]);
  readonly isRefreshing = new Rx(false);
  private disposed = false;

  constructor(private readonly request: Request) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.disposed = false;
    void this.onRefresh({ isShowLoading: true });
  }

  override onClose(): void {
    this.disposed = true;
    super.onClose();
  }

  pullToRefresh(): Promise<void> {
    this.isRefreshing.value = true;
    return this.onRefresh();
  }

  /** The list is replaced by the reply's rows; an error keeps the rows shown and says so. */
  async onRefresh({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    if (isShowLoading) this.showLoading();
    const response = await this.request(CONTENT_ROWS);
    // Also after an error, so that the indicator never spins on.
    if (!this.disposed) this.isRefreshing.value = false;
    if (!this.handleResponse(response)) return;
    try {
      this.items.value = ContentDashboardModel.fromListOfResponse(response.data);
    } catch {
      this.showAlertDialogMessage(GENERAL_ERROR_MESSAGE, { title: 'notification' });
    }
  }
}

export class NewsController extends ContentListController {
  constructor() {
    super((range) => NewsRepo.requestNews(range));
  }
}
