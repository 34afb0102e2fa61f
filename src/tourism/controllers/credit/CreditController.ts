/*
 * Runs the multi-page form for borrower insurance, from the opening catalogue request to the saved
 * policy. The form is filled either with defaults for a new policy or from a saved record, and
 * edits to amounts, dates, package or months send it for pricing. An accepted price is written
 * back into the fields and then starts a second request for the payment schedule, so the schedule
 * is always worked out from priced values. That schedule is held on the controller, not in a
 * field, and goes out beside the form data on save. Moving past the last page, or finishing an
 * edit begun from the overview, triggers the save, and the overview boxes are then built from the
 * form's controls.
 */
import {
  textOf,
  wholeTextOr0,
  type ProductionArguments,
} from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { BaseProductionController } from '@/baseapp/basecontroller/production/BaseProductionController';
import { BoxOverviewPage } from '@/baseapp/basecontroller/production/BoxOverviewPage';
import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import type { ProductionServices } from '@/baseapp/basecontroller/production/productionServices';
import { validateCMT } from '@/baseapp/extensions/comment';
import { formatDatePattern, parseDatePattern } from '@/baseapp/extensions/datePattern';
import { translate } from '@/baseapp/localization/translate';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import type { BaseProductKD } from '@/baseapp/models/form/BaseProductKD';
import { type Control } from '@/baseapp/models/form/Control';
import { TypeOCR } from '@/baseapp/models/form/formEnums';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import type { BodyMap } from '@/baseapp/network/types';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';
import { validateFields } from '@/baseapp/widgets/form/fieldValidation';
import type { Question } from '@/baseapp/widgets/question_view/questionVerdict';

import { CreditAPI } from '../../repository/CreditAPI';
import {
  applyBeneficiaryRelation,
  applyBeneficiarySwitch,
  applyCatalogueLists,
  applyOtherInvoice,
  type BeneficiaryRules,
  followAddressCascade,
  loadSavedAddresses,
} from '../partyFields';
import type { PolicyServices } from '../InsuredFormController';
import { hidden, readSaveDates, sendSave } from '../savedPolicy';
import { adultLimit, DATE, TIME } from '../tour/tourRules';

/**
 * Adds the payment schedule request to the shared policy calls. The controller reaches the server
 * for pricing, schedule and saving only through this interface, so a substitute can be passed in
 * through CreditOptions.
 */
export interface CreditServices extends PolicyServices {
  tinhDsTra(body: BodyMap): Promise<ApiResponse>;
}

/**
 * Each call is wrapped in an arrow function, so the CreditAPI method is looked up when the request
 * is made and keeps CreditAPI as its receiver.
 */
export const creditRepositoryServices: CreditServices = {
  startForm: (body) => CreditAPI.startForm(body),
  tinhPhi: (body) => CreditAPI.tinhPhi(body),
  tinhDsTra: (body) => CreditAPI.tinhDsTra(body),
  save: (body) => CreditAPI.save(body),
};

/**
 * Both parts are optional: services goes to the base controller as given, while a missing credit
 * falls back to creditRepositoryServices.
 */
export interface CreditOptions {
  services?: ProductionServices;
  credit?: CreditServices;
}

/**
 * Questions shown from the start. They stay in place unless the channel's rules supply a complete
 * set of their own.
 */
const BUILT_IN_QUESTIONS = [
  'Ông/Bà đã từng mắc bệnh bẩm sinh, khuyết tật/tàn phế, động kinh hoặc tâm thần nào không?',
  'Trong vòng 3 năm qua, ông/bà đã từng bị mắc, có dấu hiệu hoặc điều trị một hay nhiều trong các chứng bệnh sau: Bệnh lao, tiểu đường, phổi, nhồi máu cơ tim, suy tim, tai biến mạch máu não và/hoặc bệnh liên quan tới tim mạch, huyết áp, chấn thương sọ não, suy chức năng gan, xơ gan, suy hô hấp, suy thận, chạy thận nhân tạo, tiểu đường type 1, type II đã có biến chứng hoặc giai đoạn phải sử dụng thuốc tiêm điều trị, suy tụy, khối u các loại hoặc ung thư, HIV hoặc các bệnh khác liên tục trên 2 tuần?',
  'Ông/Bà đã bao giờ bị một công ty bảo hiểm từ chối bảo hiểm hoặc từ chối tái tục hợp đồng bảo hiểm sức khỏe tương tự?',
];
/**
 * IDs are matched exactly against the rule rows, and this order becomes the order of the questions
 * on screen. The CKB and CBK prefixes both occur, so copy an ID as it stands.
 */
const RULE_QUESTIONS = ['CKB_BAMSINH', 'CBK_DIEUTRI', 'CKB_DAUHIEU', 'CBK_DIEUTRI_LQ', 'CBK_DIEUTRI_DB'];
/**
 * Pairs a control id of the other-invoice section with a second key, for applyOtherInvoice. The
 * key 'ten' serves two controls, so the second column is not unique.
 */
const OTHER_INVOICE: readonly [string, string][] = [
  ['ten_hd_nn', 'ten'],
  ['cty_hd_nn', 'ten'],
  ['dt_hd_nn', 'phone'],
  ['email_hd_nn', 'email'],
  ['dchi_hd_nn', 'dchi'],
];
/**
 * Gives fixed-width digits: 5 March 2024 becomes 20240305, which can also be turned into a number.
 */
const yyyymmdd = (d: Date) => formatDatePattern(d, 'yyyyMMdd');

/** Borrower health: a loan's cover, priced by months, paid on a yearly schedule. */
export class CreditController extends BaseProductionController {
  /**
   * These initialisers run after super() returns. Anything the base constructor wrote to these
   * fields would be reset here, so they must be filled by later calls such as readArguments.
   */
  productKD: BaseProductKD | undefined = undefined;
  readonly currentDate = new Date();
  readonly startDateTime = new Date();
  detailRecord: JsonMap | undefined = undefined;
  /**
   * Null until a saved policy or a schedule reply provides rows. Replies replace the array as a
   * whole, and the save sends whatever is held here at that moment.
   */
  paymentSchedule: unknown[] | null = null;
  production: ProductModel | undefined = undefined;
  certificate: CertificateObj | undefined = undefined;
  listQuestion: Question[] = [];
  callBackData: ((data: JsonMap) => void) | undefined = undefined;
  openQuestions: ((isPrevStep: boolean) => void) | undefined = undefined;

  private readonly credit: CreditServices;

  constructor(args: ProductionArguments, definition: string | null | undefined, options: CreditOptions = {}) {
    super(args, { definition, services: options.services });
    this.credit = options.credit ?? creditRepositoryServices;
  }

  /**
   * Both conditions must hold for the cardholder title; product 6302 with another lhNv still gets
   * the general one.
   */
  get titleText(): string {
    return this.nv === '6302' && this.lhNv === 'CT'
      ? 'Bảo hiểm người vay chủ thẻ tín dụng'
      : 'Bảo hiểm người vay';
  }

  // ---- start ------------------------------------------------------------------------

  protected override readArguments(): void {
    const detail = this.arguments.detail;
    if (isJsonMap(detail)) {
      // The schedule sits beside the insured rows in the saved detail, so it is taken separately.
      // Anything but an array counts as no schedule.
      this.paymentSchedule = Array.isArray(detail.ds_tra) ? detail.ds_tra : null;
      const dt = Array.isArray(detail.dt) ? detail.dt.filter(isJsonMap) : [];
      // Only the first insured row is used. Its keys are upper-cased because parseDataForInitForm
      // reads the record by names such as NGAY_CAP and SO_ID.
      if (dt[0]) this.detailRecord = this.upperCaseKeyData([dt[0]])[0];
    }
    const production = this.arguments.production;
    // The production argument may be either of two classes, so at most one of production and
    // certificate is set; later code tries production first, then certificate.
    if (production instanceof ProductModel) this.production = production;
    else if (production instanceof CertificateObj) this.certificate = production;
    // New objects are built for each controller, so changing an answer does not leak into another
    // form. Every built-in question starts answered 'Không'.
    this.listQuestion = BUILT_IN_QUESTIONS.map((question) => ({
      question,
      itemYes: 'Có',
      itemNo: 'Không',
      selected: 'Không',
    }));
  }

  override getFormKD(): void {
    this.showLoading();
    // Uses || rather than ??, so an empty product code also falls through to the next source.
    const nv = this.production?.maNv || this.certificate?.NV || 'BA';
    void this.credit.startForm({ data: JSON.stringify({ nv, LH_NV: this.lhNv }) }).then((response) =>
      this.acceptFormKD(response, (catalogue) => {
        this.productKD = catalogue;
        this.parseData();
      }),
    );
  }

  /**
   * Completes the form once the catalogue is in. Lists are applied first, then values that depend
   * on the mode, then the rules that show or hide fields. An exception skips the remaining steps
   * inside the try, but the loading indicator is still closed and the birth date limit still set.
   */
  parseData(): void {
    const kd = this.productKD;
    try {
      applyCatalogueLists(this, kd);
      if (this.typeFrom === 'createNew') {
        this.setValueSelectedForDropDownNew();
        const catalogue = kd?.catalogue ?? {};
        this.setValueBuyControl('ma_dao', textOf(catalogue.cb_ql));
        this.setValueBuyControl('ten_dao', textOf(catalogue.ten_cb_ql));
        // The three province lists load independently and are not awaited, so a rejected request
        // does not reach the catch below.
        for (const id of ['tinh_dn', 'tinh', 'tinh_nguoi_th']) void this.getTinhLke(this.controlById(id));
      } else if (this.typeFrom === 'edit' || this.typeFrom === 'copy') {
        // A saved policy shows the schedule it came with, without a new request. Rows that are not
        // objects are left out of the display only; paymentSchedule keeps them.
        const schedule = this.findControlInputFormAllPage('ky_phi');
        schedule.listData = (this.paymentSchedule ?? []).filter(isJsonMap);
        schedule.visible.value = true;
        loadSavedAddresses(this);
      }
      // These two read the current values of loai_th and hd_khac to decide what is visible, so
      // they come after the branches above have filled the form.
      this.onChangeNguoiThuHuong(this.controlById('loai_th'));
      this.onChangeHDKhac(this.controlById('hd_khac'));
      this.refreshValueSelectedDropDownSearch();
    } catch {
      // The form shows with what was applied.
    }
    this.closeLoading();
    const birth = this.findControlInputForm('ngay_sinh').control;
    if (birth) birth.maxDate = adultLimit(new Date());
  }

  /**
   * Puts the starting values into the form. A new policy gets hidden fields and one-year dates and
   * returns early; edit, renewal and copy go through the saved record instead. Without a record,
   * or in another mode, nothing is added.
   */
  override parseDataForInitForm(): void {
    const start = this.startDateTime;
    // Built from the calendar parts, so the time of day is dropped and an impossible date rolls
    // forward: a start on 29 February 2024 gives 1 March 2025. The end time is set separately from
    // the start time.
    const yearOn = new Date(start.getFullYear() + 1, start.getMonth(), start.getDate());
    const today = new Date();
    if (this.typeFrom === 'createNew') {
      // Hidden controls carry values that the user never sees but that are read or sent later, for
      // example ngay_ht for pricing and ngay_cap for the schedule and the save.
      this.listPage[this.indexPage]?.listRow.push([
        hidden('nv', this.production?.maNv || this.certificate?.NV || '6302'),
        hidden('qhe_bt', 'C'),
        hidden('phi', '0'),
        hidden('thue', '0'),
        hidden('ttoan', '0'),
        hidden('ngay_ht', yyyymmdd(this.currentDate)),
        hidden('ngay_cap', formatDatePattern(this.currentDate, DATE)),
        hidden('so_id', '0'),
        hidden('so_hd', ''),
        hidden('ht_hd', 'H'),
        hidden('so_id_dt', '0'),
      ]);
      const set = (id: string, value: string) => this.setValueBuyControl(id, value);
      set('gio_hl', formatDatePattern(start, TIME));
      set('gio_kt', formatDatePattern(start, TIME));
      set('ngay_hl', formatDatePattern(start, DATE));
      set('thoi_han_hdtd', formatDatePattern(start, DATE));
      set('den_ngay', formatDatePattern(yearOn, DATE));
      set('ngay_gn', formatDatePattern(start, DATE));
      set('ngay_kt', formatDatePattern(yearOn, DATE));
      this.findControlInputFormAllPage('ngay_kt').maxDate = yearOn;
      const adult = adultLimit(today);
      this.setValueForFormByIdWidget('ngay_sinh', formatDatePattern(adult, DATE));
      return;
    }
    const source = this.detailRecord;
    if (!source || !['edit', 'reNew', 'copy'].includes(this.typeFrom)) return;
    // Works on a shallow copy, so the overrides and conversions below do not alter the object read
    // from the arguments.
    const record: JsonMap = { ...source };
    // A renewal or copy must become a separate contract: the id returns to 0, the contract number
    // is emptied, and the dates restart today for one year. An edit keeps the stored values and so
    // its identity.
    if (this.typeFrom !== 'edit') {
      const now = formatDatePattern(today, TIME);
      Object.assign(record, {
        SO_ID: 0,
        SO_HD: '',
        TTRANG: 'T',
        DVI_SL: '',
        NGAY_HT: Number(yyyymmdd(today)),
        NGAY_CAP: Number(yyyymmdd(today)),
        NGAY_GN: Number(yyyymmdd(today)),
        NGAY_HL: formatDatePattern(today, DATE),
        GIO_HL: now,
        NGAY_KT: formatDatePattern(
          new Date(today.getFullYear() + 1, today.getMonth(), today.getDate()),
          DATE,
        ),
        GIO_KT: now,
      });
    }
    // These three are expected as yyyyMMdd digits, which is why the block above writes NGAY_CAP
    // and NGAY_GN as numbers and not in DATE. 20240305 is read as 5 March 2024 and rewritten in
    // DATE; a value that cannot be parsed becomes today.
    for (const key of ['NGAY_CAP', 'NGAY_GN', 'NGAY_SINH']) {
      const d = parseDatePattern(wholeTextOr0(record[key]), 'yyyyMMdd') ?? today;
      record[key] = formatDatePattern(d, DATE);
    }
    for (const key of ['TTOAN', 'HAN_VAY', 'SO_THANG_BH', 'SO_NGAY_BH', 'NGAY_HT'])
      record[key] = Number(wholeTextOr0(record[key]));
    // Stored back before the fields are filled, so later readers of detailRecord see the converted
    // dates and numbers.
    this.detailRecord = record;
    this.listPage[this.indexPage]?.listRow.push([
      hidden('nt_phi', textOf(record.NT_PHI)),
      hidden('qhe_bt', 'C'),
      hidden('nv', textOf(record.NV)),
      hidden('so_id_dt', '0'),
      hidden('phi', wholeTextOr0(record.PHI)),
      hidden('thue', wholeTextOr0(record.THUE)),
      hidden('ttoan', textOf(record.TTOAN).split(',').join('')),
      hidden('so_id', wholeTextOr0(record.SO_ID)),
      hidden('so_hd', textOf(record.SO_HD)),
      hidden('ht_hd', textOf(record.HT_HD)),
      hidden('ngay_ht', textOf(record.NGAY_HT)),
      hidden('ngay_cap', textOf(record.NGAY_CAP)),
      hidden('ngay_gn', textOf(record.NGAY_GN)),
      hidden('dvi_sl', '000'),
    ]);
    this.setValueByKeyAllNew(record);
  }

  // ---- dispatch ---------------------------------------------------------------------

  override onChanges(field: FormObject): void {
    const c = field.control;
    if (!c) return;
    // When the relation becomes 'BT', the buyer's details are copied to the insured person. It is
    // a one-time copy; later edits to the buyer's name, phone or email are not carried over by
    // this controller.
    if (c.id === 'qhe' && textOf(c.getValueSelected()) === 'BT') {
      const page = (id: string) => this.findControlInputForm(id).control?.value.value ?? '';
      this.setValueForFormByIdWidget('ten', page('ten_dn'));
      this.setValueForFormByIdWidget('so_cmt', page('ma_thue'));
      this.setValueForFormByIdWidget('phone', page('phone_dn'));
      this.setValueForFormByIdWidget('dchi', page('dchi_dn'));
      this.setValueForFormByIdWidget('email', page('email_dn'));
    } else if (c.id === 'ocr') {
      // Only an identity card is read here: another kind's reading would not be used.
      if (field.ocrChoice !== undefined && field.ocrChoice !== TypeOCR.cccd) return;
      this.showPicker((path) => void this.readCard(path), { resizeImage: false });
    }
  }

  override onEditingComplete(field: FormObject): void {
    const c = field.control;
    if (!c) return;
    // Address fields are handled first, and a handled field ends the method, so an address control
    // never reaches the switch.
    if (followAddressCascade(this, c)) return;
    switch (c.id) {
      case 'ma_th':
        this.onChangeQheNguoiThuHuong(c);
        return;
      // The package amount sets both the insured sum and the loan, '0' if the package has no MA.
      // The tien_vay and tien_bh cases below mirror each other for the same reason: both amounts
      // must be equal before the price is requested.
      case 'goi': {
        const amount = textOf(c.valueSelected?.MA) || '0';
        this.setValueForFormByIdWidget('tien_bh', amount);
        this.setValueForFormByIdWidget('tien_vay', amount);
        this.createObjectDataForRequestTinhPhi();
        return;
      }
      case 'so_thang_bh':
        this.setValueForFormByIdWidget('han_vay', textOf(c.getValueSelected()));
        this.createObjectDataForRequestTinhPhi();
        return;
      case 'ngay_hl':
        // The end date limit is moved before pricing, so the picker already matches the new start.
        this.updateDateMaxTimeEnd();
        this.createObjectDataForRequestTinhPhi();
        return;
      case 'ngay_kt':
        this.createObjectDataForRequestTinhPhi();
        return;
      case 'loai_th':
        this.onChangeNguoiThuHuong(c);
        return;
      case 'ma_thue':
        this.setValueForFormByIdWidget('so_cmt', c.value.value);
        return;
      case 'dchi_dn':
        this.setValueForFormByIdWidget('dchi', c.value.value);
        return;
      case 'ht_hd_kenh':
        this.callApiLayKenhNdCdLkeClient();
        return;
      case 'tien_vay':
        this.setValueForFormByIdWidget('tien_bh', c.value.value);
        this.createObjectDataForRequestTinhPhi();
        return;
      case 'tien_bh':
        this.setValueForFormByIdWidget('tien_vay', c.value.value);
        this.createObjectDataForRequestTinhPhi();
        return;
      case 'hd_khac':
        this.onChangeHDKhac(c);
        return;
      default:
    }
  }

  // ---- field rules ------------------------------------------------------------------

  onChangeHDKhac(c: Control | null | undefined): void {
    applyOtherInvoice(this, c, OTHER_INVOICE);
  }

  /**
   * Shows the beneficiary fields only for the value 'C'. The base rule runs first because the
   * visibility set here must win: the email and account fields stay hidden whichever way the
   * switch stands.
   */
  override onChangeNguoiThuHuong(c: Control | null | undefined): void {
    super.onChangeNguoiThuHuong(c);
    const shown = c?.value.value === 'C';
    const onPage = (id: string) => this.findControlInputForm(id).control;
    const heading = onPage('text_ng_th');
    if (heading) heading.visible.value = shown;
    for (const id of ['email_nguoi_th', 'tk_nguoi_th']) {
      const f = onPage(id);
      if (f) f.visible.value = false;
    }
    const maTh = onPage('ma_th');
    if (maTh) maTh.visible.value = shown;
    applyBeneficiarySwitch(this, shown, this.beneficiaryRules);
  }

  onChangeQheNguoiThuHuong(c: Control | null | undefined): void {
    applyBeneficiaryRelation(this, c, this.beneficiaryRules);
  }

  /** The borrower is the insured person; the beneficiary has no address drop-downs to follow. */
  private readonly beneficiaryRules: BeneficiaryRules = {
    withAddress: false,
    // Read at call time, not when the object is created, so the beneficiary rules get the insured
    // person's details as they are then.
    insured: () => {
      const form = (id: string) => this.findControlInputFormAllPage(id).value.value;
      return { ten: form('ten'), so_cmt: form('so_cmt'), email: form('email'), dchi: form('dchi') };
    },
    onRelation: (c) => this.onChangeQheNguoiThuHuong(c),
  };

  /** The end may be chosen up to the same day a year after the start. */
  updateDateMaxTimeEnd(): void {
    const start = parseDatePattern(
      textOf(this.findControlInputForm('ngay_hl').control?.getValueSelected()),
      DATE,
    );
    const end = this.findControlInputForm('ngay_kt').control;
    // Without a readable start date the previous limit stays. Only the limit changes here; an end
    // date already chosen is not moved.
    if (!start || !end) return;
    // Adding 12 to the month lets Date carry into the next year: month index 2 of 2024 plus 12 is
    // March 2025.
    end.maxDate = new Date(start.getFullYear(), start.getMonth() + 12, start.getDate());
  }

  private async readCard(path: string): Promise<void> {
    const response = await this.underLoading(() => this.ocrCMT(path, '1'));
    const data = response?.data;
    // The comparison is strict, so the text '200' is not accepted. On any other result the fields
    // keep what was typed.
    if (!isJsonMap(data) || data.result_code !== 200) return;
    const set = (ids: string[], value: unknown) => {
      for (const id of ids) this.setValueForFormByIdWidget(id, textOf(value));
    };
    // One card fills both the buyer and the insured person, so each reading is written to a pair
    // of fields.
    set(['ten_dn', 'ten'], data.name);
    set(['ma_thue', 'so_cmt'], data.id);
    set(['dchi_dn', 'dchi'], data.address);
    const birth = parseDatePattern(textOf(data.birthday), 'dd-MM-yyyy');
    // An unreadable birthday leaves the field as it was, while the other readings are still
    // applied.
    if (birth) this.setValueForFormByIdWidget('ngay_sinh', formatDatePattern(birth, DATE));
  }

  /** The questions the channel's rules name for the chosen contract form, when all five are there. */
  callApiLayKenhNdCdLkeClient(): void {
    const nv = textOf(this.findControlInputFormAllPage('nv').getValueSelected());
    const form = textOf(this.findControlInputFormAllPage('ht_hd_kenh').getValueSelected());
    void this.callApiLayKenhNdCdLke(nv, form, (response) => {
      if (response.key !== '000' || !Array.isArray(response.data)) return;
      const rows = response.data.filter(isJsonMap);
      const picked = RULE_QUESTIONS.map((id) => rows.find((r) => r.ID === id));
      // All or nothing: with four of the five rows found, the current questions remain, so
      // built-in and channel questions are never mixed.
      if (picked.some((r) => r === undefined)) return;
      this.listQuestion = picked.map((r) => ({
        question: textOf(r?.TEN),
        itemYes: 'Có',
        itemNo: 'Không',
        selected: this.typeFrom === 'edit' ? 'Không' : '',
      }));
    });
  }

  // ---- premium and schedule ---------------------------------------------------------

  createObjectDataForRequestTinhPhi(): void {
    // Cleared before the form is read, so the pt returned by an earlier pricing is not sent as
    // input to the next one.
    this.setValueForFormByIdWidget('pt', '0');
    const data = this.getDataInForm();
    data.NGAY_HT = this.findControlInputFormAllPage('ngay_ht').value.value;
    data.nt_vay = 'VND';
    // Removes any value collected under an empty id, which would otherwise be sent as a nameless
    // entry.
    delete data[''];
    void this.callAPITinhPhi({ data: JSON.stringify(data) });
  }

  /** Only the latest request's reply counts; a failure is silent and asks for no schedule. */
  async callAPITinhPhi(body: BodyMap): Promise<void> {
    // The ticket is taken before the wait, so a later request can make this one outdated. If the
    // loan is changed twice quickly, the first reply is dropped even when it arrives last.
    const isCurrent = this.takeTicket('tinhPhi');
    const response = await this.credit.tinhPhi(body);
    this.closeLoading();
    if (!isCurrent() || response.key !== '000' || !isJsonMap(response.data)) return;
    const data = response.data;
    const total = this.findAndUpdateControlById('ttoan');
    if (total) total.value.value = wholeTextOr0(data.ttoan);
    this.setValueForFormByIdWidget('phi', wholeTextOr0(data.phi));
    // Only a missing or null pt_g becomes '0'; other values are shown as text.
    this.setValueForFormByIdWidget(
      'pt',
      data.pt_g === undefined || data.pt_g === null ? '0' : textOf(data.pt_g),
    );
    this.setValueForFormByIdWidget('so_thang_bh', wholeTextOr0(data.so_thang_bh));
    this.refreshValueSelectedDropDownSearch({ ma: 'so_thang_bh' });
    // Must come last: the schedule request reads ttoan and the other form values, which have only
    // now been updated.
    this.callApiTinhDsTra();
  }

  callApiTinhDsTra(): void {
    const data = this.getDataInForm();
    data.ngay_cap = textOf(this.findControlInputFormAllPage('ngay_cap').getValueSelected());
    data.ttoan = this.findControlInputFormAllPage('ttoan').value.value;
    data.NGAY_HT = formatDatePattern(this.currentDate, DATE);
    data.nt_vay = 'VND';
    // JSON.stringify drops undefined properties but keeps null ones, so this guarantees that both
    // amounts appear in the request.
    data.tien_bh = data.tien_bh ?? null;
    data.tien_vay = data.tien_vay ?? null;
    // Schedules have their own ticket, separate from pricing, so each kind of request is
    // superseded only by its own kind.
    const isCurrent = this.takeTicket('dsTra');
    void this.credit.tinhDsTra({ data: JSON.stringify(data) }).then((response) => {
      this.closeLoading();
      if (!isCurrent() || response.key !== '000') return;
      let rows: unknown;
      try {
        // The rows arrive as JSON text inside the reply. Text that does not parse, or parses to
        // something other than an array, leaves the earlier schedule in place.
        rows = JSON.parse(textOf(response.data));
      } catch {
        return;
      }
      if (!Array.isArray(rows)) return;
      const schedule = this.findControlInputFormAllPage('ky_phi');
      schedule.visible.value = false;
      this.paymentSchedule = rows;
      // Hidden, then shown again: the schedule view draws the new rows.
      this.later(100, () => {
        schedule.listData = rows.filter(isJsonMap);
        schedule.visible.value = true;
      });
    });
  }

  // ---- validation and save ----------------------------------------------------------

  validateForm(formValid = validateFields(this.renderedRows)): boolean {
    // Both checks run even when the fields have already failed, so all messages appear together.
    // Each check also clears its message once its value is acceptable, and is skipped when its
    // control is not found.
    let result = formValid;
    const maThue = this.findControlInputForm('ma_thue');
    if (maThue.control) {
      const bad = maThue.control.required && !validateCMT(maThue.control.value.value);
      maThue.errorMessage.value = bad ? translate('invalid_noti') : '';
      if (bad) result = false;
    }
    const amount = this.findControlInputForm('tien_bh');
    if (amount.control) {
      // Grouping commas are removed before the comparison: '1,500,000' becomes 1500000 and passes,
      // while an empty box counts as 0 and fails.
      const empty = Number(amount.control.value.value.split(',').join('') || '0') === 0;
      amount.errorMessage.value = empty ? translate('invalid_noti') : '';
      if (empty) result = false;
    }
    return result;
  }

  async nextStep(formValid: boolean): Promise<void> {
    // The isSaving test comes first, so a second press during a save neither validates again nor
    // sends another request.
    if (this.isSaving || !this.validateForm(formValid)) return;
    // With three pages, indexes 0 and 1 move on and index 2 saves. An edit begun from the overview
    // saves from whichever page it is on.
    if (this.isEditFromOverview || this.indexPage >= this.listPage.length - 1) {
      await this.saveOnce(() => this.createObjectDataForRequestNhapDon());
      return;
    }
    this.moveToNextPage({
      onPageChanged: (page) => {
        // The beneficiary rule is applied on the page change and again after the move, the second
        // time with the control found by the page lookup.
        if (page === 1) this.onChangeNguoiThuHuong(this.findControlInputFormAllPage('loai_th'));
        if (page === 2 && this.typeFrom === 'createNew') this.openQuestions?.(true);
      },
      afterMove: (page) => {
        if (page === 1) this.onChangeNguoiThuHuong(this.findControlInputForm('loai_th').control);
        if (page === 1 && this.typeFrom === 'createNew') this.callApiLayKenhNdCdLkeClient();
      },
    });
  }

  /**
   * Collects every page, not just the current one, and converts the dates to yyyyMMdd. If any of
   * the three dates is missing, it resolves without sending anything.
   */
  createObjectDataForRequestNhapDon(): Promise<void> {
    const data = this.getDataInForm({ isAllForm: true });
    const dates = readSaveDates(this, data, ['ngay_cap', 'ngay_hl', 'ngay_sinh']);
    if (!dates?.ngay_cap || !dates.ngay_hl || !dates.ngay_sinh) return Promise.resolve();
    // These entries overwrite form values with the same names. The ngay_gn sent is the cover's
    // start date, and dno_ht repeats the loan amount.
    Object.assign(data, {
      ckb_dauhieu: 'K',
      cbk_dieutri: 'K',
      ckb_bamsinh: 'K',
      ngay_sinh: yyyymmdd(dates.ngay_sinh),
      ngay_gn: yyyymmdd(dates.ngay_hl),
      dno_ht: data.tien_vay,
      ngay_cap: yyyymmdd(dates.ngay_cap),
    });
    return this.callApiNhapDon({
      data: JSON.stringify(data),
      encrypt: 'K',
      cot: '',
      ds_tra: JSON.stringify(this.paymentSchedule),
    });
  }

  callApiNhapDon(body: BodyMap): Promise<void> {
    return sendSave(
      this,
      () => this.credit.save(body),
      () => {
        // The overview is rebuilt before callBackData runs, so a listener that opens it finds the
        // boxes ready.
        this.initControlForOverViewPage();
        this.callBackData?.({});
      },
    );
  }

  /**
   * Groups controls into three boxes, each with a jump back to the page where its fields are
   * edited. The page numbers 0, 1 and 2 must follow the form's page order. The boxes are given the
   * controls found by id, and the list is both stored and returned.
   */
  initControlForOverViewPage(): BoxOverviewPage[] {
    const find = (id: string) => this.findControlInputFormAllPage(id);
    const jump = (page: number) => () => this.jumpleToIndexPage(page);
    this.listBoxOverview = [
      new BoxOverviewPage(
        ['ten_dn', 'ma_thue', 'email_dn', 'dchi_dn'].map(find),
        'Thông tin người mua',
        jump(0),
      ),
      new BoxOverviewPage(
        [
          'ht_hd_kenh',
          'loai_vay',
          'han_vay',
          'tien_vay',
          'loai_bh',
          'so_thang_bh',
          'tien_bh',
          'goi',
          'pt',
          'phi',
        ].map(find),
        'Thông tin yêu cầu bảo hiểm',
        jump(1),
      ),
      new BoxOverviewPage(['dvi_sl', 'so_hd', 'kieu_hd'].map(find), 'Thông tin hợp đồng', jump(2)),
    ];
    return this.listBoxOverview;
  }
}
