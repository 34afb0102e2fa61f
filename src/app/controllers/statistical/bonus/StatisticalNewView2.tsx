/*
 * Puts the two bonus views behind a tab bar, with the selected index held in local state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';

import { Revenue2View } from './Revenue2View';
import { RevenueDetail2View } from './RevenueDetail2View';

/**
 * Order matters: index 0 draws Revenue2View, any other index RevenueDetail2View. The view left is
 * unmounted, so its filter choices return to their defaults when it is opened again.
 */
const TABS = ['bonus', 'bonusDetail'] as const;

/** "/statisticalNewView2": the bonus tabs. */
export function StatisticalNewView2() {
  const base = useBaseState();
  const [tab, setTab] = useState(0);
  return (
    <BasicLayout
      appBar={
        <View>
          {base.headerView('statistic')}
          {base.tabBars(TABS, { selectedIndex: tab, callback: setTab })}
        </View>
      }
      background="grey"
    >
      <View style={styles.gap} />
      {tab === 0 ? <Revenue2View /> : <RevenueDetail2View />}
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
