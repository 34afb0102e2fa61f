import type {
  PhoneFlowController,
  ResultCallback,
} from '@/app/controllers/reset_password/PhoneFlowController';
import type { TranslationKey } from '@/app/localization/LocalizationService';
import { IdentifyCardObject } from '@/app/models/register/IdentifyCardObject';
import { AppRepo } from '@/app/repository/AppRepo';
import { UserRepo } from '@/app/repository/UserRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { ALERT_TITLE, GENERAL_ERROR_TEXT } from '@/baseapp/basecontroller/BaseController';
import { PhoneValidator } from '@/baseapp/extensions/validators';
import { Nav } from '@/baseapp/navigation/Nav';
import { isJsonObject } from '@/baseapp/network/replyMapping';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';
import { Rx } from '@/baseapp/rx';
import { showAlert } from '@/baseapp/widgets/dialog/showAlert';

/** The argument of "/registerView": nothing, or what the identification screen read. */
export interface RegisterRouteArgs {
  id?: string;
  name?: string;
}

/** The card's sex as the registration's gender code; exact, case-sensitive. */
export function genderOf(sex: string | undefined): string {
  if (sex === 'Nam') return '0';
  if (sex === 'Nữ') return '1';
  return '2';
}

function textArg(args: unknown, key: keyof RegisterRouteArgs): string {
  if (!isJsonObject(args)) return '';
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

// The loading dialog opens on the next turn. A reply that comes back within the
// same turn (a photo that cannot be read fails before anything is sent) would
// find no dialog to close and leave it up until its time-out.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The registration chain's values, from the register screen to the password screen. */
export class RegisterController extends BaseAppController implements PhoneFlowController {
  readonly flowKind = 'register' as const;

  // Recreated in onInit, when the register screen registers the controller.
  nameController = new Rx('');
  phoneController = new Rx('');
  idNumberController = new Rx('');
  passwordController = new Rx('');
  rePasswordController = new Rx('');

  readonly referCodeController = new Rx('');
  readonly addressController = new Rx('');
  readonly emailController = new Rx('');
  readonly certificateNumberController = new Rx('');
  /** "dd/MM/yyyy". */
  readonly certificateDate = new Rx('');
  /** "dd/MM/yyyy". */
  readonly birthday = new Rx('');
  /** The "registerdealer" box. */
  readonly isAgent = new Rx(false);

  identifyCard: IdentifyCardObject | undefined;
  idCardImagePath = '';
  faceImagePath = '';
  certificateImagePath = '';
  /** "0", "1" or "2", from the recognised card. */
  gender = '';

  // Translation keys of the messages under the fields; empty when the field passed.
  readonly phoneError = new Rx('');
  readonly nameError = new Rx('');
  readonly idNumberError = new Rx('');
  readonly emailError = new Rx('');
  readonly birthdayError = new Rx('');
  readonly certificateNumberError = new Rx('');
  readonly certificateDateError = new Rx('');

  /** Replies that arrive after the chain has closed are dropped. */
  private active = false;

  constructor(private readonly routeArgs?: unknown) {
    super();
  }

  override onInit(): void {
    this.nameController = new Rx(textArg(this.routeArgs, 'name'));
    this.idNumberController = new Rx(textArg(this.routeArgs, 'id'));
    this.phoneController = new Rx('');
    this.passwordController = new Rx('');
    this.rePasswordController = new Rx('');
    this.gender = '';
    this.active = true;
    super.onInit();
  }

  override onClose(): void {
    this.active = false;
    // The typed passwords do not outlive the chain.
    this.passwordController = new Rx('');
    this.rePasswordController = new Rx('');
    super.onClose();
  }

  /** The chain's form alerts: the common alert with its close mark, icon height 60. */
  showFormAlert(content: TranslationKey, title: TranslationKey | null): void {
    void showAlert({ title, content, maxHeight: 60 });
  }

  private async underLoading(call: () => Promise<ApiResponse>): Promise<ApiResponse> {
    this.showLoading();
    const opened = nextTurn();
    const response = await call();
    await opened;
    return response;
  }

  /** Sends the photo for recognition and hands on the card read from the reply's data. */
  async getInformation(onCard: (card: IdentifyCardObject) => void, photoPath: string): Promise<void> {
    const response = await this.underLoading(() => AppRepo.checkInformationUser(photoPath));
    this.closeLoading();
    if (!this.active) return;
    // The outcome code is not looked at: whatever data object came is the card.
    if (!isJsonObject(response.data)) {
      this.showAlertDialogMessage(response.message || GENERAL_ERROR_TEXT, { title: ALERT_TITLE });
      return;
    }
    const card = IdentifyCardObject.fromMap(response.data);
    this.identifyCard = card;
    onCard(card);
  }

  /** The register screen's "next" with the document photo taken there (empty when none). */
  async registerNext(photoPath: string): Promise<void> {
    if (photoPath === '') {
      this.showFormAlert('imagenotempty', 'notification');
      return;
    }
    const phoneOk = PhoneValidator.isValidPhone(this.phoneController.value);
    this.phoneError.value = phoneOk ? '' : 'phoneNumberNotEmpty';
    if (!phoneOk) return;
    await this.getInformation((card) => {
      this.gender = genderOf(card.sex);
      if (card.id === 'N/A') {
        this.showFormAlert('needTakeIDCard', null);
        return;
      }
      this.idCardImagePath = photoPath;
      void Nav.toNamed('/inforRegisterView');
    }, photoPath);
  }

  /** The recognised values into the details fields; each opening of the details screen runs it. */
  resetData(): void {
    const card = this.identifyCard;
    this.nameController.value = card?.name ?? '';
    this.idNumberController.value = card?.id ?? '';
    this.addressController.value = card?.address ?? '';
    this.birthday.value = (card?.birthday ?? '').replaceAll('-', '/');
  }

  /** The details screen's "next": four required fields, then the agent's or everybody's next step. */
  detailsNext(): void {
    this.nameError.value = this.nameController.value === '' ? 'usernamenotempty' : '';
    this.idNumberError.value = this.idNumberController.value === '' ? 'cmndnotempty' : '';
    this.emailError.value = this.emailController.value === '' ? 'emailnotempty' : '';
    this.birthdayError.value = this.birthday.value === '' ? 'birdthdaynotempty' : '';
    const errors = [this.nameError, this.idNumberError, this.emailError, this.birthdayError];
    if (errors.some((error) => error.value !== '')) return;
    void Nav.toNamed(this.isAgent.value ? '/agentCertinicate' : '/referCodeView');
  }

  /** The certificate screen's "next"; the photo is checked before the fields. */
  certificateNext(photoPath: string): void {
    if (photoPath === '') {
      this.showFormAlert('imagenotempty', 'notification');
      return;
    }
    this.certificateNumberError.value =
      this.certificateNumberController.value === '' ? 'numberDecisionEmpty' : '';
    this.certificateDateError.value = this.certificateDate.value === '' ? 'dateDecisionEmpty' : '';
    if (this.certificateNumberError.value || this.certificateDateError.value) return;
    this.certificateImagePath = photoPath;
    void Nav.toNamed('/ekycView');
  }

  /** The selfie screen's "next". Nothing is compared or sent here. */
  selfieNext(photoPath: string): void {
    if (photoPath === '') {
      this.showFormAlert('imagenotempty', 'notification');
      return;
    }
    this.faceImagePath = photoPath;
    void Nav.toNamed('/referCodeView');
  }

  /** Asks the server whether the typed referral code (empty too) is accepted. */
  async referCodeView(onResult: ResultCallback): Promise<void> {
    const response = await this.underLoading(() => UserRepo.referCode(this.referCodeController.value));
    onResult(this.handleResponse(response));
  }

  openPasswordScreen(): void {
    void Nav.toNamed('/settingupPassword', this);
  }

  /**
   * Photos the registration cannot go without: the document for everybody; an
   * agent also the certificate and the selfie.
   */
  private hasRequiredPhotos(): boolean {
    if (this.idCardImagePath === '') return false;
    if (!this.isAgent.value) return true;
    return this.certificateImagePath !== '' && this.faceImagePath !== '';
  }

  /** Sends the registration: one multipart form with the texts and the photos given. */
  async registerAccount(onDone: ResultCallback, password: string, gender: string): Promise<void> {
    if (!this.hasRequiredPhotos()) {
      this.showFormAlert('imagenotempty', 'notification');
      onDone(false);
      return;
    }
    const agent = this.isAgent.value;
    // An individual sends the document alone: certificate values left from an
    // abandoned agent step stay on the phone.
    const response = await this.underLoading(() =>
      UserRepo.registerAccount({
        name: this.nameController.value,
        cccd: this.idNumberController.value,
        addr: this.addressController.value,
        email: this.emailController.value,
        phone: this.phoneController.value,
        pass: password,
        dob: this.birthday.value,
        numCert: agent ? this.certificateNumberController.value : '',
        dateCert: agent ? this.certificateDate.value : '',
        referCode: this.referCodeController.value,
        gender,
        type: agent ? 'AGENT' : 'INDI',
        selfiePath: agent ? this.faceImagePath : '',
        idCardPath: this.idCardImagePath,
        certificatePath: agent ? this.certificateImagePath : '',
      }),
    );
    if (!this.handleResponse(response)) {
      onDone(false);
      return;
    }
    if (this.referCodeController.value !== '') this.isAgent.value = false;
    onDone(true);
  }

  /** For the one-time-code screen; with no phone number nothing happens at all. */
  async verifyOTP(onResult: ResultCallback, code: string): Promise<void> {
    if (this.phoneController.value === '') return;
    const response = await this.underLoading(() => UserRepo.verifyOTP(this.phoneController.value, code));
    onResult(this.handleResponse(response));
  }

  verifyCode(code: string, onResult: ResultCallback): Promise<void> {
    return this.verifyOTP(onResult, code);
  }

  async resendOTP(onResult: ResultCallback): Promise<void> {
    const response = await this.underLoading(() => UserRepo.sendOTP(this.phoneController.value));
    onResult(this.handleResponse(response));
  }

  submitPassword(onDone: ResultCallback): Promise<void> {
    return this.registerAccount(onDone, this.passwordController.value, this.gender);
  }

  passwordSuccessContent(): TranslationKey {
    return this.isAgent.value ? 'contentsucessregisterdealer' : 'congratuate';
  }
}
