/*
 * Checks the money, casing and number-reading helpers with tables of input and expected output.
 * Rows are independent of each other and compare exact results. The largest table walks
 * formatMoney through its branches, and the smaller ones cover helpers such as strimFloat, which
 * formatMoney itself calls to drop a zero fraction.
 */
import {
  type FormatMoneyOptions,
  StringFormatDouble,
  StringMoney,
  SubString,
} from '@/baseapp/extensions/StringMoney';

// After trimming, the text is split on spaces and the number of parts picks the branch. One part
// takes the unit option and up to three decimals, so 1234.5678 gives 1,234.568 VNĐ. With a unit in
// the text, two decimals are kept, giving 1,234.57 USD.
describe('StringMoney.formatMoney', () => {
  // In millions, 1,234,567,890 loses its commas, is divided to 1234.56789 and rounds to 1,234.568.
  // The threshold is strict, so exactly 1,000,000 is written out in full.
  it.each<[string, string | number | null | undefined, FormatMoneyOptions | undefined, string]>([
    ['a whole amount', '1500000', undefined, '1,500,000 VNĐ'],
    ['an amount already grouped', '1,500,000', undefined, '1,500,000 VNĐ'],
    ['a zero fraction is dropped', '1500000.0', undefined, '1,500,000 VNĐ'],
    ['a grouped amount with a zero fraction', '1,500,000.00', undefined, '1,500,000 VNĐ'],
    ['at most three decimals, rounded', '1234.5678', undefined, '1,234.568 VNĐ'],
    ['trailing zeros of a fraction are dropped', '12.50', undefined, '12.5 VNĐ'],
    ['zero', '0', undefined, '0 VNĐ'],
    ['a negative amount', '-1500000', undefined, '-1,500,000 VNĐ'],
    ['a tiny negative amount is not "-0"', '-0.0001', undefined, '0 VNĐ'],
    ['a number value', 1234.5, undefined, '1,234.5 VNĐ'],
    ['an empty text', '', undefined, '0 VNĐ'],
    ['only spaces', '   ', undefined, '0 VNĐ'],
    ['an absent amount', null, undefined, '0 VNĐ'],
    ['an undefined amount', undefined, undefined, '0 VNĐ'],
    ['the text of an absent server value', 'null', undefined, '0 VNĐ'],
    ['a fraction alone that is zero', '.0', undefined, '0 VNĐ'],
    ['dots used as thousands separators are not cut to the first group', '1.000.000', undefined, '1.000.000'],
    ['digits followed by letters come back unchanged', '12abc', undefined, '12abc'],
    ['an amount with its unit', '500000 USD', undefined, '500,000 USD'],
    ['an amount with its unit keeps at most two decimals', '1234.5678 USD', undefined, '1,234.57 USD'],
    ['an amount with its unit and a zero fraction', '1,500,000.00 đ', undefined, '1,500,000 đ'],
    ['several spaces before the unit', '500000  USD', undefined, '500,000 USD'],
    ['a trailing space keeps the default unit', '500000 ', undefined, '500,000 VNĐ'],
    ['an empty unit gives the bare number', '1500000', { unit: '' }, '1,500,000'],
    ['an empty amount ignores the unit', '', { unit: '' }, '0 VNĐ'],
    ['another unit', '2000', { unit: ' đ' }, '2,000 đ'],
    ['in millions', '2500000', { isMillion: true }, '2.5 trđ'],
    ['in millions, grouped and rounded', '1,234,567,890', { isMillion: true }, '1,234.568 trđ'],
    ['exactly a million is not above a million', '1000000', { isMillion: true }, '1,000,000 VNĐ'],
    ['below a million', '999999', { isMillion: true }, '999,999 VNĐ'],
    ['in millions with an empty text', '', { isMillion: true }, '0 VNĐ'],
  ])('%s', (_case, amount, options, expected) => {
    // Passing undefined options is the same as leaving them out: the default parameter applies,
    // and with it the default unit.
    expect(StringMoney.formatMoney(amount, options)).toBe(expected);
  });
});

describe('StringMoney.strimFloat', () => {
  // The cut needs exactly one dot followed by nothing but zeros. 12.0e3 splits into 12 and 0e3, so
  // it stays; cutting it would turn 12000 into 12.
  it.each([
    ['a zero fraction is cut', '12.00', '12'],
    ['a non-zero fraction stays', '12.50', '12.50'],
    ['no fraction', '12', '12'],
    ['empty', '', ''],
    ['an empty fraction stays', '12.', '12.'],
    ['two or more dots are no fraction', '1.000.000', '1.000.000'],
    ['an exponent is not a zero fraction', '12.0e3', '12.0e3'],
  ])('%s', (_case, text, expected) => {
    expect(StringMoney.strimFloat(text)).toBe(expected);
  });
});

describe('StringMoney texts', () => {
  it.each([
    ['empty', '', ''],
    ['one word', 'hIỂM', 'Hiểm'],
    ['a leading Vietnamese capital', 'đÀO', 'Đào'],
  ])('toCapitalized: %s', (_case, text, expected) => {
    expect(StringMoney.toCapitalized(text)).toBe(expected);
  });

  // Two leading spaces shrink to one, and the split then yields an empty word before "an".
  // Capitalizing the empty word gives empty text, so the join restores the single space.
  it.each([
    ['runs of spaces become one', 'bảo   hiểm xe', 'Bảo Hiểm Xe'],
    ['upper-case words', 'NGUYỄN VĂN AN', 'Nguyễn Văn An'],
    ['a leading space stays single', '  an', ' An'],
    ['empty', '', ''],
  ])('toTitleCase: %s', (_case, text, expected) => {
    expect(StringMoney.toTitleCase(text)).toBe(expected);
  });

  it('getCurrency removes every comma', () => {
    expect(StringMoney.getCurrency('1,500,000.5')).toBe('1500000.5');
  });

  // Only the part before the first space is read, and commas are not removed first. So 1,500 fails
  // the number pattern, and a leading space leaves an empty first part; both give 0.
  it.each([
    ['a number and its unit', '1500 tỷ', 1500],
    ['a decimal', '12.5', 12.5],
    ['a negative number', '-3 tỷ', -3],
    ['empty', '', 0],
    ['a word', 'abc', 0],
    ['a grouped number does not read', '1,500 tỷ', 0],
    ['no hex', '0x10', 0],
    ['no infinity', 'Infinity', 0],
    ['a leading space', ' 15', 0],
  ])('converStringToNum: %s', (_case, text, expected) => {
    expect(StringMoney.converStringToNum(text)).toBe(expected);
  });
});

describe('StringFormatDouble.converDoubleToString', () => {
  it.each([
    ['12.5', '12'],
    ['20240521.0', '20240521'],
    ['12', '12'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(StringFormatDouble.converDoubleToString(text)).toBe(expected);
  });
});

describe('SubString.sub', () => {
  // The end is passed before the start: 10, 6 takes indexes 6 to 9. A negative start is raised to
  // 0, because slice would count it from the end of the text.
  it.each([
    ['the last four of ten', '0123456789', 10, 6, '6789'],
    ['an end past the text is cut', '0123456789', 20, 6, '6789'],
    ['a start past a short text gives empty', '012', 10, 6, ''],
    ['a negative start reads from the beginning', '0123', 2, -1, '01'],
  ])('%s', (_case, text, end, start, expected) => {
    expect(SubString.sub(text, end, start)).toBe(expected);
  });
});
