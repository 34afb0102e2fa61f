/*
 * Shows a translated message as a snack bar overlay and closes it after a delay, four seconds
 * unless told otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/baseapp/localization/translate';
import { Text } from '@/baseapp/widgets/Text';

import { openOverlayNextTurn } from './overlay';

const SNACK_BACKGROUND = '#616161';

/** A short message at the foot of the screen that goes by itself. */
export function showSnackBar(message: string, { durationMs = 4000 } = {}): void {
  // The countdown starts once the overlay is open, not at the call. If it was closed earlier, the
  // late close does nothing.
  void openOverlayNextTurn(
    () => (
      <View style={styles.bar} role="status">
        <Text style={styles.text}>{translate(message)}</Text>
      </View>
    ),
    { kind: 'snackbar' },
  ).then((handle) => setTimeout(() => handle.close(), durationMs));
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: SNACK_BACKGROUND,
    paddingHorizontal: 16,
    paddingVertical: 14,
    margin: 8,
    borderRadius: 4,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
