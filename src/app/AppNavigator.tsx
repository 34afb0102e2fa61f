import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { createElement, useMemo } from 'react';

import { Nav, navigationRef, SCREEN_OBJECT_ROUTE, type RouteParams } from '@/baseapp/navigation/Nav';
import { TransitionMount } from '@/baseapp/views/base/TransitionMount';
import { appTheme } from '@/baseapp/theme/appTheme';
import { colors } from '@/baseapp/theme/colors';
import { RouteKeyContext } from '@/baseapp/navigation/RouteKeyContext';
import { PageBoundary } from '@/baseapp/views/PageBoundary';

import { isLaterRoute, loadLaterScreensWhenIdle, whenLaterScreensLoaded } from './laterScreen';
import { pageAddress, type AddressedState } from './pageAddress';
import { RouterApp } from './router';

const Stack = createStackNavigator<Record<string, RouteParams>>();

// The address bar shows the page on top (`pageAddress`); a reload always starts again at the
// splash screen, which decides the first screen as at any start.
const linking: LinkingOptions<Record<string, RouteParams>> = {
  prefixes: [],
  getStateFromPath: () => ({ routes: [{ name: RouterApp.initialRoute }] }),
  getPathFromState: (state) => pageAddress(state as AddressedState),
};

const navTheme = {
  dark: false,
  colors: {
    primary: appTheme.primary,
    background: appTheme.scaffoldBackground,
    card: appTheme.appBarBackground,
    text: colors.text,
    border: 'transparent',
    notification: appTheme.primary,
  },
  fonts: {
    regular: { fontFamily: 'BeVietnamPro_400Regular', fontWeight: '400' as const },
    medium: { fontFamily: 'BeVietnamPro_500Medium', fontWeight: '500' as const },
    bold: { fontFamily: 'BeVietnamPro_700Bold', fontWeight: '700' as const },
    heavy: { fontFamily: 'BeVietnamPro_700Bold', fontWeight: '700' as const },
  },
};

function ScreenObject({ route }: { route: { key: string; params?: RouteParams } }) {
  // The component is fixed for the route's whole life: it was bound when pushed.
  const Screen = Nav.componentOf(route.params?.navId);
  return Screen ? (
    <RouteKeyContext.Provider value={route.key}>
      <TransitionMount>{createElement(Screen)}</TransitionMount>
    </RouteKeyContext.Provider>
  ) : null;
}

function wrap(Screen: React.ComponentType) {
  return function Page({ route }: { route: { key: string } }) {
    return (
      <RouteKeyContext.Provider value={route.key}>
        <PageBoundary>
          <Screen />
        </PageBoundary>
      </RouteKeyContext.Provider>
    );
  };
}

/**
 * The navigator of every named route, with the right-to-left page transition. `onSplashLeft`
 * runs when the first route has been replaced.
 */
export function AppNavigator({ onSplashLeft }: { onSplashLeft?: () => void }) {
  const pages = useMemo(() => {
    const entries = RouterApp.route.map((entry) => ({ name: entry.name, component: wrap(entry.component) }));
    Nav.setRouteNames(entries.map((e) => e.name));
    return entries;
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      linking={linking}
      documentTitle={{ enabled: false }}
      onReady={Nav.onReady}
      onStateChange={(state) => {
        Nav.onStateChange(state);
        const route = Nav.currentRouteName();
        if (route === RouterApp.initialRoute) return;
        // A first screen whose code loads later keeps the splash on top until it can draw.
        if (isLaterRoute(route)) {
          whenLaterScreensLoaded(() => onSplashLeft?.());
        } else {
          onSplashLeft?.();
        }
      }}
    >
      <Stack.Navigator
        initialRouteName={RouterApp.initialRoute}
        // The later screens' code is parsed on the main thread: it waits until the first screen
        // has slid into place, or it would stall the slide.
        screenListeners={({ route }) => ({
          transitionEnd: (event) => {
            if (route.name !== RouterApp.initialRoute && !event.data.closing) loadLaterScreensWhenIdle();
          },
        })}
        screenOptions={{
          headerShown: false,
          ...TransitionPresets.SlideFromRightIOS,
          animation: 'slide_from_right',
          // Otherwise the web stack lets a tall page grow past the screen and scroll the whole
          // document, pushing bottom bars out of sight; pages scroll inside themselves, as on a phone.
          headerMode: 'float',
        }}
      >
        {pages.map((page) => (
          <Stack.Screen key={page.name} name={page.name} component={page.component} />
        ))}
        <Stack.Screen name={SCREEN_OBJECT_ROUTE} component={ScreenObject} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
