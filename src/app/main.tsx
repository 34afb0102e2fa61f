import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ALERT_TITLE } from '@/baseapp/basecontroller/BaseController';
import { setFrameworkErrorHook } from '@/baseapp/manager/frameworkErrors';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { setTranslator } from '@/baseapp/localization/translate';
import { loadOnce } from '@/baseapp/loadOnce';
import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { Rx } from '@/baseapp/rx';
import { setFailedActionReport } from '@/baseapp/widgets/buttons/tapLock';
import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';
import { CloudApp } from '@/platform/cloud/CloudApp';
import { installUncaughtErrorHandlers } from '@/platform/errors/uncaughtErrors';
import { settings } from '@/platform/settings';
import { loadAfterSplashScripts } from '@/platform/startup/afterSplashScripts';

import type { AppShell as AppShellType } from './AppShell';
import { preloadSplashPicture } from './controllers/splash/SplashPicture';
import { SplashView } from './controllers/splash/SplashView';
import { translate } from './localization/LocalizationService';

const ready = new Rx(false);
let stopUncaughtReports: (() => void) | undefined;
const shell = new Rx<typeof AppShellType | undefined>(undefined);
const splashOnTop = new Rx(true);

/** Start-up, in this order; the app root shows once the last step has run. */
export async function main(): Promise<void> {
  // The splash's background is on its way while the rest starts, not after its first frame.
  preloadSplashPicture();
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
  // 5. Hand the root to the UI.
  ready.value = true;
}

const SHELL_AT_LATEST_MS = 1500;

// Its code is parsed on the main thread: started before the splash has drawn itself, it would
// hold the splash back.
const loadShell = loadOnce(
  () =>
    loadAfterSplashScripts()
      .then(() => import('./AppShell'))
      .then((module) => module.AppShell),
  shell,
);

function leaveSplash(): void {
  splashOnTop.value = false;
}

/**
 * The app root, registered at once. It draws the splash screen before the navigator's code has
 * loaded; the navigator, once loaded, goes underneath (its own splash route looks the same), and
 * the splash screen stays on top until it hands over to the next screen.
 */
export const AppRoot = observer(function AppRoot() {
  // The rest of the app loads once the splash is drawn, or a moment after start at the latest.
  useEffect(() => {
    const timer = setTimeout(loadShell, SHELL_AT_LATEST_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!ready.value) return <View style={styles.blank} />;
  const Shell: ComponentType<{ onSplashLeft: () => void }> | undefined = shell.value;
  return (
    <View style={styles.root}>
      {Shell ? <Shell onSplashLeft={leaveSplash} /> : null}
      {splashOnTop.value ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashView onDrawn={loadShell} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  root: { flex: 1 },
});
