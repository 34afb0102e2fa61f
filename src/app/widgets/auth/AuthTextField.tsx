import { observer } from 'mobx-react-lite';
import { useState, type FC } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import EyeIcon from '@/app/controllers/login/icons/eye.svg';
import EyeOffIcon from '@/app/controllers/login/icons/eye_off.svg';
import { translate } from '@/app/localization/LocalizationService';
import type { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';
import { LimitNote } from '@/baseapp/widgets/LimitNote';
import { TextInput } from '@/baseapp/widgets/TextInput';

type TextSource =
  | {
      /** The controller's field: the input shows it, follows it and writes it. */
      field: Rx<string>;
      initialText?: never;
      onChangeText?: never;
    }
  | {
      field?: never;
      /** The text the field starts with; the screen keys the field to start it again. */
      initialText: string;
      onChangeText: (text: string) => void;
    };

export type AuthTextFieldProps = TextSource & {
  /** A translation key shown in the empty field and read out as its label. */
  hint: string;
  Icon: FC<SvgProps>;
  keyboardType?: KeyboardTypeOptions;
  /** Hidden text with a show/hide eye. */
  isPassword?: boolean;
  /** A translation key shown in red under the field; empty when it passed. */
  error: string;
  /** Outlined (red border on error) or filled on the input colour. */
  look?: 'outlined' | 'filled';
  /** The longest text the field takes (`FieldLimits`); typing stops there and says so. */
  maxLength?: number;
};

/** The text field of the sign-in side screens: a leading icon, the input and its message under it. */
export const AuthTextField = observer(function AuthTextField({
  field,
  initialText,
  onChangeText,
  hint,
  Icon,
  keyboardType = 'default',
  isPassword = false,
  error,
  look = 'outlined',
  maxLength,
}: AuthTextFieldProps) {
  const [text, setText] = useState(initialText ?? '');
  const [hidden, setHidden] = useState(isPassword);
  const label = translate(hint);
  const change = (next: string) => {
    if (field) {
      field.value = next;
      return;
    }
    onChangeText?.(next);
    setText(next);
  };
  const boxStyle = look === 'filled' ? styles.filled : [styles.outlined, error ? styles.outlinedError : null];
  return (
    <View style={styles.column}>
      <View style={[styles.box, boxStyle]}>
        <Icon width={20} height={20} accessible={false} />
        <TextInput
          value={field ? field.value : text}
          onChangeText={change}
          placeholder={label}
          placeholderTextColor={colors.textSecondary}
          keyboardType={keyboardType}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={maxLength}
          accessibilityLabel={label}
          style={styles.input}
        />
        {isPassword ? (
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
      {error ? <Text style={styles.error}>{translate(error)}</Text> : null}
      <LimitNote text={field ? field.value : text} maxLength={maxLength} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  box: {
    height: 48,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  outlined: { borderWidth: 1, borderColor: colors.divider },
  outlinedError: { borderColor: colors.error },
  filled: { backgroundColor: colors.inputFill },
  input: { flex: 1, height: '100%', fontSize: 15, fontWeight: '500', color: colors.text },
  error: { color: colors.error, fontSize: 12, marginTop: 6, marginLeft: 4 },
});
