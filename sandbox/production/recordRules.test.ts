/*
 * Checks three small rules about saved policies: what a sales channel may do, which policy numbers
 * are readable, and which status wins when several apply. The functions are called directly with
 * plain values, so no database or server is needed.
 */
import { channelActions, mayApprove, mayConfirm, mayPay } from './permissions';
import { policyNumber } from './policyNumber';
import { statusOf } from './policyStatus';

describe('what a channel may do with a saved policy', () => {
  // [channel, approve, pay, confirm]
  it.each([
    ['DLY', true, true, true],
    ['KHCN', false, true, false],
    // A channel with no list: the app still offers approval, and nothing else.
    ['ZELMARQUORVENTAS', true, false, false],
    ['constructor', true, false, false],
  ])('%s: approve %s, pay %s, confirm %s', (kenh, approve, pay, confirm) => {
    // 'constructor' is a property that plain objects inherit. The own-property test gives it an
    // empty list like an unknown channel, which allows approval only. KHCN has a list without
    // DUYET, so approval is refused there.
    expect([mayApprove(kenh), mayPay(kenh), mayConfirm(kenh)]).toEqual([approve, pay, confirm]);
  });

  it('sends the list the post-issue calls check', () => {
    expect(channelActions('DLY')).toBe('DUYET,THANH_TOAN,KH_XN,SMS_KH_XN,EMAIL_KH_XN');
    expect(channelActions('toString')).toBe('');
  });
});

describe('a policy number as sent', () => {
  it.each([
    ['digits', '911002', 911002],
    ['a whole number', 911002, 911002],
    ['digits with spaces around', ' 911002 ', 911002],
    ['fifteen digits', '123456789012345', 123456789012345],
  ])('takes %s', (_case, value, n) => {
    // Fifteen digits stay below 2^53, so the conversion to a number is exact.
    expect(policyNumber(value)).toBe(n);
  });

  it.each([
    ['an empty text', ''],
    ['letters after digits', '911002x'],
    ['letters before digits', 'x911002'],
    ['sixteen digits', '1234567890123456'],
    ['a negative number', -5],
    ['a fraction', 1.5],
    ['nothing', undefined],
    ['a list', [911002]],
  ])('refuses %s', (_case, value) => {
    // undefined and the list are read as empty text, which fails the pattern. Only the end of the
    // message is matched, leaving its prefix free.
    expect(() => policyNumber(value)).toThrow(
      expect.objectContaining({
        httpStatus: 400,
        userMessage: expect.stringMatching(/: số đơn không hợp lệ$/),
      }),
    );
  });
});

describe('the one status of a saved policy', () => {
  it.each([
    ['a cancellation asked for, even once approved', { ttrang: 'T', approved: 1, cancel_asked: 1 }, 'Y'],
    ['an approval over what it was stored with', { ttrang: 'H', approved: 1, cancel_asked: null }, 'D'],
    ['what it was stored with', { ttrang: 'H', approved: null, cancel_asked: null }, 'H'],
    ['open when nothing was stored', { ttrang: null, approved: null, cancel_asked: null }, 'T'],
  ])('is %s', (_case, parts, status) => {
    // A cancellation request beats an approval, which beats the stored status; 'T' is the fallback
    // when that is null.
    expect(statusOf(parts)).toBe(status);
  });
});
