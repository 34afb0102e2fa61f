/*
 * Pins down the lenient reading of user rows and what may be written back. The cases feed small
 * replies through `fromJson` and compare the account type, statistics switch, report roles and
 * gender that come out. They also hold apart the defaults of the reader and those of a bare
 * constructor, and check that credentials are blanked on writing.
 */
import { setTranslator } from '@/baseapp/localization/translate';

import { CAR_DEALER_CHANNEL, UserModel } from './UserModel';

// Sign-in replies' data, cut down to what each case needs.
const agent = {
  id: 'u-1',
  nsd: 'agent01',
  ten: 'Lê Văn A',
  loai_tk: 'AGENT',
  kenh: 'DL',
  role_bc: '',
  token: 'secret-token',
  so_id: 12,
  expires: 3600.5,
  gioi_tinh: '1',
};
const individual = { nsd: 'cus01', loai_tk: 'INDI', kenh: 'KH' };
/**
 * The role letters hold a Q between two others, so the check must search the text, not compare it
 * whole.
 */
const qSeller = { nsd: 'seller01', loai_tk: 'AGENT', role_bc: 'AQB' };
/**
 * Carries no account type and no statistics switch, which lets the channel alone decide the
 * switch.
 */
const carDealer = { nsd: 'dealer01', kenh: CAR_DEALER_CHANNEL };

describe('UserModel.fromJson', () => {
  it('reads an agent: texts, reals, gender and the token', () => {
    const user = UserModel.fromJson(agent);
    expect(user).toMatchObject({
      id: 'u-1',
      nsd: 'agent01',
      ten: 'Lê Văn A',
      kenh: 'DL',
      token: 'secret-token',
      so_id: 12,
      expires: 3600.5,
      gioi_tinh: '1',
      loai_tk: 'AGENT',
      isAgent: true,
      hien_tke: 'C',
      isUserNow: false,
    });
  });

  // Absent, null and empty types all become "AGENT" before the flag is derived from the type, so
  // the two cannot disagree after a reading.
  it.each([
    ['an agent', agent, 'AGENT', true],
    ['an individual', individual, 'INDI', false],
    ['a reply without account type', {}, 'AGENT', true],
    ['an empty account type', { loai_tk: '' }, 'AGENT', true],
    ['a null account type', { loai_tk: null }, 'AGENT', true],
  ])('%s: account type and isAgent go together', (_case, json, type, isAgent) => {
    const user = UserModel.fromJson(json);
    expect([user.loai_tk, user.isAgent]).toEqual([type, isAgent]);
  });

  // The channel matters only when the switch is absent or null: the dealer channel then gives "K",
  // while an explicit "C" wins over it.
  it.each([
    ['car-dealer channel without a switch', carDealer, 'K'],
    ['car-dealer channel with a null switch', { ...carDealer, hien_tke: null }, 'K'],
    ['car-dealer channel that the server says shows', { ...carDealer, hien_tke: 'C' }, 'C'],
    ['another channel without a switch', individual, 'C'],
    ['another channel that hides', { kenh: 'DL', hien_tke: 'K' }, 'K'],
  ])('statistics switch: %s', (_case, json, expected) => {
    expect(UserModel.fromJson(json).hien_tke).toBe(expected);
  });

  it('gives every default for missing keys, null values and a payload that is no object', () => {
    const expected = {
      id: '',
      avatar: '',
      gioi_tinh: '0',
      so_id: 0,
      so_id_dt: 0,
      expires: 0,
      loai_tk: 'AGENT',
      isAgent: true,
      hien_tke: 'C',
      isUserNow: false,
    };
    expect(UserModel.fromJson({})).toMatchObject(expected);
    expect(UserModel.fromJson({ id: null, gioi_tinh: null, so_id: null, isUserNow: null })).toMatchObject(
      expected,
    );
    // An array is an object to `typeof`, so the list case proves that its contents are not taken
    // for a user row.
    for (const payload of [null, undefined, 'text', [agent]])
      expect(UserModel.fromJson(payload)).toMatchObject(expected);
  });

  // Numbers become text where text is expected, and numeric text becomes a number: "45" gives 45.
  // What cannot be converted falls to the default, so "abc" and true give 0. Account type 7
  // becomes "7", which is not an agent.
  it('reads wrongly typed fields without failing', () => {
    const user = UserModel.fromJson({
      so_dt: 912345678,
      gioi_tinh: 2,
      so_id: '45',
      so_id_d: 'abc',
      expires: true,
      ten: { first: 'A' },
      role_bc: ['Q'],
      isUserNow: 'true',
      loai_tk: 7,
    });
    expect(user).toMatchObject({
      so_dt: '912345678',
      gioi_tinh: '2',
      so_id: 45,
      so_id_d: 0,
      expires: 0,
      ten: '',
      role_bc: '',
      isUserNow: false,
      loai_tk: '7',
      isAgent: false,
    });
  });

  it('ignores keys it does not know and reads the demonstration flag', () => {
    const user = UserModel.fromJson({ isUserNow: true, ds_nv: [{ MA: 'X' }], extra: 1 });
    expect(user.isUserNow).toBe(true);
    // The reader walks its own fixed key lists, not the keys of the reply, so unknown ones never
    // reach the record.
    expect(user).not.toHaveProperty('extra');
  });
});

describe('a record made without JSON', () => {
  // Only the field initialisers apply here, and they differ from the reader's defaults: type
  // "INDI" instead of "AGENT", gender empty instead of "0".
  it('is an agent by flag while its account type reads INDI', () => {
    const user = new UserModel();
    expect([user.loai_tk, user.isAgent, user.hien_tke, user.isUserNow, user.gioi_tinh]).toEqual([
      'INDI',
      true,
      'C',
      false,
      '',
    ]);
  });
});

describe('report roles', () => {
  // Q opens both menus, X only the second; the letters are case-sensitive and may stand anywhere
  // in the text.
  it.each([
    ['', false, false],
    ['X', false, true],
    ['Q', true, true],
    ['QX', true, true],
    ['AQB', true, true],
    ['ABC', false, false],
    ['q', false, false],
  ])('role_bc "%s": showBC %s, showBCAll %s', (roles, showBC, showBCAll) => {
    const user = UserModel.fromJson({ role_bc: roles });
    expect([user.showBC, user.showBCAll]).toEqual([showBC, showBCAll]);
  });

  it('a seller with Q sees both report menus', () => {
    const user = UserModel.fromJson(qSeller);
    expect([user.showBC, user.showBCAll]).toEqual([true, true]);
  });
});

describe('checkSex', () => {
  // The translator is shared module state, so the identity function is put back for later cases.
  afterEach(() => setTranslator((text) => text));

  // The unknown code "7" is stored as read; only `checkSex` turns it into male.
  it.each([
    ['1', '1', 'female'],
    ['2', '2', 'other'],
    ['0', '0', 'male'],
    ['7', '0', 'male'],
    [undefined, '0', 'male'],
  ])('gioi_tinh %s gives code %s (%s)', (gender, id, key) => {
    // The brackets prove that the label went through the translator.
    setTranslator((text) => `[${text}]`);
    expect(UserModel.fromJson({ gioi_tinh: gender }).checkSex()).toEqual({ id, text: `[${key}]` });
  });
});

describe('toJson', () => {
  it('writes the 31 stored keys in order, with the credentials empty', () => {
    // The input sets a recognition key and a "K" switch on purpose: the first must come out empty,
    // the second must not appear at all.
    const json = UserModel.fromJson({ ...agent, SecretKeyOCR: 'ocr-key', hien_tke: 'K' }).toJson();
    expect(Object.keys(json)).toEqual([
      'qu_ql',
      'ma_gt',
      'url_logo',
      'avatar',
      'nghe_nghiep',
      'so_dt',
      'gioi_tinh',
      'dia_chi',
      'cmnd',
      'ngay_sinh',
      'nsd',
      'ttbk',
      'token',
      'dvi_sl',
      'ten_dvi',
      'ten',
      'expires',
      'SecretKeyOCR',
      'admin_xml',
      'kenh',
      'ma_cn',
      'labelDonVi_sl',
      'so_id_dt',
      'so_id',
      'quan_he',
      'so_id_d',
      'nhom',
      'ttrang',
      'mst',
      'email',
      'isUserNow',
    ]);
    // The name and number beside the two blanks show that ordinary fields survive.
    expect([json.token, json.SecretKeyOCR, json.nsd, json.so_id]).toEqual(['', '', 'agent01', 12]);
  });
});
