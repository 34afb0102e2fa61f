/*
 * Drives CertificatesController with queued search replies and checks the ranges it asks for, the
 * rows it keeps and how its progress flags end, also when replies come late or fail. The other
 * groups check the plain functions and models around it: criteria and request body, object names,
 * menu entries, approval files and the way a policy is reopened. The last group covers the mark
 * the list leaves on the app's shell controller. The search and alert spies are shared by the
 * whole file and made anew before each test.
 */
import { AppController } from '@/app/controllers/base/AppController';
import { CertificateAPI } from '@/app/repository/CertificateAPI';
import { CarFileModel, hasRequiredFiles } from '@/baseapp/models/certificate/CarFileModel';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { Registry } from '@/baseapp/registry';
import { ApiResponse, GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { menuEntries } from './certificateActions';
import { CertificateKD, SearchCerModel, objectName, searchBody, smsStateText } from './certificateModels';
import { CertificatesController } from './CertificatesController';
import { typeFromOf } from './reopenFlows';

const row = (n: number) => ({ SO_ID: n, SO_HD: `HD/${n}`, NV: '2B', TTOAN: 1000 });
/**
 * The total is given apart from the rows, as a server would: page(20, 7, 60) holds ids 20 to 26
 * and still reports 60.
 */
const page = (from: number, count: number, total: number) =>
  new ApiResponse(
    '200',
    '000',
    '',
    Array.from({ length: count }, (_, i) => row(from + i)),
    total,
  );
/**
 * The request carries its body as JSON text under "data", so it is parsed before the range can be
 * compared.
 */
const sentRange = (call: unknown[]) => {
  const body = JSON.parse((call[0] as { data: string }).data) as { tu: number; den: number };
  return [body.tu, body.den];
};

let find: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  find = jest.spyOn(CertificateAPI, 'find');
  // Keeps dialogs from opening and lets the failure tests read the message.
  alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
});
// Also undoes the spies that single tests place on prototypes and on startForm.
afterEach(() => jest.restoreAllMocks());

/**
 * The catalogue is already on the app controller, so the tests using this list need to stub the
 * search alone.
 */
function listWithCatalogue(): CertificatesController {
  const app = new AppController();
  app.certificateKD = {
    nv: [{ MA: 'ALL', TEN: 'Tất cả' }],
    ma_dvi_xl: '',
    ma_cn_xl: '',
    ma_khoi_xl: '',
    kenh_xl: '',
  };
  return new CertificatesController(app);
}

describe('paging', () => {
  // The range starts at the number of rows held, not at a multiple of the page size: 20 + 7 = 27
  // asks for 27/47. As 27 is below the total of 60, the short page does not end the paging.
  it('asks 0/20, then 20/40, then 27/47 after a short page, and only while rows < total', async () => {
    const list = listWithCatalogue();
    find
      .mockResolvedValueOnce(page(0, 20, 60))
      .mockResolvedValueOnce(page(20, 7, 60))
      .mockResolvedValueOnce(page(27, 0, 99));
    await list.start();
    await list.loadMore();
    await list.loadMore();
    expect(find.mock.calls.map(sentRange)).toEqual([
      [0, 20],
      [20, 40],
      [27, 47],
    ]);
    // A load-more never changes the total the first page reported.
    expect(list.total.value).toBe(60);
    expect(list.rows.value).toHaveLength(27);
  });

  // The two sides of the limit: 20 rows of 20 are complete, 20 of 21 are not.
  it.each([
    [20, false],
    [21, true],
  ])('with a total of %i and 20 rows shown, load-more is %s', async (total, more) => {
    const list = listWithCatalogue();
    find.mockResolvedValueOnce(page(0, 20, total));
    await list.start();
    expect(list.canLoadMore).toBe(more);
  });

  it('a reload drops the reply of a load-more still running and ends both indicators', async () => {
    const list = listWithCatalogue();
    find.mockResolvedValueOnce(page(0, 20, 60));
    await list.start();
    // The promise's resolver is kept so the test decides when the reply arrives. The "!" is needed
    // because the compiler cannot see that the promise assigns it at once.
    let answerLate!: (r: ApiResponse) => void;
    find.mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)));
    // Not awaited: the request has to be still open when the reload starts.
    const more = list.loadMore();
    find.mockResolvedValueOnce(page(100, 20, 40));
    await list.reload();
    answerLate(page(500, 20, 60));
    // Waits until the late reply has been handled; checking earlier would prove nothing about it.
    await more;
    // The reload brought ids 100 to 119 and the late page 500 to 519. Had the late one been taken,
    // there would be 40 rows.
    expect(list.rows.value.map((r) => r.SO_ID)[0]).toBe(100);
    expect(list.rows.value).toHaveLength(20);
    // The overtaken load-more has to end its spinner too, although its rows are thrown away.
    expect(list.loadingMore.value).toBe(false);
    expect(list.refreshing.value).toBe(false);
  });

  it('asks for no further page while a pull is reloading the list', async () => {
    const list = listWithCatalogue();
    find.mockResolvedValueOnce(page(0, 20, 60));
    await list.start();
    let answerPull!: (r: ApiResponse) => void;
    find.mockReturnValueOnce(new Promise((resolve) => (answerPull = resolve)));
    const pull = list.reload();
    // Returns while the pull is still unanswered, since it sends nothing; the two counted requests
    // are the start and the pull.
    await list.loadMore();
    answerPull(page(0, 20, 60));
    await pull;
    expect(find).toHaveBeenCalledTimes(2);
    expect(list.rows.value).toHaveLength(20);
  });

  it('new criteria from the search form reload the first page with them', async () => {
    const list = listWithCatalogue();
    find.mockResolvedValueOnce(page(0, 20, 60)).mockResolvedValueOnce(page(0, 20, 60));
    await list.start();
    // A second page is loaded first, so that 0/20 in the next request shows the paging starting
    // over.
    await list.loadMore();
    // The edit is made on a copy, as the search form does, and reaches the list through
    // applyCriteria alone.
    const criteria = new SearchCerModel().copyWith(list.criteria);
    criteria.policyNumber = 'HD/2B/7';
    find.mockResolvedValueOnce(page(7, 1, 1));
    await list.applyCriteria(criteria);
    const sent = JSON.parse((find.mock.calls.at(-1)![0] as { data: string }).data) as Record<string, unknown>;
    expect(sent).toMatchObject({ tu: 0, den: 20, so_hd: 'HD/2B/7' });
    expect(list.rows.value.map((r) => r.SO_ID)).toEqual([7]);
  });

  it('a failed reload ends its indicator and keeps the rows', async () => {
    const list = listWithCatalogue();
    find.mockResolvedValueOnce(page(0, 20, 60));
    await list.start();
    // The transport status is fine and the result code is not: the failure is told by the second
    // argument, and its message goes to the alert.
    find.mockResolvedValueOnce(new ApiResponse('200', 'ERR', 'Lỗi máy chủ', null, 0));
    await list.reload();
    expect(list.refreshing.value).toBe(false);
    expect(list.rows.value).toHaveLength(20);
    expect(alert).toHaveBeenCalledWith('Lỗi máy chủ', expect.anything());
  });

  it('an unreadable row keeps the list and says so', async () => {
    const list = listWithCatalogue();
    // One bad row refuses the whole reply: the readable first row is not shown either. The server
    // reported success, so the alert falls back to the general message.
    find.mockResolvedValueOnce(new ApiResponse('200', '000', '', [row(1), { SO_ID: 'x' }], 2));
    await list.start();
    expect(list.rows.value).toHaveLength(0);
    expect(alert).toHaveBeenCalledWith(GENERAL_ERROR_MESSAGE, expect.anything());
  });
});

describe('rows and criteria', () => {
  it.each([
    ['K kept on any channel', { SHOW_PRICE: 'K', KENH: 'DLY' }, 'K'],
    ['absent on the car-dealer channel', { KENH: 'ZELMARQUORVENTAS' }, 'K'],
    ['empty on another channel', { SHOW_PRICE: '', KENH: 'DLY' }, 'C'],
  ])('SHOW_PRICE %s', (_case, fields, shown) => {
    expect(CertificateObj.fromJson(fields).SHOW_PRICE).toBe(shown);
  });

  // 1234.9 becomes "1234", cut and not rounded. A parsed record has an empty MA_FORM where a newly
  // made one has undefined, so the two can be told apart.
  it('truncates a real record id and reads a missing MA_FORM as empty', () => {
    const cer = CertificateObj.fromJson({ SO_ID: 1234.9 });
    expect(cer.soIDString).toBe('1234');
    expect(cer.MA_FORM).toBe('');
    expect(new CertificateObj().MA_FORM).toBeUndefined();
  });

  // The plate goes before the chassis number, and the chassis number before the engine number. The
  // identity number names the object for travel; a vehicle without numbers gets an empty name even
  // when "001" is there.
  it.each([
    ['a car without numbers', { NV: 'XE', BIEN_XE: '', SO_KHUNG: '', SO_MAY: '', SO_CMT: '001' }, ''],
    ['travel', { NV: 'DLI', BIEN_XE: '', SO_KHUNG: '', SO_MAY: '', SO_CMT: '001' }, '001'],
    ['a chassis number', { NV: 'XE', BIEN_XE: '', SO_KHUNG: 'RL1', SO_MAY: 'M', SO_CMT: '' }, 'RL1'],
    ['a motorcycle without numbers', { NV: '2B', BIEN_XE: '', SO_KHUNG: '', SO_MAY: '', SO_CMT: '001' }, ''],
    [
      'a motorcycle plate',
      { NV: '2B', BIEN_XE: '29B1-1', SO_KHUNG: 'K', SO_MAY: '', SO_CMT: '001' },
      '29B1-1',
    ],
  ])('object name of %s', (_case, cer, name) => {
    expect(objectName(cer)).toBe(name);
  });

  // No code gives undefined while "X" gives an empty text; toBe keeps the two results apart.
  it.each([
    ['', undefined],
    ['K', 'Chưa gửi OTP cho khách hàng'],
    ['X', ''],
  ])('customer line for "%s"', (code, text) => expect(smsStateText(code)).toBe(text));

  it('fresh criteria span thirty days ending today, and XE offers the renewal scope once', () => {
    const kd = CertificateKD.fromJson({
      nv: [
        { MA: 'XE', TEN: 'Ô tô' },
        { MA: '2B', TEN: 'Xe máy' },
      ],
      ma_dvi_xl: '',
      ma_cn_xl: '',
      ma_khoi_xl: '',
      kenh_xl: '',
    });
    // Months count from 0, so this is 31 March 2026; thirty days back is 1 March. The first
    // product, XE, is selected without a call to chooseProduct.
    const criteria = new SearchCerModel(kd, new Date(2026, 2, 31, 10));
    expect(searchBody(criteria, 0, 20)).toMatchObject({
      ngayd: '20260301',
      ngayc: '20260331',
      nv: 'XE',
      tu: 0,
      den: 20,
    });
    criteria.chooseProduct(criteria.products[0]!);
    // Chosen twice on purpose: the renewal scope "TT" must not be added a second time, and the
    // next choice has to take it away again.
    criteria.chooseProduct(criteria.products[0]!);
    expect(criteria.scopes.filter((s) => s.id === 'TT')).toHaveLength(1);
    criteria.chooseProduct(criteria.products[1]!);
    expect(criteria.scopes.map((s) => s.id)).toEqual(['CB', 'CN']);
  });

  it('sends the branch the catalogue\'s "ma_cn" offers, and a copy of the criteria keeps the staff code', () => {
    const kd = CertificateKD.fromJson({
      nv: [{ MA: 'ALL', TEN: 'Tất cả' }],
      ma_cn: [
        { MA: 'CN01', TEN: 'Chi nhánh Hà Nội', TEN_TAT: 'HN' },
        { MA: 'CN02', TEN: 'Chi nhánh Đà Nẵng', TEN_TAT: 'DN' },
      ],
      ma_dvi_xl: '',
      ma_cn_xl: '',
      ma_khoi_xl: '',
      kenh_xl: '',
    });
    const edited = new SearchCerModel(kd);
    edited.branch = edited.branches[1]!;
    edited.staffCode = 'NV0042';
    // The target starts from the same catalogue with its first branch selected, so CN02 in the
    // body can come only from the copy.
    const criteria = new SearchCerModel(kd).copyWith(edited);
    expect(searchBody(criteria, 0, 20)).toMatchObject({ ma_cn: 'CN02', ma_dt: 'NV0042' });
    // Untouched criteria send the first branch offered.
    expect(searchBody(new SearchCerModel(kd), 0, 20).ma_cn).toBe('CN01');
  });

  it('a search sends every key in the server\'s order, the typed texts as typed and "kieu_tim" "DLI"', async () => {
    const list = listWithCatalogue();
    find.mockResolvedValue(page(0, 0, 0));
    await list.start();
    const criteria = new SearchCerModel().copyWith(list.criteria);
    criteria.customerName = 'Lê Văn An';
    criteria.policyNumber = 'HD/2B/7';
    criteria.staffCode = 'NV01';
    criteria.identityNumber = '001099000123';
    await list.applyCriteria(criteria);
    // Call 0 is the search made by start; call 1 is the one with the typed criteria.
    const sent = find.mock.calls[1]![0] as { data: string; encrypt: string };
    expect(sent.encrypt).toBe('K');
    const body = JSON.parse(sent.data) as Record<string, unknown>;
    // Parsed keys keep the order of the text, and comparing them as an array checks that order,
    // which an object comparison would ignore.
    expect(Object.keys(body)).toEqual([
      'ngayd',
      'ngayc',
      'tu',
      'den',
      'ttrang',
      'nv',
      'ma_cn',
      'so_hd',
      'so_hd_kenh',
      'ma_dao',
      'ma_dt',
      'gcn_m',
      'gcn_s',
      'bien_xe',
      'ten',
      'kieu_tim',
    ]);
    expect(body).toMatchObject({
      nv: 'ALL',
      so_hd: 'HD/2B/7',
      so_hd_kenh: '',
      ma_dt: 'NV01',
      ten: 'Lê Văn An',
      kieu_tim: 'DLI',
    });
  });

  it('a catalogue without its unit texts is refused', () => {
    expect(() => CertificateKD.fromJson({ nv: [] })).toThrow();
  });
});

describe('menu and rules', () => {
  // Codes are split at commas and compared whole, without trimming: in "EDIT, SAO" the second code
  // begins with a space and matches nothing. SMS_KH_XN and EMAIL_KH_XN contain KH_XN as text but
  // do not count as that code.
  it.each([
    ['EDIT,SAO,XYZ', ['Xem chi tiết', 'Sao chép số hợp đồng']],
    ['EDIT, SAO', ['Xem chi tiết']],
    ['SMS_KH_XN,EMAIL_KH_XN', []],
    ['KH_XN,SMS_KH_XN', ['Gửi tin nhắn xác thực']],
    ['', []],
  ])('"%s" shows %j', (codes, titles) => {
    expect(menuEntries(codes).map((e) => e.title)).toEqual(titles);
  });

  const files = (...slots: string[]) => slots.map((MOTA) => CarFileModel.fromJson({ MOTA }));
  // "C" needs the six different slots 0 to 5, so repeats count once and a paper fills no slot. For
  // "M" one paper is enough, and an empty kind needs no file.
  it.each([
    ['six slots', files('0', '1', '2', '3', '4', '5'), 'C', true],
    ['one slot uploaded six times', files('0', '0', '0', '0', '0', '0'), 'C', false],
    ['five slots and a paper', files('0', '1', '2', '3', '4', 'file'), 'C', false],
    ['one paper', files('file'), 'M', true],
    ['nothing needed', [], '', true],
  ])('approval files: %s', (_case, stored, tcsd, enough) => {
    expect(hasRequiredFiles(stored, tcsd)).toBe(enough);
  });

  // A flow that cannot renew opens a renewal as a copy, hence the second row.
  it.each([
    [true, { isCopy: false, isTaituc: true }, 'reNew'],
    [false, { isCopy: false, isTaituc: true }, 'copy'],
    [false, { isCopy: true, isTaituc: false }, 'copy'],
    [false, { isCopy: false, isTaituc: false }, 'edit'],
  ])('a flow that renews=%s opens %j as %s', (renews, flags, typeFrom) => {
    expect(typeFromOf({ renews }, flags)).toBe(typeFrom);
  });
});

describe('the way back to the list', () => {
  // The registry outlives a test, and restoring the mocks does not empty it.
  afterEach(() => Registry.reset());

  it('is marked on the shell’s controller even when the list was made before the home registered it', async () => {
    // This app controller has no catalogue set beforehand, so start is given a reply for it here.
    jest.spyOn(CertificateAPI, 'startForm').mockResolvedValue(new ApiResponse('200', '000', '', { nv: [] }));
    find.mockResolvedValue(new ApiResponse('200', '000', '', [], 0));
    jest.spyOn(CertificatesController.prototype, 'showLoading').mockImplementation(() => undefined);
    jest.spyOn(CertificatesController.prototype, 'closeLoading').mockImplementation(() => undefined);
    Registry.reset();
    // The order is the point: the list is made while the registry is empty and the shell
    // registered afterwards. A controller that settled on its shell when constructed would mark
    // another object.
    const list = new CertificatesController();
    const shell = Registry.put(new AppController());
    await list.start();
    expect(shell.isFromCertificate).toBe(true);
    // Closing the list takes the mark away, so it does not outlast the list.
    list.onClose();
    expect(shell.isFromCertificate).toBe(false);
  });
});
