/*
 * Wraps the revenue view in the page layout with the "statistic" header. Staff and product are
 * passed empty, and showArrow is on for every user, so hiding the arrow is left to the inner view.
 */
import { StyleSheet, View } from 'react-native';

import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';

import { RevenueGeneratedNewView } from '../revenue/page1/RevenueGeneratedNewView';

/** "/statisticalNewView": the seller's own revenue by month. */
export function StatisticalNewView() {
  const base = useBaseState();
  return (
    <BasicLayout appBar={base.headerView('statistic')} background="grey">
      <View style={styles.gap} />
      <RevenueGeneratedNewView showArrow product="" staff="" />
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
