import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImageBackground } from 'react-native';

import { settle } from '@/test/screenTests';

import { AppRoot } from './AppRoot';

// The start-up steps and the splash's work, held until the test lets them finish.
let mockStarted: (() => void) | undefined;
const mockStart = jest.fn(
  () =>
    new Promise<() => null>((resolve) => {
      mockStarted = () => resolve(() => null);
    }),
);
jest.mock('./afterSplash', () => ({ startAfterSplash: mockStart }));
jest.mock('./AppShell', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppShell: () => <Label>navigator</Label> };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// One app start, as one page load: the root's loaders live as long as its module.
it('draws the splash first, starts up once it is drawn, and draws the navigator only after start-up', async () => {
  render(<AppRoot />);
  await settle();
  expect(screen.getByTestId('splash-logo')).toBeTruthy();
  expect(mockStart).not.toHaveBeenCalled();

  fireEvent(screen.UNSAFE_getByType(ImageBackground), 'load');
  await settle();
  expect(mockStart).toHaveBeenCalledTimes(1);
  // The shell reads the app state: it waits for the start-up steps, however long they take.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(mockStart).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('navigator')).toBeNull();

  mockStarted?.();
  await settle();
  expect(screen.getByText('navigator')).toBeTruthy();
  expect(screen.getByTestId('splash-logo')).toBeTruthy();
});
