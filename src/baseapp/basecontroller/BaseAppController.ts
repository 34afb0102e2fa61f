import { GENERAL_ERROR_MESSAGE, type ApiResponse } from '@/baseapp/response/ApiResponse';

import { BaseProjectController } from './BaseProjectController';

/** The base of the main app's screen controllers. */
export class BaseAppController extends BaseProjectController {
  /**
   * A successful reply's data read by `read`. A reply that cannot be read (a value of the wrong
   * kind, a status that names nothing) is told to the user with the general error rather than
   * dropped without a word, and gives none.
   */
  protected readOrSay<T>(
    response: ApiResponse<unknown>,
    read: (data: unknown) => T,
  ): { value: T } | undefined {
    try {
      return { value: read(response.data) };
    } catch {
      this.showAlertDialogMessage(GENERAL_ERROR_MESSAGE, { title: 'notification' });
      return undefined;
    }
  }

  /**
   * Hands a reply's model to `callback` only on "000" with data that reads; a reply without data
   * is read too when `readEmpty`, and otherwise passed over.
   */
  protected deliver<T>(
    response: ApiResponse<unknown>,
    callback: (value: T) => void,
    read: (data: unknown) => T,
    { readEmpty = false }: { readEmpty?: boolean } = {},
  ): void {
    if (!this.handleResponse(response)) return;
    if (!readEmpty && (response.data === undefined || response.data === null)) return;
    const model = this.readOrSay(response, read);
    if (model) callback(model.value);
  }
}
