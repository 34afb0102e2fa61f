import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import EyeIcon from '@/app/controllers/login/icons/eye.svg';
import EyeOffIcon from '@/app/controllers/login/icons/eye_off.svg';
import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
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
  /** The longest text the field takes (`FieldLimits`); typing stops there and says so. */
  maxLength?: number;
}

const KEYBOARDS: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  phone: 'phone-pad',
  email: 'email-address',
};

/** A titled text field with its message under it; the owner checks it (see formRules). */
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
  maxLines = 1,
  maxLength,
}: TextFormWidgetProps) {
  const [hidden, setHidden] = useState(obscureText);
  const label = translate(title);
  const text = controller.value;

  return (
    <View style={styles.column}>
      <Text>
        <Text style={styles.title}>{label}</Text>
        <Text style={styles.required}>{isRequail ? ' *' : ''}</Text>
      </Text>
      <View style={styles.gap} />
      {enabled ? (
        <View style={styles.box}>
          <TextInput
            value={text}
            onChangeText={(next) => {
              controller.value = next;
            }}
            placeholder={hint ? translate(hint) : undefined}
            placeholderTextColor={colors.textSecondary}
            keyboardType={KEYBOARDS[keyboard]}
            secureTextEntry={hidden}
            autoCapitalize={keyboard === 'text' && !obscureText ? 'sentences' : 'none'}
            autoCorrect={false}
            multiline={maxLines > 1}
            numberOfLines={maxLines}
            maxLength={maxLength}
            accessibilityLabel={label}
            style={styles.input}
          />
          {obscureText ? (
            <Pressable
              onPress={() => setHidden(!hidden)}
              accessibilityRole="button"
              accessibilityLabel={hidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
              hitSlop={8}
            >
              {hidden ? <EyeIcon width={20} height={20} /> : <EyeOffIcon width={20} height={20} />}
            </Pressable>
          ) : null}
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
          <Text style={styles.lockedText} numberOfLines={maxLines}>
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
  title: { color: colors.brand, fontSize: 13, fontWeight: '500' },
  required: { color: colors.error, fontSize: 13, fontWeight: '500' },
  gap: { height: 6 },
  box: {
    minHeight: 50,
    borderRadius: 8,
    backgroundColor: colors.inputFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  locked: { backgroundColor: colors.inputFillDisabled },
  input: { flex: 1, minHeight: 48, fontSize: 15, fontWeight: '500', color: colors.text, padding: 0 },
  lockedText: { flex: 1, fontSize: 15, fontWeight: '500', color: colors.textDisabled },
  error: { color: colors.error, fontSize: 12, marginTop: 6, marginLeft: 4 },
  bottom: { height: 14 },
});
