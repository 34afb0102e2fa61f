/*
 * Checks that each endpoint getter joins its configured base and fixed path, and that a changed
 * base is picked up without rebuilding the shared URLAPI object.
 */
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';

import { urlApi, type URLAPI } from './urlApi';

const PERSION = 'https://persion.example/api/';
const BASE = 'https://base.example/';

// appConfig is shared by the tests, and the last one overwrites apiPersion, so both bases are set
// again before each test.
beforeEach(() => {
  SettingBaseProject.appConfig.apiPersion = PERSION;
  SettingBaseProject.appConfig.urlBase = BASE;
});

describe('the travel and health addresses', () => {
  it.each([
    ['urlTourFormKhoiDong', `${PERSION}DLI/F_DLIGCN_KD`],
    ['urlTourTinhPhi', `${PERSION}DLI/F_DLIHDGCN_TINH`],
    ['urlTourNhapDon', `${PERSION}DLI/F_DLIHDGOC_NHAP`],
    ['urlTourChiTiet', `${PERSION}DLI/F_DLIHDGOC_CT`],
    ['urlPersonKDBHN', `${PERSION}CNG/F_CNGGCN_KD`],
    ['urlPersonTinhPhiBHN', `${PERSION}CNG/F_CNGGCN_TINH`],
    ['urlPersonNhapBHN', `${PERSION}CNG/F_CNGHDGOC_NHAP`],
    ['urlPersonDetail', `${PERSION}person/detail`],
    ['urlCreditKD', `${PERSION}BA/Fs_BAGCN_KD`],
    ['urlCreditTinhPhi', `${PERSION}BA/Fs_BAGCN_TINH`],
    ['urlCreditDSTra', `${BASE}BA/Fs_BAGCN_TRA_CHEN`],
    ['urlCreditSave', `${PERSION}NGUOI/F_NGUOIHD_NHAP`],
    ['urlCreditDetail', `${PERSION}NGUOI/F_NGUOIHD_ID`],
  ] as const)('%s is %s', (getter: keyof URLAPI, url) => {
    expect(urlApi()[getter]).toBe(url);
  });

  // The text read first keeps the old base because it is already a plain string; the second read
  // goes through the getter again and gives the new one.
  it('follows a new base address at the next call', () => {
    const before = urlApi().urlTourTinhPhi;
    SettingBaseProject.appConfig.apiPersion = 'https://other.example/';
    expect([before, urlApi().urlTourTinhPhi]).toEqual([
      `${PERSION}DLI/F_DLIHDGCN_TINH`,
      'https://other.example/DLI/F_DLIHDGCN_TINH',
    ]);
  });
});
