import type { TextStyle, ViewStyle } from 'react-native';

/** Where a value sits in its column. */
export type Alignment = 'topLeft' | 'topRight' | 'centerLeft' | 'center' | 'centerRight';
/** How a value's lines align; start and end read left to right. */
export type TextAlignment = 'start' | 'end' | 'left' | 'right' | 'center';

const placements: Record<Alignment, ViewStyle> = {
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  centerLeft: { justifyContent: 'center', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerRight: { justifyContent: 'center', alignItems: 'flex-end' },
};

export function placement(alignment: Alignment): ViewStyle {
  return placements[alignment];
}

export function textAlignOf(align: TextAlignment): TextStyle['textAlign'] {
  if (align === 'start') return 'left';
  if (align === 'end') return 'right';
  return align;
}
