import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '@/baseapp/loadOnce';
import { navigationRef } from '@/baseapp/navigation/Nav';
import { Rx } from '@/baseapp/rx';
import { appTheme } from '@/baseapp/theme/appTheme';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { HeaderView } from '@/baseapp/views/base/HeaderView';
import { TransitionMount } from '@/baseapp/views/base/TransitionMount';
import { LoadFailedView } from '@/baseapp/widgets/loading/LoadFailedView';
import { LoadingSign } from '@/baseapp/widgets/loading/LoadingSign';

import { LATER_ROUTES, type LaterRoute } from './laterRoutes';
import type { TabRoute } from './routes';

type Screens = Record<LaterRoute | TabRoute, () => ComponentType>;

const IDLE_AT_LATEST_MS = 1000;
const IDLE_FALLBACK_MS = 50;
const screens = new Rx<Screens | undefined>(undefined);

type Idle = (run: (deadline?: IdleDeadline) => void, options?: IdleRequestOptions) => void;
const idle: Idle = (run, options) =>
  globalThis.requestIdleCallback
    ? void globalThis.requestIdleCallback(run, options)
    : void setTimeout(run, IDLE_FALLBACK_MS);

// A screen's code is run in an idle moment of its own, the home's first, so that by the time a screen
// is opened its code has run, and no task that runs it holds the main thread for long.
const SLICE_MS = 8;

function runInIdleSlices(table: Screens, homePieces: readonly (() => unknown)[] = []): void {
  const queue = [...homePieces, table['/trang_chu'], ...Object.values(table)];
  const step = (deadline?: IdleDeadline) => {
    do queue.shift()?.();
    while (queue.length > 0 && (deadline?.timeRemaining() ?? 0) > SLICE_MS);
    if (queue.length > 0) idle(step);
  };
  idle(step);
}

/** Loads the screens of the later routes, once (a failed load is tried again, spaced). */
export const loadLaterScreens = loadOnce(
  () =>
    import('./laterScreens').then((module) => {
      runInIdleSlices(module.laterScreens, module.homePieces);
      return module.laterScreens;
    }),
  screens,
  new Rx(false),
);

/**
 * Loads the later screens once the first screen has been painted and the main thread is free,
 * so that neither that screen nor its slide waits for their code.
 */
export function loadLaterScreensWhenIdle(): void {
  if (screens.value) return;
  requestAnimationFrame(() => idle(loadLaterScreens, { timeout: IDLE_AT_LATEST_MS }));
}

/** Whether `route` is a later route, and so needs `loadLaterScreens` before it can draw. */
export function isLaterRoute(route: string | undefined): boolean {
  return (LATER_ROUTES as readonly (string | undefined)[]).includes(route);
}

/**
 * Runs `then` once the later screens are loaded (at once if they are), or once a load has failed,
 * when a later page can say so; starts their load.
 */
export function whenLaterScreensLoaded(then: () => void): void {
  loadLaterScreens();
  when(() => screens.value !== undefined || loadLaterScreens.failed.value, then);
}

/** A later page whose code could not be loaded: the app's frame, the message and a retry. */
function LoadFailedPage() {
  // Read once: the stack under this page does not change while it shows.
  const [canGoBack] = useState(() => navigationRef.isReady() && navigationRef.canGoBack());
  return (
    <BasicLayout appBar={<HeaderView title="" isShowBack={canGoBack} />}>
      <LoadFailedView onRetry={loadLaterScreens.retryNow} />
    </BasicLayout>
  );
}

/**
 * The page of a later route: the screen once loaded; until then the page's background with a
 * loading sign, or the message with a retry once a load has failed.
 */
export function laterScreen(name: LaterRoute | TabRoute): ComponentType {
  return observer(function LaterScreen() {
    useEffect(loadLaterScreens, []);
    // Asked for before its idle moment came, a screen's code runs now.
    const Screen = screens.value?.[name]();
    if (Screen)
      return (
        <TransitionMount>
          <Screen />
        </TransitionMount>
      );
    if (loadLaterScreens.failed.value) return <LoadFailedPage />;
    return (
      <View style={styles.waiting}>
        <LoadingSign />
      </View>
    );
  });
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: appTheme.scaffoldBackground },
});
