import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { SplashView } from './controllers/splash/SplashView';
import type { RouteEntry } from './routes';

const blank = createElement(View, { style: { flex: 1, backgroundColor: '#FFFFFF' } });

// Every screen but the splash is loaded when first opened, so the first paint
// waits only for what the splash needs.
function screen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  return function LazyScreen() {
    return createElement(Suspense, { fallback: blank }, createElement(Lazy));
  };
}

let table: RouteEntry[] | undefined;

/** The app's named routes, in the order they are registered. */
export const RouterApp = {
  get route(): readonly RouteEntry[] {
    table ??= [
      { name: '/splashView', component: SplashView },
      {
        name: '/loginView',
        component: screen(
          () => import('./controllers/login/LoginView'),
          (m) => m.LoginView,
        ),
      },
      {
        name: '/registerView',
        component: screen(
          () => import('./controllers/register/RegisterView'),
          (m) => m.RegisterView,
        ),
      },
      {
        name: '/verificationCodeView',
        component: screen(
          () => import('./controllers/reset_password/VerificationCodeView'),
          (m) => m.VerificationCodeView,
        ),
      },
      {
        name: '/pageView',
        component: screen(
          () => import('./controllers/pageview/PageViewScreens'),
          (m) => m.PageViewScreens,
        ),
      },
      {
        name: '/trang_chu',
        component: screen(
          () => import('./controllers/home/main/MainView'),
          (m) => m.MainView,
        ),
      },
      {
        name: '/supportView',
        component: screen(
          () => import('./controllers/support/SupportView'),
          (m) => m.SupportView,
        ),
      },
      {
        name: '/welcomepage',
        component: screen(
          () => import('./controllers/pageview/WelcomePage'),
          (m) => m.WelcomePage,
        ),
      },
      {
        name: '/forgetPassword',
        component: screen(
          () => import('./controllers/forgetPassword/ForgetPasswordView'),
          (m) => m.ForgetPasswordView,
        ),
      },
      {
        name: '/resetPassword',
        component: screen(
          () => import('./controllers/reset_password/changePassword/ResetPassword'),
          (m) => m.ResetPassword,
        ),
      },
      {
        name: '/inputPhoneNumber',
        component: screen(
          () => import('./controllers/forgetPassword/InputPhoneNumber'),
          (m) => m.InputPhoneNumber,
        ),
      },
      {
        name: '/settingupPassword',
        component: screen(
          () => import('./controllers/reset_password/SettingUpPasswordView'),
          (m) => m.SettingUpPasswordView,
        ),
      },
      {
        name: '/direactContactView',
        component: screen(
          () => import('./controllers/support/DireactContactView'),
          (m) => m.DireactContactView,
        ),
      },
      {
        name: '/requiresSupportView',
        component: screen(
          () => import('./controllers/support/RequiresSupportView'),
          (m) => m.RequiresSupportView,
        ),
      },
      {
        name: '/compensationProcessView',
        component: screen(
          () => import('./controllers/support/CompensationProcessView'),
          (m) => m.CompensationProcessView,
        ),
      },
      {
        name: '/fAQsView',
        component: screen(
          () => import('./controllers/support/FAQsView'),
          (m) => m.FAQsView,
        ),
      },
      {
        name: '/changeLanguage',
        component: screen(
          () => import('./controllers/home/myAccount/ChangeLanguageView'),
          (m) => m.ChangeLanguageView,
        ),
      },
      {
        name: '/sellerView',
        component: screen(
          () => import('./controllers/seller/SellerView'),
          (m) => m.SellerView,
        ),
      },
      {
        name: '/informationPersonalView',
        component: screen(
          () => import('./controllers/home/myAccount/information_personal/InformationPersonalView'),
          (m) => m.InformationPersonalView,
        ),
      },
      {
        name: '/namecardView',
        component: screen(
          () => import('./controllers/home/myAccount/namecard/NameCardView'),
          (m) => m.NameCardView,
        ),
      },
      {
        name: '/namecardEditView',
        component: screen(
          () => import('./controllers/home/myAccount/namecard/NameCardEditView'),
          (m) => m.NameCardEditView,
        ),
      },
      {
        name: '/informationRelativePersonalView',
        component: screen(
          () =>
            import('./controllers/home/myAccount/information_relativepersonal/InformationRelativePersonalView'),
          (m) => m.InformationRelativePersonalView,
        ),
      },
      {
        name: '/informationRelative',
        component: screen(
          () => import('./controllers/home/myAccount/information_relativepersonal/InformationRelativeView'),
          (m) => m.InformationRelativeView,
        ),
      },
      {
        name: '/findRelativeView',
        component: screen(
          () => import('./controllers/home/myAccount/find_relative/FindRelativeView'),
          (m) => m.FindRelativeView,
        ),
      },
      {
        name: '/resultFindRelativeView',
        component: screen(
          () => import('./controllers/home/myAccount/find_relative/ResultFindRelativeView'),
          (m) => m.ResultFindRelativeView,
        ),
      },
      {
        name: '/billinginformation',
        component: screen(
          () => import('./controllers/home/myAccount/bank/BillingInformation'),
          (m) => m.BillingInformation,
        ),
      },
      {
        name: '/fixbillinginfor',
        component: screen(
          () => import('./controllers/home/myAccount/bank/Fixinformation'),
          (m) => m.Fixinformation,
        ),
      },
      {
        name: '/detailinformation',
        component: screen(
          () => import('./controllers/home/myAccount/bank/Detailinformation'),
          (m) => m.Detailinformation,
        ),
      },
      {
        name: '/webviewpage',
        component: screen(
          () => import('./controllers/home/myAccount/insurance_card/WebviewPage'),
          (m) => m.WebviewPage,
        ),
      },
      {
        name: '/historyRecruitingCTV',
        component: screen(
          () => import('./controllers/home/myAccount/insurance_card/NoticePages'),
          (m) => m.HistoryRecruitingCTV,
        ),
      },
      {
        name: '/requestaunittransfer',
        component: screen(
          () => import('./controllers/home/myAccount/insurance_card/NoticePages'),
          (m) => m.Requestaunittransfer,
        ),
      },
      {
        name: '/unittransferrequesthistory',
        component: screen(
          () => import('./controllers/home/myAccount/insurance_card/NoticePages'),
          (m) => m.Unittransferrequesthistory,
        ),
      },
      {
        name: '/insurancePersonalCard',
        component: screen(
          () => import('./controllers/home/myAccount/insurance_card/InsurancePersonalCard'),
          (m) => m.InsurancePersonalCard,
        ),
      },
      {
        name: '/showInformationPersonal',
        component: screen(
          () => import('./controllers/home/myAccount/common/ShowInformationPersonal'),
          (m) => m.ShowInformationPersonal,
        ),
      },
      {
        name: '/identification',
        component: screen(
          () => import('./controllers/identification/IdentificationView'),
          (m) => m.IdentificationView,
        ),
      },
      {
        name: '/inforRegisterView',
        component: screen(
          () => import('./controllers/register/InforRegisterView'),
          (m) => m.InforRegisterView,
        ),
      },
      {
        name: '/ekycView',
        component: screen(
          () => import('./controllers/register/EKYCView'),
          (m) => m.EKYCView,
        ),
      },
      {
        name: '/agentCertinicate',
        component: screen(
          () => import('./controllers/register/AgentCertificateView'),
          (m) => m.AgentCertificateView,
        ),
      },
      {
        name: '/referCodeView',
        component: screen(
          () => import('./controllers/register/ReferCodeView'),
          (m) => m.ReferCodeView,
        ),
      },
      {
        name: '/inforUserView',
        component: screen(
          () => import('./controllers/home/myAccount/infor_user/InforUserView'),
          (m) => m.InforUserView,
        ),
      },
      {
        name: '/editInforUserView',
        component: screen(
          () => import('./controllers/home/myAccount/infor_user/EditInforUserView'),
          (m) => m.EditInforUserView,
        ),
      },
      {
        name: '/settingView',
        component: screen(
          () => import('./controllers/home/myAccount/SettingView'),
          (m) => m.SettingView,
        ),
      },
      {
        name: '/requestSuccessView',
        component: screen(
          () => import('@/baseapp/views/success/RequestSuccessView'),
          (m) => m.RequestSuccessView,
        ),
      },
      {
        name: '/webView',
        component: screen(
          () => import('@/baseapp/views/webview/MovraWebView'),
          (m) => m.MovraWebView,
        ),
      },
      {
        name: '/notifyView',
        component: screen(
          () => import('./controllers/notify/NotifyView'),
          (m) => m.NotifyView,
        ),
      },
      {
        name: '/detailNotifyView',
        component: screen(
          () => import('./controllers/notify/DetailNotifyView'),
          (m) => m.DetailNotifyView,
        ),
      },
      {
        name: '/searchPartner',
        component: screen(
          () => import('./controllers/searching_partner/SearchingPartner'),
          (m) => m.SearchingPartner,
        ),
      },
      {
        name: '/topSearchView',
        component: screen(
          () => import('./controllers/searching_partner/TopSearchView'),
          (m) => m.TopSearchView,
        ),
      },
      {
        name: '/news',
        component: screen(
          () => import('./controllers/news/NewsView'),
          (m) => m.NewsView,
        ),
      },
      {
        name: '/newsDetail',
        component: screen(
          () => import('./controllers/news/NewsView'),
          (m) => m.NewsDetailView,
        ),
      },
      {
        name: '/promotionsView',
        component: screen(
          () => import('./controllers/promotions/PromotionsView'),
          (m) => m.PromotionsView,
        ),
      },
      {
        name: '/detailPromotionsView',
        component: screen(
          () => import('./controllers/promotions/PromotionsView'),
          (m) => m.DetailPromotionsView,
        ),
      },
      {
        name: '/utilitiesView',
        component: screen(
          () => import('./controllers/utilities/UtilitiesView'),
          (m) => m.UtilitiesView,
        ),
      },
      {
        name: '/searchView',
        component: screen(
          () => import('./controllers/notify/search/SearchView'),
          (m) => m.SearchView,
        ),
      },
      {
        name: '/calendarView',
        component: screen(
          () => import('./controllers/calendar/CalendarAppView'),
          (m) => m.CalendarAppView,
        ),
      },
    ];
    return table;
  },
  initialRoute: '/splashView' as const,
};
