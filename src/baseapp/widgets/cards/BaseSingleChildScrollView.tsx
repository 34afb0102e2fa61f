import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

/** A horizontal scroller for report tables wider than the screen. */
export function BaseSingleChildScrollView({ children }: { children: ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {children}
    </ScrollView>
  );
}
