import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '@/baseapp/theme/colors';

// The pictures behind the agent header and the statistics banners, drawn rather
// than shipped as bitmaps: a navy sweep into cyan with two soft rings.

function Sweep({ id, rings }: { id: string; rings: boolean }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors.brand} />
            <Stop offset="1" stopColor={colors.accent} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100" height="100" fill={`url(#${id})`} />
        {rings ? (
          <>
            <Circle cx="92" cy="8" r="28" fill={colors.onBrand} fillOpacity={0.08} />
            <Circle cx="8" cy="96" r="20" fill={colors.onBrand} fillOpacity={0.06} />
          </>
        ) : null}
      </Svg>
    </View>
  );
}

/** Behind the old design's agent header. */
export function HeaderBackground() {
  return <Sweep id="homeHeader" rings />;
}

/** Behind the upper part of the old design's statistics card. */
export function StatisBackground() {
  return <Sweep id="statisCard" rings={false} />;
}

/** Fills the new design's statistics banner. */
export function StatisNewBackground() {
  return <Sweep id="statisNew" rings />;
}

/** The grey strip that closes a home block. */
export function SeparatorStrip() {
  return <View style={styles.strip} />;
}

const styles = StyleSheet.create({
  strip: { height: 8, backgroundColor: colors.backgroundMuted, marginTop: 16 },
});
