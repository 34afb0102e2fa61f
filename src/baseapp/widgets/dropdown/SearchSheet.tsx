/*
 * Draws a bottom sheet of choices, with or without a search box, and opens it through the overlay
 * layer. The sheet's only state is the query; the visible rows are worked out from it on each
 * render. A press reports the row's index in the caller's unfiltered `rows`, together with a
 * `close` function, and leaves it to the caller's `onChoose` to call that function.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/baseapp/localization/translate';
import { colors, palette } from '@/baseapp/theme/colors';
import { openOverlayNextTurn } from '@/baseapp/views/overlay/overlay';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import CloseIcon from '../../assets/icons/icon_close.svg';
import SearchIcon from '../../assets/icons/icon_search.svg';
import { ImageAssetsView } from '../images/ImageAssetsView';
import { NETWORK_CACHE_POLICY } from '../images/networkImage';
import { Text } from '../Text';
import { TextInput } from '../TextInput';
import { iconKind, searchRows } from './sheetRules';

/**
 * The label is drawn, searched and read out as it is, so it must be translated beforehand. An
 * empty `icon` draws no picture but keeps the row's left indent, while an undefined one drops the
 * indent too.
 */
export interface SheetRow {
  label: string;
  /** An icon path; may be empty. */
  icon?: string;
}

export interface SearchSheetOptions {
  /** A translation key or a text. */
  title: string;
  /**
   * Captured when the sheet opens: a new array on the caller's side does not reach an open sheet,
   * so the index must be read against this same list.
   */
  rows: readonly SheetRow[];
  isSearch: boolean;
  /**
   * Fixed by the caller; the list takes what the header or search box leaves of it and scrolls
   * inside.
   */
  height: number;
  /** Rows centred (the form's drop-down without search) or at the start. */
  align: 'center' | 'start';
  /** The index of the chosen row in `rows`; the sheet is already closed or closes right after. */
  onChoose: (index: number, close: () => void) => void;
}

function RowIcon({ path }: { path: string }) {
  const kind = iconKind(path);
  if (kind === 'network') {
    return <Image source={{ uri: path }} cachePolicy={NETWORK_CACHE_POLICY} style={styles.networkIcon} />;
  }
  if (kind === 'asset') return <ImageAssetsView assetPath={path} width={24} height={24} resizeMode="cover" />;
  return null;
}

/**
 * The search box replaces the header, so the visible title and the close button exist only without
 * search; a searching sheet is left by a choice or by the overlay's own dismissal. The list's
 * `handled` setting lets a tap on a row choose it while the keyboard is up, instead of being spent
 * on folding the keyboard.
 */
function SearchSheet({
  title,
  rows,
  isSearch,
  height,
  align,
  onChoose,
  close,
}: SearchSheetOptions & { close: () => void }) {
  const [query, setQuery] = useState('');
  // The index is attached before filtering. With three rows and a query matching only the second,
  // the single row shown still reports 1, not 0.
  const indexed = rows.map((row, index) => ({ row, index }));
  const shown = isSearch ? searchRows(indexed, query, (r) => r.row.label) : indexed;
  const heading = translate(title);
  return (
    <View style={[styles.panel, { height }]} accessibilityLabel={heading}>
      {isSearch ? (
        <View style={styles.search}>
          <SearchIcon width={20} height={20} color={colors.textSecondary} />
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
          <Text style={styles.title} role="heading" numberOfLines={1}>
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
      <View style={styles.gap} />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {shown.map(({ row, index }) => (
          <Pressable
            key={index}
            style={[styles.row, row.icon !== undefined && styles.rowWithIcon]}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            onPress={() => onChoose(index, close)}
          >
            {row.icon ? <RowIcon path={row.icon} /> : null}
            <Text style={[styles.rowText, { textAlign: align === 'center' ? 'center' : 'left' }]}>
              {row.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens a choice sheet on the next turn, with the keyboard closed first. */
export function showSearchSheet(options: SearchSheetOptions): void {
  Keyboard.dismiss();
  // The wrapper around `close` keeps the press event of the close button from being passed on as
  // the overlay's result. The returned handle is dropped, so callers can close the sheet only
  // through the function `onChoose` receives.
  void openOverlayNextTurn((close) => <SearchSheet {...options} close={() => close()} />, {
    kind: 'sheet',
    dismissible: true,
  });
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 24,
  },
  header: { height: 50 },
  title: {
    position: 'absolute',
    top: 16,
    left: 20,
    right: 20,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '700',
    color: colors.text,
  },
  close: { position: 'absolute', left: 20, top: 16 },
  search: {
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.inputFill,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  searchInput: { flex: 1, fontSize: 15, fontWeight: '400', color: colors.textSecondary, padding: 0 },
  gap: { height: 20 },
  list: { flex: 1 },
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  rowWithIcon: { paddingLeft: 20 },
  networkIcon: { width: 40, height: 40 },
  assetIcon: { width: 24, height: 24 },
  rowText: { flex: 1, fontSize: 15, fontWeight: '400', color: palette.black },
});
