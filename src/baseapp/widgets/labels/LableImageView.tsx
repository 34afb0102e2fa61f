/*
 * Lays out a tinted icon, a fixed gap and a text that takes the rest of the row.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/baseapp/theme/colors';

import { ImageAssetsView } from '../images/ImageAssetsView';
import { Text } from '../Text';

/** One line of a small navy icon and a text. */
export function LableImageView({
  value,
  icon,
  textStyle,
}: {
  /**
   * Shown untranslated, so pass the final wording.
   */
  value: string;
  /** An SVG asset path. */
  icon: string;
  /**
   * The row's own style comes after it, so a text alignment or flex given here is overridden.
   */
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.row}>
      <ImageAssetsView assetPath={icon} width={20} height={20} tintColor={colors.brand} />
      <View style={styles.gap} />
      <Text style={[textStyle, styles.text]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 9.5 },
  text: { flex: 1, textAlign: 'left' },
});
