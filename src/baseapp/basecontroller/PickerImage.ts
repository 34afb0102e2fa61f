import { translate } from '@/baseapp/localization/translate';
import { openSourceSheet } from '@/baseapp/views/sheets/SourceSheet';
import { pickImage } from '@/platform/picker/pickImage';
import type { PickOptions, PickSource } from '@/platform/picker/types';

/** The picture sources of the picker. */
export enum CameraType {
  /** A sheet offers the photo library or the camera. */
  full = 'full',
  /** The camera opens at once. */
  photo = 'photo',
}

/** Every pick is bounded to 800 x 600; the quality depends on the source unless resizing is off. */
export function pickOptions(source: PickSource, resizeImage: boolean): PickOptions {
  const quality = !resizeImage ? 100 : source === 'camera' ? 90 : 80;
  return { quality, maxWidth: 800, maxHeight: 600 };
}

type PickerSettings = { resizeImage?: boolean };

/** The controllers' image source picker. */
export class PickerImage {
  /** The sheet calls back only when a picture was chosen. */
  showPicker(
    onPicked: (path: string) => void,
    type: CameraType.full,
    settings?: PickerSettings,
  ): Promise<void>;
  /** The camera at once calls back also when the user cancels, then with no path. */
  showPicker(
    onPicked: (path: string | undefined) => void,
    type: CameraType,
    settings?: PickerSettings,
  ): Promise<void>;
  async showPicker(
    callback: (path: never) => void,
    type: CameraType,
    { resizeImage = true }: PickerSettings = {},
  ): Promise<void> {
    // The overloads say which callers may be handed no path.
    const onPicked = callback as (path: string | undefined) => void;
    if (type === CameraType.photo) {
      // No sheet to close here, so nothing is closed: the calling screen stays as it is.
      const path = await pickImage('camera', pickOptions('camera', resizeImage));
      onPicked(path ?? undefined);
      return;
    }
    const sheet = openSourceSheet({
      tiles: [
        { source: 'gallery', label: translate('Thư viện ảnh') },
        { source: 'camera', label: translate('Camera') },
      ],
      onTile: async (source) => {
        const path = await pickImage(source, pickOptions(source, resizeImage));
        sheet.close();
        if (path) onPicked(path);
      },
    });
  }
}
