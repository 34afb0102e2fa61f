/*
 * Drives the purchase form of a car's compulsory liability policy with its optional accident
 * covers. A new or stored policy first fills the page's Controls, including a hidden row whose
 * ngay_ht the catalogue request sends; the catalogue then fills the lists and sets the discount
 * limit. Edits come in through onChanges, which adjusts fields at once, and onEditingComplete,
 * which leads to premium requests. Replies are written back into the same Controls, and tickets
 * taken before each premium, list or period request decide whether its reply still counts. Payment
 * periods are fetched before saving, because the save sends the list they left behind.
 */
import {
  textOf,
  type ProductionArguments,
  type ProductionOptions,
} from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { BaseProductionController } from '@/baseapp/basecontroller/production/BaseProductionController';
import { BoxOverviewPage } from '@/baseapp/basecontroller/production/BoxOverviewPage';
import { FormKind, type FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { formatDatePattern, parseDatePattern } from '@/baseapp/extensions/datePattern';
import { StringMoney } from '@/baseapp/extensions/StringMoney';
import { translate } from '@/baseapp/localization/translate';
import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import type { BaseProductKD } from '@/baseapp/models/form/BaseProductKD';
import { Control } from '@/baseapp/models/form/Control';
import { type KyPhiObject, ListKyPhi } from '@/baseapp/models/form/ListKyPhi';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import type { BodyMap } from '@/baseapp/network/types';
import { GENERAL_ERROR_MESSAGE, type ApiResponse } from '@/baseapp/response/ApiResponse';
import { Rx } from '@/baseapp/rx';
import { validateFields } from '@/baseapp/widgets/form/fieldValidation';
import { textFieldMessage } from '@/baseapp/widgets/form/textFieldRules';

import { checkCHXD, showTaxCodeWithoutChxd } from '../chxdRule';
import { checkReadAddress, pickPaper, takeReadAddress } from '../paperReading';
import { carServices, type CarServices } from './carServices';
import { discountAmountOf, discountRateOf } from '../discount';
import { MESSAGE_DISCOUNT_TOO_HIGH, MESSAGE_NO_PREMIUM_YET, MESSAGE_SAVED } from '../vehicleTexts';
import { amountText, coverEndText, oneYearLater, realOf, realText, wholeOr0, wholeOrNone } from './carValues';
import { TinhPhiObject, type TinhPhi } from '@/vehicle/models/TinhPhi';

/**
 * The kenh value for which setUpDefaultVisibleForm chooses packages and turns covers on. It is
 * compared exactly, and only a new policy gets these defaults.
 */
export const CHXD_CHANNEL = 'CHXD';
/** The package both accident covers of a filling-station channel start with. */
export const CHXD_PACKAGE: JsonMap = { MA: 20000000.0, TEN: 'Gói 20.000.000 VNÐ' };

/**
 * A key for translate, not a text to show; the alerts below use it for their title.
 */
export const NOTIFICATION = 'notification';

/** The three accident covers: driver, assistant driver, persons on the vehicle. */
export type Cover = 'tl' | 'tlp' | 'tlk';
/**
 * PHI_ALL in COVERS_OF points at this list, so a reply to PHI_ALL writes pt_ and phi_ fields for
 * whatever covers stand here.
 */
const COVERS: readonly Cover[] = ['tl', 'tlp', 'tlk'];

/** Which covers a reply of each accident premium name writes. */
const COVERS_OF: Readonly<Record<string, readonly Cover[]>> = {
  PHI_TL: ['tl'],
  TIEN_TL: ['tl'],
  PHI_TLP: ['tlp'],
  TIEN_TLP: ['tlp'],
  PHI_TLK: ['tlk'],
  TIEN_TLK: ['tlk'],
  PHI_ALL: COVERS,
};

/**
 * The fields that appear, disappear and are cleared with each cover's switch. An id starting with
 * line_ is shown or hidden but holds no value to clear, and switchCover tells it apart by that
 * prefix.
 */
const SWITCH_GROUPS: Readonly<Record<Cover, readonly string[]>> = {
  tl: ['goi_tl', 'tien_tl', 'pt_tl', 'phi_tl', 'line_tl'],
  tlp: ['goi_tlp', 'tien_tlp', 'pt_tlp', 'phi_tlp'],
  tlk: ['goi_tlk', 'tien_tlk', 'pt_tlk', 'phi_tlk'],
};

/**
 * The premium name a switch asks for. The tl switch asks for PHI_ALL, so its reply rewrites all
 * three covers and phi_tnds, while tlp and tlk get back their own rate and fee plus the total.
 */
const SWITCH_PREMIUM: Readonly<Record<Cover, string>> = { tl: 'PHI_ALL', tlp: 'PHI_TLP', tlk: 'PHI_TLK' };

/**
 * The other buyer's fields, shown and hidden as one group. onChangeHDKhac has a source for each id
 * here; an id added without one would be written empty even when the switch is on.
 */
const OTHER_BUYER = ['ten_hd_nn', 'cty_hd_nn', 'dt_hd_nn', 'email_hd_nn', 'dchi_hd_nn', 'ma_thue_hd_nn'];
/**
 * Completing an edit of one of these asks for PHI_ALL and ends there, without closingCheck: that
 * one reply already brings the three covers, phi_tnds and the total.
 */
const COVER_FIELDS_ON_COMPLETE = new Set([
  'pt_tlk',
  'tien_tlk',
  'pt_tlp',
  'tien_tlp',
  'pt_tl',
  'tien_tl',
  'tlp',
  'tlk',
  'tl',
]);

export interface VehicleOptions extends ProductionOptions {
  /**
   * Takes the place of carServices for the catalogue, list, premium, period and save requests of
   * this controller; left out, the shared carServices is used.
   */
  car?: CarServices;
}

/**
 * The car liability purchase: compulsory liability for a car with three optional accident
 * covers. The server prices everything; the controller sends the form and shows the replies.
 */
export class VehicleController extends BaseProductionController {
  /**
   * True until setUpDefaultVisibleForm has run the switches once. Meanwhile a switch shows, hides
   * and clears its fields but sends no premium request.
   */
  isFirstLoad = true;
  /**
   * Whether validateBH refuses a form with 0 persons. Vehicle kind T turns it off, since so_nbh is
   * locked at that kind and the user could not fill it in.
   */
  isRequiredSeat = true;
  /**
   * The last rate typed, or worked out from a typed amount, kept even when it was refused.
   * editDiscountAmount falls back on it while there is no premium to work a rate from.
   */
  discountRate = 0;
  /**
   * The catalogue's ptGiam. It is 0 until the catalogue arrives, so until then a rate above 0 is
   * refused.
   */
  maxDiscountRate = 0;
  /** The total shown is the reply to the fields shown; Next needs it. A stored policy starts with its own. */
  premiumRequested = false;
  /** The discount base: the last liability premium without its tax. */
  phiGocTnds = 0;
  /**
   * Dates ngay_ht and ngay_cap of a new policy by the moment the controller was made; the cover's
   * start takes the clock when the form is filled.
   */
  readonly createdAt = new Date();
  /**
   * The periods of the last readable reply, sent as ds_tra with the save. Saving before
   * callAPILayKyPhi has answered sends whatever is here, at first an empty list.
   */
  listKyPhi: KyPhiObject[] = [];
  /**
   * Has to be set before parseData runs, because checkCHXD reads cmtTt from it.
   */
  productKD: BaseProductKD | undefined = undefined;
  /**
   * The stored policy's first row with upper-case keys, so a field's stored value is found under
   * its id in upper case. It stays undefined for a new purchase, and several steps use that to
   * tell the two apart.
   */
  detailData: JsonMap | undefined = undefined;
  /**
   * Set when the arguments carry no detail map but do carry a product; a reopened policy leaves it
   * undefined.
   */
  production: ProductModel | undefined = undefined;
  /** The stored row as a reopening rewrote it: fresh ids and dates for a copy or a renewal. */
  reopenedRow: JsonMap | undefined = undefined;
  /** The signed-in user's channel; the filling-station channel gets its own defaults. */
  readonly kenh: string;

  protected readonly carApi: CarServices;

  constructor(args: ProductionArguments, options: VehicleOptions = {}) {
    super(args, options);
    this.carApi = options.car ?? carServices;
    this.kenh = this.baseProjectController?.currentUser.kenh ?? '';
    // An nv the base class has already set is kept. XE is the same code the hidden row falls back
    // on, so the catalogue request and the saved form agree.
    if (this.nv === '') this.nv = 'XE';
  }

  /** The screen's title: the product bought, or the line's name for a reopened policy. */
  get title(): string {
    // An empty product name falls back as well, not just a missing product, which is why this is
    // || and not ??.
    return this.production?.ten || 'TNDS oto';
  }

  // ---- start ------------------------------------------------------------------------

  /**
   * The accident sums and rates come from the packages and the server, not the keyboard: they are
   * locked before the channel rules apply, so a rule that opens one holds whether the rules are
   * asked for or kept from an earlier opening.
   */
  override callKenhNdCdLke(options: { callback?: (rows: JsonMap[]) => void; lhNv?: string } = {}): void {
    this.disableInputWithUserNormal();
    super.callKenhNdCdLke(options);
  }

  /**
   * A detail map wins over a product, even when it holds no row; detailData then stays undefined.
   * A stored status replaces the current one unless it is empty.
   */
  protected override readArguments(): void {
    const detail = this.arguments.detail;
    if (isJsonMap(detail)) {
      const row = firstRow(detail);
      if (row) {
        this.detailData = this.upperCaseKeyData([row])[0];
        this.ttrang = textOf(this.detailData.TTRANG) || this.ttrang;
      }
    } else if (this.arguments.production instanceof ProductModel) {
      this.production = this.arguments.production;
    }
  }

  /**
   * Fills the Controls before the catalogue is there. A new policy gets its hidden row and dates;
   * a reopened one is copied from its row in a fixed order, because choosing the vehicle type
   * zeroes the seats and the load, which therefore have to be written after it.
   */
  override parseDataForInitForm(): void {
    if (this.typeFrom === 'createNew') {
      this.addNewHiddenRow();
      for (const [id, value] of this.newPolicyDates(new Date())) this.setControl(id, value);
      return;
    }
    const row = this.reopenRow();
    if (!row) return;
    // The stored total answers the stored fields, so a policy that has just been reopened counts
    // as priced and no request is needed first.
    this.premiumRequested = true;
    // The year is made whole in the row itself and not in a Control, because the row is what
    // setValueByKeyAllNew receives further down. Anything that is not a number becomes 0.
    if ('NAM_SX' in row) row.NAM_SX = typeof row.NAM_SX === 'number' ? Math.trunc(row.NAM_SX) : 0;
    const hidden = this.storedHiddenRow(row);
    this.setStoredDates(row);
    this.setValueByKey(row, 'dvi_sl');
    for (const id of ['kieu_hd', 'hang_xe', 'hieu_xe']) this.setControl(id, textOf(row[id.toUpperCase()]));
    this.keepStoredModel(row);
    this.setControl('md_sd', textOf(row.MD_SD));
    const type = this.findControlInputForm('loai_xe');
    if (type.control) {
      type.control.value.value = textOf(row.LOAI_XE);
      // Runs the rules of a type change, which set so_cn, so_nbh and ttai to 0. The stored figures
      // are written right after this; moved above it, they would be lost.
      this.onChanges(type);
    }
    this.setControl('so_cn', String(wholeOr0(row.SO_CN)));
    this.setControl('ttai', realText(realOf(textOf(row.TTAI)) ?? 0));
    this.setControl('so_nbh', String(wholeOr0(row.SO_NBH)));
    for (const id of ['bien_xe', 'so_khung', 'so_may']) this.setControl(id, textOf(row[id.toUpperCase()]));
    this.setControl('phi_tnds', String(wholeOr0(row.PHI_TNDS)));
    this.setValueByKeyAllNew(row);
    // A stored load is shown as the real number it is.
    if (row.TTAI !== undefined) this.setControl('ttai', realText(realOf(textOf(row.TTAI)) ?? 0));
    // The hidden Controls join the page last, so no setter above can have touched them. The row
    // still holds NGAY_CAP as a number such as 20240315, while the Control already has 15/03/2024.
    this.listPage[this.indexPage]?.listRow.push(hidden);
  }

  /** The contract form of a new policy. */
  protected get newContractForm(): string {
    return 'S';
  }

  /** The cover's start and end of a new policy: from now until the same day a year on. */
  protected newPolicyDates(now: Date): [string, string][] {
    // Gives pairs of field id and text. At 09:30 on 15/03/2024 both gio_hl and gio_kt are 09:30,
    // ngay_hl is 15/03/2024 and ngay_kt is 15/03/2025.
    const hm = formatDatePattern(now, 'HH:mm');
    return [
      ['gio_hl', hm],
      ['gio_kt', hm],
      ['ngay_hl', formatDatePattern(now, 'dd/MM/yyyy')],
      ['ngay_kt', formatDatePattern(oneYearLater(now), 'dd/MM/yyyy')],
    ];
  }

  /** The end time of a copied or renewed cover. */
  protected renewedEndTime(now: Date): string {
    return formatDatePattern(now, 'HH:mm');
  }

  /**
   * The stored row the form is filled from, on a copy: a copy or a renewal is a new record
   * from now, so its ids, unit and dates are replaced before anything reads them.
   */
  protected reopenRow(): JsonMap | undefined {
    const detail = this.arguments.detail;
    const stored = isJsonMap(detail) ? firstRow(detail) : undefined;
    if (!stored) return undefined;
    // The caller's row stays as the certificate screen gave it; the form works on a copy.
    const row: JsonMap = { ...stored };
    // The replacements below go into this copy alone; detailData still has the stored ids and
    // dates.
    this.reopenedRow = row;
    if (this.typeFrom === 'copy') this.ttrang = 'T';
    if (this.typeFrom === 'reNew' || this.typeFrom === 'copy') {
      const now = new Date();
      const later = oneYearLater(now);
      const today = formatDatePattern(now, 'dd/MM/yyyy');
      const end = formatDatePattern(later, 'dd/MM/yyyy');
      const hm = formatDatePattern(now, 'HH:mm');
      const yyyymmdd = Number(formatDatePattern(now, 'yyyyMMdd'));
      // An edit skips this and keeps its ids and dates. The recorded and issue dates are numbers
      // and the cover's dates are texts: on 15 March 2024 NGAY_HT and NGAY_CAP become 20240315 and
      // NGAY_HL becomes 15/03/2024. storedHiddenRow expects that number form when it turns
      // NGAY_CAP back into a day.
      Object.assign(row, {
        SO_ID: 0,
        SO_HD: '',
        TTRANG: 'T',
        DVI_SL: '',
        NGAY_HT: yyyymmdd,
        NGAY_CAP: yyyymmdd,
        NGAY_HL: today,
        GIO_HL: hm,
        NGAY_KT: end,
        GIO_KT: this.renewedEndTime(now),
        NGAY_HL_TNDS: today,
        GIO_HL_TNDS: hm,
        NGAY_KT_TNDS: end,
        GIO_KT_TNDS: formatDatePattern(later, 'HH:mm'),
      });
    }
    return row;
  }

  /** The cover's times and dates from the row; the start time is now when the row has none. */
  protected setStoredDates(row: JsonMap): void {
    for (const id of [
      'gio_hl',
      'gio_kt',
      'gio_hl_tnds',
      'gio_kt_tnds',
      'ngay_hl',
      'ngay_kt',
      'ngay_hl_tnds',
      'ngay_kt_tnds',
    ]) {
      const value = textOf(row[id.toUpperCase()]);
      // Only gio_hl gets a default. Another time or date missing from the row leaves its field
      // empty.
      this.setControl(id, id === 'gio_hl' && value === '' ? formatDatePattern(new Date(), 'HH:mm') : value);
    }
  }

  /** The models of the stored brand, the stored model kept chosen whatever the list holds. */
  protected keepStoredModel(row: JsonMap): void {
    const model = textOf(row.HIEU_XE);
    // The list arrives later and would have its own idea of the chosen row, so the stored model is
    // put back in the callback, as a row with nothing but MA. If another brand look-up starts in
    // the meantime the callback does not run, and the stored model is not forced onto the other
    // brand's list.
    void this.callAPILayHieuXe(this.findControlInputFormAllPage('hang_xe').value.value, false, {
      callback: () => {
        const c = this.findControlInputFormAllPage('hieu_xe');
        c.valueSelected = { MA: model };
        c.value.value = model;
      },
    });
  }

  /**
   * Puts the values the user does not type into Controls, so that they are found and sent like the
   * typed ones. ngay_ht is written as yyyyMMdd and ngay_cap as dd/MM/yyyy; callApiGetLoaiXe and
   * the save parse them in exactly those forms. Without a current page nothing is added.
   */
  protected addNewHiddenRow(): void {
    const at = this.createdAt;
    const values: [string, string, string?][] = [
      ['nt_phi', 'VND'],
      ['phi', '0'],
      ['thue', '0'],
      ['ttoan', '0'],
      ['nv', 'XE'],
      ['ngay_ht', formatDatePattern(at, 'yyyyMMdd')],
      ['ngay_cap', formatDatePattern(at, 'dd/MM/yyyy')],
      ['so_id', '0', 'Số ID'],
      ['so_hd', '', 'Số hợp đồng'],
      ['ht_hd', this.newContractForm],
    ];
    this.listPage[this.indexPage]?.listRow.push(
      values.map(([id, value, title]) => Control.init(id, new Rx(value), { title })),
    );
  }

  /**
   * Builds the same hidden Controls from a stored row but does not add them to the page;
   * parseDataForInitForm does that as its last step. Amounts that are missing become 0.
   */
  protected storedHiddenRow(row: JsonMap): Control[] {
    // A missing issue date comes out as 0, which is turned into an empty text so that it fails to
    // parse and today is taken. 20240315 parses and ends up as 15/03/2024.
    const issued = parseDatePattern(String(wholeOr0(row.NGAY_CAP) || ''), 'yyyyMMdd') ?? new Date();
    const values: [string, string, string?][] = [
      ['nt_phi', textOf(row.NT_PHI)],
      ['phi', String(wholeOr0(row.PHI))],
      ['thue', String(wholeOr0(row.THUE))],
      ['nv', textOf(row.NV) || 'XE'],
      ['ttoan', String(wholeOr0(row.TTOAN))],
      ['so_id', String(wholeOr0(row.SO_ID)), 'Số ID'],
      ['so_hd', textOf(row.SO_HD), 'Số hợp đồng'],
      ['ht_hd', textOf(row.HT_HD)],
      ['ngay_ht', row.NGAY_HT === undefined || row.NGAY_HT === null ? '' : String(wholeOr0(row.NGAY_HT))],
      ['ngay_cap', formatDatePattern(issued, 'dd/MM/yyyy')],
    ];
    return values.map(([id, value, title]) => Control.init(id, new Rx(value), { title }));
  }

  /**
   * Writes the Control's value and does not call onChanges itself, so dependent fields must be set
   * by the caller. An id the form does not have is passed over.
   */
  protected setControl(id: string, value: string): void {
    const c = this.controlById(id);
    if (c) c.value.value = value;
  }

  /**
   * Asks for the catalogue with the line and the recorded date, so ngay_ht has to be in the form
   * by now. acceptFormKD is handed the reply and applyCatalogue to run on it; when it gives
   * nothing back, the productKD already held stays.
   */
  override getFormKD(): void {
    this.showLoading();
    void this.carApi
      .startForm({
        nv: this.nv,
        LH_NV: this.lhNv,
        ngay_ht: this.findControlInputFormAllPage('ngay_ht').value.value,
      })
      .then((response) => {
        const kd = this.acceptFormKD(response, (catalogue) => this.applyCatalogue(catalogue));
        if (kd) this.productKD = kd;
      });
  }

  /**
   * The limit and the catalogue are stored before parseData, whose steps read them. Prices are
   * shown or hidden as the stored policy says, and shown when it says nothing; a new purchase
   * keeps the current setting.
   */
  private applyCatalogue(kd: BaseProductKD): void {
    if (this.detailData) this.showPrice.value = textOf(this.detailData.SHOW_PRICE) || 'C';
    this.maxDiscountRate = kd.ptGiam;
    this.productKD = kd;
    this.parseData(kd);
  }

  /**
   * Fills the lists first and then makes choices in them. A new policy gets default choices and
   * look-ups for models, types and provinces; an edit or a copy gets its stored values back, since
   * the type rules clear some of them on the way.
   */
  parseData(kd: BaseProductKD): void {
    this.setDataForDropDownALLNew(kd);
    if (!this.detailData) this.setValueSelectedForDropDown('goi_bh');
    const year = this.findAndUpdateControlById('nam_sx');
    if (year) year.listData = this.getYearData({ isNoSelect: true });
    if (this.typeFrom === 'createNew') {
      // These choices come before the calls below, which depend on them: the model look-up reads
      // the brand's value, and the type look-up sends the chosen use.
      for (const id of ['dvi_sl', 'kieu_hd', 'hang_xe', 'md_sd', 'nam_sx'])
        this.setValueSelectedForDropDown(id);
      void this.getTinhLke(this.findAndUpdateControlById('tinh'));
      this.updateDateTimeEnd();
      // The models of the brand chosen first, so a new form can be priced without a brand tap.
      void this.callAPILayHieuXe(this.findControlInputFormAllPage('hang_xe').value.value, true);
      void this.callApiGetLoaiXe(this.findAndUpdateControlById('md_sd'));
    } else if (this.typeFrom === 'edit' || this.typeFrom === 'copy') {
      const detail = this.detailData ?? {};
      const type = this.findControlInputForm('loai_xe');
      // This zeroes the seats and the load again, as in parseDataForInitForm, so the three figures
      // are restored once more below.
      if (type.control) this.onChanges(type);
      this.setValueSelectedForDropDownEdit(wholeOr0(detail.NAM_SX));
      this.setControl('so_cn', String(wholeOr0(detail.SO_CN)));
      this.setControl('ttai', realText(realOf(textOf(detail.TTAI)) ?? 0));
      this.setControl('so_nbh', String(wholeOr0(detail.SO_NBH)));
      const tinh = this.findAndUpdateControlById('tinh');
      void this.getTinhLke(tinh);
      void this.getHuyenLke(this.findAndUpdateControlById('huyen'), textOf(tinh?.getValueSelected()));
      void this.callApiGetLoaiXe(this.findAndUpdateControlById('md_sd'), {
        value: textOf(detail.LOAI_XE),
        // Runs when the types have arrived and the stored type has been written as the value. The
        // old row is dropped so that the refresh picks the one that value names. It then calls
        // onChangeLoaiXe and not onChanges: the fields are opened or locked for the type, but the
        // restored seats and load are not zeroed.
        callbackData: () => {
          const field = this.findControlInputForm('loai_xe');
          if (field.control) field.control.valueSelected = undefined;
          this.refreshValueSelectedDropDownSearch({ ma: 'loai_xe' });
          this.onChangeLoaiXe(field);
        },
      });
      if (this.typeFrom === 'edit') {
        const unit = this.findControlInputForm('dvi_sl').control;
        if (unit) unit.enabled.value = false;
        const start = parseDatePattern(textOf(detail.NGAY_HL), 'dd/MM/yyyy');
        const now = new Date();
        // A cover that has already started may keep its start. With a stored start of 01/03/2024
        // edited on 15/03/2024 the earliest day is 01/03/2024; a start still to come, or one that
        // cannot be read, makes the limit the present moment.
        const min = start && start.getTime() <= now.getTime() ? start : now;
        for (const id of ['ngay_hl', 'ngay_kt']) {
          const c = this.controlById(id);
          if (c) c.minDateTime = min;
        }
      }
    }
    this.updateMinTimeDaySafely();
    this.refreshValueSelectedDropDownSearch();
    this.checkCHXD();
    // Shows or hides pt_giam and giam to match the switch as it now stands, without touching their
    // values.
    const discount = this.findControlInputForm('tv_giam');
    if (discount.control) this.onChanges(discount);
  }

  private updateMinTimeDaySafely(): void {
    try {
      this.updateMinTimeDay();
    } catch {
      // A start date or time that cannot be read sets no limit.
    }
  }

  override checkHideAndShowFromKenhNdCd(
    rows: JsonMap[] | null | undefined,
    callback?: (rows: JsonMap[]) => void,
  ): void {
    super.checkHideAndShowFromKenhNdCd(rows, showTaxCodeWithoutChxd(this, callback));
  }

  /**
   * Runs on load, after the starting values are set and on each change of hd_chxd. Before the
   * catalogue is there it passes an empty cmtTt.
   */
  checkCHXD(): void {
    checkCHXD(this, this.detailData, this.productKD?.cmtTt ?? '');
  }

  /**
   * The screen's starting values: a filling-station user's packages, each group shown by
   * its switch, the tax-code rule; from then on the switches ask for premiums.
   */
  setUpDefaultVisibleForm(): void {
    if (this.typeFrom === 'createNew' && this.kenh === CHXD_CHANNEL) {
      for (const id of ['goi_tl', 'goi_tlk']) {
        const field = this.findControlInputForm(id);
        if (!field.control) continue;
        // Each field gets its own copy of the package, so a change made to one chosen row cannot
        // reach the other field or the shared constant.
        field.control.valueSelected = { ...CHXD_PACKAGE };
        field.control.value.value = textOf(CHXD_PACKAGE.TEN);
        field.setShownText(textOf(CHXD_PACKAGE.TEN));
      }
      // The switches must be on before the loop that runs their rules below. Were they still off,
      // switchCover would clear the packages just chosen.
      for (const id of ['tl', 'tlk']) this.setValueForFormByIdWidget(id, 'C');
      // Each choice sends a premium request, even during the first load. goi_tl goes last: it asks
      // for PHI_ALL with both sums already in the form, and its tickets replace those of the
      // TIEN_TLK request before it, so the final figures come from one reply.
      for (const id of ['goi_tlk', 'goi_tl']) {
        const field = this.findControlInputForm(id);
        if (field.control) this.onChanges(field);
      }
    }
    // With isFirstLoad still true the cover switches arrange their fields without a request each.
    // The flag is lowered after this loop for that reason.
    for (const id of ['tl', 'tlp', 'tlk', 'tv_giam']) {
      const field = this.findControlInputForm(id);
      if (field.control) this.onChanges(field);
    }
    this.checkCHXD();
    this.isFirstLoad = false;
  }

  // ---- field rules --------------------------------------------------------------------

  override onChanges(field: FormObject): void {
    const c = field.control;
    if (!c) return;
    switch (c.id) {
      case 'ocr':
        this.readPaper(field);
        return;
      case 'tv_giam': {
        const on = c.value.value === 'C';
        this.setVisibleById('pt_giam', on);
        this.setVisibleById('giam', on);
        return;
      }
      case 'so_cn':
        // The persons insured follow the seats: 5 seats make so_nbh 5. The reverse does not hold,
        // so so_nbh can be changed afterwards on its own.
        this.setValueForFormByIdWidget('so_nbh', c.value.value);
        return;
      case 'hang_xe':
      case 'HANG_XE': {
        const model = this.findControlInputForm('hieu_xe');
        if (!model.control) return;
        // The old model is cleared before the look-up and not after it. If the look-up fails, the
        // form is left with no model instead of one from the previous brand.
        model.control.valueSelected = undefined;
        model.control.value.value = '';
        model.control.enabled.value = true;
        model.control.listData = [];
        model.setShownText('');
        void this.callAPILayHieuXe(c.value.value, true);
        return;
      }
      case 'loai_xe':
        // The figures belonged to the previous type, so they start again at 0. A caller restoring
        // a stored policy has to write its figures after this rule has run.
        for (const id of ['so_cn', 'so_nbh', 'ttai']) this.setValueForFormByIdWidget(id, '0');
        this.onChangeLoaiXe(field);
        this.resetValueByOnChangeLoaiXe(field);
        return;
      case 'goi_tl':
      case 'goi_tlp':
      case 'goi_tlk':
        // Cutting off the first four characters leaves the cover: goi_tlk becomes tlk.
        this.choosePackage(field, c.id.slice(4) as Cover);
        return;
      case 'hd_chxd':
        this.checkCHXD();
        return;
      case 'tl':
      case 'tlp':
      case 'tlk':
        this.switchCover(c.id, c.value.value === 'C');
        if (!this.isFirstLoad)
          this.createObjectDataForRequestTinhPhiTL(SWITCH_PREMIUM[c.id], { dkLoai: 'K' });
        return;
      default:
        return;
    }
  }

  /**
   * Takes the sum insured from the chosen row and sets rate and fee to 0 until the reply brings
   * them. A row whose id column holds 20000000 writes 20000000 into tien_tl. For tl everything is
   * priced again; tlp and tlk ask for their own cover. Without a chosen row nothing changes and
   * nothing is asked.
   */
  protected choosePackage(field: FormObject, cover: Cover): void {
    const c = field.control;
    const row = c?.valueSelected;
    if (!c || !row) return;
    this.setValueForFormByIdWidget(`tien_${cover}`, String(wholeOr0(row[c.keyGetValueForID])));
    this.setValueForFormByIdWidget(`pt_${cover}`, '0');
    this.setValueForFormByIdWidget(`phi_${cover}`, '0');
    field.setShownText(textOf(row[c.keyGetValueForShow]));
    const maten = cover === 'tl' ? 'PHI_ALL' : cover === 'tlp' ? 'TIEN_TLP' : 'TIEN_TLK';
    this.createObjectDataForRequestTinhPhiTL(maten);
  }

  /**
   * Shows or hides a cover's fields and, when it goes off, sets its sums, rate and fee to 0 so
   * that the next request does not carry a cover the user has dropped. Turning it on changes no
   * value.
   */
  protected switchCover(cover: Cover, on: boolean): void {
    for (const id of SWITCH_GROUPS[cover]) {
      const field = this.findControlInputForm(id);
      const c = field.control;
      if (!c) continue;
      // A field with isShowView off keeps its visibility whatever the switch says, yet it is still
      // cleared below when the cover goes off.
      if (c.isShowView) c.setVisible(on);
      if (on || id.startsWith('line_')) continue;
      if (id.startsWith('goi_')) {
        c.valueSelected = undefined;
        c.value.value = '0';
        // The drop-down shows the row the value now names, or its first row.
        this.refreshValueSelectedDropDownSearch({ ma: id });
      } else {
        if (cover === 'tlp') c.valueSelected = undefined;
        this.setValueForFormByIdWidget(id, '0');
      }
    }
  }

  /**
   * Opens and locks the fields a vehicle kind needs: T takes the load alone, A takes seats,
   * persons and load, and other kinds take seats and persons. It changes no values, so it can run
   * on a restored policy. A policy with status D, or a type without KIEU_NHAP, is left as it is.
   */
  onChangeLoaiXe(field: FormObject): void {
    const kind = field.control?.valueSelected?.KIEU_NHAP;
    if (kind === undefined || kind === null || this.ttrang.toUpperCase() === 'D') return;
    const enable = (id: string, on: boolean) => {
      const c = this.findControlInputForm(id).control;
      if (c) c.enabled.value = on;
    };
    if (kind === 'T') {
      enable('so_cn', false);
      enable('ttai', true);
      enable('so_nbh', false);
      this.isRequiredSeat = false;
    } else if (kind === 'A') {
      enable('so_cn', true);
      enable('ttai', true);
      enable('so_nbh', true);
      this.isRequiredSeat = true;
    } else {
      enable('so_cn', true);
      enable('ttai', false);
      enable('so_nbh', true);
    }
  }

  /**
   * Kept apart from onChangeLoaiXe, which a reopened policy runs alone, so that opening and
   * locking the fields does not cost it the stored figures.
   */
  resetValueByOnChangeLoaiXe(field: FormObject): void {
    const kind = field.control?.valueSelected?.KIEU_NHAP;
    if (kind === undefined || kind === null) return;
    for (const id of ['so_cn', 'so_nbh', 'ttai']) this.setValueForFormByIdWidget(id, '0');
  }

  /** The vehicle types of the chosen use; only the latest request's reply fills the list. */
  async callApiGetLoaiXe(
    use: Control | undefined,
    {
      resetValue = false,
      value,
      callbackData,
    }: { resetValue?: boolean; value?: string; callbackData?: (response: ApiResponse) => void } = {},
  ): Promise<void> {
    // The form keeps the recorded date as yyyyMMdd and this request sends dd/MM/yyyy: 20240315
    // goes out as 15/03/2024, and a date that cannot be read goes out empty.
    const recorded = parseDatePattern(this.findControlInputFormAllPage('ngay_ht').value.value, 'yyyyMMdd');
    const params = {
      ngay_ht: recorded ? formatDatePattern(recorded, 'dd/MM/yyyy') : '',
      md_sd: use ? (use.getValueSelected() ?? null) : null,
    };
    // Taken before the wait, so a later call outdates this one and its reply is ignored even if it
    // arrives last.
    const isCurrent = this.takeTicket('types');
    this.showLoading();
    const response = await this.carApi.getLoaiXe({ data: JSON.stringify(params) });
    const current = isCurrent();
    // An overtaken reply leaves the loading dialog to the newer request that is still waiting.
    // After the screen is closed it is taken down in any case.
    if (current || this.isClosed) this.closeLoading();
    if (!current || response.key !== '000') return;
    if (resetValue) this.resetDropDownSelected('loai_xe');
    this.setDataForDropDown('loai_xe', rowsOf(response.data));
    // Written after the list is in place and before callbackData, which relies on the value to
    // find its row.
    if (value !== undefined) {
      const c = this.findControlInputForm('loai_xe').control;
      if (c) c.value.value = value;
    }
    callbackData?.(response);
  }

  /** The models of a brand; only the latest request's reply fills the list. */
  /** Whether the model look-up covers the form with the loading dialog while it waits. */
  protected get modelsShowLoading(): boolean {
    return false;
  }

  async callAPILayHieuXe(
    brand: string,
    showFirst: boolean,
    { callback }: { callback?: (ok: boolean) => void } = {},
  ): Promise<void> {
    // The callback runs with true for a successful reply that is still the latest; on a failure or
    // an overtaken reply it is not called at all, so callers must not wait for it.
    const isCurrent = this.takeTicket('models');
    if (this.modelsShowLoading) this.showLoading();
    const response = await this.carApi.getTypeVehicle({ data: JSON.stringify({ hang_xe: brand }) });
    if (this.isClosed) return;
    // The reply closes a loading dialog left open, whether this look-up opened it or not.
    this.closeLoading();
    if (!isCurrent() || response.key !== '000') return;
    this.setDataForDropDown('hieu_xe', rowsOf(response.data));
    if (this.findControlInputForm('hieu_xe').control) {
      this.setValueSelectedForDropDown('hieu_xe', { isSetUpadteValue: showFirst });
    }
    callback?.(true);
  }

  /** The end of cover from the start and the chosen period (12 months without one); a period without its months changes nothing. */
  updateDateTimeEnd(): void {
    const period = this.findControlInputForm('goi_bh').control?.valueSelected;
    const months = period ? wholeOrNone(period.THANG_BH) : 12;
    if (months === undefined) return;
    const end = coverEndText(
      this.findControlInputForm('ngay_hl').control?.value.value ?? '',
      this.findControlInputForm('gio_hl').control?.value.value ?? '',
      months,
    );
    // Without a computed end both end fields keep what they had. Time and day are written together
    // so that they describe the same moment.
    if (!end) return;
    this.setValueForFormByIdWidget('gio_kt', end.time);
    this.setValueForFormByIdWidget('ngay_kt', end.day);
  }

  /** Whether an address read from an identity card fits the chosen province; see `checkReadAddress`. */
  validateAddress({ isValidate = true }: { isValidate?: boolean } = {}): boolean {
    return checkReadAddress(this, ['dchi_dn', 'dchi'], isValidate);
  }

  /** A read address: its last part is the province the chosen one must match. */
  protected takeAddressOcr(address: string): void {
    takeReadAddress(this, address);
    this.validateAddress();
  }

  // ---- completed edits ----------------------------------------------------------------

  override onEditingComplete(field: FormObject): void {
    const c = field.control;
    if (!c) return;
    const id = c.id;
    // These fields leave early with one combined request. The other cases run down to
    // closingCheck, except a refused discount, which returns so that no premium is asked for with
    // a rate above the limit.
    if (COVER_FIELDS_ON_COMPLETE.has(id)) {
      this.createObjectDataForRequestTinhPhiTL('PHI_ALL');
      return;
    }
    switch (id) {
      case 'ma_thue':
        void this.getInforUser(c.value.value);
        break;
      case 'tv_giam':
        // Amount and rate go back to 0 whichever way the switch moved, and before the request, so
        // the premium is asked for without the earlier discount.
        this.setValueForFormByIdWidget('giam', '0');
        this.setValueForFormByIdWidget('pt_giam', '0');
        this.createObjectDataForRequestTinhPhiTNDS();
        break;
      case 'pt_giam':
        if (!this.editDiscountRate()) return;
        break;
      case 'giam':
        if (!this.editDiscountAmount()) return;
        break;
      case 'dchi_hd_nn':
      case 'dchi':
        // A typed address is no longer the one read from a card, so the reading and its province
        // are dropped.
        this.addressOcr = '';
        this.provinceOcr = '';
        break;
      case 'ma_dao': {
        const row = c.valueSelected;
        this.setValueForFormByIdWidget('ten_dao', textOf(row?.TEN));
        this.setValueForFormByIdWidget('phone_dao', textOf(row?.PHONE));
        break;
      }
      case 'ten_dn': {
        const name = StringMoney.toTitleCase(c.value.value);
        this.setValueForFormByIdWidget('ten_dn', name);
        this.setValueForFormByIdWidget('ten', name);
        break;
      }
      case 'so_may':
      case 'bien_xe':
      case 'so_khung':
        this.setValueForFormByIdWidget(id, c.value.value.toUpperCase());
        break;
      case 'md_sd':
        // A type belongs to one use, so the chosen one is cleared when the new list arrives.
        void this.callApiGetLoaiXe(c, { resetValue: true });
        break;
      case 'goi_bh':
        // The end of cover is worked out before the request because premiumData sends gio_kt and
        // ngay_kt.
        this.updateDateTimeEnd();
        this.createObjectDataForRequestTinhPhiTNDS();
        break;
      case 'ngay_hl': {
        try {
          this.updateDayForTime(c);
        } catch {
          // A start day that cannot be read leaves the time's day.
        }
        // A cover starting today starts now: choosing today at 14:20 sets both times to 14:20.
        // updateDateTimeEnd comes afterwards, since it reads the new start time.
        if (c.value.value === formatDatePattern(new Date(), 'dd/MM/yyyy')) {
          const now = formatDatePattern(new Date(), 'HH:mm');
          this.setValueForFormByIdWidget('gio_hl', now);
          this.setValueForFormByIdWidget('gio_kt', now);
        }
        this.updateDateTimeEnd();
        break;
      }
      case 'gio_hl':
        this.updateDateTimeEnd();
        break;
      case 'hd_khac':
        this.onChangeHDKhac(c);
        break;
      case 'tinh':
        void this.getHuyenLke(this.findAndUpdateControlById('huyen'), textOf(c.getValueSelected()));
        this.validateAddress();
        break;
      case 'k_phi':
        this.createObjectDataForRequestTinhPhiTNDS();
        break;
      default:
        break;
    }
    // Some cases above have already sent a liability request and this may send another. Both take
    // the total ticket, so the earlier reply is dropped.
    this.closingCheck();
  }

  /** After an edit on the first page of a valid form: the covers' and the liability premium again. */
  protected closingCheck(): void {
    // Edits on later pages ask for nothing here, and neither does an incomplete first page. The
    // check runs without messages, so the user is not shown errors for fields not reached yet.
    if (this.indexPage !== 0) return;
    if (!this.validateForm({ showMessages: false })) return;
    const persons = wholeOr0(amountText(this.findControlInputForm('so_nbh').control?.value.value ?? ''));
    if (this.findControlInputFormAllPage('tl').value.value === 'C' && persons > 0) {
      this.createObjectDataForRequestTinhPhiTL('PHI_ALL');
    }
    // Sent after the accident request on purpose of order: it takes the total ticket last, so
    // total, tax and fee come from this reply, while the accident reply still writes the rates and
    // fees of its covers.
    this.createObjectDataForRequestTinhPhiTNDS();
  }

  /** A typed discount rate: the amount follows, or the alert when the rate is above the limit. */
  private editDiscountRate(): boolean {
    const rate = realOf(this.findControlInputFormAllPage('pt_giam').value.value) ?? 0;
    this.discountRate = rate;
    // A rate equal to the limit passes. The rate is kept in discountRate before this check, so a
    // refused one is still remembered.
    if (rate > this.maxDiscountRate) {
      this.showAlertDialogMessage(`${MESSAGE_DISCOUNT_TOO_HIGH} `, { title: translate(NOTIFICATION) });
      return false;
    }
    const amount = discountAmountOf(this.phiGocTnds, rate);
    this.setValueForFormByIdWidget('giam', amount);
    this.setControl('giam', amount);
    this.createObjectDataForRequestTinhPhiTNDS();
    return true;
  }

  /** A typed discount amount: the rate follows, or the alert when it comes out above the limit. */
  private editDiscountAmount(): boolean {
    const amount = realOf(amountText(this.findControlInputFormAllPage('giam').value.value)) ?? 0;
    // A typed amount needs a base to become a rate. With none, the amount goes back to 0, and the
    // alert appears if the rate remembered from before is above the limit; otherwise the edit goes
    // on to closingCheck.
    if (this.phiGocTnds > 0) {
      const text = discountRateOf(this.phiGocTnds, amount);
      this.discountRate = realOf(text) ?? 0;
      if (this.discountRate > this.maxDiscountRate) {
        this.showAlertDialogMessage(MESSAGE_DISCOUNT_TOO_HIGH, { title: translate(NOTIFICATION) });
        return false;
      }
      this.setValueForFormByIdWidget('pt_giam', text);
      this.createObjectDataForRequestTinhPhiTNDS();
      return true;
    }
    this.setValueForFormByIdWidget('giam', '0');
    if (this.discountRate > this.maxDiscountRate) {
      this.showAlertDialogMessage(MESSAGE_NO_PREMIUM_YET, {
        title: translate(NOTIFICATION),
      });
      return false;
    }
    return true;
  }

  /** Whether the other buyer's tax code is filled from the owner's; otherwise it is only shown or hidden. */
  protected get otherBuyerTakesTaxCode(): boolean {
    return true;
  }

  /**
   * Turning the switch on shows the other buyer's fields and copies the owner's details into them,
   * the owner's name going to both ten_hd_nn and cty_hd_nn. Turning it off hides the fields and
   * empties them.
   */
  onChangeHDKhac(c: Control): void {
    const on = c.value.value === 'C';
    for (const id of OTHER_BUYER) {
      const field = this.findControlInputForm(id).control;
      if (field) field.setVisible(on);
    }
    const pick = (id: string) => this.findControlInputForm(id).control?.value.value ?? '';
    const from: Record<string, string> = on
      ? {
          ten_hd_nn: pick('ten_dn'),
          cty_hd_nn: pick('ten_dn'),
          dt_hd_nn: pick('phone'),
          email_hd_nn: pick('email'),
          dchi_hd_nn: pick('dchi_dn'),
          ma_thue_hd_nn: pick('ma_thue'),
        }
      : {};
    // A product that does not take the tax code leaves it out of both the filling and the
    // emptying; what stands in ma_thue_hd_nn then stays.
    const written = this.otherBuyerTakesTaxCode
      ? OTHER_BUYER
      : OTHER_BUYER.filter((id) => id !== 'ma_thue_hd_nn');
    for (const id of written) this.setValueForFormByIdWidget(id, from[id] ?? '');
  }

  /** Shows the other-contract fields where the page has them, by the page's switch. */
  visibleInfoHdKhac(): void {
    // Changes visibility alone. onChangeHDKhac would write the owner's details over what was
    // entered for the other buyer.
    const on = this.findControlInputForm('hd_khac').control?.value.value === 'C';
    for (const id of OTHER_BUYER) {
      const c = this.findControlInputForm(id).control;
      if (c) c.setVisible(on);
    }
  }

  // ---- premiums -----------------------------------------------------------------------

  /** The fields every car premium request carries beside the page's values; none while the load is no number. */
  protected premiumData(maten: string, dkLoai: string): JsonMap | undefined {
    // An empty load counts as 0, while a text that is no number stops the request.
    const load = realOf(this.findControlInputFormAllPage('ttai').value.value || '0');
    if (load === undefined) return undefined;
    const page = this.getDataInForm();
    const value = (id: string) => this.findControlInputForm(id).control?.value.value ?? textOf(page[id]);
    // The page's values are spread first so that the keys after them win; an ht_hd among the
    // page's values, for one, is replaced by G. The four _tnds times and dates repeat the cover's
    // own.
    const data: JsonMap = {
      ...page,
      nam_sx: wholeOr0(textOf(page.nam_sx)),
      maten,
      dk_loai: dkLoai,
      loai: 'TV',
      dkmr: 'K',
      ht_hd: 'G',
      so_id_dt: '1',
      // The sums insured come from their Controls: a cover off the page is still the one chosen.
      tien_tlk: amountText(this.findControlInputFormAllPage('tien_tlk').value.value),
      tien_tl: amountText(this.findControlInputFormAllPage('tien_tl').value.value),
      tien_tlp: amountText(this.findControlInputFormAllPage('tien_tlp').value.value),
      ttai: load,
      gio_hl_tnds: value('gio_hl'),
      ngay_hl_tnds: value('ngay_hl'),
      gio_kt_tnds: value('gio_kt'),
      ngay_kt_tnds: value('ngay_kt'),
    };
    delete data[''];
    return data;
  }

  /**
   * Encodes each part as a JSON text of its own. A premium is asked for without clauses or payment
   * periods, so both lists are empty.
   */
  protected premiumBody(data: JsonMap): BodyMap {
    return {
      data: JSON.stringify(data),
      ds_dk: JSON.stringify([]),
      ds_tra: JSON.stringify([]),
      phi: JSON.stringify(''),
      cot: JSON.stringify(''),
    };
  }

  /** The accident covers' premium of `maten`. */
  createObjectDataForRequestTinhPhiTL(maten: string, { dkLoai = '' }: { dkLoai?: string } = {}): void {
    const data = this.premiumData(maten, dkLoai);
    // With a load that cannot be read nothing is sent, and the total shown and premiumRequested
    // stay as they were.
    if (!data) return;
    void this.callAPITinhPhiTL(this.premiumBody(data), maten);
  }

  /** Sends an accident premium request; its reply writes only the covers it is still the latest for. */
  async callAPITinhPhiTL(body: BodyMap, maten: string): Promise<void> {
    // Each cover has its own ticket beside the shared total. If a TIEN_TLP request is followed by
    // a PHI_TLK one, the first reply still writes pt_tlp and phi_tlp, but the total comes from the
    // second. A name not in COVERS_OF touches no cover.
    const covers = COVERS_OF[maten] ?? [];
    const tickets = covers.map((cover) => this.takeTicket(`cover:${cover}`));
    const total = this.takeTicket('total');
    const response = await this.carApi.tinhPhi(body);
    if (this.isClosed) return;
    this.closeLoading();
    if (response.key !== '000') {
      // An overtaken failure changes nothing, as a newer request will bring the total. The latest
      // one clears the total and the fees of those covers it is still the latest for; PHI_ALL also
      // clears phi_tnds, which its reply would have written.
      if (!total()) return;
      const fees = covers.filter((_, i) => tickets[i]()).map((cover) => `phi_${cover}`);
      this.premiumFailed(maten === 'PHI_ALL' ? [...fees, 'phi_tnds'] : fees);
      return;
    }
    const row = readPremium(response.data);
    // A reply that cannot be read leaves the figures and premiumRequested as they were.
    if (!row) return;
    covers.forEach((cover, i) => {
      if (!tickets[i]()) return;
      this.setValueForFormByIdWidget(`pt_${cover}`, realText(row.num(`pt_${cover}`) ?? 0));
      this.setValueForFormByIdWidget(`phi_${cover}`, String(row.num(`phi_${cover}`) ?? 0));
    });
    // The covers' own figures are written above in any case where their tickets hold; what follows
    // belongs to the newest request of either kind.
    if (!total()) return;
    this.premiumRequested = true;
    if (maten === 'PHI_ALL') this.setValueForFormByIdWidget('phi_tnds', String(row.num('phi_tnds') ?? 0));
    const ttoan = String(row.num('ttoan') ?? 0);
    // The periods request reads the total from the form, so when no Control holds ttoan one is
    // added to the page.
    const control = this.controlById('ttoan');
    if (control) control.value.value = ttoan;
    else this.addObjectToPage([Control.init('ttoan', new Rx(ttoan))]);
  }

  /** The liability premium of the whole form. */
  createObjectDataForRequestTinhPhiTNDS(): void {
    const data = this.premiumData('PHI_ALL', '');
    if (!data) return;
    void this.callAPITinhPhi(this.premiumBody(data));
  }

  /** Sends the liability request; a reply overtaken by a later request is dropped. */
  async callAPITinhPhi(body: BodyMap): Promise<string | undefined> {
    // The same ticket the accident requests take, so whichever premium request was sent last
    // decides the total. The method gives back the server's message on a failure, overtaken or
    // not, and undefined otherwise.
    const isCurrent = this.takeTicket('total');
    const response = await this.carApi.tinhPhi(body);
    if (this.isClosed) return undefined;
    this.closeLoading();
    if (response.key !== '000') {
      if (isCurrent()) this.premiumFailed(['phi_tnds']);
      return response.message;
    }
    if (!isCurrent()) return undefined;
    const reply = readReply(response.data);
    const row = reply?.tinhPhi;
    if (!reply || !row) return undefined;
    this.premiumRequested = true;
    this.setValueForFormByIdWidget('phi_tnds', String(row.num('phi_tnds') ?? 0));
    const ttoan = this.controlById('ttoan');
    if (ttoan) ttoan.value.value = String(row.num('ttoan') ?? 0);
    this.setValueBuyControl('thue', String(row.num('thue') ?? 0));
    this.setValueBuyControl('phi', String(row.num('phi') ?? 0));
    // The reply's discount amount replaces the typed one. When it is the number 0 the rate is set
    // to 0 too, so that the two fields do not contradict each other.
    this.setValueForFormByIdWidget('giam', textOf(reply.giam));
    if (reply.giam === 0) this.setValueForFormByIdWidget('pt_giam', '0');
    // Takes the tax out of the premium: 528000 gives about 480000, not always to the last digit
    // because 1.1 has no exact binary form. A reply without phi_tnds gives 0, which
    // editDiscountAmount treats as no base.
    this.phiGocTnds = (row.num('phi_tnds') ?? 0) / 1.1;
    return undefined;
  }

  /** The fields shown have no premium: the old total and the fees the request was for are no answer to them. */
  protected premiumFailed(fees: readonly string[] = []): void {
    // Lowering the flag is what keeps Next from going on with the old total. The fees are set to 0
    // across all pages, since a cover's field need not be on the page shown.
    this.premiumRequested = false;
    this.setValueBuyControl('ttoan', '0');
    for (const fee of fees) this.setValueControlInputFormAllPage(fee, '0');
  }

  // ---- payment periods, checks, save --------------------------------------------------

  createObjectDataForRequestLayKyPhi({
    callback,
  }: { callback?: (result: true | string) => void } = {}): void {
    // Reads all pages, because the total and the cover's dates were filled in on another page than
    // the one this may be called from.
    const all = this.getDataInForm({ isAllForm: true });
    const money = (value: unknown) => StringMoney.formatMoney(textOf(value), { unit: '' });
    // A load that cannot be read goes out as 0 here instead of stopping the request as premiumData
    // does, so that the caller still gets its callback.
    const data = {
      ngay_hl: all.ngay_hl ?? '',
      phi: money(all.ttoan),
      phi_tnds: money(all.phi_tnds),
      ht_tra: 'ht_tra' in all ? all.ht_tra : 'M',
      ngay_ht: all.ngay_ht ?? '',
      ngay_cap: all.ngay_cap ?? '',
      kieu_hd: all.kieu_hd ?? '',
      so_hd_g: 'so_hd_g' in all ? all.so_hd_g : '',
      ttai: realOf(this.findControlInputFormAllPage('ttai').value.value || '0') ?? 0,
    };
    void this.callAPILayKyPhi({ data: JSON.stringify(data) }, callback);
  }

  /**
   * Hands the callback true when the periods are stored, or the message to show. After closing, or
   * when a newer request has been sent, the callback is not called.
   */
  async callAPILayKyPhi(body: BodyMap, callback?: (result: true | string) => void): Promise<void> {
    const isCurrent = this.takeTicket('periods');
    const response = await this.carApi.layKyPhi(body);
    if (this.isClosed || !isCurrent()) return;
    if (response.key !== '000') {
      callback?.(response.message);
      return;
    }
    try {
      // The data may come as JSON text or already parsed. listKyPhi is assigned once the whole
      // list has been read, so a failure keeps the earlier periods.
      const list: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      this.listKyPhi = ListKyPhi.fromJson(list).listKyPhi;
    } catch {
      callback?.(response.message || GENERAL_ERROR_MESSAGE);
      return;
    }
    callback?.(true);
  }

  /** The business checks before a page is left; the first failure alone is shown. */
  validateBH(): boolean {
    const fail = (message: string) => {
      this.showAlertDialogMessage(message, { title: translate(NOTIFICATION) });
      return false;
    };
    if (textOf(this.findControlInputFormAllPage('dvi_sl').valueSelected?.MA) === '') {
      return fail('Bạn chưa chọn đơn vị');
    }
    if (textOf(this.findControlInputFormAllPage('hang_xe').valueSelected?.NSD) === '') {
      return fail('Bạn chưa chọn hãng xe');
    }
    const persons = wholeOr0(this.findControlInputFormAllPage('so_nbh').value.value || '0');
    const chassis = this.findControlInputFormAllPage('so_khung').value.value;
    // Both lengths are inclusive. An empty chassis number passes here, and a policy with status D
    // is not checked for length at all.
    const chassisOk =
      this.ttrang === 'D' ||
      chassis === '' ||
      (chassis.length >= this.minLengthSoKhung && chassis.length <= this.maxLengthSoKhung);
    if (!chassisOk) return fail('Nhập đầy đủ số khung theo ĐĂNG KIỂM xe');
    if (persons === 0 && this.isRequiredSeat) return fail('Bạn chưa điền số chỗ ngồi');
    if (this.findControlInputFormAllPage('tl').value.value === 'C' && persons > 1) {
      const sum = this.findControlInputFormAllPage('tien_tl');
      const rate = this.findControlInputFormAllPage('pt_tl');
      // Sum and rate are demanded only where the field is open. In a locked field the user could
      // not put the figure right.
      if ((realOf(amountText(sum.value.value)) ?? 0) <= 0 && sum.enabled.value) {
        return fail('Bạn chưa nhập số tiền gói bảo hiểm lái xe');
      }
      if ((realOf(amountText(rate.value.value)) ?? 0) <= 0 && rate.enabled.value) {
        return fail('Bạn chưa nhập tỷ lệ phí gói bảo hiểm lái xe');
      }
    }
    // A refused rate must not be saved: the server would refuse it as well.
    if (
      this.findControlInputFormAllPage('tv_giam').value.value === 'C' &&
      (realOf(this.findControlInputFormAllPage('pt_giam').value.value) ?? 0) > this.maxDiscountRate
    ) {
      return fail(MESSAGE_DISCOUNT_TOO_HIGH);
    }
    // The address is compared on the second page, the one the overview's owner box jumps to, and
    // after the other checks.
    if (this.indexPage === 1 && !this.validateAddress({ isValidate: false })) return false;
    return true;
  }

  /** The page's own field checks; each failing field shows its message. */
  validateForm({ showMessages = true }: { showMessages?: boolean } = {}): boolean {
    // For status D the required marks are adjusted before either form of the check. An empty
    // chassis number is not demanded. The plate is demanded unless it is empty while a chassis or
    // engine number is given; with all three empty it is still required.
    if (this.ttrang === 'D') {
      const chassis = this.findControlInputForm('so_khung').control;
      if (chassis && chassis.value.value.trim() === '') chassis.required = false;
      const plate = this.findControlInputForm('bien_xe').control;
      if (plate) {
        plate.required = true;
        const other =
          (this.findControlInputForm('so_khung').control?.value.value ?? '') !== '' ||
          (this.findControlInputForm('so_may').control?.value.value ?? '') !== '';
        if (plate.value.value === '' && other) plate.required = false;
      }
    }
    if (showMessages) return validateFields(this.renderedRows);
    // The same checks without marking the fields: an edit in progress shows no messages.
    return this.renderedRows.every((row) =>
      row.children.every((field) => {
        const c = field.control;
        // Hidden fields pass, so a cover that is switched off cannot block pricing. Text fields go
        // through their own rules; other kinds need a value when they are required.
        if (!c || !c.visible.value) return true;
        if (field.kind === FormKind.TextFieldForm) return textFieldMessage(c, c.value.value) === '';
        return !c.required || c.value.value !== '';
      }),
    );
  }

  /**
   * Gathers all pages into the policy map and sends it with the stored periods, so the periods
   * must have been fetched for the current total first. The caller gets the save's promise and can
   * wait for it.
   */
  createObjectDataForRequestNhapDon({
    isCloseLoading = false,
    isShowloading = false,
  }: { isCloseLoading?: boolean; isShowloading?: boolean } = {}): Promise<void> {
    const all = this.getDataInForm({ isAllForm: true });
    // The form shows the issue date as dd/MM/yyyy and the save sends yyyyMMdd: 15/03/2024 becomes
    // 20240315. A text that cannot be read is sent unchanged.
    const issued = parseDatePattern(textOf(all.ngay_cap), 'dd/MM/yyyy');
    // Later keys win over the form's own values. extraSaveFields is spread last, so a product can
    // replace any of them as well as add new ones.
    const data: JsonMap = {
      ...all,
      gio_hl_tnds: all.gio_hl,
      gio_kt_tnds: all.gio_kt,
      ngay_hl_tnds: all.ngay_hl,
      ngay_kt_tnds: all.ngay_kt,
      ht_ttoan: 'T',
      tien_tlk: amountText(this.findControlInputFormAllPage('tien_tlk').value.value),
      ttai: realOf(this.findControlInputFormAllPage('ttai').value.value || '0') ?? 0,
      ngay_cap: issued ? formatDatePattern(issued, 'yyyyMMdd') : textOf(all.ngay_cap),
      ttrang: 'T',
      show_price: this.showPrice.value,
      ...this.extraSaveFields(),
    };
    const body: BodyMap = {
      data: JSON.stringify(data),
      encrypt: 'K',
      phi: '',
      cot: '',
      ds_dk: JSON.stringify(this.clausesForSave()),
      ds_tra: JSON.stringify(this.listKyPhi.map((k) => ({ ngay: k.ngay, tien: k.tien }))),
    };
    return this.callApiNhapDon(body, { isCloseLoading, isShowloading });
  }

  /** How long the save's loading dialog waits before it closes itself. */
  protected get saveLoadingSeconds(): number {
    return 180;
  }

  /** What a product adds to the saved policy map. */
  protected extraSaveFields(): JsonMap {
    return {};
  }

  /** The extended clauses a save carries; the liability line has none. */
  protected clausesForSave(): JsonMap[] {
    return [];
  }

  /** What follows a saved record: its overview and the notice. */
  protected afterSave(notice: string): void {
    this.initControlForOverViewPage();
    this.callBack?.({});
    this.showAlertDialogMessage(notice || MESSAGE_SAVED, { title: translate(NOTIFICATION) });
  }

  /**
   * A refused save shows its alert and still ends normally, so the end of the promise does not
   * mean the policy was saved; afterSave is the step that runs on success alone. Once the screen
   * is closed the reply is ignored.
   */
  async callApiNhapDon(
    body: BodyMap,
    {
      isCloseLoading = false,
      isShowloading = false,
    }: { isCloseLoading?: boolean; isShowloading?: boolean } = {},
  ): Promise<void> {
    if (isShowloading) this.showLoading({ timeout: this.saveLoadingSeconds });
    const response = await this.carApi.save(body);
    if (this.isClosed) return;
    // isCloseLoading is for a caller that opened the dialog itself, such as callNextOverWhenEdit,
    // and leaves closing it to the save.
    if (isShowloading || isCloseLoading) this.closeLoading();
    if (response.key !== '000') {
      this.showAlertDialogMessage(response.message || GENERAL_ERROR_MESSAGE);
      return;
    }
    // A successful reply that is no map still counts as saved; the notice then falls back to
    // MESSAGE_SAVED.
    const data = isJsonMap(response.data) ? response.data : {};
    // The new ids are handed over before afterSave builds the overview, which has a row for so_hd.
    this.didSave(textOf(data.so_id), textOf(data.so_hd));
    this.afterSave(textOf(data.thongbao));
  }

  /** After an edit from the overview: the periods again, then the save. */
  callNextOverWhenEdit(): void {
    // One dialog covers both requests. When the periods arrive the save closes it, and when they
    // fail it is closed here before the message appears.
    this.showLoading();
    this.createObjectDataForRequestLayKyPhi({
      callback: (result) => {
        if (result === true) {
          void this.createObjectDataForRequestNhapDon({ isCloseLoading: true });
          return;
        }
        this.closeLoading();
        this.showAlertDialogMessage(result);
      },
    });
  }

  /** The four overview boxes, from the values of this moment. */
  initControlForOverViewPage(): BoxOverviewPage[] {
    const find = (id: string) => this.controlById(id);
    const fixed = (title: string, value: string) => Control.init('d', new Rx(value), { title });
    const prices = this.showPrice.value === 'C';
    // The fees priced, wherever the page on screen is: the overview is also built from the last page.
    const covers = ['phi_tlp', 'phi_tlk', 'phi_tl'].reduce(
      (sum, id) => sum + (realOf(amountText(find(id)?.value.value ?? '')) ?? 0),
      0,
    );
    // The sum of the three accident fees as one row: 30000, 0 and 120000 give 150000, with a
    // missing or unreadable fee counted as 0. It borrows the format of phi_tnds so both prices
    // look alike.
    const plpx = Control.init('plpx', new Rx(String(covers)), { title: 'Phí' });
    plpx.formatShow = this.findControlInputFormAllPage('phi_tnds').formatShow;
    const accident = ['tl', 'tlp', 'tlk'].some((id) => find(id)?.value.value === 'C');
    // The year list's first row only asks for a year: no year chosen shows no row.
    const year = find('nam_sx');
    const yearShown = year && wholeOr0(year.getValueSelected()) > 0 ? year : undefined;
    // Makes a handler for a box's edit icon; the page changes when the handler is called, not
    // while the boxes are being built.
    const jump = (page: number) => () => this.jumpleToIndexPage(page);
    this.listBoxOverview = [
      new BoxOverviewPage(
        ['ten', 'ma_thue', 'phone', 'email', 'tinh', 'dchi_dn'].map(find),
        'Thông tin chủ xe',
        jump(1),
      ),
      new BoxOverviewPage(
        [find('loai_xe'), find('hang_xe'), yearShown, find('bien_xe')],
        'Thông tin xe',
        jump(0),
      ),
      new BoxOverviewPage(
        [
          ...['gio_hl', 'ngay_hl', 'gio_kt', 'ngay_kt'].map(find),
          fixed('Loại bảo hiểm', 'Bảo hiểm TNDS bắt buộc'),
          prices ? find('phi_tnds') : undefined,
          // A cover that is off has no row.
          accident ? fixed('Loại bảo hiểm', 'BH Lái, phụ xe, người ngồi trên xe') : undefined,
          prices && accident ? plpx : undefined,
        ],
        'Thông tin bảo hiểm',
        jump(0),
      ),
      // The contract's unit and number are not the user's to edit: the icon shows and does nothing.
      new BoxOverviewPage(['dvi_sl', 'so_hd'].map(find), 'Thông tin hợp đồng', () => undefined, true, false),
    ];
    return this.listBoxOverview;
  }

  // ---- paper recognition --------------------------------------------------------------

  protected readPaper(field: FormObject): void {
    pickPaper(this, field, {
      card: (path, typeocr) => void this.readIdentityCard(path, typeocr),
      inspection: (path) => void this.readInspection(path),
      registration: (path) => void this.readRegistration(path),
    });
  }

  /** A recognised value into the shown field; a value the paper lacks keeps the field's own. */
  private writeRead(id: string, value: unknown): void {
    // The fallback is looked up in detailData under the upper-case id: a paper without a plate
    // writes the stored BIEN_XE. A new policy has no stored row, so its field is left untouched.
    if (value === undefined || value === null || textOf(value) === '') {
      const stored = this.detailData?.[id.toUpperCase()];
      if (stored !== undefined && stored !== null) this.setValueForFormByIdWidget(id, textOf(stored));
      return;
    }
    this.setValueForFormByIdWidget(id, textOf(value));
  }

  /**
   * Fills the vehicle's fields from a registration paper. A picture that gives no reading changes
   * nothing. The seat count goes to both so_cn and so_nbh, and the brand comes last because it
   * starts the model look-up.
   */
  async readRegistration(path: string): Promise<void> {
    const read = await this.readPicture(() => this.ocrDangKy(path));
    if (!read) return;
    this.writeRead('bien_xe', read.plate);
    this.writeRead('so_khung', read.chassis);
    this.writeRead('so_may', read.engine);
    this.writeRead('so_cn', read.sit);
    this.writeRead('so_nbh', read.sit);
    this.matchBrand(textOf(read.brand), textOf(read.model));
  }

  /**
   * Works like readRegistration, and also takes the year and the vehicle's use, which brings a new
   * list of types.
   */
  async readInspection(path: string): Promise<void> {
    const read = await this.readPicture(() => this.ocrDangKiem(path));
    if (!read) return;
    if (textOf(read.manufactured_year) !== '') this.setControl('nam_sx', textOf(read.manufactured_year));
    this.writeRead('nam_sx', read.manufactured_year);
    this.writeRead('so_cn', read.seat_place);
    this.writeRead('so_nbh', read.seat_place);
    this.writeRead('bien_xe', read.registration_number);
    this.writeRead('so_khung', read.chassis_number);
    this.writeRead('so_may', read.engine_number);
    if (read.muc_dich !== undefined) {
      // One exact phrase means business transport and gives C; any other use on the paper gives K.
      // A paper that names no use leaves the field alone.
      const letter = read.muc_dich === 'Kinh doanh vận tải' ? 'C' : 'K';
      const use = this.findControlInputFormAllPage('md_sd');
      use.value.value = letter;
      const field = this.findControlInputForm('md_sd');
      const row = field.control?.listData.find((r) => r.ma === letter);
      if (field.control && row) {
        // The row is chosen before the look-up below, which sends the use it finds selected. This
        // list's rows carry lower-case ma and ten, unlike the brand list's TEN.
        field.control.valueSelected = row;
        field.setShownText(textOf(row.ten));
      }
      void this.callApiGetLoaiXe(use, { resetValue: true });
    }
    this.matchBrand(textOf(read.mark), textOf(read.model_code));
    this.afterInspection(read);
  }

  /** What a product adds to an inspection paper's reading. */
  protected afterInspection(_read: JsonMap): void {}

  /**
   * Finds the brand by its full name, ignoring case, and does nothing when the list lacks it. The
   * model can be matched only in the callback, once that brand's list has arrived; a model not
   * found there leaves the choice the look-up made.
   */
  private matchBrand(brand: string, model: string): void {
    const field = this.findControlInputForm('hang_xe');
    const c = field.control;
    if (!c) return;
    const row = c.listData.find((r) => textOf(r.TEN).toLowerCase() === brand.toLowerCase());
    if (!row) return;
    c.valueSelected = row;
    c.value.value = textOf(row.TEN);
    field.setShownText(textOf(row.TEN));
    void this.callAPILayHieuXe(textOf(row.TEN), true, {
      callback: () => {
        const modelField = this.findControlInputForm('hieu_xe');
        const mc = modelField.control;
        const match = mc?.listData.find((r) => textOf(r.ten).toLowerCase() === model.toLowerCase());
        if (!mc || !match) return;
        mc.valueSelected = match;
        mc.value.value = textOf(match.ten);
        modelField.setShownText(textOf(match.ten));
      },
    });
  }

  /**
   * Takes the owner's name, address and number from a card. A reading without an address is
   * dropped whole, name included. The name is written to both ten and ten_dn.
   */
  async readIdentityCard(path: string, typeocr: string): Promise<void> {
    const read = await this.readPicture(() => this.ocrCMT(path, typeocr));
    if (!read || read.address === undefined) return;
    this.takeAddressOcr(textOf(read.address));
    this.setControl('ten', textOf(read.name));
    const chxd = this.findControlInputFormAllPage('hd_chxd');
    // The card's number becomes the tax code when the hd_chxd switch is hidden or on; with the
    // switch shown and off, ma_thue is not touched.
    if (!chxd.getVisible() || chxd.value.value === 'C') {
      this.setControl('ma_thue', textOf(read.id));
      this.setValueForFormByIdWidget('ma_thue', textOf(read.id));
    }
    this.setControl('ten_dn', textOf(read.name));
    this.setValueForFormByIdWidget('ten', textOf(read.name));
    this.setValueForFormByIdWidget('ten_dn', textOf(read.name));
  }
}

/**
 * The stored policy is the first entry of ct_gcn. A detail without that list, with an empty one or
 * with something other than a map in front gives undefined, and the form is then not filled.
 */
function firstRow(detail: JsonMap): JsonMap | undefined {
  const rows = detail.ct_gcn;
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return isJsonMap(first) ? first : undefined;
}

/**
 * Anything but an array becomes an empty list, and entries that are no maps are dropped, so a
 * drop-down never receives a row it cannot read fields from.
 */
function rowsOf(data: unknown): JsonMap[] {
  return Array.isArray(data) ? (data.filter(isJsonMap) as JsonMap[]) : [];
}

/**
 * Turns a reply that fails to parse into undefined, so callers can leave the figures shown alone
 * instead of handling an exception in the middle of an async reply.
 */
function readReply(data: unknown): TinhPhiObject | undefined {
  try {
    return TinhPhiObject.fromJson(data);
  } catch {
    return undefined;
  }
}

/**
 * Also undefined when the reply parses but holds no tinhPhi.
 */
function readPremium(data: unknown): TinhPhi | undefined {
  return readReply(data)?.tinhPhi;
}
