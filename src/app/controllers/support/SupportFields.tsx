/*
 * Provides the two kinds of input a support form is built from: a text box and a field that opens
 * a list of choices. Both draw the same title with its required mark and share one input style, so
 * they line up in a column. Each keeps its value in local state and reports it to no parent, so
 * unmounting a field loses what it held. The choice field relies on the caller's base state to
 * show its list.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import type { OptionItem } from '@/app/controllers/home/myAccount/OptionItem';
import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import type { BaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';
import { TextInput } from '@/baseapp/widgets/TextInput';

import { ArrowIcon } from '../home/myAccount/ArrowIcon';

/** A field's title with the red mark of a required field. */
function FieldTitle({ title }: { title: string }) {
  // The star is a nested Text, so it flows on the title's last line and changes only the colour.
  // The inputs take their accessibility label from translate(title) alone, which keeps the star
  // out of it.
  return (
    <Text style={styles.title}>
      {translate(title)}
      <Text style={styles.required}> * </Text>
    </Text>
  );
}

export interface SupportTextFieldProps {
  /** A translation key. */
  title: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Number of visible lines, 1 when absent; above 1 the box becomes multiline with a fixed height.
   */
  lines?: number;
}

/** A required text field that keeps what is typed; nothing reads or checks it. */
export function SupportTextField({ title, keyboardType = 'default', lines = 1 }: SupportTextFieldProps) {
  // With lines = 4 the box is 24 * 4 = 96 high and its text starts at the top. With lines = 1 the
  // style entry is false, which React Native ignores, and the minHeight of 44 applies.
  const multiline = lines > 1;
  const [text, setText] = useState('');
  return (
    <View style={styles.field}>
      <FieldTitle title={title} />
      <TextInput
        style={[styles.input, multiline && { height: 24 * lines, textAlignVertical: 'top' }]}
        value={text}
        onChangeText={setText}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={lines}
        accessibilityLabel={translate(title)}
      />
    </View>
  );
}

export interface SupportDropdownProps {
  /** A translation key. */
  title: string;
  items: readonly OptionItem[];
  base: BaseState;
}

/** A required choice field over a short list, without a search box. */
export function SupportDropdown({ title, items, base }: SupportDropdownProps) {
  // Holds the option itself and not its translated title, so the title is translated again on each
  // render. It is undefined until a choice is made, and the field then shows an empty string.
  const [chosen, setChosen] = useState<OptionItem | undefined>(undefined);
  const open = () => {
    // Closes the keyboard first, so that a text field still being edited does not keep it up while
    // the list shows.
    Keyboard.dismiss();
    // Each entry pairs the text to show with its option, so the callback gets the option back
    // without searching by title. The entries are built at each opening, in the language of that
    // moment.
    const choices = items.map((item) => ({ title: translate(item.title), item }));
    base.showDropDown((choice) => setChosen(choice.item), choices);
  };
  return (
    <View style={styles.field}>
      <FieldTitle title={title} />
      <Pressable
        style={[styles.input, styles.drop]}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={translate(title)}
      >
        <Text style={styles.value}>{chosen ? translate(chosen.title) : ''}</Text>
        <View style={styles.down}>
          <ArrowIcon size={14} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * "input" styles both the text box and the pressable row; "drop" adds only the row layout that
 * puts the arrow after the value.
 */
const styles = StyleSheet.create({
  field: { gap: 6, marginTop: 12 },
  title: { fontSize: 14, fontWeight: '500', color: colors.text },
  required: { color: colors.error },
  input: {
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: colors.inputFill,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.text,
  },
  drop: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: 15, color: colors.text },
  down: { transform: [{ rotate: '90deg' }] },
});
