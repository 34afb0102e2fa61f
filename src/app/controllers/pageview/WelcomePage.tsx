/*
 * Shows the logo, a greeting and two buttons over a full-screen background, and records on mount
 * that the onboarding has been seen. The demonstration button hands over to the login controller,
 * which the page creates and which goes away with it; the other button only opens the sign-in
 * route, leaving this page underneath. The stored flag depends on the page being shown, not on
 * which button is pressed.
 */
import { useEffect } from 'react';
import { ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoginController } from '@/app/controllers/login/LoginController';
import { translate } from '@/app/localization/LocalizationService';
import { useController } from '@/baseapp/basecontroller/useController';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { Text } from '@/baseapp/widgets/Text';
import Logo from '@/../assets/newsvgs/icon_logo.svg';

/**
 * React Native resolves a required image to a numeric asset id, hence the cast.
 */
const background = require('@/../assets/images/bg_login.png') as number;

const LOGO_HEIGHT = 120;
/**
 * Keeps the ratio 220 to 90: a height of 120 gives a width of about 293.
 */
const LOGO_WIDTH = (LOGO_HEIGHT * 220) / 90;

/** The welcome page: the demonstration sign-in, or on to sign-in and registration. */
export function WelcomePage() {
  const controller = useController(() => new LoginController());
  // Places the greeting a third of the way up: in a window 900 high its lower edge sits 300 above
  // the bottom. The hook renders again when the window changes size.
  const { height } = useWindowDimensions();

  // The empty dependency list makes this run on mount, not on each render. The write is not
  // awaited, so the page shows without waiting for storage.
  useEffect(() => {
    // From now on the splash screen skips the onboarding pages.
    void StorageManager.instance.addStorage(true, 'showPageView');
  }, []);

  return (
    <BasicLayout variant="fullScreen">
      <ImageBackground source={background} resizeMode="stretch" style={styles.fill}>
        <View style={styles.logo}>
          <Logo
            height={LOGO_HEIGHT}
            width={LOGO_WIDTH}
            accessibilityRole="image"
            accessibilityLabel="Movra"
          />
        </View>
        <Text style={[styles.welcome, { bottom: height / 3 }]}>{translate('wellcomePage')}</Text>
        <View style={styles.buttons}>
          <ButtonWidget
            title="experiencenow"
            onTap={() => controller.experienceNow()}
            backgroundColor={colors.transparent}
            textColor={colors.onBrand}
          />
          <View style={styles.gap} />
          <ButtonWidget
            title="login/signup"
            onTap={() => Nav.toNamed('/loginView')}
            backgroundColor={colors.brand}
            textColor={colors.onBrand}
          />
        </View>
      </ImageBackground>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { position: 'absolute', top: 64, left: 0, right: 0, alignItems: 'center' },
  welcome: {
    position: 'absolute',
    left: 16,
    right: 16,
    color: colors.onBrand,
    fontWeight: 'bold',
    fontSize: 20,
    textAlign: 'center',
  },
  buttons: { position: 'absolute', left: 16, right: 16, bottom: 50 },
  gap: { height: 16 },
});
