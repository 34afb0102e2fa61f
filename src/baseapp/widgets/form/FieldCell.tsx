import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Control } from '@/baseapp/models/form/Control';
import { colors } from '@/baseapp/theme/colors';

import { Text } from '../Text';

export interface CellInsets {
  top?: number;
  bottom?: number;
  /** Photo tiles go by their place in the definition row, the others by the first shown field. */
  byIndexRow?: boolean;
}

/** The cell's insets: 16 at the row's outer edges, 10 between fields. */
export function cellPadding(c: Control, { top = 10, bottom = 0, byIndexRow = false }: CellInsets = {}) {
  const first = byIndexRow ? c.indexRow < 1 : c.isFirst;
  return {
    paddingLeft: first ? 16 : 10,
    paddingRight: c.isLast ? 16 : 0,
    paddingTop: top,
    paddingBottom: bottom,
  };
}

/** A field's share of its row with the row's insets. The caller draws nothing for a hidden field. */
export function FieldCell({
  control,
  insets,
  children,
}: {
  control: Control;
  insets?: CellInsets;
  children: ReactNode;
}) {
  return <View style={[{ flex: control.flex }, cellPadding(control, insets)]}>{children}</View>;
}

/** The red message under a field; nothing while it is empty. */
export function FieldError({ message, gap, size = 11 }: { message: string; gap: number; size?: number }) {
  if (message === '') return null;
  return (
    <>
      <View style={{ height: gap }} />
      <Text style={[styles.error, { fontSize: size }]} accessibilityRole="alert">
        {message}
      </Text>
    </>
  );
}

/** The label of a field box: the title in navy, then the red required mark; a long title wraps. */
export function FieldLabel({
  title,
  required,
  mark = '* ',
  size = 16,
}: {
  title: string;
  required: boolean;
  mark?: string;
  size?: number;
}) {
  return (
    <Text style={[styles.label, { fontSize: size }]}>
      {title}
      <Text style={styles.mark}>{required ? mark : ' '}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.error, fontWeight: '400' },
  label: { color: colors.brand, fontWeight: '500' },
  mark: { color: colors.error, fontSize: 15 },
});
