/*
 * Checks the three pure functions that decide which pages the tab shell shows and which one is
 * selected. Design values are resolved first, the resulting text and the user's agent flag then
 * give the ordered page list, and a stored index is accepted only within that list's length. No
 * component is rendered.
 */
import { UserModel } from '@/baseapp/models/user/UserModel';

import { buildTabs, designValue, pageIndexFrom } from './mainTabs';

const user = (json: Record<string, unknown>) => UserModel.fromJson(json);

describe('buildTabs', () => {
  it.each([
    ['an agent', { loai_tk: 'AGENT' }, ['homeOld', 'myInsurance', 'seller', 'support', 'account']],
    [
      'an agent without report roles',
      { loai_tk: 'AGENT', role_bc: '' },
      ['homeOld', 'myInsurance', 'seller', 'support', 'account'],
    ],
    [
      'a user without account type (counted as agent)',
      {},
      ['homeOld', 'myInsurance', 'seller', 'support', 'account'],
    ],
    ['a customer', { loai_tk: 'INDI', role_bc: 'Q' }, ['homeOld', 'myInsurance', 'support', 'account']],
  ])('gives %s the right pages', (_case, json, tabs) => {
    // Order matters in this comparison, because a page's position in the array is also the index
    // the shell selects it by.
    expect(buildTabs('old', user(json))).toEqual(tabs);
  });

  it('gives the demonstration account no seller page', () => {
    const demo = user({ loai_tk: 'AGENT' });
    // The flag is cleared after parsing, so the seller page must depend on isAgent itself and not
    // on the AGENT account type in the JSON.
    demo.isAgent = false;
    expect(buildTabs('old', demo)).toEqual(['homeOld', 'myInsurance', 'support', 'account']);
  });

  it.each([
    ['new', 'homeNew'],
    ['old', 'homeOld'],
    [' ', 'homeOld'],
    ['', 'homeOld'],
    ['New', 'homeOld'],
  ])('design "%s" shows %s', (design, home) => {
    expect(buildTabs(design, user({ loai_tk: 'INDI' }))[0]).toBe(home);
  });
});

describe('designValue', () => {
  it.each([
    ['the user choice first', 'new', 'old', 'new'],
    ['the remote value without a choice', null, 'new', 'new'],
    ['the old design with neither', null, null, 'old'],
  ])('takes %s', (_case, design, remote, expected) => {
    expect(designValue(design, remote)).toBe(expected);
  });
});

describe('pageIndexFrom', () => {
  it.each([
    [0, 0],
    ['2', 2],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %p', (value, index) => {
    // With three pages the valid indexes are 0 to 2, so 3 is already out of range. The empty
    // string needs its own row because Number('') is 0 and would otherwise select the first page.
    expect(pageIndexFrom(value, 3)).toBe(index);
  });
});
