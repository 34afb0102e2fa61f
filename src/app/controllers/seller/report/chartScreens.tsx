import {
  areaGrowth,
  areaPlan,
  channelSummary,
  claimsByArea,
  claimsByLine,
  lineGrowth,
  linePlan,
} from './chartReports';
import { ReportChartScreen, useReportTitle, useRouteFlag } from './ReportChartScreen';

/** "/reportAggregatedByAreaView": revenue by area against the plan, or (argument false) last year. */
export function ReportAggregatedByAreaView() {
  const title = useReportTitle();
  const growth = useRouteFlag() === false;
  return <ReportChartScreen config={growth ? areaGrowth : areaPlan} title={title} />;
}

/** "/reportAggregatedByProductView": the same by line of business. */
export function ReportAggregatedByProductView() {
  const title = useReportTitle();
  const growth = useRouteFlag() === false;
  return <ReportChartScreen config={growth ? lineGrowth : linePlan} title={title} />;
}

/** "/reportOperatingUnitView": sales against plan per channel. */
export function ReportOperatingUnitView() {
  return <ReportChartScreen config={channelSummary} title={useReportTitle({ orArgument: true })} />;
}

/** "/reportIndemnifyAreaView": revenue, claims and the claims ratio by area. */
export function ReportIndemnifyAreaView() {
  return <ReportChartScreen config={claimsByArea} title={useReportTitle({ orArgument: true })} />;
}

/** "/reportIndemnifyBranchView": the same by line of business. */
export function ReportIndemnifyBranchView() {
  return <ReportChartScreen config={claimsByLine} title={useReportTitle({ orArgument: true })} />;
}
