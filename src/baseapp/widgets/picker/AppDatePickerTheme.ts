import { colors, palette } from '@/baseapp/theme/colors';

/** The one look of every wheel sheet. */
export const AppDatePickerTheme = {
  cancelStyle: { color: palette.black, opacity: 0.54, fontSize: 16 },
  doneStyle: { color: colors.brand, fontSize: 16 },
  // The wheel rows' deep blue belongs to the picker alone.
  itemStyle: { color: '#000046', fontSize: 18 },
  backgroundColor: colors.background,
  containerHeight: 210,
  titleHeight: 44,
  itemHeight: 36,
} as const;
