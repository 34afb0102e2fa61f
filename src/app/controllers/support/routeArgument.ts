import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

import { Nav, type RouteParams } from '@/baseapp/navigation/Nav';

/** The argument the current route was opened with, read once when the screen is made. */
export function useRouteArgument(): unknown {
  const route = useContext(NavigationRouteContext);
  const navId = (route?.params as RouteParams | undefined)?.navId;
  const [argument] = useState(() => Nav.argumentsOf(navId));
  return argument;
}
