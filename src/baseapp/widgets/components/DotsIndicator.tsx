import { StyleSheet, View, type FlexStyle } from 'react-native';

import { appTheme } from '@/baseapp/theme/appTheme';

import { lerpColor } from './colorLerp';

export interface DotsDecorator {
  /** The colour of a dot away from the current page. */
  color: string;
  /** The colour of the current page's dot; the theme's primary colour when absent. */
  activeColor?: string;
}

export interface DotsIndicatorProps {
  dotsCount: number;
  /** The current page; a fraction falls between two dots. */
  position: number;
  decorator: DotsDecorator;
  mainAxisAlignment?: FlexStyle['justifyContent'];
}

const DOT_SIZE = 9;
const DOT_MARGIN = 6;

/** A row of page dots; each blends from the active colour to the inactive one as the page moves off it. */
export function DotsIndicator({
  dotsCount,
  position,
  decorator,
  mainAxisAlignment = 'center',
}: DotsIndicatorProps) {
  const active = decorator.activeColor ?? appTheme.primary;
  return (
    <View style={[styles.row, { justifyContent: mainAxisAlignment }]} accessibilityRole="tablist">
      {Array.from({ length: dotsCount }, (_, i) => {
        const t = Math.min(Math.abs(position - i), 1);
        return (
          <View
            key={i}
            accessibilityRole="tab"
            aria-selected={Math.round(position) === i}
            style={[styles.dot, { backgroundColor: lerpColor(active, decorator.color, t) }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, margin: DOT_MARGIN },
});
