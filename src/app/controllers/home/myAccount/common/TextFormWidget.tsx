import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { PasswordEye } from '@/baseapp/widgets/common/PasswordEye';
import { FieldLabel } from '@/baseapp/widgets/form/FieldCell';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';
import { LimitNote } from '@/baseapp/widgets/LimitNote';
import { TextInput } from '@/baseapp/widgets/TextInput';

import type { KeyboardKind } from './formRules';

/** Holds the field's text; an `Rx<string>` will do. */
export interface TextHolder {
  value: string;
}

export interface TextFormWidgetProps {
  controller: TextHolder;
  /** Translation keys. */
  title: string;
  hint?: string;
  isRequail?: boolean;
  obscureText?: boolean;
  keyboard?: KeyboardKind;
  enabled?: boolean;
  /** A tap on the field while it is not editable. */
  onTapDisabled?: () => void;
  /** The message key shown under the field; '' or absent while it passes. */
  error?: string;
  maxLines?: number;
  /** The box's height for a text of several lines (`maxLines` given). */
  heightView?: number;
  /** The longest text the field takes (`FieldLimits`); typing stops there and says so. */
  maxLength?: number;
}

const KEYBOARDS: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  phone: 'phone-pad',
  email: 'email-address',
};

/**
 * A text field whose title floats inside its box ("* " in red when required), with its message
 * under it; the owner checks it (see formRules).
 */
export const TextFormWidget = observer(function TextFormWidget({
  controller,
  title,
  hint = '',
  isRequail = false,
  obscureText = false,
  keyboard = 'text',
  enabled = true,
  onTapDisabled,
  error = '',
  maxLines,
  heightView = 90,
  maxLength,
}: TextFormWidgetProps) {
  const lines = maxLines ?? 1;
  const [hidden, setHidden] = useState(obscureText);
  const [focused, setFocused] = useState(false);
  const label = translate(title);
  const text = controller.value;
  // The title rests in the empty box and floats above the text once there is one or the focus.
  const floating = focused || text !== '' || !enabled;
  const titleView = (
    <View style={floating ? styles.labelUp : styles.labelDown} pointerEvents="none">
      <FieldLabel title={label} required={isRequail} size={floating ? 12 : 16} />
    </View>
  );

  return (
    <View style={styles.column}>
      {enabled ? (
        <View
          style={[
            styles.box,
            obscureText && maxLines === undefined ? styles.passwordBox : null,
            maxLines !== undefined ? [styles.tallBox, { height: heightView }] : null,
          ]}
        >
          {titleView}
          <TextInput
            value={text}
            onChangeText={(next) => {
              controller.value = next;
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={hint && floating ? translate(hint) : undefined}
            placeholderTextColor={colors.textSecondary}
            keyboardType={KEYBOARDS[keyboard]}
            secureTextEntry={hidden}
            autoCapitalize={keyboard === 'text' && !obscureText ? 'sentences' : 'none'}
            autoCorrect={false}
            multiline={lines > 1}
            numberOfLines={lines}
            maxLength={maxLength}
            accessibilityLabel={label}
            style={styles.input}
          />
          {obscureText ? <PasswordEye hidden={hidden} onToggle={() => setHidden(!hidden)} /> : null}
        </View>
      ) : (
        <Pressable
          style={[styles.box, styles.locked]}
          onPress={onTapDisabled}
          disabled={!onTapDisabled}
          accessibilityRole={onTapDisabled ? 'button' : 'text'}
          accessibilityLabel={label}
          accessibilityValue={{ text }}
          aria-disabled={true}
        >
          {titleView}
          <Text style={styles.lockedText} numberOfLines={lines}>
            {text}
          </Text>
        </Pressable>
      )}
      {error ? <Text style={styles.error}>{translate(error)}</Text> : null}
      {enabled ? <LimitNote text={text} maxLength={maxLength} /> : null}
      <View style={styles.bottom} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  labelDown: { position: 'absolute', left: 12, right: 40, top: 15 },
  labelUp: { position: 'absolute', left: 12, right: 40, top: 5 },
  box: {
    minHeight: 50,
    borderRadius: 8,
    backgroundColor: colors.inputFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  passwordBox: { minHeight: 60 },
  tallBox: { minHeight: undefined, paddingTop: 12, alignItems: 'stretch' },
  locked: { backgroundColor: colors.inputFillDisabled },
  input: {
    flex: 1,
    minHeight: 48,
    paddingTop: 18,
    paddingBottom: 4,
    paddingHorizontal: 0,
    fontSize: 15,
    fontWeight: '500',
    color: colors.text,
  },
  lockedText: { flex: 1, paddingTop: 14, fontSize: 15, fontWeight: '500', color: colors.textDisabled },
  error: { color: colors.error, fontSize: 12, marginTop: 6, marginLeft: 4 },
  bottom: { height: 14 },
});
