/*
 * Registers the document screens' pictures under their path strings as a side effect of being
 * imported, so the import has to run before a path is looked up.
 */
import IconRecbin from '@/baseapp/assets/icons/icon_recbin.svg';
import { registerAssets } from '@/baseapp/widgets/images/assetRegistry';

export const CAR_DRAWING = 'packages/baseapp/assets/images/oto.png';
export const SHARE_ICON = 'packages/baseapp/assets/images/icon_shared.png';

// The document screens name these pictures by their paths.
registerAssets({
  'packages/baseapp/assets/icons/icon_recbin.svg': IconRecbin,
  [CAR_DRAWING]: require('@/baseapp/assets/images/oto.png') as number,
  [SHARE_ICON]: require('@/baseapp/assets/images/icon_shared.png') as number,
});
