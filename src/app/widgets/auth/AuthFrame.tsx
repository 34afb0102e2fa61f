import { observer } from 'mobx-react-lite';
import { useContext, type FC, type ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { translate } from '@/app/localization/LocalizationService';
import { Nav } from '@/baseapp/navigation/Nav';
import type { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { BackRequestContext } from '@/baseapp/views/base/useBackGuard';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { SupportWidget } from '@/baseapp/widgets/buttons/SupportWidget';
import ArrowLeft from '@/../assets/svgs/arrow_left.svg';
import IconLogo from '@/../assets/newsvgs/icon_logo.svg';

const background = require('@/../assets/images/bg_login.png') as number;

const LOGO_HEIGHT = 70;
const LOGO_WIDTH = (LOGO_HEIGHT * 220) / 90;
const LOGO_TOP = 72;

/** The registration screens pin the panel and sit the logo a little lower. */
export const REGISTER_LAYOUT = { panelTop: 200, logoTop: 90 } as const;

export interface AuthFrameProps {
  children: ReactNode;
  /** The keyboard flag of the screen's controller; without one the support entry always shows. */
  keyboard?: Rx<boolean>;
  /** False leaves the support entry out. */
  withSupport?: boolean;
  /** Pins the panel at this distance from the top; without it the panel flows under the logo. */
  panelTop?: number;
  /** The logo's distance from the top. */
  logoTop?: number;
  Logo?: FC<SvgProps>;
}

function BackArrow() {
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

const Support = observer(function Support({ keyboard }: { keyboard?: Rx<boolean> }) {
  if (keyboard?.value) return null;
  return <SupportWidget onTap={() => Nav.toNamed('/supportView', true)} />;
});

/**
 * The frame of the sign-in side screens (registration, recovery): the background picture,
 * the back arrow, the logo, and a white panel with the form in a scrolling area.
 */
export function AuthFrame({
  children,
  keyboard,
  withSupport = true,
  panelTop,
  logoTop = LOGO_TOP,
  Logo = IconLogo,
}: AuthFrameProps) {
  return (
    <BasicLayout variant="fullScreen">
      <ImageBackground source={background} resizeMode="stretch" style={styles.fill}>
        <BackArrow />
        <View style={[styles.logo, { marginTop: logoTop }]}>
          <Logo
            height={LOGO_HEIGHT}
            width={LOGO_WIDTH}
            accessibilityRole="image"
            accessibilityLabel="Movra"
          />
        </View>
        <View
          style={[
            styles.panel,
            panelTop === undefined ? styles.flowing : { top: panelTop, ...styles.pinned },
          ]}
        >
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
  // The arrow is drawn white: on the light background it needs the navy disc to be seen.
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
  logo: { alignItems: 'center' },
  panel: { backgroundColor: colors.background, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  flowing: { flex: 1, marginTop: 32 },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  form: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
});
