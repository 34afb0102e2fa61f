import { useEffect } from 'react';
import { ImageBackground, Keyboard, Pressable, StyleSheet } from 'react-native';

import { useController } from '@/baseapp/basecontroller/useController';
import { colors } from '@/baseapp/theme/colors';
import { hideBootSplash } from '@/platform/splash/bootSplash';
import Logo from '@/../assets/newsvgs/icon_logo.svg';

import { SplashController } from './SplashController';

const background = require('@/../assets/images/bg_login.png') as number;

const LOGO_HEIGHT = 90;
// The drawing's own proportions, so that the width follows the height.
const LOGO_WIDTH = (LOGO_HEIGHT * 220) / 90;

/** The first route: the logo over the background while the configuration loads. */
export function SplashView() {
  const controller = useController(() => new SplashController());

  useEffect(() => {
    void controller.remoteConfig(() => controller.configView());
  }, [controller]);
  // The HTML splash stays until this one is fully drawn, so that nothing jumps; it also
  // goes when this screen is replaced before its picture has loaded.
  useEffect(() => hideBootSplash, []);

  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
      <ImageBackground
        source={background}
        resizeMode="stretch"
        style={styles.body}
        onLoad={hideBootSplash}
        onError={hideBootSplash}
      >
        <Logo
          height={LOGO_HEIGHT}
          width={LOGO_WIDTH}
          accessibilityRole="image"
          accessibilityLabel="Movra"
          testID="splash-logo"
        />
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
