import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tr, translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

export interface TitleExtendProps {
  /** Called with an empty text when the link is tapped; return what it opens, for the tap lock. */
  callback?: (text: string) => unknown;
  /** A translation key or text; "utilities" when absent. */
  title?: string;
  /** Shows "Xem thêm" with an arrow at the end of the row. */
  isShowMore?: boolean;
}

/** The title row of a home block; only the link is tappable. */
export function TitleExtend({ callback, title, isShowMore = false }: TitleExtendProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title === undefined ? tr('utilities') : translate(title)}
      </Text>
      {isShowMore ? (
        <Pressable
          style={styles.link}
          onPress={() => callback?.('')}
          accessibilityRole="link"
          accessibilityLabel={tr('viewMore')}
        >
          <Text style={styles.linkText}>{tr('viewMore')}</Text>
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path d="M9 6l6 6-6 6" stroke={colors.brand} strokeWidth={2} fill="none" strokeLinecap="round" />
          </Svg>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 13, color: colors.brand, marginRight: 2 },
});
