import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { BarChart, preloadCharts } from '@/platform/charts/Charts';

import type { ReportData } from '@/app/models/report/ReportBranchModel';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { ChartSlot } from '@/baseapp/widgets/loading/ChartSlot';
import { Text } from '@/baseapp/widgets/Text';

import {
  categoriesOf,
  measureAxis,
  selectionAt,
  shownFlags,
  slotAt,
  valuesAt,
  type ChartSeries,
} from './chartLayout';

export interface ReportBarChartProps {
  series: readonly ChartSeries[];
  ticks: number;
  /** The data of the shown series at a tapped category, and which series are shown. */
  onSelect: (selected: ReportData[], shown: boolean[]) => void;
  /** Width of one bar; a group holds a slot per bar series, hidden or not. */
  barWidth?: number;
  /** Category labels turned by this many degrees (long codes), each ending at its tick. */
  labelAngle?: number;
  /** The radius of the bars' corners. */
  barRadius?: number;
  /** The legend above the chart instead of below it. */
  legendOnTop?: boolean;
}

const Y_LABELS = 44;
const INITIAL = 12;
const INNER_GAP = 2;
const GROUP_GAP = 18;
const X_LABELS = 34;
// A turned code is cut to this width: turned by up to 90 degrees it stays inside the room below.
const TURNED_TEXT = 110;
const TURNED_LABELS = TURNED_TEXT + 6;
const MIN_HEIGHT = 220;

interface PlotProps {
  series: readonly ChartSeries[];
  hidden: ReadonlySet<string>;
  width: number;
  boxHeight: number;
  ticks: number;
  givenBar: number | undefined;
  labelAngle: number;
  barRadius: number;
  onTap: (category: string) => void;
}

/** Where everything goes: the same for every layer, and the same whichever series are hidden. */
interface Geometry {
  categories: string[];
  /** The slot of each bar series in its group, by key. */
  slots: Map<string, number>;
  barWidth: number;
  groupBars: number;
  group: number;
  plotWidth: number;
  plotHeight: number;
  height: number;
  axis: ReturnType<typeof measureAxis>;
  labelAngle: number;
  labelsHeight: number;
  barRadius: number;
}

function layoutOf(
  series: readonly ChartSeries[],
  width: number,
  boxHeight: number,
  ticks: number,
  givenBar: number | undefined,
  labelAngle: number,
  barRadius: number,
): Geometry {
  const categories = categoriesOf(series);
  const bars = series.filter((s) => s.kind === 'bar');
  const perGroup = Math.max(1, bars.length);
  const fitted = categories.length > 0 ? (width - Y_LABELS - INITIAL) / categories.length - GROUP_GAP : 0;
  const barWidth = givenBar ?? Math.min(40, Math.max(8, (fitted - (perGroup - 1) * INNER_GAP) / perGroup));
  const groupBars = perGroup * barWidth + (perGroup - 1) * INNER_GAP;
  const group = groupBars + GROUP_GAP;
  const labelsHeight = labelAngle === 0 ? X_LABELS : TURNED_LABELS;
  const plotHeight = Math.max(MIN_HEIGHT, boxHeight - labelsHeight - 24);
  // Values go to the chart as received: a fall is drawn below the zero line.
  const axis = measureAxis(
    series.flatMap((s) => valuesAt(s, categories)),
    ticks,
  );
  return {
    categories,
    slots: new Map(bars.map((s, i) => [s.key, i])),
    barWidth,
    groupBars,
    group,
    plotWidth: Math.max(width - Y_LABELS, INITIAL + categories.length * group),
    plotHeight,
    // The sections below the zero line come on top of the chart's height: together they fill the box.
    height: (plotHeight * axis.above) / (axis.above + axis.below),
    axis,
    labelAngle,
    labelsHeight,
    barRadius,
  };
}

// The library pads the plot by the initial spacing and moves its first bar on by it again: a layer
// that starts x from the axis is given half of x.
const startAt = (x: number) => x / 2;

// No bar is focused. The library copies this prop into its state after drawing: a new array there
// would draw the whole chart a second time, the same array changes nothing.
const NO_FOCUS = [-1];
// The series' bars carry no labels (the axis layer draws them): no text under each bar.
const NO_LABEL = () => null;

/** What every layer shares, so that the layers lie exactly over each other. */
function frameOf(g: Geometry) {
  return {
    focusedBarIndex: NO_FOCUS,
    width: g.plotWidth,
    height: g.height,
    maxValue: g.axis.max,
    stepValue: g.axis.step,
    noOfSections: g.axis.above,
    noOfSectionsBelowXAxis: g.axis.below,
    mostNegativeValue: -g.axis.step * g.axis.below,
    endSpacing: 0,
    yAxisLabelWidth: Y_LABELS,
    xAxisLabelsHeight: X_LABELS,
    // A turned code hangs below the usual labels' room: the chart grows by the rest.
    labelsExtraHeight: g.labelsHeight - X_LABELS,
    xAxisLabelsVerticalShift: 14,
    disableScroll: true,
    disablePress: true,
    isAnimated: false,
  };
}

/**
 * A code turned about its end, which stands at the tick: the library turns its own labels by a fixed
 * angle only.
 */
function TurnedLabel({ text, angle }: { text: string; angle: number }) {
  return (
    <View
      testID="report-chart-turned-label"
      style={[styles.turned, { transform: [{ rotate: `${angle}deg` }] }]}
      pointerEvents="none"
    >
      <Text numberOfLines={1} style={[styles.axisLabel, styles.turnedText]}>
        {text}
      </Text>
    </View>
  );
}

/** The axes, the rules and the category labels. */
const AxisLayer = memo(function AxisLayer({ geometry: g }: { geometry: Geometry }) {
  const data = g.categories.map((category) => ({
    value: 0,
    frontColor: colors.transparent,
    spacing: GROUP_GAP,
    label: category,
    // The library draws a label this wide and the spacing more, from half the spacing before the bar:
    // as wide as the group's bars, the code stands centred under them.
    labelWidth: g.groupBars,
    labelTextStyle: styles.axisLabel,
    labelComponent:
      g.labelAngle === 0 ? undefined : () => <TurnedLabel text={category} angle={g.labelAngle} />,
  }));
  return (
    <BarChart
      {...frameOf(g)}
      data={data}
      barWidth={g.groupBars}
      initialSpacing={startAt(INITIAL)}
      yAxisTextStyle={styles.axisLabel}
      rulesColor={colors.divider}
      xAxisColor={colors.divider}
      yAxisColor={colors.divider}
    />
  );
});

/** One series drawn alone: its bars in their slot of each group, or its line. */
const SeriesDrawing = memo(function SeriesDrawing({
  series: s,
  geometry: g,
}: {
  series: ChartSeries;
  geometry: Geometry;
}) {
  const values = valuesAt(s, g.categories);
  const slot = g.slots.get(s.key) ?? 0;
  const line = s.kind === 'line';
  const spacing = g.group - g.barWidth;
  // A line needs no bars of its own: one transparent bar as wide as all the groups gives the line
  // its drawing's width. The library centres the points on the first bar (the line's first point
  // says how wide it is for the dots): the shift takes that back to a bar of the usual width.
  const span = (g.categories.length - 1) * g.group + g.barWidth;
  const data = line
    ? [{ value: 0, frontColor: colors.transparent, barWidth: span, spacing, labelComponent: NO_LABEL }]
    : values.map((value) => ({ value, frontColor: s.color, spacing, labelComponent: NO_LABEL }));
  return (
    <BarChart
      {...frameOf(g)}
      hideAxesAndRules
      hideYAxisText
      xAxisThickness={0}
      yAxisThickness={0}
      data={data}
      barWidth={g.barWidth}
      barBorderRadius={line ? 0 : g.barRadius}
      initialSpacing={startAt(INITIAL + (line ? 0 : slot * (g.barWidth + INNER_GAP)))}
      showLine={line}
      lineData={
        line ? values.map((value, i) => (i === 0 ? { value, barWidth: span } : { value })) : undefined
      }
      lineConfig={
        line
          ? {
              color: s.color,
              thickness: 2,
              hideDataPoints: !s.points,
              dataPointsColor: s.color,
              dataPointsRadius: 3,
              dataPointsWidth: 6,
              spacing,
              shiftX: g.groupBars / 2 - g.barWidth / 2 - (span - g.barWidth) / 2,
              isAnimated: false,
            }
          : undefined
      }
    />
  );
});

/** A series' layer: a legend tap shows or hides it without drawing it again. */
const SeriesLayer = memo(function SeriesLayer({
  series,
  geometry,
  visible,
}: {
  series: ChartSeries;
  geometry: Geometry;
  visible: boolean;
}) {
  return (
    <View
      testID={`report-chart-series-${series.key}`}
      style={[styles.layer, !visible && styles.gone]}
      pointerEvents="none"
    >
      <SeriesDrawing series={series} geometry={geometry} />
    </View>
  );
});

/** The left edge of a category's slot: its group, with half the gap on either side. */
const slotLeft = (g: Geometry, i: number) => Y_LABELS + INITIAL + i * g.group - GROUP_GAP / 2;

// The finger's x in the window, the frame `measureInWindow` gives the plot's edge in. A browser's
// pageX also counts the page's own scroll, its clientX does not; a phone's touch has pageX only.
// (locationX will not do: it is measured from the element under the finger.)
const windowX = ({ nativeEvent }: GestureResponderEvent) =>
  (nativeEvent as { clientX?: number }).clientX ?? nativeEvent.pageX;

/**
 * One tap area over the whole drawing, down past the zero line and the sections below it (a short
 * bar stands just above the line): the category is found from where the finger is. Each category
 * keeps an element of its own, a button by its label with no handler, for screen readers and their
 * taps.
 */
const CategoryTaps = memo(function CategoryTaps({
  geometry: g,
  onTap,
}: {
  geometry: Geometry;
  onTap: (category: string) => void;
}) {
  const plot = useRef<View>(null);
  const onPress = useCallback(
    (event: GestureResponderEvent) => {
      const x = windowX(event);
      // Measured at the tap: the plot's edge moves as it scrolls and as the page slides in.
      plot.current?.measureInWindow((left) => {
        const slot = slotAt({ first: slotLeft(g, 0), width: g.group, count: g.categories.length }, x, left);
        if (slot !== undefined) onTap(g.categories[slot]!);
      });
    },
    [g, onTap],
  );
  return (
    // Kept as a view of its own on a phone (not folded into its parent), so that it can be measured.
    <View ref={plot} collapsable={false} style={[styles.taps, { width: g.plotWidth + Y_LABELS }]}>
      <Pressable testID="report-chart-taps" accessible={false} onPress={onPress} style={styles.fill}>
        {g.categories.map((category, i) => (
          <View
            key={category}
            accessible
            accessibilityRole="button"
            accessibilityLabel={category}
            style={[styles.hit, { left: slotLeft(g, i), width: g.group }]}
          />
        ))}
      </Pressable>
    </View>
  );
});

/** The axis, a layer per series and the category taps; a legend tap changes one layer's visibility. */
const Plot = memo(function Plot({
  series,
  hidden,
  width,
  boxHeight,
  ticks,
  givenBar,
  labelAngle,
  barRadius,
  onTap,
}: PlotProps) {
  const geometry = useMemo(
    () => layoutOf(series, width, boxHeight, ticks, givenBar, labelAngle, barRadius),
    [series, width, boxHeight, ticks, givenBar, labelAngle, barRadius],
  );
  const content = useMemo(() => ({ width: geometry.plotWidth + Y_LABELS }), [geometry]);
  return (
    <ScrollView horizontal contentContainerStyle={content}>
      <View>
        <AxisLayer geometry={geometry} />
        {series.map((s) => (
          <SeriesLayer key={s.key} series={s} geometry={geometry} visible={!hidden.has(s.key)} />
        ))}
        <CategoryTaps geometry={geometry} onTap={onTap} />
      </View>
    </ScrollView>
  );
});

/** Grouped bars and a ratio line on one measure axis over text categories, with a legend that toggles. */
export function ReportBarChart({
  series,
  ticks,
  onSelect,
  barWidth: givenBar,
  labelAngle = 0,
  barRadius = 0,
  legendOnTop = false,
}: ReportBarChartProps) {
  // The screen opens before its figures arrive: the library loads meanwhile (started once; a
  // failed load is left to the chart's own retry).
  preloadCharts();
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  const [box, setBox] = useState({ width: 0, height: 0 });
  const latest = useRef({ series, hidden, onSelect });
  useLayoutEffect(() => {
    latest.current = { series, hidden, onSelect };
  });
  const onTap = useCallback((category: string) => {
    const { series: now, hidden: off, onSelect: select } = latest.current;
    select(selectionAt(now, off, category), shownFlags(now, off));
  }, []);

  const toggle = (key: string) =>
    setHidden((held) => {
      const next = new Set(held);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  const legend = (
    <View style={styles.legend}>
      {series.map((s) => (
        <Pressable
          key={s.key}
          role="checkbox"
          aria-checked={!hidden.has(s.key)}
          accessibilityLabel={s.name}
          onPress={() => toggle(s.key)}
          style={styles.entry}
        >
          <View
            style={[
              s.kind === 'line' ? styles.lineMark : styles.barMark,
              { backgroundColor: hidden.has(s.key) ? colors.divider : s.color },
            ]}
          />
          <Text style={[styles.entryText, hidden.has(s.key) && styles.entryOff]}>{s.name}</Text>
        </Pressable>
      ))}
    </View>
  );

  return (
    <View style={styles.fill}>
      {legendOnTop ? legend : null}
      <View
        testID="report-chart-box"
        style={styles.fill}
        onLayout={(e: LayoutChangeEvent) =>
          setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
      >
        {/* The library reads its first datum: an empty chart is drawn as nothing. */}
        {box.width > 0 && categoriesOf(series).length > 0 ? (
          <ChartSlot>
            <Plot
              series={series}
              hidden={hidden}
              width={box.width}
              boxHeight={box.height}
              ticks={ticks}
              givenBar={givenBar}
              labelAngle={labelAngle}
              barRadius={barRadius}
              onTap={onTap}
            />
          </ChartSlot>
        ) : null}
      </View>
      {legendOnTop ? null : legend}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  axisLabel: { fontSize: 9, color: colors.textSecondary },
  taps: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  hit: { position: 'absolute', top: 0, bottom: 0 },
  // A line of text that ends at the tick, and turns about that end.
  turned: {
    position: 'absolute',
    top: 4,
    left: '50%',
    marginLeft: -TURNED_TEXT,
    width: TURNED_TEXT,
    height: 12,
    transformOrigin: 'right center',
  },
  turnedText: { lineHeight: 12, textAlign: 'right' },
  layer: { position: 'absolute', top: 0, left: 0 },
  gone: { display: 'none' },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 16,
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4, maxWidth: '100%' },
  barMark: { width: 12, height: 12, borderRadius: 2 },
  lineMark: { width: 16, height: 3, borderRadius: 2 },
  entryText: { fontSize: 12, color: colors.text, flexShrink: 1 },
  entryOff: { color: colors.textSecondary, textDecorationLine: 'line-through' },
});
