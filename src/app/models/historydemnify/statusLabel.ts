import { StatusCompensation } from '@/baseapp/constants/enums';
import { readMember } from '@/baseapp/constants/enumNames';

/** The translation key of a claim status; every claim screen labels a status by this table. */
export function statusLabelKey(status: StatusCompensation): string {
  switch (status) {
    case StatusCompensation.INSERT:
      return 'insert';
    case StatusCompensation.PROCESSING:
      return 'processing';
    case StatusCompensation.APPROVED:
      return 'approved';
    case StatusCompensation.CANCEL:
      return 'refuse';
    case StatusCompensation.COMPLETED:
    case StatusCompensation.RATED:
      return 'complete';
    default:
      // DRAFT, PENDING, and the two the insurer sends back for papers (UPDATE, ADDITIONAL).
      return 'draft';
  }
}

/** A status as the server writes it; empty means a draft, a text naming no status fails the reading. */
export function readStatus(text: string): StatusCompensation {
  return text === '' ? StatusCompensation.DRAFT : readMember(StatusCompensation, 'StatusCompensation', text);
}
