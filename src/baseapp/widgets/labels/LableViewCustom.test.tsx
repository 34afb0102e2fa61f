/*
 * Checks the edit mark of a name-card row: when it appears, and that quick repeated taps open the
 * editor once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '@/baseapp/navigation/Nav';

import { LableViewCustom } from './LableViewCustom';

describe('LableViewCustom', () => {
  it('opens the name-card editor from the edit mark once per tap, a double tap once', async () => {
    // Replaces the navigation with a promise that resolves at once, so no screen opens and the
    // calls can be counted.
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<LableViewCustom title="name" value="Nguyễn Văn A" icon={true} />);
    const mark = screen.getByRole('button', { name: 'editNamecard' });
    fireEvent.press(mark);
    fireEvent.press(mark);
    // The second press came before any waiting, so it was dropped.
    expect(open.mock.calls).toEqual([['/namecardEditView']]);
    // Back from the editor: the mark opens it again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    fireEvent.press(mark);
    expect(open.mock.calls).toEqual([['/namecardEditView'], ['/namecardEditView']]);
    expect(screen.getByText('name:')).toBeTruthy();
  });

  it('has no tap target without an icon', () => {
    render(<LableViewCustom title="email" value={undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
