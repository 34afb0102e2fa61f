/*
 * Checks that the seller's profile reads leniently, writes its keys in a fixed order and adjusts
 * its avatar address to the server's scheme. The server address comes from the shared
 * configuration, which is set again before each test.
 */
import { ConfigModel } from '@/app/models/config/ConfigModel';
import { SettingProject } from '@/app/models/config/SettingProject';

import { UserInforModel } from './UserInforModel';

function configure(urlBase: string): void {
  const model = new ConfigModel();
  model.urlBase = urlBase;
  // Set so that the relative and empty avatar cases can prove the image base is not added.
  model.urlImage = 'https://img.movra.test/';
  SettingProject.appConfig = model;
}

const profile = {
  EMAIL: 'a@movra.test',
  USERNAME: 'seller01',
  MA_DVI: '001',
  TEN_DVI: 'Chi nhánh 1',
  PHONG: 'P1',
  TEN_PHONG: 'Phòng 1',
  SO_DT: '0912',
  DCHI_CTY: '1 Phố',
  TEN_HTHI: 'Seller',
  EMAIL_TT: 'b@movra.test',
  URL_AVARTA: 'https://img.movra.test/a.png',
};

describe('UserInforModel', () => {
  beforeEach(() => configure('https://api.movra.test/'));

  it('reads the profile and writes it back in its key order', () => {
    const json = UserInforModel.fromJson({ ...profile, OTHER: 'x' }).toJson();
    // Comparing texts also checks key order, which toEqual ignores; the extra OTHER key must be
    // dropped.
    expect(JSON.stringify(json)).toBe(JSON.stringify(profile));
  });

  it('gives empty texts for missing, null and wrongly typed fields, and for no object', () => {
    const read = UserInforModel.fromJson({ EMAIL: null, SO_DT: 912, TEN_HTHI: ['x'] });
    // A number becomes its text, 912 to '912', while null, a list and an absent key give empty
    // text; none of them throws.
    expect([read.EMAIL, read.SO_DT, read.TEN_HTHI, read.URL_AVARTA]).toEqual(['', '912', '', '']);
    expect(UserInforModel.fromJson(undefined).toJson()).toEqual(new UserInforModel().toJson());
  });

  it.each([
    [
      'https server: every http made https',
      'https://api/',
      'http://img/a.png?b=http://c',
      'https://img/a.png?b=https://c',
    ],
    ['http server: kept', 'http://api/', 'http://img/a.png', 'http://img/a.png'],
    ['relative path: no image base added', 'https://api/', 'a.png', 'a.png'],
    ['empty: stays empty', 'https://api/', '', ''],
  ])('avatar, %s', (_case, urlBase, avatar, expected) => {
    // Only the server's scheme decides whether the avatar's http is rewritten.
    configure(urlBase);
    expect(UserInforModel.fromJson({ URL_AVARTA: avatar }).URL_AVARTA).toBe(expected);
  });
});
