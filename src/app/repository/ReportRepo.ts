/*
 * Sends the report requests, which fall into two styles. The unit, branch and agency reports put a
 * text built by reportText straight under data, while the sample list, top and detail reports pack
 * named fields with jsonData. Nothing is kept between calls, and replies go back to the caller as
 * callApi delivers them.
 */
import { callApi, jsonData } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { agencyReportText, unitReportText } from './reportText';
import { urlAPI } from './URLAPI';

/** One report date (dd/MM/yyyy) and a unit code; an empty unit asks for all. */
export interface UnitReportQuery {
  reportDate: string;
  unitCode: string;
}

/**
 * The filters of reportListDetail, which forwards them as given under the endpoint's own field
 * names; dates are already text here, so the caller must format them.
 */
export interface ReportDetailQuery {
  endDate: string;
  maBC: string;
  maDao: string;
  kenh: string;
  maBH: string;
  phong: string;
  startDate: string;
  loaiSL: string;
  maCN: string;
}

/** The seller reports. */
export class ReportRepo {
  static reportListIndmnifyArea({ reportDate, unitCode }: UnitReportQuery): Promise<ApiResponse> {
    return callApi(urlAPI.urlReportIndemnifyArea, {
      data: { data: unitReportText(reportDate, unitCode, 'ALL') },
    });
  }

  static reportListIndmnify({ reportDate, unitCode }: UnitReportQuery): Promise<ApiResponse> {
    // The third argument differs from the area and branch reports, which pass 'ALL', so the three
    // calls cannot be merged without keeping it.
    return callApi(urlAPI.urlReportIndemnify, { data: { data: unitReportText(reportDate, unitCode, '') } });
  }

  static reportListBranch({ reportDate, unitCode }: UnitReportQuery): Promise<ApiResponse> {
    return callApi(urlAPI.urlReportBranch, { data: { data: unitReportText(reportDate, unitCode, 'ALL') } });
  }

  static reportListOgency({
    reportDate,
    channel,
  }: {
    reportDate: string;
    channel: string;
  }): Promise<ApiResponse> {
    return callApi(urlAPI.urlReportAgency, { data: { data: agencyReportText(reportDate, channel) } });
  }

  /** The report form lists; sent without a body, so without "lang". */
  static reportKD(): Promise<ApiResponse> {
    return callApi(urlAPI.urlReportInit);
  }

  static reportList(nv: string): Promise<ApiResponse> {
    // The column list cot is added after the spread, so it travels beside the packed fields and
    // not among them.
    return callApi(urlAPI.urlSampleReport, {
      data: { ...jsonData({ nv, loai: 'B', ma_bc: '', tra_kq: 'APP' }), cot: 'ten,ma_bc,ddan,ten_rp' },
    });
  }

  static reportTop({ endDate, startDate }: { endDate: string; startDate: string }): Promise<ApiResponse> {
    // startDate goes out as ngayd and endDate as ngayc, the same pairing reportListDetail uses.
    return callApi(urlAPI.urlReportTop, { data: jsonData({ ngayd: startDate, ngayc: endDate }) });
  }

  /** The first ten rows of a channel report. */
  static reportListDetail(query: ReportDetailQuery): Promise<ApiResponse> {
    return callApi(urlAPI.urlDetailReport, {
      data: jsonData({
        loai_sl: query.loaiSL,
        ngayd: query.startDate,
        ngayc: query.endDate,
        ma_cn: query.maCN,
        ma_dao: query.maDao,
        tu: 1,
        den: 10,
        kenh: query.kenh,
        ma_bh: query.maBH,
        phong: query.phong,
        ma_bc: query.maBC,
      }),
    });
  }
}
