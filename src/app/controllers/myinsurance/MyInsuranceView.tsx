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
import PolicyList from '../../../../assets/icons/icon_document.svg';
import IconUserInsurance from '../../../../assets/icons/icon_user_insurance.svg';
import IconCar from '../../../../assets/svgs/icon_car.svg';
import { MyInsuranceController } from './MyInsuranceController';

export interface MyInsuranceTile {
  title: TranslationKey;
  icon: FC<SvgProps>;
  /** Closed to the demonstration sign-in. */
  needsSignIn: boolean;
  open: () => void;
}

// The car drawing takes its stroke from `color` and is 40 points unless told; the other tiles' icons are 24.
function CarIcon(props: SvgProps) {
  return <IconCar width={24} height={24} color={colors.brand} {...props} />;
}

/** The five tiles, in their order. */
export const MY_INSURANCE_TILES: readonly MyInsuranceTile[] = [
  {
    title: 'listMyinsurance',
    icon: PolicyList,
    needsSignIn: true,
    open: () => void Nav.toNamed('/historyInsuranceView', false),
  },
  {
    title: 'indemnifypeople',
    icon: IconUserInsurance,
    needsSignIn: true,
    open: () => void Nav.toNamed('/inforUserHumanCompensationView', '1'),
  },
  { title: 'declarationcar', icon: CarIcon, needsSignIn: false, open: comingSoon },
  {
    title: 'historybuyinsurance',
    icon: HistoryInsurance,
    needsSignIn: true,
    open: () => void Nav.toNamed('/historyInsuranceView', true),
  },
  {
    title: 'historyindemnify',
    icon: HistoryIndemnify,
    needsSignIn: true,
    open: () => void Nav.toNamed('/historyDemnifyView', []),
  },
];

/** A tile's tap: the demonstration sign-in is asked to sign in for the tiles that need a real one. */
export function onTapTile(tile: MyInsuranceTile, realSignIn: boolean): void {
  if (tile.needsSignIn && !realSignIn) {
    showPopupConfirmLogin();
    return;
  }
  tile.open();
}

/** The "BH của tôi" page of the tab shell. */
export function MyInsuranceView() {
  const base = useBaseState();
  // The screens behind the tiles share this one.
  useController(() => new MyInsuranceController());
  const [realSignIn] = useState(() => !(Registry.maybeFind(AppController)?.currentUser.isUserNow ?? false));
  const { width, height } = useWindowDimensions();
  const tileWidth = (width - 20 - 16) / 2;
  return (
    <BasicLayout appBar={base.headerView('myInsuranceFull', { isShowBack: false })}>
      <View style={styles.page}>
        <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
          {MY_INSURANCE_TILES.map((tile) => {
            const Icon = tile.icon;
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
