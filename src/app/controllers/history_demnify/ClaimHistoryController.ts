import { translate } from '@/app/localization/LocalizationService';
import { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { TimelineModel } from '@/app/models/timelines/TimelineModel';
import { HistoryProductRepo } from '@/app/repository/HistoryProductRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { ProductType, StatusCompensation } from '@/baseapp/constants/enums';
import { Rx } from '@/baseapp/rx';
import { comingSoon } from '@/baseapp/views/base/BaseWidget';

/** One chip of the status bar: its code names a status, empty for every claim. */
export interface ClaimFilter {
  id: string;
  text: string;
  isSelected: boolean;
}

/** The statuses each chip lists. */
const FILTER_STATUSES: Readonly<Record<string, readonly StatusCompensation[]>> = {
  DRAFT: [StatusCompensation.DRAFT, StatusCompensation.PENDING],
  INSERT: [StatusCompensation.INSERT],
  CANCEL: [StatusCompensation.CANCEL],
  PROCESSING: [StatusCompensation.PROCESSING, StatusCompensation.ADDITIONAL, StatusCompensation.UPDATE],
  APPROVED: [StatusCompensation.APPROVED],
  COMPLETED: [StatusCompensation.COMPLETED, StatusCompensation.RATED],
};

export function claimFilters(): ClaimFilter[] {
  return [
    ['', 'all'],
    ['DRAFT', 'draft'],
    ['INSERT', 'insert'],
    ['CANCEL', 'refuse'],
    ['PROCESSING', 'processing'],
    ['APPROVED', 'approved'],
    ['COMPLETED', 'complete'],
  ].map(([id, key]) => ({ id: id!, text: translate(key!), isSelected: id === '' }));
}

/** The claims a chip lists, in the order received. */
export function filterClaims(claims: readonly HistoryDemnifyObject[], code: string): HistoryDemnifyObject[] {
  const statuses = FILTER_STATUSES[code];
  return statuses ? claims.filter((claim) => statuses.includes(claim.status)) : [...claims];
}

/** The customer's claims by group and status, and the requests of their cards. */
export class ClaimHistoryController extends BaseAppController {
  readonly group = new Rx<ProductType>(ProductType.NG);
  readonly filters = new Rx<ClaimFilter[]>(claimFilters());
  readonly received: Record<ProductType, Rx<HistoryDemnifyObject[]>> = {
    [ProductType.NG]: new Rx([]),
    [ProductType.XE]: new Rx([]),
  };
  readonly shown: Record<ProductType, Rx<HistoryDemnifyObject[]>> = {
    [ProductType.NG]: new Rx([]),
    [ProductType.XE]: new Rx([]),
  };
  /** Per group: the last request made and the newest one answered. */
  private readonly asked: Record<ProductType, number> = { NG: 0, XE: 0 };
  private readonly answered: Record<ProductType, number> = { NG: 0, XE: 0 };
  private gone = false;

  get currentFilter(): ClaimFilter {
    return this.filters.value.find((filter) => filter.isSelected) ?? this.filters.value[0]!;
  }

  /** Loads a group's claims. A reply older than one already applied for that group is dropped. */
  async loadGroup(group: ProductType): Promise<void> {
    const ticket = ++this.asked[group];
    this.showLoading();
    const response = await HistoryProductRepo.getHistoryDemnifyList({ nv: group, soId: 0 });
    this.closeLoading();
    if (this.gone || ticket < this.answered[group]) return;
    this.answered[group] = ticket;
    if (!this.handleResponse(response) || response.data === undefined || response.data === null) return;
    const claims = this.readOrSay(response, HistoryDemnifyObject.fromListOfResponse)?.value;
    if (claims) this.applyList(group, claims);
  }

  private applyList(group: ProductType, claims: HistoryDemnifyObject[]): void {
    this.received[group].value = claims;
    this.shown[group].value = filterClaims(claims, this.currentFilter.id);
  }

  /** A tab change: the tab's group becomes current and loads again. */
  switchGroup(group: ProductType): Promise<void> {
    this.group.value = group;
    return this.loadGroup(group);
  }

  chooseFilter(tapped: ClaimFilter): void {
    this.filters.value = this.filters.value.map((filter) => ({
      ...filter,
      isSelected: filter.id === tapped.id,
    }));
    const group = this.group.value;
    this.shown[group].value = filterClaims(this.received[group].value, tapped.id);
  }

  /** A claim's detail; without its own row the card's record stands in for it. */
  async getHistoryDemnifyDetail(
    card: HistoryDemnifyObject,
    group: ProductType,
  ): Promise<HistoryDemnifyObject | undefined> {
    this.showLoading();
    const response = await HistoryProductRepo.getHistoryDemnifyList({ nv: group, soId: card.claimId });
    this.closeLoading();
    if (this.gone || !this.handleResponse(response)) return undefined;
    if (response.data === undefined || response.data === null) return undefined;
    const detail = this.readOrSay(response, detailOf)?.value;
    if (!detail) return undefined;
    detail.chitiet ??= card;
    return detail;
  }

  /** The detail behind the timeline's link: only people's claims have a review page. */
  async timelineDetail(
    card: HistoryDemnifyObject,
    group: ProductType,
  ): Promise<HistoryDemnifyObject | undefined> {
    if (group !== ProductType.NG) {
      comingSoon();
      return undefined;
    }
    return this.getHistoryDemnifyDetail(card, ProductType.NG);
  }

  async getTimeLine(card: HistoryDemnifyObject): Promise<TimelineModel[] | undefined> {
    this.showLoading();
    const response = await HistoryProductRepo.getTimeLine(String(card.claimId));
    this.closeLoading();
    if (this.gone || !this.handleResponse(response)) return undefined;
    // A reply without steps opens nothing: an empty timeline would say nothing happened.
    if (response.data === undefined || response.data === null) return undefined;
    return this.readOrSay(response, TimelineModel.fromListOfResponse)?.value;
  }

  override onClose(): void {
    this.gone = true;
    super.onClose();
  }
}

/** A detail reply: one record, or a list whose first element is the record. */
function detailOf(data: unknown): HistoryDemnifyObject {
  if (Array.isArray(data)) {
    const first = HistoryDemnifyObject.fromListOfResponse(data)[0];
    if (!first) throw new Error('empty detail');
    return first;
  }
  return HistoryDemnifyObject.fromListOfResponse([data])[0]!;
}
