/*
 * Shows the user's policies in two tabs, people and cars, for two screens that differ in kind,
 * title and `withFilter`. Replies are kept unfiltered in `all`, and the rows on screen are derived
 * from it and the chosen status. A pull inside a tab goes through `ContentInsuranceView`, which
 * returns the reply here to replace that tab's list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import type { InsuranceHistoryModel } from '@/app/models/myinsurance/InsuranceHistoryModel';
import type { ProductHistoryModel } from '@/app/models/myinsurance/ProductHistoryModel';
import { ProductHistoryType, ProductType } from '@/baseapp/constants/enums';
import { useController } from '@/baseapp/basecontroller/useController';
import { colors, palette } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { FilterView } from '@/baseapp/widgets/common/FilterView';

import { ContentInsuranceView } from './ContentInsuranceView';
import { MyInsuranceController } from './MyInsuranceController';
import { filterRows, ROW_RANGE, type StatusFilter } from './policyLists';

/**
 * The order must match `groups` in `PolicyTabs`: the selected index picks the title from this list
 * and the content from that one.
 */
const TABS = ['people', 'car'] as const;

/**
 * A function rather than a constant, so that the texts are translated when a screen opens and each
 * screen owns its option objects, whose `isSelected` is changed in place.
 */
function filterOptions(): StatusFilter[] {
  return [
    { id: 'ALL', text: tr('all'), isSelected: true },
    { id: '1', text: tr('stillvalidated'), isSelected: false },
    { id: '0', text: tr('expire'), isSelected: false },
  ];
}

interface Groups {
  persons: ProductHistoryModel[];
  cars: ProductHistoryModel[];
}

/**
 * The two tabs of the user's policies. The purchase history loads once on opening, with the
 * loading dialog, and filters by status; the policies-held list opens empty and each tab fills
 * on its first pull. A pull in a tab reloads that tab.
 */
function PolicyTabs({
  kind,
  title,
  withFilter,
}: {
  kind: ProductHistoryType;
  title: string;
  withFilter: boolean;
}) {
  const base = useBaseState();
  // Opened without the my-insurance tab (the home's utility), it brings its own controller.
  const controller = useController(() => new MyInsuranceController());
  const [tab, setTab] = useState(0);
  // Kept in state to hold the same objects across renders; a new array each time would lose the
  // marks set on them.
  const [options] = useState(filterOptions);
  const [filter, setFilter] = useState<StatusFilter['id']>('ALL');
  // Holds the rows as they came, never the filtered ones, or a change of status could not bring
  // hidden rows back.
  const [all, setAll] = useState<Groups>({ persons: [], cars: [] });

  useEffect(() => {
    if (!withFilter) return;
    void controller.requestHistoryMyProduct(
      (model) => {
        for (const option of options) option.isSelected = option.id === filter;
        setAll({ persons: model.persons, cars: model.cars });
      },
      { isShowLoading: true, ...ROW_RANGE },
    );
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Choosing a status makes no request; it only filters again what is already loaded, and a pull's
  // new rows pass through the same filter.
  const shown = useMemo<Groups>(
    () => ({ persons: filterRows(all.persons, filter), cars: filterRows(all.cars, filter) }),
    [all, filter],
  );

  // Each reply replaces just the list of the tab that was pulled. A pull under people takes
  // `model.persons` and leaves the cars as they were, even if the reply holds cars too. The
  // updater form works on the latest state, so two pulls that overlap don't undo each other.
  const refreshed = (group: ProductType) => (model: InsuranceHistoryModel) =>
    setAll((before) =>
      group === ProductType.NG ? { ...before, persons: model.persons } : { ...before, cars: model.cars },
    );

  const groups = [ProductType.NG, ProductType.XE] as const;
  // Both tabs stay mounted and the unselected one is hidden by `display: 'none'`, so changing tabs
  // keeps its scroll position and a reload in progress.
  return (
    <BasicLayout
      background="grey"
      appBar={base.headerView(title, {
        tabBar: base.tabBars(TABS, { selectedIndex: tab, callback: setTab }),
      })}
    >
      <View style={styles.page}>
        <View style={styles.space} />
        {withFilter ? (
          <View style={styles.filter}>
            <FilterView
              items={options}
              onSelect={(option) => setFilter(option.id)}
              unselectedBackgroundColor={palette.mist}
              unselectedTextColor={colors.textSecondary}
            />
          </View>
        ) : null}
        {groups.map((group, index) => (
          <View key={group} style={[styles.tab, index !== tab && styles.hidden]}>
            <ContentInsuranceView
              group={group}
              kind={kind}
              rows={group === ProductType.NG ? shown.persons : shown.cars}
              controller={controller}
              onRefreshed={refreshed(group)}
            />
          </View>
        ))}
      </View>
    </BasicLayout>
  );
}

/** "/historyInsuranceView": the purchase history, filtered by status. */
export const HistoryInsuranceView = observer(function HistoryInsuranceView() {
  return <PolicyTabs kind={ProductHistoryType.LS} title="historycompensationtitle" withFilter />;
});

/** "/listInsurance": the policies the user holds. */
export const ListInsuranceView = observer(function ListInsuranceView() {
  // `withFilter` being false does two things: it skips the load on opening and leaves out the
  // filter bar, so the status stays at "ALL".
  return <PolicyTabs kind={ProductHistoryType.TG} title="listMyinsurance" withFilter={false} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  space: { height: 10 },
  filter: { height: 40 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
});
