/*
 * Lays out one fixed-size tile per group in a row that scrolls sideways, with the group's first
 * image standing for the rest. It keeps no state and filters nothing: leaving out empty groups is
 * up to the caller, and the car review does so by passing its controller's listImages. A photo on
 * the phone is drawn by expo-image from its path, while a stored one goes through ImageViewWidget.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { ImageViewWidget } from '@/baseapp/widgets/images/ImageViewWidget';
import { Text } from '@/baseapp/widgets/Text';

import type { ProfilePapersModel } from './ProfilePapersModel';

/**
 * Sizes the tile, the picture frame and both kinds of image, so a change here keeps them in step.
 */
const TILE = 96;

/** A strip of the groups that hold photos: each group's first photo, its title and its count. */
export function ItemImageDetailView({ groups }: { groups: readonly ProfilePapersModel[] }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {groups.map((group) => {
        // Undefined for a group without images; the tile then shows the bare muted square and a
        // count of 0.
        const first = group.images[0];
        return (
          <View key={group.ma} style={styles.tile}>
            <View style={styles.picture}>
              {first?.isLocal ? (
                <Image source={{ uri: first.image }} style={styles.fill} contentFit="cover" />
              ) : first ? (
                <ImageViewWidget
                  imageUrl={first.image}
                  widthImage={TILE}
                  heightImage={TILE}
                  radius={8}
                  fit="cover"
                />
              ) : null}
            </View>
            <Text style={styles.title} numberOfLines={1}>
              {translate(group.title)}
            </Text>
            <Text style={styles.count}>{group.images.length}</Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 12, paddingVertical: 8 },
  tile: { width: TILE, gap: 4 },
  picture: {
    width: TILE,
    height: TILE,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.backgroundMuted,
  },
  fill: { width: TILE, height: TILE },
  title: { color: colors.brand },
  count: { color: colors.textSecondary },
});
