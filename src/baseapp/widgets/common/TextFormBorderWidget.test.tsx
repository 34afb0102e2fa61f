/*
 * Renders the field in its three forms (bound to an `Rx`, holding its own text, picking a date)
 * and checks what the user sees and what the owner is told. Validation goes through the ref
 * handle, as an enclosing form would call it, and always inside `act` because it sets state. The
 * date tests also need an `OverlayHost` and fake timers to open the wheel and confirm it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format as formatDate } from 'date-fns/format';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { translate } from '@/baseapp/localization/translate';
import { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';
import { DatePickerMovra } from '@/baseapp/widgets/picker/DatePickerMovra';

import {
  TextFormBorderWidget,
  validateAll,
  type TextFormBorderHandle,
  type TextFormBorderWidgetProps,
} from './TextFormBorderWidget';

const Icon = () => <Svg />;
/**
 * Without an `accessibilityLabel` the field is labelled with its translated hint, so the hint's
 * key is enough to find the input. Date mode adds the date to that name, so those tests search by
 * role and full name.
 */
const byLabel = (hint: string) => screen.getByLabelText(translate(hint));

describe('TextFormBorderWidget', () => {
  it('shows a bound field, follows changes made elsewhere and writes what is typed', () => {
    const field = new Rx('first');
    render(<TextFormBorderWidget field={field} hintText="name" iconSvg={Icon} isCheckValid={false} />);
    expect(byLabel('name').props.value).toBe('first');

    // The write comes from outside React's events, so `act` is needed for the observer's new
    // render to be done before the next line reads it.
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
        isCheckValid={false}
      />,
    );
    // The field first reports the edit and then stores it in its own state, so the new text shows
    // although the parent passes nothing back.
    fireEvent.changeText(byLabel('username'), 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    expect(byLabel('username').props.value).toBe('abcd');
  });

  // With a limit of 6, five characters show no note and six show it, which pins the exact edge.
  it.each([
    ['one short of the limit', 5, false],
    ['at the limit', 6, true],
  ])('says how long the field may be only once the text is %s', (_case, length, shown) => {
    const field = new Rx('');
    render(
      <TextFormBorderWidget
        field={field}
        hintText="password"
        iconSvg={Icon}
        isCheckValid={false}
        maxLength={6}
      />,
    );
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
        isCheckValid={false}
      />,
    );
    expect(byLabel('password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    // The eye is named after what a tap will do, so its name changes with each press and the next
    // step has to look for the other one.
    expect(byLabel('password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ẩn mật khẩu' }));
    expect(byLabel('password').props.secureTextEntry).toBe(true);
  });

  // `error` is the screen's own message, so it shows even with the field's check switched off and
  // `validate()` never called.
  it.each(['outlined', 'filled'] as const)('shows the message under a %s field', (look) => {
    render(
      <TextFormBorderWidget
        field={new Rx('')}
        hintText="email"
        iconSvg={Icon}
        isCheckValid={false}
        error="emailInvalid"
        look={look}
      />,
    );
    expect(screen.getByText(translate('emailInvalid'))).toBeTruthy();
  });
});

describe('the box', () => {
  // Climbs from the input to the nearest ancestor laid out as a row, which is the box carrying
  // fill, height and radius. A new row layout between the two would make this find the wrong node.
  const boxOf = (hint: string) => {
    let node = byLabel(hint).parent;
    while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') node = node.parent;
    return StyleSheet.flatten(node?.props.style);
  };

  // `toMatchObject` compares just the listed properties, so each case names what its look changes
  // and leaves the rest open.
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
        isCheckValid={false}
        look="filled"
        {...look}
      />,
    );
    expect(boxOf('name')).toMatchObject(expected);
  });

  it('without a look of its own is the filled box, with no border', () => {
    render(<TextFormBorderWidget field={new Rx('')} hintText="name" iconSvg={Icon} isCheckValid={false} />);
    expect(boxOf('name')).toMatchObject({ backgroundColor: colors.inputFill, height: 44, borderRadius: 8 });
    expect(boxOf('name')?.borderWidth).toBeUndefined();
  });

  it('aligns its text as asked', () => {
    render(
      <TextFormBorderWidget
        field={new Rx('')}
        hintText="name"
        iconSvg={Icon}
        isCheckValid={false}
        textAlign="center"
      />,
    );
    expect(StyleSheet.flatten(byLabel('name').props.style)).toMatchObject({ textAlign: 'center' });
  });
});

describe('the check', () => {
  // Renders a checked field and returns a function that validates it on demand. `text` is taken
  // out of the props because it seeds the `Rx`; the others are spread last, so a case can override
  // the defaults.
  const checked = (
    props: Partial<TextFormBorderWidgetProps> & { text: string },
  ): { valid: () => boolean | undefined } => {
    const form = createRef<TextFormBorderHandle>();
    const { text, ...rest } = props;
    render(
      <TextFormBorderWidget
        ref={form}
        field={new Rx(text)}
        hintText="phone"
        isCheckValid
        textValidate="phoneNumberNotEmpty"
        {...(rest as object)}
      />,
    );
    let valid: boolean | undefined;
    return {
      valid: () => {
        // `void` keeps the callback from returning the boolean to `act`, so the result travels
        // through the outer variable instead.
        act(() => void (valid = form.current!.validate()));
        return valid;
      },
    };
  };
  const message = () => screen.queryByText(translate('phoneNumberNotEmpty'));

  // The keyboard type selects the rule. "12345" fails on the phone pad, where the format is
  // checked, but passes on the number pad, where the text just has to be non-empty; "abc@" splits
  // the same way between the e-mail and default keyboards.
  it.each([
    ['an empty text', 'default', '', false],
    ['any text', 'default', 'abc', true],
    ['a number the phone check refuses', 'phone-pad', '12345', false],
    ['an empty phone', 'phone-pad', '', false],
    ['a phone number', 'phone-pad', '0912345678', true],
    ['a number on the number pad, whatever its form', 'number-pad', '12345', true],
    ['an address the e-mail check refuses', 'email-address', 'abc@', false],
    ['an e-mail address', 'email-address', 'an@movra.vn', true],
    ['a word on the text keyboard', 'default', 'abc@', true],
  ] as const)('%s on the %s keyboard passes: %p', (_case, keyboardType, text, passes) => {
    const field = checked({ text, keyboardType });
    expect(field.valid()).toBe(passes);
    expect(message() !== null).toBe(!passes);
  });

  it('clears its message once the text passes, and leaves it alone when the check is off', () => {
    const field = new Rx('');
    const form = createRef<TextFormBorderHandle>();
    const { rerender } = render(
      <TextFormBorderWidget
        ref={form}
        field={field}
        hintText="password"
        isCheckValid
        textValidate="passnotempty"
      />,
    );
    act(() => void form.current!.validate());
    expect(screen.getByText(translate('passnotempty'))).toBeTruthy();
    // Typing alone does not take the message away; the next check does.
    fireEvent.changeText(byLabel('password'), 'secret');
    expect(screen.getByText(translate('passnotempty'))).toBeTruthy();
    act(() => void form.current!.validate());
    expect(screen.queryByText(translate('passnotempty'))).toBeNull();

    // Same component in the same place, so its state survives the new props. With the check off,
    // `validate()` returns true before it touches the stored message, and an empty field passes.
    rerender(<TextFormBorderWidget ref={form} field={new Rx('')} hintText="password" isCheckValid={false} />);
    // Starts at the opposite of the expected result, so a `validate()` that never ran would fail
    // the test.
    let valid = false;
    act(() => void (valid = form.current!.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText(translate('passnotempty'))).toBeNull();
  });

  it("shows one message when the screen's own and the field's say the same", () => {
    const form = createRef<TextFormBorderHandle>();
    render(
      <TextFormBorderWidget
        ref={form}
        field={new Rx('')}
        hintText="username"
        isCheckValid
        textValidate="usernamenotempty"
        error="usernamenotempty"
      />,
    );
    // The field's own message takes precedence over `error`, and one line is drawn for both, so
    // equal texts do not appear twice.
    act(() => void form.current!.validate());
    expect(screen.getAllByText(translate('usernamenotempty'))).toHaveLength(1);
  });

  it('checks every field of a form, so each failing one shows its message', () => {
    const first = createRef<TextFormBorderHandle>();
    const second = createRef<TextFormBorderHandle>();
    render(
      <>
        <TextFormBorderWidget
          ref={first}
          field={new Rx('')}
          hintText="name"
          isCheckValid
          textValidate="usernamenotempty"
        />
        <TextFormBorderWidget
          ref={second}
          field={new Rx('')}
          hintText="cmnd"
          isCheckValid
          textValidate="cmndnotempty"
        />
      </>,
    );
    let valid = true;
    // Both fields are empty. The second message proves that the checks all run before their
    // results are combined; stopping at the first failure would leave it out.
    act(() => void (valid = validateAll([first, second])));
    expect(valid).toBe(false);
    expect(screen.getByText(translate('usernamenotempty'))).toBeTruthy();
    expect(screen.getByText(translate('cmndnotempty'))).toBeTruthy();
  });
});

describe('the date mode', () => {
  // The date tests move the clock by hand. Real timers come back after each one, so later tests
  // can wait normally.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The wheel is opened by a call and is not a child of the field, so `OverlayHost` is rendered
  // beside it for the "Xong" button to be found.
  const renderDate = (initDate?: string, onChangeDate = jest.fn()) => {
    const form = createRef<TextFormBorderHandle>();
    render(
      <>
        <TextFormBorderWidget
          ref={form}
          isDatePicker
          initDate={initDate}
          onChangeDate={onChangeDate}
          hintText="birdthday"
          isCheckValid
          textValidate="birdthdaynotempty"
        />
        <OverlayHost />
      </>,
    );
    const validate = () => {
      let valid = false;
      act(() => void (valid = form.current!.validate()));
      return valid;
    };
    // `name` must be the button's full current name: the label alone while no date is set,
    // otherwise the label, a space and the date. The wheel is confirmed without being turned, so
    // the date it opened on comes back.
    const pick = async (name: string) => {
      fireEvent.press(screen.getByRole('button', { name }));
      await act(async () => jest.advanceTimersByTime(300));
      fireEvent.press(screen.getByRole('button', { name: 'Xong' }));
      await act(async () => jest.advanceTimersByTime(300));
    };
    return { validate, pick, onChangeDate };
  };

  it('fails its check before any pick, and passes with the picked date shown and handed on', async () => {
    const { validate, pick, onChangeDate } = renderDate();
    // The wheel's starting date is already today at this point, but the check reads the shown
    // text, which stays empty until a pick.
    expect(validate()).toBe(false);
    expect(screen.getByText(translate('birdthdaynotempty'))).toBeTruthy();

    await pick(translate('birdthday'));
    const todayText = formatDate(new Date(), 'dd/MM/yyyy');
    expect(onChangeDate).toHaveBeenCalledWith(expect.any(Date), todayText);
    expect(screen.getByRole('button', { name: `${translate('birdthday')} ${todayText}` })).toBeTruthy();
    expect(validate()).toBe(true);
    expect(screen.queryByText(translate('birdthdaynotempty'))).toBeNull();
  });

  it('shows its first date and opens the wheel on it', async () => {
    const { pick, onChangeDate } = renderDate('05/03/2021');
    await pick(`${translate('birdthday')} 05/03/2021`);
    // The text is day first and `Date` counts months from 0, so "05/03/2021" is 5 March, written
    // as month 2.
    expect(onChangeDate).toHaveBeenCalledWith(new Date(2021, 2, 5), '05/03/2021');
  });

  it('offers the years back to 1900, so an old birthday can be picked', async () => {
    const show = jest.spyOn(DatePickerMovra, 'showDatePicker');
    const { pick } = renderDate('05/03/2021');
    await pick(`${translate('birdthday')} 05/03/2021`);
    // Index 3 is the fourth argument, the options. The spy still calls the real picker, which
    // `pick` needs in order to press "Xong".
    expect(show.mock.calls[0]?.[3]).toEqual({ minTime: new Date(1900, 0, 1) });
    show.mockRestore();
  });

  it('keeps a first date that is no date as it is, and starts the wheel today', async () => {
    // The text is shown exactly as given, while the failed parse falls back to the current date
    // for the wheel. The pick therefore reports today.
    const { pick, onChangeDate } = renderDate('không rõ');
    expect(screen.getByText('không rõ')).toBeTruthy();
    await pick(`${translate('birdthday')} không rõ`);
    expect(onChangeDate).toHaveBeenCalledWith(expect.any(Date), formatDate(new Date(), 'dd/MM/yyyy'));
  });
});

describe('the premium-rate cell', () => {
  it('reports every edit and needs neither icon nor hint', () => {
    const onChanged = jest.fn();
    render(
      <TextFormBorderWidget
        initialText="1,5"
        onChanged={onChanged}
        hintText=""
        isCheckValid={false}
        textAlign="center"
        heightView={30}
        look="filled"
      />,
    );
    // There is no hint to search by, so the input is found by the text it shows, and again by the
    // new text after the edit.
    const input = screen.getByDisplayValue('1,5');
    fireEvent.changeText(input, '2');
    expect(onChanged).toHaveBeenCalledWith('2');
    expect(screen.getByDisplayValue('2')).toBeTruthy();
  });
});
