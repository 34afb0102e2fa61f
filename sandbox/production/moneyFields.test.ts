/*
 * Checks that money amounts and whole quantities are accepted or refused with the exact message
 * meant for the user. Table rows go straight to moneyProblem and quantityProblem, which return
 * that message or undefined. The remaining tests call checkMoney, checkMoneyRows and
 * checkQuantities, which apply the same rules to a data object and throw the first message as a
 * 400. Only constant field definitions are shared, so the cases may run in any order.
 */
import {
  amountField,
  checkMoney,
  checkMoneyRows,
  exchangeRateField,
  MAX_AMOUNT,
  moneyProblem,
  rateField,
} from './moneyFields';
import { checkQuantities, quantityProblem } from './quantities';

/**
 * Whole VND up to MAX_AMOUNT. The exchange rate below has the same limit but takes decimals, so
 * 24350.5 fits there while 1000000.5 is refused here.
 */
const sum = amountField('tien_bh', 'Số tiền bảo hiểm');
const rate = rateField('pt', 'Tỷ lệ phí (%)');
const exchange = exchangeRateField('ty_gia', 'Tỷ giá');

describe('one money value', () => {
  // [case, field, value, refusal or none]
  // prettier-ignore
  it.each([
    ['an amount at its limit', sum, MAX_AMOUNT, undefined],
    ['an amount one over its limit', sum, MAX_AMOUNT + 1, 'Số tiền bảo hiểm vượt quá giới hạn cho phép'],
    ['a rate at 100', rate, 100, undefined],
    ['a rate just over 100', rate, 100.01, 'Tỷ lệ phí (%) vượt quá giới hạn cho phép'],
    ['zero', sum, 0, undefined],
    ['a negative number', sum, -1, 'Số tiền bảo hiểm không được âm'],
    ['a negative text', sum, '-5', 'Số tiền bảo hiểm không được âm'],
    ['digits grouped by commas', sum, '1,100,000', undefined],
    ['digits with spaces around', sum, ' 1100000 ', undefined],
    ['a rate with decimals', rate, '0.15', undefined],
    ['an exchange rate with decimals', exchange, '24350.5', undefined],
    ['a fraction of a đồng', sum, 1_000_000.5, 'Số tiền bảo hiểm không hợp lệ'],
    ['a fraction of a đồng as text', sum, '1000000.5', 'Số tiền bảo hiểm không hợp lệ'],
    ['letters after the digits', sum, '12abc', 'Số tiền bảo hiểm không hợp lệ'],
    ['letters before the digits', sum, 'abc12', 'Số tiền bảo hiểm không hợp lệ'],
    ['a number with an exponent', sum, '5e14', 'Số tiền bảo hiểm không hợp lệ'],
    ['a dot without decimals', sum, '12.', 'Số tiền bảo hiểm không hợp lệ'],
    ['a number too large to hold', sum, Infinity, 'Số tiền bảo hiểm không hợp lệ'],
    ['digits too many to hold', rate, '9'.repeat(400), 'Tỷ lệ phí (%) không hợp lệ'],
    ['a switch', sum, true, 'Số tiền bảo hiểm không hợp lệ'],
    ['an object', sum, { a: 1 }, 'Số tiền bảo hiểm không hợp lệ'],
    ['nothing', sum, undefined, undefined],
    ['null', sum, null, undefined],
    ['an empty text', sum, '', undefined],
    ['commas alone', sum, ',,', undefined],
  ] as const)('%s', (_case, field, value, refusal) => {
    // undefined means the value fits or is absent. Commas are dropped before the digits are
    // tested: '1,100,000' becomes 1100000, while ',,' becomes empty and counts as absent. 400
    // nines pass the digit pattern but convert to Infinity, so they are unreadable rather than
    // over the limit.
    expect(moneyProblem(field, value)).toBe(refusal);
  });

  it('a save is refused by the first field that does not fit, named by its label only', () => {
    // Neither value fits, so the order of the field list decides: rate comes first and 200 is over
    // 100. Wrapped in a function because toThrow has to make the call itself.
    const check = () => checkMoney({ tien_bh: '-5', pt: 200 }, [rate, sum]);
    expect(check).toThrow(
      expect.objectContaining({ userMessage: 'Tỷ lệ phí (%) vượt quá giới hạn cho phép' }),
    );
    expect(check).toThrow(expect.objectContaining({ httpStatus: 400, code: 'INVALID_REQUEST' }));
  });

  it('checks every row of a list, and skips what is not a row', () => {
    const period = amountField('TIEN', 'Số tiền kỳ thanh toán');
    // 'x' is skipped without ending the loop, so the -1 in the third row is still reached.
    expect(() => checkMoneyRows([{ TIEN: 5 }, 'x', { TIEN: -1 }], [period])).toThrow(
      expect.objectContaining({ userMessage: 'Số tiền kỳ thanh toán không được âm' }),
    );
    // Without the skip, reading a key of null would throw a TypeError.
    expect(() => checkMoneyRows([{ TIEN: 5 }, null], [period])).not.toThrow();
  });
});

describe('one whole quantity', () => {
  // A list without a maximum here, a maximum without a list in seats, so a refusal points to one
  // rule.
  const months = { key: 'so_thang_bh', label: 'Số tháng bảo hiểm', offered: [12, 24, 36] };
  const seats = { key: 'so_cn', label: 'Số chỗ ngồi', max: 100 };
  // prettier-ignore
  it.each([
    ['one on offer', months, 24, false, undefined],
    ['one on offer as text', months, '36', false, undefined],
    ['one not on offer', months, 18, false, 'Số tháng bảo hiểm không hợp lệ'],
    ['negative', seats, -5, false, 'Số chỗ ngồi không hợp lệ'],
    ['at its bound', seats, 100, false, undefined],
    ['over its bound', seats, 101, false, 'Số chỗ ngồi không hợp lệ'],
    ['a fraction', seats, 2.5, false, 'Số chỗ ngồi không hợp lệ'],
    ['a fraction as text', seats, '2.5', false, 'Số chỗ ngồi không hợp lệ'],
    ['letters', seats, '5 chỗ', false, 'Số chỗ ngồi không hợp lệ'],
    ['a switch', seats, true, false, 'Số chỗ ngồi không hợp lệ'],
    ['one on offer with spaces around', months, ' 24 ', false, undefined],
    ['one on offer grouped by commas', { key: 'goi_tl', label: 'Gói', offered: [10_000_000] }, '10,000,000', false, undefined],
    ['one on offer with an exponent', months, '1.2e1', false, 'Số tháng bảo hiểm không hợp lệ'],
    ['one on offer with a decimal zero', months, '12.0', false, 'Số tháng bảo hiểm không hợp lệ'],
    ['one on offer in hexadecimal', months, '0x0C', false, 'Số tháng bảo hiểm không hợp lệ'],
    ['null for a premium', months, null, false, undefined],
    ['not chosen yet for a premium', months, '', false, undefined],
    ['0 for a premium', months, 0, false, undefined],
    ['not chosen for a save', months, undefined, true, 'Bạn chưa chọn số tháng bảo hiểm'],
    ['0 for a save', months, '0', true, 'Bạn chưa chọn số tháng bảo hiểm'],
  ] as const)('%s', (_case, field, value, required, refusal) => {
    // '1.2e1' and '0x0C' would both convert to 12, which is on offer, but the digits-only pattern
    // refuses them before conversion. 0 reads as unset, so '0' is refused only when the quantity
    // is required, with the label in lower case.
    expect(quantityProblem(field, value, required)).toBe(refusal);
  });

  it('a save needs only the quantities it names', () => {
    // months is missing too and comes first, but it isn't in the required list, so the refusal is
    // about seats.
    expect(() => checkQuantities({}, [months, seats], ['so_cn'])).toThrow(
      expect.objectContaining({ userMessage: 'Bạn chưa chọn số chỗ ngồi', httpStatus: 400 }),
    );
    expect(() => checkQuantities({ so_cn: 4 }, [months, seats], ['so_cn'])).not.toThrow();
  });
});
