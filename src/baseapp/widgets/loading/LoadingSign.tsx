import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/baseapp/theme/colors';

/** How long a wait goes unmarked: a sign that flashes for a quick load only distracts. */
export const LOADING_SIGN_AFTER_MS = 300;

/** A spinner in the middle of the space it is given, once the wait has lasted a moment. */
export function LoadingSign() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), LOADING_SIGN_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fill} pointerEvents="none">
      {shown ? <ActivityIndicator size="large" color={colors.accent} aria-label="Đang tải" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
