/*
 * Draws a tappable row of a headphone icon and a translated label, and hands each tap to the
 * caller's `onTap`. It keeps no state and opens nothing itself.
 */
import { StyleSheet } from 'react-native';

import { translate } from '@/baseapp/localization/translate';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import Headphone from '../../../../assets/icons/headphone.svg';

import { Text } from '../Text';

/** The "support" link at the foot of the sign-in and recovery screens. */
export function SupportWidget({ onTap }: { onTap: () => void }) {
  // Looked up once per render, so the visible text and the name a screen reader speaks stay the
  // same.
  const label = translate('support');
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <Headphone width={30} height={30} aria-hidden />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  label: { fontWeight: '400', color: colors.brand },
  pressed: { opacity: 0.7 },
});
