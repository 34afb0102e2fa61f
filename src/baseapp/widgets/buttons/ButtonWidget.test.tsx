import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/baseapp/theme/colors';
import { setTranslator } from '@/baseapp/localization/translate';

import { ButtonWidget } from './ButtonWidget';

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

  it('shows its title through the translation lookup', () => {
    setTranslator((text) => (text === 'nexttohome' ? 'Về trang chủ' : text));
    render(<ButtonWidget title="nexttohome" onTap={() => {}} backgroundColor={colors.brand} />);
    expect(screen.getByRole('button', { name: 'Về trang chủ' })).toHaveTextContent('Về trang chủ');
  });
});
