import { observer } from 'mobx-react-lite';
import type { FC } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { translate } from '@/app/localization/LocalizationService';
import type { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';
import { Text } from '@/baseapp/widgets/Text';
import { TextInput } from '@/baseapp/widgets/TextInput';

export interface RegisterTextFieldProps {
  /** The controller's field: what it holds is what the registration sends. */
  field: Rx<string>;
  /** A translation key shown in the empty field and read out as its label. */
  hint: string;
  Icon: FC<SvgProps>;
  keyboardType?: KeyboardTypeOptions;
  /** A translation key shown in red under the field; empty when it passed. */
  error: string;
}

/** The outlined field with a leading icon and its message under it. */
export const RegisterTextField = observer(function RegisterTextField({
  field,
  hint,
  Icon,
  keyboardType = 'default',
  error,
}: RegisterTextFieldProps) {
  const label = translate(hint);
  return (
    <View style={styles.column}>
      <View style={[styles.box, error ? styles.boxError : null]}>
        <Icon width={20} height={20} accessible={false} />
        <TextInput
          value={field.value}
          onChangeText={(next) => (field.value = next)}
          placeholder={label}
          placeholderTextColor={colors.textSecondary}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={label}
          style={styles.input}
        />
      </View>
      {error ? <Text style={styles.error}>{translate(error)}</Text> : null}
    </View>
  );
});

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
