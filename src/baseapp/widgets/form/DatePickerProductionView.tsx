/*
 * Draws a date or time field as a box with its label, the shown text and a calendar icon. A press
 * passes the field to openDateField, and the result comes back through the observed shownText. No
 * date is parsed or formatted here, so the text is drawn exactly as the field gives it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { colors, palette } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import CalendarIcon from '../../assets/icons/calendar.svg';
import { Text } from '../Text';
import { openDateField } from './dateField';
import { FieldCell, FieldError, FieldLabel } from './FieldCell';

/**
 * The form's date or time field. Until a pick it shows only its label: showing today
 * would look filled while the value is still empty.
 */
export const DatePickerProductionView = observer(function DatePickerProductionView({
  field,
}: {
  field: FormObject;
}) {
  const c = field.control;
  // A field without a Control is treated like a hidden one: an empty view with no padding and no
  // share of the row. Past this point c is known to be set.
  if (!c || !c.visible.value) return <View />;
  const enabled = c.enabled.value;
  // An empty string stands for no pick. It leaves out the value line and draws the label at 16;
  // with a text such as "30/04/2026" the label shrinks to 12 and the text goes under it.
  const text = field.shownText.value;
  const title = c.title.value;
  return (
    <FieldCell control={c}>
      <Pressable
        onPress={() => openDateField(field)}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityValue={{ text }}
        aria-disabled={!enabled}
        style={[styles.box, { backgroundColor: enabled ? colors.inputFill : colors.inputFillDisabled }]}
      >
        <View style={styles.texts}>
          <FieldLabel title={title} required={c.required} mark=" * " size={text === '' ? 16 : 12} />
          {text !== '' ? <Text style={styles.value}>{text}</Text> : null}
        </View>
        <CalendarIcon width={20} height={20} />
      </Pressable>
      <FieldError message={field.errorMessage.value} gap={8} />
    </FieldCell>
  );
});

/**
 * The box has a minimum height, not a fixed one, so a wrapped title can make it taller.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 50,
    paddingVertical: 5,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
  },
  texts: { flex: 1, paddingLeft: 5, justifyContent: 'center' },
  value: { fontSize: 15, fontWeight: '400', color: palette.black },
});
