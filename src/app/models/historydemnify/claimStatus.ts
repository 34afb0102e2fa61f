import type { TranslationKey } from '@/app/localization/LocalizationService';
import { tr } from '@/app/localization/LocalizationService';
import { readMember } from '@/baseapp/constants/enumNames';
import { StatusCompensation } from '@/baseapp/constants/enums';

const LABELS: Readonly<Record<StatusCompensation, TranslationKey>> = {
  [StatusCompensation.DRAFT]: 'draft',
  [StatusCompensation.PENDING]: 'draft',
  [StatusCompensation.INSERT]: 'insert',
  [StatusCompensation.PROCESSING]: 'processing',
  [StatusCompensation.APPROVED]: 'approved',
  [StatusCompensation.CANCEL]: 'refuse',
  [StatusCompensation.COMPLETED]: 'complete',
  [StatusCompensation.RATED]: 'complete',
  [StatusCompensation.UPDATE]: 'draft',
  [StatusCompensation.ADDITIONAL]: 'draft',
};

/** The one label every claim screen shows for a status. */
export function claimStatusLabel(status: StatusCompensation): string {
  return tr(LABELS[status]);
}

/**
 * The status the server wrote, read by exact member name (case counts); empty means a draft.
 * A text naming no status throws, which drops the whole reply.
 */
export function readClaimStatus(ttrang: string): StatusCompensation {
  if (ttrang === '') return StatusCompensation.DRAFT;
  return readMember(StatusCompensation, 'StatusCompensation', ttrang);
}
