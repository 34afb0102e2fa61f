import type { ReactNode } from 'react';
import { View } from 'react-native';

// In a browser the gesture handlers need no root: a plain view keeps the gesture library,
// which only a zoomable picture uses there, out of the JavaScript that the first screen waits for.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
