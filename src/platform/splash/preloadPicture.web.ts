import { Image, type ImageSourcePropType } from 'react-native';

/**
 * Starts fetching a bundled picture while the scripts are still being run, so that the screen that
 * shows it first draws it at once instead of fetching it after its first frame. The web build
 * gives a bundled picture as its address.
 */
export function preloadPicture(source: ImageSourcePropType): void {
  const uri = typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  if (uri) Image.prefetch(uri).catch(() => undefined);
}
