/*
 * Shows the my-insurance page: a scrolling grid of tiles above a footer picture.
 * MY_INSURANCE_TILES holds the title key, picture, sign-in rule and action of each tile, and the
 * page maps over it. A tap goes through onTapTile, which either prompts for a sign-in or runs the
 * tile's own action. The page also sets up the MyInsuranceController that the screens opened from
 * here use.
 */
import type { FC } from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppController } from '@/app/controllers/base/AppController';
import { tr, type TranslationKey } from '@/app/localization/LocalizationService';
import { useController } from '@/baseapp/basecontroller/useController';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { colors, palette } from '@/baseapp/theme/colors';
import { comingSoon } from '@/baseapp/views/base/BaseWidget';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { showPopupConfirmLogin, useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import FooterMyInsurance from '../../../../assets/icons/footer_my_insurance.svg';
import HistoryIndemnify from '../../../../assets/icons/history_indemnify.svg';
import HistoryInsurance from '../../../../assets/icons/history_insurance.svg';
import IconCar from '../../../../assets/icons/icon_car_insurance.svg';
import IconUserInsurance from '../../../../assets/icons/icon_user_insurance.svg';
import PolicyList from '../../../../assets/icons/myinsurance_home_select.svg';
import { MyInsuranceController } from './MyInsuranceController';

/**
 * satisfies checks that each value is an SVG component but keeps the literal keys, from which
 * TilePicture is derived. Annotated as a plain Record<string, ...>, the keys would widen to string
 * and a mistyped icon path would still compile.
 */
const TILE_PICTURES = {
  'assets/icons/myinsurance_home_select.svg': PolicyList,
  'assets/icons/icon_user_insurance.svg': IconUserInsurance,
  'assets/icons/icon_car_insurance.svg': IconCar,
  'assets/icons/history_insurance.svg': HistoryInsurance,
  'assets/icons/history_indemnify.svg': HistoryIndemnify,
} satisfies Record<string, FC<SvgProps>>;

type TilePicture = keyof typeof TILE_PICTURES;

export interface MyInsuranceTile {
  /**
   * Also serves as the React key and the accessibility label of the tile, so two tiles must not
   * share a title.
   */
  title: TranslationKey;
  /** The asset drawn on the tile, by its path (a key of `TILE_PICTURES`). */
  icon: TilePicture;
  /** Closed to the demonstration sign-in. */
  needsSignIn: boolean;
  /** The promise of the opened screen: the tile takes no tap until it settles. */
  open: () => unknown;
}

/** The five tiles, in their order. */
export const MY_INSURANCE_TILES: readonly MyInsuranceTile[] = [
  {
    title: 'listMyinsurance',
    icon: 'assets/icons/myinsurance_home_select.svg',
    needsSignIn: true,
    // The purchase history tile opens the same route with true, so this argument must stay
    // different from that one.
    open: () => Nav.toNamed('/historyInsuranceView', false),
  },
  {
    title: 'indemnifypeople',
    icon: 'assets/icons/icon_user_insurance.svg',
    needsSignIn: true,
    open: () => Nav.toNamed('/inforUserHumanCompensationView', '1'),
  },
  {
    title: 'declarationcar',
    icon: 'assets/icons/icon_car_insurance.svg',
    needsSignIn: false,
    open: comingSoon,
  },
  {
    title: 'historybuyinsurance',
    icon: 'assets/icons/history_insurance.svg',
    needsSignIn: true,
    open: () => Nav.toNamed('/historyInsuranceView', true),
  },
  {
    title: 'historyindemnify',
    icon: 'assets/icons/history_indemnify.svg',
    needsSignIn: true,
    open: () => Nav.toNamed('/historyDemnifyView', []),
  },
];

/** A tile's tap: the demonstration sign-in is asked to sign in for the tiles that need a real one. */
export function onTapTile(tile: MyInsuranceTile, realSignIn: boolean): unknown {
  // The promise is returned, not dropped, so that the tile can refuse taps until it settles. With
  // realSignIn false, 'historyindemnify' prompts while 'declarationcar' still runs its action.
  return tile.needsSignIn && !realSignIn ? showPopupConfirmLogin() : tile.open();
}

/** The "BH của tôi" page of the tab shell. */
export function MyInsuranceView() {
  const base = useBaseState();
  // The screens behind the tiles share this one.
  useController(() => new MyInsuranceController());
  // Worked out once on mount, so a later change of currentUser is not followed while the page
  // stays mounted.
  const [realSignIn] = useState(() => !(Registry.maybeFind(AppController)?.currentUser.isUserNow ?? false));
  const { width, height } = useWindowDimensions();
  // Two tiles fit in a row: 20 is the grid's padding of 10 on both sides and 16 is the gap between
  // the tiles. At a width of 376 each tile is (376 - 36) / 2 = 170. If the padding or gap in
  // gridContent grows without a change here, the second tile wraps to the next row.
  const tileWidth = (width - 20 - 16) / 2;
  return (
    <BasicLayout appBar={base.headerView('myInsuranceFull', { isShowBack: false })}>
      <View style={styles.page}>
        <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
          {MY_INSURANCE_TILES.map((tile) => {
            // tile.icon is typed as a key of the map, so the lookup needs no fallback.
            const Icon = TILE_PICTURES[tile.icon];
            return (
              <Pressable
                key={tile.title}
                role="button"
                accessibilityLabel={tr(tile.title)}
                style={[styles.tile, { width: tileWidth }]}
                onPress={() => onTapTile(tile, realSignIn)}
              >
                <Icon />
                <View style={styles.space10} />
                <Text style={styles.title}>{tr(tile.title)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <FooterMyInsurance
          width={width}
          height={height / 5}
          preserveAspectRatio="xMidYMax meet"
          aria-hidden
        />
      </View>
    </BasicLayout>
  );
}

/**
 * The padding and gap of gridContent are the numbers that tileWidth subtracts. grid takes the
 * height left above the footer, which is given a fifth of the window, and scrolls within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  grid: { flex: 1 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', padding: 10, gap: 16 },
  tile: {
    height: 120,
    borderRadius: 8,
    padding: 16,
    backgroundColor: palette.mist,
    alignItems: 'center',
    justifyContent: 'center',
  },
  space10: { height: 10 },
  title: { fontSize: 15, fontWeight: '400', textAlign: 'center', color: colors.text },
});
