import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { ReportData } from '@/app/models/report/ReportBranchModel';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { Text } from '@/baseapp/widgets/Text';

import { AxisDrawing, contentSize, layoutOf, SeriesDrawing, slotLeft, type Geometry } from './chartDrawing';
import { categoriesOf, selectionAt, shownFlags, slotAt, type ChartSeries } from './chartLayout';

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

// Each drawn once per geometry: a legend tap changes only a layer's visibility.
const AxisLayer = memo(AxisDrawing);
const SeriesOnce = memo(SeriesDrawing);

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
      <SeriesOnce series={series} geometry={geometry} />
    </View>
  );
});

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
    <View ref={plot} collapsable={false} style={[styles.taps, { width: contentSize(g).width }]}>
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
  const content = useMemo(() => contentSize(geometry), [geometry]);
  return (
    <ScrollView horizontal contentContainerStyle={content}>
      <View style={content}>
        <AxisLayer geometry={geometry} />
        {series.map((s) => (
          <SeriesLayer key={s.key} series={s} geometry={geometry} visible={!hidden.has(s.key)} />
        ))}
        <CategoryTaps geometry={geometry} onTap={onTap} />
      </View>
    </ScrollView>
  );
});

/** A legend entry: a tap draws it and the series' layer again, no other entry. */
const LegendEntry = memo(function LegendEntry({
  series: s,
  off,
  onToggle,
}: {
  series: ChartSeries;
  off: boolean;
  onToggle: (key: string) => void;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={!off}
      accessibilityLabel={s.name}
      onPress={() => onToggle(s.key)}
      style={styles.entry}
    >
      <View
        style={[
          s.kind === 'line' ? styles.lineMark : styles.barMark,
          { backgroundColor: off ? colors.divider : s.color },
        ]}
      />
      <Text style={[styles.entryText, off && styles.entryOff]}>{s.name}</Text>
    </Pressable>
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

  const toggle = useCallback(
    (key: string) =>
      setHidden((held) => {
        const next = new Set(held);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return next;
      }),
    [],
  );

  const legend = (
    <View style={styles.legend}>
      {series.map((s) => (
        <LegendEntry key={s.key} series={s} off={hidden.has(s.key)} onToggle={toggle} />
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
        {box.width > 0 && categoriesOf(series).length > 0 ? (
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
        ) : null}
      </View>
      {legendOnTop ? null : legend}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  taps: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  hit: { position: 'absolute', top: 0, bottom: 0 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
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
