/*
 * Shows the claims of the chosen tab as cards, narrowed by the status chips, and opens the pages
 * their buttons lead to. The controller holds the lists and the chosen chip; the screen keeps only
 * the tab index and passes the cards a set of actions. Each action but rating first asks the
 * controller for data and navigates only if it gets some. Two of the pages can return true, which
 * reloads the group.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { nav } from '@/app/nav';
import { useController } from '@/baseapp/basecontroller/useController';
import { ProductType } from '@/baseapp/constants/enums';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { FilterView } from '@/baseapp/widgets/common/FilterView';
import { ViewNotData } from '@/baseapp/widgets/common/ViewNotData';
import { colors } from '@/baseapp/theme/colors';

import { HumanCompenstionController } from '../compensation/HumanCompenstionController';
import { ClaimHistoryController } from './ClaimHistoryController';
import { ItemContentDemnifyHistory, type ClaimCardActions } from './ItemContentDemnifyHistory';

/**
 * The order has to match the tab titles given to `tabBars`: index 0 is people, index 1 vehicles.
 */
const GROUPS = [ProductType.NG, ProductType.XE] as const;

/** "/historyDemnifyView": the customer's claims on people and on vehicles, by status. */
export const HistoryDemnifyView = observer(function HistoryDemnifyView() {
  const base = useBaseState();
  // The document step opened from a card works on this screen's wizard controller.
  useController(() => new HumanCompenstionController());
  const controller = useController(() => new ClaimHistoryController());
  const [tab, setTab] = useState(0);

  // People's claims are loaded once on mount, matching the initial tab 0 and the controller's
  // initial group. Vehicles load when their tab is chosen.
  useEffect(() => {
    void controller.loadGroup(ProductType.NG);
  }, [controller]);

  const switchTab = (index: number) => {
    // Tapping the tab already shown must not start another request.
    if (index === tab) return undefined;
    // The tab index selects the list to show and the controller's group decides what the actions
    // and chips work on, so both have to change together.
    setTab(index);
    return controller.switchGroup(GROUPS[index === 0 ? 0 : 1]);
  };

  const group = controller.group.value;
  const actions: ClaimCardActions = {
    track: async (claim) => {
      const steps = await controller.getTimeLine(claim);
      // Awaited, so the card's tap lock holds until the page is closed again.
      if (steps)
        await nav.toNamed('/timeLineCompensationView', { data: claim, nv: group, listTimeline: steps });
    },
    open: async (claim) => {
      // Vehicle claims have no review page.
      if (group !== ProductType.NG) return;
      const detail = await controller.getHistoryDemnifyDetail(claim, group);
      // No detail means a refused, unreadable or empty reply, and the controller has already
      // raised whatever message goes with it.
      if (!detail) return;
      const result = await nav.toNamed('/detailCompensationView', { data: detail, isShow: false });
      // Only an exact true reloads; closing the page without a result leaves the list as it is.
      // The reload is not awaited, so the card's tap lock does not wait for it.
      if (result === true) void controller.loadGroup(group);
    },
    addDocuments: async (claim) => {
      // Unlike `open`, this has no check on the group: the request carries the current one, so
      // vehicle claims can be sent for papers too.
      const detail = await controller.getHistoryDemnifyDetail(claim, group);
      if (!detail) return;
      const result = await nav.toNamed('/profilePapersView', { data: detail, isEdit: true });
      if (result === true) void controller.loadGroup(group);
    },
    // Passes the list's own record as the argument, with no detail request first. Returning the
    // promise keeps the tap lock held here as well.
    rate: (claim: HistoryDemnifyObject) => nav.toNamed('/ratingView', claim),
  };

  // Reads the filtered list, not `received`. Reading it during render is what makes the observer
  // redraw when a reply arrives or a chip is tapped.
  const shown = controller.shown[GROUPS[tab === 0 ? 0 : 1]].value;
  const tabBar = base.tabBars(['people', 'car'], { selectedIndex: tab, callback: switchTab });

  return (
    <BasicLayout appBar={base.headerView('historyindemnify', { tabBar })} background="grey">
      <View style={styles.filters}>
        <FilterView
          items={controller.filters.value}
          onSelect={(filter) => controller.chooseFilter(filter)}
          unselectedBackgroundColor={colors.backgroundMuted}
        />
      </View>
      {shown.length === 0 ? (
        <ViewNotData title="noDeminfy" subtitle="followDemnify" />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(claim) => claim.sOIDText}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <ItemContentDemnifyHistory claim={item} actions={actions} />}
        />
      )}
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  filters: { paddingVertical: 8 },
  list: { paddingBottom: 24 },
});
