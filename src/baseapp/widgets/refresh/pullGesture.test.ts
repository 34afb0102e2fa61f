/*
 * Replays scripted touches on a PullGesture and checks the indicator's travel before the finger
 * lifts, the answer on lifting and the reset after it. Each table row gives the steps, the travel
 * expected and whether a refresh is due.
 */
import { PULL_MAX, PULL_TRIGGER, PullGesture } from './pullGesture';

/**
 * The two numbers are the finger's y and the list's scrollTop at that moment.
 */
type Step = ['move', number, number] | ['start', number, number];

describe('PullGesture', () => {
  // Finger positions are in pixels from the top; the indicator travels half as far.
  it.each<[string, Step[], number, boolean]>([
    [
      'a long pull from the top',
      [
        ['start', 100, 0],
        ['move', 180, 0],
        ['move', 100 + PULL_TRIGGER * 2, 0],
      ],
      PULL_TRIGGER,
      true,
    ],
    [
      'a short pull from the top',
      [
        ['start', 100, 0],
        ['move', 100 + PULL_TRIGGER, 0],
      ],
      PULL_TRIGGER / 2,
      false,
    ],
    [
      'a pull that starts with the list scrolled',
      [
        ['start', 100, 40],
        ['move', 400, 0],
      ],
      0,
      false,
    ],
    [
      'a pull that turns into a scroll',
      [
        ['start', 100, 0],
        ['move', 300, 0],
        ['move', 250, 12],
      ],
      0,
      false,
    ],
    [
      'a drag upwards',
      [
        ['start', 300, 0],
        ['move', 100, 0],
      ],
      0,
      false,
    ],
    [
      'a pull far past the end',
      [
        ['start', 0, 0],
        ['move', 1000, 0],
      ],
      PULL_MAX,
      true,
    ],
    [
      'a pull taken back before letting go',
      [
        ['start', 100, 0],
        ['move', 300, 0],
        ['move', 120, 0],
      ],
      10,
      false,
    ],
  ])('%s', (_case, steps, travel, refreshes) => {
    const gesture = new PullGesture();
    for (const [kind, y, scrollTop] of steps) {
      if (kind === 'start') gesture.start(y, scrollTop);
      else gesture.move(y, scrollTop);
    }
    // Read before end(), which clears the travel. A pull from 100 to 300 and back to 120 leaves
    // (120 - 100) * 0.5 = 10, below the 64 that refreshes.
    expect(gesture.distance).toBe(travel);
    expect(gesture.end()).toBe(refreshes);
    expect(gesture.distance).toBe(0);
  });

  it('forgets a pull once it has ended or was cancelled', () => {
    const gesture = new PullGesture();
    gesture.start(0, 0);
    gesture.move(500, 0);
    gesture.cancel();
    expect(gesture.end()).toBe(false);
    // No start follows the cancel, so this move answers 0 and not the capped 96.
    expect(gesture.move(600, 0)).toBe(0);
  });
});
