/*
 * Presses a chip in a strip where two chips share an id, then checks the callback, the items'
 * flags and the drawn tabs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FilterView, type FilterItem } from './FilterView';

describe('FilterView', () => {
  it('selects every chip of the tapped id and reports the last of them', () => {
    const items: FilterItem[] = [
      { id: 'all', text: 'Tất cả', isSelected: true },
      { id: 'paid', text: 'Đã thanh toán', isSelected: false },
      { id: 'paid', text: 'Đã thanh toán (2)', isSelected: false },
    ];
    const onSelect = jest.fn();
    render(<FilterView items={items} onSelect={onSelect} />);

    fireEvent.press(screen.getByRole('tab', { name: 'Đã thanh toán' }));

    // The tap lands on `items[1]`, but the marking loop goes on to `items[2]`, which has the same
    // id and so replaces it.
    expect(onSelect).toHaveBeenCalledWith(items[2]);
    expect(items.map((item) => item.isSelected)).toEqual([false, true, true]);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([
      false,
      true,
      true,
    ]);
  });
});
