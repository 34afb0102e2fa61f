/*
 * Presents a list of options in a bottom sheet and reports the one tapped. `showOptionSheet` opens
 * it as an overlay and supplies the `close` function. The sheet holds only the search text and
 * derives the visible rows from it on each render. A tap closes the sheet and then passes the item
 * to `onSelect`, so the choice itself is kept by the caller.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import CloseIcon from '@/baseapp/assets/icons/icon_close.svg';
import { translate } from '@/app/localization/LocalizationService';
import { TiengVietCore } from '@/baseapp/extensions/TiengVietCore';
import { colors } from '@/baseapp/theme/colors';
import { openOverlayNextTurn } from '@/baseapp/views/overlay/overlay';
import { Text } from '@/baseapp/widgets/Text';
import { TextInput } from '@/baseapp/widgets/TextInput';

import type { OptionItem } from '../OptionItem';

interface SheetProps<T> {
  title: string;
  items: readonly OptionItem<T>[];
  isSearch: boolean;
  height: number;
  onSelect: (item: OptionItem<T>) => void;
  /**
   * Comes from the overlay, which is why `showOptionSheet` leaves it out of the options it
   * accepts.
   */
  close: () => void;
}

/** The items whose label contains the query, accent-blind and case-blind. */
export function filterOptions<T>(items: readonly OptionItem<T>[], query: string): OptionItem<T>[] {
  // The query is compared with the translated title, the text the user sees; ids and other codes
  // are not searched. The order of the items is kept.
  return items.filter((item) => TiengVietCore.matches(translate(item.title), query));
}

function OptionSheet<T>({ title, items, isSearch, height, onSelect, close }: SheetProps<T>) {
  // The text lives inside the sheet, so a newly opened sheet starts with an empty search.
  const [query, setQuery] = useState('');
  const shown = isSearch ? filterOptions(items, query) : items;
  const heading = translate(title);

  // The search box takes the place of the header, including its close button. The heading then
  // remains only as the panel's accessibility label.
  return (
    <View style={[styles.panel, { height }]} accessibilityLabel={heading}>
      {isSearch ? (
        <View style={styles.search}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={translate('find')}
            placeholderTextColor={colors.textSecondary}
            accessibilityLabel={translate('find')}
            autoCorrect={false}
            style={styles.searchInput}
          />
        </View>
      ) : (
        <View style={styles.header}>
          <Text style={styles.title} role="heading">
            {heading}
          </Text>
          <Pressable
            style={styles.close}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={translate('Đóng')}
          >
            <CloseIcon width={20} height={20} color={colors.textSecondary} />
          </Pressable>
        </View>
      )}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {shown.map((item, index) => {
          const label = translate(item.title);
          // The index keeps keys distinct when ids repeat: two items with id 'A' at the first two
          // positions get 'A-0' and 'A-1'.
          return (
            <Pressable
              key={`${item.id}-${index}`}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => {
                // Closing comes first, so a handler that opens another overlay or page does so
                // after this sheet was told to go.
                close();
                onSelect(item);
              }}
            >
              {item.icon ? (
                <Image source={{ uri: item.icon }} style={styles.icon} contentFit="contain" />
              ) : null}
              <Text style={styles.rowText}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Opens the choice sheet of a drop-down on the next turn; a choice closes it first. */
export function showOptionSheet<T>(options: Omit<SheetProps<T>, 'close'>): void {
  // Puts away a keyboard left open by a text field of the form, which would otherwise compete with
  // the sheet for the bottom of the screen.
  Keyboard.dismiss();
  // The options are captured at this call, so an open sheet keeps the `items` array it was given
  // even if the owner later passes a new one. The wrapper around `close` drops the press event,
  // which `onPress` would otherwise hand over as an argument.
  void openOverlayNextTurn((close) => <OptionSheet {...options} close={() => close()} />, {
    kind: 'sheet',
    dismissible: true,
  });
}

/**
 * The panel's height is set from outside, and `list` fills what the header or search box leaves,
 * so long lists scroll within it. The close button is positioned absolutely to keep the title
 * centred.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  header: { height: 50, justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '700', color: colors.text },
  close: { position: 'absolute', left: 4, top: 15 },
  search: {
    height: 44,
    borderRadius: 8,
    backgroundColor: colors.inputFill,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  searchInput: { flex: 1, fontSize: 15, color: colors.text, padding: 0 },
  list: { flex: 1 },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 8 },
  icon: { width: 32, height: 32 },
  rowText: { flex: 1, fontSize: 15, color: colors.text },
});
