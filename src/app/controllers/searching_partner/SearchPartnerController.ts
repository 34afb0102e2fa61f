import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { type OptionItem } from '@/app/controllers/home/myAccount/OptionItem';
import type { AddressModel } from '@/app/models/address/AddressModel';
import { UtilitisType } from '@/app/models/home/UtilitisType';
import { DataSearchPartner, partnerOption } from '@/app/models/partner/DataSearchPartner';
import { GaraModel } from '@/app/models/partner/GaraModel';
import { UnitModel } from '@/app/models/partner/UnitModel';
import { LocationManager } from '@/app/manager/LocationManager';
import { SearchPartnerRepo } from '@/app/repository/SearchPartnerRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { TiengVietCore } from '@/baseapp/extensions/TiengVietCore';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';
import { Nav } from '@/baseapp/navigation/Nav';
import { Rx } from '@/baseapp/rx';

export type PartnerKind = 'tcbv' | 'tcgara' | 'dvtv';
export type Partner = GaraModel | UnitModel;

/** The kinds in their tab order. */
export const PARTNER_KINDS: readonly { code: PartnerKind; title: string }[] = [
  { code: 'tcbv', title: 'hostpital' },
  { code: 'tcgara', title: 'garacar' },
  { code: 'dvtv', title: 'unit' },
];

/** Hospitals are asked for these rows; the list offers no further page. */
export const HOSPITAL_ROWS = { firstRow: 1, lastRow: 20 } as const;
export const NEAREST_COUNT = 10;
/** Partners without coordinates rank after every one with them. */
export const NO_COORDINATES_KM = 1e11;

export const NO_POSITION_TEXT =
  'Không xác định được vị trí của bạn. Vui lòng cho phép ứng dụng truy cập vị trí.';

const DEG = 0.017453292519943295;

/** Great-circle kilometres on a sphere of diameter 12,742 km. */
export function calculateDistance(lat: number, lng: number, phoneLat: number, phoneLng: number): number {
  const a =
    0.5 -
    Math.cos((lat - phoneLat) * DEG) / 2 +
    (Math.cos(phoneLat * DEG) * Math.cos(lat * DEG) * (1 - Math.cos((lng - phoneLng) * DEG))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

export interface RankedPartner {
  partner: Partner;
  distance: number;
}

/** Every partner with its distance from the position; one without positive coordinates gets 1e11 km. */
export function withDistances(
  partners: readonly Partner[],
  position: { latitude: number; longitude: number },
): RankedPartner[] {
  return partners.map((partner) => {
    const distance =
      partner.LATI > 0 && partner.LNG > 0
        ? calculateDistance(partner.LATI, partner.LNG, position.latitude, position.longitude)
        : NO_COORDINATES_KM;
    if (partner instanceof GaraModel) partner.distance = distance;
    return { partner, distance };
  });
}

/** The nearest first, at most ten. */
export function nearestOf(ranked: readonly RankedPartner[]): RankedPartner[] {
  return [...ranked].sort((a, b) => a.distance - b.distance).slice(0, NEAREST_COUNT);
}

/** The partners of a province (all for the empty code) whose name holds the text, accents and case aside. */
export function filterPartners<T extends Partner>(
  list: readonly T[],
  provinceCode: string,
  name: string,
): T[] {
  const wanted = TiengVietCore.unsign(name.toLowerCase());
  return list.filter(
    (partner) =>
      (provinceCode === '' || partner.KVUC === provinceCode) &&
      (wanted === '' || TiengVietCore.unsign(partner.TEN.toLowerCase()).includes(wanted)),
  );
}

/** "all" first, then the user's cities with every "-" taken out of their names. */
export function provinceChoices(cities: readonly AddressModel[]): OptionItem[] {
  return [
    partnerOption('', 'all'),
    ...cities.map((city) => partnerOption(city.MA, city.TEN.replace(/-/g, ''))),
  ];
}

/** The kind a route argument names; hospitals when it names none of the three. */
export function kindOf(argument: unknown): PartnerKind {
  return argument === UtilitisType.tcgara ? 'tcgara' : argument === UtilitisType.dvtv ? 'dvtv' : 'tcbv';
}

export interface NearestArgs {
  data: RankedPartner[];
  type: PartnerKind;
}

/** The partner search: loads a kind, filters it by province and name on the phone, ranks the nearest. */
export class SearchPartnerController extends BaseAppController {
  filter = new DataSearchPartner();
  readonly searchText = new Rx('');
  readonly kind = new Rx<PartnerKind>('tcbv');
  readonly loaded = {
    tcbv: new Rx<GaraModel[]>([]),
    tcgara: new Rx<GaraModel[]>([]),
    dvtv: new Rx<UnitModel[]>([]),
  };
  readonly shown = new Rx<Partner[]>([]);
  readonly isRefreshing = new Rx(false);
  provinces: OptionItem[] = [partnerOption('', 'all')];
  private disposed = false;

  constructor(private readonly location: LocationManager = LocationManager.instance) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.disposed = false;
  }

  override onClose(): void {
    this.disposed = true;
    super.onClose();
  }

  /** The screen's start: the kind of the route, its first load, then one position reading. */
  async start(argument: unknown, cities: readonly AddressModel[]): Promise<void> {
    this.provinces = provinceChoices(cities);
    this.kind.value = kindOf(argument);
    const loading = this.onRefresh();
    void this.location.start();
    await loading;
  }

  get count(): number {
    return this.shown.value.length;
  }

  /** Loads the selected kind with the current filter, then shows it through the province and name. */
  async onRefresh(): Promise<void> {
    const kind = this.kind.value;
    const list = await this.load(kind, this.filter);
    this.isRefreshing.value = false;
    if (list === undefined || this.disposed) return;
    (this.loaded[kind] as Rx<Partner[]>).value = list;
    if (kind === this.kind.value) this.applyFilters();
  }

  pullToRefresh(): Promise<void> {
    this.isRefreshing.value = true;
    return this.onRefresh();
  }

  selectKind(kind: PartnerKind): Promise<void> | undefined {
    if (kind === this.kind.value) return undefined;
    this.kind.value = kind;
    this.searchText.value = '';
    this.filter.name = '';
    this.applyFilters();
    return this.onRefresh();
  }

  /** Every keystroke: the loaded partners of the province whose name holds the text. */
  searchObject(text: string): void {
    this.searchText.value = text;
    this.filter.name = text;
    this.applyFilters();
  }

  /** The done key: hospitals are asked again with the name, garages again for the province. */
  endEditing(): void {
    this.closeKeyborad();
    if (this.kind.value !== 'dvtv') void this.onRefresh();
  }

  /** The sheet's "done": a new filter with the chosen province and no name. */
  applyFilter(filter: DataSearchPartner): void {
    this.filter = filter;
    this.searchText.value = '';
    this.onSearch();
  }

  onSearch(): void {
    this.applyFilters();
  }

  /** "Gần đây": every partner of the kind, whatever the province, ranked from the phone's position. */
  async showNearest(): Promise<void> {
    const kind = this.kind.value;
    const position = await this.location.position();
    if (this.disposed) return;
    if (!position) {
      this.showAlertDialogMessage(NO_POSITION_TEXT, { title: 'notification' });
      return;
    }
    const list = await this.load(kind, new DataSearchPartner());
    if (list === undefined || this.disposed) return;
    const args: NearestArgs = { data: nearestOf(withDistances(list, position)), type: kind };
    void Nav.toNamed('/topSearchView', args);
  }

  private applyFilters(): void {
    const kind = this.kind.value;
    this.shown.value = filterPartners<Partner>(
      this.loaded[kind].value,
      this.filter.city.id,
      this.filter.name,
    );
  }

  /** One request of the kind; undefined after an error reply (already told) or an unreadable one. */
  private async load(kind: PartnerKind, filter: DataSearchPartner): Promise<Partner[] | undefined> {
    this.showLoading();
    let response: ApiResponse;
    if (kind === 'tcbv')
      response = await SearchPartnerRepo.requestHostpital({
        ...HOSPITAL_ROWS,
        filter: this.requestFilter(filter),
      });
    else if (kind === 'tcgara') response = await SearchPartnerRepo.requestGara(this.requestFilter(filter));
    else response = await SearchPartnerRepo.requestDVTV(this.requestFilter(filter));
    if (!this.handleResponse(response)) return undefined;
    try {
      return kind === 'dvtv'
        ? UnitModel.fromListOfResponse(response.data)
        : GaraModel.fromListOfResponse(response.data);
    } catch {
      this.showAlertDialogMessage(GENERAL_ERROR_MESSAGE, { title: 'notification' });
      return undefined;
    }
  }

  private requestFilter(filter: DataSearchPartner) {
    return {
      city: { code: filter.city.id },
      district: { code: filter.district.id },
      selectBasics: { code: filter.selectBasics.id },
      name: filter.name,
    };
  }
}
