/*
 * Draws a switch whose position follows the value its owner passes in. A press only asks for the
 * opposite value through onToggle; when the new value arrives, an effect animates one progress
 * number between 0 and 1. The knob's offset and the opacity of both labels derive from that
 * number, so they move together, while the track colour changes at once with the value.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { translate } from '@/baseapp/localization/translate';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import { Text } from '../Text';

export interface ToggleSwitchProps {
  value: boolean;
  /** Called with the new value; the switch shows it once the owner passes it back. */
  onToggle: (value: boolean) => void;
}

const WIDTH = 40;
const HEIGHT = 24;
const PADDING = 2;
const KNOB = 20;
const LABEL_WIDTH = WIDTH - KNOB;
const DURATION_MS = 200;
/**
 * 40 - 2 * 2 - 20 = 16, which leaves the knob 2 from the right edge when on.
 */
const KNOB_TRAVEL = WIDTH - 2 * PADDING - KNOB;

/** A small on/off switch: the owner holds the value, the knob slides when it changes. */
export function ToggleSwitch({ value, onToggle }: ToggleSwitchProps) {
  // Built at its side already, without animating.
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));
  // The value last animated to. It starts as the first value, so the effect's first run returns
  // early and nothing slides on mount.
  const shown = useRef(value);

  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    // Starts from wherever progress stands, so a change in mid-slide turns the knob round without
    // a jump. The native driver fits because progress feeds only transform and opacity.
    Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [value, progress]);

  const knobX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, KNOB_TRAVEL] });
  const offOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="switch"
        aria-checked={value}
        onPress={() => onToggle(!value)}
        style={[styles.track, { backgroundColor: value ? colors.success : colors.divider }]}
      >
        <Animated.View style={[styles.label, styles.onLabel, { opacity: progress }]}>
          <Text style={styles.labelText} numberOfLines={1}>
            {translate('On')}
          </Text>
        </Animated.View>
        <Animated.View style={[styles.label, styles.offLabel, { opacity: offOpacity }]}>
          <Text style={[styles.labelText, styles.offText]} numberOfLines={1}>
            {translate('Off')}
          </Text>
        </Animated.View>
        <Animated.View style={[styles.knob, { transform: [{ translateX: knobX }] }]} />
      </Pressable>
    </View>
  );
}

/**
 * The labels are positioned absolutely, so they take no room in the track and do not push the knob
 * from its starting place.
 */
const styles = StyleSheet.create({
  frame: { width: WIDTH, alignItems: 'center' },
  track: { width: WIDTH, height: HEIGHT, borderRadius: 20, padding: PADDING, overflow: 'hidden' },
  label: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: LABEL_WIDTH,
    paddingHorizontal: 4,
    justifyContent: 'center',
  },
  onLabel: { left: PADDING },
  offLabel: { right: PADDING },
  labelText: { color: colors.onBrand, opacity: 0.7, fontSize: 16, fontWeight: '900' },
  offText: { textAlign: 'right' },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: colors.background },
});
