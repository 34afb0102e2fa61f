import { ImageBackground, StyleSheet, View } from 'react-native';

import { colors } from '@/baseapp/theme/colors';
import { preloadPicture } from '@/platform/splash/preloadPicture';
import Logo from '@/../assets/newsvgs/icon_logo.svg';

const background = require('@/../assets/images/bg_login.png') as number;

const LOGO_HEIGHT = 90;
// The drawing's own proportions, so that the width follows the height.
const LOGO_WIDTH = (LOGO_HEIGHT * 220) / 90;

/** Starts fetching the background, where pictures are fetched (the web), before the first frame. */
export function preloadSplashPicture(): void {
  preloadPicture(background);
}

/**
 * The splash's look: the logo over the stretched background. A `backdrop` copy (what the
 * navigator shows under the live splash screen) is hidden from assistive technology.
 */
export function SplashPicture({ onDrawn, backdrop = false }: { onDrawn?: () => void; backdrop?: boolean }) {
  return (
    <View
      style={styles.page}
      aria-hidden={backdrop}
      importantForAccessibility={backdrop ? 'no-hide-descendants' : 'auto'}
    >
      <ImageBackground
        source={background}
        resizeMode="stretch"
        style={styles.body}
        onLoad={onDrawn}
        onError={onDrawn}
      >
        <Logo
          height={LOGO_HEIGHT}
          width={LOGO_WIDTH}
          accessibilityRole={backdrop ? undefined : 'image'}
          accessibilityLabel={backdrop ? undefined : 'Movra'}
          testID={backdrop ? undefined : 'splash-logo'}
        />
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The splash route inside the navigator: the live splash screen is drawn over it until it leaves. */
export function SplashBackdrop() {
  return <SplashPicture backdrop />;
}
