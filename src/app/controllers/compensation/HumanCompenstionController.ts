import type { AppController } from '@/app/controllers/base/AppController';
import { translate } from '@/app/localization/LocalizationService';
import { BankUserDataModel } from '@/app/models/bank/BankUserDataModel';
import { HistoryDemnifyObject, type ImageKey } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { UserRepo } from '@/app/repository/UserRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { StatusCompensation } from '@/baseapp/constants/enums';
import { SplitString } from '@/baseapp/extensions/DateExtension';
import { formatDatePattern, parseDatePattern } from '@/baseapp/extensions/datePattern';
import type { UserModel } from '@/baseapp/models/user/UserModel';
import { Rx, RxList } from '@/baseapp/rx';
import { editAmount, MONEY, showAmount } from '@/baseapp/widgets/form/amountText';

import { OptionItem } from '../home/myAccount/OptionItem';
import { formErrors, type FieldErrors } from '../home/myAccount/common/formRules';
import {
  defaultPapers,
  groupsWithImages,
  ImageLocalModel,
  optionalPapers,
  type ProfilePapersModel,
} from './ProfilePapersModel';

/** How the examination date travels between the wizard's screens. */
export const TREATMENT_DATE_FORMAT = "yyyy-MM-dd'T'HH:mm:ss";
export const BIRTH_DATE_FORMAT = 'dd/MM/yyyy';

export type ClaimantField = 'name' | 'cmnd' | 'phone' | 'email';
export type TreatmentField = 'money' | 'hospital' | 'content';

/** The sex choices of the claimant step; "other" carries the code the records use. */
export const SEX_OPTIONS: readonly OptionItem[] = [
  new OptionItem('0', 'male'),
  new OptionItem('1', 'female'),
  new OptionItem('2', 'other'),
];

const GROUP_KEYS: Readonly<Record<string, ImageKey>> = {
  GYC: 'gyc',
  GKCB: 'gkcb',
  DT: 'dt',
  HD: 'hd',
  KQXN: 'kqxn',
  GRV: 'grv',
  GNV: 'gnv',
  GTCD: 'gtcd',
  KHAC: 'khac',
};

function readDate(text: string, pattern: string): Date | null {
  return parseDatePattern(text, pattern);
}

/** A stored birth date (digits year, month, day) as "dd/MM/yyyy"; today when it holds no such date. */
export function birthDateOfRecord(value: number): string {
  return SplitString.splitStringtoDateFormat(String(Math.trunc(value)));
}

/** The amount field: every edit goes through the money mask, so the text is always grouped. */
class AmountHolder {
  readonly text = new Rx('');
  get value(): string {
    return this.text.value;
  }
  set value(typed: string) {
    this.text.value = editAmount(this.text.value, 0, { text: typed, cursor: typed.length }, MONEY).text;
  }
}

/** Holds a health claim through the wizard's steps and its review. */
export class HumanCompenstionController extends BaseAppController {
  readonly id = new Rx('0');
  readonly nameController = new Rx('');
  readonly birthday = new Rx('');
  readonly birthdayDate = new Rx(new Date());
  readonly sex = new Rx(this.checkSex('0'));
  readonly cmndController = new Rx('');
  readonly phoneController = new Rx('');
  readonly emailController = new Rx('');
  readonly dateTreatment = new Rx(new Date());
  readonly dateTreatmentText = new Rx(formatDatePattern(new Date(), TREATMENT_DATE_FORMAT));
  readonly moneyController = new AmountHolder();
  readonly hospital = new Rx(new OptionItem('', ''));
  /** Typing renames the item shown in place, which `hospital` cannot see; this counts the edits. */
  private readonly hospitalEdits = new Rx(0);
  /** Nothing offers facilities yet, so the facility is typed. */
  readonly listHospital: OptionItem[] = [];
  readonly contentController = new Rx('');
  readonly listPapers = new RxList<ProfilePapersModel>(defaultPapers());
  listOtherPapers: ProfilePapersModel[] = optionalPapers();
  readonly bank = new Rx<BankUserDataModel | undefined>(undefined);
  demnifyEdit: HistoryDemnifyObject | undefined;
  /** The claim whose every field and photo the steps were filled from (`loadClaim`). */
  private loadedClaim: HistoryDemnifyObject | undefined;
  // Messages show from a step's first check on and then follow each edit, so a field the
  // user has filled no longer reads "… không được để trống".
  private readonly claimantChecked = new Rx(false);
  private readonly treatmentChecked = new Rx(false);
  /** Made anew whenever the claimant's fields are refilled, so the date field reads its start again. */
  readonly claimantVersion = new Rx(0);

  checkSex(code: string): OptionItem {
    if (code === '1') return new OptionItem('1', translate('female'));
    if (code === '2') return new OptionItem('2', translate('other'));
    return new OptionItem('0', translate('male'));
  }

  loadInforUser(person: UserModel | undefined): void {
    if (!person) return;
    this.nameController.value = person.ten;
    this.phoneController.value = person.so_dt;
    this.cmndController.value = person.cmnd;
    this.emailController.value = person.email;
    this.birthday.value = person.ngay_sinh;
    this.birthdayDate.value = readDate(person.ngay_sinh, BIRTH_DATE_FORMAT) ?? new Date();
    this.sex.value = this.checkSex(person.gioi_tinh);
    this.claimantVersion.value += 1;
  }

  loadInforUserEdit(record: HistoryDemnifyObject | undefined): void {
    if (!record) return;
    this.id.value = record.sOIDText;
    this.nameController.value = record.TEN;
    this.phoneController.value = record.SO_DT;
    this.cmndController.value = record.CMT;
    this.emailController.value = record.EMAIL;
    const treated = readDate(record.NGAY_XR, 'yyyy-MM-dd') ?? new Date();
    this.dateTreatment.value = treated;
    this.dateTreatmentText.value = formatDatePattern(treated, TREATMENT_DATE_FORMAT);
    this.birthday.value = birthDateOfRecord(record.NGAY_SINH);
    this.birthdayDate.value = readDate(this.birthday.value, BIRTH_DATE_FORMAT) ?? new Date();
    this.moneyController.text.value = showAmount(String(Math.trunc(record.TIEN_YC)), MONEY);
    this.contentController.value = record.MOTA_NN;
    this.sex.value = this.checkSex(String(Math.trunc(record.GIOI_TINH)));
    const listed = this.listHospital.filter((entry) => entry.id === record.CSYT).at(-1);
    this.hospital.value = listed ?? new OptionItem(record.CSYT, record.TEN_CSYT);
    for (const group of this.listPapers.value) group.images = [];
    this.claimantVersion.value += 1;
  }

  /**
   * The claimant step's start: the signed-in user, then the claim record it was opened with.
   * A claim this controller already holds whole is kept as the user has changed it since (the
   * review reopens the step when it is not on the stack): reloading it would drop new photos.
   */
  openClaimant(argument: unknown, user: UserModel | undefined): void {
    if (argument instanceof HistoryDemnifyObject && argument === this.loadedClaim) return;
    this.demnifyEdit = undefined;
    this.loadInforUser(user);
    if (argument instanceof HistoryDemnifyObject) this.loadClaim(argument);
  }

  /** A stored claim into every step: the claimant, the treatment, the account and the photos. */
  loadClaim(record: HistoryDemnifyObject, user?: UserModel): void {
    if (user) this.loadInforUser(user);
    this.loadInforUserEdit(record.chitiet);
    this.resetData();
    this.filterImage(record);
    this.loadedClaim = record;
  }

  resetData(): void {
    for (const group of this.listOtherPapers) group.images = [];
    this.listPapers.value = defaultPapers();
  }

  filterImage(record: HistoryDemnifyObject | undefined): void {
    if (!record) return;
    this.loadedClaim = undefined;
    this.resetData();
    this.demnifyEdit = record;
    const detail = record.chitiet;
    this.bank.value = new BankUserDataModel({
      MA: detail?.MA_NH ?? '',
      TEN_TAT: detail?.TEN_NH ?? '',
      BANK_ACC: detail?.SO_TK ?? '',
      NAME: detail?.TEN_TK ?? '',
      DEFAULT_TYPE: 0,
    });
    const stored = (code: string) =>
      record.images[GROUP_KEYS[code]!].map(
        (image, index) => new ImageLocalModel(image.namepath, image.so_id_dt, index, false),
      );
    const groups = this.listPapers.value.map((group) => {
      group.images = stored(group.ma);
      return group;
    });
    for (const group of this.listOtherPapers) {
      group.images = stored(group.ma);
      if (group.images.length > 0) groups.push(group);
    }
    this.listPapers.value = groups;
  }

  /** "Lưu nháp" on the review: a claim begun here, or a stored one that is still a draft. */
  get canSaveDraft(): boolean {
    const edited = this.demnifyEdit;
    return !edited || edited.chitiet?.status === StatusCompensation.DRAFT;
  }

  /** The groups that hold at least one image, in their order. */
  get listImages(): ProfilePapersModel[] {
    return groupsWithImages(this.listPapers.value);
  }

  /** A picked birth date keeps the form the field reads. */
  pickBirthday(date: Date): void {
    this.birthdayDate.value = date;
    this.birthday.value = formatDatePattern(date, BIRTH_DATE_FORMAT);
  }

  pickTreatmentDate(date: Date): void {
    this.dateTreatment.value = date;
    this.dateTreatmentText.value = formatDatePattern(date, TREATMENT_DATE_FORMAT);
  }

  get claimantErrors(): FieldErrors<ClaimantField> {
    return this.claimantChecked.value ? this.claimantChecks() : {};
  }

  get treatmentErrors(): FieldErrors<TreatmentField> {
    return this.treatmentChecked.value ? this.treatmentChecks() : {};
  }

  validateClaimant(): boolean {
    this.claimantChecked.value = true;
    return Object.keys(this.claimantChecks()).length === 0;
  }

  validateTreatment(): boolean {
    this.treatmentChecked.value = true;
    return Object.keys(this.treatmentChecks()).length === 0;
  }

  private claimantChecks(): FieldErrors<ClaimantField> {
    return formErrors<ClaimantField>([
      ['name', this.nameController.value.trim(), { required: true, message: 'namenotempty' }],
      ['cmnd', this.cmndController.value.trim(), { required: true, message: 'cmndnotempty' }],
      ['phone', this.phoneController.value, { required: true, keyboard: 'phone', message: 'phonenotempty' }],
      ['email', this.emailController.value, { required: true, keyboard: 'email', message: 'emailnotempty' }],
    ]);
  }

  /** A facility picked from the list or typed into the field. */
  chooseHospital(item: OptionItem | undefined): void {
    this.hospital.value = item ?? new OptionItem('', '');
    this.hospitalEdits.value += 1;
  }

  private treatmentChecks(): FieldErrors<TreatmentField> {
    void this.hospitalEdits.value;
    return formErrors<TreatmentField>([
      ['money', this.moneyController.value, { required: true, message: 'compensationamountnotempty' }],
      [
        'hospital',
        this.hospital.value.title.trim(),
        { required: true, message: 'selecthealthfacilitiesnotempty' },
      ],
      [
        'content',
        this.contentController.value.trim(),
        { required: true, message: 'contentmedicalexaminationnotempty' },
      ],
    ]);
  }

  /** The user's bank accounts, loaded when none are held yet; false when they cannot be known. */
  async ensureBankAccounts(app: AppController): Promise<boolean> {
    if (app.bankUserList.length > 0) return true;
    this.showLoading();
    const response = await UserRepo.listuserbank();
    this.closeLoading();
    if (!this.handleResponse(response)) return false;
    const banks = this.readOrSay(response, (data) => BankUserDataModel.fromListOfResponse(data ?? []));
    if (!banks) return false;
    app.bankUserList = banks.value;
    return true;
  }

  /**
   * Where the document step goes on: nowhere while a required group lacks a photo (the user is
   * told which), the bank-account editor for a new claim when the user has no account, else the review.
   */
  async nextFromDocuments(
    app: AppController,
    isEdit: boolean,
  ): Promise<'/fixbillinginfor' | '/detailCompensationView' | undefined> {
    const missing = firstMissingGroup(this.listPapers.value);
    if (missing) {
      this.showAlertDialogMessage(missingPhotoText(missing), { title: 'notification' });
      return undefined;
    }
    if (isEdit) return '/detailCompensationView';
    if (!(await this.ensureBankAccounts(app))) return undefined;
    return app.bankUserList.length === 0 ? '/fixbillinginfor' : '/detailCompensationView';
  }

  override onClose(): void {
    super.onClose();
    this.demnifyEdit = undefined;
    this.loadedClaim = undefined;
  }
}

/** The first required group without an image, or none when the documents may go on. */
export function firstMissingGroup(groups: readonly ProfilePapersModel[]): ProfilePapersModel | undefined {
  return groups.find((group) => group.isRequail && group.images.length === 0);
}

/** The alert text for a required group left without a photo. */
export function missingPhotoText(group: ProfilePapersModel): string {
  return translate('takenotphoto') + translate(group.title).toLowerCase();
}
