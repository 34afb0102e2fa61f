import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

export interface SupportPageProps {
  icon: FC<SvgProps>;
  /** Translation keys. */
  title: string;
  subTitle: string;
  /** The drawing's own size when absent. */
  iconHeight?: number;
  iconWidth?: number;
  fit?: SvgProps['preserveAspectRatio'];
  onTap: () => void;
}

/** An entry of the support tab: the icon on a rounded tile, the title over its subtitle. */
export function SupportPage({
  icon: Icon,
  title,
  subTitle,
  iconHeight,
  iconWidth,
  fit,
  onTap,
}: SupportPageProps) {
  const label = translate(title);
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.tile}>
        <Icon {...ownSizeUnlessGiven(iconWidth, iconHeight)} preserveAspectRatio={fit} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{label}</Text>
        <Text style={styles.subTitle}>{translate(subTitle)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * An SVG component spreads its props over the file's own width and height, so a size
 * passed as undefined would wipe them and the icon would fill its tile.
 */
function ownSizeUnlessGiven(width?: number, height?: number): Pick<SvgProps, 'width' | 'height'> {
  return { ...(width !== undefined && { width }), ...(height !== undefined && { height }) };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  tile: {
    width: 53,
    height: 53,
    borderRadius: 12,
    backgroundColor: colors.inputFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  subTitle: { fontSize: 13, color: colors.textSecondary },
});
