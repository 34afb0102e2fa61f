/*
 * Drives a multi-page travel insurance purchase, from reading the opening arguments to saving the
 * policy and building its overview. Opening arguments settle the trip kind first, because the
 * catalogue, the visible fields and the one-person or group mode all depend on it. Field events
 * enter through onChanges and onEditingComplete, which adjust related controls and, for fields
 * that affect price, request a new premium. Insured persons live in listPerson apart from the page
 * fields, and both are joined again in the premium and save requests. nextStep ties it together by
 * validating, storing the person, then moving on or saving.
 */
import {
  textOf,
  wholeOf,
  wholeTextOr0,
  type ProductionArguments,
} from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { BoxOverviewPage } from '@/baseapp/basecontroller/production/BoxOverviewPage';
import { FormKind, type FormObject, type FormRow } from '@/baseapp/basecontroller/production/FormObject';
import type { ProductionServices } from '@/baseapp/basecontroller/production/productionServices';
import { formatDatePattern, parseDatePattern } from '@/baseapp/extensions/datePattern';
import { translate } from '@/baseapp/localization/translate';
import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { BaseProductKD } from '@/baseapp/models/form/BaseProductKD';
import { Control, PersonControl } from '@/baseapp/models/form/Control';
import { definitionPages, groupFromJsonPage } from '@/baseapp/models/form/formDefinition';
import { TypeInputForm } from '@/baseapp/models/form/formEnums';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import type { BodyMap } from '@/baseapp/network/types';
import { Rx } from '@/baseapp/rx';
import { validateFields } from '@/baseapp/widgets/form/fieldValidation';
import { CHOOSE_ANSWER, NOT_ELIGIBLE } from '@/baseapp/widgets/question_view/questionVerdict';

import { TourAPI } from '../../repository/TourAPI';
import { DATE, isStartBeforeEnd, moneyLimitAlert, newTripDates, photoRows, TIME } from './tourRules';
import { applyOtherInvoice, followAddressCascade, loadSavedAddresses } from '../partyFields';
import { DUPLICATE_PERSON, ONE_PERSON_ONLY } from '../insuredPersons';
import { indexRowOfControl } from '../destinations';
import { InsuredFormController, type PolicyServices } from '../InsuredFormController';
import { hidden, sendSave } from '../savedPolicy';

/**
 * Default backend for the constructor, used when no tour option is given. Each entry looks up its
 * TourAPI method when it is called, not when this object is built.
 */
export const tourRepositoryServices: PolicyServices = {
  startForm: (body) => TourAPI.startForm(body),
  tinhPhi: (body) => TourAPI.tinhPhi(body),
  save: (body) => TourAPI.save(body),
};

/**
 * Both parts are optional and independent: services goes to the base class, while tour replaces
 * the start, premium and save calls made here.
 */
export interface TourOptions {
  services?: ProductionServices;
  tour?: PolicyServices;
}

export const REQUIRED_FIELDS_ALERT =
  'Bạn chưa nhập hoặc nhập sai trường bắt buộc nhập. Vui lòng kiểm tra lại các trường bắt buộc nhập';
export const DATE_ORDER_ALERT = 'Ngày về phải sau ngày đi. Vui lòng chọn lại';
/**
 * Begins with a space because checkDuplicateBuyer appends it directly to the field's title.
 */
const DUPLICATE_BUYER =
  ' bạn nhập trùng với thông tin người mua bảo hiểm. Vui lòng chọn mối quan hệ bản thân hoặc nhập số khác.';

/**
 * Pairs of field ids handed to applyOtherInvoice. ten_dn appears twice, so ten_hd_nn and cty_hd_nn
 * are both tied to the same buyer field.
 */
const OTHER_INVOICE: readonly [string, string][] = [
  ['ten_hd_nn', 'ten_dn'],
  ['cty_hd_nn', 'ten_dn'],
  ['ma_thue_hd_nn', 'ma_thue'],
  ['dt_hd_nn', 'phone_dn'],
  ['email_hd_nn', 'email_dn'],
  ['dchi_hd_nn', 'dchi_dn'],
];

/** The travel purchase form: four trip kinds, one or several insured persons. */
export class TourController extends InsuredFormController {
  /**
   * Trip kind. 'T' holds unless readArguments receives a non-empty kind; it keys the catalogue
   * cache and decides which fields, date limits and amount rules apply.
   */
  typeHtHd = 'T';
  productCode = 'DLI';
  /**
   * Rendered rows of the edit sub-form, filled by configPersionEdit. They come from the same
   * definition page as the person page and reuse its ids, so a lookup must pass these rows
   * explicitly to reach the sub-form's control and not the page's.
   */
  readonly personRows = new Rx<FormRow[]>([]);
  readonly isShowListPerson = new Rx(true);

  private readonly tour: PolicyServices;

  /**
   * Field initialisers and the tour assignment run only after super returns. Code called from the
   * base constructor would therefore find tour unset, and anything it wrote to typeHtHd would be
   * reset to 'T'.
   */
  constructor(args: ProductionArguments, definition: string | null | undefined, options: TourOptions = {}) {
    super(args, { definition, services: options.services });
    this.tour = options.tour ?? tourRepositoryServices;
  }

  // ---- start ------------------------------------------------------------------------

  protected override readArguments(): void {
    // Order matters here: the detail record supplies the status, and typeHtHd must be settled
    // before the cache lookup, the one-person decision and the visibility of pvi_dl, which all
    // read it.
    const args = this.arguments;
    this.readDetail(args.detail);
    if (this.detailRecord) this.ttrang = textOf(this.detailRecord.TTRANG) || 'T';
    if (args.production instanceof ProductModel) this.production = args.production;
    this.typeFrom = typeof args.typeFrom === 'string' ? args.typeFrom : '';
    if (typeof args.typeHtHd === 'string' && args.typeHtHd !== '') this.typeHtHd = args.typeHtHd;
    // nextStep lets a 'Q' trip leave page 1 only when this is 0. An edit therefore starts as
    // already answered, while other openings start at 2, which makes nextStep ask for an answer.
    this.questionResult = this.typeFrom === 'edit' ? 0 : 2;
    // A catalogue stored by getFormKD for the same trip kind is reused, so getFormKD can offer it
    // to useHeldFormKD before asking the server.
    const cached = this.baseProjectController?.formKDTour.get(this.typeHtHd);
    if (cached instanceof BaseProductKD) this.productKD = cached;
    const pages = definitionPages(this.definitionText);
    if (pages.length > 1) this.groupPerson = groupFromJsonPage(pages[1], 1);
    // A trip kind missing from the configured tourGroup list insures one person. The flag also
    // decides so_id_dt, which is '1' for one person and '0' for a group.
    this.isOnePerson = !SettingBaseProject.appConfig.tourGroup.includes(this.typeHtHd);
    if (this.typeHtHd !== 'Q' && this.typeHtHd !== 'T')
      this.findControlInputFormAllPage('pvi_dl').setVisible(false);
    if (this.isOnePerson) this.hidePersonListButtons();
  }

  /**
   * The trip kind is sent as lhNv whatever the caller passed. The edit sub-form is rebuilt after
   * the caller's callback, because it copies lists and visibility from the page controls and has
   * to see their latest state.
   */
  override callKenhNdCdLke({ callback }: { callback?: (rows: JsonMap[]) => void; lhNv?: string } = {}): void {
    super.callKenhNdCdLke({
      lhNv: this.typeHtHd,
      callback: (rows) => {
        callback?.(rows);
        this.configPersionEdit();
      },
    });
  }

  /**
   * A true result from useHeldFormKD means no request is made. Otherwise the received catalogue is
   * stored under the trip kind in the shared project controller before parseData runs, so a later
   * form of the same kind can start from it.
   */
  override getFormKD(): void {
    if (this.useHeldFormKD(this.productKD, () => this.parseData())) return;
    this.showLoading();
    const body = { data: JSON.stringify({ ht_hd: this.typeHtHd, nv: this.productCode, LH_NV: this.lhNv }) };
    void this.tour.startForm(body).then((response) =>
      this.acceptFormKD(response, (catalogue) => {
        this.productKD = catalogue;
        this.baseProjectController?.formKDTour.set(this.typeHtHd, catalogue);
        this.parseData();
      }),
    );
  }

  /** The catalogue into the lists and the rules that follow from it. */
  parseData(): void {
    // An exception skips the remaining steps, applyCatalogueRules included, but closeLoading
    // stands outside the try so the loading indicator ends either way.
    try {
      this.findControlInputFormAllPage('tien_bh').showVndUnit = false;
      this.applyCatalogueLists(this.personRows.value);
      if (this.typeHtHd === 'T') {
        this.findControlInputFormAllPage('nt_tien').setVisible(false);
        this.findControlInputFormAllPage('ty_gia').setVisible(false);
        const amount = this.findControlInputFormAllPage('tien_bh');
        // parseData can run more than once on the same control; without this test the title would
        // grow to end in ' (VND) (VND)'.
        if (!amount.title.value.endsWith(' (VND)')) amount.title.value += ' (VND)';
      }
      if (this.typeFrom === 'createNew') {
        this.setValueSelectedForDropDownNew();
        // The three province lists load without being awaited, so the steps below run before they
        // arrive.
        for (const id of ['tinh_dn', 'tinh_nguoi_th', 'tinh']) void this.getTinhLke(this.controlById(id));
        this.updateDateTimeEnd();
      } else if (this.typeFrom === 'edit' || this.typeFrom === 'copy') {
        loadSavedAddresses(this);
        const first = this.listPerson.value[0];
        if (this.isOnePerson && first && first.data.qhe === 'BT') {
          this.enableFormNgDcBH(false, { isEnabledAddress: false });
        }
      }
      this.applyCatalogueRules();
    } catch {
      // The form shows with what was applied.
    }
    this.closeLoading();
  }

  /**
   * A new form gets hidden fields and default dates and returns early; a reopened one is filled
   * from its record and then gets its persons back.
   */
  override parseDataForInitForm(): void {
    const today = formatDatePattern(new Date(), DATE);
    if (this.typeFrom === 'createNew') {
      // These fields have no visible input but must exist as controls: callAPITinhPhi later looks
      // up ttoan and ttoan_qd to store the totals, and totalText reads them from there.
      const row = [
        hidden('nv', 'DLI'),
        hidden('phi', '0'),
        hidden('thue', '0'),
        hidden('ttoan', '0'),
        hidden('ttoan_qd', '0'),
        hidden('ngay_ht', formatDatePattern(this.currentDate, DATE)),
        hidden('so_id', '0', 'Số ID'),
        hidden('so_hd', '', 'Số giấy chứng nhận bảo hiểm'),
        hidden('ht_hd', this.typeHtHd),
        hidden('so_id_dt', this.isOnePerson ? '1' : '0'),
      ];
      this.listPage[this.indexPage]?.listRow.push(row);
      const { start, end } = newTripDates(new Date(), this.typeHtHd);
      this.setValueBuyControl('ngay_cap', today);
      this.setValueBuyControl('gio_hl', '00:00');
      this.setValueBuyControl('gio_kt', '00:00');
      this.setValueBuyControl('ngay_hl', start);
      this.setValueBuyControl('ngay_kt', end);
      return;
    }
    const record = this.detailRecord;
    if (record) this.initFromRecord(record, today);
    // Restored persons are added with pricing switched off, otherwise each one would send its own
    // premium request while the form is still being filled. The second callback stamps so_id_dt to
    // fit the current one-person or group mode.
    this.addReopenedPersons(
      (person) => this.addPerson(person, { isCallAPITinhPhi: false }),
      (data) => (data.so_id_dt = this.isOnePerson ? '1' : '0'),
    );
    this.showReopenedPerson();
  }

  /**
   * Copying or renewing reuses the old details but drops the identity of the old policy: id 0, no
   * certificate number, status 'T' and fresh dates. An edit keeps all of these. The changes go
   * into a shallow copy, so the object passed in keeps its own fields.
   */
  private initFromRecord(source: JsonMap, today: string): void {
    const record: JsonMap = { ...source };
    if (this.typeFrom === 'copy' || this.typeFrom === 'reNew') {
      const now = formatDatePattern(new Date(), TIME);
      // setDate rolls over the end of a month, so on 31 January this gives 1 February.
      const tomorrow = new Date();
      tomorrow.setDate(tomorrow.getDate() + 1);
      Object.assign(record, {
        SO_ID: 0,
        SO_HD: '',
        TTRANG: 'T',
        NGAY_HT: today,
        NGAY_CAP: today,
        NGAY_HL: today,
        GIO_HL: now,
        NGAY_KT: this.typeHtHd === 'T' ? today : formatDatePattern(tomorrow, DATE),
        GIO_KT: now,
        NGAY_DUYET: null,
        NGAY_NH: today,
      });
      this.ttrang = 'T';
    } else {
      this.ttrang = textOf(record.TTRANG) || 'T';
    }
    this.detailRecord = record;
    // The totals may be stored with thousands separators: '1,250,000' becomes '1250000'. With the
    // commas left in, Number() in totalText would give NaN and the foreign amount would be left
    // out.
    const row = [
      hidden('nt_phi', textOf(record.NT_PHI)),
      hidden('nv', textOf(record.NV)),
      hidden('so_id_dt', this.isOnePerson ? '1' : '0'),
      hidden('phi', wholeTextOr0(record.PHI)),
      hidden('thue', wholeTextOr0(record.THUE)),
      hidden('ttoan', textOf(record.TTOAN).split(',').join('')),
      hidden('ttoan_qd', textOf(record.TTOAN_QD).split(',').join('')),
      hidden('so_id', wholeTextOr0(record.SO_ID), 'Số ID'),
      hidden('so_hd', textOf(record.SO_HD), 'Số giấy chứng nhận bảo hiểm'),
      hidden('ht_hd', textOf(record.HT_HD)),
      hidden('ngay_ht', textOf(record.NGAY_HT)),
    ];
    // The record fills the controls already on the pages first. The hidden row joins afterwards,
    // so this pass cannot write the raw amounts over the cleaned ones.
    this.setValueByKeyAllNew(record);
    this.listPage[this.indexPage]?.listRow.push(row);
  }

  // ---- dispatch ---------------------------------------------------------------------

  override onChanges(field: FormObject): void {
    const c = field.control;
    if (!c) return;
    switch (c.id) {
      case 'qhe':
        // 'BT' means the insured person is the buyer: the details are copied, the auto-fill switch
        // is set to 'C' and the identity fields are locked. Another relation undoes all three, so
        // the buyer's details do not stay behind for someone else.
        if (textOf(c.getValueSelected()) === 'BT') {
          this.copyBuyerToPerson();
          this.findControlInputFormAllPage('tt_auto_findata').value.value = 'C';
          this.enableFormNgDcBH(false, { isEnabledAddress: false });
        } else {
          this.findControlInputFormAllPage('tt_auto_findata').value.value = 'K';
          this.clearPerson();
          this.enableFormNgDcBH(true);
        }
        return;
      case 'collapse':
        if (this.isOnePerson) return;
        // While a person is being edited, the first press only ends the edit. The add form toggles
        // on the next press.
        if (this.isEditPerson.value) {
          this.isEditPerson.value = false;
          return;
        }
        // Both helpers take the new state while isFormPersonOpen still holds the old one, so the
        // flag has to flip last. From open (true) they receive false, then the flag becomes false.
        this.handleCollapseViewAddPerson(!this.isFormPersonOpen);
        this.collapseFormGroupPersonControls(!this.isFormPersonOpen);
        this.isFormPersonOpen = !this.isFormPersonOpen;
        return;
      case 'updatePerson':
        this.updatePersion();
        return;
      case 'addPerson':
        if (this.validateDateQH() && !this.isEditPerson.value) this.addPersonAction();
        else this.updatePersion();
        return;
      case 'ocr':
        this.pickCard(field, c);
        return;
      default:
    }
  }

  override onEditingComplete(field: FormObject): void {
    const c = field.control;
    if (!c) return;
    // The address cascade and the destination rows get the first claim on a field. Once either
    // returns true, the switch below does not run for it.
    if (followAddressCascade(this, c) || this.followDestinations(c)) return;
    switch (c.id) {
      case 'addQuestion':
        this.callBackQuestion?.({});
        return;
      case 'tt_auto_findata':
        // With relation 'BT' the switch is controlled by the qhe case in onChanges, so a change
        // here must not copy or clear the person again.
        if (textOf(this.findControlInputFormAllPage('qhe').getValueSelected()) === 'BT') return;
        if (c.value.value === 'C') this.copyBuyerToPerson();
        else this.clearPerson();
        return;
      case 'so_cmt':
        this.checkDuplicateBuyer(c);
        return;
      case 'ma_th':
        this.onChangeQheNguoiThuHuong(c);
        return;
      case 'nt_tien':
        // The exchange rate is settled first so that the premium request is built with the rate of
        // the new currency, not the previous one.
        this.onChangeNt(c);
        this.createObjectDataForRequestTinhPhi();
        return;
      case 'tien_bh':
        // An amount outside the limits is never priced; validateMoney has already shown the
        // reason.
        if (this.validateMoney(c)) this.createObjectDataForRequestTinhPhi();
        return;
      case 'ngay_kt':
      case 'ngay_hl':
      case 'ty_gia':
      case 'pvi_dl':
        this.createObjectDataForRequestTinhPhi();
        return;
      case 'ctr_bh': {
        // The chosen programme brings its own sum insured: a TIEN of 50000000 puts '50000000' into
        // tien_bh before pricing. Without a whole TIEN the current amount stays and is priced with
        // the new programme.
        const tien = wholeOf(c.valueSelected?.TIEN);
        if (tien !== undefined) this.setValueForFormByIdWidget('tien_bh', String(tien));
        this.createObjectDataForRequestTinhPhi();
        return;
      }
      case 'loai_th':
        this.onChangeNguoiThuHuong(c);
        return;
      case 'hd_khac':
        this.onChangeHDKhac(c);
        return;
      case 'cmt_sau':
      case 'cmt_truoc':
        this.takeCardPhoto(field, c, 'DLI');
        return;
      default:
    }
  }

  // ---- field rules ------------------------------------------------------------------

  private checkDuplicateBuyer(c: Control): void {
    // A person with relation 'BT' is the buyer, so an equal number is expected there. For others
    // the match only raises an alert; the typed value is left in place.
    if (textOf(this.findControlInputForm('qhe').control?.getValueSelected()) === 'BT') return;
    if (this.findControlInputFormAllPage('ma_thue').value.value === c.value.value) {
      this.showAlertDialogMessage(`${c.title.value}${DUPLICATE_BUYER}`);
    }
  }

  /**
   * Sets the exchange rate in one of three ways. VND is fixed at 1. Another currency on a form
   * with status 'T' takes the rate of the selected list row, or opens ty_gia for typing when that
   * row has none. With a different status the rate saved in the record is used, falling back to 1,
   * so a later list rate does not replace it.
   */
  onChangeNt(c: Control | null | undefined): void {
    try {
      if (!c) return;
      const code = textOf(c.getValueSelected());
      if (code === 'VND') {
        this.findControlInputFormAllPage('ty_gia').value.value = '1';
        this.setValueForFormByIdWidget('ty_gia', '1');
      } else if (this.ttrang === 'T') {
        const rate = c.valueSelected?.TY_GIA;
        if (c.valueSelected && rate !== undefined && rate !== null)
          this.setValueForFormByIdWidget('ty_gia', rate);
        else this.findControlInputFormAllPage('ty_gia').enabled.value = true;
      } else {
        this.setValueForFormByIdWidget('ty_gia', this.detailRecord?.TY_GIA ?? 1);
      }
    } catch {
      // The rate stays as it was.
    }
  }

  onChangeHDKhac(c: Control | null | undefined): void {
    applyOtherInvoice(this, c, OTHER_INVOICE, { overChannelRules: true });
  }

  /**
   * The base behaviour runs first, then the trip form's own list and visibility are applied on
   * top. The beneficiary fields show only for the value 'C'.
   */
  override onChangeNguoiThuHuong(c: Control | null | undefined): void {
    super.onChangeNguoiThuHuong(c);
    const shown = c?.value.value === 'C';
    this.findControlInputFormAllPage('text_ng_th').visible.value = shown;
    const maTh = this.findControlInputFormAllPage('ma_th');
    if (!this.isOnePerson) {
      // Each configured entry is copied, so a change to a dropdown row cannot alter the shared app
      // configuration.
      maTh.listData = SettingBaseProject.appConfig.beneficiaryKinds.map((k) => ({ ...k }));
      const first = maTh.listData[0];
      if (first) {
        // The selected row and the shown text are separate state and must be set together. An
        // empty configured list leaves the earlier selection alone.
        maTh.valueSelected = first;
        this.setValueForFormByIdWidget('ma_th', first.TEN);
      }
      this.refreshValueSelectedDropDownSearch();
    }
    maTh.visible.value = shown;
    this.followBeneficiarySwitch(shown);
  }

  /**
   * Passing isEnabledAddress as false leaves the province, district and ward fields exactly as
   * they are; it does not disable them. That is why locking a 'BT' person still allows these three
   * to be changed if they were open before.
   */
  enableFormNgDcBH(enabled: boolean, { isEnabledAddress = true }: { isEnabledAddress?: boolean } = {}): void {
    const ids = [
      'ten',
      'ngay_sinh',
      'so_cmt',
      'phone',
      'email',
      ...(isEnabledAddress ? ['tinh', 'huyen', 'xa'] : []),
      'dchi',
    ];
    for (const id of ids) this.findControlInputFormAllPage(id).enabled.value = enabled;
  }

  /** The sum-insured limits of the trip kind and currency; alerts once when outside. */
  validateMoney(c: Control | null | undefined): boolean {
    // A missing control is checked as '0', and no alert text from moneyLimitAlert means the amount
    // is within the limits.
    const currency = textOf(this.findControlInputFormAllPage('nt_tien').getValueSelected());
    const alert = moneyLimitAlert(this.typeHtHd, currency, c ? c.value.value : '0');
    if (alert === undefined) return true;
    this.showAlertDialogMessage(alert);
    return false;
  }

  /**
   * The insured person's identity number, photos and birth date against the buyer's,
   * on the given rows (the page, or the edit sub-form). True when nothing failed.
   */
  validateDateQH(rows: FormRow[] = this.renderedRows): boolean {
    // The result is collected instead of returning early, so the number, photo and birth date
    // checks each get their turn even after one has failed.
    let result = this.checkBuyerNumber(rows);
    // Looks only in the given rows. The page and the edit sub-form share ids, so an unrestricted
    // search could check the wrong person.
    const find = (id: string) => this.findControlInputForm(id, { lsRows: rows });
    if (find('cmt_truoc').kind === FormKind.ButtonUploadImageForm && !this.checkCardPhotos(find))
      result = false;
    const qhe = find('qhe');
    const relation = textOf(qhe.control?.getValueSelected());
    if (
      qhe.kind === FormKind.DropdownSearchProduction &&
      relation !== 'BT' &&
      !this.checkBirthRule(find, relation)
    )
      result = false;
    return result;
  }

  indexRowOfControl(c: Control, page: number): number {
    return indexRowOfControl(this, c, page);
  }

  // ---- dates ------------------------------------------------------------------------

  updateCurrentTimeForStartTime(): void {
    this.setValueForFormByIdWidget('gio_hl', '00:00');
  }

  updateDateTimeEnd(): void {
    // Ending at the last minute of the day keeps a trip that starts at 00:00 on the same date in
    // valid order.
    this.findControlInputFormAllPage('gio_kt').value.value = '23:59';
    this.setValueForFormByIdWidget('gio_kt', '23:59');
  }

  /**
   * Sets the earliest end day that can be picked: the base day itself for 'T', one day later for
   * other kinds. The base is now, or when editing the start day on the form if it can be read. For
   * a 'Q' trip edited with start 31/01, day 31 + 1 rolls over to 1 February.
   */
  updateMinDateNgayKt(): void {
    const end = this.findControlInputForm('ngay_kt').control;
    if (!end) return;
    let base = new Date();
    if (this.typeFrom === 'edit') {
      const start = parseDay(this.findControlInputForm('ngay_hl').control?.value.value ?? '');
      if (start) base = start;
    }
    const days = this.typeHtHd === 'T' ? 0 : 1;
    const min = new Date(
      base.getFullYear(),
      base.getMonth(),
      base.getDate() + days,
      base.getHours(),
      base.getMinutes(),
    );
    end.minDateTime = min;
    end.isMinDateCurrent = true;
  }

  /** The start time offers nothing before the chosen start day and time. */
  updateMinTimeDayStart(): void {
    const day = this.findControlInputForm('ngay_hl').control?.value.value ?? '';
    const time = this.findControlInputForm('gio_hl').control;
    if (!time) return;
    time.dayOfTime = day;
    // The control holds only hours and minutes, so the day is joined in front to get a full moment
    // such as '05/03/2025 08:30'. If the pair cannot be parsed, the earlier minimum stays.
    const start = parseDatePattern(`${day} ${time.value.value}`, `${DATE} ${TIME}`);
    if (start) {
      time.minDateTime = start;
      time.isMinDateCurrent = true;
    }
    this.setValueForFormByIdWidget('gio_hl', time.value.value);
  }

  // ---- insured persons --------------------------------------------------------------

  addPerson(person: PersonControl, { isCallAPITinhPhi = true }: { isCallAPITinhPhi?: boolean } = {}): void {
    this.listPerson.add(person);
    this.callBackData?.(person.data);
    // Pricing after an add is silent: a rejected request shows no alert, because the user did not
    // ask for a price here.
    if (isCallAPITinhPhi) this.createObjectDataForRequestTinhPhi({ isShowMessage: false });
  }

  addPersonAction(): boolean {
    if (!this.readyToAddPerson()) return false;
    if (!this.validateFormPersonGroup()) return false;
    if (this.isOnePerson && this.listPerson.length > 0) {
      this.showAlertDialogMessage(ONE_PERSON_ONLY);
      return false;
    }
    // Later parts win in this spread: the form's values come first, then the fixed added and phi
    // values, then the address texts. A new person therefore starts with a premium of 0 until
    // callAPITinhPhi fills it in.
    const data: JsonMap = { ...this.getDataInForm(), added: true, phi: 0, ...this.addressDetails() };
    this.addPerson(new PersonControl(data));
    const collapse = this.findControlInputForm('collapse');
    // Going through onChanges reuses the collapse handling, which folds the open add form of a
    // group. In a one-person form that case returns without effect.
    if (collapse.control) this.onChanges(collapse);
    this.clearInputFormGroupPerson();
    return true;
  }

  private addressDetails(): JsonMap {
    return {
      tinh_detail: this.findControlInputFormAllPage('tinh').value.value,
      huyen_detail: this.findControlInputFormAllPage('huyen').value.value,
      xa_detail: this.findControlInputFormAllPage('xa').value.value,
    };
  }

  /** Next on the person page of a one-person form: the first Next adds, later ones update. */
  updatePersonInfo(formValid: boolean): boolean {
    // nextStep passes true because its own validateForm call has already dealt with the
    // required-field check; the remaining checks run again here.
    if (!this.validateForm(formValid)) return false;
    const values = this.getDataInForm();
    const first = this.listPerson.value[0];
    if (!first) return this.addPersonAction();
    // Merging into the existing data keeps the keys the form does not supply, so going back and
    // pressing Next again updates the one person instead of adding a second.
    Object.assign(first.data, values, this.addressDetails());
    return true;
  }

  /** Stores the edit sub-form into the person being edited, checked as the page is. */
  updatePersion(): void {
    const rows = this.personRows.value;
    if (!this.validateDateQH(rows)) return;
    const values = this.getDataInForm({ lsRows: this.groupPerson?.listRow ?? [] });
    const person = this.editingPerson;
    if (!person) return;
    const number = textOf(values.so_cmt);
    // The person being edited is left out of the comparison, otherwise saving without changing the
    // number would count as a duplicate of itself.
    const taken = this.listPerson.value.some((p) => p !== person && textOf(p.data.so_cmt) === number);
    if (taken) {
      this.showAlertDialogMessage(DUPLICATE_PERSON);
      return;
    }
    // The merged result must be built before the keys are deleted. The data object is emptied and
    // refilled in place, not replaced, because addPerson already handed that same object to
    // callBackData and its holders have to see the new values.
    const next = { ...person.data, ...values };
    for (const key of Object.keys(person.data)) delete person.data[key];
    Object.assign(person.data, next);
    this.isEditPerson.value = false;
    this.createObjectDataForRequestTinhPhi();
    this.showAlertDialogMessage(`Đã lưu: ${textOf(values.ten)}`);
    this.callBackData?.({});
  }

  onEditPerson(person: PersonControl): void {
    this.editingPerson = person;
    const rows = this.personRows.value;
    // Old dropdown selections are dropped first. The loop below skips keys this person lacks, so
    // the choice of the previously edited person would otherwise remain selected.
    for (const id of ['qhe', 'ctr_bh', 'so_thang_bh', 'gioi']) {
      const c = this.findControlInputForm(id, { lsRows: rows }).control;
      if (c) c.valueSelected = undefined;
    }
    for (const id of [
      'dt_nv',
      'qhe',
      'ten',
      'so_cmt',
      'ngay_sinh',
      'gioi',
      'phone',
      'dchi',
      'email',
      'ngay_hl',
      'ctr_bh',
      'so_thang_bh',
    ]) {
      if (person.data[id] !== undefined)
        this.setValueForFormByIdWidget(id, textOf(person.data[id]), { lsRows: rows });
    }
    // The add form is folded away, and the flag is set by hand to match because this path does not
    // go through the collapse case.
    this.handleCollapseViewAddPerson(false);
    this.collapseFormGroupPersonControls(false);
    this.isFormPersonOpen = false;
    this.refreshValueSelectedDropDownSearch({ lsRows: rows });
  }

  removePerson(person: PersonControl): void {
    // A person no longer in the list is ignored; without this test removeAt would receive -1.
    const index = this.listPerson.value.indexOf(person);
    if (index < 0) return;
    this.listPerson.removeAt(index);
    this.createObjectDataForRequestTinhPhi({ isShowMessage: false });
  }

  /** The edit sub-form from the person page's template, with the page's lists and rules. */
  configPersionEdit(): void {
    // Each call starts from a fresh copy of the definition because the loop below renames a button
    // id. With fewer than two definition pages, or one that cannot be read, the sub-form stays as
    // it was.
    try {
      const pages = definitionPages(this.definitionText);
      if (pages.length > 1) this.groupPerson = groupFromJsonPage(pages[1], 1);
    } catch {
      return;
    }
    const group = this.groupPerson;
    if (!group) return;
    const pageControls = (this.listPage[1]?.listRow ?? []).flat();
    for (const c of group.listRow.flat()) {
      for (const p of pageControls) {
        // Ids are compared without regard to case, so a template field still finds its page
        // control when the spelling differs only in capitals.
        if (p.id.toLowerCase() !== c.id.toLowerCase()) continue;
        c.visibleServer.value = p.visibleServer.value;
        c.isAddColumn = p.visibleServer.value;
        // The list is shared with the page control, not copied, so both offer the same rows.
        c.listData = p.listData;
      }
      // Under the new id, onChanges sends the button to updatePersion, which stores into the
      // edited person, instead of adding another one.
      if (c.id === 'addPerson') {
        c.title.value = 'Sửa';
        c.id = 'updatePerson';
      }
      // Must come after the loop over the page controls, which may just have turned this flag on,
      // and before renderRow uses the flags.
      if (c.id === 'collapse') c.isAddColumn = false;
    }
    this.personRows.value = this.renderRow(group.listRow);
  }

  clearInputFormGroupPerson(): void {
    if (this.listPage.length < 2) return;
    for (const c of (this.listPage[1]?.listRow ?? []).flat()) {
      // These three fields keep their values for the next person; buttons below are skipped
      // because they hold no input.
      if (['ngay_hl', 'ngay_sinh', 'suc_khoe'].includes(c.id)) continue;
      if (c.typeInput === TypeInputForm.button || c.typeInput === TypeInputForm.buttonOCR) continue;
      if (c.typeInput === TypeInputForm.checkbox) {
        // Check boxes are reset to 'K', their off value, and not to an empty text.
        c.value.value = 'K';
        continue;
      }
      this.setValueForFormByIdWidget(c.id, '');
      if (c.typeInput === TypeInputForm.dropDownSearch) {
        c.valueSelected = undefined;
        this.setValueSelectedForDropDown(c.id);
      }
    }
    // The person just added may have been locked as 'BT', so the fields are opened again for the
    // next one.
    this.enableFormNgDcBH(true);
    this.refreshValueSelectedDropDownSearch();
  }

  validateFormPersonGroup(): boolean {
    return this.validateDropDownSearch();
  }

  /** The group form's add buttons; a one-person form never shows them (hidden at start). */
  handleCollapseViewAddPerson(open: boolean): void {
    // Closing keeps the add button in place but disables it and blanks its title, while the
    // toggle's title changes to offer adding a person.
    const collapse = this.findControlInputForm('collapse').control;
    const add = this.findControlInputForm('addPerson').control;
    if (collapse) collapse.title.value = open ? 'Thu gọn' : '+Thêm người';
    if (add) {
      add.enabled.value = open;
      add.title.value = open ? 'Thêm' : '';
    }
  }

  hideViewPersion(): void {
    // An edit counts as reopened on any page, a copy only on page 1. With no persons in the list
    // the add form stays open, so that the first one can be entered.
    const reopened = this.typeFrom === 'edit' || (this.typeFrom === 'copy' && this.indexPage === 1);
    if (!reopened || this.isOnePerson || this.listPerson.length === 0) return;
    this.handleCollapseViewAddPerson(false);
    this.collapseFormGroupPersonControls(false);
    this.isFormPersonOpen = false;
  }

  // ---- premium ----------------------------------------------------------------------

  createObjectDataForRequestTinhPhi({ isShowMessage = true }: { isShowMessage?: boolean } = {}): void {
    // The list is captured before the request leaves, since callAPITinhPhi matches reply rows to
    // persons by position and the live list may change while waiting.
    const sent = [...this.listPerson.value];
    const persons = this.personsForPremium();
    for (const data of persons) if (data.so_id_dt === undefined) data.so_id_dt = this.isOnePerson ? '1' : '0';
    // The person page (index 1) is left out of the policy data; insured persons travel separately
    // in ds_dk.
    const data = this.getDataInForm({ isAllForm: true, ignorePageIndex: 1 });
    delete data[''];
    const body: BodyMap = {
      data: JSON.stringify(data),
      ds_dk: JSON.stringify(persons),
      phi: JSON.stringify(''),
      cot: JSON.stringify(''),
    };
    void this.callAPITinhPhi(body, isShowMessage, sent);
  }

  /**
   * Only the latest request's reply is applied, and its rows go to the persons it was
   * sent for: a reply overtaken by a later change, or one for a person since removed,
   * would misprice.
   */
  async callAPITinhPhi(body: BodyMap, isShowMessage: boolean, sent: PersonControl[] = []): Promise<void> {
    // A policy with status 'D' is not priced again, so the amounts it was opened with stay.
    if (this.ttrang === 'D') return;
    // The ticket is taken before the await, so a later call makes this one outdated even if its
    // reply arrives last.
    const isCurrent = this.takeTicket('tinhPhi');
    const response = await this.tour.tinhPhi(body);
    // Done before the check for an outdated reply, so that a discarded one still ends the loading
    // indicator.
    this.closeLoading();
    if (!isCurrent()) return;
    if (response.key !== '000') {
      if (isShowMessage) this.showAlertDialogMessage(response.message);
      return;
    }
    const data = isJsonMap(response.data) ? response.data : {};
    const total = this.findAndUpdateControlById('ttoan');
    if (total) total.value.value = textOf(data.ttoan);
    const totalVnd = this.findAndUpdateControlById('ttoan_qd');
    if (totalVnd) totalVnd.value.value = textOf(data.ttoan_qd);
    const rows = Array.isArray(data.ds_dk) ? data.ds_dk : [];
    // Positions refer to the captured list. With A, B and C sent and B since removed, the third
    // row still goes to C; counting in the live list would give C the second row, meant for B.
    sent.forEach((person, i) => {
      const row: unknown = rows[i];
      if (!isJsonMap(row) || !this.listPerson.value.includes(person)) return;
      person.data.phi = row.phi;
      person.data.phi_qd = row.phi_qd;
    });
  }

  // ---- validation and save ----------------------------------------------------------

  /** Whether the page may be left; `formValid` is the page fields' own check. */
  validateForm(formValid = validateFields(this.renderedRows)): boolean {
    if (!formValid) {
      this.showAlertDialogMessage(REQUIRED_FIELDS_ALERT, { title: translate('notification') });
      return false;
    }
    let result = this.validateDateQH();
    // In a group form with an empty list, Next tries to add the person currently typed in, so the
    // user need not press the add button first.
    if (result && !this.isOnePerson && this.listPerson.length === 0 && this.indexPage !== 0) {
      this.addPersonAction();
    }
    const start = this.findControlInputForm('ngay_hl').control;
    const end = this.findControlInputForm('ngay_kt').control;
    // The order check applies only where a start or end date is found; a missing part is passed as
    // an empty text.
    if (start || end) {
      const ok = isStartBeforeEnd(
        start?.value.value ?? '',
        this.findControlInputForm('gio_hl').control?.value.value ?? '',
        end?.value.value ?? '',
        this.findControlInputForm('gio_kt').control?.value.value ?? '',
      );
      if (!ok) {
        this.showAlertDialogMessage(DATE_ORDER_ALERT);
        result = false;
      }
    }
    const amount = this.findControlInputForm('tien_bh').control;
    // The amount is checked only if everything before it passed, so its alert does not follow
    // another one.
    if (amount && result && !this.validateMoney(amount)) result = false;
    return result;
  }

  createObjectDataForRequestNhapDon(): Promise<void> {
    // An amount outside the limits ends here with a resolved promise: nothing is sent, and the
    // caller sees no error.
    if (!this.validateMoney(this.findControlInputFormAllPage('tien_bh'))) return Promise.resolve();
    const data = this.getDataInForm({ isAllForm: true, ignorePageIndex: 1 });
    data.ten = data.ten_dn;
    data.ttrang = 'T';
    data.text_ng_th = null;
    // The person's own data is normalised in place, not in a copy. An existing so_id becomes a
    // whole number, or 0 when it cannot be read as one; photoRows below receives the data after
    // this step.
    const persons = this.listPerson.value.map((p) => {
      if (p.data.so_id_dt === undefined) p.data.so_id_dt = this.isOnePerson ? '1' : '0';
      if (p.data.so_id !== undefined) p.data.so_id = wholeOf(p.data.so_id) ?? 0;
      return p.data;
    });
    const body: BodyMap = {
      data: JSON.stringify(data),
      encrypt: 'K',
      phi: '',
      cot: '',
      ds_dk: JSON.stringify(persons),
      ds_hk: JSON.stringify(photoRows(persons)),
    };
    return this.callApiNhapDon(body);
  }

  callApiNhapDon(body: BodyMap): Promise<void> {
    return sendSave(
      this,
      () => this.tour.save(body),
      () => {
        this.isEditPerson.value = false;
        this.initControlForOverViewPage();
        this.callBackData?.({});
      },
    );
  }

  /** Every destination chosen (the first and the added rows), then the place of arrival when typed. */
  private destinationsOverview(): Control[] {
    // Accepts 'diem_den' itself and numbered rows such as 'diem_den_2', but not other ids that
    // merely begin the same way. Rows left empty are skipped.
    const chosen = [...this.allControls()].filter(
      (c) => /^diem_den(_\d+)?$/.test(c.id) && c.value.value !== '',
    );
    const arrival = this.controlById('noi_den');
    return arrival && arrival.value.value !== '' ? [...chosen, arrival] : chosen;
  }

  /** The four overview boxes; each edit goes back to its page. */
  initControlForOverViewPage(): BoxOverviewPage[] {
    const find = (id: string) => this.findControlInputFormAllPage(id);
    const buyer = this.buyerOverview();
    const trip: Control[] = [];
    if (this.typeHtHd === 'Q' || this.typeHtHd === 'T') trip.push(find('pvi_dl'));
    trip.push(find('gio_hl'), find('ngay_hl'), find('gio_kt'), find('ngay_kt'));
    const programme = find('ctr_bh');
    if (this.typeHtHd === 'Q') {
      trip.push(programme);
    } else {
      // The read-only text shares the programme's value object, so it follows later changes of the
      // programme without being updated here.
      const label = new Control({
        title: find('tt').title,
        listData: [],
        id: 'tt_ctr_bh',
        required: false,
        typeInput: TypeInputForm.text,
        value: programme.value,
        enabled: new Rx(false),
        visible: new Rx(true),
        flex: 1,
      });
      trip.push(label);
    }
    trip.push(...this.destinationsOverview());
    const amount = find('tien_bh');
    // No selected currency is treated as VND. For a foreign currency the unit is taken off the
    // amount, which then stands between the exchange rate and the currency.
    if (textOf(find('nt_tien').getValueSelected() ?? 'VND') === 'VND') {
      amount.showVndUnit = true;
      trip.push(amount);
    } else {
      amount.showVndUnit = false;
      trip.push(find('ty_gia'), amount, find('nt_tien'));
    }
    // Returns a function, so the jump happens when the box's edit is pressed and not while the
    // boxes are being built.
    const edit = (page: number) => () => {
      this.jumpleToIndexPage(page);
      this.fixLoading();
    };
    // The person list is taken at this moment; persons added or removed later appear only after
    // the boxes are built again.
    this.listBoxOverview = [
      new BoxOverviewPage(buyer, 'Thông tin bên mua bảo hiểm', edit(0)),
      new BoxOverviewPage(
        this.listPerson.value.map((p) => new PersonControl(p.data)),
        'Thông tin người được bảo hiểm',
        edit(1),
      ),
      new BoxOverviewPage(trip, 'Thông tin bảo hiểm du lịch', edit(2)),
      new BoxOverviewPage([find('dvi_sl'), find('so_hd')], 'Thông tin giấy chứng nhận', edit(2)),
    ];
    return this.listBoxOverview;
  }

  /** The screen's next button; `formValid` is the page fields' own check. */
  async nextStep(formValid: boolean): Promise<void> {
    // A second press while a save is running does nothing, which prevents sending the policy
    // twice.
    if (this.isSaving) return;
    const valid = this.validateForm(formValid);
    // A reopened group may leave page 1 even if validation failed, because its persons were
    // restored into the list and need not be typed into the add form.
    const reopenedGroup =
      !this.isOnePerson && this.indexPage === 1 && (this.typeFrom === 'edit' || this.typeFrom === 'copy');
    if (!valid && !reopenedGroup) return;
    // After an overview edit one press of Next saves at once. Page 1 is excluded because its
    // question and person steps below must still run; from there the form moves on and saves at
    // the next press.
    if (this.indexPage !== 1 && this.isEditFromOverview) {
      await this.saveOnce(() => this.createObjectDataForRequestNhapDon());
      return;
    }
    // Only 0 passes: 1 reports that the person is not eligible, and other results ask for an
    // answer first.
    if (this.indexPage === 1 && this.typeHtHd === 'Q' && this.questionResult !== 0) {
      this.showAlertDialogMessage(this.questionResult === 1 ? NOT_ELIGIBLE : CHOOSE_ANSWER);
      return;
    }
    // The person has to be stored before the page changes or the save starts, since both requests
    // take insured persons from listPerson and not from the page.
    if (this.indexPage === 1 && this.isOnePerson && !this.updatePersonInfo(true)) return;
    // Page indexes start at 0, so with three pages the press on index 2 saves.
    if (this.indexPage >= this.listPage.length - 1) {
      await this.saveOnce(() => this.createObjectDataForRequestNhapDon());
      return;
    }
    this.moveToNextPage({
      onPageChanged: (page) => {
        if (this.typeHtHd === 'Q' && this.typeFrom !== 'edit' && page === 1) {
          this.configPersionEdit();
          this.openQuestions?.(true);
        }
      },
      afterMove: () => this.afterPageEntered(),
    });
  }

  /** What entering a page sets up once it shows. */
  afterPageEntered(): void {
    const page = this.indexPage;
    if (page === 1 && !this.isOnePerson) this.hideViewPersion();
    if (page === 1 && this.isOnePerson) {
      const qhe = this.findControlInputForm('qhe');
      // The buyer's page may have changed since the last visit, so the copy is repeated to keep a
      // 'BT' person equal to the buyer.
      if (qhe.control && textOf(qhe.control.getValueSelected()) === 'BT') this.onChanges(qhe);
    }
    if (page === 3 && this.isOnePerson)
      this.onChangeNguoiThuHuong(this.findControlInputForm('loai_th').control);
    if (page !== 2) return;
    // A new 'Q' trip takes its sum insured from the chosen programme on entering the page, before
    // the pricing at the end; without a whole TIEN the field is cleared.
    if (this.typeFrom === 'createNew' && this.typeHtHd === 'Q') {
      const tien = wholeOf(this.findControlInputFormAllPage('ctr_bh').valueSelected?.TIEN);
      this.setValueForFormByIdWidget('tien_bh', tien === undefined ? null : String(tien));
    }
    if (this.isOnePerson) {
      this.updateMinTimeDayStart();
      this.updateMinDateNgayKt();
      // Only a form without a record gets default times; a reopened policy keeps the ones it was
      // saved with.
      if (!this.detailRecord) {
        this.updateCurrentTimeForStartTime();
        this.updateDateTimeEnd();
      }
    }
    // As with a currency change, the rate must be in place before the premium request reads the
    // form.
    this.onChangeNt(this.findControlInputForm('nt_tien').control);
    this.createObjectDataForRequestTinhPhi();
  }

  /** After a box's edit jumped to its page: the page shows a second later, and its next press saves. */
  onOverviewEdit(): void {
    this.isLoadingForm.value = true;
    // The flag is set before the page's form is initialised and only once the wait is over, so
    // until then nextStep still treats a press as a normal Next.
    this.later(1000, () => {
      this.isLoadingForm.value = false;
      this.isEditFromOverview = true;
      this.initWidgetForm();
    });
  }

  fixLoading(): void {
    this.showLoading({ timeout: 2 });
    this.later(1000, () => this.closeLoading());
  }

  /** The amounts the total row shows: the foreign amount for "V" and "N", then VND. */
  totalText(format: (amount: string, unit: string) => string): string {
    const total = this.findControlInputFormAllPage('ttoan').value.value;
    const currency = textOf(this.findControlInputFormAllPage('nt_tien').getValueSelected());
    let text = '';
    // The foreign part needs a finite, non-zero total; an empty text counts as 0 and is left out.
    // With a formatter that joins amount and unit, a 'V' trip with total '120' in USD and 3000000
    // VND reads '120 USD | 3000000 VND'.
    if (
      this.typeHtHd !== 'T' &&
      this.typeHtHd !== 'Q' &&
      Number(total) !== 0 &&
      Number.isFinite(Number(total)) &&
      currency !== 'VND' &&
      currency !== ''
    ) {
      text = `${format(total, ' ')}${currency} | `;
    }
    const vnd = this.findAndUpdateControlById('ttoan_qd');
    return vnd ? `${text}${format(vnd.value.value, ' VND')}` : text;
  }
}

/**
 * Needs two-digit day and month, so '5/3/2025' gives undefined. Months count from 0 in Date:
 * '05/03/2025' becomes year 2025, month 2, day 5. A day beyond the month's end is not rejected but
 * rolls over, so '31/02/2025' gives 3 March.
 */
function parseDay(text: string): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return undefined;
  return new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
}
