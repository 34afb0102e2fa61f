/*
 * Turns the shared overlay list into stacked layers over the app and sends the hardware back key
 * to them while the list is not empty. The list is the only state: opening adds an entry, closing
 * removes it, and the observers redraw. Each entry draws its own body and receives its own close
 * function.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { palette } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import { overlays, type OverlayEntry } from './overlay';
import { backPressOverlay } from './overlayBack';

const Layer = observer(function Layer({ entry }: { entry: OverlayEntry }) {
  // A snack bar gets no backdrop, and box-none lets touches beside it reach the screen below.
  if (entry.kind === 'snackbar') {
    return (
      <View pointerEvents="box-none" style={styles.snackbarLayer}>
        {entry.render(entry.close)}
      </View>
    );
  }
  const place =
    entry.kind === 'sheet'
      ? styles.sheetPlace
      : entry.kind === 'loading'
        ? styles.centrePlace
        : styles.dialogPlace;
  // The backdrop comes first and the body over it; box-none on the body's container lets taps
  // around the body fall through to the backdrop.
  return (
    <View style={StyleSheet.absoluteFill} role="dialog" aria-modal testID={`overlay-${entry.kind}`}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessible={false}
        testID={`overlay-backdrop-${entry.kind}`}
        onPress={() => {
          if (entry.dismissible) entry.close();
        }}
      />
      <View pointerEvents="box-none" style={place}>
        {entry.render(entry.close)}
      </View>
    </View>
  );
});

/**
 * Draws every open overlay above the navigator, the latest on top. Mounted once in
 * the app root after the navigator; closing an overlay only removes its layer.
 */
export const OverlayHost = observer(function OverlayHost() {
  const entries = overlays.value;
  const anyOpen = entries.length > 0;

  // Added when the first overlay opens, so it runs before the screens' own back handlers.
  useEffect(() => {
    // Depends on whether something is open, not on how many, so a second overlay adds no second
    // handler. With only a snack bar up, the handler answers false and the back goes on to the
    // screen.
    if (!anyOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', backPressOverlay);
    return () => subscription.remove();
  }, [anyOpen]);

  if (!anyOpen) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entries.map((entry) => (
        <Layer key={entry.id} entry={entry} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.black, opacity: 0.54 },
  dialogPlace: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  centrePlace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetPlace: { flex: 1, justifyContent: 'flex-end' },
  snackbarLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
