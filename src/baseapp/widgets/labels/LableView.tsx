/*
 * Shows a translated label and its value side by side, in one of two layouts. Both share the same
 * label and value elements and differ only in how the width is divided.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { translate } from '@/baseapp/localization/translate';
import { colors } from '@/baseapp/theme/colors';

import { Text } from '../Text';
import { placement, textAlignOf, type Alignment, type TextAlignment } from './alignment';
import { TypeView } from './TypeView';

export interface LableViewProps {
  type?: TypeView;
  /** A translation key or a text; shown followed by ":". */
  title: string;
  /** Shown as it is. */
  value?: string | null;
  /**
   * Its colour has no effect, as the navy style is applied after it.
   */
  titleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  alignment?: Alignment;
  textAlign?: TextAlignment;
  /**
   * With the defaults the label gets 3 parts and the value 7 - 3 = 4.
   */
  flexTitle?: number;
  /**
   * Must stay above the label's share, since the value gets the difference.
   */
  flexTotal?: number;
  maxLines?: number;
}

/** A labelled value of a detail screen; the label is always navy. */
export function LableView({
  type = TypeView.title,
  title,
  value,
  titleStyle,
  valueStyle,
  alignment = 'centerRight',
  textAlign = 'end',
  flexTitle = 3,
  flexTotal = 7,
  maxLines,
}: LableViewProps) {
  const label = <Text style={[titleStyle, styles.navy]}>{`${translate(title)}:`}</Text>;
  // The alignment prop is applied last and wins over one in the value's style. A missing value
  // leaves an empty text, so the row keeps its label.
  const valueText = (
    <Text style={[valueStyle, { textAlign: textAlignOf(textAlign) }]} numberOfLines={maxLines}>
      {value ?? ''}
    </Text>
  );

  // The flex shares are not used in this layout.
  if (type === TypeView.nomarl) {
    return (
      <View style={[styles.row, styles.top]}>
        {label}
        <View style={styles.gap} />
        <View style={[styles.rest, placement(alignment)]}>{valueText}</View>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <View style={{ flex: flexTitle }}>{label}</View>
      <View style={styles.gap} />
      <View style={[{ flex: flexTotal - flexTitle }, placement(alignment)]}>{valueText}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  top: { alignItems: 'flex-start' },
  gap: { width: 3 },
  rest: { flex: 1 },
  navy: { color: colors.brand },
});
