/*
 * Renders the button and presses it to check three promises: a disabled one runs nothing, a
 * running request blocks further taps, and the title goes through the translator. The locking
 * itself comes from the Pressable underneath, which waits on the promise that onTap returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/baseapp/theme/colors';
import { setTranslator } from '@/baseapp/localization/translate';

import { ButtonWidget } from './ButtonWidget';

// The translator is shared by the whole module, so the one set in the last test must be replaced
// by one that returns the text unchanged.
afterEach(() => setTranslator((text) => text));

describe('ButtonWidget', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('enabled %s: a tap runs the action %i time(s)', (isEnable, calls) => {
    const onTap = jest.fn();
    render(<ButtonWidget title="next" onTap={onTap} backgroundColor={colors.brand} isEnable={isEnable} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('ignores taps while the request of a tap runs', async () => {
    // Assigned when the first tap runs the action, so finish can be called only after a press.
    let finish!: () => void;
    const onTap = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<ButtonWidget title="save" onTap={onTap} backgroundColor={colors.brand} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    // Pressed again with the promise still pending, so the lock drops this tap and the count stays
    // at 1.
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);

    await act(async () => {
      finish();
      // The lock is let go of in the turn after the request ended.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows its title through the translation lookup', () => {
    setTranslator((text) => (text === 'nexttohome' ? 'Về trang chủ' : text));
    render(<ButtonWidget title="nexttohome" onTap={() => {}} backgroundColor={colors.brand} />);
    // With no accessibilityLabel given, the translated title serves as both the accessible name
    // and the visible text.
    expect(screen.getByRole('button', { name: 'Về trang chủ' })).toHaveTextContent('Về trang chủ');
  });
});
