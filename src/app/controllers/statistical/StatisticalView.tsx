/*
 * Draws a menu of three report tiles in a wrapping grid and opens a route when one is pressed. The
 * tiles are plain data: TILES pairs an icon and a title with a tap handler, StatisticalView works
 * out the tile width from the window, and ItemStatisticalView draws one entry. Nothing is loaded
 * here.
 */
import type { ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { translate } from '@/app/localization/LocalizationService';
import { nav } from '@/app/nav';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import CommissionIcon from '../../../../assets/icons/bchh.svg';
import TopStaffIcon from '../../../../assets/icons/icon_car_insurance.svg';
import RevenueIcon from '../../../../assets/icons/myinsurance_home_select.svg';

const GAP = 10;
const TILE_HEIGHT = 130;

interface Tile {
  icon: ComponentType<SvgProps>;
  /**
   * Translated when drawn and also used as the React key, so two tiles must not share a title.
   */
  title: string;
  onTap: () => unknown;
}

const TILES: Tile[] = [
  {
    icon: RevenueIcon,
    title: 'Doanh số và sản lượng',
    onTap: () => nav.toNamed('/revenueGeneratedView'),
  },
  // The commission report has no screen in the app; the navigator says so.
  {
    icon: CommissionIcon,
    title: 'Báo cáo hoa hồng',
    onTap: () => Nav.toNamed('/temporaryRemunerationView', '1'),
  },
  {
    icon: TopStaffIcon,
    title: 'Top nhân viên doanh thu cao nhất',
    onTap: () => nav.toNamed('/statisticView'),
  },
];

/** "/statisticalView": the earlier statistics menu. */
export function StatisticalView() {
  const base = useBaseState();
  const { width } = useWindowDimensions();
  // Two tiles share a row with three gaps: the grid's left padding, the space between them and its
  // right padding. A 390-point window gives (390 - 30) / 2 = 180, and 180 + 10 + 180 + 20 fills it
  // exactly. The third tile wraps below. A wider tile or gap without the same change here would
  // push the second tile down too.
  const tileWidth = (width - 3 * GAP) / 2;
  return (
    <BasicLayout appBar={base.headerView('Thống kê')}>
      <View style={styles.grid}>
        {TILES.map((tile) => (
          <ItemStatisticalView key={tile.title} {...tile} width={tileWidth} />
        ))}
      </View>
    </BasicLayout>
  );
}

function ItemStatisticalView({ icon: Icon, title, onTap, width }: Tile & { width: number }) {
  return (
    <Pressable
      style={[styles.tile, { width }]}
      accessibilityRole="button"
      accessibilityLabel={translate(title)}
      onPress={onTap}
    >
      <Icon width={30} height={30} />
      <Text style={styles.title}>{translate(title)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: GAP },
  tile: {
    height: TILE_HEIGHT,
    borderRadius: 8,
    backgroundColor: colors.backgroundMuted,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 8,
  },
  title: { textAlign: 'center', fontSize: 14, fontWeight: '500', color: colors.text },
});
