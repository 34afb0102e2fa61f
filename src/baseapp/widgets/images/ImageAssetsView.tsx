import { createElement } from 'react';
import { Image, type ImageResizeMode } from 'react-native';

import { assetSource, isSvgPath } from './assetRegistry';

export interface ImageAssetsViewProps {
  assetPath: string;
  width?: number;
  height?: number;
  /** Colour for drawings that use currentColor; bitmaps are never tinted. */
  tintColor?: string;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
}

/**
 * An icon of the app's assets: an SVG drawing when the path says ".svg", else a bitmap,
 * fitted inside its box. A path with no registered file, or a file of the other kind,
 * draws nothing.
 */
export function ImageAssetsView({
  assetPath,
  width,
  height,
  tintColor,
  resizeMode = 'contain',
  accessibilityLabel,
}: ImageAssetsViewProps) {
  const source = assetSource(assetPath);
  const named = accessibilityLabel ? { accessibilityRole: 'image' as const, accessibilityLabel } : undefined;
  if (isSvgPath(assetPath)) {
    if (typeof source !== 'function') return null;
    // A drawing hands `accessible` on to the page's SVG element, where React reports it.
    return createElement(source, { width, height, color: tintColor, ...(named ?? { 'aria-hidden': true }) });
  }
  if (source === undefined || typeof source === 'function') return null;
  const a11y = named ? { accessible: true, ...named } : { accessible: false };
  return <Image source={source} style={{ width, height }} resizeMode={resizeMode} {...a11y} />;
}
