/*
 * Draws a name-card row of label, value and, on request, an edit mark that opens the name-card
 * editor. The component holds no state: the tap goes directly to the navigator.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { translate } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import EditMark from '../../assets/images/icon_edit_my_movra.svg';

import { Text } from '../Text';
import { placement, type Alignment } from './alignment';
import type { TypeView } from './TypeView';

export interface LableViewCustomProps {
  type?: TypeView;
  /**
   * A translation key or a text; a colon is added after it.
   */
  title: string;
  /**
   * Shown untranslated; null or undefined gives an empty text.
   */
  value?: string | null;
  titleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  /**
   * Places the value within the width left over by the label and the mark, as the value's box is
   * the row's only flexible part.
   */
  alignment?: Alignment;
  /** Only a signal: when given, the row ends with the name card's edit mark. */
  icon?: ReactNode;
}

/** A row of the name card; the row given an icon carries the mark that opens the editor. */
export function LableViewCustom({
  title,
  value,
  titleStyle,
  valueStyle,
  alignment = 'centerLeft',
  icon,
}: LableViewCustomProps) {
  const label = translate('editNamecard');
  // The mark depends on the icon being neither null nor undefined, so even false brings it up;
  // leave the prop out for a plain row.
  return (
    <View style={styles.row}>
      <Text style={titleStyle}>{`${translate(title)}:`}</Text>
      <View style={styles.gap} />
      <View style={[styles.value, placement(alignment)]}>
        <Text style={valueStyle}>{value ?? ''}</Text>
      </View>
      {icon != null ? (
        <Pressable
          onPress={() => Nav.toNamed('/namecardEditView')}
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={8}
        >
          <EditMark width={20} height={20} color={colors.brand} />
        </Pressable>
      ) : (
        <View />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { width: 3 },
  value: { flex: 4 },
});
