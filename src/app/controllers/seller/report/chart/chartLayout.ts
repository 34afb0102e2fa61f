import type { ReportData } from '@/app/models/report/ReportBranchModel';

export interface ChartSeries {
  /** The legend's text. */
  name: string;
  color: string;
  kind: 'bar' | 'line';
  /** Point markers on a line. */
  points?: boolean;
  data: ReportData[];
}

/** A measure axis of `ticks` sections over round steps (1, 2 or 5 times a power of ten). */
export function measureAxis(values: readonly number[], ticks: number): { max: number; step: number } {
  const top = Math.max(0, ...values.filter(Number.isFinite));
  if (top === 0) return { max: ticks, step: 1 };
  const raw = top / ticks;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= raw) ?? 10 * power;
  return { max: step * ticks, step };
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
    .filter((s) => !hidden.has(s.name))
    .flatMap((s) => {
      const datum = s.data.find((d) => d.name === category);
      return datum ? [datum] : [];
    });
}

/** Which of the series are shown, by position: the popups write one line per shown series. */
export function shownFlags(series: readonly ChartSeries[], hidden: ReadonlySet<string>): boolean[] {
  return series.map((s) => !hidden.has(s.name));
}
