/*
 * Builds the chart benchmark's input from arithmetic on the index alone, with no random source, so
 * repeated runs draw the same bars and line. The report rows are made first, then projected once
 * per column into three series that share those row objects.
 */
import { ReportBranchItemModel } from '@/app/models/report/ReportBranchModel';
import type { ChartSeries } from '@/app/controllers/seller/report/chart/chartLayout';

export const CATEGORY_COUNT = 60;

/** Sixty categories of two bar series and a ratio line, with fixed figures. */
export function benchSeries(): ChartSeries[] {
  // For i = 3 the first figure is 10 + (111 % 90) = 31; its range is 10 to 99.
  const rows = Array.from({ length: CATEGORY_COUNT }, (_, i) =>
    ReportBranchItemModel.fromJson({
      MA_DVI: `DV${String(i + 1).padStart(2, '0')}`,
      PHI_BH: 10 + ((i * 37) % 90),
      PHI_KH_LK: 20 + ((i * 53) % 80),
      TY_LE: 40 + ((i * 29) % 60),
    }),
  );
  const data = (column: 'PHI_BH' | 'PHI_KH_LK' | 'TY_LE') =>
    rows.map((row) => ({ name: row.MA_DVI, value: row[column], report: row }));
  return [
    { key: 'PHI_BH', name: 'Doanh thu luỹ kế', color: '#002B70', kind: 'bar', data: data('PHI_BH') },
    {
      key: 'PHI_KH_LK',
      name: 'Kế hoạch đến tháng này',
      color: '#01ACCE',
      kind: 'bar',
      data: data('PHI_KH_LK'),
    },
    {
      key: 'TY_LE',
      name: 'Tỷ lệ hoàn thành kế hoạch năm',
      color: '#559B10',
      kind: 'line',
      data: data('TY_LE'),
    },
  ];
}
