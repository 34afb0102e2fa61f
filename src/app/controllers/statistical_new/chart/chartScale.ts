import type { MonthPoint } from '../statisticsPeriod';

/** How a series of monthly amounts is drawn: scaled by a power of ten to an axis of 6 or 10. */
export interface ChartScale {
  factor: number;
  axisMaxY: 6 | 10;
  /** The unit the title names after the series' name. */
  unit: '' | ' (triệu VNĐ)' | ' (nghìn VNĐ)' | ' (VNĐ)';
  /** Labels of the axis lines 0, 2, 4, …, axisMaxY, in the unit. */
  leftLabels: string[];
  /** The amounts divided by the factor, in order. */
  plotted: number[];
}

export function chartScale(points: readonly MonthPoint[]): ChartScale {
  if (points.length === 0)
    return { factor: 1, axisMaxY: 6, unit: '', leftLabels: ['0', '2', '4', '6'], plotted: [] };
  const maxY = Math.max(0, ...points.map((p) => p.amount));
  let scaledMax = maxY;
  let factor = 1;
  while (scaledMax > 10) {
    scaledMax /= 10;
    factor *= 10;
  }
  const axisMaxY = scaledMax < 6 ? 6 : 10;
  const unit = factor > 1_000_000 ? ' (triệu VNĐ)' : factor > 1_000 ? ' (nghìn VNĐ)' : ' (VNĐ)';
  const multiplier = factor > 1_000_000 ? factor / 1_000_000 : factor > 1_000 ? factor / 1_000 : factor;
  const leftLabels: string[] = [];
  for (let v = 0; v <= axisMaxY; v += 2) leftLabels.push(String(v * multiplier));
  return { factor, axisMaxY, unit, leftLabels, plotted: points.map((p) => p.amount / factor) };
}

/** What a touch on a point reports: the month, a space and the amount to the whole VND. */
export function touchReport(point: MonthPoint, scale: Pick<ChartScale, 'factor'>): string {
  const plotted = point.amount / scale.factor;
  return `${point.month} ${Math.round(plotted * scale.factor)}`;
}

/** The index of the point nearest to `x` in horizontal distance, if one lies within `reach`. */
export function nearestPoint(x: number, pointXs: readonly number[], reach = 10): number | undefined {
  let best: number | undefined;
  pointXs.forEach((px, i) => {
    const distance = Math.abs(px - x);
    if (distance <= reach && (best === undefined || distance < Math.abs(pointXs[best]! - x))) best = i;
  });
  return best;
}

/** The bottom labels: "T" and the month number. */
export const monthLabel = (month: number) => (month >= 1 && month <= 12 ? `T${Math.trunc(month)}` : '');
