/*
 * Draws a tick box row whose state belongs entirely to the caller. A tap calls `onToggle`, and the
 * tick changes when the parent renders again with a new `checked`.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import { colors } from '../../theme/colors';
import { Text } from '../Text';

export interface CheckBoxWidgetProps {
  checked: boolean;
  /** Shown beside the box and read out as its name; already translated. */
  label: string;
  /**
   * Gets no new value; the caller flips its own flag.
   */
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A square tick box with its label; the whole row takes the tap. */
export function CheckBoxWidget({ checked, label, onToggle, style }: CheckBoxWidgetProps) {
  // The caller's `style` comes after the row's own, so it wins where both set a property.
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      style={[styles.row, style]}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? (
          <Svg width={14} height={14} viewBox="0 0 14 14">
            <Path
              d="M2.5 7.5l3 3 6-6.5"
              stroke={colors.onBrand}
              strokeWidth={2}
              fill="none"
              strokeLinecap="round"
            />
          </Svg>
        ) : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The border is 1.5 wide in both states, so ticking does not shift the label. It leaves 20 - 2 ×
 * 1.5 = 17 inside, room for the 14-wide tick.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.brand, borderColor: colors.brand },
  label: { color: colors.text, fontSize: 14, fontWeight: '500' },
});
