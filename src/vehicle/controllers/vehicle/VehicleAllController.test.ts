import fs from 'node:fs';
import path from 'node:path';

import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { FakeServer, reply } from '@/baseapp/basecontroller/production/productionTestKit';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import { Registry } from '@/baseapp/registry';
import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';
import { chooseRow } from '@/baseapp/widgets/form/dropDownChoice';

import { CATALOGUE, FakeCar, TYPES } from './carTestKit';
import { MESSAGE_VALUE_HIGH, MESSAGE_VALUE_LOW, VehicleAllController } from './VehicleAllController';

jest.mock('@/baseapp/widgets/dialog/showAlert', () => ({
  // An alert that stays open for the whole test.
  showMessageAlert: jest.fn(() => new Promise(() => undefined)),
}));

const DEFINITION = fs.readFileSync(
  path.join(__dirname, '../../../../assets/json/config_vehicle_all_render.json'),
  'utf8',
);
const TV_CATALOGUE = {
  ...CATALOGUE,
  muc_ktru: [
    { MA: 0, TEN: 'Không khấu trừ' },
    { MA: 500000, TEN: '500.000 VNĐ/vụ' },
  ],
};
const damageReply = (row: JsonMap, clauses: JsonMap[] = []) =>
  reply('000', { TINH_PHI: [row], TB_GIAM: [{ GIAM: 0 }], DS_DKMR: clauses });

let alerts: jest.SpyInstance;
beforeEach(() => {
  Registry.reset();
  Registry.put(new BaseProjectController());
  alerts = jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'logEvent').mockImplementation(() => Promise.resolve());
  SettingBaseProject.appConfig.giaXe = true;
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

const product = ProductModel.fromJson({ MA: 'VIZU_XEGCN', TEN: 'Bảo hiểm vật chất ô tô', MA_NV: 'XE' });

async function open({ kept = false } = {}) {
  const server = new FakeServer();
  const car = new FakeCar();
  const controller = new VehicleAllController(
    { typeFrom: 'createNew', production: product },
    { definition: DEFINITION, services: server.services, car: car.services },
  );
  Registry.put(controller);
  controller.setUpDefaultVisibleForm();
  // The rules and the catalogue of a first opening are kept for the next.
  if (!kept) await server.answer('kenhNdCdLke', reply('000', []));
  if (!kept) await car.answer('startForm', reply('000', TV_CATALOGUE));
  await car.answerAll('getLoaiXe', reply('000', TYPES));
  await car.answerAll('getTypeVehicle', reply('000', [{ MA: 'VIOS', ten: 'Vios' }]));
  car.sent.length = 0;
  return { controller, server, car };
}

const value = (c: VehicleAllController, id: string) => c.findControlInputFormAllPage(id).value.value;

/** A type chosen, with the replies it starts answered. */
async function withType(form: Awaited<ReturnType<typeof open>>) {
  chooseRow(form.controller.findControlInputForm('loai_xe'), TYPES[0]);
  await form.car.answerAll('getDeductible', reply('000', []));
  await form.car.answerAll('tinhPhi', damageReply({ phi_tv: 600, phi_tvmr: 100, ttoan: 770 }));
  await form.car.answerAll('tinhPhi', damageReply({ phi_tv: 600, phi_tvmr: 100, ttoan: 770 }));
  form.car.sent.length = 0;
}

describe('comprehensive car start', () => {
  it('keeps the catalogue for the next opening and chooses the second deductible', async () => {
    const first = await open();
    expect(first.controller.findControlInputFormAllPage('muc_ktru').getValueSelected()).toBe(500000);
    expect(first.controller.title).toBe('Vật chất xe');
    Registry.deleteInstance(first.controller);
    const second = await open({ kept: true });
    expect(second.car.bodies('startForm')).toHaveLength(0);
    expect(second.controller.findControlInputFormAllPage('dvi_sl').listData).toHaveLength(1);
  });
});

describe('comprehensive car premiums', () => {
  it('counts as priced only after a good all-covers reply', async () => {
    const form = await open();
    chooseRow(form.controller.findControlInputForm('loai_xe'), TYPES[0]);
    await form.car.answerAll('getDeductible', reply('000', []));
    await form.car.answer('tinhPhi', reply('ERR', null, 'Lỗi tính phí'));
    await form.car.answer('tinhPhi', reply('ERR', null, 'Lỗi tính phí'));
    expect(form.controller.premiumRequested).toBe(false);
    expect(showMessageAlert).toHaveBeenCalledTimes(1);
    void form.controller.callAPITinhPhiALL();
    await form.car.answer('tinhPhi', damageReply({ phi_tv: 8400000, ttoan: 9240000 }));
    expect(form.controller.premiumRequested).toBe(true);
    expect(value(form.controller, 'phi_tv')).toBe('8400000');
  });

  it('drops a damage reply overtaken by a later request', async () => {
    const form = await open();
    await withType(form);
    void form.controller.callAPITinhPhiVatChat();
    void form.controller.callAPITinhPhiVatChat();
    await form.car.answer('tinhPhi', damageReply({ phi_tv: 2000 }), 1);
    await form.car.answer('tinhPhi', damageReply({ phi_tv: 1000 }));
    expect(value(form.controller, 'phi_tv')).toBe('2000');
  });

  it('keeps an accident cover priced by a later request when an all-covers reply comes after it', async () => {
    const form = await open();
    await withType(form);
    void form.controller.callAPITinhPhiALL();
    form.controller.createObjectDataForRequestTinhPhiTL('TIEN_TLK');
    await form.car.answer('tinhPhi', damageReply({ pt_tlk: 0.2, phi_tlk: 200, ttoan: 900 }), 1);
    await form.car.answer('tinhPhi', damageReply({ pt_tlk: 0.1, phi_tlk: 100, phi_tv: 5, ttoan: 1 }));
    expect([value(form.controller, 'pt_tlk'), value(form.controller, 'phi_tlk')]).toEqual(['0.2', '200']);
    expect(value(form.controller, 'phi_tv')).toBe('5');
    expect(value(form.controller, 'ttoan')).toBe('900');
  });

  it('copies the seats on each keystroke and prices only when the edit is finished', async () => {
    const form = await open();
    await withType(form);
    const seats = form.controller.findControlInputForm('so_cn');
    seats.control!.value.value = '5';
    seats.onChanges?.(seats);
    expect(value(form.controller, 'so_nbh')).toBe('5');
    expect(form.car.bodies('tinhPhi')).toHaveLength(0);
    seats.onEditingComplete?.(seats);
    expect(form.car.data('tinhPhi')[0]).toMatchObject({ maten: 'PHI_TV', dk_loai: 'C', loai: 'TV' });
  });

  it('writes "0" for a package row without a code', async () => {
    const form = await open();
    const tl = form.controller.findControlInputForm('tl');
    tl.control!.value.value = 'C';
    tl.onChanges?.(tl);
    chooseRow(form.controller.findControlInputForm('goi_tl'), { TEN: 'Gói không mã' });
    expect(value(form.controller, 'tien_tl')).toBe('0');
    expect(value(form.controller, 'tien_tlk')).toBe('0');
  });

  it('takes a discount off the damage and clause premiums together', async () => {
    const form = await open();
    await withType(form);
    form.controller.maxDiscountRate = 15;
    const type = (id: string, text: string) => {
      const f = form.controller.findControlInputForm(id);
      f.control!.value.value = text;
      f.onEditingComplete?.(f);
    };
    type('pt_giam', '7.5');
    expect(value(form.controller, 'giam')).toBe('53');
    type('giam', '70');
    expect(value(form.controller, 'pt_giam')).toBe('10.00000');
  });
});

describe('car data and value', () => {
  it('a model brings its year, seats and value, then the premium', async () => {
    const form = await open();
    await withType(form);
    chooseRow(form.controller.findControlInputForm('hieu_xe'), { MA: 'VIOS', ten: 'Vios' });
    const year = new Date().getFullYear();
    await form.car.answer('getInforCar', reply('000', { nam_sx: year, so_cn: 5, ttai: 0 }));
    expect(form.car.sent.find((s) => s.name === 'callAPIGiaTriXe')?.body).toEqual({
      versionCode: 'VIOS',
      year: `${year}.0`,
    });
    await form.car.answer('callAPIGiaTriXe', reply('000', { carValue: 600000000, status: 200 }));
    expect(value(form.controller, 'gia_xe')).toBe('600000000');
    expect(value(form.controller, 'so_nbh')).toBe('5');
    expect(form.car.data('tinhPhi')[0]).toMatchObject({ maten: 'PHI_TV' });
  });

  it('names the years the service knows when it has no price for the one asked', async () => {
    const form = await open();
    void form.controller.callAPIGiaTriXe('VIOS', '1990');
    await form.car.answer(
      'callAPIGiaTriXe',
      reply('000', { status: 404, listAvailableYears: [2021, 2019, 2020] }),
    );
    expect(alerts).toHaveBeenCalledWith(
      'Kiểm tra Hãng/Hiệu xe: Năm sản xuất có thể chỉ có trong khoảng năm từ 2019 đến 2021 ',
      { title: 'Kiểm tra thông tin' },
    );
  });

  it.each([
    [69_999_999, MESSAGE_VALUE_LOW],
    [10_000_000_001, MESSAGE_VALUE_HIGH],
  ])('refuses a car value of %i with an untitled alert', async (carValue, message) => {
    const form = await open();
    expect(form.controller.validateGiaXeMax(carValue)).toBe(false);
    expect(alerts).toHaveBeenLastCalledWith(message);
  });
});
