/*
 * Draws one radio option as a pressable row. It holds no state: the parent decides `selected` and
 * has to change it after `onSelect`, otherwise a tap leaves the mark where it was.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

export interface RadioRowProps {
  /** Shown as given; callers translate. */
  label: string;
  selected: boolean;
  onSelect: () => void;
}

/** A radio button and its label; the whole row chooses. */
export function RadioRow({ label, selected, onSelect }: RadioRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
    >
      <View style={[styles.ring, selected && styles.ringSelected]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The dot sits centred in the ring: 20 less two borders of 2 leaves 16, so a dot of 10 has 3 free
 * on each side. Both radii are half the width, which makes the shapes round.
 */
const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: colors.brand },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand },
  label: { fontSize: 15, color: colors.text },
});
