import type { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

export type TypeFrom = 'edit' | 'copy' | 'reNew';

/** How a saved policy of one line of business reopens in its purchase flow. */
export interface ReopenFlow {
  /** The detail request of the row. */
  detail: (row: CertificateObj) => Promise<ApiResponse>;
  /** The purchase screen, by the detail it got. */
  screen: (detail: unknown, row: CertificateObj) => string;
  /** Whether the flow can renew; otherwise a renewal reopens as a copy. */
  renews: boolean;
}

/**
 * The one table of reopenings, keyed by "NV". A line whose purchase screen is not
 * in the app has no entry: the list then says the feature is coming.
 */
export const REOPEN_FLOWS: Partial<Record<string, ReopenFlow>> = {};

/** Renewal opens as a copy where the flow cannot renew: an edit would rewrite the policy renewed. */
export function typeFromOf(flow: ReopenFlow, { isCopy, isTaituc }: { isCopy: boolean; isTaituc: boolean }): TypeFrom {
  if (isTaituc) return flow.renews ? 'reNew' : 'copy';
  return isCopy ? 'copy' : 'edit';
}
