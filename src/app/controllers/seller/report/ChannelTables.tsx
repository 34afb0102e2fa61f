import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ArrowIcon } from '@/app/controllers/home/myAccount/ArrowIcon';
import { useRouteArgument } from '@/app/controllers/home/myAccount/common/useRouteArgument';
import type { ReportUnitsUserDataModel } from '@/app/models/report/ReportUnitsUserDataModel';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { PageWidget } from '@/baseapp/widgets/pager/PageWidget';
import { Text } from '@/baseapp/widgets/Text';
import { Orientation } from '@/platform/orientation/orientation';

import { belongsToGroup, chunk } from './channelGroups';
import {
  columnsOf,
  DETAIL_COLUMNS,
  ReportAggregatedByBranchView,
  tableView,
  totalsOf,
  type Column,
} from './channelTables';
import { ReportController } from './ReportController';
import { reportColors } from './reportColors';

function Totals({ twoLine, pairs }: { twoLine: boolean; pairs: [string, string][] }) {
  const half = (items: [string, string][]) =>
    items.map(([label, value]) => (
      <View key={label} style={styles.totalLine}>
        <Text style={[styles.bold, styles.totalLabel]}>{label}</Text>
        <Text style={[styles.bold, styles.totalValue]}>{value}</Text>
      </View>
    ));
  const [left, right] = twoLine ? [pairs.slice(0, 2), pairs.slice(2)] : [pairs.slice(0, 1), pairs.slice(1)];
  return (
    // A floor, not a fixed height: on a narrow screen the labels wrap and must not spill over the table.
    <View style={[styles.totals, { minHeight: twoLine ? 54 : 36 }]}>
      <View style={styles.totalHalf}>{half(left)}</View>
      <View style={[styles.totalHalf, styles.rule]}>{half(right)}</View>
    </View>
  );
}

function Table({
  columns,
  total,
  pages,
  rowHeight,
  onGroup,
}: {
  columns: Column[];
  total: number;
  pages: ReportUnitsUserDataModel[][];
  rowHeight: number;
  onGroup?: (row: ReportUnitsUserDataModel) => unknown;
}) {
  const [page, setPage] = useState(0);
  const shown = pages[page] ?? [];
  return (
    <>
      <View style={[styles.tableRow, { minHeight: 36 }]}>
        {columns.map((c, i) => (
          <View key={c.title} style={[styles.cell, { flex: c.weight }, i > 0 && styles.rule]}>
            <Text style={[styles.bold, styles.center]}>{c.title}</Text>
          </View>
        ))}
      </View>
      <ScrollView style={styles.rows}>
        {shown.map((row, r) => (
          <View key={`${page}-${r}`} style={[styles.tableRow, { minHeight: rowHeight }]}>
            {columns.map((c, i) =>
              onGroup && i === 0 ? (
                <Pressable
                  key={c.title}
                  style={[styles.cell, styles.link, { flex: c.weight }]}
                  accessibilityRole="link"
                  accessibilityLabel={row.KENH}
                  onPress={() => onGroup(row)}
                >
                  <Text style={styles.linkText}>{c.value(row)}</Text>
                  <ArrowIcon />
                </Pressable>
              ) : (
                <View key={c.title} style={[styles.cell, { flex: c.weight }, i > 0 && styles.rule]}>
                  <Text style={[styles.cellText, { textAlign: c.align }]}>{c.value(row)}</Text>
                </View>
              ),
            )}
          </View>
        ))}
      </ScrollView>
      <View style={styles.pager}>
        <PageWidget total={total} currentPage={page} onPage={setPage} />
      </View>
    </>
  );
}

/** "/reporAllDetail": the rows of a channel report as a paged table under its totals, landscape-left. */
export const DetailReportView = observer(function DetailReportView() {
  const base = useBaseState();
  const insets = useContext(SafeAreaInsetsContext) ?? { left: 0, right: 0 };
  const inPeriod = useRouteArgument<boolean>() === true;
  const [controller] = useState(() => Registry.maybeFind(ReportController));

  useEffect(() => {
    void Orientation.landscapeLeft();
  }, []);

  const code = controller?.templateSelected.id ?? '';
  const view = tableView(code);
  const kind = view.kind;
  const rows = controller?.reportRows ?? [];
  const grouped = kind === 'branch';
  const openGroup = (group: ReportUnitsUserDataModel) => {
    if (!controller) return;
    // The group's rows are those its sum was made of.
    controller.detailRows = rows.filter((row) => belongsToGroup(group, row));
    controller.detailRowPages = chunk(controller.detailRows);
    controller.detailTitle = group.KENH;
    return Nav.toNamed('/reportDetailBranch');
  };

  return (
    <BasicLayout
      appBar={base.headerView(controller?.templateSelected.title ?? '')}
      callBackView={() => void Orientation.portraitUp()}
    >
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <Totals {...totalsOf(rows[0], kind, inPeriod)} />
        <View style={styles.gap} />
        <Table
          columns={columnsOf(kind, code)}
          total={grouped ? (controller?.groupRows.length ?? 0) : rows.length}
          pages={controller?.rowPages ?? []}
          rowHeight={view.rowHeight}
          onGroup={grouped ? openGroup : undefined}
        />
      </View>
    </BasicLayout>
  );
});

/** "/reportDetailBranch": the channel rows behind one channel group. */
export const ReportAggregatedByBranchDetailView = observer(function ReportAggregatedByBranchDetailView() {
  const base = useBaseState();
  const insets = useContext(SafeAreaInsetsContext) ?? { left: 0, right: 0 };
  const [controller] = useState(() => Registry.maybeFind(ReportController));
  const rows = controller?.detailRows ?? [];
  return (
    <BasicLayout appBar={base.headerView(controller?.detailTitle ?? '')}>
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <Totals {...totalsOf(controller?.reportRows[0], 'branch', false)} />
        <View style={styles.gap} />
        <Table
          columns={DETAIL_COLUMNS}
          total={rows.length}
          pages={controller?.detailRowPages ?? []}
          rowHeight={ReportAggregatedByBranchView.rowHeight}
        />
      </View>
    </BasicLayout>
  );
});

const border = { borderWidth: 0.5, borderColor: reportColors.stripLine };
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 6 },
  gap: { height: 6 },
  totals: { ...border, flexDirection: 'row' },
  totalHalf: { flex: 1, justifyContent: 'center', paddingHorizontal: 6, paddingVertical: 2 },
  totalLine: { flexDirection: 'row' },
  totalLabel: { flex: 3 },
  totalValue: { flex: 2, textAlign: 'right' },
  rule: { borderLeftWidth: 1, borderColor: reportColors.stripLine },
  bold: { fontSize: 14, fontWeight: '700', color: colors.text },
  center: { textAlign: 'center' },
  tableRow: { ...border, flexDirection: 'row' },
  cell: { justifyContent: 'center', padding: 6 },
  cellText: { fontSize: 14, fontWeight: '500', color: colors.text },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  linkText: {
    fontSize: 14,
    fontWeight: '500',
    color: colors.brand,
    textDecorationLine: 'underline',
    flexShrink: 1,
  },
  rows: { flex: 1 },
  pager: { paddingVertical: 6, alignItems: 'center' },
});
