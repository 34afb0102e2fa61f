import { observer } from 'mobx-react-lite';
import { useState, type FC } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { translate } from '@/baseapp/localization/translate';
import type { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';
import { Text } from '@/baseapp/widgets/Text';
import { PasswordEye } from './PasswordEye';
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

export type TextFormBorderWidgetProps = TextSource & {
  /** A translation key shown in the empty field and read out as its label. */
  hintText: string;
  /** The icon before the input. */
  iconSvg: FC<SvgProps>;
  keyboardType?: KeyboardTypeOptions;
  /** Hidden text with a show/hide eye. */
  isPassword?: boolean;
  /** A translation key shown in red under the field; empty when it passed. */
  error: string;
  /** Outlined (red border on error) or filled on the input colour. */
  look?: 'outlined' | 'filled';
  /** The longest text the field takes (`FieldLimits`); typing stops there and says so. */
  maxLength?: number;
  /** The box: its fill (filled look), height and corner radius. */
  fillColor?: string;
  heightView?: number;
  radius?: number;
  textAlign?: 'left' | 'center' | 'right';
};

/**
 * The bordered input of the sign-in side screens and search boxes: a leading icon, the input
 * and its message under it.
 */
export const TextFormBorderWidget = observer(function TextFormBorderWidget({
  field,
  initialText,
  onChangeText,
  hintText,
  iconSvg: Icon,
  keyboardType = 'default',
  isPassword = false,
  error,
  look = 'outlined',
  maxLength,
  fillColor = colors.inputFill,
  heightView = 44,
  radius = 8,
  textAlign = 'left',
}: TextFormBorderWidgetProps) {
  const [text, setText] = useState(initialText ?? '');
  const [hidden, setHidden] = useState(isPassword);
  const label = translate(hintText);
  const change = (next: string) => {
    if (field) {
      field.value = next;
      return;
    }
    onChangeText?.(next);
    setText(next);
  };
  const boxStyle =
    look === 'filled'
      ? { backgroundColor: fillColor }
      : [styles.outlined, error ? styles.outlinedError : null];
  return (
    <View style={styles.column}>
      <View style={[styles.box, { height: heightView, borderRadius: radius }, boxStyle]}>
        <Icon width={20} height={20} aria-hidden />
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
          style={[styles.input, { textAlign }]}
        />
        {isPassword ? <PasswordEye hidden={hidden} onToggle={() => setHidden(!hidden)} /> : null}
      </View>
      {error ? <Text style={styles.error}>{translate(error)}</Text> : null}
      <LimitNote text={field ? field.value : text} maxLength={maxLength} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  box: {
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  outlined: { borderWidth: 1, borderColor: colors.divider },
  outlinedError: { borderColor: colors.error },
  input: { flex: 1, height: '100%', fontSize: 15, fontWeight: '500', color: colors.text },
  error: { color: colors.error, fontSize: 12, marginTop: 6, marginLeft: 4 },
});
