/*
 * Sends each HouseAPI call through the repository kit and looks at the request that comes out: its
 * address, its body and the added language. Two further cases cover a changed house address and
 * the reply's way back.
 */
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { base, jsonRequest, sendOnce, setUpRepositories } from '@/baseapp/repository/repositoryTestKit';

import { HouseAPI } from './HouseAPI';

beforeEach(setUpRepositories);

const body = { data: '{"a":"1"}' };

describe('HouseAPI', () => {
  // The paths are written out here and not taken from URLAPI, so a changed path there fails its
  // row.
  it.each<[string, (b: typeof body) => Promise<unknown>, string]>([
    ['startForm', HouseAPI.startForm, 'PHH/Fs_PHHGCN_KD'],
    ['dtBH', HouseAPI.dtBH, 'PHH/Fs_DT_BH_LKE'],
    ['lhBH', HouseAPI.lhBH, 'PHH/Fs_KENH_LHNV_LKE'],
    ['quyTac', HouseAPI.quyTac, 'PHH/Fs_QT_BH_LKE'],
    ['getMKT', HouseAPI.getMKT, 'PHH/Fs_PHHGCN_MUC_KTRU_LKE'],
    ['ctBhLk', HouseAPI.ctBhLk, 'PHH/Fs_CTR_BH_LKE'],
    ['kiemTraPhi', HouseAPI.kiemTraPhi, 'PHH/Fs_PHHGCN_PHI_KTRA'],
    ['tinhHanVay', HouseAPI.tinhHanVay, 'PHH/Fs_PHHGCN_TINH_HAN_VAY'],
    ['tinhPhi', HouseAPI.tinhPhi, 'PHH/Fs_PHHGCN_TINH_PHI'],
    ['save', HouseAPI.save, 'PHH/Fs_PHHGCN_NHAP'],
    ['detail', HouseAPI.detail, 'PHH/Fs_PHHGCN_ID'],
  ])('%s posts the caller’s body on the house address', async (_name, call, path) => {
    const { seen } = await sendOnce(() => call(body));
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(seen).toEqual([jsonRequest(`${base('apiHouse')}${path}`, { ...body, lang: 'VIE' })]);
  });

  it('follows a changed house address everywhere but the province list, which stays on the base address', async () => {
    // Changed after the modules are loaded: the save call follows only because the address is put
    // together per call.
    SettingBaseProject.appConfig.apiHouse = 'https://house.movra.test/api/';
    const save = await sendOnce(() => HouseAPI.save(body));
    const tinh = await sendOnce(() => HouseAPI.tinh(body));
    expect(save.seen[0].url).toBe('https://house.movra.test/api/PHH/Fs_PHHGCN_NHAP');
    expect(tinh.seen[0].url).toBe(`${base('urlBase')}KHMA/Fs_MA_TINH_LKE`);
  });

  it('hands the reply back unchanged', async () => {
    const { response } = await sendOnce(() => HouseAPI.tinhPhi(body));
    expect([response.key, response.data]).toEqual(['000', []]);
  });
});
