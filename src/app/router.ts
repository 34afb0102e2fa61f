import { RequestSuccessView } from '@/baseapp/views/success/RequestSuccessView';
import { MovraWebView } from '@/baseapp/views/webview/MovraWebView';

import { SplashView } from './controllers/splash/SplashView';
import type { RouteEntry } from './routes';

let table: RouteEntry[] | undefined;

/** The app's named routes, in the order they are registered. */
export const RouterApp = {
  get route(): readonly RouteEntry[] {
    table ??= [
      { name: '/splashView', component: SplashView },
      { name: '/requestSuccessView', component: RequestSuccessView },
      { name: '/webView', component: MovraWebView },
    ];
    return table;
  },
  initialRoute: '/splashView' as const,
};
