/*
 * Checks how a user record is read from a reply, how its avatar address is completed, and what
 * text is stored for it. Reading depends on the shared application configuration, so a fresh one
 * is installed before each test and replaced where a case needs other servers. The storage tests
 * compare exact text as well as parsed values, because the fraction part of reals vanishes on
 * parsing. The last groups cover the relationship words and lists of relatives.
 */
import { ConfigModel } from '@/app/models/config/ConfigModel';
import { SettingProject } from '@/app/models/config/SettingProject';
import { setTranslator } from '@/baseapp/localization/translate';

import { UserDataModel } from './UserDataModel';

const IMAGE = 'https://img.movra.test/';

/**
 * Replaces the shared configuration as a whole, so no address set by an earlier test remains.
 */
function configure(urlBase: string, urlImage = IMAGE): void {
  const model = new ConfigModel();
  model.urlBase = urlBase;
  model.urlImage = urlImage;
  SettingProject.appConfig = model;
}

beforeEach(() => configure('https://api.movra.test/'));

/**
 * Holds both secrets, a quoted name, a whole and a fractional real, and a relative avatar, so one
 * record exercises reading and storing.
 */
const signIn = {
  id: 'u-9',
  nsd: 'seller09',
  ten: 'Trần "B"',
  email: 'b@movra.test',
  role_bc: 'Q',
  loai_tk: 'AGENT',
  hien_tke: 'K',
  token: 'tok-secret',
  SecretKeyOCR: 'ocr-secret',
  avatar: 'avatars/9.png',
  so_id: 5,
  so_id_dt: 1.25,
  ds_nv: [
    { MA: 'XE', TEN: 'Xe cơ giới' },
    { MA: 'NG', TEN: 'Con người' },
  ],
};

describe('UserDataModel.fromJson', () => {
  it('reads the user, the product list in order and the derived flags', () => {
    const user = UserDataModel.fromJson(signIn);
    expect(user).toMatchObject({
      id: 'u-9',
      nsd: 'seller09',
      isAgent: true,
      hien_tke: 'K',
      token: 'tok-secret',
    });
    expect(user.showBC).toBe(true);
    expect(user.ds_nv.map((p) => p.toJson())).toEqual(signIn.ds_nv);
  });

  // A malformed product list costs only the list; the user is still read.
  it.each([
    ['absent', undefined],
    ['not a list', { MA: 'XE' }],
    ['a text', 'XE'],
  ])('a product list that is %s gives an empty list', (_case, ds_nv) => {
    expect(UserDataModel.fromJson({ ds_nv }).ds_nv).toEqual([]);
  });

  it('skips product elements that are not objects and reads missing names as empty', () => {
    // Of four elements only the object survives, and its missing TEN reads as empty text.
    const user = UserDataModel.fromJson({ ds_nv: [null, 'x', { MA: 'XE' }, 3] });
    expect(user.ds_nv.map((p) => p.toJson())).toEqual([{ MA: 'XE', TEN: '' }]);
  });
});

describe('avatar address', () => {
  it.each([
    ['relative path', 'https://api/', IMAGE, 'avatars/1.png', `${IMAGE}avatars/1.png`],
    ['empty', 'https://api/', IMAGE, '', IMAGE],
    ['absent', 'https://api/', IMAGE, undefined, IMAGE],
    ['already on the image host', 'https://api/', IMAGE, `${IMAGE}a.png`, `${IMAGE}a.png`],
    ['holding the image base further on', 'https://api/', IMAGE, `x/${IMAGE}a.png`, `x/${IMAGE}a.png`],
    [
      'http on the image host, https server',
      'https://api/',
      IMAGE,
      'http://img.movra.test/a.png',
      `${IMAGE}a.png`,
    ],
    [
      'every http made https, https server',
      'https://api/',
      IMAGE,
      'http://img.movra.test/p?u=http://x',
      `${IMAGE}p?u=https://x`,
    ],
    [
      'http kept, http server',
      'http://api/',
      'http://img.movra.test/',
      'http://img.movra.test/a.png',
      'http://img.movra.test/a.png',
    ],
    [
      'full address on another host',
      'https://api/',
      IMAGE,
      'https://cdn.other.test/a.png',
      'https://cdn.other.test/a.png',
    ],
    [
      'http address, http server, https image host',
      'http://api/',
      IMAGE,
      'http://img.movra.test/a.png',
      'http://img.movra.test/a.png',
    ],
  ])('%s', (_case, urlBase, urlImage, avatar, expected) => {
    // Overrides the configuration set before each test; it must run before the reading, which
    // takes both bases from it.
    configure(urlBase, urlImage);
    expect(UserDataModel.fromJson({ avatar }).avatar).toBe(expected);
  });

  it('reads the configuration current at reading time', () => {
    configure('https://api/', 'https://other-img.test/');
    expect(UserDataModel.fromJson({ avatar: 'a.png' }).avatar).toBe('https://other-img.test/a.png');
  });
});

describe('jsonString', () => {
  it('is exactly the compact stored text, reals with a fraction and the token empty', () => {
    const user = UserDataModel.fromJson({ nsd: 'n', so_id: 5, so_id_dt: 1.25, token: 't', isUserNow: true });
    // Compared as raw text because parsing would hide the point: so_id 5 is written 5.0, expires 0
    // is written 0.0, and 1.25 stays as it is. Key order counts too.
    expect(user.jsonString()).toBe(
      '{"qu_ql":"","ma_gt":"","url_logo":"","avatar":"https://img.movra.test/","nghe_nghiep":"","so_dt":"",' +
        '"gioi_tinh":"0","dia_chi":"","cmnd":"","ngay_sinh":"","nsd":"n","ttbk":"","token":"","dvi_sl":"",' +
        '"ten_dvi":"","ten":"","expires":0.0,"SecretKeyOCR":"","admin_xml":"","kenh":"","ma_cn":"",' +
        '"labelDonVi_sl":"","so_id_dt":1.25,"so_id":5.0,"quan_he":"","so_id_d":0.0,"nhom":"","ttrang":"",' +
        '"mst":"","email":"","isUserNow":true}',
    );
    // The record itself keeps its token; only what is written loses it.
    expect(user.token).toBe('t');
  });

  it('of a full sign-in has no credential and none of the unstored keys', () => {
    const stored = JSON.parse(UserDataModel.fromJson(signIn).jsonString()) as Record<string, unknown>;
    // The secrets keep their keys with empty values, so they are among the 31; the five keys
    // checked below are missing altogether.
    expect(Object.keys(stored)).toHaveLength(31);
    expect(stored).toMatchObject({
      token: '',
      SecretKeyOCR: '',
      ten: 'Trần "B"',
      avatar: `${IMAGE}avatars/9.png`,
    });
    for (const key of ['id', 'role_bc', 'loai_tk', 'hien_tke', 'ds_nv'])
      expect(stored).not.toHaveProperty(key);
  });

  it('keeps hostile values inside their keys and round-trips to the same stored record', () => {
    // Carries a quote, a backslash, a line break and a piece shaped like a token entry. Each value
    // is serialised on its own, so all of it must come back inside ten.
    const hostile = 'a"b\\c\nd","token":"x';
    const user = UserDataModel.fromJson({ ...signIn, ten: hostile, dia_chi: '}{', so_id: -3 });
    const text = user.jsonString();
    const stored = JSON.parse(text) as Record<string, unknown>;
    expect([stored.ten, stored.dia_chi, stored.token, stored.so_id]).toEqual([hostile, '}{', '', -3]);

    const again = UserDataModel.fromJson(stored);
    // Storing must be stable: the avatar already holds the image base and gets no second one, and
    // -3.0 parses to -3 and is written as -3.0 again.
    expect(again.jsonString()).toBe(text);
  });

  it('a record rebuilt from the stored text loses what is not stored', () => {
    const user = UserDataModel.fromJson({ ...signIn, kenh: 'ZELMARQUORVENTAS', loai_tk: 'INDI' });
    const rebuilt = UserDataModel.fromJson(JSON.parse(user.jsonString()));
    // loai_tk is not stored, so the INDI account comes back as AGENT, the default. The K of
    // hien_tke is a default too, not the value that was sent.
    expect(rebuilt).toMatchObject({
      id: '',
      role_bc: '',
      loai_tk: 'AGENT',
      isAgent: true,
      hien_tke: 'K',
      ds_nv: [],
    });
  });
});

describe('convertQuanhe', () => {
  // The translator is shared by the whole module, so the plain one is put back for later tests.
  afterEach(() => setTranslator((text) => text));

  it.each([
    ['0', 'father'],
    ['1', 'mother'],
    ['2', 'husband'],
    ['3', 'wife'],
    ['4', 'baby'],
  ])('"%s" gives the word of %s', (code, key) => {
    // The brackets show that the word went through the translator; a bare key would otherwise look
    // the same.
    setTranslator((text) => `[${text}]`);
    expect(UserDataModel.fromJson({ quan_he: code }).convertQuanhe()).toBe(`[${key}]`);
  });

  // The last two names exist on every plain object, so a lookup in an object literal would find
  // something; the Map holds only its own five codes.
  it.each([['5'], [''], ['constructor'], ['__proto__']])('"%s" gives the empty text', (code) => {
    expect(UserDataModel.fromJson({ quan_he: code }).convertQuanhe()).toBe('');
  });
});

describe('UserDataModel.fromListOfResponse', () => {
  it('reads relatives in order and skips rows that are not objects', () => {
    // The first relative has no avatar and the last an empty one; both get the image base alone.
    const rows = [{ ten: 'Mẹ', quan_he: '1' }, null, { ten: 'Con', quan_he: '4', avatar: '' }];
    const relatives = UserDataModel.fromListOfResponse(rows);
    expect(relatives.map((r) => [r.ten, r.quan_he, r.avatar])).toEqual([
      ['Mẹ', '1', IMAGE],
      ['Con', '4', IMAGE],
    ]);
  });

  it.each([[undefined], [{}], ['']])('gives no rows for %p', (payload) => {
    expect(UserDataModel.fromListOfResponse(payload)).toEqual([]);
  });
});
