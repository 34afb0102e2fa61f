/*
 * Draws the bottom bar from a list of tabs and reports a tap by position. The bar keeps no state:
 * the parent owns the list and the current index, and a tap changes the selection when the parent
 * passes a new index back. Each tab's label and icons come from the ITEMS table, so the order on
 * screen is the order of the list.
 */
import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import { tr, type TranslationKey } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import Headphone from '../../../../../assets/icons/headphone.svg';
import IconHome from './icons/icon_home.svg';
import IconHomeSelect from './icons/icon_home_select.svg';
import IconReportHome from './icons/icon_report_home.svg';
import MyInsurance from './icons/my_insurance.svg';
import MyInsuranceSelect from './icons/my_insurance_select.svg';
import IconReportHomeSelect from './icons/icon_report_home_select.svg';
import SupportHome from './icons/support_home.svg';
import UserHome from './icons/user_home.svg';
import UserHomeSelect from './icons/user_home_select.svg';
import type { MainTab } from './mainTabs';

/**
 * The label is a translation key, not the text itself; it is translated at render time.
 */
interface BarItem {
  label: TranslationKey;
  icon: FC<SvgProps>;
  selectedIcon: FC<SvgProps>;
}

/**
 * Typed as a Record over MainTab, so a new tab without an entry here fails to compile. Both home
 * designs share one label and one pair of icons, so swapping them leaves the bar looking the same.
 */
const ITEMS: Record<MainTab, BarItem> = {
  homeOld: { label: 'home', icon: IconHome, selectedIcon: IconHomeSelect },
  homeNew: { label: 'home', icon: IconHome, selectedIcon: IconHomeSelect },
  myInsurance: { label: 'myInsurance', icon: MyInsurance, selectedIcon: MyInsuranceSelect },
  seller: { label: 'reportHome', icon: IconReportHome, selectedIcon: IconReportHomeSelect },
  support: { label: 'support', icon: SupportHome, selectedIcon: Headphone },
  account: { label: 'account', icon: UserHome, selectedIcon: UserHomeSelect },
};

export interface MainBottomBarProps {
  /**
   * The index passed to onTap counts within this list. With homeOld, myInsurance, support and
   * account the last item reports 3; with seller added before support it reports 4.
   */
  tabs: readonly MainTab[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The shell's fixed bottom bar: one item per page, every item with its label. */
export function MainBottomBar({ tabs, currentIndex, onTap }: MainBottomBarProps) {
  // The inset is added as padding below the items, which keeps them clear of the system area at
  // the screen's lower edge while the bar's background still reaches it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const item = ITEMS[tab];
        // An index outside the list selects nothing, and all items are drawn in the disabled
        // colour.
        const selected = index === currentIndex;
        // Held under a capitalised name because JSX would read a lowercase one as a built-in
        // element.
        const Icon = selected ? item.selectedIcon : item.icon;
        const color = selected ? colors.brand : colors.textDisabled;
        // One translated string serves as both the visible text and the accessibility label, so
        // the two cannot drift apart.
        const label = tr(item.label);
        return (
          <Pressable
            key={tab}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => onTap(index)}
          >
            <Icon width={20} height={20} color={color} />
            <Text style={[selected ? styles.selectedLabel : styles.label, { color }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * With flex 1 the items share the width equally: a quarter each for four tabs, a fifth for five.
 * The selected label is larger, 14 against 12, and is kept to one line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6, gap: 4 },
  label: { fontSize: 12, fontWeight: '400' },
  selectedLabel: { fontSize: 14, fontWeight: '500' },
});
