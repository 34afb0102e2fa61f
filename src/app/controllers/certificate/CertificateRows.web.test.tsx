/*
 * Checks which pages the browser list draws for a scroll offset, with measured heights, with
 * missing ones and at both ends.
 */
import { PAGE_ROWS, pagesAround } from './CertificateRows.web';

/**
 * Stands for a page without a measured height: 20 × 190 = 3800 px. An offset of 3810 is past page
 * 0, so page 1 is on top and pages 0 to 3 are drawn.
 */
const GUESS = PAGE_ROWS * 190;

describe('the pages the browser list draws around its window', () => {
  // A page ending exactly at the offset counts as passed: at 2000 the top page is 2, hence 1 to 4.
  it.each([
    ['at the top', 0, [1000, 1000, 1000, 1000, 1000], 5, [0, 2]],
    ['inside the second page', 1500, [1000, 1000, 1000, 1000, 1000], 5, [0, 3]],
    ['on the border of the third', 2000, [1000, 1000, 1000, 1000, 1000], 5, [1, 4]],
    ['near the end', 4500, [1000, 1000, 1000, 1000, 1000], 5, [3, 4]],
    ['past every page', 99_999, [1000, 1000], 2, [0, 1]],
    ['with a page not drawn yet', GUESS + 10, [], 4, [0, 3]],
    ['with one page', 300, [], 1, [0, 0]],
  ] as const)('%s', (_, offset, heights, count, shown) => {
    expect(pagesAround(offset, heights, count)).toEqual(shown);
  });
});
