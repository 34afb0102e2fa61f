/*
 * Checks how a remote configuration set becomes a model, how the bundled JSON assets arrive
 * afterwards, and how an action string turns into button switches. Values read from the set are
 * there as soon as fromJson returns, but questions and bundled categories are written in promise
 * callbacks, so cases that look at those await flush first. The static holder is shared between
 * cases and a category load can write into it, so it gets a new model before each one. Expected
 * addresses are built from the deployment settings and follow them.
 */
import { settings } from '@/platform/settings';

import { AppConfigModel, SettingBaseProject, builtInBeneficiaryKinds } from './AppConfigModel';
import { ConfigFormatError } from './remoteValues';

/**
 * Resolves from a timer, so promise callbacks already queued run first; fromJson itself returns no
 * promise to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const { servers } = settings;

/**
 * The const assertion keeps indexing the model by these names type-checked. Question lists,
 * category lists and the per-form switches are left out, so toEqual compares plain values only.
 */
const scalarFields = [
  'currentVersion',
  'forceVersion',
  'forceUpgrade',
  'dateEndProgram',
  'nameTt',
  'nameTitle',
  'namePrice',
  'reportBranch',
  'giaXe',
  'showCerView',
  'checkValidateSms',
  'maxMonthHouse',
  'dayPaymentHouse',
  'multiChanel',
  'partner',
  'tourGroup',
  'groupDcnId',
  'urlBase',
  'apiLogin',
  'apiReport',
  'urlBaseOCR',
  'urlImage',
  'urlPolicy',
] as const;

function scalars(model: AppConfigModel) {
  return Object.fromEntries(scalarFields.map((field) => [field, model[field]]));
}

// A bare constructor starts no asset load, so the holder begins each case with empty
// compensationCategories, the condition under which a later load may fill it.
beforeEach(() => {
  SettingBaseProject.appConfig = new AppConfigModel();
});

describe('default model', () => {
  it('is built at first use with the default address of each server and no asset content', async () => {
    let first: AppConfigModel | undefined;
    let second: AppConfigModel | undefined;
    // The isolated registry evaluates the module again, so this holder has no model yet and its
    // getter has to build one; the imported holder was already filled by beforeEach.
    jest.isolateModules(() => {
      const { SettingBaseProject: Holder } =
        jest.requireActual<typeof import('./AppConfigModel')>('./AppConfigModel');
      first = Holder.appConfig;
      second = Holder.appConfig;
    });
    // Gives a pending load time to land, so the empty lists below show that construction alone
    // starts none.
    await flush();
    expect(first).toBe(second);
    expect(first?.urlBase).toBe(`${servers.mainApi}/api/`);
    expect(first?.apiLogin).toBe(`${servers.signIn}/api/`);
    expect(first?.urlBaseOCR).toBe(`${servers.idCardRecognition}/`);
    expect(first?.urlPolicy).toBe(`${servers.website}/Chinh-sach-bao-mat-thong-tin-ca-nhan`);
    expect(first?.cancerQuestions.length).toBe(0);
    expect(first?.compensationCategories).toEqual([]);
    expect(first?.beneficiaryKinds).toEqual(builtInBeneficiaryKinds);
  });
});

describe('AppConfigModel.fromJson', () => {
  // The ma_th text would make the build throw if it were parsed, so a successful build shows the
  // key was not reached; max_month_house 6 is skipped in the same way.
  it('ignores a set without current_version, except compensation_category', () => {
    const model = AppConfigModel.fromJson({
      url_base: 'https://elsewhere.example/api/',
      max_month_house: 6,
      ma_th: 'not even json',
      compensation_category: '[{"MA": "GYC", "TEN": "Giấy yêu cầu", "NGAY_HT": 5}]',
    });
    expect(scalars(model)).toEqual(scalars(new AppConfigModel()));
    expect(model.beneficiaryKinds).toEqual(builtInBeneficiaryKinds);
    expect(model.compensationCategories.map((c) => [c.ma, c.ten, c.ngayHt, c.tenEn])).toEqual([
      ['GYC', 'Giấy yêu cầu', 5, ''],
    ]);
  });

  it('keeps the default of every key a configured set lacks', () => {
    const model = AppConfigModel.fromJson({ current_version: '1.0.0' });
    expect(scalars(model)).toEqual(scalars(new AppConfigModel()));
  });

  // An unusable value leaves what the field already holds: 'mười tám' keeps 18, and '12.5' keeps
  // 30 instead of being cut to 12. The address rows turn on the origin, scheme included: another
  // path on mainApi is taken, another host is not.
  it.each([
    ['a whole-number text', 'max_month_house', '24', 'maxMonthHouse', 24],
    ['a word where a number belongs', 'max_month_house', 'mười tám', 'maxMonthHouse', 18],
    ['a fraction where a whole number belongs', 'day_payment_house', '12.5', 'dayPaymentHouse', 30],
    ['a number value', 'day_payment_house', 45, 'dayPaymentHouse', 45],
    ['a truth text', 'force_upgrade', 'true', 'forceUpgrade', true],
    ['an unreadable truth value', 'show_cer_view', 'maybe', 'showCerView', true],
    ['a false text', 'show_cer_view', 'false', 'showCerView', false],
    ['an empty text', 'name_tt', '', 'nameTt', ''],
    [
      'a base without its final slash',
      'url_base',
      `${servers.mainApi}/v2/api`,
      'urlBase',
      `${servers.mainApi}/v2/api/`,
    ],
    [
      'a base on a host the settings do not name',
      'url_base',
      'https://main.example/api/',
      'urlBase',
      `${servers.mainApi}/api/`,
    ],
    [
      'a base on a configured host over another scheme',
      'api_vehicle',
      servers.mainApi.replace(/^http:/, 'https:') + '/api/',
      'apiVehicle',
      `${servers.mainApi}/api/`,
    ],
    [
      'a policy page elsewhere',
      'url_policy',
      'https://evil.example/chinh-sach',
      'urlPolicy',
      new AppConfigModel().urlPolicy,
    ],
    ['a blank base', 'api_login', '  ', 'apiLogin', `${servers.signIn}/api/`],
    ['a null value', 'partner', null, 'partner', 'ZUR'],
  ] as const)('reads %s', (_case, key, value, field, expected) => {
    // The current_version key opens the branch that reads these keys; without it each row would
    // see only the default.
    const model = AppConfigModel.fromJson({ current_version: '2.0.0', [key]: value });
    expect(model[field]).toBe(expected);
  });

  it.each([
    ['an empty list gives the two built-in choices', '[]', builtInBeneficiaryKinds],
    [
      'a one-entry list gives that entry alone',
      '[{"MA": "nguoidcbh", "TEN": "Người được bảo hiểm"}]',
      [{ MA: 'nguoidcbh', TEN: 'Người được bảo hiểm' }],
    ],
  ])('ma_th: %s', (_case, maTh, expected) => {
    expect(AppConfigModel.fromJson({ current_version: '1.0.0', ma_th: maTh }).beneficiaryKinds).toEqual(
      expected,
    );
  });

  // No error class is asserted because the failures differ: fromListOfResponse raises a TypeError
  // for an element such as 1, while malformed JSON text gives a ConfigFormatError.
  it.each([
    ['ma_th', '[{"MA": "bt"'],
    ['ma_th', '{"MA": "bt", "TEN": "x"}'],
    ['ma_th', '["bt"]'],
    ['compensation_category', 'null'],
    ['compensation_category', '[1, 2]'],
    ['compensation_category', ''],
  ])('fails the build when %s is %j', (key, value) => {
    expect(() => AppConfigModel.fromJson({ current_version: '1.0.0', [key]: value })).toThrow();
  });

  it('fails on a malformed compensation_category even without current_version', () => {
    expect(() => AppConfigModel.fromJson({ compensation_category: '{' })).toThrow(ConfigFormatError);
  });
});

describe('asset loading', () => {
  it('fills both questionnaires with yes/no questions after the build', async () => {
    const model = AppConfigModel.fromJson({});
    // Still empty at this point: the list is assigned in a then callback, which cannot run until
    // this synchronous stretch ends.
    expect(model.cancerQuestions.length).toBe(0);
    await flush();
    for (const list of [model.cancerQuestions, model.fatalDiseaseQuestions]) {
      expect(list.length).toBeGreaterThan(0);
      for (const question of list.value) {
        expect(question).toMatchObject({ itemYes: 'Có', itemNo: 'Không' });
        expect(question.question).not.toBe('');
      }
    }
  });

  // toQuestions copies each decoded item into a new object, so an answer written into one model's
  // map does not show up in another's.
  it('gives each model its own question maps', async () => {
    const first = AppConfigModel.fromJson({});
    const second = AppConfigModel.fromJson({});
    await flush();
    first.cancerQuestions.value[0].selected = 'Có';
    expect(second.cancerQuestions.value[0].selected).toBe('');
  });

  it('takes the bundled claim categories into the model and the holder when the remote list is empty', async () => {
    // Holds on to the model that is in the holder while the load is pending; fromJson does not put
    // its own result there, so the two stay distinct.
    const held = SettingBaseProject.appConfig;
    const model = AppConfigModel.fromJson({ current_version: '1.0.0', compensation_category: '[]' });
    expect(model.compensationCategories).toEqual([]);
    await flush();
    expect(model.compensationCategories.length).toBeGreaterThan(0);
    expect(model.compensationCategories.every((c) => c.ma !== '' && c.ten !== '')).toBe(true);
    expect(held.compensationCategories.map((c) => c.ma)).toEqual(
      model.compensationCategories.map((c) => c.ma),
    );
  });

  it('leaves configured categories of the holder alone', async () => {
    const held = AppConfigModel.fromJson({ compensation_category: '[{"MA": "REMOTE"}]' });
    SettingBaseProject.appConfig = held;
    // This build lists no categories, so its bundled load ends while held is in the holder; the
    // one entry held already has blocks the write.
    AppConfigModel.fromJson({});
    await flush();
    expect(held.compensationCategories.map((c) => c.ma)).toEqual(['REMOTE']);
  });
});

describe('checkShowPayment', () => {
  // Payment and confirmation are substring matches, while approval needs a whole entry equal to
  // DUYET. DUYET_CAP_DON therefore leaves approval false, EMAIL_KH_XN turns confirmation on
  // through its KH_XN part, and an empty string counts as approval.
  it.each([
    ['', false, true, false],
    ['THANH_TOAN,DUYET_CAP_DON', true, false, false],
    ['SMS_KH_XN', false, false, true],
    ['DUYET', false, true, false],
    ['THANH_TOAN,DUYET,EMAIL_KH_XN', true, true, true],
  ])('%j sets payment %s, approval %s, confirmation %s', (actions, payment, approval, confirm) => {
    const model = new AppConfigModel();
    // Set beforehand so that the false expected below proves the call resets it.
    model.approvedNow = true;
    model.checkShowPayment(actions);
    expect(model).toMatchObject({
      currentActions: actions,
      approvedNow: false,
      showPayment: payment,
      showApproval: approval,
      showCustomerConfirm: confirm,
    });
  });

  // The search is for the full channel name, so a bare KH_XN, which does turn on
  // showCustomerConfirm, permits neither channel.
  it.each([
    ['SMS_KH_XN', true, false],
    ['THANH_TOAN,EMAIL_KH_XN', false, true],
    ['KH_XN', false, false],
  ])('%j allows SMS %s and e-mail %s', (actions, sms, email) => {
    const model = new AppConfigModel();
    model.checkShowPayment(actions);
    expect([model.checkVerifyCustomerSMS(), model.checkVerifyCustomerEmail()]).toEqual([sms, email]);
  });
});
