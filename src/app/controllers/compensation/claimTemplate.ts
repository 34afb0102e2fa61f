import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { BaseWidget } from '@/baseapp/views/base/BaseWidget';
import { companyOrigins, isTrustedPageAddress } from '@/baseapp/views/webview/trustedPages';
import { openOutside } from '@/platform/app/outsideLink';

/** The request-form template's title as the list shows it. */
export const TEMPLATE_TITLE = 'Mẫu giấy yêu cầu trả tiền bảo hiểm';

/** Whether a template address may be opened outside the app: a page of the company's servers (see trustedPages). */
export function isTemplateAddress(url: string, origins: readonly string[] = companyOrigins()): boolean {
  return isTrustedPageAddress(url, origins);
}

/** Opens the template; a refused address or a failed opening tells the user. */
export async function openTemplate(
  url: string,
  open: (url: string) => Promise<boolean> = openOutside,
): Promise<boolean> {
  const opened = isTemplateAddress(url) && (await open(url));
  if (!opened) BaseWidget.showAlertDialogMessage(GENERAL_ERROR_MESSAGE, 'notification');
  return opened;
}
