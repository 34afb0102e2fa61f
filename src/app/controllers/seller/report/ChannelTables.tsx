/*
 * Draws the rows of a channel report as a paged table under a strip of totals, and the rows behind
 * one channel group in the same layout. Both screens read from the ReportController in the
 * registry and request nothing themselves. The template's code picks the kind of table, and with
 * it the columns, the row height and the totals. Pressing a group stores its rows, pages and title
 * in the controller and then opens the second screen, which reads them there. Amount columns are
 * sized from hidden copies of their texts, so widths settle after the first layout.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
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
  widestText,
  columnTexts,
  type Column,
} from './channelTables';
import { ReportController } from './ReportController';
import { reportColors } from './reportColors';

/**
 * Lays the label and value pairs out in two halves. The label is the React key, so labels within
 * one half must differ.
 */
export function Totals({ twoLine, pairs }: { twoLine: boolean; pairs: [string, string][] }) {
  // An amount is never broken: where it does not fit beside its label it moves under it, whole and
  // right-aligned, and the label wraps between its words.
  const half = (items: [string, string][]) =>
    items.map(([label, value]) => (
      <View key={label} style={styles.totalLine}>
        <Text style={[styles.bold, styles.totalLabel]}>{label}</Text>
        <Text testID="report-amount" numberOfLines={1} style={[styles.bold, styles.totalValue]}>
          {value}
        </Text>
      </View>
    ));
  // Two-line totals put the first two pairs on the left, otherwise just the first; the rest go
  // right. Four pairs on two lines split 2 and 2, two pairs on one line split 1 and 1.
  const [left, right] = twoLine ? [pairs.slice(0, 2), pairs.slice(2)] : [pairs.slice(0, 1), pairs.slice(1)];
  return (
    // A floor, not a fixed height: on a narrow screen the labels wrap and must not spill over the table.
    <View style={[styles.totals, { minHeight: twoLine ? 54 : 36 }]}>
      <View style={styles.totalHalf}>{half(left)}</View>
      <View style={[styles.totalHalf, styles.rule]}>{half(right)}</View>
    </View>
  );
}

/**
 * Takes pages that are already cut. The total serves the pager alone, so it must count the same
 * list the pages were made from, or the pager and the rows disagree. With onGroup given, the first
 * column becomes a link.
 */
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
  // A page outside the range, or an empty report, shows the header with no rows.
  const shown = pages[page] ?? [];
  // Widths are worked out over all pages, so the columns keep their size when the page is turned.
  const every = useMemo(() => pages.flat(), [pages]);
  // Stays 0 until the first layout; up to then the table's width comes from its columns alone.
  const [room, setRoom] = useState(0);
  // The widest text of each amount column as drawn (digits differ in width): the column is made that wide.
  const [measured, setMeasured] = useState<Readonly<Record<string, number>>>({});
  // An amount column gets a fixed width and any other gets undefined, which marks it as sharing
  // the remaining room by weight. Before a measurement exists the width is estimated: 1,000 has 5
  // characters, so 5 × 9 = 45, plus the frame of 13 makes 58 unless a title word is wider.
  const widths = columns.map((c) =>
    c.whole ? wholeWidth(c, measured[c.title] ?? widestText(c, every).length * DIGIT_WIDTH) : undefined,
  );
  const fixed = widths.reduce<number>((sum, w) => sum + (w ?? 0), 0);
  const weights = columns.reduce((sum, c, i) => sum + (widths[i] === undefined ? c.weight : 0), 0);
  // Where the amounts leave the other columns too little room, the table scrolls sideways.
  const width = Math.max(room, fixed + weights * MIN_WEIGHT_WIDTH);
  // Used for the header cells and the data cells alike, which keeps the columns lined up.
  const sized = (c: Column, i: number) =>
    widths[i] === undefined ? { flex: c.weight } : { width: widths[i] };
  const measure = (c: Column) => (e: LayoutChangeEvent) => {
    // Rounded up, because a column even a fraction too narrow would cut off a one-line amount.
    const drawn = Math.ceil(e.nativeEvent.layout.width);
    // Keeps the largest width seen per column, so the order in which the hidden texts report does
    // not matter. Handing back the same object when nothing grew lets React skip a render. Widths
    // are stored by title, so column titles must be distinct.
    setMeasured((held) => ((held[c.title] ?? 0) >= drawn ? held : { ...held, [c.title]: drawn }));
  };
  // The room is measured on the outer view, not on the scrolled content, whose width is derived
  // from it. Header and rows share the horizontal scroll and so move sideways together, while the
  // vertical scroll holds the rows alone and leaves the header in view. The hidden texts are
  // positioned absolutely and take no space.
  return (
    <>
      <View
        style={styles.rows}
        onLayout={(e: LayoutChangeEvent) => setRoom(Math.floor(e.nativeEvent.layout.width))}
      >
        {columns.flatMap((c) =>
          c.whole
            ? columnTexts(c, every).map((text) => (
                <Text
                  key={`${c.title}-${text}`}
                  aria-hidden
                  numberOfLines={1}
                  style={[styles.cellText, styles.measure]}
                  onLayout={measure(c)}
                >
                  {text}
                </Text>
              ))
            : [],
        )}
        <ScrollView horizontal style={styles.rows} contentContainerStyle={{ width }}>
          <View style={styles.rows}>
            <View style={[styles.tableRow, { minHeight: 36 }]}>
              {columns.map((c, i) => (
                <View key={c.title} style={[styles.cell, sized(c, i), i > 0 && styles.rule]}>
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
                        style={[styles.cell, styles.link, sized(c, i)]}
                        accessibilityRole="link"
                        accessibilityLabel={row.KENH}
                        onPress={() => onGroup(row)}
                      >
                        <Text style={styles.linkText}>{c.value(row)}</Text>
                        <ArrowIcon />
                      </Pressable>
                    ) : (
                      <View key={c.title} style={[styles.cell, sized(c, i), i > 0 && styles.rule]}>
                        <Text
                          testID={c.whole ? 'report-amount' : undefined}
                          numberOfLines={c.whole ? 1 : undefined}
                          style={[styles.cellText, { textAlign: c.align }]}
                        >
                          {c.value(row)}
                        </Text>
                      </View>
                    ),
                  )}
                </View>
              ))}
            </ScrollView>
          </View>
        </ScrollView>
      </View>
      <View style={styles.pager}>
        <PageWidget total={total} currentPage={page} onPage={setPage} />
      </View>
    </>
  );
}

// Before the widest amount is drawn, a digit of 14-point text is taken as this wide.
const DIGIT_WIDTH = 9;
// A cell's padding on both sides and the rule before it.
const CELL_FRAME = 2 * 6 + 1;
// The least room a column of weight 1 keeps beside the amounts.
const MIN_WEIGHT_WIDTH = 30;
// A bold 14-point letter of a title, which must not be broken either.
const TITLE_LETTER_WIDTH = 10;

/** An amount column: as wide as its widest value, and as its title's longest word. */
function wholeWidth(column: Column, widest: number): number {
  // The title may wrap between words but not inside one, so its longest word sets the minimum:
  // words of 4 and 6 letters need 60.
  const title = Math.max(...column.title.split(' ').map((word) => word.length)) * TITLE_LETTER_WIDTH;
  // With an amount 45 wide and a title needing 60, the column becomes 60 + 13 = 73.
  return Math.max(title, widest) + CELL_FRAME;
}

/** "/reporAllDetail": the rows of a channel report as a paged table under its totals, landscape-left. */
export const DetailReportView = observer(function DetailReportView() {
  const base = useBaseState();
  // The context is read directly because useSafeAreaInsets throws without a provider; here the
  // insets fall back to 0.
  const insets = useContext(SafeAreaInsetsContext) ?? { left: 0, right: 0 };
  // Opened without an argument, the screen counts as not in period.
  const inPeriod = useRouteArgument<boolean>() === true;
  const [controller] = useState(() => Registry.maybeFind(ReportController));

  // Runs on mount. The way back through the layout's callback asks for portrait again.
  useEffect(() => {
    void Orientation.landscapeLeft();
  }, []);

  const code = controller?.templateSelected.id ?? '';
  const view = tableView(code);
  const kind = view.kind;
  const rows = controller?.reportRows ?? [];
  // For the branch kind the table lists the summed groups, while rows still holds the rows they
  // were made from.
  const grouped = kind === 'branch';
  const openGroup = (group: ReportUnitsUserDataModel) => {
    if (!controller) return;
    // The group's rows are those its sum was made of.
    controller.detailRows = rows.filter((row) => belongsToGroup(group, row));
    controller.detailRowPages = chunk(controller.detailRows);
    controller.detailTitle = group.KENH;
    return Nav.toNamed('/reportDetailBranch');
  };

  // The totals come from the first row, which carries those of the whole report; for an empty
  // report that row is undefined. The pager counts groups in a grouped table and rows otherwise,
  // matching what rowPages was cut from.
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

export const WHOLE_REPORT_CAPTION = 'Số liệu của cả báo cáo, mọi nhóm kênh:';

/** "/reportDetailBranch": the channel rows behind one channel group. */
export const ReportAggregatedByBranchDetailView = observer(function ReportAggregatedByBranchDetailView() {
  // This screen makes no orientation call, so it keeps the landscape set by the table it was
  // opened from.
  const base = useBaseState();
  const insets = useContext(SafeAreaInsetsContext) ?? { left: 0, right: 0 };
  const [controller] = useState(() => Registry.maybeFind(ReportController));
  // Filled by openGroup before this screen opens; with no controller the table is simply empty.
  const rows = controller?.detailRows ?? [];
  return (
    <BasicLayout appBar={base.headerView(controller?.detailTitle ?? '')}>
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        {/* The totals are the whole report's, not the group's rows below: they say so. */}
        <Text style={styles.caption}>{WHOLE_REPORT_CAPTION}</Text>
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

/**
 * Spread into both the totals and the table rows, so their outlines stay alike.
 */
const border = { borderWidth: 0.5, borderColor: reportColors.stripLine };
/**
 * Some values here are tied to the width sums. The padding of 6 in cell and the left border of 1
 * in rule make up CELL_FRAME, so they must change together. The hidden texts use cellText just as
 * the visible amounts do; a font changed on one side alone would make the measured widths wrong.
 * The auto margin of totalValue keeps an amount at the right edge even after it has wrapped under
 * its label.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 6 },
  gap: { height: 6 },
  caption: { fontSize: 13, fontWeight: '500', color: colors.textSecondary, paddingBottom: 4 },
  totals: { ...border, flexDirection: 'row' },
  totalHalf: { flex: 1, justifyContent: 'center', paddingHorizontal: 6, paddingVertical: 2 },
  totalLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 6,
  },
  totalLabel: { flexShrink: 1 },
  totalValue: { marginLeft: 'auto', textAlign: 'right' },
  measure: { position: 'absolute', top: 0, left: 0, opacity: 0 },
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
