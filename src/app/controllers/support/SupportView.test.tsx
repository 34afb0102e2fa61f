/*
 * Checks the support screens through what a user sees and presses, with labels in Vietnamese. The
 * first group mounts a real navigator and opens the tab through Nav, since the back arrow depends
 * on the route's argument. The second renders single pages without a navigator. Fake timers run
 * throughout, so a test has to flush them before it looks at anything that appears after a delay.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { LocalizationService, translate } from '@/app/localization/LocalizationService';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav, navigationRef, type RouteParams } from '@/baseapp/navigation/Nav';
import { Text } from '@/baseapp/widgets/Text';
import { closeAllOverlays } from '@/baseapp/views/overlay/overlay';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';

import { DireactContactView } from './DireactContactView';
import { RequiresSupportView } from './RequiresSupportView';
import { supportContacts } from './supportContacts';
import { SupportView } from './SupportView';

// No dialler exists under Jest, so openURL is replaced by a mock that resolves to true and records
// the address it was given.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const Stack = createStackNavigator<Record<string, RouteParams>>();

function Home() {
  return <Text>home</Text>;
}

// "/direactContactView" is left out on purpose: a name without a screen opens nothing.
function renderApp() {
  // Nav is given the same names as the screens below. Keep both lists in step when adding a route.
  Nav.setRouteNames(['/home', '/supportView', '/trang_chu']);
  render(
    <NavigationContainer ref={navigationRef} onStateChange={(s) => Nav.onStateChange(s)}>
      <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/home" component={Home} />
        <Stack.Screen name="/supportView" component={SupportView} />
        <Stack.Screen name="/trang_chu" component={SupportView} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Runs only the timers already waiting, so a timer that sets itself again cannot loop forever. The
 * async act also lets pending promises and state updates settle.
 */
const flush = () => act(async () => void jest.runOnlyPendingTimers());

// Gives the base layer the app's own translate, so its widgets show real Vietnamese text;
// afterwards a function that returns its key unchanged takes its place.
beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));

beforeEach(() => {
  jest.useFakeTimers();
  LocalizationService.changeLocale('vi');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The order matters: overlays close while the timers are still fake, timers left over from that
// are then dropped, and only after this do real timers come back.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('support tab', () => {
  // The user model is the telling case: an object is truthy, so a loose check in SupportView would
  // show the arrow in the tab shell. Only the value true itself may do so.
  it.each([
    ['opened from a sign-in screen with true', '/supportView', true, true],
    ['opened without an argument', '/supportView', undefined, false],
    ['inside the tab shell, whose route carries the user', '/trang_chu', new UserDataModel(), false],
  ])('%s', async (_case, route, argument, back) => {
    renderApp();
    await act(async () => void Nav.toNamed(route, argument));
    expect(screen.getByText('Hỗ trợ')).toBeTruthy();
    // "Quay lại" is the label of the back arrow; queryByLabelText gives null when it is absent,
    // where getByLabelText would throw.
    expect(screen.queryByLabelText('Quay lại') !== null).toBe(back);
  });

  it('opens nothing for an entry whose screen is not registered', async () => {
    renderApp();
    await act(async () => void Nav.toNamed('/supportView', true));
    fireEvent.press(screen.getByLabelText('Liên hệ trực tiếp'));
    await flush();
    // The press must leave the stack as it was: no third route, and no return to home.
    expect(stack()).toEqual(['/home', '/supportView']);
  });
});

describe('support pages', () => {
  // The label is put together from supportContacts, so the lookup follows the settings in force.
  it('dials the hotline from the contact page', () => {
    render(<DireactContactView />);
    fireEvent.press(
      screen.getByLabelText(`${supportContacts.supportHotlineLabel} ${supportContacts.supportHotline}`),
    );
    expect(Linking.openURL).toHaveBeenCalledWith('tel:19000000');
  });

  it('answers "send" with the coming-soon notice and keeps what was typed', async () => {
    // The notice is drawn by OverlayHost and not by the page, so the host has to be mounted beside
    // it for the texts to be found.
    render(
      <>
        <RequiresSupportView />
        <OverlayHost />
      </>,
    );
    fireEvent.changeText(screen.getByLabelText('Họ và tên'), 'Trần Bình');
    fireEvent.press(screen.getByLabelText('Gửi'));
    await flush();
    expect(screen.getByText('Chức năng đang phát triển')).toBeTruthy();
    expect(screen.getByText('Thông báo')).toBeTruthy();
    expect(screen.getByLabelText('Họ và tên').props.value).toBe('Trần Bình');
  });
});
