/*
 * Sends the sales statistics requests for a period given as Date objects. The period methods turn
 * both ends into text through the day helper just before sending, then pack them with the filters
 * by jsonData. No state is kept, and replies are returned without reshaping.
 */
import { DateExtension } from '@/baseapp/extensions/DateExtension';
import { callApi, jsonData } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { urlAPI } from './URLAPI';

/** Dates travel as yyyyMMdd. */
const day = (date: Date) => DateExtension.formatDateToStringYYYYMMDD(date);

/**
 * Both ends are Date objects, so callers leave the formatting to this module; 5 March 2024 is sent
 * as 20240305. Nothing here checks that startDate comes first.
 */
export interface StatisPeriod {
  endDate: Date;
  startDate: Date;
}

/** Sales statistics and remuneration. */
export class StatisticalRepo {
  /** The statistics product list, rows of "MA" and "TEN". */
  static apiFormKD(): Promise<ApiResponse> {
    return callApi(urlAPI.urlKDThongKe, { data: jsonData({ loai: 'DL' }) });
  }

  static requestStatisDTUser({ endDate, startDate }: StatisPeriod): Promise<ApiResponse> {
    // This endpoint spells the period ngay_d and ngay_c and takes type_rp, whereas the other
    // period methods send ngayd, ngayc and loai.
    return callApi(urlAPI.urlTL, {
      data: jsonData({ type_rp: 'TLCN', ngay_d: day(startDate), ngay_c: day(endDate) }),
    });
  }

  static requestStatisUser({
    endDate,
    loai,
    nv,
    startDate,
  }: StatisPeriod & { loai: string; nv: string }): Promise<ApiResponse> {
    return callApi(urlAPI.urlTemporary, {
      data: jsonData({ loai, nv, top: 0, ma_cn: '', ngayd: day(startDate), ngayc: day(endDate) }),
    });
  }

  static getRevenueDetail({
    endDate,
    ma,
    nv,
    startDate,
  }: StatisPeriod & { ma: string; nv: string }): Promise<ApiResponse> {
    return callApi(urlAPI.urlRevenueRemunerationDetail, {
      data: jsonData({ ma, nv, loai: '', ma_cn: '', ngayd: day(startDate), ngayc: day(endDate) }),
    });
  }

  /** The user's revenue by month, under "ds_dt". */
  static getRevenueGenerated({
    endDate,
    nv,
    startDate,
  }: StatisPeriod & { nv: string }): Promise<ApiResponse> {
    // loai and top are fixed here, while getTopStatisUser lets its caller choose them; these
    // fields tell the two requests to the shared address apart.
    return callApi(urlAPI.urlRevenueGenerated, {
      data: jsonData({ loai: 'DTCN', nv, top: 2, ngayd: day(startDate), ngayc: day(endDate) }),
    });
  }

  /** Revenue per staff member, under "ds_dt"; the same address as the monthly revenue. */
  static getTopStatisUser({
    endDate,
    loai,
    nv,
    startDate,
    top,
  }: StatisPeriod & { loai: string; nv: string; top: number }): Promise<ApiResponse> {
    return callApi(urlAPI.urlRevenueGenerated, {
      data: jsonData({ loai, top, ma_cn: '', nv, ngayd: day(startDate), ngayc: day(endDate) }),
    });
  }
}
