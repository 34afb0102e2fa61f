import type { ComponentType } from 'react';

import { SplashWork } from './controllers/splash/SplashWork';
import { main } from './main';

/** Runs the start-up steps, then hands over the splash's work to be mounted under the splash. */
export async function startAfterSplash(): Promise<ComponentType> {
  await main();
  return SplashWork;
}
