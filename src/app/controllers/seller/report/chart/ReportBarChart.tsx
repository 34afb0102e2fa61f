import { memo, useCallback, useDeferredValue, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BarChart } from '@/platform/charts/Charts';

import type { ReportData } from '@/app/models/report/ReportBranchModel';
import { colors } from '@/baseapp/theme/colors';
import { Text } from '@/baseapp/widgets/Text';

import {
  categoriesOf,
  measureAxis,
  selectionAt,
  shownFlags,
  valuesAt,
  type ChartSeries,
} from './chartLayout';

export interface ReportBarChartProps {
  series: readonly ChartSeries[];
  ticks: number;
  /** The data of the shown series at a tapped category, and which series are shown. */
  onSelect: (selected: ReportData[], shown: boolean[]) => void;
  /** Width of one bar; a group holds one bar per shown bar series. */
  barWidth?: number;
  /** Category labels turned by this many degrees (long codes). */
  labelAngle?: number;
  /** The legend above the chart instead of below it. */
  legendOnTop?: boolean;
}

const Y_LABELS = 44;
const INITIAL = 12;
const INNER_GAP = 2;
const GROUP_GAP = 18;
const X_LABELS = 34;
const MIN_HEIGHT = 220;

interface PlotProps {
  series: readonly ChartSeries[];
  hidden: ReadonlySet<string>;
  width: number;
  boxHeight: number;
  ticks: number;
  givenBar: number | undefined;
  labelAngle: number;
  onTap: (category: string) => void;
}

/** The bars, the line and one transparent button per category; redrawn only when what it shows changes. */
const Plot = memo(function Plot({
  series,
  hidden,
  width,
  boxHeight,
  ticks,
  givenBar,
  labelAngle,
  onTap,
}: PlotProps) {
  const categories = categoriesOf(series);
  const bars = series.filter((s) => s.kind === 'bar' && !hidden.has(s.name));
  const line = series.find((s) => s.kind === 'line' && !hidden.has(s.name));
  const perGroup = Math.max(1, bars.length);

  const fitted = categories.length > 0 ? (width - Y_LABELS - INITIAL) / categories.length - GROUP_GAP : 0;
  const barWidth = givenBar ?? Math.min(40, Math.max(8, (fitted - (perGroup - 1) * INNER_GAP) / perGroup));
  const groupBars = perGroup * barWidth + (perGroup - 1) * INNER_GAP;
  const group = groupBars + GROUP_GAP;
  const plotWidth = Math.max(width - Y_LABELS, INITIAL + categories.length * group);
  const plotHeight = Math.max(MIN_HEIGHT, boxHeight - X_LABELS - 24);

  // Values go to the chart as received: a fall is drawn below the zero line.
  const barValues = bars.map((s) => valuesAt(s, categories));
  const lineValues = line ? valuesAt(line, categories) : undefined;
  const axis = measureAxis([...barValues.flat(), ...(lineValues ?? [])], ticks);
  // The sections below the zero line come on top of the chart's height: together they fill the box.
  const height = (plotHeight * axis.above) / (axis.above + axis.below);

  const data = categories.flatMap((category, c) => {
    const items = bars.length > 0 ? bars : [undefined];
    return items.map((s, i) => ({
      value: s ? barValues[i]![c]! : 0,
      frontColor: s ? s.color : colors.transparent,
      spacing: i === items.length - 1 ? GROUP_GAP : INNER_GAP,
      label: i === 0 ? category : undefined,
      labelWidth: group,
      labelTextStyle: styles.axisLabel,
    }));
  });
  const lineData = lineValues?.map((value) => ({ value }));

  return (
    <ScrollView horizontal contentContainerStyle={{ width: plotWidth + Y_LABELS }}>
      <View>
        <BarChart
          data={data}
          barWidth={barWidth}
          width={plotWidth}
          height={height}
          maxValue={axis.max}
          stepValue={axis.step}
          noOfSections={axis.above}
          noOfSectionsBelowXAxis={axis.below}
          mostNegativeValue={-axis.step * axis.below}
          initialSpacing={INITIAL}
          endSpacing={0}
          yAxisLabelWidth={Y_LABELS}
          yAxisTextStyle={styles.axisLabel}
          xAxisLabelsHeight={X_LABELS}
          xAxisLabelsVerticalShift={14}
          rotateLabel={labelAngle !== 0}
          labelsExtraHeight={labelAngle !== 0 ? 30 : 0}
          disableScroll
          disablePress
          isAnimated={false}
          rulesColor={colors.divider}
          xAxisColor={colors.divider}
          yAxisColor={colors.divider}
          showLine={Boolean(line)}
          lineData={lineData}
          lineConfig={{
            color: line?.color,
            thickness: 2,
            hideDataPoints: !line?.points,
            dataPointsColor: line?.color,
            dataPointsRadius: 3,
            dataPointsWidth: 6,
            spacing: group - barWidth,
            shiftX: groupBars / 2 - barWidth / 2,
            isAnimated: false,
          }}
        />
        {categories.map((category, i) => (
          <Pressable
            key={category}
            accessibilityRole="button"
            accessibilityLabel={category}
            onPress={() => onTap(category)}
            style={[
              styles.hit,
              { left: Y_LABELS + INITIAL + i * group - GROUP_GAP / 2, width: group, height: plotHeight },
            ]}
          />
        ))}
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
  legendOnTop = false,
}: ReportBarChartProps) {
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  // The legend answers a tap in the same frame; the bars follow without holding up the frames.
  const drawnHidden = useDeferredValue(hidden);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const latest = useRef({ series, hidden, onSelect });
  useLayoutEffect(() => {
    latest.current = { series, hidden, onSelect };
  });
  const onTap = useCallback((category: string) => {
    const { series: now, hidden: off, onSelect: select } = latest.current;
    select(selectionAt(now, off, category), shownFlags(now, off));
  }, []);

  const toggle = (name: string) =>
    setHidden((held) => {
      const next = new Set(held);
      if (next.has(name)) next.delete(name);
      else next.add(name);
      return next;
    });

  const legend = (
    <View style={styles.legend}>
      {series.map((s) => (
        <Pressable
          key={s.name}
          role="checkbox"
          aria-checked={!hidden.has(s.name)}
          accessibilityLabel={s.name}
          onPress={() => toggle(s.name)}
          style={styles.entry}
        >
          <View
            style={[
              s.kind === 'line' ? styles.lineMark : styles.barMark,
              { backgroundColor: hidden.has(s.name) ? colors.divider : s.color },
            ]}
          />
          <Text style={[styles.entryText, hidden.has(s.name) && styles.entryOff]}>{s.name}</Text>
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
          <Plot
            series={series}
            hidden={drawnHidden}
            width={box.width}
            boxHeight={box.height}
            ticks={ticks}
            givenBar={givenBar}
            labelAngle={labelAngle}
            onTap={onTap}
          />
        ) : null}
      </View>
      {legendOnTop ? null : legend}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  axisLabel: { fontSize: 9, color: colors.textSecondary },
  hit: { position: 'absolute', top: 0, backgroundColor: colors.transparent },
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
