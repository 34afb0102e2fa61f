import type { ComponentType } from 'react';

/**
 * The argument each named route is opened with. The table grows with the screens;
 * a name opened with the wrong argument is a type error.
 */
export interface RouteArgs {
  '/splashView': undefined;
}

export type RouteName = keyof RouteArgs;

export interface RouteEntry {
  name: RouteName;
  component: ComponentType;
}
