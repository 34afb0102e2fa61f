/*
 * Lays out the shared shell of the registration screens: a full-screen background with the back
 * arrow and logo at the top and a scrolling white panel below that holds the form passed as
 * children. The keyboard flag goes untouched to the small observer that draws the support entry,
 * so a keyboard change redraws that entry and not the form. The back arrow takes its handler from
 * context and falls back to plain navigation.
 */
import { observer } from 'mobx-react-lite';
import { useContext, type FC, type ReactNode } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { translate } from '@/app/localization/LocalizationService';
import { Nav } from '@/baseapp/navigation/Nav';
import type { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { BackRequestContext } from '@/baseapp/views/base/useBackGuard';
import { SupportWidget } from '@/baseapp/widgets/buttons/SupportWidget';
import IconLogo from '@/../assets/newsvgs/icon_logo.svg';
import ArrowLeft from '@/../assets/svgs/arrow_left.svg';

const background = require('@/../assets/images/bg_login.png') as number;

/**
 * The logo spans 90 to 160 (its top margin plus its height), so a panel starting at 200 leaves 40
 * clear below it. Change these values together.
 */
const PANEL_TOP = 200;
const LOGO_HEIGHT = 70;
/**
 * Keeps a 220:90 ratio: a height of 70 gives a width of about 171.
 */
const LOGO_WIDTH = (LOGO_HEIGHT * 220) / 90;

export interface RegisterFrameProps {
  children: ReactNode;
  /** The keyboard flag of the chain's controller; the support entry hides while it is up. */
  keyboard: Rx<boolean>;
  /** False leaves the support entry out. */
  withSupport?: boolean;
  Logo?: FC<SvgProps>;
}

/**
 * The flag has to be read inside this observer; RegisterFrame is not one, so reading it there
 * would not follow later changes.
 */
const Support = observer(function Support({ keyboard }: { keyboard: Rx<boolean> }) {
  if (keyboard.value) return null;
  return <SupportWidget onTap={() => void Nav.toNamed('/supportView', true)} />;
});

function BackArrow() {
  // A handler supplied by the surrounding screen takes precedence, so a guarded screen can decide
  // what back does; without one the arrow simply pops the route.
  const requestBack = useContext(BackRequestContext);
  return (
    <Pressable
      onPress={requestBack ?? (() => Nav.back())}
      accessibilityRole="button"
      accessibilityLabel={translate('Quay lại')}
      hitSlop={8}
      style={styles.back}
    >
      <ArrowLeft width={30} height={30} />
    </Pressable>
  );
}

/** The registration screens' frame: background, back arrow, logo, and the white panel with the form. */
export function RegisterFrame({
  children,
  keyboard,
  withSupport = true,
  Logo = IconLogo,
}: RegisterFrameProps) {
  return (
    <BasicLayout variant="fullScreen">
      <ImageBackground source={background} resizeMode="stretch" style={styles.fill}>
        <BackArrow />
        <View style={styles.logo}>
          <Logo
            height={LOGO_HEIGHT}
            width={LOGO_WIDTH}
            accessibilityRole="image"
            accessibilityLabel="Movra"
          />
        </View>
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          {withSupport ? <Support keyboard={keyboard} /> : null}
        </View>
      </ImageBackground>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The arrow is drawn white: it sits on a navy disc to show on the light background.
  back: {
    position: 'absolute',
    top: 44,
    left: 16,
    zIndex: 1,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { alignItems: 'center', marginTop: 90 },
  panel: {
    position: 'absolute',
    top: PANEL_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  form: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
});
