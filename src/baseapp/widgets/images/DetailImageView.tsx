import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { translate } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors, palette } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import { NETWORK_CACHE_POLICY } from './networkImage';
import { usePictureSource } from './pictureSource';
import { ZoomView } from './ZoomView';

export interface DetailImageViewProps {
  /** A network address or a path on the device. */
  path: string;
  /** Names the picture the viewer opened from; kept for callers, the stack has no shared elements. */
  heroTag?: string;
}

/** Only an address that starts as one is fetched; any other text is a file on the device. */
export function imageUriOf(path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** The full-screen picture viewer of the document lists: zoom, pan and a close mark. */
export function DetailImageView({ path }: DetailImageViewProps) {
  // The path is the one the viewer opened with, for its whole life.
  const [kept] = useState(path);
  const picture = usePictureSource(kept ? imageUriOf(kept) : '');
  const close = translate('Đóng');
  return (
    <View style={styles.page}>
      {kept ? (
        <ZoomView>
          <Image
            source={picture.source}
            cachePolicy={NETWORK_CACHE_POLICY}
            onError={() => picture.onError(() => undefined)}
            contentFit="contain"
            style={styles.fill}
          />
        </ZoomView>
      ) : null}
      <Pressable
        onPress={() => Nav.back()}
        accessibilityRole="button"
        accessibilityLabel={close}
        hitSlop={10}
        style={styles.close}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M6 6l12 12M18 6L6 18" stroke={colors.onBrand} strokeWidth={2.2} strokeLinecap="round" />
        </Svg>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  fill: { flex: 1 },
  close: { position: 'absolute', top: 50, right: 20 },
});
