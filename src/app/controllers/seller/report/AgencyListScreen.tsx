/*
 * Draws an agency report as a list of cards in portrait, above the chart screen it was opened
 * from. The first rows arrive as the navigation argument and are kept in local state together with
 * their date. A search goes through the shared ReportController; its reply is turned into rows by
 * the AGENCY_REPORTS entry for the given kind, sorted, and put in that state. The same entry words
 * the lines of each card. Both the chart button and the layout's back callback ask for landscape
 * again.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { StorageManager } from '@/baseapp/manager/StorageManager';
import { StorageKey } from '@/baseapp/manager/storageKeys';
import { Nav, type RouteParams } from '@/baseapp/navigation/Nav';
import { useLeave } from '@/baseapp/navigation/useLeave';
import { Registry } from '@/baseapp/registry';
import { colors, palette } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';
import type { ReportBranchItemModel } from '@/app/models/report/ReportBranchModel';
import { Orientation } from '@/platform/orientation/orientation';

import { AGENCY_REPORTS, sortRows, type AgencyKind, type AgencyRows } from './agencyReports';
import ChartIcon from './icons/icon_bar_chart.svg';
import { showReportFilter } from './PopupSearchReportView';
import { FilterAction, useReportTitle } from './ReportChartScreen';
import { ReportController } from './ReportController';

/**
 * The label doubles as the React key, so two lines of one card must not carry the same label.
 */
function Card({ row, lines }: { row: ReportBranchItemModel; lines: [string, string][] }) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.name} numberOfLines={2}>
          {row.TEN_DVI}
        </Text>
      </View>
      <View style={styles.separator} />
      {lines.map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
          <Text style={styles.value} numberOfLines={1}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The portrait twin of an agency chart: one card per agency; a search here reloads the chart beneath. */
export const AgencyListScreen = observer(function AgencyListScreen({ kind }: { kind: AgencyKind }) {
  const base = useBaseState();
  const leave = useLeave();
  // Read from the context because useRoute throws outside a screen; here a missing route just
  // leaves params undefined, and the list starts empty.
  const route = useContext(NavigationRouteContext);
  const params = route?.params as RouteParams | undefined;
  const title = useReportTitle();
  // Looked up once, on the first render. It may be absent: the list still draws what it was given,
  // and a search does nothing.
  const [controller] = useState(() => Registry.maybeFind(ReportController));
  // The cards name the date their rows were asked for, not a filter whose search failed.
  const [shown, setShown] = useState<AgencyRows>(
    () =>
      Nav.argumentsOf<AgencyRows>(params?.navId) ?? { rows: [], date: controller?.endDateTime ?? new Date() },
  );
  // A ref, not state: the search callback may run long after the render that made it and must
  // still see the current value.
  const gone = useRef(false);
  const report = AGENCY_REPORTS[kind];

  // Runs once on mount. The cleanup only raises the flag; turning the device back is left to the
  // two ways out of the screen.
  useEffect(() => {
    void Orientation.portraitUp();
    return () => {
      gone.current = true;
    };
  }, []);

  const search = () => {
    if (!controller) return;
    showReportFilter(
      controller,
      () =>
        void controller.reportListOgency((reply, date) => {
          // A reply that comes after the screen is left is dropped whole: neither the rows nor the
          // storage key are touched.
          if (gone.current) return;
          // Rows and date go in as one update, so a card never pairs new rows with the old date.
          // The spread gives the list its own array, whatever sortRows hands back.
          setShown({ rows: [...sortRows(report.rows(reply), report.sortBy)], date });
          // Written once a search's rows have been taken, so opening and leaving the list without
          // a search leaves this key as it was.
          void StorageManager.instance.addStorage('', StorageKey.updateChart);
        }),
      { isShowUnit: false },
    );
  };

  // The list key joins MA_DVI with the row's position, so rows that share a code stay distinct:
  // code 01 at positions 0 and 3 gives 01-0 and 01-3.
  return (
    <BasicLayout
      appBar={base.headerView(title, {
        actions: [
          <FilterAction key="filter" onPress={search} />,
          <Pressable
            key="chart"
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel="Biểu đồ"
            onPress={() => {
              leave();
              return Orientation.landscape();
            }}
          >
            <ChartIcon width={22} height={22} color={colors.text} />
          </Pressable>,
        ],
      })}
      callBackView={() => void Orientation.landscape()}
      background="grey"
    >
      <FlatList
        style={styles.list}
        data={shown.rows}
        keyExtractor={(row, i) => `${row.MA_DVI}-${i}`}
        renderItem={({ item }) => <Card row={item} lines={report.card(item, shown.date)} />}
      />
    </BasicLayout>
  );
});

/**
 * The card header has a fixed height of 60, so a change to the name's font size or its two-line
 * limit has to fit within it.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: palette.mist },
  action: { paddingHorizontal: 12, height: 56, justifyContent: 'center' },
  card: {
    marginHorizontal: 16,
    marginTop: 10,
    marginBottom: 5,
    backgroundColor: colors.background,
    borderRadius: 12,
    overflow: 'hidden',
    paddingBottom: 14,
  },
  header: { height: 60, justifyContent: 'center', paddingHorizontal: 16 },
  name: { fontSize: 16, fontWeight: '700', color: colors.brand },
  separator: { height: 1, backgroundColor: palette.haze, marginBottom: 8 },
  line: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 4, gap: 8 },
  label: { fontSize: 15, fontWeight: '500', color: colors.textSecondary },
  value: { flex: 1, fontSize: 15, fontWeight: '500', color: colors.text, textAlign: 'right' },
});
