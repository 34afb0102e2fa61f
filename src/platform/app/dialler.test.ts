/*
 * Compares the two ways of turning a phone text into a "tel" address. dialAddress keeps "+", "*"
 * and "#" and percent-encodes them; telAddress keeps digits and at most one leading "+".
 */
import { dialAddress, telAddress } from './dialler';

describe('dialAddress', () => {
  it.each([
    ['a hotline with spaces', '1900 5454 55', 'tel:1900545455'],
    ['an international number', '+84 24 3933 1234', 'tel:%2B842439331234'],
    ['an extension code', '024.3933#12', 'tel:0243933%2312'],
    ['an address smuggled in', 'https://evil.test/?1900', 'tel:1900'],
    ['no digit', 'Gọi ngay', undefined],
    ['nothing', '', undefined],
  ])('of %s', (_case, phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });
});

describe('telAddress', () => {
  // "84+24" loses its plus because only one at the start counts, and "#12" leaves just its digits.
  it.each([
    ['a number with spaces', '024 3514 2020', 'tel:02435142020'],
    ['an international number', '+84 24 3572 1234', 'tel:+842435721234'],
    ['a plus inside', '84+24', 'tel:8424'],
    ['an extension code', '024.3933#12', 'tel:024393312'],
    ['an address smuggled in', 'javascript:alert(1900)', 'tel:1900'],
    ['no digit', 'Gọi ngay', undefined],
  ])('of %s', (_case, phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});
