/*
 * Renders `AuthTextField` both ways it can hold text, bound to an `Rx` field or unbound with a
 * starting text and a callback, and checks what the input shows and reports. The limit note, the
 * password eye and the error message are covered as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { translate } from '@/app/localization/LocalizationService';
import { Rx } from '@/baseapp/rx';

import { AuthTextField } from './AuthTextField';

const Icon = () => <Svg />;
/**
 * The component uses the translated hint as the input's accessibility label, so translating the
 * same key finds it whatever the language. Each call queries again and so reads the current props.
 */
const byLabel = (hint: string) => screen.getByLabelText(translate(hint));

describe('AuthTextField', () => {
  it('shows a bound field, follows changes made elsewhere and writes what is typed', () => {
    const field = new Rx('first');
    render(<AuthTextField field={field} hint="name" Icon={Icon} error="" />);
    expect(byLabel('name').props.value).toBe('first');

    // This write comes from outside any event, so `act` is needed to flush the observer's
    // re-render before the value is read.
    act(() => {
      field.value = 'from the controller';
    });
    expect(byLabel('name').props.value).toBe('from the controller');

    fireEvent.changeText(byLabel('name'), 'typed');
    expect(field.value).toBe('typed');
  });

  it('starts an unbound field with its text and reports what is typed', () => {
    const onChangeText = jest.fn();
    render(
      <AuthTextField initialText="abc" onChangeText={onChangeText} hint="username" Icon={Icon} error="" />,
    );
    fireEvent.changeText(byLabel('username'), 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    expect(byLabel('username').props.value).toBe('abcd');
  });

  it.each([
    ['one short of the limit', 5, false],
    ['at the limit', 6, true],
  ])('says how long the field may be only once the text is %s', (_case, length, shown) => {
    const field = new Rx('');
    render(<AuthTextField field={field} hint="password" Icon={Icon} error="" maxLength={6} />);
    expect(byLabel('password').props.maxLength).toBe(6);
    fireEvent.changeText(byLabel('password'), 'x'.repeat(length));
    // `queryByText` gives null instead of throwing, which lets one line cover both rows: 5
    // characters of 6 show no note, 6 of 6 show it.
    expect(screen.queryByText('Tối đa 6 ký tự') !== null).toBe(shown);
  });

  it('hides a password until the eye is tapped, and hides it again', () => {
    render(
      <AuthTextField
        initialText=""
        onChangeText={jest.fn()}
        hint="password"
        Icon={Icon}
        isPassword
        error=""
      />,
    );
    expect(byLabel('password').props.secureTextEntry).toBe(true);
    // The label names what a tap will do, so it changes with the state and the second lookup needs
    // the other text.
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(byLabel('password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ẩn mật khẩu' }));
    expect(byLabel('password').props.secureTextEntry).toBe(true);
  });

  it.each(['outlined', 'filled'] as const)('shows the message under a %s field', (look) => {
    render(<AuthTextField field={new Rx('')} hint="email" Icon={Icon} error="emailInvalid" look={look} />);
    expect(screen.getByText(translate('emailInvalid'))).toBeTruthy();
  });
});
