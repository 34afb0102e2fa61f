/*
 * Loads staff revenue for a chosen period and shows the total above a list of expandable rows.
 * PeriodFields edits the shared PeriodFilter; on mount and on each submit, load sends that
 * filter's period through the controller, and the reply replaces the observed model, which redraws
 * the total and the list. Each row keeps its open state on its own data object.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { PeriodFields } from '@/app/controllers/statistical_new/PeriodFields';
import { PeriodFilter } from '@/app/controllers/statistical_new/PeriodFilter';
import { translate } from '@/app/localization/LocalizationService';
import { TemporaryRemunerationModel } from '@/app/models/statistical/TemporaryRemunerationModel';
import type { TemporaryRemunerationChartModel } from '@/app/models/statistical/TemporaryRemunerationChartModel';
import { useController } from '@/baseapp/basecontroller/useController';
import { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { ExpandableContainer } from '@/baseapp/widgets/cards/ExpandableContainer';
import { Text } from '@/baseapp/widgets/Text';

import { ArrowIcon } from '../../home/myAccount/ArrowIcon';
import { TemporaryRemunerationController } from './TemporaryRemunerationController';

/** "/revenueGeneratedView": the earlier screen of each staff member's revenue over a period. */
export const RevenueGeneratedView = observer(function RevenueGeneratedView() {
  const base = useBaseState();
  const controller = useController(() => new TemporaryRemunerationController());
  // Held in state so that the chosen dates and the request count outlive a render. The product
  // part stays empty, as the fields are drawn without it.
  const [filter] = useState(() => new PeriodFilter({ product: '', products: [] }));
  // Starts with an empty model so that there is something to draw before the first reply. The list
  // keys its rows by index and nsd together, so two rows with the same nsd still get different
  // keys, such as "0-A" and "1-A".
  const [model] = useState(() => new Rx(new TemporaryRemunerationModel()));

  // The ticket is taken before the request leaves, so replies may arrive in any order. If the load
  // on mount takes one ticket and a press takes the next, a late first reply is no longer the
  // latest and is dropped; without this, old figures would overwrite those of the newer period.
  const load = () => {
    const ticket = filter.nextRequest();
    void controller.requestDataDT((reply) => {
      if (filter.isLatest(ticket)) model.value = reply;
    }, filter.period);
  };

  // Runs once, on mount. With `load` as a dependency it would run after every render, since the
  // function is new each time, and every reply would set off another request.
  useEffect(load, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <BasicLayout appBar={base.headerView('Thù lao tạm tính')}>
      <PeriodFields
        filter={filter}
        withProduct={false}
        limited={false}
        // This screen draws no month chart: any period is asked for as it stands.
        onSubmit={load}
      />
      <View style={styles.body}>
        <Text style={styles.text}>
          {translate('allRevenue')}
          <Text style={styles.bold}>{`${model.value.tongDt} VNĐ`}</Text>
        </Text>
        <Text style={[styles.text, styles.bold]}>Danh sách nhân viên:</Text>
      </View>
      <FlatList
        style={styles.list}
        data={model.value.dsDt}
        keyExtractor={(row, index) => `${index}-${row.nsd}`}
        renderItem={({ item, index }) => <StaffRow number={index + 1} row={item} />}
      />
    </BasicLayout>
  );
});

/**
 * Observes its own row, so a tap can redraw this line without the whole list. The open state sits
 * on the row object rather than in the component: FlatList unmounts lines scrolled far away, and
 * they come back as they were left. A new reply brings its own row objects with their own state.
 */
const StaffRow = observer(function StaffRow({
  number,
  row,
}: {
  number: number;
  row: TemporaryRemunerationChartModel;
}) {
  const open = row.isExpanded.value;
  return (
    <View>
      <Pressable
        style={styles.line}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={`${number}. ${row.ten}`}
        onPress={() => (row.isExpanded.value = !open)}
      >
        <Text style={styles.text}>{`${number}.`}</Text>
        <Text style={[styles.text, styles.bold, styles.name]} numberOfLines={1}>
          {row.ten}
        </Text>
        <View style={{ transform: [{ rotate: open ? '-90deg' : '90deg' }] }}>
          <ArrowIcon />
        </View>
      </Pressable>
      <ExpandableContainer expanded={open} expandedHeight={60}>
        <View style={styles.detail}>
          <Text style={styles.text}>{`MNV: ${row.nsd}`}</Text>
          <Text style={styles.text}>{`${translate('allRevenue')}${row.tongDt} VNĐ`}</Text>
        </View>
      </ExpandableContainer>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * The opened part is given a fixed 60 points. `detail` uses 12 for its vertical padding and 4 for
 * its gap, leaving 44 for two lines of 15-point text; adding a line there means raising
 * expandedHeight as well.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 10, paddingBottom: 8 },
  list: { flex: 1, paddingHorizontal: 16 },
  text: { fontSize: 15, color: colors.text },
  bold: { fontWeight: '700' },
  name: { flex: 1 },
  line: { height: 44, flexDirection: 'row', alignItems: 'center', gap: 8 },
  detail: { paddingVertical: 6, paddingLeft: 20, gap: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
