/*
 * Shows the ranked partners passed as the route's argument as a plain list of cards, without a
 * request or a controller of its own.
 */
import { FlatList, StyleSheet } from 'react-native';

import { useRouteArgument } from '@/app/controllers/home/myAccount/common/useRouteArgument';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';

import { ItemSearchPartner } from './PartnerCards';
import { nearestOf, type NearestArgs } from './SearchPartnerController';

/** "/topSearchView": the ten nearest partners of one kind, nearest first. */
export function TopSearchView() {
  const base = useBaseState();
  const args = useRouteArgument<Partial<NearestArgs>>();
  // Missing or malformed arguments give an empty list instead of a failed draw. Ranking again here
  // keeps the order and the limit independent of the caller: 14 entries in any order still become
  // the 10 with the smallest distance.
  const ranked = nearestOf(Array.isArray(args?.data) ? args.data : []);
  return (
    <BasicLayout appBar={base.headerView('search')} background="grey">
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={ranked}
        keyExtractor={(item, index) => `${index}-${item.partner.TEN}`}
        renderItem={({ item }) => <ItemSearchPartner partner={item.partner} />}
      />
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.backgroundMuted },
  content: { paddingTop: 12 },
});
