/*
 * Walks the required field through one failing and one passing validation: the form handle on the
 * ref triggers the check, and the text passes through the shared controller object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { TextFormNotBorderWidget, type TextFormNotBorderHandle } from './TextFormNotBorderWidget';

describe('TextFormNotBorderWidget', () => {
  it('shows the message when validated empty and clears it once there is text', () => {
    const form = createRef<TextFormNotBorderHandle>();
    // A plain object is enough: the widget writes typed text into it, and validate reads it back
    // from there, not from rendered state.
    const controller = { value: '' };
    render(
      <TextFormNotBorderWidget ref={form} controller={controller} hint="email" errorText="emailnotempty" />,
    );

    let valid = true;
    act(() => void (valid = form.current!.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('emailnotempty')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Nhập email đăng ký'), 'a@b.vn');
    expect(controller.value).toBe('a@b.vn');
    // Typing alone leaves the message until the next validation.
    expect(screen.getByText('emailnotempty')).toBeTruthy();

    act(() => void (valid = form.current!.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('emailnotempty')).toBeNull();
  });
});
