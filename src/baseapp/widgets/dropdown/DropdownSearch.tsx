import { useImperativeHandle, useRef, useState, type ComponentRef, type Ref } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { translate } from '@/baseapp/localization/translate';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import ExpandIcon from '../../assets/icons/icon_expand_more.svg';
import { FieldLabel } from '../form/FieldCell';
import { LimitNote } from '../LimitNote';
import { Text } from '../Text';
import { TextInput } from '../TextInput';
import type { OptionItem } from './OptionItem';
import { showSearchSheet } from './SearchSheet';
import { sheetHeight } from './sheetRules';
import { typedChoice } from './typedChoice';

/** What the enclosing form calls. */
export interface DropdownSearchHandle {
  /** True when the field passes; a required empty field shows `textValidate` under it. */
  validate(): boolean;
}

interface CommonProps<T> {
  items: readonly OptionItem<T>[];
  /** Translation keys: the field's label and the sheet's title. */
  title: string;
  titleDrop: string;
  isSearch?: boolean;
  /** The sheet's height while there are no choices. */
  heightView?: number;
  isRequail?: boolean;
  /** The message key the field's own check shows when it is required and empty. */
  textValidate?: string;
  /** The item shown; the owner keeps it. */
  selected?: OptionItem<T>;
  /** The message key shown under the field; '' or absent while it passes. */
  error?: string;
  ref?: Ref<DropdownSearchHandle>;
}

interface ReadOnlyProps<T> extends CommonProps<T> {
  /** Only the sheet sets the text. */
  isEdit?: false;
  callback: (item: OptionItem<T>) => void;
}

interface TypeableProps<T> extends CommonProps<T> {
  /** The text is typed; only the icon opens the sheet. */
  isEdit: true;
  /** Each choice, and each typed change: `selected` carrying the typed text, or nothing without one. */
  callback: (item: OptionItem<T> | undefined) => void;
  /** The longest text the field takes (`FieldLimits`). */
  maxLength?: number;
}

export type DropdownSearchProps<T> = ReadOnlyProps<T> | TypeableProps<T>;

interface Typed<T> {
  item: OptionItem<T> | undefined;
  text: string;
}

/** A choice field over a list of options, picked in a bottom sheet; with `isEdit` the text is typed too. */
export function DropdownSearch<T>(props: DropdownSearchProps<T>) {
  const {
    items,
    title,
    titleDrop,
    isSearch = false,
    heightView,
    isRequail = false,
    textValidate,
    selected,
    error = '',
    ref,
  } = props;
  const { height: screenHeight } = useWindowDimensions();
  const [typed, setTyped] = useState<Typed<T> | null>(null);
  const [ownMessage, setOwnMessage] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const label = translate(title);
  const fromItem = selected?.title ? translate(selected.title) : '';
  // Typed text is shown as typed (never looked up as a key) while the owner still holds what it went into.
  const shown =
    typed !== null && typed.item === selected && (selected === undefined || selected.title === typed.text)
      ? typed.text
      : fromItem;

  useImperativeHandle(ref, () => ({
    validate() {
      const failed = isRequail && shown === '';
      setOwnMessage(failed ? translate(textValidate ?? '') : '');
      return !failed;
    },
  }));

  const open = () =>
    showSearchSheet({
      title: titleDrop,
      rows: items.map((item) => ({ label: translate(item.title), icon: item.icon })),
      isSearch,
      height: sheetHeight({
        rows: items.length,
        screenHeight,
        isSearch,
        seed: heightView ?? screenHeight - 100,
      }),
      align: 'start',
      // The sheet closes before the owner hears of the choice.
      onChoose: (index, close) => {
        close();
        const item = items[index];
        if (item) props.callback(item);
      },
    });

  const type = (text: string) => {
    if (!props.isEdit) return;
    const target = typedChoice(selected, items, text);
    setTyped({ item: target, text });
    props.callback(target);
  };

  const message = error ? translate(error) : ownMessage;
  const floating = focused || shown !== '';
  return (
    <View>
      {props.isEdit ? (
        <View style={styles.box}>
          <Pressable
            style={[styles.texts, styles.textsTap]}
            onPress={() => input.current?.focus()}
            accessible={false}
          >
            <FieldLabel title={label} required={isRequail} size={floating ? 12 : 16} />
            <TextInput
              ref={input}
              value={shown}
              onChangeText={type}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              maxLength={props.maxLength}
              autoCorrect={false}
              role="combobox"
              accessibilityLabel={label}
              style={[styles.input, !floating && styles.inputFolded]}
            />
          </Pressable>
          <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={label} hitSlop={8}>
            <ExpandIcon width={26} height={26} color={colors.textSecondary} />
          </Pressable>
        </View>
      ) : (
        <Pressable
          style={styles.box}
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: shown }}
        >
          <View style={styles.texts}>
            <FieldLabel title={label} required={isRequail} size={shown === '' ? 16 : 12} />
            {shown !== '' ? (
              <Text style={styles.value} numberOfLines={1}>
                {shown}
              </Text>
            ) : null}
          </View>
          <ExpandIcon width={26} height={26} color={colors.textSecondary} />
        </Pressable>
      )}
      <Text style={[styles.error, message === '' && styles.errorEmpty]}>{message}</Text>
      {props.isEdit ? <LimitNote text={shown} maxLength={props.maxLength} /> : null}
      <View style={styles.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.inputFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  texts: { flex: 1, paddingLeft: 5, justifyContent: 'center' },
  // The whole area left of the icon focuses the text.
  textsTap: { alignSelf: 'stretch' },
  value: { fontSize: 15, fontWeight: '500', color: colors.text },
  input: { height: 22, fontSize: 15, fontWeight: '400', color: colors.text, padding: 0 },
  // Kept mounted while folded under the label, so a tap on the label can focus it.
  inputFolded: { height: 0 },
  error: { color: colors.error, fontSize: 11, paddingTop: 4 },
  errorEmpty: { fontSize: 0, paddingTop: 0, height: 0 },
  bottom: { height: 16 },
});
