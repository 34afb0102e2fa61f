import { translate } from '@/app/localization/LocalizationService';
import type { UserModel } from '@/baseapp/models/user/UserModel';

import { ReportType } from './ReportType';

export interface SellerEntry {
  /** Passed through the translation table when shown; a label that is no key shows as written. */
  label: string;
  route: string;
  argument?: ReportType;
}

/** The seller tab's entries that the user's report roles and statistics switch allow, in order. */
export function sellerEntries(user: Pick<UserModel, 'showBC' | 'showBCAll' | 'hien_tke'>): SellerEntry[] {
  const entries: SellerEntry[] = [{ label: 'searchGCN', route: '/certificate' }];
  if (user.showBC) {
    entries.push(
      { label: 'BI-Báo cáo doanh thu', route: '/reportMenuView', argument: ReportType.dt },
      { label: 'BI-Báo cáo bồi thường', route: '/reportMenuView', argument: ReportType.bt },
    );
  }
  if (user.showBCAll) {
    entries.push({ label: `${translate('report')} cấp đơn trên kênh `, route: '/reportBranchMenuView' });
  }
  if (user.hien_tke !== 'K') entries.push({ label: 'statistic', route: '/statisticalNewView' });
  return entries;
}
