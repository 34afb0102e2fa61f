import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { BaseWidget } from '@/baseapp/views/base/BaseWidget';
import { openOutside } from '@/platform/app/outsideLink';
import { settings } from '@/platform/settings';
import { isOwnOrSecureAddress } from '@/platform/webview/webAddress';

/** The request-form template's title as the list shows it. */
export const TEMPLATE_TITLE = 'Mẫu giấy yêu cầu trả tiền bảo hiểm';

/**
 * Whether a template address may be opened outside the app: https, or the company's
 * own API server as configured (the sandbox speaks plain http).
 */
export function isTemplateAddress(url: string, apiServer: string = settings.servers.mainApi): boolean {
  return isOwnOrSecureAddress(url, apiServer);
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
