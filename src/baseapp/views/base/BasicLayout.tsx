import type { ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import { BackRequestContext, useBackGuard, type BackHooks } from './useBackGuard';

export interface BasicLayoutProps extends BackHooks {
  /** The screen's app bar; none when absent. */
  appBar?: ReactNode;
  /** The screen's body. */
  children?: ReactNode;
  /**
   * standard: the body in a container inside the safe area; fullScreen: the body
   * straight in the tap area (no container, no safe area); guardOnly: nothing but
   * the back guard around the body.
   */
  variant?: 'standard' | 'fullScreen' | 'guardOnly';
  /** The container's colour in the standard variant. */
  background?: 'white' | 'grey' | 'transparent';
  /** Which safe-area insets apply; top and bottom unless told. */
  safeEdges?: readonly ('top' | 'bottom')[];
  /** A bottom navigation bar under the body. */
  bottomBar?: ReactNode;
}

const backgrounds = {
  white: colors.background,
  grey: colors.backgroundMuted,
  transparent: colors.transparent,
} as const;

// A tap in a text field must not take its focus away again (on the web the page
// sees the tap too).
function hideKeyboard(event: GestureResponderEvent) {
  if (Platform.OS === 'web') {
    const target = event.target as unknown as { tagName?: string; isContentEditable?: boolean } | null;
    const tag = target?.tagName?.toLowerCase();
    if (tag === 'input' || tag === 'textarea' || target?.isContentEditable) return;
  }
  Keyboard.dismiss();
}

/**
 * The frame every screen draws in: the back guard, a white page with the app bar,
 * a tap anywhere hides the keyboard, and the body inside the safe area.
 */
export function BasicLayout({
  appBar,
  children,
  variant = 'standard',
  background = 'white',
  safeEdges = ['top', 'bottom'],
  bottomBar,
  callBackView,
  willPopToPreviosScreen,
}: BasicLayoutProps) {
  const requestBack = useBackGuard({ callBackView, willPopToPreviosScreen });
  // An app bar takes the top inset itself.
  const edges = (appBar ? safeEdges.filter((edge) => edge !== 'top') : safeEdges) as Edge[];

  let page: ReactNode;
  if (variant === 'guardOnly') {
    page = children;
  } else {
    const body =
      variant === 'fullScreen' ? (
        children
      ) : (
        <View style={[styles.fill, { backgroundColor: backgrounds[background] }]}>
          <SafeAreaView style={styles.fill} edges={edges}>
            {children}
          </SafeAreaView>
        </View>
      );
    page = (
      <View style={styles.page}>
        {appBar}
        <Pressable style={styles.fill} onPress={hideKeyboard} accessible={false}>
          {body}
        </Pressable>
        {bottomBar}
      </View>
    );
  }
  return <BackRequestContext.Provider value={requestBack}>{page}</BackRequestContext.Provider>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
});
