import { JsonTypeError, isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { ALERT_TITLE, type BaseController } from '@/baseapp/basecontroller/BaseController';
import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';

/** The reply's data as an object; anything else cannot be read. */
export function dataObject(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new JsonTypeError('data', 'an object');
  return data;
}

/** The list under "ds_dt", which these replies always hold. */
export function rowsOf(data: unknown): unknown {
  const rows = dataObject(data).ds_dt;
  if (!Array.isArray(rows)) throw new JsonTypeError('ds_dt', 'a list');
  return rows;
}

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
