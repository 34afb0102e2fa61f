import {
  textOf,
  type ProductionArguments,
} from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { BoxOverviewPage } from '@/baseapp/basecontroller/production/BoxOverviewPage';
import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { formatDatePattern, parseDatePattern } from '@/baseapp/extensions/datePattern';
import { StringMoney } from '@/baseapp/extensions/StringMoney';
import { translate } from '@/baseapp/localization/translate';
import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { BaseProductKD } from '@/baseapp/models/form/BaseProductKD';
import { Control } from '@/baseapp/models/form/Control';
import { FormatValuePresent } from '@/baseapp/models/form/formEnums';
import type { BodyMap } from '@/baseapp/network/types';
import { GENERAL_ERROR_MESSAGE, type ApiResponse } from '@/baseapp/response/ApiResponse';
import { Rx } from '@/baseapp/rx';
import { CertificateRoutes, type OpenScreen } from '@/baseapp/widgets/overview/OverviewActions';
import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';
import { type TinhPhi, TinhPhiObject } from '@/vehicle/models/TinhPhi';

import { amountText, oneYearLater, realOf, realText, wholeOr0, yearOf } from './carValues';
import { discountAmountOf, discountRateOf } from '../discount';
import { MESSAGE_DISCOUNT_TOO_HIGH, MESSAGE_NO_PREMIUM_YET, MESSAGE_SAVED } from '../vehicleTexts';
import { NOTIFICATION, VehicleController, type VehicleOptions } from './VehicleController';

export const CAR_VALUE_MIN = 70_000_000;
export const CAR_VALUE_MAX = 10_000_000_000;
export const MESSAGE_VALUE_LOW = 'Vui lòng nhập giá xe lớn hơn 70.000.000 VNĐ.';
export const MESSAGE_VALUE_HIGH = 'Vui lòng nhập giá xe nhỏ hơn hoặc bằng  10.000.000.000 VNĐ .';
export const MESSAGE_ADD_PHOTOS = 'Vui lòng thêm ảnh xe';
export const MESSAGE_ADD_PAPERS = 'Vui lòng thêm ảnh giấy tờ';

/** A car value reply holding a value of another kind than its key's. */
export class CarValueReadError extends Error {
  constructor(key: string) {
    super(`car value reply: "${key}" is of the wrong kind`);
    this.name = 'CarValueReadError';
  }
}

const CAR_VALUE_NUMBERS = [
  'year',
  'maxPrice',
  'carValue',
  'minPrice',
  'listedPrice',
  'minListedPrice',
  'maxListedPrice',
  'hanoiOnRoadPrice',
  'generalOnRoadPrice',
  'hcmOnRoadPrice',
] as const;
type CarValueNumber = (typeof CAR_VALUE_NUMBERS)[number];

/** The car value reply: the value and its bounds, the listed and on-road prices, the service's status and years. */
export class PriceCarModel {
  versionCode = '';
  year = 0;
  maxPrice = 0;
  carValue = 0;
  minPrice = 0;
  isWarning = false;
  listedPrice = 0;
  minListedPrice = 0;
  maxListedPrice = 0;
  hanoiOnRoadPrice = 0;
  generalOnRoadPrice = 0;
  hcmOnRoadPrice = 0;
  status = 200;
  message = '';
  listAvailableYears: number[] = [];

  /** Each key present is taken; a value of another kind is refused (`CarValueReadError`). */
  static fromJson(map: unknown): PriceCarModel {
    const model = new PriceCarModel();
    if (!isJsonMap(map)) return model;
    const has = (key: string) => map[key] !== undefined && map[key] !== null;
    const number = (key: string): number => {
      const v = map[key];
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new CarValueReadError(key);
      return v;
    };
    const text = (key: string): string => {
      const v = map[key];
      if (typeof v !== 'string') throw new CarValueReadError(key);
      return v;
    };
    if (has('versionCode')) model.versionCode = text('versionCode');
    for (const key of CAR_VALUE_NUMBERS) if (has(key)) model[key] = number(key);
    if (has('isWarning')) {
      if (typeof map.isWarning !== 'boolean') throw new CarValueReadError('isWarning');
      model.isWarning = map.isWarning;
    }
    if (has('status')) model.status = number('status');
    if (has('message')) model.message = text('message');
    if (has('listAvailableYears')) {
      const years = map.listAvailableYears;
      if (!Array.isArray(years) || years.some((y) => typeof y !== 'number' || !Number.isFinite(y)))
        throw new CarValueReadError('listAvailableYears');
      model.listAvailableYears = [...(years as number[])];
    }
    return model;
  }

  /** Every field but the status and the years, in the reply's order. */
  toJson(): JsonMap {
    const numbers = (keys: readonly CarValueNumber[]) =>
      Object.fromEntries(keys.map((key) => [key, this[key]]));
    return {
      versionCode: this.versionCode,
      ...numbers(['year', 'maxPrice', 'carValue', 'minPrice']),
      isWarning: this.isWarning,
      ...numbers([
        'listedPrice',
        'minListedPrice',
        'maxListedPrice',
        'hanoiOnRoadPrice',
        'generalOnRoadPrice',
        'hcmOnRoadPrice',
      ]),
      message: this.message,
    };
  }

  /** Two years in their numeric order: sorting with it puts a year list in ascending order. */
  static compareYears(a: number, b: number): number {
    return a - b;
  }
}

/** The fields each cover switch of the comprehensive form shows. */
const SWITCHED: Readonly<Record<string, readonly string[]>> = {
  tv: [
    'muc_ktru',
    'text_dkbx',
    'dkmr_button',
    'text_sdkmr',
    'numOfDkmr',
    'text_phimr',
    'phi_tvmr',
    'btn_tinh_phi',
  ],
  bn: ['phi_tnds', 'ngay_hl_tnds', 'gio_hl_tnds', 'ngay_kt_tnds', 'gio_kt_tnds'],
  tn: [
    'tien_tn',
    'pt_tn',
    'phi_tn',
    'line_tn',
    'tien_tt',
    'pt_tt',
    'phi_tt',
    'line_tt',
    'tien_tk',
    'pt_tk',
    'phi_tk',
  ],
  th: ['tien_th', 'pt_th', 'phi_th'],
};

const VALUE_FIELDS = ['gia_xe_tk', 'gia_xe', 'pt_sang', 'pt_tv', 'phi_tv'];

/** The accident covers each accident computation prices. */
const ACCIDENT_COVERS: Readonly<Record<string, readonly string[]>> = {
  PHI_TL: ['tl'],
  TIEN_TL: ['tl'],
  PHI_TLP: ['tlp'],
  TIEN_TLP: ['tlp'],
  PHI_TLK: ['tlk'],
  TIEN_TLK: ['tlk'],
  PHI_ALL: ['tlp', 'tl', 'tlk'],
  PHI_TNV: ['tnv'],
  TIEN_TNV: ['tnv'],
};

/**
 * The comprehensive car purchase: physical damage on the car's value with its deductible and
 * extended clauses, beside the liability and the accident covers. The server prices it all.
 */
/** How long the period list stays hidden so that it is drawn afresh. */
const PERIODS_REDRAW_MS = 100;

export class VehicleAllController extends VehicleController {
  /** The extended clauses; a row is chosen when its "TT" is "V". */
  readonly clauseList = new Rx<JsonMap[]>([]);
  /** The next damage request asks the server for its default clauses. */
  resetClauses = true;
  damagePremium = 0;
  clausePremium = 0;
  lastModelCode = '';
  availableYears: number[] = [];
  carPrice = new PriceCarModel();
  /** Page 0 passed Next: the owner page's button saves. */
  readonly isSubmitNext = new Rx(false);
  /** Opens the clause picker and resolves with its result; the screen provides it. */
  openClausePicker: (() => Promise<unknown>) | undefined = undefined;
  /** Opens the premium-rate proposal with the page's values; the screen provides it. */
  openProposal: ((args: { detail: JsonMap; typeFrom: string }) => Promise<unknown>) | undefined = undefined;
  private typeAlertShown = false;
  /** The save under way was asked from the owner page's button. */
  private forceUpload = false;
  /** Opens a screen by route and resolves with what it closed with; the screen provides it. */
  openScreen: OpenScreen = () => Promise.resolve(undefined);

  constructor(args: ProductionArguments, options: VehicleOptions = {}) {
    super(args, options);
    this.lhNv = 'TV';
    this.submitPage = 2;
    const detail = args.detail;
    if (isJsonMap(detail) && Array.isArray(detail.ds_dkmr)) {
      this.clauseList.value = detail.ds_dkmr.filter(isJsonMap).map((row) => ({ ...row }));
    }
  }

  override get title(): string {
    return 'Vật chất xe';
  }

  /** The product's name on a new policy; a reopened one takes the title of the product it was listed under. */
  get titleProduct(): string {
    if (this.production) return this.production.ten;
    const info = this.arguments.info;
    return typeof info === 'object' && info !== null ? textOf((info as { title?: unknown }).title) : '';
  }

  protected override get saveLoadingSeconds(): number {
    return 120;
  }

  protected override get modelsShowLoading(): boolean {
    return true;
  }

  // ---- start ----------------------------------------------------------------------

  override getFormKD(): void {
    // The catalogue is kept for the sign-in: a second opening asks for none.
    const kept = this.baseProjectController?.vehicleAllKD;
    if (kept instanceof BaseProductKD && kept.isLoaded.value) {
      this.showPrice.value = this.detailData ? textOf(this.detailData.SHOW_PRICE) || 'C' : kept.showPrice;
      this.minLengthSoKhung = kept.minLengthSoKhung;
      this.maxLengthSoKhung = kept.maxLengthSoKhung;
      SettingBaseProject.appConfig.checkShowPayment(kept.toolbox);
      this.productKD = kept;
      this.parseTvCatalogue(kept);
      this.isLoadedFormKD = true;
      this.reRender();
      return;
    }
    this.showLoading();
    void this.carApi
      .startForm({
        nv: this.nv,
        LH_NV: 'TV',
        ngay_ht: this.findControlInputFormAllPage('ngay_ht').value.value,
      })
      .then((response) => {
        if (response.key !== '000') {
          // The form stays as it started; the back arrow leaves it, and a later opening asks again.
          this.closeLoading();
          if (!this.isClosed) this.showServerMessage(response, { cancel: true });
          return;
        }
        const kd = this.acceptFormKD(response, (catalogue) => {
          if (this.detailData) this.showPrice.value = textOf(this.detailData.SHOW_PRICE) || 'C';
          catalogue.catalogue.nam = this.getYearData();
          this.productKD = catalogue;
          this.parseTvCatalogue(catalogue);
        });
        if (kd && this.baseProjectController) this.baseProjectController.vehicleAllKD = kd;
        if (kd) this.setUpDefaultVisibleForm();
      });
  }

  private parseTvCatalogue(kd: BaseProductKD): void {
    this.setDataForDropDownALLNew(kd);
    this.setDataForDropDownALLNew(kd, { id: 'nam_sx', listData: this.getYearData() });
    if (this.typeFrom === 'createNew') {
      for (const id of ['dvi_sl', 'kieu_hd', 'hang_xe', 'md_sd', 'nam_sx'])
        this.setValueSelectedForDropDown(id);
      for (const id of ['gia_xe_tk', 'gia_xe', 'phi_tv']) this.setValueForFormByIdWidget(id, '0');
      void this.getTinhLke(this.findAndUpdateControlById('tinh'));
      this.updateDateTimeEnd();
      const deductible = this.findAndUpdateControlById('muc_ktru');
      if (deductible && deductible.listData.length > 1) {
        deductible.valueSelected = deductible.listData[1];
        deductible.value.value = textOf(deductible.listData[1][deductible.keyGetValueForID]);
      }
      void this.callAPILayHieuXe(this.findControlInputFormAllPage('hang_xe').value.value, true);
      void this.callApiGetLoaiXe(this.findAndUpdateControlById('md_sd'));
    } else {
      this.setValueSelectedForDropDown('nam_sx');
    }
    this.refreshValueSelectedDropDownSearch();
    for (const id of ['text_trinh_phi', 'btn_tp_ct']) this.setVisibleById(id, false);
    const reopened = this.typeFrom === 'edit' || this.typeFrom === 'copy';
    if (reopened) this.restoreStored(this.detailData ?? {});
    this.updateMinTimeDaySafe();
    this.refreshValueSelectedDropDownSearch();
    this.reRender();
    // Once the look-ups started above have had time to answer, the damage is priced on them.
    if (reopened) {
      this.later(500, () => {
        if (this.validateBaseVehicle(false)) void this.callAPITinhPhiVatChat();
      });
    }
    if (this.validateBaseVehicle(false)) void this.callAPIPhiGiam(false, { isCallTP: false });
  }

  /** An edited or copied policy: its car, clauses, deductible, discount and year as stored. */
  private restoreStored(detail: JsonMap): void {
    this.resetClauses = false;
    const type = this.findControlInputForm('loai_xe');
    this.onChangeLoaiXe(type);
    for (const id of ['so_cn', 'so_nbh', 'ttai']) this.setValueForFormByIdWidget(id, '0');
    if (this.findControlInputFormAllPage('tv_giam').value.value === 'C') {
      this.setValueForFormByIdWidget('giam', textOf(detail.GIAM));
      this.setValueForFormByIdWidget('pt_giam', textOf(detail.PT_GIAM));
      this.discountRate = realOf(textOf(detail.PT_GIAM)) ?? 0;
      if (this.validateBaseVehicle(false)) {
        this.resetDamage();
        // The stored discount stays: the limit's reply does not zero it.
        void this.callAPIPhiGiam(this.clauseList.value.length === 0, { isCallTP: false });
      }
    } else if (
      this.findControlInputForm('tv').control?.value.value === 'C' &&
      this.validateBaseVehicle(false)
    ) {
      this.resetDamage();
      void this.callAPITinhPhiVatChat();
    }
    this.premiumRequested = true;
    this.setValueForFormByIdWidget('so_cn', String(wholeOr0(detail.SO_CN)));
    this.setValueForFormByIdWidget('ttai', realText(realOf(textOf(detail.TTAI)) ?? 0));
    this.setValueForFormByIdWidget('so_nbh', String(wholeOr0(detail.SO_NBH)));
    const model = textOf(detail.HIEU_XE);
    const brand = this.findControlInputForm('hang_xe').control?.getValueSelected();
    void this.callAPILayHieuXe(textOf(brand), false, {
      callback: () => {
        const c = this.findControlInputForm('hieu_xe').control;
        if (c) {
          c.valueSelected = undefined;
          c.value.value = model;
        }
        this.refreshValueSelectedDropDownSearch();
      },
    });
    const deductible = this.findControlInputFormAllPage('muc_ktru');
    for (const row of deductible.listData) {
      if (textOf(row[deductible.keyGetValueForID]) !== textOf(detail.MUC_KTRU)) continue;
      deductible.valueSelected = row;
      deductible.value.value = textOf(detail.MUC_KTRU);
    }
    if (this.typeFrom === 'edit') {
      const unit = this.findControlInputForm('dvi_sl').control;
      if (unit) unit.enabled.value = false;
    }
    const tinh = this.findAndUpdateControlById('tinh');
    void this.getTinhLke(tinh);
    void this.getHuyenLke(this.findAndUpdateControlById('huyen'), textOf(tinh?.getValueSelected()));
    void this.callApiGetLoaiXe(this.findAndUpdateControlById('md_sd'), {
      value: textOf(detail.LOAI_XE),
      callbackData: () => {
        const field = this.findControlInputForm('loai_xe');
        if (field.control) field.control.valueSelected = undefined;
        this.refreshValueSelectedDropDownSearch({ ma: 'loai_xe' });
        this.onChangeLoaiXe(field);
      },
    });
    const year = this.findControlInputFormAllPage('nam_sx');
    for (const row of year.listData) {
      if (textOf(row[year.keyGetValueForID]) !== String(wholeOr0(detail.NAM_SX))) continue;
      year.valueSelected = row;
      year.value.value = textOf(row[year.keyGetValueForShow]);
      this.setValueForFormByIdWidget('nam_sx', year.value.value);
    }
    if (this.typeFrom === 'edit') {
      const start = parseDatePattern(textOf(detail.NGAY_HL), 'dd/MM/yyyy');
      const now = new Date();
      const min = start && start.getTime() <= now.getTime() ? start : now;
      for (const id of ['ngay_hl', 'ngay_kt']) {
        const c = this.controlById(id);
        if (c) c.minDateTime = min;
      }
    }
  }

  /**
   * The comprehensive form's own start: a new policy carries its liability dates and the
   * registration date beside the cover's; a reopened one takes the stored row as it stands,
   * without the vehicle type's resets, which would drop the stored clauses.
   */
  override parseDataForInitForm(): void {
    if (this.typeFrom === 'createNew') {
      super.parseDataForInitForm();
      this.showClauseCount();
      return;
    }
    const row = this.reopenRow();
    if (!row) return;
    const hidden = this.storedHiddenRow(row);
    this.setStoredDates(row);
    this.setValueByKeyAllNew(row);
    // Once the stored make is in the form: its models are the ones asked for.
    if (this.typeFrom === 'reNew') this.keepStoredModel(row);
    this.listPage[this.indexPage]?.listRow.push(hidden);
    const clauses = this.controlById('phi_tvmr');
    if (clauses) clauses.title.value = StringMoney.formatMoney(String(wholeOr0(row.PHI_TVMR)), { unit: '' });
    this.showClauseCount();
  }

  protected override get newContractForm(): string {
    return 'T';
  }

  /** The liability cover, its times included, and the registration date start with the policy. */
  protected override newPolicyDates(now: Date): [string, string][] {
    const dates = super.newPolicyDates(now);
    const start = formatDatePattern(now, 'dd/MM/yyyy');
    const end = formatDatePattern(oneYearLater(now), 'dd/MM/yyyy');
    const time = formatDatePattern(now, 'HH:mm');
    return [
      ...dates,
      ['ngay_dk', start],
      ['ngay_hl_tnds', start],
      ['gio_hl_tnds', time],
      ['ngay_kt_tnds', end],
      ['gio_kt_tnds', time],
    ];
  }

  /** A copied or renewed cover ends at midnight a year on. */
  protected override renewedEndTime(): string {
    return '00:00';
  }

  /** The form shows how many clauses are chosen whenever the list changes outside a premium reply. */
  private showClauseCount(): void {
    this.setValueControlInputFormAllPage('numOfDkmr', String(this.countDkmrSelected()));
  }

  private updateMinTimeDaySafe(): void {
    try {
      this.updateMinTimeDay();
    } catch {
      // No limit without a readable start.
    }
  }

  /** Each switch shows or hides its fields; without a vehicle type on the first page a switch falls back off. */
  override setUpDefaultVisibleForm(): void {
    for (const id of ['tl', 'tn', 'bn', 'tv', 'tv_giam', 'th']) {
      const field = this.findControlInputForm(id);
      if (field.control) this.onChanges(field);
    }
    this.isFirstLoad = false;
  }

  /** A cover needs a vehicle type first; the switch falls back off without a word. */
  private coverNeedsType(): boolean {
    return !this.validateVehicleInfo();
  }

  validateVehicleInfo({ showAlert = false }: { showAlert?: boolean } = {}): boolean {
    return this.validateBaseVehicle(showAlert);
  }

  /** The vehicle-type check the damage rules need; every page but the first passes. */
  validateBaseVehicle(showAlert: boolean): boolean {
    if (this.indexPage !== 0) return true;
    const code = this.findControlInputForm('loai_xe').control?.getValueSelected();
    if (code !== undefined && code !== null && textOf(code) !== '') return true;
    // A switch's change and its completion both check: the user hears of it once.
    if (showAlert && !this.typeAlertShown) {
      this.typeAlertShown = true;
      queueMicrotask(() => {
        this.typeAlertShown = false;
      });
      this.showAlertDialogMessage('Bạn chưa chọn loại xe', { title: translate(NOTIFICATION) });
    }
    return false;
  }

  /** The clause picker; a confirmed choice prices the damage again from a fresh discount. */
  async pickClauses(): Promise<void> {
    const result = await this.openClausePicker?.();
    this.closeKeyborad();
    if (result !== true || this.ttrang.toUpperCase() === 'D' || this.isClosed) return;
    this.showClauseCount();
    if (this.findControlInputFormAllPage('tv_giam').value.value === 'C') {
      await this.callAPIPhiGiam(false, { isCallTP: true });
      return;
    }
    this.setValueForFormByIdWidget('giam', '0');
    this.setValueForFormByIdWidget('pt_giam', '0');
    if (this.validateBaseVehicle(false)) await this.callAPITinhPhiVatChat();
  }

  /** The damage premium after a change of make or model, from zeroed damage fields. */
  private repriceAfterModel(): void {
    if (this.findControlInputForm('tv').control?.value.value !== 'C' || !this.validateBaseVehicle(false))
      return;
    this.setValueForFormByIdWidget('pt_tv', '0');
    this.setValueForFormByIdWidget('phi_tv', '0');
    void this.callAPITinhPhiVatChat();
  }

  /** The number of chosen extended clauses. */
  countDkmrSelected(): number {
    return this.clauseList.value.filter((row) => row.TT === 'V').length;
  }

  // ---- field rules ----------------------------------------------------------------

  override onChanges(field: FormObject): void {
    const c = field.control;
    if (!c) return;
    let on = c.value.value === 'C';
    switch (c.id) {
      case 'so_cn':
        // Priced when the edit is finished: pricing on each keystroke would close the keyboard.
        this.setValueForFormByIdWidget('so_nbh', c.value.value);
        return;
      case 'hieu_xe':
      case 'HIEU_XE': {
        const row = c.valueSelected;
        this.setValueForFormByIdWidget('gia_xe_nd', textOf(row?.[c.keyGetValueForShow]));
        const code = textOf(row?.[c.keyGetValueForID]);
        if (code !== '' && code !== this.lastModelCode) {
          this.lastModelCode = code;
          this.availableYears = [];
          void this.callAPILayThongTinXe(code);
        }
        if (
          this.findControlInputFormAllPage('tv_giam').value.value === 'C' &&
          this.validateBaseVehicle(false)
        )
          void this.callAPIPhiGiam(true, { isCallTP: true });
        // The same model again prices at once; a new one prices again when its car value arrives.
        this.repriceAfterModel();
        return;
      }
      case 'hang_xe':
      case 'HANG_XE':
        super.onChanges(field);
        this.repriceAfterModel();
        return;
      case 'loai_xe':
        this.clearClauses();
        this.onChangeLoaiXe(field);
        for (const id of ['so_cn', 'so_nbh', 'ttai']) this.setValueControlInputFormAllPage(id, '0');
        // The counts just emptied are the car data's: the next model choice asks for them again.
        this.lastModelCode = '';
        void this.callDeductible();
        if (this.findControlInputFormAllPage('tv_giam').value.value === 'C') {
          this.setValueForFormByIdWidget('giam', '0');
          if (this.validateBaseVehicle(false)) void this.callAPIPhiGiam(true, { isCallTP: true });
        } else if (
          this.findControlInputForm('tv').control?.value.value === 'C' &&
          this.validateBaseVehicle(false)
        ) {
          this.setValueForFormByIdWidget('pt_tv', '0');
          this.setValueForFormByIdWidget('phi_tv', '0');
          void this.callAPITinhPhiVatChat();
        }
        return;
      case 'goi_tl': {
        const row = c.valueSelected;
        if (!row) return;
        // One package for the three people in the car.
        for (const id of ['goi_tlp', 'goi_tlk']) {
          const other = this.findControlInputForm(id);
          if (!other.control) continue;
          other.control.valueSelected = row;
          other.control.value.value = textOf(row[other.control.keyGetValueForShow]);
          other.setShownText(textOf(row[other.control.keyGetValueForShow]));
          this.setValueForFormByIdWidget(`tien_${id.slice(4)}`, String(wholeOr0(row[c.keyGetValueForID])));
        }
        this.choosePackage(field, 'tl');
        return;
      }
      case 'tv': {
        let shown = on;
        if (on && c.enabled.value && this.coverNeedsType()) {
          this.setValueForFormByIdWidget('tv', 'K');
          shown = false;
        }
        for (const id of SWITCHED.tv) this.setVisibleById(id, shown);
        this.setVisibleById(
          'gia_xe_nd',
          shown && this.findControlInputForm('gia_xe_nd').control?.value.value !== '',
          shown ? {} : { data: '' },
        );
        for (const id of VALUE_FIELDS) this.setVisibleById(id, shown, { data: '0' });
        return;
      }
      case 'bn':
      case 'tn':
      case 'th': {
        let shown = on;
        if (on && this.coverNeedsType()) {
          this.setValueForFormByIdWidget(c.id, 'K');
          shown = false;
        }
        const ids = SWITCHED[c.id] ?? [];
        for (const id of ids) {
          const keepsValue = id.startsWith('ngay_') || id.startsWith('gio_') || id.startsWith('line_');
          this.setVisibleById(id, shown, keepsValue ? {} : { data: '0' });
        }
        // A cover's own request, if any, follows when the tap completes.
        return;
      }
      case 'tl': {
        // Without a vehicle type the cover falls back off and there is nothing to price.
        const fellBack = on && this.coverNeedsType();
        if (fellBack) {
          this.setValueForFormByIdWidget('tl', 'K');
          on = false;
        }
        for (const cover of ['tl', 'tlp', 'tlk'] as const) this.switchCover(cover, on);
        this.setVisibleById('line_tlp', on);
        for (const id of ['tien_tnv', 'pt_tnv', 'phi_tnv']) this.setVisibleById(id, on, { data: '0' });
        // The driver's premium is asked when the tap completes.
        return;
      }
      case 'tv_giam':
        this.closeKeyborad();
        this.setVisibleById('pt_giam', on);
        this.setVisibleById('giam', on);
        return;
      case 'btn_tinh_phi':
        void this.callAPITinhPhiALL();
        return;
      case 'dkmr_button':
        void this.pickClauses();
        return;
      case 'ocr_1':
        this.readPaper(field);
        return;
      case 'btn_tp_ct':
        void this.openProposal?.({ detail: this.getDataInForm(), typeFrom: this.typeFrom });
        return;
      default:
        super.onChanges(field);
    }
  }

  override onEditingComplete(field: FormObject): void {
    const c = field.control;
    if (!c) return;
    const id = c.id;
    const value = c.value.value;
    const repriceIfTyped = (alert: boolean) => {
      if (this.validateBaseVehicle(alert)) void this.callAPITinhPhiVatChat();
    };
    switch (id) {
      case 'so_cn':
        // Priced once the count is finished, not on every keystroke.
        if (this.findControlInputFormAllPage('tl').value.value === 'C')
          this.createObjectDataForRequestTinhPhiTL('PHI_ALL');
        this.repriceDamage();
        return;
      case 'dchi_hd_nn':
      case 'dchi':
        this.addressOcr = '';
        this.provinceOcr = '';
        return;
      case 'ttai':
        if (this.findControlInputForm('tv').control?.value.value !== 'C') return;
        this.resetDamage();
        void this.callAPITinhPhiVatChat();
        return;
      case 'ma_dao': {
        const row = c.valueSelected;
        this.setValueForFormByIdWidget('ten_dao', textOf(row?.TEN));
        this.setValueForFormByIdWidget('phone_dao', textOf(row?.PHONE));
        return;
      }
      case 'loai_th': {
        const kind = textOf(c.valueSelected?.MA);
        if (kind === 'K') {
          this.setValueForFormByIdWidget('nguoi_th', '');
          this.setValueForFormByIdWidget('dchi_nguoi_th', '');
        } else if (kind === 'H') {
          this.setValueForFormByIdWidget('nguoi_th', this.findControlInputFormAllPage('ten').value.value);
          this.setValueForFormByIdWidget(
            'dchi_nguoi_th',
            this.findControlInputFormAllPage('dchi_dn').value.value,
          );
        }
        return;
      }
      case 'ma_thue':
        void this.getInforUser(value);
        return;
      case 'bien_xe':
      case 'so_khung':
      case 'so_may':
        this.setValueForFormByIdWidget(id, value.toUpperCase());
        return;
      case 'ht_hd_kenh':
        this.validateForm();
        return;
      case 'ten_dn': {
        const name = StringMoney.toTitleCase(value);
        this.setValueForFormByIdWidget('ten_dn', name);
        this.setValueForFormByIdWidget('ten', name);
        this.copyToBeneficiary('nguoi_th', 'ten');
        return;
      }
      case 'ten':
        this.copyToBeneficiary('nguoi_th', 'ten');
        return;
      case 'dchi_dn':
        this.copyToBeneficiary('dchi_nguoi_th', 'dchi_dn');
        return;
      case 'ht_tra':
        this.createObjectDataForRequestLayKyPhi();
        return;
      case 'hd_khac':
        this.onChangeHDKhac(c);
        return;
      case 'ngay_hl':
        try {
          this.updateDayForTime(c);
          if (value === formatDatePattern(new Date(), 'dd/MM/yyyy')) {
            const now = formatDatePattern(new Date(), 'HH:mm');
            this.setValueForFormByIdWidget('gio_hl', now);
            this.setValueForFormByIdWidget('gio_kt', now);
          }
          this.updateDateTimeEnd();
        } catch {
          // An unreadable start keeps the end as it was; the premium follows all the same.
        }
        repriceIfTyped(false);
        return;
      case 'ngay_kt':
      case 'gio_kt':
      case 'k_phi':
        repriceIfTyped(false);
        return;
      case 'gio_hl':
        this.updateDateTimeEnd();
        repriceIfTyped(false);
        return;
      case 'nam_sx':
      case 'ngay_dk':
        if (id === 'nam_sx') this.yearStep(c);
        this.resetDamage();
        this.setClausePremium(0);
        this.clearClauses();
        this.resetDiscount();
        repriceIfTyped(false);
        return;
      case 'ma_km':
        void this.tinhPhiKm();
        return;
      case 'pt_th':
      case 'tien_th':
        void this.callAPITinhPhiHangHoa();
        return;
      case 'tien_tnv':
        this.createObjectDataForRequestTinhPhiTL('TIEN_TNV');
        return;
      case 'tinh':
        void this.getHuyenLke(this.findAndUpdateControlById('huyen'), textOf(c.getValueSelected()));
        this.validateAddress();
        return;
      case 'pt_tn':
      case 'tien_tn':
      case 'pt_tt':
      case 'tien_tt':
      case 'pt_tk':
      case 'tien_tk': {
        const cover = id.slice(id.indexOf('_') + 1);
        this.setValueForFormByIdWidget(`phi_${cover}`, '0');
        void this.callAPITinhPhiTN(`PHI_${cover.toUpperCase()}`);
        return;
      }
      case 'pt_tv':
      case 'gia_xe':
      case 'gia_xe_tk': {
        this.clearClauses();
        this.closeKeyborad();
        this.resetDiscount();
        if (id === 'gia_xe_tk') {
          this.setValueForFormByIdWidget('gia_xe', amountText(value) || '0');
          this.resetDamage();
        }
        void this.callDeductible({ callback: () => void this.callAPITinhPhiVatChat() });
        return;
      }
      case 'pt_tlk':
      case 'tien_tlk': {
        const sum = realOf(
          amountText(this.findControlInputForm('tien_tlk').control?.value.value ?? '') || '0',
        );
        if ((sum ?? 0) < 10_000_000) {
          this.showAlertDialogMessage('Phí bảo hiểm người ngồi trên xe phải từ 10,000,000 VND', {
            title: translate(NOTIFICATION),
          });
          return;
        }
        if (this.validateBaseVehicle(true))
          this.createObjectDataForRequestTinhPhiTL('TIEN_TLK', { dkLoai: id.toUpperCase() });
        return;
      }
      case 'pt_tl':
      case 'tien_tl':
        if (this.validateBaseVehicle(true))
          this.createObjectDataForRequestTinhPhiTL('TIEN_TL', { dkLoai: id.toUpperCase() });
        return;
      case 'pt_tlp':
      case 'tien_tlp':
        if (this.validateBaseVehicle(true))
          this.createObjectDataForRequestTinhPhiTL('TIEN_TLP', { dkLoai: id.toUpperCase() });
        return;
      case 'tl':
        if (this.validateBaseVehicle(true)) this.createObjectDataForRequestTinhPhiTL('PHI_TL');
        return;
      case 'gio_kt_tnds':
      case 'gio_hl_tnds':
      case 'ngay_hl_tnds':
      case 'ngay_kt_tnds':
      case 'bn':
        if (this.validateBaseVehicle(true)) this.createObjectDataForRequestTinhPhiTNDS();
        return;
      case 'tv':
        if (value === 'C') return;
        this.clearClauses();
        repriceIfTyped(true);
        return;
      case 'tv_giam':
        this.setValueForFormByIdWidget('giam', '0');
        if (value === 'C') {
          this.setValueForFormByIdWidget('pt_giam', '0');
          void this.callAPIPhiGiam(false);
          return;
        }
        this.setValueControlInputFormAllPage('pt_giam', '0');
        void this.callAPITinhPhiVatChat();
        return;
      case 'pt_giam':
        this.editDamageRate();
        return;
      case 'giam':
        this.editDamageAmount();
        return;
      case 'tn':
        if (value !== 'C' && this.validateBaseVehicle(true)) void this.callAPITinhPhiTN('PHI_TN');
        return;
      case 'md_sd':
        this.clearClauses();
        void this.callApiGetLoaiXe(c, { resetValue: true });
        return;
      case 'muc_ktru':
        // The damage rate depends on the deductible: the figures shown are no longer the price of
        // the form, and the premium button prices it again.
        this.resetDamage();
        this.premiumFailed();
        return;
      default:
        return;
    }
  }

  /** The registration date of an inspected car: the middle of its year, this year's when unread. */
  protected override afterInspection(read: JsonMap): void {
    const year = yearOf(textOf(read.manufactured_year));
    this.setValueForFormByIdWidget('ngay_dk', `01/06/${year}`);
  }

  /**
   * An identity card names the owner and gives the tax code its number, whatever else the
   * form holds; its address, when it has one, is checked against the chosen province.
   */
  override async readIdentityCard(path: string, typeocr: string): Promise<void> {
    const read = await this.readPicture(() => this.ocrCMT(path, typeocr));
    if (!read) return;
    const owner: [string, string][] = [
      ['ten', textOf(read.name)],
      ['ma_thue', textOf(read.id)],
      ['ten_dn', textOf(read.name)],
    ];
    for (const [id, text] of owner) this.setControl(id, text);
    if (read.address !== undefined && read.address !== null) this.takeAddressOcr(textOf(read.address));
    for (const [id, text] of owner) this.setValueForFormByIdWidget(id, text);
  }

  /** The other buyer's tax code is the user's to type here. */
  protected override get otherBuyerTakesTaxCode(): boolean {
    return false;
  }

  /** A beneficiary who is the owner ("H") follows the owner's name and address. */
  private copyToBeneficiary(target: string, source: string): void {
    if (textOf(this.findControlInputFormAllPage('loai_th').valueSelected?.MA) !== 'H') return;
    this.setValueForFormByIdWidget(target, this.findControlInputFormAllPage(source).value.value);
  }

  /**
   * The year chosen: its car value when the model lists it, else a hint at the years it has.
   * The registration date moves to the middle of that year.
   */
  private yearStep(c: Control): void {
    try {
      const year = yearOf(c.value.value);
      const model = this.findControlInputForm('hieu_xe').control?.valueSelected;
      const offered = this.availableYears.some((y) => Math.trunc(y) === year);
      if (model && offered) {
        const hieu = this.findControlInputForm('hieu_xe').control;
        void this.callAPIGiaTriXe(textOf(model[hieu?.keyGetValueForID ?? 'MA']), String(year));
      } else {
        if (this.availableYears.length > 0) {
          this.showAlertDialogMessage(this.yearHint({ gap: ' ' }), { title: 'Kiểm tra thông tin' });
        }
        for (const id of ['gia_xe', 'gia_xe_tk']) this.setValueControlInputFormAllPage(id, '0');
      }
      this.setValueForFormByIdWidget('ngay_dk', `01/06/${year}`);
    } catch {
      // The premium that follows needs none of this.
    }
  }

  /** The damage rate and premium back to 0 before they are asked again. */
  private resetDamage(): void {
    this.setValueForFormByIdWidget('pt_tv', '0');
    this.setValueForFormByIdWidget('phi_tv', '0');
  }

  private resetDiscount(): void {
    this.setValueForFormByIdWidget('giam', '0');
    this.setValueForFormByIdWidget('pt_giam', '0');
  }

  /** The next damage premium brings the server's default clauses. */
  private clearClauses(): void {
    this.clauseList.value = [];
    this.resetClauses = true;
    this.showClauseCount();
  }

  private setClausePremium(amount: number): void {
    const clauses = this.controlById('phi_tvmr');
    if (clauses) {
      clauses.title.value = StringMoney.formatMoney(String(amount), { unit: '' });
      clauses.value.value = String(amount);
    }
  }

  /** The damage premium again when the cover is on and a vehicle type is chosen. */
  private repriceDamage(): void {
    if (this.findControlInputFormAllPage('tv').value.value !== 'C' || !this.validateBaseVehicle(false)) {
      if (this.validateBaseVehicle(false)) void this.callAPITinhPhiALL();
      return;
    }
    void this.callAPITinhPhiVatChat();
  }

  private get discountBase(): number {
    return this.damagePremium + this.clausePremium;
  }

  private editDamageRate(): void {
    this.closeKeyborad();
    const rate = realOf(this.findControlInputFormAllPage('pt_giam').value.value) ?? 0;
    this.discountRate = rate;
    if (rate > this.maxDiscountRate) {
      this.showAlertDialogMessage(`${MESSAGE_DISCOUNT_TOO_HIGH} `, { title: translate(NOTIFICATION) });
      return;
    }
    const amount = discountAmountOf(this.discountBase, rate);
    this.setValueForFormByIdWidget('giam', amount);
    this.setControl('giam', amount);
    void this.callAPITinhPhiVatChat();
  }

  private editDamageAmount(): void {
    this.closeKeyborad();
    const amount = realOf(amountText(this.findControlInputFormAllPage('giam').value.value)) ?? 0;
    // No damage premium yet: the clauses alone are no base for a discount.
    if (this.damagePremium <= 0) {
      this.setValueForFormByIdWidget('giam', '0');
      if (this.discountRate > this.maxDiscountRate) {
        this.showAlertDialogMessage(MESSAGE_NO_PREMIUM_YET, {
          title: translate(NOTIFICATION),
        });
      }
      return;
    }
    const text = discountRateOf(this.discountBase, amount);
    this.discountRate = realOf(text) ?? 0;
    if (this.discountRate > this.maxDiscountRate) {
      this.showAlertDialogMessage(MESSAGE_DISCOUNT_TOO_HIGH, { title: translate(NOTIFICATION) });
      return;
    }
    this.setValueForFormByIdWidget('pt_giam', text);
    void this.callAPITinhPhiVatChat();
  }

  /** The car value limits, with their untitled alerts; a form without damage cover passes. */
  validateGiaXeMax(value: number): boolean {
    if (this.findControlInputFormAllPage('tv').value.value !== 'C') return true;
    if (value > CAR_VALUE_MAX) {
      this.showAlertDialogMessage(MESSAGE_VALUE_HIGH);
      return false;
    }
    // The message asks for more than the bound, yet the bound itself passes.
    if (value < CAR_VALUE_MIN) {
      this.showAlertDialogMessage(MESSAGE_VALUE_LOW);
      return false;
    }
    return true;
  }

  // ---- premiums -------------------------------------------------------------------

  /** The common premium request: all pages, the clauses, the computation named. */
  tinhPhi(maten: string, dkLoai: string, loai: string, dkmr: string): Promise<ApiResponse> | undefined {
    const data = this.damageData(maten, dkLoai, loai, dkmr, true);
    if (!data) return undefined;
    return this.carApi.tinhPhi(this.damageBody(data));
  }

  private damageData(
    maten: string,
    dkLoai: string,
    loai: string,
    dkmr: string,
    all: boolean,
  ): JsonMap | undefined {
    const load = realOf(this.findControlInputFormAllPage('ttai').value.value || '0');
    if (load === undefined) return undefined;
    const values = this.getDataInForm({ isAllForm: all });
    const data: JsonMap = {
      ...values,
      nam_sx: wholeOr0(textOf(values.nam_sx)),
      maten,
      dk_loai: dkLoai,
      loai,
      dkmr,
      ht_hd: 'G',
      so_id_dt: '1',
      tien_tlk: amountText(this.findControlInputFormAllPage('tien_tlk').value.value),
      tien_tl: amountText(this.findControlInputFormAllPage('tien_tl').value.value),
      tien_tlp: amountText(this.findControlInputFormAllPage('tien_tlp').value.value),
      ttai: load,
      // The liability cover keeps its own dates: the all-covers reply prices it too.
      phi_tvmr: wholeOr0(amountText(textOf(values.phi_tvmr))),
    };
    delete data[''];
    return data;
  }

  private damageBody(data: JsonMap): BodyMap {
    return {
      data: JSON.stringify(data),
      ds_dk: JSON.stringify(this.clauseList.value),
      ds_tra: JSON.stringify([]),
      phi: JSON.stringify(''),
      cot: JSON.stringify(''),
    };
  }

  /** The accident covers go with the clauses and the whole form on this line. */
  override createObjectDataForRequestTinhPhiTL(
    maten: string,
    { dkLoai = '' }: { dkLoai?: string } = {},
  ): void {
    const data = this.damageData(maten, dkLoai, '', 'K', true);
    if (!data) return;
    void this.callAPITinhPhiTL(this.damageBody(data), maten);
  }

  /** An accident premium: the covers it names, then the totals, each only while its request is the latest. */
  override async callAPITinhPhiTL(body: BodyMap, maten: string): Promise<void> {
    const covers = ACCIDENT_COVERS[maten] ?? [];
    const tickets = covers.map((cover) => this.takeTicket(`cover:${cover}`));
    const totals = this.takeTicket('total');
    const response = await this.carApi.tinhPhi(body);
    if (this.isClosed) return;
    this.closeLoading();
    if (response.key !== '000') {
      if (totals())
        this.premiumFailed(covers.filter((_, i) => tickets[i]?.()).map((cover) => `phi_${cover}`));
      return;
    }
    const row = readReply(response.data)?.tinhPhi;
    if (!row) return;
    covers.forEach((cover, i) => {
      if (!tickets[i]?.()) return;
      this.setValueForFormByIdWidget(`pt_${cover}`, realText(row.num(`pt_${cover}`) ?? 0));
      this.setValueForFormByIdWidget(`phi_${cover}`, String(row.num(`phi_${cover}`) ?? 0));
    });
    if (totals()) this.writeTotals(row);
  }

  /** The liability premium alone, with the form's own liability dates. */
  override createObjectDataForRequestTinhPhiTNDS(): void {
    const load = realOf(this.findControlInputFormAllPage('ttai').value.value || '0');
    if (load === undefined) return;
    const values = this.getDataInForm();
    const data: JsonMap = {
      ...values,
      nam_sx: wholeOr0(textOf(values.nam_sx ?? this.findControlInputFormAllPage('nam_sx').value.value)),
      maten: 'PHI_BN',
      dk_loai: '',
      loai: '',
      dkmr: 'K',
      ht_hd: 'G',
      so_id_dt: '1',
      ttai: load,
    };
    delete data[''];
    void this.callAPITinhPhi({
      data: JSON.stringify(data),
      ds_dk: JSON.stringify([]),
      ds_tra: JSON.stringify([]),
      phi: JSON.stringify(''),
      cot: JSON.stringify(''),
    });
  }

  override async callAPITinhPhi(body: BodyMap): Promise<string | undefined> {
    const liability = this.takeTicket('liability');
    const totals = this.takeTicket('total');
    const response = await this.carApi.tinhPhi(body);
    if (this.isClosed) return undefined;
    this.closeLoading();
    if (response.key !== '000') {
      if (totals()) this.premiumFailed(liability() ? ['phi_tnds'] : []);
      return response.message;
    }
    const row = readReply(response.data)?.tinhPhi;
    if (!row) return undefined;
    if (liability()) this.setValueForFormByIdWidget('phi_tnds', String(row.num('phi_tnds') ?? 0));
    if (totals()) this.writeTotals(row);
    return undefined;
  }

  /** The covers tn, tt and tk: every reply writes all three, whichever was edited. */
  async callAPITinhPhiTN(maten: string): Promise<void> {
    await this.sendCover(maten, 'covers:tn', ['tn', 'tt', 'tk']);
  }

  /** The goods cover. */
  async callAPITinhPhiHangHoa(): Promise<void> {
    await this.sendCover('PHI_TH', 'goods', ['th']);
  }

  private async sendCover(maten: string, key: string, covers: string[]): Promise<void> {
    const isCurrent = this.takeTicket(key);
    const totals = this.takeTicket('total');
    const sent = this.tinhPhi(maten, '', '', 'K');
    if (!sent) return;
    const response = await sent;
    if (this.isClosed) return;
    if (response.key !== '000') {
      if (totals()) this.premiumFailed(isCurrent() ? covers.map((cover) => `phi_${cover}`) : []);
      return;
    }
    const row = readReply(response.data)?.tinhPhi;
    if (!row) return;
    if (isCurrent()) {
      for (const cover of covers) {
        this.setValueForFormByIdWidget(`tien_${cover}`, String(row.num(`tien_${cover}`) ?? 0));
        this.setValueForFormByIdWidget(`pt_${cover}`, realText(row.num(`pt_${cover}`) ?? 0));
        this.setValueForFormByIdWidget(`phi_${cover}`, String(row.num(`phi_${cover}`) ?? 0));
      }
    }
    if (totals()) this.writeTotals(row);
  }

  /** The premium with the promotion code the page holds; a refused code changes nothing. */
  async tinhPhiKm(): Promise<void> {
    const isCurrent = this.takeTicket('promotion');
    const totals = this.takeTicket('total');
    const response = await this.carApi.tinhPhiKm({
      data: JSON.stringify(this.getDataInForm()),
      encrypt: 'K',
      phi: '',
      cot: '',
      ds_dk: JSON.stringify(this.clauseList.value),
      ds_tra: JSON.stringify(this.listKyPhi.map((k) => ({ ngay: k.ngay, tien: k.tien }))),
    });
    if (this.isClosed) return;
    if (response.key !== '000') {
      if (totals()) this.premiumFailed();
      return;
    }
    const reply = readReply(response.data);
    if (!reply) return;
    const row = reply.tinhPhi;
    if (totals()) {
      const ttoan = this.controlById('ttoan');
      if (ttoan) ttoan.value.value = String(row?.num('ttoan') ?? 0);
      this.setValueBuyControl('thue', String(row?.num('thue') ?? 0));
      this.setValueBuyControl('phi', String(row?.num('phi') ?? 0));
    }
    if (!isCurrent()) return;
    this.setValueForFormByIdWidget('pt_giam', realText(row?.num('pt_giam') ?? 0));
    this.setValueForFormByIdWidget('tien_giam', String(row?.num('tien_giam') ?? 0));
  }

  /** The total to pay, the tax and the premium of a reply row, into the hidden controls the save sends. */
  private writeTotals(row: TinhPhi): void {
    const ttoan = this.controlById('ttoan');
    if (ttoan) ttoan.value.value = String(row.num('ttoan') ?? 0);
    this.setValueBuyControl('thue', String(row.num('thue') ?? 0));
    this.setValueBuyControl('phi', String(row.num('phi') ?? 0));
  }

  private showServerMessage(response: ApiResponse, { cancel = false }: { cancel?: boolean } = {}): void {
    // One alert at a time: a burst of failures shows its first message only, however it is closed.
    if (this.isShowingAlert) return;
    this.isShowingAlert = true;
    void showMessageAlert(
      response.message || GENERAL_ERROR_MESSAGE,
      cancel ? { titleButtonCancel: translate('cancel') } : {},
    )
      .then((handle) => handle.closed)
      .catch(() => undefined)
      .finally(() => {
        this.isShowingAlert = false;
      });
  }

  /**
   * Writes the parts of a reply for which its request is still the latest: the damage fields
   * with the clauses, the accident covers named, the totals.
   */
  private writeDamage(
    reply: TinhPhiObject,
    parts: { damage: boolean; covers: string[]; totals: boolean },
  ): void {
    const row = reply.tinhPhi;
    if (!row) return;
    const n = (key: string) => row.num(key) ?? 0;
    if (parts.damage) {
      this.setValueControlInputFormAllPage('giam', String(reply.giam));
      if (reply.giam === 0) this.setValueControlInputFormAllPage('pt_giam', '0');
      this.setValueControlInputFormAllPage('pt_sang', realText(n('pt_sang')));
      this.setValueControlInputFormAllPage('pt_tv', realText(n('pt_tv')));
      this.setValueControlInputFormAllPage('phi_tv', String(n('phi_tv')));
      this.damagePremium = n('phi_tv');
      const clauses = this.controlById('phi_tvmr');
      if (clauses) {
        clauses.title.value = StringMoney.formatMoney(String(n('phi_tvmr')), { unit: '' });
        this.clausePremium = n('phi_tvmr');
      }
      if (reply.dsDkmr) this.clauseList.value = reply.dsDkmr.filter(isJsonMap).map((r) => ({ ...r }));
      this.setValueControlInputFormAllPage('numOfDkmr', String(this.countDkmrSelected()));
    }
    for (const cover of parts.covers) {
      this.setValueControlInputFormAllPage(`pt_${cover}`, realText(n(`pt_${cover}`)));
      this.setValueControlInputFormAllPage(`phi_${cover}`, String(n(`phi_${cover}`)));
    }
    if (!parts.totals) return;
    if (parts.covers.length > 0) this.setValueControlInputFormAllPage('phi_tnds', String(n('phi_tnds')));
    const ttoan = this.controlById('ttoan');
    if (ttoan) ttoan.value.value = String(n('ttoan'));
    this.setValueBuyControl('thue', String(n('thue')));
    this.setValueBuyControl('phi', String(n('phi')));
  }

  /** The physical-damage premium, then the all-covers one; a reply overtaken by a later request is dropped. */
  async callAPITinhPhiVatChat(): Promise<void> {
    this.closeKeyborad();
    const damage = this.takeTicket('damage');
    const totals = this.takeTicket('total');
    const sent = this.tinhPhi('PHI_TV', 'C', 'TV', this.resetClauses ? 'C' : 'K');
    if (!sent) return;
    const response = await sent;
    if (this.isClosed) return;
    const failed = response.key !== '000';
    if (damage()) {
      if (!failed) {
        const reply = readReply(response.data);
        if (reply) {
          this.writeDamage(reply, { damage: true, covers: [], totals: totals() });
          this.resetClauses = false;
        }
      } else {
        this.showServerMessage(response);
      }
    }
    this.closeLoading();
    // The user has heard of a failure once; the all-covers request that follows keeps quiet about its own.
    if (damage()) await this.callAPITinhPhiALL({ quiet: failed });
  }

  /** Every cover's premium; the form counts as priced only after a good reply. */
  async callAPITinhPhiALL({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const damage = this.takeTicket('damage');
    // The all-covers reply also holds the accident covers: it counts for each of them.
    const covers = ['tl', 'tlp', 'tlk'].map((cover) => [cover, this.takeTicket(`cover:${cover}`)] as const);
    const totals = this.takeTicket('total');
    const sent = this.tinhPhi('PHI_ALL', '', 'TV', 'K');
    if (!sent) return;
    this.showLoading();
    const response = await sent;
    if (this.isClosed) return;
    this.closeLoading();
    if (response.key !== '000') {
      if (damage() && !quiet) this.showServerMessage(response);
      if (!totals()) return;
      const fees = covers.filter(([, isCurrent]) => isCurrent()).map(([cover]) => `phi_${cover}`);
      this.premiumFailed(damage() ? ['phi_tv', ...fees] : fees);
      return;
    }
    const reply = readReply(response.data);
    if (!reply?.tinhPhi) return;
    // Only a priced form may leave the page: an error reply does not count.
    this.premiumRequested = true;
    const current = covers.filter(([, isCurrent]) => isCurrent()).map(([cover]) => cover);
    if (current.length === covers.length) current.push('tnv');
    this.writeDamage(reply, { damage: damage(), covers: current, totals: totals() });
    this.closeKeyborad();
  }

  /** The highest discount rate; with `isCallTP` the entered discount restarts from 0. */
  async callAPIPhiGiam(clauseFlag: boolean, { isCallTP = true }: { isCallTP?: boolean } = {}): Promise<void> {
    const data = this.damageData('PHI_TV', 'C', 'TV', clauseFlag ? 'C' : 'K', false);
    if (!data) return;
    const isCurrent = this.takeTicket('maxDiscount');
    const response = await this.carApi.phiGiam(this.damageBody(data));
    if (this.isClosed || !isCurrent()) return;
    if (response.key !== '000') {
      this.showServerMessage(response);
      return;
    }
    const max = isJsonMap(response.data) ? response.data.max_giam : undefined;
    this.maxDiscountRate = typeof max === 'number' ? max : 0;
    if (isCallTP) {
      this.setValueForFormByIdWidget('pt_giam', '0');
      this.setValueForFormByIdWidget('giam', '0');
    }
    await this.callAPITinhPhiVatChat();
  }

  // ---- car data, value and deductibles -----------------------------------------------

  async callAPILayThongTinXe(modelCode: string): Promise<void> {
    const isCurrent = this.takeTicket('carData');
    const response = await this.carApi.getInforCar({ data: JSON.stringify({ hieu_xe: modelCode }) });
    if (this.isClosed || !isCurrent()) return;
    const year = this.findControlInputFormAllPage('nam_sx');
    const chooseYear = (text: string) => {
      const row = year.listData.find((r) => textOf(r.MA) === text);
      if (row) year.valueSelected = row;
      year.value.value = text;
      this.setValueForFormByIdWidget('nam_sx', text);
    };
    const d = isJsonMap(response.data) ? response.data : undefined;
    if (response.key === '000' && d) {
      const y = typeof d.nam_sx === 'number' ? d.nam_sx : new Date().getFullYear();
      const seats = typeof d.so_cn === 'number' ? Math.trunc(d.so_cn) : 0;
      void this.callAPIGiaTriXe(modelCode, realText(y));
      chooseYear(String(Math.trunc(y)));
      this.setValueForFormByIdWidget('ngay_dk', `01/06/${Math.trunc(y)}`);
      this.setValueForFormByIdWidget('so_cn', String(seats));
      this.setValueForFormByIdWidget('so_nbh', String(seats));
      this.setValueForFormByIdWidget('ttai', d.ttai === undefined ? '0' : textOf(d.ttai));
      return;
    }
    chooseYear(String(new Date().getFullYear()));
    void this.callAPIGiaTriXe(modelCode, year.value.value);
    for (const id of ['so_cn', 'so_nbh', 'ttai']) this.setValueForFormByIdWidget(id, '0');
  }

  async callAPIGiaTriXe(modelCode: string, yearText: string): Promise<void> {
    if (!SettingBaseProject.appConfig.giaXe) {
      if (this.validateBaseVehicle(false)) await this.callAPITinhPhiVatChat();
      return;
    }
    const y = realOf(yearText);
    const year =
      yearText.trim() !== '' && y !== undefined && y > 0 ? yearText : String(new Date().getFullYear());
    const isCurrent = this.takeTicket('carValue');
    const response = await this.carApi.callAPIGiaTriXe({ versionCode: modelCode, year });
    if (this.isClosed || !isCurrent()) return;
    this.closeLoading();
    let price: PriceCarModel | undefined;
    try {
      price = response.key === '000' ? PriceCarModel.fromJson(response.data) : undefined;
    } catch (error) {
      // A reply that cannot be read counts as none: the values go to 0 and the premium follows.
      if (!(error instanceof CarValueReadError)) throw error;
    }
    if (price) {
      this.carPrice = price;
      this.availableYears = [...this.carPrice.listAvailableYears];
      this.setValueBuyControl('gia_xe', String(this.carPrice.carValue));
      this.setValueBuyControl('gia_xe_tk', String(this.carPrice.carValue));
      this.refreshShown(['gia_xe', 'gia_xe_tk']);
      const note = this.controlById('text_note');
      if (note) note.setVisible(true);
      if (this.carPrice.status === 200) {
        void this.logEvent('GTRIXE', {
          maxPrice: this.carPrice.maxPrice,
          carValue: this.carPrice.carValue,
          minPrice: this.carPrice.minPrice,
        });
      } else {
        void this.logEvent('GTRIXE_ERROR', { message: `${modelCode} ${this.carPrice.message}` });
        this.availableYears.sort(PriceCarModel.compareYears);
        this.showAlertDialogMessage(this.yearHint(), { title: 'Kiểm tra thông tin' });
      }
    } else {
      this.setValueBuyControl('gia_xe', '0');
      this.setValueBuyControl('gia_xe_tk', '0');
      this.refreshShown(['gia_xe', 'gia_xe_tk']);
    }
    if (this.validateBaseVehicle(false)) await this.callAPITinhPhiVatChat();
  }

  /** The years the model is valued for; the year field's hint has one blank before a single year. */
  private yearHint({ gap = '  ' }: { gap?: string } = {}): string {
    const years = this.availableYears;
    if (years.length === 0) return this.carPrice.message;
    if (years.length === 1)
      return `Kiểm tra Hãng/Hiệu xe: Năm sản xuất có thể chỉ có trong năm${gap}${years[0]} `;
    return `Kiểm tra Hãng/Hiệu xe: Năm sản xuất có thể chỉ có trong khoảng năm từ ${years[0]} đến ${years[years.length - 1]} `;
  }

  /** Drawn fields show what their Controls now hold. */
  private refreshShown(ids: string[]): void {
    for (const id of ids) {
      const field = this.findControlInputForm(id);
      if (field.control) field.setShownText(field.control.value.value);
    }
  }

  async callDeductible({ callback }: { callback?: (ok: boolean) => void } = {}): Promise<void> {
    const all = this.getDataInForm({ isAllForm: true });
    const isCurrent = this.takeTicket('deductible');
    const response = await this.carApi.getDeductible({
      data: JSON.stringify({ loai_xe: all.loai_xe ?? '', gia_xe_tk: all.gia_xe_tk ?? '' }),
    });
    if (this.isClosed) return;
    const rows = Array.isArray(response.data) ? response.data.filter(isJsonMap) : [];
    if (isCurrent() && response.key === '000' && rows.length > 0) {
      this.resetDropDownSelected('muc_ktru');
      this.setDataForDropDown('muc_ktru', rows as JsonMap[]);
      const c = this.findControlInputFormAllPage('muc_ktru');
      if (c.listData.length > 1) {
        c.valueSelected = c.listData[1];
        c.value.value = textOf(c.listData[1][c.keyGetValueForShow]);
        this.refreshValueSelectedDropDownSearch({ ma: 'muc_ktru' });
      }
    }
    callback?.(true);
  }

  // ---- save and overview ----------------------------------------------------------

  /** The periods go into the form's period list too, drawn anew once the old rows are gone. */
  override async callAPILayKyPhi(body: BodyMap, callback?: (result: true | string) => void): Promise<void> {
    await super.callAPILayKyPhi(body, (result) => {
      if (result === true) this.showPeriods();
      callback?.(result);
    });
  }

  private showPeriods(): void {
    const list = this.controlById('ky_phi');
    if (!list) return;
    list.listData = this.listKyPhi.map((k) => ({ NGAY: k.ngay, TIEN: k.tien }));
    list.setVisible(false);
    this.later(PERIODS_REDRAW_MS, () => list.setVisible(true));
  }

  protected override clausesForSave(): JsonMap[] {
    return this.clauseList.value;
  }

  /** The first page's checks of a comprehensive policy, the first failing one told. */
  override validateBH(): boolean {
    const fail = (message: string) => {
      this.showAlertDialogMessage(message, { title: translate(NOTIFICATION) });
      return false;
    };
    const chosen = (id: string) => textOf(this.findControlInputFormAllPage(id).valueSelected?.MA) !== '';
    const checks: [string, string][] = [
      ['dvi_sl', 'Bạn chưa chọn đơn vị'],
      ['hang_xe', 'Bạn chưa chọn hãng xe'],
      ['hieu_xe', 'Bạn chưa chọn hiệu xe'],
      ['loai_xe', 'Bạn chưa chọn loại xe'],
    ];
    for (const [id, message] of checks) if (!chosen(id)) return fail(message);
    const number = (id: string) =>
      realOf(amountText(this.findControlInputFormAllPage(id).value.value) || '0') ?? 0;
    if (this.findControlInputFormAllPage('so_cn').enabled.value) {
      if (Math.trunc(number('so_cn')) === 0) return fail('Bạn chưa nhập số chỗ ngồi');
      if (Math.trunc(number('so_nbh')) === 0) return fail('Bạn chưa nhập số người bảo hiểm');
    } else if (this.findControlInputFormAllPage('ttai').enabled.value && number('ttai') === 0) {
      return fail('Bạn chưa nhập trong tải');
    }
    if (this.findControlInputFormAllPage('tv').value.value === 'K') {
      return fail('Bạn chưa chọn mua bảo hiểm vật chất');
    }
    const chassis = this.findControlInputFormAllPage('so_khung').value.value;
    const chassisOk =
      this.ttrang === 'D' ||
      chassis === '' ||
      (chassis.length >= this.minLengthSoKhung && chassis.length <= this.maxLengthSoKhung);
    if (!chassisOk) return fail('Nhập đầy đủ số khung theo ĐĂNG KIỂM xe');
    if (
      this.findControlInputFormAllPage('tv_giam').value.value === 'C' &&
      this.discountRate > this.maxDiscountRate
    ) {
      return fail(MESSAGE_DISCOUNT_TOO_HIGH);
    }
    if (this.findControlInputFormAllPage('tl').value.value === 'C' && number('so_nbh') > 1) {
      const sum = this.findControlInputFormAllPage('tien_tl');
      const rate = this.findControlInputFormAllPage('pt_tl');
      if (number('tien_tl') <= 0 && sum.enabled.value)
        return fail('Bạn chưa nhập số tiền gói bảo hiểm lái xe');
      if (number('pt_tl') <= 0 && rate.enabled.value)
        return fail('Bạn chưa nhập tỷ lệ phí gói bảo hiểm lái xe');
    }
    if (this.indexPage === 1 && !this.validateAddress({ isValidate: false })) return false;
    return true;
  }

  /** The car value and its bounds go with the policy; it is paid by the agreed form. */
  protected override extraSaveFields(): JsonMap {
    return {
      carValue: this.carPrice.carValue,
      maxPrice: this.carPrice.maxPrice,
      minPrice: this.carPrice.minPrice,
      ht_ttoan: 'C',
    };
  }

  /** The save from "Hoàn thành" goes on to the photos or papers the channel asks for. */
  override createObjectDataForRequestNhapDon({
    isCloseLoading = false,
    isShowloading = false,
    isForceGoToUploadImage = false,
  }: {
    isCloseLoading?: boolean;
    isShowloading?: boolean;
    isForceGoToUploadImage?: boolean;
  } = {}): Promise<void> {
    this.forceUpload = isForceGoToUploadImage;
    return super.createObjectDataForRequestNhapDon({ isCloseLoading, isShowloading });
  }

  /** The record's number is kept; whether the overview follows at once is the after-save rule's. */
  override didSave(soId: unknown, soHd: unknown): void {
    this.setValueControlInputFormAllPage('so_id', soId);
    this.setValueControlInputFormAllPage('so_hd', soHd);
    this.isEditFromOverview = false;
  }

  /** A step back leaves the page that saves: its "Hoàn thành" goes with it. */
  override previousPage(): void {
    super.previousPage();
    this.isSubmitNext.value = false;
  }

  /**
   * A saved record: where the channel asks for photos ("C") or papers, a new record gets them
   * before its overview, and a reopened one only when it has too few.
   */
  protected override afterSave(notice: string): void {
    this.isSubmitNext.value = false;
    const material = this.controlById('tc_sd');
    if (!material?.getVisible()) {
      this.showSavedOverview();
      this.showAlertDialogMessage(notice || MESSAGE_SAVED, { title: translate(NOTIFICATION) });
      return;
    }
    const tcsd = textOf(material.getValueSelected() ?? material.value.value);
    if (this.forceUpload && this.typeFrom === 'createNew') {
      this.openUploadImage(tcsd);
      return;
    }
    if (this.forceUpload && (this.typeFrom === 'edit' || this.typeFrom === 'copy')) {
      void this.getFileCar(this.savedSoId(), {
        tcsd,
        callbackStatus: (enough) => {
          if (enough) this.showSavedOverview();
          else this.openUploadImage(tcsd);
        },
      });
      return;
    }
    this.showSavedOverview();
    this.openUploadImage(tcsd);
  }

  private savedSoId(): number {
    return Math.trunc(realOf(this.findControlInputFormAllPage('so_id').value.value) ?? 0);
  }

  private showSavedOverview(): void {
    this.initControlForOverViewPage();
    this.jumpleOverviewPage();
    this.callBack?.({});
  }

  /** Asks for the car's photos ("C") or its papers; the overview follows once they are complete. */
  openUploadImage(tcsd: string): void {
    const photos = tcsd === 'C';
    this.showAlertDialogMessage(photos ? MESSAGE_ADD_PHOTOS : MESSAGE_ADD_PAPERS, {
      titleButtonDone: photos ? 'Thêm ảnh xe' : 'Thêm ảnh',
      titleButtonCancel: translate('cancel'),
      onDoneClick: () => void this.openDocuments(photos),
    });
  }

  private async openDocuments(photos: boolean): Promise<void> {
    const result = await this.openScreen(
      photos ? CertificateRoutes.manageDocuments : CertificateRoutes.fileManager,
      {
        cer: { SO_ID: this.savedSoId(), SO_HD: this.findControlInputFormAllPage('so_hd').value.value },
        mode: 'C',
        title: this.production?.ten || this.titleProduct || 'Xe Cơ giới',
        message: '',
      },
    );
    if (result !== undefined && result !== null && !this.isClosed) this.showSavedOverview();
  }

  /**
   * The rows of the cover box: each cover that is on with its fees, so that the fees shown, less the
   * discount, add up to the total.
   */
  private coverRows(): (Control | undefined)[] {
    const find = (id: string) => this.controlById(id);
    const on = (id: string) => find(id)?.value.value === 'C';
    const prices = this.showPrice.value === 'C';
    const fixed = (title: string, value: string) => Control.init('d', new Rx(value), { title });
    const money = (id: string, title: string, value: string) => {
      const row = Control.init(id, new Rx(value), { title });
      row.formatShow = FormatValuePresent.Money;
      return row;
    };
    const fees = (ids: string[]) => (prices ? ids.map(find) : []);
    const discounted = (id: string) => wholeOr0(find(id)?.value.value) !== 0;
    const rows: (Control | undefined)[] = [
      ...['gio_hl', 'ngay_hl', 'gio_kt', 'ngay_kt'].map(find),
      fixed('Loại bảo hiểm', 'Bảo hiểm vật chất xe'),
      ...['gia_xe_tk', 'gia_xe'].map(find),
      ...fees(['phi_tv']),
      prices ? money('phi_tvmr', 'Phí điều khoản mở rộng', String(this.clausePremium)) : undefined,
      ...(on('tv_giam') && discounted('giam') ? fees(['giam']) : []),
      ...(discounted('tien_giam') ? fees(['tien_giam']) : []),
    ];
    if (on('bn')) {
      rows.push(
        fixed('Loại bảo hiểm', 'Bảo hiểm TNDS bắt buộc'),
        ...['ngay_hl_tnds', 'gio_hl_tnds', 'ngay_kt_tnds', 'gio_kt_tnds'].map(find),
        ...fees(['phi_tnds']),
      );
    }
    if (on('tl')) {
      rows.push(
        fixed('Loại bảo hiểm', 'BH Lái, phụ xe, người ngồi trên xe'),
        ...fees(['phi_tl', 'phi_tlp', 'phi_tlk', 'phi_tnv']),
      );
    }
    if (on('tn')) {
      rows.push(
        fixed('Loại bảo hiểm', 'Bảo hiểm trách nhiệm dân sự tự nguyện'),
        ...fees(['phi_tn', 'phi_tt', 'phi_tk']),
      );
    }
    if (on('th')) rows.push(fixed('Loại bảo hiểm', 'Bảo hiểm hàng hóa trên xe'), ...fees(['phi_th']));
    if (prices) rows.push(money('thue', 'Thuế VAT', this.findControlInputFormAllPage('thue').value.value));
    return rows;
  }

  override initControlForOverViewPage(): BoxOverviewPage[] {
    const find = (id: string) => this.controlById(id);
    const filled = (id: string) => this.findControlInputFormAllPage(id).value.value !== '';
    const jump = (page: number) => () => this.jumpleToIndexPage(page);
    // The plate names the car; without one, the chassis and engine numbers do.
    const carIds = filled('bien_xe') ? ['bien_xe'] : ['so_khung', 'so_may'].filter(filled);
    this.listBoxOverview = [
      new BoxOverviewPage(
        ['ten', 'ma_thue', 'phone', 'email', 'tinh', 'dchi_dn'].map(find),
        'Thông tin khách hàng',
        jump(1),
      ),
      new BoxOverviewPage(
        ['loai_xe', 'hang_xe', 'hieu_xe', 'nam_sx', ...carIds, 'so_cn'].map(find),
        'Thông tin xe',
        jump(0),
      ),
      new BoxOverviewPage(this.coverRows(), 'Thông tin bảo hiểm', jump(0)),
      new BoxOverviewPage(['so_hd', 'dvi_sl'].map(find), 'Thông tin hợp đồng', jump(0)),
    ];
    return this.listBoxOverview;
  }
}

function readReply(data: unknown): TinhPhiObject | undefined {
  try {
    return TinhPhiObject.fromJson(data);
  } catch {
    return undefined;
  }
}
