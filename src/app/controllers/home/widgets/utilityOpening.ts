import { AppController } from '@/app/controllers/base/AppController';
import { ReportType } from '@/app/controllers/seller/ReportType';
import type { ContentDashboardModel } from '@/app/models/home/ContentDashboardModel';
import { AccountTile, UtilitisType, type TileKind } from '@/app/models/home/UtilitisType';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { BaseWidget, comingSoon } from '@/baseapp/views/base/BaseWidget';
import { showPopupConfirmLogin } from '@/baseapp/views/base/useBaseState';
import { isTrustedPageAddress } from '@/baseapp/views/webview/trustedPages';
import { settings } from '@/platform/settings';

interface UtilityAction {
  /** Closed to the demonstration account. */
  needsSignIn: boolean;
  /** The report role the user must hold. */
  reportRole?: 'showBC' | 'showBCAll';
  /** The promise of the opened screen, if it opens one. */
  open(): unknown;
}

/** Shown instead of a report the user holds no role for. */
export const NO_REPORT_RIGHT_TEXT = 'Bạn không có quyền xem báo cáo này.';

/** The report roles of the signed-in user; none without an app-wide controller. */
export type ReportRoles = Readonly<Record<'showBC' | 'showBCAll', boolean>>;

function signedInRoles(): ReportRoles {
  const user = Registry.maybeFind(AppController)?.currentUser;
  return { showBC: user?.showBC ?? false, showBCAll: user?.showBCAll ?? false };
}

const open = (route: string, args?: unknown) => () => Nav.toNamed(route, args);

const ACTIONS: Readonly<Record<TileKind, UtilityAction>> = {
  [UtilitisType.tcbv]: { needsSignIn: false, open: open('/searchPartner', UtilitisType.tcbv) },
  [UtilitisType.tcgara]: { needsSignIn: false, open: open('/searchPartner', UtilitisType.tcgara) },
  [UtilitisType.dvtv]: { needsSignIn: false, open: open('/searchPartner', UtilitisType.dvtv) },
  [UtilitisType.tccx]: {
    needsSignIn: false,
    open: () => {
      const url = settings.petrolStationPageUrl;
      // An outside party's page: opened only as a configured, trusted address; else the user is told.
      if (isTrustedPageAddress(url)) return Nav.toNamed('/webView', { url, title: 'Tra cứu cây xăng' });
      BaseWidget.showAlertDialogMessage(GENERAL_ERROR_MESSAGE, 'notification');
      return undefined;
    },
  },
  [UtilitisType.tbh]: { needsSignIn: false, open: open('/insurancePersonalCard') },
  [UtilitisType.ycbt]: { needsSignIn: true, open: open('/inforUserHumanCompensationView') },
  [UtilitisType.tcgcn]: { needsSignIn: true, open: open('/certificate') },
  [UtilitisType.bcdt]: {
    needsSignIn: true,
    reportRole: 'showBC',
    open: open('/reportMenuView', ReportType.dt),
  },
  [UtilitisType.bcbt]: {
    needsSignIn: true,
    reportRole: 'showBC',
    open: open('/reportMenuView', ReportType.bt),
  },
  [UtilitisType.bcdtkenh]: {
    needsSignIn: true,
    reportRole: 'showBCAll',
    open: open('/reportBranchMenuView'),
  },
  [UtilitisType.tkdt]: {
    needsSignIn: true,
    reportRole: 'showBC',
    open: open('/reportTopView', ReportType.dt),
  },
  [UtilitisType.dstgbh]: { needsSignIn: true, open: open('/listInsurance') },
  [UtilitisType.ctv]: { needsSignIn: false, open: comingSoon },
  // The user's own record and relatives: the demonstration account has neither.
  [AccountTile.ttcn]: { needsSignIn: true, open: open('/showInformationPersonal', { id: 1 }) },
  [AccountTile.danhthiep]: { needsSignIn: true, open: open('/namecardView', { id: 1 }) },
  [AccountTile.nguoithan]: { needsSignIn: true, open: open('/informationRelative', '1') },
  [AccountTile.timnguoithan]: { needsSignIn: true, open: open('/findRelativeView') },
};

/** A tap on a utility tile: the tile's callback first, then the item's kind decides. */
export function onTapUtility(
  item: ContentDashboardModel,
  signedIn: boolean,
  callback?: (item: ContentDashboardModel) => void,
  roles: () => ReportRoles = signedInRoles,
): unknown {
  callback?.(item);
  const kind = item.utilityType ?? item.accountTile;
  const action = kind === undefined ? undefined : ACTIONS[kind];
  if (action === undefined) {
    comingSoon();
    return undefined;
  }
  // The demonstration account is offered the sign-in, as on every other screen.
  if (action.needsSignIn && !signedIn) return showPopupConfirmLogin();
  // A report is opened only for the role that may read it.
  if (action.reportRole !== undefined && !roles()[action.reportRole]) {
    BaseWidget.showAlertDialogMessage(NO_REPORT_RIGHT_TEXT, 'notification');
    return undefined;
  }
  return action.open();
}
