/*
 * Checks how version texts are compared and which update dialog the comparison leads to. The
 * dialog choice rests on the comparison, so an unreadable text yields undefined there and counts
 * as not older here.
 */
import { compareVersions, updateDialogFor } from './versionCheck';

describe('compareVersions', () => {
  it.each([
    ['1.2.10', '1.3.0', -1],
    ['1.0.10', '1.1.0', -1],
    ['1.3.0', '1.2.10', 1],
    ['1.0.3', '1.0.5', -1],
    ['2.0', '2.0.0', 0],
    [' 1.0.0 ', '1.0.0', 0],
    ['1.10.0', '1.9.9', 1],
  ])('%s against %s', (a, b, sign) => {
    // The function returns the raw difference of the first unequal parts, for example 3 - 5 = -2
    // for 1.0.3 against 1.0.5, so only its sign is compared.
    expect(Math.sign(compareVersions(a, b)!)).toBe(sign);
  });

  it.each(['', 'abc', '1.0.0-beta', '1..0', '.1'])('cannot read "%s"', (text) => {
    expect(compareVersions(text, '1.0.0')).toBeUndefined();
    expect(compareVersions('1.0.0', text)).toBeUndefined();
  });
});

describe('updateDialogFor', () => {
  it.each([
    ['older than current', '1.0.3', '1.0.5', '1.0.0', false, 'optional'],
    ['older than current, upgrade forced', '1.0.3', '1.0.5', '1.0.0', true, 'compulsory'],
    ['older than the forced version', '1.0.3', '1.0.5', '1.0.4', false, 'compulsory'],
    ['a two-digit part older by its parts', '1.0.10', '1.1.0', '1.0.0', false, 'optional'],
    ['a two-digit part newer by its parts', '1.2.10', '1.2.9', '1.0.0', false, undefined],
    ['up to date', '1.0.5', '1.0.5', '1.0.0', false, undefined],
    ['up to date, upgrade forced', '1.0.5', '1.0.5', '1.0.5', true, undefined],
    ['an unreadable installed version', '', '9.0.0', '9.0.0', true, undefined],
    ['an unreadable forced version still offers the current one', '1.0.3', '1.0.5', 'x', false, 'optional'],
    ['an unreadable current version', '1.0.3', 'new', '1.0.0', true, undefined],
  ])('%s', (_case, installed, current, force, forceUpgrade, dialog) => {
    // In the forced-version row 1.0.3 is older than 1.0.4, so the dialog is compulsory although
    // forceUpgrade is false.
    expect(updateDialogFor({ installed, current, force, forceUpgrade })).toBe(dialog);
  });
});
