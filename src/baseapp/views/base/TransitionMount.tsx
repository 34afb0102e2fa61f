import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/baseapp/theme/appTheme';

/**
 * Draws the screen's background at once and its content in a transition. The navigator's state
 * changes draw synchronously, in one task however large the screen; a transition is drawn in slices
 * between which a tap is answered and a frame painted.
 */
export function TransitionMount({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : <View style={styles.background} />;
}

/** `Screen` drawn through a `TransitionMount`. */
export function mountedInTransition(Screen: ComponentType): ComponentType {
  function InTransition() {
    return (
      <TransitionMount>
        <Screen />
      </TransitionMount>
    );
  }
  InTransition.displayName = `InTransition(${Screen.displayName ?? Screen.name})`;
  return InTransition;
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: appTheme.scaffoldBackground },
});
