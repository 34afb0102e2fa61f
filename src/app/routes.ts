import type { ComponentType } from 'react';

import type { WebViewArgs } from '@/baseapp/views/webview/MovraWebView';

/**
 * The argument each named route is opened with. The table grows with the screens;
 * a name opened with the wrong argument is a type error.
 */
export interface RouteArgs {
  '/splashView': undefined;
  '/requestSuccessView': undefined;
  '/webView': WebViewArgs;
}

export type RouteName = keyof RouteArgs;

export interface RouteEntry {
  name: RouteName;
  component: ComponentType;
}
