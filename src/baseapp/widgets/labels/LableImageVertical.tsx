/*
 * Draws one photo slot with its translated name below. The caller's flag picks between the network
 * thumbnail and the bundled camera mark, and the picture hook supplies the thumbnail's source
 * along with its single reload after an expired token.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { translate } from '@/baseapp/localization/translate';

import { ImageAssetsView } from '../images/ImageAssetsView';
import { NETWORK_CACHE_POLICY } from '../images/networkImage';
import { usePictureSource } from '../images/pictureSource';
import { Text } from '../Text';

export interface LableImageVerticalProps {
  title: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Decides alone what is drawn; the address is not looked at, so it must be filled whenever this
   * is true.
   */
  hasImage: boolean;
  /** "" when there is no image. */
  imageUrl: string;
}

/** A photo slot of the document page: the round thumbnail, or the camera mark, over its name. */
export function LableImageVertical({ title, textStyle, hasImage, imageUrl }: LableImageVerticalProps) {
  // Called even for an empty slot, because hooks must run in the same order on every render.
  const picture = usePictureSource(imageUrl);
  return (
    <View style={styles.column}>
      {hasImage ? (
        <Image
          source={picture.source}
          cachePolicy={NETWORK_CACHE_POLICY}
          onError={() => picture.onError(() => undefined)}
          contentFit="fill"
          style={styles.thumb}
          accessibilityLabel={translate(title)}
        />
      ) : (
        <ImageAssetsView assetPath="packages/baseapp/assets/images/icon_camera2.png" width={48} height={48} />
      )}
      <Text style={[textStyle, styles.center]}>{translate(title)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  thumb: { width: 48, height: 48, borderRadius: 24 },
  center: { textAlign: 'center' },
});
