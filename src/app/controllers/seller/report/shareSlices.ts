import type { ReportBranchItemModel } from '@/app/models/report/ReportBranchModel';

import { FIXED_SLICE_COLORS } from './reportColors';
import { plainText, unitWord } from './reportTexts';

export interface LinearSales {
  label: string;
  value: number;
  color: string;
  /** The slice's own label: its value as a decimal ("45.0"). */
  text: string;
}

const hex6 = (n: number) => Math.floor(n).toString(16).padStart(6, '0').toUpperCase();

/** The slice colours: the fixed ones, then 100 random opaque ones (an alpha byte could hide a slice). */
export function slicePalette(random: () => number = Math.random): string[] {
  const extra = Array.from({ length: 100 }, () => `#${hex6(random() * 0x1000000)}`);
  return [...FIXED_SLICE_COLORS, ...extra];
}

export const decimalText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

export interface ShareSeries {
  slices: LinearSales[];
  total: number;
  /** The prior-year figure the last row carried; undefined when there were no rows. */
  prior: number | undefined;
}

/** One pie from its rows; `channels` also breaks a broker's name after its brackets. */
export function shareSeries(
  rows: readonly ReportBranchItemModel[],
  palette: readonly string[],
  channels: boolean,
): ShareSeries {
  let total = 0;
  let prior: number | undefined;
  const slices = rows.map((row, i) => {
    total += row.PHI_BH;
    prior = row.PHI_CTNT;
    let name = row.TEN_DVI.replace(/,/g, ',\n').replace(/\(/g, '\n(');
    if (channels && row.MA_DVI === 'MG') name = name.replace(/\)/g, ')\n');
    return {
      label: `${name} ${plainText(row.PHI_BH)} ${unitWord()}`,
      value: row.TY_LE,
      // Past the palette the colours come round again.
      color: palette[i % palette.length]!,
      text: decimalText(row.TY_LE),
    };
  });
  return { slices, total, prior };
}

// A share's label at 10 points: about 6 points a character, digits and point alike.
const LABEL_CHAR_WIDTH = 6;
export const PIE_LABEL_LINE = { length: 12, tailLength: 8 };
// The chart's own gap between a leader line and its label.
export const PIE_LABEL_MARGIN = 4;

/**
 * A share pie's circle in a box of `height` by `width`: the drawing reaches past the circle by the
 * leader line and the widest label on both sides, and a label past its edge would be cut.
 */
export function pieSize(texts: readonly string[], height: number, width: number) {
  const labelWidth = Math.max(0, ...texts.map((t) => t.length)) * LABEL_CHAR_WIDTH;
  const extraRadius = PIE_LABEL_LINE.length + PIE_LABEL_MARGIN + labelWidth;
  const radius = Math.min(110, height / 2 - extraRadius, width / 2 - extraRadius);
  return { radius, extraRadius, labelWidth };
}
