import { Keyboard } from 'react-native';

import { hasRequiredFiles, type CarFileModel } from '@/baseapp/models/certificate/CarFileModel';
import { PaymentPostModel, type PaymentModel } from '@/baseapp/models/certificate/PaymentModel';
import { decimalText } from '@/baseapp/repository/requestFlow';
import { BaseAppRepository, type CertificateFields } from '@/baseapp/repository/BaseAppRepository';
import { EXPIRED_REFRESH_TOKEN, type ApiResponse } from '@/baseapp/response/ApiResponse';
import { Rx } from '@/baseapp/rx';
import { showActionSheet } from '@/baseapp/views/sheets/ActionSheet';
import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';
import type { EventParams } from '@/platform/cloud/Analytics';

import { AnalyticsLog } from './AnalyticsLog';
import { bottomInset, observeMetrics } from './keyboardMetrics';
import { LoadingController } from './LoadingController';
import { CameraType, PickerImage } from './PickerImage';

export const ALERT_TITLE = 'Thông báo';
export const GENERAL_ERROR_TEXT = 'General error. Please try again.';
export const EXPIRED_TOKEN_TEXT = 'Token hết hạn';

let sessionExpiredAlert: Promise<unknown> | undefined;

/**
 * "Token hết hạn", once: the requests refused together when a session ends, and
 * the re-login that gave up, show one alert rather than a pile of them.
 */
export function showSessionExpired(): void {
  if (sessionExpiredAlert) return;
  const opened = showMessageAlert(EXPIRED_TOKEN_TEXT, { title: ALERT_TITLE });
  sessionExpiredAlert = opened
    .then((handle) => handle.closed)
    .catch(() => undefined)
    .finally(() => {
      sessionExpiredAlert = undefined;
    });
}

export interface AlertMessageOptions {
  title?: string;
  titleButtonDone?: string;
  titleButtonCancel?: string;
  onDoneClick?: () => void;
  onCancelClick?: () => void;
}

/** The base of every controller: keyboard flag, loading dialog, alerts, the reply check, picker, analytics. */
export class BaseController {
  /** True while the on-screen keyboard covers the bottom of the window. */
  readonly isShowKeyboard = new Rx(false);
  /** Set by a subclass while one of its error alerts is open, so that a burst of failures shows one. */
  isShowAlert = false;
  /** The same guard under the name the product flows use. */
  isShowingAlert = false;
  protected readonly analytics = new AnalyticsLog();
  protected readonly picker = new PickerImage();
  protected readonly loading = new LoadingController();

  private stopMetrics: (() => void) | undefined;
  private closed = false;

  onInit(): void {
    this.closed = false;
    this.stopMetrics?.();
    this.stopMetrics = observeMetrics(() => this.didChangeMetrics());
  }

  /** True once the screen that registered this controller has gone: its late replies are dropped. */
  protected get hasGone(): boolean {
    return this.closed;
  }

  onClose(): void {
    this.closed = true;
    this.stopMetrics?.();
    this.stopMetrics = undefined;
  }

  didChangeMetrics(): void {
    const shown = bottomInset() > 0;
    // Only a real change wakes the observers.
    if (shown !== this.isShowKeyboard.value) this.isShowKeyboard.value = shown;
  }

  showLoading({ timeout = 180 }: { timeout?: number } = {}): void {
    this.loading.showLoading(timeout);
  }

  closeLoading(): void {
    this.loading.closeLoading();
  }

  /** The common alert, without close mark, on the next turn. */
  showAlertDialogMessage(message: string, options: AlertMessageOptions = {}): void {
    void showMessageAlert(message, options);
  }

  /**
   * The reply check every server call goes through: closes the loading dialog, then
   * answers true only for "000"; otherwise the user is told and the caller stops.
   * A reply for a controller whose screen has gone is ignored.
   */
  handleResponse(response: ApiResponse<unknown>): boolean {
    this.closeLoading();
    if (this.closed) return false;
    if (response.key === '000') return true;
    if (response.key === EXPIRED_REFRESH_TOKEN) {
      showSessionExpired();
      return false;
    }
    this.showAlertDialogMessage(response.message || GENERAL_ERROR_TEXT, { title: ALERT_TITLE });
    return false;
  }

  /** The camera-or-gallery sheet: `onPicked` runs only when a picture was chosen. */
  showPicker(
    onPicked: (path: string) => void,
    options?: { type?: CameraType.full; resizeImage?: boolean },
  ): void;
  /** The camera at once (`CameraType.photo`): a cancel calls back with no path. */
  showPicker(
    onPicked: (path: string | undefined) => void,
    options: { type: CameraType; resizeImage?: boolean },
  ): void;
  showPicker(
    onPicked: (path: never) => void,
    { type = CameraType.full, resizeImage = true }: { type?: CameraType; resizeImage?: boolean } = {},
  ): void {
    void this.picker.showPicker(onPicked as (path: string | undefined) => void, type, { resizeImage });
  }

  /** Callers do not wait; a lost event is not reported. */
  async logEvent(name: string, params: EventParams = {}): Promise<void> {
    await this.analytics.logEvent(name, params).catch(() => undefined);
  }

  closeKeyborad(): void {
    Keyboard.dismiss();
  }

  // Shared server actions on a saved certificate. Each covers its call with the
  // loading dialog and calls back only after the reply check passed.

  async callPayment(
    onDone: (payment: PaymentModel) => void,
    cer: Pick<CertificateFields, 'SO_ID' | 'SO_HD' | 'TTOAN' | 'KENH'>,
  ): Promise<void> {
    const order = new PaymentPostModel(decimalText(cer.SO_ID), cer.SO_HD, decimalText(cer.TTOAN));
    this.showLoading();
    const response = await BaseAppRepository.paymentData({ kenh: cer.KENH, certificates: [order] });
    if (!this.handleResponse(response) || !response.data) return;
    onDone(response.data);
  }

  async callApiApproval(
    cer: Pick<CertificateFields, 'NV' | 'MA_DVI' | 'SO_ID' | 'SO_HD'>,
    onDone: (response: ApiResponse<unknown>) => void,
  ): Promise<void> {
    this.showLoading();
    const response = await BaseAppRepository.approveOrder(cer);
    if (!this.handleResponse(response)) return;
    this.showAlertDialogMessage(response.message, { title: 'notification' });
    onDone(response);
  }

  /**
   * Sends the customer confirmation; with both ways allowed the user first picks one.
   * Both ways send the same request: the server has only the SMS sending type.
   */
  showActionSheetSendVerify(
    cer: CertificateFields,
    isEmail: boolean,
    isSms: boolean,
    kenh: string,
    nsd: string,
    phone: string,
  ): void {
    const send = () => void this.callSendSms(cer, phone, () => undefined, kenh, nsd);
    if (!(isEmail && isSms)) {
      send();
      return;
    }
    void showActionSheet({
      message: 'Bạn muốn gửi xác nhận qua phương thức nào?',
      actions: [
        { label: 'Gửi xác nhận qua SMS', onPress: send },
        { label: 'Gửi xác nhận qua Email', onPress: send },
      ],
      cancelLabel: 'Huỷ',
    });
  }

  async callSendSms(
    cer: CertificateFields,
    phone: string,
    onDone: (response: ApiResponse<unknown>) => void,
    kenh: string,
    nsd: string,
  ): Promise<void> {
    this.showLoading();
    const response = await BaseAppRepository.sendSMS({ cer, kenh, user: nsd, phone });
    if (!this.handleResponse(response)) return;
    this.showAlertDialogMessage(response.message);
    onDone(response);
  }

  async upLoadFile(
    onDone: (response: ApiResponse<unknown>) => void,
    filePath: string,
    mota: string,
    nv: string,
    soId: number,
  ): Promise<void> {
    this.showLoading();
    const response = await BaseAppRepository.uploadFile({ filePath, description: mota, nv, soId });
    if (this.handleResponse(response)) onDone(response);
  }

  async upLoadFileManager(
    onDone: (response: ApiResponse<unknown>) => void,
    filePath: string,
    nv: string,
  ): Promise<void> {
    this.showLoading();
    const response = await BaseAppRepository.uploadFileManager({ filePath, nv });
    if (this.handleResponse(response)) onDone(response);
  }

  /** The files stored for a record and whether there are enough; reports failures only through the callbacks. */
  async getFileCar(
    soId: number | null | undefined,
    {
      callbackData,
      callbackStatus,
      isShowMessage = false,
      tcsd = '',
    }: {
      callbackData?: (files: CarFileModel[]) => void;
      callbackStatus?: (enough: boolean) => void;
      isShowMessage?: boolean;
      tcsd?: string;
    } = {},
  ): Promise<void> {
    this.showLoading();
    const response = await BaseAppRepository.getFileCar(soId);
    this.closeLoading();
    if (response.key === '000') {
      const files = response.data ?? [];
      callbackStatus?.(hasRequiredFiles(files, tcsd));
      callbackData?.(files);
      return;
    }
    callbackStatus?.(false);
    if (isShowMessage) this.showAlertDialogMessage(response.message);
    callbackData?.([]);
  }
}
