import { RequestSuccessView } from '@/baseapp/views/success/RequestSuccessView';
import { MovraWebView } from '@/baseapp/views/webview/MovraWebView';
import { FileManagerView } from '@/baseapp/views/certificate/FileManagerView';
import { ListCertificatesView } from '@/baseapp/views/certificate/ListCertificatesView';
import { ManageDocumentsView } from '@/baseapp/views/certificate/ManageDocumentsView';
import { CertificateRoutes } from '@/baseapp/widgets/overview/OverviewActions';

import { Certificate } from './controllers/certificate/Certificate';
import './controllers/certificate/documentViewer';
import { RequestCancellationView } from './controllers/certificate/RequestCancellationView';
import { SearchCerficateView } from './controllers/certificate/SearchCerficateView';
import { PaymentView } from './controllers/payment/PaymentView';
import { QRPaymentView } from './controllers/payment/QRPaymentView';
import { ForgetPasswordView } from './controllers/forgetPassword/ForgetPasswordView';
import { InputPhoneNumber } from './controllers/forgetPassword/InputPhoneNumber';
import { MainView } from './controllers/home/main/MainView';
import { ProductDetailMenuView } from './controllers/home/widgets/ProductDetailMenuView';
import { ChangeLanguageView } from './controllers/home/myAccount/ChangeLanguageView';
import { SettingView } from './controllers/home/myAccount/SettingView';
import { BillingInformation } from './controllers/home/myAccount/bank/BillingInformation';
import { Detailinformation } from './controllers/home/myAccount/bank/Detailinformation';
import { Fixinformation } from './controllers/home/myAccount/bank/Fixinformation';
import { ShowInformationPersonal } from './controllers/home/myAccount/common/ShowInformationPersonal';
import { FindRelativeView } from './controllers/home/myAccount/find_relative/FindRelativeView';
import { ResultFindRelativeView } from './controllers/home/myAccount/find_relative/ResultFindRelativeView';
import { EditInforUserView } from './controllers/home/myAccount/infor_user/EditInforUserView';
import { InforUserView } from './controllers/home/myAccount/infor_user/InforUserView';
import { InformationPersonalView } from './controllers/home/myAccount/information_personal/InformationPersonalView';
import { InformationRelativePersonalView } from './controllers/home/myAccount/information_relativepersonal/InformationRelativePersonalView';
import { InformationRelativeView } from './controllers/home/myAccount/information_relativepersonal/InformationRelativeView';
import { InsurancePersonalCard } from './controllers/home/myAccount/insurance_card/InsurancePersonalCard';
import {
  HistoryRecruitingCTV,
  Requestaunittransfer,
  Unittransferrequesthistory,
} from './controllers/home/myAccount/insurance_card/NoticePages';
import { WebviewPage } from './controllers/home/myAccount/insurance_card/WebviewPage';
import { NameCardEditView } from './controllers/home/myAccount/namecard/NameCardEditView';
import { NameCardView } from './controllers/home/myAccount/namecard/NameCardView';
import { IdentificationView } from './controllers/identification/IdentificationView';
import { LoginView } from './controllers/login/LoginView';
import { PageViewScreens } from './controllers/pageview/PageViewScreens';
import { WelcomePage } from './controllers/pageview/WelcomePage';
import { AgentCertificateView } from './controllers/register/AgentCertificateView';
import { EKYCView } from './controllers/register/EKYCView';
import { InforRegisterView } from './controllers/register/InforRegisterView';
import { ReferCodeView } from './controllers/register/ReferCodeView';
import { RegisterView } from './controllers/register/RegisterView';
import { SettingUpPasswordView } from './controllers/reset_password/SettingUpPasswordView';
import { VerificationCodeView } from './controllers/reset_password/VerificationCodeView';
import { ResetPassword } from './controllers/reset_password/changePassword/ResetPassword';
import {
  ReportAggregatedByAreaView,
  ReportAggregatedByProductView,
  ReportIndemnifyAreaView,
  ReportIndemnifyBranchView,
  ReportOperatingUnitView,
} from './controllers/seller/report/chartScreens';
import {
  ReportIndemnifyOgencyListView,
  ReportIndemnifyOgencyView,
  ReportPlannedRevenueOgencyListView,
  ReportPlannedRevenueOgencyView,
  ReportRevenueOgencyListView,
  ReportRevenueOgencyView,
} from './controllers/seller/report/agencyScreens';
import { ReportBranchMenuView, ReportView } from './controllers/seller/report/ChannelReportMenu';
import {
  DetailReportView,
  ReportAggregatedByBranchDetailView,
} from './controllers/seller/report/ChannelTables';
import { ReportBranchView } from './controllers/seller/report/ReportBranchView';
import { ReportTopView } from './controllers/seller/report/ReportTopView';
import { ReportMenuView, SubReportMenuView } from './controllers/seller/report/ReportMenuView';
import { SellerView } from './controllers/seller/SellerView';
import { SplashBackdrop } from './controllers/splash/SplashPicture';
import { CompensationProcessView } from './controllers/support/CompensationProcessView';
import { DireactContactView } from './controllers/support/DireactContactView';
import { FAQsView } from './controllers/support/FAQsView';
import { RequiresSupportView } from './controllers/support/RequiresSupportView';
import { SupportView } from './controllers/support/SupportView';
import type { RouteEntry } from './routes';
import { StatisticalNewView } from './controllers/statistical_new/statistical_view_new/StatisticalNewView';
import { StatisticStaffView } from './controllers/statistical_new/revenue/page2/StatisticStaffView';
import { RevenueOfPersonal } from './controllers/statistical_new/deatail_personal/RevenueOfPersonal';
import { StatisticalView } from './controllers/statistical/StatisticalView';
import { RevenueGeneratedView } from './controllers/statistical/temporaryremuneration/RevenueGeneratedView';
import { StatisticView } from './controllers/statistical/topstatistic/StatisticView';
import { StatisticalNewView2 } from './controllers/statistical/bonus/StatisticalNewView2';
import { Revenue2ViewPage } from './controllers/statistical/bonus/Revenue2View';
import { RevenueDetail2ViewPage } from './controllers/statistical/bonus/RevenueDetail2View';
import { NotifyView } from './controllers/notify/NotifyView';
import { DetailNotifyView } from './controllers/notify/DetailNotifyView';
import { SearchingPartner } from './controllers/searching_partner/SearchingPartner';
import { TopSearchView } from './controllers/searching_partner/TopSearchView';
import { NewsView, NewsDetailView } from './controllers/news/NewsView';
import { PromotionsView, DetailPromotionsView } from './controllers/promotions/PromotionsView';
import { UtilitiesView } from './controllers/utilities/UtilitiesView';
import { SearchView } from './controllers/notify/search/SearchView';
import { CalendarAppView } from './controllers/calendar/CalendarAppView';
import { DetailCompensationView } from './controllers/compensation/DetailCompensationView';
import { InforUserHumanCompensationView } from './controllers/compensation/InforUserHumanCompensationView';
import { OtherDocumentView } from './controllers/compensation/OtherDocumentView';
import { ProfilePapersView } from './controllers/compensation/ProfilePapersView';
import { TreatmentInformationView } from './controllers/compensation/TreatmentInformationView';
import { DetailCarCompensationView } from './controllers/compensation/car/DetailCarCompensationView';
import { InforCarCompensationView } from './controllers/compensation/car/InforCarCompensationView';
import { ProfilePapersCarView } from './controllers/compensation/car/ProfilePapersCarView';
import { HistoryDemnifyView } from './controllers/history_demnify/HistoryDemnifyView';
import { TimeLineCompensationView } from './controllers/history_demnify/TimeLineCompensationView';
import { RatingView } from './controllers/rating/RatingView';
import { DetailInsuranceView } from './controllers/myinsurance/DetailInsuranceView';
import { HistoryInsuranceView, ListInsuranceView } from './controllers/myinsurance/HistoryInsuranceView';
import { MyInsuranceView } from './controllers/myinsurance/MyInsuranceView';
import { ProductionDetailView } from './controllers/productions/ProductionDetailView';
import { ProductionsView } from './controllers/productions/ProductionsView';

// Every screen is imported here, not loaded one by one: the web build puts whatever two lazily
// loaded files share into a file loaded at start, so one lazily loaded file (the app shell, which
// holds this table) keeps the splash screen's JavaScript small.
let table: RouteEntry[] | undefined;

/** The app's named routes, in the order they are registered. */
export const RouterApp = {
  get route(): readonly RouteEntry[] {
    table ??= [
      { name: '/splashView', component: SplashBackdrop },
      { name: '/loginView', component: LoginView },
      { name: '/registerView', component: RegisterView },
      { name: '/verificationCodeView', component: VerificationCodeView },
      { name: '/pageView', component: PageViewScreens },
      { name: '/trang_chu', component: MainView },
      { name: '/supportView', component: SupportView },
      { name: '/welcomepage', component: WelcomePage },
      { name: '/forgetPassword', component: ForgetPasswordView },
      { name: '/resetPassword', component: ResetPassword },
      { name: '/inputPhoneNumber', component: InputPhoneNumber },
      { name: '/settingupPassword', component: SettingUpPasswordView },
      { name: '/direactContactView', component: DireactContactView },
      { name: '/requiresSupportView', component: RequiresSupportView },
      { name: '/compensationProcessView', component: CompensationProcessView },
      { name: '/fAQsView', component: FAQsView },
      { name: '/changeLanguage', component: ChangeLanguageView },
      { name: '/sellerView', component: SellerView },
      { name: '/informationPersonalView', component: InformationPersonalView },
      { name: '/namecardView', component: NameCardView },
      { name: '/namecardEditView', component: NameCardEditView },
      { name: '/informationRelativePersonalView', component: InformationRelativePersonalView },
      { name: '/informationRelative', component: InformationRelativeView },
      { name: '/findRelativeView', component: FindRelativeView },
      { name: '/resultFindRelativeView', component: ResultFindRelativeView },
      { name: '/billinginformation', component: BillingInformation },
      { name: '/fixbillinginfor', component: Fixinformation },
      { name: '/detailinformation', component: Detailinformation },
      { name: '/webviewpage', component: WebviewPage },
      { name: '/historyRecruitingCTV', component: HistoryRecruitingCTV },
      { name: '/requestaunittransfer', component: Requestaunittransfer },
      { name: '/unittransferrequesthistory', component: Unittransferrequesthistory },
      { name: '/insurancePersonalCard', component: InsurancePersonalCard },
      { name: '/showInformationPersonal', component: ShowInformationPersonal },
      { name: '/identification', component: IdentificationView },
      { name: '/inforRegisterView', component: InforRegisterView },
      { name: '/ekycView', component: EKYCView },
      { name: '/agentCertinicate', component: AgentCertificateView },
      { name: '/referCodeView', component: ReferCodeView },
      { name: '/inforUserView', component: InforUserView },
      { name: '/editInforUserView', component: EditInforUserView },
      { name: '/settingView', component: SettingView },
      { name: '/requestSuccessView', component: RequestSuccessView },
      { name: '/webView', component: MovraWebView },
      { name: '/statisticalNewView', component: StatisticalNewView },
      { name: '/statisticalStaffView', component: StatisticStaffView },
      { name: '/revenueOfPersonalView', component: RevenueOfPersonal },
      { name: '/statisticalView', component: StatisticalView },
      { name: '/revenueGeneratedView', component: RevenueGeneratedView },
      { name: '/statisticView', component: StatisticView },
      { name: '/statisticalNewView2', component: StatisticalNewView2 },
      { name: '/revenue2View', component: Revenue2ViewPage },
      { name: '/revenueDetail2View', component: RevenueDetail2ViewPage },
      { name: '/notifyView', component: NotifyView },
      { name: '/detailNotifyView', component: DetailNotifyView },
      { name: '/searchPartner', component: SearchingPartner },
      { name: '/topSearchView', component: TopSearchView },
      { name: '/news', component: NewsView },
      { name: '/newsDetail', component: NewsDetailView },
      { name: '/promotionsView', component: PromotionsView },
      { name: '/detailPromotionsView', component: DetailPromotionsView },
      { name: '/utilitiesView', component: UtilitiesView },
      { name: '/searchView', component: SearchView },
      { name: '/calendarView', component: CalendarAppView },
      { name: '/inforUserHumanCompensationView', component: InforUserHumanCompensationView },
      { name: '/treatmentInformationView', component: TreatmentInformationView },
      { name: '/profilePapersView', component: ProfilePapersView },
      { name: '/otherDocumentView', component: OtherDocumentView },
      { name: '/detailCompensationView', component: DetailCompensationView },
      { name: '/inforCarCompensationView', component: InforCarCompensationView },
      { name: '/profilePapersCarView', component: ProfilePapersCarView },
      { name: '/detailCarCompensationView', component: DetailCarCompensationView },
      { name: '/historyDemnifyView', component: HistoryDemnifyView },
      { name: '/timeLineCompensationView', component: TimeLineCompensationView },
      { name: '/ratingView', component: RatingView },
      { name: '/detailProductMenuView', component: ProductDetailMenuView },
      { name: '/reportMenuView', component: ReportMenuView },
      { name: '/subReportMenuView', component: SubReportMenuView },
      { name: '/reportAggregatedByAreaView', component: ReportAggregatedByAreaView },
      { name: '/reportAggregatedByProductView', component: ReportAggregatedByProductView },
      { name: '/reportOperatingUnitView', component: ReportOperatingUnitView },
      { name: '/reportBranchView', component: ReportBranchView },
      { name: '/reportIndemnifyAreaView', component: ReportIndemnifyAreaView },
      { name: '/reportIndemnifyBranchView', component: ReportIndemnifyBranchView },
      { name: '/reportPlannedRevenueOgencyView', component: ReportPlannedRevenueOgencyView },
      { name: '/reportRevenueOgencyView', component: ReportRevenueOgencyView },
      { name: '/reportIndemnifyOgencyView', component: ReportIndemnifyOgencyView },
      { name: '/reportPlannedRevenueOgencyListView', component: ReportPlannedRevenueOgencyListView },
      { name: '/reportRevenueOgencyListView', component: ReportRevenueOgencyListView },
      { name: '/reportIndemnifyOgencyListView', component: ReportIndemnifyOgencyListView },
      { name: '/reportBranchMenuView', component: ReportBranchMenuView },
      { name: '/reportView', component: ReportView },
      { name: '/reporAllDetail', component: DetailReportView },
      { name: '/detailReportView', component: DetailReportView },
      { name: '/reportDetailBranch', component: ReportAggregatedByBranchDetailView },
      { name: '/reportTopView', component: ReportTopView },
      { name: '/productions', component: ProductionsView },
      { name: '/productionDetail', component: ProductionDetailView },
      { name: '/myInsuranceView', component: MyInsuranceView },
      { name: '/historyInsuranceView', component: HistoryInsuranceView },
      { name: '/listInsurance', component: ListInsuranceView },
      { name: '/detailInsurance', component: DetailInsuranceView },
      { name: '/certificate', component: Certificate },
      { name: '/searchCerficateView', component: SearchCerficateView },
      { name: '/requestCancellationView', component: RequestCancellationView },
      { name: CertificateRoutes.qrPayment, component: QRPaymentView },
      { name: '/paymentView', component: PaymentView },
      { name: CertificateRoutes.fileManager, component: FileManagerView },
      { name: CertificateRoutes.manageDocuments, component: ManageDocumentsView },
      { name: CertificateRoutes.listCertificates, component: ListCertificatesView },
    ];
    return table;
  },
  initialRoute: '/splashView' as const,
};
