/*
 * Checks that server texts become enumeration members by exact name only, and that menu actions
 * run the handler keyed by their member.
 */
import { UnknownMemberError } from './enumNames';
import {
  dispatchOption,
  OptionType,
  optionTypeText,
  StatusCompensation,
  statusCompensationOf,
} from './enums';

describe('reading members by name', () => {
  // 'toString' exists on every object through its prototype, so it fails only because the lookup
  // accepts own properties alone.
  it.each([
    ['DRAFT', { ok: true, value: StatusCompensation.DRAFT }],
    ['draft', { ok: false }],
    ['toString', { ok: false }],
    [7, { ok: false }],
  ])('claim status %j', (text, expected) => {
    const result = statusCompensationOf(text);
    expect(result).toMatchObject(expected);
    if (!result.ok) expect(result.error).toBeInstanceOf(UnknownMemberError);
  });

  it('reads a list with an unknown status without failing the others', () => {
    const statuses = ['PENDING', 'LOST', 'RATED'].map(statusCompensationOf);
    expect(statuses.filter((s) => s.ok).map((s) => s.ok && s.value)).toEqual(['PENDING', 'RATED']);
  });

  it('prints a member as enumeration name and member', () => {
    expect(optionTypeText(OptionType.KH_XN)).toBe('OptionType.KH_XN');
  });
});

describe('certificate actions', () => {
  // Just two actions have handlers. EDIT is a real member without one and 'copy' is no member at
  // all, yet both end in the unknown callback.
  const handlers = { [OptionType.COPY]: () => 'copy', [OptionType.HUY]: () => 'cancel' };

  it.each([
    ['COPY', 'copy'],
    ['HUY', 'cancel'],
    ['EDIT', 'unknown EDIT'],
    ['copy', 'unknown copy'],
  ])('%s runs %s', (code, expected) => {
    expect(dispatchOption(code, handlers, (text) => `unknown ${text}`)).toBe(expected);
  });
});
