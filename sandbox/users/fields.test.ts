/*
 * Pins down which object texts parseObjectText reads or refuses, and which digit strings
 * compactToDisplayDate turns into a date.
 */
import { compactToDisplayDate, parseObjectText } from './fields';

describe('parseObjectText', () => {
  it.each([
    [
      'bare keys',
      '{sdt:"0912000001",md:"zizozazed",action:"REG"}',
      { sdt: '0912000001', md: 'zizozazed', action: 'REG' },
    ],
    ['blanks between the parts', '{ refer_code : "GT01" }', { refer_code: 'GT01' }],
    ['escaped quotes inside a value', '{otp:"1\\"2"}', { otp: '1"2' }],
    ['a JSON object', '{"sdt":"0912000001"}', { sdt: '0912000001' }],
    ['an empty object', '{}', {}],
  ])('reads %s', (_case, text, expected) => {
    expect(parseObjectText(text)).toEqual(expected);
  });

  // In the first row the reader, having taken "2", expects a comma or the final brace; it meets
  // another quote and throws, so x never becomes a key.
  it.each([
    ['a value that closes early and adds a key', '{sdt:"1",otp:"2"",x:"3"}'],
    ['an unquoted value', '{sdt:0912}'],
    ['text after the object', '{sdt:"1"}x'],
    ['a prototype key', '{__proto__:"x"}'],
    ['a JSON value that is not a text', '{"sdt":1}'],
    ['no braces', 'sdt:"1"'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseObjectText(text)).toThrow();
  });
});

describe('compactToDisplayDate', () => {
  // 2024 is a leap year, so 29 February passes; in 2023 that day rolls over to 1 March and gives
  // null.
  it.each([
    ['19920705', '05/07/1992'],
    ['20240229', '29/02/2024'],
    ['20230229', null],
    ['1992075', null],
  ])('%s gives %s', (text, expected) => {
    expect(compactToDisplayDate(text)).toBe(expected);
  });
});
