import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { Text } from './Text';

/**
 * Shown under a text field once its text is as long as the field takes, so that keys
 * that no longer type anything (or a pasted text that was cut) are explained.
 */
export function LimitNote({ text, maxLength }: { text: string; maxLength: number | undefined }) {
  if (maxLength === undefined || text.length < maxLength) return null;
  return (
    <Text style={styles.note} accessibilityLiveRegion="polite">
      {`Tối đa ${maxLength} ký tự`}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { color: colors.textSecondary, fontSize: 12, marginTop: 6, marginLeft: 4 },
});
