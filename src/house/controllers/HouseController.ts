/*
 * Runs a multi-page form that prices and saves insurance for a private house, with the server
 * supplying rates, terms and premium. The values live in the form engine's controls and are
 * reached by id; they are seeded either from a reopened policy or from defaults, and parseData
 * fills the choice lists. An edit enters through onChanges or onEditingComplete, which may reload
 * dependent lists and end in callApiTinhPhi. The flag premiumFresh and the 'premium' ticket tie
 * the premium to the values it was computed from. The periods in dsTra travel from the premium
 * reply to the save, and checkBeforeNext guards the moves between pages.
 */
import {
  ALERT_TITLE,
  textOf,
  wholeOf,
  wholeTextOr0,
  type NextOutcome,
  type ProductionArguments,
  type ProductionOptions,
} from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { BaseProductionController } from '@/baseapp/basecontroller/production/BaseProductionController';
import { BoxOverviewPage } from '@/baseapp/basecontroller/production/BoxOverviewPage';
import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { CameraType } from '@/baseapp/basecontroller/PickerImage';
import { validateCMT } from '@/baseapp/extensions/comment';
import { coverEnd, formatDatePattern, parseDatePattern } from '@/baseapp/extensions/datePattern';
import { StringMoney } from '@/baseapp/extensions/StringMoney';
import { translate } from '@/baseapp/localization/translate';
import { reportFrameworkError } from '@/baseapp/manager/frameworkErrors';
import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { BaseProductKD } from '@/baseapp/models/form/BaseProductKD';
import { Control } from '@/baseapp/models/form/Control';
import { TypeInputForm, TypeOCR } from '@/baseapp/models/form/formEnums';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import type { BodyMap } from '@/baseapp/network/types';
import { GENERAL_ERROR_MESSAGE, type ApiResponse } from '@/baseapp/response/ApiResponse';
import { Rx } from '@/baseapp/rx';
import { validateField, validateFields } from '@/baseapp/widgets/form/fieldValidation';

import { DAY, dayText, daysOn, startOf, timeText, yearsOn } from './houseDates';
import { houseApiServices, type HouseServices } from './houseServices';

export interface HouseOptions extends ProductionOptions {
  /**
   * Replaces the server calls when given; without it the controller uses houseApiServices.
   */
  house?: HouseServices;
}

/**
 * Shown when the user tries to leave page index 1 while premiumFresh is false.
 */
export const MESSAGE_RECOMPUTE = 'Vui lòng tính lại phí';
export const MESSAGE_NO_UNIT = 'Bạn chưa chọn đơn vị';
export const MESSAGE_SAVED = 'Nhập đơn thành công';
/** The app bar's title of a reopened policy. */
export const HOUSE_TITLE = 'Nhà tư nhân';

/**
 * These ids are shown and hidden together, driven by the value of 'hd_khac'.
 */
const SECOND_PARTY = ['ten_hd_nn', 'cty_hd_nn', 'dt_hd_nn', 'email_hd_nn', 'dchi_hd_nn', 'ma_thue_hd_nn'];
/**
 * Pause between hiding the periods table on a premium reply and showing it again with the new
 * rows.
 */
const PERIODS_REDRAW_MS = 100;

/** The periods as the table shows them: each amount grouped, whichever way the server wrote it. */
function shownPeriods(periods: readonly JsonMap[]): JsonMap[] {
  // Works on copies, so the rows in dsTra keep the raw amounts that the save sends. The amount may
  // come under TIEN or tien but is always written to TIEN: a row with tien 1100000 gains TIEN
  // "1,100,000". A row with no amount is copied unchanged.
  return periods.map((row) => {
    const amount = row.TIEN ?? row.tien;
    if (amount === undefined || amount === null) return { ...row };
    return { ...row, TIEN: StringMoney.formatMoney(textOf(amount), { unit: '' }) };
  });
}

/**
 * Amounts are held and sent as plain digits, so "1,100,000" becomes "1100000".
 */
const noCommas = (value: unknown) => textOf(value).split(',').join('');
/**
 * Anything but an array gives an empty list, and entries that are not maps are dropped, so callers
 * can take element 0 and test it for undefined. The rows themselves are shared with the input, not
 * copied.
 */
const rowsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/**
 * The house purchase form: its record set-up, field rules, premium, payment periods,
 * save and overview, on the form engine.
 */
export class HouseController extends BaseProductionController {
  /** Whether the premium shown belongs to the values entered; the contract page is left only then. */
  readonly premiumFresh = new Rx(false);
  /** Set when the page before the submit page is left: the button then reads "Hoàn thành". */
  readonly isLastStep = new Rx(false);
  /**
   * Undefined until a catalogue kept on the project controller is found or the start form's reply
   * is accepted.
   */
  catalogue: BaseProductKD | undefined = undefined;
  readonly createdAt = new Date();
  readonly formConfig: string | undefined;
  /**
   * The reopened policy's first certificate row with upper-case keys; undefined marks a form that
   * starts from defaults.
   */
  record: JsonMap | undefined = undefined;
  production: ProductModel | undefined = undefined;
  /** The payment periods last received: the reopened policy's, then each premium reply's. */
  dsTra: JsonMap[] | undefined = undefined;

  private readonly house: HouseServices;

  constructor(args: ProductionArguments = {}, formConfig?: string, options: HouseOptions = {}) {
    // Field initialisers of this class run as soon as super returns, so a value stored in record,
    // catalogue or dsTra during super would be reset to undefined. The spread comes last, so a
    // definition inside options takes precedence over formConfig.
    super(args, { definition: formConfig, ...options });
    this.formConfig = formConfig;
    this.house = options.house ?? houseApiServices;
    // A saved policy's premium stands until a priced field changes; a new record, a copy
    // and a renewal must be priced first.
    this.premiumFresh.value = this.typeFrom === 'edit';
    if (args.production instanceof ProductModel) this.production = args.production;
    // The "RIR" channel saves from the contract page; the others go on to the unit page.
    this.submitPage = this.baseProjectController?.currentUser.kenh === 'RIR' ? 2 : 3;
  }

  /** The app bar's title: the catalogue product's name, or the product's own for a reopened policy. */
  get title(): string {
    return this.production?.ten ?? HOUSE_TITLE;
  }

  /** The key of the action button's title. */
  get actionTitleKey(): 'nhap' | 'next' {
    // The last page in the list gets the save label by its index alone; earlier pages get it once
    // isLastStep has been set.
    return this.indexPage === this.listPage.length - 1 || this.isLastStep.value ? 'nhap' : 'next';
  }

  /** The total to pay as "1,100,000 đ"; "0 đ" before any premium. */
  get totalText(): string {
    const c = this.controlById('ttoan');
    // Commas are stripped before formatting so that an amount already grouped is not grouped
    // twice. A missing control or an empty value falls back to "0"; "1100000" comes out as
    // "1,100,000 đ".
    return StringMoney.formatMoney(noCommas(c?.value.value ?? '') || '0', { unit: ' đ' });
  }

  /** The dialogs' translated "notification" title. */
  private get notice(): string {
    return translate('notification');
  }

  private alert(message: string): void {
    this.showAlertDialogMessage(message, { title: ALERT_TITLE });
  }

  // ---- start-up ---------------------------------------------------------------------

  protected override readArguments(): void {
    super.readArguments();
    const held = this.baseProjectController?.productKDHouse;
    // The kept value is used only if it really is a BaseProductKD; otherwise getFormKD has to ask
    // the server.
    this.catalogue = held instanceof BaseProductKD ? held : undefined;
    const detail = this.arguments.detail;
    if (!isJsonMap(detail)) return;
    const first = rowsOf(detail.ct_gcn)[0];
    if (first) {
      // Keys are raised to upper case once here, so the rest of the class can read SO_ID, NGAY_HL
      // and the like whichever case the server used. Only the first row is taken.
      this.record = this.upperCaseKeyData([first])[0];
      const status = this.record.TTRANG;
      if (typeof status === 'string') this.ttrang = status;
    }
    // The period rows keep the keys they arrived with, unlike the record, which is why
    // shownPeriods accepts both spellings of the amount.
    this.dsTra = rowsOf(detail.ds_tra);
  }

  private get isNew(): boolean {
    return this.typeFrom === 'createNew';
  }

  /** A form the start form cannot fill says why; its button closes the screen. */
  protected override failForm(error: unknown, message = GENERAL_ERROR_MESSAGE): void {
    // Called without an error, it shows the message but reports nothing.
    if (error !== undefined) reportFrameworkError({ error, context: 'form PHH' });
    this.isLoadingForm.value = false;
    this.showAlertDialogMessage(message, { title: ALERT_TITLE, onDoneClick: () => this.closeScreen() });
  }

  /**
   * Adds a row of extra controls to page 0 and then writes the starting values. The row goes in
   * first so that later writes by id, such as the one to 'ttoan', have a control to land on.
   * Without a page 0 nothing is set up.
   */
  override parseDataForInitForm(): void {
    const now = new Date();
    const page0 = this.listPage[0];
    if (!page0) return;
    // The policy number shows on the overview, under its own label.
    const titles: Record<string, string> = { so_hd: 'Số hợp đồng' };
    // Pushes all the pairs as a single row; an id with no entry in titles gets an empty label.
    const hidden = (values: [string, string][]) =>
      page0.listRow.push(
        values.map(([id, value]) => Control.init(id, new Rx(value), { title: titles[id] ?? '' })),
      );
    const record = this.record;
    if (!record) {
      // A new form starts with zero amounts and so_id "0"; the save writes the id it receives back
      // over that zero.
      hidden([
        ['nv', 'PHH'],
        ['qhe_bt', 'C'],
        ['phi', '0'],
        ['thue', '0'],
        ['ttoan', '0'],
        ['ngay_ht', formatDatePattern(this.createdAt, 'yyyyMMdd')],
        ['ngay_cap', dayText(this.createdAt)],
        ['so_id', '0'],
        ['so_hd', ''],
        ['ht_hd', 'H'],
        ['ds_tra', ''],
        ['so_thang_bh', '0'],
        ['so_ngay_bh', '0'],
      ]);
      this.setValueControlInputFormAllPage('gio_hl', timeText(now));
      this.setValueControlInputFormAllPage('gio_kt', timeText(now));
      this.setValueControlInputFormAllPage('ngay_hl', dayText(now));
      // A provisional end. For a new form parseData calls updateDateTimeEnd, which recomputes both
      // the end day and the end time from the start.
      this.setValueControlInputFormAllPage('ngay_kt', dayText(yearsOn(now, 1)));
      return;
    }
    // Must come before the reads below: it changes the record in place, and both the extra row of
    // controls and setValueByKeyAllNew take their values from it.
    if (this.typeFrom === 'copy' || this.typeFrom === 'reNew') this.resetForNewPolicy(record, now);
    // An absent or null amount is left alone, while one that is present but not a whole number
    // becomes null.
    if (record.TIEN_BH_TSBT !== null && record.TIEN_BH_TSBT !== undefined)
      record.TIEN_BH_TSBT = wholeOf(record.TIEN_BH_TSBT) ?? null;
    record.NAM_SX = wholeOf(record.NAM_SX) ?? null;
    // Two readers for the row below: whole is for numeric fields and falls back to "0", text is
    // for the rest.
    const whole = (key: string) => wholeTextOr0(record[key]);
    const text = (key: string) => textOf(record[key]);
    hidden([
      ['nt_phi', text('NT_PHI')],
      ['qhe_bt', 'C'],
      ['nv', text('NV')],
      ['ngay_gn', text('NGAY_GN')],
      ['phi', whole('PHI')],
      ['thue', whole('THUE')],
      ['ttoan', noCommas(record.TTOAN)],
      ['so_id', whole('SO_ID')],
      ['so_hd', text('SO_HD')],
      ['ht_hd', text('HT_HD')],
      ['ngay_ht', whole('NGAY_HT')],
      ['ngay_cap', text('NGAY_CAP') || dayText(now)],
      ['ds_tra', ''],
      ['so_thang_bh', whole('SO_THANG_BH')],
      ['so_ngay_bh', whole('SO_NGAY_BH')],
    ]);
    this.setValueByKeyAllNew(record);
    // The amount is carried without its group commas, as the premium replies write it.
    this.setValueControlInputFormAllPage('ttoan', noCommas(record.TTOAN));
    // The record is only filled by readArguments after detail has passed isJsonMap, so the cast
    // holds here.
    const detail = this.arguments.detail as JsonMap;
    const extra = rowsOf(detail.ct_gcn_mr)[0];
    // Written after the record, so this row can replace what the record put under the same id.
    if (extra) this.setValueByKeyAllNew(this.upperCaseKeyData([extra])[0]);
    // The reopened policy brings its own rows for these lists, each under the control's id. A key
    // missing from detail gives an empty list.
    for (const id of ['quy_tac', 'lh_nv', 'dt_bh', 'tncc', 'tsbt', 'huyen', 'tinh']) {
      this.controlById(id)?.setListData(rowsOf(detail[id]));
    }
  }

  /** A copy or renewal is a new policy: no number, not issued, dated from now. */
  private resetForNewPolicy(record: JsonMap, now: Date): void {
    // The number and id are blanked in the record itself, so the controls built from it
    // afterwards, and the save that reads those controls, carry the new policy's values.
    record.SO_ID = 0;
    record.SO_HD = '';
    record.TTRANG = 'T';
    this.ttrang = 'T';
    const detail = this.arguments.detail as JsonMap;
    const extra = rowsOf(detail.ct_gcn_mr)[0];
    // Changed in the arguments' own row because parseDataForInitForm reads that row again and
    // writes it after the record.
    if (extra) extra.SO_ID = 0;
    // Stored as an eight-digit number, year first, unlike the display dates set below it.
    record.NGAY_HT = Number(formatDatePattern(now, 'yyyyMMdd'));
    for (const key of ['NGAY_CAP', 'NGAY_HL', 'NGAY_NH']) record[key] = dayText(now);
    record.GIO_HL = timeText(now);
    record.GIO_KT = timeText(now);
    record.NGAY_KT = dayText(yearsOn(now, 1));
    record.NGAY_DUYET = null;
  }

  override getFormKD(): void {
    // A true result means the kept catalogue is in use and no request is needed.
    if (this.useHeldFormKD(this.catalogue, () => this.parseData())) return;
    this.showLoading();
    const body = { data: JSON.stringify({ nv: this.nv, LH_NV: this.lhNv, ngay_ht: dayText(new Date()) }) };
    void this.house.startForm(body).then((response) =>
      this.acceptFormKD(response, (kd) => {
        // The year list is added to the catalogue before parseData hands the catalogue to the
        // drop-downs, so that the years are there when the lists are filled.
        kd.catalogue.nam = this.getYearData();
        kd.isLoaded.value = true;
        this.catalogue = kd;
        // Kept for every later opening while this sign-in lasts.
        if (this.baseProjectController) this.baseProjectController.productKDHouse = kd;
        this.parseData();
      }),
    );
  }

  /** Fills the lists from the catalogue and the record's address lists; a failing step skips the rest. */
  parseData(): void {
    try {
      // The lists are filled before the steps below, which select from them or send their selected
      // values to the server.
      this.setDataForDropDownALLNew(this.catalogue);
      if (this.isNew) {
        this.setValueSelectedForDropDownALLNew();
        // A new form only needs the province lists; districts and wards are loaded by
        // cascadeAddress once a province or district is chosen.
        void this.getTinhLke(this.controlById('tinh_dn'));
        void this.getTinhLke(this.controlById('tinh_nguoi_th'));
        this.updateDateTimeEnd();
        this.paymentDateDefault();
      } else if (this.typeFrom === 'edit' || this.typeFrom === 'copy') {
        this.loadAddress('tinh_dn', 'huyen_dn', 'xa_dn');
        this.loadAddress('tinh', 'huyen', 'xa');
        this.loadAddress('tinh_nguoi_th', 'huyen_nguoi_th', 'xa_nguoi_th');
        void this.getMKT();
        void this.callApiQuyTacBH(this.controlById('dt_bh'));
      }
      if (this.typeFrom === 'copy') this.paymentDateDefault();
      this.setVisibleInfoHdKhac(this.findControlInputForm('hd_khac').control);
      this.refreshValueSelectedDropDownSearch();
      const first = this.dsTra?.[0];
      if (first) {
        this.setValueControlInputFormAllPage('ngay', first.NGAY);
        this.setValueControlInputFormAllPage('tien', noCommas(first.TIEN));
      }
    } catch (error) {
      reportFrameworkError({ error, context: 'form PHH lists' });
    }
  }

  private loadAddress(province: string, district: string, ward: string): void {
    const p = this.controlById(province);
    const d = this.controlById(district);
    const w = this.controlById(ward);
    // The three requests start together without waiting for each other. That works because the
    // parent ids come from the choices already held by the controls, not from the replies; if a
    // parent has no control, the key sent is empty.
    void this.getTinhLke(p);
    void this.getHuyenLke(d, textOf(p?.getValueSelected()));
    void this.getXaLke(w, textOf(d?.getValueSelected()));
  }

  /** The look-ups on arriving at the contract page. */
  checkFormObjectCallAPIKD(): void {
    // Does nothing unless the contract page, index 1, is the current one.
    if (this.indexPage !== 1) return;
    const use = this.findControlInputForm('md_sd').control;
    if (!use) return;
    // The line list depends on the chosen object, so callApiLHBH waits in the callback until the
    // object rows have been replaced. The control is looked up inside the callback so that its
    // selection at that moment is what gets sent.
    void this.callApiDtBh(use, {
      callback: () => void this.callApiLHBH(this.findControlInputFormAllPage('dt_bh')),
    });
    const province = this.findControlInputForm('tinh').control;
    if (!province) return;
    void this.getTinhLke(province);
    void this.callCtBhLK();
  }

  // ---- paging -----------------------------------------------------------------------

  /** The screen's action button: the house checks, then a save or a move with the house's page steps. */
  nextStep(): Promise<NextOutcome> {
    return this.pressNext({
      validate: () => this.checkBeforeNext(),
      save: () => this.createObjectDataForRequestNhapDon(),
      onPageChanged: (page) => this.onPageShown(page),
      afterMove: (page) => this.afterPageSettled(page),
    });
  }

  /** Before the new page is drawn: the unit page takes its seller. */
  onPageShown(page: number): void {
    // Page index 2 is the unit page.
    if (page === 2) this.setupMaDao();
  }

  /** A second after a forward move: the payment date's limits and the contract page's look-ups. */
  afterPageSettled(page: number): void {
    if (page === 1) this.updateMinTimeForDatePayment();
    // This tests the current indexPage rather than the page passed in, so a user who has already
    // moved on within that second does not set off the contract look-ups.
    this.checkFormObjectCallAPIKD();
    this.refreshValueSelectedDropDownSearch();
  }

  checkBeforeNext(): boolean {
    // Field errors are dealt with first, so the request to recompute the premium does not appear
    // on top of them.
    if (!this.validateForm()) return false;
    if (this.isEditFromOverview) return true;
    if (this.indexPage === 1 && !this.premiumFresh.value) {
      this.showAlertDialogMessage(MESSAGE_RECOMPUTE);
      return false;
    }
    // submitPage is counted back from the end of the list: with six pages and a submitPage of 3
    // the index is 6 - 3 - 1 = 2.
    if (this.indexPage === this.listPage.length - this.submitPage - 1) this.isLastStep.value = true;
    return true;
  }

  // ---- field dispatch -----------------------------------------------------------------

  override onChanges(field: FormObject): void {
    const c = field.control;
    if (!c) return;
    switch (c.id) {
      case 'ngay_hl':
      case 'gio_hl':
        // Marked stale at once, before any request leaves, so the contract page cannot be left on
        // the old premium while the new one is on its way.
        this.pricedEdit();
        this.updateDateTimeEnd();
        this.updateStartEndTimePickerNgay();
        // The term has to come back first: callTinhHanVay writes so_thang_bh and so_ngay_bh, and
        // callApiTinhPhi sends them. If the term request fails there is no pricing and the premium
        // stays stale.
        void this.callTinhHanVay(() => this.callApiTinhPhi());
        break;
      case 'ngay_kt':
        this.pricedEdit();
        this.updateDateTimeEnd();
        void this.callTinhHanVay(() => this.callApiTinhPhi());
        break;
      case 'md_sd':
        this.pricedEdit();
        // Object and line both hang on the use, so both are cleared before the new object rows are
        // asked for. With the old choice gone, replaceRows has nothing to restore.
        this.resetDropDownSelected('dt_bh');
        this.resetDropDownSelected('lh_nv');
        void this.callApiDtBh(c);
        break;
      case 'dt_bh':
        this.pricedEdit();
        this.onChangeObject(c);
        break;
      case 'ocr':
        this.takeCardPhoto(field);
        break;
      case 'hd_khac':
        this.onChangeHDKhac(c);
        break;
      case 'ht_tra':
        // No pricedEdit is needed here, since callApiTinhPhi itself marks the premium stale and
        // takes a new ticket.
        void this.callApiTinhPhi();
        break;
      default:
    }
  }

  override onEditingComplete(field: FormObject): void {
    const c = field.control;
    if (!c) return;
    switch (c.id) {
      case 'lh_nv':
      case 'dk_bh':
        this.pricedEdit();
        // The rate is fetched and written to 'pt' before pricing, because the premium request
        // carries it. A refused rate shows its message and stops the chain, leaving the premium
        // stale.
        void this.callApiKiemTraPhi(() => this.callApiTinhPhi());
        break;
      case 'ten_dn':
      case 'ma_thue':
      case 'email_dn':
      case 'dchi_dn':
      case 'ma_dao':
        this.copyBuyer(c);
        break;
      case 'tinh':
      case 'huyen':
      case 'tinh_dn':
      case 'huyen_dn':
      case 'xa_dn':
      case 'tinh_nguoi_th':
      case 'huyen_nguoi_th':
        void this.cascadeAddress(c);
        break;
      case 'ngay':
        // Carries the picked date into the first payment period, which is what the save sends; the
        // premium is not recomputed.
        this.writeFirstPeriodDate(textOf(c.getValueSelected()));
        break;
      case 'gtri_ts':
        // The insured amount follows the value of the property. It must be written before the next
        // two calls, as getMKT sends tien_bh and the premium request gathers the form's values.
        this.setValueForFormByIdWidget('tien_bh', noCommas(c.value.value));
        void this.getMKT();
        void this.callApiTinhPhi();
        break;
      case 'pt':
        void this.callApiTinhPhi();
        break;
      case 'tien_tncc':
      case 'tien_bh_tsbt':
      case 'tien_bh_mr':
      case 'tien_bh':
        void this.getMKT();
        void this.callApiTinhPhi();
        break;
      default:
    }
  }

  /**
   * A field the premium depends on changed: the premium shown no longer counts, and
   * a reply to a request sent before the change is not applied.
   */
  private pricedEdit(): void {
    this.premiumFresh.value = false;
    // Taken only for its effect: a newer 'premium' ticket makes the check held by an earlier
    // request fail. The returned check is not used.
    this.takeTicket('premium');
  }

  // ---- dates --------------------------------------------------------------------------

  private get coverStart(): Date | undefined {
    // Day and time sit in two controls and are joined by startOf; undefined means they do not make
    // a date, and updateDateTimeEnd then changes nothing.
    const day = textOf(this.findControlInputFormAllPage('ngay_hl').getValueSelected());
    const time = textOf(this.findControlInputFormAllPage('gio_hl').getValueSelected());
    return startOf(day, time);
  }

  /** The end: one year after the start less a minute; the end picker offers up to the configured months. */
  updateDateTimeEnd(): void {
    const start = this.coverStart;
    if (!start) return;
    const end = coverEnd(start, 12);
    this.setValueControlInputFormAllPage('gio_kt', timeText(end));
    const picker = this.findControlInputForm('ngay_kt').control;
    // The picker's upper limit uses the configured number of months, while the end written below
    // uses 12.
    if (picker) picker.maxDate = coverEnd(start, SettingBaseProject.appConfig.maxMonthHouse);
    this.setValueControlInputFormAllPage('ngay_kt', dayText(end));
  }

  /** The payment date: start + the configured days, its picker from the start to that day. */
  updateStartEndTimePickerNgay(): void {
    const picker = this.findControlInputForm('ngay').control;
    if (!picker) return;
    const start = parseDatePattern(
      textOf(this.findControlInputFormAllPage('ngay_hl').getValueSelected()),
      DAY,
    );
    if (!start) return;
    const due = daysOn(start, SettingBaseProject.appConfig.dayPaymentHouse);
    this.setValueForFormByIdWidget('ngay', dayText(due));
    picker.maxDate = due;
    picker.minDateTime = start;
    // The first period is saved with the date shown, not the one it arrived with.
    this.writeFirstPeriodDate(dayText(due));
  }

  /**
   * Counts the payment date from today, whereas updateStartEndTimePickerNgay counts it from the
   * start of cover.
   */
  private paymentDateDefault(): void {
    this.updateDateTimeEnd();
    const now = new Date();
    // setDate changes its object in place, so a copy is moved and now stays usable as the picker's
    // lower limit. Days past the month's end carry over: the 28th of a 31-day month plus 10 days
    // is the 7th of the next.
    const due = new Date(now.getTime());
    due.setDate(due.getDate() + SettingBaseProject.appConfig.dayPaymentHouse);
    const c = this.controlById('ngay');
    if (!c) return;
    this.setValueControlInputFormAllPage('ngay', dayText(due));
    c.maxDate = due;
    c.minDateTime = now;
  }

  updateMinTimeForDatePayment(): void {
    // Only an edited policy needs this: its lower limit is the start date it was saved with, read
    // from the record and not from the field.
    if (this.typeFrom !== 'edit') return;
    const picker = this.findControlInputForm('ngay').control;
    const start = parseDatePattern(textOf(this.record?.NGAY_HL), DAY);
    if (picker && start) picker.minDateTime = start;
  }

  private writeFirstPeriodDate(day: string): void {
    const periods = this.dsTra;
    if (!periods || periods.length === 0 || day === '') return;
    // The row is replaced, not changed, but the array is the one in dsTra, so the next save sends
    // the new date.
    periods[0] = { ...periods[0], NGAY: day };
    const list = this.controlById('ky_phi');
    // The table is refreshed only if it already shows rows; before that, the first fill after a
    // premium reply picks up the date from dsTra.
    if (list && list.listData.length > 0) list.listData = shownPeriods(periods);
  }

  async callTinhHanVay(then: (response: ApiResponse) => void): Promise<void> {
    const body = {
      data: JSON.stringify({
        NGAY_HL: this.findControlInputFormAllPage('ngay_hl').value.value,
        NGAY_KT: this.findControlInputFormAllPage('ngay_kt').value.value,
      }),
    };
    this.showLoading();
    const response = await this.house.tinhHanVay(body);
    this.closeLoading();
    // The callback is what starts the pricing, so a closed screen, a failure code or data of
    // another shape ends the chain here.
    if (this.isClosed || response.key !== '000' || !isJsonMap(response.data)) return;
    this.setValueControlInputFormAllPage('so_thang_bh', textOf(response.data.so_thang_bh));
    this.setValueControlInputFormAllPage('so_ngay_bh', textOf(response.data.so_ngay_bh));
    then(response);
  }

  // ---- choice lists -------------------------------------------------------------------

  /** A loader's request: the loading dialog, the reply only while the latest of its kind. */
  private async lookUp(
    key: string,
    send: (body: BodyMap) => Promise<ApiResponse>,
    params: JsonMap,
  ): Promise<ApiResponse | undefined> {
    // Tickets are kept per key, so a newer request replaces only an older one of the same kind and
    // the look-ups do not cancel each other.
    const isCurrent = this.takeTicket(key);
    this.showLoading();
    const response = await send({ data: JSON.stringify(params) });
    // Closed before the ticket is tested, so an outdated reply still closes the dialog that its
    // own request opened.
    this.closeLoading();
    // Undefined stands for an outdated reply. Callers that test response?.key against '000' drop
    // it together with the failures.
    return isCurrent() ? response : undefined;
  }

  private chosen(id: string): unknown {
    // JSON.stringify leaves out undefined properties; null keeps the key in the request when
    // nothing is chosen.
    return this.findControlInputFormAllPage(id).getValueSelected() ?? null;
  }

  /**
   * New rows for a list whose choice they may hold: the chosen row stays chosen when it is
   * still offered, else the first row becomes the choice. Returning to the contract page
   * reloads its lists, and would otherwise put back the first row over the user's pick.
   */
  private replaceRows(id: string, rows: JsonMap[], clear: boolean): void {
    const c = this.controlById(id);
    if (!c) return;
    // Has to be read before the reset and the new rows, which can change the selection.
    const kept = textOf(c.getValueSelected());
    if (clear) this.resetDropDownSelected(id);
    c.setListData(rows);
    // Ids are compared as text, so a number in one reply can match a string in another. If "NBT"
    // was chosen and the new rows hold NCC and then NBT, the second row is found and chosen again.
    const again = kept === '' ? undefined : rows.find((row) => textOf(row[c.keyGetValueForID]) === kept);
    if (again) {
      c.valueSelected = again;
      c.setValue(textOf(again[c.keyGetValueForShow]));
    }
    this.refreshValueSelectedDropDownSearch({ ma: id });
  }

  async callApiDtBh(
    control: Control,
    { callback }: { callback?: (r: ApiResponse) => void } = {},
  ): Promise<void> {
    const response = await this.lookUp('dt_bh', (b) => this.house.dtBH(b), {
      md_sd: control.getValueSelected() ?? null,
    });
    if (response?.key !== '000') return;
    this.replaceRows('dt_bh', rowsOf(response.data), true);
    // Comes after replaceRows because the rules are looked up for the object that is selected once
    // the new rows are in place.
    void this.callApiQuyTacBH(this.controlById('dt_bh'));
    callback?.(response);
  }

  async callApiLHBH(
    control: Control,
    { callback }: { callback?: (r: ApiResponse) => void } = {},
  ): Promise<void> {
    const response = await this.lookUp('lh_nv', (b) => this.house.lhBH(b), {
      dt_bh: control.getValueSelected() ?? null,
    });
    if (response?.key !== '000') return;
    // Only a new form has its line cleared before the new rows go in.
    this.replaceRows('lh_nv', rowsOf(response.data), this.isNew);
    callback?.(response);
  }

  async callApiQuyTacBH(control: Control | undefined): Promise<void> {
    const response = await this.lookUp('quy_tac', (b) => this.house.quyTac(b), {
      dt_bh: control?.getValueSelected() ?? null,
    });
    if (response?.key !== '000') return;
    const c = this.controlById('quy_tac');
    if (!c) return;
    const rows = rowsOf(response.data);
    c.setListData(rows);
    // The first row is taken each time, with no attempt to keep an earlier choice; an empty reply
    // leaves nothing selected.
    c.valueSelected = rows[0];
    this.refreshValueSelectedDropDownSearch({ ma: 'quy_tac' });
  }

  /** The deductible: whatever the code, a JSON text of one row becomes the only and chosen row. */
  async getMKT(): Promise<void> {
    const response = await this.lookUp('muc_ktr', (b) => this.house.getMKT(b), {
      tien_bh: noCommas(this.findControlInputFormAllPage('tien_bh').value.value),
      dt_bh: this.chosen('dt_bh'),
      ma_bh: this.chosen('lh_nv'),
      ngay_ht: dayText(new Date()),
    });
    // The type of the data decides here, not the reply code. An outdated reply or data that is not
    // text leaves the current deductible as it is.
    if (!response || typeof response.data !== 'string') return;
    let row: unknown;
    try {
      row = JSON.parse(response.data);
    } catch {
      // Text that is not valid JSON is ignored, and the list keeps what it had.
      return;
    }
    const c = this.controlById('muc_ktr');
    if (!isJsonMap(row) || !c) return;
    c.setListData([row]);
    c.valueSelected = row;
    this.refreshValueSelectedDropDownSearch({ ma: 'muc_ktr' });
  }

  async callCtBhLK(): Promise<void> {
    const response = await this.lookUp('tien_bh_tsbt', (b) => this.house.ctBhLk(b), {
      loai: 'TSBT',
      md_sd: this.chosen('md_sd'),
      NGAY_HT: dayText(new Date()),
    });
    if (response?.key !== '000' || !isJsonMap(response.data)) return;
    // The ticket key, the list id and the rows belong together: the reply's ts rows become the
    // choices of 'tien_bh_tsbt'.
    this.replaceRows('tien_bh_tsbt', rowsOf(response.data.ts), this.isNew);
  }

  /** The rate of the object and line; its success prices the policy. */
  async callApiKiemTraPhi(then: (response: ApiResponse) => void): Promise<void> {
    const response = await this.lookUp('pt', (b) => this.house.kiemTraPhi(b), {
      dt_bh: this.chosen('dt_bh'),
      NGAY_HT: dayText(new Date()),
      LH_NV: this.chosen('lh_nv'),
      LOAI: 'PHI',
      dk_bh: this.findControlInputFormAllPage('dk_bh').value.value,
    });
    // An outdated reply is dropped silently, whereas a refusal of the latest request is shown to
    // the user.
    if (!response) return;
    if (response.key !== '000') {
      this.alert(response.message || GENERAL_ERROR_MESSAGE);
      return;
    }
    // A success without a rate counts as rate 0, and pricing still goes ahead.
    const pt = isJsonMap(response.data) ? (response.data.pt ?? 0) : 0;
    this.setValueForFormByIdWidget('pt', pt);
    then(response);
  }

  private onChangeObject(c: Control): void {
    // Cleared first so that the requests below do not send a line that belonged to the previous
    // object.
    this.resetDropDownSelected('lh_nv');
    const object = textOf(c.getValueSelected());
    const area = this.findControlInputForm('dien_tich').control;
    // The area is required for every object except NCC.
    if (area) area.required = object !== 'NCC';
    void this.callApiLHBH(c);
    void this.callApiQuyTacBH(c);
    void this.getMKT();
    if (object === 'NBT') this.setTitleForFormByIdWidget('dk_bh', 'Đường vào biệt thự(mét)');
    else if (object === 'NCC') this.setTitleForFormByIdWidget('dk_bh', 'Tổng số tầng chung cư');
  }

  // ---- premium, save, overview ------------------------------------------------------------

  async callApiTinhPhi(): Promise<void> {
    // Starts from the form's own values; the assignment below then overwrites the keys that need a
    // selected id, a whole number or a fixed value instead of the displayed text.
    const values = this.getDataInForm();
    // Gives null both for a field that findControlInputForm does not find and for one with nothing
    // chosen, so the key is still sent.
    const shownChoice = (id: string) => {
      const c = this.findControlInputForm(id).control;
      return c ? (c.getValueSelected() ?? null) : null;
    };
    const whole = (id: string) => wholeOf(this.findControlInputFormAllPage(id).value.value) ?? null;
    Object.assign(values, {
      dt_bh: this.chosen('dt_bh'),
      NGAY_HT: formatDatePattern(new Date(), 'yyyyMMdd'),
      LOAI: 'PHI',
      md_sd: this.chosen('md_sd'),
      tien_bh_tsbt: shownChoice('tien_bh_tsbt'),
      tien_tncc: shownChoice('tien_tncc'),
      nt_tien: 'VND',
      nt_phi: 'VND',
      so_thang_bh: whole('so_thang_bh'),
      so_ngay_bh: whole('so_ngay_bh'),
      ht_tra: shownChoice('ht_tra'),
      ht_ttoan: shownChoice('ht_ttoan'),
    });
    // Set before sending, so a refusal or failure leaves the contract page blocked until a later
    // request succeeds.
    this.premiumFresh.value = false;
    const isCurrent = this.takeTicket('premium');
    this.showLoading();
    const response = await this.house.tinhPhi({ data: JSON.stringify(values) });
    this.closeLoading();
    // Only the reply to the latest request since the last priced edit counts.
    if (!isCurrent()) return;
    // This code's message is shown to the user. Other failures end without a dialog here, and the
    // stale flag makes checkBeforeNext ask for a recalculation.
    if (response.key === '605') {
      this.alert(response.message);
      return;
    }
    if (response.key !== '000' || !isJsonMap(response.data)) return;
    const data = response.data;
    // Stored as plain digits; totalText puts the grouping back for display.
    for (const id of ['ttoan', 'phi', 'thue']) this.setValueControlInputFormAllPage(id, noCommas(data[id]));
    const list = this.controlById('ky_phi');
    // The table stays hidden until the timer below has given it the new rows.
    if (list) list.visible.value = false;
    // Replaces the old periods whole, including any payment date written into the first one; the
    // step below sets that date afresh.
    this.dsTra = rowsOf(data.ds_tra);
    const first = this.dsTra[0];
    if (first) {
      this.setValueForFormByIdWidget('ngay', first.NGAY);
      this.setValueForFormByIdWidget('tien', first.TIEN);
      // When the start date can be read and the date field is present, this replaces the server's
      // date just written with the start plus the configured days, and puts the same day into
      // dsTra. Otherwise the server's date stands.
      this.updateStartEndTimePickerNgay();
    }
    this.later(PERIODS_REDRAW_MS, () => {
      if (!list) return;
      // Reads dsTra when the timer fires, not when the reply came, so a date changed in between is
      // shown. With no periods the table reappears empty.
      list.listData = shownPeriods(this.dsTra ?? []);
      list.visible.value = true;
    });
    // Does not wait for the table: the user may go on as soon as the amounts are in.
    this.premiumFresh.value = true;
  }

  validateForm(): boolean {
    // Runs ahead of the unit check so that the field messages are already set even when the
    // missing unit ends the method early.
    let result = validateFields(this.renderedRows);
    const unit = this.controlById('dvi_sl')?.getValueSelected();
    if (unit === undefined || unit === null || textOf(unit) === '') {
      this.showAlertDialogMessage(MESSAGE_NO_UNIT, { title: this.notice });
      return false;
    }
    const taxField = this.findControlInputForm('ma_thue');
    const tax = taxField.control;
    // Only a filled text field is checked here; an empty one is left to validateFields.
    if (tax && tax.typeInput === TypeInputForm.textField && tax.value.value !== '') {
      const message = validateCMT(tax.value.value) ? '' : translate('invalid_noti');
      // The message goes to both the control and its form field. An empty message clears an
      // earlier error once the number is valid.
      tax.setInvalid(message);
      taxField.errorMessage.value = message;
      // The result is only ever lowered, so a valid number cannot hide another field's error.
      if (message !== '') result = false;
    }
    return result;
  }

  createObjectDataForRequestNhapDon(): Promise<void> {
    // Collects every page, since the save may start from a page that shows only part of the form.
    const values = this.getDataInForm({ isAllForm: true });
    for (const id of ['so_id', 'so_thang_bh', 'so_ngay_bh', 'ngay_ht']) {
      // A value that cannot be read as a whole number is sent as "0".
      values[id] = wholeOf(values[id]) ?? '0';
    }
    const issued = parseDatePattern(textOf(values.ngay_cap), DAY);
    // Rewritten in the display pattern only when it parses; otherwise the text goes out as it was
    // entered.
    if (issued) values.ngay_cap = dayText(issued);
    // The same status goes out with each save, whatever ttrang the policy was opened with.
    values.ttrang = 'T';
    return this.callApiNhapDon({
      data: JSON.stringify(values),
      encrypt: 'K',
      phi: '',
      cot: '',
      ds_tra: JSON.stringify(this.dsTra ?? []),
    });
  }

  async callApiNhapDon(body: BodyMap): Promise<void> {
    this.showLoading();
    const response = await this.house.save(body);
    this.closeLoading();
    if (this.isClosed) return;
    if (response.key !== '000') {
      this.alert(response.message || GENERAL_ERROR_MESSAGE);
      return;
    }
    const data = response.data;
    if (!isJsonMap(data)) return;
    // Written back to the controls so that saving again sends the id the server assigned instead
    // of the "0" of a new form.
    this.setValueControlInputFormAllPage('so_id', textOf(data.so_id));
    this.setValueControlInputFormAllPage('so_hd', textOf(data.so_hd));
    this.initControlForOverViewPage();
    this.didSave(data.so_id, data.so_hd);
    // The server's own notice is preferred; an empty or non-text one falls back to the standard
    // message.
    const notice = typeof data.thongbao === 'string' && data.thongbao !== '' ? data.thongbao : MESSAGE_SAVED;
    this.alert(notice);
  }

  initControlForOverViewPage(): BoxOverviewPage[] {
    // A box holds the controls themselves, in the order listed, plus an action that goes back to
    // the page where those fields are entered. An id the form lacks gives undefined in its place.
    const box = (title: string, ids: string[], page: number) =>
      new BoxOverviewPage(
        ids.map((id) => this.controlById(id)),
        title,
        () => this.jumpleToIndexPage(page),
      );
    this.listBoxOverview = [
      box(
        'Thông tin người mua',
        ['ten_dn', 'ma_thue', 'email_dn', 'tinh_dn', 'huyen_dn', 'xa_dn', 'dchi_dn'],
        0,
      ),
      box(
        'Thông tin hợp đồng',
        [
          'ngay_hl',
          'gio_hl',
          'ngay_kt',
          'gio_kt',
          'dt_bh',
          'lh_nv',
          'dk_bh',
          'nam_sx',
          'gtri_ts',
          'tien_bh',
          'pt',
          'tien_bh_tsbt',
          'tien_bh_mr',
          'ht_ttoan',
          'tinh',
          'huyen',
          'xa',
          'ddiem_bh',
        ],
        1,
      ),
      box('Thông tin hợp đồng', ['dvi_sl', 'so_hd'], 2),
    ];
    return this.listBoxOverview;
  }

  // ---- addresses, copies, second party, card photo -----------------------------------

  /** The buyer's choice into the beneficiary's field on the page and the house's on any page. */
  private copyChoice(sourceId: string, [beneficiary, house]: [string, string]): void {
    const source = this.findControlInputForm(sourceId).control;
    if (!source) return;
    this.copyDropDown(beneficiary, source);
    this.copyDropDown(house, source, { anyPage: true });
  }

  async cascadeAddress(c: Control): Promise<void> {
    // Read up front, before the resets and copies below touch any field.
    const chosen = textOf(c.getValueSelected());
    const shown = (id: string) => this.findControlInputForm(id).control;
    switch (c.id) {
      case 'tinh':
        this.showLoading();
        // Lower levels are cleared before loading, so a ward or district of the previous province
        // cannot stay selected under the new one.
        this.resetDropDownSelected('xa');
        this.resetDropDownSelected('huyen');
        // Closed on any reply: a failed look-up would otherwise keep the dialog up.
        await this.getHuyenLke(shown('huyen'), chosen);
        this.closeLoading();
        break;
      case 'huyen':
        this.showLoading();
        this.resetDropDownSelected('xa');
        // Runs alongside the ward look-up and is not awaited; it refreshes the province rows for
        // the chosen district.
        void this.callApiGetListTinh(c);
        await this.getXaLke(shown('xa'), chosen);
        this.closeLoading();
        break;
      case 'tinh_dn':
        // The buyer's lower levels are cleared before the choice is copied on to the beneficiary
        // and the house.
        this.resetDropDownSelected('huyen_dn');
        this.resetDropDownSelected('xa_dn');
        this.refreshValueSelectedDropDownSearch();
        void this.getHuyenLke(shown('huyen_dn'), chosen);
        this.copyChoice('tinh_dn', ['tinh_nguoi_th', 'tinh']);
        break;
      case 'huyen_dn':
        this.resetDropDownSelected('xa_dn');
        void this.getXaLke(shown('xa_dn'), chosen);
        this.copyChoice('huyen_dn', ['huyen_nguoi_th', 'huyen']);
        break;
      case 'xa_dn':
        this.copyChoice('xa_dn', ['xa_nguoi_th', 'xa']);
        break;
      case 'tinh_nguoi_th':
        this.resetDropDownSelected('huyen_nguoi_th');
        this.resetDropDownSelected('xa_nguoi_th');
        this.refreshValueSelectedDropDownSearch();
        void this.getHuyenLke(shown('huyen_nguoi_th'), chosen);
        break;
      case 'huyen_nguoi_th':
        this.resetDropDownSelected('xa_nguoi_th');
        void this.getXaLke(shown('xa_nguoi_th'), chosen);
        break;
      default:
    }
  }

  async callApiGetListTinh(control: Control): Promise<void> {
    const response = await this.house.tinh({
      data: JSON.stringify({ kvuc: control.getValueSelected() ?? null }),
    });
    this.closeLoading();
    if (this.isClosed || response.key !== '000' || !isJsonMap(response.data)) return;
    const province = this.findControlInputForm('tinh').control;
    if (!province) return;
    // The reply's rows come under kvuc but fill the 'tinh' list.
    province.setListData(rowsOf(response.data.kvuc));
    this.refreshValueSelectedDropDownSearch();
  }

  /**
   * Writes a copied value into a field; a field that shows the message of an earlier check is
   * checked again, so a copy that fills it does not leave "Dữ liệu không hợp lệ" under a value.
   */
  private copyInto(id: string, value: string): void {
    this.setValueForFormByIdWidget(id, value);
    const field = this.findControlInputForm(id);
    if (field.errorMessage.value !== '') validateField(field);
  }

  private copyBuyer(c: Control): void {
    const value = c.value.value;
    switch (c.id) {
      case 'ten_dn':
        this.copyInto('ten', value);
        this.copyInto('nguoi_th', value);
        break;
      case 'ma_thue':
        this.copyInto('so_cmt', value);
        break;
      case 'email_dn':
        this.copyInto('email', value);
        this.copyInto('email_nguoi_th', value);
        break;
      case 'dchi_dn':
        this.copyInto('dchi', value);
        this.copyInto('dchi_nguoi_th', value);
        break;
      // Unlike the cases above, the values come from columns of the selected row, not from the
      // text shown.
      case 'ma_dao': {
        const row = c.valueSelected;
        this.setValueForFormByIdWidget('ten_dao', textOf(row?.TEN));
        this.setValueForFormByIdWidget('phone_dao', textOf(row?.PHONE));
        break;
      }
      default:
    }
  }

  setVisibleInfoHdKhac(control: Control | undefined): void {
    // Only "C" shows the fields; a missing control hides them.
    const shown = control?.value.value === 'C';
    for (const id of SECOND_PARTY) {
      const c = this.findControlInputForm(id).control;
      if (c) c.visible.value = shown;
    }
  }

  onChangeHDKhac(control: Control): void {
    this.setVisibleInfoHdKhac(control);
    if (control.value.value !== 'C') {
      for (const id of SECOND_PARTY.slice(0, 5)) this.setValueForFormByIdWidget(id, '');
      return;
    }
    // The second party starts from what is already on the form, with the buyer's name used for
    // both the person and the company. A field that is not found gives an empty text.
    const shown = (id: string) => this.findControlInputForm(id).control?.value.value ?? '';
    this.setValueForFormByIdWidget('ten_hd_nn', shown('ten_dn'));
    this.setValueForFormByIdWidget('cty_hd_nn', shown('ten_dn'));
    this.setValueForFormByIdWidget('dt_hd_nn', shown('phone'));
    this.setValueForFormByIdWidget('email_hd_nn', shown('email'));
    this.setValueForFormByIdWidget('dchi_hd_nn', shown('dchi_dn'));
    this.setValueForFormByIdWidget('ma_thue_hd_nn', shown('ma_thue'));
  }

  private takeCardPhoto(field: FormObject): void {
    const c = field.control;
    if (!c) return;
    this.showPicker(
      (path) => {
        // Only the identity card is read here; the vehicle papers belong to the vehicle forms.
        if (field.ocrChoice === TypeOCR.cccd) void this.readCard(path, c.typeocr);
      },
      { type: CameraType.full, resizeImage: false },
    );
  }

  /** Fills the buyer's, insured person's or beneficiary's name, number and address from a card photo. */
  async readCard(path: string, typeocr: string): Promise<void> {
    const o = await this.readPicture(() => this.ocrCMT(path, typeocr));
    // Without a result from the picture the fields stay as they were.
    if (!o) return;
    const id = textOf(o.id);
    const name = textOf(o.name);
    const address = textOf(o.address);
    const fill = (pairs: [string, string][]) =>
      this.fillFromCard(this.record ?? {}, pairs, (key, value) => this.copyInto(key, value));
    // The type picks whose fields are filled: "1" takes number, address and name, "2" only number
    // and name, "3" only address and name. Any other type fills nothing.
    if (typeocr === '1')
      fill([
        ['ma_thue', id],
        ['dchi_dn', address],
        ['ten_dn', name],
      ]);
    else if (typeocr === '2')
      fill([
        ['so_cmt', id],
        ['ten', name],
      ]);
    else if (typeocr === '3')
      fill([
        ['dchi_nguoi_th', address],
        ['nguoi_th', name],
      ]);
  }
}
