import type { ImageSourcePropType } from 'react-native';

/** On a phone the pictures are in the app: nothing to fetch ahead. */
export function preloadPicture(_source: ImageSourcePropType): void {}
