/*
 * Offers a titled list of choices in a bottom sheet of a height fixed at opening.
 * `showChoiceSheet` hides the keyboard, works out the height from the number of items and the
 * caller's screen height, and opens the panel through the overlay layer on the next turn. Each row
 * draws its optional icon by the address rule of `iconKind`. Choosing a row closes the sheet and
 * then passes the whole item to `onChoose`; the close button only closes.
 */
import { Image } from 'expo-image';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import CloseIcon from '../../assets/icons/icon_close.svg';
import { translate } from '@/baseapp/localization/translate';
import { colors, palette } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { iconKind } from '@/baseapp/widgets/dropdown/sheetRules';
import { ImageAssetsView } from '@/baseapp/widgets/images/ImageAssetsView';
import { Text } from '@/baseapp/widgets/Text';

import { openOverlayNextTurn, type OverlayHandle } from '../overlay/overlay';

/** What the sheet reads of a choice: its text (shown as it is) and an optional icon address. */
export interface ChoiceOption {
  readonly title: string;
  /**
   * Null, absent and empty all leave out the gap before the title as well as the icon.
   */
  readonly icon?: string | null;
}

/** 42 per entry plus 150 (300 for none), at least 330, at most the screen height less 100. */
export function dropDownHeight(count: number, screenHeight: number): number {
  // For 10 entries this gives 42 * 10 + 150 = 570; for 3 it gives 276, which the next step raises
  // to 330.
  let height = count === 0 ? 300 : 42 * count + 150;
  if (height < 330) height = 330;
  // Applied last, so the screen limit wins over the minimum: on a screen 400 high the sheet is
  // 300, not 330.
  if (height >= screenHeight - 100) height = screenHeight - 100;
  return height;
}

/**
 * Generic over the item type, so `onChoose` gets the caller's own object back with the fields the
 * sheet does not read.
 */
interface Props<T extends ChoiceOption> {
  title: string;
  items: readonly T[];
  height: number;
  onChoose: (item: T) => void;
  close: () => void;
}

/** The drop-downs' icon rule: a network picture only over https, else one of the app's assets. */
function ChoiceIcon({ icon }: { icon?: string | null }) {
  // Gives `iconKind` a string even when the item has no icon.
  const path = icon ?? '';
  const kind = iconKind(path);
  if (kind === 'none') return null;
  // The address goes to the image as it is; the choice between network and asset has already been
  // made by `iconKind`.
  if (kind === 'network') return <Image source={{ uri: path }} style={styles.icon} />;
  return (
    <View style={styles.icon}>
      <ImageAssetsView assetPath={path} width={24} height={24} tintColor={colors.brand} />
    </View>
  );
}

function ChoiceSheet<T extends ChoiceOption>({ title, items, height, onChoose, close }: Props<T>) {
  return (
    <View style={[styles.panel, { height }]}>
      <View style={styles.header}>
        <Text style={styles.title}>{translate(title)}</Text>
        <Pressable
          style={styles.close}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={translate('Đóng')}
        >
          <CloseIcon width={20} height={20} color={colors.textSecondary} />
        </Pressable>
      </View>
      <View style={styles.gap20} />
      <ScrollView style={styles.list}>
        {items.map((item, index) => (
          <Pressable
            key={index}
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => {
              // The sheet is gone before the caller's handler runs, so the handler can open
              // another overlay or leave the screen without this one on top.
              close();
              onChoose(item);
            }}
          >
            <ChoiceIcon icon={item.icon} />
            {item.icon ? <View style={styles.iconGap} /> : null}
            <Text style={styles.rowText}>{item.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The choice sheet of a screen: hides the keyboard, then offers the items; a choice closes it first. */
export function showChoiceSheet<T extends ChoiceOption>(options: {
  title: string;
  items: readonly T[];
  screenHeight: number;
  onChoose: (item: T) => void;
}): Promise<OverlayHandle> {
  Keyboard.dismiss();
  // Computed once, outside the drawn component: a later change of window size or item list does
  // not resize an open sheet.
  const height = dropDownHeight(options.items.length, options.screenHeight);
  return openOverlayNextTurn(
    (close) => (
      <ChoiceSheet
        title={options.title}
        items={options.items}
        height={height}
        onChoose={options.onChoose}
        close={() => close()}
      />
    ),
    { kind: 'sheet', dismissible: true },
  );
}

/**
 * The header's title and close button are positioned absolutely within its fixed 50. The list
 * takes what remains of the panel: at a height of 330 that is 330 - 24 - 50 - 20 = 236, and longer
 * lists scroll.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 24,
  },
  header: { height: 50 },
  close: { position: 'absolute', left: 20, top: 16 },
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
  gap20: { height: 20 },
  list: { flex: 1 },
  row: { minHeight: 40, paddingLeft: 20, flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  iconGap: { width: 10 },
  rowText: { flex: 1, fontSize: 15, color: palette.black },
});
