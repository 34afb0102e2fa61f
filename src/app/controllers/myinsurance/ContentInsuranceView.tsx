import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ProductHistoryModel } from '@/app/models/myinsurance/ProductHistoryModel';
import type { InsuranceHistoryModel } from '@/app/models/myinsurance/InsuranceHistoryModel';
import { ProductType, type ProductHistoryType } from '@/baseapp/constants/enums';
import { useTapLock } from '@/baseapp/widgets/buttons/tapLock';
import { ViewNotData } from '@/baseapp/widgets/common/ViewNotData';
import { RefreshableScrollView } from '@/baseapp/widgets/refresh/RefreshableScrollView';

import { ItemInsuranceView } from './ItemInsuranceView';
import type { MyInsuranceController } from './MyInsuranceController';
import { openPolicy, ROW_RANGE } from './policyLists';

export interface ContentInsuranceViewProps {
  group: ProductType;
  kind: ProductHistoryType;
  /** The rows to show, as the owner keeps them. */
  rows: readonly ProductHistoryModel[];
  controller: MyInsuranceController | undefined;
  /** A pull's reply; the owner keeps its rows (and filters them as it filters its own). */
  onRefreshed: (model: InsuranceHistoryModel) => void;
}

/** One tab of policies: cards, or the empty-state view; pull down to reload. */
export function ContentInsuranceView({
  group,
  kind,
  rows,
  controller,
  onRefreshed,
}: ContentInsuranceViewProps) {
  const [refreshing, setRefreshing] = useState(false);
  const tapLock = useTapLock();

  const refresh = () => {
    if (!controller) return;
    setRefreshing(true);
    void controller
      .requestHistoryMyProduct(onRefreshed, { isShowLoading: false, ...ROW_RANGE })
      // Ends on a failure too: the reply's message is already shown.
      .finally(() => setRefreshing(false));
  };

  // One lock for the rows: a second row tapped while the first opens opens nothing.
  const onTap = (row: ProductHistoryModel) => tapLock.tap(() => openPolicy(row, group, kind, controller));

  return (
    <RefreshableScrollView
      refreshing={refreshing}
      onRefresh={refresh}
      style={styles.list}
      contentContainerStyle={rows.length === 0 ? styles.empty : styles.content}
      testID={`policies-${group === ProductType.NG ? 'people' : 'cars'}`}
    >
      {rows.length === 0 ? (
        <ViewNotData title="noProductInsurance" subtitle="buyInsuranceNow" />
      ) : (
        rows.map((row, index) => <ItemInsuranceView key={`${row.SO_ID}-${index}`} row={row} onTap={onTap} />)
      )}
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 4 },
  empty: { flexGrow: 1 },
});
