/*
 * Draws an outlined input that keeps its own copy of the text and reports each edit to its owner
 * through a callback. The starting text flows in once, edits flow out, and the error key comes
 * back in as a prop, so the owner decides what is valid. For a password, a second piece of local
 * state drives both the masking and the eye button.
 */
import { useState, type FC } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { translate } from '@/app/localization/LocalizationService';
import EyeIcon from '@/app/controllers/login/icons/eye.svg';
import EyeOffIcon from '@/app/controllers/login/icons/eye_off.svg';
import { colors } from '@/baseapp/theme/colors';
import { Text } from '@/baseapp/widgets/Text';
import { TextInput } from '@/baseapp/widgets/TextInput';

export interface BorderTextFieldProps {
  /** The text the field starts with. */
  initialText: string;
  /**
   * Receives the whole text after an edit, not the typed character. It is not called for
   * initialText, so the owner must already hold that value.
   */
  onChangeText: (text: string) => void;
  /** A translation key shown in the empty field and read out as its label. */
  hint: string;
  Icon: FC<SvgProps>;
  keyboardType?: KeyboardTypeOptions;
  /** Hidden text with a show/hide eye. */
  isPassword?: boolean;
  /** A translation key shown in red under the field; empty when it passed. */
  error: string;
}

/** The outlined field with a leading icon and its message under it. */
export function BorderTextField({
  initialText,
  onChangeText,
  hint,
  Icon,
  keyboardType = 'default',
  isPassword = false,
  error,
}: BorderTextFieldProps) {
  // Seeded on the first render only: a later change of initialText does not replace what the user
  // sees. Giving the field a new key remounts it with the new text.
  const [text, setText] = useState(initialText);
  // A password starts masked and each press on the eye flips this. A plain field starts at false
  // and gets no eye, so its text stays readable.
  const [hidden, setHidden] = useState(isPassword);
  const label = translate(hint);
  return (
    <View style={styles.column}>
      <View style={[styles.box, error ? styles.boxError : null]}>
        <Icon width={20} height={20} accessible={false} />
        <TextInput
          value={text}
          onChangeText={(next) => {
            // The owner and the local copy get the same string; without the local update the
            // controlled input would fall back to the old text.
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
  column: { alignSelf: 'stretch' },
  box: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  boxError: { borderColor: colors.error },
  input: { flex: 1, height: '100%', fontSize: 15, fontWeight: '500', color: colors.text },
  error: { color: colors.error, fontSize: 12, marginTop: 6, marginLeft: 4 },
});
