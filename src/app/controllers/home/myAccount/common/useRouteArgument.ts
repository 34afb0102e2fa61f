import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

import { AppController } from '@/app/controllers/base/AppController';
import type { UserDataModel } from '@/app/models/user/UserDataModel';
import { Nav, type RouteParams } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';

/** The argument the current route was opened with, read once when the screen is made. */
export function useRouteArgument<T = unknown>(): T | undefined {
  const route = useContext(NavigationRouteContext);
  const navId = (route?.params as RouteParams | undefined)?.navId;
  const [argument] = useState(() => Nav.argumentsOf<T>(navId));
  return argument;
}

/** The argument of the person screens: whose data ("id" 1 the user's own) and the record. */
export interface PersonArgs {
  id?: number;
  information?: UserDataModel;
}

/** The record a person screen is opened with, read leniently: "id" is 1 unless a whole number is given. */
export function readPersonArgs(raw: unknown): { id: number; information: UserDataModel | undefined } {
  const args = (typeof raw === 'object' && raw !== null ? raw : {}) as PersonArgs;
  const id = typeof args.id === 'number' && Number.isInteger(args.id) ? args.id : 1;
  return { id, information: args.information ?? undefined };
}

/**
 * The app-wide controller of the tab shell. These screens open only above the shell;
 * a stray one gets an unregistered stand-in rather than a crash.
 */
export function findAppController(): AppController {
  return Registry.maybeFind(AppController) ?? new AppController();
}
