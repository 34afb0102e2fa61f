import type { UserModel } from '@/baseapp/models/user/UserModel';
import type { StoredValue } from '@/baseapp/manager/StorageManager';

export type MainTab = 'homeOld' | 'homeNew' | 'myInsurance' | 'seller' | 'support' | 'account';

const asText = (value: StoredValue | undefined) => (typeof value === 'string' ? value : undefined);

/** The home design: the user's choice, else the remote one, else the old design. */
export function designValue(design: StoredValue | undefined, designRemote: StoredValue | undefined): string {
  return asText(design) ?? asText(designRemote) ?? 'old';
}

/** The pages of the shell, in bar order. */
export function buildTabs(design: string, user: Pick<UserModel, 'isAgent'>): MainTab[] {
  const tabs: MainTab[] = [];
  if (design === 'new') tabs.push('homeNew');
  // Any other design value shows the old home, so the bar always matches the pages.
  else tabs.push('homeOld');
  tabs.push('myInsurance');
  if (user.isAgent) tabs.push('seller');
  tabs.push('support', 'account');
  return tabs;
}

/** The page index a "updatePageHome" write selects; anything but a whole number in range is ignored. */
export function pageIndexFrom(value: StoredValue, pageCount: number): number | undefined {
  const index = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= pageCount)
    return undefined;
  return index;
}
