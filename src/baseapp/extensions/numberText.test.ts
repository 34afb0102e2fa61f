/*
 * Checks how the variants of one text-to-number reader differ on the same kinds of input.
 */
import { NumberText } from './numberText';

describe('numbers written as text', () => {
  // Commas are dropped for amount alone, and an exponent is accepted by decimal but not by amount.
  // The const assertion keeps each variant name a literal type, so it can index NumberText.
  it.each([
    ['decimal', ' 12.5 ', 12.5],
    ['decimal', '1e3', 1000],
    ['decimal', '-.5', -0.5],
    ['decimal', '1,000', undefined],
    ['decimal', '0x11', undefined],
    ['decimal', '', undefined],
    ['amount', '1,500,000.25', 1500000.25],
    ['amount', '1e3', undefined],
    ['amount', 'n/a', undefined],
    ['whole', ' 42 ', 42],
    ['whole', '4.2', undefined],
  ] as const)('%s reads %p as %p', (variant, text, expected) => {
    expect(NumberText[variant](text)).toBe(expected);
  });

  it.each([
    [15, 15],
    ['13', 13],
    ['big', undefined],
    [null, undefined],
  ])('of reads %p as %p', (value, expected) => {
    expect(NumberText.of(value)).toBe(expected);
  });
});
