/*
 * Drives the pressable through its tap lock: a tap starts an action, further taps are dropped
 * until its promise settles, and then the lock frees on a later turn. Tests hold the promise open
 * through a captured resolve function, so they decide when the action ends. Failures are watched
 * through the report function registered with the lock, and the dim through the flattened style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { Text } from '@/baseapp/widgets/Text';

import { Pressable } from './Pressable';
import { setFailedActionReport } from './tapLock';

/**
 * Waits one timer turn inside act, so that promise callbacks and the state changes they cause are
 * applied before the next check.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function row(onPress: () => unknown) {
  render(
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>Mở</Text>
    </Pressable>,
  );
  // Looks the button up again at each tap, so the press goes to the handler of the latest render.
  return () => fireEvent.press(screen.getByRole('button'));
}

describe('Pressable', () => {
  const report = jest.fn();
  beforeEach(() => {
    // The same mock serves all cases, so calls recorded by an earlier one must be cleared before
    // it is registered again.
    report.mockReset();
    setFailedActionReport(report);
  });

  it('takes one tap while what it opened is on its way', async () => {
    let open!: () => void;
    const action = jest.fn(() => new Promise<void>((resolve) => (open = resolve)));
    const tap = row(action);
    tap();
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => open());
    await nextTurn();
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('reports an action that %s, and takes the next tap', async (_case, failing) => {
    // One case fails through a rejected promise and the other throws before returning any; both
    // must end in the same report and free the lock.
    const action = jest.fn(failing);
    const tap = row(action);
    tap();
    await nextTurn();
    expect(report).toHaveBeenCalledWith(new Error('offline'));
    // The lock frees on the turn after the failure, as after a success.
    await nextTurn();
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a control', {}, 0.7],
    ['an area that is not a control', { accessible: false }, 1],
  ])('dims %s at the tap while its action runs', async (_case, props, dimmed) => {
    let open!: () => void;
    render(
      <Pressable
        testID="tapped"
        style={{ opacity: 1 }}
        {...props}
        onPress={() => new Promise<void>((resolve) => (open = resolve))}
      >
        <Text>Mở</Text>
      </Pressable>,
    );
    // Flattening lets the later style win: [{ opacity: 1 }, { opacity: 0.7 }] gives 0.7 while the
    // action runs, and the caller's own 1 once the dim is removed.
    const opacity = () => StyleSheet.flatten(screen.getByTestId('tapped').props.style)?.opacity;
    fireEvent.press(screen.getByTestId('tapped'));
    expect(opacity()).toBe(dimmed);
    // A second tap meanwhile is dropped and leaves the dim as it is.
    fireEvent.press(screen.getByTestId('tapped'));
    // A turn passes with the promise still pending: the dim ends with the action, not after a set
    // time.
    await nextTurn();
    expect(opacity()).toBe(dimmed);
    await act(async () => open());
    await nextTurn();
    expect(opacity()).toBe(1);
  });

  it('keeps a style drawn from the press state while it dims', () => {
    // The promise never settles, so the control stays dimmed for the check. The style function's
    // result must be merged with the dim: width 40 from one, opacity 0.7 from the other.
    render(
      <Pressable testID="tapped" style={() => ({ width: 40 })} onPress={() => new Promise(() => undefined)}>
        <Text>Mở</Text>
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('tapped'));
    expect(StyleSheet.flatten(screen.getByTestId('tapped').props.style)).toMatchObject({
      width: 40,
      opacity: 0.7,
    });
  });
});
