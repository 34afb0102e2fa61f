/*
 * Shows picture sources side by side as icon tiles in a bottom sheet and runs the caller's handler
 * for the tile tapped. `openSourceSheet` opens it at once and returns the overlay handle. The
 * sheet does not close itself after a tap: while the handler's promise is pending it ignores
 * further taps, then accepts them again.
 */
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import CameraIcon from '../../assets/icons/icon_camera_source.svg';
import LibraryIcon from '../../assets/icons/icon_photo_library.svg';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';
import type { PickSource } from '@/platform/picker/types';

import { openOverlay, type OverlayHandle } from '../overlay/overlay';

export interface SourceTile {
  /**
   * Also the tile's React key, so a source may appear only once in a sheet.
   */
  source: PickSource;
  /** Shown as given; the caller translates. */
  label: string;
}

interface Props {
  tiles: readonly SourceTile[];
  /**
   * May return a promise; the tiles stay blocked until it settles, so it should last as long as
   * the picker is open.
   */
  onTile: (source: PickSource) => void | Promise<void>;
}

function SourceSheet({ tiles, onTile }: Props) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [busy, setBusy] = useState(false);
  return (
    <View style={[styles.panel, { paddingBottom: 24 + bottomInset }]}>
      {tiles.map((tile) => {
        // A source other than 'camera' gets the library picture.
        const Icon = tile.source === 'camera' ? CameraIcon : LibraryIcon;
        return (
          <Pressable
            key={tile.source}
            style={styles.tile}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            onPress={() => {
              // One picker at a time; a second tap while it is open is ignored.
              if (busy) return;
              setBusy(true);
              // `Promise.resolve` lets a plain handler and an async one end the same way.
              // `finally` frees the tiles after a rejection too, and the rejection still travels
              // on in the returned promise.
              return Promise.resolve(onTile(tile.source)).finally(() => setBusy(false));
            }}
          >
            <Icon width={40} height={40} />
            <Text style={styles.label}>{tile.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The bottom sheet offering the photo library and the camera. */
export function openSourceSheet(props: Props): OverlayHandle {
  // The overlay's `close` is not handed to the sheet, so closing it after a pick is up to the
  // holder of the handle.
  return openOverlay(() => <SourceSheet {...props} />, { kind: 'sheet', dismissible: true });
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 16,
  },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  label: { fontSize: 15, marginTop: 8, color: colors.text },
});
