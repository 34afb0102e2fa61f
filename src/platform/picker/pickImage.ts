import * as ImagePicker from 'expo-image-picker';

import type { PickOptions, PickSource } from './types';

/**
 * Lets the user take or choose one picture; resolves with its local path, or
 * null when the user cancelled or did not allow the camera.
 *
 * The picker itself cannot scale a picture down, so the size bounds need an
 * image manipulator on Android and iOS; until one is installed only the
 * quality applies there.
 */
export async function pickImage(source: PickSource, options: PickOptions): Promise<string | null> {
  const request: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: options.quality / 100,
    allowsEditing: false,
  };
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      const result = await ImagePicker.launchCameraAsync(request);
      return result.canceled ? null : (result.assets[0]?.uri ?? null);
    }
    const result = await ImagePicker.launchImageLibraryAsync(request);
    return result.canceled ? null : (result.assets[0]?.uri ?? null);
  } catch {
    // A picker that fails to open counts as nothing chosen.
    return null;
  }
}
