/*
 * Renders the search page inside a real navigator with the overlay host, in Vietnamese. It checks
 * that typing leaves the samples as they are, and that tapping one whose page is not registered
 * shows a notice and leaves the route unchanged.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationService, translate } from '@/app/localization/LocalizationService';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav, navigationRef, type RouteParams } from '@/baseapp/navigation/Nav';
import { closeAllOverlays } from '@/baseapp/views/overlay/overlay';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';

import { SearchView } from './SearchView';

const Stack = createStackNavigator<Record<string, RouteParams>>();

// The policy page is not registered here, as it is not in the app yet.
function renderApp() {
  // Nav is told the same single name that the navigator registers, so "/detailInsurance" is
  // unknown to it.
  Nav.setRouteNames(['/searchView']);
  render(
    <>
      <NavigationContainer ref={navigationRef} onStateChange={(s) => Nav.onStateChange(s)}>
        <Stack.Navigator
          initialRouteName="/searchView"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="/searchView" component={SearchView} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
}

/**
 * Running just the timers already queued avoids an endless loop if one of them starts another; act
 * applies the resulting redraws before the next check.
 */
const flush = () => act(async () => void jest.runOnlyPendingTimers());

// The translator is shared state, so it is set for these tests and afterwards put back to one that
// returns its text unchanged.
beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
beforeEach(() => {
  jest.useFakeTimers();
  LocalizationService.changeLocale('vi');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Overlays close while the fake clock is still in place, so a timer this starts is dropped by
  // the next line and does not run on the real clock.
  act(() => closeAllOverlays());
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('search page', () => {
  it.each(['bảo hiểm', ''])('keeps its four samples whatever is typed (%j)', async (text) => {
    renderApp();
    // Another text is typed first, so that the empty case is a real change of the field.
    fireEvent.changeText(screen.getByLabelText('Bạn tìm kiếm gì'), 'xe máy');
    fireEvent.changeText(screen.getByLabelText('Bạn tìm kiếm gì'), text);
    expect(screen.getByText('4 kết quả tìm kiếm')).toBeTruthy();
    expect(screen.getAllByLabelText('Bảo hiểm ô tô')).toHaveLength(4);
  });

  it('says the policy page is coming while it is not in the app, and stays', async () => {
    renderApp();
    fireEvent.press(screen.getAllByLabelText('Bảo hiểm ô tô')[0]!);
    await flush();
    expect(screen.getByText('Chức năng đang phát triển')).toBeTruthy();
    // The route list is checked as well, since a notice alone would not prove that the page
    // stayed.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/searchView']);
  });
});
