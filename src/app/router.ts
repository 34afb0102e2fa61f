import { mountedInTransition } from '@/baseapp/views/base/TransitionMount';

import { LoginView } from './controllers/login/LoginView';
import { PageViewScreens } from './controllers/pageview/PageViewScreens';
import { SplashBackdrop } from './controllers/splash/SplashPicture';
import { LATER_ROUTES, TAB_ROUTES } from './laterRoutes';
import { laterScreen } from './laterScreen';
import type { RouteEntry } from './routes';

// The screens a start can show after the splash are imported here; every other screen loads after
// the first screen is drawn (./laterScreens: one file, since the web build puts whatever two lazily
// loaded files share into a file loaded at start).
let table: RouteEntry[] | undefined;

/** The app's named routes, in the order they are registered. */
export const RouterApp = {
  get route(): readonly RouteEntry[] {
    table ??= [
      { name: '/splashView', component: SplashBackdrop },
      { name: '/loginView', component: mountedInTransition(LoginView) },
      { name: '/pageView', component: mountedInTransition(PageViewScreens) },
      ...LATER_ROUTES.map((name) => ({
        name,
        component: laterScreen(name),
        ...(name === '/trang_chu'
          ? { children: TAB_ROUTES.map((tab) => ({ name: tab, component: laterScreen(tab) })) }
          : {}),
      })),
    ];
    return table;
  },
  initialRoute: '/splashView' as const,
};
