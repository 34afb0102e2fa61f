// What the travel and personal-health forms share: a buyer, insured persons on page 1, their
// card photos and a reopened policy's persons.
import { textOf, wholeTextOr0 } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { BaseProductionController } from '@/baseapp/basecontroller/production/BaseProductionController';
import { FormKind, type FormObject, type FormRow } from '@/baseapp/basecontroller/production/FormObject';
import { validateCMT } from '@/baseapp/extensions/comment';
import { translate } from '@/baseapp/localization/translate';
import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import type { BaseProductKD } from '@/baseapp/models/form/BaseProductKD';
import { type Control, type GroupControl, PersonControl } from '@/baseapp/models/form/Control';
import { TypeOCR } from '@/baseapp/models/form/formEnums';
import type { ProductModel } from '@/baseapp/models/product/ProductModel';
import type { BodyMap } from '@/baseapp/network/types';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';
import { Rx, RxList } from '@/baseapp/rx';

import { addDestination, removeDestination } from './destinations';
import { cardFields } from './identityCard';
import { DUPLICATE_PERSON, isNewPerson, showPersonFields } from './insuredPersons';
import {
  applyBeneficiaryRelation,
  applyCatalogueLists,
  applyBeneficiarySwitch,
  type BeneficiaryRules,
  BUYER_ADDRESS,
  copyDropDown,
} from './partyFields';
import { adultLimit, birthRuleMessage, isStoredPicture, PHOTO_IDS } from './tour/tourRules';

/** The endpoints of a product's start form, premium and save; tests hand in their own. */
export interface PolicyServices {
  startForm(body: BodyMap): Promise<ApiResponse>;
  tinhPhi(body: BodyMap): Promise<ApiResponse>;
  save(body: BodyMap): Promise<ApiResponse>;
}

/** "Quay lại" of a questionnaire the flow's Next opened goes back to the page before. */
export function backFromQuestions(form: BaseProductionController): (map: { isPrevStep: boolean }) => void {
  return ({ isPrevStep }) => {
    if (isPrevStep) form.pressBack({ close: () => undefined });
  };
}

/** A person's cover dates, which the premium request leaves out: the form's own apply. */
const PERSON_DATE_KEYS = ['gio_hl', 'ngay_hl', 'gio_kt', 'ngay_kt'];

export abstract class InsuredFormController extends BaseProductionController {
  isOnePerson = true;
  readonly listPerson = new RxList<PersonControl>();
  groupPerson: GroupControl | undefined = undefined;
  readonly isEditPerson = new Rx(false);
  editingPerson: PersonControl | undefined = undefined;
  isFormPersonOpen = true;
  callBackData: ((data: JsonMap) => void) | undefined = undefined;
  callBackQuestion: ((data: JsonMap) => void) | undefined = undefined;
  productKD: BaseProductKD | undefined = undefined;
  readonly currentDate = new Date();
  detailRecord: JsonMap | undefined = undefined;
  detailPersons: JsonMap[] | undefined = undefined;
  detailFiles: JsonMap[] | undefined = undefined;
  production: ProductModel | undefined = undefined;
  /** The questionnaire's last verdict: 0 eligible, 1 not eligible, 2 not all answered. */
  questionResult = 2;
  /** The screen opens the questionnaire; `isPrevStep` goes back a page on its "Quay lại". */
  openQuestions: ((isPrevStep: boolean) => void) | undefined = undefined;
  /** Own addresses a reopened photo may come from besides https (the sandbox's, in development). */
  ownPictureHosts: () => string[] = () => (__DEV__ ? [SettingBaseProject.appConfig.urlImage] : []);

  /**
   * A relation shown by default (the list's first row) is taken as chosen: its rule copies or
   * clears the person, so the fields, the lock and the copy switch agree with what is shown.
   */
  protected override didPresetDropDown(field: FormObject): void {
    super.didPresetDropDown(field);
    if (field.control?.id === 'qhe') this.onChanges(field);
  }

  /** A one-person form lists no persons: its add and fold buttons go. */
  protected hidePersonListButtons(): void {
    for (const c of this.allControls()) if (c.id === 'addPerson' || c.id === 'collapse') c.setVisible(false);
  }

  /** The buyer's identity or tax number shown on the page: false, with its message, when it is none. */
  protected checkBuyerNumber(rows: FormRow[] = this.renderedRows): boolean {
    const maThue = this.findControlInputForm('ma_thue', { lsRows: rows });
    if (maThue.kind !== FormKind.TextFieldForm || !maThue.control?.visible.value) return true;
    const ok = validateCMT(maThue.control.value.value);
    maThue.errorMessage.value = ok ? '' : translate('invalid_noti');
    return ok;
  }

  /** The screen's questionnaire, opened by the flow's Next and by the form's "addQuestion". */
  setQuestionnaire(open: (isPrevStep: boolean) => void): void {
    this.openQuestions = open;
    this.callBackQuestion = () => open(false);
  }

  /** The reopened policy's record (keys upper-cased), persons and files (keys lower-cased). */
  protected readDetail(detail: unknown): void {
    if (!isJsonMap(detail)) return;
    const dt = Array.isArray(detail.dt) ? detail.dt.filter(isJsonMap) : [];
    if (dt[0]) this.detailRecord = this.upperCaseKeyData([dt[0]])[0];
    if (Array.isArray(detail.dt_gcn))
      this.detailPersons = this.lowerCaseKeyData(detail.dt_gcn.filter(isJsonMap));
    if (Array.isArray(detail.dt_file))
      this.detailFiles = this.lowerCaseKeyData(detail.dt_file.filter(isJsonMap));
  }

  /** The start-form catalogue into the lists of every page and of the person sub-form. */
  protected applyCatalogueLists(personRows: FormRow[]): void {
    applyCatalogueLists(this, this.productKD, personRows);
  }

  /** The rules the catalogue starts: the adult buyer, the beneficiary, the other invoice, the rate. */
  protected applyCatalogueRules(): void {
    const birth = this.findControlInputForm('ngay_sinh_dn').control;
    if (birth) birth.maxDate = adultLimit(new Date());
    this.onChangeNguoiThuHuong(this.controlById('loai_th'));
    this.onChangeHDKhac(this.findControlInputForm('hd_khac').control);
    this.refreshValueSelectedDropDownSearch();
    this.onChangeNt(this.controlById('nt_tien'));
  }

  abstract onChangeHDKhac(c: Control | null | undefined): void;
  abstract onChangeNt(c: Control | null | undefined): void;

  /**
   * The reopened policy's persons, each handed to `add`: its months a whole number, its line,
   * added; a copy or renewal keeps no person's record id (`copied` may take more from it).
   */
  protected addReopenedPersons(add: (person: PersonControl) => void, copied?: (data: JsonMap) => void): void {
    for (const person of this.detailPersons ?? []) {
      const data: JsonMap = { ...person };
      data.so_thang_bh = wholeTextOr0(data.so_thang_bh);
      data.dt_nv = this.detailRecord?.NV ?? '';
      data.added = true;
      if (this.typeFrom === 'copy' || this.typeFrom === 'reNew') {
        delete data.so_id;
        copied?.(data);
      }
      add(new PersonControl(data));
    }
  }

  /** A one-person policy's person back on page 1, with its card photos from our own storage. */
  protected showReopenedPerson(): void {
    const first = this.listPerson.value[0];
    if (!first || !this.isOnePerson) return;
    this.setValueByKeyAllNewByIndexPage(this.upperCaseKeyData([first.data])[0] ?? {});
    for (const file of this.detailFiles ?? []) {
      const ma = file.ma;
      const url = textOf(file.url);
      if (file.bt !== 1 || typeof ma !== 'string' || !PHOTO_IDS.has(ma)) continue;
      if (!isStoredPicture(url, this.ownPictureHosts())) continue;
      this.setValueBuyControl(ma, url);
    }
  }

  /** The persons' maps as a premium request sends them: a premium of 0 until priced, no dates. */
  protected personsForPremium(): JsonMap[] {
    return this.listPerson.value.map((p) => {
      const data = p.data;
      if (data.phi_qd === undefined || data.phi_qd === null) data.phi_qd = 0;
      if (data.phi === undefined) data.phi = 0;
      for (const key of PERSON_DATE_KEYS) delete data[key];
      return data;
    });
  }

  /** The OCR button: an identity card is read; another kind's reading would not be used. */
  protected pickCard(field: FormObject, c: Control): void {
    if (field.ocrChoice !== undefined && field.ocrChoice !== TypeOCR.cccd) return;
    this.showPicker((path) => void this.readCard(path, c.typeocr), { resizeImage: false });
  }

  /** Reads an identity card into the buyer's (kind "1") or the insured person's fields. */
  async readCard(path: string, typeocr: string): Promise<void> {
    const read = await this.readPicture(() => this.ocrCMT(path, typeocr));
    if (read) this.fillFromCard(this.detailRecord ?? {}, cardFields(typeocr, read));
  }

  /** A card photo chosen for the field goes to the file store under `nv`; the field shows it. */
  protected takeCardPhoto(field: FormObject, c: Control, nv: string): void {
    this.showPicker((path) => {
      void this.upLoadFileManager(
        (response) => {
          if (response.key !== '000') return;
          c.value.value = textOf(response.data);
          field.errorMessage.value = '';
        },
        path,
        nv,
      );
    });
  }

  /** The card photos a page shows: a required one left empty fails. */
  protected checkCardPhotos(find: (id: string) => FormObject): boolean {
    let ok = true;
    for (const id of ['cmt_truoc', 'cmt_sau']) {
      const photo = find(id);
      const missing = photo.control?.required === true && photo.control.value.value === '';
      photo.errorMessage.value = missing ? translate('invalid_noti') : '';
      if (missing) ok = false;
    }
    return ok;
  }

  /** A parent born before the buyer, a child after; the message stands under the birth date. */
  protected checkBirthRule(find: (id: string) => FormObject, relation: string): boolean {
    const birth = find('ngay_sinh');
    const message = birthRuleMessage(
      relation,
      birth.control?.value.value ?? '',
      this.findControlInputFormAllPage('ngay_sinh_dn').value.value,
    );
    birth.errorMessage.value = message;
    birth.control?.setInvalid(message);
    return message === '';
  }

  /** The buyer's box of the overview; a province, district or ward coded "99" is left out. */
  protected buyerOverview(): Control[] {
    const find = (id: string) => this.findControlInputFormAllPage(id);
    const buyer: Control[] = [find('ten_dn'), find('ma_thue'), find('phone_dn'), find('email_dn')];
    for (const id of ['tinh_dn', 'huyen_dn', 'xa_dn']) {
      const c = find(id);
      if (c.valueSelected && !textOf(c.valueSelected.MA).includes('99')) buyer.push(c);
    }
    buyer.push(find('dchi_dn'));
    return buyer;
  }

  /** The buyer's name, birth date, number, phone, address and e-mail into the person's on the page. */
  protected copyBuyerToPerson(): void {
    const form = (id: string) => this.findControlInputFormAllPage(id).value.value;
    this.setValueForFormByIdWidget('ten', form('ten_dn'));
    this.setValueForFormByIdWidget('ngay_sinh', form('ngay_sinh_dn'));
    this.setValueForFormByIdWidget('so_cmt', form('ma_thue'));
    this.setValueForFormByIdWidget('phone', form('phone_dn'));
    for (const [to, from] of BUYER_ADDRESS) copyDropDown(this, to, from);
    this.setValueForFormByIdWidget('dchi', form('dchi_dn'));
    this.setValueForFormByIdWidget('email', form('email_dn'));
  }

  /** The person's fields on the page emptied, the provinces loaded again. */
  protected clearPerson(): void {
    for (const id of ['ten', 'ngay_sinh', 'so_cmt', 'phone', 'dchi', 'email'])
      this.setValueForFormByIdWidget(id, '');
    for (const id of ['tinh', 'huyen', 'xa']) this.resetDropDownSelected(id);
    void this.getTinhLke(this.findControlInputForm('tinh').control);
  }

  /** The tail of the beneficiary switch: the buyer on a first switch, emptied when off. */
  protected followBeneficiarySwitch(shown: boolean): void {
    applyBeneficiarySwitch(this, shown, this.beneficiaryRules);
  }

  onChangeQheNguoiThuHuong(c: Control | null | undefined): void {
    applyBeneficiaryRelation(this, c, this.beneficiaryRules);
  }

  private readonly beneficiaryRules: BeneficiaryRules = {
    withAddress: true,
    insured: () => this.listPerson.value[0]?.data,
    onRelation: (c) => this.onChangeQheNguoiThuHuong(c),
  };

  /** A destination row added above "addPronvince" or taken out by its "X"; false for other fields. */
  protected followDestinations(c: Control): boolean {
    if (c.id === 'addPronvince') addDestination(this, c);
    else if (c.id === 'btnRemove') removeDestination(this, c);
    else return false;
    this.callBackData?.({});
    return true;
  }

  /** Whether the page's person may be added: a folded page opens instead, a listed number is refused. */
  protected readyToAddPerson(): boolean {
    if (!this.isFormPersonOpen) {
      this.collapseFormGroupPersonControls(true);
      this.isFormPersonOpen = true;
      return false;
    }
    if (!this.checkPersonAdded(textOf(this.getDataInForm().so_cmt))) {
      this.showAlertDialogMessage(DUPLICATE_PERSON);
      return false;
    }
    return true;
  }

  checkPersonAdded(number: string): boolean {
    return isNewPerson(this.listPerson.value, number);
  }

  collapseFormGroupPersonControls(visible: boolean): void {
    showPersonFields(this.renderedRows, visible);
  }
}
