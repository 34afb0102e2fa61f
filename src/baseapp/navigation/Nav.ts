import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import { startTransition, type ComponentType } from 'react';

import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';

/** What react-navigation keeps in a route's params: only an id and text parameters. */
export interface RouteParams {
  navId: string;
  parameters: Record<string, string>;
}

/** The hidden route that shows a screen object pushed with `Nav.push`. */
export const SCREEN_OBJECT_ROUTE = '__screen';

/** The route parameter of a screen object that holds the address the browser shows for it. */
export const PATH_PARAMETER = 'path';

type Container = NavigationContainerRef<Record<string, RouteParams>>;
type Route = NonNullable<ReturnType<Container['getCurrentRoute']>>;

// Our own holder of the navigator's handle: the library's helper lives in its core package,
// which would put the whole navigator on the splash screen's path. The navigator sets
// `current` when it mounts.
let container: Container | null = null;
export const navigationRef = {
  get current(): Container | null {
    return container;
  },
  set current(value: Container | null) {
    container = value;
  },
  isReady: (): boolean => container?.isReady() ?? false,
  dispatch: (action: NavigationAction): void => container?.dispatch(action),
  getRootState: (): NavigationState | undefined => container?.getRootState(),
  getCurrentRoute: (): Route | undefined => container?.getCurrentRoute(),
  canGoBack: (): boolean => container?.canGoBack() ?? false,
  goBack: (): void => container?.goBack(),
};

// The action objects of the stack navigator, written out so that the facade needs no
// navigator code; the navigator's own routers read them.
const actions = {
  push: (name: string, routeParams: RouteParams): NavigationAction => ({
    type: 'PUSH',
    payload: { name, params: routeParams },
  }),
  replace: (name: string, routeParams: RouteParams): NavigationAction => ({
    type: 'REPLACE',
    payload: { name, params: routeParams },
  }),
  pop: (count: number): NavigationAction => ({ type: 'POP', payload: { count } }),
  reset: (name: string, routeParams: RouteParams): NavigationAction => ({
    type: 'RESET',
    payload: { index: 0, routes: [{ name, params: routeParams }] },
  }),
};

// A screen opened or left is drawn as a transition: React draws it in short slices, so that the tap
// that asked for it is answered at once and no long task holds the main thread meanwhile.
const navigate = (change: () => void): void => startTransition(change);

// Openings asked for before the navigator is ready (the splash screen may decide before the
// navigator's code has loaded) run, in order, once it is.
const waiting: (() => void)[] = [];

function whenReady<R>(open: () => Promise<R | undefined>): Promise<R | undefined> {
  if (navigationRef.isReady()) return open();
  return new Promise((resolve) => waiting.push(() => void open().then(resolve)));
}

interface Pending {
  args: unknown;
  component?: ComponentType;
  result?: unknown;
  resolve: (value: unknown) => void;
}

// Arguments can be controllers or models, so they stay out of the navigation state
// (which must stay serialisable) and are found by the route's id.
const pending = new Map<string, Pending>();
let nextId = 0;
let knownRoutes: ReadonlySet<string> = new Set();

function newEntry(args: unknown, component?: ComponentType): { id: string; done: Promise<unknown> } {
  const id = `n${++nextId}`;
  let resolve!: (value: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  pending.set(id, { args, component, resolve });
  return { id, done };
}

function params(id: string, parameters?: Record<string, string>): RouteParams {
  return { navId: id, parameters: parameters ?? {} };
}

/**
 * Opens a named route with `action` once the navigator is ready, and waits for its result;
 * nothing when the name has no screen or `skip` says so at that moment.
 */
function openNamed<R>(
  action: (name: string, routeParams: RouteParams) => NavigationAction,
  name: string,
  args: unknown,
  parameters: Record<string, string> | undefined,
  skip: () => boolean = () => false,
): Promise<R | undefined> {
  return whenReady(() => {
    if (!known(name) || skip()) return Promise.resolve(undefined);
    const { id, done } = newEntry(args);
    navigate(() => navigationRef.dispatch(action(name, params(id, parameters))));
    return done as Promise<R | undefined>;
  });
}

type Routes = NavigationState['routes'];

function currentRoutes(): Routes {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

function idsIn(state: NavigationState | PartialState<NavigationState> | undefined, into: Set<string>) {
  for (const route of state?.routes ?? []) {
    const id = (route.params as RouteParams | undefined)?.navId;
    if (id) into.add(id);
    idsIn(route.state as NavigationState | undefined, into);
  }
  return into;
}

function hasKey(state: NavigationState | PartialState<NavigationState> | undefined, key: string): boolean {
  return (state?.routes ?? []).some(
    (route) => route.key === key || hasKey(route.state as NavigationState | undefined, key),
  );
}

function known(name: string): boolean {
  if (knownRoutes.has(name)) return true;
  // A screen that is not in the app yet: the user is told so instead of a tap doing nothing.
  void showMessageAlert('comingsoon', { title: 'notification' });
  return false;
}

/** The navigation facade: open, replace, replace all, back to a name, back with a result, push a screen. */
export const Nav = {
  /** Called by the app root with the names it registered. */
  setRouteNames(names: Iterable<string>): void {
    knownRoutes = new Set(names);
  },

  /** Called by the navigator once it can navigate: runs the openings that waited for it. */
  onReady(): void {
    while (waiting.length > 0 && navigationRef.isReady()) waiting.shift()!();
  },

  /** Settles the result of every route that has left the stack. */
  onStateChange(state: NavigationState | undefined): void {
    const alive = idsIn(state, new Set());
    for (const [id, entry] of pending) {
      if (!alive.has(id)) {
        pending.delete(id);
        entry.resolve(entry.result);
      }
    }
  },

  /** Whether the route of this key is still on the stack; true while the navigator is not ready. */
  isOnStack(routeKey: string): boolean {
    if (!navigationRef.isReady()) return true;
    return hasKey(navigationRef.getRootState(), routeKey);
  },

  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },

  /** The argument object a route was opened with. */
  argumentsOf<T = unknown>(navId: string | undefined): T | undefined {
    return navId ? (pending.get(navId)?.args as T | undefined) : undefined;
  },

  componentOf(navId: string | undefined): ComponentType | undefined {
    return navId ? pending.get(navId)?.component : undefined;
  },

  /** Argument of the route on top. */
  get arguments(): unknown {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    return Nav.argumentsOf((route?.params as RouteParams | undefined)?.navId);
  },

  get parameters(): Record<string, string> {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    return (route?.params as RouteParams | undefined)?.parameters ?? {};
  },

  toNamed<R = unknown>(
    name: string,
    args?: unknown,
    parameters?: Record<string, string>,
  ): Promise<R | undefined> {
    return openNamed<R>(actions.push, name, args, parameters);
  },

  /** Replaces the route on top; nothing happens when it already has that name. */
  offNamed<R = unknown>(
    name: string,
    args?: unknown,
    parameters?: Record<string, string>,
  ): Promise<R | undefined> {
    return openNamed<R>(actions.replace, name, args, parameters, () => Nav.currentRouteName() === name);
  },

  /** Makes the named route the only one, so that the back key then leaves the app. */
  offAllNamed<R = unknown>(
    name: string,
    args?: unknown,
    parameters?: Record<string, string>,
  ): Promise<R | undefined> {
    return openNamed<R>(actions.reset, name, args, parameters);
  },

  /** Whether a route of that name is on the stack. */
  hasNamed(name: string): boolean {
    return currentRoutes().some((route) => route.name === name);
  },

  /** Pops routes until the one named is on top; nothing when it is not on the stack. */
  until(name: string): void {
    const routes = currentRoutes();
    let index = -1;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routes[i]!.name === name) {
        index = i;
        break;
      }
    }
    const count = routes.length - 1 - index;
    if (index >= 0 && count > 0) navigate(() => navigationRef.dispatch(actions.pop(count)));
  },

  /** Leaves the route on top, handing `result` to whoever opened it. */
  back(result?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const id = (navigationRef.getCurrentRoute()?.params as RouteParams | undefined)?.navId;
    const entry = id ? pending.get(id) : undefined;
    if (entry) entry.result = result;
    navigate(() => navigationRef.goBack());
  },

  /**
   * Leaves the route of `routeKey` when it is the one on top: a second tap on a screen that is
   * already sliding out leaves nothing under it. Without a key (a screen outside the stack), as `back`.
   */
  backFrom(routeKey: string | undefined, result?: unknown): void {
    if (
      routeKey !== undefined &&
      navigationRef.isReady() &&
      navigationRef.getCurrentRoute()?.key !== routeKey
    )
      return;
    Nav.back(result);
  },

  /**
   * Opens a screen object (a component with its data bound) and waits for its result. `path` is
   * the address the browser shows for it; without one it shows the address of the page below.
   */
  push<R = unknown>(component: ComponentType, args?: unknown, path?: string): Promise<R | undefined> {
    return whenReady(() => {
      const { id, done } = newEntry(args, component);
      navigate(() =>
        navigationRef.dispatch(
          actions.push(
            SCREEN_OBJECT_ROUTE,
            params(id, path === undefined ? undefined : { [PATH_PARAMETER]: path }),
          ),
        ),
      );
      return done as Promise<R | undefined>;
    });
  },
};
