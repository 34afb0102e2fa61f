import { AppController } from '@/app/controllers/base/AppController';
import { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { translate } from '@/app/localization/LocalizationService';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { setTranslator } from '@/baseapp/localization/translate';
import { UserRepo } from '@/app/repository/UserRepo';
import { formatDatePattern } from '@/baseapp/extensions/datePattern';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { claimantEntries } from './claimantEntries';
import {
  firstMissingGroup,
  HumanCompenstionController,
  missingPhotoText,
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
  });

  it.each([
    ['1', '1', 'Nữ'],
    ['2', '2', 'Khác'],
    ['3', '0', 'Nam'],
    ['', '0', 'Nam'],
  ])('checkSex(%p) gives code %p, %p', (code, id, title) => {
    const sex = new HumanCompenstionController().checkSex(code);
    expect([sex.id, sex.title]).toEqual([id, title]);
  });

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
    expect(controller.dateTreatmentText.value).toBe('2024-03-05T00:00:00');
    expect([controller.sex.value.id, controller.hospital.value.title]).toEqual(['1', 'BV']);
  });

  it('reads a missing birth date as today', () => {
    const controller = new HumanCompenstionController();
    controller.loadInforUserEdit(record({ NGAY_SINH: 0 }));
    expect(controller.birthday.value).toBe(today());
  });

  it('keeps a picked birth date as the field reads it, and an examination date with the month in its place', () => {
    const controller = new HumanCompenstionController();
    controller.pickBirthday(new Date(1990, 1, 15));
    controller.pickTreatmentDate(new Date(2024, 2, 5, 9, 7, 0));
    expect([controller.birthday.value, controller.dateTreatmentText.value]).toEqual([
      '15/02/1990',
      '2024-03-05T09:07:00',
    ]);
  });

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
    controller.filterImage(claim);
    expect(codes(controller)).toEqual(['GYC', 'GKCB', 'DT', 'HD', 'KQXN', 'GRV', 'KHAC']);
    const khac = controller.listPapers.value.at(-1)!;
    expect(khac.images.map((i) => [i.image, i.index, i.isLocal])).toEqual([
      ['a', 0, false],
      ['b', 1, false],
    ]);
    expect(controller.listImages.map((group) => group.ma)).toEqual(['GYC', 'GRV', 'KHAC']);
  });

  it('forgets the claim it was completing when it closes', () => {
    const controller = new HumanCompenstionController();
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
    shown.title = 'Bệnh viện Bạch Mai';
    controller.chooseHospital(shown);
    expect(controller.treatmentErrors).toEqual({});
    controller.validateClaimant();
    expect(controller.claimantErrors.name).toBe('namenotempty');
    controller.nameController.value = 'Lê Văn Hùng';
    expect(controller.claimantErrors.name).toBeUndefined();
  });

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
    for (const group of groups.slice(0, 3)) group.images = [photo('p')];
    expect(missingPhotoText(firstMissingGroup(groups)!)).toBe('Bạn chưa chụp ảnh hóa đơn');
    groups[3]!.images = [photo('p')];
    expect(firstMissingGroup(groups)).toBeUndefined();
  });

  it('takes out a photo taken here and keeps a stored one', () => {
    const two = withPickedPhoto(withPickedPhoto([], 'a'), 'b');
    expect(two.map((i) => i.index)).toEqual([0, 1]);
    expect(withoutPhoto(two, two[0]!).map((i) => i.image)).toEqual(['b']);
    const stored = new ImageLocalModel('http://h/x.png', 7, 0, false);
    expect(withoutPhoto([stored], stored)).toEqual([stored]);
  });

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
  beforeAll(() => setTranslator(translate));
  afterAll(() => setTranslator((t) => t));

  it('lists the user first, then each relative by relation and name', () => {
    const relatives = [
      UserDataModel.fromJson({ ten: 'An', quan_he: '4', cmnd: '1' }),
      UserDataModel.fromJson({ ten: 'Ba', quan_he: '9', cmnd: '2' }),
    ];
    expect(claimantEntries(relatives).map((entry) => entry.title)).toEqual(['Bản thân', '(Con) An', '() Ba']);
    expect(claimantEntries([])).toHaveLength(1);
  });
});

describe('ensureBankAccounts', () => {
  const quiet = () => {
    const controller = new HumanCompenstionController();
    jest.spyOn(controller, 'showLoading').mockImplementation(() => {});
    jest.spyOn(controller, 'closeLoading').mockImplementation(() => {});
    jest.spyOn(controller, 'showAlertDialogMessage').mockImplementation(() => {});
    return controller;
  };
  afterEach(() => jest.restoreAllMocks());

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

  it('asks nothing when accounts are held', async () => {
    const list = jest.spyOn(UserRepo, 'listuserbank');
    const app = new AppController();
    app.bankUserList = [{ DEFAULT_TYPE: 1 }];
    expect(await quiet().ensureBankAccounts(app)).toBe(true);
    expect(list).not.toHaveBeenCalled();
  });
});

describe('a step opened again', () => {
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
    receipts.images = withPickedPhoto(receipts.images, 'file:///receipt.jpg');
    controller.nameController.value = 'An Nguyễn';

    // The review's claimant mark opens the step anew with the claim the controller holds.
    controller.openClaimant(controller.demnifyEdit, undefined);

    const groups = controller.listPapers.value;
    expect(groups.find((group) => group.ma === 'HD')!.images.map((i) => i.image)).toEqual([
      'file:///receipt.jpg',
    ]);
    expect(firstMissingGroup(groups)).toBeUndefined();
    expect(controller.listImages.map((group) => group.ma)).toEqual(['GYC', 'GKCB', 'DT', 'HD']);
    expect(controller.nameController.value).toBe('An Nguyễn');
  });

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
  it.each([
    ['a claim begun in the wizard', undefined, true],
    ['a stored draft', 'DRAFT', true],
    ['a stored claim sent back for papers', 'ADDITIONAL', false],
    ['a stored claim without its own row', null, false],
  ])('%s: %s', (_case, status, shown) => {
    const controller = new HumanCompenstionController();
    if (status !== undefined)
      controller.filterImage(record(status === null ? {} : { chi_tiet: [{ SO_ID: 1, TTRANG: status }] }));
    expect(controller.canSaveDraft).toBe(shown);
  });
});

describe('going on from the documents', () => {
  const photo = () => new ImageLocalModel('file:///p.jpg', 0, 0, true);
  const filled = () => {
    const controller = new HumanCompenstionController();
    for (const group of controller.listPapers.value.slice(0, 4)) group.images = [photo()];
    jest.spyOn(controller, 'showLoading').mockImplementation(() => {});
    jest.spyOn(controller, 'closeLoading').mockImplementation(() => {});
    return controller;
  };
  afterEach(() => jest.restoreAllMocks());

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
    controller.listPapers.value[3]!.images = [];
    const alert = jest.spyOn(controller, 'showAlertDialogMessage').mockImplementation(() => {});
    expect(await controller.nextFromDocuments(new AppController(), true)).toBeUndefined();
    expect(alert).toHaveBeenCalledWith('Bạn chưa chụp ảnh hóa đơn', { title: 'notification' });
  });
});
