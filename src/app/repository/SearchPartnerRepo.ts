import { callApi } from '@/baseapp/repository/requestFlow';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { urlAPI } from './URLAPI';

/** What the partner requests read of the search filter: the chosen items by code, and the name text. */
export interface PartnerSearchFilter {
  readonly city: { readonly code: string };
  readonly district: { readonly code: string };
  readonly selectBasics: { readonly code: string };
  readonly name: string;
}

// These endpoints take their fields flat, without the "data" wrapper.
export class SearchPartnerRepo {
  static requestDVTV(filter: PartnerSearchFilter): Promise<ApiResponse> {
    return callApi(urlAPI.urlDVTV, { data: { id: filter.city.code, ten_dvi: '', dia_chi: '' } });
  }

  static requestGara(filter: PartnerSearchFilter): Promise<ApiResponse> {
    return callApi(urlAPI.urlGara, { data: { id: filter.city.code } });
  }

  static requestHostpital({
    lastRow,
    firstRow,
    filter,
  }: {
    lastRow: number;
    firstRow: number;
    filter: PartnerSearchFilter;
  }): Promise<ApiResponse> {
    const group = filter.selectBasics.code;
    return callApi(urlAPI.urlHostpital, {
      data: {
        id: filter.city.code,
        tu: firstRow,
        den: lastRow,
        b_ten: filter.name,
        b_ma_tinh: filter.city.code,
        b_nhom: group,
        b_loai: group !== '' ? '1' : '',
        b_ma_kvuc: filter.district.code,
      },
    });
  }
}
