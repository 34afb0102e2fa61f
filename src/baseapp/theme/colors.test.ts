/*
 * Pins how a form definition's colour text becomes an ARGB number, and how that number becomes a
 * style colour, with alpha leading in the first and trailing in the second.
 */
import { HexColor } from '@/baseapp/theme/colors';

describe('HexColor.fromHex', () => {
  it.each([
    ['six digits are opaque', '0A64AF', 0xff0a64af],
    ['a hash and six digits are opaque', '#0A64AF', 0xff0a64af],
    ['lower-case digits', '#0a64af', 0xff0a64af],
    ['eight digits keep their alpha', '800A64AF', 0x800a64af],
    ['a hash and eight digits keep their alpha', '#800A64AF', 0x800a64af],
    ['white', '#FFFFFF', 0xffffffff],
  ])('%s', (_case, text, expected) => {
    expect(HexColor.fromHex(text)).toBe(expected);
  });

  // "#0A 64AF" has eight characters, so no "ff" is put before it and the space fails the
  // hexadecimal check; "" and "#" fail because at least one digit is required.
  it.each([[''], ['#'], ['#GGGGGG'], ['blue'], ['#0A 64AF']])('refuses %j', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow();
  });
});

describe('HexColor colours for styles', () => {
  it.each([
    ['an opaque colour', 0xff0a64af, '#0A64AF'],
    ['a translucent colour keeps its alpha', 0x800a64af, '#0A64AF80'],
    ['a faint shadow', 0x0f000000, '#0000000F'],
  ])('toColor: %s', (_case, argb, expected) => {
    expect(HexColor.toColor(argb)).toBe(expected);
  });

  // The last row relies on fromHex throwing, which toColorOr catches.
  it.each([
    ['a colour text', '#0A64AF', '#0A64AF'],
    ['no text', undefined, '#262628'],
    ['an empty text', '', '#262628'],
    ['a text that is no colour', 'red', '#262628'],
  ])('toColorOr: %s', (_case, text, expected) => {
    expect(HexColor.toColorOr(text, '#262628')).toBe(expected);
  });
});
