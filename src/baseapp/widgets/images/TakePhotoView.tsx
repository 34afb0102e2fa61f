import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraType, PickerImage } from '@/baseapp/basecontroller/PickerImage';
import { translate } from '@/baseapp/localization/translate';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import CameraMark from '../../assets/icons/icon_camera.svg';

import { Text } from '../Text';

/** The picture picker as the tile uses it. */
export interface PhotoPicker {
  /** With the camera at once, a cancel calls back with no path. */
  showPicker(onPicked: (path: string | undefined) => void, type: CameraType): unknown;
}

export interface TakePhotoViewProps {
  width: number;
  height: number;
  radius: number;
  /** A translation key; absent: "takephoto". */
  title?: string;
  /** Show the picked photo in the tile. */
  keepPreview: boolean;
  onPicked: (path: string) => void;
  cameraType?: CameraType;
  /** The tile's own picker unless one is given. */
  picker?: PhotoPicker;
}

/** The tap-to-photograph tile: a camera mark and caption until a photo is kept in it. */
export function TakePhotoView({
  width,
  height,
  radius,
  title,
  keepPreview,
  onPicked,
  cameraType = CameraType.full,
  picker: given,
}: TakePhotoViewProps) {
  const [own] = useState(() => new PickerImage());
  const picker = given ?? own;
  const [path, setPath] = useState('');
  const caption = translate(title ?? 'takephoto');

  const take = () =>
    picker.showPicker((picked) => {
      // Nothing taken: the tile stays as it was.
      if (!picked) return;
      setPath(picked);
      onPicked(picked);
    }, cameraType);

  return (
    <Pressable
      onPress={take}
      accessibilityRole="button"
      accessibilityLabel={caption}
      style={({ pressed }) => [
        styles.tile,
        { width, height, borderRadius: radius },
        pressed && styles.pressed,
      ]}
    >
      {path && keepPreview ? (
        <Image
          source={{ uri: path }}
          contentFit="fill"
          style={[styles.preview, { width, height, borderRadius: radius }]}
          testID="take-photo-preview"
        />
      ) : (
        <View style={styles.prompt}>
          <CameraMark width={30} height={20} aria-hidden />
          <View style={styles.gap} />
          <Text style={styles.caption}>{caption}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    margin: 6,
    padding: 10,
    backgroundColor: colors.inactiveDot,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The photo covers the whole tile, padding included.
  preview: { position: 'absolute', top: 0, left: 0 },
  prompt: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 6 },
  caption: { textAlign: 'center', fontSize: 12, fontWeight: '400', color: colors.textSecondary },
  pressed: { opacity: 0.8 },
});
