/*
 * Drives the navigation facade against a real stack navigator and checks the resulting route
 * names, the screens shown and the results handed back. Each case renders a small app whose
 * container reports readiness and state changes to `Nav`, then navigates inside `act` and reads
 * the root state. Screen arguments and screen objects are looked up in `Nav` through the `navId`
 * found in the route parameters.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import { closeAllOverlays } from '../views/overlay/overlay';
import { OverlayHost } from '../views/overlay/OverlayHost';
import { Text } from '../widgets/Text';
import { Nav, navigationRef, SCREEN_OBJECT_ROUTE, type RouteParams } from './Nav';

const Stack = createStackNavigator<Record<string, RouteParams>>();
const names = ['/splashView', '/loginView', '/trang_chu', '/newsDetail'];

/**
 * Prints the route name and its argument, so one text lookup proves that both arrived.
 */
function Page({ route }: { route: { name: string; params?: RouteParams } }) {
  return (
    <View>
      <Text>{`page ${route.name} ${String(Nav.argumentsOf(route.params?.navId) ?? '')}`}</Text>
    </View>
  );
}

/**
 * Draws whatever component the facade holds for this `navId`, or nothing when it holds none.
 */
function ScreenObject({ route }: { route: { params?: RouteParams } }) {
  const C = Nav.componentOf(route.params?.navId);
  return C ? createElement(C) : null;
}

function renderApp() {
  // Registered before rendering, with the same names the stack gets below, so the facade can tell
  // which ones have a screen.
  Nav.setRouteNames(names);
  render(
    <>
      <NavigationContainer
        ref={navigationRef}
        onReady={Nav.onReady}
        onStateChange={(s) => Nav.onStateChange(s)}
      >
        <Stack.Navigator
          initialRouteName="/splashView"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {names.map((n) => (
            <Stack.Screen key={n} name={n} component={Page} />
          ))}
          <Stack.Screen name={SCREEN_OBJECT_ROUTE} component={ScreenObject} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
}

/**
 * Route names from bottom to top.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('navigation facade', () => {
  it('replaces the splash so that exactly one route is left', async () => {
    renderApp();
    // `void` drops the returned promise: an opener's promise settles with the opened screen's
    // result, so awaiting it here could hang.
    await act(async () => void Nav.offNamed('/trang_chu', 'user'));
    expect(stack()).toEqual(['/trang_chu']);
    expect(screen.getByText('page /trang_chu user')).toBeTruthy();
  });

  it('keeps what is opened before the navigator is ready, and opens it in order once it is', async () => {
    let result: unknown;
    // Both calls come before the container is rendered. Once it is ready they run in order: the
    // login screen replaces the splash, then the news screen goes on top.
    void Nav.offNamed('/loginView');
    void Nav.toNamed('/newsDetail', 'item').then((r) => (result = r));
    expect(navigationRef.isReady()).toBe(false);
    renderApp();
    // An empty async `act` lets the kept calls and their renders finish before the stack is read.
    await act(async () => undefined);
    expect(stack()).toEqual(['/loginView', '/newsDetail']);
    expect(screen.getByText('page /newsDetail item')).toBeTruthy();
    await act(async () => Nav.back('chosen'));
    expect(result).toBe('chosen');
  });

  it('does nothing when replacing a route by itself', async () => {
    renderApp();
    let settled = false;
    await act(async () => {
      void Nav.offNamed('/splashView').then(() => (settled = true));
    });
    expect(stack()).toEqual(['/splashView']);
    // Although no screen opens or closes, the promise must still settle, or a waiting caller would
    // never go on.
    expect(settled).toBe(true);
  });

  it('hands the opened screen’s result back to the opener', async () => {
    renderApp();
    let result: unknown;
    await act(async () => {
      void Nav.toNamed('/newsDetail', 'item').then((r) => (result = r));
    });
    expect(stack()).toEqual(['/splashView', '/newsDetail']);
    await act(async () => Nav.back('chosen'));
    expect(stack()).toEqual(['/splashView']);
    expect(result).toBe('chosen');
  });

  it('replaces everything, and goes back to a named route', async () => {
    renderApp();
    await act(async () => {
      void Nav.toNamed('/loginView');
      void Nav.toNamed('/trang_chu');
      void Nav.toNamed('/newsDetail');
    });
    // Four routes are stacked at this point; going back to the login screen removes the two above
    // it and keeps the splash below.
    await act(async () => Nav.until('/loginView'));
    expect(stack()).toEqual(['/splashView', '/loginView']);
    await act(async () => void Nav.offAllNamed('/trang_chu'));
    expect(stack()).toEqual(['/trang_chu']);
  });

  it('opens a screen object', async () => {
    renderApp();
    await act(async () => void Nav.push(() => <Text>product flow</Text>));
    expect(screen.getByText('product flow')).toBeTruthy();
  });

  describe('a name with no screen yet', () => {
    // Each case leaves a notice open, which must be closed so that it does not carry over into the
    // next one.
    afterEach(() => act(() => closeAllOverlays()));

    it.each([
      ['open', () => Nav.toNamed('/temporaryRemunerationView')],
      ['replace', () => Nav.offNamed('/listInsurance')],
      ['replace all', () => Nav.offAllNamed('/notifyView')],
    ])('%s: stays where it is and says the feature is coming', async (_how, go) => {
      renderApp();
      // Starts as a marker text, so the later undefined can only have come from the settled call.
      let result: unknown = 'pending';
      await act(async () => {
        // Awaiting is possible here because a name without a screen settles at once instead of
        // waiting for a screen to close.
        result = await go();
      });
      expect(stack()).toEqual(['/splashView']);
      expect(result).toBeUndefined();
      // The base package shows the key when no table is registered.
      expect(await screen.findByText('comingsoon')).toBeTruthy();
      expect(screen.getByText('notification')).toBeTruthy();
    });
  });
});
