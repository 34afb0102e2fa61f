import type { SandboxDb } from '../db';

/**
 * The one status of a saved policy, read alike by the certificate list, every product's
 * detail and every save: a cancellation request first, then an approval (both run records),
 * then what the policy was stored with ("T" when nothing was).
 */
export interface StatusParts {
  ttrang: string | null;
  approved: number | null;
  cancel_asked: number | null;
}

export function statusOf(row: StatusParts): string {
  if (row.cancel_asked) return 'Y';
  if (row.approved) return 'D';
  return row.ttrang ?? 'T';
}

export function policyStatus(db: SandboxDb, soId: number): string {
  const row = db
    .prepare(
      `SELECT (SELECT ttrang FROM policy_details WHERE so_id = ?) AS ttrang,
         (SELECT 1 FROM policy_approvals WHERE so_id = ?) AS approved,
         (SELECT 1 FROM policy_cancellations WHERE so_id = ?) AS cancel_asked`,
    )
    .get(soId, soId, soId) as StatusParts;
  return statusOf(row);
}

export const MESSAGE_APPROVED_LOCKED = 'Hợp đồng đã duyệt, không thể sửa';
export const MESSAGE_CANCEL_LOCKED = 'Hợp đồng đang chờ huỷ, không thể sửa';
export const MESSAGE_CANCELLED_LOCKED = 'Hợp đồng đã huỷ, không thể sửa';

const LOCKED: Readonly<Record<string, string>> = {
  D: MESSAGE_APPROVED_LOCKED,
  Y: MESSAGE_CANCEL_LOCKED,
  H: MESSAGE_CANCELLED_LOCKED,
};

/** Why a save may not rewrite the policy (approved, cancelled or waiting for it); none when it may. */
export function lockedReason(db: SandboxDb, soId: number): string | undefined {
  return LOCKED[policyStatus(db, soId)];
}
