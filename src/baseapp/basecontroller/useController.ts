import { useContext, useEffect, useState } from 'react';

import { Nav } from '../navigation/Nav';
import { RouteKeyContext } from '../navigation/RouteKeyContext';
import { Registry, type Registrable } from '../registry';

type Ctor<T> = abstract new (...args: never[]) => T;

// The route of the screen that made each controller.
const ownerRoutes = new WeakMap<Registrable, string>();

/** A controller whose maker's route has left the stack; its screen is being taken down. */
function ownerHasLeft(controller: Registrable): boolean {
  const routeKey = ownerRoutes.get(controller);
  return routeKey !== undefined && !Nav.isOnStack(routeKey);
}

/**
 * Takes the screen's controller: the first screen of a route makes and registers
 * it; a controller of the same type already registered is used as it is. The one
 * made here leaves the registry when the screen goes, and only that one.
 *
 * A controller made by a screen whose route has already left the stack (the stack
 * was replaced, and that screen is still being taken down) is not shared: its
 * screen would close it under the new one. The new screen registers its own.
 */
export function useController<T extends Registrable>(create: () => T, options: { tag?: string } = {}): T {
  const routeKey = useContext(RouteKeyContext);
  const [state] = useState(() => {
    const made = create();
    const type = made.constructor as Ctor<T>;
    const existing = Registry.maybeFind(type, options.tag);
    if (existing && !ownerHasLeft(existing)) return { controller: existing, owned: false };
    const controller = existing
      ? Registry.replace(made, { tag: options.tag })
      : Registry.put(made, { tag: options.tag });
    if (routeKey) ownerRoutes.set(controller, routeKey);
    return { controller, owned: true };
  });

  useEffect(() => {
    return () => {
      if (state.owned) Registry.deleteInstance(state.controller);
    };
  }, [state]);

  return state.controller;
}
