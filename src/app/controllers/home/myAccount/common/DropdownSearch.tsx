/*
 * Shows a labelled box with the chosen option and opens a bottom sheet of options when pressed.
 * The field keeps no choice of its own: a picked item goes to `callback`, and the box changes only
 * when the owner passes a new `selected`. Labels, option titles and error messages arrive as keys
 * and are translated while drawing.
 */
import { useWindowDimensions, Pressable, StyleSheet, View } from 'react-native';

import { ArrowIcon } from '../ArrowIcon';
import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { Text } from '@/baseapp/widgets/Text';

import type { OptionItem } from '../OptionItem';
import { showOptionSheet } from './OptionSheet';

export interface DropdownSearchProps<T> {
  items: readonly OptionItem<T>[];
  /** Translation keys: the field's label and the sheet's title. */
  title: string;
  /**
   * Handed on untranslated, because the sheet translates it itself.
   */
  titleDrop: string;
  isSearch?: boolean;
  /** The sheet's height without a search box. */
  heightView?: number;
  /**
   * Adds only the star after the label; checking for a missing choice and setting `error` is up to
   * the owner.
   */
  isRequail?: boolean;
  /** The item shown; the owner keeps it. */
  selected?: OptionItem<T>;
  callback: (item: OptionItem<T>) => void;
  /** The message key shown under the field; '' or absent while it passes. */
  error?: string;
}

/** A choice field over a list of options, picked in a bottom sheet. */
export function DropdownSearch<T>({
  items,
  title,
  titleDrop,
  isSearch = false,
  heightView = 300,
  isRequail = false,
  selected,
  callback,
  error = '',
}: DropdownSearchProps<T>) {
  // The hook redraws the field when the window changes size, so the next sheet opens with a height
  // that fits.
  const { height: screenHeight } = useWindowDimensions();
  const label = translate(title);
  // With nothing chosen this is '', which leaves both the box and its accessibility value empty.
  const shown = selected?.title ? translate(selected.title) : '';

  // With a search box the sheet follows the window and `heightView` is ignored: a window 800 high
  // gives 800 - 150 = 650. Without one the height is `heightView`, 300 by default.
  const open = () =>
    showOptionSheet({
      title: titleDrop,
      items,
      isSearch,
      height: isSearch ? screenHeight - 150 : heightView,
      onSelect: callback,
    });

  return (
    <View style={styles.column}>
      <Text>
        <Text style={styles.title}>{label}</Text>
        <Text style={styles.required}>{isRequail ? ' *' : ''}</Text>
      </Text>
      <View style={styles.gap} />
      <Pressable
        style={styles.box}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
      >
        <Text style={styles.value} numberOfLines={1}>
          {shown}
        </Text>
        <View style={styles.chevron}>
          <ArrowIcon />
        </View>
      </Pressable>
      {error ? <Text style={styles.error}>{translate(error)}</Text> : null}
      <View style={styles.bottom} />
    </View>
  );
}

/**
 * The shared arrow icon is turned by 90 degrees here to serve as the drop-down's chevron.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { color: colors.brand, fontSize: 13, fontWeight: '500' },
  required: { color: colors.error, fontSize: 13, fontWeight: '500' },
  gap: { height: 6 },
  box: {
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.inputFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  value: { flex: 1, fontSize: 15, fontWeight: '500', color: colors.text },
  chevron: { transform: [{ rotate: '90deg' }] },
  error: { color: colors.error, fontSize: 12, marginTop: 6, marginLeft: 4 },
  bottom: { height: 14 },
});
