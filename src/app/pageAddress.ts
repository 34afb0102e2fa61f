import { PATH_PARAMETER, SCREEN_OBJECT_ROUTE, type RouteParams } from '@/baseapp/navigation/Nav';

/** The navigation state as far as the address reads it. */
export interface AddressedState {
  index?: number;
  routes: readonly { name: string; params?: object; state?: AddressedState }[];
}

/**
 * The address the browser shows: the name of the route on top; for a screen object, the path it
 * was pushed with, else the address of the page under it. A reload starts again at the splash
 * screen whatever the address (a form cannot be opened without its record).
 */
export function pageAddress(state: AddressedState): string {
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const route = state.routes[i];
    if (!route) continue;
    if (route.state) return pageAddress(route.state);
    if (route.name !== SCREEN_OBJECT_ROUTE) return route.name;
    const path = (route.params as RouteParams | undefined)?.parameters?.[PATH_PARAMETER];
    if (path) return path;
  }
  return '/';
}
