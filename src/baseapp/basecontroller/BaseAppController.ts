import { GENERAL_ERROR_MESSAGE, type ApiResponse } from '@/baseapp/response/ApiResponse';

import { BaseProjectController } from './BaseProjectController';

/** The base of the main app's screen controllers. */
export class BaseAppController extends BaseProjectController {
  private openCalls = 0;

  /**
   * Sends under the loading dialog. Calls of one controller may overlap: the dialog stays up
   * until the last of them is answered, whichever reply comes first.
   */
  protected async covered<T>(send: () => Promise<T>): Promise<T> {
    this.openCalls++;
    this.showLoading();
    try {
      return await send();
    } finally {
      this.openCalls--;
      this.closeLoading();
    }
  }

  /** Closes the dialog, unless a call of this controller is still waiting under it. */
  override closeLoading(): void {
    if (this.openCalls === 0) super.closeLoading();
  }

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
