import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '@/baseapp/loadOnce';
import { Rx } from '@/baseapp/rx';
import { appTheme } from '@/baseapp/theme/appTheme';

import { LATER_ROUTES, type LaterRoute } from './laterRoutes';
import type { TabRoute } from './routes';

type Screens = Record<LaterRoute | TabRoute, ComponentType>;

const IDLE_AT_LATEST_MS = 1000;
const IDLE_FALLBACK_MS = 50;
const screens = new Rx<Screens | undefined>(undefined);

/** Loads the screens of the later routes, once (a failed load is tried again). */
export const loadLaterScreens = loadOnce(
  () => import('./laterScreens').then((module) => module.laterScreens),
  screens,
);

/**
 * Loads the later screens once the first screen has been painted and the main thread is free,
 * so that neither that screen nor its slide waits for their code.
 */
export function loadLaterScreensWhenIdle(): void {
  if (screens.value) return;
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, IDLE_FALLBACK_MS));
  requestAnimationFrame(() => idle(loadLaterScreens, { timeout: IDLE_AT_LATEST_MS }));
}

/** Whether `route` is a later route, and so needs `loadLaterScreens` before it can draw. */
export function isLaterRoute(route: string | undefined): boolean {
  return (LATER_ROUTES as readonly (string | undefined)[]).includes(route);
}

/** Runs `then` once the later screens are loaded (at once if they are), starting their load. */
export function whenLaterScreensLoaded(then: () => void): void {
  loadLaterScreens();
  when(() => screens.value !== undefined, then);
}

/** The page of a later route: the screen once loaded, the page's background until then. */
export function laterScreen(name: LaterRoute | TabRoute): ComponentType {
  return observer(function LaterScreen() {
    useEffect(loadLaterScreens, []);
    const Screen = screens.value?.[name];
    return Screen ? <Screen /> : <View style={styles.waiting} />;
  });
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: appTheme.scaffoldBackground },
});
