import { useEffect } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { useController } from '@/baseapp/basecontroller/useController';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { hideBootSplash } from '@/platform/splash/bootSplash';

import { SplashController } from './SplashController';
import { SplashPicture } from './SplashPicture';

/**
 * The first screen: the logo over the background while the configuration loads. `onDrawn`
 * runs once its picture is on the screen and has replaced the page's own splash.
 */
export function SplashView({ onDrawn }: { onDrawn?: () => void }) {
  const controller = useController(() => new SplashController());

  useEffect(() => {
    void controller.remoteConfig(() => controller.configView());
  }, [controller]);
  // The HTML splash stays until this one is fully drawn, so that nothing jumps; it also
  // goes when this screen is replaced before its picture has loaded.
  useEffect(() => () => hideBootSplash(), []);

  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
      <SplashPicture onDrawn={() => hideBootSplash(onDrawn)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
