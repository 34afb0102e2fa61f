/*
 * Draws monthly amounts as a curved line and turns touches on it into "month amount" reports. The
 * box first measures its own width; the plot size, the spacing and the x position of each point
 * follow from that. `chartScale` supplies the scaled values, axis and unit, while a transparent
 * view laid over the chart receives the touches. The overlay and the hit test share the same point
 * positions, so a change to the spacing has to reach both.
 */
import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { LineChart } from '@/platform/charts/Charts';

import { colors } from '@/baseapp/theme/colors';
import { ChartSlot } from '@/baseapp/widgets/loading/ChartSlot';
import { Text } from '@/baseapp/widgets/Text';

import type { MonthPoint } from '../statisticsPeriod';
import { chartScale, monthLabel, nearestPoint, touchReport } from './chartScale';

export interface LineChart2Props {
  /** The months of the period in order, each with its amount in VND. */
  points: readonly MonthPoint[];
  /** Called with "month amount" for the point a press, drag or release lands on. */
  onTouch: (report: string) => void;
  /** The series' name before its unit. */
  name?: string;
}

/**
 * Used for the axis label width, for the plot width and for the overlay's left edge; the three
 * must agree or touches drift away from the points.
 */
const LEFT_LABELS = 20;
const BOTTOM_LABELS = 45;
const INITIAL_SPACING = 12;
const END_SPACING = 12;
/**
 * Serves both as the overlay's margin on each side of the outer points and as the hit distance.
 * The conversion in `touch` relies on the two being equal.
 */
const TOUCH_REACH = 10;
/**
 * Width over height, used by the box style and again to compute the plot height.
 */
const ASPECT = 1.7;
const DOT = 6;
// An empty period still shows the months of a year, without a line.
const EMPTY_GRID: MonthPoint[] = Array.from({ length: 12 }, (_, i) => ({ month: i + 1, amount: 0 }));

function Dot() {
  return <View style={styles.dot} />;
}

/** Monthly amounts on a curved line, scaled by a power of ten; a touch reports the nearest month. */
export function LineChart2({ points, onTouch, name = 'Doanh thu' }: LineChart2Props) {
  // Zero until the first layout event; until then just the title is drawn, since no spacing can be
  // worked out.
  const [width, setWidth] = useState(0);
  const scale = chartScale(points);
  // Stands in for drawing alone. `scale` and the touch code keep using `points`, so the twelve
  // zero months are not reported as data.
  const drawn = points.length > 0 ? points : EMPTY_GRID;
  // A box 358 wide leaves 358 - 20 - 2 = 336 for the plot; the floor of 0 covers a box narrower
  // than its labels.
  const plotWidth = Math.max(0, width - LEFT_LABELS - 2);
  const height = width > 0 ? width / ASPECT - BOTTOM_LABELS : 0;
  // With three points in a 336 plot this is (336 - 12 - 12) / 2 = 156. A single point gets 0,
  // which avoids dividing by zero, and crowded points stay at least 1 apart.
  const spacing =
    drawn.length > 1 ? Math.max(1, (plotWidth - INITIAL_SPACING - END_SPACING) / (drawn.length - 1)) : 0;
  // Positions within the plot, without the label column: 12, 168 and 324 in the example above.
  const pointXs = drawn.map((_, i) => INITIAL_SPACING + i * spacing);

  const touch = (event: GestureResponderEvent) => {
    if (points.length === 0) return;
    // The touch area starts `TOUCH_REACH` before the first point.
    const x = event.nativeEvent.locationX + pointXs[0]! - TOUCH_REACH;
    // `locationX` counts from the overlay's edge. A press at 157 becomes 157 + 12 - 10 = 159,
    // which is 9 from the point at 168 and hits it; a press at 85 becomes 87, far from both
    // neighbours, and reports nothing.
    const index = nearestPoint(x, pointXs, TOUCH_REACH);
    if (index !== undefined) onTouch(touchReport(points[index]!, scale));
  };

  const data = drawn.map((p, i) => ({
    value: points.length > 0 ? scale.plotted[i]! : 0,
    label: monthLabel(p.month),
  }));

  // The axis advances in steps of 2, so a maximum of 6 makes 3 sections and 10 makes 5, matching
  // the 4 or 6 texts in `leftLabels`.
  return (
    <View
      testID="line-chart-box"
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <Text style={styles.title}>{name + scale.unit}</Text>
      {width > 0 ? (
        <View style={styles.chart}>
          <ChartSlot>
            <>
              <LineChart
                data={data}
                width={plotWidth}
                height={height}
                parentWidth={width}
                disableScroll
                curved
                curvature={0.35}
                thickness={1}
                color={colors.brand}
                hideDataPoints={points.length === 0}
                // The chart's own points are pressable pictures, whose press handlers reach the page's
                // elements in the browser; a plain dot draws the same.
                customDataPoint={Dot}
                dataPointsWidth={DOT}
                dataPointsHeight={DOT}
                thickness1={points.length === 0 ? 0 : 1}
                maxValue={scale.axisMaxY}
                noOfSections={scale.axisMaxY / 2}
                stepValue={2}
                yAxisLabelTexts={scale.leftLabels}
                yAxisLabelWidth={LEFT_LABELS}
                yAxisTextStyle={styles.label}
                xAxisLabelTextStyle={styles.label}
                xAxisLabelsHeight={BOTTOM_LABELS - 8}
                xAxisLabelsVerticalShift={8}
                initialSpacing={INITIAL_SPACING}
                endSpacing={END_SPACING}
                spacing={spacing}
                rulesType="solid"
                rulesColor={colors.divider}
                showVerticalLines
                verticalLinesColor={colors.divider}
                xAxisColor={colors.divider}
                yAxisColor={colors.divider}
              />
              {points.length > 0 ? (
                <View
                  accessibilityLabel={name + scale.unit}
                  style={[
                    styles.touch,
                    {
                      left: LEFT_LABELS + pointXs[0]! - TOUCH_REACH,
                      width: pointXs.at(-1)! - pointXs[0]! + 2 * TOUCH_REACH,
                      height,
                    },
                  ]}
                  onStartShouldSetResponder={() => true}
                  onMoveShouldSetResponder={() => true}
                  onResponderGrant={touch}
                  onResponderMove={touch}
                  onResponderRelease={touch}
                />
              ) : null}
            </>
          </ChartSlot>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title is positioned absolutely, so the box's top padding is what keeps the chart from
 * starting underneath it.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: ASPECT, paddingTop: 24 },
  title: { position: 'absolute', top: 0, left: 0, fontSize: 12, color: colors.textSecondary },
  chart: { flex: 1, overflow: 'hidden' },
  label: { fontSize: 8, fontWeight: '700', color: colors.textSecondary },
  touch: { position: 'absolute', top: 0, backgroundColor: colors.transparent },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.brand },
});
