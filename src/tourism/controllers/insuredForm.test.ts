// What the travel and personal-health forms share, seen through a travel form: the buyer and the
// person on page 1, their card photos, a reopened policy's persons and the persons' premium rows.
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import type { BaseProductionController } from '@/baseapp/basecontroller/production/BaseProductionController';
import { quietDialogs, reply } from '@/baseapp/basecontroller/production/productionTestKit';
import { translate } from '@/baseapp/localization/translate';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { PersonControl } from '@/baseapp/models/form/Control';
import { Registry } from '@/baseapp/registry';

import { backFromQuestions } from './InsuredFormController';
import { DUPLICATE_PERSON } from './insuredPersons';
import { openTravel, pickPhoto } from './tourismTestKit';
import type { TourController } from './tour/TourController';

/**
 * The lists the opened form is given: the relations, where "BT" is the buyer in person, and a
 * single currency.
 */
const CATALOGUE = {
  qhe: [
    { MA: 'BT', TEN: 'Bản thân' },
    { MA: 'CON', TEN: 'Con' },
  ],
  nt_tien: [{ MA: 'VND', TEN: 'VND' }],
};

const alerts = quietDialogs();
// Registry and configuration are shared by the whole module, so both are set again before each
// test to keep one test's changes out of the next.
beforeEach(() => {
  Registry.put(new BaseProjectController());
  SettingBaseProject.appConfig.tourGroup = 'N,Q';
});

const open = (kind: 'T' | 'N' = 'T', args = {}) => openTravel(kind, args, CATALOGUE);
const value = (c: TourController, id: string) => c.findControlInputFormAllPage(id).value.value;
/**
 * The widgets are rebuilt after the jump, so that they are those of the new page; lookups on the
 * current page depend on this order.
 */
const onPage = (c: TourController, page: number) => {
  c.jumpleToIndexPage(page);
  c.initWidgetForm();
};

describe("a questionnaire's way back", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with isPrevStep %s goes back %i page(s)', (isPrevStep, backs) => {
    const pressBack = jest.fn();
    // The stub has pressBack alone, hence the cast. The first call binds the controller and
    // returns the callback the question sheet gets; the second plays the sheet closing.
    backFromQuestions({ pressBack } as unknown as BaseProductionController)({ isPrevStep });
    expect(pressBack).toHaveBeenCalledTimes(backs);
  });
});

describe('a new form once its catalogue is in', () => {
  it('lets the buyer be born no later than 18 years ago and hides the switched-off fields', async () => {
    const { controller } = await open();
    const now = new Date();
    // Built from year, month and day, the limit falls at local midnight, and toEqual compares the
    // full timestamp, so the form's limit must have no time of day either. On 15 June 2026 it is
    // 15 June 2008; on 29 February it rolls over to 1 March, as the year 18 back is no leap year.
    const limit = new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
    expect(controller.findControlInputForm('ngay_sinh_dn').control!.maxDate).toEqual(limit);
    const shown = (id: string) => controller.findControlInputFormAllPage(id).visible.value;
    expect(['ten_hd_nn', 'dt_hd_nn', 'ma_th', 'text_ng_th'].map(shown)).toEqual([false, false, false, false]);
  });
});

describe('the buyer as the insured person', () => {
  const BUYER = {
    ten_dn: 'TRẦN THỊ HOA',
    ngay_sinh_dn: '01/02/1990',
    ma_thue: '001190123456',
    phone_dn: '0912345678',
    dchi_dn: '1 Tràng Tiền',
    email_dn: 'hoa@example.vn',
  };
  // Same order as the keys of BUYER: the "BT" test compares the two by position, ten with ten_dn,
  // so_cmt with ma_thue. Reordering one list means reordering the other.
  const PERSON = ['ten', 'ngay_sinh', 'so_cmt', 'phone', 'dchi', 'email'];

  // Fills the buyer on the first page and an outdated person on page 1, then picks the relation
  // through onChanges as a user would. What it returns lets the tests see both the fields and the
  // province requests caused by that choice.
  async function chosen(code: string) {
    const { controller, server } = await open();
    for (const [id, v] of Object.entries(BUYER)) controller.setValueControlInputFormAllPage(id, v);
    const province = controller.findControlInputFormAllPage('tinh_dn');
    province.listData = [{ MA: '01', TEN: 'Hà Nội' }];
    // List, selection and value are set apart, since a copied province needs its list as well as
    // its chosen row.
    province.valueSelected = { MA: '01', TEN: 'Hà Nội' };
    province.value.value = '01';
    onPage(controller, 1);
    // Old text in each field makes both outcomes visible: "BT" has to overwrite it, another
    // relation has to empty it.
    for (const id of PERSON) controller.setValueForFormByIdWidget(id, 'cũ');
    for (const [id, MA] of [
      ['tinh', '79'],
      ['huyen', '760'],
      ['xa', '26734'],
    ] as const) {
      const c = controller.findControlInputForm(id).control!;
      c.valueSelected = { MA };
      c.value.value = MA;
    }
    // Opening the form may already have asked for provinces, so the count is taken just before the
    // change and subtracted afterwards.
    const before = server.count('tinh');
    const qhe = controller.findControlInputForm('qhe');
    qhe.control!.valueSelected = { MA: code, TEN: code };
    controller.onChanges(qhe);
    return { controller, server, provinces: server.count('tinh') - before };
  }

  it('"BT" copies the buyer, the province with its list included', async () => {
    const { controller } = await chosen('BT');
    expect(PERSON.map((id) => value(controller, id))).toEqual(Object.values(BUYER));
    const tinh = controller.findControlInputForm('tinh').control!;
    expect([tinh.valueSelected, tinh.listData]).toEqual([
      { MA: '01', TEN: 'Hà Nội' },
      [{ MA: '01', TEN: 'Hà Nội' }],
    ]);
  });

  it('another relation empties the person and the address and loads the provinces again', async () => {
    const { controller, server, provinces } = await chosen('CON');
    expect(PERSON.map((id) => value(controller, id))).toEqual(PERSON.map(() => ''));
    expect(
      ['tinh', 'huyen', 'xa'].map((id) => controller.findControlInputForm(id).control!.valueSelected),
    ).toEqual([undefined, undefined, undefined]);
    // Exactly one request: the emptied address needs its provinces again, and a second load would
    // be a repeat.
    expect(provinces).toBe(1);
    const rows = [{ MA: '01', TEN: 'Hà Nội' }];
    // Several province requests may be waiting, so the last is the one answered: with two pending,
    // index 1. Inside this test the name open is that number and hides the helper that opens a
    // form.
    const open = server.pending.filter((p) => p.name === 'tinh').length;
    await server.answer('tinh', reply('000', { kvuc: rows }), open - 1);
    expect(controller.findControlInputForm('tinh').control!.listData).toEqual(rows);
  });
});

describe("the checks of the person's page", () => {
  // The same short number fails when the field is shown and passes when it is hidden, so
  // visibility decides whether the number is checked at all.
  it.each([
    ['123', true, false],
    ['001190123456', true, true],
    ['123', false, true],
  ])('a buyer number "%s", shown %s, passes: %s', async (number, shown, ok) => {
    const { controller } = await open();
    const maThue = controller.findControlInputForm('ma_thue');
    maThue.control!.value.value = number;
    maThue.control!.visible.value = shown;
    // An old message is planted to tell three outcomes apart: a bad number replaces it, a good one
    // clears it to an empty text, and a hidden field leaves it as it was.
    maThue.errorMessage.value = 'cũ';
    expect(controller.validateDateQH()).toBe(ok);
    expect(maThue.errorMessage.value).toBe(ok ? (shown ? '' : 'cũ') : translate('invalid_noti'));
  });

  it.each(['cmt_truoc', 'cmt_sau'])(
    'a required "%s" left empty fails, with its message until it is filled',
    async (id) => {
      const { controller } = await open();
      onPage(controller, 1);
      const qhe = controller.findControlInputForm('qhe').control!;
      qhe.valueSelected = { MA: 'BT' };
      const photo = controller.findControlInputForm(id);
      // The flag is set by hand because the rule under test is about a required photo; both sides
      // of the card go through the same steps.
      photo.control!.required = true;
      expect(controller.validateDateQH()).toBe(false);
      expect(photo.errorMessage.value).toBe(translate('invalid_noti'));
      // Only the photo changes between the two calls, so the pass that follows shows the empty
      // photo was the sole reason for the failure.
      photo.control!.value.value = 'https://files.example/1';
      expect(controller.validateDateQH()).toBe(true);
      expect(photo.errorMessage.value).toBe('');
    },
  );

  // A stored photo puts the returned address in the field and clears the old message; a refused
  // one leaves the field empty and the message standing.
  it.each([
    ['stored', reply('000', 'https://files.example/9'), 'https://files.example/9', ''],
    ['refused', reply('099', undefined, 'Lỗi'), '', 'cũ'],
  ])('a card photo %s: the field holds "%s"', async (_case, answer, held, message) => {
    const { controller } = await open();
    pickPhoto(controller);
    // The stub hands its answer to done before returning, so the expectations can follow
    // onEditingComplete without waiting.
    jest.spyOn(controller, 'upLoadFileManager').mockImplementation(async (done) => done(answer));
    onPage(controller, 1);
    const photo = controller.findControlInputForm('cmt_truoc');
    photo.errorMessage.value = 'cũ';
    controller.onEditingComplete(photo);
    expect([value(controller, 'cmt_truoc'), photo.errorMessage.value]).toEqual([held, message]);
  });

  it('the card button opens the picker without resizing', async () => {
    const { controller } = await open();
    // Replaced by a stub that does nothing: the test is about the options passed, and no card is
    // read.
    const picker = jest.spyOn(controller, 'showPicker').mockImplementation(() => undefined);
    controller.onChanges(controller.findControlInputForm('ocr'));
    expect(picker).toHaveBeenCalledWith(expect.any(Function), { resizeImage: false });
  });
});

describe('adding a person of a group trip', () => {
  // A person ready to be added: a child born in 2015 of a buyer born in 1990, so the dates fit the
  // relation. Each test then spoils one thing.
  async function personPage() {
    const { controller } = await open('N');
    controller.setValueControlInputFormAllPage('ngay_sinh_dn', '01/01/1990');
    onPage(controller, 1);
    const qhe = controller.findControlInputForm('qhe').control!;
    qhe.valueSelected = { MA: 'CON', TEN: 'Con' };
    qhe.value.value = 'CON';
    controller.setValueForFormByIdWidget('ten', 'CON A');
    controller.setValueForFormByIdWidget('ngay_sinh', '01/01/2015');
    return controller;
  }

  it('with the fields folded opens them and adds nobody', async () => {
    const controller = await personPage();
    // The flag and the fields' visibility are two separate states, so both are set to reach the
    // folded form. Pressing add must then bring both back and stop there, even though the person
    // is filled in.
    controller.isFormPersonOpen = false;
    controller.collapseFormGroupPersonControls(false);
    expect(controller.addPersonAction()).toBe(false);
    expect(controller.isFormPersonOpen).toBe(true);
    expect(controller.findControlInputForm('ten').control!.visible.value).toBe(true);
    expect(controller.listPerson.length).toBe(0);
  });

  it('refuses a number already listed', async () => {
    const controller = await personPage();
    // The listed person is named "A" and the entered one "CON A"; only the number agrees, and that
    // is enough to be refused.
    controller.listPerson.add(new PersonControl({ ten: 'A', so_cmt: '001215000001' }));
    controller.setValueForFormByIdWidget('so_cmt', '001215000001');
    expect(controller.addPersonAction()).toBe(false);
    expect(alerts()).toHaveBeenCalledWith(DUPLICATE_PERSON);
    expect(controller.listPerson.length).toBe(1);
  });
});

describe("the persons' rows of a premium request", () => {
  it('carry a premium of 0 until priced, and none of their cover dates', async () => {
    const { controller, tour } = await open('N');
    const dates = { gio_hl: '00:00', ngay_hl: '01/06/2026', gio_kt: '23:59', ngay_kt: '10/06/2026' };
    // Covers the premium cases together: phi_qd is null and turns into 0 while phi keeps its 5;
    // the next person has neither key and gets 0 for both.
    controller.listPerson.add(new PersonControl({ ten: 'A', ...dates, phi_qd: null, phi: 5 }));
    controller.listPerson.add(new PersonControl({ ten: 'B', ...dates }));
    controller.createObjectDataForRequestTinhPhi();
    // The persons travel as JSON text inside the request body, so they are parsed once more here.
    const rows = JSON.parse(tour.bodies('tinhPhi')[0]!.ds_dk as string) as Record<string, unknown>[];
    expect(rows.map(({ ten, phi, phi_qd }) => ({ ten, phi, phi_qd }))).toEqual([
      { ten: 'A', phi: 5, phi_qd: 0 },
      { ten: 'B', phi: 0, phi_qd: 0 },
    ]);
    // The pattern matches exactly the four keys of dates. Collecting them over all rows means that
    // one leftover in either person fails the test.
    const dateKeys = rows.flatMap((row) => Object.keys(row).filter((k) => /^(gio|ngay)_(hl|kt)$/.test(k)));
    expect(dateKeys).toEqual([]);
  });
});

describe('a reopened group policy', () => {
  // The second entry of dt_gcn is a plain text and has to be skipped without breaking the list.
  // The record's NV is what each person later carries as dt_nv.
  const detail = {
    dt: [{ SO_ID: 7, NV: 'DLI', TTRANG: 'T', TTOAN: 0, TTOAN_QD: 0 }],
    dt_gcn: [{ TEN: 'AN', SO_CMT: '001215000001', SO_THANG_BH: 12.6, SO_ID: 31 }, 'không phải người'],
  };

  it.each([
    ['edit', true],
    ['copy', false],
  ])(
    'opened as %s lists its persons, marked added, of its product; record ids kept: %s',
    async (typeFrom, kept) => {
      const { controller } = await open('N', { typeFrom, detail });
      const persons = controller.listPerson.value.map((p) => p.data);
      // Upper-case keys come back in lower case, and 12.6 months become the text "12": cut off,
      // not rounded to 13.
      expect(persons).toEqual([
        expect.objectContaining({ ten: 'AN', so_thang_bh: '12', dt_nv: 'DLI', added: true }),
      ]);
      // Checks that the key itself is there, since an undefined value would still count as
      // present. Editing keeps the person's record id; a copy must not carry it.
      expect('so_id' in persons[0]!).toBe(kept);
    },
  );

  it('without persons or a record lists nobody', async () => {
    // Here dt is empty and dt_gcn is absent altogether; neither may make the opening fail.
    const { controller } = await open('N', { typeFrom: 'edit', detail: { dt: [] } });
    expect(controller.listPerson.length).toBe(0);
  });
});

describe('the buyer in the overview', () => {
  it('lists the address lists chosen, but one coded "99"', async () => {
    const { controller } = await open();
    const choose = (id: string, MA: string) =>
      (controller.findControlInputFormAllPage(id).valueSelected = { MA });
    choose('tinh_dn', '01');
    // The code is longer than "99" and the field is still left out, so the match is not on the
    // whole code. xa_dn stays listed below it: each list is judged by its own code.
    choose('huyen_dn', '9901');
    choose('xa_dn', '00001');
    const boxes = controller.initControlForOverViewPage();
    expect(boxes[0]!.controls.map((c) => c?.id)).toEqual([
      'ten_dn',
      'ma_thue',
      'phone_dn',
      'email_dn',
      'tinh_dn',
      'xa_dn',
      'dchi_dn',
    ]);
  });
});

describe('the insured person as the beneficiary', () => {
  it('copies the first person listed and their address lists, and locks them', async () => {
    const { controller } = await open('N');
    // The values stand in the order of the ids compared below, so the two must be changed
    // together.
    const person = { ten: 'LÊ VĂN AN', so_cmt: '001090654321', email: 'an@example.vn', dchi: '5 Hàng Bài' };
    controller.listPerson.add(new PersonControl({ ...person }));
    // The listed person has no province, so the beneficiary's can only come from the form's own
    // field, here with its list and selection.
    const tinh = controller.findControlInputFormAllPage('tinh');
    tinh.listData = [{ MA: '79', TEN: 'Hồ Chí Minh' }];
    tinh.valueSelected = { MA: '79', TEN: 'Hồ Chí Minh' };
    tinh.value.value = '79';
    onPage(controller, 3);
    const maTh = controller.findControlInputForm('ma_th');
    maTh.control!.valueSelected = { MA: 'nguoidcbh', TEN: 'Người được bảo hiểm' };
    // The copy is started by finishing the edit of ma_th, after its selection is set; setting the
    // selection alone runs nothing.
    controller.onEditingComplete(maTh);
    const ids = ['nguoi_th', 'cmt_nguoi_th', 'email_nguoi_th', 'dchi_nguoi_th'];
    expect(ids.map((id) => value(controller, id))).toEqual(Object.values(person));
    const beneficiaryProvince = controller.findControlInputForm('tinh_nguoi_th').control!;
    expect([beneficiaryProvince.valueSelected, beneficiaryProvince.listData]).toEqual([
      tinh.valueSelected,
      tinh.listData,
    ]);
    // The copied province is locked, so it cannot be edited apart from the person it was taken
    // from.
    expect(beneficiaryProvince.enabled.value).toBe(false);
  });
});
