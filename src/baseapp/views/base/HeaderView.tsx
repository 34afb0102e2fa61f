/*
 * Draws the app bar as a fixed-height row under the top safe-area inset, with an optional tab bar
 * below it. The back press goes to the guard that BasicLayout provides through context, so the
 * screen's hooks can refuse it; outside such a layout it pops directly. As a mobx observer it
 * redraws when an observable read while drawing changes.
 */
import { observer } from 'mobx-react-lite';
import { Children, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import BackIcon from '../../assets/icons/icon_back.svg';
import { translate } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors, palette } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import { BackRequestContext } from './useBackGuard';

export interface HeaderViewProps {
  /** A translation key or a finished title. */
  title: string;
  actions?: ReactNode;
  /** Shadow height under the bar. */
  elevation?: number;
  isShowBack?: boolean;
  /** Drawn as the bar's bottom part. */
  tabBar?: ReactNode;
}

/**
 * Height of the title row alone; the top inset and the tab bar add to it.
 */
const BAR_HEIGHT = 56;

/** The standard white app bar: the title centred, the back button, the actions on the right. */
export const HeaderView = observer(function HeaderView({
  title,
  actions,
  elevation = 0.5,
  isShowBack = true,
  tabBar,
}: HeaderViewProps) {
  const requestBack = useContext(BackRequestContext);
  // BasicLayout drops its own top edge when it has an app bar, so the inset is applied once, here.
  // Without a safe-area provider the context is null and the inset is 0.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The back button asks the screen's back guard, as the back key does.
  const back = requestBack ?? (() => Nav.back());
  // The blur is twice the offset: the default 0.5 gives "0px 0.5px 1px" in the shadow colour, and
  // 0 gives no shadow.
  const shadow =
    elevation > 0 ? { boxShadow: `0px ${elevation}px ${elevation * 2}px ${colors.shadow}` } : null;
  return (
    <View style={[styles.bar, { paddingTop: topInset }, shadow]}>
      <View style={styles.row}>
        <Text style={styles.title} role="heading" numberOfLines={1}>
          {translate(title)}
        </Text>
        {isShowBack && (
          <Pressable
            style={styles.back}
            onPress={back}
            accessibilityRole="button"
            accessibilityLabel={translate('Quay lại')}
          >
            <BackIcon width={24} height={24} color={palette.black} />
          </Pressable>
        )}
        <View style={styles.actions}>{Children.toArray(actions)}</View>
      </View>
      {tabBar}
    </View>
  );
});

/**
 * The title is positioned absolutely, 72 from both sides, so it stays centred whatever the
 * actions' width and clears the 56-wide back button; wide actions can still overlap it. The auto
 * margin holds the actions at the right even when the back button is hidden. zIndex keeps the
 * shadow above the page body, which is drawn after the bar.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.background, zIndex: 1 },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    left: 72,
    right: 72,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '700',
    color: palette.black,
  },
  back: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
