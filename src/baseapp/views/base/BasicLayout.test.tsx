/*
 * Drives BasicLayout's back guard through a real stack navigator holding a home and a detail
 * screen. The module-level hooks feed the detail, so a test sets them before opening it. Back then
 * arrives by the Android key, the header's button, a direct Nav.back() or a simulated browser
 * step, and the tests compare the route stack, the hook calls and the result given to the opener.
 * Handlers, hooks, overlays and the browser flag are shared by the tests and reset around each
 * one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Nav, navigationRef, type RouteParams } from '@/baseapp/navigation/Nav';
import { Text } from '@/baseapp/widgets/Text';

import { closeAllOverlays, openOverlay, overlays } from '../overlay/overlay';
import { OverlayHost } from '../overlay/OverlayHost';
import { BasicLayout, type BasicLayoutProps } from './BasicLayout';
import { HeaderView } from './HeaderView';

// The browser's back flag stays up for the whole step, the promise jobs after it
// included, as it does while the browser runs its popstate event.
let mockBrowserBack = false;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The arrow reads the flag at each call, so a test can flip it midway.
jest.mock('./browserBack', () => ({ isBrowserBack: () => mockBrowserBack }));

const Stack = createStackNavigator<Record<string, RouteParams>>();

// The Android back key: the handler added last is asked first, as on a phone.
type Handler = () => boolean | null | undefined;
let handlers: Handler[] = [];
/**
 * Stops at the first handler that returns true. With none, nothing happens, where a phone would go
 * on to its default action.
 */
function pressBack() {
  for (const handler of [...handlers].reverse()) if (handler()) return;
}

/**
 * Detail reads this when it draws, so a later reassignment would not reach a screen already open.
 * Tests that change their answer midway flip a variable the hook closes over instead.
 */
let hooks: Pick<BasicLayoutProps, 'callBackView' | 'willPopToPreviosScreen'> = {};

function Home() {
  return <Text>home</Text>;
}

function Detail() {
  return (
    <BasicLayout appBar={<HeaderView title="Chi tiết" />} {...hooks}>
      <Text>detail</Text>
    </BasicLayout>
  );
}

/** Opens the detail over the home; `result` is what the detail hands its opener. */
async function openDetail(): Promise<{ result: Promise<unknown> }> {
  // The result promise stays pending while the detail is open. It is returned inside an object
  // because an async function adopts a promise it returns, so awaiting openDetail would otherwise
  // hang until the detail closed.
  Nav.setRouteNames(['/home', '/detail']);
  render(
    <>
      <NavigationContainer ref={navigationRef} onStateChange={(s) => Nav.onStateChange(s)}>
        <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/home" component={Home} />
          <Stack.Screen name="/detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
  let result: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    // Assigned without await: only the navigation has to be finished when act ends, not the visit
    // to the detail.
    result = Nav.toNamed('/detail');
  });
  return { result };
}

async function browserBack() {
  await act(async () => {
    mockBrowserBack = true;
    try {
      navigationRef.goBack();
      // A hundred turns of the promise queue let the guard's promise chains run while the flag is
      // up. No timer can fire in between, so a hook waiting on setTimeout resumes only after the
      // flag is down.
      for (let job = 0; job < 100; job++) await Promise.resolve();
    } finally {
      mockBrowserBack = false;
    }
  });
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  handlers = [];
  // Collects the handlers in the order they are added, so pressBack can call them without a
  // device. Removal builds a new array, which leaves a loop already running over its copy
  // undisturbed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => {
  // The dialog that must be answered is still up when its test ends and would swallow the next
  // test's back key.
  act(() => closeAllOverlays());
  jest.restoreAllMocks();
  hooks = {};
  mockBrowserBack = false;
});

describe('the base screen’s back handling', () => {
  it.each([
    ['the back key', () => pressBack()],
    ['the app bar’s back button', () => fireEvent.press(screen.getByLabelText('Quay lại'))],
  ])('%s runs callBackView, then asks willPopToPreviosScreen', async (_how, back) => {
    const order: string[] = [];
    let allow = false;
    hooks = {
      callBackView: () => order.push('callBackView'),
      willPopToPreviosScreen: async () => {
        order.push('willPop');
        return allow;
      },
    };
    await openDetail();
    await act(async () => back());
    expect(order).toEqual(['callBackView', 'willPop']);
    expect(stack()).toEqual(['/home', '/detail']);

    // The same open screen is asked a second time, so a refusal must leave the guard ready for
    // another back.
    allow = true;
    await act(async () => back());
    expect(stack()).toEqual(['/home']);
  });

  it('leaves a screen that overrides neither hook', async () => {
    await openDetail();
    await act(async () => pressBack());
    expect(stack()).toEqual(['/home']);
  });

  it('does not ask the guard when code leaves the screen', async () => {
    const willPop = jest.fn(async () => false);
    hooks = { willPopToPreviosScreen: willPop };
    await openDetail();
    await act(async () => Nav.back());
    expect(willPop).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/home']);
  });

  // The last column is the number of overlays left after one back key. The loading row closes
  // although it is not dismissible, so the kind counts as well as the flag.
  it.each([
    ['a dismissible dialog closes', 'dialog', true, 0],
    ['the loading dialog closes', 'loading', false, 0],
    ['a dialog that must be answered stays', 'dialog', false, 1],
  ] as const)(
    'with an overlay up the back key acts on it and never on the screen: %s',
    async (_c, kind, dismissible, left) => {
      const callBackView = jest.fn();
      hooks = { callBackView };
      await openDetail();
      // `void` makes the callback return nothing, so act stays synchronous whatever openOverlay
      // returns.
      act(() => void openOverlay(() => null, { kind, dismissible }));
      await act(async () => pressBack());
      expect(overlays.length).toBe(left);
      expect(callBackView).not.toHaveBeenCalled();
      expect(stack()).toEqual(['/home', '/detail']);
    },
  );
});

type WillPop = () => boolean | Promise<boolean>;

describe('the browser’s back', () => {
  const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  // Columns: the hook, the routes left, and what the opener received. 'open' stands for a promise
  // still pending, which sets a refused leave apart from an allowed one that resolves with
  // undefined.
  it.each<[string, WillPop, string[], unknown]>([
    [
      'a hook that leaves by itself with a result',
      () => {
        // The hook pops the screen itself and then refuses, so the guard must neither pop again
        // nor take this pop for a new back request.
        Nav.back(true);
        return false;
      },
      ['/home'],
      true,
    ],
    [
      'a hook that leaves by itself after waiting',
      async () => {
        await later();
        Nav.back(true);
        return false;
      },
      ['/home'],
      true,
    ],
    ['a hook that allows the leave', async () => true, ['/home'], undefined],
    ['a hook that refuses', async () => false, ['/home', '/detail'], 'open'],
  ])('asks the hooks once and never loops: %s', async (_case, willPop, left, result) => {
    const callBackView = jest.fn();
    const willPopToPreviosScreen = jest.fn(willPop);
    hooks = { callBackView, willPopToPreviosScreen };
    const { result: opened } = await openDetail();
    await browserBack();
    // The waiting hook set its timer earlier, during browserBack, so that timer fires before this
    // one and its Nav.back(true) is done by the time of the checks.
    await act(later);
    expect(stack()).toEqual(left);
    expect(callBackView).toHaveBeenCalledTimes(1);
    expect(willPopToPreviosScreen).toHaveBeenCalledTimes(1);
    // An opener that already has its result wins the race, since a settled promise is served
    // before any timer; otherwise the timer answers 'open'.
    const settled = await Promise.race([opened, later().then(() => 'open')]);
    expect(settled).toBe(result);
  });

  it('runs callBackView once on a screen that does not ask', async () => {
    const callBackView = jest.fn();
    hooks = { callBackView };
    await openDetail();
    await browserBack();
    expect(stack()).toEqual(['/home']);
    expect(callBackView).toHaveBeenCalledTimes(1);
  });

  // Two backs, two questions: whatever keeps a single back from asking twice must not outlast a
  // refusal.
  it('asks again on the next back after a refusal', async () => {
    let allow = false;
    const willPopToPreviosScreen = jest.fn(async () => allow);
    hooks = { willPopToPreviosScreen };
    await openDetail();
    await browserBack();
    expect(stack()).toEqual(['/home', '/detail']);
    allow = true;
    await browserBack();
    expect(stack()).toEqual(['/home']);
    expect(willPopToPreviosScreen).toHaveBeenCalledTimes(2);
  });
});
