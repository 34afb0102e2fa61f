/*
 * Draws an image field of a form as a pressable tile inside the shared field cell. The field's
 * Control supplies the visibility, value, title and enabled state, and the observer redraws the
 * tile when one it has read changes. A press is handed to tapAction; nothing here writes the
 * value, so the picture appears after other code has set it. The error message comes from the
 * field, not the Control, and is drawn under the tile.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { SettingBaseProject } from '@/baseapp/models/config/SettingBaseProject';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import CameraIcon from '../../assets/icons/icon_camera.svg';
import { ImageViewWidget } from '../images/ImageViewWidget';
import { Text } from '../Text';
import { FieldCell, FieldError } from './FieldCell';
import { isTilePicture, tapAction } from './formActions';

/** The tile's size, fixed when it is first drawn: 0.35 of the screen's width, 16:9. */
export function tileSize(screenWidth: number): { width: number; height: number } {
  // On a screen 400 wide this gives 200 * 0.7 = 140, and a height of 140 * 0.5625 = 78.75.
  const width = (screenWidth / 2) * 0.7;
  return { width, height: width * 0.5625 };
}

// In development the sandbox serves uploads over plain http from the image base.
const devHosts = () => (__DEV__ ? [SettingBaseProject.appConfig.urlImage] : []);

/** A photo tile: the camera and the title while empty, the uploaded picture once the product sets it. */
export const ButtonUploadImageForm = observer(function ButtonUploadImageForm({
  field,
}: {
  field: FormObject;
}) {
  const { width: screenWidth } = useWindowDimensions();
  // The initializer runs on the first render alone, so a later change of window width leaves the
  // tile as it is. It stands above the early return because hooks must run in the same order on
  // each render; a field mounted hidden has therefore already fixed its size.
  const [size] = useState(() => tileSize(screenWidth));
  const c = field.control;
  if (!c || !c.visible.value) return <View />;
  const value = c.value.value;
  const enabled = c.enabled.value;
  // The empty value is ruled out first; a value that isTilePicture rejects also keeps the camera
  // and title on show.
  const picture = value !== '' && isTilePicture(value, devHosts());
  return (
    <FieldCell control={c} insets={{ byIndexRow: true }}>
      <Pressable
        onPress={() => tapAction(field)}
        accessibilityRole="button"
        accessibilityLabel={c.title.value}
        aria-disabled={!enabled}
        style={styles.tap}
      >
        <View
          style={[styles.tile, size, { backgroundColor: enabled ? colors.inputFill : colors.tileDisabled }]}
        >
          {picture ? (
            <ImageViewWidget
              imageUrl={value}
              fit="fill"
              widthImage={size.width}
              heightImage={size.height}
              radius={8}
            />
          ) : (
            <>
              <CameraIcon width={24} height={24} />
              <View style={styles.gap} />
              <Text style={styles.title}>{c.title.value}</Text>
            </>
          )}
        </View>
      </Pressable>
      <FieldError message={field.errorMessage.value} gap={4} size={12} />
    </FieldCell>
  );
});

const styles = StyleSheet.create({
  tap: { alignItems: 'center' },
  tile: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  title: { fontSize: 15, fontWeight: '500', color: colors.text, textAlign: 'center' },
});
