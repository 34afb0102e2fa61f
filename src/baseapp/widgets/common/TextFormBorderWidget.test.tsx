import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { translate } from '@/baseapp/localization/translate';
import { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';

import { TextFormBorderWidget } from './TextFormBorderWidget';

const Icon = () => <Svg />;
const byLabel = (hint: string) => screen.getByLabelText(translate(hint));

describe('TextFormBorderWidget', () => {
  it('shows a bound field, follows changes made elsewhere and writes what is typed', () => {
    const field = new Rx('first');
    render(<TextFormBorderWidget field={field} hintText="name" iconSvg={Icon} error="" />);
    expect(byLabel('name').props.value).toBe('first');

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
      <TextFormBorderWidget
        initialText="abc"
        onChangeText={onChangeText}
        hintText="username"
        iconSvg={Icon}
        error=""
      />,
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
    render(<TextFormBorderWidget field={field} hintText="password" iconSvg={Icon} error="" maxLength={6} />);
    expect(byLabel('password').props.maxLength).toBe(6);
    fireEvent.changeText(byLabel('password'), 'x'.repeat(length));
    expect(screen.queryByText('Tối đa 6 ký tự') !== null).toBe(shown);
  });

  it('hides a password until the eye is tapped, and hides it again', () => {
    render(
      <TextFormBorderWidget
        initialText=""
        onChangeText={jest.fn()}
        hintText="password"
        iconSvg={Icon}
        isPassword
        error=""
      />,
    );
    expect(byLabel('password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(byLabel('password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ẩn mật khẩu' }));
    expect(byLabel('password').props.secureTextEntry).toBe(true);
  });

  it.each(['outlined', 'filled'] as const)('shows the message under a %s field', (look) => {
    render(
      <TextFormBorderWidget
        field={new Rx('')}
        hintText="email"
        iconSvg={Icon}
        error="emailInvalid"
        look={look}
      />,
    );
    expect(screen.getByText(translate('emailInvalid'))).toBeTruthy();
  });
});

describe('the box', () => {
  const boxOf = (hint: string) => {
    let node = byLabel(hint).parent;
    while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') node = node.parent;
    return StyleSheet.flatten(node?.props.style);
  };

  it.each([
    ['the default input', {}, { height: 44, borderRadius: 8, backgroundColor: colors.inputFill }],
    ['the sign-in input', { heightView: 46, radius: 6 }, { height: 46, borderRadius: 6 }],
    ['a search box on white', { fillColor: colors.background }, { backgroundColor: colors.background }],
  ])('%s', (_case, look, expected) => {
    render(
      <TextFormBorderWidget
        field={new Rx('')}
        hintText="name"
        iconSvg={Icon}
        error=""
        look="filled"
        {...look}
      />,
    );
    expect(boxOf('name')).toMatchObject(expected);
  });

  it('aligns its text as asked', () => {
    render(
      <TextFormBorderWidget field={new Rx('')} hintText="name" iconSvg={Icon} error="" textAlign="center" />,
    );
    expect(StyleSheet.flatten(byLabel('name').props.style)).toMatchObject({ textAlign: 'center' });
  });
});
