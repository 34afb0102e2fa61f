/*
 * Checks the e-mail and phone patterns against accepted and rejected texts. Neither validator
 * trims its input, so a stray space or line break makes a text invalid.
 */
import { EmailValidator, PhoneValidator } from '@/baseapp/extensions/validators';

describe('EmailValidator.isValidEmail', () => {
  // A domain label is one character, up to 61 more and a closing one, hence 63 passes and 64
  // fails. The rows with a hyphen at either end hold because the first and last character must be
  // a letter or digit.
  it.each([
    ['a plain address', 'an.nguyen@movra.vn', true],
    ['signs in the local part', "first+tag!#$%&'*/=?^_`{|}~-@example.com", true],
    ['a sub-domain with a hyphen', 'a@mail-1.sub.example.vn', true],
    ['a domain without a dot', 'a@localhost', true],
    ['a label of 63 characters', `a@${'b'.repeat(63)}.vn`, true],
    ['a label of 64 characters', `a@${'b'.repeat(64)}.vn`, false],
    ['empty', '', false],
    ['a leading space', ' a@b.vn', false],
    ['a trailing space', 'a@b.vn ', false],
    ['a space inside', 'a b@c.vn', false],
    ['no at sign', 'movra.vn', false],
    ['two at signs', 'a@@b.vn', false],
    ['an empty local part', '@b.vn', false],
    ['a label starting with a hyphen', 'a@-b.vn', false],
    ['a label ending with a hyphen', 'a@b-.vn', false],
    ['an empty label', 'a@b..vn', false],
    ['a trailing dot', 'a@b.vn.', false],
    ['a Vietnamese letter', 'nguyễn@b.vn', false],
    ['a line break after the address', 'a@b.vn\n', false],
  ])('%s', (_case, text, expected) => {
    expect(EmailValidator.isValidEmail(text)).toBe(expected);
  });
});

describe('PhoneValidator.isValidPhone', () => {
  // Exactly eight digits must follow the prefix. For 02412345678 the prefix 02 would leave nine,
  // so the match succeeds with 024 instead.
  it.each([
    ['a mobile number', '0912345678', true],
    ['each mobile prefix', ['03', '05', '07', '08', '09'].map((p) => `${p}12345678`), true],
    ['a Hà Nội landline', '02412345678', true],
    ['a four-digit area code', '021212345678', true],
    ['seven digits after the prefix', '091234567', false],
    ['nine digits after the prefix', '09123456789', false],
    ['an unlisted prefix', '0112345678', false],
    ['the country code', '+84912345678', false],
    ['spaces between groups', '0912 345 678', false],
    ['a trailing space', '0912345678 ', false],
    ['empty', '', false],
  ])('%s', (_case, numbers, expected) => {
    // A row may hold one number or a list; in a list, every number must give the same expected
    // result.
    for (const number of Array.isArray(numbers) ? numbers : [numbers]) {
      expect(PhoneValidator.isValidPhone(number)).toBe(expected);
    }
  });
});
