/*
 * Draws one tappable row whose caller supplies the height, border and tap handler.
 */
import { StyleSheet } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import SupportArrow from '../../../../assets/icons/support_arrow.svg';

export interface ButtonFAQsProps {
  onTap: () => void;
  /** A translation key. */
  title: string;
  /**
   * Title and arrow are placed by fixed top margins, not centred, so another height leaves them at
   * the same distance from the top and only changes the space below.
   */
  height: number;
  /** 0 draws a hairline. */
  borderWidth: number;
}

/** A question row: a white box with the title at the left and an arrow at the right. */
export function ButtonFAQs({ onTap, title, height, borderWidth }: ButtonFAQsProps) {
  // Translated once, so that the text on screen and the label read by a screen reader cannot
  // differ.
  const label = translate(title);
  return (
    <Pressable
      style={[styles.box, { height, borderWidth: borderWidth || StyleSheet.hairlineWidth }]}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.title}>{label}</Text>
      <SupportArrow width={16} height={16} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.background,
    borderColor: colors.divider,
    paddingHorizontal: 16,
    flexDirection: 'row',
  },
  title: { flex: 1, marginTop: 16.5, fontSize: 15, color: colors.text },
  arrow: { marginTop: 18 },
});
