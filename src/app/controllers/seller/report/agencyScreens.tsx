import { AgencyChartScreen } from './AgencyChartScreen';
import { AgencyListScreen } from './AgencyListScreen';

/** "/reportPlannedRevenueOgencyView" */
export const ReportPlannedRevenueOgencyView = () => <AgencyChartScreen kind="planned" />;
/** "/reportRevenueOgencyView" */
export const ReportRevenueOgencyView = () => <AgencyChartScreen kind="growth" />;
/** "/reportIndemnifyOgencyView" */
export const ReportIndemnifyOgencyView = () => <AgencyChartScreen kind="claims" />;
/** "/reportPlannedRevenueOgencyListView" */
export const ReportPlannedRevenueOgencyListView = () => <AgencyListScreen kind="planned" />;
/** "/reportRevenueOgencyListView" */
export const ReportRevenueOgencyListView = () => <AgencyListScreen kind="growth" />;
/** "/reportIndemnifyOgencyListView" */
export const ReportIndemnifyOgencyListView = () => <AgencyListScreen kind="claims" />;
