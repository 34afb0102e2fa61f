/*
 * Builds the main app's endpoint addresses by joining a base address from the configuration with a
 * fixed path. Every getter here goes through the private appConfig getter, which looks up
 * SettingProject at that moment, so no address is stored. Repositories share the single urlAPI
 * instance and pass its addresses to callApi.
 */
import { SettingProject } from '@/app/models/config/SettingProject';
import type { ConfigModel } from '@/app/models/config/ConfigModel';
import { ApiUrls } from '@/baseapp/network/ApiUrls';

/**
 * The main app's endpoints. They read the main app's model; getters inherited
 * from `ApiUrls` keep reading the base package's model.
 */
export class URLAPI extends ApiUrls {
  /**
   * Read anew on each access and never cached, so replacing SettingProject.appConfig changes the
   * addresses from the next call on, without a new table. An address already copied into a
   * variable keeps its old value.
   */
  private get appConfig(): ConfigModel {
    return SettingProject.appConfig;
  }

  get urlLogin(): string {
    // Nothing is put between base and path, so the configured base must end in a slash: a base
    // ending in /login2/api/ gives /login2/api/Fs_LOGIN.
    return `${this.appConfig.apiLogin}Fs_LOGIN`;
  }
  get urlInforUser(): string {
    return `${this.appConfig.urlBase}HT_MA_KENH_BAN/Fs_HT_LOGIN_CT_POST`;
  }
  get editInforUser(): string {
    return `${this.appConfig.urlBase}HT_MA_KENH_BAN/Fs_HT_PROFILE_EDIT`;
  }
  get urlRoom(): string {
    return `${this.appConfig.urlBase}HTMA/Fs_PHONG_LKE`;
  }
  get urlUpdatePassword(): string {
    return `${this.appConfig.urlBase}HT/Fs_UPDATE_PASSWORD`;
  }
  /**
   * UserRepo.resetPwd posts the old and the new password here, while UserRepo.resetPass, which
   * sends just the account, uses urlAutoResetPass.
   */
  get urlResetPass(): string {
    return `${this.appConfig.urlBase}PUB/Fs_MANSD_DMK`;
  }
  get urlAutoResetPass(): string {
    // This path has no folder of its own and sits directly under the base.
    return `${this.appConfig.urlBase}Fs_Url_Forget_Pass`;
  }
  get urlSendOTP(): string {
    return `${this.appConfig.urlBase}app/Fs_SEND_OTP`;
  }
  get urlVerifyOTP(): string {
    return `${this.appConfig.urlBase}app/Fs_VERIFY_OTP`;
  }
  get urlRegisterUser(): string {
    return `${this.appConfig.urlBase}PUB/Fs_AGENT_REGISTER`;
  }
  get urlCheckReferCode(): string {
    // The folder is lower-case here and upper-case in urlRegisterUser. URL paths can be
    // case-sensitive and the UserRepo tests compare them exactly, so keep each spelling as it is.
    return `${this.appConfig.urlBase}pub/Fs_VERIFY_REFCODE`;
  }
  /**
   * The one getter in this class built on urlBaseOCR; AppRepo.checkInformationUser adds the
   * matching api-key header to its request.
   */
  get urlCheckIDPassport(): string {
    return `${this.appConfig.urlBaseOCR}ocr/recognition`;
  }
  get urlUpdateAvatar(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_UPLOAD_AVARTA`;
  }
  get urlUpdateInformationPersonal(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_ttin_ca_nhan_ct_up`;
  }
  get urlListbankuser(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_bank_user_lke`;
  }
  get urlBankinginfor(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_bank_lke`;
  }
  get urlbankupdate(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_bank_user`;
  }
  get urlFindRelative(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_timkiem_ngthan`;
  }
  /**
   * AppRepo sends this endpoint an object-literal text with bare keys, unlike the JSON text most
   * of its neighbours receive.
   */
  get urlGetRelativePerson(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_HD_TTIN_NGUOITHAN`;
  }
  get urlInsuranceCard(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_ANH_CT`;
  }
  get urlHome(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_APP_PRESENTATION`;
  }
  get urlStatisHome(): string {
    return `${this.appConfig.urlBase}pub/Fs_KENH_DASHBOARD_TKE`;
  }
  get urlUtil(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_tien_ich_lke_all`;
  }
  get urlGetAllNotify(): string {
    return `${this.appConfig.urlBase}PUB/Fs_THONGBAO_LKE`;
  }
  get urlNotiFlast(): string {
    return `${this.appConfig.urlBase}PUB/Fs_THONGBAO_NHANH_LKE`;
  }
  get urlUpdateNotifyStatus(): string {
    return `${this.appConfig.urlBase}PUB/Fs_THONGBAO_XEM`;
  }
  get urlNews(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_btin_lke_all`;
  }
  get urlPromotions(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_uu_dai_lke_all`;
  }
  get urlProducts(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_bh_kenh_lh_nv`;
  }
  get urlDetailProduct(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_ttin_lh_nv`;
  }
  get urlDetailHistoryProduct(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_goi_sp_lke`;
  }
  get urlRateProduct(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_danhgia_yc_bt`;
  }
  get urlMyProject(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_ds_bh_tham_gia`;
  }
  get urlDetailInsuranceUserBuy(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_ct_sp_bh_tham_gia`;
  }
  get urlHistoryDemnify(): string {
    return `${this.appConfig.urlBase}PUB/Fs_CLAIM_PERSON_LKE`;
  }
  get urlCertificateFormKhoiDong(): string {
    return `${this.appConfig.urlBase}PUB/Fs_GCN_TIM_KD`;
  }
  get urlCertificateFind(): string {
    return `${this.appConfig.urlBase}PUB/Fs_GCN_TIM`;
  }
  get urlRequestCancellation(): string {
    return `${this.appConfig.urlBase}PUB/Fs_GCN_YC_HUY`;
  }
  /**
   * SearchPartnerRepo posts flat fields to this endpoint and to the garage and hospital ones
   * below.
   */
  get urlDVTV(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_donvi_lke`;
  }
  get urlGara(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_Garage_lke`;
  }
  get urlHostpital(): string {
    return `${this.appConfig.urlBase}vizu_app/Fs_bvien_lke`;
  }
  /**
   * The four BCN reports take their base from apiReportBcn, not from apiReport, which serves the
   * KENHBAN reports further down. The two keys are configured separately, so a getter moved
   * between the groups would reach another base.
   */
  get urlReportIndemnifyArea(): string {
    return `${this.appConfig.apiReportBcn}BCN/F_BHBC_DOANHTHU_VUNG`;
  }
  get urlReportIndemnify(): string {
    return `${this.appConfig.apiReportBcn}BCN/F_BHBC_DOANHTHU_NV`;
  }
  get urlReportAgency(): string {
    return `${this.appConfig.apiReportBcn}BCN/F_BHBC_DOANHTHU_DLY`;
  }
  get urlReportBranch(): string {
    return `${this.appConfig.apiReportBcn}BCN/F_BHBC_DOANHTHU_KENH`;
  }
  get urlReportInit(): string {
    return `${this.appConfig.apiReport}KENHBAN/INBC/Register`;
  }
  get urlSampleReport(): string {
    return `${this.appConfig.apiReport}KENHBAN/INBC/F_GRID_MAU_LKE`;
  }
  get urlReportTop(): string {
    return `${this.appConfig.apiReport}KENHBAN/INBC/TKDT`;
  }
  get urlDetailReport(): string {
    return `${this.appConfig.apiReport}KENHBAN/INBC/BHBCTH_XEM`;
  }
  /**
   * Back on urlBase: the statistics endpoints do not use the report bases, apart from
   * urlRevenueRemunerationDetail.
   */
  get urlKDThongKe(): string {
    return `${this.appConfig.urlBase}PUB/Fs_QU_SL_HOI`;
  }
  get urlTL(): string {
    return `${this.appConfig.urlBase}PUB/Fs_DT_CBQL_LKE`;
  }
  get urlTemporary(): string {
    return `${this.appConfig.urlBase}PUB/Fs_KENH_TLAO_LKE`;
  }
  /**
   * Two StatisticalRepo methods post here, getRevenueGenerated and getTopStatisUser, so a change
   * of path affects both.
   */
  get urlRevenueGenerated(): string {
    return `${this.appConfig.urlBase}PUB/Fs_KENH_DTHU_LKE`;
  }
  get urlRevenueRemunerationDetail(): string {
    // Built on apiReport although its PUB folder looks like the urlBase group above; the URL table
    // test pins this base.
    return `${this.appConfig.apiReport}PUB/Fs_KENH_DTTL_CT`;
  }
}

/** The table the main app's repositories use. */
export const urlAPI = new URLAPI();
