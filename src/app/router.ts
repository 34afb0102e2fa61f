import { SplashView } from './controllers/splash/SplashView';
import type { RouteEntry } from './routes';

let table: RouteEntry[] | undefined;

/** The app's named routes, in the order they are registered. */
export const RouterApp = {
  get route(): readonly RouteEntry[] {
    table ??= [{ name: '/splashView', component: SplashView }];
    return table;
  },
  initialRoute: '/splashView' as const,
};
