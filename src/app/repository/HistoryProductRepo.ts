import { callApi, jsonData } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { urlAPI } from './URLAPI';

/** The policies a user holds and their claims. */
export class HistoryProductRepo {
  static requestHistoryProduct({
    lastRow,
    firstRow,
  }: {
    lastRow: number;
    firstRow: number;
  }): Promise<ApiResponse> {
    return callApi(urlAPI.urlMyProject, {
      data: jsonData({ tu: firstRow, den: lastRow, b_loai: '', ttrang: '1', so_id: '', nv: 'ALL' }),
    });
  }

  /** One held policy's detail; the list kind "ALL" is asked for as "TG". */
  static getDetailProductInsurance({
    loai,
    maSp,
    nv,
    soId,
    vung,
  }: {
    loai: string;
    maSp: string;
    nv: string;
    soId: string;
    vung: string;
  }): Promise<ApiResponse> {
    return callApi(urlAPI.urlDetailInsuranceUserBuy, {
      data: jsonData({ so_id: soId, nv, ma_sp: maSp, vung, loai: loai === 'ALL' ? 'TG' : loai }),
    });
  }

  static getHistoryDemnifyList({ nv, soId }: { nv: string; soId: number }): Promise<ApiResponse> {
    return callApi(urlAPI.urlHistoryDemnify, { data: jsonData({ so_id: soId, nv }) });
  }

  /** The claim's timeline; the address is the base package's. */
  static getTimeLine(soId: string): Promise<ApiResponse> {
    return callApi(urlAPI.urlTimeLine, { data: jsonData({ so_id: soId }) });
  }
}
