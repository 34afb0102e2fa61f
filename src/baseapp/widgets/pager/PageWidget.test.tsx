/*
 * Tests the pager in two layers: pageWindow as plain data, then PageWidget through its buttons.
 * Both write the visible pages as one line of text with the current page in brackets, so the
 * expected strings read the same way in either part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PageWidget } from './PageWidget';
import { pageCount, pageWindow } from './pageWindow';

const labels = (pages: number, current: number) =>
  pageWindow(pages, current)
    .map((item) => (item.isSelected ? `[${item.label}]` : item.label))
    .join(' ');

describe('pager window', () => {
  // Rows are turned into pages first, five to a page: 25 rows make 5 pages, all listed, while 26
  // make 6 and bring in the ellipsis. Zero or five rows give an empty window, since one page needs
  // no pager. The index counts from 0, so index 3 is shown as [4].
  it.each([
    [0, 0, ''],
    [5, 0, ''],
    [6, 0, '[1] 2'],
    [25, 4, '1 2 3 4 [5]'],
    [26, 0, '[1] 2 3 ... 6'],
    [26, 2, '1 2 [3] ... 6'],
    [26, 3, '1 ... [4] 5 6'],
    [26, 5, '1 ... 4 5 [6]'],
    [50, 3, '1 ... [4] ... 10'],
    [50, 5, '1 ... [6] ... 10'],
    [50, 6, '1 ... [7] ... 10'],
    [50, 7, '1 ... [8] 9 10'],
    // A start index past the last page shows the last page.
    [26, 9, '1 ... 4 5 [6]'],
  ])('%i rows, index %i: %s', (rows, current, expected) => {
    expect(labels(pageCount(rows), current)).toBe(expected);
  });
});

describe('PageWidget', () => {
  const pager = (total: number, currentPage: number) => {
    const onPage = jest.fn();
    render(<PageWidget total={total} currentPage={currentPage} onPage={onPage} />);
    return onPage;
  };
  // Cuts off the first and last buttons, which are the arrows. The ellipsis is a button as well,
  // so it stays in the text.
  const shown = () =>
    screen
      .getAllByRole('button')
      .slice(1, -1)
      .map((b) => {
        const label = b.props.accessibilityLabel as string;
        return b.props.accessibilityState?.selected ? `[${label}]` : label;
      })
      .join(' ');

  it('moves on with next and reports the index', () => {
    const onPage = pager(26, 2);
    fireEvent.press(screen.getByLabelText('Trang sau'));
    expect(onPage).toHaveBeenLastCalledWith(3);
    expect(shown()).toBe('1 ... [4] 5 6');
  });

  // Index 5 is page 6, the page already shown, and tapping it still reports 5. Page 10 stays
  // visible after that tap and reports 9.
  it('reports a tapped page, the current one included', () => {
    const onPage = pager(50, 5);
    fireEvent.press(screen.getByLabelText('6'));
    fireEvent.press(screen.getByLabelText('10'));
    expect(onPage.mock.calls).toEqual([[5], [9]]);
  });

  // 26 rows end at index 5, so next has nowhere to go. The final step back to 4 shows that the
  // ignored taps did not move the index.
  it('ignores the ellipsis and the ends', () => {
    const onPage = pager(26, 5);
    fireEvent.press(screen.getByLabelText('Trang sau'));
    fireEvent.press(screen.getAllByLabelText('...')[0]!);
    expect(onPage).not.toHaveBeenCalled();
    expect(shown()).toBe('1 ... 4 5 [6]');
    fireEvent.press(screen.getByLabelText('Trang trước'));
    expect(onPage).toHaveBeenLastCalledWith(4);
  });

  it('takes no space for a single page', () => {
    pager(5, 0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
