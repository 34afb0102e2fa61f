/*
 * Runs TourController against fake servers and checks what it sends, what it writes into its
 * controls and which page it ends on. Most tests open a form for one trip kind, move with
 * `jumpleToIndexPage` followed by `initWidgetForm` so that the page has its fields, then set
 * values and call the controller's handlers. Requests wait until the test answers them, so a test
 * decides when, and in what order, replies arrive. Alerts and the loading dialog are replaced by
 * spies, and the registry is emptied around each test.
 */
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { FakeServer, reply, settle } from '@/baseapp/basecontroller/production/productionTestKit';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { translate } from '@/baseapp/localization/translate';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { Control, PersonControl } from '@/baseapp/models/form/Control';
import { TypeOCR } from '@/baseapp/models/form/formEnums';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import { Registry } from '@/baseapp/registry';
import { Rx } from '@/baseapp/rx';
import { chooseRow } from '@/baseapp/widgets/form/dropDownChoice';
import { tapCheckBox } from '@/baseapp/widgets/form/formActions';

import { FakePolicyServer, openTravel, pickPhoto } from '../tourismTestKit';
import definitionTQ from '../../../../assets/json/config_person_tour_render.json';
import { TourAPI } from '../../repository/TourAPI';
import { TourController, tourRepositoryServices } from './TourController';
import { newTripDates } from './tourRules';

/**
 * The start form's reply used by most tests. USD alone has a rate, so VND and EUR cover the cases
 * without one. The order of `qhe` matters too: BT comes first and is therefore the relation a
 * drop-down takes by default.
 */
const CATALOGUE = {
  qhe: [
    { MA: 'BT', TEN: 'Bản thân' },
    { MA: 'BM', TEN: 'Bố/Mẹ' },
    { MA: 'CON', TEN: 'Con' },
  ],
  nt_tien: [
    { MA: 'VND', TEN: 'VND' },
    { MA: 'USD', TEN: 'USD', TY_GIA: 25000 },
    { MA: 'EUR', TEN: 'EUR' },
  ],
  ctr_bh: [{ MA: 'BAC', TEN: 'Bạc', TIEN: 500000000 }],
  dvi_sl: [{ MA: '001', TEN: 'Hà Nội' }],
  toolbox: 'THANH_TOAN',
};

/**
 * Set afresh before each test, because `restoreAllMocks` puts the real method back after each one.
 */
let alerts: jest.SpyInstance;

beforeEach(() => {
  // Emptied first, so that no form of an earlier test is found, and the project controller is put
  // back before any travel form is opened.
  Registry.reset();
  Registry.put(new BaseProjectController());
  // The configuration object is shared by all tests, so the group kinds are written each time
  // rather than taken from its defaults.
  SettingBaseProject.appConfig.tourGroup = 'N,Q';
  // Spying on the prototype covers every controller a test creates, including a second one, and
  // can be in place before the form exists.
  alerts = jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

/**
 * Ties the catalogue to the opening helper, so a test names just the trip kind and whatever
 * differs from a new form.
 */
const open = (kind: 'T' | 'V' | 'N' | 'Q', args: JsonMap = {}) => openTravel(kind, args, CATALOGUE);

/**
 * Searches all pages of the form, so it also finds a control whose page is not shown.
 */
const control = (c: TourController, id: string) => c.findControlInputFormAllPage(id);
/**
 * Searches the page now rendered. The result is an object even when nothing matches; its `control`
 * is then undefined, which the tests on removed rows rely on.
 */
const field = (c: TourController, id: string) => c.findControlInputForm(id);

describe('a new travel form', () => {
  // Kind T has no currency to choose, so the unit goes into the title of the sum. Kind V shows the
  // currency and rate, and its title stays without a unit.
  it.each([
    ['T', false, ' (VND)'],
    ['V', true, ''],
  ] as const)(
    'trip kind %s: currency shown %s, sum insured titled with "%s"',
    async (kind, shown, suffix) => {
      const { controller } = await open(kind);
      expect(control(controller, 'nt_tien').visible.value).toBe(shown);
      expect(control(controller, 'ty_gia').visible.value).toBe(shown);
      expect(control(controller, 'tien_bh').title.value).toBe(`Số tiền bảo hiểm${suffix}`);
      expect(control(controller, 'gio_kt').value.value).toBe('23:59');
    },
  );

  // The scope field follows the trip kind: shown for T and Q, hidden for V and N.
  it.each([
    ['T', true],
    ['V', false],
    ['N', false],
    ['Q', true],
  ] as const)('trip kind %s keeps the travel scope: %s', async (kind, shown) => {
    const { controller } = await open(kind);
    expect(control(controller, 'pvi_dl').visible.value).toBe(shown);
  });

  it('asks for the start form once per trip kind while the app runs', async () => {
    const first = await open('V');
    // The first form leaves the registry so that another of the same class can take its place.
    // What the app holds of the start form has to outlast the controller that asked for it.
    Registry.deleteInstance(first.controller);
    const server = new FakeServer();
    const tour = new FakePolicyServer();
    const again = new TourController({ typeFrom: 'createNew', typeHtHd: 'V' }, JSON.stringify(definitionTQ), {
      services: server.services,
      tour: tour.services,
    });
    Registry.put(again);
    // This fake server is new, so a count of zero shows that the second form was served from what
    // the first one had fetched.
    expect(tour.bodies('startForm')).toHaveLength(0);
    expect(again.isLoadedFormKD).toBe(true);
  });

  it('closes the screen when the start form fails', async () => {
    const server = new FakeServer();
    const tour = new FakePolicyServer();
    const controller = new TourController(
      { typeFrom: 'createNew', typeHtHd: 'T' },
      JSON.stringify(definitionTQ),
      {
        services: server.services,
        tour: tour.services,
      },
    );
    // Put in place before the form is registered, so the callback is there when the failing reply
    // comes in.
    const closes = jest.fn();
    controller.onCloseScreen = closes;
    Registry.put(controller);
    // Any key but "000" is a failure. The user must see the server's reason, and the screen then
    // closes, as the form has no catalogue to work with.
    await tour.answer('startForm', reply('099', undefined, 'Lỗi máy chủ'));
    expect(alerts).toHaveBeenCalledWith('Lỗi máy chủ', expect.anything());
    expect(closes).toHaveBeenCalled();
  });
});

describe('the sum insured', () => {
  // For T in VND both ends, 5,000,000 and 100,000,000, are accepted, and one unit beyond either is
  // refused. V in USD takes 1,000 but not 30,001. EUR has no limits here, and neither has kind Q,
  // so an amount of 1 passes in both.
  it.each([
    ['T', 'VND', '5,000,000', true],
    ['T', 'VND', '100,000,000', true],
    ['T', 'VND', '4,999,999', false],
    ['T', 'VND', '100,000,001', false],
    ['V', 'USD', '1,000', true],
    ['V', 'USD', '30,001', false],
    ['N', 'VND', '9,999,999', false],
    ['V', 'EUR', '1', true],
    ['Q', 'VND', '1', true],
  ] as const)('trip %s in %s: %s accepted %s', async (kind, currency, amount, ok) => {
    const { controller } = await open(kind);
    const nt = control(controller, 'nt_tien');
    // The currency row is chosen directly, without its change handler, so nothing but
    // `validateMoney` is at work.
    nt.valueSelected = nt.listData.find((r) => r.MA === currency);
    const c = control(controller, 'tien_bh');
    // The amount keeps its group commas, as typed, so the check must read through them.
    c.value.value = amount;
    expect(controller.validateMoney(c)).toBe(ok);
    // A refusal gives exactly one alert and an accepted amount none.
    expect(alerts).toHaveBeenCalledTimes(ok ? 0 : 1);
  });
});

describe('the insured person', () => {
  // Sets up the two birth dates that are compared. The buyer's is written while the form is on its
  // first page; the person's goes to the rendered field on page 1.
  async function personPage(relation: string, personBirth: string, buyerBirth: string) {
    const { controller } = await open('T');
    control(controller, 'ngay_sinh_dn').value.value = buyerBirth;
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    const qhe = field(controller, 'qhe').control!;
    qhe.valueSelected = qhe.listData.find((r) => r.MA === relation);
    field(controller, 'ngay_sinh').control!.value.value = personBirth;
    return controller;
  }

  // The comparison is strict in both directions. Against a buyer born 01/01/1990, a parent born in
  // 1960 passes and a child born in 2015 passes, but the same day fails for either. A child with
  // no birth date fails as well.
  it.each([
    ['BM', '01/01/1960', '01/01/1990', ''],
    ['BM', '01/01/1990', '01/01/1990', 'Ngày sinh của bố/mẹ phải lớn hơn ngày sinh người mua'],
    ['BM', '01/01/2000', '01/01/1990', 'Ngày sinh của bố/mẹ phải lớn hơn ngày sinh người mua'],
    ['CON', '01/01/2015', '01/01/1990', ''],
    ['CON', '01/01/1990', '01/01/1990', 'Ngày sinh của con phải nhỏ kém ngày sinh người mua'],
    ['CON', '', '01/01/1990', 'Ngày sinh của con phải nhỏ kém ngày sinh người mua'],
  ])('relation %s born %s, buyer %s: "%s"', async (relation, person, buyer, message) => {
    const controller = await personPage(relation, person, buyer);
    expect(controller.validateDateQH()).toBe(message === '');
    // A passing check must also leave the error text empty, so the message is compared in every
    // row of the table.
    expect(field(controller, 'ngay_sinh').errorMessage.value).toBe(message);
  });

  it("refuses an edit that takes another person's identity number", async () => {
    const { controller } = await open('Q');
    control(controller, 'ngay_sinh_dn').value.value = '01/01/1990';
    controller.listPerson.add(new PersonControl({ ten: 'A', so_cmt: '0010901111', qhe: 'BT' }));
    const b = new PersonControl({ ten: 'B', so_cmt: '0010902222', qhe: 'CON', ngay_sinh: '01/01/2015' });
    controller.listPerson.add(b);
    // Builds the edit rows, which have to exist before `onEditPerson` can fill them.
    controller.configPersionEdit();
    controller.isEditPerson.value = true;
    controller.onEditPerson(b);
    const rows = controller.personRows.value;
    // `lsRows` sends the value to the edit rows; without it the entry field of the same id on the
    // page would be meant.
    controller.setValueForFormByIdWidget('so_cmt', '0010901111', { lsRows: rows });
    controller.updatePersion();
    expect(alerts).toHaveBeenCalledWith('Bạn đã thêm người này');
    // The duplicate must be found before anything is written: the refused edit leaves the person's
    // own number as it was.
    expect(b.data.so_cmt).toBe('0010902222');
  });

  it('refuses to add a person whose number is already listed', async () => {
    const { controller } = await open('Q');
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    controller.listPerson.add(new PersonControl({ ten: 'A', so_cmt: '0010901111', qhe: 'BT' }));
    // The same number as person A, typed into the entry fields this time. The add and the edit
    // share this rule and its message.
    controller.setValueForFormByIdWidget('so_cmt', '0010901111');
    expect(controller.addPersonAction()).toBe(false);
    expect(alerts).toHaveBeenCalledWith('Bạn đã thêm người này');
    expect(controller.listPerson.length).toBe(1);
  });

  it('a stored edit of a person asks for the premium again', async () => {
    const { controller, tour } = await open('Q');
    control(controller, 'ngay_sinh_dn').value.value = '01/01/1990';
    const b = new PersonControl({ ten: 'B', so_cmt: '0010902222', qhe: 'CON', ngay_sinh: '01/01/2015' });
    controller.listPerson.add(b);
    controller.configPersionEdit();
    controller.isEditPerson.value = true;
    controller.onEditPerson(b);
    // Counted after the person is opened, so the difference measures the request caused by storing
    // the edit and nothing earlier.
    const before = tour.count('tinhPhi');
    controller.setValueForFormByIdWidget('ten', 'BẢO', { lsRows: controller.personRows.value });
    controller.updatePersion();
    expect(b.data.ten).toBe('BẢO');
    expect(tour.count('tinhPhi')).toBe(before + 1);
  });

  it('folds the entry fields of a reopened group policy that lists its persons', async () => {
    // The shape of a saved policy: `dt` holds one record with upper-case keys, `dt_gcn` the
    // persons with lower-case keys.
    const detail = {
      dt: [{ SO_ID: 31, TTRANG: 'T', NV: 'DLI', TTOAN: 0, TTOAN_QD: 0 }],
      dt_gcn: [{ ten: 'A', so_cmt: '1', qhe: 'BT' }],
    };
    const { controller } = await open('Q', { typeFrom: 'edit', detail });
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    // Because one person is listed, the entry fields fold away, and the button changes to the text
    // that offers to open them again.
    controller.hideViewPersion();
    expect(controller.isFormPersonOpen).toBe(false);
    expect(control(controller, 'ten').visible.value).toBe(false);
    expect(field(controller, 'collapse').control!.title.value).toBe('+Thêm người');
  });

  it('is not added while its required relation has nothing chosen', async () => {
    const { controller } = await open('T');
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    controller.addPersonAction();
    const qhe = field(controller, 'qhe');
    // A drop-down holds its choice in two places, the chosen row and the text, so both are cleared
    // to make it truly unanswered.
    qhe.control!.valueSelected = undefined;
    qhe.control!.value.value = '';
    expect(controller.addPersonAction()).toBe(false);
    expect(controller.listPerson.length).toBe(0);
    expect(qhe.errorMessage.value).toBe('invalid_noti');
  });

  // The spy is shared by both choices. The single call at the end therefore shows that the
  // identity card opened the picker and that the other kind did not.
  it('sends no picture for a document kind other than the identity card', async () => {
    const { controller } = await open('T');
    const picker = jest.spyOn(controller, 'showPicker').mockImplementation(() => undefined);
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    const ocr = field(controller, 'ocr') as FormObject;
    ocr.ocrChoice = TypeOCR.DangKiem;
    controller.onChanges(ocr);
    expect(picker).not.toHaveBeenCalled();
    ocr.ocrChoice = TypeOCR.cccd;
    controller.onChanges(ocr);
    expect(picker).toHaveBeenCalledTimes(1);
  });
});

describe('destinations', () => {
  it('gives each added row its own id and value, and removes only its own row', async () => {
    const { controller } = await open('V');
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    const add = field(controller, 'addPronvince');
    controller.onEditingComplete(add);
    // Looked up again, because the first press has already added a row to the rendered page.
    controller.onEditingComplete(field(controller, 'addPronvince'));
    const first = field(controller, 'diem_den_1').control!;
    const second = field(controller, 'diem_den_2').control!;
    first.value.value = 'TH';
    // Typing into one added row must not show in the next row or in the original one, so each row
    // needs a value holder of its own.
    expect([second.value.value, control(controller, 'diem_den').value.value]).toEqual(['', '']);
    // The remove button is found through the row that holds `first`, since its id says nothing
    // about which destination it belongs to.
    const removeFirst = controller.renderedRows
      .find((row) => row.children.some((f) => f.control === first))!
      .children.find((f) => f.control?.id === 'btnRemove')!;
    controller.onEditingComplete(removeFirst);
    expect(field(controller, 'diem_den_1').control).toBeUndefined();
    // The remaining row keeps its id and its very control: removing number 1 does not renumber
    // number 2, so a value typed there survives.
    expect(field(controller, 'diem_den_2').control).toBe(second);
  });
});

describe('the other invoice and the beneficiary', () => {
  // Fills the buyer on all pages' controls first and then opens the page under test, so there is
  // something to copy when its switch is turned on.
  async function buyerFilled(page: number) {
    const { controller } = await open('T');
    const buyer = {
      ten_dn: 'NGUYỄN VĂN BÌNH',
      ma_thue: '001090123456',
      phone_dn: '0912345678',
      email_dn: 'binh@example.vn',
      dchi_dn: '1 Tràng Tiền',
    };
    for (const [id, v] of Object.entries(buyer)) control(controller, id).value.value = v;
    controller.jumpleToIndexPage(page);
    controller.initWidgetForm();
    return controller;
  }
  const values = (c: TourController, ids: string[]) => ids.map((id) => control(c, id).value.value);
  // Listed in the order of the expected values below. The buyer's name comes twice there, because
  // it fills both the name and the company of the invoice.
  const INVOICE = ['ten_hd_nn', 'cty_hd_nn', 'ma_thue_hd_nn', 'dt_hd_nn', 'email_hd_nn', 'dchi_hd_nn'];
  const BENEFICIARY = ['nguoi_th', 'cmt_nguoi_th', 'email_nguoi_th', 'dchi_nguoi_th'];

  it('fills the other invoice from the buyer when switched on, and empties and hides it when off', async () => {
    const controller = await buyerFilled(0);
    const hdKhac = field(controller, 'hd_khac');
    // Switches are stored as text: "C" is on and "K" is off. Writing the value alone starts no
    // rule; the handler on the next step does.
    hdKhac.control!.value.value = 'C';
    controller.onEditingComplete(hdKhac);
    expect(values(controller, INVOICE)).toEqual([
      'NGUYỄN VĂN BÌNH',
      'NGUYỄN VĂN BÌNH',
      '001090123456',
      '0912345678',
      'binh@example.vn',
      '1 Tràng Tiền',
    ]);
    expect(INVOICE.map((id) => control(controller, id).visible.value)).toEqual(INVOICE.map(() => true));
    hdKhac.control!.value.value = 'K';
    controller.onEditingComplete(hdKhac);
    // Switching off clears the copied values as well as hiding the fields, since a hidden field's
    // value could otherwise still be part of a request.
    expect(values(controller, INVOICE)).toEqual(INVOICE.map(() => ''));
    expect(INVOICE.map((id) => control(controller, id).visible.value)).toEqual(INVOICE.map(() => false));
  });

  it('makes the buyer the first beneficiary, locked; "khac" opens it empty; off empties it', async () => {
    const controller = await buyerFilled(3);
    const loaiTh = field(controller, 'loai_th');
    loaiTh.control!.value.value = 'C';
    controller.onEditingComplete(loaiTh);
    expect(values(controller, BENEFICIARY)).toEqual([
      'NGUYỄN VĂN BÌNH',
      '001090123456',
      'binh@example.vn',
      '1 Tràng Tiền',
    ]);
    // Copied values are locked, so the beneficiary cannot drift from the buyer while the buyer is
    // the one chosen.
    expect(field(controller, 'nguoi_th').control!.enabled.value).toBe(false);

    const maTh = field(controller, 'ma_th');
    // Choosing "khac" means somebody other than the buyer, so the copied values go and the fields
    // open for typing.
    maTh.control!.valueSelected = { MA: 'khac', TEN: 'Khác' };
    controller.onEditingComplete(maTh);
    expect(values(controller, BENEFICIARY)).toEqual(['', '', '', '']);
    expect(field(controller, 'nguoi_th').control!.enabled.value).toBe(true);

    // A name typed by hand, to show that switching off empties more than copied values.
    field(controller, 'nguoi_th').control!.value.value = 'TRẦN THỊ HOA';
    loaiTh.control!.value.value = 'K';
    controller.onEditingComplete(loaiTh);
    // Seven fields in all: the kind, the four of BENEFICIARY, and the two for the bank and the
    // account.
    expect(values(controller, ['ma_th', ...BENEFICIARY, 'ten_nhang_nguoi_th', 'tk_nguoi_th'])).toEqual(
      Array(7).fill(''),
    );
  });
});

describe('the premium', () => {
  async function priced() {
    const form = await open('Q');
    // The odd `ngay_hl` is there to be dropped: the request must carry the persons without their
    // own dates.
    const a = new PersonControl({ ten: 'A', so_cmt: '1', ngay_hl: 'x' });
    const b = new PersonControl({ ten: 'B', so_cmt: '2' });
    form.controller.listPerson.add(a);
    form.controller.listPerson.add(b);
    return { ...form, a, b };
  }

  it('sends the persons without their dates and "phi", "cot" as JSON texts of ""', async () => {
    const { controller, tour } = await priced();
    controller.createObjectDataForRequestTinhPhi();
    const body = tour.bodies('tinhPhi')[0]!;
    // These two fields hold the JSON text of an empty string, which is two quote characters. The
    // save sends them as plain empty strings instead.
    expect([body.phi, body.cot]).toEqual(['""', '""']);
    const persons = JSON.parse(body.ds_dk as string) as JsonMap[];
    // The date is gone, both premiums start at 0, and a person of a group trip without a number is
    // sent with "0".
    expect(persons[0]).toEqual({ ten: 'A', so_cmt: '1', phi: 0, phi_qd: 0, so_id_dt: '0' });
    // The relation belongs to the persons' page. Persons travel in `ds_dk`, so their entry fields
    // must not appear among the form values.
    expect(JSON.parse(body.data as string)).not.toHaveProperty('qhe');
  });

  it('applies only the latest reply, to the persons it was asked for', async () => {
    const { controller, tour, a, b } = await priced();
    controller.createObjectDataForRequestTinhPhi();
    // Removing A sends a second request, now for B alone, while the first one for A and B is still
    // waiting.
    controller.removePerson(a);
    // The last argument picks the second request, so the newer reply arrives first. Its first row
    // belongs to B, who is the only person left, and gives the premium 1.
    await tour.answer('tinhPhi', reply('000', { ttoan: 2, ttoan_qd: 2, ds_dk: [{ phi: 1 }, { phi: 1 }] }), 1);
    expect([control(controller, 'ttoan_qd').value.value, b.data.phi]).toEqual(['2', 1]);
    // Now the older request is answered. Its 9, 7 and 8 must change nothing, or the totals would
    // describe a list that no longer exists.
    await tour.answer('tinhPhi', reply('000', { ttoan: 9, ttoan_qd: 9, ds_dk: [{ phi: 7 }, { phi: 8 }] }));
    expect([control(controller, 'ttoan_qd').value.value, b.data.phi]).toEqual(['2', 1]);
  });

  it('is not asked for an issued policy', async () => {
    const { controller, tour } = await priced();
    // Status "D" marks an issued policy, whose premium is settled, so the call ends before sending
    // anything.
    controller.ttrang = 'D';
    controller.createObjectDataForRequestTinhPhi();
    expect(tour.bodies('tinhPhi')).toHaveLength(0);
  });
});

describe('the save', () => {
  it('sends two photo rows a person and shows the overview with the default message', async () => {
    const { controller, tour } = await open('Q');
    control(controller, 'tien_bh').value.value = '500,000,000';
    controller.listPerson.add(new PersonControl({ ten: 'A', cmt_truoc: 'u1', cmt_sau: 'u2' }));
    controller.listPerson.add(new PersonControl({ ten: 'B' }));
    // Kept as a promise, not awaited: the save cannot finish until the test answers it further
    // down.
    const saved = controller.createObjectDataForRequestNhapDon();
    const body = tour.bodies('save')[0]!;
    // Plain empty strings here, unlike the premium request, where the same two fields hold quoted
    // ones.
    expect([body.phi, body.cot, body.encrypt]).toEqual(['', '', 'K']);
    const rows = JSON.parse(body.ds_hk as string) as JsonMap[];
    // Each person gives two rows, front before back, even B, who has no photos. `so_id_dt` is the
    // person's place in the list counted from 1. `bt` is left out on the front row and repeats
    // that place on the back row, so person 2 has 2.
    expect(rows.map((r) => [r.so_id_dt, r.bt, r.ma])).toEqual([
      [1, undefined, 'cmt_truoc'],
      [1, 1, 'cmt_sau'],
      [2, undefined, 'cmt_truoc'],
      [2, 2, 'cmt_sau'],
    ]);
    await tour.answer('save', reply('000', { so_id: 101, so_hd: 'HD/1' }));
    await saved;
    expect(controller.showOverview.value).toBe(true);
    // The number given by the server is written into the form's own control, where the overview
    // then reads it.
    expect(control(controller, 'so_hd').value.value).toBe('HD/1');
    // The reply carries no message, so the default one is shown.
    expect(alerts).toHaveBeenLastCalledWith('Nhập đơn thành công');
    expect(controller.listBoxOverview.map((b) => b.title)).toEqual([
      'Thông tin bên mua bảo hiểm',
      'Thông tin người được bảo hiểm',
      'Thông tin bảo hiểm du lịch',
      'Thông tin giấy chứng nhận',
    ]);
  });

  // The server's own words win in both cases: the reason of a refusal, and `thongbao` in place of
  // the default message after a success.
  it.each([
    ['a refusal', reply('111', null, 'Số tiền bảo hiểm không hợp lệ'), 'Số tiền bảo hiểm không hợp lệ'],
    ['a message of its own', reply('000', { so_id: 7, so_hd: 'HD/7', thongbao: 'Đã lưu đơn' }), 'Đã lưu đơn'],
  ])('shows %s from the server', async (_, response, message) => {
    const { controller, tour } = await open('Q');
    control(controller, 'tien_bh').value.value = '500,000,000';
    controller.listPerson.add(new PersonControl({ ten: 'A' }));
    const saved = controller.createObjectDataForRequestNhapDon();
    await tour.answer('save', response);
    await saved;
    expect(alerts).toHaveBeenLastCalledWith(message);
    // The overview appears for key "000" alone; after a refusal the user stays on the form.
    expect(controller.showOverview.value).toBe(response.key === '000');
  });
});

describe('a reopened policy', () => {
  // Four rules on a stored file row. An https address goes into the card photo it names, and a
  // plain http one at another host is dropped. A row naming a control that is no card photo must
  // not overwrite it, so the name stays "A". A `bt` given as text is not accepted as a number.
  it.each([
    ['an own https picture', 'cmt_truoc', 1, 'https://files.example/1', 'https://files.example/1'],
    ['a picture at a foreign plain address', 'cmt_truoc', 1, 'http://elsewhere/1', ''],
    ['another control', 'ten', 1, 'https://files.example/1', 'A'],
    ['a number given as text', 'cmt_sau', '1', 'https://files.example/2', ''],
  ])('takes back %s only when it is a card photo', async (_case, ma, bt, url, expected) => {
    const server = new FakeServer();
    const tour = new FakePolicyServer();
    const detail = {
      dt: [{ TTRANG: 'T', NV: 'DLI', TTOAN: 0, TTOAN_QD: 0 }],
      dt_gcn: [{ ten: 'A', so_cmt: '1' }],
      dt_file: [{ bt, ma, url }],
    };
    const controller = new TourController(
      { typeFrom: 'edit', typeHtHd: 'T', detail },
      JSON.stringify(definitionTQ),
      {
        services: server.services,
        tour: tour.services,
      },
    );
    // Replaced before registering, because registering already reads the saved detail: the
    // expectation below waits for no reply. The empty list means the https picture is accepted
    // without its host being named.
    controller.ownPictureHosts = () => [];
    Registry.put(controller);
    expect(control(controller, ma).value.value).toBe(expected);
  });
});

describe('the dates of a new trip', () => {
  // Months in `Date` count from 0, so 4 is May and 11 is December. Cover starts the day after
  // today, whatever the hour. T ends on that same day and the other two kinds a day later, which
  // from 31/12/2026 gives 01/01/2027 and 02/01/2027.
  it.each([
    ['T at 23:30', 'T', new Date(2026, 4, 9, 23, 30), '10/05/2026', '10/05/2026'],
    ['V at 23:30', 'V', new Date(2026, 4, 9, 23, 30), '10/05/2026', '11/05/2026'],
    ['Q at 08:00', 'Q', new Date(2026, 11, 31, 8, 0), '01/01/2027', '02/01/2027'],
  ])("%s starts the day after and ends on its kind's day", (_case, kind, now, start, end) => {
    expect(newTripDates(now, kind)).toEqual({ start, end });
  });
});

describe('reading an identity card', () => {
  // The birth date has dashes on purpose; the form keeps its dates with slashes, so it has to be
  // rewritten on the way in.
  const card = {
    id: '001090123456',
    name: 'NGUYỄN VĂN BÌNH',
    address: '1 Tràng Tiền, Hà Nội',
    dob: '01-02-1990',
  };

  // The ids stand in the order name, number, address, birth date, to match `read` below. On the
  // buyer's page the card number goes into the tax number field.
  it.each([
    ['the buyer', 0, ['ten_dn', 'ma_thue', 'dchi_dn', 'ngay_sinh_dn']],
    ['the insured person', 1, ['ten', 'so_cmt', 'dchi', 'ngay_sinh']],
  ])('fills %s under the loading dialog', async (_case, page, ids) => {
    const { controller, server } = await open('T');
    const loading = jest.mocked(BaseController.prototype.showLoading);
    // Opening the form may have shown the dialog already, so earlier calls are forgotten before
    // the reading starts.
    loading.mockClear();
    pickPhoto(controller);
    controller.jumpleToIndexPage(page);
    controller.initWidgetForm();
    const ocr = field(controller, 'ocr');
    ocr.ocrChoice = TypeOCR.cccd;
    controller.onChanges(ocr);
    expect(loading).toHaveBeenCalledTimes(1);
    await server.answer('ocr', reply('000', { ocr: card }));
    const read = [card.name, card.id, card.address, '01/02/1990'];
    // Both the stored value and the text on display are compared. Changing the control without its
    // field would leave the user looking at the old text.
    expect(ids.map((id) => field(controller, id).control!.value.value)).toEqual(read);
    expect(ids.map((id) => field(controller, id).shownText.value)).toEqual(read);
  });

  // A dialog left open would block the form, so it must close after a refusal just as after a good
  // reading.
  it.each([
    ['read', reply('000', { ocr: card })],
    ['refused', reply('099', undefined, 'Ảnh mờ')],
  ])('closes the loading dialog once the card is %s', async (_case, answer) => {
    const { controller, server } = await open('T');
    const shown = jest.mocked(BaseController.prototype.showLoading);
    const closed = jest.mocked(BaseController.prototype.closeLoading);
    pickPhoto(controller);
    const ocr = field(controller, 'ocr');
    ocr.ocrChoice = TypeOCR.cccd;
    shown.mockClear();
    closed.mockClear();
    controller.onChanges(ocr);
    // While the reading is pending the dialog has been opened once and not yet closed.
    expect([shown.mock.calls.length, closed.mock.calls.length]).toEqual([1, 0]);
    await server.answer('ocr', answer);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // The same policy record stores the buyer's name under TEN_DN and the person's under TEN, so
  // each page is checked with its own key.
  it.each([
    ['the buyer', 0, 'ten_dn', 'TEN_DN'],
    ['the insured person', 1, 'ten', 'TEN'],
  ])('keeps the stored name of %s where the card gives none', async (_case, page, id, key) => {
    const detail = { dt: [{ SO_ID: 7, TTRANG: 'T', TTOAN: 0, TTOAN_QD: 0, [key]: 'TRẦN THỊ HOA' }] };
    const { controller, server } = await open('T', { typeFrom: 'edit', detail });
    pickPhoto(controller);
    controller.jumpleToIndexPage(page);
    controller.initWidgetForm();
    const ocr = field(controller, 'ocr');
    ocr.ocrChoice = TypeOCR.cccd;
    controller.onChanges(ocr);
    // The card is complete but for an empty name. An empty reading must not wipe out what the
    // policy already holds.
    await server.answer('ocr', reply('000', { ocr: { ...card, name: '' } }));
    expect([control(controller, id).value.value, field(controller, id).shownText.value]).toEqual([
      'TRẦN THỊ HOA',
      'TRẦN THỊ HOA',
    ]);
  });

  it('changes nothing when the reading fails', async () => {
    const { controller, server } = await open('T');
    pickPhoto(controller);
    const ocr = field(controller, 'ocr');
    ocr.ocrChoice = TypeOCR.cccd;
    control(controller, 'ten_dn').value.value = 'TRẦN THỊ HOA';
    controller.onChanges(ocr);
    // The failed reply still carries a full card, so this shows that the key decides and not the
    // presence of data.
    await server.answer('ocr', reply('099', { ocr: card }, 'Ảnh mờ'));
    expect(control(controller, 'ten_dn').value.value).toBe('TRẦN THỊ HOA');
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('the last page', () => {
  it('saves once however often Next is pressed while the save is answered', async () => {
    const { controller, tour } = await open('Q');
    control(controller, 'tien_bh').value.value = '500,000,000';
    controller.jumpleToIndexPage(3);
    controller.initWidgetForm();
    // Not awaited, so the second press comes while the save is still waiting for its answer.
    const first = controller.nextStep(true);
    const second = controller.nextStep(true);
    expect(tour.bodies('save')).toHaveLength(1);
    await tour.answer('save', reply('000', { so_id: 9, so_hd: 'HD/9' }));
    // Both presses must finish on the single reply. A second request waiting for its own answer
    // would hang the test here.
    await Promise.all([first, second]);
    // Counted once more after both have finished, in case the second press had merely been put
    // off.
    expect(tour.bodies('save')).toHaveLength(1);
  });
});

describe('the trip dates on the cover page', () => {
  it('lets the start time go no earlier than the chosen start', async () => {
    const { controller } = await open('V');
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    field(controller, 'ngay_hl').control!.value.value = '10/05/2030';
    field(controller, 'gio_hl').control!.value.value = '08:30';
    // Joins day and time into one limit: 10/05/2030 and 08:30 become that exact moment, with May
    // as month 4. The time already chosen stays as it is.
    controller.updateMinTimeDayStart();
    const time = field(controller, 'gio_hl');
    expect(time.dateLimits).toMatchObject({ min: new Date(2030, 4, 10, 8, 30), dayOfTime: '10/05/2030' });
    expect(time.control!.value.value).toBe('08:30');
  });
});

describe('the other invoice under the channel rules', () => {
  it('shows a field the channel rules hid once the switch is on', async () => {
    const { controller } = await open('T');
    const company = control(controller, 'cty_hd_nn');
    // Marks the field as hidden by the channel rules. Turning the invoice switch on overrides that
    // mark for this field.
    company.isHideFromKenhNdCdLke = true;
    const hdKhac = field(controller, 'hd_khac');
    hdKhac.control!.value.value = 'C';
    controller.onEditingComplete(hdKhac);
    expect(company.visible.value).toBe(true);
  });
});

describe('the insured person and the buyer', () => {
  // The buyer is filled before page 1 opens, since most rules here copy from the buyer or compare
  // with the buyer.
  async function personPageOf(kind: 'T' | 'Q') {
    const { controller } = await open(kind);
    const buyer = { ten_dn: 'NGUYỄN VĂN BÌNH', ma_thue: '001090123456', ngay_sinh_dn: '01/01/1990' };
    for (const [id, v] of Object.entries(buyer)) control(controller, id).value.value = v;
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    return controller;
  }
  const relate = (c: TourController, code: string) => {
    const qhe = field(c, 'qhe');
    const row = qhe.control!.listData.find((r) => r.MA === code)!;
    // As a choice on the sheet does: the text shown and the row chosen.
    qhe.control!.setValue(String(row.TEN));
    qhe.control!.valueSelected = row;
    // Choosing the row starts no rule by itself; this call is what makes the form copy, lock or
    // free the person's fields.
    c.onChanges(qhe);
  };
  const enabled = (c: TourController, ids: string[]) => ids.map((id) => control(c, id).enabled.value);
  // The six fields taken from the buyer. The three address lists are left out here because they
  // follow a rule of their own.
  const LOCKED = ['ten', 'ngay_sinh', 'so_cmt', 'phone', 'email', 'dchi'];

  it('copies the buyer for "BT" and locks all but the address lists; another relation frees all', async () => {
    const controller = await personPageOf('T');
    relate(controller, 'BT');
    expect([control(controller, 'ten').value.value, control(controller, 'so_cmt').value.value]).toEqual([
      'NGUYỄN VĂN BÌNH',
      '001090123456',
    ]);
    // The copy switch follows the relation: "C" as soon as the person is the buyer, "K" again
    // under another relation.
    expect(control(controller, 'tt_auto_findata').value.value).toBe('C');
    expect(enabled(controller, LOCKED)).toEqual(LOCKED.map(() => false));
    expect(enabled(controller, ['tinh', 'huyen', 'xa'])).toEqual([true, true, true]);
    relate(controller, 'BM');
    expect(control(controller, 'ten').value.value).toBe('');
    // Nine fields are the six locked ones and the three address lists. The copied name is gone as
    // well, so no buyer data is left under a different relation.
    expect(enabled(controller, [...LOCKED, 'tinh', 'huyen', 'xa'])).toEqual(Array(9).fill(true));
    expect(control(controller, 'tt_auto_findata').value.value).toBe('K');
  });

  it.each(['T', 'Q'] as const)(
    'trip kind %s: a tick on "Lấy thông tin người mua" copies the buyer, a second clears the person',
    async (kind) => {
      const controller = await personPageOf(kind);
      // Starts from a relation other than the buyer, so the person is empty and what appears
      // afterwards comes from the tick.
      chooseRow(field(controller, 'qhe'), { MA: 'BM', TEN: 'Bố/Mẹ' });
      const person = () => ['ten', 'ngay_sinh', 'so_cmt'].map((id) => control(controller, id).value.value);
      expect(person()).toEqual(['', '', '']);
      tapCheckBox(field(controller, 'tt_auto_findata'));
      expect(person()).toEqual(['NGUYỄN VĂN BÌNH', '01/01/1990', '001090123456']);
      // The second tap undoes the first: the copied values are cleared rather than kept for
      // editing.
      tapCheckBox(field(controller, 'tt_auto_findata'));
      expect(person()).toEqual(['', '', '']);
    },
  );

  it.each(['T', 'Q'] as const)(
    'trip kind %s: the relation shown by default is taken as chosen, so the person is the buyer',
    async (kind) => {
      const controller = await personPageOf(kind);
      // As the page does once it shows: its drop-downs take their first rows.
      controller.refreshValueSelectedDropDownSearch();
      expect(field(controller, 'qhe').shownText.value).toBe('Bản thân');
      // Nobody picked the relation here. The first row taken by default has to run the same copy
      // and lock as a choice made by hand, or the screen would show "Bản thân" above an empty
      // person.
      expect(control(controller, 'ten').value.value).toBe('NGUYỄN VĂN BÌNH');
      expect(control(controller, 'tt_auto_findata').value.value).toBe('C');
      expect(control(controller, 'ten').enabled.value).toBe(false);
    },
  );

  it('leaves the person as chosen when the copy switch is flipped under "BT"', async () => {
    const controller = await personPageOf('T');
    relate(controller, 'BT');
    const auto = field(controller, 'tt_auto_findata');
    // Under this relation the person is the buyer by definition, so turning the copy switch off
    // must not empty the fields.
    auto.control!.value.value = 'K';
    controller.onEditingComplete(auto);
    expect(control(controller, 'ten').value.value).toBe('NGUYỄN VĂN BÌNH');
  });

  // The buyer's own number is wrong for a child but expected when the person is the buyer, and a
  // different number is fine. So one of the three rows warns.
  it.each([
    ['CON', '001090123456', 1],
    ['CON', '001215000001', 0],
    ['BT', '001090123456', 0],
  ])(
    "warns of the buyer's number given to a person of relation %s (%s): %i alert",
    async (relation, text, count) => {
      const controller = await personPageOf('T');
      relate(controller, relation);
      const number = field(controller, 'so_cmt');
      number.control!.value.value = text;
      controller.onEditingComplete(number);
      expect(alerts).toHaveBeenCalledTimes(count);
      if (count > 0)
        expect(alerts).toHaveBeenCalledWith(
          `${number.control!.title.value} bạn nhập trùng với thông tin người mua bảo hiểm. Vui lòng chọn mối quan hệ bản thân hoặc nhập số khác.`,
        );
    },
  );

  it('takes one person on a one-person trip kind, and a second Next updates that person', async () => {
    const controller = await personPageOf('T');
    relate(controller, 'BT');
    expect(controller.updatePersonInfo(true)).toBe(true);
    expect(controller.listPerson.length).toBe(1);
    controller.setValueForFormByIdWidget('ten', 'NGUYỄN VĂN BÌNH');
    controller.setValueForFormByIdWidget('phone', '0987654321');
    // Pressing Next again must not count as adding a second person: the one entry is updated in
    // place and takes the new phone number.
    expect(controller.updatePersonInfo(true)).toBe(true);
    expect(controller.listPerson.length).toBe(1);
    expect(controller.listPerson.value[0]!.data).toMatchObject({
      ten: 'NGUYỄN VĂN BÌNH',
      phone: '0987654321',
    });
    // A new number makes this look like somebody else, and the direct add is refused because this
    // trip kind takes one person.
    controller.setValueForFormByIdWidget('so_cmt', '001215111222');
    expect(controller.addPersonAction()).toBe(false);
    expect(alerts).toHaveBeenLastCalledWith('Sản phẩm chỉ hỗ trợ mua 1 người');
    expect(controller.listPerson.length).toBe(1);
  });
});

describe('the trip dates', () => {
  async function coverPage(kind: 'T' | 'V', args: JsonMap = {}) {
    const { controller } = await open(kind, args);
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    return controller;
  }
  // Writes straight into the rendered fields without their handlers, so no rule runs until the
  // test calls one.
  const set = (c: TourController, values: Record<string, string>) => {
    for (const [id, v] of Object.entries(values)) field(c, id).control!.value.value = v;
  };

  // The end must come strictly after the start, to the minute: 12:30 to 12:30 fails and 12:31
  // passes. Day and time count together, so 01:00 on the next day passes although 01:00 is an
  // earlier hour than 23:00.
  it.each([
    ['12:30', '10/05/2030', '11:00', false],
    ['12:30', '10/05/2030', '12:30', false],
    ['12:30', '10/05/2030', '12:31', true],
    ['23:00', '11/05/2030', '01:00', true],
  ])('a start at 10/05/2030 %s and an end at %s %s pass: %s', async (start, endDay, end, ok) => {
    const controller = await coverPage('V');
    set(controller, { ngay_hl: '10/05/2030', gio_hl: start, ngay_kt: endDay, gio_kt: end });
    // A sum and currency within the limits, so that the trip dates alone decide the result.
    control(controller, 'tien_bh').value.value = '10,000,000';
    const nt = control(controller, 'nt_tien');
    nt.valueSelected = nt.listData.find((r) => r.MA === 'VND');
    expect(controller.validateForm(true)).toBe(ok);
    if (!ok) expect(alerts).toHaveBeenCalledWith('Ngày về phải sau ngày đi. Vui lòng chọn lại');
  });

  // Drops the time of day, since a limit may carry one and the tests compare calendar days.
  const dayOf = (d: Date | undefined) => d && [d.getFullYear(), d.getMonth(), d.getDate()];

  it.each([
    ['a new domestic trip', 'T', {}, 0],
    ['a new trip abroad', 'V', {}, 1],
  ] as const)('%s ends no earlier than %i days from today', async (_case, kind, args, days) => {
    const controller = await coverPage(kind, args);
    controller.updateMinDateNgayKt();
    const today = new Date();
    // An overflowing day rolls over in `Date`, so the test also holds on the last day of a month.
    const expected = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    expect(dayOf(field(controller, 'ngay_kt').control!.minDateTime)).toEqual(dayOf(expected));
  });

  it('an edited trip abroad without a start ends no earlier than tomorrow', async () => {
    const controller = await coverPage('V', {
      typeFrom: 'edit',
      detail: { dt: [{ TTRANG: 'T', NV: 'DLI', TTOAN: 0, TTOAN_QD: 0 }], dt_gcn: [], dt_file: [] },
    });
    // With no start to count from, the limit falls back on today, plus the one day a trip of this
    // kind needs.
    set(controller, { ngay_hl: '' });
    controller.updateMinDateNgayKt();
    const today = new Date();
    const expected = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    expect(dayOf(field(controller, 'ngay_kt').control!.minDateTime)).toEqual(dayOf(expected));
  });

  it('the date rules do nothing on a page without the dates', async () => {
    const { controller } = await open('V');
    // The first page has neither date nor time fields. Both rules must notice this and return,
    // leaving the time control on the other page untouched.
    for (const rule of ['updateMinDateNgayKt', 'updateMinTimeDayStart'] as const) {
      expect(() => controller[rule]()).not.toThrow();
    }
    expect(control(controller, 'gio_hl').minDateTime).toBeUndefined();
  });

  it('an edited trip abroad ends no earlier than the day after its start', async () => {
    const controller = await coverPage('V', {
      typeFrom: 'edit',
      detail: { dt: [{ TTRANG: 'T', NV: 'DLI', TTOAN: 0, TTOAN_QD: 0 }], dt_gcn: [], dt_file: [] },
    });
    set(controller, { ngay_hl: '10/05/2026' });
    controller.updateMinDateNgayKt();
    // The start of 10/05/2026 gives 11/05/2026, with May as month 4. The limit follows the stored
    // start and not today's date.
    expect(dayOf(field(controller, 'ngay_kt').control!.minDateTime)).toEqual([2026, 4, 11]);
  });
});

describe('the overview and the total', () => {
  // `ttoan` is the total in the policy's currency and `ttoan_qd` the total in VND. They differ so
  // that a mix-up would show.
  async function priced(kind: 'V' | 'T', currency: string) {
    const { controller } = await open(kind);
    const nt = control(controller, 'nt_tien');
    nt.valueSelected = nt.listData.find((r) => r.MA === currency);
    control(controller, 'ttoan').value.value = '8';
    control(controller, 'ttoan_qd').value.value = '200000';
    return controller;
  }
  // The third overview box describes the trip. Each call builds the boxes anew, so a change of
  // currency shows without any other step.
  const tripBox = (c: TourController) => c.initControlForOverViewPage()[2]!.controls.map((x) => x?.id);

  it('lists the rate and currency for dollars, the amount in VND alone for dong', async () => {
    const controller = await priced('V', 'VND');
    expect(tripBox(controller)).not.toContain('ty_gia');
    expect(control(controller, 'tien_bh').showVndUnit).toBe(true);
    const nt = control(controller, 'nt_tien');
    nt.valueSelected = nt.listData.find((r) => r.MA === 'USD');
    expect(tripBox(controller).slice(-3)).toEqual(['ty_gia', 'tien_bh', 'nt_tien']);
    // Read after the boxes were rebuilt. In dollars the amount must lose its VND unit again, which
    // the build above had switched on.
    expect(control(controller, 'tien_bh').showVndUnit).toBe(false);
  });

  it('shows each destination chosen, and the place of arrival only once it is typed', async () => {
    const controller = await priced('V', 'VND');
    const shown = () =>
      controller
        .initControlForOverViewPage()[2]!
        .controls.filter((x) => x?.id.startsWith('diem_den') || x?.id === 'noi_den')
        .map((x) => [x!.title.value, x!.value.value]);
    // Nothing has been entered, so neither a destination nor the place of arrival gets a row.
    expect(shown()).toEqual([]);
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    control(controller, 'diem_den').setValue('Thái Lan');
    // Adds a second destination row, which must show under the same title as the first.
    controller.onEditingComplete(field(controller, 'addPronvince'));
    control(controller, 'diem_den_1').setValue('Lào');
    expect(shown()).toEqual([
      ['Điểm đến', 'Thái Lan'],
      ['Điểm đến', 'Lào'],
    ]);
    control(controller, 'noi_den').value.value = 'Băng Cốc';
    // The place of arrival comes after all destinations, so it is the last entry.
    expect(shown().at(-1)).toEqual(['Nơi đến', 'Băng Cốc']);
  });

  // The foreign amount is shown for V in dollars. In dong it would repeat the VND total, and on a
  // T trip the chosen currency is ignored.
  it.each([
    ['V', 'USD', '8 USD | 200000 VND'],
    ['V', 'VND', '200000 VND'],
    ['T', 'USD', '200000 VND'],
  ] as const)('trip %s in %s totals "%s"', async (kind, currency, text) => {
    const controller = await priced(kind, currency);
    // The formatter is passed in and receives the unit with its leading space, so simple joining
    // gives "8 USD".
    expect(controller.totalText((amount, unit) => `${amount}${unit}`)).toBe(text);
  });
});

describe('the questionnaire gate of an international trip', () => {
  // Verdict 0 is the one that lets the user go on. Verdict 1 says the person is not eligible, and
  // 2 that the answers are not complete, so each has its own message.
  it.each([
    [1, 'Người được bảo hiểm không đủ điều kiện tham gia bảo hiểm.'],
    [2, 'Hãy lựa chọn câu trả lời.'],
  ])('verdict %i keeps the person page with "%s"', async (verdict, message) => {
    const { controller } = await open('Q');
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    controller.listPerson.add(new PersonControl({ ten: 'A', so_cmt: '1' }));
    // Field validation is made to pass, so the verdict is the one thing that can hold the page.
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    controller.questionResult = verdict;
    await controller.nextStep(true);
    expect(alerts).toHaveBeenLastCalledWith(message);
    expect(controller.indexPage).toBe(1);
  });
});

describe('a copied trip', () => {
  it.each([
    ['T', '10/05/2026'],
    ['V', '11/05/2026'],
  ])('of kind %s is covered from today, whatever the policy copied', async (kind, end) => {
    // Fixes today at 10/05/2026 09:15. `nextTick` and `setImmediate` stay real, so asynchronous
    // steps relying on them are not frozen with the clock.
    jest.useFakeTimers({ now: new Date(2026, 4, 10, 9, 15), doNotFake: ['nextTick', 'setImmediate'] });
    const server = new FakeServer();
    const tour = new FakePolicyServer();
    // The copied policy is issued and its dates lie in the past, on the record and on the person
    // alike; none of them may reach the new trip.
    const detail = {
      dt: [
        {
          SO_ID: 31,
          SO_HD: 'HD/31',
          TTRANG: 'D',
          NV: 'DLI',
          NGAY_HL: '01/02/2025',
          GIO_HL: '08:00',
          NGAY_KT: '05/02/2025',
          GIO_KT: '08:00',
        },
      ],
      dt_gcn: [{ ten: 'A', so_cmt: '1', ngay_hl: '01/02/2025' }],
    };
    const controller = new TourController(
      { typeFrom: 'copy', typeHtHd: kind, detail },
      JSON.stringify(definitionTQ),
      {
        services: server.services,
        tour: tour.services,
      },
    );
    Registry.put(controller);
    await server.answer('kenhNdCdLke', reply('000', []));
    await tour.answer('startForm', reply('000', CATALOGUE));
    // A copy starts today at the present time, unlike a new trip, which starts tomorrow. Its end
    // still follows the kind: the same day for T, the next day for V.
    expect(['ngay_hl', 'gio_hl', 'ngay_kt'].map((id) => control(controller, id).value.value)).toEqual([
      '10/05/2026',
      '09:15',
      end,
    ]);
    jest.useRealTimers();
  });
});

describe('a catalogue held from an earlier form', () => {
  it('is applied without asking again: the lists, the provinces and the trip end', async () => {
    const first = await open('V');
    // Frees the place for a second form of the same class, while the catalogue and channel rules
    // stay held outside the form.
    Registry.delete(TourController);
    const tour = new FakePolicyServer();
    const server = new FakeServer();
    const second = new TourController(
      { typeFrom: 'createNew', typeHtHd: 'V', production: ProductModel.fromJson({ MA: 'P', MA_NV: 'DLI' }) },
      JSON.stringify(definitionTQ),
      { services: server.services, tour: tour.services },
    );
    Registry.put(second);
    // The channel rules are held too.
    await settle();
    // Both counts are zero because these servers belong to the second form alone, which had no
    // need to ask them.
    expect([server.count('kenhNdCdLke'), tour.count('startForm')]).toEqual([0, 0]);
    expect(control(second, 'qhe').listData).toEqual(CATALOGUE.qhe);
    // The provinces are not part of what is held: they are asked for again, once each for the
    // buyer, the beneficiary and the insured person.
    expect(server.count('tinh')).toBe(3);
    expect(control(second, 'ngay_kt').value.value).toBe(control(first.controller, 'ngay_kt').value.value);
  });
});

describe('which record a travel save writes', () => {
  // Returns a new object for each call, so one test's changes to a policy or its persons cannot
  // reach another. Persons can be replaced, and the sum lies within the limits of kind T, so the
  // save is not stopped.
  const savedTrip = (
    typeFrom: string,
    persons: JsonMap[] = [{ ten: 'A', so_cmt: '1', so_id: 31, qhe: 'CON' }],
  ) => ({
    typeFrom,
    detail: {
      dt: [
        {
          SO_ID: 31,
          SO_HD: 'HD/31',
          TTRANG: 'T',
          NV: 'DLI',
          TTOAN: 0,
          TTOAN_QD: 0,
          NGAY_HL: '01/02/2030',
          GIO_HL: '08:00',
          NGAY_KT: '05/02/2030',
          GIO_KT: '08:00',
          TIEN_BH: 20_000_000,
        },
      ],
      dt_gcn: persons,
    },
  });
  // Reads back which records the nth save would write. The persons arrive as JSON text, where an
  // undefined id is left out and so reads as undefined again.
  const saved = (tour: FakePolicyServer, nth = 0) => ({
    soId: tour.data('save', nth).so_id,
    persons: (JSON.parse(tour.bodies('save')[nth]!.ds_dk as string) as JsonMap[]).map((p) => p.so_id),
  });

  // A copy and a renewal must create new records, so the policy id becomes "0" and the persons
  // lose theirs. An edit keeps 31 for both; otherwise it would store a second policy beside the
  // first.
  it.each([
    ['a copy', 'copy', { soId: '0', persons: [undefined] }],
    ['a renewal', 'reNew', { soId: '0', persons: [undefined] }],
    ['an edit', 'edit', { soId: '31', persons: [31] }],
  ])('%s: the record and persons it saves under', async (_case, typeFrom, expected) => {
    const { controller, tour } = await open('T', savedTrip(typeFrom));
    // Left unanswered on purpose: the body is recorded when it is sent, and the reply does not
    // matter here.
    void controller.createObjectDataForRequestNhapDon();
    expect(saved(tour)).toEqual(expected);
  });

  it('a second save, after an edit from the overview, updates the record the first one made', async () => {
    const { controller, tour } = await open('T', savedTrip('copy'));
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    // The save and its answer run together, because the save finishes only once the answer has
    // come.
    await Promise.all([
      controller.createObjectDataForRequestNhapDon(),
      tour.answer('save', reply('000', { so_id: 77, so_hd: 'HD/77' })),
    ]);
    controller.editFromOverview(2);
    // With this flag set, Next on the cover page saves at once instead of turning to the following
    // page.
    controller.isEditFromOverview = true;
    const first = controller.nextStep(true);
    const second = controller.nextStep(true);
    // Two saves in all: the one made before, and one for the two presses that followed.
    expect(tour.count('save')).toBe(2);
    // The form was opened as a copy, yet it now sends the id from the first reply. With "0" again,
    // the edit would create a duplicate policy.
    expect(tour.data('save', 1).so_id).toBe('77');
    await tour.answer('save', reply('000', { so_id: 77, so_hd: 'HD/77' }));
    await Promise.all([first, second]);
    expect(tour.count('save')).toBe(2);
  });

  it('keeps a reopened trip’s dates on the cover page', async () => {
    const reopened = await open('V', savedTrip('edit'));
    reopened.controller.jumpleToIndexPage(2);
    reopened.controller.initWidgetForm();
    // Entering the page sets default times in some cases, so this checks that a saved trip is not
    // among them.
    reopened.controller.afterPageEntered();
    expect(['ngay_hl', 'gio_hl'].map((id) => control(reopened.controller, id).value.value)).toEqual([
      '01/02/2030',
      '08:00',
    ]);
  });

  it('locks a reopened one-person policy whose person is the buyer', async () => {
    // The same lock as when the relation is chosen by hand, applied here from the saved person
    // while the policy opens.
    const { controller } = await open('T', savedTrip('edit', [{ ten: 'A', so_cmt: '1', qhe: 'BT' }]));
    expect(['ten', 'so_cmt', 'ngay_sinh'].map((id) => control(controller, id).enabled.value)).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('the amounts the cover page writes', () => {
  it('writes the dollar rate of the chosen currency, and 1 for VND', async () => {
    const { controller } = await open('V');
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    const nt = field(controller, 'nt_tien');
    nt.control!.valueSelected = nt.control!.listData.find((r) => r.MA === 'USD');
    controller.onChangeNt(nt.control);
    // The rate comes from the chosen row and is written as text.
    expect(control(controller, 'ty_gia').value.value).toBe('25000');
    nt.control!.valueSelected = nt.control!.listData.find((r) => r.MA === 'VND');
    controller.onChangeNt(nt.control);
    // The VND row carries no rate. A VND amount needs no conversion, so 1 is written in its place.
    expect(control(controller, 'ty_gia').value.value).toBe('1');
  });

  // The amount is cut to a whole number, not rounded: 500,000,000.7 gives 500000000. A programme
  // without an amount gives an empty sum.
  it.each([
    ['a programme chosen', { MA: 'BAC', TEN: 'Bạc', TIEN: 500_000_000.7 }, '500000000'],
    ['a programme without an amount', { MA: 'X', TEN: 'X' }, ''],
  ])(
    '%s on an international trip gives the sum insured on entering the cover page',
    async (_c, row, amount) => {
      const { controller } = await open('Q');
      control(controller, 'ctr_bh').valueSelected = row;
      // Emptied first, so whatever stands there later was written on entering the page.
      control(controller, 'tien_bh').value.value = '';
      controller.jumpleToIndexPage(2);
      controller.initWidgetForm();
      controller.afterPageEntered();
      expect(control(controller, 'tien_bh').value.value).toBe(amount);
    },
  );

  it('a programme without an amount picked on the page leaves the sum insured', async () => {
    const { controller } = await open('Q');
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    control(controller, 'tien_bh').value.value = '200';
    const programme = field(controller, 'ctr_bh');
    // This row has no amount, so there is nothing to write and the 200 typed before must stay.
    programme.control!.valueSelected = { MA: 'X', TEN: 'X' };
    controller.onEditingComplete(programme);
    expect(control(controller, 'tien_bh').value.value).toBe('200');
  });

  it('a programme picked on the page writes its whole amount and asks for the premium', async () => {
    const { controller, tour } = await open('Q');
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    const programme = field(controller, 'ctr_bh');
    // A fraction again, to show that picking on the page cuts it as entering the page does: 150.7
    // becomes 150.
    programme.control!.valueSelected = { MA: 'BAC', TEN: 'Bạc', TIEN: 150.7 };
    const before = tour.count('tinhPhi');
    controller.onEditingComplete(programme);
    expect(control(controller, 'tien_bh').value.value).toBe('150');
    // The sum has changed, so the premium on display is out of date, and exactly one new request
    // goes out.
    expect(tour.count('tinhPhi')).toBe(before + 1);
  });
});

describe('what a new trip sends', () => {
  // Runs even when a test fails halfway, so a fixed clock cannot leak into the next test.
  afterEach(() => jest.useRealTimers());

  it('asks for the start form and the channel rules of its trip kind', async () => {
    const { controller, server, tour } = await open('V');
    // The trip kind goes out as `ht_hd`. The channel rules get the same kind as their second
    // argument, so the two answers describe the same form.
    expect(tour.data('startForm')).toEqual({ ht_hd: 'V', nv: 'DLI', LH_NV: 'ALL' });
    expect(server.sent.find((s) => s.name === 'kenhNdCdLke')?.args).toEqual(['DLI', 'V']);
    // The edit form of a person is built once the channel rules are in.
    expect(controller.personRows.value.length).toBeGreaterThan(0);
  });

  // The endpoint is called with the very body given, so the service layer adds and removes
  // nothing.
  it.each(['startForm', 'tinhPhi', 'save'] as const)('sends %s to its travel endpoint', async (name) => {
    const sent = jest.spyOn(TourAPI, name).mockResolvedValue(reply('000', {}));
    await tourRepositoryServices[name]({ data: '{}' });
    expect(sent).toHaveBeenCalledWith({ data: '{}' });
  });

  it.each([
    ['a one-person domestic trip', 'T', '1', '10/05/2026'],
    ['a group international trip', 'Q', '0', '11/05/2026'],
  ] as const)('%s carries the new record’s values and dates', async (_case, kind, person, end) => {
    // Late in the evening on purpose: at 23:30 the dates must still be those of the local calendar
    // day.
    jest.useFakeTimers({ now: new Date(2026, 4, 9, 23, 30), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, tour } = await open(kind);
    // A control without an id cannot be named in a request. It is added to check that no value is
    // sent under an empty key.
    controller.listPage[0]!.listRow.push([Control.init('', new Rx('x'))]);
    controller.createObjectDataForRequestTinhPhi();
    const data = tour.data('tinhPhi');
    // The values a new record starts with. Amounts are "0" and the id is "0", all as text. The
    // record's own date is today, while cover begins tomorrow at 00:00. It ends at 23:59 the same
    // day for T, and a day later for Q.
    expect(data).toMatchObject({
      nv: 'DLI',
      phi: '0',
      thue: '0',
      ttoan: '0',
      ttoan_qd: '0',
      ngay_ht: '09/05/2026',
      so_id: '0',
      so_hd: '',
      ht_hd: kind,
      so_id_dt: person,
      ngay_hl: '10/05/2026',
      gio_hl: '00:00',
      ngay_kt: end,
      gio_kt: '23:59',
    });
    // The insured-person page is sent as the persons, not as form values.
    expect(data).not.toHaveProperty('so_cmt');
    expect(data).not.toHaveProperty('');
    // Finds the row of hidden values through one of its ids. Two of them carry a title; the
    // certificate number needs its own, as the overview shows it under that label.
    const hidden = controller.listPage[0]!.listRow.find((row) => row.some((c) => c.id === 'so_id'))!;
    expect(hidden.filter((c) => c.title.value !== '').map((c) => [c.id, c.title.value])).toEqual([
      ['so_id', 'Số ID'],
      ['so_hd', 'Số giấy chứng nhận bảo hiểm'],
    ]);
  });
});

describe('a reopened record', () => {
  // `record` is spread last, so a test can override any field of the saved policy. The amounts
  // come in mixed forms, a number with a fraction and texts with commas, to cover how each is
  // read.
  const detailOf = (record: JsonMap, persons: JsonMap[] = [{ ten: 'A', so_cmt: '1', qhe: 'CON' }]) => ({
    dt: [
      {
        SO_ID: 31.0,
        SO_HD: 'HD/31',
        TTRANG: 'T',
        NV: 'DLI',
        NT_PHI: 'USD',
        HT_HD: 'V',
        NGAY_HT: '01/01/2030',
        PHI: 1200.6,
        THUE: 0,
        TTOAN: '1,200',
        TTOAN_QD: '30,000,000',
        ...record,
      },
    ],
    dt_gcn: persons,
  });

  it('sends its own values, its amounts without group commas', async () => {
    const { controller, tour } = await open('V', { typeFrom: 'edit', detail: detailOf({}) });
    controller.createObjectDataForRequestTinhPhi();
    // Amounts are sent as plain whole numbers in text: 1200.6 becomes "1200" and "30,000,000"
    // becomes "30000000". The kind, currency and date are those saved and not the defaults of a
    // new trip.
    expect(tour.data('tinhPhi')).toMatchObject({
      nt_phi: 'USD',
      nv: 'DLI',
      so_id_dt: '1',
      phi: '1200',
      thue: '0',
      ttoan: '1200',
      ttoan_qd: '30000000',
      so_id: '31',
      so_hd: 'HD/31',
      ht_hd: 'V',
      ngay_ht: '01/01/2030',
    });
  });

  // The issued status stops the premium request on an edit alone. A copy or renewal of the same
  // policy is a new one and needs a price, and a policy without a status counts as not yet issued.
  it.each([
    ['an edited issued policy', 'edit', 'D', 0],
    ['an edited policy of no status', 'edit', '', 1],
    ['a copy of an issued policy', 'copy', 'D', 1],
    ['a renewal of an issued policy', 'reNew', 'D', 1],
  ])('%s (%s, status "%s") asks for %i premium', async (_case, typeFrom, status, asked) => {
    const { controller, tour } = await open('V', { typeFrom, detail: detailOf({ TTRANG: status }) });
    controller.createObjectDataForRequestTinhPhi();
    expect(tour.count('tinhPhi')).toBe(asked);
  });

  it('a copy saves as a new record without a number', async () => {
    const { controller, tour } = await open('V', { typeFrom: 'copy', detail: detailOf({}) });
    control(controller, 'tien_bh').value.value = '10,000,000';
    void controller.createObjectDataForRequestNhapDon();
    // Id, number and status are all reset, so the copy cannot overwrite the policy it came from.
    expect(tour.data('save')).toMatchObject({ so_id: '0', so_hd: '', ttrang: 'T' });
  });

  // The lock depends on the saved relation and not on how the policy was opened: BT is locked for
  // an edit and for a copy, while a child stays open to changes.
  it.each([
    ['an edit', 'edit', 'BT', false],
    ['a copy', 'copy', 'BT', false],
    ['an edit of a child', 'edit', 'CON', true],
  ])('%s (%s) of a one-person policy, person %s: its fields enabled %s', async (_c, typeFrom, qhe, on) => {
    const { controller } = await open('T', {
      typeFrom,
      detail: detailOf({}, [{ ten: 'A', so_cmt: '1', qhe }]),
    });
    expect(['ten', 'so_cmt', 'dchi'].map((id) => control(controller, id).enabled.value)).toEqual([
      on,
      on,
      on,
    ]);
    // The province lists stay open to the insured person in every case.
    expect(control(controller, 'tinh').enabled.value).toBe(true);
  });

  it('a reopened multi-person policy lists its persons without asking for a premium', async () => {
    const { controller, tour } = await open('Q', {
      typeFrom: 'copy',
      detail: detailOf({}, [
        { ten: 'A', so_cmt: '1', so_id: 5 },
        { ten: 'B', so_cmt: '2', so_id: 6 },
      ]),
    });
    // The persons lose their old ids, 5 and 6, and each gets "0" as number, so the save treats
    // them as new.
    expect(controller.listPerson.value.map((p) => [p.data.ten, p.data.so_id, p.data.so_id_dt])).toEqual([
      ['A', undefined, '0'],
      ['B', undefined, '0'],
    ]);
    // Filling the list while opening is no change made by the user, so it must not send a request
    // for each person.
    expect(tour.count('tinhPhi')).toBe(0);
  });
});

describe('what the cover page asks for', () => {
  async function coverOf(kind: 'V' | 'Q') {
    const form = await open(kind);
    form.controller.jumpleToIndexPage(2);
    form.controller.initWidgetForm();
    // VND is chosen so that the limits of 10 to 100 million apply to kind V in the tests below.
    const nt = control(form.controller, 'nt_tien');
    nt.valueSelected = nt.listData.find((r) => r.MA === 'VND');
    return form;
  }

  // The changes that can alter the price ask again, and the two times do not. A sum is checked
  // first: 10,000,000 is within the limits and asks, while 9,000,000 is refused and asks nothing.
  it.each([
    ['nt_tien', '', 1],
    ['tien_bh', '10,000,000', 1],
    ['tien_bh', '9,000,000', 0],
    ['ngay_hl', '', 1],
    ['ngay_kt', '', 1],
    ['ty_gia', '', 1],
    ['pvi_dl', '', 1],
    ['gio_hl', '', 0],
    ['gio_kt', '', 0],
  ])('an edit of %s (sum %s) asks for %i premium', async (id, amount, asked) => {
    const { controller, tour } = await coverOf('V');
    control(controller, 'tien_bh').value.value = amount;
    const before = tour.count('tinhPhi');
    controller.onEditingComplete(field(controller, id));
    // A difference is compared, since opening the form may have sent requests of its own.
    expect(tour.count('tinhPhi') - before).toBe(asked);
  });

  it('a refused premium says why, unless a person was added or removed', async () => {
    const { controller, tour } = await coverOf('Q');
    controller.onEditingComplete(field(controller, 'ngay_hl'));
    control(controller, 'ttoan').value.value = '8';
    await tour.answer('tinhPhi', reply('099', undefined, 'Ngày không hợp lệ'));
    expect(alerts).toHaveBeenLastCalledWith('Ngày không hợp lệ');
    // A refusal leaves the earlier total in place rather than clearing it.
    expect(control(controller, 'ttoan').value.value).toBe('8');
    // Forgets the alert just checked, so the silence expected for the next two refusals is
    // measured on its own.
    alerts.mockClear();
    const person = new PersonControl({ ten: 'A', so_cmt: '1' });
    controller.addPerson(person);
    await tour.answer('tinhPhi', reply('099', undefined, 'Ngày không hợp lệ'));
    controller.removePerson(person);
    await tour.answer('tinhPhi', reply('099', undefined, 'Ngày không hợp lệ'));
    expect(alerts).not.toHaveBeenCalled();
    // A person no longer listed asks for nothing more.
    controller.removePerson(person);
    // Three requests are the edit, the added person and the removed one. Removing the same person
    // again finds nobody in the list and sends nothing.
    expect(tour.count('tinhPhi')).toBe(3);
  });

  it('writes the totals and each person’s premium of the reply; a row that is no map is skipped', async () => {
    const { controller, tour } = await coverOf('Q');
    const a = new PersonControl({ ten: 'A', so_cmt: '1' });
    const b = new PersonControl({ ten: 'B', so_cmt: '2' });
    controller.listPerson.add(a);
    controller.listPerson.add(b);
    controller.createObjectDataForRequestTinhPhi();
    // Rows are matched to persons by position. The second one is a text and not a map, so B keeps
    // the 0 set when the request was made, and A still gets both premiums.
    await tour.answer(
      'tinhPhi',
      reply('000', { ttoan: 12.5, ttoan_qd: 312500, ds_dk: [{ phi: 7, phi_qd: 175000 }, 'x'] }),
    );
    // A total keeps its decimals, unlike the saved amounts, which are cut to whole numbers when a
    // policy is reopened.
    expect(['ttoan', 'ttoan_qd'].map((id) => control(controller, id).value.value)).toEqual([
      '12.5',
      '312500',
    ]);
    expect([a.data.phi, a.data.phi_qd, b.data.phi, b.data.phi_qd]).toEqual([7, 175000, 0, 0]);
  });

  it('sends the values of every page but the persons’ page', async () => {
    const { controller, tour } = await coverOf('V');
    control(controller, 'tien_bh').value.value = '10,000,000';
    control(controller, 'ten_dn').value.value = 'NGUYỄN VĂN BÌNH';
    controller.createObjectDataForRequestTinhPhi();
    // The sum typed with commas goes out as a number, and the buyer's name is included although
    // the buyer's page is not the one shown.
    expect(tour.data('tinhPhi')).toMatchObject({ tien_bh: 10_000_000, ten_dn: 'NGUYỄN VĂN BÌNH' });
  });

  it('opens the questionnaire from the form', async () => {
    const { controller } = await open('Q');
    const asked = jest.fn();
    controller.setQuestionnaire(asked);
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    controller.onEditingComplete(field(controller, 'addQuestion'));
    // False tells the questionnaire that the button opened it, whereas moving to the page opens it
    // with true.
    expect(asked).toHaveBeenCalledWith(false);
  });

  it.each(['cmt_truoc', 'cmt_sau'])('stores the uploaded %s under the travel product', async (id) => {
    const { controller } = await open('T');
    pickPhoto(controller);
    // The upload is replaced by one that reports success at once, so the test sees how the form
    // handles the address it gets back.
    const upload = jest
      .spyOn(controller, 'upLoadFileManager')
      .mockImplementation(async (done) => done(reply('000', 'https://files.example/9')));
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    controller.onEditingComplete(field(controller, id));
    // The first argument is the callback, so it is cut off. What remains is the file name and the
    // product code under which the file is stored.
    expect(upload.mock.calls[0]!.slice(1)).toEqual(['card.jpg', 'DLI']);
    expect(control(controller, id).value.value).toBe('https://files.example/9');
  });
});

describe('the rate of a currency', () => {
  // Empties and locks the rate first. What the field holds afterwards, and whether it can be typed
  // in, is then the work of `onChangeNt`.
  const rated = async (args: JsonMap, row: JsonMap) => {
    const { controller } = await open('V', args);
    const nt = control(controller, 'nt_tien');
    nt.valueSelected = row;
    control(controller, 'ty_gia').value.value = '';
    control(controller, 'ty_gia').enabled.value = false;
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    controller.onChangeNt(nt);
    return controller;
  };
  // An issued policy saved with a rate of 24000, while the catalogue now offers 25000.
  const issued = {
    typeFrom: 'edit',
    detail: { dt: [{ TTRANG: 'D', NV: 'DLI', TTOAN: 0, TTOAN_QD: 0, TY_GIA: 24000 }], dt_gcn: [] },
  };

  // A currency's own rate is written and stays locked. Without one, or with null, the field is
  // left empty and opened for typing. An issued policy keeps the rate it was sold at, 24000 and
  // not 25000, and falls back on 1 if none was saved.
  it.each([
    ['a new policy in a currency of its own rate', {}, { MA: 'USD', TY_GIA: 25000 }, '25000', false],
    ['a new policy in a currency without one', {}, { MA: 'EUR' }, '', true],
    ['a new policy in a currency whose rate is null', {}, { MA: 'EUR', TY_GIA: null }, '', true],
    ['an issued policy', issued, { MA: 'USD', TY_GIA: 25000 }, '24000', false],
    [
      'an issued policy saved without a rate',
      { ...issued, detail: { ...issued.detail, dt: [{ TTRANG: 'D', TTOAN: 0, TTOAN_QD: 0 }] } },
      { MA: 'USD', TY_GIA: 25000 },
      '1',
      false,
    ],
  ])('%s writes its rate', async (_c, args, row, rate, typed) => {
    const controller = await rated(args, row);
    expect(control(controller, 'ty_gia').value.value).toBe(rate);
    expect(control(controller, 'ty_gia').enabled.value).toBe(typed);
  });
});

describe('the persons of a group trip', () => {
  async function personPage() {
    const { controller, tour } = await open('Q');
    control(controller, 'ngay_sinh_dn').value.value = '01/01/1990';
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    // Builds the edit rows up front, so the tests can open a person without unfolding the list
    // first.
    controller.configPersionEdit();
    return { controller, tour };
  }
  // Makes the person a child through the row and the value of the relation, then fills the other
  // fields. With the buyer born in 1990, a birth date in 2015 passes the age rule.
  const enter = (c: TourController, values: Record<string, string>) => {
    const qhe = field(c, 'qhe').control!;
    qhe.valueSelected = qhe.listData.find((r) => r.MA === 'CON');
    qhe.value.value = 'CON';
    for (const [id, v] of Object.entries(values)) c.setValueForFormByIdWidget(id, v);
  };
  // Gathers the state of the two buttons into one list: the fold button's text, then whether the
  // add button is enabled and its text.
  const buttons = (c: TourController) => {
    const collapse = field(c, 'collapse').control!;
    const add = field(c, 'addPerson').control!;
    return [collapse.title.value, add.enabled.value, add.title.value];
  };

  it('adds the person entered, closes and empties the fields but the dates and health', async () => {
    const { controller, tour } = await personPage();
    enter(controller, { ten: 'CON A', so_cmt: '001215000001', ngay_sinh: '01/01/2015', phone: '0912' });
    // The text of the province list is stored with the person under `tinh_detail`, apart from the
    // list's own value.
    control(controller, 'tinh').value.value = 'Hà Nội';
    control(controller, 'tt_auto_findata').value.value = 'C';
    const added = jest.fn();
    controller.callBackData = added;
    controller.onChanges(field(controller, 'addPerson'));
    expect(controller.listPerson.value.map((p) => p.data)).toEqual([
      expect.objectContaining({
        ten: 'CON A',
        so_cmt: '001215000001',
        added: true,
        phi: 0,
        tinh_detail: 'Hà Nội',
      }),
    ]);
    // The callback receives the data of the entry now in the list, so the screen hears about the
    // same person that was stored.
    expect(added).toHaveBeenCalledWith(controller.listPerson.value[0]!.data);
    expect(tour.count('tinhPhi')).toBe(1);
    // After an add the entry fields are folded, and the add button is disabled with no text, so it
    // cannot be pressed by mistake for an empty person.
    expect(buttons(controller)).toEqual(['+Thêm người', false, '']);
    expect(controller.isFormPersonOpen).toBe(false);
    expect(['ten', 'so_cmt', 'phone'].map((id) => control(controller, id).value.value)).toEqual(['', '', '']);
    // The birth date is not cleared with the other fields, so the next person starts with the
    // previous one's date.
    expect(control(controller, 'ngay_sinh').value.value).toBe('01/01/2015');
    expect(control(controller, 'tt_auto_findata').value.value).toBe('K');
    // Its relation takes the first row again.
    expect(control(controller, 'qhe').getValueSelected()).toBe('BT');
  });

  it('toggles the fields with "+Thêm người" and "Thu gọn"; while a person is open it only closes the edit', async () => {
    const { controller } = await personPage();
    const collapse = field(controller, 'collapse');
    controller.onChanges(collapse);
    expect([controller.isFormPersonOpen, control(controller, 'ten').visible.value]).toEqual([false, false]);
    expect(buttons(controller)).toEqual(['+Thêm người', false, '']);
    controller.onChanges(collapse);
    expect([controller.isFormPersonOpen, control(controller, 'ten').visible.value]).toEqual([true, true]);
    expect(buttons(controller)).toEqual(['Thu gọn', true, 'Thêm']);
    // With an edit open, the same button means something else: it ends the edit and leaves the
    // entry fields as they were, here open.
    controller.isEditPerson.value = true;
    controller.onChanges(collapse);
    expect([controller.isEditPerson.value, controller.isFormPersonOpen]).toEqual([false, true]);
  });

  it('"addPerson" while a person is open stores the edit instead of adding', async () => {
    const { controller } = await personPage();
    const b = new PersonControl({ ten: 'B', so_cmt: '0010902222', qhe: 'CON', ngay_sinh: '01/01/2015' });
    controller.listPerson.add(b);
    controller.isEditPerson.value = true;
    controller.onEditPerson(b);
    controller.setValueForFormByIdWidget('ten', 'BẢO', { lsRows: controller.personRows.value });
    // The same button as for adding. The open edit turns it into a store, so the list keeps one
    // person, now renamed, instead of gaining a second.
    controller.onChanges(field(controller, 'addPerson'));
    expect(controller.listPerson.value.map((p) => p.data.ten)).toEqual(['BẢO']);
    expect(controller.isEditPerson.value).toBe(false);
    expect(alerts).toHaveBeenLastCalledWith('Đã lưu: BẢO');
  });

  it('an edit stores under its own number beside another person, and not when its birth date fails', async () => {
    const { controller } = await personPage();
    controller.listPerson.add(new PersonControl({ ten: 'A', so_cmt: '0010901111', qhe: 'BT' }));
    const b = new PersonControl({ ten: 'B', so_cmt: '0010902222', qhe: 'CON', ngay_sinh: '01/01/2015' });
    controller.listPerson.add(b);
    controller.isEditPerson.value = true;
    controller.onEditPerson(b);
    const rows = controller.personRows.value;
    controller.setValueForFormByIdWidget('ten', 'BẢO', { lsRows: rows });
    // B's number is in the list because B is. The duplicate check must skip the person being
    // edited, or no edit could ever be stored.
    controller.updatePersion();
    expect(b.data.ten).toBe('BẢO');
    controller.isEditPerson.value = true;
    // A child born in 1980 is older than the buyer of 1990, so this edit fails its check.
    controller.setValueForFormByIdWidget('ngay_sinh', '01/01/1980', { lsRows: rows });
    controller.setValueForFormByIdWidget('ten', 'BÌNH', { lsRows: rows });
    controller.updatePersion();
    // Neither the date nor the new name is stored, and the edit stays open so that the user can
    // correct it.
    expect([b.data.ten, controller.isEditPerson.value]).toEqual(['BẢO', true]);
  });

  it('the edit form’s "Sửa" stores the person open', async () => {
    const { controller } = await personPage();
    const b = new PersonControl({ ten: 'B', so_cmt: '0010902222', qhe: 'CON', ngay_sinh: '01/01/2015' });
    controller.listPerson.add(b);
    controller.isEditPerson.value = true;
    controller.onEditPerson(b);
    const rows = controller.personRows.value;
    controller.setValueForFormByIdWidget('ten', 'BẢO', { lsRows: rows });
    // The button is looked up in the edit rows, as it does not belong to the page itself.
    controller.onChanges(controller.findControlInputForm('updatePerson', { lsRows: rows }));
    expect([b.data.ten, controller.isEditPerson.value]).toEqual(['BẢO', false]);
  });

  it('opening a second person shows that person’s choices, not the first one’s', async () => {
    const { controller } = await personPage();
    const a = new PersonControl({ ten: 'A', so_cmt: '1', qhe: 'BM', ngay_sinh: '01/01/1960', phone: '0911' });
    const b = new PersonControl({
      ten: 'B',
      so_cmt: '2',
      qhe: 'CON',
      ngay_sinh: '01/01/2015',
      dchi: '2 Hàng Bài',
      email: 'b@example.vn',
    });
    controller.listPerson.add(a);
    controller.listPerson.add(b);
    controller.onEditPerson(a);
    // The second person is loaded into the rows the first one used, so every value that B has must
    // replace A's.
    controller.onEditPerson(b);
    const rows = controller.personRows.value;
    const shown = (id: string) => controller.findControlInputForm(id, { lsRows: rows });
    expect(
      ['ten', 'so_cmt', 'ngay_sinh', 'dchi', 'email'].map((id) => shown(id).control!.value.value),
    ).toEqual(['B', '2', '01/01/2015', '2 Hàng Bài', 'b@example.vn']);
    // The chosen relation has to change too and not just the text, because the birth date rule
    // depends on it.
    expect(shown('qhe').control!.getValueSelected()).toBe('CON');
    // A value the person lacks leaves what was shown.
    expect(shown('phone').control!.value.value).toBe('0911');
    // Opening a person folds the entry fields, so two forms with the same fields are never on show
    // together.
    expect(controller.isFormPersonOpen).toBe(false);
    expect(control(controller, 'ten').visible.value).toBe(false);
  });

  it('builds the edit form from the person page: its lists, what the channel hid, a "Sửa" button', async () => {
    const { controller } = await personPage();
    // Reads the page's own definition and not the rendered fields, to compare the edit rows with
    // their source.
    const page = (id: string) => controller.listPage[1]!.listRow.flat().find((c) => c.id === id)!;
    page('email').visibleServer.value = false;
    // Built again after the field was hidden, since the edit rows take the channel's visibility at
    // the time they are built.
    controller.configPersionEdit();
    const ids = controller.personRows.value.flatMap((r) => r.children.map((f) => f.control?.id));
    expect(ids).toContain('updatePerson');
    expect(ids).not.toContain('addPerson');
    expect(ids).not.toContain('collapse');
    expect(ids).not.toContain('email');
    const edit = (id: string) => controller.findControlInputForm(id, { lsRows: controller.personRows.value });
    expect(edit('updatePerson').control!.title.value).toBe('Sửa');
    // The very same list is used and not a copy, so the edit form offers the relations the page
    // offers.
    expect(edit('qhe').control!.listData).toBe(page('qhe').listData);
  });

  it.each([
    ['an edit', 'edit', 1, false],
    ['a copy on the person page', 'copy', 1, false],
    ['a copy elsewhere', 'copy', 2, true],
  ])('%s (%s, page %i) opens its persons with the fields open: %s', async (_c, typeFrom, page, open_) => {
    const detail = {
      dt: [{ SO_ID: 31, TTRANG: 'T', NV: 'DLI', TTOAN: 0, TTOAN_QD: 0 }],
      dt_gcn: [{ ten: 'A', so_cmt: '1', qhe: 'BT' }],
    };
    const { controller } = await open('Q', { typeFrom, detail });
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    // The page number is set by hand after the fields exist, so the fold rule can be tried with a
    // page number that does not match them.
    controller.indexPage = page;
    controller.hideViewPersion();
    expect(controller.isFormPersonOpen).toBe(open_);
  });

  // A user may fill in the fields and press Next without pressing the add button. Validation then
  // adds that person, so the entry is not lost.
  it('a group form on a later page adds the person being entered before moving on', async () => {
    const { controller } = await personPage();
    enter(controller, { ten: 'CON A', so_cmt: '001215000001', ngay_sinh: '01/01/2015' });
    expect(controller.validateForm(true)).toBe(true);
    expect(controller.listPerson.value.map((p) => p.data.ten)).toEqual(['CON A']);
  });

  // Each row breaks one condition of that rule: T does not take a list of persons, and page 0 is
  // not where they are entered.
  it.each([
    ['a one-person trip', 'T', 1],
    ['the first page', 'Q', 0],
  ] as const)('%s adds no person at validation', async (_c, kind, page) => {
    const { controller } = await open(kind);
    controller.jumpleToIndexPage(page);
    controller.initWidgetForm();
    jest.spyOn(controller, 'validateDateQH').mockReturnValue(true);
    const adds = jest.spyOn(controller, 'addPersonAction');
    controller.validateForm(true);
    expect(adds).not.toHaveBeenCalled();
  });
});

describe('leaving a page', () => {
  it('refuses a page whose fields fail, with the required-fields alert', async () => {
    const { controller } = await open('T');
    // False is the result of the field checks made by the screen. It is enough to refuse the page
    // and show the general message.
    expect(controller.validateForm(false)).toBe(false);
    expect(alerts).toHaveBeenCalledWith(
      'Bạn chưa nhập hoặc nhập sai trường bắt buộc nhập. Vui lòng kiểm tra lại các trường bắt buộc nhập',
      { title: translate('notification') },
    );
  });

  // Both the dates and the sum are wrong, but one alert at a time is shown, with the dates first.
  // Once the end moves to 11/05/2030 the sum of 1 is reported against its limits of 10 to 100
  // million.
  it('checks the sum insured only once the dates pass', async () => {
    const { controller } = await open('V');
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    for (const [id, v] of Object.entries({ ngay_hl: '10/05/2030', gio_hl: '12:00', ngay_kt: '09/05/2030' }))
      field(controller, id).control!.value.value = v;
    const nt = control(controller, 'nt_tien');
    nt.valueSelected = nt.listData.find((r) => r.MA === 'VND');
    control(controller, 'tien_bh').value.value = '1';
    expect(controller.validateForm(true)).toBe(false);
    expect(alerts.mock.calls.map((c) => c[0])).toEqual(['Ngày về phải sau ngày đi. Vui lòng chọn lại']);
    alerts.mockClear();
    field(controller, 'ngay_kt').control!.value.value = '11/05/2030';
    expect(controller.validateForm(true)).toBe(false);
    expect(alerts.mock.calls.map((c) => c[0])).toEqual(['Vui lòng nhập số tiền từ 10 triệu đến 100 triệu']);
  });

  // The buyer's page has no start or end, so the date rule must be passed over rather than fail on
  // missing fields.
  it('a page without the trip dates has no date check', async () => {
    const { controller } = await open('T');
    control(controller, 'ma_thue').value.value = '001090123456';
    expect(controller.validateForm(true)).toBe(true);
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('the save of a trip', () => {
  it('is not sent while the sum insured is outside its limits', async () => {
    const { controller, tour } = await open('T');
    control(controller, 'tien_bh').value.value = '1,000';
    // Can be awaited without an answer: the sum is checked inside the save itself, so the call
    // returns before it sends anything.
    await controller.createObjectDataForRequestNhapDon();
    expect(tour.count('save')).toBe(0);
    expect(alerts).toHaveBeenCalledWith('Vui lòng nhập số tiền từ 5 triệu đến 100 triệu');
  });

  it('sends the buyer as the name, no beneficiary label, and each person’s numbers', async () => {
    const { controller, tour } = await open('T');
    control(controller, 'tien_bh').value.value = '50,000,000';
    control(controller, 'ten_dn').value.value = 'NGUYỄN VĂN BÌNH';
    // One person with an id given as text and one with a number of their own, to see how each is
    // completed for the save.
    controller.listPerson.add(new PersonControl({ ten: 'A', so_id: '31' }));
    controller.listPerson.add(new PersonControl({ ten: 'B', so_id_dt: '7' }));
    controller.isEditPerson.value = true;
    const done = jest.fn();
    controller.callBackData = done;
    const saved = controller.createObjectDataForRequestNhapDon();
    expect(tour.data('save')).toMatchObject({ ten: 'NGUYỄN VĂN BÌNH', ttrang: 'T', text_ng_th: null });
    const persons = JSON.parse(tour.bodies('save')[0]!.ds_dk as string) as JsonMap[];
    // The id "31" is sent as a number. A has no number, so "1" is filled in for this trip kind,
    // while B's own "7" is kept.
    expect(persons.map((p) => [p.so_id, p.so_id_dt])).toEqual([
      [31, '1'],
      [undefined, '7'],
    ]);
    await tour.answer('save', reply('000', { so_id: 9, so_hd: 'HD/9' }));
    await saved;
    // A successful save also closes the person edit and tells the screen through the callback,
    // here with an empty object.
    expect(controller.isEditPerson.value).toBe(false);
    expect(done).toHaveBeenCalledWith({});
  });
});

describe('the overview of a trip', () => {
  const tripIds = (c: TourController) => c.initControlForOverViewPage()[2]!.controls.map((x) => x?.id);

  // The scope leads the box for the kinds that have it, T and Q, and is missing for V. Q shows the
  // programme's own control, the others a label standing for it. The currency is VND, so no rate
  // is listed.
  it.each([
    ['T', ['pvi_dl', 'gio_hl', 'ngay_hl', 'gio_kt', 'ngay_kt', 'tt_ctr_bh', 'tien_bh']],
    ['Q', ['pvi_dl', 'gio_hl', 'ngay_hl', 'gio_kt', 'ngay_kt', 'ctr_bh', 'tien_bh']],
    ['V', ['gio_hl', 'ngay_hl', 'gio_kt', 'ngay_kt', 'tt_ctr_bh', 'tien_bh']],
  ] as const)('trip kind %s shows %j', async (kind, ids) => {
    const { controller } = await open(kind);
    const nt = control(controller, 'nt_tien');
    nt.valueSelected = nt.listData.find((r) => r.MA === 'VND');
    expect(tripIds(controller)).toEqual(ids);
  });

  it('shows the programme under the label of "tt", read-only, for the kinds but "Q"', async () => {
    const { controller } = await open('V');
    control(controller, 'ctr_bh').value.value = 'Bạc';
    const label = controller.initControlForOverViewPage()[2]!.controls.find((x) => x?.id === 'tt_ctr_bh')!;
    // The label is made for the overview: it takes its title from one control and its value from
    // another.
    expect([label.title.value, label.value.value]).toEqual([control(controller, 'tt').title.value, 'Bạc']);
    // Disabled and without a list, so it shows the programme as plain text that cannot be changed
    // here.
    expect([label.enabled.value, label.visible.value, label.listData]).toEqual([false, true, []]);
  });

  it('a currency not yet chosen counts as VND', async () => {
    const { controller } = await open('V');
    control(controller, 'nt_tien').valueSelected = undefined;
    // Both the row and the text are cleared. The overview then leaves out the rate, as it does for
    // VND.
    control(controller, 'nt_tien').value.value = '';
    expect(tripIds(controller)).not.toContain('ty_gia');
  });

  it('lists a destination row only by its own id, numbered rows included', async () => {
    const { controller } = await open('V');
    control(controller, 'diem_den').value.value = 'Thái Lan';
    // All four rows hold a value, so the id alone decides. `diem_den` followed by an underscore
    // and digits counts, which lets 12 through; a letter after the digits or something in front of
    // the name does not.
    const rows = ['diem_den_12', 'diem_den_x', 'x_diem_den', 'diem_den_1x'].map((id) =>
      Control.init(id, new Rx('Lào')),
    );
    controller.listPage[2]!.listRow.push(rows);
    expect(tripIds(controller).filter((id) => id?.includes('diem_den'))).toEqual(['diem_den', 'diem_den_12']);
  });

  it('lists each person as a copy of their data, and the certificate box', async () => {
    const { controller } = await open('Q');
    const person = new PersonControl({ ten: 'A', so_cmt: '1' });
    controller.listPerson.add(person);
    const boxes = controller.initControlForOverViewPage();
    const shown = boxes[1]!.controls[0] as PersonControl;
    // The overview works on its own object with equal data, so the person shown is not the entry
    // of the list itself.
    expect([shown === person, shown.data]).toEqual([false, person.data]);
    expect(boxes[3]!.controls.map((x) => x?.id)).toEqual(['dvi_sl', 'so_hd']);
  });

  // The first three boxes open the page of the same number. The certificate box has no page of its
  // own and leads to the cover page, number 2.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 2],
  ])('box %i edits page %i', async (box, page) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { controller } = await open('Q');
    const boxes = controller.initControlForOverViewPage();
    controller.showOverview.value = true;
    const loading = jest.mocked(BaseController.prototype.showLoading);
    const closed = jest.mocked(BaseController.prototype.closeLoading);
    loading.mockClear();
    closed.mockClear();
    boxes[box]!.editCallback('');
    expect([controller.indexPage, controller.showOverview.value]).toEqual([page, false]);
    // The dialog has a limit of 2 and is closed after one second, which covers the change from the
    // overview to the page.
    expect(loading).toHaveBeenCalledWith({ timeout: 2 });
    jest.advanceTimersByTime(1000);
    expect(closed).toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('an overview edit shows its page a second later, and its next press saves', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { controller } = await open('Q');
    controller.onOverviewEdit();
    // Until the second has passed the form shows as loading and is not yet marked as edited from
    // the overview.
    expect([controller.isLoadingForm.value, controller.isEditFromOverview]).toEqual([true, false]);
    jest.advanceTimersByTime(1000);
    expect([controller.isLoadingForm.value, controller.isEditFromOverview]).toEqual([false, true]);
    jest.useRealTimers();
  });
});

describe('the total of a trip', () => {
  // The foreign total appears for N in dollars but not for Q. An amount of 0 or one that is no
  // number is left out, as is the whole part when no currency is chosen. The VND total stays in
  // every case.
  it.each([
    ['N', 'USD', '8', '8 USD | 200000 VND'],
    ['Q', 'USD', '8', '200000 VND'],
    ['V', 'USD', '0', '200000 VND'],
    ['V', 'USD', 'x', '200000 VND'],
    ['V', '', '8', '200000 VND'],
  ] as const)('trip %s in "%s" with %s due totals "%s"', async (kind, currency, due, text) => {
    const { controller } = await open(kind);
    const nt = control(controller, 'nt_tien');
    nt.valueSelected = currency === '' ? undefined : nt.listData.find((r) => r.MA === currency);
    nt.value.value = '';
    control(controller, 'ttoan').value.value = due;
    control(controller, 'ttoan_qd').value.value = '200000';
    expect(controller.totalText((amount, unit) => `${amount}${unit}`)).toBe(text);
  });
});

describe('Next through a trip', () => {
  // A fixed clock makes the expected limits exact, and it also holds back the work that runs one
  // second after a page change.
  beforeEach(() =>
    jest.useFakeTimers({
      now: new Date(2026, 4, 9, 10, 0),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    }),
  );
  afterEach(() => jest.useRealTimers());
  // Lets the page checks pass, so the tests below see just what Next does afterwards.
  const valid = (c: TourController) => jest.spyOn(c, 'validateForm').mockReturnValue(true);

  it('a one-person trip stores its person on page 1, then sets the cover times and asks for the premium', async () => {
    const { controller, tour } = await open('T');
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    valid(controller);
    const qhe = field(controller, 'qhe').control!;
    qhe.valueSelected = qhe.listData.find((r) => r.MA === 'CON');
    qhe.value.value = 'CON';
    controller.setValueForFormByIdWidget('ten', 'NGUYỄN VĂN BÌNH');
    await controller.nextStep(true);
    // The person is stored by Next itself, as this trip kind has no add button.
    expect(controller.listPerson.value.map((p) => p.data.ten)).toEqual(['NGUYỄN VĂN BÌNH']);
    expect(controller.indexPage).toBe(2);
    // Times other than the defaults, set before the delayed step runs, so that its reset can be
    // seen.
    control(controller, 'gio_hl').value.value = '14:00';
    control(controller, 'gio_kt').value.value = '14:00';
    const before = tour.count('tinhPhi');
    jest.advanceTimersByTime(1000);
    expect(['gio_hl', 'gio_kt'].map((id) => field(controller, id).control!.value.value)).toEqual([
      '00:00',
      '23:59',
    ]);
    const end = field(controller, 'ngay_kt').control!;
    // A T trip may end today, so the earliest end is the present moment.
    expect([end.minDateTime, end.isMinDateCurrent]).toEqual([new Date(2026, 4, 9, 10, 0), true]);
    const start = field(controller, 'gio_hl').control!;
    // Its limit is taken from the time shown before the reset.
    expect([start.minDateTime, start.isMinDateCurrent]).toEqual([new Date(2026, 4, 10, 14, 0), true]);
    expect(tour.count('tinhPhi')).toBe(before + 1);
  });

  it('a one-person trip whose person is the buyer copies the buyer on entering page 1', async () => {
    const { controller } = await open('T');
    control(controller, 'ten_dn').value.value = 'NGUYỄN VĂN BÌNH';
    valid(controller);
    await controller.nextStep(true);
    const qhe = field(controller, 'qhe').control!;
    // The relation is chosen after the page has changed but before the delayed step, which then
    // finds BT and copies the buyer.
    qhe.valueSelected = qhe.listData.find((r) => r.MA === 'BT');
    jest.advanceTimersByTime(1000);
    expect(field(controller, 'ten').control!.value.value).toBe('NGUYỄN VĂN BÌNH');
  });

  it('a one-person trip sets up the beneficiary on entering page 3', async () => {
    const { controller } = await open('T');
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    valid(controller);
    // The beneficiary switch is already on when the page opens, so its fields must appear without
    // another press of the switch.
    control(controller, 'loai_th').value.value = 'C';
    await controller.nextStep(true);
    expect(controller.indexPage).toBe(3);
    jest.advanceTimersByTime(1000);
    expect(control(controller, 'text_ng_th').visible.value).toBe(true);
    expect(control(controller, 'ma_th').visible.value).toBe(true);
  });

  it.each([
    ['a new international trip', 'createNew', 1],
    ['an edited one', 'edit', 0],
  ])('%s (%s) opens the questionnaire on page 1: %i', async (_c, typeFrom, opened) => {
    const detail = { dt: [{ SO_ID: 31, TTRANG: 'T', NV: 'DLI', TTOAN: 0, TTOAN_QD: 0 }], dt_gcn: [] };
    const { controller } = await open('Q', typeFrom === 'edit' ? { typeFrom, detail } : {});
    const asked = jest.fn();
    controller.setQuestionnaire(asked);
    const rebuilt = jest.spyOn(controller, 'configPersionEdit');
    valid(controller);
    await controller.nextStep(true);
    expect(controller.indexPage).toBe(1);
    // True tells the questionnaire that it was opened by moving to the page. An edited policy does
    // not ask again.
    expect(asked.mock.calls).toEqual(opened ? [[true]] : []);
    // The edit rows are rebuilt in the same case as the questionnaire opens and not for the edited
    // policy.
    expect(rebuilt).toHaveBeenCalledTimes(opened);
  });

  it('an international trip of verdict 0 leaves page 1', async () => {
    const { controller } = await open('Q');
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    controller.listPerson.add(new PersonControl({ ten: 'A', so_cmt: '1' }));
    valid(controller);
    // The one verdict that allows the step to page 2.
    controller.questionResult = 0;
    await controller.nextStep(true);
    expect(controller.indexPage).toBe(2);
  });

  // A reopened group policy already lists its persons, so empty entry fields that fail their check
  // do not hold it. A new group or a one-person policy must stay on the page.
  it.each([
    ['a reopened group policy', 'Q', 'edit', 2],
    ['a new group policy', 'Q', 'createNew', 1],
    ['a reopened one-person policy', 'T', 'edit', 1],
  ] as const)('%s (%s, %s) after a failed check shows page %i', async (_c, kind, typeFrom, page) => {
    const detail = {
      dt: [{ SO_ID: 31, TTRANG: 'T', NV: 'DLI', TTOAN: 0, TTOAN_QD: 0 }],
      dt_gcn: [{ ten: 'A', so_cmt: '1' }],
    };
    const { controller } = await open(kind, typeFrom === 'edit' ? { typeFrom, detail } : {});
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    controller.questionResult = 0;
    jest.spyOn(controller, 'validateForm').mockReturnValue(false);
    await controller.nextStep(true);
    expect(controller.indexPage).toBe(page);
  });

  // The cover page saves right away and stays where it is. From the persons' page the user is
  // first led on to the cover page, with nothing saved yet.
  it.each([
    ['the cover page', 2, 1, 2],
    ['the persons page', 1, 0, 2],
  ])('after an overview edit, Next on %s (page %i) saves %i times', async (_c, page, saves, next) => {
    const { controller, tour } = await open('Q');
    control(controller, 'tien_bh').value.value = '500,000,000';
    controller.listPerson.add(new PersonControl({ ten: 'A', so_cmt: '1' }));
    controller.jumpleToIndexPage(page);
    controller.initWidgetForm();
    controller.isEditFromOverview = true;
    controller.questionResult = 0;
    valid(controller);
    void controller.nextStep(true);
    expect(tour.count('save')).toBe(saves);
    expect(controller.indexPage).toBe(saves ? page : next);
  });

  it('a press while a save runs does nothing', async () => {
    const { controller, tour } = await open('Q');
    control(controller, 'tien_bh').value.value = '500,000,000';
    controller.jumpleToIndexPage(3);
    controller.initWidgetForm();
    void controller.nextStep(true);
    const check = jest.spyOn(controller, 'validateForm');
    await controller.nextStep(true);
    // The second press ends before the page is even validated, so it cannot raise alerts or add a
    // person while the save runs.
    expect(check).not.toHaveBeenCalled();
    expect(tour.count('save')).toBe(1);
  });

  it('a group trip entering the cover page sets no times but asks for the premium', async () => {
    const { controller, tour } = await open('Q');
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    controller.listPerson.add(new PersonControl({ ten: 'A', so_cmt: '1' }));
    controller.questionResult = 0;
    valid(controller);
    await controller.nextStep(true);
    control(controller, 'gio_hl').value.value = '14:00';
    const before = tour.count('tinhPhi');
    jest.advanceTimersByTime(1000);
    // A group trip keeps the time already there, where a one-person trip would have been reset to
    // 00:00.
    expect(control(controller, 'gio_hl').value.value).toBe('14:00');
    expect(tour.count('tinhPhi')).toBe(before + 1);
  });
});

describe('the start of a trip form', () => {
  // A missing kind and an empty one both count as T, so the start form is still asked for a
  // definite kind.
  it.each([
    ['no trip kind', undefined, 'T'],
    ['an empty trip kind', '', 'T'],
  ])('%s opens the domestic form', async (_c, typeHtHd, kind) => {
    const server = new FakeServer();
    const tour = new FakePolicyServer();
    const controller = new TourController({ typeFrom: 'createNew', typeHtHd }, JSON.stringify(definitionTQ), {
      services: server.services,
      tour: tour.services,
    });
    Registry.put(controller);
    expect(tour.data('startForm')).toMatchObject({ ht_hd: kind, nv: 'DLI' });
  });

  // One person needs no list, so the buttons for adding and folding are shown for the group trip
  // alone.
  it.each([
    ['a one-person trip', 'T', false],
    ['a group trip', 'Q', true],
  ] as const)('%s shows its add buttons: %s', async (_c, kind, shown) => {
    const { controller } = await open(kind);
    expect(['addPerson', 'collapse'].map((id) => control(controller, id).visible.value)).toEqual([
      shown,
      shown,
    ]);
  });

  // An edited policy passes without a verdict and reaches page 2. A new one is held on page 1,
  // because its verdict starts as not answered.
  it.each([
    ['a new', 'createNew', 'Hãy lựa chọn câu trả lời.'],
    ['an edited', 'edit', undefined],
  ])(
    '%s international trip (%s) needs the questionnaire’s answer on page 1: %s',
    async (_c, typeFrom, message) => {
      const detail = { dt: [{ SO_ID: 31, TTRANG: 'T', NV: 'DLI', TTOAN: 0, TTOAN_QD: 0 }], dt_gcn: [] };
      const { controller } = await open('Q', typeFrom === 'edit' ? { typeFrom, detail } : {});
      controller.jumpleToIndexPage(1);
      controller.initWidgetForm();
      controller.listPerson.add(new PersonControl({ ten: 'A', so_cmt: '1' }));
      jest.spyOn(controller, 'validateForm').mockReturnValue(true);
      await controller.nextStep(true);
      expect(controller.indexPage).toBe(message ? 1 : 2);
      if (message) expect(alerts).toHaveBeenLastCalledWith(message);
    },
  );

  it('loads the provinces of the buyer, the beneficiary and the insured person', async () => {
    const { controller, server } = await open('V');
    const rows = [{ MA: '01', TEN: 'Hà Nội' }];
    // Three requests are waiting, one for each address, and every pass of the loop answers one of
    // them.
    for (let i = 0; i < 3; i++) await server.answer('tinh', reply('000', { kvuc: rows }));
    expect(['tinh_dn', 'tinh_nguoi_th', 'tinh'].map((id) => control(controller, id).listData)).toEqual([
      rows,
      rows,
      rows,
    ]);
  });

  it('a copy loads the saved addresses’ lists', async () => {
    // Province and district codes are saved, so the lists that depend on them have to be loaded
    // for the saved choices to be shown.
    const detail = {
      dt: [{ SO_ID: 31, TTRANG: 'T', NV: 'DLI', TTOAN: 0, TTOAN_QD: 0, TINH_DN: '01', HUYEN_DN: '001' }],
      dt_gcn: [],
    };
    const { server } = await open('V', { typeFrom: 'copy', detail });
    expect([server.count('huyen'), server.count('xa')]).toEqual([1, 1]);
  });

  it('a field without a control starts no rule', async () => {
    const { controller } = await open('V');
    // Looking up an unknown id still gives an object, but one without a control, and both handlers
    // must bear with that.
    const none = field(controller, 'no_such_field');
    expect(() => controller.onChanges(none)).not.toThrow();
    expect(() => controller.onEditingComplete(none)).not.toThrow();
  });

  it('a one-person reopened copy numbers its person "1"', async () => {
    const detail = {
      dt: [{ SO_ID: 31, TTRANG: 'T', NV: 'DLI', TTOAN: 0, TTOAN_QD: 0 }],
      dt_gcn: [{ ten: 'A', so_cmt: '1', so_id: 5 }],
    };
    const { controller, tour } = await open('T', { typeFrom: 'copy', detail });
    expect(controller.listPerson.value[0]!.data.so_id_dt).toBe('1');
    // Removes the number to show that it is filled in again when the request is built, and not
    // just when the policy opens.
    delete controller.listPerson.value[0]!.data.so_id_dt;
    controller.createObjectDataForRequestTinhPhi();
    expect((JSON.parse(tour.bodies('tinhPhi')[0]!.ds_dk as string) as JsonMap[])[0]!.so_id_dt).toBe('1');
  });
});

describe('the insured person’s checks', () => {
  async function pageOne(kind: 'T' | 'Q' = 'T') {
    const { controller } = await open(kind);
    control(controller, 'ngay_sinh_dn').value.value = '01/01/1990';
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    return controller;
  }

  it('a required card photo left empty fails, with its message', async () => {
    const controller = await pageOne();
    // Made required by hand. The relation is then set to the buyer, so no birth date rule takes
    // part in the result.
    field(controller, 'cmt_truoc').control!.required = true;
    const qhe = field(controller, 'qhe').control!;
    qhe.valueSelected = qhe.listData.find((r) => r.MA === 'BT');
    expect(controller.validateDateQH()).toBe(false);
    expect(field(controller, 'cmt_truoc').errorMessage.value).toBe(translate('invalid_noti'));
    control(controller, 'cmt_truoc').value.value = 'https://files.example/1';
    expect(controller.validateDateQH()).toBe(true);
  });

  it('the buyer as the person has no birth-date rule', async () => {
    const controller = await pageOne();
    const qhe = field(controller, 'qhe').control!;
    qhe.valueSelected = qhe.listData.find((r) => r.MA === 'BT');
    field(controller, 'ngay_sinh').control!.value.value = '01/01/1990';
    // Equal birth dates would fail for a parent or a child, but here they are the same person's.
    expect(controller.validateDateQH()).toBe(true);
  });

  it('checks the edit form’s own fields when given them', async () => {
    const controller = await pageOne('Q');
    controller.configPersionEdit();
    const rows = controller.personRows.value;
    const edit = (id: string) => controller.findControlInputForm(id, { lsRows: rows }).control!;
    edit('qhe').valueSelected = edit('qhe').listData.find((r) => r.MA === 'CON');
    // The edit rows hold a child born before the buyer while the page holds the buyer, so the two
    // calls below can tell which fields were read.
    edit('ngay_sinh').value.value = '01/01/1980';
    const page = field(controller, 'qhe').control!;
    page.valueSelected = page.listData.find((r) => r.MA === 'BT');
    expect(controller.validateDateQH()).toBe(true);
    expect(controller.validateDateQH(rows)).toBe(false);
  });

  it('a failed page check stores nothing at Next on a one-person trip', async () => {
    const controller = await pageOne();
    jest.spyOn(controller, 'validateForm').mockReturnValue(false);
    // The failed check must stop the store, or the list would hold a person with missing or wrong
    // values.
    expect(controller.updatePersonInfo(true)).toBe(false);
    expect(controller.listPerson.length).toBe(0);
  });

  // The address lists follow the other fields unless `isEnabledAddress` is false, in which case
  // they are left as they were.
  it.each([
    [false, {}, false],
    [false, { isEnabledAddress: false }, true],
    [true, {}, true],
  ])('enabled %s with %j leaves the address lists enabled: %s', async (on, options, lists) => {
    const controller = await pageOne();
    // Set to the opposite of `on` first, so a list that ends up equal to `on` was changed by the
    // call and one that did not was left alone.
    for (const id of ['tinh', 'huyen', 'xa']) control(controller, id).enabled.value = !on;
    controller.enableFormNgDcBH(on, options);
    expect(
      ['ten', 'ngay_sinh', 'so_cmt', 'phone', 'email', 'dchi'].map(
        (id) => control(controller, id).enabled.value,
      ),
    ).toEqual(Array(6).fill(on));
    expect(['tinh', 'huyen', 'xa'].map((id) => control(controller, id).enabled.value)).toEqual(
      Array(3).fill(lists),
    );
  });
});

describe('the beneficiary of a group trip', () => {
  it('offers the configured kinds, the first chosen', async () => {
    const { controller } = await open('Q');
    controller.jumpleToIndexPage(3);
    controller.initWidgetForm();
    const loaiTh = field(controller, 'loai_th');
    loaiTh.control!.value.value = 'C';
    controller.onEditingComplete(loaiTh);
    const maTh = control(controller, 'ma_th');
    expect(maTh.listData).toEqual(SettingBaseProject.appConfig.beneficiaryKinds);
    expect(maTh.listData).not.toBe(SettingBaseProject.appConfig.beneficiaryKinds[0]);
    // The first kind is chosen without a press, so the buyer is the beneficiary until the user
    // picks another.
    expect(maTh.valueSelected).toEqual(SettingBaseProject.appConfig.beneficiaryKinds[0]);
    expect(field(controller, 'ma_th').shownText.value).toBe('Bên mua bảo hiểm');
    expect([control(controller, 'text_ng_th').visible.value, maTh.visible.value]).toEqual([true, true]);
    // Switching off hides the label and the list again, so the page returns to its state before
    // the switch.
    loaiTh.control!.value.value = 'K';
    controller.onEditingComplete(loaiTh);
    expect([control(controller, 'text_ng_th').visible.value, maTh.visible.value]).toEqual([false, false]);
  });
});

describe('entering a page of a trip', () => {
  const detail = {
    dt: [{ SO_ID: 31, SO_HD: 'HD/31', TTRANG: 'T', NV: 'DLI', TTOAN: 0, TTOAN_QD: 0, TIEN_BH: 20_000_000 }],
    dt_gcn: [{ ten: 'A', so_cmt: '1', qhe: 'BT' }],
  };

  it.each([
    ['a new trip abroad', 'V', {}],
    ['an edited international trip', 'Q', { typeFrom: 'edit', detail }],
  ] as const)('%s keeps its sum insured on the cover page', async (_c, kind, args) => {
    const { controller } = await open(kind, args);
    // The programme's 500,000,000 differs from the sum typed, so it would show if entering the
    // page wrote it. That must happen for a new Q trip alone, not for V and not for an edit.
    control(controller, 'ctr_bh').valueSelected = { MA: 'BAC', TEN: 'Bạc', TIEN: 500_000_000 };
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    controller.setValueForFormByIdWidget('tien_bh', '20000000');
    controller.afterPageEntered();
    expect(control(controller, 'tien_bh').value.value).toBe('20000000');
  });

  it('a reopened group policy shows its persons with the fields closed', async () => {
    const { controller } = await open('Q', { typeFrom: 'edit', detail });
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    // Folding is part of entering the page, so it is checked here through that call and not
    // through the fold method itself.
    controller.afterPageEntered();
    expect(controller.isFormPersonOpen).toBe(false);
  });

  it('a reopened policy shows its certificate number under its label', async () => {
    const { controller } = await open('V', { typeFrom: 'edit', detail });
    // The second control of the certificate box is the hidden number, which takes its label from
    // the title given when the form was built.
    const number = controller.initControlForOverViewPage()[3]!.controls[1]!;
    expect([number.title.value, number.value.value]).toEqual(['Số giấy chứng nhận bảo hiểm', 'HD/31']);
  });
});
