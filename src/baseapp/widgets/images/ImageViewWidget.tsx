import { Image, type ImageLoadEventData } from 'expo-image';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { colors } from '@/baseapp/theme/colors';
import AvatarBlank from '../../assets/images/avatar_blank.svg';

import { pictureCache } from './pictureCache';
import { contentFitFor, isPictureAddress, NETWORK_CACHE_POLICY, type BoxFit } from './networkImage';
import { usePictureSource } from './pictureSource';

export interface ImageViewWidgetProps {
  imageUrl?: string | null;
  /** Width to height of the picture and its placeholder. */
  aspectRatio?: number;
  fit?: BoxFit;
  heightImage?: number;
  widthImage?: number;
  /** Replaces the blank avatar of the placeholder and of a failed load. */
  iconError?: ReactNode;
  radius?: number;
  accessibilityLabel?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A rounded network picture; an address with no picture in it (empty, or the bare
 * image base) is never requested and, like a failed download, shows the blank avatar.
 */
export function ImageViewWidget({
  imageUrl,
  aspectRatio = 0.75,
  fit = 'fitWidth',
  heightImage,
  widthImage,
  iconError,
  radius = 6,
  accessibilityLabel,
}: ImageViewWidgetProps) {
  const url = imageUrl ?? '';
  const [state, setState] = useState<{ url: string; phase: Phase; ratio?: number }>({
    url,
    phase: 'loading',
  });
  // A new address starts over.
  const current = state.url === url ? state : { url, phase: 'loading' as Phase };
  const phase: Phase = isPictureAddress(url, SettingBaseProject.appConfig.urlImage)
    ? current.phase
    : 'failed';

  // Looked up once per address: the key is what the 15-day and 200-picture limits turn on.
  const cacheKey = useMemo(() => (phase === 'failed' ? undefined : pictureCache().keyFor(url)), [url, phase]);
  const picture = usePictureSource(url, cacheKey);
  const size = { width: widthImage, height: heightImage };
  const boxRatio = widthImage && heightImage ? widthImage / heightImage : aspectRatio;
  const blank = (
    <AvatarBlank
      width={widthImage ?? '100%'}
      height={heightImage ?? '100%'}
      preserveAspectRatio="xMidYMid slice"
    />
  );

  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    setState({ url, phase: 'loaded', ratio: height > 0 ? width / height : undefined });
  };

  return (
    <View
      style={[styles.clip, { borderRadius: radius }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {phase === 'failed' ? (
        <View style={[size, !heightImage && { aspectRatio }]}>{iconError ?? blank}</View>
      ) : (
        <View style={[size, { aspectRatio }]}>
          <Image
            source={picture.source}
            cachePolicy={NETWORK_CACHE_POLICY}
            contentFit={contentFitFor(fit, current.ratio, boxRatio)}
            style={StyleSheet.absoluteFill}
            onLoad={onLoad}
            onError={() => picture.onError(() => setState({ url, phase: 'failed' }))}
          />
          {phase === 'loading' ? (
            <View style={[StyleSheet.absoluteFill, styles.placeholder]}>{iconError ?? blank}</View>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  placeholder: {
    backgroundColor: colors.imagePlaceholder,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
