import { fireEvent, render, screen } from '@testing-library/react-native';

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

  it('says a failed load failed, with a retry that loads the screen', async () => {
    const { laterScreen, whenLaterScreensLoaded } = await import('./laterScreen');
    const Home = laterScreen('/trang_chu');
    const settled = jest.fn();
    render(<Home />);
    whenLaterScreensLoaded(settled);
    await settle();
    expect(screen.queryByText('Trang chủ')).toBeNull();
    expect(screen.getByText('Có lỗi xảy ra. Vui lòng thử lại sau')).toBeTruthy();
    // The splash, waiting on top for this page, gives way to the message.
    expect(settled).toHaveBeenCalledTimes(1);

    mockOffline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await settle();
    expect(screen.getByText('Trang chủ')).toBeTruthy();
    expect(screen.queryByText('Có lỗi xảy ra. Vui lòng thử lại sau')).toBeNull();
  });
});
