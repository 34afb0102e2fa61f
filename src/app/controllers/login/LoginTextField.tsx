import { useState, type FC } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { Text } from '@/baseapp/widgets/Text';
import { TextInput } from '@/baseapp/widgets/TextInput';

import EyeIcon from './icons/eye.svg';
import EyeOffIcon from './icons/eye_off.svg';

export interface LoginTextFieldProps {
  /** The text the field starts with; the screen keys the field to start it again. */
  initialText: string;
  onChangeText: (text: string) => void;
  /** A translation key shown in the empty field and read out as its label. */
  hint: string;
  Icon: FC<SvgProps>;
  keyboardType?: KeyboardTypeOptions;
  /** Hidden text with a show/hide toggle. */
  isPassword?: boolean;
  /** A translation key shown in red under the field; empty when the field passed. */
  error: string;
}

/** A filled, rounded text field with a leading icon and its message under it. */
export function LoginTextField({
  initialText,
  onChangeText,
  hint,
  Icon,
  keyboardType = 'default',
  isPassword = false,
  error,
}: LoginTextFieldProps) {
  const [text, setText] = useState(initialText);
  const [hidden, setHidden] = useState(isPassword);
  const label = translate(hint);

  return (
    <View>
      <View style={styles.box}>
        <Icon width={20} height={20} accessible={false} />
        <TextInput
          value={text}
          onChangeText={(next) => {
            onChangeText(next);
            setText(next);
          }}
          placeholder={label}
          placeholderTextColor={colors.textSecondary}
          keyboardType={keyboardType}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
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
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 48,
    borderRadius: 8,
    backgroundColor: colors.inputFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  input: { flex: 1, height: '100%', fontSize: 15, fontWeight: '500', color: colors.text },
  error: { color: colors.error, fontSize: 12, marginTop: 6, marginLeft: 4 },
});
