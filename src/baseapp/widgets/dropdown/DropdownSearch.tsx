import { StyleSheet, View, Pressable, useWindowDimensions } from 'react-native';

import { translate } from '@/baseapp/localization/translate';
import { colors } from '@/baseapp/theme/colors';

import ExpandIcon from '../../assets/icons/icon_expand_more.svg';
import { FieldLabel } from '../form/FieldCell';
import { Text } from '../Text';
import type { OptionItem } from './OptionItem';
import { showSearchSheet } from './SearchSheet';
import { sheetHeight } from './sheetRules';

export interface DropdownSearchProps<T> {
  items: readonly OptionItem<T>[];
  /** Translation keys: the field's label and the sheet's title. */
  title: string;
  titleDrop: string;
  isSearch?: boolean;
  /** The sheet's height while there are no choices. */
  heightView?: number;
  isRequail?: boolean;
  /** The item shown; the owner keeps it. */
  selected?: OptionItem<T>;
  callback: (item: OptionItem<T>) => void;
  /** The message key shown under the field; '' or absent while it passes. */
  error?: string;
}

/** A read-only choice field over a list of options, picked in a bottom sheet. */
export function DropdownSearch<T>({
  items,
  title,
  titleDrop,
  isSearch = false,
  heightView,
  isRequail = false,
  selected,
  callback,
  error = '',
}: DropdownSearchProps<T>) {
  const { height: screenHeight } = useWindowDimensions();
  const label = translate(title);
  const shown = selected?.title ? translate(selected.title) : '';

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
        if (item) callback(item);
      },
    });

  const message = error ? translate(error) : '';
  return (
    <View>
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
      <Text style={[styles.error, message === '' && styles.errorEmpty]}>{message}</Text>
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
  value: { fontSize: 15, fontWeight: '500', color: colors.text },
  error: { color: colors.error, fontSize: 11, paddingTop: 4 },
  errorEmpty: { fontSize: 0, paddingTop: 0, height: 0 },
  bottom: { height: 16 },
});
