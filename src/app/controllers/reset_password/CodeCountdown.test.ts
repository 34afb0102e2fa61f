/*
 * Drives the countdown with Jest's fake timers to check its values, its own stop and that no
 * second interval is left behind.
 */
import { CodeCountdown } from './CodeCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the code countdown', () => {
  it('counts from 60 to 0 in 60 seconds and then stops its timer', () => {
    const countdown = new CodeCountdown();
    countdown.start();
    expect(countdown.seconds.value).toBe(60);
    jest.advanceTimersByTime(59_000);
    expect(countdown.seconds.value).toBe(1);
    jest.advanceTimersByTime(1_000);
    expect(countdown.seconds.value).toBe(0);
    // The tick at 60 seconds only brings the value to 0; the next one finds 0 and clears the
    // interval, hence the extra second.
    jest.advanceTimersByTime(1_000);
    expect(countdown.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarts at 60, and a second start never makes it count twice as fast', () => {
    const countdown = new CodeCountdown();
    countdown.start();
    // Sixty ticks of counting plus the one that stops the timer, so restart begins from an idle
    // countdown.
    jest.advanceTimersByTime(61_000);
    countdown.restart();
    countdown.start();
    expect(countdown.seconds.value).toBe(60);
    jest.advanceTimersByTime(10_000);
    expect(countdown.seconds.value).toBe(50);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('finish ends the wait at once', () => {
    const countdown = new CodeCountdown();
    countdown.restart();
    countdown.finish();
    expect(countdown.seconds.value).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
