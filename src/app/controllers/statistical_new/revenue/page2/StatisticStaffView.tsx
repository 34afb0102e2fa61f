/*
 * Draws the staff ranking from a model created once and loaded on mounting. The dropdown and the
 * period fields change the model's choices, and submitting them sends the request; the reply
 * replaces the model's rows and the list redraws. Each row carries its own open state, so opening
 * one needs neither the list nor the model. The bottom bar marks this as the second of two pages
 * and leads back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { DropdownSearch } from '@/baseapp/widgets/dropdown/DropdownSearch';
import { translate } from '@/app/localization/LocalizationService';
import type { StatisticalStaffNewModel } from '@/app/models/statistical/new/StatisticalStaffNewModel';
import AvatarBlank from '@/baseapp/assets/images/avatar_blank.svg';
import { useController } from '@/baseapp/basecontroller/useController';
import { Registry } from '@/baseapp/registry';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { useLeave } from '@/baseapp/navigation/useLeave';
import { ExpandableContainer } from '@/baseapp/widgets/cards/ExpandableContainer';
import { Text } from '@/baseapp/widgets/Text';

import BackIcon from '../../../../../../assets/newsvgs/back.svg';
import { ArrowIcon } from '../../../home/myAccount/ArrowIcon';
import { PagerDots } from '../../PagerDots';
import { PeriodFields } from '../../PeriodFields';
import { wholeMoney } from '../../statisticsPeriod';
import { StaffRankingModel, TOP_OPTIONS } from './StaffRankingModel';
import { StatisticController } from './StatisticController';

/** "/statisticalStaffView": the revenue of the seller's staff, ranked as the server gives it. */
export const StatisticStaffView = observer(function StatisticStaffView() {
  const base = useBaseState();
  const leave = useLeave();
  const controller = useController(() => new StatisticController());
  // One model per mounted screen, so choices and rows outlast redraws. Without a registered
  // AppController the ranking still works, with no products to choose from.
  const [model] = useState(
    () =>
      new StaffRankingModel(controller, {
        products: Registry.maybeFind(AppController)?.userData.ds_nv ?? [],
      }),
  );

  // Loads the opening period without a button press, and not again on redraws, since the model
  // stays the same object.
  useEffect(() => {
    void model.load();
  }, [model]);

  // Picking a top sets the option and sends nothing; it takes effect with the next submit. The
  // rows are read with slice during this render, which makes the observer follow the list and
  // hands FlatList a new array when it redraws. The index in the key keeps keys distinct even if a
  // code is listed twice. The rank is the position in the list, so it is right only while the
  // server's order is kept. The empty View at the end of the bar balances the back button, keeping
  // the dots centred.
  return (
    <BasicLayout appBar={base.headerView('statistic')}>
      <View style={styles.page}>
        <Text style={styles.title}>{translate('revenueEachStaff')}</Text>
        <View style={styles.top}>
          <DropdownSearch
            title="topsaler"
            titleDrop="selectitem"
            items={TOP_OPTIONS}
            selected={model.topOption.value}
            callback={(item) => (model.topOption.value = item)}
          />
        </View>
        <PeriodFields filter={model.filter} onSubmit={() => void model.submit()} />
        <FlatList
          style={styles.list}
          data={model.rows.value.slice()}
          keyExtractor={(row, index) => `${index}-${row.ma}`}
          renderItem={({ item, index }) => <StaffRow rank={index + 1} row={item} />}
          // A search that finds nobody says so.
          ListEmptyComponent={
            model.answered.value ? <Text style={styles.none}>{translate('noneResult')}</Text> : null
          }
        />
        <View style={styles.bottom}>
          <Pressable
            style={styles.side}
            accessibilityRole="button"
            accessibilityLabel="Quay lại"
            onPress={() => leave()}
          >
            <BackIcon width={32} height={32} />
          </Pressable>
          <PagerDots current={1} />
          <View style={styles.side} />
        </View>
      </View>
    </BasicLayout>
  );
});

/**
 * The open state lives on the row model and not in the component, so it survives when FlatList
 * unmounts a row scrolled out of view. A new load brings new row models, and with them closed
 * rows.
 */
const StaffRow = observer(function StaffRow({ rank, row }: { rank: number; row: StatisticalStaffNewModel }) {
  // Read during render, so the observer redraws this row when it is opened or closed; the press
  // handler then sets the opposite of the value drawn.
  const open = row.isExpanded.value;
  // The arrow turns from 90 to -90 degrees when the row opens. The expanded height is a fixed 100:
  // the detail's padding takes 16 and its two gaps 12, which leaves 72 for the three figures.
  // Another figure or a larger font needs a greater height.
  return (
    <View>
      <Pressable
        style={styles.line}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={`${rank}. ${row.ten}`}
        onPress={() => (row.isExpanded.value = !open)}
      >
        <Text style={styles.rank}>{rank}</Text>
        <AvatarBlank width={44} height={44} />
        <Text style={styles.name} numberOfLines={1}>
          {row.ten}
        </Text>
        <View style={{ transform: [{ rotate: open ? '-90deg' : '90deg' }] }}>
          <ArrowIcon />
        </View>
      </Pressable>
      <ExpandableContainer expanded={open} expandedHeight={100}>
        <View style={styles.detail}>
          <Figure label="code" value={row.ma} />
          <Figure label="allRevenue" value={wholeMoney(row.dt)} />
          <Figure label="totalProduct" value={String(Math.trunc(row.tongDon))} />
        </View>
      </ExpandableContainer>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * Gets finished strings and reads nothing observable, so it needs no observer; StaffRow redraws
 * it.
 */
function Figure({ label, value }: { label: 'code' | 'allRevenue' | 'totalProduct'; value: string }) {
  return (
    <Text style={styles.figure}>
      {translate(label)}
      <Text style={styles.bold}>{value}</Text>
    </Text>
  );
}

/**
 * The list takes the height left over by the fields above and the bar below, so the bar stays at
 * the bottom however few rows there are. In a row the name takes the spare width, which keeps the
 * arrow at the right edge and cuts long names to one line. The 50 of a line leaves room for the
 * avatar's 44. Both ends of the bar use the side style, and the centred dots depend on their equal
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { fontSize: 16, fontWeight: '700', color: colors.text, paddingHorizontal: 16, paddingTop: 16 },
  top: { paddingHorizontal: 16, paddingTop: 10 },
  list: { flex: 1, paddingHorizontal: 16 },
  line: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 10 },
  rank: { width: 20, fontWeight: '700', color: colors.text },
  name: { flex: 1, fontWeight: '700', color: colors.text },
  detail: { paddingLeft: 70, paddingVertical: 8, gap: 6 },
  figure: { fontSize: 14, color: colors.text },
  bold: { fontWeight: '700' },
  none: { fontSize: 14, color: colors.textSecondary, textAlign: 'center', paddingVertical: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
