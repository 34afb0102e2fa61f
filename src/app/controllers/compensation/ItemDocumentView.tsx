/*
 * Draws one group of claim documents as a title with a count, a tile for adding a photo and a
 * horizontal strip of the images held. The images live in the group object, not in component
 * state. Adding and removing both build a new list with a helper and store it through
 * `setGroupImages`, and the observer then draws the strip and the count again from the group.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import CloseIcon from '@/baseapp/assets/icons/icon_close.svg';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { ImageViewWidget } from '@/baseapp/widgets/images/ImageViewWidget';
import { TakePhotoView } from '@/baseapp/widgets/images/TakePhotoView';
import { Text } from '@/baseapp/widgets/Text';

import {
  setGroupImages,
  withPickedPhoto,
  withoutPhoto,
  type ImageLocalModel,
  type ProfilePapersModel,
} from './ProfilePapersModel';

/** The title line of a group: its name, the count and the required mark. */
export function GroupTitle({ group, count }: { group: ProfilePapersModel; count: number }) {
  // The count comes from the caller, so the title does not read the images itself. With two images
  // the text ends in "(2)", followed by the asterisk when the group is required.
  return (
    <Text style={styles.title}>
      {` ${translate(group.title)} (${count}) `}
      <Text style={styles.required}>{group.isRequail ? '* ' : ' '}</Text>
    </Text>
  );
}

/**
 * A local image is drawn straight from its path, while any other goes through `ImageViewWidget`,
 * inside a box that clips it to the same size. The remove button appears just for images marked
 * removable, and the removal itself is left to the parent.
 */
function Photo({ image, onRemove }: { image: ImageLocalModel; onRemove: () => void }) {
  return (
    <View style={styles.cell}>
      {image.isLocal ? (
        <Image source={{ uri: image.image }} style={styles.picture} contentFit="fill" />
      ) : (
        <View style={styles.picture}>
          <ImageViewWidget imageUrl={image.image} widthImage={100} heightImage={100} radius={8} fit="fill" />
        </View>
      )}
      {image.isRemovable ? (
        <Pressable
          style={styles.remove}
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel="Xoá ảnh"
          hitSlop={6}
        >
          <CloseIcon width={12} height={12} color={colors.onBrand} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One document group: the photo tile, then its images; every change goes into the group. */
export const ItemDocumentView = observer(function ItemDocumentView({ group }: { group: ProfilePapersModel }) {
  // The controller's group holds the images, so the review and the checks see each change.
  const images = group.images;
  const update = (next: ImageLocalModel[]) => setGroupImages(group, next);

  // Both handlers read `group.images` when they fire rather than the `images` of this render, so a
  // change builds on what the group holds at that moment. The photo key joins index and path,
  // which keeps two entries with the same path apart as long as their indexes differ.
  return (
    <View>
      <GroupTitle group={group} count={images.length} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        <TakePhotoView
          width={100}
          height={100}
          radius={8}
          keepPreview={false}
          title={translate('takephoto')}
          onPicked={(path) => update(withPickedPhoto(group.images, path))}
        />
        {images.map((image) => (
          <Photo
            key={`${image.index}-${image.image}`}
            image={image}
            onRemove={() => update(withoutPhoto(group.images, image))}
          />
        ))}
      </ScrollView>
      <View style={styles.band} />
    </View>
  );
});

/**
 * The sizes depend on each other. The 110 cell leaves room around the 100 picture, so the 24 wide
 * remove button, spanning 86 to 110 across, sits over the picture's corner and sticks out by 10.
 * The strip's height of 120 holds the cell with 5 to spare above and below.
 */
const styles = StyleSheet.create({
  title: { fontWeight: '700', color: colors.brand, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
  required: { color: colors.error },
  strip: { paddingHorizontal: 12, gap: 10, height: 120, alignItems: 'center' },
  cell: { width: 110, height: 110, justifyContent: 'center' },
  picture: {
    width: 100,
    height: 100,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.backgroundMuted,
  },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { height: 6, backgroundColor: colors.backgroundMuted, marginTop: 8 },
});
