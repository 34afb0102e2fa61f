import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import CalendarIcon from '@/baseapp/assets/icons/calendar.svg';
import { DateExtension } from '@/baseapp/extensions/DateExtension';
import { translate } from '@/baseapp/localization/translate';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import { Text } from '../Text';
import { DatePickerController } from './DatePickerController';
import { DatePickerMovra } from './DatePickerMovra';

export interface DatePickerViewProps {
  /** A translation key or a finished text. */
  title: string;
  isRequail?: boolean;
  /** The starting date written in `format`. */
  dateString?: string | null;
  format: string;
  /** The starting date when no `dateString` is given. */
  initDateTime?: Date | null;
  minTime?: Date | null;
  maxTime?: Date | null;
  /** A translation key or a text, shown under the field while it holds no date. */
  errorText?: string;
  /** The caller's controller, to read or reset the date; otherwise the field makes its own. */
  controller?: DatePickerController;
  onChanged?: (date: Date, text: string) => void;
}

function titleView(isRequail: boolean, title: string) {
  return (
    <Text style={styles.label}>
      <Text style={styles.title}>{translate(title)}</Text>
      <Text style={styles.required}>{isRequail ? '* ' : ' '}</Text>
    </Text>
  );
}

/** A date input: a grey box with a floating title, the date as dd/MM/yyyy and a calendar icon. */
export const DatePickerView = observer(function DatePickerView({
  title,
  isRequail = false,
  dateString,
  format,
  initDateTime,
  minTime,
  maxTime,
  errorText,
  controller: given,
  onChanged,
}: DatePickerViewProps) {
  // Configured once, when the field is first built; later parameters are not applied.
  const [controller] = useState(() => {
    const made = given ?? new DatePickerController();
    made.format = format;
    made.errorText.value = errorText ?? '';
    made.configDate(dateString, { initDateTime });
    return made;
  });

  const text = controller.textController.value;
  // The message belongs to an empty field; a field showing a date has nothing to report.
  const message = text === '' ? controller.errorText.value : '';

  const showDatePicker = () =>
    DatePickerMovra.showDatePicker(
      controller.dateTime.value,
      () => {},
      (picked) => {
        const pickedText = DateExtension.formatDateToString(picked);
        controller.textController.value = pickedText;
        controller.dateTime.value = picked;
        onChanged?.(picked, pickedText);
      },
      { minTime, maxTime },
    );

  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate(title)}
        accessibilityValue={{ text }}
        onPress={showDatePicker}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <View style={styles.gap} />
        <View style={styles.field}>
          {titleView(isRequail, title)}
          <Text style={styles.value} numberOfLines={1}>
            {text}
          </Text>
        </View>
        <CalendarIcon width={20} height={20} />
        <View style={styles.gap} />
      </Pressable>
      {message !== '' ? <Text style={styles.error}>{translate(message)}</Text> : null}
      <View style={styles.bottom} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.inputFill,
    borderRadius: 8,
  },
  pressed: { opacity: 0.7 },
  gap: { width: 10 },
  field: { flex: 1, paddingLeft: 5, justifyContent: 'center' },
  // The floating label sits above the text at the toolkit's floated size.
  label: { color: colors.textSecondary, fontSize: 12 },
  title: { color: colors.brand, fontWeight: '400', fontSize: 12 },
  required: { color: colors.error, fontWeight: '500', fontSize: 12 },
  value: { color: colors.text, fontSize: 15, fontWeight: '500' },
  error: { color: colors.error, fontSize: 11, fontWeight: '200', marginTop: 4 },
  bottom: { height: 16 },
});
