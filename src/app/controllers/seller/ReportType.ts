/** The report kinds the report menus are opened with. */
export enum ReportType {
  /** Agencies through banks and finance companies. */
  bc = 'bc',
  /** The claims report menu. */
  bt = 'bt',
  /** The revenue report menu. */
  dt = 'dt',
  /** Agencies through petrol stations. */
  xd = 'xd',
}
