/*
 * Checks the dialog's labels, optional parts and button actions against a small translation table.
 * `renderDialog` supplies the required props and returns a log that the callbacks write to, so a
 * test can compare both which callbacks ran and in what order. The translator is shared module
 * state, so it is set before the tests and put back to returning its input afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setTranslator } from '@/baseapp/localization/translate';
import { Text } from '@/baseapp/widgets/Text';

import { DialogNewView, type DialogNewViewProps } from './DialogNewView';

const texts: Record<string, string> = { accept: 'Xác nhận', notification: 'Thông báo', cancel: 'Huỷ' };

beforeAll(() => setTranslator((t) => texts[t] ?? t));
afterAll(() => setTranslator((t) => t));

/**
 * The returned array is live: presses made after rendering still add to it. `props` are spread
 * last and override the defaults, including the logging callbacks.
 */
function renderDialog(props: Partial<DialogNewViewProps> = {}) {
  const calls: string[] = [];
  const all: DialogNewViewProps = {
    content: 'Nội dung',
    maxHeight: 60,
    isClosePopup: true,
    isHideX: false,
    onCancelClick: () => calls.push('cancel'),
    close: () => calls.push('close'),
    ...props,
  };
  render(<DialogNewView {...all} />);
  return calls;
}

/**
 * Labels come in render order, the close mark last; with no buttons the result is an empty list,
 * not an error.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('DialogNewView', () => {
  it('has one button "OK" and the close mark without a done action', () => {
    renderDialog();
    // Neither label is in `texts`, so the translator returns both unchanged.
    expect(buttons()).toEqual(['OK', 'Đóng']);
  });

  it('labels the buttons with the given titles, translated, and "accept" by default', () => {
    renderDialog({ onDoneClick: () => undefined, titleButtonCancel: 'cancel', isHideX: true });
    expect(buttons()).toEqual(['Huỷ', 'Xác nhận']);
  });

  it('translates the title and the content; an absent title draws no heading', () => {
    renderDialog({ title: 'notification', content: 'accept' });
    expect(screen.getByRole('heading').props.children).toBe('Thông báo');
    expect(screen.getByText('Xác nhận')).toBeTruthy();
    // The first dialog has to go, or its heading could still be on screen for the next query.
    screen.unmount();
    renderDialog({ title: undefined });
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows only the child in place of the standard content', () => {
    renderDialog({
      title: 'notification',
      onDoneClick: () => undefined,
      child: (
        <View>
          <Text>riêng</Text>
        </View>
      ),
    });
    expect(screen.getByText('riêng')).toBeTruthy();
    expect(screen.queryByText('Nội dung')).toBeNull();
    expect(screen.queryByTestId('dialog-icon')).toBeNull();
    // The child replaces both standard buttons, even though `onDoneClick` is given; only the close
    // mark is left.
    expect(buttons()).toEqual(['Đóng']);
  });

  const labels = { 'first button': 'OK', 'second button': 'Xác nhận', 'close mark': 'Đóng' } as const;

  // With `isClosePopup` false the buttons still run their callbacks, while the close mark does
  // nothing. When the dialog closes, `close` comes before the callback.
  it.each([
    ['first button', true, ['close', 'cancel']],
    ['first button', false, ['cancel']],
    ['second button', true, ['close', 'done']],
    ['second button', false, ['done']],
    ['close mark', true, ['close', 'cancel']],
    ['close mark', false, []],
  ] as const)('%s with isClosePopup %s runs %j', (what, isClosePopup, expected) => {
    // The arrow function reads `calls` only on a press, by which time the constant has been
    // assigned.
    const calls = renderDialog({ isClosePopup, onDoneClick: () => calls.push('done') });
    fireEvent.press(screen.getByLabelText(labels[what]));
    expect(calls).toEqual(expected);
  });
});
