/*
 * Runs the motorcycle liability form from opening to saved policy. A start puts hidden controls on
 * the page, either with defaults or from an opened policy's row, and the catalogue reply then
 * fills the dropdowns and sets the discount limit. Field events adjust dependent fields and, where
 * the price depends on them, post the page to the premium service, whose reply sets the fees, the
 * totals and the base that discounts are worked out from. The hidden row must exist before the
 * catalogue is asked for, because that request reads its ngay_ht. Saving gathers all pages, stores
 * the returned policy ids in the hidden controls and moves on to the overview.
 */
import {
  textOf,
  type ProductionArguments,
  type ProductionOptions,
} from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { BaseProductionController } from '@/baseapp/basecontroller/production/BaseProductionController';
import { BoxOverviewPage } from '@/baseapp/basecontroller/production/BoxOverviewPage';
import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { coverEnd, formatDatePattern, parseDatePattern } from '@/baseapp/extensions/datePattern';
import { StringMoney } from '@/baseapp/extensions/StringMoney';
import { translate } from '@/baseapp/localization/translate';
import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import type { BaseProductKD } from '@/baseapp/models/form/BaseProductKD';
import { Control } from '@/baseapp/models/form/Control';
import type { BodyMap } from '@/baseapp/network/types';
import { GENERAL_ERROR_MESSAGE, type ApiResponse } from '@/baseapp/response/ApiResponse';
import { Rx } from '@/baseapp/rx';
import { validateFields } from '@/baseapp/widgets/form/fieldValidation';

import { PremiumReadError, TinhphiMotor } from '../../models/TinhphiMotor';
import { MotorAPI } from '../../repository/MotorAPI';
import { checkCHXD, showTaxCodeWithoutChxd } from '../chxdRule';
import { discountAmountOf, discountRateOf } from '../discount';
import { checkReadAddress, pickPaper, takeReadAddress } from '../paperReading';
import { realOf, wholeOrNone } from '../vehicle/carValues';
import { MESSAGE_DISCOUNT_TOO_HIGH, MESSAGE_NO_PREMIUM_YET, MESSAGE_SAVED } from '../vehicleTexts';

/** The motorcycle server calls; tests hand in their own. */
export interface MotorServices {
  startForm(envelope: BodyMap): Promise<ApiResponse>;
  tinhPhi(envelope: BodyMap): Promise<ApiResponse>;
  save(envelope: BodyMap): Promise<ApiResponse>;
}

export const motorServices: MotorServices = {
  startForm: (envelope) => MotorAPI.startFormMotor(envelope),
  tinhPhi: (envelope) => MotorAPI.tinhPhi(envelope),
  save: (envelope) => MotorAPI.save(envelope),
};

/**
 * The caller cannot pass a definition, because the constructor sets it from its own configText
 * argument.
 */
export interface MotorOptions extends Omit<ProductionOptions, 'definition'> {
  motor?: MotorServices;
}

/** The preset package of the petrol-station channel; the last letter is U+00D0, as the server writes it. */
export const CHXD_PACKAGE = { MA: 10000000.0, TEN: 'Gói 10.000.000 VNÐ' } as const;

/**
 * These ids are shown, hidden, filled and blanked as one group when hd_khac changes. An id added
 * here also needs its own copy line in onChangeHDKhac, or it appears but stays unfilled.
 */
const OTHER_PARTY = ['ten_hd_nn', 'cty_hd_nn', 'dt_hd_nn', 'email_hd_nn', 'dchi_hd_nn', 'ma_thue_hd_nn'];

/**
 * Text that realOf finds no number in counts as 0, so the discount checks have a number to
 * compare.
 */
const readReal = (text: string) => realOf(text) ?? 0;

/** Drives the motorcycle liability form: its start, field rules, premium, check, save and overview. */
export class MotorController extends BaseProductionController {
  readonly configText: string | undefined;
  productKD: BaseProductKD | undefined = undefined;
  readonly dateCreate: Date;
  /**
   * Holds the opened policy's row and stays undefined for a new one, which is how later steps tell
   * the two apart. A copy or renewal overwrites some of its keys in place, so it is not a faithful
   * image of the stored policy.
   */
  dataDetail: JsonMap | undefined = undefined;
  discountRate = 0;
  /**
   * Highest discount rate allowed, in the same unit as pt_giam. It is 0 until the catalogue
   * arrives, so until then a positive rate is refused.
   */
  maxPtGiam = 0;
  /**
   * Amount that rates and discount amounts are converted against. It is 0 until a premium reply
   * has been applied, also for an opened policy, and onDiscountAmount refuses an amount while it
   * is.
   */
  discountBase = 0;
  /** The total shown is the reply to the fields shown; a stored policy starts with its own. */
  premiumRequested = false;

  protected readonly motor: MotorServices;

  constructor(args: ProductionArguments, configText: string | undefined, options: MotorOptions = {}) {
    // The definition comes after the spread so that configText wins over anything in the options.
    super(args, { ...options, definition: configText });
    this.configText = configText;
    this.dateCreate = new Date();
    this.motor = options.motor ?? motorServices;
  }

  // ---- start ------------------------------------------------------------------------

  /** The opened policy's first row, keys in upper case; a row that is not one stops the start. */
  protected override readArguments(): void {
    const detail = this.arguments.detail;
    // No detail is the normal case for a new policy and leaves dataDetail undefined; only a detail
    // without a usable first row is an error.
    if (detail === undefined || detail === null) return;
    const rows: unknown = isJsonMap(detail) ? detail.ct_gcn : undefined;
    const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
    if (!isJsonMap(first)) throw new TypeError('the policy detail holds no row');
    // upperCaseKeyData works on a list, so the single row is wrapped and taken out again. The code
    // after this reads upper-case keys only.
    const record = this.upperCaseKeyData([first])[0]!;
    if (typeof record.TTRANG !== 'string') throw new TypeError('the policy has no status');
    this.dataDetail = record;
    this.ttrang = record.TTRANG;
  }

  private hidden(id: string, value: string, title = ''): Control {
    return Control.init(id, new Rx(value), { title });
  }

  override parseDataForInitForm(): void {
    const rows = this.listPage[this.indexPage]?.listRow;
    if (!rows) return;
    // A new policy starts with zero fees and so_id 0. These controls must be on the page before
    // the catalogue request and the save, which read them by id.
    if (this.typeFrom === 'createNew') {
      rows.push([
        this.hidden('phi', '0'),
        this.hidden('thue', '0'),
        this.hidden('ttoan', '0'),
        this.hidden('ngay_ht', formatDatePattern(this.dateCreate, 'yyyyMMdd')),
        this.hidden('ngay_cap', formatDatePattern(this.dateCreate, 'dd/MM/yyyy')),
        this.hidden('so_id', '0', 'Số ID'),
        this.hidden('so_hd', '', 'Số hợp đồng'),
        this.hidden('nv', '2B'),
        this.hidden('kieu_hd', 'G'),
      ]);
      this.initDate();
      return;
    }
    const record = this.dataDetail;
    if (!record) return;
    this.premiumRequested = true;
    const now = new Date();
    // The Date constructor rolls a day that does not exist into the next month: a renewal made on
    // 29/02/2024 ends on 01/03/2025.
    const nextYear = new Date(now.getFullYear() + 1, now.getMonth(), now.getDate());
    if (this.typeFrom === 'copy') this.ttrang = 'T';
    // Both kinds start from a stored policy but must be saved as a new one, so the id, number,
    // status and approval date are reset and cover starts today. The change is made in the record
    // itself because the controls below are filled from it.
    if (this.typeFrom === 'reNew' || this.typeFrom === 'copy') {
      const today = formatDatePattern(now, 'dd/MM/yyyy');
      const clock = formatDatePattern(now, 'HH:mm');
      Object.assign(record, {
        SO_ID: 0,
        SO_HD: '',
        TTRANG: 'T',
        NGAY_HT: Number(formatDatePattern(now, 'yyyyMMdd')),
        NGAY_CAP: today,
        NGAY_HL: today,
        NGAY_HL_TNDS: today,
        GIO_HL: clock,
        GIO_KT: clock,
        GIO_HL_TNDS: clock,
        NGAY_KT: formatDatePattern(nextYear, 'dd/MM/yyyy'),
        NGAY_KT_TNDS: formatDatePattern(nextYear, 'dd/MM/yyyy'),
        GIO_KT_TNDS: formatDatePattern(nextYear, 'HH:mm'),
        NGAY_DUYET: null,
      });
    }
    // Turns a numeric field into control text. A missing or null key gives the default, 120000
    // gives '120000', and the string '120000' throws, because the value must be a number and not
    // merely look like one.
    const whole = (key: string, absent: string) => {
      if (record[key] === undefined || record[key] === null) return absent;
      const n = wholeOrNone(record[key]);
      if (n === undefined || typeof record[key] !== 'number') throw new TypeError(`${key} is not a number`);
      return String(n);
    };
    // An unreadable issue date stops the start here, before any control is filled or added. A copy
    // or renewal passes, since NGAY_CAP was set to today just above.
    const ngayCap = parseDatePattern(textOf(record.NGAY_CAP), 'dd/MM/yyyy');
    if (!ngayCap) throw new TypeError('NGAY_CAP is not a date');
    const row = [
      this.hidden('nt_phi', textOf(record.NT_PHI)),
      this.hidden('phi', whole('PHI', '0')),
      this.hidden('thue', whole('THUE', '0')),
      this.hidden('ttoan', whole('TTOAN', '0')),
      this.hidden('so_id', whole('SO_ID', '0'), 'Số ID'),
      this.hidden('so_hd', textOf(record.SO_HD), 'Số hợp đồng'),
      this.hidden('nv', record.NV === undefined || record.NV === null ? '2B' : textOf(record.NV)),
      this.hidden('ht_hd', textOf(record.HT_HD)),
      this.hidden('ngay_ht', whole('NGAY_HT', '')),
      this.hidden('ngay_cap', formatDatePattern(ngayCap, 'dd/MM/yyyy')),
    ];
    // The stored values are written while the hidden row is still off the page; the row joins it
    // two steps later with the values prepared above.
    this.setValueByKeyAllNew(record);
    // Only a renewal is marked 'T'; an edit or a copy gets 'G', as a new policy does.
    row.push(this.hidden('kieu_hd', this.typeFrom === 'reNew' ? 'T' : 'G'));
    rows.push(row);
  }

  /** A new record is covered from now until a year later, a minute before the same time. */
  initDate(): void {
    // The clock is read once, so the start and end dates and times all derive from the same
    // moment.
    const now = new Date();
    const end = coverEnd(now, 12);
    this.findControlInputFormAllPage('gio_hl').value.value = formatDatePattern(now, 'HH:mm');
    this.findControlInputFormAllPage('gio_kt').value.value = formatDatePattern(end, 'HH:mm');
    this.findControlInputFormAllPage('ngay_hl').value.value = formatDatePattern(now, 'dd/MM/yyyy');
    this.findControlInputFormAllPage('ngay_kt').value.value = formatDatePattern(end, 'dd/MM/yyyy');
  }

  override getFormKD(): void {
    // The dialog gives up after 5 s; a later reply is still applied.
    this.showLoading({ timeout: 5 });
    const envelope: BodyMap = {
      data: JSON.stringify({
        nv: this.nv,
        LH_NV: this.lhNv,
        ngay_ht: this.findControlInputFormAllPage('ngay_ht').value.value,
      }),
      encrypt: 'K',
    };
    // acceptFormKD decides whether the reply is usable and only then runs the callback. The
    // catalogue must be stored and applied before parseData, which fills the dropdowns from
    // productKD and can send the first premium request.
    void this.motor.startForm(envelope).then((response) => {
      this.acceptFormKD(response, (kd) => {
        this.productKD = kd;
        this.applyCatalogue(kd);
        this.parseData();
      });
    });
  }

  private applyCatalogue(kd: BaseProductKD): void {
    // An opened policy keeps its own price setting, and a missing or empty one becomes 'C'. Only a
    // new policy takes the setting from the catalogue, while the discount limit below comes from
    // the catalogue in both cases.
    const recorded = this.dataDetail?.SHOW_PRICE;
    if (this.dataDetail)
      this.showPrice.value = typeof recorded === 'string' && recorded !== '' ? recorded : 'C';
    else this.showPrice.value = kd.showPrice;
    this.maxPtGiam = kd.ptGiam;
  }

  parseData(): void {
    // The dropdown lists have to be filled first, since the selections below pick from them.
    this.setDataForDropDownALLNew(this.productKD);
    // The first premium needs the unit and the vehicle type, so they are chosen before the package.
    if (this.typeFrom === 'createNew') {
      this.setValueSelectedForDropDown('dvi_sl', { isSetUpadteValue: true });
      this.setValueSelectedForDropDown('loai_xe', { isSetUpadteValue: true });
    }
    // A new policy gets a default package, and calling onChanges by hand makes that choice set the
    // end date and request the first premium. An opened policy skips this, so its stored dates and
    // total stay.
    if (!this.dataDetail) {
      this.setValueSelectedForDropDown('goi_bh', { isSetUpadteValue: true });
      this.onChanges(this.findControlInputForm('goi_bh'));
    }
    if (this.typeFrom === 'createNew') {
      void this.getTinhLke(this.findControlInputFormAllPage('tinh'));
      this.setupInforUser();
    } else if (this.typeFrom === 'edit' || this.typeFrom === 'copy') {
      void this.getTinhLke(this.findControlInputFormAllPage('tinh'));
      const tinh = this.findControlInputFormAllPage('tinh');
      // The district list depends on the province already selected, so that province's code is
      // passed along.
      void this.getHuyenLke(this.findControlInputFormAllPage('huyen'), textOf(tinh.getValueSelected()));
      // For loai_xe this handler only rewrites the goi_tl title to match the number of persons.
      // Going through onChanges instead would request a new premium and replace the stored one.
      this.onEditingComplete(this.findControlInputForm('loai_xe'));
    }
    if (this.typeFrom === 'edit') {
      // When editing, neither the start nor the end date may be set before the start date already
      // stored. An unreadable date sets no such limit.
      const start = parseDatePattern(
        this.findControlInputForm('ngay_hl').control?.value.value ?? '',
        'dd/MM/yyyy',
      );
      if (start) {
        this.findControlInputFormAllPage('ngay_hl').minDateTime = start;
        this.findControlInputFormAllPage('ngay_kt').minDateTime = start;
      }
    }
    try {
      this.updateMinTimeDay();
    } catch {
      // A start date or time that cannot be read sets no earliest time.
    }
    this.refreshValueSelectedDropDownSearch();
    this.checkCHXD();
    this.reRender();
  }

  override checkHideAndShowFromKenhNdCd(
    rows: JsonMap[] | null | undefined,
    callback?: (rows: JsonMap[]) => void,
  ): void {
    // The caller's callback is wrapped so that the tax code rule takes part in the base class's
    // show and hide step.
    super.checkHideAndShowFromKenhNdCd(rows, showTaxCodeWithoutChxd(this, callback));
  }

  checkCHXD(): void {
    // Until the catalogue has arrived, productKD is undefined and an empty string is passed
    // instead.
    checkCHXD(this, this.dataDetail, this.productKD?.cmtTt ?? '');
  }

  // ---- field rules --------------------------------------------------------------------

  override onChanges(field: FormObject): void {
    const c = field.control;
    if (!c) return;
    // Cases that end in break fall through to the premium request at the bottom; cases that return
    // do not. A new field that affects the price must therefore break.
    switch (c.id) {
      case 'tinh':
        void this.getHuyenLke(this.findControlInputForm('huyen').control, textOf(c.getValueSelected()));
        this.validateAddress();
        return;
      // Only the end date follows here. The times are reset when editing of the field completes,
      // in onEditingComplete.
      case 'ngay_hl':
        this.moveEndDate(c.value.value);
        return;
      case 'gio_hl':
        this.setValueForFormByIdWidget('gio_kt', c.value.value);
        return;
      case 'goi_bh':
        this.updateDateTimeEnd();
        break;
      case 'ocr':
        this.readPaper(field);
        return;
      case 'loai_xe':
        break;
      case 'hd_khac':
        this.onChangeHDKhac(c);
        return;
      case 'goi_tl': {
        // The amount is read from the chosen row under the dropdown's own value key. A value that
        // is not a whole number leaves tien_tl as it was, but the premium is still requested.
        const amount = c.valueSelected ? wholeOrNone(c.valueSelected[c.keyGetValueForID]) : undefined;
        if (amount !== undefined) this.setValueForFormByIdWidget('tien_tl', String(amount));
        break;
      }
      case 'tl':
        this.onChangeTl();
        break;
      case 'hd_chxd':
        this.checkCHXD();
        return;
      default:
        return;
    }
    this.createObjectDataForRequestTinhPhiTNDS();
  }

  override onEditingComplete(field: FormObject): void {
    const c = field.control;
    if (!c) return;
    // Runs once a field is finished, for work that should not happen while its value is still
    // changing, such as lookups, upper-casing and discount conversion.
    switch (c.id) {
      case 'ma_thue':
        void this.getInforUser(c.value.value);
        return;
      case 'pt_giam':
        this.onDiscountRate(c);
        return;
      case 'giam':
        this.onDiscountAmount(c);
        return;
      case 'loai_xe': {
        // Type XM3BANH covers one person. Any other type, and also no type chosen, gives two.
        const persons = c.getValueSelected() === 'XM3BANH' ? 1 : 2;
        this.setTitleForFormByIdWidget('goi_tl', `Số tiền bảo hiểm (${persons} người)`);
        return;
      }
      case 'ma_dao': {
        const row = c.valueSelected ?? {};
        this.setValueForFormByIdWidget('ten_dao', textOf(row.TEN));
        this.setValueForFormByIdWidget('phone_dao', textOf(row.PHONE));
        return;
      }
      // A finished edit of either address drops both values kept from a read card, so the
      // hand-entered address is no longer held against them.
      case 'dchi':
      case 'dchi_hd_nn':
        this.addressOcr = '';
        this.provinceOcr = '';
        return;
      case 'ten':
        this.setValueForFormByIdWidget('ten', StringMoney.toTitleCase(c.value.value));
        return;
      // The upper-case text is written back before the premium request, so the request is built
      // after the field has its final form.
      case 'bien_xe':
      case 'so_khung':
      case 'so_may':
        this.setValueForFormByIdWidget(c.id, c.value.value.toUpperCase());
        this.createObjectDataForRequestTinhPhiTNDS();
        return;
      case 'k_phi':
        this.createObjectDataForRequestTinhPhiTNDS();
        return;
      case 'ngay_hl':
        this.resetStartTime(c);
        return;
      default:
        return;
    }
  }

  /** Months of the chosen package; none chosen is `fallback`. */
  private packageMonths(fallback: number): number {
    const row = this.findControlInputForm('goi_bh').control?.valueSelected;
    if (!row) return fallback;
    // A chosen package whose THANG_BH is missing or not a whole number is treated like no package.
    return wholeOrNone(row.THANG_BH) ?? fallback;
  }

  /**
   * A new start date moves the end date by the package's months and keeps the end time; without
   * a package (or its months) it moves by none, and the package chosen next sets the end again.
   */
  private moveEndDate(text: string): void {
    const start = parseDatePattern(text, 'dd/MM/yyyy');
    if (!start) return;
    const months = this.packageMonths(0);
    // Only the date moves, with no minute taken off, because the end time is a separate field.
    // With 12 months, 15/03/2024 becomes 15/03/2025. Days overflow into the next month: 31/01/2025
    // plus 1 month gives 03/03/2025.
    const end = new Date(start.getFullYear(), start.getMonth() + months, start.getDate());
    this.setValueForFormByIdWidget('ngay_kt', formatDatePattern(end, 'dd/MM/yyyy'));
  }

  /** End = start plus the package's months (a year when none is chosen), a minute earlier. */
  updateDateTimeEnd(): void {
    const day = this.findControlInputForm('ngay_hl').control?.value.value ?? '';
    const time = this.findControlInputForm('gio_hl').control?.value.value ?? '';
    // Date and time are parsed as one text, so if either is empty or unreadable the end fields
    // stay as they are.
    const date = parseDatePattern(`${day} ${time}`, 'dd/MM/yyyy HH:mm');
    if (!date) return;
    const end = coverEnd(date, this.packageMonths(12));
    this.setValueForFormByIdWidget('gio_kt', formatDatePattern(end, 'HH:mm'));
    this.setValueForFormByIdWidget('ngay_kt', formatDatePattern(end, 'dd/MM/yyyy'));
  }

  private resetStartTime(dateControl: Control): void {
    try {
      this.updateDayForTime(dateControl);
    } catch {
      // A date that cannot be read leaves the time's day as it was.
    }
    // Start and end time both take the earliest allowed time of the start field. With no earliest
    // time both are emptied.
    const earliest = this.findControlInputForm('gio_hl').control?.minDateTime;
    const text = earliest ? formatDatePattern(earliest, 'HH:mm') : '';
    this.setValueForFormByIdWidget('gio_hl', text);
    this.setValueForFormByIdWidget('gio_kt', text);
  }

  private onChangeTl(): void {
    const on = this.findControlInputForm('tl').control?.value.value === 'C';
    const goiTl = this.findControlInputForm('goi_tl');
    if (goiTl.control) {
      const c = goiTl.control;
      c.setVisible(on);
      // Switching the cover off clears the text and the selected row together; clearing only the
      // text would leave the old package selected.
      if (!on) {
        c.value.value = '0';
        c.valueSelected = undefined;
        this.refreshValueSelectedDropDownSearch({ ma: 'goi_tl' });
      } else if (c.valueSelected) {
        // Unlike a change of goi_tl, which leaves tien_tl alone when the amount cannot be read,
        // this writes 0.
        this.setValueForFormByIdWidget(
          'tien_tl',
          String(wholeOrNone(c.valueSelected[c.keyGetValueForID]) ?? 0),
        );
      }
    }
    const phiLpx = this.findControlInputForm('phi_lpx').control;
    if (phiLpx) {
      phiLpx.setVisible(on);
      if (!on) this.setValueForFormByIdWidget('phi_lpx', '0');
    }
  }

  onChangeHDKhac(control: Control): void {
    this.visibleInfoHdKhac(control);
    if (control.value.value !== 'C') {
      for (const id of OTHER_PARTY) this.setValueForFormByIdWidget(id, '');
      return;
    }
    // The other party starts as a copy of the owner, whose name fills both the person and the
    // company field. It is a one-time copy: later changes to the owner do not carry over.
    const shown = (id: string) => this.findControlInputForm(id).control?.value.value ?? '';
    this.setValueForFormByIdWidget('ten_hd_nn', shown('ten'));
    this.setValueForFormByIdWidget('cty_hd_nn', shown('ten'));
    this.setValueForFormByIdWidget('dt_hd_nn', shown('phone'));
    this.setValueForFormByIdWidget('email_hd_nn', shown('email'));
    this.setValueForFormByIdWidget('dchi_hd_nn', shown('dchi'));
    this.setValueForFormByIdWidget('ma_thue_hd_nn', shown('ma_thue'));
  }

  visibleInfoHdKhac(control: Control | undefined): void {
    // Touches visibility only and leaves the values alone. A missing control hides the group.
    const on = control?.value.value === 'C';
    for (const id of OTHER_PARTY) this.findControlInputForm(id).control?.setVisible(on);
  }

  // ---- papers -------------------------------------------------------------------------

  private readPaper(field: FormObject): void {
    pickPaper(this, field, {
      card: (path, typeocr) => void this.ocrCMT(path, typeocr),
      inspection: (path) => void this.ocrDangKiem(path),
      registration: (path) => void this.ocrDangKy(path),
    });
  }

  /** Writes a read value; a key the reading lacks leaves the field as it was. */
  private takeRead(ocr: JsonMap, key: string, id: string): void {
    const value = ocr[key];
    if (value === undefined || value === null) return;
    this.setValueForFormByIdWidget(id, textOf(value));
  }

  override async ocrDangKy(imagePath: string): Promise<ApiResponse> {
    let response: ApiResponse | undefined;
    // readPicture hands back just the read fields, while the caller expects the whole server
    // response, so the inner function saves that response in the outer variable as it passes
    // through.
    const ocr = await this.readPicture(async () => (response = await super.ocrDangKy(imagePath)));
    if (ocr) {
      this.takeRead(ocr, 'plate', 'bien_xe');
      this.takeRead(ocr, 'chassis', 'so_khung');
      this.takeRead(ocr, 'engine', 'so_may');
      // One premium request is sent after the fields are written, rather than one for each field.
      this.createObjectDataForRequestTinhPhiTNDS();
    }
    return response!;
  }

  override async ocrDangKiem(imagePath: string): Promise<ApiResponse> {
    let response: ApiResponse | undefined;
    const ocr = await this.readPicture(async () => (response = await super.ocrDangKiem(imagePath)));
    // An inspection paper names its fields differently from a registration and also carries the
    // year of manufacture; otherwise the steps match ocrDangKy.
    if (ocr) {
      this.takeRead(ocr, 'registration_number', 'bien_xe');
      this.takeRead(ocr, 'manufactured_year', 'nam_sx');
      this.takeRead(ocr, 'chassis_number', 'so_khung');
      this.takeRead(ocr, 'engine_number', 'so_may');
      this.createObjectDataForRequestTinhPhiTNDS();
    }
    return response!;
  }

  override async ocrCMT(imagePath: string, typeocr?: string): Promise<ApiResponse> {
    let response: ApiResponse | undefined;
    const ocr = await this.readPicture(async () => (response = await super.ocrCMT(imagePath, typeocr)));
    if (!ocr) return response!;
    const name = ocr.name;
    if (name !== undefined && name !== null) {
      this.findControlInputFormAllPage('ten').value.value = textOf(name);
    }
    const address = ocr.address;
    // An empty address is ignored. One that was read is checked against the chosen province
    // straight away.
    if (typeof address === 'string' && address !== '') {
      takeReadAddress(this, address);
      this.validateAddress();
    }
    if (name !== undefined && name !== null) {
      this.findControlInputFormAllPage('ten_hd_nn').value.value = textOf(name);
      this.takeRead(ocr, 'name', 'ten');
      this.takeRead(ocr, 'name', 'ten_hd_nn');
    }
    const box = this.findControlInputFormAllPage('hd_chxd');
    // The id is compared because the lookup may give back a control other than the one asked for.
    // While the petrol-station box is visible and not 'C', the card's number is not put into the
    // tax code, though name and address already are.
    if (box.id === 'hd_chxd' && box.getVisible() && box.value.value !== 'C') return response!;
    if (ocr.id !== undefined && ocr.id !== null) {
      this.findControlInputFormAllPage('ma_thue').value.value = textOf(ocr.id);
      this.takeRead(ocr, 'id', 'ma_thue');
    }
    return response!;
  }

  /** Whether the province of a read identity-card address matches the chosen one; see `checkReadAddress`. */
  validateAddress({ isSetValue = true }: { isSetValue?: boolean } = {}): boolean {
    return checkReadAddress(this, ['dchi', 'dchi_hd_nn'], isSetValue);
  }

  // ---- premium and discount ---------------------------------------------------------

  /** Asks for the premium of the page shown; only the reply to the latest request is applied. */
  createObjectDataForRequestTinhPhiTNDS(): void {
    const values = this.getDataInForm();
    values.loai_giam = 'TNDS';
    void this.callAPITinhPhi({ data: JSON.stringify(values) });
  }

  async callAPITinhPhi(envelope: BodyMap): Promise<void> {
    // The ticket is taken before waiting. A newer request makes this one stale, so a slow old
    // reply cannot overwrite the premium of the current fields.
    const isCurrent = this.takeTicket('premium');
    const response = await this.motor.tinhPhi(envelope);
    // Comes before the stale check, so a connection failure is passed on even for a request that
    // has been overtaken.
    this.tellUnreached(response);
    if (!isCurrent()) return;
    if (response.key !== '000') {
      this.premiumFailed();
      return;
    }
    const first: unknown = Array.isArray(response.data) ? response.data[0] : undefined;
    let premium: TinhphiMotor;
    try {
      // The whole reply is parsed before any field is written, so an unreadable one changes
      // nothing on the form.
      premium = TinhphiMotor.fromJson(first);
    } catch (error) {
      if (error instanceof PremiumReadError || error instanceof TypeError) return;
      throw error;
    }
    this.premiumRequested = true;
    this.setValueForFormByIdWidget('phi_bb', String(premium.phiBb));
    this.setValueForFormByIdWidget('phi_lpx', String(premium.phiLpx));
    // Decimals are dropped, not rounded: 1234.9 shows as 1234. The rate is reset only when the
    // reply grants no discount; otherwise the rate already entered stays.
    this.setValueForFormByIdWidget('giam', String(Math.trunc(premium.giam)));
    if (premium.giam === 0) this.setValueForFormByIdWidget('pt_giam', '0');
    // The base is tndsGoc divided by 1.1, so 110000 gives about 100000. Both discount handlers
    // depend on it.
    this.discountBase = premium.tndsGoc / 1.1;
    for (const [id, amount] of [
      ['ttoan', premium.ttoan],
      ['thue', premium.thue],
      ['phi', premium.phi],
    ] as const) {
      const c = this.findAndUpdateControlById(id);
      if (c) c.value.value = String(amount);
    }
  }

  /** The fields shown have no premium: the old total and fees are no answer to them. */
  private premiumFailed(): void {
    this.premiumRequested = false;
    this.setValueBuyControl('ttoan', '0');
    for (const fee of ['phi_bb', 'phi_lpx']) this.setValueControlInputFormAllPage(fee, '0');
  }

  private refuseRate(): void {
    this.showAlertDialogMessage(MESSAGE_DISCOUNT_TOO_HIGH, { title: translate('notification') });
  }

  private onDiscountRate(c: Control): void {
    this.discountRate = readReal(c.value.value);
    // A rate equal to the maximum is accepted: with a limit of 10, 10 passes and 10.5 is refused.
    // A refused rate changes no amount and sends no request.
    if (this.discountRate > this.maxPtGiam) {
      this.refuseRate();
      return;
    }
    const text = discountAmountOf(this.discountBase, this.discountRate);
    this.setValueForFormByIdWidget('giam', text);
    this.findControlInputFormAllPage('giam').value.value = text;
    this.createObjectDataForRequestTinhPhiTNDS();
  }

  private onDiscountAmount(c: Control): void {
    const amount = readReal(StringMoney.getCurrency(c.value.value));
    // Written as a negated comparison so that NaN is caught along with 0 and negative bases, none
    // of which can yield a rate.
    if (!(this.discountBase > 0)) {
      this.setValueForFormByIdWidget('giam', '0');
      this.showAlertDialogMessage(MESSAGE_NO_PREMIUM_YET, { title: translate('notification') });
      return;
    }
    const rate = discountRateOf(this.discountBase, amount);
    // The rate comes back as text; it is turned into a number for the limit check, and the text
    // itself goes into the field.
    this.discountRate = Number(rate);
    if (this.discountRate > this.maxPtGiam) {
      this.refuseRate();
      return;
    }
    this.setValueForFormByIdWidget('pt_giam', rate);
    this.createObjectDataForRequestTinhPhiTNDS();
  }

  // ---- check, save, overview --------------------------------------------------------

  /** Whether the page shown may be left. */
  validateForm(): boolean {
    const plate = this.findControlInputForm('bien_xe').control;
    if (plate) {
      // Set to required on each check so that an earlier exemption does not stick. An empty plate
      // is allowed only when a chassis or engine number is given; this must be settled before
      // validateFields runs.
      plate.required = true;
      const other = (id: string) => (this.findControlInputForm(id).control?.value.value ?? '') !== '';
      if (plate.value.value === '' && (other('so_khung') || other('so_may'))) plate.required = false;
    }
    let valid = validateFields(this.renderedRows);
    const tl = this.findControlInputForm('tl').control;
    if (tl?.value.value === 'C') {
      const goiTl = this.findControlInputForm('goi_tl');
      if (goiTl.control) {
        // The petrol-station preset holds a display text: that counts as a package.
        const amount = wholeOrNone(goiTl.control.getValueSelected()) ?? 1;
        // The message is also cleared when the value is fine, which removes an error left by an
        // earlier check.
        goiTl.errorMessage.value = amount === 0 ? translate('invalid_noti') : '';
        if (amount === 0) valid = false;
      }
      const phiLpx = this.findControlInputForm('phi_lpx');
      if (phiLpx.control) {
        // A missing or unreadable premium counts as 0 and is refused, the opposite of the package
        // amount above, where unreadable text counts as 1 and passes.
        const premium = wholeOrNone(phiLpx.control.value.value) ?? 0;
        phiLpx.errorMessage.value = premium === 0 ? translate('invalid_noti') : '';
        if (premium === 0) valid = false;
      }
    }
    // A rate above the channel's maximum is refused here too: the field keeps what was typed.
    if (valid && this.findControlInputForm('pt_giam').control) {
      const rate = readReal(this.findControlInputForm('pt_giam').control!.value.value);
      if (rate > this.maxPtGiam) {
        this.refuseRate();
        valid = false;
      }
    }
    // The address is checked only when leaving page 1, which holds the owner's details, and only
    // after the other checks have passed.
    if (valid && this.indexPage === 1) valid = this.validateAddress({ isSetValue: false });
    return valid;
  }

  /** The save envelope: every page's values with the server's own keys. */
  saveEnvelope(): BodyMap {
    const values = this.getDataInForm({ isAllForm: true });
    values.ttrang = 'T';
    // Id and package move to upper-case keys, and the lower-case ones are deleted below. The null
    // matters: JSON.stringify drops undefined, so without it a missing value would remove the key
    // altogether.
    values.SO_ID = values.so_id ?? null;
    values.GOI_BH = values.goi_bh ?? null;
    // A package held as display text, such as the petrol-station preset, has no whole number and
    // is sent as null.
    values.goi_tl = wholeOrNone(values.goi_tl) ?? null;
    values.so_hd_g = '';
    delete values.so_id;
    delete values.goi_bh;
    values.show_price = this.showPrice.value;
    return { data: JSON.stringify(values), encrypt: 'K' };
  }

  createObjectDataForRequestNhapDon(): Promise<void> {
    return this.callApiNhapDon(this.saveEnvelope());
  }

  async callApiNhapDon(envelope: BodyMap): Promise<void> {
    this.showLoading();
    const response = await this.motor.save(envelope);
    // The loading dialog is closed before the closed check, so it goes away even if the form was
    // left during the save.
    this.closeLoading();
    if (this.isClosed) return;
    if (response.key !== '000') {
      this.showAlertDialogMessage(response.message || GENERAL_ERROR_MESSAGE);
      return;
    }
    const data = isJsonMap(response.data) ? response.data : {};
    // The ids are stored before the overview opens, since the overview shows so_hd, and a later
    // save then sends the returned so_id instead of the starting 0.
    this.setValueControlInputFormAllPage('so_id', textOf(data.so_id));
    this.setValueControlInputFormAllPage('so_hd', textOf(data.so_hd));
    this.jumpleOverviewPage();
    const notice = typeof data.thongbao === 'string' && data.thongbao !== '' ? data.thongbao : MESSAGE_SAVED;
    this.showAlertDialogMessage(notice);
  }

  private jumpTo(page: number): (text: string) => void {
    // Returns a handler instead of jumping at once, so each overview box can keep its own target
    // page.
    return () => this.jumpleToIndexPage(page);
  }

  private present(id: string): Control | undefined {
    // The first lookup serves as an existence test, because the all-page lookup's result cannot be
    // relied on to show that an id is absent.
    return this.findAndUpdateControlById(id) ? this.findControlInputFormAllPage(id) : undefined;
  }

  private shownRow(title: string, value: string): Control {
    return Control.init('', new Rx(value), { title });
  }

  /** The three boxes of the saved policy: owner, vehicle and cover. */
  initControlForOverViewPage(): BoxOverviewPage[] {
    // all searches every page, while rendered finds only what the current page shows, so a premium
    // that is not rendered gets no amount row.
    const all = (id: string) => this.present(id);
    const rendered = (id: string) => this.findControlInputForm(id).control;
    const prices = this.showPrice.value === 'C';
    const cover: (Control | undefined)[] = [
      all('so_hd'),
      all('gio_hl'),
      all('ngay_hl'),
      all('gio_kt'),
      all('ngay_kt'),
      this.shownRow('Loại bảo hiểm', 'Bảo hiểm TNDS bắt buộc'),
    ];
    if (prices) cover.push(rendered('phi_bb'));
    // A cover that is off has no row, whatever its premium field holds.
    if (prices && rendered('phi_lpx') && all('tl')?.value.value === 'C') {
      // The title row and its premium are pushed together, so the cover's name does not appear
      // without its price.
      cover.push(this.shownRow('Loại bảo hiểm', 'BH Lái, phụ xe, người ngồi trên xe'), rendered('phi_lpx'));
    }
    this.listBoxOverview = [
      new BoxOverviewPage(
        [all('ten'), all('ma_thue'), all('phone'), all('email'), all('tinh'), all('huyen'), all('dchi')],
        'Thông tin chủ xe',
        this.jumpTo(1),
      ),
      new BoxOverviewPage(
        [all('loai_xe'), all('bien_xe'), all('so_khung'), all('so_may')],
        'Thông tin xe',
        this.jumpTo(0),
      ),
      new BoxOverviewPage(cover, 'Thông tin bảo hiểm', this.jumpTo(0)),
    ];
    return this.listBoxOverview;
  }
}
