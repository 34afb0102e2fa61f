/*
 * Runs the text field rules as pure functions, with no rendered field. Controls come from
 * fixtureControl; `filtered` builds a control's filter chain and folds typed text through it,
 * while other cases call textLimitOf and textFieldMessage directly. The length cases put the same
 * control through both the stated limit and the filter chain, so the two cannot drift apart. A
 * translator with a small message table is set before the tests, because the page check returns
 * translated text.
 */
import { FormatValuePresent, TextInputKind } from '@/baseapp/models/form/formEnums';
import { setTranslator } from '@/baseapp/localization/translate';

import { fixtureControl, type FixtureControl } from './formFixtures';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';

import { applyFilters, textFieldMessage, textFiltersFor, textLimitOf } from './textFieldRules';

const MESSAGES: Record<string, string> = {
  invalid_noti: 'Dữ liệu không hợp lệ',
  emailnotempty: 'Email không đúng định dạng',
};
// A key missing from the table comes back unchanged. The phone message relies on this, since its
// key is the Vietnamese sentence itself.
beforeAll(() => setTranslator((key) => MESSAGES[key] ?? key));

/**
 * The old text matters to the length filters alone, so it defaults to an empty field.
 */
const filtered = (options: FixtureControl, typed: string, old = '') =>
  applyFilters(textFiltersFor(fixtureControl(options)), old, typed);

describe('keystroke filters', () => {
  it.each<[string, FixtureControl, string, string]>([
    [
      'a number field keeps digits, points and commas',
      { keyType: TextInputKind.number },
      '1a2,3.4-',
      '12,3.4',
    ],
    ['a phone field keeps digits only', { keyType: TextInputKind.phone }, '09.12-345 678', '0912345678'],
    ['upper case', { upperCase: true }, 'abc', 'ABC'],
    ['the limit cuts the text', { limit: 3 }, 'abcdef', 'abc'],
    [
      'a percent field turns a comma into a point',
      { formatShow: FormatValuePresent.Percent },
      '12,5',
      '12.5',
    ],
    [
      'a percent field keeps five decimals',
      { formatShow: FormatValuePresent.Percent },
      '1.2345678',
      '1.23456',
    ],
    ['a percent field drops a letter', { formatShow: FormatValuePresent.Percent }, '12a', '12'],
    [
      'a percent field ignores the limit and the upper-case rule',
      { formatShow: FormatValuePresent.Percent, limit: 2, upperCase: true },
      '12.345',
      '12.345',
    ],
    ['the chassis number keeps letters and digits', { id: 'so_khung' }, 'ab-12', 'ab12'],
    ['the chassis number in upper case', { id: 'so_khung', upperCase: true }, 'ab-12', 'AB12'],
    ['the channel length applies after the limit', { limit: 10, maxLength: 5 }, 'abcdefghij', 'abcde'],
    [
      'the channel length applies after the percent filters',
      { formatShow: FormatValuePresent.Percent, maxLength: 3 },
      '12.345',
      '12.',
    ],
  ])('%s', (_name, options, typed, kept) => {
    // Order decides several rows. With a percent format and a channel length of 3, "12.345" passes
    // the percent pattern whole and is then cut to "12."; with limit 2 and upper case, the percent
    // filters have replaced both rules, so "12.345" stays.
    expect(filtered(options, typed)).toBe(kept);
  });

  it.each<[string, FixtureControl]>([
    ['a limit of 0', { limit: 0 }],
    ['a channel length of 0', { maxLength: 0 }],
    ['a channel length under one character', { maxLength: 0.5 }],
  ])('%s is no limit: the field still takes text', (_name, options) => {
    // usableLength truncates first, so 0.5 becomes 0 and, like 0 itself, adds no filter. Taken
    // literally, a limit of 0 would slice every entry down to nothing and lock the field.
    expect(filtered(options, 'abc')).toBe('abc');
  });

  it('a full field keeps its text when more is pasted', () => {
    // The old text already has 3 characters, so the 4-character "abXc" is refused outright.
    // Cutting it instead would give "abX" and lose the final "c".
    expect(filtered({ maxLength: 3 }, 'abXc', 'abc')).toBe('abc');
  });
});

describe('the length the save accepts', () => {
  it.each<[string, FixtureControl, number]>([
    ['an address', { id: 'dchi' }, FieldLimits.address],
    ['an address named in capitals', { id: 'DCHI_DN' }, FieldLimits.address],
    ['a buyer name', { id: 'ten_dn' }, FieldLimits.fullName],
    ['a field the table does not name', { id: 'ghi_chu' }, FieldLimits.formText],
    ['a narrower definition limit', { id: 'nam_sx', limit: 4 }, 4],
    ['a narrower channel length', { id: 'dchi', maxLength: 50 }, 50],
    ['a wider channel length', { id: 'dchi', maxLength: 900 }, FieldLimits.address],
  ])('%s stops at its limit', (_name, options, max) => {
    expect(textLimitOf(fixtureControl(options))).toBe(max);
    // 5000 characters must stay above the widest limit in the table, or the text would pass uncut
    // and its length would not equal the limit.
    expect(filtered(options, '1'.repeat(5000))).toHaveLength(max);
  });

  it('a percent field ignores the definition limit, as its filters do', () => {
    const percent = { id: 'pt', limit: 2, formatShow: FormatValuePresent.Percent };
    // The definition's 2 is left out of the minimum here. Counting it would announce a limit of 2
    // for a field whose filters let the four characters of "12.5" through.
    expect(textLimitOf(fixtureControl(percent))).toBe(FieldLimits.formText);
    expect(filtered(percent, '12.5')).toBe('12.5');
  });
});

describe('the page check of a text field', () => {
  it.each<[string, FixtureControl, string, string]>([
    ['a required empty field', { required: true }, '', 'Dữ liệu không hợp lệ'],
    ['a required field of blanks passes', { required: true }, '   ', ''],
    ['an empty optional phone passes', { keyType: TextInputKind.phone }, '', ''],
    ['a mobile number passes', { keyType: TextInputKind.phone }, '0912345678', ''],
    ['a short number fails', { keyType: TextInputKind.phone }, '0123', 'Sai định dạng số điện thoại'],
    ['an address with a one-label domain passes', { keyType: TextInputKind.emailAddress }, 'an@movra', ''],
    [
      'an address ending with the at sign fails',
      { keyType: TextInputKind.emailAddress },
      'an@',
      'Email không đúng định dạng',
    ],
    [
      'a required empty phone says it is missing',
      { required: true, keyType: TextInputKind.phone },
      '',
      'Dữ liệu không hợp lệ',
    ],
  ])('%s', (_name, options, text, message) => {
    // The required check runs first, so an empty required phone reports missing data rather than a
    // bad format. Blanks are compared untrimmed and count as filled.
    expect(textFieldMessage(fixtureControl(options), text)).toBe(message);
  });
});
