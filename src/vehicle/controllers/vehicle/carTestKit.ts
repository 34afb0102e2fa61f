// The car liability form as it ships, a catalogue like the server's, and a fake car server
// whose replies the test releases one by one.
import fs from 'node:fs';
import path from 'node:path';

import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import {
  FakeServer,
  quietDialogs,
  reply,
  settle,
} from '@/baseapp/basecontroller/production/productionTestKit';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import { Registry } from '@/baseapp/registry';
import { chooseRow } from '@/baseapp/widgets/form/dropDownChoice';
import type { BodyMap } from '@/baseapp/network/types';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import type { CarServices } from './carServices';
import { VehicleAllController } from './VehicleAllController';
import { VehicleController } from './VehicleController';

export const DEFINITION = fs.readFileSync(
  path.join(__dirname, '../../../../assets/json/config_vehicle_render.json'),
  'utf8',
);
export const ALL_DEFINITION = fs.readFileSync(
  path.join(__dirname, '../../../../assets/json/config_vehicle_all_render.json'),
  'utf8',
);

type CarCall = keyof CarServices;

/** The car endpoints; each call answers when the test releases it. */
export class FakeCar {
  readonly sent: { name: CarCall; body: BodyMap }[] = [];
  private readonly pending: { name: CarCall; resolve: (r: ApiResponse) => void }[] = [];

  private call(name: CarCall, body: BodyMap): Promise<ApiResponse> {
    this.sent.push({ name, body });
    return new Promise((resolve) => this.pending.push({ name, resolve }));
  }

  readonly services: CarServices = {
    startForm: (map) => this.call('startForm', map as BodyMap),
    getLoaiXe: (body) => this.call('getLoaiXe', body),
    getTypeVehicle: (body) => this.call('getTypeVehicle', body),
    tinhPhi: (body) => this.call('tinhPhi', body),
    layKyPhi: (body) => this.call('layKyPhi', body),
    save: (body) => this.call('save', body),
    phiGiam: (body) => this.call('phiGiam', body),
    tinhPhiKm: (body) => this.call('tinhPhiKm', body),
    getDeductible: (body) => this.call('getDeductible', body),
    getInforCar: (body) => this.call('getInforCar', body),
    callAPIGiaTriXe: (map) => this.call('callAPIGiaTriXe', map),
  };

  async answer(name: CarCall, response: ApiResponse, nth = 0): Promise<void> {
    const open = this.pending.filter((p) => p.name === name);
    const target = open[nth];
    if (!target) throw new Error(`no open ${name} call`);
    this.pending.splice(this.pending.indexOf(target), 1);
    target.resolve(response);
    await settle();
  }

  /** Every open call of a name answered with the same reply. */
  async answerAll(name: CarCall, response: ApiResponse): Promise<void> {
    while (this.pending.some((p) => p.name === name)) await this.answer(name, response);
  }

  bodies(name: CarCall): BodyMap[] {
    return this.sent.filter((s) => s.name === name).map((s) => s.body);
  }

  data(name: CarCall): JsonMap[] {
    return this.bodies(name).map((b) => JSON.parse(String(b.data)) as JsonMap);
  }
}

export const package20 = { MA: 20000000.0, TEN: 'Gói 20.000.000 VNÐ' };
export const CATALOGUE = {
  dvi_sl: [{ MA: '01', TEN: 'Movra Hà Nội' }],
  kieu_hd: [{ MA: 'G', TEN: 'Hợp đồng gốc' }],
  hang_xe: [{ MA: 'TOYOTA', TEN: 'TOYOTA', NSD: 'XE' }],
  md_sd: [{ ma: 'K', ten: 'Không kinh doanh vận tải' }],
  goi_bh: [
    { MA: '12', TEN: '12 tháng', THANG_BH: 12 },
    { MA: '1', TEN: '1 tháng', THANG_BH: 1 },
  ],
  goi_tl: [{ MA: 10000000.0, TEN: 'Gói 10.000.000 VNÐ' }, package20],
  goi_tlp: [package20],
  goi_tlk: [{ MA: 10000000.0, TEN: 'Gói 10.000.000 VNÐ' }, package20],
  pt_giam: 10,
  min_so_khung: '17',
  max_so_khung: '17',
  show_price: 'C',
};
export const TYPES = [
  { MA: 'XE_DUOI_6', TEN: 'Xe dưới 6 chỗ', KIEU_NHAP: 'K' },
  { MA: 'XE_TAI', TEN: 'Xe tải', KIEU_NHAP: 'T' },
];
export const premium = (row: JsonMap, giam = 0) =>
  reply('000', { TINH_PHI: [row], TB_GIAM: [{ GIAM: giam }] });

export const LIABILITY_PRODUCT = ProductModel.fromJson({
  MA: 'VIZU_XEGCN_TNDS',
  TEN: 'TNDS ô tô và tai nạn lái phụ xe',
  MA_NV: 'XE',
});

/** The registry, the shared controller and the dialogs every car liability case starts from. */
export function setUpCarForms(): { alerts: () => jest.SpyInstance } {
  const alerts = quietDialogs();
  beforeEach(() => Registry.put(new BaseProjectController()));
  return { alerts };
}

/** A car liability form put in the registry with its fake servers, none of its requests answered yet. */
export function startCar(
  args: JsonMap = { typeFrom: 'createNew', production: LIABILITY_PRODUCT },
  definition = DEFINITION,
) {
  const server = new FakeServer();
  const car = new FakeCar();
  const controller = Registry.put(
    new VehicleController(args, { definition, services: server.services, car: car.services }),
  );
  return { controller, server, car };
}

/** A car liability form as the screen opens it: start, default set-up, then the catalogue and rules. */
export async function openCar(
  args: JsonMap = { typeFrom: 'createNew', production: LIABILITY_PRODUCT },
  kenh = 'DLY',
  catalogue: JsonMap = CATALOGUE,
) {
  Registry.find(BaseProjectController).currentUser.kenh = kenh;
  const { controller, server, car } = startCar(args);
  controller.setUpDefaultVisibleForm();
  await server.answer('kenhNdCdLke', reply('000', []));
  await car.answer('startForm', reply('000', catalogue));
  await car.answerAll('getLoaiXe', reply('000', TYPES));
  await car.answerAll('getTypeVehicle', reply('000', [{ MA: 'VIOS', ten: 'Vios' }]));
  car.sent.length = 0;
  server.sent.length = 0;
  return { controller, server, car };
}

export const fieldOf = (c: VehicleController, id: string) => c.findControlInputForm(id);
export const chooseIn = (c: VehicleController, id: string, row: JsonMap) => chooseRow(fieldOf(c, id), row);
/** A typed value whose edit finished. */
export function typeIn(c: VehicleController, id: string, text: string): void {
  const f = fieldOf(c, id);
  f.control!.value.value = text;
  f.onChanges?.(f);
  f.onEditingComplete?.(f);
}
/** A check box tapped: its value flips, then both callbacks run. */
export function tapOn(c: VehicleController, id: string): void {
  const f = fieldOf(c, id);
  f.control!.value.value = f.control!.value.value === 'C' ? 'K' : 'C';
  f.onChanges?.(f);
  f.onEditingComplete?.(f);
}
/** A Control's value, wherever its page. */
export const valueOf = (c: VehicleController, id: string) => c.findControlInputFormAllPage(id).value.value;

// ---- The comprehensive car form ----

export const ALL_PRODUCT = ProductModel.fromJson({
  MA: 'VIZU_XEGCN',
  TEN: 'Bảo hiểm vật chất ô tô',
  MA_NV: 'XE',
});
/** The car catalogue with the deductibles the damage cover offers. */
export const ALL_CATALOGUE = {
  ...CATALOGUE,
  muc_ktru: [
    { MA: 0, TEN: 'Không khấu trừ' },
    { MA: 500000, TEN: '500.000 VNĐ/vụ' },
  ],
};
export const damageReply = (row: JsonMap, clauses: JsonMap[] = [], giam = 0) =>
  reply('000', { TINH_PHI: [row], TB_GIAM: [{ GIAM: giam }], DS_DKMR: clauses });

/** The car forms' set-up, with the analytics silenced and the car value service on. */
export function setUpAllCarForms(): { alerts: () => jest.SpyInstance; events: () => jest.SpyInstance } {
  const { alerts } = setUpCarForms();
  let events: jest.SpyInstance | undefined;
  beforeEach(() => {
    events = jest.spyOn(BaseController.prototype, 'logEvent').mockImplementation(() => Promise.resolve());
    SettingBaseProject.appConfig.giaXe = true;
  });
  return { alerts, events: () => events! };
}

/** A comprehensive car form put in the registry with its fake servers, none of its requests answered. */
export function startCarAll(args: JsonMap = { typeFrom: 'createNew', production: ALL_PRODUCT }) {
  const server = new FakeServer();
  const car = new FakeCar();
  const controller = Registry.put(
    new VehicleAllController(args, {
      definition: ALL_DEFINITION,
      services: server.services,
      car: car.services,
    }),
  );
  return { controller, server, car };
}

/**
 * A comprehensive car form as the screen opens it, its start's look-ups answered and forgotten.
 * `kept`: a later opening, which reuses the first one's rules and catalogue.
 */
export async function openCarAll(
  args?: JsonMap,
  { keepSent = false, kept = false }: { keepSent?: boolean; kept?: boolean } = {},
) {
  const form = startCarAll(args);
  form.controller.setUpDefaultVisibleForm();
  if (!kept) await form.server.answer('kenhNdCdLke', reply('000', []));
  if (!kept) await form.car.answer('startForm', reply('000', ALL_CATALOGUE));
  await form.car.answerAll('getLoaiXe', reply('000', TYPES));
  await form.car.answerAll('getTypeVehicle', reply('000', [{ MA: 'VIOS', ten: 'Vios' }]));
  if (!keepSent) {
    form.car.sent.length = 0;
    form.server.sent.length = 0;
  }
  return form;
}

/** Switches ticked on, as a user does once the vehicle type is chosen. */
export function switchOn(c: VehicleController, ...ids: string[]): void {
  for (const id of ids) {
    const f = fieldOf(c, id);
    f.control!.value.value = 'C';
    c.onChanges(f);
  }
}

/** A vehicle type chosen and the damage and liability covers ticked, the replies it starts answered. */
export async function withCarType<F extends Awaited<ReturnType<typeof openCarAll>>>(form: F): Promise<F> {
  chooseIn(form.controller, 'loai_xe', TYPES[0]!);
  switchOn(form.controller, 'tv', 'bn');
  void form.controller.callAPITinhPhiVatChat();
  await form.car.answerAll('getDeductible', reply('000', []));
  await form.car.answerAll('tinhPhi', damageReply({ phi_tv: 600, phi_tvmr: 100, ttoan: 770 }));
  await form.car.answerAll('tinhPhi', damageReply({ phi_tv: 600, phi_tvmr: 100, ttoan: 770 }));
  form.car.sent.length = 0;
  return form;
}

/** A new comprehensive policy with a type chosen, the damage and liability covers on and their first premiums answered. */
export const openPricedAllCar = async () => withCarType(await openCarAll());
