import { colors, palette } from './colors';

// The framework-level theme: page and bar backgrounds, tab bar, the base text style.

/** "Helveticaneue" in the design is served by Be Vietnam Pro, which covers Vietnamese fully. */
export const fontFamilies = {
  300: 'BeVietnamPro_300Light',
  400: 'BeVietnamPro_400Regular',
  500: 'BeVietnamPro_500Medium',
  600: 'BeVietnamPro_600SemiBold',
  700: 'BeVietnamPro_700Bold',
} as const;
export type FontWeight = keyof typeof fontFamilies;

export function fontFor(weight: string | number | undefined): string {
  const w = weight === 'bold' ? 700 : Number(weight ?? 500) || 500;
  if (w <= 300) return fontFamilies[300];
  if (w <= 400) return fontFamilies[400];
  if (w <= 500) return fontFamilies[500];
  if (w <= 600) return fontFamilies[600];
  return fontFamilies[700];
}

export const appTheme = {
  scaffoldBackground: colors.background,
  appBarBackground: colors.background,
  primary: palette.magenta,
  indicator: colors.brand,
  tabIndicator: { color: colors.brand, width: 1 },
  tabSelectedLabel: colors.brand,
  /** The base text style: 15, weight 500, dark grey. */
  baseText: { color: colors.text, fontSize: 15, fontWeight: '500' as const },
  tabLabel: { color: colors.text, fontSize: 13, fontWeight: '500' as const },
};
