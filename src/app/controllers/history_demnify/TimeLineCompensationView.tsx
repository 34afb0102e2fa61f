/*
 * Draws the progress of one claim as a list, under a header with the claim's id text and a link to
 * its detail. The claim, its steps and the product type arrive as route arguments, and
 * ItemTimeLineView renders the steps in the order given. A tap on the link asks
 * ClaimHistoryController for the detail and, if one comes back, opens the detail page with it.
 */
import { StyleSheet, View, FlatList } from 'react-native';
import { useState } from 'react';

import { tr } from '@/app/localization/LocalizationService';
import { nav } from '@/app/nav';
import type { TimelineArgs } from '@/app/routes';
import { useController } from '@/baseapp/basecontroller/useController';
import { ProductType } from '@/baseapp/constants/enums';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import { ArrowIcon } from '../home/myAccount/ArrowIcon';
import { useRouteArgument } from '../home/myAccount/common/useRouteArgument';
import { ClaimHistoryController } from './ClaimHistoryController';
import { ItemTimeLineView } from './ItemTimeLineView';

/** "/timeLineCompensationView": a claim's progress, newest step first as the server lists it. */
export function TimeLineCompensationView() {
  const args = useRouteArgument<TimelineArgs>();
  const base = useBaseState();
  const controller = useController(() => new ClaimHistoryController());
  // The initializer runs on the first render alone, so arguments that change later do not alter
  // the list. Missing arguments give an empty one.
  const [steps] = useState(() => args?.listTimeline ?? []);
  const claim = args?.data;

  const openDetail = async () => {
    if (!claim) return;
    // Without args.nv the request goes out with ProductType.NG. If no detail comes back, the user
    // stays on this page.
    const detail = await controller.timelineDetail(claim, args?.nv ?? ProductType.NG);
    // Awaited, so the link's tap lock holds until the review is closed again.
    if (detail) await nav.toNamed('/detailCompensationView', { data: detail, isShow: false });
  };

  // Without a claim the header row is left out but the list is still drawn. Of three steps, index
  // 0 is drawn as first and index 2 as last; a single step is both.
  return (
    <BasicLayout appBar={base.headerView('followconpensationtitle', { elevation: 0 })}>
      {claim ? (
        <View style={styles.header}>
          <Text style={styles.id} numberOfLines={1}>{`${tr('idrequestfull')}: ${claim.sOIDText}`}</Text>
          <Pressable style={styles.link} onPress={() => openDetail()} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.linkText}>{tr('detailtitle')}</Text>
            <ArrowIcon />
          </Pressable>
        </View>
      ) : null}
      <FlatList
        data={steps}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <ItemTimeLineView step={item} first={index === 0} last={index === steps.length - 1} />
        )}
      />
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    backgroundColor: colors.brandLight,
    gap: 8,
  },
  id: { flex: 1, fontWeight: '700', color: colors.text },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { color: colors.brand },
});
