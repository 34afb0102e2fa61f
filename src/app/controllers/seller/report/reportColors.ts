import { palette } from '@/baseapp/theme/colors';

/** The report charts' fixed colours. */
export const reportColors = {
  /** The first bar series. */
  sales: palette.navy,
  /** The second bar series. */
  compared: palette.cyan,
  /** The ratio line. */
  ratio: palette.green,
  /** The sum strip's border and rule. */
  stripLine: palette.slate,
  pageBackground: '#F7F7F7',
} as const;

/** The first slices of a share pie, in order. */
export const FIXED_SLICE_COLORS: readonly string[] = [
  '#01ACCE',
  '#002B70',
  '#CCD5E2',
  '#559B10',
  '#64748B',
  '#F5D563',
  '#75AAFF',
  '#EF746E',
  '#DDEBCF',
  '#F5DD88',
  '#EA463E',
  '#A0A0A0',
  '#478DFF',
  '#335F95',
];
