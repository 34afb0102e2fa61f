/*
 * Runs the pressable with the browser's version of afterPaint and steps through its timing by
 * hand. Animation frames and channel messages are held in two queues, so a test goes press, paint,
 * deliver, then a timer turn, and can check the state between any two steps. Toggles skip this
 * path and run at the press, and a page without frames falls back on a timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { Text } from '@/baseapp/widgets/Text';

import { Pressable } from './Pressable';
import { setFailedActionReport } from './tapLock';

// The browser's order: the tap's own frame first, the action after it.
jest.mock('./afterPaint', () => jest.requireActual('./afterPaint.web'));

describe('Pressable in the browser', () => {
  // Callbacks passed to requestAnimationFrame, kept until paint runs them.
  let frames: FrameRequestCallback[];
  // Messages wait here until the test delivers them: a loaded machine must not deliver one early.
  let messages: (() => void)[];
  // Kept because the global constructor is overwritten by plain assignment, which restoreAllMocks
  // does not undo.
  const RealChannel = globalThis.MessageChannel;
  class HeldChannel {
    port1 = { onmessage: null as (() => void) | null, close: () => undefined };
    /**
     * Posting queues a function that looks up port1.onmessage at delivery, so the handler in place
     * at that moment is the one called, or none if it has been cleared.
     */
    port2 = { postMessage: () => messages.push(() => this.port1.onmessage?.()) };
  }
  beforeEach(() => {
    frames = [];
    messages = [];
    globalThis.MessageChannel = HeldChannel as unknown as typeof MessageChannel;
    // push returns the new length, which doubles as the numeric handle that requestAnimationFrame
    // must return.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });
  afterEach(() => {
    globalThis.MessageChannel = RealChannel;
    jest.restoreAllMocks();
  });

  // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next paint.
  const paint = () => act(() => frames.splice(0).forEach((frame) => frame(0)));
  // The message the frame posts is delivered after the frame.
  const deliver = () => act(async () => messages.splice(0).forEach((message) => message()));
  // Gives the lock a real timer turn to free itself and lift the dim after the action has ended.
  const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const opacity = () => StyleSheet.flatten(screen.getByRole('button').props.style)?.opacity;

  it('dims the control in the tap\u2019s frame, runs the action after that frame, and takes no second tap meanwhile', async () => {
    const action = jest.fn();
    render(
      <Pressable accessibilityRole="button" onPress={action} style={{ opacity: 1 }}>
        <Text>Mở</Text>
      </Pressable>,
    );
    fireEvent.press(screen.getByRole('button'));
    // This tap comes before the action has even started; the lock is already held from the first
    // press, so it is dropped.
    fireEvent.press(screen.getByRole('button'));
    expect(opacity()).toBe(0.7);
    await paint();
    // The frame has run but its message is still queued. Running the action inside the frame would
    // delay the dimmed picture by as long as the action takes.
    expect(action).not.toHaveBeenCalled();
    await deliver();
    expect(action).toHaveBeenCalledTimes(1);
    await nextTask();
    expect(opacity()).toBe(1);
    // A full second round shows that the lock was freed, not just that the dim was lifted.
    fireEvent.press(screen.getByRole('button'));
    await paint();
    await deliver();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs the action of a page that paints no frame a moment later', async () => {
    jest.useFakeTimers();
    const action = jest.fn();
    render(
      <Pressable accessibilityRole="button" onPress={action}>
        <Text>Mở</Text>
      </Pressable>,
    );
    fireEvent.press(screen.getByRole('button'));
    // No message has been delivered, so the fallback timer alone can start the action: nothing at
    // 99 ms, one run at 99 + 1 = 100 ms.
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(action).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(action).toHaveBeenCalledTimes(1);
    // The frame that comes late does not run it again.
    await paint();
    await deliver();
    // Runs out whatever timers remain, so that a second run still waiting would show up in the
    // count.
    await act(() => jest.runAllTimersAsync());
    expect(action).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('reports an action that throws after the frame, and takes the next tap undimmed', async () => {
    const report = jest.fn();
    setFailedActionReport(report);
    // Throws during delivery, long after the press handler has returned, so the error has to reach
    // the report by way of the lock.
    const action = jest.fn(() => {
      throw new Error('offline');
    });
    render(
      <Pressable accessibilityRole="button" onPress={action} style={{ opacity: 1 }}>
        <Text>Mở</Text>
      </Pressable>,
    );
    fireEvent.press(screen.getByRole('button'));
    await paint();
    await deliver();
    await nextTask();
    expect(report).toHaveBeenCalledWith(new Error('offline'));
    expect(opacity()).toBe(1);
    fireEvent.press(screen.getByRole('button'));
    await paint();
    await deliver();
    expect(action).toHaveBeenCalledTimes(2);
    // Lets the second failure be reported and its state change be applied before the test ends.
    await nextTask();
  });

  // Both ways of naming a role are covered; where both are given, the component reads role before
  // accessibilityRole.
  it.each([
    ['a checkbox', { role: 'checkbox' }],
    ['a radio button', { accessibilityRole: 'radio' }],
    ['a switch', { role: 'switch' }],
  ] as const)(
    'runs the action of %s at the tap, undimmed: its new state is the answer',
    async (_case, props) => {
      const action = jest.fn();
      render(
        <Pressable {...props} testID="toggle" onPress={action} style={{ opacity: 1 }}>
          <Text>Chọn</Text>
        </Pressable>,
      );
      fireEvent.press(screen.getByTestId('toggle'));
      // Neither paint nor deliver has been called, so the action can only have run within the
      // press itself.
      expect(action).toHaveBeenCalledTimes(1);
      expect(StyleSheet.flatten(screen.getByTestId('toggle').props.style)?.opacity).toBe(1);
      await nextTask();
    },
  );

  it('leaves an area that is not a control undimmed', async () => {
    const action = jest.fn();
    render(
      <Pressable accessible={false} testID="area" onPress={action} style={{ opacity: 1 }}>
        <Text>Nền</Text>
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('area'));
    // Checked before the frame, while the action is still waiting: a control would be at 0.7 here.
    expect(StyleSheet.flatten(screen.getByTestId('area').props.style)?.opacity).toBe(1);
    // Not being a control spares the area the dim but not the wait, so its action still needs the
    // frame and the message.
    await paint();
    await deliver();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
