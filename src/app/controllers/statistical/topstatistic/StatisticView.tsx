/*
 * Draws a staff ranking screen from local state: a "top" dropdown, a period form and a list. The
 * filter, the chosen option and the list's model are created once per mount and live as long as
 * the screen. Opening the screen and pressing the button both call the controller, whose method
 * does nothing, so neither changes what the list shows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { DropdownSearch } from '@/baseapp/widgets/dropdown/DropdownSearch';
import { OptionItem } from '@/app/controllers/home/myAccount/OptionItem';
import { PeriodFields } from '@/app/controllers/statistical_new/PeriodFields';
import { PeriodFilter } from '@/app/controllers/statistical_new/PeriodFilter';
import { translate } from '@/app/localization/LocalizationService';
import { TemporaryRemunerationModel } from '@/app/models/statistical/TemporaryRemunerationModel';
import { useController } from '@/baseapp/basecontroller/useController';
import { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Text } from '@/baseapp/widgets/Text';

import { StatisticController } from './StatisticController';

const TOP_CHOICES = [
  new OptionItem('10', 'Top 10'),
  new OptionItem('5', 'Top 5'),
  new OptionItem('3', 'Top 3'),
];

/** "/statisticView": the earlier top-staff screen; it has no source of figures, so its list stays empty. */
export const StatisticView = observer(function StatisticView() {
  const base = useBaseState();
  const controller = useController(() => new StatisticController());
  // With no product lines the filter holds just the "all" option, which suits the form below,
  // shown without its product field.
  const [filter] = useState(() => new PeriodFilter({ product: '', products: [] }));
  // The holder stays the same across renders; a pick replaces its `value`, and the observer
  // wrapper redraws the dropdown.
  const [top] = useState(() => new Rx(new OptionItem('0', 'Top 10')));
  const [model] = useState(() => new TemporaryRemunerationModel());

  // Runs after the first render, and again if `useController` hands back a different controller.
  useEffect(() => {
    void controller.getTopStatistic();
  }, [controller]);

  // Row keys begin with the index, so two rows with the same `nsd` still get distinct keys.
  return (
    <BasicLayout appBar={base.headerView('statistic')}>
      <Text style={styles.title}>{translate('revenueEachStaff')}</Text>
      <View style={styles.top}>
        <DropdownSearch
          title="topsaler"
          titleDrop="lua chon "
          items={TOP_CHOICES}
          selected={top.value}
          callback={(item) => (top.value = item)}
        />
      </View>
      <PeriodFields
        filter={filter}
        withProduct={false}
        limited={false}
        onSubmit={() => void controller.getTopStatistic()}
      />
      <FlatList
        data={model.dsDt}
        keyExtractor={(row, index) => `${index}-${row.nsd}`}
        renderItem={({ item }) => <Text style={styles.row}>{item.ten}</Text>}
      />
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', color: colors.text, paddingHorizontal: 16, paddingTop: 16 },
  top: { paddingHorizontal: 16, paddingTop: 10 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
