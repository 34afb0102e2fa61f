import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

import { Nav } from '@/baseapp/navigation/Nav';

/** The argument the screen's route was opened with, read once. */
export function useRouteArgs(): unknown {
  const route = useContext(NavigationRouteContext);
  const navId = (route?.params as { navId?: string } | undefined)?.navId;
  const [args] = useState(() => Nav.argumentsOf(navId));
  return args;
}
