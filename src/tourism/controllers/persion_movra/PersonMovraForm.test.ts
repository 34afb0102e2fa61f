/*
 * Drives PersonMovraController through the life of a health policy form: opening, pricing, adding
 * the insured person, moving between pages, saving and reopening. A typical test opens a form with
 * the kit, puts values into its controls, calls a controller handler as the screen would, then
 * reads the controls back or inspects the requests recorded by `health` and `server`. Replies are
 * handed over by the test through `answer`, so a test decides when and in what order they arrive.
 * Fields are reached either across all pages or on the built page only, and the second way needs
 * the page to be built first. The shared state is the registered BaseProjectController, which
 * keeps the product catalogue and is replaced before each test.
 */
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { FormKind, FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { quietDialogs, reply, settle } from '@/baseapp/basecontroller/production/productionTestKit';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { Control, PersonControl } from '@/baseapp/models/form/Control';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import { translate } from '@/baseapp/localization/translate';
import { Registry } from '@/baseapp/registry';
import { Rx } from '@/baseapp/rx';

import { CANCER, healthForm, openHealthForm } from './healthTestKit';
import type { PersonMovraController } from './PersonMovraController';

/**
 * `alerts` is a function, not the mock itself: tests call `alerts()` at the moment they check, to
 * get the dialog mock in force then.
 */
const alerts = quietDialogs();
// The catalogue is kept on this controller in `formKDPerson`. With one instance shared by the
// tests, whether "startForm" is requested would depend on which tests had run before.
beforeEach(() => Registry.put(new BaseProjectController()));

/**
 * Finds a control whatever page is showing, so tests can set or read, say, "ngay_hl" straight
 * after opening without moving to the cover page.
 */
const control = (c: PersonMovraController, id: string) => c.findControlInputFormAllPage(id);
/**
 * The index must change before the build: `initWidgetForm` is given no page, so it has only the
 * controller's current index to go by. Until both calls are done, `rendered` cannot find the
 * fields of the new page.
 */
const onPage = (c: PersonMovraController, page: number) => {
  c.jumpleToIndexPage(page);
  c.initWidgetForm();
};
/**
 * Freezes the clock and holds back timeouts until a test runs them. `nextTick` and `setImmediate`
 * stay real so that pending promises can still settle. Call it before opening the form, because
 * the default dates are taken from the clock. Months count from 0, so `new Date(2026, 4, 10)` is
 * 10 May.
 */
const at = (now: Date) => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
/**
 * Returns the wrapper drawn on the current page, which carries `errorMessage` and `shownText`
 * beside the control. For an id that is not on the page its `control` is undefined.
 */
const rendered = (c: PersonMovraController, id: string) => c.findControlInputForm(id);
/**
 * The form travels as a JSON string in the `data` field of the body, so it has to be parsed before
 * its fields can be checked.
 */
const sentData = (body: { data?: unknown }) => JSON.parse(body.data as string) as JsonMap;

describe('a new health policy', () => {
  it('starts now for a year, a minute short, with nothing charged yet', async () => {
    at(new Date(2026, 4, 10, 9, 15));
    const { controller } = await openHealthForm();
    // With the clock at 10/05/2026 09:15, cover begins at that minute and ends one year later less
    // a minute: 10/05/2027 at 09:14. The end time therefore differs from the start time even
    // though day and month are the same.
    expect(
      ['ngay_cap', 'ngay_hl', 'gio_hl', 'ngay_kt', 'gio_kt'].map((id) => control(controller, id).value.value),
    ).toEqual(['10/05/2026', '10/05/2026', '09:15', '10/05/2027', '09:14']);
    // The values are compared by position with the ids. Amounts start as the text '0', not as
    // numbers or blanks, and `so_id` '0' is what a policy has before it gets a record of its own.
    expect(
      [
        'nv',
        'qhe_bt',
        'phi',
        'thue',
        'ttoan',
        'ttoan_qd',
        'ngay_ht',
        'so_id',
        'so_hd',
        'ht_hd',
        'so_id_dt',
      ].map((id) => control(controller, id).value.value),
    ).toEqual(['6105', 'C', '0', '0', '0', '0', '10/05/2026', '0', '', 'D', '1']);
    expect(control(controller, 'so_hd').title.value).toBe('Số giấy chứng nhận bảo hiểm');
  });

  // The line comes from the product's `MA_NV`, here '6106'. A product that has none falls back to
  // '6105', and both the catalogue request and the premium request must use the same line.
  it.each([
    ['its product’s line', { MA: 'VIZU_NGHGCN', MA_NV: '6106' }, '6106'],
    ['line 6105 for a product without one', { MA: 'VIZU_UTGCN' }, '6105'],
  ])('is asked for and priced under %s', async (_case, product, line) => {
    // `healthForm` is not awaited here, so "startForm" must already have been sent by the time the
    // controller has been constructed.
    const { controller, health } = healthForm({
      typeFrom: 'createNew',
      production: ProductModel.fromJson(product),
    });
    // `toEqual` makes the line the sole content of this request, while the premium request below
    // carries the rest of the form too and is matched only in part.
    expect(health.data('startForm')).toEqual({ nv: line });
    controller.createObjectDataForRequestTinhPhi();
    expect(health.data('tinhPhi')).toMatchObject({ nv: line });
  });

  it('keeps one save button for its single person and no collapse', async () => {
    const { controller } = await openHealthForm();
    // Flattens the rows to their controls. A form object may have no control, which is why the
    // lookups below use `?.`.
    const ids = controller.personRows.flatMap((row) => row.children.map((f) => f.control));
    const save = ids.find((c) => c?.id === 'updatePerson');
    expect([save?.title.value, save?.flex, save?.style]).toEqual([
      'Lưu',
      0,
      expect.objectContaining({ colorBorder: '#002B70', textStyle: 'normal' }),
    ]);
    expect(ids.some((c) => c?.id === 'addPerson')).toBe(false);
    expect(ids.filter((c) => c?.id === 'updatePerson')).toHaveLength(1);
    expect(ids.find((c) => c?.id === 'ten')?.visible.value).toBe(true);
    // `every` is also true for an empty list, so this holds whether the collapse control is hidden
    // or not in the rows at all.
    expect(ids.filter((c) => c?.id === 'collapse').every((c) => !c!.visible.value)).toBe(true);
  });

  it('asks for the catalogue once per product: a second form takes the one kept', async () => {
    const first = await openHealthForm();
    expect(first.health.count('startForm')).toBe(1);
    // Only the form controller is removed. The BaseProjectController holding the catalogue stays
    // registered, and that is where the second form must find it.
    Registry.deleteInstance(first.controller);
    const second = healthForm({ typeFrom: 'createNew', production: ProductModel.fromJson(CANCER) });
    await settle();
    expect(second.health.count('startForm')).toBe(0);
    // `toBe` compares identity: the second form uses the very same catalogue object, so a change
    // made to it through one form would show in the other.
    expect(second.controller.productKD).toBe(first.controller.productKD);
    // The limit on the birth date must be set up on this path too, although no catalogue reply
    // arrives for the second form to trigger it.
    expect(control(second.controller, 'ngay_sinh').maxDate).toBeDefined();
  });
});

describe('the premium', () => {
  // Puts the person straight into `listPerson`, bypassing the checks of `addPersonAction`, so the
  // pricing tests do not depend on the person's page being filled in.
  async function priced() {
    const form = await openHealthForm();
    const person = new PersonControl({ ten: 'A', so_cmt: '001090123456', ngay_hl: '01/01/2026' });
    form.controller.listPerson.add(person);
    return { ...form, person };
  }

  it('sends the whole form under the product line and the person list, and nothing else', async () => {
    const { controller, health } = await priced();
    controller.createObjectDataForRequestTinhPhi();
    const body = health.bodies('tinhPhi')[0]!;
    // Comparing the sorted keys exactly is what proves that nothing besides the form and the
    // person list is sent.
    expect(Object.keys(body).sort()).toEqual(['data', 'ds_dk']);
    expect(sentData(body)).toMatchObject({ nv: '6105', ten_dn: '' });
    expect(sentData(body)).not.toHaveProperty('');
    // The person goes in "ds_dk"; the person's page is not part of the form sent.
    expect(sentData(body)).toHaveProperty('ngay_hl');
    expect(sentData(body)).not.toHaveProperty('so_cmt');
    expect(JSON.parse(body.ds_dk as string)).toEqual([expect.objectContaining({ ten: 'A' })]);
  });

  it('gives the form and the person the total, whole, and the total in VND as sent', async () => {
    const { controller, health, person } = await priced();
    controller.createObjectDataForRequestTinhPhi();
    // The fractions show where values are cut. 1250.6 becomes '1250' for both form and person, so
    // it is truncated; rounding would give 1251. The form keeps `ttoan_qd` as '30015000.4' because
    // it is sent on as received, while the person's `phi_qd` is cut to '30015000'.
    await health.answer('tinhPhi', reply('000', { ttoan: 1250.6, ttoan_qd: 30015000.4 }));
    expect([control(controller, 'ttoan').value.value, control(controller, 'ttoan_qd').value.value]).toEqual([
      '1250',
      '30015000.4',
    ]);
    expect([person.data.phi, person.data.phi_qd]).toEqual(['1250', '30015000']);
  });

  // A price is used only if the code is '000' and the data holds `ttoan`. The refusal carries an
  // amount of 5 on purpose, to show that the code alone is enough to reject it.
  it.each([
    ['a refusal', reply('999', { ttoan: 5 }, 'Lỗi')],
    ['a reply without a total', reply('000', { ttoan_qd: 5 })],
    ['a reply without data', reply('000', 'ok')],
  ])('keeps what it had on %s, without a word', async (_case, answer) => {
    const { controller, health, person } = await priced();
    controller.createObjectDataForRequestTinhPhi();
    await health.answer('tinhPhi', answer);
    // The form holds its total as text and the person holds the premium as a number, hence '0'
    // beside 0.
    expect([control(controller, 'ttoan').value.value, person.data.phi]).toEqual(['0', 0]);
    expect(alerts()).not.toHaveBeenCalled();
  });

  it('applies only the latest reply when two are in flight', async () => {
    const { controller, health } = await priced();
    controller.createObjectDataForRequestTinhPhi();
    controller.createObjectDataForRequestTinhPhi();
    // The last argument picks which waiting request is answered, so the second one gets its reply
    // first. The older reply of 100 then arrives late and must be dropped, or the form would show
    // a price worked out from outdated input.
    await health.answer('tinhPhi', reply('000', { ttoan: 200, ttoan_qd: 200 }), 1);
    await health.answer('tinhPhi', reply('000', { ttoan: 100, ttoan_qd: 100 }));
    expect(control(controller, 'ttoan').value.value).toBe('200');
  });

  // Changing a field and completing it are separate events with different triggers. For example
  // "gio_hl" asks for a price when changed but not when completed, "pvi_dl" does on both, and
  // "ten" on neither. Asking on the wrong event would send extra requests or leave an old premium
  // standing.
  it.each([
    ['changes', 'ngay_sinh', 1],
    ['changes', 'ctr_bh', 1],
    ['changes', 'kieu_hd', 1],
    ['changes', 'gio_hl', 1],
    ['changes', 'ngay_hl', 1],
    ['changes', 'pvi_dl', 1],
    ['changes', 'ten', 0],
    ['completes', 'ty_gia', 1],
    ['completes', 'pvi_dl', 1],
    ['completes', 'ngay_sinh', 1],
    ['completes', 'nt_tien', 1],
    ['completes', 'ngay_hl', 1],
    ['completes', 'ngay_kt', 1],
    ['completes', 'gio_hl', 0],
    ['completes', 'gio_kt', 0],
    ['completes', 'ten', 0],
  ] as const)('is asked again when the user %s "%s": %i', async (how, id, asked) => {
    const { controller, health } = await openHealthForm();
    // Wrapping the control by hand avoids building its page. The kind is the same in every row, so
    // only the field's id and the event can explain the different counts.
    const field = new FormObject(FormKind.TextFieldForm, control(controller, id));
    if (how === 'changes') controller.onChanges(field);
    else controller.onEditingComplete(field);
    expect(health.count('tinhPhi')).toBe(asked);
  });
});

describe('the end of cover', () => {
  // The end is derived and cannot be kept as typed: with a start of 10/05/2026 08:00, the 12:00
  // entered as end time is replaced by 07:59 on 10/05/2027, even when "gio_kt" itself is the field
  // completed.
  it.each(['gio_hl', 'gio_kt'])('follows the start when "%s" is completed', async (id) => {
    const { controller } = await openHealthForm();
    control(controller, 'ngay_hl').value.value = '10/05/2026';
    control(controller, 'gio_hl').value.value = '08:00';
    control(controller, 'gio_kt').value.value = '12:00';
    controller.onEditingComplete(new FormObject(FormKind.DatePickerProductionView, control(controller, id)));
    expect([control(controller, 'ngay_kt').value.value, control(controller, 'gio_kt').value.value]).toEqual([
      '10/05/2027',
      '07:59',
    ]);
  });

  // An empty start date gives nothing to calculate from. The end must then be left alone rather
  // than blanked or set to an invalid date; 2030 is used because no calculation from the opening
  // date would produce it.
  it('stays as it is while the start does not read', async () => {
    const { controller } = await openHealthForm();
    control(controller, 'ngay_hl').value.value = '';
    control(controller, 'ngay_kt').value.value = '01/01/2030';
    controller.updateDateTimeEnd();
    expect(control(controller, 'ngay_kt').value.value).toBe('01/01/2030');
  });

  // For a new policy the limit comes from the clock, so 10 May 09:15 gives 11 May 09:15 and the
  // start of 1 June is ignored. For an edited one it is the start date itself, at midnight.
  it.each([
    ['a new policy: tomorrow at this minute', 'createNew', new Date(2026, 4, 11, 9, 15)],
    ['an edited one: its start', 'edit', new Date(2026, 5, 1)],
  ])('is picked no earlier than, for %s', async (_case, typeFrom, earliest) => {
    at(new Date(2026, 4, 10, 9, 15));
    const { controller } = await openHealthForm();
    // Set after opening, so the form loads the same way in both rows and only the calculation of
    // the limit sees a different mode.
    controller.typeFrom = typeFrom;
    onPage(controller, 2);
    rendered(controller, 'ngay_hl').control!.value.value = '01/06/2026';
    controller.updateMinDateNgayKt();
    expect(rendered(controller, 'ngay_kt').control!.minDateTime).toEqual(earliest);
    expect(rendered(controller, 'ngay_kt').control!.isMinDateCurrent).toBe(true);
  });

  it('lets the start time be picked from now on the start day', async () => {
    at(new Date(2026, 4, 10, 9, 15));
    const { controller } = await openHealthForm();
    onPage(controller, 2);
    rendered(controller, 'ngay_hl').control!.value.value = '20/05/2026';
    // The limit joins two sources: the day from "ngay_hl" (20 May) and the time from the clock
    // (09:15). `dayOfTime` keeps the day as the text in the field.
    controller.updateMinTimeDayStart();
    const time = rendered(controller, 'gio_hl').control!;
    expect([time.minDateTime, time.dayOfTime]).toEqual([new Date(2026, 4, 20, 9, 15), '20/05/2026']);
  });
});

describe('the switches of the cover page', () => {
  const ADJUSTMENT = ['dchinh', 'pt_tld', 'phi_tld', 'so_tien_trc', 'so_tien_sau', 'tien_trc', 'tien_sau'];

  it.each([
    ['C', true],
    ['K', false],
  ])('"dchinh_tg" %s shows the adjustment: %p', async (value, shown) => {
    const { controller } = await openHealthForm();
    // Starts each field in the opposite state, so the test cannot pass when the switch does
    // nothing.
    for (const id of ADJUSTMENT) control(controller, id).visible.value = !shown;
    onPage(controller, 2);
    // Ids without a control on the built page are dropped. The length check below then guards
    // against an empty list, for which the final comparison would pass without testing anything.
    const rows = ADJUSTMENT.map((id) => rendered(controller, id).control).filter((c) => c !== undefined);
    const dchinh = rendered(controller, 'dchinh_tg');
    dchinh.control!.value.value = value;
    controller.onChanges(dchinh);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((c) => c!.visible.value)).toEqual(rows.map(() => shown));
  });

  it.each([
    ['C', true],
    ['K', false],
  ])('"loai_th" %s shows the beneficiary’s heading and relation: %p', async (value, shown) => {
    const { controller } = await openHealthForm();
    onPage(controller, 2);
    const loai = rendered(controller, 'loai_th');
    loai.control!.value.value = value;
    // This switch acts when the field is completed, unlike "dchinh_tg" above, which acts when it
    // is changed.
    controller.onEditingComplete(loai);
    expect(['text_ng_th', 'ma_th'].map((id) => rendered(controller, id).control?.visible.value)).toEqual([
      shown,
      shown,
    ]);
  });
});

describe('the title', () => {
  // The product's own name comes first. A certificate has its title chosen by its line, 6105 or
  // 6106, and with neither the title is empty text rather than an error.
  it.each([
    [
      'the product’s name',
      { production: ProductModel.fromJson({ ...CANCER, TEN: 'Ung thư Movra' }) },
      'Ung thư Movra',
    ],
    ['a cancer certificate', { production: CertificateObj.fromJson({ NV: '6105' }) }, 'BH Bệnh ung thư'],
    ['another certificate', { production: CertificateObj.fromJson({ NV: '6106' }) }, 'BH Bệnh hiểm nghèo'],
    ['nothing to go by', {}, ''],
  ])('is %s', (_case, args, title) => {
    // `titleText` has to work on a controller whose catalogue has not arrived, since nothing is
    // awaited after `healthForm`.
    expect(healthForm({ typeFrom: 'edit', ...args }).controller.titleText()).toBe(title);
  });
});

describe('the save', () => {
  it('sends the buyer as the policy holder, a new status, the product line and the photo rows', async () => {
    const { controller, health } = await openHealthForm();
    control(controller, 'ten_dn').value.value = 'LÊ THỊ MAI';
    control(controller, 'ttoan').value.value = '400000';
    control(controller, 'text_ng_th').value.value = 'Người thụ hưởng';
    // The record id and photos are given as text, which lets the checks below show what is
    // converted on the way out: `so_id` '12' is sent as the number 12.
    controller.listPerson.add(
      new PersonControl({ ten: 'B', so_id: '12', cmt_truoc: 'https://f/1', cmt_sau: 'https://f/2' }),
    );
    // A person never saved has no record id, and none is made up for it.
    controller.listPerson.add(new PersonControl({ ten: 'C' }));
    // The promise is deliberately not awaited. The request is recorded at once, and no reply is
    // given in this test that could complete the save.
    void controller.createObjectDataForRequestNhapDon();
    const body = health.bodies('save')[0]!;
    // The form is reshaped for sending: `ten` is taken from "ten_dn", `ttoan_qd` from the total of
    // 400000, and the heading text in "text_ng_th" goes out as null instead of its caption.
    expect(sentData(body)).toMatchObject({
      ten: 'LÊ THỊ MAI',
      ttoan_qd: '400000',
      ttrang: 'T',
      text_ng_th: null,
      nv: '6105',
    });
    // `so_id_dt` is the person's position in the list counted from 1, so it is there for saved and
    // unsaved persons alike, whereas `so_id` is there only for a person that already has one.
    const [saved, unsaved] = JSON.parse(body.ds_dk as string) as JsonMap[];
    expect(saved).toMatchObject({ so_id: 12, so_id_dt: 1 });
    expect(unsaved).toMatchObject({ so_id_dt: 2 });
    expect(unsaved).not.toHaveProperty('so_id');
    // Photos leave the person and become rows of their own, marked with the same `so_id_dt` of 1
    // as person B has in "ds_dk". The slice keeps to B's two rows and leaves whatever follows them
    // unchecked.
    expect((JSON.parse(body.ds_hk as string) as JsonMap[]).slice(0, 2)).toEqual([
      { loai: 'ANH', so_id_dt: 1, ten: 'B', ma: 'cmt_truoc', url: 'https://f/1' },
      { loai: 'ANH', so_id_dt: 1, bt: 1, ten: 'B', ma: 'cmt_sau', url: 'https://f/2' },
    ]);
  });

  it('shows the insured person in the overview', async () => {
    const { controller } = await openHealthForm();
    controller.listPerson.add(new PersonControl({ ten: 'TRẦN VĂN C' }));
    const persons = controller.initControlForOverViewPage()[1]!;
    // The number in brackets is the count of persons in `listPerson`, so the heading has to be
    // built after the list is filled.
    expect(persons.title).toBe('Thông tin người được bảo hiểm (1)');
    expect(persons.controls.map((c) => (c as PersonControl).data.ten)).toEqual(['TRẦN VĂN C']);
  });

  it('shows the overview of the buyer, the person and the certificate once saved', async () => {
    const { controller, health } = await openHealthForm();
    const rebuilt = jest.fn();
    controller.callBackData = rebuilt;
    controller.isEditPerson.value = true;
    void controller.createObjectDataForRequestNhapDon();
    // The effects below belong to a successful reply: the three boxes are filled, person editing
    // is switched off and the screen is told to rebuild once, with an empty object. The heading
    // shows (0) because nobody was added to this form.
    await health.answer('save', reply('000', { so_id: 5, so_hd: 'HD/5' }));
    expect(controller.listBoxOverview.map((box) => box.title)).toEqual([
      'Thông tin bên mua bảo hiểm',
      'Thông tin người được bảo hiểm (0)',
      'Thông tin giấy chứng nhận',
    ]);
    expect(controller.listBoxOverview[2]!.controls.map((c) => c?.id)).toEqual(['dvi_sl', 'so_hd', 'ctr_bh']);
    expect(controller.listBoxOverview.map((box) => box.showEdit)).toEqual([false, false, false]);
    expect(controller.listBoxOverview[2]!.controls[1]?.title.value).toBe('Số giấy chứng nhận bảo hiểm');
    expect([controller.isEditPerson.value, rebuilt.mock.calls]).toEqual([false, [[{}]]]);
  });
});

describe('the insured person’s page', () => {
  // Opens the form on page 1, where the person's fields are built, so that `type` and `rendered`
  // can reach them.
  async function personPage() {
    const form = await openHealthForm();
    onPage(form.controller, 1);
    // Someone other than the buyer, so that nothing is copied from the buyer's page.
    rendered(form.controller, 'qhe').control!.valueSelected = { MA: 'BM', TEN: 'Bố/mẹ' };
    return form;
  }
  // Enters values by field id through the controller, as opposed to writing to the control
  // directly, so the controller's own handling of an entry is included.
  const type = (c: PersonMovraController, values: Record<string, string>) => {
    for (const [id, v] of Object.entries(values)) c.setValueForFormByIdWidget(id, v);
  };
  // A button's press: only its id is read.
  const press = (c: PersonMovraController, id: string) =>
    c.onChanges(new FormObject(FormKind.ButtonForm, Control.init(id, new Rx(''))));

  it('saves the person being edited, asks the premium again and tells the user', async () => {
    const { controller, health } = await personPage();
    const person = new PersonControl({ ten: 'A', so_cmt: '001090123456' });
    // `editingPerson` alone decides who is written to: this person was never put into
    // `listPerson`, yet it is the object that changes.
    controller.editingPerson = person;
    controller.isEditPerson.value = true;
    const rebuilt = jest.fn();
    controller.callBackData = rebuilt;
    type(controller, { ten: 'TRẦN VĂN C' });
    press(controller, 'updatePerson');
    expect(person.data.ten).toBe('TRẦN VĂN C');
    expect([health.count('tinhPhi'), controller.isEditPerson.value, rebuilt.mock.calls]).toEqual([
      1,
      false,
      [[{}]],
    ]);
    expect(alerts()).toHaveBeenCalledWith('Đã lưu: TRẦN VĂN C');
  });

  it('opens the questions when asked', async () => {
    const { controller } = await personPage();
    const questions = jest.fn();
    controller.callBackQuestion = questions;
    press(controller, 'addQuestion');
    expect(questions.mock.calls).toEqual([[{}]]);
  });

  // The same button does two jobs depending on `isFormPersonOpen`. The first press finds the
  // sub-form closed, so it only opens it and shows the fields; the second finds it open and
  // validates, which marks the number '12' as invalid.
  it('"addPerson" shows the person’s fields of a closed sub-form, and checks a new person’s number', async () => {
    const { controller } = await personPage();
    const name = rendered(controller, 'ten').control!;
    name.visible.value = false;
    controller.isFormPersonOpen = false;
    press(controller, 'addPerson');
    expect([controller.isFormPersonOpen, name.visible.value]).toEqual([true, true]);
    type(controller, { so_cmt: '12' });
    press(controller, 'addPerson');
    expect(rendered(controller, 'so_cmt').errorMessage.value).toBe(translate('invalid_noti'));
  });

  // `editingPerson` and both callbacks are unset here, and each must be treated as optional. The
  // press must still ask for a new premium.
  it('saves with no person being edited and no screen listening', async () => {
    const { controller, health } = await personPage();
    expect(() => press(controller, 'updatePerson')).not.toThrow();
    expect(() => press(controller, 'addQuestion')).not.toThrow();
    expect(health.count('tinhPhi')).toBe(1);
  });

  // Each row breaks one condition and keeps the other. The identity number typed is a valid one,
  // so it cannot be the cause of the refusal.
  it.each([
    ['the sub-form is closed', false, true],
    ['the person’s lists are not chosen', true, false],
  ])('adds no one while %s', async (_case, open, listsOk) => {
    const { controller } = await personPage();
    controller.isFormPersonOpen = open;
    jest.spyOn(controller, 'validateDropDownSearch').mockReturnValue(listsOk);
    type(controller, { ten: 'TRẦN VĂN C', so_cmt: '001090123456' });
    expect(controller.addPersonAction()).toBe(false);
    expect(controller.listPerson.length).toBe(0);
  });

  // With an empty list `updatePersonInfo` adds the person instead of updating one. The two
  // validations are mocked because only the name and number are filled in, which is not a whole
  // page.
  it('adds the person on Next when there is none yet', async () => {
    const { controller } = await personPage();
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    jest.spyOn(controller, 'validateDropDownSearch').mockReturnValue(true);
    type(controller, { ten: 'TRẦN VĂN C', so_cmt: '001090123456' });
    expect(controller.updatePersonInfo()).toBe(true);
    expect(controller.listPerson.value.map((p) => p.data.ten)).toEqual(['TRẦN VĂN C']);
  });

  // The form has just been opened, so the page built has no "so_cmt" to look at. A missing field
  // counts as passed; otherwise the check would block pages where the user cannot correct it.
  it('passes the number check on a page without the number', async () => {
    const { controller } = await openHealthForm();
    expect(controller.validateFormPerson()).toBe(true);
  });

  it('opens the picture picker for either card photo', async () => {
    const { controller } = await personPage();
    // The mock replaces the picker completely, so the test proves only that completing either
    // photo field leads to it.
    const picker = jest.spyOn(controller, 'showPicker').mockImplementation(() => undefined);
    for (const id of ['cmt_truoc', 'cmt_sau']) controller.onEditingComplete(rendered(controller, id));
    expect(picker).toHaveBeenCalledTimes(2);
  });

  // The same number is already in the list in both rows. While the sub-form is closed the press
  // just opens it and says nothing, so the duplicate message can appear only on a press made with
  // the sub-form open.
  it.each([
    ['opens a closed sub-form first', false, [], true],
    ['refuses a number already added', true, ['Bạn đã thêm người này'], true],
  ])('"addPerson" %s', async (_case, open, said, openAfter) => {
    const { controller } = await personPage();
    controller.listPerson.add(new PersonControl({ so_cmt: '001090123456' }));
    controller.isFormPersonOpen = open;
    type(controller, { so_cmt: '001090123456' });
    press(controller, 'addPerson');
    // Compares every message given, so the empty list in the first row proves that no dialog was
    // shown.
    expect(alerts().mock.calls.map((call) => call[0])).toEqual(said);
    expect(controller.isFormPersonOpen).toBe(openAfter);
  });

  it('adds the person once, unpriced, and refuses a second', async () => {
    const { controller } = await personPage();
    jest.spyOn(controller, 'validateDropDownSearch').mockReturnValue(true);
    type(controller, { ten: 'TRẦN VĂN C', so_cmt: '001090123456' });
    expect(controller.addPersonAction()).toBe(true);
    expect(controller.listPerson.value.map((p) => [p.data.ten, p.data.added, p.data.phi])).toEqual([
      ['TRẦN VĂN C', true, 0],
    ]);
    // A different number is typed for the second attempt, so the refusal comes from the limit of
    // one person and not from the duplicate check.
    type(controller, { so_cmt: '001090999888' });
    expect(controller.addPersonAction()).toBe(false);
    expect(alerts().mock.calls.map((call) => call[0])).toEqual([
      'Đã lưu: TRẦN VĂN C',
      'Sản phẩm chỉ hỗ trợ mua 1 người',
    ]);
  });

  it.each([
    ['12', false],
    ['001090123456', true],
  ])('takes the identity number %p: %p', async (number, ok) => {
    const { controller } = await personPage();
    type(controller, { so_cmt: number });
    expect(controller.validateFormPerson()).toBe(ok);
    // A number that passes must also clear the message, or an error from an earlier attempt would
    // stay under a corrected field.
    expect(rendered(controller, 'so_cmt').errorMessage.value).toBe(ok ? '' : translate('invalid_noti'));
  });

  it('updates the person already added with the page and its address names', async () => {
    const { controller } = await personPage();
    const person = new PersonControl({ ten: 'A', so_cmt: '001090123456' });
    controller.listPerson.add(person);
    type(controller, {
      ten: 'TRẦN VĂN C',
      so_cmt: '001090123456',
      tinh: 'Hà Nội',
      huyen: 'Ba Đình',
      xa: 'Phúc Xá',
    });
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    expect(controller.updatePersonInfo()).toBe(true);
    // The typed names of the address go to the person's `tinh_detail`, `huyen_detail` and
    // `xa_detail`. The check reads the original `person` object, so the update has to change it in
    // place and not swap in a new one.
    expect([
      person.data.ten,
      person.data.tinh_detail,
      person.data.huyen_detail,
      person.data.xa_detail,
    ]).toEqual(['TRẦN VĂN C', 'Hà Nội', 'Ba Đình', 'Phúc Xá']);
    expect(controller.listPerson.length).toBe(1);
  });

  // Both checks must pass before anything is written. Each row fails just one of them, and the
  // name still being 'A' shows that no partial update took place.
  it.each([
    ['the page', false, true],
    ['the number', true, false],
  ])('updates no one while %s does not pass', async (_case, pageOk, numberOk) => {
    const { controller } = await personPage();
    const person = new PersonControl({ ten: 'A' });
    controller.listPerson.add(person);
    type(controller, { ten: 'TRẦN VĂN C', so_cmt: numberOk ? '001090123456' : '12' });
    jest.spyOn(controller, 'validateForm').mockReturnValue(pageOk);
    expect(controller.updatePersonInfo()).toBe(false);
    expect(person.data.ten).toBe('A');
  });

  it('creates the person from the page once the questions are answered', async () => {
    const { controller } = await personPage();
    type(controller, { ten: 'TRẦN VĂN C' });
    // This path does not go through the checks of `addPersonAction`: the person is added with only
    // a name entered and no identity number.
    controller.prepareAddPerson();
    expect(controller.listPerson.value.map((p) => [p.data.ten, p.data.added])).toEqual([
      ['TRẦN VĂN C', true],
    ]);
  });
});

describe('a reopened health policy', () => {
  const RECORD = { NV: '6106', SO_ID: 12, NGAY_CAP: '2026-05-01', TTOAN: 1320000, TTOAN_QD: 1320000 };
  // Builds the stored policy as the detail reply holds it: the policy record in `dt`, its persons
  // in `dt_gcn` and their files in `dt_file`. The certificate gets the same line as the record so
  // that the two cannot disagree within a test.
  const reopened = (
    typeFrom: string,
    persons: JsonMap[] = [],
    record: JsonMap = RECORD,
    files: JsonMap[] = [],
  ) =>
    openHealthForm({
      typeFrom,
      detail: { dt: [record], dt_gcn: persons, dt_file: files },
      production: CertificateObj.fromJson({ NV: textOfNv(record), SO_ID: 12 }),
    });
  // Narrows a JSON value of unknown type to text, giving '' for anything else. Being declared
  // after `reopened` does no harm, since it is read only when `reopened` is called.
  const textOfNv = (record: JsonMap) => (typeof record.NV === 'string' ? record.NV : '');

  // A reopened policy keeps what was stored and is not given a new policy's defaults: without a
  // stored `ht_hd` or `ngay_ht` it sends empty text, where a new form has 'D' and today's date.
  // Missing amounts and durations become '0'.
  it.each([
    [
      'its own values',
      {
        PHI: 1200,
        THUE: 120,
        SO_HD: 'HD/12',
        HT_HD: 'D',
        NGAY_HT: '01/05/2026',
        SO_THANG_BH: 12,
        NT_PHI: 'VND',
      },
      {
        phi: '1200',
        thue: '120',
        so_hd: 'HD/12',
        ht_hd: 'D',
        ngay_ht: '01/05/2026',
        so_thang_bh: '12',
        nt_phi: 'VND',
      },
    ],
    [
      'the defaults of what it lacks',
      {},
      {
        phi: '0',
        thue: '0',
        so_hd: '',
        ht_hd: '',
        ngay_ht: '',
        so_thang_bh: '0',
        so_ngay_bh: '0',
        nt_phi: '',
      },
    ],
  ])('saves again with %s', async (_case, values, saved) => {
    const { controller, health } = await reopened('edit', [], { ...RECORD, ...values });
    void controller.createObjectDataForRequestNhapDon();
    // Whatever type was stored, the form sends text: the id 12 goes out as '12', and the issue
    // date 2026-05-01 as 01/05/2026.
    expect(health.data('save')).toMatchObject({
      ...saved,
      qhe_bt: 'C',
      nv: '6106',
      so_id_dt: '1',
      so_id: '12',
      ngay_cap: '01/05/2026',
      ttoan_qd: '1320000',
    });
  });

  // The stored record has upper-case keys and the person's data lower-case ones. The fields are
  // locked because a person who is the buyer takes these values from the buyer's page, and editing
  // them here would make the two differ.
  it('takes its person back and, when the person is the buyer, locks the person’s fields', async () => {
    const { controller } = await reopened('edit', [
      { TEN: 'A', SO_CMT: '001090123456', QHE: 'BT', SO_ID: 3 },
    ]);
    expect(controller.listPerson.value.map((p) => [p.data.ten, p.data.so_id])).toEqual([['A', 3]]);
    expect(['ten', 'so_cmt', 'tinh'].map((id) => control(controller, id).enabled.value)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each(['edit', 'copy'])('%s loads the districts of the saved province', async (typeFrom) => {
    const { server } = await reopened(typeFrom, [], { ...RECORD, TINH_DN: '01' });
    const asked = server.sent.filter((call) => call.name === 'huyen').map((call) => call.args[0]);
    // The saved province '01' must lead to a request for its districts. The test looks for that
    // call among all "huyen" calls, so requests for other addresses do not disturb it.
    expect(asked).toContainEqual({ data: JSON.stringify({ ma_tinh: '01' }) });
  });

  it('shows the person’s stored card photos, and nothing else from its files', async () => {
    // The third file is marked "so_cmt", which is also the id of a form field. Copying files into
    // fields by their mark alone would overwrite the identity number with a link.
    const files = [
      { bt: 1, ma: 'cmt_truoc', url: 'https://f/front' },
      { bt: 1, ma: 'cmt_sau', url: 'https://f/back' },
      { bt: 1, ma: 'so_cmt', url: 'https://f/x' },
    ];
    const { controller } = await reopened('edit', [{ TEN: 'A', SO_CMT: '001090123456' }], RECORD, files);
    expect(['cmt_truoc', 'cmt_sau', 'so_cmt'].map((id) => control(controller, id).value.value)).toEqual([
      'https://f/front',
      'https://f/back',
      '001090123456',
    ]);
  });

  // Together with the locking test above, this shows that the lock needs both conditions: the
  // policy is being edited and the person is the buyer. Either one alone leaves the fields open.
  it.each([
    ['edited, someone else insured', 'edit', 'BM'],
    ['renewed, the buyer insured', 'reNew', 'BT'],
  ])('leaves the person’s fields free when %s', async (_case, typeFrom, qhe) => {
    const { controller } = await reopened(typeFrom, [{ TEN: 'A', QHE: qhe }]);
    expect(control(controller, 'ten').enabled.value).toBe(true);
  });

  it('is issued today when its stored issue date is no date', async () => {
    at(new Date(2026, 4, 10, 9, 0));
    // 31 February has the shape of a date but does not exist. JavaScript's Date can roll such a
    // day over to 3 March, so the value has to be checked as a real date before it is used; here
    // today's date takes its place.
    const { controller, health } = await reopened('edit', [], { ...RECORD, NGAY_CAP: '2026-02-31' });
    void controller.createObjectDataForRequestNhapDon();
    expect(health.data('save')).toMatchObject({ ngay_cap: '10/05/2026' });
  });

  // The starting verdict depends on the mode: 2 for a new policy or a copy, 0 for an edited one.
  // The status is 'T' in all three.
  it.each([
    ['a new policy', { typeFrom: 'createNew', production: ProductModel.fromJson(CANCER) }, 2],
    ['a copy', { typeFrom: 'copy', production: CertificateObj.fromJson({ NV: '6105' }) }, 2],
    ['an edited policy', { typeFrom: 'edit', production: CertificateObj.fromJson({ NV: '6105' }) }, 0],
  ])('starts %s with its questions’ verdict and a new status', (_case, args, verdict) => {
    const { controller } = healthForm(args);
    expect([controller.questionResult, controller.ttrang]).toEqual([verdict, 'T']);
  });

  // The key depends on how the form was opened: a product's own code, or a certificate's line. A
  // certificate without a line uses '6202', which is not the '6105' that a product without a line
  // falls back to.
  it.each([
    ['a product', { production: ProductModel.fromJson(CANCER) }, 'VIZU_UTGCN'],
    ['a certificate', { production: CertificateObj.fromJson({ NV: '6106' }) }, '6106'],
    ['a certificate without a line', { production: CertificateObj.fromJson({}) }, '6202'],
  ])('keeps the catalogue of %s under its key', async (_case, args, key) => {
    await openHealthForm({ typeFrom: 'edit', ...args });
    expect([...Registry.find(BaseProjectController).formKDPerson.keys()]).toEqual([key]);
  });
});

describe('the other invoice', () => {
  // Six fields are filled from five values, because the buyer's name goes into both "ten_hd_nn"
  // and "cty_hd_nn". With 'K' the fields are hidden and empty, so no buyer data is left in fields
  // the user cannot see.
  it.each([
    ['C', true, ['LÊ THỊ MAI', 'LÊ THỊ MAI', '001085123456', '0912', 'mai@movra.vn', '5 Hàng Bài']],
    ['K', false, ['', '', '', '', '', '']],
  ])('"hd_khac" %s shows the six fields, taken from the buyer: %p', async (value, shown, values) => {
    const { controller } = await openHealthForm();
    const buyer = {
      ten_dn: 'LÊ THỊ MAI',
      ma_thue: '001085123456',
      phone_dn: '0912',
      email_dn: 'mai@movra.vn',
      dchi_dn: '5 Hàng Bài',
    };
    for (const [id, v] of Object.entries(buyer)) controller.setValueForFormByIdWidget(id, v);
    const hdKhac = rendered(controller, 'hd_khac');
    hdKhac.control!.value.value = value;
    controller.onEditingComplete(hdKhac);
    const ids = ['ten_hd_nn', 'cty_hd_nn', 'ma_thue_nn', 'dt_hd_nn', 'email_hd_nn', 'dchi_hd_nn'];
    expect(ids.map((id) => control(controller, id).value.value)).toEqual(values);
    expect(ids.map((id) => control(controller, id).visible.value)).toEqual(ids.map(() => shown));
  });
});

describe('Next', () => {
  // Fixes the clock before opening and listens for the questionnaire, so a test can tell whether
  // Next asked the questions as well as which page it reached.
  async function onFirstPage(typeFrom = 'createNew') {
    at(new Date(2026, 4, 10, 9, 15));
    const form = await openHealthForm({ typeFrom, production: ProductModel.fromJson(CANCER) });
    const questions = jest.fn();
    form.controller.openQuestions = questions;
    return { ...form, questions };
  }

  it.each([
    ['a new policy asks the questions', 'createNew', [[true]]],
    ['an edited one goes on without them', 'edit', []],
  ])('from the buyer’s page: %s', async (_case, typeFrom, asked) => {
    const { controller, questions } = await onFirstPage(typeFrom);
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    await controller.nextStep(true);
    // The page moves to 1 in both cases. The questionnaire is opened in addition to the move, once
    // and with `true`, and the move does not wait for an answer.
    expect([controller.indexPage, questions.mock.calls]).toEqual([1, asked]);
  });

  it('moves on without a questionnaire listening', async () => {
    const { controller } = await onFirstPage();
    controller.openQuestions = undefined;
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    await expect(controller.nextStep(true)).resolves.toBeUndefined();
    expect(controller.indexPage).toBe(1);
  });

  it('keeps a page whose fields do not pass', async () => {
    const { controller, questions } = await onFirstPage();
    // `validateForm` is not mocked here: the `false` passed in is the screen's own verdict, and it
    // is enough to keep the page and hold back the questions.
    await controller.nextStep(false);
    expect([controller.indexPage, questions.mock.calls.length]).toEqual([0, 0]);
  });

  // Prepares page 1 so that each other check passes, leaving the outcome of `updatePersonInfo` as
  // the one thing that decides whether Next goes on.
  async function leavingThePersonPage(personSaved = true) {
    const form = await onFirstPage();
    const { controller } = form;
    onPage(controller, 1);
    controller.questionResult = 0;
    rendered(controller, 'qhe').control!.valueSelected = { MA: 'BT' };
    jest.spyOn(controller, 'checkNgaySinh').mockReturnValue(true);
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    jest.spyOn(controller, 'updatePersonInfo').mockReturnValue(personSaved);
    return form;
  }

  it('keeps the person’s page while the person cannot be saved', async () => {
    const { controller } = await leavingThePersonPage(false);
    await controller.nextStep(true);
    expect(controller.indexPage).toBe(1);
  });

  it.each([
    ['a product: the person is the buyer again', ProductModel.fromJson(CANCER), 0],
    ['a certificate: the page’s person is saved too', CertificateObj.fromJson({ NV: '6105' }), 1],
  ])('on the person’s page, opened for %s', async (_case, production, saved) => {
    at(new Date(2026, 4, 10, 9, 15));
    const { controller } = await openHealthForm({ typeFrom: 'createNew', production });
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    // These two spies do not replace the methods. The real code still runs, and only the calls are
    // counted.
    const person = jest.spyOn(controller, 'updatePersonInfo');
    const buyer = jest.spyOn(controller, 'updateDataBanThan');
    await controller.nextStep(true);
    // Forgets copies made during `nextStep` itself, so the two counted below come from the timers
    // it left waiting. The count for `updatePersonInfo` is not cleared and covers the whole move.
    buyer.mockClear();
    jest.runOnlyPendingTimers();
    // The buyer is copied as the relation takes its first row, and again once the page has settled.
    expect([controller.indexPage, person.mock.calls.length, buyer.mock.calls.length]).toEqual([1, saved, 2]);
  });

  // Checks the work done on arrival at the cover page. A start of 20/05/2026 10:00 gives an end of
  // 20/05/2027 09:59, while the earliest end that can be picked still follows the clock: 11 May at
  // 09:15. The queued timers are run before anything is read.
  it('opens the cover page with its period from the start and its pickers limited', async () => {
    const { controller, questions } = await leavingThePersonPage();
    control(controller, 'ngay_hl').value.value = '20/05/2026';
    control(controller, 'gio_hl').value.value = '10:00';
    control(controller, 'loai_th').value.value = 'C';
    await controller.nextStep(true);
    jest.runOnlyPendingTimers();
    expect([controller.indexPage, questions.mock.calls.length]).toEqual([2, 0]);
    expect(rendered(controller, 'text_ng_th').control!.visible.value).toBe(true);
    expect([control(controller, 'ngay_kt').value.value, control(controller, 'gio_kt').value.value]).toEqual([
      '20/05/2027',
      '09:59',
    ]);
    expect(rendered(controller, 'ngay_kt').control!.minDateTime).toEqual(new Date(2026, 4, 11, 9, 15));
    expect(rendered(controller, 'gio_hl').control!.dayOfTime).toBe('20/05/2026');
  });

  it('refuses the save without a package, under the notice title', async () => {
    const { controller, health } = await onFirstPage();
    onPage(controller, 2);
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    // Code '0' counts as no package chosen. The general validation is mocked to pass, so this
    // separate check has to stop the save by itself, before any request goes out.
    rendered(controller, 'ctr_bh').control!.valueSelected = { MA: '0' };
    await controller.nextStep(true);
    expect(alerts()).toHaveBeenCalledWith('Hãy lựa chọn gói bảo hiểm', { title: translate('notification') });
    expect(health.count('save')).toBe(0);
  });
});

describe('the page checks', () => {
  it('fail when the screen found a field that does not pass', async () => {
    const { controller } = await openHealthForm();
    controller.setValueForFormByIdWidget('ma_thue', '001085123456');
    // The argument is what the screen found when checking its own fields. The controller can add
    // reasons to fail but must not turn a `false` into a pass.
    expect([controller.validateForm(true), controller.validateForm(false)]).toEqual([true, false]);
  });

  it.each([
    ['the buyer insured, whatever the dates', 'BT', '01/01/1990', true],
    ['a parent born after the buyer', 'BM', '01/01/2000', false],
  ])('on the person’s page, for %s: %p', async (_case, relation, birth, ok) => {
    const { controller } = await openHealthForm();
    control(controller, 'ngay_sinh_dn').value.value = '01/01/1990';
    onPage(controller, 1);
    rendered(controller, 'qhe').control!.valueSelected = { MA: relation };
    // Both card photos are filled in so that a failure can come only from comparing the birth
    // dates: a parent born in 2000 cannot belong to a buyer born in 1990. For 'BT' the two people
    // are the same and the dates are not held against each other.
    for (const id of ['cmt_truoc', 'cmt_sau']) rendered(controller, id).control!.value.value = 'https://f/1';
    controller.setValueForFormByIdWidget('ngay_sinh', birth);
    expect(controller.validateForm(true)).toBe(ok);
  });

  it('fail on the person’s page while a required card photo is missing', async () => {
    const { controller } = await openHealthForm();
    onPage(controller, 1);
    rendered(controller, 'qhe').control!.valueSelected = { MA: 'BT' };
    const front = rendered(controller, 'cmt_truoc').control!;
    // The flag is set by hand, so the test does not depend on what the catalogue marks as
    // required. The relation is the buyer, which rules out the birth date comparison as the cause
    // of the failure.
    front.required = true;
    front.value.value = '';
    expect(controller.validateForm(true)).toBe(false);
  });
});

describe('the form’s edges', () => {
  // The handlers receive an object with no control, and the two limit updates run on a page that
  // lacks their pickers. All four calls must return quietly and without asking for a price.
  it('ignores a field without a control and a page without the pickers', async () => {
    const { controller, health } = await openHealthForm();
    const empty = new FormObject(FormKind.Empty, undefined);
    controller.onChanges(empty);
    controller.onEditingComplete(empty);
    controller.updateMinTimeDayStart();
    controller.updateMinDateNgayKt();
    expect(health.count('tinhPhi')).toBe(0);
  });

  it('puts 0 into the sum insured for a package without an amount', async () => {
    const { controller } = await openHealthForm();
    onPage(controller, 2);
    const pkg = rendered(controller, 'ctr_bh');
    // Without a selected row there is no amount to read, and the sum insured must become '0'
    // rather than keep an amount from an earlier package.
    pkg.control!.valueSelected = undefined;
    controller.onEditingComplete(pkg);
    expect(control(controller, 'tien_bh').value.value).toBe('0');
  });

  it('asks no cancer questions for a policy reopened from its certificate', () => {
    const { controller } = healthForm({
      typeFrom: 'edit',
      production: CertificateObj.fromJson({ NV: '6105' }),
    });
    expect(controller.isQuestionsCancer).toBe(false);
  });

  // Who counts as the buyer is read from a different place in each mode. An edited policy looks at
  // the text of "qhe", which may be the name 'Bản thân' or the code 'BT'. A new one looks at
  // `relationCode`, so 'BT' merely standing in the field leaves the person's date at 01/01/1980.
  it.each([
    ['edited, the relation shown by its name', 'edit', 'Bản thân', '', '02/03/1991'],
    ['edited, the relation by its code', 'edit', 'BT', '', '02/03/1991'],
    ['new, the buyer chosen', 'createNew', '', 'BT', '02/03/1991'],
    ['new, the code only typed in', 'createNew', 'BT', '', '01/01/1980'],
    ['edited, someone else insured', 'edit', 'BM', '', '01/01/1980'],
  ])('gives the person the buyer’s birth date when %s', async (_case, typeFrom, qhe, relationCode, birth) => {
    const { controller } = await openHealthForm();
    controller.typeFrom = typeFrom;
    controller.relationCode = relationCode;
    control(controller, 'qhe').value.value = qhe;
    controller.listPerson.add(new PersonControl({ ngay_sinh: '01/01/1980' }));
    control(controller, 'ngay_sinh_dn').value.value = '02/03/1991';
    controller.onEditingComplete(
      new FormObject(FormKind.DatePickerProductionView, control(controller, 'ngay_sinh_dn')),
    );
    expect(controller.listPerson.value[0]!.data.ngay_sinh).toBe(birth);
  });
});

describe('the one insured person', () => {
  it('is the buyer again when the buyer is chosen, the person already added', async () => {
    const { controller } = await openHealthForm();
    control(controller, 'ten_dn').value.value = 'LÊ THỊ MAI';
    const person = new PersonControl({ ten: 'A' });
    controller.listPerson.add(person);
    onPage(controller, 1);
    const qhe = rendered(controller, 'qhe');
    qhe.control!.valueSelected = { MA: 'BT', TEN: 'Bản thân' };
    controller.onChanges(qhe);
    // The existing object takes the buyer's name and the list stays at one entry. Adding a second
    // person here would break the one-person limit.
    expect([controller.listPerson.length, person.data.ten]).toEqual([1, 'LÊ THỊ MAI']);
  });

  it('is updated, not added again, when the questions are answered a second time', async () => {
    const { controller } = await openHealthForm();
    const person = new PersonControl({ ten: 'A' });
    controller.listPerson.add(person);
    onPage(controller, 1);
    // Someone other than the buyer is chosen, so the name checked below can come only from this
    // page and not from a copy of the buyer.
    rendered(controller, 'qhe').control!.valueSelected = { MA: 'BM', TEN: 'Bố/mẹ' };
    controller.setValueForFormByIdWidget('ten', 'TRẦN VĂN C');
    controller.prepareAddPerson();
    expect([controller.listPerson.length, person.data.ten]).toEqual([1, 'TRẦN VĂN C']);
  });
});

describe('the address lists of a new policy', () => {
  it('load the provinces of the buyer, the person and the beneficiary, in this order', async () => {
    const { controller, server } = await openHealthForm();
    const ids = ['tinh_dn', 'tinh', 'tinh_nguoi_th'];
    // Each reply carries a different code, so a list filled from the wrong reply would be noticed.
    // The replies are awaited one by one, which fixes the order in which they reach the buyer, the
    // person and the beneficiary.
    for (const [i] of ids.entries())
      await server.answer('tinh', reply('000', { kvuc: [{ MA: `0${i}`, TEN: `Tỉnh ${i}` }] }));
    expect(ids.map((id) => control(controller, id).listData.map((row) => row.MA))).toEqual([
      ['00'],
      ['01'],
      ['02'],
    ]);
  });
});

describe('the cover page fields', () => {
  it('makes the buyer the beneficiary when "ma_th" becomes "bt"', async () => {
    const { controller } = await openHealthForm();
    control(controller, 'ten_dn').value.value = 'LÊ THỊ MAI';
    onPage(controller, 2);
    const relation = rendered(controller, 'ma_th');
    // Here the relation is read from the control's value and in lower case, unlike "qhe" on the
    // person's page, where the selected row holds 'BT'.
    relation.control!.value.value = 'bt';
    controller.onEditingComplete(relation);
    expect(rendered(controller, 'nguoi_th').control!.value.value).toBe('LÊ THỊ MAI');
  });

  it('locks the rate when the currency completed is VND', async () => {
    const { controller } = await openHealthForm();
    onPage(controller, 2);
    const currency = rendered(controller, 'nt_tien');
    currency.control!.valueSelected = { MA: 'VND' };
    controller.onEditingComplete(currency);
    expect(control(controller, 'ty_gia').enabled.value).toBe(false);
  });

  it.each([
    ['the page showing it', 2],
    ['another page', 0],
  ])('sets the VND rate to 1 on %s', async (_case, page) => {
    const { controller } = await openHealthForm();
    onPage(controller, page);
    control(controller, 'ty_gia').value.value = '25000';
    // `onChangeNt` takes the control itself, not its wrapper. `Object.assign` changes the form's
    // real control and returns it, so the controller works on the same object the form holds.
    controller.onChangeNt(Object.assign(control(controller, 'nt_tien'), { valueSelected: { MA: 'VND' } }));
    expect(control(controller, 'ty_gia').value.value).toBe('1');
    // On page 2 the field is drawn, so its visible text must follow the value. On page 0 there is
    // no such field, and the update must work without one.
    if (page === 2) expect(rendered(controller, 'ty_gia').shownText.value).toBe('1');
  });

  it('shows the end it puts back', async () => {
    const { controller } = await openHealthForm();
    onPage(controller, 2);
    control(controller, 'ngay_hl').value.value = '10/05/2026';
    control(controller, 'gio_hl').value.value = '08:00';
    controller.updateDateTimeEnd();
    // The text on screen is stored apart from the control's value. Updating only the value would
    // leave the user looking at the old end date and time.
    expect(['ngay_kt', 'gio_kt'].map((id) => rendered(controller, id).shownText.value)).toEqual([
      '10/05/2027',
      '07:59',
    ]);
  });
});

describe('a copied or renewed health policy', () => {
  it.each(['copy', 'reNew'])('%s is saved as a new record from today', async (typeFrom) => {
    at(new Date(2026, 4, 10, 9, 15));
    // The stored record has an id, a number and a start in 2025. None of them may survive: `so_id`
    // goes back to '0' and `so_hd` to empty text, as for a new policy, and both start and issue
    // date become today, 10/05/2026.
    const detail = {
      dt: [{ NV: '6105', SO_ID: 31, SO_HD: 'HD/31', NGAY_HL: '01/02/2025', TTOAN: 0, TTOAN_QD: 0 }],
      dt_gcn: [],
    };
    const { controller, health } = await openHealthForm({
      typeFrom,
      detail,
      production: ProductModel.fromJson(CANCER),
    });
    void controller.createObjectDataForRequestNhapDon();
    expect(health.data('save')).toMatchObject({
      so_id: '0',
      so_hd: '',
      ngay_hl: '10/05/2026',
      ngay_cap: '10/05/2026',
    });
  });
});
