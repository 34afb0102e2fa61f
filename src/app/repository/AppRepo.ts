import type { AllNotifyModel } from '@/app/models/notify/AllNotifyModel';
import { DateExtension } from '@/baseapp/extensions/DateExtension';
import { MutilFiles } from '@/baseapp/network/types';
import { callApi, jsonData, jsonDataWithEncrypt } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { urlAPI } from './URLAPI';

/** Bare keys, each value a JSON string: the object-literal text this endpoint reads. */
function objectText(fields: Record<string, string>): string {
  const pairs = Object.entries(fields).map(([key, value]) => `${key}:${JSON.stringify(value)}`);
  return `{${pairs.join(',')}}`;
}

/** Home, notifications, cancellation and identity-document calls of the main app. */
export class AppRepo {
  /** Every province; the address is the base package's. */
  static requestCity(): Promise<ApiResponse> {
    return callApi(urlAPI.urlTinhLke, { data: jsonData({ ma_kvuc: '' }) });
  }

  static homeData(): Promise<ApiResponse> {
    return callApi(urlAPI.urlHome, { data: jsonData({ b_ma_dvi: '' }) });
  }

  /** The dashboard figures from 1 January of this year to today, by the device's clock. */
  static requestStatisHome(): Promise<ApiResponse> {
    const now = new Date();
    return callApi(urlAPI.urlStatisHome, {
      data: jsonData({
        loai: 'NAM',
        ngayd: `01/01/${DateExtension.formatDateToStringYYYY(now)}`,
        ngayc: DateExtension.formatDateToString(now),
      }),
    });
  }

  static requestUtilities(): Promise<ApiResponse> {
    return callApi(urlAPI.urlUtil, { data: jsonData({ tu: 1, den: 100 }) });
  }

  static getRelativePersonList(): Promise<ApiResponse> {
    return callApi(urlAPI.urlGetRelativePerson, {
      data: { data: objectText({ ma_dvi: '', b_ten_kd: '', b_ngay_sinh: '' }) },
    });
  }

  static getAllNotifyList({ lastRow, status }: { lastRow: number; status: number }): Promise<ApiResponse> {
    return callApi(urlAPI.urlGetAllNotify, {
      data: jsonDataWithEncrypt({
        loai_tb: 'ALL',
        tieu_de: '',
        noi_dung: '',
        tu: 1,
        den: lastRow,
        ttrang: status,
      }),
    });
  }

  /** Only the outcome counts: the data is always an empty list. */
  static getNotifyFlast(): Promise<ApiResponse<AllNotifyModel[]>> {
    return callApi(urlAPI.urlNotiFlast, { data: jsonDataWithEncrypt({ loai_tb: 'ALL' }) }, () => []);
  }

  /** Marks a notification read; the id is the integer part of its ID, as text. */
  static updateNotifyState(id: string): Promise<ApiResponse> {
    return callApi(urlAPI.urlUpdateNotifyStatus, { data: jsonDataWithEncrypt({ ID: id }) });
  }

  static requestCancellation({
    nv,
    dviSl,
    soId,
    reason,
  }: {
    nv: string;
    dviSl: string;
    soId: string;
    reason: string;
  }): Promise<ApiResponse> {
    return callApi(urlAPI.urlRequestCancellation, {
      data: jsonDataWithEncrypt({ noi_dung: reason, nv, dvi_sl: dviSl, so_id: soId }),
    });
  }

  /** Identity-document recognition by the vendor's service; its key travels in "api-key". */
  static checkInformationUser(imagePath: string): Promise<ApiResponse> {
    return callApi(urlAPI.urlCheckIDPassport, {
      extraHeaders: { 'api-key': urlAPI.ocrApiKey },
      mapping: [new MutilFiles('image', [imagePath])],
    });
  }
}
