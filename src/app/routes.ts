/*
 * Gives the compiler the link between a route's name, the argument it is opened with and the entry
 * that registers it. `RouteArgs` is the source: its keys become `RouteName`, which in turn limits
 * the names a `RouteEntry` may carry, while the tab pages have a separate union because they are
 * nested and take no argument here. Everything is a type, and the imports are type-only, so
 * nothing remains at run time: no argument is checked while the app runs, and the names cannot be
 * listed from here. The table that does exist at run time is built in `router.ts` from these
 * types.
 */
import type { ComponentType } from 'react';

import type { ProductType } from '@/baseapp/constants/enums';
import type { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import type { PaymentModel } from '@/baseapp/models/certificate/PaymentModel';
import type { DocumentScreenArgs } from '@/baseapp/views/certificate/documentArgs';
import type { WebViewArgs } from '@/baseapp/views/webview/MovraWebView';

import type { DetailCompensationArgs, ProfilePapersArgs } from './controllers/compensation/routeArgs';
import type { ProductionDetailArgs } from './controllers/productions/productDetail';
import type { SearchCerModel } from './controllers/certificate/certificateModels';
import type { NearestArgs } from './controllers/searching_partner/SearchPartnerController';
import type { FixBankArgs } from './controllers/home/myAccount/bank/Bankinforcontroller';
import type { PersonArgs } from './controllers/home/myAccount/common/useRouteArgument';
import type { RegisterRouteArgs } from './controllers/register/RegisterController';
import type { PhoneFlowArgument } from './controllers/reset_password/PhoneFlowController';
import type { BankUserDataModel } from './models/bank/BankUserDataModel';
import type { HistoryDemnifyObject } from './models/historydemnify/HistoryDemnifyObject';
import type { DetailProductInsuranceModel } from './models/myinsurance/DetailProductInsuranceModel';
import type { ProductHistoryModel } from './models/myinsurance/ProductHistoryModel';
import type { StatisticalStaffNewModel } from './models/statistical/new/StatisticalStaffNewModel';
import type { TimelineModel } from './models/timelines/TimelineModel';
import type { ContentDashboardModel } from './models/home/ContentDashboardModel';
import type { ProductModel } from './models/home/ProductModel';
import type { UtilitisType } from './models/home/UtilitisType';
import type { AllNotifyModel } from './models/notify/AllNotifyModel';
import type { UserDataModel } from './models/user/UserDataModel';
import type { ReportType } from './controllers/seller/ReportType';
import type { ReportBranchItemModel } from './models/report/ReportBranchModel';

// The arguments of screens that open routes themselves live here: the table imports no screen,
// so a screen can import the navigation without an import circle.

/** The argument of "/timeLineCompensationView". */
export interface TimelineArgs {
  /**
   * Required together with `nv`, so this route cannot be opened with the record alone.
   * "/ratingView" takes the same model bare, without this wrapper, so the two arguments are not
   * interchangeable.
   */
  data: HistoryDemnifyObject;
  nv: ProductType;
  /**
   * May be left out, so a reader has to handle `undefined` as well as an empty list; the type does
   * not say that the two mean the same.
   */
  listTimeline?: TimelineModel[];
}

/** The argument of "/detailInsurance". */
export interface DetailInsuranceArgs {
  /**
   * Both fields are optional but the route's argument is not: opening "/detailInsurance" needs an
   * object, yet `{}` satisfies the type. A reader therefore cannot assume that either field is
   * set, or that exactly one of them is. Making one required would turn each caller that passes
   * only the other into a type error.
   */
  infor?: DetailProductInsuranceModel;
  data?: ProductHistoryModel;
}

/** The argument of "/revenueOfPersonalView". */
export interface RevenueOfPersonalArgs {
  /**
   * The model is wrapped in an object, unlike "/detailNotifyView", which takes its model directly.
   * Passing the bare model here does not match the type unless it happens to have a fitting `data`
   * of its own.
   */
  data: StatisticalStaffNewModel;
}

/**
 * The argument each named route is opened with. The table grows with the screens;
 * a name opened with the wrong argument is a type error.
 */
export interface RouteArgs {
  '/splashView': undefined;
  '/loginView': undefined;
  '/pageView': undefined;
  '/welcomepage': undefined;
  '/trang_chu': UserDataModel;
  '/supportView': boolean | undefined;
  '/direactContactView': undefined;
  '/requiresSupportView': undefined;
  '/compensationProcessView': undefined;
  '/fAQsView': undefined;
  '/changeLanguage': undefined;
  '/settingView': undefined;
  '/sellerView': undefined;
  '/forgetPassword': undefined;
  '/inputPhoneNumber': undefined;
  '/verificationCodeView': PhoneFlowArgument;
  '/settingupPassword': PhoneFlowArgument;
  '/registerView': RegisterRouteArgs | undefined;
  '/inforRegisterView': undefined;
  '/agentCertinicate': undefined;
  '/ekycView': undefined;
  '/referCodeView': undefined;
  '/identification': undefined;
  '/resetPassword': undefined;
  '/billinginformation': boolean | undefined;
  '/fixbillinginfor': FixBankArgs;
  '/detailinformation': BankUserDataModel;
  '/insurancePersonalCard': PersonArgs | undefined;
  '/webviewpage': undefined;
  '/historyRecruitingCTV': undefined;
  '/requestaunittransfer': undefined;
  '/unittransferrequesthistory': undefined;
  '/inforUserView': undefined;
  '/editInforUserView': undefined;
  '/namecardView': PersonArgs | undefined;
  '/namecardEditView': undefined;
  '/informationRelativePersonalView': PersonArgs;
  '/informationRelative': string | undefined;
  '/findRelativeView': undefined;
  '/resultFindRelativeView': UserDataModel[] | undefined;
  '/informationPersonalView': PersonArgs;
  '/showInformationPersonal': PersonArgs;
  '/requestSuccessView': undefined;
  '/webView': WebViewArgs;
  '/statisticalNewView': undefined;
  '/statisticalStaffView': undefined;
  '/revenueOfPersonalView': RevenueOfPersonalArgs;
  '/statisticalView': undefined;
  '/revenueGeneratedView': undefined;
  '/statisticView': undefined;
  '/statisticalNewView2': undefined;
  '/revenue2View': undefined;
  '/revenueDetail2View': undefined;
  '/notifyView': undefined;
  '/detailNotifyView': AllNotifyModel;
  '/searchPartner': UtilitisType | undefined;
  '/topSearchView': NearestArgs | undefined;
  '/news': undefined;
  '/newsDetail': ContentDashboardModel;
  '/promotionsView': undefined;
  '/detailPromotionsView': ContentDashboardModel;
  '/utilitiesView': ContentDashboardModel[] | undefined;
  '/searchView': undefined;
  '/calendarView': undefined;
  '/inforUserHumanCompensationView': HistoryDemnifyObject | string | undefined;
  '/treatmentInformationView': undefined;
  '/profilePapersView': ProfilePapersArgs | undefined;
  '/otherDocumentView': boolean;
  '/detailCompensationView': DetailCompensationArgs | undefined;
  '/inforCarCompensationView': undefined;
  '/profilePapersCarView': undefined;
  '/detailCarCompensationView': undefined;
  '/historyDemnifyView': unknown;
  '/timeLineCompensationView': TimelineArgs;
  '/ratingView': HistoryDemnifyObject;
  '/detailProductMenuView': ProductModel[] | undefined;
  '/reportMenuView': ReportType;
  '/subReportMenuView': ReportType;
  '/reportAggregatedByAreaView': boolean | undefined;
  '/reportAggregatedByProductView': boolean | undefined;
  '/reportOperatingUnitView': string | undefined;
  '/reportBranchView': undefined;
  '/reportIndemnifyAreaView': string | undefined;
  '/reportIndemnifyBranchView': string | undefined;
  '/reportPlannedRevenueOgencyView': ReportType;
  '/reportRevenueOgencyView': ReportType;
  '/reportIndemnifyOgencyView': ReportType;
  '/reportPlannedRevenueOgencyListView': ReportBranchItemModel[];
  '/reportRevenueOgencyListView': ReportBranchItemModel[];
  '/reportIndemnifyOgencyListView': ReportBranchItemModel[];
  '/reportBranchMenuView': undefined;
  '/reportView': undefined;
  '/reporAllDetail': boolean | undefined;
  '/detailReportView': boolean | undefined;
  '/reportDetailBranch': undefined;
  '/reportTopView': ReportType | undefined;
  '/productions': undefined;
  '/productionDetail': ProductionDetailArgs;
  '/historyInsuranceView': boolean | undefined;
  '/listInsurance': undefined;
  '/detailInsurance': DetailInsuranceArgs;
  '/certificate': undefined;
  '/searchCerficateView': SearchCerModel;
  '/requestCancellationView': CertificateObj;
  '/qrPaymentView': PaymentModel | undefined;
  '/paymentView': undefined;
  '/fileManagerView': DocumentScreenArgs;
  '/manageDocumentsView': DocumentScreenArgs;
  '/listCertificatesView': unknown;
}

/**
 * Derived from the keys, so adding a line to `RouteArgs` is enough to make a new name valid, and
 * removing or renaming one makes the uses of the old name type errors. It does not register a
 * screen: `router.ts` lists "/splashView", "/loginView" and "/pageView" by hand and takes the rest
 * from `LATER_ROUTES`, so a new name needs a place there too. "/homeViewMain" is not a key, hence
 * not a `RouteName`, and cannot name a top-level entry.
 */
export type RouteName = keyof RouteArgs;

/** The tab pages, children of "/trang_chu". */
export type TabRoute = '/homeViewMain' | '/myInsuranceView' | '/myAccountView';

/**
 * One registered route. The type does not connect `component` with the argument `RouteArgs` gives
 * for `name`, so pairing a name with the wrong screen still compiles.
 */
export interface RouteEntry {
  /**
   * A single name from the union, not checked for uniqueness: two entries with the same name would
   * satisfy the type, so the list in `router.ts` has to avoid repeats itself.
   */
  name: RouteName;
  /**
   * Declared without props, so a screen with required props does not fit. `router.ts` fills it
   * with the splash component itself, with a screen wrapped by `mountedInTransition`, or with what
   * `laterScreen(name)` returns.
   */
  component: ComponentType;
  /** Pages shown inside this route's screen, registered under it and never opened by name. */
  children?: readonly { name: TabRoute; component: ComponentType }[];
}
