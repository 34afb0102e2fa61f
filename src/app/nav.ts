/*
 * Puts compile-time checks on route names and arguments in front of the shared navigation facade,
 * then passes each call on unchanged.
 */
import { Nav } from '@/baseapp/navigation/Nav';

import type { RouteArgs, RouteName } from './routes';

/**
 * A route whose arguments are undefined may be called by name alone; for others the second
 * argument is required.
 */
type ArgsOf<K extends RouteName> = RouteArgs[K] extends undefined ? [args?: undefined] : [args: RouteArgs[K]];

/** The navigation facade with the app's route names and their argument types. */
export const nav = {
  // The rest tuple makes the argument optional per route; R is the caller's claim and is not
  // checked at run time.
  toNamed<K extends RouteName, R = unknown>(name: K, ...[args]: ArgsOf<K>) {
    return Nav.toNamed<R>(name, args);
  },
  offNamed<K extends RouteName, R = unknown>(name: K, ...[args]: ArgsOf<K>) {
    return Nav.offNamed<R>(name, args);
  },
  offAllNamed<K extends RouteName, R = unknown>(name: K, ...[args]: ArgsOf<K>) {
    return Nav.offAllNamed<R>(name, args);
  },
  until(name: RouteName) {
    Nav.until(name);
  },
  back: Nav.back,
  push: Nav.push,
};
