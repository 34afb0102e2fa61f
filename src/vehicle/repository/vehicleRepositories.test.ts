/*
 * Checks the request that vehicle calls put on the wire: the URL, built from the configured host
 * and a path, and the body. Each table row pairs a call with the request expected from it. The
 * last test swaps the configuration and expects the next call to follow it.
 */
import { AppConfigModel, SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import type { BodyMap } from '@/baseapp/network/types';
import {
  base,
  jsonRequest,
  nameHostsByKey,
  sendOnce,
  setUpRepositories,
  type SeenRequest,
} from '@/baseapp/repository/repositoryTestKit';

import { MotorAPI } from './MotorAPI';
import { VehicleRepository } from './VehicleRepository';

beforeEach(setUpRepositories);

/**
 * The text holds an escaped quote on purpose: encoding it a second time or decoding it on the way
 * would change the body and fail the comparison.
 */
const envelope: BodyMap = { data: '{"nv":"2B","q":"a\\"b"}', encrypt: 'K' };
/**
 * The sent body is the envelope plus `lang`; calls that build their own envelope pass it as
 * `body`.
 */
const sent = (url: string, body: BodyMap = envelope) => jsonRequest(url, { ...body, lang: 'VIE' });
const motor = (path: string) => `${base('apiMotor')}${path}`;
const car = (path: string) => `${base('apiVehicle')}${path}`;

// Calls are wrapped in functions because the table is built before `beforeEach` runs; called
// directly, they would go out before the setup.
describe('vehicle endpoints', () => {
  // prettier-ignore
  it.each<[string, () => Promise<unknown>, SeenRequest]>([
    ['MotorAPI.tinhPhi', () => MotorAPI.tinhPhi(envelope), sent(motor('2B/Fs_KENH_2B_TINH_PHI'))],
    ['MotorAPI.startFormMotor', () => MotorAPI.startFormMotor(envelope), sent(motor('2B/Fs_2BGCN_KD'))],
    ['MotorAPI.save', () => MotorAPI.save(envelope), sent(motor('2B/Fs_KENH_2BGCN_NHAP'))],
    ['MotorAPI.detail', () => MotorAPI.detail(envelope), sent(motor('2B/Fs_2BGCN_ID'))],
    ['getLoaiXe', () => VehicleRepository.getLoaiXe(envelope), sent(car('XE/Fs_LOAI_XE'))],
    ['tinhPhi', () => VehicleRepository.tinhPhi(envelope), sent(car('XE/Fs_XEGCN_TINH'))],
    ['getTypeVehicle', () => VehicleRepository.getTypeVehicle(envelope), sent(car('XE/Fs_HIEU_XE'))],
    ['tinhPhiKm', () => VehicleRepository.tinhPhiKm(envelope), sent(car('XE/Fs_XEGCN_GGIA_TINH'))],
    ['phiGiam', () => VehicleRepository.phiGiam(envelope), sent(car('XE/Fs_XEGCN_TINH_GIAM'))],
    ['getDeductible', () => VehicleRepository.getDeductible(envelope), sent(car('XE/Fs_muc_ktru_lke'))],
    ['getInforCar', () => VehicleRepository.getInforCar(envelope), sent(car('XE/Fs_THONGTIN_XE'))],
    ['layKyPhi', () => VehicleRepository.layKyPhi(envelope), sent(car('XE/Fs_XEGCN_TRA_CHEN'))],
    ['save', () => VehicleRepository.save(envelope), sent(car('XE/Fs_XEGCN_NHAP'))],
    ['detail', () => VehicleRepository.detail(envelope), sent(car('XE/Fs_XEGCN_ID'))],
    ['startForm wraps the map with "encrypt"', () => VehicleRepository.startForm({ nv: 'XE' }),
      sent(car('XE/Fs_XEGCN_KD'), { data: '{"nv":"XE"}', encrypt: 'K' })],
    ['callAPIGiaTriXe wraps the map without "encrypt"', () => VehicleRepository.callAPIGiaTriXe({ versionCode: 'V"1', year: '2020' }),
      sent(car('partner/fs_gia_tri_xe'), { data: '{"versionCode":"V\\"1","year":"2020"}' })],
  ])('%s', async (_name, call, expected) => {
    const { seen } = await sendOnce(call);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(seen).toEqual([expected]);
  });

  it('a configuration fetched later moves the very next call', async () => {
    // `urlApi` already exists when the configuration is replaced here. The test passes because its
    // getters build the URL on each access; a host stored at construction would still be the old
    // one.
    SettingBaseProject.appConfig = nameHostsByKey(new AppConfigModel(), 'later');
    const { seen } = await sendOnce(() => MotorAPI.tinhPhi(envelope));
    expect(seen[0]?.url).toBe('https://api.movra.test/later/apiMotor/2B/Fs_KENH_2B_TINH_PHI');
  });
});
