import type { ComponentType } from 'react';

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
import { HomeMainView } from './controllers/home/homeMain/HomeMainView';
import { MainView } from './controllers/home/main/MainView';
import { MyAccountTabPage } from './controllers/home/myAccount/MyAccountView';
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
import { CompensationProcessView } from './controllers/support/CompensationProcessView';
import { DireactContactView } from './controllers/support/DireactContactView';
import { FAQsView } from './controllers/support/FAQsView';
import { RequiresSupportView } from './controllers/support/RequiresSupportView';
import { SupportView } from './controllers/support/SupportView';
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
import type { LaterRoute } from './laterRoutes';
import type { TabRoute } from './routes';

/** The screen of every route that loads after the first screen (see ./laterRoutes). */
export const laterScreens: Record<LaterRoute | TabRoute, ComponentType> = {
  '/homeViewMain': HomeMainView,
  '/myAccountView': MyAccountTabPage,
  '/registerView': RegisterView,
  '/verificationCodeView': VerificationCodeView,
  '/trang_chu': MainView,
  '/supportView': SupportView,
  '/welcomepage': WelcomePage,
  '/forgetPassword': ForgetPasswordView,
  '/resetPassword': ResetPassword,
  '/inputPhoneNumber': InputPhoneNumber,
  '/settingupPassword': SettingUpPasswordView,
  '/direactContactView': DireactContactView,
  '/requiresSupportView': RequiresSupportView,
  '/compensationProcessView': CompensationProcessView,
  '/fAQsView': FAQsView,
  '/changeLanguage': ChangeLanguageView,
  '/sellerView': SellerView,
  '/informationPersonalView': InformationPersonalView,
  '/namecardView': NameCardView,
  '/namecardEditView': NameCardEditView,
  '/informationRelativePersonalView': InformationRelativePersonalView,
  '/informationRelative': InformationRelativeView,
  '/findRelativeView': FindRelativeView,
  '/resultFindRelativeView': ResultFindRelativeView,
  '/billinginformation': BillingInformation,
  '/fixbillinginfor': Fixinformation,
  '/detailinformation': Detailinformation,
  '/webviewpage': WebviewPage,
  '/historyRecruitingCTV': HistoryRecruitingCTV,
  '/requestaunittransfer': Requestaunittransfer,
  '/unittransferrequesthistory': Unittransferrequesthistory,
  '/insurancePersonalCard': InsurancePersonalCard,
  '/showInformationPersonal': ShowInformationPersonal,
  '/identification': IdentificationView,
  '/inforRegisterView': InforRegisterView,
  '/ekycView': EKYCView,
  '/agentCertinicate': AgentCertificateView,
  '/referCodeView': ReferCodeView,
  '/inforUserView': InforUserView,
  '/editInforUserView': EditInforUserView,
  '/settingView': SettingView,
  '/requestSuccessView': RequestSuccessView,
  '/webView': MovraWebView,
  '/statisticalNewView': StatisticalNewView,
  '/statisticalStaffView': StatisticStaffView,
  '/revenueOfPersonalView': RevenueOfPersonal,
  '/statisticalView': StatisticalView,
  '/revenueGeneratedView': RevenueGeneratedView,
  '/statisticView': StatisticView,
  '/statisticalNewView2': StatisticalNewView2,
  '/revenue2View': Revenue2ViewPage,
  '/revenueDetail2View': RevenueDetail2ViewPage,
  '/notifyView': NotifyView,
  '/detailNotifyView': DetailNotifyView,
  '/searchPartner': SearchingPartner,
  '/topSearchView': TopSearchView,
  '/news': NewsView,
  '/newsDetail': NewsDetailView,
  '/promotionsView': PromotionsView,
  '/detailPromotionsView': DetailPromotionsView,
  '/utilitiesView': UtilitiesView,
  '/searchView': SearchView,
  '/calendarView': CalendarAppView,
  '/inforUserHumanCompensationView': InforUserHumanCompensationView,
  '/treatmentInformationView': TreatmentInformationView,
  '/profilePapersView': ProfilePapersView,
  '/otherDocumentView': OtherDocumentView,
  '/detailCompensationView': DetailCompensationView,
  '/inforCarCompensationView': InforCarCompensationView,
  '/profilePapersCarView': ProfilePapersCarView,
  '/detailCarCompensationView': DetailCarCompensationView,
  '/historyDemnifyView': HistoryDemnifyView,
  '/timeLineCompensationView': TimeLineCompensationView,
  '/ratingView': RatingView,
  '/detailProductMenuView': ProductDetailMenuView,
  '/reportMenuView': ReportMenuView,
  '/subReportMenuView': SubReportMenuView,
  '/reportAggregatedByAreaView': ReportAggregatedByAreaView,
  '/reportAggregatedByProductView': ReportAggregatedByProductView,
  '/reportOperatingUnitView': ReportOperatingUnitView,
  '/reportBranchView': ReportBranchView,
  '/reportIndemnifyAreaView': ReportIndemnifyAreaView,
  '/reportIndemnifyBranchView': ReportIndemnifyBranchView,
  '/reportPlannedRevenueOgencyView': ReportPlannedRevenueOgencyView,
  '/reportRevenueOgencyView': ReportRevenueOgencyView,
  '/reportIndemnifyOgencyView': ReportIndemnifyOgencyView,
  '/reportPlannedRevenueOgencyListView': ReportPlannedRevenueOgencyListView,
  '/reportRevenueOgencyListView': ReportRevenueOgencyListView,
  '/reportIndemnifyOgencyListView': ReportIndemnifyOgencyListView,
  '/reportBranchMenuView': ReportBranchMenuView,
  '/reportView': ReportView,
  '/reporAllDetail': DetailReportView,
  '/detailReportView': DetailReportView,
  '/reportDetailBranch': ReportAggregatedByBranchDetailView,
  '/reportTopView': ReportTopView,
  '/productions': ProductionsView,
  '/productionDetail': ProductionDetailView,
  '/myInsuranceView': MyInsuranceView,
  '/historyInsuranceView': HistoryInsuranceView,
  '/listInsurance': ListInsuranceView,
  '/detailInsurance': DetailInsuranceView,
  '/certificate': Certificate,
  '/searchCerficateView': SearchCerficateView,
  '/requestCancellationView': RequestCancellationView,
  [CertificateRoutes.qrPayment]: QRPaymentView,
  '/paymentView': PaymentView,
  [CertificateRoutes.fileManager]: FileManagerView,
  [CertificateRoutes.manageDocuments]: ManageDocumentsView,
  [CertificateRoutes.listCertificates]: ListCertificatesView,
};
