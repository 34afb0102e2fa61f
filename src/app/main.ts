import { ALERT_TITLE } from '@/baseapp/basecontroller/BaseController';
import { setFrameworkErrorHook } from '@/baseapp/manager/frameworkErrors';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { setTranslator } from '@/baseapp/localization/translate';
import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { setFailedActionReport } from '@/baseapp/widgets/buttons/tapLock';
import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';
import { CloudApp } from '@/platform/cloud/CloudApp';
import { installUncaughtErrorHandlers } from '@/platform/errors/uncaughtErrors';
import { settings } from '@/platform/settings';

import { translate } from './localization/LocalizationService';

let stopUncaughtReports: (() => void) | undefined;

/**
 * Start-up, in this order; the splash's work and the app shell start once the last step has run.
 * The app root loads this once the splash is drawn (`AppRoot.tsx`).
 */
export async function main(): Promise<void> {
  // 1. The app-state file is read before anything reads a key.
  const storage = StorageManager.instance;
  await storage.open();
  // 2. The credential store opens while the rest starts.
  void storage.initSharedPrefsIfNeeded();
  // 3. One cloud app instance for the app's life.
  const cloud =
    CloudApp.apps[0] ?? (await CloudApp.initializeApp(settings.cloudOptions, settings.cloudServiceUrl));
  // 4. Framework errors go to the crash report, and so do errors thrown outside a render (a tap
  //    handler, a timer) and rejected promises nobody handled; nobody waits on a report.
  setFrameworkErrorHook((details) => void cloud.crashReports.recordFrameworkError(details));
  stopUncaughtReports?.();
  stopUncaughtReports = installUncaughtErrorHandlers(
    (error, context, fatal) => void cloud.crashReports.recordError(error, context, fatal),
  );
  // A tap whose action failed is told as a failed request is, and goes to the crash report.
  setFailedActionReport((error) => {
    void cloud.crashReports.recordError(error, 'tap action');
    void showMessageAlert(GENERAL_ERROR_MESSAGE, { title: ALERT_TITLE });
  });
  setTranslator(translate);
}
