import type { BaseController } from '@/baseapp/basecontroller/BaseController';
import type { AppConfigModel } from '@/baseapp/models/config/AppConfigModel';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import type { PaymentModel } from '@/baseapp/models/certificate/PaymentModel';
import { Nav } from '@/baseapp/navigation/Nav';

import type { OverviewRecord } from './overviewRecord';

/** The certificate screens the bar opens, by route name; the certificates package registers them. */
export const CertificateRoutes = {
  listCertificates: '/listCertificatesView',
  qrPayment: '/qrPaymentView',
  fileManager: '/fileManagerView',
  manageDocuments: '/manageDocumentsView',
} as const;

/** Opens a screen and resolves with what it closed with; undefined when it closed without a result or none exists. */
export type OpenScreen = (route: string, args: unknown) => Promise<unknown>;

export interface BarButtons {
  approve: boolean;
  payment: boolean;
  verify: boolean;
}

/** Which buttons show: "Xem GCN" always, the others as the permission list allows. */
export function barButtons(config: AppConfigModel): BarButtons {
  return { approve: config.showApproval, payment: config.showPayment, verify: config.showCustomerConfirm };
}

export const NOT_APPROVED_MESSAGE = 'Đơn chưa duyệt bạn không được gửi sms';

/** The car's documents and the screen that adds them, by the record's "TC_SD". */
const DOCUMENT_SCREENS: Readonly<Record<string, { route: string; title: string; message: string }>> = {
  C: {
    route: CertificateRoutes.manageDocuments,
    title: 'Upload ảnh xe',
    message: 'Vui lòng cập nhật lại ảnh xe trước khi duyệt đơn',
  },
  M: {
    route: CertificateRoutes.fileManager,
    title: 'Upload giấy tờ',
    message: 'Vui lòng cập nhật giấy tờ xe',
  },
};

/**
 * A car's approval after its stored documents: at once when they are enough, else once the
 * screen that adds them has answered with a result (the certificate menu and the bar alike).
 */
export async function approveAfterDocuments(
  controller: Pick<BaseController, 'getFileCar'>,
  record: { SO_ID: number; SO_HD: string; TC_SD: string },
  approve: () => Promise<void>,
  openScreen: OpenScreen,
): Promise<void> {
  let enough = false;
  await controller.getFileCar(record.SO_ID, { tcsd: record.TC_SD, callbackStatus: (ok) => (enough = ok) });
  if (enough) return approve();
  const tcsd = record.TC_SD.trim();
  const screen = DOCUMENT_SCREENS[tcsd];
  if (!screen) return;
  const result = await openScreen(screen.route, {
    cer: tcsd === 'C' ? CertificateObj.of({ SO_ID: record.SO_ID, SO_HD: record.SO_HD }) : record,
    mode: 'C',
    title: screen.title,
    message: screen.message,
  });
  if (result !== undefined && result !== null) await approve();
}

/**
 * What the bar's buttons do with the saved policy. The server decides every action:
 * the buttons only follow the permission list the catalogue sent.
 */
export class OverviewActions {
  constructor(
    private readonly controller: BaseController,
    private readonly config: AppConfigModel,
    private readonly user: { kenh: string; nsd: string },
    private readonly openScreen: OpenScreen = (route, args) => Nav.toNamed(route, args),
  ) {}

  /** A car policy that needs documents gets them first; an approval then marks it approved. */
  async approve(record: OverviewRecord): Promise<void> {
    const approve = () =>
      this.controller.callApiApproval(record, () => {
        this.config.approvedNow = true;
      });
    if (record.NV !== 'XE' || record.TC_SD.trim() === '') return approve();
    return approveAfterDocuments(this.controller, record, approve, this.openScreen);
  }

  viewCertificate(record: OverviewRecord): Promise<unknown> {
    return this.openScreen(CertificateRoutes.listCertificates, record);
  }

  pay(record: OverviewRecord): Promise<void> {
    return this.controller.callPayment((order: PaymentModel) => {
      void this.openScreen(CertificateRoutes.qrPayment, order);
    }, record);
  }

  sendConfirmation(record: OverviewRecord, phone: string): void {
    if (!this.config.approvedNow && this.config.checkValidateSms) {
      this.controller.showAlertDialogMessage(NOT_APPROVED_MESSAGE, { title: 'notification' });
      return;
    }
    this.controller.showActionSheetSendVerify(
      record,
      this.config.checkVerifyCustomerEmail(),
      this.config.checkVerifyCustomerSMS(),
      this.user.kenh,
      this.user.nsd,
      phone,
    );
  }
}
