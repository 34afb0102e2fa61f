import { observer } from 'mobx-react-lite';
import { forwardRef, useImperativeHandle, useState, type FC } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { DateExtension, StringFormatDate } from '@/baseapp/extensions/DateExtension';
import { EmailValidator, PhoneValidator } from '@/baseapp/extensions/validators';
import { translate } from '@/baseapp/localization/translate';
import type { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { LimitNote } from '@/baseapp/widgets/LimitNote';
import { DatePickerMovra } from '@/baseapp/widgets/picker/DatePickerMovra';
import { Text } from '@/baseapp/widgets/Text';
import { TextInput } from '@/baseapp/widgets/TextInput';

import { PasswordEye } from './PasswordEye';

const DATE_FORMAT = 'dd/MM/yyyy';
// Birthdays reach further back than the wheel's own first year.
const EARLIEST_DATE = new Date(1900, 0, 1);

type TextSource =
  | {
      /** The controller's field: the input shows it, follows it and writes it. */
      field: Rx<string>;
      initialText?: never;
      onChangeText?: never;
      isDatePicker?: false;
    }
  | {
      field?: never;
      /** The text the field starts with; the screen keys the field to start it again. */
      initialText: string;
      onChangeText?: (text: string) => void;
      isDatePicker?: false;
    }
  | {
      field?: never;
      initialText?: never;
      onChangeText?: never;
      /** A date that cannot be typed: a tap opens the wheel. */
      isDatePicker: true;
    };

export type TextFormBorderWidgetProps = TextSource & {
  /** A translation key shown in the empty field and read out as its label. */
  hintText: string;
  /** Read out in place of the hint, for a field whose hint is empty. */
  accessibilityLabel?: string;
  /** The icon before the input. */
  iconSvg?: FC<SvgProps>;
  /** The text after every edit. */
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** Hidden text with a show/hide eye. */
  isPassword?: boolean;
  /** `validate()` checks the text: not empty, and a phone or e-mail keyboard's format. */
  isCheckValid: boolean;
  /** The translation key shown when the check fails. */
  textValidate?: string;
  /** A message of the screen's own (a translation key), shown while the field's check shows none. */
  error?: string;
  /** Date mode: the date shown at first ("dd/MM/yyyy"). */
  initDate?: string;
  /** Date mode: the confirmed date and its "dd/MM/yyyy" text. */
  onChangeDate?: (date: Date, text: string) => void;
  /** Filled on the input colour, or outlined (red border on a message). */
  look?: 'outlined' | 'filled';
  /** The longest text the field takes (`FieldLimits`); typing stops there and says so. */
  maxLength?: number;
  /** The box: its fill (filled look), height and corner radius. */
  fillColor?: string;
  heightView?: number;
  radius?: number;
  textAlign?: 'left' | 'center' | 'right';
};

/** What the enclosing form calls. */
export interface TextFormBorderHandle {
  /** True when the field passes; otherwise its message shows under it. */
  validate(): boolean;
}

/** Whether a text fails the check; a missing text counts as empty. */
export function borderFieldFailure(
  text: string | null | undefined,
  keyboardType: KeyboardTypeOptions,
): boolean {
  const value = text ?? '';
  if (keyboardType === 'phone-pad' && !PhoneValidator.isValidPhone(value)) return true;
  if (keyboardType === 'email-address' && !EmailValidator.isValidEmail(value)) return true;
  return value === '';
}

/** Runs every field's check (none is skipped, so each shows its message) and tells whether all passed. */
export function validateAll(fields: readonly { current: TextFormBorderHandle | null }[]): boolean {
  return fields.map((field) => field.current?.validate() ?? true).every(Boolean);
}

function parseDate(text: string | undefined): Date {
  return (text ? StringFormatDate.converStringToDate(text, { dateFormat: DATE_FORMAT }) : null) ?? new Date();
}

/**
 * The bordered input of the sign-in side screens, search boxes and the premium-rate table: an
 * optional leading icon, the input (or a date that opens the wheel) and its message under it.
 */
export const TextFormBorderWidget = observer(
  forwardRef<TextFormBorderHandle, TextFormBorderWidgetProps>(function TextFormBorderWidget(
    {
      field,
      initialText,
      onChangeText,
      onChanged,
      hintText,
      accessibilityLabel,
      iconSvg: Icon,
      keyboardType = 'default',
      isPassword = false,
      isCheckValid,
      textValidate,
      error = '',
      isDatePicker = false,
      initDate,
      onChangeDate,
      look = 'filled',
      maxLength,
      fillColor = colors.inputFill,
      heightView = 44,
      radius = 8,
      textAlign = 'left',
    },
    ref,
  ) {
    const [text, setText] = useState(initialText ?? '');
    const [isObscure, setObscure] = useState(isPassword);
    const [errorMessage, setErrorMessage] = useState('');
    const [dateText, setDateText] = useState(initDate ?? '');
    const [selectedDate, setSelectedDate] = useState(() => parseDate(initDate));
    const hint = translate(hintText);
    const label = accessibilityLabel ?? hint;
    const shown = isDatePicker ? dateText : field ? field.value : text;

    useImperativeHandle(ref, () => ({
      validate() {
        if (!isCheckValid) return true;
        const failed = borderFieldFailure(shown, keyboardType);
        setErrorMessage(failed ? translate(textValidate ?? '') : '');
        return !failed;
      },
    }));

    const change = (next: string) => {
      if (field) field.value = next;
      else {
        onChangeText?.(next);
        setText(next);
      }
      onChanged?.(next);
    };

    const openPicker = () =>
      DatePickerMovra.showDatePicker(
        selectedDate,
        () => undefined,
        (picked) => {
          const pickedText = DateExtension.formatDateToString(picked);
          setDateText(pickedText);
          setSelectedDate(picked);
          onChangeDate?.(picked, pickedText);
        },
        { minTime: EARLIEST_DATE },
      );

    // One message at a time: the field's own check, else the screen's.
    const message = errorMessage || (error ? translate(error) : '');
    const eye = isPassword ? (
      <PasswordEye hidden={isObscure} onToggle={() => setObscure(!isObscure)} />
    ) : null;
    const icon = Icon ? <Icon width={20} height={20} aria-hidden /> : null;

    if (isDatePicker) {
      return (
        <View style={styles.column}>
          <Pressable
            onPress={openPicker}
            accessibilityRole="button"
            accessibilityLabel={dateText ? `${label} ${dateText}` : label}
            style={[
              styles.box,
              styles.dateBox,
              isPassword ? styles.withEye : null,
              message ? styles.dateError : null,
            ]}
          >
            {icon}
            <Text style={dateText ? styles.value : styles.hint} numberOfLines={1}>
              {dateText || hint}
            </Text>
            {eye}
          </Pressable>
          {message ? <Text style={styles.error}>{message}</Text> : null}
        </View>
      );
    }

    const boxStyle =
      look === 'filled'
        ? { backgroundColor: fillColor }
        : [styles.outlined, message ? styles.outlinedError : null];
    return (
      <View style={styles.column}>
        <View
          style={[
            styles.box,
            { height: heightView, borderRadius: radius },
            textAlign === 'center' ? styles.centred : null,
            isPassword ? styles.withEye : null,
            boxStyle,
          ]}
        >
          {icon}
          <TextInput
            value={shown}
            onChangeText={change}
            placeholder={hint}
            placeholderTextColor={colors.textSecondary}
            keyboardType={keyboardType}
            secureTextEntry={isObscure}
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={maxLength}
            accessibilityLabel={label || undefined}
            style={[styles.input, { textAlign }]}
          />
          {eye}
        </View>
        {message ? <Text style={styles.error}>{message}</Text> : null}
        <LimitNote text={shown} maxLength={maxLength} />
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  box: {
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 17,
    paddingRight: 4,
    gap: 10,
  },
  centred: { paddingLeft: 0, paddingRight: 0 },
  withEye: { paddingRight: 17 },
  dateBox: { height: 44, backgroundColor: colors.inputFill },
  dateError: { borderWidth: 1, borderColor: colors.error },
  outlined: { borderWidth: 1, borderColor: colors.divider },
  outlinedError: { borderColor: colors.error },
  input: { flex: 1, height: '100%', fontSize: 15, fontWeight: '500', color: colors.text },
  value: { flex: 1, fontSize: 15, fontWeight: '500', color: colors.text },
  hint: { flex: 1, fontSize: 15, fontWeight: '500', color: colors.textSecondary },
  error: { color: colors.error, fontSize: 12, marginTop: 8, marginLeft: 4 },
});
