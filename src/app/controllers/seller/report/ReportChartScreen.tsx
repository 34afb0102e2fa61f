/*
 * Draws a landscape report whose content is decided by a ChartReportConfig: which request to send,
 * which rows and columns to plot, and what the strip and popup say. A good reply becomes one
 * ChartState holding model, year and totals, and the strip, the series and the popup are derived
 * from it on demand. The same reply path serves the first load and reloads from the filter sheet.
 * On leaving, replies are cut off first, then the chart is taken down and the screen turned back
 * to portrait. The title, strip and filter helpers are exported for use elsewhere.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import SearchIcon from '@/baseapp/assets/icons/icon_search.svg';
import { useController } from '@/baseapp/basecontroller/useController';
import { translate } from '@/baseapp/localization/translate';
import { Nav, type RouteParams } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { showAlert } from '@/baseapp/widgets/dialog/showAlert';
import { Text } from '@/baseapp/widgets/Text';
import type { ReportBranchModel, ReportData } from '@/app/models/report/ReportBranchModel';
import { Orientation } from '@/platform/orientation/orientation';

import { ReportBarChart } from './chart/ReportBarChart';
import type { ChartSeries } from './chart/chartLayout';
import type { ChartReportConfig, PopupLine } from './chartReports';
import { showReportFilter } from './PopupSearchReportView';
import { ReportController } from './ReportController';
import { reportColors } from './reportColors';

/**
 * The title a report screen is opened with: the "title" parameter; where the menu passes it as
 * the argument (`orArgument`), a text argument.
 */
export function useReportTitle({ orArgument = false }: { orArgument?: boolean } = {}): string {
  const route = useContext(NavigationRouteContext);
  const params = route?.params as RouteParams | undefined;
  // Read once, so the title stays the same for as long as the screen is mounted.
  const [title] = useState(() => {
    const argument = orArgument ? Nav.argumentsOf(params?.navId) : undefined;
    // `??` passes over null and undefined but not an empty string, so an empty "title" parameter
    // still wins over the argument. An argument that is not text gives an empty title.
    return params?.parameters.title ?? (typeof argument === 'string' ? argument : '');
  });
  return title;
}

/**
 * Returns the navigation argument as it was at mount, unchecked; the caller has to narrow its type
 * before relying on it.
 */
export function useRouteFlag(): unknown {
  const route = useContext(NavigationRouteContext);
  const [argument] = useState(() => Nav.argumentsOf((route?.params as RouteParams | undefined)?.navId));
  return argument;
}

/**
 * Makes one series per column spec, all from the same rows in the same order, so points with the
 * same index belong to the same row. A row with code 'XCG' and 12.5 in the spec's column becomes
 * the point { name: 'XCG', value: 12.5 }. The row itself travels along as `report`, from which the
 * popup takes its figures after a tap.
 */
export function buildSeries(
  config: ChartReportConfig,
  model: ReportBranchModel,
  year: number,
): ChartSeries[] {
  const rows = config.rows(model);
  return config.series(year).map((spec) => ({
    key: spec.column,
    name: spec.name,
    color: spec.color,
    kind: spec.kind,
    points: spec.points,
    data: rows.map((row) => ({ name: row.MA_DVI, value: Number(row[spec.column]), report: row })),
  }));
}

/**
 * Model, year and totals sit in one object so that a reply replaces them in a single update and
 * the labels match the bars.
 */
export interface ChartState {
  model: ReportBranchModel | undefined;
  year: number;
  total: number;
  prior: number;
}

/** What a good reply shows: its rows' total counted afresh, the prior-year figure kept when it has none. */
export function shownReply(
  config: ChartReportConfig,
  held: ChartState,
  model: ReportBranchModel,
  year: number,
): ChartState {
  // Starts from 0, so a reply without rows shows a total of 0 and not the previous one; rows of
  // 12.5 and 3.25 give 15.75.
  const total = config.rows(model).reduce((sum, row) => sum + row[config.totalColumn], 0);
  // `prior` is optional in the config. Without it, or when it yields null or undefined, the held
  // figure stays; a 0 is taken as a real figure.
  return { model, year, total, prior: config.prior?.(model) ?? held.prior };
}

/** The popup's title: the name of the last row with the tapped code. */
export function popupTitle(config: ChartReportConfig, model: ReportBranchModel, code: string): string {
  // If no row has the code, the title is just the prefix, or empty when there is no prefix either.
  const row = config.titleRows(model).findLast((r) => r.MA_DVI === code);
  return (config.titlePrefix ?? '') + (row?.TEN_DVI ?? '');
}

/**
 * Lines are keyed by their text, so the texts within one popup need to differ. A line without a
 * chip colour starts directly with its text.
 */
function PopupBody({ title, lines }: { title: string; lines: PopupLine[] }) {
  return (
    <View style={styles.popup}>
      <Text style={styles.popupTitle}>{title}</Text>
      {lines.map((line) => (
        <View key={line.text} style={styles.popupLine}>
          {line.chip ? <View style={[styles.chip, { backgroundColor: line.chip }]} /> : null}
          <Text style={styles.popupText}>{line.text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Labels serve as keys and must differ within a strip. The rule is a left border on cells after
 * the first, so three pairs get two rules.
 */
export function SumStrip({ pairs }: { pairs: [string, string][] }) {
  return (
    <View style={styles.strip}>
      {pairs.map(([label, value], i) => (
        <View key={label} style={[styles.stripCell, i > 0 && styles.stripRule]}>
          <Text style={styles.stripText}>{label}</Text>
          <Text style={[styles.stripText, styles.stripValue]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The button shows an icon alone; the accessibility label gives it a name for screen readers and
 * for tests that look it up by role.
 */
export function FilterAction({ onPress }: { onPress: () => unknown }) {
  return (
    <Pressable
      style={styles.action}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('filterReport')}
    >
      <SearchIcon width={22} height={22} color={colors.text} />
    </Pressable>
  );
}

/** A landscape chart report: the sum strip over grouped bars and a ratio line; a tap opens the row's figures. */
export const ReportChartScreen = observer(function ReportChartScreen({
  config,
  title,
}: {
  config: ChartReportConfig;
  title: string;
}) {
  const base = useBaseState();
  // Reads the context directly because `useSafeAreaInsets` throws without a provider; here the
  // side insets fall back to 0.
  const insets = useContext(SafeAreaInsetsContext) ?? { left: 0, right: 0 };
  const controller = useController(() => new ReportController());
  // No model, so no series and no legend, until the first good reply.
  const [state, setState] = useState<ChartState>(() => ({
    model: undefined,
    year: new Date().getFullYear(),
    total: 0,
    prior: 0,
  }));
  const [hidden, setHidden] = useState(false);
  // Kept in a ref so that reply callbacks from earlier renders see the change at once.
  const leaving = useRef(false);

  const show = (model: ReportBranchModel, year: number) => {
    if (leaving.current) return;
    // `shownReply` needs the state at the time of the reply for its prior figure, hence the
    // updater form.
    setState((held) => shownReply(config, held, model, year));
  };

  // Turns the screen to landscape and resets the filters before the first requests go out. The
  // first reply is labelled with the current year.
  useEffect(() => {
    void Orientation.landscape();
    controller.resetFilter();
    void controller.loadDataDVTV();
    void config.request(controller, (model) => show(model, new Date().getFullYear()));
    // Opened once per visit; the filter reloads through its own callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Uses the date that comes back with the reply, so the series names fit the data even if the
  // filter was changed in the meantime.
  const reload = () => void config.request(controller, (model, date) => show(model, date.getFullYear()));

  // `selected` holds the tapped category's points. They share one row code, so the first supplies
  // both the row and the title's code. `shown` tells the config which series are ticked, letting
  // it leave out lines of hidden ones. With no point or no model there is nothing to open.
  const select = (selected: ReportData[], shown: boolean[]) => {
    const first = selected[0];
    if (!first || !state.model) return;
    const lines = config.popupLines(first.report, shown, state.year, selected.length);
    void showAlert({
      title: null,
      child: <PopupBody title={popupTitle(config, state.model, first.name)} lines={lines} />,
    });
  };

  // The flag goes up first, so a late reply can't change the state any more. The body is then
  // hidden as the screen turns to portrait. The controller leaves the registry only where the
  // config asks for it.
  const callBackView = () => {
    leaving.current = true;
    setHidden(true);
    if (config.removeOnLeave) Registry.deleteInstance(controller);
    void Orientation.portraitUp();
  };

  // Rebuilt from the state on each render; the empty list before the first reply also keeps the
  // legend empty.
  const series = state.model ? buildSeries(config, state.model, state.year) : [];
  // The layout is given the bottom edge alone, since the body pads its left and right sides with
  // the insets itself.
  return (
    <BasicLayout
      appBar={base.headerView(title, {
        actions: <FilterAction onPress={() => showReportFilter(controller, reload, { isShowUnit: true })} />,
      })}
      callBackView={callBackView}
      safeEdges={['bottom']}
    >
      {hidden ? null : (
        <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
          <SumStrip pairs={config.strip(state)} />
          <View style={styles.chart}>
            <ReportBarChart series={series} ticks={config.ticks} onSelect={select} />
          </View>
        </View>
      )}
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 8 },
  chart: { flex: 1, marginTop: 8 },
  // A phone's browser stays portrait: where a pair does not fit on one line, its value moves
  // under the label, whole and right-aligned, and the strip grows rather than squeezing them.
  strip: {
    minHeight: 40,
    flexDirection: 'row',
    borderWidth: 0.5,
    borderColor: reportColors.stripLine,
  },
  stripCell: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  stripValue: { marginLeft: 'auto' },
  stripRule: { borderLeftWidth: 1, borderColor: reportColors.stripLine },
  stripText: { fontSize: 14, fontWeight: '700', color: colors.text },
  action: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  popup: { minHeight: 120, paddingTop: 24, paddingHorizontal: 16, gap: 8 },
  popupTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 4, color: colors.text },
  popupLine: { flexDirection: 'row', alignItems: 'center' },
  chip: { width: 20, height: 10, borderRadius: 5, marginRight: 12 },
  popupText: { fontSize: 14, color: colors.text, flexShrink: 1 },
});
