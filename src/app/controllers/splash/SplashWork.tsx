import { useEffect } from 'react';

import { useController } from '@/baseapp/basecontroller/useController';

import { SplashController } from './SplashController';

/**
 * The splash screen's work (the remote configuration, the language, the first-screen decision),
 * mounted under the splash once its code has loaded; it draws nothing.
 */
export function SplashWork() {
  const controller = useController(() => new SplashController());

  useEffect(() => {
    void controller.remoteConfig(() => controller.configView());
  }, [controller]);

  return null;
}
