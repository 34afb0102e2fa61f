import { act, render, screen } from '@testing-library/react-native';

import { settle } from '@/test/screenTests';

// The later screens' file, as a lost connection and then a good one would give it.
let mockOffline = true;
jest.mock('./laterScreens', () => {
  if (mockOffline) throw new Error('offline');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { laterScreens: { '/trang_chu': () => () => <Label>Trang chủ</Label> } };
});

describe('a page whose screen loads after the first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its background until the screen loads, and tries a failed load again', async () => {
    const { laterScreen, whenLaterScreensLoaded } = await import('./laterScreen');
    const Home = laterScreen('/trang_chu');
    const loaded = jest.fn();
    render(<Home />);
    whenLaterScreensLoaded(loaded);
    await settle();
    expect(screen.queryByText('Trang chủ')).toBeNull();
    expect(loaded).not.toHaveBeenCalled();

    mockOffline = false;
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await settle();
    expect(screen.getByText('Trang chủ')).toBeTruthy();
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});
