import { useContext } from 'react';

import { Nav } from './Nav';
import { RouteKeyContext } from './RouteKeyContext';

/** Leaves this screen, once: taps that come while it slides out leave no screen under it. */
export function useLeave(): (result?: unknown) => void {
  const routeKey = useContext(RouteKeyContext);
  return (result) => Nav.backFrom(routeKey, result);
}
