// One import per face, so that only the faces used are bundled.
import { BeVietnamPro_300Light } from '@expo-google-fonts/be-vietnam-pro/300Light';
import { BeVietnamPro_400Regular } from '@expo-google-fonts/be-vietnam-pro/400Regular';
import { BeVietnamPro_500Medium } from '@expo-google-fonts/be-vietnam-pro/500Medium';
import { BeVietnamPro_600SemiBold } from '@expo-google-fonts/be-vietnam-pro/600SemiBold';
import { BeVietnamPro_700Bold } from '@expo-google-fonts/be-vietnam-pro/700Bold';
import { useFonts } from 'expo-font';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setFrameworkErrorHook } from '@/baseapp/manager/frameworkErrors';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { setTranslator } from '@/baseapp/localization/translate';
import { Rx } from '@/baseapp/rx';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';
import { CloudApp } from '@/platform/cloud/CloudApp';
import { GestureRoot } from '@/platform/gestures/GestureRoot';
import { settings } from '@/platform/settings';

import { AppNavigator } from './AppNavigator';
import { translate } from './localization/LocalizationService';

const ready = new Rx(false);

/** Start-up, in this order; the app root shows once the last step has run. */
export async function main(): Promise<void> {
  // 1. The app-state file is read before anything reads a key.
  const storage = StorageManager.instance;
  await storage.open();
  // 2. The credential store opens while the rest starts.
  void storage.initSharedPrefsIfNeeded();
  // 3. One cloud app instance for the app's life.
  const cloud = CloudApp.apps[0] ?? (await CloudApp.initializeApp(settings.cloudOptions, settings.cloudServiceUrl));
  // 4. Framework errors go to the crash report; nobody waits on it.
  setFrameworkErrorHook((details) => void cloud.crashlytics.recordFrameworkError(details));
  setTranslator(translate);
  // 5. Hand the root to the UI.
  ready.value = true;
}

function Fonts() {
  // Text falls back to the system face until the font has loaded; nothing waits for it.
  useFonts({
    BeVietnamPro_300Light,
    BeVietnamPro_400Regular,
    BeVietnamPro_500Medium,
    BeVietnamPro_600SemiBold,
    BeVietnamPro_700Bold,
  });
  return null;
}

/** The app root: registered at once, it draws the navigator when start-up is done. */
export const AppRoot = observer(function AppRoot() {
  if (!ready.value) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Fonts />
        <AppNavigator />
        <OverlayHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
});
