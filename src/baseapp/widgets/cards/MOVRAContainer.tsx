import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { blackAt, boxShadow } from './shadow';

export interface MOVRAContainerProps {
  color: string;
  /** The same on all four sides. */
  padding: number;
  /** Absent: as tall as the content plus the padding. */
  height?: number;
  children: ReactNode;
}

/** The tinted rounded tile of the seller reports. */
export function MOVRAContainer({ color, padding, height, children }: MOVRAContainerProps) {
  return <View style={[styles.tile, { backgroundColor: color, padding, height }]}>{children}</View>;
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: boxShadow(-4, 4, 15, 0, blackAt(0.05)),
  },
});
