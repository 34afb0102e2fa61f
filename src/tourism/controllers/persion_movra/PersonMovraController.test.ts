/*
 * Checks the personal-health form from its pure rules (cover year, insurable age, questionnaire
 * verdict) up to the requests it sends for premium and save. A typical test opens a controller on
 * fake servers, moves to a page, writes values into controls and calls the handler a tap or edit
 * would reach. It then reads the controls, the recorded alerts or the recorded request bodies.
 * Requests wait until the test answers them, so a test can look at the state in between. Page 0
 * holds the buyer, page 1 the insured person and page 2 the cover. The registry and the dialog
 * spies are shared by all tests and are renewed around each one.
 */
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { FakeServer, reply } from '@/baseapp/basecontroller/production/productionTestKit';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { translate } from '@/baseapp/localization/translate';
import { PersonControl } from '@/baseapp/models/form/Control';
import { FormKind, FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { TypeOCR } from '@/baseapp/models/form/formEnums';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import { Registry } from '@/baseapp/registry';
import { healthVerdictDialog, questionCopy } from '@/baseapp/widgets/question_view/QuestionsBottomSheet';
import { verdictOf } from '@/baseapp/widgets/question_view/questionVerdict';
import { pickedText, pickerRequest } from '@/baseapp/widgets/form/dateFieldRules';
import { DatePickerModel } from '@/baseapp/widgets/picker/pickerModels';

import { FakePolicyServer, pickPhoto } from '../tourismTestKit';
import { HEALTH_CATALOGUE, openHealthForm } from './healthTestKit';
import definition from '../../../../assets/json/config_person_movra_render.json';
import { healthAgeOk, yearCoverEnd } from './healthRules';
import { PersonMovraController } from './PersonMovraController';

const CATALOGUE = HEALTH_CATALOGUE;

/**
 * Renewed before each test, so its calls are the messages of that test alone, in the order they
 * were raised.
 */
let alerts: jest.SpyInstance;
// The project controller is registered before any form is opened. Alerts and the loading dialog
// are replaced on the prototype, so every controller derived from BaseController is covered,
// whenever it is created.
beforeEach(() => {
  Registry.reset();
  Registry.put(new BaseProjectController());
  alerts = jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

const open = () => openHealthForm();

/**
 * Searches every page, so a value can be set or read whatever page is open; findControlInputForm
 * is used where a test needs the field as the open page shows it.
 */
const control = (c: PersonMovraController, id: string) => c.findControlInputFormAllPage(id);

describe('the year of cover', () => {
  // Cover ends one minute before the same time a year later. 29 February has no match in 2025 and
  // counts as 1 March: from 00:00 the minute before is 28/02/2025 23:59, from 08:00 it is
  // 01/03/2025 07:59.
  it.each([
    ['29/02/2024', '00:00', '28/02/2025', '23:59'],
    ['29/02/2024', '08:00', '01/03/2025', '07:59'],
    ['10/05/2024', '08:00', '10/05/2025', '07:59'],
  ])('from %s %s ends %s %s', (day, time, endDay, endTime) => {
    expect(yearCoverEnd(day, time)).toEqual({ day: endDay, time: endTime });
  });

  // Both the day and the time are needed; with either one empty there is no end to work out.
  it.each([
    ['', '08:00'],
    ['10/05/2024', ''],
  ])('has no end for a start of %p %p', (day, time) => {
    expect(yearCoverEnd(day, time)).toBeUndefined();
  });

  // The end is derived, not chosen. From 10/05/2024 00:00 a year on is 10/05/2025 00:00, and one
  // minute less is 09/05/2025 23:59, which replaces the typed 01/01/2030.
  it('is put back when the end is edited', async () => {
    const { controller } = await open();
    control(controller, 'ngay_hl').value.value = '10/05/2024';
    control(controller, 'gio_hl').value.value = '00:00';
    control(controller, 'ngay_kt').value.value = '01/01/2030';
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    controller.onEditingComplete(controller.findControlInputForm('ngay_kt'));
    expect([control(controller, 'ngay_kt').value.value, control(controller, 'gio_kt').value.value]).toEqual([
      '09/05/2025',
      '23:59',
    ]);
  });
});

describe('the insurable age', () => {
  // Months count from zero, so this is 26 December 2026. Both limits are exclusive: someone who
  // turns 65 on that day is refused and one born a day later is accepted; a child who turns 1 that
  // day is refused and one born a day earlier is accepted.
  const today = new Date(2026, 11, 26);
  it.each([
    ['26/12/1961', false],
    ['27/12/1961', true],
    ['26/12/2025', false],
    ['25/12/2025', true],
    ['', false],
  ])('born %s: %s', (birth, ok) => {
    expect(healthAgeOk(birth, today)).toBe(ok);
  });
});

describe("the insured person's birth-date wheel", () => {
  it('opens on the latest birth date the age check takes, never on today', async () => {
    const now = new Date(2026, 11, 28, 9, 0);
    // The clock stands still so the limit can be worked out exactly. The two excluded functions
    // stay real, so code waiting on them can still finish while the form opens.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { controller } = await open();
      controller.jumpleToIndexPage(1);
      controller.initWidgetForm();
      const request = pickerRequest(controller.findControlInputForm('ngay_sinh').dateLimits!, '', now);
      // A child born on 28/12/2025 is exactly 1 on this day and refused, so the latest birth date
      // offered is one day earlier, 27/12/2025.
      expect(request?.max).toEqual(new Date(2025, 11, 27));
      // The picker is opened without a date in the field, and the day it starts on must already
      // pass the age check, so confirming it unmoved gives a valid person.
      const opened = new DatePickerModel(request?.current, request?.max, request?.min).currentTime;
      expect(healthAgeOk(pickedText('date', opened), now)).toBe(true);
    } finally {
      // Put back even when an expectation fails, or the later tests would run on the stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('the questionnaire', () => {
  // 0 means eligible, 1 that some answer is "Có" and 2 that an answer is missing. A "Có" outranks
  // a gap, so "Có" with an empty answer gives 1, and a list with no questions gives 0.
  it.each([
    [['Không', 'Không'], 0],
    [['Không', ''], 2],
    [['Có', ''], 1],
    [[], 0],
  ] as const)('answers %j give %i', (answers, code) => {
    expect(verdictOf(answers.map((selected) => ({ selected })))).toBe(code);
  });

  // The first argument is the verdict code and the second says whether it is the cancer list. The
  // text is compared exactly, so closing up the double space fails the test.
  it("words the eligible verdict of the cancer list with its two spaces, and titles only the other list's reminder", () => {
    expect(healthVerdictDialog(0, true).content).toBe('Người được bảo hiểm  đủ điều kiện tham gia bảo hiểm.');
    expect([healthVerdictDialog(2, true).title, healthVerdictDialog(2, false).title]).toEqual([
      null,
      'notification',
    ]);
  });

  // The list is shared between purchases, so answering the copy must leave the original alone. The
  // second copy starts empty although the shared question holds "Có": old answers are never taken
  // over.
  it('copies the list so a purchase starts unanswered, or answered "Không" when edited', () => {
    const shared = [{ question: 'q', selected: 'Có' }];
    const copy = questionCopy(shared);
    copy[0]!.selected = 'Không';
    expect(shared[0]!.selected).toBe('Có');
    expect(questionCopy(shared)[0]!.selected).toBe('');
    expect(questionCopy(shared, { answered: true })[0]!.selected).toBe('Không');
  });
});

describe('the package', () => {
  it('puts the whole amount of the chosen package into the sum insured', async () => {
    const { controller, health } = await open();
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    const pkg = controller.findControlInputForm('ctr_bh');
    // Stands for a pick in the drop-down: the row is set first, then the edit is reported. The sum
    // insured and a single premium request must both follow from that one edit.
    pkg.control!.valueSelected = CATALOGUE.ctr_bh[1];
    controller.onEditingComplete(pkg);
    expect(control(controller, 'tien_bh').value.value).toBe('150');
    expect(health.bodies('tinhPhi')).toHaveLength(1);
  });

  it('refuses the save while the package is "0"', async () => {
    const { controller, health } = await open();
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    // Gives each drop-down its first row, as the page does on showing. For the package that is the
    // "0" entry, which has to be refused before any save is sent.
    controller.refreshValueSelectedDropDownSearch();
    await controller.nextStep(true);
    expect(alerts).toHaveBeenCalledWith('Hãy lựa chọn gói bảo hiểm', expect.anything());
    expect(health.bodies('save')).toHaveLength(0);
  });
});

describe('premium and save', () => {
  it('gives the person the whole total and saves with "HD_HD" "L", numbered persons and no "encrypt"', async () => {
    const { controller, health } = await open();
    // The person comes with number 7, so the 1 expected in the saved list shows that persons are
    // numbered anew by their position.
    const person = new PersonControl({ ten: 'A', so_cmt: '001090123456', so_id_dt: 7 });
    controller.listPerson.add(person);
    controller.createObjectDataForRequestTinhPhi();
    expect(JSON.parse(health.bodies('tinhPhi')[0]!.data as string)).toMatchObject({ nv: '6105' });
    // The amounts differ by a fraction on purpose: both the total and the person's premium must
    // read "400000", not the rounded "400001".
    await health.answer('tinhPhi', reply('000', { ttoan: 400000.9, ttoan_qd: 400000 }));
    expect([control(controller, 'ttoan').value.value, person.data.phi]).toEqual(['400000', '400000']);
    // Not awaited: the body is examined first, and the answer the save waits for is given further
    // down.
    void controller.createObjectDataForRequestNhapDon();
    const body = health.bodies('save')[0]!;
    expect(body.HD_HD).toBe('L');
    expect(body).not.toHaveProperty('encrypt');
    // The persons travel as JSON text inside the body, so they need a parse of their own.
    expect((JSON.parse(body.ds_dk as string) as JsonMap[])[0]).toMatchObject({ so_id_dt: 1 });
    await health.answer('save', reply('000', { so_id: 5, so_hd: 'HD/6105/5' }));
    // The number in brackets is the count of listed persons, here one.
    expect(controller.listBoxOverview[1]?.title).toBe('Thông tin người được bảo hiểm (1)');
  });
});

describe('entering the cover page', () => {
  it.each([
    ['a start already past becomes now', -1, true],
    ['a later start keeps its time', 2, false],
  ])('%s', async (_case, days, becomesNow) => {
    const { controller } = await open();
    const day = new Date();
    // Date carries the day over a month or year end by itself, so the offsets -1 and 2 work on any
    // date the test runs.
    day.setDate(day.getDate() + days);
    const pad = (n: number) => String(n).padStart(2, '0');
    control(controller, 'ngay_hl').value.value =
      `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
    control(controller, 'gio_hl').value.value = '23:58';
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    controller.updateMinTimeDayStart();
    // Only whether the time was replaced is checked: yesterday at 23:58 is past and gives way to
    // the current time, while the same time two days ahead stays.
    expect(control(controller, 'gio_hl').value.value === '23:58').toBe(!becomesNow);
  });
});

/**
 * The index is set first and the widgets are built after it, the order kept wherever a test
 * changes page.
 */
const onPage = (c: PersonMovraController, page: number) => {
  c.jumpleToIndexPage(page);
  c.initWidgetForm();
};

describe('reading an identity card', () => {
  // The birth date comes with dashes and is expected with slashes, still day first: "03-04-1985"
  // becomes 03/04/1985.
  const card = { id: '001090123456', name: 'LÊ THỊ MAI', address: '5 Hàng Bài, Hà Nội', dob: '03-04-1985' };

  // The same card must land in different fields depending on the open page. The ids are listed in
  // the order name, number, address and birth date, to match the expected values by position.
  it.each([
    ['the buyer', 0, ['ten_dn', 'ma_thue', 'dchi_dn', 'ngay_sinh_dn']],
    ['the insured person', 1, ['ten', 'so_cmt', 'dchi', 'ngay_sinh']],
  ])('fills %s under the loading dialog', async (_case, page, ids) => {
    const { controller, server } = await open();
    const loading = jest.mocked(BaseController.prototype.showLoading);
    // Drops the calls made while the form was opened, so the count below belongs to the card
    // reading alone.
    loading.mockClear();
    // Set up before the change is reported, because onChanges starts the reading.
    pickPhoto(controller);
    onPage(controller, page);
    const ocr = controller.findControlInputForm('ocr');
    ocr.ocrChoice = TypeOCR.cccd;
    controller.onChanges(ocr);
    expect(loading).toHaveBeenCalledTimes(1);
    await server.answer('ocr', reply('000', { ocr: card }));
    expect(ids.map((id) => controller.findControlInputForm(id).shownText.value)).toEqual([
      card.name,
      card.id,
      card.address,
      '03/04/1985',
    ]);
  });
});

describe('the last page', () => {
  it('saves once however often Next is pressed while the save is answered', async () => {
    const { controller, health } = await open();
    onPage(controller, 2);
    // A real package is chosen, since the "0" entry would stop the step before any save.
    control(controller, 'ctr_bh').valueSelected = CATALOGUE.ctr_bh[1];
    const first = controller.nextStep(true);
    // Pressed again while the first save has no answer yet; this second step must not send another
    // request.
    const second = controller.nextStep(true);
    expect(health.bodies('save')).toHaveLength(1);
    await health.answer('save', reply('000', { so_id: 3, so_hd: 'HD/3' }));
    // Waits for both steps to finish, so a save sent late by the second one would still be counted
    // below.
    await Promise.all([first, second]);
    expect(health.bodies('save')).toHaveLength(1);
  });
});

describe('an edited policy', () => {
  // Builds the controller by hand instead of through the kit, because each case needs its own
  // stored issue date. The detail uses the server's upper-case names, and the "edit" type makes it
  // a reopened policy.
  async function reopened(issued: unknown) {
    const server = new FakeServer();
    const health = new FakePolicyServer();
    const detail = {
      dt: [{ NV: '6105', SO_ID: 12, SO_HD: 'HD/12', NGAY_CAP: issued, TTOAN: 0, TTOAN_QD: 0 }],
      dt_gcn: [],
      dt_file: [],
    };
    const controller = new PersonMovraController({ typeFrom: 'edit', detail }, JSON.stringify(definition), {
      services: server.services,
      health: health.services,
    });
    Registry.put(controller);
    return { controller, health };
  }

  // Three stored spellings of one day, with dashes, without separators and with a time, all have
  // to leave as 10/05/2026. The numeric policy id is sent as text.
  it.each([
    ['2026-05-10', '10/05/2026'],
    ['20260510', '10/05/2026'],
    ['2026-05-10T00:00:00', '10/05/2026'],
  ])('saves an issue date stored as %s as %s', async (issued, sent) => {
    const { controller, health } = await reopened(issued);
    void controller.createObjectDataForRequestNhapDon();
    expect(JSON.parse(health.bodies('save')[0]!.data as string)).toMatchObject({
      ngay_cap: sent,
      so_id: '12',
    });
  });

  it('says which date it cannot read instead of saving nothing without a word', async () => {
    const { controller, health } = await reopened('20260510');
    // Overwrites a readable date with a text that is no date. The save must stop with an alert
    // naming the field, so the user knows why nothing was sent.
    controller.findControlInputFormAllPage('ngay_cap').value.value = 'soon';
    await controller.createObjectDataForRequestNhapDon();
    expect(health.bodies('save')).toHaveLength(0);
    expect(alerts).toHaveBeenCalledWith(`Ngày cấp: ${translate('invalid_noti')}`);
  });
});

describe('a policy reopened from its certificate', () => {
  // The line of the policy itself decides, so "6106" must be kept both when the catalogue is
  // requested and when the policy is saved. An empty line falls back to "6105".
  it.each([
    ['6106', '6106'],
    ['6105', '6105'],
    ['', '6105'],
  ])('of line "%s" is asked for and saved as line %s', async (nv, line) => {
    const server = new FakeServer();
    const health = new FakePolicyServer();
    const detail = { dt: [{ NV: nv, SO_ID: 12, SO_HD: 'HD/12', TTOAN: 0, TTOAN_QD: 0 }], dt_gcn: [] };
    const controller = new PersonMovraController(
      { typeFrom: 'edit', detail, production: CertificateObj.fromJson({ NV: nv, SO_ID: 12 }) },
      JSON.stringify(definition),
      { services: server.services, health: health.services },
    );
    Registry.put(controller);
    // The channel rules are answered first, with none set; the catalogue request is looked at
    // after that.
    await server.answer('kenhNdCdLke', reply('000', []));
    expect(health.data('startForm')).toMatchObject({ nv: line });
    await health.answer('startForm', reply('000', CATALOGUE));
    // The detail carries no issue date, so one the save can read is written here.
    control(controller, 'ngay_cap').value.value = '10/05/2026';
    void controller.createObjectDataForRequestNhapDon();
    expect(health.data('save')).toMatchObject({ nv: line });
  });
});

describe('destinations shown by a channel rule', () => {
  it('adds a row above the button for each tap and removes only its own row', async () => {
    const { controller } = await open();
    // Stands for the channel rule that shows the destination and its button; it runs before the
    // page is built, so both have a row there.
    for (const id of ['diem_den', 'addPronvince']) control(controller, id).setVisible(true);
    onPage(controller, 2);
    controller.onEditingComplete(controller.findControlInputForm('addPronvince'));
    controller.onEditingComplete(controller.findControlInputForm('addPronvince'));
    // Reads the rows anew on each call, so it follows every insertion and removal; -1 means the
    // field has no row any more.
    const rowOf = (id: string) =>
      controller.renderedRows.findIndex((row) => row.children.some((f) => f.control?.id === id));
    expect(rowOf('diem_den_1')).toBeGreaterThan(rowOf('diem_den'));
    // Later taps add below earlier ones: the second new row follows the first directly, and the
    // button stays right under them.
    expect(rowOf('diem_den_2')).toBe(rowOf('diem_den_1') + 1);
    expect(rowOf('addPronvince')).toBe(rowOf('diem_den_2') + 1);
    // Taken from the row of "diem_den_1" and not by id over the whole page, since each added row
    // may have its own "btnRemove". Removing the first row must leave the second, with its id
    // unchanged.
    const remove = controller.renderedRows[rowOf('diem_den_1')]!.children.find(
      (f) => f.control?.id === 'btnRemove',
    )!;
    controller.onEditingComplete(remove);
    expect([rowOf('diem_den_1'), rowOf('diem_den_2') >= 0]).toEqual([-1, true]);
  });
});

describe('the other invoice under the channel rules', () => {
  it('shows a field the channel rules hid once the switch is on', async () => {
    const { controller } = await open();
    const company = control(controller, 'cty_hd_nn');
    // Marks the field as hidden by the channel rules. In this form the switch wins over that mark,
    // which applyOtherInvoice does only when overChannelRules is set.
    company.isHideFromKenhNdCdLke = true;
    const hdKhac = controller.findControlInputForm('hd_khac');
    hdKhac.control!.value.value = 'C';
    controller.onChanges(hdKhac);
    expect(company.visible.value).toBe(true);
  });
});

describe('the insured person and the buyer', () => {
  // Fills the buyer before moving on to the person page. The birth date 01/01/1990 and the number
  // ending in 3456 are what the relation, age and duplicate cases below are measured against.
  async function personPage() {
    const form = await open();
    const c = form.controller;
    const buyer = {
      ten_dn: 'LÊ THỊ MAI',
      ma_thue: '001085123456',
      ngay_sinh_dn: '01/01/1990',
      phone_dn: '0912',
    };
    for (const [id, v] of Object.entries(buyer)) control(c, id).value.value = v;
    onPage(c, 1);
    return form;
  }
  // Acts as a pick of the relation: the row is set and the change reported, so the copying and
  // locking run. Tests that set valueSelected alone leave those out.
  const relate = (c: PersonMovraController, code: string) => {
    const qhe = c.findControlInputForm('qhe');
    qhe.control!.valueSelected = { MA: code, TEN: code };
    c.onChanges(qhe);
  };
  // The person fields tied to the buyer under "BT"; the three address lists are locked with the
  // texts.
  const NINE = ['ten', 'ngay_sinh', 'so_cmt', 'phone', 'email', 'tinh', 'huyen', 'xa', 'dchi'];

  it('copies and locks the buyer, address lists too, only for "BT"; another relation frees them', async () => {
    const { controller, health } = await personPage();
    // No relation has been chosen yet, so the call must neither copy the buyer nor ask for a
    // premium.
    controller.updateDataBanThan();
    expect(control(controller, 'ten').value.value).toBe('');
    expect(health.bodies('tinhPhi')).toHaveLength(0);
    relate(controller, 'BT');
    expect([control(controller, 'ten').value.value, control(controller, 'so_cmt').value.value]).toEqual([
      'LÊ THỊ MAI',
      '001085123456',
    ]);
    expect(NINE.map((id) => control(controller, id).enabled.value)).toEqual(Array(9).fill(false));
    expect(health.bodies('tinhPhi')).toHaveLength(1);
    // Leaving "BT" has to undo both effects: the nine fields open again and the buyer's name is
    // gone, so it cannot stay behind as another person's.
    relate(controller, 'BM');
    expect(NINE.map((id) => control(controller, id).enabled.value)).toEqual(Array(9).fill(true));
    expect(control(controller, 'ten').value.value).toBe('');
  });

  it('takes the relation shown by default as chosen: the person is the buyer', async () => {
    const { controller } = await personPage();
    // As the page does once it shows: its drop-downs take their first rows.
    controller.refreshValueSelectedDropDownSearch();
    expect(controller.findControlInputForm('qhe').shownText.value).toBe('Bản thân');
    // Nobody picked the relation and no change was reported, yet the row shown counts as the
    // choice and the buyer has been copied.
    expect(controller.relationCode).toBe('BT');
    expect(control(controller, 'ten').value.value).toBe('LÊ THỊ MAI');
  });

  // Only a person who is the buyer follows the buyer's birth date, and a new age means a new
  // premium. Under "BM" the listed person keeps 01/01/1980 and nothing is requested.
  it.each([
    ['BT', '02/03/1991', 1],
    ['BM', '01/01/1980', 0],
  ])(
    "a buyer's birth date edited under relation %s gives the person %s, %i premium asked",
    async (relation, birth, premiums) => {
      const { controller, health } = await personPage();
      controller.listPerson.add(new PersonControl({ ten: 'LÊ THỊ MAI', ngay_sinh: '01/01/1980' }));
      relate(controller, relation);
      // Choosing "BT" may already have asked for a premium, so only requests after this count
      // belong to the edit.
      const before = health.count('tinhPhi');
      control(controller, 'ngay_sinh_dn').value.value = '02/03/1991';
      // The buyer's birth date is on page 0 while page 1 is open, so the field object is made by
      // hand around its control.
      controller.onEditingComplete(
        new FormObject(FormKind.DatePickerProductionView, control(controller, 'ngay_sinh_dn')),
      );
      expect(controller.listPerson.value[0]!.data.ngay_sinh).toBe(birth);
      expect(health.count('tinhPhi') - before).toBe(premiums);
    },
  );

  // A number equal to the buyer's is right when the person is the buyer, and a duplicate under any
  // other relation tested here.
  it.each([
    ['BT', true],
    ['BM', false],
  ])("accepts the buyer's own number for relation %s: %s", async (relation, ok) => {
    const { controller } = await personPage();
    control(controller, 'qhe').valueSelected = { MA: relation };
    controller.setValueForFormByIdWidget('so_cmt', '001085123456');
    expect(controller.isNotDuplicateCmt()).toBe(ok);
  });

  // A parent must be born before the buyer and a child after, and the same day fails both: against
  // 01/01/1990, a parent passes from 31/12/1989 back and a child from 02/01/1990 on. "KHAC" is not
  // compared.
  it.each([
    ['BM', '01/01/1990', 'Ngày sinh của bố/mẹ phải lớn hơn ngày sinh người mua'],
    ['BM', '31/12/1989', ''],
    ['CON', '01/01/1990', 'Ngày sinh của con phải nhỏ kém ngày sinh người mua'],
    ['CON', '02/01/1990', ''],
    ['KHAC', '01/01/1990', ''],
  ])('relation %s born %s: "%s"', async (relation, birth, message) => {
    const { controller } = await personPage();
    controller.findControlInputForm('qhe').control!.valueSelected = { MA: relation };
    controller.setValueForFormByIdWidget('ngay_sinh', birth);
    // Differs from the buyer's number, so the duplicate rule plays no part in the result.
    controller.setValueForFormByIdWidget('so_cmt', '001215111222');
    expect(controller.validateForm(true)).toBe(message === '');
    expect(controller.findControlInputForm('ngay_sinh').errorMessage.value).toBe(message);
  });

  const AGE = 'Không bảo hiểm cho người trên 65 tuổi và dưới 1 tuổi';
  // The space at the end belongs to the message and is compared with it.
  const DUPLICATE = 'Trùng chứng minh thư. Hãy nhập lại ';
  // Both checks run even when the first one fails, so one press can raise two alerts, the age
  // first and the number second.
  it.each([
    ['too old and the buyer’s number', '01/01/1940', '001085123456', [AGE, DUPLICATE]],
    ['too old only', '01/01/1940', '001090999888', [AGE]],
    ['the buyer’s number only', '01/01/1970', '001085123456', [DUPLICATE]],
    ['neither', '01/01/1970', '001090999888', []],
  ])(
    'a person %s: its alerts, and only one passing both checks reaches the page check',
    async (_case, birth, number, expected) => {
      const { controller } = await personPage();
      // Marks the questionnaire as passed, so its own alerts stay out of the list.
      controller.questionResult = 0;
      control(controller, 'qhe').valueSelected = { MA: 'BM' };
      controller.setValueForFormByIdWidget('ngay_sinh', birth);
      controller.setValueForFormByIdWidget('so_cmt', number);
      // Answers false, so even an accepted person stays on page 1; what counts is whether the page
      // check was reached at all.
      const pageCheck = jest.spyOn(controller, 'validateForm').mockReturnValue(false);
      await controller.nextStep(true);
      expect(alerts.mock.calls.map((call) => call[0])).toEqual(expected);
      expect(pageCheck).toHaveBeenCalledTimes(expected.length === 0 ? 1 : 0);
      expect(controller.indexPage).toBe(1);
    },
  );

  // The person is otherwise blank, yet the verdict's message is the only alert expected: the
  // questionnaire stops the step before the age and number checks can speak.
  it.each([
    [1, 'Người được bảo hiểm không đủ điều kiện tham gia bảo hiểm.'],
    [2, 'Hãy lựa chọn câu trả lời.'],
  ])('questionnaire verdict %i keeps the person page with "%s"', async (verdict, message) => {
    const { controller } = await personPage();
    controller.questionResult = verdict;
    await controller.nextStep(true);
    expect(alerts.mock.calls.map((call) => call[0])).toEqual([message]);
    expect(controller.indexPage).toBe(1);
  });
});

describe('the cover page', () => {
  it('locks the rate at 1 for VND and frees it for another currency', async () => {
    const { controller } = await open();
    onPage(controller, 2);
    const rate = control(controller, 'ty_gia');
    // Object.assign sets the row on the real control and hands that same control to the handler.
    // VND forces the rate to "1" and locks it, whereas USD must keep the typed 25000 and leave it
    // open.
    controller.onChangeNt(Object.assign(control(controller, 'nt_tien'), { valueSelected: { MA: 'VND' } }));
    expect([rate.value.value, rate.enabled.value]).toEqual(['1', false]);
    rate.value.value = '25000';
    controller.onChangeNt(Object.assign(control(controller, 'nt_tien'), { valueSelected: { MA: 'USD' } }));
    expect([rate.value.value, rate.enabled.value]).toEqual(['25000', true]);
  });

  it('saves the total as "ttoan_qd"', async () => {
    const { controller, health } = await open();
    control(controller, 'ttoan').value.value = '400000';
    // A different value on purpose: the save must take "ttoan_qd" from the total and ignore what
    // this control holds.
    control(controller, 'ttoan_qd').value.value = '1';
    void controller.createObjectDataForRequestNhapDon();
    expect(JSON.parse(health.bodies('save')[0]!.data as string)).toMatchObject({ ttoan_qd: '400000' });
  });
});

describe('which health questions', () => {
  // The product code alone decides: the list is known right after construction, with no server
  // answer given.
  it.each([
    ['VIZU_BHNGCN', true],
    ['VIZU_UTGCN', false],
    ['VIZU_NGHGCN', false],
  ])('product %s asks the cancer list: %s', (ma, cancer) => {
    const c = new PersonMovraController(
      { typeFrom: 'createNew', production: ProductModel.fromJson({ MA: ma, MA_NV: '6105' }) },
      JSON.stringify(definition),
      { services: new FakeServer().services, health: new FakePolicyServer().services },
    );
    Registry.put(c);
    expect(c.isQuestionsCancer).toBe(cancer);
  });
});

describe('a copied policy', () => {
  it('is covered from today for a year, whatever the policy copied', async () => {
    // The clock stands at 10 May 2026, 09:15, and the expected start is exactly that moment.
    jest.useFakeTimers({ now: new Date(2026, 4, 10, 9, 15), doNotFake: ['nextTick', 'setImmediate'] });
    const server = new FakeServer();
    const health = new FakePolicyServer();
    const detail = {
      dt: [
        {
          SO_ID: 31,
          SO_HD: 'HD/31',
          TTRANG: 'D',
          NV: '6105',
          NGAY_HL: '01/02/2025',
          GIO_HL: '08:00',
          NGAY_KT: '01/02/2026',
          GIO_KT: '07:59',
        },
      ],
      dt_gcn: [{ ten: 'A', so_cmt: '1', qhe: 'BT' }],
    };
    const controller = new PersonMovraController(
      { typeFrom: 'copy', detail, production: ProductModel.fromJson({ MA: 'VIZU_UTGCN', MA_NV: '6105' }) },
      JSON.stringify(definition),
      { services: server.services, health: health.services },
    );
    Registry.put(controller);
    await server.answer('kenhNdCdLke', reply('000', []));
    await health.answer('startForm', reply('000', CATALOGUE));
    // Read once the channel rules and the catalogue have been answered. The end follows the year
    // rule: a year from 09:15 on 10/05/2026, less one minute, is 09:14 on 10/05/2027.
    expect(
      ['ngay_hl', 'gio_hl', 'ngay_kt', 'gio_kt'].map((id) => control(controller, id).value.value),
    ).toEqual(['10/05/2026', '09:15', '10/05/2027', '09:14']);
    // The shared clean-up restores mocks but not the clock, so the real one is put back here.
    jest.useRealTimers();
  });
});
