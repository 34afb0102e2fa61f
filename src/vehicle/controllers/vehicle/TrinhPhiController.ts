/*
 * Loads the clause rows of a car policy, lets the seller propose a rate for each, and sends them
 * back with an accompanying text. The constructor settles the ids and the opening mode; the mode
 * then decides which service call loads and which one sends. Rows and text sit in Rx values that
 * the view draws from, and edits replace the row array instead of changing it. Sending reads each
 * typed rate first and asks the service only when all of them are readable.
 */
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { textOf } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { formatDatePattern } from '@/baseapp/extensions/datePattern';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import type { BodyMap } from '@/baseapp/network/types';
import { GENERAL_ERROR_MESSAGE, type ApiResponse } from '@/baseapp/response/ApiResponse';
import { Rx } from '@/baseapp/rx';
import { VehicleRepository } from '@/vehicle/repository/VehicleRepository';

import { wholeOrNone } from './carValues';

export const MESSAGE_BAD_RATE = 'Tỉ lệ trình không hợp lệ';

/** The proposal calls; tests hand in their own. */
export interface ProposalServices {
  loadNew(body: BodyMap): Promise<ApiResponse>;
  loadSaved(body: BodyMap): Promise<ApiResponse>;
  send(body: BodyMap): Promise<ApiResponse>;
  sendSaved(body: BodyMap): Promise<ApiResponse>;
}

export const proposalServices: ProposalServices = {
  loadNew: (body) => VehicleRepository.geLsTrinhPhiTaoMoi(body),
  loadSaved: (body) => VehicleRepository.geLsTrinhPhi(body),
  send: (body) => VehicleRepository.guiTrinhPhi(body),
  sendSaved: (body) => VehicleRepository.guiTrinhPhiGCN(body),
};

/** A rate the seller typed: digits with one optional decimal point; none otherwise. */
function rateOf(text: unknown): number | undefined {
  // ' 12.25 ' is trimmed and gives 12.25, while '7,5', '1.', '.5' and '' give none; signs and
  // exponents are not accepted either.
  const t = textOf(text).trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : undefined;
}

/** The seller's proposal of clause rates for one car policy. */
export class TrinhPhiController extends BaseProjectController {
  readonly proposalRows = new Rx<JsonMap[]>([]);
  readonly content = new Rx('');
  /**
   * Fallback day for a date that cannot be parsed, fixed once so that the rows of one controller
   * agree.
   */
  readonly createdAt = new Date();
  readonly soId: number;
  readonly soIdDt: number;
  readonly unit: string;
  readonly typeFrom: string;

  constructor(
    args: { detail?: unknown; typeFrom?: unknown },
    private readonly api: ProposalServices = proposalServices,
  ) {
    super();
    const detail = args.detail;
    // A certificate brings its ids ready to use; plain form values may be missing or unreadable,
    // so they fall back to record 0 and object 1.
    if (detail instanceof CertificateObj) {
      this.soId = detail.SO_ID;
      this.soIdDt = detail.SO_ID_DT;
      this.unit = detail.MA_DVI;
    } else {
      const map = isJsonMap(detail) ? detail : {};
      this.soId = wholeOrNone(map.so_id) ?? 0;
      this.soIdDt = wholeOrNone(map.so_id_dt) ?? 1;
      this.unit = textOf(map.dvi_sl);
    }
    this.typeFrom = textOf(args.typeFrom);
  }

  override onInit(): void {
    super.onInit();
    // Opened here and closed inside loadData, so the two calls belong together.
    this.showLoading();
    void this.loadData();
  }

  /**
   * A missing value gives today, an unparsable one the day in createdAt; '2024-03-05T00:00:00'
   * gives '05/03/2024'.
   */
  private dayOf(value: unknown): string {
    const parsed = new Date(value === undefined || value === null ? Date.now() : textOf(value));
    return formatDatePattern(Number.isNaN(parsed.getTime()) ? this.createdAt : parsed, 'dd/MM/yyyy');
  }

  async loadData(): Promise<void> {
    const body = {
      data: JSON.stringify({ so_id: String(this.soId), so_id_dt: String(this.soIdDt), dvi_sl: this.unit }),
    };
    // The method is taken off the api object and called on its own, so an implementation of
    // ProposalServices must not depend on this.
    const load =
      this.typeFrom === 'createNew'
        ? this.api.loadNew
        : this.typeFrom === 'edit'
          ? this.api.loadSaved
          : undefined;
    const response = load ? await load(body) : undefined;
    // Also runs when the mode has no load call, because onInit has already opened the loading
    // dialog.
    this.closeLoading();
    // A refused or unreadable reply leaves rows and content as they were, without an alert.
    if (!response || response.key !== '000' || !isJsonMap(response.data)) return;
    const rows = Array.isArray(response.data.ds_dk) ? response.data.ds_dk.filter(isJsonMap) : [];
    this.proposalRows.value = rows.map((row) => ({
      ...row,
      ngay_t: this.dayOf(row.ngay_t),
      ngay_d: this.dayOf(row.ngay_d),
    }));
    if (typeof response.data.nd === 'string') this.content.value = response.data.nd;
  }

  setProposedRate(index: number, text: string): void {
    // Copying the array and the row gives proposalRows a new value to publish; an index outside
    // the list changes nothing.
    const rows = [...this.proposalRows.value];
    if (!rows[index]) return;
    rows[index] = { ...rows[index], pt_t: text };
    this.proposalRows.value = rows;
  }

  /** Sends the rates; a rate that is no number stops the send, so nothing unreadable goes out. */
  async sendTrinhPhi(): Promise<void> {
    const rows: JsonMap[] = [];
    for (const row of this.proposalRows.value) {
      const rate = rateOf(row.pt_t);
      // Returns at the first bad rate, before proposalRows is assigned, so the typed rows stay as
      // they are for correcting.
      if (rate === undefined) {
        this.showAlertDialogMessage(`${MESSAGE_BAD_RATE}: ${textOf(row.ten)}`);
        return;
      }
      // The rate goes out as text with three decimals, 5 as '5.000'; pt_t keeps what was typed.
      rows.push({ ...row, pt: rate.toFixed(3) });
    }
    this.proposalRows.value = rows;
    const body = {
      data: JSON.stringify({
        so_id: String(this.soId),
        dvi_sl: this.unit,
        so_don: '0',
        nd: this.content.value,
        loai: 'T',
        so_id_dt: '1',
      }),
      ds_dk: JSON.stringify(rows),
    };
    this.showLoading();
    const response = await (this.typeFrom === 'edit' ? this.api.sendSaved(body) : this.api.send(body));
    this.closeLoading();
    // The same alert tells success and refusal; || also replaces an empty message, which ?? would
    // let through.
    this.showAlertDialogMessage(response.message || GENERAL_ERROR_MESSAGE);
  }
}
