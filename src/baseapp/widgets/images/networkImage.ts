import type { ImageContentFit } from 'expo-image';

/**
 * Every network picture goes through one memory and disk cache, so a picture is
 * downloaded once; `pictureCache` sets its age and count limits.
 */
export const NETWORK_CACHE_POLICY = 'memory-disk' as const;

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/**
 * The image view's fit for a box fit. Fitting one side exactly is "contain" when the
 * picture is the flatter (or taller) of the two and "cover" otherwise; until the
 * picture's size is known it is taken as "contain".
 */
export function contentFitFor(fit: BoxFit, imageRatio?: number, boxRatio?: number): ImageContentFit {
  switch (fit) {
    case 'fill':
    case 'contain':
    case 'cover':
    case 'none':
      return fit;
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight': {
      if (!imageRatio || !boxRatio) return 'contain';
      const flatter = imageRatio >= boxRatio;
      return (fit === 'fitWidth') === flatter ? 'contain' : 'cover';
    }
  }
}

/**
 * Whether an address can name a picture. Records put the image base in front of
 * whatever the server sent, so an empty avatar or logo arrives as the bare base:
 * loading it would fetch the server's root, which the browser refuses as an image.
 */
export function isPictureAddress(address: string, imageBase: string): boolean {
  const trimmed = address.trim();
  if (trimmed === '') return false;
  const bare = (text: string) => text.trim().replace(/\/+$/, '');
  return imageBase.trim() === '' || bare(trimmed) !== bare(imageBase);
}
