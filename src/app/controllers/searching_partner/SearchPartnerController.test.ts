import { LocationManager } from '@/app/manager/LocationManager';
import { AddressModel } from '@/app/models/address/AddressModel';
import { UtilitisType } from '@/app/models/home/UtilitisType';
import { DataSearchPartner, partnerOption } from '@/app/models/partner/DataSearchPartner';
import { GaraModel } from '@/app/models/partner/GaraModel';
import { UnitModel } from '@/app/models/partner/UnitModel';
import { SearchPartnerRepo } from '@/app/repository/SearchPartnerRepo';
import { Nav } from '@/baseapp/navigation/Nav';
import { ApiResponse, GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import {
  calculateDistance,
  filterPartners,
  kindOf,
  nearestOf,
  NO_COORDINATES_KM,
  NO_POSITION_TEXT,
  provinceChoices,
  SearchPartnerController,
  withDistances,
} from './SearchPartnerController';

const reply = (key: string, data?: unknown) =>
  new ApiResponse('200', key, key === '000' ? '' : 'Lỗi máy chủ', data, 0);
const gara = (fields: Record<string, unknown>) => GaraModel.fromJson(fields);

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('distance', () => {
  it.each([
    [21.0, 105.8, 0],
    [21.01, 105.8, 1.112],
    [10.8, 106.7, 1138.25],
  ])('from 21.0, 105.8 to %d, %d is about %d km', (lat, lng, km) => {
    expect(calculateDistance(lat, lng, 21.0, 105.8)).toBeCloseTo(km, 2);
  });

  it.each([
    ['no coordinates', {}],
    ['a zero longitude', { LATI: 21, LNG: 0 }],
    ['a negative latitude', { LATI: -21, LNG: 105.8 }],
  ])('a partner with %s ranks last', (_case, coordinates) => {
    const ranked = withDistances(
      [gara({ TEN: 'x', ...coordinates }), gara({ TEN: 'far', LATI: 10.8, LNG: 106.7 })],
      {
        latitude: 21,
        longitude: 105.8,
      },
    );
    expect(ranked[0]?.distance).toBe(NO_COORDINATES_KM);
    expect(nearestOf(ranked).map((r) => r.partner.TEN)).toEqual(['far', 'x']);
  });

  it('keeps the ten nearest of 25, nearest first, and all of 7', () => {
    const at = (i: number) => gara({ TEN: `g${i}`, LATI: 21 + i / 100, LNG: 105.8 });
    const many = [...Array(25).keys()].reverse().map(at);
    const position = { latitude: 21, longitude: 105.8 };
    expect(nearestOf(withDistances(many, position)).map((r) => r.partner.TEN)).toEqual(
      [...Array(10).keys()].map((i) => `g${i}`),
    );
    expect(nearestOf(withDistances(many.slice(0, 7), position))).toHaveLength(7);
  });

  it('ranks units by their own coordinates', () => {
    const unit = UnitModel.fromJson({ TEN: 'Movra Hà Nội', LATI: 21.01, LNG: 105.8 });
    expect(withDistances([unit], { latitude: 21, longitude: 105.8 })[0]?.distance).toBeCloseTo(1.112, 2);
  });
});

describe('filtering on the phone', () => {
  const list = [
    gara({ TEN: 'Bệnh viện Bạch Mai', KVUC: '01' }),
    gara({ TEN: 'Trung tâm khám bệnh Cầu Giấy', KVUC: '01' }),
    gara({ TEN: 'Nha khoa Sài Gòn', KVUC: '79' }),
    gara({ TEN: 'Phòng khám không rõ tỉnh', KVUC: '' }),
  ];
  it.each([
    ['', 'benh', ['Bệnh viện Bạch Mai', 'Trung tâm khám bệnh Cầu Giấy']],
    ['', 'BỆNH', ['Bệnh viện Bạch Mai', 'Trung tâm khám bệnh Cầu Giấy']],
    ['79', '', ['Nha khoa Sài Gòn']],
    ['01', 'bach', ['Bệnh viện Bạch Mai']],
    ['', '', list.map((g) => g.TEN)],
  ])('province %j, name %j', (province, name, shown) => {
    expect(filterPartners(list, province, name).map((g) => g.TEN)).toEqual(shown);
  });

  it('offers every city without its dashes after "all"', () => {
    const city = AddressModel.fromJson({ MA: '46', TEN: 'Thừa Thiên - Huế' });
    expect(provinceChoices([city]).map((c) => [c.id, c.title])).toEqual([
      ['', 'all'],
      ['46', 'Thừa Thiên  Huế'],
    ]);
  });

  it.each([
    [UtilitisType.tcgara, 'tcgara'],
    [UtilitisType.dvtv, 'dvtv'],
    [UtilitisType.tcbv, 'tcbv'],
    [UtilitisType.tbh, 'tcbv'],
    [undefined, 'tcbv'],
  ])('the route argument %j opens on %s', (argument, kind) => {
    expect(kindOf(argument)).toBe(kind);
  });
});

describe('the controller', () => {
  const garages = [
    { TEN: 'Garage Movra Láng Hạ', KVUC: '01', LATI: 21.0, LNG: 105.8, PHONE: '024 3514 2020' },
    { TEN: 'Auto Tân Phát Thăng Long', KVUC: '01', LATI: 21.0367, LNG: 105.7952 },
    { TEN: 'Auto Tân Phát Bến Thành', KVUC: '79', LATI: 10.763, LNG: 106.692 },
  ];
  let location: LocationManager;
  let alert: jest.SpyInstance;
  let toNamed: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    location = new LocationManager();
    jest.spyOn(location, 'start').mockResolvedValue(undefined);
    jest.spyOn(location, 'position').mockResolvedValue({ latitude: 21.0, longitude: 105.8 });
    alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
    toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    jest.spyOn(SearchPartnerRepo, 'requestGara').mockResolvedValue(reply('000', garages));
    jest.spyOn(SearchPartnerRepo, 'requestHostpital').mockResolvedValue(reply('000', []));
    jest.spyOn(SearchPartnerRepo, 'requestDVTV').mockResolvedValue(reply('000', []));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function onGarages() {
    const controller = new SearchPartnerController(location);
    controller.onInit();
    await controller.start(UtilitisType.tcgara, []);
    return controller;
  }
  const names = (c: SearchPartnerController) => c.shown.value.map((p) => p.TEN);

  it('keeps the name filter on the garages asked again after the done key', async () => {
    const controller = await onGarages();
    controller.searchObject('tan phat');
    expect(names(controller)).toEqual(['Auto Tân Phát Thăng Long', 'Auto Tân Phát Bến Thành']);
    controller.endEditing();
    await settle();
    expect(SearchPartnerRepo.requestGara).toHaveBeenCalledTimes(2);
    expect(controller.searchText.value).toBe('tan phat');
    expect(names(controller)).toEqual(['Auto Tân Phát Thăng Long', 'Auto Tân Phát Bến Thành']);
  });

  it('shows a province after the sheet, with the field emptied, and keeps it across a reload', async () => {
    const controller = await onGarages();
    controller.searchObject('tan phat');
    controller.applyFilter(new DataSearchPartner({ city: partnerOption('01', 'Thành phố Hà Nội') }));
    expect(controller.searchText.value).toBe('');
    expect(names(controller)).toEqual(['Garage Movra Láng Hạ', 'Auto Tân Phát Thăng Long']);
    await controller.pullToRefresh();
    expect(SearchPartnerRepo.requestGara).toHaveBeenLastCalledWith(
      expect.objectContaining({ city: { code: '01' } }),
    );
    expect(names(controller)).toEqual(['Garage Movra Láng Hạ', 'Auto Tân Phát Thăng Long']);
  });

  it('asks hospitals for rows 1 to 20 with the name, and empties the field on a kind switch', async () => {
    const controller = await onGarages();
    controller.searchObject('tan phat');
    controller.selectKind('tcbv');
    await settle();
    expect(controller.searchText.value).toBe('');
    controller.searchObject('bạch');
    controller.endEditing();
    await settle();
    expect(SearchPartnerRepo.requestHostpital).toHaveBeenLastCalledWith({
      firstRow: 1,
      lastRow: 20,
      filter: { city: { code: '' }, district: { code: '' }, selectBasics: { code: '' }, name: 'bạch' },
    });
  });

  it('keeps the list after an error reply, and says so', async () => {
    const controller = await onGarages();
    jest.mocked(SearchPartnerRepo.requestGara).mockResolvedValue(reply('099'));
    await controller.pullToRefresh();
    expect(controller.count).toBe(3);
    expect(alert).toHaveBeenCalledWith('Lỗi máy chủ', expect.anything());
  });

  it('says so when a row cannot be read, and keeps the list', async () => {
    const controller = await onGarages();
    jest.mocked(SearchPartnerRepo.requestGara).mockResolvedValue(reply('000', [{ TEN: 'x', LATI: '21' }]));
    await controller.pullToRefresh();
    expect(controller.count).toBe(3);
    expect(alert).toHaveBeenCalledWith(GENERAL_ERROR_MESSAGE, expect.anything());
  });

  it('opens the ten nearest of every province, nearest first', async () => {
    const controller = await onGarages();
    controller.applyFilter(new DataSearchPartner({ city: partnerOption('79', 'Thành phố Hồ Chí Minh') }));
    await controller.showNearest();
    expect(SearchPartnerRepo.requestGara).toHaveBeenLastCalledWith(
      expect.objectContaining({ city: { code: '' } }),
    );
    const [, args] = toNamed.mock.calls[0] as [string, { data: { partner: GaraModel }[]; type: string }];
    expect(toNamed.mock.calls[0]?.[0]).toBe('/topSearchView');
    expect(args.type).toBe('tcgara');
    expect(args.data.map((r) => r.partner.TEN)).toEqual([
      'Garage Movra Láng Hạ',
      'Auto Tân Phát Thăng Long',
      'Auto Tân Phát Bến Thành',
    ]);
    // The screen's own filter is untouched.
    expect(names(controller)).toEqual(['Auto Tân Phát Bến Thành']);
  });

  it('tells the user when the position is unknown, and asks nothing', async () => {
    const controller = await onGarages();
    jest.mocked(location.position).mockResolvedValue(undefined);
    await controller.showNearest();
    expect(alert).toHaveBeenCalledWith(NO_POSITION_TEXT, expect.anything());
    expect(SearchPartnerRepo.requestGara).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('drops a reply that comes after the screen closed', async () => {
    let answer: (r: ApiResponse) => void = () => undefined;
    jest.mocked(SearchPartnerRepo.requestGara).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = new SearchPartnerController(location);
    controller.onInit();
    const started = controller.start(UtilitisType.tcgara, []);
    controller.onClose();
    answer(reply('000', garages));
    await started;
    expect(controller.count).toBe(0);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the location manager', () => {
  it('reads from 0, 0 only once a reading came, and shares a reading under way', async () => {
    const platform = jest.requireActual<typeof import('@/platform/location/location')>(
      '@/platform/location/location',
    );
    const read = jest.spyOn(platform, 'readPosition').mockResolvedValue({ latitude: 21, longitude: 105.8 });
    jest.spyOn(platform, 'requestLocationPermission').mockResolvedValue('granted');
    const manager = new LocationManager();
    expect(manager.curInfor).toEqual({ latitude: 0, longitude: 0 });
    await Promise.all([manager.requestLocation(), manager.requestLocation()]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(await manager.position()).toEqual({ latitude: 21, longitude: 105.8 });
    read.mockResolvedValue(undefined);
    const fresh = new LocationManager();
    expect(await fresh.position()).toBeUndefined();
    expect(fresh.curInfor).toEqual({ latitude: 0, longitude: 0 });
  });
});
