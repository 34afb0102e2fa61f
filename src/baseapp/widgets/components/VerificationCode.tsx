import { useRef, useState, type ComponentRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { colors, palette } from '@/baseapp/theme/colors';

import { TextInput } from '../TextInput';

// The code boxes' own accents: an amber line under the box in use, a blue cursor.
const FOCUSED_LINE = '#FFC107';
const CURSOR = '#2196F3';

export interface VerificationCodeProps {
  /** Called with the whole code once every box holds a digit. */
  onCompleted: (code: string) => void;
  /** True on each change while the code is incomplete, false once it is complete. */
  onEditing: (editing: boolean) => void;
  length?: number;
  keyboardType?: KeyboardTypeOptions;
  itemSize?: number;
}

/** A row of one-digit boxes: typing moves on, deleting moves back, a pasted code spreads over them. */
export function VerificationCode({
  onCompleted,
  onEditing,
  length = 6,
  keyboardType = 'number-pad',
  itemSize = 50,
}: VerificationCodeProps) {
  const [texts, setTexts] = useState<string[]>(() => Array.from({ length }, () => ''));
  const [focused, setFocused] = useState<number | null>(null);
  const inputs = useRef<(ComponentRef<typeof TextInput> | null)[]>([]);
  const current = useRef(0);
  const last = length - 1;

  const focusBox = (index: number) => {
    current.current = index;
    setFocused(index);
    inputs.current[index]?.focus();
  };

  const next = (index: number) => {
    if (index !== last) focusBox(index + 1);
  };

  const prev = (index: number) => {
    if (index > 0) focusBox(index - 1);
  };

  const onChangeText = (index: number, typed: string) => {
    // Digits only, and no more than the boxes from here on can take.
    let rest = typed.replace(/\D/g, '').slice(0, length - index);
    if (rest === texts[index]) {
      // Only refused characters were typed: redraw to take them out of the field.
      setTexts([...texts]);
      return;
    }
    const boxes = [...texts];
    if (rest === '') {
      boxes[index] = '';
      setTexts(boxes);
      onEditing(true);
      prev(index);
      return;
    }
    for (let k = index; rest !== '' && k <= last; k++) {
      boxes[k] = rest[0]!;
      next(k);
      rest = rest.slice(1);
    }
    setTexts(boxes);
    const code = boxes.join('');
    if (boxes[last]!.length === 1 && code.length === length) {
      onEditing(false);
      onCompleted(code);
    } else {
      onEditing(true);
    }
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'ArrowLeft') prev(index);
    else if (event.nativeEvent.key === 'ArrowRight') next(index);
  };

  return (
    <ScrollView horizontal contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.row}>
        {texts.map((text, index) => (
          <View key={index} style={[{ width: itemSize, height: itemSize }, index > 0 && styles.gap]}>
            <TextInput
              ref={(input) => {
                inputs.current[index] = input;
              }}
              value={text}
              onChangeText={(typed) => onChangeText(index, typed)}
              onKeyPress={(event) => onKeyPress(index, event)}
              onFocus={() => {
                current.current = index;
                setFocused(index);
              }}
              onBlur={() => setFocused((was) => (was === index ? null : was))}
              keyboardType={keyboardType}
              inputMode="numeric"
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
              selectionColor={CURSOR}
              cursorColor={CURSOR}
              accessibilityLabel={`${index + 1}/${length}`}
              style={[
                styles.box,
                { borderBottomColor: focused === index ? FOCUSED_LINE : colors.textDisabled },
              ]}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  gap: { marginLeft: 5 },
  box: {
    flex: 1,
    padding: 10,
    borderBottomWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    color: palette.black,
    fontSize: 20,
    textAlign: 'center',
  },
});
