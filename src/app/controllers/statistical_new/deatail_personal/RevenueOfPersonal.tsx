/*
 * Shows one staff member's details above two tabs that load their own figures. The route argument
 * supplies the record, and its code and product go to both panels. A panel is mounted when its tab
 * is first selected and is then hidden rather than removed, so returning to it keeps its state.
 * Without a usable record the screen draws its header alone and navigates back.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteArgument } from '@/app/controllers/home/myAccount/common/useRouteArgument';
import { nav } from '@/app/nav';
import type { RevenueOfPersonalArgs } from '@/app/routes';
import { StatisticalStaffNewModel } from '@/app/models/statistical/new/StatisticalStaffNewModel';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { LableView } from '@/baseapp/widgets/labels/LableView';
import { Text } from '@/baseapp/widgets/Text';

import { TemporaryRemunerationNewView } from '../remuneration/TemporaryRemunerationNewView';
import { RevenueGeneratedNewView } from '../revenue/page1/RevenueGeneratedNewView';

/**
 * The order matters: position 0 and 1 here are the indexes used by `tab`, `shown` and the two
 * pages below.
 */
const TABS = ['revenue', 'remuneration'] as const;

/** "/revenueOfPersonalView": one staff member, with their revenue and remuneration tabs. */
export function RevenueOfPersonal() {
  const base = useBaseState();
  const argument = useRouteArgument<Partial<RevenueOfPersonalArgs>>();
  // The argument has to carry a real model instance; a plain object with the same fields is
  // treated as no staff member.
  const staff = argument?.data instanceof StatisticalStaffNewModel ? argument.data : undefined;
  const [tab, setTab] = useState(0);
  // Each tab page is made when first shown and then kept.
  const [shown, setShown] = useState([true, false]);

  // Navigation is a side effect, so it waits until the render is done instead of running inside
  // it.
  useEffect(() => {
    // Opened without a staff member there is nothing to show: back where the user came from.
    if (!staff) nav.back();
  }, [staff]);

  // Placed after the hooks, so they run in the same order whether or not there is a record.
  if (!staff) return <BasicLayout appBar={base.headerView('statistic')} />;

  const select = (index: number) => {
    setTab(index);
    // A flag turns on and is not turned off again: opening tab 1 makes [true, true], and going
    // back to tab 0 leaves it so. The updater form works from the latest flags.
    setShown((old) => old.map((was, i) => was || i === index));
  };

  // The page that is not selected gets `display: 'none'`, which keeps it mounted with its dates,
  // product and figures while taking it out of the layout.
  return (
    <BasicLayout appBar={base.headerView('statistic')}>
      <View style={styles.info}>
        <Text style={styles.title}>Thông tin</Text>
        <LableView title="name2" value={staff.ten} />
        <LableView title="employeecode" value={staff.ma} />
        <LableView title="email" value={staff.email} />
        <LableView title="phone" value={staff.phone} />
      </View>
      <View style={styles.bar} />
      {base.tabBars(TABS, { selectedIndex: tab, callback: select })}
      <View style={styles.pages}>
        {shown[0] ? (
          <View style={[styles.page, tab !== 0 && styles.hidden]}>
            <RevenueGeneratedNewView showArrow={false} staff={staff.ma} product={staff.nv} />
          </View>
        ) : null}
        {shown[1] ? (
          <View style={[styles.page, tab !== 1 && styles.hidden]}>
            <TemporaryRemunerationNewView staff={staff.ma} product={staff.nv} />
          </View>
        ) : null}
      </View>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  info: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 6 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  bar: { height: 5, backgroundColor: colors.backgroundMuted },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
