import { useEffect, useState } from 'react';

import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';

import { RegisterController } from './RegisterController';

/**
 * The chain's controller, as the register screen registered it. A step opened
 * without the register screen below it has nothing to fill and goes back.
 */
export function useRegisterController(): RegisterController | undefined {
  const [controller] = useState(() => Registry.maybeFind(RegisterController));
  useEffect(() => {
    if (controller) return;
    const timer = setTimeout(() => Nav.back(), 0);
    return () => clearTimeout(timer);
  }, [controller]);
  return controller;
}
