import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { yearRows } from '@/baseapp/models/form/BaseProductKD';
import type { Control } from '@/baseapp/models/form/Control';
import type { FormObject } from './FormObject';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { BaseAppProductionController, textOf } from './BaseAppProductionController';

/** The document kinds a picture can be sent for recognition as. */
export type OcrKind = 'CMT' | 'DKY_XE' | 'DKIEM_XE';

type ListKey = 'kvuc' | 'huyen' | 'xa';

/** The engine with the look-ups every product shares: addresses, company by tax code, recognition. */
export class BaseProductionController extends BaseAppProductionController {
  getYearData({ isNoSelect = false }: { isNoSelect?: boolean } = {}): JsonMap[] {
    return yearRows(new Date().getFullYear(), { isNoSelect });
  }

  /**
   * A list look-up. Only the reply to the latest request for the same drop-down counts:
   * a slow reply for a province the user has since changed would otherwise fill the
   * district list with the old province's districts.
   */
  private async lookUpList(
    kind: ListKey,
    control: Control | null | undefined,
    send: () => Promise<ApiResponse>,
    callback?: (response: ApiResponse) => void,
  ): Promise<void> {
    const isCurrent = this.takeTicket(`${kind}:${control?.id ?? ''}`);
    const response = await send();
    if (!isCurrent() || response.key !== '000') return;
    if (control) {
      const data = response.data;
      const list =
        isJsonMap(data) && Array.isArray(data[kind]) ? (data[kind] as unknown[]).filter(isJsonMap) : [];
      control.setListData(list as JsonMap[]);
    }
    this.refreshValueSelectedDropDownSearch();
    callback?.(response);
  }

  /**
   * A province or district shown by default (its list's first row) loads the list under it, as a
   * chosen one does: the district or ward sheet would otherwise open empty.
   */
  protected override didPresetDropDown(field: FormObject): void {
    const control = field.control;
    if (!control) return;
    const level = /^(tinh|huyen)(.*)$/.exec(control.id);
    if (!level) return;
    const [, kind, suffix] = level;
    const below = this.controlById(`${kind === 'tinh' ? 'huyen' : 'xa'}${suffix}`);
    if (!below || below.listData.length > 0) return;
    const code = textOf(control.getValueSelected());
    if (code === '') return;
    if (kind === 'tinh') void this.getHuyenLke(below, code);
    else void this.getXaLke(below, code);
  }

  getTinhLke(control?: Control | null): Promise<void> {
    return this.lookUpList('kvuc', control, () =>
      this.services.tinh({ data: JSON.stringify({ ma_kvuc: null }) }),
    );
  }

  getHuyenLke(
    control: Control | null | undefined,
    maTinh: string,
    { callback }: { callback?: (response: ApiResponse) => void } = {},
  ): Promise<void> {
    return this.lookUpList(
      'huyen',
      control,
      () => this.services.huyen({ data: JSON.stringify({ ma_tinh: maTinh }) }),
      callback,
    );
  }

  getXaLke(
    control: Control | null | undefined,
    maHuyen: string,
    { callback }: { callback?: (response: ApiResponse) => void } = {},
  ): Promise<void> {
    return this.lookUpList(
      'xa',
      control,
      () => this.services.xa({ data: JSON.stringify({ ma_huyen: maHuyen }) }),
      callback,
    );
  }

  /** The company's name and address by tax code, into "ten", "dchi" and "dchi_dn". */
  async getInforUser(maThue: string): Promise<void> {
    const isCurrent = this.takeTicket('inforUser');
    this.showLoading();
    const response = await this.services.inforUser(maThue);
    const current = isCurrent();
    // An overtaken reply leaves the dialog to the request that overtook it.
    if (current || this.isClosed) this.closeLoading();
    if (!current || response.key !== '000' || !isJsonMap(response.data)) return;
    const data = response.data;
    this.setValueForFormByIdWidget('ten', textOf(data.TEN_KH));
    this.setValueForFormByIdWidget('dchi', textOf(data.DCHI));
    this.setValueForFormByIdWidget('dchi_dn', textOf(data.DCHI));
  }

  /** Sends the picture for recognition as `kind`; the reply goes back to the product's handler. */
  protected async sendOcr(imagePath: string, kind: OcrKind): Promise<ApiResponse> {
    const fields: Record<string, string> = {
      tmUp: '',
      kieu_luu: 'HD',
      nv_xl: kind,
      api_url: '',
      loai_ocr: kind,
    };
    const response = await this.services.ocr({ jsonData: JSON.stringify(fields) }, imagePath);
    void this.logEvent(kind, { ...fields, status: response.key === '000' ? '1' : '0' });
    return response;
  }

  /** A request under the loading dialog; none when the form has closed before its reply. */
  protected async underLoading(send: () => Promise<ApiResponse>): Promise<ApiResponse | undefined> {
    this.showLoading();
    const response = await send();
    this.closeLoading();
    return this.isClosed ? undefined : response;
  }

  /** A picture's reading under the loading dialog: the reply's "ocr" map, none when it failed. */
  protected async readPicture(send: () => Promise<ApiResponse>): Promise<JsonMap | undefined> {
    const response = await this.underLoading(send);
    if (response?.key !== '000' || !isJsonMap(response.data)) return undefined;
    const ocr = response.data.ocr;
    return isJsonMap(ocr) ? ocr : undefined;
  }

  /**
   * Writes what a card gave: each field takes the read text, or the stored record's value
   * where the card gave none, and the page shows what the field then holds.
   */
  protected fillFromCard(
    record: JsonMap,
    read: readonly (readonly [id: string, value: string])[],
    show: (id: string, value: string) => void = (id, value) => this.setValueForFormByIdWidget(id, value),
  ): void {
    for (const [id, value] of read) {
      this.setValueByKey(record, id, { value });
      show(id, this.findControlInputFormAllPage(id).value.value);
    }
  }

  ocrCMT(imagePath: string, _typeocr?: string): Promise<ApiResponse> {
    return this.sendOcr(imagePath, 'CMT');
  }

  ocrDangKy(imagePath: string): Promise<ApiResponse> {
    return this.sendOcr(imagePath, 'DKY_XE');
  }

  ocrDangKiem(imagePath: string): Promise<ApiResponse> {
    return this.sendOcr(imagePath, 'DKIEM_XE');
  }
}
