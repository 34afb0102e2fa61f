import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/baseapp/theme/colors';
import { Text } from '@/baseapp/widgets/Text';

import { categoriesOf, measureAxis, valuesAt, type ChartSeries } from './chartLayout';

// The report chart's drawing, in plain views and one path per line: where each bar, point, rule and
// label goes, from one geometry that every layer shares.

const Y_LABELS = 44;
const INITIAL = 12;
const INNER_GAP = 2;
const GROUP_GAP = 18;
const X_LABELS = 34;
// A turned code is cut to this width: turned by up to 90 degrees it stays inside the room below.
const TURNED_TEXT = 110;
const TURNED_LABELS = TURNED_TEXT + 6;
const MIN_HEIGHT = 220;
// Room above the top rule for the half of its label that stands over it.
const TOP = 12;
const Y_LABEL_HEIGHT = 12;

/** Where everything goes: the same for every layer, and the same whichever series are hidden. */
export interface Geometry {
  categories: string[];
  /** The slot of each bar series in its group, by key. */
  slots: Map<string, number>;
  barWidth: number;
  groupBars: number;
  group: number;
  plotWidth: number;
  plotHeight: number;
  axis: ReturnType<typeof measureAxis>;
  /** The zero line's height from the drawing's top, and the points one unit of the axis takes. */
  zero: number;
  unit: number;
  labelAngle: number;
  labelsHeight: number;
  barRadius: number;
}

export function layoutOf(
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
  // Values are drawn as received: a fall below the zero line. The sections below the line share the
  // plot's height with those above it.
  const axis = measureAxis(
    series.flatMap((s) => valuesAt(s, categories)),
    ticks,
  );
  const section = plotHeight / (axis.above + axis.below);
  return {
    categories,
    slots: new Map(bars.map((s, i) => [s.key, i])),
    barWidth,
    groupBars,
    group,
    plotWidth: Math.max(width - Y_LABELS, INITIAL + categories.length * group),
    plotHeight,
    axis,
    zero: TOP + section * axis.above,
    unit: section / axis.step,
    labelAngle,
    labelsHeight,
    barRadius,
  };
}

/** The left edge of a category's group of bars. */
const groupLeft = (g: Geometry, i: number) => Y_LABELS + INITIAL + i * g.group;

/** The left edge of a category's slot: its group, with half the gap on either side. */
export const slotLeft = (g: Geometry, i: number) => groupLeft(g, i) - GROUP_GAP / 2;

/** Each bar of a bar series: its box in the drawing, standing on the zero line or hanging from it. */
export function barBoxes(g: Geometry, s: ChartSeries) {
  const slot = g.slots.get(s.key) ?? 0;
  return valuesAt(s, g.categories).map((value, i) => {
    const height = Math.abs(value) * g.unit;
    return {
      left: groupLeft(g, i) + slot * (g.barWidth + INNER_GAP),
      top: value >= 0 ? g.zero - height : g.zero,
      width: g.barWidth,
      height,
    };
  });
}

/** A line series' points, each over the middle of its category's group. */
export function linePoints(g: Geometry, s: ChartSeries) {
  return valuesAt(s, g.categories).map((value, i) => ({
    x: groupLeft(g, i) + g.groupBars / 2,
    y: g.zero - value * g.unit,
  }));
}

/** The measure axis' rules, from the lowest section's to the top one, each with its figure. */
export function rulesOf(g: Geometry) {
  const { step, above, below } = g.axis;
  const digits = Math.max(0, -Math.floor(Math.log10(step) + 1e-9));
  return Array.from({ length: above + below + 1 }, (_, k) => {
    const n = k - below;
    return { y: g.zero - n * step * g.unit, label: (n * step).toFixed(digits), zero: n === 0 };
  });
}

/**
 * A code turned about its end, which stands at the tick.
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

/** The axes, the rules and their figures, and the category labels. */
export function AxisDrawing({ geometry: g }: { geometry: Geometry }) {
  const bottom = TOP + g.plotHeight;
  return (
    <View style={styles.layer} pointerEvents="none">
      {rulesOf(g).map((rule) => (
        <Fragment key={rule.label}>
          <View
            style={[
              rule.zero ? styles.zeroLine : styles.rule,
              { top: rule.y, left: Y_LABELS, width: g.plotWidth },
            ]}
          />
          <Text
            numberOfLines={1}
            style={[styles.axisLabel, styles.yLabel, { top: rule.y - Y_LABEL_HEIGHT / 2 }]}
          >
            {rule.label}
          </Text>
        </Fragment>
      ))}
      <View style={[styles.yAxis, { top: TOP, height: g.plotHeight }]} />
      {g.categories.map((category, i) => (
        // Centred under its group, as wide as its slot.
        <View
          key={category}
          style={[
            styles.xLabel,
            { top: bottom, left: slotLeft(g, i), width: g.group, height: g.labelsHeight },
          ]}
        >
          {g.labelAngle === 0 ? (
            <Text numberOfLines={2} style={[styles.axisLabel, styles.xText]}>
              {category}
            </Text>
          ) : (
            <TurnedLabel text={category} angle={g.labelAngle} />
          )}
        </View>
      ))}
    </View>
  );
}

/** One series drawn alone: its bars in their slot of each group, or its line. */
export function SeriesDrawing({ series: s, geometry: g }: { series: ChartSeries; geometry: Geometry }) {
  if (s.kind === 'bar') {
    const corners = { borderRadius: g.barRadius, backgroundColor: s.color };
    return (
      <>
        {barBoxes(g, s).map((box, i) =>
          box.height > 0 ? (
            <View key={i} testID="report-chart-bar" style={[styles.bar, corners, box]} />
          ) : null,
        )}
      </>
    );
  }
  const points = linePoints(g, s);
  const path = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
  const size = contentSize(g);
  return (
    <Svg width={size.width} height={size.height}>
      <Path d={path} stroke={s.color} strokeWidth={2} fill="none" />
      {s.points ? points.map((p, i) => <Circle key={i} cx={p.x} cy={p.y} r={3} fill={s.color} />) : null}
    </Svg>
  );
}

export const contentSize = (g: Geometry) => ({
  width: g.plotWidth + Y_LABELS,
  height: TOP + g.plotHeight + g.labelsHeight,
});

const styles = StyleSheet.create({
  axisLabel: { fontSize: 9, color: colors.textSecondary },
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
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bar: { position: 'absolute' },
  rule: {
    position: 'absolute',
    height: 0,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.divider,
  },
  zeroLine: { position: 'absolute', height: 1, backgroundColor: colors.divider },
  yAxis: { position: 'absolute', left: Y_LABELS, width: 1, backgroundColor: colors.divider },
  yLabel: {
    position: 'absolute',
    left: 0,
    width: Y_LABELS - 6,
    height: Y_LABEL_HEIGHT,
    lineHeight: Y_LABEL_HEIGHT,
    textAlign: 'right',
  },
  xLabel: { position: 'absolute', alignItems: 'center' },
  xText: { marginTop: 6, textAlign: 'center' },
});
