import { ALERT_TITLE, type BaseController } from '@/baseapp/basecontroller/BaseController';
import { JsonTypeError } from '@/baseapp/models/certificate/jsonFields';
import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';

/**
 * Reads a successful reply. One that cannot be read tells the user instead of leaving
 * the screen as it was without a word; the caller gets nothing.
 */
export function readReply<T>(controller: BaseController, read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    controller.showAlertDialogMessage(GENERAL_ERROR_MESSAGE, { title: ALERT_TITLE });
    return undefined;
  }
}
