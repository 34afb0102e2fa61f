import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { backPressOverlay } from '../overlay/overlayBack';
import { isBrowserBack } from './browserBack';

export interface BackHooks {
  /** Runs first on every back request; screens use it to let go of their controller. */
  callBackView?: () => void;
  /** Answers whether the back request may leave the screen; leaving is allowed without it. */
  willPopToPreviosScreen?: () => boolean | Promise<boolean>;
}

/** The screen's back request, for its app bar's back button. */
export const BackRequestContext = createContext<(() => void) | null>(null);

// Routes whose back request the guard is answering now. A removal of one of them
// (a hook's own `Nav.back`, or the leave that carries out the answer) is the
// guard's own and is let through: asked again while the browser's back flag is
// still up, it would pop again without end.
const answering = new Set<string>();

/**
 * Runs the hooks for one back request on `routeKey`, then `leave` when they allow it.
 * Until that is settled, removals of the route are not guarded again.
 */
function answerBack(routeKey: string | undefined, hooks: BackHooks, leave: () => void): void {
  const key = routeKey ?? '';
  answering.add(key);
  let answer: boolean | Promise<boolean>;
  try {
    hooks.callBackView?.();
    answer = hooks.willPopToPreviosScreen ? hooks.willPopToPreviosScreen() : true;
  } catch (error) {
    answering.delete(key);
    throw error;
  }
  void Promise.resolve(answer)
    .then((allowed) => {
      if (allowed) leave();
    })
    .finally(() => answering.delete(key));
}

/**
 * The back key guard of a screen: the Android back key, the app bar's back button,
 * the browser's back and the swipe back all run `callBackView` and then ask
 * `willPopToPreviosScreen`. A leave started by code (`Nav.back`, `Nav.until`, a
 * replace) is not asked, so a screen's own back step can leave without looping.
 */
export function useBackGuard(hooks: BackHooks): () => void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const latest = useRef(hooks);
  useLayoutEffect(() => {
    latest.current = hooks;
  });

  const requestBack = useCallback(() => {
    answerBack(route?.key, latest.current, () => {
      if (navigation?.canGoBack()) navigation.goBack();
      else if (Platform.OS === 'android') BackHandler.exitApp();
    });
  }, [navigation, route?.key]);

  // The Android back key, only while this screen is on top. Registered after the
  // navigator's own handler, so it is asked first.
  useEffect(() => {
    if (!navigation) return;
    let subscription: { remove(): void } | undefined;
    const onBack = () => {
      if (!backPressOverlay()) requestBack();
      return true;
    };
    const listen = () => {
      subscription?.remove();
      subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    };
    const stop = () => {
      subscription?.remove();
      subscription = undefined;
    };
    if (navigation.isFocused()) listen();
    const offFocus = navigation.addListener('focus', listen);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation, requestBack]);

  // The browser's back and the swipe back reach the navigator directly.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      const key = route?.key;
      if (answering.has(key ?? '')) return;
      const action = event.data.action;
      const bySwipe = action.type === 'POP' && action.source !== undefined && action.source === key;
      if (!isBrowserBack() && !bySwipe) return;
      if (backPressOverlay()) {
        event.preventDefault();
        return;
      }
      const hooks = latest.current;
      // Without the question the removal goes on as it is.
      if (!hooks.willPopToPreviosScreen) {
        hooks.callBackView?.();
        return;
      }
      event.preventDefault();
      answerBack(key, hooks, () => navigation.dispatch(action));
    });
  }, [navigation, route?.key]);

  return requestBack;
}
