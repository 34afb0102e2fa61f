import type { ReportData } from '@/app/models/report/ReportBranchModel';

export interface ChartSeries {
  /** Which series it is: the legend keeps hidden series by it, since the text changes with the year. */
  key: string;
  /** The legend's text. */
  name: string;
  color: string;
  kind: 'bar' | 'line';
  /** Point markers on a line. */
  points?: boolean;
  data: ReportData[];
}

export interface MeasureAxis {
  /** The top of the axis. */
  max: number;
  step: number;
  /** Sections above the zero line and below it: a fall is drawn as a fall. */
  above: number;
  below: number;
}

/** A measure axis of about `ticks` sections over round steps (1, 2 or 5 times a power of ten), through 0. */
export function measureAxis(values: readonly number[], ticks: number): MeasureAxis {
  const finite = values.filter(Number.isFinite);
  const top = Math.max(0, ...finite);
  const bottom = Math.min(0, ...finite);
  if (top === 0 && bottom === 0) return { max: ticks, step: 1, above: ticks, below: 0 };
  const raw = (top - bottom) / ticks;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= raw) ?? 10 * power;
  const below = bottom < 0 ? Math.ceil(-bottom / step - 1e-9) : 0;
  // Without a fall the axis keeps all its sections; nothing but falls still keeps one above the line.
  const above = below === 0 ? ticks : Math.max(1, Math.ceil(top / step - 1e-9));
  return { max: step * above, step, above, below };
}

/** A series' datum at a category: the first with that code, the one a tap on it selects too. */
export function datumAt(series: ChartSeries, category: string): ReportData | undefined {
  return series.data.find((d) => d.name === category);
}

/** Each series' value at each category, as received (0 where a series has none). */
export function valuesAt(series: ChartSeries, categories: readonly string[]): number[] {
  const byName = new Map<string, number>();
  for (const d of series.data) if (!byName.has(d.name)) byName.set(d.name, d.value);
  return categories.map((category) => byName.get(category) ?? 0);
}

/** The categories in first-seen order. */
export function categoriesOf(series: readonly ChartSeries[]): string[] {
  const seen = new Set<string>();
  for (const s of series) for (const d of s.data) seen.add(d.name);
  return [...seen];
}

/** The datum of each shown series at a category, in series order: what a tap on it selects. */
export function selectionAt(
  series: readonly ChartSeries[],
  hidden: ReadonlySet<string>,
  category: string,
): ReportData[] {
  return series
    .filter((s) => !hidden.has(s.key))
    .flatMap((s) => {
      const datum = datumAt(s, category);
      return datum ? [datum] : [];
    });
}

/** Which of the series are shown, by position: the popups write one line per shown series. */
export function shownFlags(series: readonly ChartSeries[], hidden: ReadonlySet<string>): boolean[] {
  return series.map((s) => !hidden.has(s.key));
}

/** Where the category slots lie along the plot: each slot a group wide, its gap split on both sides. */
export interface SlotRow {
  /** The left edge of the first slot, from the plot's left. */
  first: number;
  width: number;
  count: number;
}

/**
 * The slot under a tap: `x` is the finger's and `left` the plot's left edge, both in the window (a
 * scrolled plot's edge lies left of the window's). Nothing over the measure axis or past the last slot.
 */
export function slotAt({ first, width, count }: SlotRow, x: number, left: number): number | undefined {
  const slot = Math.floor((x - left - first) / width);
  return slot >= 0 && slot < count ? slot : undefined;
}
