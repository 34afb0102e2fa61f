import type { ContentDashboardModel } from '@/app/models/home/ContentDashboardModel';
import type { DashboardModel } from '@/app/models/home/DashboardModel';
import type { UserModel } from '@/baseapp/models/user/UserModel';

export type HomeBanner = 'statistics' | 'slides' | 'none';

/** What the home list holds, top to bottom. */
export interface HomeEntries {
  /** A small gap above the banner, for users who are not agents. */
  gapAboveBanner: boolean;
  banner: HomeBanner;
  showProducts: boolean;
  showUtilities: boolean;
  /** The seller grid above the utilities: agents only. */
  sellerItems: ContentDashboardModel[];
  /** False for the demonstration account: sign-in-only utilities ask for a sign-in. */
  signedIn: boolean;
}

/** Without a signed-in user the tab draws as for a customer with statistics shown. */
export function homeEntries(user: UserModel | undefined, dashboard: DashboardModel): HomeEntries {
  const isAgent = user?.isAgent ?? false;
  let banner: HomeBanner = 'none';
  if (user?.hien_tke !== 'K') {
    if (isAgent) banner = 'statistics';
    else if (dashboard.slides.length > 0) banner = 'slides';
  }
  return {
    gapAboveBanner: !isAgent,
    banner,
    showProducts: dashboard.products.length > 0,
    showUtilities: dashboard.utilities.length > 0,
    sellerItems: isAgent ? dashboard.sellerItems : [],
    signedIn: user !== undefined && !user.isUserNow,
  };
}
