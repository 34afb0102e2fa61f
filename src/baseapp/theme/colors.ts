/** The raw colours of the app's look. Components use the semantic names of `colors` below. */
export const palette = {
  navy: '#002B70',
  /** The framework theme's primary colour; the app's own accents are navy. */
  magenta: '#AD1457',
  ink: '#262628',
  slate: '#64748B',
  red: '#E5180E',
  cyan: '#01ACCE',
  green: '#559B10',
  mist: '#F2F4F8',
  ice: '#CCF1F7',
  steel: '#CBD4E1',
  silver: '#D9D9D9',
  grey: '#A0A0A0',
  smoke: '#F5F5F5',
  paper: '#F6F6F6',
  frost: '#F6F8FC',
  apricot: '#FBCFAD',
  denim: '#335F95',
  haze: '#F1F4F9',
  cloud: '#F2F5F8',
  pale: '#E5EAF1',
  white: '#FFFFFF',
  black: '#000000',
  shadow: '#0000000F',
  transparent: 'transparent',
} as const;

export const colors = {
  /** Navy: primary buttons, selected states and labels (not the framework theme's primary). */
  brand: palette.navy,
  /** A light navy fill behind navy text (a secondary action). */
  brandLight: palette.pale,
  /** Body text. */
  text: palette.ink,
  textSecondary: palette.slate,
  textDisabled: palette.grey,
  /** The marks of a progress that are not the current step, and the line joining them. */
  stepInactive: palette.silver,
  /** Required marks and error lines. */
  error: palette.red,
  accent: palette.cyan,
  success: palette.green,
  inputFill: palette.mist,
  inputFillDisabled: palette.ice,
  /** Thin lines, unchecked radios, a switch's track when off. */
  divider: palette.steel,
  inactiveDot: palette.paper,
  /** Behind a network picture while it loads. */
  imagePlaceholder: palette.frost,
  /** A photo tile whose field is locked. */
  tileDisabled: palette.apricot,
  /** The payment-period table: its card and its title band. */
  tableCard: palette.paper,
  tableBand: palette.denim,
  /** The band between the groups of a form page. */
  formBand: palette.frost,
  /** The band between overview boxes. */
  overviewBand: palette.haze,
  /** The header of an insured person on the overview. */
  personHeader: palette.cloud,
  background: palette.white,
  backgroundMuted: palette.smoke,
  onBrand: palette.white,
  shadow: palette.shadow,
  transparent: palette.transparent,
} as const;

export type ColorName = keyof typeof colors;

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

export const HexColor = {
  /**
   * A colour text of a form definition ("#0A64AF", "0A64AF", "800A64AF") as an ARGB value.
   * Six or seven characters mean an opaque colour. Throws on a text that is not hexadecimal,
   * so the caller can fall back to its default colour.
   */
  fromHex(text: string): number {
    const prefixed = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    const digits = prefixed.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`Not a hexadecimal colour: "${text}"`);
    // A colour is 32 bits; longer texts keep their low bytes.
    return parseInt(digits.slice(-8), 16);
  },

  /** An ARGB value as a style colour: "#RRGGBB" when opaque, else "#RRGGBBAA". */
  toColor(argb: number): string {
    const value = argb >>> 0;
    const alpha = value >>> 24;
    const rgb = `#${hex2((value >>> 16) & 0xff)}${hex2((value >>> 8) & 0xff)}${hex2(value & 0xff)}`;
    return alpha === 0xff ? rgb : rgb + hex2(alpha);
  },

  /** A form definition's colour text as a style colour, or the fallback when it is none. */
  toColorOr(text: string | null | undefined, fallback: string): string {
    if (!text) return fallback;
    try {
      return HexColor.toColor(HexColor.fromHex(text));
    } catch {
      return fallback;
    }
  },
};
