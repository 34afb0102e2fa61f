/*
 * Holds the state of the report screens, that is the filter choices, option lists, report rows and
 * their pages, and sends the requests that fill it. Most requests go through call(), which shows
 * the loading dialog and discards the answer once the controller is closed; a successful reply is
 * then read into a model and handed to the caller's callback, while tellFailure picks the notice
 * for a refused one. The form lists come first, since they choose the product whose templates are
 * fetched next, and the chosen template decides whether a channel report pages its rows or their
 * sums by group. Chart reports check their date and code before anything is sent.
 */
import { REPORT_BRANCH_GROUPS, loadJsonAsset } from '@/app/controllers/base/appAssets';
import { readReply } from '@/app/controllers/base/readReply';
import { DataSearchPartner } from '@/app/models/partner/DataSearchPartner';
import { UnitModel } from '@/app/models/partner/UnitModel';
import { ReportBranchModel } from '@/app/models/report/ReportBranchModel';
import {
  ReportInitModel,
  ReportModel,
  ReportTopModel,
  type ReportItemModel,
} from '@/app/models/report/ReportInitModel';
import { ReportUnitsUserDataModel } from '@/app/models/report/ReportUnitsUserDataModel';
import { SettingProject } from '@/app/models/config/SettingProject';
import { ReportRepo } from '@/app/repository/ReportRepo';
import { SearchPartnerRepo } from '@/app/repository/SearchPartnerRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { ALERT_TITLE, showSessionExpired } from '@/baseapp/basecontroller/BaseController';
import { DateExtension } from '@/baseapp/extensions/DateExtension';
import { translate } from '@/app/localization/LocalizationService';
import { isJsonMap, JsonTypeError } from '@/baseapp/models/certificate/jsonFields';
import {
  EXPIRED_REFRESH_TOKEN,
  GENERAL_ERROR_MESSAGE,
  type ApiResponse,
} from '@/baseapp/response/ApiResponse';
import { RxList } from '@/baseapp/rx';
import { OptionItem } from '@/baseapp/widgets/dropdown/OptionItem';
import { DatePickerController } from '@/baseapp/widgets/picker/DatePickerController';

import { ReportType } from '../ReportType';
import { chunk, mergeGroup } from './channelGroups';

/** The grouped channel template: its rows are summed into the channel groups. */
export const GROUPED_TEMPLATE = 'BH_KENH_DTTH_KENH_TH';

// The chart reports glue these into a quoted text: anything else is refused before it is sent.
const DATE_TEXT = /^\d{2}\/\d{2}\/\d{4}$/;
/**
 * The star lets an empty code through, which is the id of "Tất cả"; 01 and XD pass, while 01' and
 * 0 1 are refused.
 */
const CODE_TEXT = /^[A-Za-z0-9_]*$/;

const blank = () => new OptionItem('', '');
const yearName = (year: number) => translate(`Năm ${year}`);
export const currentYearOption = () => new OptionItem('HT', yearName(new Date().getFullYear()));
export const lastYearOption = () => new OptionItem('NT', yearName(new Date().getFullYear() - 1));

/** The first day of this month at the current time of day. */
function monthStart(now: Date): Date {
  // On 15 March this goes back 14 days of 86,400,000 ms, to 1 March; on the 1st it goes back none.
  return new Date(now.getTime() - (now.getDate() - 1) * 86_400_000);
}

const toOptions = (items: readonly ReportItemModel[]) =>
  items.map((item) => new OptionItem(item.MA, item.TEN));

/** A chart report's reply, with the end date it was asked for: the texts over its figures name that date. */
export type ChartReply = (model: ReportBranchModel, date: Date) => void;

/** The one controller of the report screens of a visit: filters, lists, requests and the channel groups. */
export class ReportController extends BaseAppController {
  /** Staff and room filters of the channel report form. */
  userSearchText = '';
  roomText = '';
  datePickerController = new DatePickerController();
  reportType: ReportType = ReportType.bc;
  readonly listProduct = new RxList<OptionItem>();
  productSelected = blank();
  readonly listUnit = new RxList<OptionItem>();
  unitSelected = blank();
  yearSelected = currentYearOption();
  readonly listChannel = new RxList<OptionItem>();
  channelSelected = blank();
  readonly listInsuranceBranch = new RxList<OptionItem>();
  insuranceBranchSelected = blank();
  readonly listBlock = new RxList<OptionItem>();
  readonly listTemplate = new RxList<OptionItem>();
  templateSelected = blank();
  startDateText = DateExtension.formatDateToString(monthStart(new Date()));
  /**
   * Chart reports send this date, while the top and channel reports send endDateText; whoever
   * changes one must change the other, as resetFilter does.
   */
  endDateTime = new Date();
  /**
   * Field initialisers run in order, so this must stand after endDateTime.
   */
  endDateText = DateExtension.formatDateToString(this.endDateTime);
  /**
   * The rows as the reply gave them, also when the screen shows groups.
   */
  reportRows: ReportUnitsUserDataModel[] = [];
  /**
   * Written only for the grouped template, one summed row per group.
   */
  groupRows: ReportUnitsUserDataModel[] = [];
  /**
   * Pages of groupRows for the grouped template, of reportRows otherwise.
   */
  rowPages: ReportUnitsUserDataModel[][] = [];
  detailRowPages: ReportUnitsUserDataModel[][] = [];
  detailRows: ReportUnitsUserDataModel[] = [];
  detailTitle = '';

  /**
   * Set by onClose and looked at after each wait, so that a late reply neither changes the state
   * nor calls a screen that has gone.
   */
  private isClosed = false;

  override onInit(): void {
    super.onInit();
    this.isClosed = false;
  }

  override onClose(): void {
    this.isClosed = true;
    super.onClose();
  }

  /**
   * Puts the dates, the year and four choices back to their start values. The room and staff
   * texts, the template, the report type and the loaded lists stay. Both ends of the period come
   * from one reading of the clock, so they cannot fall on different sides of midnight.
   */
  resetFilter(): void {
    const now = new Date();
    this.channelSelected = blank();
    this.unitSelected = blank();
    this.productSelected = blank();
    this.insuranceBranchSelected = blank();
    this.startDateText = DateExtension.formatDateToString(monthStart(now));
    this.endDateTime = now;
    this.endDateText = DateExtension.formatDateToString(now);
    this.yearSelected = currentYearOption();
  }

  /** The member units of the unit filter, "Tất cả" first; no dialog, and a failure changes nothing. */
  async loadDataDVTV(): Promise<void> {
    const response = await SearchPartnerRepo.requestDVTV(new DataSearchPartner());
    // This request does not go through call(), so it has to look for a closed controller itself.
    if (this.isClosed || response.key !== '000') return;
    let units: UnitModel[];
    try {
      units = UnitModel.fromListOfResponse(response.data);
    } catch (error) {
      // Only a reply of the wrong shape is swallowed; any other error goes on to the caller.
      if (error instanceof JsonTypeError) return;
      throw error;
    }
    const all = new OptionItem('', translate('all'));
    this.unitSelected = all;
    this.listUnit.value = [all, ...units.map((unit) => new OptionItem(unit.MA, unit.TEN))];
  }

  reportListIndmnifyArea(callback: ChartReply): Promise<void> {
    return this.chartReport(callback, () =>
      ReportRepo.reportListIndmnifyArea({ reportDate: this.endDateString(), unitCode: this.unitSelected.id }),
    );
  }

  reportListIndmnify(callback: ChartReply): Promise<void> {
    return this.chartReport(callback, () =>
      ReportRepo.reportListIndmnify({ reportDate: this.endDateString(), unitCode: this.unitSelected.id }),
    );
  }

  requestReportBranch(callback: ChartReply): Promise<void> {
    return this.chartReport(callback, () =>
      ReportRepo.reportListBranch({ reportDate: this.endDateString(), unitCode: this.unitSelected.id }),
    );
  }

  reportListOgency(callback: ChartReply): Promise<void> {
    // Taken once, so the text that chartReport checks is the one that is sent: ReportType.xd goes
    // out as XD.
    const channel = this.reportType.toUpperCase();
    return this.chartReport(
      callback,
      () => ReportRepo.reportListOgency({ reportDate: this.endDateString(), channel }),
      channel,
    );
  }

  /** The form lists; the first product's templates are asked for at once. */
  async requestKD({
    callback,
  }: { callback?: (model: ReportInitModel | undefined) => void } = {}): Promise<void> {
    const response = await this.call(() => ReportRepo.reportKD());
    if (!response) return;
    // A refusal raises no alert here; the callback gets undefined and the caller decides what to
    // show.
    if (response.key !== '000') {
      callback?.(undefined);
      return;
    }
    if (response.data === null || response.data === undefined) return;
    const model = readReply(this, () => ReportInitModel.fromJson(response.data));
    if (!model) return;
    const products = toOptions(model.loai_sl);
    if (products.length > 0) {
      // Must be set before requestReport runs, which drops a reply whose product code is not the
      // chosen one.
      this.productSelected = products[0]!;
      // Not awaited, so the callback below can run before the templates have come.
      void this.requestReport(products[0]!.id);
    }
    this.listProduct.value = products;
    const units = toOptions(model.ma_cn);
    // With an empty list the earlier choice stays; the same holds for the channel and the
    // insurance branch.
    if (units.length > 0) this.unitSelected = units[0]!;
    this.listUnit.value = units;
    const channels = toOptions(model.kenh);
    if (channels.length > 0) this.channelSelected = channels[0]!;
    this.listChannel.value = channels;
    const branches = toOptions(model.ma_bh);
    if (branches.length > 0) this.insuranceBranchSelected = branches[0]!;
    this.listInsuranceBranch.value = branches;
    this.listBlock.value = toOptions(model.ma_khoi);
    callback?.(model);
  }

  /** A product's templates; a reply for a product no longer chosen is dropped. */
  async requestReport(
    productCode: string,
    { callback }: { callback?: (items: OptionItem[]) => void } = {},
  ): Promise<void> {
    const response = await this.call(() => ReportRepo.reportList(productCode));
    // Two requests may be answered out of order: if P1 is answered after the choice has moved to
    // P2, its templates are ignored, and no failure is told for it either.
    if (!response || productCode !== this.productSelected.id) return;
    const data = response.data;
    if (response.key !== '000' || !isJsonMap(data) || data.ds_mau === undefined || data.ds_mau === null) {
      this.tellFailure(response);
      return;
    }
    const templates = readReply(this, () => ReportModel.fromListOfResponse(data.ds_mau));
    if (!templates) return;
    const items = templates.filter((t) => t.MA_BC !== '').map((t) => new OptionItem(t.MA_BC, t.TEN));
    if (items.length > 0) this.templateSelected = items[0]!;
    this.listTemplate.value = items;
    callback?.(items);
  }

  async requestReportTop(callback: (model: ReportTopModel) => void): Promise<void> {
    const response = await this.call(() =>
      ReportRepo.reportTop({ endDate: this.endDateText, startDate: this.startDateText }),
    );
    if (!response) return;
    if (response.key !== '000' || !isJsonMap(response.data)) {
      this.tellFailure(response);
      return;
    }
    const model = readReply(this, () => ReportTopModel.fromJson(response.data));
    if (model) callback(model);
  }

  /** A channel report: its rows, summed into the channel groups for the grouped template, in pages. */
  async requestReportDetail(callback: (rows: ReportUnitsUserDataModel[]) => void): Promise<void> {
    const response = await this.call(() =>
      ReportRepo.reportListDetail({
        loaiSL: this.productSelected.id,
        startDate: this.startDateText,
        endDate: this.endDateText,
        maCN: this.unitSelected.id,
        maDao: this.userSearchText,
        kenh: this.channelSelected.id,
        maBH: this.insuranceBranchSelected.id,
        phong: this.roomText,
        maBC: this.templateSelected.id,
      }),
    );
    if (!response) return;
    if (response.key !== '000' || response.data === null || response.data === undefined) {
      this.tellFailure(response);
      return;
    }
    const rows = readReply(this, () => ReportUnitsUserDataModel.fromListOfResponse(response.data));
    if (!rows) return;
    this.reportRows = rows;
    let shown = rows;
    if (this.templateSelected.id === GROUPED_TEMPLATE) {
      const groups = await this.channelGroups();
      // Reading the bundled groups is a second wait, during which the screens may go; call() has
      // only covered the first.
      if (!groups || this.isClosed) return;
      // Each group goes through all the rows, so a row counts in every group whose codes it fits.
      this.groupRows = groups.map((group) => mergeGroup(group, rows));
      shown = this.groupRows;
    }
    this.rowPages = chunk(shown);
    // The callback gets the rows of the reply also for the grouped template; the sums are in
    // groupRows and rowPages.
    callback(rows);
  }

  chunk(rows: readonly ReportUnitsUserDataModel[]): ReportUnitsUserDataModel[][] {
    return chunk(rows);
  }

  endDateString(): string {
    return DateExtension.formatDateToString(this.endDateTime);
  }

  /** The configured channel groups, else the bundled ones; a list that does not read tells the user. */
  private async channelGroups(): Promise<ReportUnitsUserDataModel[] | undefined> {
    const configured = SettingProject.appConfig.reportBranch.trim();
    try {
      const list =
        configured !== '' ? (JSON.parse(configured) as unknown) : await loadJsonAsset(REPORT_BRANCH_GROUPS);
      return ReportUnitsUserDataModel.fromListOfResponse(list);
    } catch (error) {
      // SyntaxError comes from JSON.parse and JsonTypeError from reading the list; both mean an
      // unusable list, and other errors are passed on.
      if (!(error instanceof JsonTypeError) && !(error instanceof SyntaxError)) throw error;
      this.showAlertDialogMessage(GENERAL_ERROR_MESSAGE, { title: ALERT_TITLE });
      return undefined;
    }
  }

  private async chartReport(
    callback: ChartReply,
    send: () => Promise<ApiResponse>,
    code = this.unitSelected.id,
  ): Promise<void> {
    // The code is the chosen unit unless the caller gives another. A year such as 12000 has too
    // many digits for the date pattern, so nothing is sent and only the general alert appears.
    if (!DATE_TEXT.test(this.endDateString()) || !CODE_TEXT.test(code)) {
      this.showAlertDialogMessage(GENERAL_ERROR_MESSAGE, { title: ALERT_TITLE });
      return;
    }
    // Copied before the wait, since the filter may move on while the request is open.
    const asked = new Date(this.endDateTime);
    const response = await this.call(send);
    if (!response) return;
    if (response.key !== '000' || !isJsonMap(response.data)) {
      this.tellFailure(response);
      return;
    }
    const model = readReply(this, () => ReportBranchModel.fromJson(response.data));
    if (model) callback(model, asked);
  }

  /** Sends under the loading dialog; undefined when the screens have gone meanwhile. */
  private async call(send: () => Promise<ApiResponse>): Promise<ApiResponse | undefined> {
    const response = await this.covered(send);
    return this.isClosed ? undefined : response;
  }

  private tellFailure(response: ApiResponse): void {
    // An expired session has its own notice, so the server's message is not shown as well.
    if (response.key === EXPIRED_REFRESH_TOKEN) {
      showSessionExpired();
      return;
    }
    this.showAlertDialogMessage(response.message || GENERAL_ERROR_MESSAGE, { title: ALERT_TITLE });
  }
}
