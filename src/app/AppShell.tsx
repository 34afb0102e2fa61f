// One import per face, so that only the faces used are bundled.
import { BeVietnamPro_300Light } from '@expo-google-fonts/be-vietnam-pro/300Light';
import { BeVietnamPro_400Regular } from '@expo-google-fonts/be-vietnam-pro/400Regular';
import { BeVietnamPro_500Medium } from '@expo-google-fonts/be-vietnam-pro/500Medium';
import { BeVietnamPro_600SemiBold } from '@expo-google-fonts/be-vietnam-pro/600SemiBold';
import { BeVietnamPro_700Bold } from '@expo-google-fonts/be-vietnam-pro/700Bold';
import { useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';
import { GestureRoot } from '@/platform/gestures/GestureRoot';

import { AppNavigator } from './AppNavigator';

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

/**
 * Everything of the app but the splash screen: the navigator with every route, the overlays and
 * the fonts. The app root loads it while the splash shows.
 */
export function AppShell({ onSplashLeft }: { onSplashLeft: () => void }) {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Fonts />
        <AppNavigator onSplashLeft={onSplashLeft} />
        <OverlayHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
