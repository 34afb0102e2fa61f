import { useEffect } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { hideBootSplash } from '@/platform/splash/bootSplash';

import { SplashPicture } from './SplashPicture';

/**
 * The first screen: the logo over the background. `onDrawn` runs once its picture is on the
 * screen and has replaced the page's own splash. Its work (`SplashWork`) is code loaded after that.
 */
export function SplashView({ onDrawn }: { onDrawn?: () => void }) {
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
