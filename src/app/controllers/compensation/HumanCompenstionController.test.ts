/*
 * Exercises the claim wizard's controller without rendering a screen: filling it from a user or a
 * stored claim, checking each step, and choosing the screen after the documents. Most tests build
 * a fresh controller, load it through `record`, and read the observable fields back. The photo
 * groups are the state most methods share, since loading, resetting, the missing-photo check and
 * the next step all depend on them. The bank-account tests replace the repository call with a
 * fixed reply and count how often it is asked.
 */
import { AppController } from '@/app/controllers/base/AppController';
import { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { translate } from '@/app/localization/LocalizationService';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { setTranslator } from '@/baseapp/localization/translate';
import { UserRepo } from '@/app/repository/UserRepo';
import { formatDatePattern } from '@/baseapp/extensions/datePattern';
import { UserModel } from '@/baseapp/models/user/UserModel';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { OptionItem } from '../home/myAccount/OptionItem';

import { claimantEntries } from './claimantEntries';
import {
  firstMissingGroup,
  HumanCompenstionController,
  missingPhotoText,
  SEX_OPTIONS,
} from './HumanCompenstionController';
import {
  ImageLocalModel,
  optionalPapers,
  searchPapers,
  withoutPhoto,
  withPickedPhoto,
} from './ProfilePapersModel';

const image = (namepath: string, soIdDt = 1) => ({ namepath, so_id_dt: soIdDt });
const record = (json: Record<string, unknown>) => HistoryDemnifyObject.fromJson(json);
/**
 * Reads the groups in step order, so a comparison checks their order as well as which ones are
 * there.
 */
const codes = (controller: HumanCompenstionController) =>
  controller.listPapers.value.map((group) => group.ma);
const today = () => formatDatePattern(new Date(), 'dd/MM/yyyy');

describe('HumanCompenstionController', () => {
  it('starts with no images, the id "0" and the sex "Nam"', () => {
    const controller = new HumanCompenstionController();
    expect([controller.listImages, controller.id.value, controller.sex.value.title]).toEqual([
      [],
      '0',
      'Nam',
    ]);
    const c = controller;
    expect([
      c.birthday.value,
      c.cmndController.value,
      c.phoneController.value,
      c.emailController.value,
      c.hospital.value.id,
      c.hospital.value.title,
      c.listHospital,
      c.sex.value.id,
    ]).toEqual(['', '', '', '', '', '', [], '0']);
  });

  // The titles here are translation keys, whereas `checkSex` gives an item with the Vietnamese
  // title for the same code.
  it('offers the sexes with the codes the records use', () => {
    expect(SEX_OPTIONS.map((o) => [o.id, o.title])).toEqual([
      ['0', 'male'],
      ['1', 'female'],
      ['2', 'other'],
    ]);
  });

  // Months count from zero, so new Date(1990, 1, 15) is 15 February. The text 1990-02-15 does not
  // fit the day-first form and gives no date.
  it.each([
    ['a readable birth date', '15/02/1990', new Date(1990, 1, 15)],
    ['an unreadable one', '1990-02-15', undefined],
  ])('fills the claimant from a person with %s', (_case, ngay_sinh, born) => {
    const controller = new HumanCompenstionController();
    // Taken before the load, because the test only asks that the version differs afterwards, not
    // by how much.
    const version = controller.claimantVersion.value;
    const person = UserModel.fromJson({
      ten: 'Lê Văn Hùng',
      so_dt: '0912345678',
      cmnd: '001090001234',
      email: 'hung@movra.vn',
      ngay_sinh,
      gioi_tinh: '1',
    });
    controller.loadInforUser(person);
    const c = controller;
    expect([c.nameController.value, c.phoneController.value, c.cmndController.value]).toEqual([
      'Lê Văn Hùng',
      '0912345678',
      '001090001234',
    ]);
    // The birth date text is kept as it came, even when it cannot be read as a date.
    expect([c.emailController.value, c.birthday.value, c.sex.value.id]).toEqual([
      'hung@movra.vn',
      ngay_sinh,
      '1',
    ]);
    // For unreadable text the picked date stays at the current time; the minute of tolerance
    // covers the time the test itself takes.
    if (born) expect(c.birthdayDate.value).toEqual(born);
    else expect(Math.abs(c.birthdayDate.value.getTime() - Date.now())).toBeLessThan(60_000);
    expect(c.claimantVersion.value).not.toBe(version);
  });

  // Undefined differs from an empty record here: it leaves the bank account undefined, while an
  // empty record sets one with blank fields.
  it('no person and no record change nothing', () => {
    const controller = new HumanCompenstionController();
    controller.nameController.value = 'An';
    controller.id.value = '7';
    controller.loadInforUser(undefined);
    controller.loadInforUserEdit(undefined);
    controller.filterImage(undefined);
    expect([controller.nameController.value, controller.id.value, controller.bank.value]).toEqual([
      'An',
      '7',
      undefined,
    ]);
  });

  it("a record's birth date becomes the picked date too, and its stored photos are dropped from the steps", () => {
    const controller = new HumanCompenstionController();
    // The photo is marked as local by its last argument, and loading the claim's fields empties
    // its group all the same.
    controller.listPapers.value[0]!.images = [new ImageLocalModel('file:///a.jpg', 0, 0, true)];
    // The record holds the date as a number in year, month, day order: 19900215 is 15 February
    // 1990.
    controller.loadInforUserEdit(record({ NGAY_SINH: 19900215 }));
    expect(controller.birthdayDate.value).toEqual(new Date(1990, 1, 15));
    expect(controller.listImages).toEqual([]);
  });

  // Three entries share or follow the code C1, and the last of those with C1 must win. toBe checks
  // that the listed item itself is taken, not a new one built from the record's TEN_CSYT.
  it("takes the listed facility of a record's code, the last one listed", () => {
    const controller = new HumanCompenstionController();
    const last = new OptionItem('C1', 'Bệnh viện C1 (mới)');
    controller.listHospital.push(
      new OptionItem('C1', 'Bệnh viện C1'),
      new OptionItem('C1', 'Bệnh viện C1 (cũ)'),
      last,
      new OptionItem('C2', 'Khác'),
    );
    controller.loadInforUserEdit(record({ CSYT: 'C1', TEN_CSYT: 'BV' }));
    expect(controller.hospital.value).toBe(last);
  });

  it('a stored claim loaded with the user fills the user first, then the claim over it', () => {
    const controller = new HumanCompenstionController();
    controller.loadClaim(
      record({ SO_ID: 5, chi_tiet: [{ SO_ID: 5, TEN: 'An' }] }),
      UserModel.fromJson({ ten: 'Bình', email: 'binh@movra.vn' }),
    );
    // The claim's row has no e-mail, and that blank replaces the user's address: values of the two
    // sources are not mixed field by field.
    expect([controller.nameController.value, controller.emailController.value]).toEqual(['An', '']);
    const controller2 = new HumanCompenstionController();
    controller2.loadClaim(record({ SO_ID: 5 }), UserModel.fromJson({ ten: 'Bình' }));
    // A claim without its own row has nothing to lay over the user, so the user's name stays.
    expect(controller2.nameController.value).toBe('Bình');
  });

  // The row's MA_NH, TEN_NH, SO_TK and TEN_TK become MA, TEN_TAT, BANK_ACC and NAME of the
  // account, and DEFAULT_TYPE is 0.
  it('takes the account a stored claim is paid to', () => {
    const controller = new HumanCompenstionController();
    controller.filterImage(
      record({
        chi_tiet: [{ SO_ID: 1, MA_NH: 'VCB', TEN_NH: 'Vietcombank', SO_TK: '0011', TEN_TK: 'LE VAN HUNG' }],
      }),
    );
    expect(controller.bank.value?.toJson()).toMatchObject({
      MA: 'VCB',
      TEN_TAT: 'Vietcombank',
      BANK_ACC: '0011',
      NAME: 'LE VAN HUNG',
      DEFAULT_TYPE: 0,
    });
  });

  it('a reset empties the optional groups too', () => {
    const controller = new HumanCompenstionController();
    controller.filterImage(record({ grv: [image('g')] }));
    // The group is held from before the reset, so the last check sees its own images emptied and
    // not merely the group gone from the steps.
    const grv = controller.listOtherPapers.find((group) => group.ma === 'GRV')!;
    expect(grv.images).toHaveLength(1);
    controller.resetData();
    expect([grv.images, controller.listImages]).toEqual([[], []]);
  });

  // A claimant that passes every check; each case below overrides some fields, so its errors can
  // only come from those.
  const claimant = {
    name: 'Lê Văn Hùng',
    cmnd: '001090001234',
    phone: '0912345678',
    email: 'hung@movra.vn',
  };
  // Blanks count as empty, and a malformed phone or e-mail gives the same message key as a missing
  // one.
  it.each([
    ['every field well filled', {}, {}],
    [
      'every field empty',
      { name: '', cmnd: '', phone: '', email: '' },
      { name: 'namenotempty', cmnd: 'cmndnotempty', phone: 'phonenotempty', email: 'emailnotempty' },
    ],
    [
      'a name and number of blanks',
      { name: '  ', cmnd: ' ' },
      { name: 'namenotempty', cmnd: 'cmndnotempty' },
    ],
    ['a phone that is no phone number', { phone: '12ab' }, { phone: 'phonenotempty' }],
    ['an e-mail without its domain', { email: 'hung@' }, { email: 'emailnotempty' }],
  ])('the claimant step with %s', (_case, changes, errors) => {
    const controller = new HumanCompenstionController();
    const fields = { ...claimant, ...changes };
    controller.nameController.value = fields.name;
    controller.cmndController.value = fields.cmnd;
    controller.phoneController.value = fields.phone;
    controller.emailController.value = fields.email;
    // The check passes exactly when no error is expected, which ties the returned value to the
    // messages.
    expect(controller.validateClaimant()).toBe(Object.keys(errors).length === 0);
    expect(controller.claimantErrors).toEqual(errors);
  });

  it('a facility and an illness of blanks do not pass, nor does a cleared facility', () => {
    const controller = new HumanCompenstionController();
    // The amount is filled so that only the facility and the illness can fail.
    controller.moneyController.value = '100000';
    controller.contentController.value = '   ';
    controller.chooseHospital(new OptionItem('', '  '));
    expect(controller.validateTreatment()).toBe(false);
    expect(Object.keys(controller.treatmentErrors)).toEqual(['hospital', 'content']);
    controller.chooseHospital(new OptionItem('C1', 'BV'));
    // Clearing the facility leaves an item with a blank id and title instead of undefined, so
    // readers of the value need no null check.
    controller.chooseHospital(undefined);
    expect([controller.hospital.value.id, controller.hospital.value.title]).toEqual(['', '']);
  });

  // Codes outside the list, such as 3 or an empty text, fall back to code 0.
  it.each([
    ['1', '1', 'Nữ'],
    ['2', '2', 'Khác'],
    ['3', '0', 'Nam'],
    ['', '0', 'Nam'],
  ])('checkSex(%p) gives code %p, %p', (code, id, title) => {
    const sex = new HumanCompenstionController().checkSex(code);
    expect([sex.id, sex.title]).toEqual([id, title]);
  });

  // The row is given directly here, without a chi_tiet around it. Numbers become field text on the
  // way: SO_ID 12 gives '12' and TIEN_YC 5000000 gives '5,000,000'.
  it('fills the claimant and treatment from a claim row', () => {
    const controller = new HumanCompenstionController();
    controller.loadInforUserEdit(
      record({
        SO_ID: 12.0,
        TEN: 'An',
        NGAY_SINH: 19900215,
        NGAY_XR: '2024-03-05T10:20:00',
        TIEN_YC: 5000000,
        GIOI_TINH: 1,
        CSYT: 'C1',
        TEN_CSYT: 'BV',
      }),
    );
    expect(controller.id.value).toBe('12');
    expect(controller.birthday.value).toBe('15/02/1990');
    expect(controller.moneyController.value).toBe('5,000,000');
    // The time of a stored examination date is cut to midnight, whereas a date picked in the
    // wizard keeps its hour and minute.
    expect(controller.dateTreatmentText.value).toBe('2024-03-05T00:00:00');
    // No facility is listed in this controller, so the title comes from the record's TEN_CSYT.
    expect([controller.sex.value.id, controller.hospital.value.title]).toEqual(['1', 'BV']);
  });

  // A birth date of 0 means none is stored.
  it('reads a missing birth date as today', () => {
    const controller = new HumanCompenstionController();
    controller.loadInforUserEdit(record({ NGAY_SINH: 0 }));
    expect(controller.birthday.value).toBe(today());
  });

  it('keeps a picked birth date as the field reads it, and an examination date with the month in its place', () => {
    const controller = new HumanCompenstionController();
    controller.pickBirthday(new Date(1990, 1, 15));
    // This is 5 March at 09:07. Month 03 and minute 07 differ, so a format that mixed up the two
    // would show.
    controller.pickTreatmentDate(new Date(2024, 2, 5, 9, 7, 0));
    expect([controller.birthday.value, controller.dateTreatmentText.value]).toEqual([
      '15/02/1990',
      '2024-03-05T09:07:00',
    ]);
  });

  // The account is present but blank, so a stored claim without a row does not keep an account
  // held earlier.
  it('gives an empty account for a claim without its own row', () => {
    const controller = new HumanCompenstionController();
    controller.filterImage(record({}));
    expect(controller.bank.value?.toJson()).toMatchObject({
      MA: '',
      TEN_TAT: '',
      BANK_ACC: '',
      NAME: '',
      DEFAULT_TYPE: 0,
    });
  });

  it('appends the optional groups that hold stored images, in their order, and the same again when repeated', () => {
    const controller = new HumanCompenstionController();
    const claim = record({ khac: [image('a'), image('b')], grv: [image('c')], gyc: [image('d')] });
    controller.filterImage(claim);
    // Loading the same claim twice must not append GRV and KHAC a second time.
    controller.filterImage(claim);
    // The first five groups are there from the start; only optional groups with images join them,
    // after the fixed ones.
    expect(codes(controller)).toEqual(['GYC', 'GKCB', 'DT', 'HD', 'KQXN', 'GRV', 'KHAC']);
    const khac = controller.listPapers.value.at(-1)!;
    // Each image gets its position as index and is marked as not local, which later keeps it from
    // being removed.
    expect(khac.images.map((i) => [i.image, i.index, i.isLocal])).toEqual([
      ['a', 0, false],
      ['b', 1, false],
    ]);
    // Groups without images are left out here, though they stay among the steps.
    expect(controller.listImages.map((group) => group.ma)).toEqual(['GYC', 'GRV', 'KHAC']);
  });

  it('forgets the claim it was completing when it closes', () => {
    const controller = new HumanCompenstionController();
    // Loading a record makes it the claim being completed, so there is something for closing to
    // forget.
    controller.filterImage(record({}));
    controller.onClose();
    expect(controller.demnifyEdit).toBeUndefined();
  });

  it('stops the treatment with the three messages when it is empty', () => {
    const controller = new HumanCompenstionController();
    expect(controller.validateTreatment()).toBe(false);
    expect(controller.treatmentErrors).toEqual({
      money: 'compensationamountnotempty',
      hospital: 'selecthealthfacilitiesnotempty',
      content: 'contentmedicalexaminationnotempty',
    });
  });

  // The messages are worked out from the current fields once a check has run, so they vanish as
  // fields are filled, without a second check.
  it('shows no message before the first check, and after it drops each one its field fills', () => {
    const controller = new HumanCompenstionController();
    expect(controller.treatmentErrors).toEqual({});
    expect(controller.claimantErrors).toEqual({});
    controller.validateTreatment();
    controller.moneyController.value = '5000000';
    controller.contentController.value = 'Viêm họng';
    expect(controller.treatmentErrors).toEqual({ hospital: 'selecthealthfacilitiesnotempty' });
    // The drop-down renames the item it shows as the user types.
    const shown = controller.hospital.value;
    // The item is changed in place and then chosen again, so the message has to go although the
    // object is the same one.
    shown.title = 'Bệnh viện Bạch Mai';
    controller.chooseHospital(shown);
    expect(controller.treatmentErrors).toEqual({});
    // The claimant step has its own check, and its messages appear after that one has run.
    controller.validateClaimant();
    expect(controller.claimantErrors.name).toBe('namenotempty');
    controller.nameController.value = 'Lê Văn Hùng';
    expect(controller.claimantErrors.name).toBeUndefined();
  });

  // Text that is not a whole number is cleared altogether: '12a' gives an empty field, not 12.
  it.each([
    ['5000000', '5,000,000'],
    ['12a', ''],
  ])('masks the typed amount %p as %p', (typed, shown) => {
    const controller = new HumanCompenstionController();
    controller.moneyController.value = typed;
    expect(controller.moneyController.value).toBe(shown);
  });
});

describe('documents', () => {
  const photo = (path: string) => new ImageLocalModel(path, 0, 0, true);

  it('names the first required group without a photo, never the test results', () => {
    const controller = new HumanCompenstionController();
    const groups = controller.listPapers.value;
    expect(missingPhotoText(firstMissingGroup(groups)!)).toBe('Bạn chưa chụp ảnh giấy yêu cầu bồi thường');
    // With the first three groups filled, the next one missing is at index 3, the receipts.
    for (const group of groups.slice(0, 3)) group.images = [photo('p')];
    expect(missingPhotoText(firstMissingGroup(groups)!)).toBe('Bạn chưa chụp ảnh hóa đơn');
    groups[3]!.images = [photo('p')];
    // The group at index 4, the test results, is still empty here, and yet nothing is missing.
    expect(firstMissingGroup(groups)).toBeUndefined();
  });

  it('takes out a photo taken here and keeps a stored one', () => {
    const two = withPickedPhoto(withPickedPhoto([], 'a'), 'b');
    expect(two.map((i) => i.index)).toEqual([0, 1]);
    // Only the photo passed in is removed; the other one stays in the list.
    expect(withoutPhoto(two, two[0]!).map((i) => i.image)).toEqual(['b']);
    const stored = new ImageLocalModel('http://h/x.png', 7, 0, false);
    // A stored photo stays even when its removal is asked for, because it is not marked local.
    expect(withoutPhoto([stored], stored)).toEqual([stored]);
  });

  // The search ignores case and accents, so 'ra vien' finds a Vietnamese title. An empty search
  // gives all four optional groups, and one without a match gives none.
  it.each([
    ['ra vien', ['GRV']],
    ['GIAY', ['GRV', 'GNV', 'GTCD']],
    ['', ['GRV', 'GNV', 'GTCD', 'KHAC']],
    ['xyz', []],
  ])('searches the optional groups for %p', (search, found) => {
    expect(searchPapers(optionalPapers(), search).map((group) => group.ma)).toEqual(found);
  });
});

describe('claimantEntries', () => {
  // The titles are compared in Vietnamese, so the real translator is needed. The one put back
  // afterwards returns each key unchanged.
  beforeAll(() => setTranslator(translate));
  afterAll(() => setTranslator((t) => t));

  it('lists the user first, then each relative by relation and name', () => {
    const relatives = [
      UserDataModel.fromJson({ ten: 'An', quan_he: '4', cmnd: '1' }),
      UserDataModel.fromJson({ ten: 'Ba', quan_he: '9', cmnd: '2' }),
    ];
    // Relation 4 reads as 'Con'. The unknown relation 9 leaves the brackets empty, but the person
    // is still listed.
    expect(claimantEntries(relatives).map((entry) => entry.title)).toEqual(['Bản thân', '(Con) An', '() Ba']);
    // The user is offered even without relatives.
    expect(claimantEntries([])).toHaveLength(1);
  });
});

describe('ensureBankAccounts', () => {
  // The loading and alert calls are silenced, so the tests see only the returned value and the
  // accounts.
  const quiet = () => {
    const controller = new HumanCompenstionController();
    jest.spyOn(controller, 'showLoading').mockImplementation(() => {});
    jest.spyOn(controller, 'closeLoading').mockImplementation(() => {});
    jest.spyOn(controller, 'showAlertDialogMessage').mockImplementation(() => {});
    return controller;
  };
  afterEach(() => jest.restoreAllMocks());

  // Both replies succeed, so both give true: having no account is a valid answer, not a failure.
  it.each([
    ['loads the accounts when none are held', [{ MA: 'LSB', BANK_ACC: '1234567890' }], 1],
    ['finds none: the editor is the next step', [], 0],
  ])('%s', async (_case, rows, held) => {
    const list = jest
      .spyOn(UserRepo, 'listuserbank')
      .mockResolvedValue(new ApiResponse('200', '000', '', rows));
    const app = new AppController();
    expect(await quiet().ensureBankAccounts(app)).toBe(true);
    expect(app.bankUserList).toHaveLength(held);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a refused reply leaves the accounts unknown', async () => {
    jest
      .spyOn(UserRepo, 'listuserbank')
      .mockResolvedValue(new ApiResponse('200', 'GENERAL_ERROR', 'Lỗi', undefined));
    const app = new AppController();
    // The list is empty here as well as after a reply without accounts, so only the returned value
    // tells a caller that the request failed.
    expect(await quiet().ensureBankAccounts(app)).toBe(false);
    expect(app.bankUserList).toEqual([]);
  });

  it('asks nothing when accounts are held', async () => {
    const list = jest.spyOn(UserRepo, 'listuserbank');
    const app = new AppController();
    // One held account is enough to skip the request.
    app.bankUserList = [{ DEFAULT_TYPE: 1 }];
    expect(await quiet().ensureBankAccounts(app)).toBe(true);
    expect(list).not.toHaveBeenCalled();
  });
});

describe('a step opened again', () => {
  // The claim has photos for GYC, GKCB and DT but none for the receipts, so HD is the one required
  // group left to fill.
  const stored = () =>
    record({
      SO_ID: 5,
      gyc: [image('g')],
      gkcb: [image('k')],
      dt: [image('d')],
      chi_tiet: [{ SO_ID: 5, TEN: 'An', SO_DT: '0912345678' }],
    });

  it('keeps the photos taken since the claim was loaded when the claimant step opens on it anew', () => {
    const controller = new HumanCompenstionController();
    controller.loadClaim(stored(), undefined);
    const receipts = controller.listPapers.value.find((group) => group.ma === 'HD')!;
    // The photo exists only in the controller, so loading the claim again would lose it.
    receipts.images = withPickedPhoto(receipts.images, 'file:///receipt.jpg');
    controller.nameController.value = 'An Nguyễn';

    // The review's claimant mark opens the step anew with the claim the controller holds.
    controller.openClaimant(controller.demnifyEdit, undefined);

    const groups = controller.listPapers.value;
    expect(groups.find((group) => group.ma === 'HD')!.images.map((i) => i.image)).toEqual([
      'file:///receipt.jpg',
    ]);
    // The stored photos and the new one together complete the required groups, so none of them was
    // dropped.
    expect(firstMissingGroup(groups)).toBeUndefined();
    expect(controller.listImages.map((group) => group.ma)).toEqual(['GYC', 'GKCB', 'DT', 'HD']);
    // The name typed after the load survives too, though the claim itself still says 'An'.
    expect(controller.nameController.value).toBe('An Nguyễn');
  });

  // The controller holds no claim yet, so opening the step has to load both the fields and the
  // photos.
  it('loads a claim it does not hold yet', () => {
    const controller = new HumanCompenstionController();
    controller.openClaimant(stored(), undefined);
    expect([controller.nameController.value, controller.listImages.map((group) => group.ma)]).toEqual([
      'An',
      ['GYC', 'GKCB', 'DT'],
    ]);
  });
});

describe('"Lưu nháp" on the review', () => {
  // Undefined stands for a claim never loaded from a record, and null for a record without its own
  // row. The two give opposite answers.
  it.each([
    ['a claim begun in the wizard', undefined, true],
    ['a stored draft', 'DRAFT', true],
    ['a stored claim sent back for papers', 'ADDITIONAL', false],
    ['a stored claim without its own row', null, false],
  ])('%s: %s', (_case, status, shown) => {
    const controller = new HumanCompenstionController();
    // Only the stored cases load a record; for the first case the controller stays as it was
    // created.
    if (status !== undefined)
      controller.filterImage(record(status === null ? {} : { chi_tiet: [{ SO_ID: 1, TTRANG: status }] }));
    expect(controller.canSaveDraft).toBe(shown);
  });
});

describe('going on from the documents', () => {
  const photo = () => new ImageLocalModel('file:///p.jpg', 0, 0, true);
  // The first four groups are the required ones, so a controller from here passes the photo check.
  const filled = () => {
    const controller = new HumanCompenstionController();
    for (const group of controller.listPapers.value.slice(0, 4)) group.images = [photo()];
    jest.spyOn(controller, 'showLoading').mockImplementation(() => {});
    jest.spyOn(controller, 'closeLoading').mockImplementation(() => {});
    return controller;
  };
  afterEach(() => jest.restoreAllMocks());

  // The last number is how often the accounts are asked for: once for a new claim, and not at all
  // when a stored one is completed, even though that user has none.
  it.each([
    [
      'a new claim of a user without an account goes to the bank-account editor',
      false,
      [],
      '/fixbillinginfor',
      1,
    ],
    [
      'a new claim of a user with an account goes to the review',
      false,
      [{ MA: 'ACB' }],
      '/detailCompensationView',
      1,
    ],
    ['completing a stored claim asks for no account', true, [], '/detailCompensationView', 0],
  ])('%s', async (_case, isEdit, accounts, step, asked) => {
    const list = jest
      .spyOn(UserRepo, 'listuserbank')
      .mockResolvedValue(new ApiResponse('200', '000', '', accounts));
    expect(await filled().nextFromDocuments(new AppController(), isEdit)).toBe(step);
    expect(list).toHaveBeenCalledTimes(asked);
  });

  it('stops at a required group without a photo and names it', async () => {
    const controller = filled();
    // Index 3 is the receipts group, emptied again after `filled` gave it a photo.
    controller.listPapers.value[3]!.images = [];
    const alert = jest.spyOn(controller, 'showAlertDialogMessage').mockImplementation(() => {});
    // Returning no step keeps the user on the documents. The claim counts as a stored one here, so
    // no account request is involved.
    expect(await controller.nextFromDocuments(new AppController(), true)).toBeUndefined();
    expect(alert).toHaveBeenCalledWith('Bạn chưa chụp ảnh hóa đơn', { title: 'notification' });
  });
});
