import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/baseapp/theme/colors';

import { boxShadow } from './shadow';

export interface ViewShadowProps {
  /** Laid out in one row. */
  children: ReactNode;
  /** The default throws the shadow upward, over the content above a bottom bar. */
  offset?: { dx: number; dy: number };
  blurRadius?: number;
  shadowColor?: string;
  radius?: number;
  height?: number;
  width?: number;
  hasPadding?: boolean;
}

/** The white shadowed card, mostly a screen's bottom bar of buttons. */
export function ViewShadow({
  children,
  offset = { dx: -1, dy: -2 },
  blurRadius = 5,
  shadowColor = colors.shadow,
  radius = 0,
  height,
  width,
  hasPadding = true,
}: ViewShadowProps) {
  return (
    <View
      style={[
        styles.card,
        hasPadding && styles.padded,
        {
          height,
          width,
          borderRadius: radius,
          boxShadow: boxShadow(offset.dx, offset.dy, blurRadius, 0.5, shadowColor),
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: colors.background },
  padded: { paddingLeft: 16, paddingTop: 10, paddingRight: 16, paddingBottom: 0 },
});
