import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Platform,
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

/**
 * The text a keystroke into a filled box leaves without the box's old digit, so the new digit
 * replaces it whether the caret stood before or after it; a code pasted beside it likewise.
 */
function typedOver(old: string, typed: string, room: number): string {
  if (old === '' || (typed.length !== old.length + 1 && typed.length !== room + old.length)) return typed;
  if (typed.startsWith(old)) return typed.slice(old.length);
  if (typed.endsWith(old)) return typed.slice(0, typed.length - old.length);
  return typed;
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
  // What the boxes hold now: a key press and the text change it causes arrive before a redraw.
  const boxes = useRef(texts);
  const [focused, setFocused] = useState<number | null>(null);
  const inputs = useRef<(ComponentRef<typeof TextInput> | null)[]>([]);
  const current = useRef(0);
  const last = length - 1;

  const show = (next: string[]) => {
    boxes.current = next;
    setTexts(next);
  };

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

  const clear = (index: number) => {
    const cleared = [...boxes.current];
    cleared[index] = '';
    show(cleared);
    onEditing(true);
    prev(index);
  };

  const onChangeText = (index: number, typed: string) => {
    // The change a digit key already made (a phone sends it after the key): nothing more to do.
    if (typed === boxes.current[index] && typed !== '') return;
    spread(index, typed);
  };

  const spread = (index: number, typed: string) => {
    const old = boxes.current[index]!;
    // Digits only, and no more than the boxes from here on can take.
    let rest = typedOver(old, typed, length - index)
      .replace(/\D/g, '')
      .slice(0, length - index);
    if (rest === '') {
      if (typed === '' && old !== '') clear(index);
      // Only refused characters were typed: redraw to take them out of the field.
      else show([...boxes.current]);
      return;
    }
    const filled = [...boxes.current];
    let k = index;
    for (; rest !== '' && k <= last; k++) {
      filled[k] = rest[0]!;
      next(k);
      rest = rest.slice(1);
    }
    show(filled);
    const code = filled.join('');
    const complete = filled[last]!.length === 1 && code.length === length;
    // A digit typed over an earlier box of a whole code changes the code, but typing goes on:
    // only filling the last box ends the editing (the screen then closes the keyboard).
    const ended = complete && k > last;
    onEditing(!ended);
    if (complete) onCompleted(code);
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent.key;
    if (key === 'ArrowLeft') prev(index);
    else if (key === 'ArrowRight') next(index);
    else if (/^\d$/.test(key) && boxes.current[index] !== '') {
      // No platform sends a change when the key equals the selected digit: the key itself replaces
      // it. A browser then sends no change at all; a phone's change of another digit comes after.
      event.preventDefault();
      spread(index, key);
    } else if (key === 'Backspace') {
      // Wherever the caret stands, Backspace clears the box; an empty box hands back to the one before.
      event.preventDefault();
      if (boxes.current[index] !== '') clear(index);
      else prev(index);
    }
  };

  // A phone's keyboard in a browser types without key events: its digit over the selected one is
  // caught before the input takes it, since the same digit would change nothing and send no change.
  const typeDigit = useRef(spread);
  typeDigit.current = spread;
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const stops = inputs.current.map((input, index) => {
      const element = input as unknown as EventTarget | null;
      const onBeforeInput = (event: Event) => {
        const { inputType, data } = event as InputEvent;
        if (inputType !== 'insertText' || !event.cancelable || !/^\d$/.test(data ?? '')) return;
        if (boxes.current[index] === '') return;
        event.preventDefault();
        typeDigit.current(index, data!);
      };
      element?.addEventListener('beforeinput', onBeforeInput);
      return () => element?.removeEventListener('beforeinput', onBeforeInput);
    });
    return () => stops.forEach((stop) => stop());
  }, [length]);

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
              selectTextOnFocus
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
