import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { translate } from '@/baseapp/localization/translate';
import { TextInputKind } from '@/baseapp/models/form/formEnums';
import { colors, palette } from '@/baseapp/theme/colors';

import { TextInput } from '../TextInput';
import { FieldCell, FieldError, FieldLabel } from './FieldCell';
import { TextFieldModel } from './TextFieldModel';

const KEYBOARDS: Record<TextInputKind, KeyboardTypeOptions> = {
  [TextInputKind.text]: 'default',
  [TextInputKind.number]: 'decimal-pad',
  [TextInputKind.phone]: 'phone-pad',
  [TextInputKind.emailAddress]: 'email-address',
};

/** The form's one-line text field; it redraws alone on its own keystrokes. */
export const TextFieldForm = observer(function TextFieldForm({ field }: { field: FormObject }) {
  const [model] = useState(() => new TextFieldModel(field));
  const [focused, setFocused] = useState(false);
  const c = model.control;
  if (!c.visible.value) return <View />;
  const enabled = c.enabled.value;
  const title = translate(c.title.value);
  const text = model.text;
  const selection = model.selection.value;
  const floating = focused || text !== '';
  return (
    <FieldCell control={c}>
      <View style={[styles.box, { backgroundColor: enabled ? colors.inputFill : colors.inputFillDisabled }]}>
        <View style={floating ? styles.labelUp : styles.labelDown} pointerEvents="none">
          <FieldLabel title={title} required={c.required} size={floating ? 12 : 16} />
        </View>
        <TextInput
          value={text}
          editable={enabled}
          accessibilityLabel={title}
          keyboardType={KEYBOARDS[c.keyType]}
          autoCapitalize={c.upperCase ? 'characters' : 'none'}
          autoCorrect={false}
          selection={selection === undefined ? undefined : { start: selection, end: selection }}
          onChangeText={(typed) => model.change(typed)}
          onSelectionChange={(e) => model.select(e.nativeEvent.selection.end)}
          onFocus={() => {
            setFocused(true);
            model.focus();
          }}
          onBlur={() => {
            setFocused(false);
            model.blur();
          }}
          onSubmitEditing={() => Keyboard.dismiss()}
          returnKeyType="done"
          style={[styles.input, floating ? styles.inputUp : null]}
        />
      </View>
      <FieldError message={field.errorMessage.value} gap={6} />
    </FieldCell>
  );
});

const styles = StyleSheet.create({
  box: { height: 50, borderRadius: 8, paddingLeft: 10, paddingRight: 10, justifyContent: 'center' },
  labelDown: { position: 'absolute', left: 15, right: 10, top: 14 },
  labelUp: { position: 'absolute', left: 15, right: 10, top: 5 },
  input: { height: 50, paddingLeft: 5, fontSize: 15, fontWeight: '400', color: palette.black },
  inputUp: { paddingTop: 16 },
});
