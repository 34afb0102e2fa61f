import { StyleSheet, View } from 'react-native';

import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { colors } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { Text } from '@/baseapp/widgets/Text';

export const RETRY_LABEL = 'Thử lại';

/** What shows in place of a part of the app that could not be loaded: the general error and a retry. */
export function LoadFailedView({ onRetry }: { onRetry: () => void | Promise<unknown> }) {
  return (
    <View style={styles.box} role="alert">
      <Text style={styles.message}>{GENERAL_ERROR_MESSAGE}</Text>
      <ButtonWidget title={RETRY_LABEL} onTap={onRetry} backgroundColor={colors.brand} width={160} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: 14, color: colors.text, textAlign: 'center' },
});
