/*
 * Pins the pure rules behind the choice sheet with worked cases: its height, its search and the
 * kind of icon a path gives.
 */
import { iconKind, searchRows, sheetHeight } from './sheetRules';

describe('sheet height', () => {
  // Ten rows give 42 * 10 + 150 = 570. Two give 234 and are raised to 330; twenty give 990, cut to
  // 844 - 150 = 694 but kept on the 1400 screen, where the limit is 1250. A seed replaces the row
  // sum only when there are no rows, and the same limits then apply to it.
  it.each([
    ['two rows are raised to 330', { rows: 2, screenHeight: 844, isSearch: false }, 330],
    ['ten rows take 42 each plus the header', { rows: 10, screenHeight: 844, isSearch: false }, 570],
    ['twenty rows stop at the screen less 150', { rows: 20, screenHeight: 844, isSearch: false }, 694],
    ['twenty rows on a tall screen', { rows: 20, screenHeight: 1400, isSearch: false }, 990],
    ['a search box takes the screen less 150', { rows: 2, screenHeight: 844, isSearch: true }, 694],
    ['no choices with a seed of 300', { rows: 0, screenHeight: 844, isSearch: false, seed: 300 }, 330],
    ['no choices with the screen as seed', { rows: 0, screenHeight: 844, isSearch: false, seed: 744 }, 694],
    ['no rows in the form drop-down', { rows: 0, screenHeight: 844, isSearch: false }, 330],
  ])('%s', (_name, input, height) => {
    expect(sheetHeight(input)).toBe(height);
  });
});

describe('search', () => {
  // 'đ' folds to a plain 'd', which is why it also finds 'Hải Dương'.
  const rows = ['Thành phố Hà Nội', 'Tỉnh Hà Giang', 'Đà Nẵng', 'Hải Dương', 'HÀ NAM'];
  it.each([
    ['no accents and lower case find accents and capitals', 'ha noi', ['Thành phố Hà Nội']],
    ['capitals without accents', 'HA NAM', ['HÀ NAM']],
    ['"đ" finds d and đ', 'đ', ['Đà Nẵng', 'Hải Dương']],
    ['an empty query shows everything in order', '', rows],
    ['nothing matches', 'hue', []],
  ])('%s', (_name, query, found) => {
    expect(searchRows(rows, query, (r) => r)).toEqual(found);
  });

  it('searches only the shown text', () => {
    const list = [
      { MA: 'HN', TEN: 'Hà Nội' },
      { MA: 'DN', TEN: 'Đà Nẵng' },
    ];
    // 'hn' occurs in the first record's `MA` only; its `TEN` folds to 'ha noi', which does not
    // contain it.
    expect(searchRows(list, 'hn', (r) => r.TEN)).toEqual([]);
  });
});

// The second path ends in .png yet gives 'none', because the address test comes before the file
// kind.
it.each([
  ['https://cdn.movra.vn/a.png', 'network'],
  ['http://cdn.movra.vn/a.png', 'none'],
  ['assets/icons/bank.svg', 'asset'],
  ['assets/icons/bank.png', 'asset'],
  ['', 'none'],
] as const)('the icon %s is drawn as %s', (path, kind) => {
  expect(iconKind(path)).toBe(kind);
});
