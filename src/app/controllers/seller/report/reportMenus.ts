/*
 * Builds the report menus as plain data, each a title with rows that carry a route and what the
 * opened screen receives. The revenue menu's last two rows pass bc and xd, the kinds the agency
 * menu tells apart by title. Without the role both builders keep the title and return an empty row
 * list.
 */
import { ReportType } from '../ReportType';

export interface ReportMenuRow {
  label: string;
  route: string;
  /**
   * Text, false, a ReportType or nothing, depending on the row; its meaning belongs to the route
   * that receives it.
   */
  argument?: unknown;
  /** The opened screen's title, as a route parameter. */
  title?: string;
}

/**
 * Repeats the label as the screen title. An argument left out stays undefined, which is a
 * different choice from an explicit false on the same route.
 */
const titled = (label: string, route: string, argument?: unknown): ReportMenuRow => ({
  label,
  route,
  argument,
  title: label,
});

/** The revenue menu (dt) or the claims menu (any other kind); empty without report role Q. */
export function reportMenu(kind: ReportType, showBC: boolean): { title: string; rows: ReportMenuRow[] } {
  if (kind === ReportType.dt) {
    const rows: ReportMenuRow[] = [
      {
        label: 'Báo cáo theo kênh tổng hợp',
        route: '/reportOperatingUnitView',
        argument: 'Báo cáo theo kênh tổng hợp',
      },
      { label: 'Báo cáo theo kênh chi tiết', route: '/reportBranchView' },
      titled('Doanh thu kế hoạch theo nghiệp vụ', '/reportAggregatedByProductView'),
      titled('Tỷ lệ tăng trưởng theo nghiệp vụ', '/reportAggregatedByProductView', false),
      titled('Doanh thu kế hoạch theo vùng', '/reportAggregatedByAreaView'),
      titled('Tỷ lệ tăng trưởng theo vùng', '/reportAggregatedByAreaView', false),
      titled('Báo cáo đại lý qua ngân hàng, tài chính', '/subReportMenuView', ReportType.bc),
      titled('Báo cáo đại lý qua xăng dầu', '/subReportMenuView', ReportType.xd),
    ];
    return { title: 'Báo cáo doanh thu', rows: showBC ? rows : [] };
  }
  // Reached by every kind except dt, so bc and xd would also get the claims rows here.
  const rows: ReportMenuRow[] = [
    {
      label: 'Báo cáo bồi thường theo vùng',
      route: '/reportIndemnifyAreaView',
      argument: 'Báo cáo bồi thường theo vùng',
    },
    {
      label: 'Báo cáo bồi thường theo nghiệp vụ',
      route: '/reportIndemnifyBranchView',
      argument: 'Báo cáo bồi thường theo nghiệp vụ',
    },
  ];
  return { title: 'Báo cáo bồi thường', rows: showBC ? rows : [] };
}

/** The agency reports of one agency channel, each opened with that channel. */
export function agencyMenu(kind: ReportType, showBC: boolean): { title: string; rows: ReportMenuRow[] } {
  // Only bc is tested; another kind takes the second title, while the rows still carry the kind as
  // passed.
  const title =
    kind === ReportType.bc ? 'Báo cáo đại lý qua ngân hàng, tài chính' : 'Báo cáo đại lý qua xăng dầu';
  const rows = [
    titled('Doanh thu kế hoạch', '/reportPlannedRevenueOgencyView', kind),
    titled('Tăng trưởng doanh thu', '/reportRevenueOgencyView', kind),
    titled('Tỷ lệ bồi thường', '/reportIndemnifyOgencyView', kind),
  ];
  return { title, rows: showBC ? rows : [] };
}
