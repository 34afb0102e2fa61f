/*
 * Shows a period's revenue from a panel model that is created once and loaded on mounting. The
 * period fields submit through the model, which refills the total, the chart points and the month
 * line; touching the chart changes the month line alone. Agents can also get a bottom bar that
 * leads to the staff ranking, as the first of its two pages.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { translate } from '@/app/localization/LocalizationService';
import { nav } from '@/app/nav';
import { useController } from '@/baseapp/basecontroller/useController';
import { Registry } from '@/baseapp/registry';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import NextIcon from '../../../../../../assets/newsvgs/next.svg';
import { LineChart2 } from '../../chart/LineChart2';
import { PagerDots } from '../../PagerDots';
import { PeriodFields } from '../../PeriodFields';
import { RevenueGeneratedController } from './RevenueGeneratedController';
import { RevenuePanelModel } from './RevenuePanelModel';

export interface RevenueGeneratedNewViewProps {
  /** Whether an agent is offered the arrow to the staff ranking. */
  showArrow: boolean;
  /**
   * The code of the product selected at first; a code missing from the user's list selects "all".
   */
  product: string;
  /** A staff member's code; empty for the user's own revenue. */
  staff: string;
}

/** The revenue of a period month by month: total, chart and the figure of one month. */
export const RevenueGeneratedNewView = observer(function RevenueGeneratedNewView({
  showArrow,
  product,
  staff,
}: RevenueGeneratedNewViewProps) {
  const controller = useController(() => new RevenueGeneratedController());
  // Read once, on the first render: a change of user while the screen is mounted affects neither
  // the product list nor the arrow.
  const [user] = useState(() => Registry.maybeFind(AppController)?.userData);
  // Kept for the life of the screen, so redraws do not lose the chosen period. The props count on
  // the first render only, and a missing user gives an empty product list.
  const [model] = useState(
    () => new RevenuePanelModel(controller, { staff, product, products: user?.ds_nv ?? [] }),
  );

  // Calls load directly for the opening period; later requests come through submit, which checks
  // the dates first.
  useEffect(() => {
    void model.load();
  }, [model]);

  // Both conditions are needed. The strict comparison also turns an absent user into false, so the
  // bar stays hidden then.
  const arrow = showArrow && user?.isAgent === true;

  // The bar lies outside the ScrollView and so stays in place while the content scrolls. Its empty
  // first View is as wide as the arrow button, which keeps the dots in the middle under
  // space-between.
  return (
    <View style={styles.page}>
      <PeriodFields filter={model.filter} onSubmit={() => void model.submit()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.centre}>
          {translate('allRevenue')}
          <Text style={styles.bold}>{model.allRevenue.value}</Text>
        </Text>
        <LineChart2 points={model.points.value} onTouch={(report) => model.onTouch(report)} />
        <Text style={styles.month}>
          {`${translate('revenueEachMonth')}${model.monthLabel.value}: `}
          <Text style={styles.bold}>{model.monthValue.value}</Text>
        </Text>
      </ScrollView>
      {arrow ? (
        <View style={styles.bottom}>
          <View style={styles.side} />
          <PagerDots current={0} />
          <Pressable
            style={styles.side}
            accessibilityRole="button"
            accessibilityLabel={translate('revenueEachStaff')}
            onPress={() => nav.toNamed('/statisticalStaffView')}
          >
            <NextIcon width={32} height={32} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The two ends of the bottom bar share the side style; giving one of them another width would push
 * the dots off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  centre: { textAlign: 'center', fontSize: 15, color: colors.text },
  bold: { fontWeight: '700', color: colors.brand },
  month: { fontSize: 15, color: colors.text },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
