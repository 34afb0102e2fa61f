import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import AvatarBlank from '../../assets/images/avatar_blank.svg';
import EditMyMovra from '../../assets/images/icon_edit_my_movra.svg';
import IconCamera from '../../assets/icons/icon_camera.svg';
import RequestSuccess from '../../assets/icons/icon_request_success.svg';
import IconSearch from '../../assets/icons/icon_search.svg';

/**
 * An SVG drawing (a component) or a bundled bitmap: the bundler's asset number on a phone,
 * an object with its address in the web export, whatever `require` is typed as.
 */
export type AssetSource = FC<SvgProps> | number | BundledBitmap;

export interface BundledBitmap {
  uri: string;
  width?: number;
  height?: number;
}

// The bundler needs static requires, so assets are reached by their path text through
// this table; each package registers the files it ships.
const assets = new Map<string, AssetSource>([
  ['packages/baseapp/assets/images/avatar_blank.svg', AvatarBlank],
  ['packages/baseapp/assets/images/icon_edit_my_movra.svg', EditMyMovra],
  ['packages/baseapp/assets/icons/icon_camera.svg', IconCamera],
  ['packages/baseapp/assets/icons/icon_request_success.svg', RequestSuccess],
  // Search boxes name it as their leading icon.
  ['packages/baseapp/assets/icons/icon_search.svg', IconSearch],
  // The empty photo slot.
  [
    'packages/baseapp/assets/images/icon_camera2.png',
    require('../../assets/images/icon_camera2.png') as number,
  ],
]);

export function registerAssets(entries: Record<string, AssetSource>): void {
  for (const [path, source] of Object.entries(entries)) assets.set(path, source);
}

export function assetSource(path: string): AssetSource | undefined {
  return assets.get(path);
}

/** A path that names an SVG anywhere in it is drawn as one; the test is case-sensitive. */
export function isSvgPath(path: string): boolean {
  return path.includes('.svg');
}
