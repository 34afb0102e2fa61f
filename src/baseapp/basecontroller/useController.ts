import { useEffect, useState } from 'react';

import { Registry, type Registrable } from '../registry';

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * Takes the screen's controller: the first screen of a route makes and registers
 * it; a controller of the same type already registered is used as it is. The one
 * made here leaves the registry when the screen goes.
 */
export function useController<T extends Registrable>(create: () => T, options: { tag?: string } = {}): T {
  const [state] = useState(() => {
    const made = create();
    const type = made.constructor as Ctor<T>;
    const existing = Registry.maybeFind(type, options.tag);
    if (existing) return { controller: existing, owned: false };
    return { controller: Registry.put(made, { tag: options.tag }), owned: true };
  });

  useEffect(() => {
    return () => {
      if (state.owned) Registry.deleteInstance(state.controller);
    };
  }, [state]);

  return state.controller;
}
