/*
 * Mounts a two-route stack in which both screens ask useController for the same class, then checks
 * which instance each screen received and which one was closed. Screens record their controller by
 * route key, and the tests compare those records with the registry after each navigation. Timers
 * are faked, so work scheduled by a stack replacement runs when the test fires it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import { Nav, navigationRef, type RouteParams } from '@/baseapp/navigation/Nav';
import { RouteKeyContext } from '@/baseapp/navigation/RouteKeyContext';
import { Registry } from '@/baseapp/registry';

import { useController } from './useController';

/**
 * Records being closed, which shows whether a controller was disposed of or merely left unused.
 */
class FlowController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

/** The controller each screen drew with, by route key. */
const seen = new Map<string, FlowController>();

function FlowBody({ routeKey }: { routeKey: string }) {
  // The factory runs on the first render of every screen, even one that shares; what is stored is
  // the instance the hook returned, which may not be the one just made.
  seen.set(
    routeKey,
    useController(() => new FlowController()),
  );
  return null;
}

// As the app's navigator draws a page: inside the key of its route.
function FlowScreen({ route }: { route: { key: string } }) {
  return (
    <RouteKeyContext.Provider value={route.key}>
      <FlowBody routeKey={route.key} />
    </RouteKeyContext.Provider>
  );
}

const Stack = createStackNavigator<Record<string, RouteParams>>();

function renderApp() {
  Nav.setRouteNames(['/first', '/second']);
  render(
    <NavigationContainer ref={navigationRef} onStateChange={(s) => Nav.onStateChange(s)}>
      <Stack.Navigator initialRouteName="/first" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/first" component={FlowScreen} />
        <Stack.Screen name="/second" component={FlowScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Looks up the key of the route now on the stack. A name opened again after a replacement has a
 * new key, so old entries in the map stay apart.
 */
const keyOf = (name: string) =>
  navigationRef.getRootState()!.routes.find((route) => route.name === name)!.key;

beforeEach(() => {
  jest.useFakeTimers();
  seen.clear();
});

afterEach(() => {
  Registry.reset();
  jest.useRealTimers();
});

describe('useController across routes', () => {
  it('a screen opened above shares the controller of the screen under it', async () => {
    renderApp();
    const first = seen.get(keyOf('/first'))!;
    await act(async () => void Nav.toNamed('/second'));
    expect(seen.get(keyOf('/second'))).toBe(first);
    await act(async () => Nav.back());
    // The maker is still there: going back from the sharer closes nothing.
    expect(first.closed).toBe(false);
    // The upper screen did not make the controller, so its cleanup leaves the registry alone.
    expect(Registry.find(FlowController)).toBe(first);
  });

  it('a screen that replaces the whole stack gets its own, which the leaving screen does not remove', async () => {
    renderApp();
    const first = seen.get(keyOf('/first'))!;
    // The first route leaves the stack while its screen may still be mounted, so the hook finds a
    // registered controller whose owner has gone and replaces it instead of sharing it.
    await act(async () => void Nav.offAllNamed('/second'));
    await act(async () => void jest.runOnlyPendingTimers());
    const second = seen.get(keyOf('/second'))!;
    expect(second).not.toBe(first);
    expect(first.closed).toBe(true);
    expect(second.closed).toBe(false);
    expect(Registry.find(FlowController)).toBe(second);
  });

  it('a screen replacing the stack from above the maker (a sign-in over the shell) gets its own too', async () => {
    renderApp();
    const first = seen.get(keyOf('/first'))!;
    await act(async () => void Nav.toNamed('/second'));
    // The new screen has the same route name as the maker. Ownership is held by route key, so the
    // old key counts as gone and a fresh controller is made.
    await act(async () => void Nav.offAllNamed('/first'));
    await act(async () => void jest.runOnlyPendingTimers());
    const next = seen.get(keyOf('/first'))!;
    expect(next).not.toBe(first);
    expect(next.closed).toBe(false);
    expect(Registry.find(FlowController)).toBe(next);
  });
});
