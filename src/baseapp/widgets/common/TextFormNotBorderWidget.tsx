import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { translate } from '@/baseapp/localization/translate';
import { colors } from '@/baseapp/theme/colors';

import { LimitNote } from '../LimitNote';
import { Text } from '../Text';
import { TextInput } from '../TextInput';

/** Holds the field's text; an `Rx<string>` will do. */
export interface TextHolder {
  value: string;
}

export interface TextFormNotBorderWidgetProps {
  controller: TextHolder;
  /** A translation key or a text, shown in the empty field. */
  hint: string;
  /** A translation key or a text, shown when the required field is empty. */
  errorText: string;
  isRequired?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The longest text the field takes (`FieldLimits`); typing stops there and says so. */
  maxLength?: number;
}

/** What the enclosing form calls. */
export interface TextFormNotBorderHandle {
  /** True when the field passes; otherwise shows the message under it. */
  validate(): boolean;
}

const TITLE = 'Nhập email đăng ký';

/** The titled, frameless text field of the password-recovery screen. */
export const TextFormNotBorderWidget = forwardRef<TextFormNotBorderHandle, TextFormNotBorderWidgetProps>(
  function TextFormNotBorderWidget(
    { controller, hint, errorText, isRequired = true, keyboardType = 'default', maxLength },
    ref,
  ) {
    const [text, setText] = useState(controller.value);
    const [message, setMessage] = useState('');
    const title = translate(TITLE);

    useImperativeHandle(ref, () => ({
      validate() {
        const failed = isRequired && controller.value === '';
        setMessage(failed ? translate(errorText) : '');
        return !failed;
      },
    }));

    return (
      <View style={styles.column}>
        <Text>
          <Text style={styles.title}>{` ${title}`}</Text>
          <Text style={styles.required}>{isRequired ? '* ' : ' '}</Text>
        </Text>
        <View style={styles.gap} />
        <View style={styles.box}>
          <View style={styles.inset} />
          <TextInput
            value={text}
            onChangeText={(next) => {
              controller.value = next;
              setText(next);
            }}
            placeholder={translate(hint)}
            placeholderTextColor={colors.textSecondary}
            keyboardType={keyboardType}
            multiline={false}
            maxLength={maxLength}
            accessibilityLabel={title}
            style={styles.input}
          />
        </View>
        {message ? <View style={styles.gap} /> : null}
        {message ? <Text style={styles.error}>{message}</Text> : null}
        <LimitNote text={text} maxLength={maxLength} />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { color: colors.brand, fontWeight: '400', fontSize: 12 },
  required: { color: colors.error, fontWeight: '500', fontSize: 12 },
  gap: { height: 6 },
  box: {
    height: 50,
    backgroundColor: colors.inputFill,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  inset: { width: 10 },
  input: { flex: 1, height: '100%', fontWeight: '400', color: colors.text, padding: 0 },
  error: { color: colors.error, fontSize: 11, fontWeight: '200' },
});
