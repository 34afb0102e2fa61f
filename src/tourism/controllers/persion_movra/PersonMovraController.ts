/*
 * Drives the form for buying, editing, copying or renewing a yearly health policy with one insured
 * person. The arguments and the form definition set up the rows and the starting state, then a
 * catalogue, cached or fetched, fills the lists and rules. Field events keep the cover period, the
 * locked fields and the premium in step, and each premium request is built from the form plus the
 * first entry of the person list. The next-page step guards each page and saves from the last one.
 * The person list, the record being reopened and the questionnaire result are shared by these
 * stages, so the start-up values must be set before the catalogue is applied.
 */
import {
  textOf,
  wholeOf,
  wholeTextOr0,
  type ProductionArguments,
} from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { BoxOverviewPage } from '@/baseapp/basecontroller/production/BoxOverviewPage';
import type { FormObject, FormRow } from '@/baseapp/basecontroller/production/FormObject';
import type { ProductionServices } from '@/baseapp/basecontroller/production/productionServices';
import { validateCMT } from '@/baseapp/extensions/comment';
import { formatDatePattern, parseDatePattern } from '@/baseapp/extensions/datePattern';
import { translate } from '@/baseapp/localization/translate';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { BaseProductKD } from '@/baseapp/models/form/BaseProductKD';
import { type Control, PersonControl } from '@/baseapp/models/form/Control';
import { definitionPages, groupFromJsonPage } from '@/baseapp/models/form/formDefinition';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import type { BodyMap } from '@/baseapp/network/types';
import { validateFields } from '@/baseapp/widgets/form/fieldValidation';
import { CHOOSE_ANSWER, NOT_ELIGIBLE } from '@/baseapp/widgets/question_view/questionVerdict';

import { PersonAPI } from '../../repository/PersonAPI';
import { DATE, photoRows, TIME } from '../tour/tourRules';
import { applyOtherInvoice, followAddressCascade, loadSavedAddresses } from '../partyFields';
import { DUPLICATE_PERSON, ONE_PERSON_ONLY } from '../insuredPersons';
import { InsuredFormController, type PolicyServices } from '../InsuredFormController';
import { hidden, readSaveDates, sendSave } from '../savedPolicy';
import { healthAgeOk, healthBirthLatest, yearCoverEnd } from './healthRules';

/**
 * Default backend for the three calls the controller makes: catalogue, premium and save. The
 * constructor uses it when the options bring no `health`, so a caller can replace these calls
 * without touching the base class services.
 */
export const healthRepositoryServices: PolicyServices = {
  startForm: (body) => PersonAPI.startFormBHN(body),
  tinhPhi: (body) => PersonAPI.tinhPhiBHN(body),
  save: (body) => PersonAPI.saveBHN(body),
};

export interface PersonMovraOptions {
  services?: ProductionServices;
  health?: PolicyServices;
}

export const AGE_ALERT = 'Không bảo hiểm cho người trên 65 tuổi và dưới 1 tuổi';
export const DUPLICATE_ID_ALERT = 'Trùng chứng minh thư. Hãy nhập lại ';
export const PACKAGE_ALERT = 'Hãy lựa chọn gói bảo hiểm';

/**
 * Pairs of field ids handed to `applyOtherInvoice`. It is a list and not a map keyed by the second
 * id because `ten_dn` appears twice there, and a map would lose one of the two pairs.
 */
const OTHER_INVOICE: readonly [string, string][] = [
  ['ten_hd_nn', 'ten_dn'],
  ['cty_hd_nn', 'ten_dn'],
  ['ma_thue_nn', 'ma_thue'],
  ['dt_hd_nn', 'phone_dn'],
  ['email_hd_nn', 'email_dn'],
  ['dchi_hd_nn', 'dchi_dn'],
];
/**
 * Ids shown or hidden together by `onChangeDieuChinh`. An id that the current form doesn't have is
 * skipped there, so the list may name more fields than one form shows.
 */
const ADJUSTMENT = ['dchinh', 'pt_tld', 'phi_tld', 'so_tien_trc', 'so_tien_sau', 'tien_trc', 'tien_sau'];

/** Personal health (cancer, critical illness): one insured person, a yearly cover. */
export class PersonMovraController extends InsuredFormController {
  /**
   * Goes out as `nv` in both the premium and the save request, replacing whatever the form rows
   * hold under that key.
   */
  productCode = '';
  personRows: FormRow[] = [];
  /**
   * Is 'BT' after the user picks that relation in this session; any other choice resets it. A
   * reopened policy doesn't set it, which is why `insuresBuyer` also looks at the field itself.
   */
  relationCode = '';
  /**
   * Set only when the `production` argument is a certificate and not a product. `readArguments`
   * fills one or the other, so code that finds no product falls back to this.
   */
  certificate: CertificateObj | undefined = undefined;

  private readonly health: PolicyServices;

  constructor(
    args: ProductionArguments,
    definition: string | null | undefined,
    options: PersonMovraOptions = {},
  ) {
    super(args, { definition, services: options.services });
    this.health = options.health ?? healthRepositoryServices;
  }

  /** Where the shared catalogue of this product is kept. */
  private get catalogueKey(): string {
    // Depends on the product or certificate, so it must be read after `readArguments` has set
    // them. The same key is used to read the cache at start and to write it in `getFormKD`;
    // changing it in one place only would make the cache miss. `||` lets an empty code fall
    // through to the next source.
    return this.production?.ma || this.certificate?.NV || '6202';
  }

  // ---- start ------------------------------------------------------------------------

  protected override readArguments(): void {
    // The order matters: the product or certificate comes first, because the questionnaire result,
    // the cache key and the product code are all derived from it.
    const args = this.arguments;
    this.readDetail(args.detail);
    // An issued policy opens like any other; the server refuses to change it.
    this.ttrang = 'T';
    if (args.production instanceof ProductModel) this.production = args.production;
    else if (args.production instanceof CertificateObj) this.certificate = args.production;
    this.typeFrom = typeof args.typeFrom === 'string' ? args.typeFrom : '';
    // 0 passes the questionnaire gate in `nextStep`, 1 means not eligible and any other value asks
    // for an answer. Editing from a certificate starts at 0; a new purchase, a copy, or an edit
    // opened with a product starts at 2 and has to get a verdict first.
    this.questionResult = !this.production && this.typeFrom === 'edit' ? 0 : 2;
    const cached = this.baseProjectController?.formKDPerson.get(this.catalogueKey);
    if (cached instanceof BaseProductKD) this.productKD = cached;
    this.productCode = this.production ? this.production.maNv || '6105' : this.certificate?.NV || '6105';
    const pages = definitionPages(this.definitionText);
    // The second page of the definition is the person page. With a single page there is no group
    // to build here, and `personRows` stays empty.
    if (pages.length > 1) this.groupPerson = groupFromJsonPage(pages[1], 1);
    const group = this.groupPerson;
    if (group) {
      // The add button is turned into the save button by changing its id, which also sends its
      // press to the 'updatePerson' case of `onChanges`. This is done before `renderRow`, so the
      // rendered rows are made from the changed controls.
      for (const c of group.listRow.flat()) {
        if (c.id === 'addPerson') {
          c.title.value = 'Lưu';
          c.id = 'updatePerson';
          c.style = { ...c.style, colorBorder: '#002B70', textStyle: 'normal' };
          c.flex = 0;
        }
        if (c.id === 'collapse') c.setVisible(false);
      }
      this.personRows = this.renderRow(group.listRow);
    }
    this.hidePersonListButtons();
  }

  override getFormKD(): void {
    // When a held catalogue can be used, the callback applies it and no request is sent.
    if (this.useHeldFormKD(this.productKD, () => this.parseData())) return;
    this.showLoading();
    // A product is described by its code alone, while a certificate also sends `LH_NV`.
    const params: Record<string, string> = this.production
      ? { nv: this.production.maNv || '6105' }
      : { nv: this.certificate?.NV || '6105', LH_NV: this.lhNv };
    void this.health.startForm({ data: JSON.stringify(params) }).then((response) =>
      this.acceptFormKD(response, (catalogue) => {
        // The catalogue is stored on the controller before `parseData` runs, and in the shared map
        // so that the next form with the same key can start without a request.
        this.productKD = catalogue;
        this.baseProjectController?.formKDPerson.set(this.catalogueKey, catalogue);
        this.parseData();
      }),
    );
  }

  parseData(): void {
    try {
      // The lists go in before the branches below, which set selections and addresses that belong
      // to those lists.
      this.applyCatalogueLists(this.personRows);
      if (this.typeFrom === 'createNew') {
        this.setValueSelectedForDropDownNew();
        for (const id of ['tinh_dn', 'tinh', 'tinh_nguoi_th']) void this.getTinhLke(this.controlById(id));
        this.updateDateTimeEnd();
      } else if (this.typeFrom === 'edit' || this.typeFrom === 'copy') {
        loadSavedAddresses(this);
        // A reopened person with relation 'BT' gets the same locked fields as when the relation is
        // picked by hand.
        const first = this.listPerson.value[0];
        if (first && first.data.qhe === 'BT') this.enableFormNgDcBH(false);
      }
      this.applyCatalogueRules();
      // The insured's wheel opens on a birth date the age check takes, not on today.
      const birth = this.controlById('ngay_sinh');
      if (birth) birth.maxDate = healthBirthLatest(new Date());
    } catch {
      // The form shows with what was applied.
    }
    // Stands after the catch, so the loading indicator closes even when one of the steps above
    // throws.
    this.closeLoading();
  }

  override parseDataForInitForm(): void {
    const now = new Date();
    const today = formatDatePattern(now, DATE);
    if (this.typeFrom === 'createNew') {
      // These hidden fields carry values the user never sees but which belong to the form's data.
      // They are added before the `setValueBuyControl` calls because `ngay_cap` is one of them and
      // must exist by then.
      this.listPage[this.indexPage]?.listRow.push([
        hidden('nv', this.productCode),
        hidden('qhe_bt', 'C'),
        hidden('phi', '0'),
        hidden('thue', '0'),
        hidden('ttoan', '0'),
        hidden('ttoan_qd', '0'),
        hidden('ngay_ht', formatDatePattern(this.currentDate, DATE)),
        hidden('ngay_cap', formatDatePattern(this.currentDate, DATE)),
        hidden('so_id', '0'),
        hidden('so_hd', '', 'Số giấy chứng nhận bảo hiểm'),
        hidden('ht_hd', 'D'),
        hidden('so_id_dt', '1'),
      ]);
      // The date constructor rolls over days that don't exist: a start on 29 February 2024 gives 1
      // March 2025. This is a first value only; `updateDateTimeEnd` replaces it with the result of
      // `yearCoverEnd`.
      const yearOn = new Date(now.getFullYear() + 1, now.getMonth(), now.getDate());
      this.setValueBuyControl('ngay_cap', today);
      this.setValueBuyControl('gio_hl', formatDatePattern(now, TIME));
      this.setValueBuyControl('gio_kt', formatDatePattern(now, TIME));
      this.setValueBuyControl('ngay_hl', today);
      this.setValueBuyControl('ngay_kt', formatDatePattern(yearOn, DATE));
      return;
    }
    const source = this.detailRecord;
    if (source) {
      // A shallow copy, so the overrides for a copied or renewed policy don't write into the
      // object that was passed in. The changed copy then becomes `detailRecord`.
      const record: JsonMap = { ...source };
      if (this.typeFrom === 'copy' || this.typeFrom === 'reNew') {
        const time = formatDatePattern(now, TIME);
        // A new policy from now: a year of cover, as a new purchase gets, never the old period.
        const end = yearCoverEnd(today, time);
        // Resetting the ids detaches the new policy from the one it was made from, and the
        // approval date is cleared. If `yearCoverEnd` gives no result, the end falls back to the
        // start day and time.
        Object.assign(record, {
          SO_ID: 0,
          SO_HD: '',
          TTRANG: 'T',
          NGAY_HT: today,
          NGAY_CAP: today,
          NGAY_HL: today,
          GIO_HL: time,
          NGAY_KT: end?.day ?? today,
          GIO_KT: end?.time ?? time,
          NGAY_DUYET: null,
          NGAY_NH: today,
        });
      }
      this.detailRecord = record;
      // Stored text starting like 2024-03-05 or 20240305 is rewritten in the form's own date
      // pattern. Text in another form, such as the day just set for a copy, isn't matched and
      // becomes today.
      const issued = hidden('ngay_cap', formatDatePattern(parseIsoDay(textOf(record.NGAY_CAP)) ?? now, DATE));
      // Unlike the new-policy branch, the values come from the record. The two totals may be
      // stored with thousands separators, so "1,250,000" is reduced to "1250000".
      this.listPage[this.indexPage]?.listRow.push([
        hidden('nt_phi', textOf(record.NT_PHI)),
        hidden('qhe_bt', 'C'),
        hidden('nv', textOf(record.NV)),
        hidden('so_id_dt', '1'),
        hidden('phi', wholeTextOr0(record.PHI)),
        hidden('thue', wholeTextOr0(record.THUE)),
        hidden('ttoan', textOf(record.TTOAN).split(',').join('')),
        hidden('ttoan_qd', textOf(record.TTOAN_QD).split(',').join('')),
        hidden('so_id', wholeTextOr0(record.SO_ID), 'Số ID'),
        hidden('so_hd', textOf(record.SO_HD), 'Số giấy chứng nhận bảo hiểm'),
        hidden('ht_hd', textOf(record.HT_HD)),
        hidden('ngay_ht', textOf(record.NGAY_HT)),
        issued,
        hidden('so_thang_bh', textOf(record.SO_THANG_BH ?? '0')),
        hidden('so_ngay_bh', textOf(record.SO_NGAY_BH ?? '0')),
      ]);
      const issuedText = issued.value.value;
      this.setValueByKeyAllNew(record);
      // The record's own text would replace the date read above, in whatever form it was stored.
      issued.value.value = issuedText;
    }
    this.addReopenedPersons((person) => this.addPerson(person));
    this.showReopenedPerson();
  }

  // ---- dispatch ---------------------------------------------------------------------

  override onChanges(field: FormObject): void {
    const c = field.control;
    if (!c) return;
    // Handles changes as they happen; `onEditingComplete` handles the finished edit. Some ids are
    // in both, so one edit can send two premium requests, and the ticket in `callAPITinhPhi` lets
    // only the latest reply count.
    switch (c.id) {
      case 'dchinh_tg':
        this.onChangeDieuChinh(c);
        return;
      case 'hd_khac':
        this.onChangeHDKhac(c);
        return;
      case 'qhe':
        // `relationCode` is set before `updateDataBanThan`, which does nothing unless
        // `insuresBuyer` is true. Leaving 'BT' clears the copied data and unlocks the fields, so
        // the buyer's details don't stay behind as another person's.
        if (textOf(c.getValueSelected()) === 'BT') {
          this.relationCode = 'BT';
          this.updateDataBanThan();
        } else {
          this.relationCode = '';
          this.clearPerson();
          this.enableFormNgDcBH(true);
        }
        return;
      case 'updatePerson':
        if (this.editingPerson) {
          const next = this.getDataInForm();
          Object.assign(this.editingPerson.data, next);
        }
        this.createObjectDataForRequestTinhPhi();
        this.isEditPerson.value = false;
        this.showAlertDialogMessage(`Đã lưu: ${this.findControlInputForm('ten').control?.value.value ?? ''}`);
        this.callBackData?.({});
        return;
      case 'addQuestion':
        this.callBackQuestion?.({});
        return;
      case 'addPerson':
        // The first press only opens the person form. A press while it is open checks the id
        // number against the persons already added, then validates the fields.
        if (this.isFormPersonOpen) {
          const number = textOf(this.getDataInForm().so_cmt);
          if (this.checkPersonAdded(number)) this.validateFormPersonGroup();
          else this.showAlertDialogMessage(DUPLICATE_PERSON);
        } else {
          this.collapseFormGroupPersonControls(true);
          this.isFormPersonOpen = true;
        }
        return;
      case 'ocr':
        this.pickCard(field, c);
        return;
      case 'ngay_sinh':
      case 'ctr_bh':
      case 'kieu_hd':
      case 'gio_hl':
      case 'ngay_hl':
      case 'pvi_dl':
        this.createObjectDataForRequestTinhPhi();
        return;
      default:
    }
  }

  override onEditingComplete(field: FormObject): void {
    const c = field.control;
    if (!c) return;
    // The address and destination handlers report whether they took the event. When either did,
    // the switch below is skipped.
    if (followAddressCascade(this, c) || this.followDestinations(c)) return;
    switch (c.id) {
      case 'ma_th':
        this.onChangeQheNguoiThuHuong(c);
        return;
      case 'gio_kt':
      case 'gio_hl':
        this.updateDateTimeEnd();
        return;
      case 'nt_tien':
        this.onChangeNt(c);
        this.createObjectDataForRequestTinhPhi();
        return;
      case 'ngay_kt':
      case 'ngay_hl':
        this.updateDateTimeEnd();
        this.createObjectDataForRequestTinhPhi();
        return;
      case 'ty_gia':
      case 'pvi_dl':
      case 'ngay_sinh':
        this.createObjectDataForRequestTinhPhi();
        return;
      // When the buyer is the insured, a corrected buyer birth date must reach the listed person
      // as well, before the premium is asked for again. For another insured person this field
      // changes nothing.
      case 'ngay_sinh_dn': {
        const first = this.listPerson.value[0];
        if (!this.insuresBuyer || !first) return;
        first.data.ngay_sinh = this.findControlInputFormAllPage('ngay_sinh_dn').value.value;
        this.createObjectDataForRequestTinhPhi();
        return;
      }
      // The insured sum comes from the chosen package's `TIEN` and is written before the request,
      // so the premium is asked for with the new sum.
      case 'ctr_bh': {
        this.setValueForFormByIdWidget('tien_bh', wholeTextOr0(c.valueSelected?.TIEN));
        this.createObjectDataForRequestTinhPhi();
        return;
      }
      case 'loai_th':
        this.onChangeNguoiThuHuong(c);
        return;
      case 'cmt_sau':
      case 'cmt_truoc':
        this.takeCardPhoto(field, c, this.productCode);
        return;
      case 'hd_khac':
        this.onChangeHDKhac(c);
        return;
      default:
    }
  }

  // ---- field rules ------------------------------------------------------------------

  onChangeNt(c: Control | null | undefined): void {
    const rate = this.findControlInputFormAllPage('ty_gia');
    // In VND the rate is fixed at 1 and locked. Another currency only unlocks the field; the last
    // rate stays until the user changes it.
    if (c && textOf(c.getValueSelected()) === 'VND') {
      rate.enabled.value = false;
      rate.value.value = '1';
      this.setValueForFormByIdWidget('ty_gia', '1');
    } else {
      rate.enabled.value = true;
    }
  }

  onChangeHDKhac(c: Control | null | undefined): void {
    applyOtherInvoice(this, c, OTHER_INVOICE, { overChannelRules: true });
  }

  /** The adjustment fields follow their own switch; nothing else changes with it. */
  onChangeDieuChinh(c: Control): void {
    const shown = c.value.value === 'C';
    for (const id of ADJUSTMENT) {
      const f = this.findControlInputForm(id).control;
      if (f) f.visible.value = shown;
    }
  }

  /**
   * Locking only blocks input and leaves the values alone. These are the fields that must match
   * the buyer when the relation is 'BT'.
   */
  enableFormNgDcBH(enabled: boolean): void {
    for (const id of ['ten', 'ngay_sinh', 'so_cmt', 'phone', 'email', 'tinh', 'huyen', 'xa', 'dchi']) {
      this.findControlInputFormAllPage(id).enabled.value = enabled;
    }
  }

  override onChangeNguoiThuHuong(c: Control | null | undefined): void {
    super.onChangeNguoiThuHuong(c);
    // Only 'C' shows the beneficiary fields; a missing control counts as off and hides them.
    const shown = c?.value.value === 'C';
    for (const id of ['text_ng_th', 'ma_th']) {
      const f = this.findControlInputForm(id).control;
      if (f) f.visible.value = shown;
    }
    this.followBeneficiarySwitch(shown);
  }

  /** The cover ends a year after its start, a minute earlier. */
  updateDateTimeEnd(): void {
    const day = this.findControlInputFormAllPage('ngay_hl').value.value;
    const time = this.findControlInputFormAllPage('gio_hl').value.value;
    const end = yearCoverEnd(day, time);
    // With no end computed, the previous end day and time stay as they are.
    if (!end) return;
    this.findControlInputFormAllPage('gio_kt').value.value = end.time;
    this.findControlInputFormAllPage('ngay_kt').value.value = end.day;
    this.setValueForFormByIdWidget('gio_kt', end.time);
    this.setValueForFormByIdWidget('ngay_kt', end.day);
  }

  updateMinDateNgayKt(): void {
    const end = this.findControlInputForm('ngay_kt').control;
    if (!end) return;
    const now = new Date();
    const start = parseDatePattern(this.findControlInputForm('ngay_hl').control?.value.value ?? '', DATE);
    // An edited policy may end no earlier than its own start. Otherwise the earliest end is
    // tomorrow at the current time; the date constructor carries day 32 into the next month.
    end.minDateTime =
      this.typeFrom === 'edit' && start
        ? start
        : new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, now.getHours(), now.getMinutes());
    end.isMinDateCurrent = true;
  }

  updateMinTimeDayStart(): void {
    const time = this.findControlInputForm('gio_hl').control;
    if (!time) return;
    const now = new Date();
    const start =
      parseDatePattern(this.findControlInputForm('ngay_hl').control?.value.value ?? '', DATE) ?? now;
    // Combines the chosen start day with the current time of day. An unreadable start day counts
    // as today.
    time.minDateTime = new Date(
      start.getFullYear(),
      start.getMonth(),
      start.getDate(),
      now.getHours(),
      now.getMinutes(),
    );
    time.dayOfTime = formatDatePattern(start, DATE);
    // A start the user moved later keeps its time; only one already past becomes now.
    const chosen = parseDatePattern(
      `${formatDatePattern(start, DATE)} ${time.value.value}`,
      `${DATE} ${TIME}`,
    );
    // At 14:20, a start today at 09:00 is moved to 14:20, while a start tomorrow at 09:00 is kept.
    // A time that can't be read is also replaced by now.
    if (!chosen || chosen.getTime() < now.getTime()) {
      this.setValueForFormByIdWidget('gio_hl', formatDatePattern(now, TIME));
    }
  }

  checkNgaySinh(): boolean {
    return healthAgeOk(this.findControlInputFormAllPage('ngay_sinh').value.value, new Date());
  }

  // ---- the insured person -----------------------------------------------------------

  addPerson(person: PersonControl): void {
    // Keeps the list at one entry: the given person is added only when the list is empty.
    // Otherwise the existing entry takes the current form values, and the argument only reaches
    // the callback.
    const first = this.listPerson.value[0];
    if (first) Object.assign(first.data, this.getDataInForm());
    else this.listPerson.add(person);
    this.callBackData?.(person.data);
  }

  addPersonAction(): boolean {
    if (!this.readyToAddPerson()) return false;
    if (!this.validateFormPersonGroup()) return false;
    // Checked after validation, so field errors show before the one-person message. Nothing is
    // added or cleared on refusal.
    if (this.listPerson.length > 0) {
      this.showAlertDialogMessage(ONE_PERSON_ONLY);
      return false;
    }
    // The premium starts at 0 and is replaced when a premium reply is applied to the list.
    this.addPerson(new PersonControl({ ...this.getDataInForm(), added: true, phi: 0 }));
    this.showAlertDialogMessage(`Đã lưu: ${this.findControlInputForm('ten').control?.value.value ?? ''}`);
    this.clearInputFormGroupPerson();
    return true;
  }

  /** Next on the person page: the first time adds the person, later the page updates it. */
  updatePersonInfo(): boolean {
    if (!this.validateForm()) return false;
    const values = this.getDataInForm();
    if (!this.validateFormPerson()) return false;
    const first = this.listPerson.value[0];
    if (!first) return this.addPersonAction();
    // The existing entry is updated in place, so keys the form doesn't supply, such as `phi`,
    // survive. The address texts are kept under separate `_detail` keys beside the form's own
    // values.
    Object.assign(first.data, values, {
      tinh_detail: this.findControlInputForm('tinh').control?.value.value ?? '',
      huyen_detail: this.findControlInputForm('huyen').control?.value.value ?? '',
      xa_detail: this.findControlInputForm('xa').control?.value.value ?? '',
    });
    return true;
  }

  /** The questionnaire's verdict came: the person on the page is created or updated. */
  prepareAddPerson(): void {
    this.addPerson(new PersonControl({ ...this.getDataInForm(), added: true }));
    this.clearInputFormGroupPerson();
  }

  validateFormPerson(): boolean {
    const field = this.findControlInputForm('so_cmt');
    // A form without an id number field passes. A valid number also clears an earlier error
    // message.
    if (!field.control) return true;
    const ok = validateCMT(field.control.value.value);
    field.errorMessage.value = ok ? '' : translate('invalid_noti');
    return ok;
  }

  validateFormPersonGroup(): boolean {
    // Both checks run, so every failing field shows its message.
    const dropDowns = this.validateDropDownSearch();
    return this.validateFormPerson() && dropDowns;
  }

  isNotDuplicateCmt(): boolean {
    const qhe = textOf(this.findControlInputFormAllPage('qhe').getValueSelected());
    const number = this.findControlInputForm('so_cmt').control?.value.value ?? '';
    // The insured's number may equal the buyer's `ma_thue` only when the relation is 'BT', where
    // the data are copied from the buyer.
    return qhe === 'BT' || number !== this.findControlInputFormAllPage('ma_thue').value.value;
  }

  /** The buyer insures themself: chosen so now, or so in the policy being edited. */
  private get insuresBuyer(): boolean {
    const qhe = this.findControlInputFormAllPage('qhe').value.value;
    // The field of a reopened policy can hold either the code or its label, so both are accepted.
    return this.relationCode === 'BT' || (this.typeFrom === 'edit' && (qhe === 'BT' || qhe === 'Bản thân'));
  }

  /** The insured person is the buyer: the buyer's data are copied and locked. */
  updateDataBanThan(): void {
    // Makes the method harmless for other relations, so `nextStep` can call it each time the
    // person page opens. The copy comes before the form is read, or the listed person would get
    // the old values.
    if (!this.insuresBuyer) return;
    this.copyBuyerToPerson();
    const first = this.listPerson.value[0];
    if (first) Object.assign(first.data, this.getDataInForm());
    this.enableFormNgDcBH(false);
    this.createObjectDataForRequestTinhPhi();
  }

  clearInputFormGroupPerson(): void {
    this.refreshValueSelectedDropDownSearch();
  }

  // ---- premium ----------------------------------------------------------------------

  createObjectDataForRequestTinhPhi(): void {
    const persons = this.personsForPremium();
    // The person page is left out because the insured travels separately in `ds_dk`.
    const data = this.getDataInForm({ isAllForm: true, ignorePageIndex: 1 });
    data.nv = this.productCode;
    delete data[''];
    void this.callAPITinhPhi({ data: JSON.stringify(data), ds_dk: JSON.stringify(persons) });
  }

  /** Only the latest request's reply is applied; a failure is silent. */
  async callAPITinhPhi(body: BodyMap): Promise<void> {
    // The ticket is taken before the await and checked after it. If request A is followed by B and
    // A answers last, A is dropped and B's premium stays.
    const isCurrent = this.takeTicket('tinhPhi');
    const response = await this.health.tinhPhi(body);
    this.closeLoading();
    if (!isCurrent() || response.key !== '000' || !isJsonMap(response.data)) return;
    const total = wholeOf(response.data.ttoan);
    const totalVnd = wholeOf(response.data.ttoan_qd);
    // Without a readable total the form and the persons keep their earlier premium. A missing
    // `ttoan_qd` alone doesn't stop the update; the persons then get 0 for it.
    if (total === undefined) return;
    this.findControlInputFormAllPage('ttoan').value.value = String(total);
    const vnd = this.findAndUpdateControlById('ttoan_qd');
    if (vnd) vnd.value.value = textOf(response.data.ttoan_qd);
    // Each entry gets the full total, which fits because the policy covers one person.
    for (const p of this.listPerson.value) {
      p.data.phi = String(total);
      p.data.phi_qd = String(totalVnd ?? 0);
    }
  }

  // ---- validation and save ----------------------------------------------------------

  validateForm(formValid = validateFields(this.renderedRows)): boolean {
    // `checkBuyerNumber` stands first so that it runs even when the fields already failed. The
    // later checks can only turn the result to false, so each still gets to report its own error.
    let result = this.checkBuyerNumber() && formValid;
    const find = (id: string) => this.findControlInputForm(id);
    if (find('cmt_truoc').control && !this.checkCardPhotos(find)) result = false;
    const qhe = find('qhe');
    const relation = textOf(qhe.control?.getValueSelected());
    // The birth rule is skipped for 'BT' and for pages without a relation field.
    if (qhe.control && relation !== 'BT' && !this.checkBirthRule(find, relation)) result = false;
    return result;
  }

  /** The screen's next button, with the person page's own gate. */
  async nextStep(formValid: boolean): Promise<void> {
    // Presses during a running save are ignored.
    if (this.isSaving) return;
    if (this.indexPage === 1) {
      if (this.questionResult !== 0) {
        this.showAlertDialogMessage(this.questionResult === 1 ? NOT_ELIGIBLE : CHOOSE_ANSWER);
        return;
      }
      // Both checks run before leaving, so the user hears about a wrong age and a repeated id
      // number in one go.
      const ageOk = this.checkNgaySinh();
      const idOk = this.isNotDuplicateCmt();
      if (!ageOk) this.showAlertDialogMessage(AGE_ALERT);
      if (!idOk) this.showAlertDialogMessage(DUPLICATE_ID_ALERT);
      if (!ageOk || !idOk) return;
    }
    if (!this.validateForm(formValid)) return;
    if (this.indexPage >= this.listPage.length - 1) {
      // The value '0' counts as no package chosen and stops the save with an alert.
      if (textOf(this.findControlInputFormAllPage('ctr_bh').getValueSelected()) === '0') {
        this.showAlertDialogMessage(PACKAGE_ALERT, { title: translate('notification') });
        return;
      }
      await this.saveOnce(() => this.createObjectDataForRequestNhapDon());
      return;
    }
    // The person must be stored before the page changes, since the later premium and save requests
    // read the list and not the person page.
    if (this.indexPage === 1 && !this.updatePersonInfo()) return;
    this.moveToNextPage({
      onPageChanged: (page) => {
        if (this.typeFrom !== 'edit' && page === 1) this.openQuestions?.(true);
      },
      afterMove: (page) => {
        if (page === 1) {
          if (!this.production) this.updatePersonInfo();
          this.updateDataBanThan();
        }
        // The start time may be moved to now, so it is settled before `updateDateTimeEnd` derives
        // the end from it.
        if (page === 2) {
          this.updateMinTimeDayStart();
          this.updateMinDateNgayKt();
          this.updateDateTimeEnd();
          this.onChangeNguoiThuHuong(this.findControlInputForm('loai_th').control);
        }
      },
    });
  }

  createObjectDataForRequestNhapDon(): Promise<void> {
    const data = this.getDataInForm({ isAllForm: true, ignorePageIndex: 1 });
    const dates = readSaveDates(this, data, ['ngay_cap']);
    // Without a usable `ngay_cap` the method resolves normally and sends nothing.
    if (!dates?.ngay_cap) return Promise.resolve();
    data.ngay_cap = formatDatePattern(dates.ngay_cap, DATE);
    data.ten = data.ten_dn;
    data.ttoan_qd = this.findControlInputFormAllPage('ttoan').value.value;
    data.ttrang = 'T';
    data.text_ng_th = null;
    data.nv = this.productCode;
    // Persons are numbered from 1 in list order, and the number is written into the stored data
    // itself. `so_id` is turned into a whole number only when present, with 0 for unreadable text.
    const persons = this.listPerson.value.map((p, i) => {
      p.data.so_id_dt = i + 1;
      if (p.data.so_id !== undefined) p.data.so_id = wholeOf(p.data.so_id) ?? 0;
      return p.data;
    });
    return this.callApiNhapDon({
      data: JSON.stringify(data),
      ds_dk: JSON.stringify(persons),
      ds_hk: JSON.stringify(photoRows(persons)),
      HD_HD: 'L',
    });
  }

  callApiNhapDon(body: BodyMap): Promise<void> {
    return sendSave(
      this,
      () => this.health.save(body),
      () => {
        this.isEditPerson.value = false;
        this.initControlForOverViewPage();
        this.callBackData?.({});
        this.clearInputFormGroupPerson();
      },
    );
  }

  initControlForOverViewPage(): BoxOverviewPage[] {
    const find = (id: string) => this.findControlInputFormAllPage(id);
    const buyer = this.buyerOverview();
    const none = () => undefined;
    // The boxes are rebuilt as a whole on each call, so they follow the current person list and
    // its count.
    this.listBoxOverview = [
      new BoxOverviewPage(buyer, 'Thông tin bên mua bảo hiểm', none, false),
      new BoxOverviewPage(
        this.listPerson.value.map((p) => new PersonControl(p.data)),
        `Thông tin người được bảo hiểm (${this.listPerson.length})`,
        none,
        false,
      ),
      new BoxOverviewPage(
        [find('dvi_sl'), find('so_hd'), find('ctr_bh')],
        'Thông tin giấy chứng nhận',
        none,
        false,
      ),
    ];
    return this.listBoxOverview;
  }

  /** The cancer list for the cancer product, the critical-illness list otherwise. */
  get isQuestionsCancer(): boolean {
    return this.production?.ma === 'VIZU_BHNGCN';
  }

  titleText(): string {
    if (this.production?.ten) return this.production.ten;
    // Used only when there is no product name: NV 6105 gives the cancer title, and any other
    // certificate the critical-illness one.
    if (this.certificate) return this.certificate.NV === '6105' ? 'BH Bệnh ung thư' : 'BH Bệnh hiểm nghèo';
    return '';
  }
}

/** A date the server may send in ISO forms (yyyy-MM-dd, yyyyMMdd, with or without a time). */
function parseIsoDay(text: string): Date | undefined {
  // The pattern is anchored only at the start, so a time after the date is ignored:
  // "2024-03-05T10:00" gives 5 March 2024.
  const m = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(text);
  if (!m) return undefined;
  // Built from parts as local midnight. Parsing the date-only text directly would read it as UTC
  // and could show the day before in zones west of it.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // A day that doesn't exist rolls over and is caught here: 20240231 becomes 2 March, 2 differs
  // from 31, and the result is undefined.
  return d.getDate() === Number(m[3]) ? d : undefined;
}
