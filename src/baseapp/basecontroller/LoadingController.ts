import type { OverlayHandle } from '@/baseapp/views/overlay/overlay';
import { openLoadingDialog } from '@/baseapp/views/loading/LoadingDialog';

// One loading dialog for the whole app, whichever controller or screen opened it.
let isLoadingShown = false;
let dialog: OverlayHandle | undefined;
// Opens wait for the next turn; a close before then cancels them, or a reply that
// came at once would leave the dialog up until its timer.
let requested = 0;
let cancelledThrough = 0;

/** The app-wide loading dialog with its automatic close. */
export class LoadingController {
  static get isLoadingShown(): boolean {
    return isLoadingShown;
  }

  /**
   * Opens the dialog on the next turn and arms a timer of `timeout` seconds. Every
   * call arms its own timer, and a timer closes whatever dialog is open when it fires.
   */
  showLoading(timeout: number): void {
    setTimeout(() => {
      if (isLoadingShown) this.closeLoading();
    }, timeout * 1000);
    const ticket = ++requested;
    setTimeout(() => {
      if (isLoadingShown || ticket <= cancelledThrough) return;
      isLoadingShown = true;
      // The back key may close the dialog itself; the flag follows.
      const handle: OverlayHandle = openLoadingDialog(() => {
        if (dialog !== handle) return;
        dialog = undefined;
        isLoadingShown = false;
      });
      dialog = handle;
    }, 0);
  }

  /** Closes the open dialog; with none open nothing happens, and no screen is ever left. */
  closeLoading(): void {
    cancelledThrough = requested;
    if (!isLoadingShown) return;
    isLoadingShown = false;
    const handle = dialog;
    dialog = undefined;
    handle?.close();
  }
}
