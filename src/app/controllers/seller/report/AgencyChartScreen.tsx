/*
 * Shows an agency report as a landscape bar chart, with the kind choosing columns, names and list
 * route from AGENCY_REPORTS. Opening the screen resets the filter, sets the report type and loads;
 * the filter popup and writes to updateChart load again through the same function. A reply is
 * sorted and stored together with the date it was asked for, and the legend, the panels and the
 * list twin draw on that pair. Leaving drops late replies, removes the chart and turns the screen
 * back to portrait.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useController } from '@/baseapp/basecontroller/useController';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { StorageKey } from '@/baseapp/manager/storageKeys';
import { Nav, type RouteParams } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { showAlert } from '@/baseapp/widgets/dialog/showAlert';
import { Text } from '@/baseapp/widgets/Text';
import type { ReportData } from '@/app/models/report/ReportBranchModel';
import { Orientation } from '@/platform/orientation/orientation';

import { ReportType } from '../ReportType';
import { AGENCY_COLORS, AGENCY_REPORTS, sortRows, type AgencyKind, type AgencyRows } from './agencyReports';
import { ReportBarChart } from './chart/ReportBarChart';
import type { ChartSeries } from './chart/chartLayout';
import ListIcon from './icons/icon_list.svg';
import { showReportFilter } from './PopupSearchReportView';
import { FilterAction, useReportTitle } from './ReportChartScreen';
import { ReportController } from './ReportController';

/** The two bar series of an agency report, over its rows as sorted, named by the date they were asked for. */
export function agencySeries(kind: AgencyKind, { rows, date }: AgencyRows): ChartSeries[] {
  const report = AGENCY_REPORTS[kind];
  // Each bar is labelled by its agency code and keeps its whole row in `report`, so a tap can
  // build the panel without searching for the figures. Number turns the column's value into the
  // numeric height the chart needs.
  const datum = (column: typeof report.a.column) =>
    rows.map((row): ReportData => ({ name: row.MA_DVI, value: Number(row[column]), report: row }));
  return [
    {
      key: 'a',
      name: report.a.name(date),
      color: AGENCY_COLORS.a,
      kind: 'bar',
      data: datum(report.a.column),
    },
    {
      key: 'b',
      name: report.b.name(date),
      color: AGENCY_COLORS.b,
      kind: 'bar',
      data: datum(report.b.column),
    },
  ];
}

function Panel({ title, lines }: { title: string; lines: string[] }) {
  // The text of a line is also its React key, so the lines of one panel must differ from each
  // other.
  return (
    <ScrollView contentContainerStyle={styles.panel}>
      <Text style={styles.panelTitle}>{title}</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.panelLine}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

/** An agency report: two bars per agency in a chart that scrolls sideways, a panel per agency, a list twin. */
export const AgencyChartScreen = observer(function AgencyChartScreen({ kind }: { kind: AgencyKind }) {
  const base = useBaseState();
  const insets = useContext(SafeAreaInsetsContext) ?? { left: 0, right: 0, bottom: 0 };
  const route = useContext(NavigationRouteContext);
  const params = route?.params as RouteParams | undefined;
  const title = useReportTitle();
  // Read once and kept, so later draws cannot change the type under a running report. Without an
  // argument the screen opens as bc.
  const [type] = useState(() => Nav.argumentsOf<ReportType>(params?.navId) ?? ReportType.bc);
  const controller = useController(() => new ReportController());
  // The last good reply with the date it was asked for; nothing, not even a legend, before it.
  const [shown, setShown] = useState<AgencyRows | undefined>(undefined);
  const [leavingShown, setLeavingShown] = useState(false);
  // The flag exists twice for two readers: callbacks made at mount see the current value through
  // the ref, where a state value would stay as it was at the first draw, and the state causes the
  // draw that removes the chart.
  const leaving = useRef(false);
  const report = AGENCY_REPORTS[kind];

  // sortRows has to sort in place, since its result is not used and the rows are read from the
  // reply a second time. The date comes from the callback rather than the controller, whose filter
  // may have moved on while the request ran.
  const load = () =>
    void controller.reportListOgency((reply, date) => {
      if (leaving.current) return;
      sortRows(report.rows(reply), report.sortBy);
      setShown({ rows: report.rows(reply), date });
    });

  useEffect(() => {
    void Orientation.landscape();
    // The reset and the type come before load because the request is built from the controller's
    // state; for xd the channel asked for is 'XD'.
    controller.resetFilter();
    controller.reportType = type;
    load();
    // The list twin writes this after a search of its own: follow it with the same filter.
    const listening = StorageManager.instance.getStreamStorage(() => {
      if (!leaving.current) load();
    }, StorageKey.updateChart);
    // Without this, a write to updateChart would go on calling a listener whose screen is gone.
    return () => listening.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (selected: ReportData[]) => {
    const first = selected[0];
    if (!first || !shown) return;
    // The chart knows agencies by code, so the name is looked up here. When a code occurs twice
    // the later row gives the name, while the figures come from the first selected bar: rows worth
    // 3 and then 1 show the second row's name with 3. A tap before any reply opens nothing.
    const name = shown.rows.findLast((row) => row.MA_DVI === first.name)?.TEN_DVI ?? '';
    void showAlert({
      title: null,
      child: <Panel title={name} lines={report.panel(first.report, shown.date)} />,
    });
  };

  // The list button passes the rows and their date as one pair, so the list names the same year as
  // the bars. Before the first reply it passes no rows and the filter's current end date.
  return (
    <BasicLayout
      appBar={base.headerView(title, {
        actions: [
          <FilterAction
            key="filter"
            onPress={() => showReportFilter(controller, load, { isShowUnit: false })}
          />,
          <Pressable
            key="list"
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel="Danh sách"
            onPress={() =>
              Nav.toNamed(report.listRoute, shown ?? { rows: [], date: controller.endDateTime }, {
                title,
              })
            }
          >
            <ListIcon width={22} height={22} color={colors.text} />
          </Pressable>,
        ],
      })}
      callBackView={() => {
        // The ref is set first so that a reply landing during the exit is dropped. The chart is
        // then taken out rather than laid out again at portrait width while the device turns back.
        leaving.current = true;
        setLeavingShown(true);
        Registry.deleteInstance(controller);
        void Orientation.portraitUp();
      }}
      safeEdges={[]}
    >
      {leavingShown ? null : (
        <View
          style={[
            styles.body,
            { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom + 10 },
          ]}
        >
          <ReportBarChart
            series={shown ? agencySeries(kind, shown) : []}
            ticks={5}
            // Two bars and their gaps make 70 for each agency.
            barWidth={25}
            labelAngle={type === ReportType.bc ? 0 : -70}
            barRadius={2}
            legendOnTop
            onSelect={select}
          />
        </View>
      )}
    </BasicLayout>
  );
});

/**
 * `body` needs flex 1 to give the chart the height left under the bar. The panel's minimum of 120
 * keeps a dialog with few lines from shrinking around them.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  action: { paddingHorizontal: 12, height: 56, justifyContent: 'center' },
  panel: { minHeight: 120, paddingTop: 24, paddingHorizontal: 16, gap: 8 },
  panelTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center', color: colors.text },
  panelLine: { fontSize: 14, color: colors.text },
});
