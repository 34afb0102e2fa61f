/*
 * Checks how the user's accounts and the bank catalogue read server rows, above all their
 * different treatment of the logo: an account's gets the configured image base in front, a
 * catalogue entry's stays untouched.
 */
import { ConfigModel } from '@/app/models/config/ConfigModel';
import { SettingProject } from '@/app/models/config/SettingProject';

import { BankModel } from './BankModel';
import { BankUserDataModel } from './BankUserDataModel';

const IMAGE_BASE = 'https://img.movra.example/';

// The configuration is held statically and consulted while a row is being read, so it has to be in
// place before any fromJson call. Base and path are simply joined, hence the slash that ends the
// base.
beforeEach(() => {
  const config = new ConfigModel();
  config.urlImage = IMAGE_BASE;
  SettingProject.appConfig = config;
});

describe('BankUserDataModel', () => {
  it('reads a server row, putting the image base before the logo', () => {
    const [account] = BankUserDataModel.fromListOfResponse([
      {
        MA: 'VCB',
        TEN: 'Ngân hàng Ngoại thương',
        TEN_TAT: 'VCB',
        LOGO: 'banks/vcb.png',
        BANK_ACC: '0123456789',
        DEFAULT_TYPE: 1,
        MA1: '17',
        NAME: 'NGUYEN VAN A',
      },
    ]);
    expect(account!.toJson()).toEqual({
      MA: 'VCB',
      TEN: 'Ngân hàng Ngoại thương',
      TEN_TAT: 'VCB',
      LOGO: `${IMAGE_BASE}banks/vcb.png`,
      BANK_ACC: '0123456789',
      DEFAULT_TYPE: 1,
      MA1: '17',
      NAME: 'NGUYEN VAN A',
    });
    expect(account!.isDefault).toBe(true);
  });

  // The mark is turned into a number first and then compared with exactly 1: the text '1.0' counts
  // as default, while 2 is kept as 2 and does not.
  it.each([
    ['missing', {}, 0, false],
    ['given as text', { DEFAULT_TYPE: '1.0' }, 1, true],
    ['other than one', { DEFAULT_TYPE: 2 }, 2, false],
  ])('reads a default mark %s', (_case, row, value, isDefault) => {
    const account = BankUserDataModel.fromJson(row);
    expect(account.DEFAULT_TYPE).toBe(value);
    expect(account.isDefault).toBe(isDefault);
    expect(account.NAME).toBe('');
  });

  it('skips rows that are not objects', () => {
    expect(BankUserDataModel.fromListOfResponse([null, 'x', { MA: 'ACB' }]).map((a) => a.MA)).toEqual([
      'ACB',
    ]);
    // A payload that is no list gives an empty list instead of throwing.
    expect(BankUserDataModel.fromListOfResponse('nope')).toEqual([]);
  });
});

describe('BankModel', () => {
  it('keeps the catalogue logo as it comes and writes the same keys', () => {
    const bank = BankModel.fromJson({
      MA: 'ACB',
      TEN: 'Á Châu',
      TEN_TAT: 'ACB',
      LOGO: 'https://cdn/acb.png',
    });
    expect(bank.toJson()).toEqual({
      MA_DVI: '',
      MA_CT: '',
      MA: 'ACB',
      TEN: 'Á Châu',
      TEN_TAT: 'ACB',
      NGAY_NH: '',
      NSD: '',
      LOGO: 'https://cdn/acb.png',
    });
  });
});
