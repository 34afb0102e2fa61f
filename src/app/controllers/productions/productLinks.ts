import { openDocument } from '@/app/controllers/home/main/pushRouting';
import { tr } from '@/app/localization/LocalizationService';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { Nav } from '@/baseapp/navigation/Nav';
import { companyOrigins, isTrustedPageAddress } from '@/baseapp/views/webview/trustedPages';
import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { BaseWidget } from '@/baseapp/views/base/BaseWidget';
import { CertificateRoutes } from '@/baseapp/widgets/overview/OverviewActions';

export type LinkTarget = 'document' | 'webPage' | 'refused';

/**
 * What a link tapped in a product's content opens. The content is the server's HTML, so a
 * link is followed only to a page of the company's own servers (see trustedPages); every
 * other address (another host, plain http, javascript:, file:, intent:, data:) is refused.
 */
export function productLinkTarget(url: string, origins: readonly string[] = companyOrigins()): LinkTarget {
  if (!isTrustedPageAddress(url, origins)) return 'refused';
  return url.includes('.pdf') ? 'document' : 'webPage';
}

/** Opens a tapped content link where it belongs; the content page itself stays where it is. */
export function openProductLink(url: string): void {
  switch (productLinkTarget(url)) {
    case 'document':
      // The in-app page stands in when no document view is registered.
      if (!openDocument({ link: url, title: tr('detail'), templateCode: '', printKind: 'X' }))
        void Nav.toNamed('/webView', { url, title: 'detail' });
      return;
    case 'webPage':
      void Nav.toNamed('/webView', { url, title: 'detail' });
      return;
    case 'refused':
      // Not silence: the user learns the link will not open.
      BaseWidget.showAlertDialogMessage(GENERAL_ERROR_MESSAGE, 'notification');
      return;
  }
}

/** The fields of a policy row that its print forms are looked up by. */
export interface PrintFormRow {
  DVI_SL: string;
  SO_ID: number;
  SO_ID_DT: number;
  NV: string;
  HT_HD: string;
}

/** The certificate whose print forms a policy row opens; every other field is empty. */
export function certificateOfRow(row: PrintFormRow, { soIdDt }: { soIdDt: number }): CertificateObj {
  return CertificateObj.fromJson({
    MA_DVI: row.DVI_SL,
    SO_ID: Math.trunc(row.SO_ID),
    SO_ID_DT: Math.trunc(soIdDt),
    NV: row.NV,
    HT_HD: row.HT_HD,
    SO_HD: '',
    KIEU_HD: '',
    SHOW_PRICE: 'C',
    TTOAN: 0,
    PHI_CL: 0,
  });
}

/** The print-form list of a certificate; the certificates package registers the screen. */
export function openPrintForms(certificate: CertificateObj): Promise<unknown> {
  return Nav.toNamed(CertificateRoutes.listCertificates, certificate);
}
