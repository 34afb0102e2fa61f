import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { isOpenableLink, openDocument } from '@/app/controllers/home/main/pushRouting';
import { AllNotifyModel } from '@/app/models/notify/AllNotifyModel';
import { AppRepo } from '@/app/repository/AppRepo';
import { calendarDateText } from '@/app/models/home/contentDates';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { NotifyType } from '@/baseapp/constants/enums';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { StorageKey } from '@/baseapp/manager/storageKeys';
import { Nav } from '@/baseapp/navigation/Nav';
import { Rx } from '@/baseapp/rx';
import { openStorePage } from '@/platform/app/storePage';

/** The tabs in their order, with their labels. */
export const NOTIFY_TABS: readonly { type: NotifyType; label: string }[] = [
  { type: NotifyType.ALL, label: 'all' },
  { type: NotifyType.TBC, label: 'notification2' },
  { type: NotifyType.NV, label: 'job' },
];

/** The notifications of one tab, in the server's order: business ones are exactly "NV". */
export function notificationsOf(list: readonly AllNotifyModel[], type: NotifyType): AllNotifyModel[] {
  switch (type) {
    case NotifyType.ALL:
      return [...list];
    case NotifyType.TBC:
      return list.filter((item) => item.LOAI_TB !== 'NV');
    case NotifyType.NV:
      return list.filter((item) => item.LOAI_TB === 'NV');
  }
}

/** "yyyy-MM-dd" as "dd/MM/yyyy"; nothing for an empty or unreadable text. */
export function sentDateText(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return '';
  const [, y, m, d] = match;
  return calendarDateText(y!, m!, d!);
}

/** What a tap on a notification opens. */
export type NotifyTarget =
  | { kind: 'web'; url: string; title: string }
  | { kind: 'store' }
  | { kind: 'pdf'; link: string; title: string }
  | { kind: 'detail' };

/** Links come from the server's content: only those a push may open are opened, the rest show the detail. */
export function targetOf(
  item: AllNotifyModel,
  openable: (link: string) => boolean = isOpenableLink,
): NotifyTarget {
  switch (item.LOAI_TB) {
    case 'LINK':
      return openable(item.URL_NDUNG)
        ? { kind: 'web', url: item.URL_NDUNG, title: item.TIEU_DE }
        : { kind: 'detail' };
    case 'UPDATEAPP':
      return { kind: 'store' };
    case 'PDF':
      return openable(item.URL_NDUNG)
        ? { kind: 'pdf', link: item.URL_NDUNG, title: item.TIEU_DE }
        : { kind: 'detail' };
    default:
      return { kind: 'detail' };
  }
}

/** The notification centre: the list fetched once when it opens, and the taps. */
export class NotifyController extends BaseAppController {
  readonly list = new Rx<AllNotifyModel[]>([]);
  readonly loaded = new Rx(false);
  private disposed = false;

  override onInit(): void {
    super.onInit();
    this.disposed = false;
    void this.getAllNotifyList();
  }

  override onClose(): void {
    this.disposed = true;
    super.onClose();
  }

  /** Up to 100 notifications, read and unread; another code leaves the tabs empty. */
  async getAllNotifyList(): Promise<void> {
    this.showLoading();
    const response = await AppRepo.getAllNotifyList({ lastRow: 100, status: 2 });
    this.closeLoading();
    if (this.disposed) return;
    this.loaded.value = true;
    if (response.key !== '000' || response.data === undefined || response.data === null) return;
    try {
      this.list.value = AllNotifyModel.fromListOfResponse(response.data);
    } catch {
      this.showAlertDialogMessage(GENERAL_ERROR_MESSAGE, { title: 'notification' });
    }
  }

  /** Opens what the notification's kind calls for, then marks it read, also when it already was. */
  onTap(item: AllNotifyModel): Promise<unknown> {
    const opened = this.openTarget(item);
    return Promise.all([opened, this.markRead(item)]);
  }

  /** What the row opens; the promise of the opened page, so that the row takes no tap meanwhile. */
  private openTarget(item: AllNotifyModel): unknown {
    const target = targetOf(item);
    switch (target.kind) {
      case 'web':
        return Nav.toNamed('/webView', { url: target.url, title: target.title });
      case 'store':
        return openStorePage();
      case 'pdf':
        if (openDocument({ link: target.link, title: target.title, templateCode: '', printKind: 'X' }))
          return undefined;
        return Nav.toNamed('/detailNotifyView', item);
      case 'detail':
        return Nav.toNamed('/detailNotifyView', item);
    }
  }

  async markRead(item: AllNotifyModel): Promise<void> {
    const id = String(Math.trunc(Number.isFinite(item.ID) ? item.ID : 0));
    const response = await AppRepo.updateNotifyState(id);
    if (response.key !== '000') return;
    item.isRead.value = true;
    // The home's badge counts again, whether or not the centre is still open.
    await StorageManager.instance.addStorage('', StorageKey.updateNoti);
  }
}
