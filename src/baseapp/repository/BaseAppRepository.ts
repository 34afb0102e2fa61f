import { CarFileModel } from '@/baseapp/models/certificate/CarFileModel';
import { isJsonMap } from '@/baseapp/models/certificate/jsonFields';
import { PaymentModel, type PaymentPostModel } from '@/baseapp/models/certificate/PaymentModel';
import { UserCerModel } from '@/baseapp/models/certificate/UserCerModel';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { urlBaseApi } from '@/baseapp/network/ApiUrls';
import { MutilFiles, type BodyMap } from '@/baseapp/network/types';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';
import { settings } from '@/platform/settings';

import { callApi, decimalText, jsonData, jsonDataWithEncrypt, wholeNumber } from './requestFlow';

/** The fields of a certificate row that the approval and the confirmation message send. */
export interface CertificateFields {
  readonly MA_DVI: string;
  readonly SO_ID: number | bigint;
  readonly SO_HD: string;
  readonly NV: string;
  readonly ten: string;
  readonly EMAIL: string;
  readonly EMAIL_DN: string;
  readonly HT_HD: string;
  readonly KENH: string;
  readonly TTOAN: number;
  readonly KIEU_HD: string;
  /** SO_ID_DT as decimal text. */
  readonly soIDDTString: string;
}

/** EMAIL, then EMAIL_DN when it is set and differs, joined by ",". */
function confirmationEmails(cer: CertificateFields): string {
  const emails = cer.EMAIL !== '' ? [cer.EMAIL] : [];
  if (cer.EMAIL_DN !== '' && cer.EMAIL_DN !== cer.EMAIL) emails.push(cer.EMAIL_DN);
  return emails.join(',');
}

function usersCer(data: unknown): UserCerModel[] {
  if (!Array.isArray(data)) return [];
  try {
    return UserCerModel.fromListOfResponse(data);
  } catch {
    // A row of the wrong shape spoils the whole list; the picker then offers none.
    return [];
  }
}

function paymentOrder(data: unknown): PaymentModel | undefined {
  return isJsonMap(data) ? PaymentModel.fromJson(data) : undefined;
}

/** Calls that serve every product and certificate flow. */
export class BaseAppRepository {
  /** The channel's field rules for a line of business. */
  static apiKenhNdCdLke({ lhNv, nv }: { lhNv: string; nv: string }): Promise<ApiResponse> {
    return callApi(urlBaseApi.urlNdCdLke, { data: jsonData({ nv, LH_NV: lhNv }) });
  }

  /** The customer's data by tax code. */
  static getInforUser(maThue: string): Promise<ApiResponse> {
    return callApi(urlBaseApi.urlGetInforUserZadore, { data: jsonData({ ma_thue: maThue, ma_loai_dn: '' }) });
  }

  /** The certificate's print templates; the body is the caller's. */
  static getSampleCer(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlBaseApi.urlListCer, { data: body });
  }

  /** The members of a group certificate. */
  static getUsersCer({ maDvi, soId }: { maDvi: string; soId: string }): Promise<ApiResponse<UserCerModel[]>> {
    return callApi(
      urlBaseApi.urlUsersCer,
      { data: jsonDataWithEncrypt({ ma_dvi: maDvi, so_id: soId }) },
      usersCer,
    );
  }

  /** The exported certificate file; the body is the caller's. */
  static getFileCer(body: BodyMap): Promise<ApiResponse> {
    return callApi(urlBaseApi.urlFileCer, { data: body });
  }

  /** The files stored for a record; an absent id is sent as null. */
  static getFileCar(soId?: number | null): Promise<ApiResponse<CarFileModel[]>> {
    return callApi(urlBaseApi.urlGetFileCar, { data: jsonData({ so_id: wholeNumber(soId) }) }, (data) =>
      CarFileModel.fromListOfResonse(data),
    );
  }

  static uploadFile({
    filePath,
    description,
    nv,
    soId,
  }: {
    filePath: string;
    description: string;
    nv: string;
    soId: number;
  }): Promise<ApiResponse> {
    const jsonDataText = JSON.stringify({ so_id: wholeNumber(soId), md: 'HD', nv, mota: description });
    return callApi(urlBaseApi.urlUploadFile, {
      data: { jsonData: jsonDataText },
      mapping: [new MutilFiles('file', [filePath])],
    });
  }

  static uploadFileManager({ filePath, nv }: { filePath: string; nv: string }): Promise<ApiResponse> {
    const jsonDataText = JSON.stringify({ so_id: 0, md: '', nv, mota: '' });
    return callApi(urlBaseApi.urlUploadFileManager, {
      data: { jsonData: jsonDataText },
      mapping: [new MutilFiles('file', [filePath])],
    });
  }

  static deleteImage({ soId, fileId }: { soId: string; fileId: number }): Promise<ApiResponse> {
    return callApi(urlBaseApi.urlDeleteImageCompenstation, {
      data: jsonDataWithEncrypt({ so_id: soId, so_id_dt: wholeNumber(fileId) }),
    });
  }

  /** The customer-verification message of a certificate, through the SMS service. */
  static sendSMS({
    cer,
    kenh,
    user,
    phone,
  }: {
    cer: CertificateFields;
    kenh: string;
    user: string;
    phone: string;
  }): Promise<ApiResponse> {
    const data: BodyMap = {
      so_hd: cer.SO_HD,
      type: 'SMSHT',
      so_id: decimalText(cer.SO_ID),
      phone,
      title: '',
      name: cer.ten,
      kenh,
      ttoan: decimalText(cer.TTOAN),
      content: '',
      type_send: 'SMS',
      app: `${cer.KENH}_APP`,
      data: '',
      email: confirmationEmails(cer),
      ma_dvi: cer.MA_DVI,
      so_id_dt: cer.soIDDTString,
      nv: cer.NV,
      kieu_hd: cer.KIEU_HD !== '' ? cer.KIEU_HD : 'G',
      ht_hd: cer.HT_HD,
      nsd: user,
      url: settings.customerVerifyUrl,
    };
    return callApi(urlBaseApi.urlSendSMS, {
      data,
      extraHeaders: { username: settings.smsUsername, password: settings.smsPassword },
    });
  }

  /** A payment order; this service answers "200" for success and sends its fields flat. */
  static paymentData({
    kenh,
    certificates,
  }: {
    kenh: string;
    certificates: readonly PaymentPostModel[];
  }): Promise<ApiResponse<PaymentModel | undefined>> {
    const config = SettingBaseProject.appConfig;
    const body: BodyMap = {
      data: {
        order_id: '',
        request_id: '',
        kenh_tt: config.multiChanel,
        partner: kenh === 'ZUR' ? kenh : config.partner,
        kenh,
      },
      dt_ttoan: certificates.map((certificate) => certificate.toJson()),
    };
    return callApi(urlBaseApi.urlQrCode, { data: body }, paymentOrder, { isConverData: false });
  }

  static approveOrder(
    cer: Pick<CertificateFields, 'NV' | 'MA_DVI' | 'SO_ID' | 'SO_HD'>,
  ): Promise<ApiResponse> {
    return callApi(urlBaseApi.urlCertificateDuyet, {
      data: jsonData({ nv: cer.NV, dvi_sl: cer.MA_DVI, so_id: decimalText(cer.SO_ID), so_hd: cer.SO_HD }),
    });
  }
}
