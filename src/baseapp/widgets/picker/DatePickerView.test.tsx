/*
 * Checks the date field in two parts. The controller cases look at which date configDate settles
 * on, seen through the text it shows. The view cases render the field, with an overlay host where
 * the picker has to open, and check that a pick reaches both the controller and the caller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format as formatDate } from 'date-fns/format';

import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';

import { DatePickerController } from './DatePickerController';
import { DatePickerView } from './DatePickerView';

/**
 * Written in the same form as the field's text, so the fallback cases can compare strings.
 */
const today = () => formatDate(new Date(), 'dd/MM/yyyy');

describe('DatePickerController.configDate', () => {
  // Columns are the name, the text, its pattern, the starting date and the shown text. In the
  // first row MM stands twice in the pattern, and the text has 05 at both places.
  it.each([
    ['a text in the format', '1990-05-20T00:05:00', 'yyyy-MM-ddTHH:MM:ss', undefined, '20/05/1990'],
    ['a text that does not match the format', '20/05/1990', 'yyyy-MM-dd', undefined, 'today'],
    ['an empty text', '', 'dd/MM/yyyy', undefined, 'today'],
    ['no text, with a starting date', undefined, 'dd/MM/yyyy', new Date(2021, 0, 2), '02/01/2021'],
    ['neither', undefined, 'dd/MM/yyyy', undefined, 'today'],
  ])('%s shows %s', (_, dateString, format, initDateTime, shown) => {
    const controller = new DatePickerController();
    // Must be set before configDate, which reads the text with it.
    controller.format = format;
    controller.configDate(dateString, { initDateTime });
    expect(controller.textController.value).toBe(shown === 'today' ? today() : shown);
  });
});

describe('DatePickerView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes a picked date back and reports it with its text; cancel changes nothing', async () => {
    const onChanged = jest.fn();
    const controller = new DatePickerController();
    render(
      <>
        <DatePickerView
          title="birdthday"
          isRequail
          dateString="02/01/2021"
          format="dd/MM/yyyy"
          controller={controller}
          onChanged={onChanged}
        />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText('02/01/2021')).toBeTruthy();
    const pick = async (button: string) => {
      fireEvent.press(screen.getByRole('button', { name: 'birdthday' }));
      // Lets the sheet open and finish its slide in before a button is pressed.
      await act(async () => jest.advanceTimersByTime(300));
      fireEvent.press(screen.getByRole('button', { name: button }));
      await act(async () => jest.advanceTimersByTime(300));
      // The field takes taps again the turn after its picker has closed.
      await act(async () => jest.advanceTimersByTime(0));
    };
    // Cancelling first also shows that the field opens again afterwards and that its date is still
    // the starting one.
    await pick('Hủy bỏ');
    expect(onChanged).not.toHaveBeenCalled();
    await pick('Xong');
    // No wheel was moved, so done hands back the starting date.
    expect(onChanged).toHaveBeenCalledWith(new Date(2021, 0, 2), '02/01/2021');
    expect(controller.dateTime.value).toEqual(new Date(2021, 0, 2));
  });

  it('shows its message only while the field holds no date', () => {
    const controller = new DatePickerController();
    render(
      <DatePickerView
        title="birdthday"
        format="dd/MM/yyyy"
        errorText="birdthdaynotempty"
        controller={controller}
      />,
    );
    // With neither a text nor a starting date the field holds today, so the message stays hidden.
    expect(screen.queryByText('birdthdaynotempty')).toBeNull();
    act(() => {
      // Clears only the text, which alone decides whether the message shows; dateTime keeps its
      // value.
      controller.textController.value = '';
    });
    expect(screen.getByText('birdthdaynotempty')).toBeTruthy();
  });
});
