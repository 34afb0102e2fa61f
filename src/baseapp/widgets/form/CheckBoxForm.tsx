/*
 * Draws a yes/no field as an icon beside its title, the two forming one press target inside the
 * shared cell. The ticked state is derived from the Control's value on each render and no copy is
 * kept here. A press goes to tapCheckBox, and the icon follows when the observed value changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import CheckBoxIcon from '../../assets/icons/icon_checkbox.svg';
import CheckBoxSelectedIcon from '../../assets/icons/icon_checkbox_selected.svg';
import { Text } from '../Text';
import { FieldCell } from './FieldCell';
import { tapCheckBox } from './formActions';

/** The form's yes/no field; its value is "C" (ticked) or "K". */
export const CheckBoxForm = observer(function CheckBoxForm({ field }: { field: FormObject }) {
  const c = field.control;
  if (!c || !c.visible.value) return <View />;
  // Exactly "C" counts as ticked. An empty value or other text draws the unticked icon, so an
  // unset field looks the same as "K".
  const checked = c.value.value === 'C';
  const Icon = checked ? CheckBoxSelectedIcon : CheckBoxIcon;
  return (
    <FieldCell control={c}>
      <Pressable
        onPress={() => tapCheckBox(field)}
        accessibilityRole="checkbox"
        aria-checked={checked}
        aria-disabled={!c.enabled.value}
        accessibilityLabel={c.title.value}
        style={styles.row}
      >
        <Icon width={24} height={24} color={colors.brand} />
        <Text style={styles.title}>{c.title.value}</Text>
      </Pressable>
    </FieldCell>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  title: { flex: 1, fontSize: 15, fontWeight: '500', color: colors.text, textAlign: 'left' },
});
