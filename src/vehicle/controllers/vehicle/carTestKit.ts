// The car liability form as it ships, a catalogue like the server's, and a fake car server
// whose replies the test releases one by one.
import fs from 'node:fs';
import path from 'node:path';

import { reply, settle } from '@/baseapp/basecontroller/production/productionTestKit';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import type { BodyMap } from '@/baseapp/network/types';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import type { CarServices } from './carServices';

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
