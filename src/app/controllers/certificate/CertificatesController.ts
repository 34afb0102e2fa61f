import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { AppController } from '@/app/controllers/base/AppController';
import { CertificateAPI } from '@/app/repository/CertificateAPI';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { jsonDataWithEncrypt } from '@/baseapp/repository/requestFlow';
import { Registry } from '@/baseapp/registry';
import { Rx } from '@/baseapp/rx';

import { CertificateKD, SearchCerModel, searchBody } from './certificateModels';

export const PAGE_SIZE = 20;

interface Page {
  rows: CertificateObj[];
  total: number;
}

/** The seller's certificate list: criteria, the rows shown, paging and the reload race. */
export class CertificatesController extends BaseAppController {
  readonly rows = new Rx<readonly CertificateObj[]>([]);
  readonly total = new Rx(0);
  readonly refreshing = new Rx(false);
  readonly loadingMore = new Rx(false);
  /** Bumped when a new criteria set starts: its filter bar redraws. */
  readonly criteriaVersion = new Rx(0);
  criteria = new SearchCerModel();
  kd: CertificateKD | undefined;
  /** Every reload starts a new generation; a reply of an older one is dropped. */
  private generation = 0;

  private own: AppController | undefined;

  constructor(private readonly given?: AppController) {
    super();
    const held = this.app.certificateKD;
    if (held instanceof CertificateKD) this.kd = held;
    else if (held !== undefined) {
      try {
        this.kd = CertificateKD.fromJson(held);
      } catch {
        // An unreadable catalogue is asked for again.
      }
    }
  }

  /**
   * The shell's controller, looked up when needed: a list opened while the home was still mounting
   * would otherwise keep a controller of its own, and the payment screens would not find its flag.
   */
  private get app(): AppController {
    return this.given ?? Registry.maybeFind(AppController) ?? (this.own ??= new AppController());
  }

  /** The payment screens lead back here only while the list is open. */
  override onClose(): void {
    super.onClose();
    this.app.isFromCertificate = false;
  }

  get canLoadMore(): boolean {
    return this.rows.value.length < this.total.value;
  }

  /** tu and den of the next page: the rows shown, and the end of the wanted range. */
  get nextRange(): { tu: number; den: number } {
    const tu = this.rows.value.length;
    return { tu, den: tu + PAGE_SIZE };
  }

  /** The list's start: the return flag, the catalogue, the first page under the loading dialog. */
  async start(): Promise<void> {
    this.app.isFromCertificate = true;
    if (!this.kd) {
      this.showLoading();
      const response = await CertificateAPI.startForm();
      if (response.key !== '000') {
        this.closeLoading();
        this.showAlertDialogMessage(response.message);
        return;
      }
      let kd: CertificateKD;
      try {
        kd = CertificateKD.fromJson(response.data);
      } catch {
        this.closeLoading();
        this.showAlertDialogMessage(GENERAL_ERROR_MESSAGE);
        return;
      }
      this.kd = kd;
      this.app.baseProjectController.certificateKD = kd;
      kd.isLoaded.value = true;
    }
    this.criteria = new SearchCerModel(this.kd);
    this.criteriaVersion.value++;
    await this.reload({ isShowLoading: true });
  }

  /** The first page again; replies of a load-more still running are dropped. */
  async reload({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    this.loadingMore.value = false;
    this.refreshing.value = !isShowLoading;
    try {
      const page = await this.search(0, PAGE_SIZE, isShowLoading);
      if (generation !== this.generation || !page) return;
      this.rows.value = page.rows;
      this.total.value = page.total;
    } finally {
      if (generation === this.generation) this.refreshing.value = false;
    }
  }

  /** The next page, appended; the total stays as the first page reported it. */
  async loadMore(): Promise<void> {
    if (this.loadingMore.value || this.refreshing.value || !this.canLoadMore) return;
    const generation = this.generation;
    const { tu, den } = this.nextRange;
    this.loadingMore.value = true;
    try {
      const page = await this.search(tu, den, false);
      if (generation !== this.generation || !page) return;
      this.rows.value = [...this.rows.value, ...page.rows];
    } finally {
      if (generation === this.generation) this.loadingMore.value = false;
    }
  }

  /** A chip of the filter bar: that product, reloaded under the loading dialog. */
  chooseProduct(code: string): Promise<void> {
    for (const item of this.criteria.products) item.isSelected = item.id === code;
    const chosen = this.criteria.products.find((item) => item.id === code);
    if (chosen) this.criteria.product = chosen;
    this.criteriaVersion.value++;
    return this.reload({ isShowLoading: true });
  }

  /** Criteria the search form returned. */
  applyCriteria(criteria: SearchCerModel): Promise<void> {
    this.criteria = criteria;
    for (const item of criteria.products) item.isSelected = item.id === criteria.product.id;
    this.criteriaVersion.value++;
    return this.reload({ isShowLoading: true });
  }

  /** One search request; undefined when it failed (the user has been told). */
  async search(tu: number, den: number, isShowLoading: boolean): Promise<Page | undefined> {
    if (isShowLoading) this.showLoading();
    const response = await CertificateAPI.find(jsonDataWithEncrypt(searchBody(this.criteria, tu, den)));
    if (isShowLoading) this.closeLoading();
    if (response.key !== '000') {
      this.closeLoading();
      this.showAlertDialogMessage(response.message);
      return undefined;
    }
    try {
      return { rows: CertificateObj.fromListOfResponse(response.data ?? []), total: response.total };
    } catch {
      this.showAlertDialogMessage(GENERAL_ERROR_MESSAGE);
      return undefined;
    }
  }
}
