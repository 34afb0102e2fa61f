import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

import { Nav, type RouteParams } from '@/baseapp/navigation/Nav';

import { asPhoneFlow, type PhoneFlowArgument } from './PhoneFlowController';

/** The flow controller the route was opened with, read once; undefined for any other argument. */
export function useFlowArgument(): PhoneFlowArgument | undefined {
  const route = useContext(NavigationRouteContext);
  const navId = (route?.params as RouteParams | undefined)?.navId;
  const [flow] = useState(() => asPhoneFlow(Nav.argumentsOf(navId)));
  return flow;
}
