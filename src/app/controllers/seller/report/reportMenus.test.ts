/*
 * Checks the two menu builders as plain functions: titles, row counts with and without the report
 * role, and what a row hands to the screen it opens. Nothing is rendered and no route is followed.
 */
import { ReportType } from '../ReportType';
import { agencyMenu, reportMenu } from './reportMenus';

describe('report menus', () => {
  it.each([
    [ReportType.dt, true, 'Báo cáo doanh thu', 8],
    [ReportType.bt, true, 'Báo cáo bồi thường', 2],
    [ReportType.dt, false, 'Báo cáo doanh thu', 0],
    [ReportType.bt, false, 'Báo cáo bồi thường', 0],
  ])('%s with report role Q %s: "%s" with %i rows', (kind, showBC, title, rows) => {
    const menu = reportMenu(kind, showBC);
    expect([menu.title, menu.rows.length]).toEqual([title, rows]);
  });

  it('opens the growth variant with false and names the screen by its row', () => {
    // Plan and growth rows share one route, so only the argument tells them apart: false here,
    // undefined on the plan row.
    const growth = reportMenu(ReportType.dt, true).rows.find(
      (r) => r.label === 'Tỷ lệ tăng trưởng theo vùng',
    )!;
    expect([growth.route, growth.argument, growth.title]).toEqual([
      '/reportAggregatedByAreaView',
      false,
      growth.label,
    ]);
  });

  it('passes its own agency kind to all three agency reports', () => {
    const menu = agencyMenu(ReportType.xd, true);
    expect(menu.title).toBe('Báo cáo đại lý qua xăng dầu');
    expect(menu.rows.map((r) => r.argument)).toEqual([ReportType.xd, ReportType.xd, ReportType.xd]);
  });
});
