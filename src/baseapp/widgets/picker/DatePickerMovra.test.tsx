/*
 * Drives the date and time sheets through a real overlay host with fake timers. A shared helper
 * opens a sheet and returns its pending result, the two callback mocks and a button press that
 * also waits for the slide out. The cases then compare the promise with what the callbacks
 * received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';

import { DatePickerMovra } from './DatePickerMovra';

/**
 * Takes months from 1, so d(2030, 6, 15) is 15 June.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s);

async function open(show: (onChanged: jest.Mock, onConfirm: jest.Mock) => Promise<Date | null>) {
  const onChanged = jest.fn();
  const onConfirm = jest.fn();
  render(<OverlayHost />);
  // Not awaited, since this promise settles only once the sheet has closed.
  const result = show(onChanged, onConfirm);
  // The sheet opens on the next turn and slides in.
  await act(async () => {
    // 300 ms outlasts the 250 ms slide in.
    jest.advanceTimersByTime(300);
  });
  const press = async (label: string) => {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  };
  return { result, onChanged, onConfirm, press };
}

describe('DatePickerMovra', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('done without touching a wheel gives the clamped start, then confirms it', async () => {
    // The start lies after maxTime, so the sheet must open on 15 June 2030, 14:30.
    const sheet = await open((changed, confirm) =>
      DatePickerMovra.showDatePicker(d(2031, 1, 1), changed, confirm, { maxTime: d(2030, 6, 15, 14, 30) }),
    );
    expect(screen.getByText('Hủy bỏ')).toBeTruthy();
    expect(screen.getByText('Tháng 6')).toBeTruthy();
    await sheet.press('Xong');
    await expect(sheet.result).resolves.toEqual(d(2030, 6, 15, 14, 30));
    expect(sheet.onConfirm).toHaveBeenCalledWith(d(2030, 6, 15, 14, 30));
    expect(sheet.onChanged).not.toHaveBeenCalled();
  });

  it('cancel gives nothing and calls neither callback', async () => {
    const sheet = await open((changed, confirm) =>
      DatePickerMovra.showDatePicker(d(2025, 5, 5), changed, confirm),
    );
    await sheet.press('Hủy bỏ');
    await expect(sheet.result).resolves.toBeNull();
    expect(sheet.onConfirm).not.toHaveBeenCalled();
    expect(sheet.onChanged).not.toHaveBeenCalled();
  });

  it('a finished scroll of a wheel reports once, and done gives the time on the wheels', async () => {
    const sheet = await open((changed, confirm) =>
      DatePickerMovra.showTimePicker(d(2025, 5, 5, 15, 30, 12), d(2025, 5, 5, 9, 40), changed, confirm),
    );
    const [hours] = screen.getAllByRole('adjustable');
    // Without a touch first, the wheel treats the scroll as its own and does not report it.
    fireEvent(hours!, 'touchStart');
    // Rows are 36 high, so this offset of 288 puts row 8 in the middle. Hours start at the
    // minimum's 9, and 9 + 8 gives 17.
    fireEvent.scroll(hours!, { nativeEvent: { contentOffset: { x: 0, y: 36 * 8 } } });
    fireEvent(hours!, 'touchEnd');
    await act(async () => {
      // Outlasts the 150 ms of quiet after which a wheel reports.
      jest.advanceTimersByTime(300);
    });
    expect(sheet.onChanged).toHaveBeenCalledTimes(1);
    expect(sheet.onChanged).toHaveBeenCalledWith(d(2025, 5, 5, 17, 30, 12));
    await sheet.press('Xong');
    await expect(sheet.result).resolves.toEqual(d(2025, 5, 5, 17, 30, 12));
  });
});
