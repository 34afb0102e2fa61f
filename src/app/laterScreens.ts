/*
 * Holds two sets of functions that put off running modules until they are called. An entry of
 * homePieces runs one module so that it is already in the module cache when the home needs it; its
 * result is typed unknown because only the loading counts. An entry of laterScreens runs a
 * screen's module and hands back the component it exports. Both rest on require keeping a module
 * after its first run: a repeated call, or a second route served by the same module, gets the same
 * exports at once. OverviewActions and documentViewer are imported statically, so they run
 * together with this code, while the type imports vanish when compiled.
 */
import type { ComponentType } from 'react';

import { CertificateRoutes } from '@/baseapp/widgets/overview/OverviewActions';
import './controllers/certificate/documentViewer';
import type { LaterRoute } from './laterRoutes';
import type { TabRoute } from './routes';

/* eslint-disable @typescript-eslint/no-require-imports --
 * A screen's code runs the first time the screen is asked for, not when this file loads: run all at
 * once, the later screens' modules would hold the main thread for one long task while the first
 * screen is in use. */
/**
 * What the home's code pulls in, a piece per idle moment before the home's own: the product forms
 * its tiles open. Run with the home, they held the main thread for one task of about 0.25 s at 4x
 * CPU slow-down, and a tap on the onboarding waited for it.
 */
export const homePieces: readonly (() => unknown)[] = [
  () => require('../baseapp/widgets/form/FormFields'),
  () => require('../baseapp/basecontroller/production/BaseAppProductionController'),
  () => require('../vehicle/controllers/motor/MotorView'),
  () => require('../vehicle/controllers/vehicle/VehicleView'),
  () => require('../vehicle/controllers/vehicle/VehicleAllView'),
  () => require('../tourism/controllers/tour/TourView'),
  () => require('../tourism/controllers/credit/CreditView'),
  () => require('../tourism/controllers/persion_movra/PersonMovraView'),
  () => require('../house/controllers/HouseView'),
];

/** The screen of every route that loads after the first screen (see ./laterRoutes), each read when first asked for. */
export const laterScreens: Record<LaterRoute | TabRoute, () => ComponentType> = {
  '/homeViewMain': () =>
    (
      require('./controllers/home/homeMain/HomeMainView') as typeof import('./controllers/home/homeMain/HomeMainView')
    ).HomeMainView,
  '/myAccountView': () =>
    (
      require('./controllers/home/myAccount/MyAccountView') as typeof import('./controllers/home/myAccount/MyAccountView')
    ).MyAccountTabPage,
  '/registerView': () =>
    (require('./controllers/register/RegisterView') as typeof import('./controllers/register/RegisterView'))
      .RegisterView,
  '/verificationCodeView': () =>
    (
      require('./controllers/reset_password/VerificationCodeView') as typeof import('./controllers/reset_password/VerificationCodeView')
    ).VerificationCodeView,
  '/trang_chu': () =>
    (require('./controllers/home/main/MainView') as typeof import('./controllers/home/main/MainView'))
      .MainView,
  '/supportView': () =>
    (require('./controllers/support/SupportView') as typeof import('./controllers/support/SupportView'))
      .SupportView,
  '/welcomepage': () =>
    (require('./controllers/pageview/WelcomePage') as typeof import('./controllers/pageview/WelcomePage'))
      .WelcomePage,
  '/forgetPassword': () =>
    (
      require('./controllers/forgetPassword/ForgetPasswordView') as typeof import('./controllers/forgetPassword/ForgetPasswordView')
    ).ForgetPasswordView,
  '/resetPassword': () =>
    (
      require('./controllers/reset_password/changePassword/ResetPassword') as typeof import('./controllers/reset_password/changePassword/ResetPassword')
    ).ResetPassword,
  '/inputPhoneNumber': () =>
    (
      require('./controllers/forgetPassword/InputPhoneNumber') as typeof import('./controllers/forgetPassword/InputPhoneNumber')
    ).InputPhoneNumber,
  '/settingupPassword': () =>
    (
      require('./controllers/reset_password/SettingUpPasswordView') as typeof import('./controllers/reset_password/SettingUpPasswordView')
    ).SettingUpPasswordView,
  '/direactContactView': () =>
    (
      require('./controllers/support/DireactContactView') as typeof import('./controllers/support/DireactContactView')
    ).DireactContactView,
  '/requiresSupportView': () =>
    (
      require('./controllers/support/RequiresSupportView') as typeof import('./controllers/support/RequiresSupportView')
    ).RequiresSupportView,
  '/compensationProcessView': () =>
    (
      require('./controllers/support/CompensationProcessView') as typeof import('./controllers/support/CompensationProcessView')
    ).CompensationProcessView,
  '/fAQsView': () =>
    (require('./controllers/support/FAQsView') as typeof import('./controllers/support/FAQsView')).FAQsView,
  '/changeLanguage': () =>
    (
      require('./controllers/home/myAccount/ChangeLanguageView') as typeof import('./controllers/home/myAccount/ChangeLanguageView')
    ).ChangeLanguageView,
  '/sellerView': () =>
    (require('./controllers/seller/SellerView') as typeof import('./controllers/seller/SellerView'))
      .SellerView,
  '/informationPersonalView': () =>
    (
      require('./controllers/home/myAccount/information_personal/InformationPersonalView') as typeof import('./controllers/home/myAccount/information_personal/InformationPersonalView')
    ).InformationPersonalView,
  '/namecardView': () =>
    (
      require('./controllers/home/myAccount/namecard/NameCardView') as typeof import('./controllers/home/myAccount/namecard/NameCardView')
    ).NameCardView,
  '/namecardEditView': () =>
    (
      require('./controllers/home/myAccount/namecard/NameCardEditView') as typeof import('./controllers/home/myAccount/namecard/NameCardEditView')
    ).NameCardEditView,
  '/informationRelativePersonalView': () =>
    (
      require('./controllers/home/myAccount/information_relativepersonal/InformationRelativePersonalView') as typeof import('./controllers/home/myAccount/information_relativepersonal/InformationRelativePersonalView')
    ).InformationRelativePersonalView,
  '/informationRelative': () =>
    (
      require('./controllers/home/myAccount/information_relativepersonal/InformationRelativeView') as typeof import('./controllers/home/myAccount/information_relativepersonal/InformationRelativeView')
    ).InformationRelativeView,
  '/findRelativeView': () =>
    (
      require('./controllers/home/myAccount/find_relative/FindRelativeView') as typeof import('./controllers/home/myAccount/find_relative/FindRelativeView')
    ).FindRelativeView,
  '/resultFindRelativeView': () =>
    (
      require('./controllers/home/myAccount/find_relative/ResultFindRelativeView') as typeof import('./controllers/home/myAccount/find_relative/ResultFindRelativeView')
    ).ResultFindRelativeView,
  '/billinginformation': () =>
    (
      require('./controllers/home/myAccount/bank/BillingInformation') as typeof import('./controllers/home/myAccount/bank/BillingInformation')
    ).BillingInformation,
  '/fixbillinginfor': () =>
    (
      require('./controllers/home/myAccount/bank/Fixinformation') as typeof import('./controllers/home/myAccount/bank/Fixinformation')
    ).Fixinformation,
  '/detailinformation': () =>
    (
      require('./controllers/home/myAccount/bank/Detailinformation') as typeof import('./controllers/home/myAccount/bank/Detailinformation')
    ).Detailinformation,
  '/webviewpage': () =>
    (
      require('./controllers/home/myAccount/insurance_card/WebviewPage') as typeof import('./controllers/home/myAccount/insurance_card/WebviewPage')
    ).WebviewPage,
  '/historyRecruitingCTV': () =>
    (
      require('./controllers/home/myAccount/insurance_card/NoticePages') as typeof import('./controllers/home/myAccount/insurance_card/NoticePages')
    ).HistoryRecruitingCTV,
  '/requestaunittransfer': () =>
    (
      require('./controllers/home/myAccount/insurance_card/NoticePages') as typeof import('./controllers/home/myAccount/insurance_card/NoticePages')
    ).Requestaunittransfer,
  '/unittransferrequesthistory': () =>
    (
      require('./controllers/home/myAccount/insurance_card/NoticePages') as typeof import('./controllers/home/myAccount/insurance_card/NoticePages')
    ).Unittransferrequesthistory,
  '/insurancePersonalCard': () =>
    (
      require('./controllers/home/myAccount/insurance_card/InsurancePersonalCard') as typeof import('./controllers/home/myAccount/insurance_card/InsurancePersonalCard')
    ).InsurancePersonalCard,
  '/showInformationPersonal': () =>
    (
      require('./controllers/home/myAccount/common/ShowInformationPersonal') as typeof import('./controllers/home/myAccount/common/ShowInformationPersonal')
    ).ShowInformationPersonal,
  '/identification': () =>
    (
      require('./controllers/identification/IdentificationView') as typeof import('./controllers/identification/IdentificationView')
    ).IdentificationView,
  '/inforRegisterView': () =>
    (
      require('./controllers/register/InforRegisterView') as typeof import('./controllers/register/InforRegisterView')
    ).InforRegisterView,
  '/ekycView': () =>
    (require('./controllers/register/EKYCView') as typeof import('./controllers/register/EKYCView')).EKYCView,
  '/agentCertinicate': () =>
    (
      require('./controllers/register/AgentCertificateView') as typeof import('./controllers/register/AgentCertificateView')
    ).AgentCertificateView,
  '/referCodeView': () =>
    (require('./controllers/register/ReferCodeView') as typeof import('./controllers/register/ReferCodeView'))
      .ReferCodeView,
  '/inforUserView': () =>
    (
      require('./controllers/home/myAccount/infor_user/InforUserView') as typeof import('./controllers/home/myAccount/infor_user/InforUserView')
    ).InforUserView,
  '/editInforUserView': () =>
    (
      require('./controllers/home/myAccount/infor_user/EditInforUserView') as typeof import('./controllers/home/myAccount/infor_user/EditInforUserView')
    ).EditInforUserView,
  '/settingView': () =>
    (
      require('./controllers/home/myAccount/SettingView') as typeof import('./controllers/home/myAccount/SettingView')
    ).SettingView,
  '/requestSuccessView': () =>
    (
      require('@/baseapp/views/success/RequestSuccessView') as typeof import('@/baseapp/views/success/RequestSuccessView')
    ).RequestSuccessView,
  '/webView': () =>
    (require('@/baseapp/views/webview/MovraWebView') as typeof import('@/baseapp/views/webview/MovraWebView'))
      .MovraWebView,
  '/statisticalNewView': () =>
    (
      require('./controllers/statistical_new/statistical_view_new/StatisticalNewView') as typeof import('./controllers/statistical_new/statistical_view_new/StatisticalNewView')
    ).StatisticalNewView,
  '/statisticalStaffView': () =>
    (
      require('./controllers/statistical_new/revenue/page2/StatisticStaffView') as typeof import('./controllers/statistical_new/revenue/page2/StatisticStaffView')
    ).StatisticStaffView,
  '/revenueOfPersonalView': () =>
    (
      require('./controllers/statistical_new/deatail_personal/RevenueOfPersonal') as typeof import('./controllers/statistical_new/deatail_personal/RevenueOfPersonal')
    ).RevenueOfPersonal,
  '/statisticalView': () =>
    (
      require('./controllers/statistical/StatisticalView') as typeof import('./controllers/statistical/StatisticalView')
    ).StatisticalView,
  '/revenueGeneratedView': () =>
    (
      require('./controllers/statistical/temporaryremuneration/RevenueGeneratedView') as typeof import('./controllers/statistical/temporaryremuneration/RevenueGeneratedView')
    ).RevenueGeneratedView,
  '/statisticView': () =>
    (
      require('./controllers/statistical/topstatistic/StatisticView') as typeof import('./controllers/statistical/topstatistic/StatisticView')
    ).StatisticView,
  '/statisticalNewView2': () =>
    (
      require('./controllers/statistical/bonus/StatisticalNewView2') as typeof import('./controllers/statistical/bonus/StatisticalNewView2')
    ).StatisticalNewView2,
  '/revenue2View': () =>
    (
      require('./controllers/statistical/bonus/Revenue2View') as typeof import('./controllers/statistical/bonus/Revenue2View')
    ).Revenue2ViewPage,
  '/revenueDetail2View': () =>
    (
      require('./controllers/statistical/bonus/RevenueDetail2View') as typeof import('./controllers/statistical/bonus/RevenueDetail2View')
    ).RevenueDetail2ViewPage,
  '/notifyView': () =>
    (require('./controllers/notify/NotifyView') as typeof import('./controllers/notify/NotifyView'))
      .NotifyView,
  '/detailNotifyView': () =>
    (
      require('./controllers/notify/DetailNotifyView') as typeof import('./controllers/notify/DetailNotifyView')
    ).DetailNotifyView,
  '/searchPartner': () =>
    (
      require('./controllers/searching_partner/SearchingPartner') as typeof import('./controllers/searching_partner/SearchingPartner')
    ).SearchingPartner,
  '/topSearchView': () =>
    (
      require('./controllers/searching_partner/TopSearchView') as typeof import('./controllers/searching_partner/TopSearchView')
    ).TopSearchView,
  '/news': () =>
    (require('./controllers/news/NewsView') as typeof import('./controllers/news/NewsView')).NewsView,
  '/newsDetail': () =>
    (require('./controllers/news/NewsView') as typeof import('./controllers/news/NewsView')).NewsDetailView,
  '/promotionsView': () =>
    (
      require('./controllers/promotions/PromotionsView') as typeof import('./controllers/promotions/PromotionsView')
    ).PromotionsView,
  '/detailPromotionsView': () =>
    (
      require('./controllers/promotions/PromotionsView') as typeof import('./controllers/promotions/PromotionsView')
    ).DetailPromotionsView,
  '/utilitiesView': () =>
    (
      require('./controllers/utilities/UtilitiesView') as typeof import('./controllers/utilities/UtilitiesView')
    ).UtilitiesView,
  '/searchView': () =>
    (
      require('./controllers/notify/search/SearchView') as typeof import('./controllers/notify/search/SearchView')
    ).SearchView,
  '/calendarView': () =>
    (
      require('./controllers/calendar/CalendarAppView') as typeof import('./controllers/calendar/CalendarAppView')
    ).CalendarAppView,
  '/inforUserHumanCompensationView': () =>
    (
      require('./controllers/compensation/InforUserHumanCompensationView') as typeof import('./controllers/compensation/InforUserHumanCompensationView')
    ).InforUserHumanCompensationView,
  '/treatmentInformationView': () =>
    (
      require('./controllers/compensation/TreatmentInformationView') as typeof import('./controllers/compensation/TreatmentInformationView')
    ).TreatmentInformationView,
  '/profilePapersView': () =>
    (
      require('./controllers/compensation/ProfilePapersView') as typeof import('./controllers/compensation/ProfilePapersView')
    ).ProfilePapersView,
  '/otherDocumentView': () =>
    (
      require('./controllers/compensation/OtherDocumentView') as typeof import('./controllers/compensation/OtherDocumentView')
    ).OtherDocumentView,
  '/detailCompensationView': () =>
    (
      require('./controllers/compensation/DetailCompensationView') as typeof import('./controllers/compensation/DetailCompensationView')
    ).DetailCompensationView,
  '/inforCarCompensationView': () =>
    (
      require('./controllers/compensation/car/InforCarCompensationView') as typeof import('./controllers/compensation/car/InforCarCompensationView')
    ).InforCarCompensationView,
  '/profilePapersCarView': () =>
    (
      require('./controllers/compensation/car/ProfilePapersCarView') as typeof import('./controllers/compensation/car/ProfilePapersCarView')
    ).ProfilePapersCarView,
  '/detailCarCompensationView': () =>
    (
      require('./controllers/compensation/car/DetailCarCompensationView') as typeof import('./controllers/compensation/car/DetailCarCompensationView')
    ).DetailCarCompensationView,
  '/historyDemnifyView': () =>
    (
      require('./controllers/history_demnify/HistoryDemnifyView') as typeof import('./controllers/history_demnify/HistoryDemnifyView')
    ).HistoryDemnifyView,
  '/timeLineCompensationView': () =>
    (
      require('./controllers/history_demnify/TimeLineCompensationView') as typeof import('./controllers/history_demnify/TimeLineCompensationView')
    ).TimeLineCompensationView,
  '/ratingView': () =>
    (require('./controllers/rating/RatingView') as typeof import('./controllers/rating/RatingView'))
      .RatingView,
  '/detailProductMenuView': () =>
    (
      require('./controllers/home/widgets/ProductDetailMenuView') as typeof import('./controllers/home/widgets/ProductDetailMenuView')
    ).ProductDetailMenuView,
  '/reportMenuView': () =>
    (
      require('./controllers/seller/report/ReportMenuView') as typeof import('./controllers/seller/report/ReportMenuView')
    ).ReportMenuView,
  '/subReportMenuView': () =>
    (
      require('./controllers/seller/report/ReportMenuView') as typeof import('./controllers/seller/report/ReportMenuView')
    ).SubReportMenuView,
  '/reportAggregatedByAreaView': () =>
    (
      require('./controllers/seller/report/chartScreens') as typeof import('./controllers/seller/report/chartScreens')
    ).ReportAggregatedByAreaView,
  '/reportAggregatedByProductView': () =>
    (
      require('./controllers/seller/report/chartScreens') as typeof import('./controllers/seller/report/chartScreens')
    ).ReportAggregatedByProductView,
  '/reportOperatingUnitView': () =>
    (
      require('./controllers/seller/report/chartScreens') as typeof import('./controllers/seller/report/chartScreens')
    ).ReportOperatingUnitView,
  '/reportBranchView': () =>
    (
      require('./controllers/seller/report/ReportBranchView') as typeof import('./controllers/seller/report/ReportBranchView')
    ).ReportBranchView,
  '/reportIndemnifyAreaView': () =>
    (
      require('./controllers/seller/report/chartScreens') as typeof import('./controllers/seller/report/chartScreens')
    ).ReportIndemnifyAreaView,
  '/reportIndemnifyBranchView': () =>
    (
      require('./controllers/seller/report/chartScreens') as typeof import('./controllers/seller/report/chartScreens')
    ).ReportIndemnifyBranchView,
  '/reportPlannedRevenueOgencyView': () =>
    (
      require('./controllers/seller/report/agencyScreens') as typeof import('./controllers/seller/report/agencyScreens')
    ).ReportPlannedRevenueOgencyView,
  '/reportRevenueOgencyView': () =>
    (
      require('./controllers/seller/report/agencyScreens') as typeof import('./controllers/seller/report/agencyScreens')
    ).ReportRevenueOgencyView,
  '/reportIndemnifyOgencyView': () =>
    (
      require('./controllers/seller/report/agencyScreens') as typeof import('./controllers/seller/report/agencyScreens')
    ).ReportIndemnifyOgencyView,
  '/reportPlannedRevenueOgencyListView': () =>
    (
      require('./controllers/seller/report/agencyScreens') as typeof import('./controllers/seller/report/agencyScreens')
    ).ReportPlannedRevenueOgencyListView,
  '/reportRevenueOgencyListView': () =>
    (
      require('./controllers/seller/report/agencyScreens') as typeof import('./controllers/seller/report/agencyScreens')
    ).ReportRevenueOgencyListView,
  '/reportIndemnifyOgencyListView': () =>
    (
      require('./controllers/seller/report/agencyScreens') as typeof import('./controllers/seller/report/agencyScreens')
    ).ReportIndemnifyOgencyListView,
  '/reportBranchMenuView': () =>
    (
      require('./controllers/seller/report/ChannelReportMenu') as typeof import('./controllers/seller/report/ChannelReportMenu')
    ).ReportBranchMenuView,
  '/reportView': () =>
    (
      require('./controllers/seller/report/ChannelReportMenu') as typeof import('./controllers/seller/report/ChannelReportMenu')
    ).ReportView,
  '/reporAllDetail': () =>
    (
      require('./controllers/seller/report/ChannelTables') as typeof import('./controllers/seller/report/ChannelTables')
    ).DetailReportView,
  '/detailReportView': () =>
    (
      require('./controllers/seller/report/ChannelTables') as typeof import('./controllers/seller/report/ChannelTables')
    ).DetailReportView,
  '/reportDetailBranch': () =>
    (
      require('./controllers/seller/report/ChannelTables') as typeof import('./controllers/seller/report/ChannelTables')
    ).ReportAggregatedByBranchDetailView,
  '/reportTopView': () =>
    (
      require('./controllers/seller/report/ReportTopView') as typeof import('./controllers/seller/report/ReportTopView')
    ).ReportTopView,
  '/productions': () =>
    (
      require('./controllers/productions/ProductionsView') as typeof import('./controllers/productions/ProductionsView')
    ).ProductionsView,
  '/productionDetail': () =>
    (
      require('./controllers/productions/ProductionDetailView') as typeof import('./controllers/productions/ProductionDetailView')
    ).ProductionDetailView,
  '/myInsuranceView': () =>
    (
      require('./controllers/myinsurance/MyInsuranceView') as typeof import('./controllers/myinsurance/MyInsuranceView')
    ).MyInsuranceView,
  '/historyInsuranceView': () =>
    (
      require('./controllers/myinsurance/HistoryInsuranceView') as typeof import('./controllers/myinsurance/HistoryInsuranceView')
    ).HistoryInsuranceView,
  '/listInsurance': () =>
    (
      require('./controllers/myinsurance/HistoryInsuranceView') as typeof import('./controllers/myinsurance/HistoryInsuranceView')
    ).ListInsuranceView,
  '/detailInsurance': () =>
    (
      require('./controllers/myinsurance/DetailInsuranceView') as typeof import('./controllers/myinsurance/DetailInsuranceView')
    ).DetailInsuranceView,
  '/certificate': () =>
    (
      require('./controllers/certificate/Certificate') as typeof import('./controllers/certificate/Certificate')
    ).Certificate,
  '/searchCerficateView': () =>
    (
      require('./controllers/certificate/SearchCerficateView') as typeof import('./controllers/certificate/SearchCerficateView')
    ).SearchCerficateView,
  '/requestCancellationView': () =>
    (
      require('./controllers/certificate/RequestCancellationView') as typeof import('./controllers/certificate/RequestCancellationView')
    ).RequestCancellationView,
  // This key comes from a constant, not from a string written here, so the table follows the
  // constant if its path changes. The price is that OverviewActions must have run before this
  // object is built: a computed key is evaluated at once, even though the function beside it waits
  // to be called. The Record type still checks it, which needs the constant to have a literal type
  // and its value to be one of the listed routes. Keys must also stay distinct, because in an
  // object literal a later entry with an equal key replaces the earlier one.
  [CertificateRoutes.qrPayment]: () =>
    (require('./controllers/payment/QRPaymentView') as typeof import('./controllers/payment/QRPaymentView'))
      .QRPaymentView,
  '/paymentView': () =>
    (require('./controllers/payment/PaymentView') as typeof import('./controllers/payment/PaymentView'))
      .PaymentView,
  // The path stands twice, and the two copies do different work. The one in require is what runs,
  // and it stays a plain string so that a bundler can find the module ahead of time. The one in
  // typeof import exists only for the type checker: require by itself gives any, and the cast
  // turns a misspelt or renamed export into a compile error instead of an undefined component at
  // run time. Nothing compares the two strings, so change both together when a module moves; if
  // only one is changed, the check is made against a different module than the one that runs.
  [CertificateRoutes.fileManager]: () =>
    (
      require('@/baseapp/views/certificate/FileManagerView') as typeof import('@/baseapp/views/certificate/FileManagerView')
    ).FileManagerView,
  // What the function returns is the component itself, not a rendered element, so a caller first
  // calls the entry and then renders the result. Since require answers from its cache, repeated
  // calls return the same component, and React can keep a mounted screen's state; a wrapper
  // component created inside the function would be a new type on each call and would make React
  // mount the screen afresh. An error thrown while the screen's module runs surfaces at this call,
  // not when the table is built.
  [CertificateRoutes.manageDocuments]: () =>
    (
      require('@/baseapp/views/certificate/ManageDocumentsView') as typeof import('@/baseapp/views/certificate/ManageDocumentsView')
    ).ManageDocumentsView,
  // ComponentType without a type argument means a component that can be rendered with no props, so
  // a screen that requires props does not fit this table and has to get its input in another way.
  // The Record type also asks for an entry per route in LaterRoute and TabRoute: a route added to
  // either union fails to compile until it has a function here, and an entry whose route was
  // dropped from both is reported as unknown. Keep a new entry's require inside the arrow
  // function, since outside it the module would run as soon as the table is built.
  [CertificateRoutes.listCertificates]: () =>
    (
      require('@/baseapp/views/certificate/ListCertificatesView') as typeof import('@/baseapp/views/certificate/ListCertificatesView')
    ).ListCertificatesView,
};
/* eslint-enable @typescript-eslint/no-require-imports */
