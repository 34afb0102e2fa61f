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

const Stack = createStackNavigator<Record<string, RouteParams>>();

// The Android back key: the handler added last is asked first, as on a phone.
type Handler = () => boolean | null | undefined;
let handlers: Handler[] = [];
function pressBack() {
  for (const handler of [...handlers].reverse()) if (handler()) return;
}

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

async function openDetail() {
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
  await act(async () => void Nav.toNamed('/detail'));
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => {
  act(() => closeAllOverlays());
  jest.restoreAllMocks();
  hooks = {};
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
      act(() => void openOverlay(() => null, { kind, dismissible }));
      await act(async () => pressBack());
      expect(overlays.length).toBe(left);
      expect(callBackView).not.toHaveBeenCalled();
      expect(stack()).toEqual(['/home', '/detail']);
    },
  );
});
