/*
 * Draws a dashboard entry as a pressable tile, with a picture in a fixed box above a title of up
 * to two lines. Both exported variants pass their props through to one shared tile and differ only
 * in the look they add: picture field, size and title colour. A press hands the item, the sign-in
 * state and the optional callback to onTapUtility.
 */
import { StyleSheet, View } from 'react-native';

import IconReport from '@/../assets/svgs/icon_report.svg';
import type { ContentDashboardModel } from '@/app/models/home/ContentDashboardModel';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import { NetworkIcon } from './NetworkIcon';
import { onTapUtility } from './utilityOpening';

export interface ItemUtilitiesProps {
  item: ContentDashboardModel;
  /** False for the demonstration account. */
  signedIn: boolean;
  onTap?: (item: ContentDashboardModel) => void;
}

interface TileLook {
  picture: string;
  size: number;
  titleColor: string;
}

function UtilityTile({ item, signedIn, onTap, look }: ItemUtilitiesProps & { look: TileLook }) {
  // The report icon takes the same size as the picture, so the tile keeps its proportions when the
  // address is empty or loading fails.
  const fallback = <IconReport width={look.size} height={look.size} />;
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onTapUtility(item, signedIn, onTap)}
      accessibilityRole="button"
      accessibilityLabel={item.TITLE}
    >
      <View style={styles.pictureBox}>
        <NetworkIcon uri={look.picture} size={look.size} fallback={fallback} />
      </View>
      <Text style={[styles.title, { color: look.titleColor }]} numberOfLines={2}>
        {item.TITLE}
      </Text>
    </Pressable>
  );
}

/** A utility tile of the old design: the item's LOGO at 48. */
export function ItemUtilities(props: ItemUtilitiesProps) {
  return <UtilityTile {...props} look={{ picture: props.item.LOGO, size: 48, titleColor: colors.text }} />;
}

/** A utility tile of the new design: the item's IMG at 24. */
export function ItemUtilitiesNew(props: ItemUtilitiesProps) {
  return (
    <UtilityTile {...props} look={{ picture: props.item.IMG, size: 24, titleColor: colors.textSecondary }} />
  );
}

/**
 * The 50 by 50 box holds the 48 picture and the 24 one alike, so titles start at the same height
 * in both designs.
 */
const styles = StyleSheet.create({
  tile: { height: 105, alignItems: 'center' },
  pictureBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 8, fontSize: 13, textAlign: 'center' },
});
