/*
 * Checks when the code of each later screen runs, as opposed to when its module loads. The mocked
 * screens write their names to a shared list as they run, and fake timers step through the idle
 * moments one by one.
 */
import { render, screen } from '@testing-library/react-native';

import { settle } from '@/test/screenTests';

// Which screens' code has run, in order.
const mockRan: string[] = [];
// Jest moves this call above the imports and lets its factory use outer variables only if their
// names begin with "mock", hence mockRan.
jest.mock('./laterScreens', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  const screen = (name: string) => () => {
    mockRan.push(name);
    return function Screen() {
      return <Label>{name}</Label>;
    };
  };
  return {
    homePieces: [() => mockRan.push('a piece of the home')],
    laterScreens: {
      '/registerView': screen('/registerView'),
      '/trang_chu': screen('/trang_chu'),
      '/notifyView': screen('/notifyView'),
    },
  };
});

describe("the later screens' code", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs a screen at a time in idle moments, the home (its pieces, then itself) first, and at once for a screen opened sooner', async () => {
    const { laterScreen, loadLaterScreens } = await import('./laterScreen');
    loadLaterScreens();
    await settle();
    // The module has loaded by now, yet none of its screens has run.
    expect(mockRan).toEqual([]);

    // Opened before its idle moment: its code runs for the page.
    const Notify = laterScreen('/notifyView');
    render(<Notify />);
    await settle();
    expect(screen.getByText('/notifyView')).toBeTruthy();
    expect(mockRan).toEqual(['/notifyView']);

    // Without requestIdleCallback each step waits 50 ms and, having no deadline, runs one queue
    // entry, so 60 ms is enough for the next one.
    await jest.advanceTimersByTimeAsync(60);
    expect(mockRan.slice(1, 2)).toEqual(['a piece of the home']);
    await jest.advanceTimersByTimeAsync(60);
    expect(mockRan.slice(2, 3)).toEqual(['/trang_chu']);
    await jest.advanceTimersByTimeAsync(1000);
    // Compared as sets because names repeat: the home is queued first and again with the whole
    // table, and "/notifyView" has already run for its page.
    expect(new Set(mockRan)).toEqual(
      new Set(['/notifyView', 'a piece of the home', '/trang_chu', '/registerView']),
    );
  });
});
