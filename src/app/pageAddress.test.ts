/*
 * Runs pageAddress over hand-built navigation states, one table row per rule: named routes, screen
 * objects with or without a path, an index that is not the last route, and the fallback address.
 */
import { SCREEN_OBJECT_ROUTE } from '@/baseapp/navigation/Nav';

import { pageAddress, type AddressedState } from './pageAddress';

/**
 * Without an argument the path key is absent, not undefined, so pageAddress has to look at the
 * route underneath.
 */
const screenObject = (path?: string) => ({
  name: SCREEN_OBJECT_ROUTE,
  params: { navId: 'n1', parameters: path === undefined ? {} : { path } },
});

it.each<[string, AddressedState, string]>([
  ['a named route', { routes: [{ name: '/trang_chu' }, { name: '/notifyView' }] }, '/notifyView'],
  [
    'a form pushed with its path',
    { routes: [{ name: '/trang_chu' }, screenObject('/motorView')] },
    '/motorView',
  ],
  [
    'a page pushed without one, over a form',
    { routes: [{ name: '/trang_chu' }, screenObject('/motorView'), screenObject()] },
    '/motorView',
  ],
  [
    'a page pushed without one, over a named route',
    { routes: [{ name: '/trang_chu' }, screenObject()] },
    '/trang_chu',
  ],
  [
    'the route the index names, not the last',
    { index: 0, routes: [{ name: '/loginView' }, { name: '/x' }] },
    '/loginView',
  ],
  ['only screen objects without paths', { routes: [screenObject()] }, '/'],
])('%s', (_case, state, address) => {
  expect(pageAddress(state)).toBe(address);
});
