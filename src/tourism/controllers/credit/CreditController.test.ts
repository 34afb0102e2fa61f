/*
 * Drives the borrower policy form through its controller, with two fake servers standing in for
 * the shared and the borrower-specific requests, and checks field values, page moves, sent
 * requests and alerts. A test calls `open`, which builds the controller and answers its start-up
 * requests, then writes values into controls, calls the handler a user's action would trigger,
 * answers the pending request and reads the form back. Requests stay pending until a test answers
 * them, which is what lets the late, overtaken and refused replies be played in a chosen order.
 * The registry, the alert spy and the clock are shared state, set up and cleared around each test.
 */
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { FakeServer, reply } from '@/baseapp/basecontroller/production/productionTestKit';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { TypeOCR } from '@/baseapp/models/form/formEnums';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import { translate } from '@/baseapp/localization/translate';
import { Registry } from '@/baseapp/registry';

import { FakePolicyServer, pickPhoto } from '../tourismTestKit';
import definition from '../../../../assets/json/config_credit_render.json';
import { CreditAPI } from '../../repository/CreditAPI';
import { CreditController, creditRepositoryServices } from './CreditController';

/**
 * The reply to `startForm` that `open` gives. Several tests lean on its exact rows: the second
 * `goi` row has no `MA` on purpose, and there is no third one, so both a package without a code
 * and a missing package can be picked by index.
 */
const CATALOGUE = {
  qhe: [{ MA: 'BT', TEN: 'Bản thân' }],
  ht_hd_kenh: [{ MA: 'V', TEN: 'Vay' }],
  goi: [{ MA: '100000000', TEN: 'Gói 100 triệu' }, { TEN: 'Không mã' }],
  so_thang_bh: [
    { MA: '24', TEN: '24 tháng' },
    { MA: '36', TEN: '36 tháng' },
  ],
  cb_ql: 'CB001',
  ten_cb_ql: 'Trần Văn Quản',
};

/**
 * Assigned anew before each test, because restoring the mocks afterwards takes the spy off again.
 */
let alerts: jest.SpyInstance;
beforeEach(() => {
  // The registry must be empty before the project controller goes in, and that one has to be there
  // before `open` builds and registers a `CreditController`.
  Registry.reset();
  Registry.put(new BaseProjectController());
  // The stubs go on the prototype because the controllers do not exist yet; each one built later
  // inherits them. Dialogs and loading marks then do nothing, while the alert calls stay readable
  // through `alerts`.
  alerts = jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
});
// Some tests freeze the clock. Without the return to real timers, the next test would inherit a
// clock that moves only when told to.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Registry.reset();
});

/**
 * The default arguments of `open`: a product with code 6302 and no saved record.
 */
const NEW_POLICY = {
  typeFrom: 'createNew',
  production: ProductModel.fromJson({ MA: 'VIZU_SKNV', MA_NV: '6302' }),
};

/** A saved borrower policy reopened from its certificate: the kind of opening under `TypeFrom`. */
const reopening = (typeFrom: string, record: JsonMap = {}, schedule: JsonMap[] = []) => ({
  TypeFrom: typeFrom,
  production: CertificateObj.fromJson({ NV: '6302', SO_ID: 51 }),
  detail: {
    dt: [
      {
        SO_ID: 51,
        SO_HD: 'HD/6302/51',
        NV: '6302',
        TTOAN: 1_200_000,
        HAN_VAY: 24,
        SO_THANG_BH: 24,
        SO_NGAY_BH: 730,
        NGAY_HT: 20260110,
        NGAY_CAP: 20260110,
        NGAY_GN: 20260111,
        NGAY_SINH: 19850403,
        NGAY_HL: '11/01/2026',
        NGAY_KT: '11/01/2027',
        ...record,
      },
    ],
    ds_tra: schedule,
  },
});

/**
 * Gives back a controller that has finished its start-up, together with both servers so a test can
 * answer and count later requests. The definition goes in as text, so a controller cannot change
 * the imported object and carry fields over into the next test.
 */
async function open(args: JsonMap = NEW_POLICY) {
  const server = new FakeServer();
  const credit = new FakePolicyServer();
  const controller = new CreditController(args, JSON.stringify(definition), {
    services: server.services,
    credit: credit.services,
  });
  Registry.put(controller);
  // Opening the form already asks for the channel rules once. This empty reply settles that
  // request, so a later answer to `kenhNdCdLke` reaches the one the test itself causes, and tests
  // that count these requests compare with a count taken beforehand.
  await server.answer('kenhNdCdLke', reply('000', []));
  await credit.answer('startForm', reply('000', CATALOGUE));
  return { controller, server, credit };
}

/**
 * Reads a field on whichever page it sits, so a test can check page 1 while page 0 is shown.
 */
const value = (c: CreditController, id: string) => c.findControlInputFormAllPage(id).value.value;
/**
 * Goes straight to a page, without the earlier pages having to be filled in as `nextStep` would
 * demand. Tests that edit a control of a later page call this first and then look the control up
 * on the open page.
 */
const onPage = (c: CreditController, page: number) => {
  c.jumpleToIndexPage(page);
  c.initWidgetForm();
};

describe('a new borrower form', () => {
  it('takes the officer from the catalogue and starts the borrower at 18', async () => {
    const { controller } = await open();
    // Both values come from `cb_ql` and `ten_cb_ql` of the catalogue, so they are there only once
    // the `startForm` reply has been applied.
    expect([value(controller, 'ma_dao'), value(controller, 'ten_dao')]).toEqual(['CB001', 'Trần Văn Quản']);
    const now = new Date();
    // Only the year is compared, since this test runs on the real date; the exact day is checked
    // further down under a frozen clock.
    expect(value(controller, 'ngay_sinh')).toMatch(new RegExp(`/${now.getFullYear() - 18}$`));
  });

  it("loads the wards of the borrower's district", async () => {
    const { controller, server } = await open();
    const district = controller.findControlInputForm('huyen');
    // No drop-down is drawn here, so the test sets the selected row itself and then reports the
    // edit as finished.
    district.control!.valueSelected = { MA: '001', TEN: 'Ba Đình' };
    controller.onEditingComplete(district);
    // The ward request has to be the last one sent. Its argument wraps the district code in JSON
    // text under `ma_huyen`, not in a plain object.
    expect(server.sent.at(-1)).toMatchObject({
      name: 'xa',
      args: [{ data: JSON.stringify({ ma_huyen: '001' }) }],
    });
  });
});

describe('the loan', () => {
  // Row 0 has the code 100000000, which becomes both amounts. Row 1 has no code and row 2 is past
  // the end of the list, so `valueSelected` is undefined; both give "0" rather than an empty or
  // broken amount.
  it.each([
    [0, '100000000'],
    [1, '0'],
    [2, '0'],
  ])('package row %i sets the loan and the sum insured to %s', async (row, amount) => {
    const { controller, credit } = await open();
    onPage(controller, 1);
    const pkg = controller.findControlInputForm('goi');
    pkg.control!.valueSelected = CATALOGUE.goi[row];
    controller.onEditingComplete(pkg);
    expect([value(controller, 'tien_bh'), value(controller, 'tien_vay')]).toEqual([amount, amount]);
    // Choosing a package also asks for a premium, and the request carries a rate of 0, since the
    // rate is for the reply to supply.
    expect(credit.data('tinhPhi')).toMatchObject({ pt: 0, nt_vay: 'VND' });
  });

  // The latest end is the same day one year on. Months count from 0 in `Date`, so `(2025, 2, 15)`
  // is 15 March 2025. From 29/02/2024 the year ahead has no such day, and the date rolls over to 1
  // March 2025.
  it.each([
    ['15/03/2024', new Date(2025, 2, 15)],
    ['29/02/2024', new Date(2025, 2, 1)],
  ])('a start on %s allows an end up to %s', async (start, latest) => {
    const { controller } = await open();
    onPage(controller, 1);
    const day = controller.findControlInputForm('ngay_hl');
    day.control!.value.value = start;
    controller.onEditingComplete(day);
    expect(controller.findControlInputForm('ngay_kt').control!.maxDate).toEqual(latest);
  });
});

describe('premium and schedule', () => {
  it('writes the premium, then shows the schedule a moment after its reply', async () => {
    // The timers are faked before the form opens, so the delay that reveals the schedule is under
    // the test's control.
    jest.useFakeTimers();
    const { controller, credit } = await open();
    onPage(controller, 1);
    controller.createObjectDataForRequestTinhPhi();
    // The same key has two shapes: eight digits in the premium request, and dd/MM/yyyy in the
    // schedule request checked below.
    expect(credit.data('tinhPhi').NGAY_HT).toMatch(/^\d{8}$/);
    await credit.answer(
      'tinhPhi',
      reply('000', { ttoan: 1200000, phi: 1200000, pt_g: 0.6, so_thang_bh: 24 }),
    );
    // The rate field `pt` is filled from `pt_g` of the reply, a different name, and the numbers
    // are shown as text.
    expect([value(controller, 'ttoan'), value(controller, 'pt')]).toEqual(['1200000', '0.6']);
    // Nobody asked for the schedule here: the accepted premium sends `tinhDsTra` by itself.
    expect(credit.data('tinhDsTra').NGAY_HT).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    const rows = [
      { NGAY: '01/12/2026', TIEN: '600,000' },
      { NGAY: '01/12/2027', TIEN: '600,000' },
    ];
    // The rows arrive as JSON text inside the reply, so the controller has to parse them before it
    // can list them.
    await credit.answer('tinhDsTra', reply('000', JSON.stringify(rows)));
    const schedule = controller.findControlInputFormAllPage('ky_phi');
    // Right after the reply the schedule is still hidden; it appears only when a timer has run,
    // and 100 ms is enough for that.
    expect(schedule.visible.value).toBe(false);
    jest.advanceTimersByTime(100);
    expect([schedule.visible.value, schedule.listData]).toEqual([true, rows]);
  });

  // The schedule request hangs on an accepted premium, so a refusal with code 099 must leave its
  // count at 0.
  it('asks for no schedule after a failed premium', async () => {
    const { controller, credit } = await open();
    controller.createObjectDataForRequestTinhPhi();
    await credit.answer('tinhPhi', reply('099'));
    expect(credit.count('tinhDsTra')).toBe(0);
  });
});

describe('the beneficiary', () => {
  it('is the borrower for "nguoidcbh", locked, and emptied when switched off', async () => {
    const { controller } = await open();
    // The order of the keys matters: the values are compared by position with the four beneficiary
    // fields in `ids`, name to name, number to number, and so on.
    const borrower = { ten: 'LÊ VĂN AN', so_cmt: '001090654321', email: 'an@example.vn', dchi: '5 Hàng Bài' };
    for (const [id, v] of Object.entries(borrower))
      controller.findControlInputFormAllPage(id).value.value = v;
    onPage(controller, 1);
    const loaiTh = controller.findControlInputForm('loai_th');
    // "C" switches the beneficiary on. That comes before the relation is chosen, as switching on
    // may itself fill in a relation.
    loaiTh.control!.value.value = 'C';
    controller.onEditingComplete(loaiTh);
    const maTh = controller.findControlInputForm('ma_th');
    maTh.control!.valueSelected = { MA: 'nguoidcbh', TEN: 'Người được bảo hiểm' };
    controller.onEditingComplete(maTh);
    const ids = ['nguoi_th', 'cmt_nguoi_th', 'email_nguoi_th', 'dchi_nguoi_th'];
    expect(ids.map((id) => value(controller, id))).toEqual(Object.values(borrower));
    expect(controller.findControlInputForm('cmt_nguoi_th').control!.enabled.value).toBe(false);

    loaiTh.control!.value.value = 'K';
    controller.onEditingComplete(loaiTh);
    // Switching off with "K" empties the relation as well as the four copied fields, so nothing of
    // the borrower is left behind in a part that no longer applies.
    expect(['ma_th', ...ids].map((id) => value(controller, id))).toEqual(['', '', '', '', '']);
  });
});

describe('the save', () => {
  it('states the health answers "K" and sends "ds_tra" "null" without a schedule', async () => {
    const { controller, credit } = await open();
    // The promise is not awaited, because it waits for a save reply that this test does not give.
    // What was sent can be read at once.
    void controller.createObjectDataForRequestNhapDon();
    const body = credit.sent.find((s) => s.name === 'save')!.body;
    // With no schedule, `ds_tra` holds the four-letter text "null", the JSON form of a missing
    // value, and not an actual null.
    expect([body.encrypt, body.cot, body.ds_tra]).toEqual(['K', '', 'null']);
    const data = credit.data('save');
    // The keys really are spelt in two ways, `ckb_` and `cbk_`. They have to match the spelling
    // the form sends, so do not even them out.
    expect([data.ckb_dauhieu, data.cbk_dieutri, data.ckb_bamsinh]).toEqual(['K', 'K', 'K']);
    // The form shows the birthday with slashes; the save turns it into eight digits.
    expect(data.ngay_sinh).toMatch(/^\d{8}$/);
  });
});

describe('the question rows of the channel rules', () => {
  const rows = ['CKB_BAMSINH', 'CBK_DIEUTRI', 'CKB_DAUHIEU', 'CBK_DIEUTRI_LQ', 'CBK_DIEUTRI_DB'].map(
    (ID) => ({
      ID,
      TEN: `câu ${ID}`,
    }),
  );

  // The channel questions are taken over all or none. Five known rows give five questions; with
  // the last one cut off, four rows do not give four questions but leave the three built-in ones.
  it.each([
    ['all five', rows, 5],
    ['one missing', rows.slice(0, 4), 3],
  ])('with %s the list has %i questions', async (_case, reply_, count) => {
    const { controller, server } = await open();
    // Sends a second request for the rules, as the first was already answered with an empty list
    // in `open`.
    controller.callApiLayKenhNdCdLkeClient();
    await server.answer('kenhNdCdLke', reply('000', reply_));
    expect(controller.listQuestion).toHaveLength(count);
  });
});

describe('the last page', () => {
  it('saves once however often Next is pressed while the save is answered', async () => {
    const { controller, credit } = await open();
    onPage(controller, 2);
    // Both calls are made before anything is awaited, so the second arrives while the first save
    // is still waiting for its reply.
    const first = controller.nextStep(true);
    const second = controller.nextStep(true);
    expect(credit.count('save')).toBe(1);
    await credit.answer('save', reply('000', { so_id: 4, so_hd: 'HD/4' }));
    // The second press has to settle as well; a promise left hanging would make this test time
    // out.
    await Promise.all([first, second]);
    expect(credit.count('save')).toBe(1);
  });
});

describe('the health questions', () => {
  // Only a new policy is asked the health questions on the way to the cover page. The detail is
  // passed in all four cases, so the kind of opening alone makes the difference.
  it.each([
    ['createNew', true],
    ['copy', false],
    ['reNew', false],
    ['edit', false],
  ])('opened as %s, entering the cover page asks them: %s', async (typeFrom, asked) => {
    const server = new FakeServer();
    const credit = new FakePolicyServer();
    const detail = { dt: [{ NV: '6302', SO_ID: 8, NGAY_CAP: 20260105, TTOAN: 0 }], ds_tra: [] };
    const controller = new CreditController(
      { TypeFrom: typeFrom, detail, production: ProductModel.fromJson({ MA: 'VIZU_SKNV', MA_NV: '6302' }) },
      JSON.stringify(definition),
      { services: server.services, credit: credit.services },
    );
    Registry.put(controller);
    await server.answer('kenhNdCdLke', reply('000', []));
    await credit.answer('startForm', reply('000', CATALOGUE));
    const questions = jest.fn();
    // Replacing the callback records the call instead of opening a questionnaire.
    controller.openQuestions = questions;
    onPage(controller, 1);
    // Page 1 is refused without a sum insured above zero, so this has to be filled in before Next
    // can reach page 2.
    controller.findControlInputForm('tien_bh').control!.value.value = '100,000,000';
    await controller.nextStep(true);
    expect(controller.indexPage).toBe(2);
    // For a new policy the questionnaire is opened exactly once, with `true`; otherwise it is not
    // opened at all.
    expect(questions.mock.calls).toEqual(asked ? [[true]] : []);
  });
});

describe('the sum insured and the loan', () => {
  // An empty sum and a zero one are both refused, and a grouped amount such as 100,000,000 is read
  // as a number.
  it.each([
    ['', false],
    ['0', false],
    ['100,000,000', true],
  ])('a sum insured of "%s" passes the page: %s', async (amount, ok) => {
    const { controller } = await open();
    onPage(controller, 1);
    controller.findControlInputForm('tien_bh').control!.value.value = amount;
    expect(controller.validateForm(true)).toBe(ok);
    // The field's own message has to agree with the verdict: empty when the page passes, set when
    // it does not.
    expect(controller.findControlInputForm('tien_bh').errorMessage.value === '').toBe(ok);
  });

  // The two amounts mirror each other in both directions. The count of one premium request shows
  // that the copy does not set off a second round of editing, which could otherwise bounce between
  // the two fields.
  it.each([
    ['tien_vay', 'tien_bh'],
    ['tien_bh', 'tien_vay'],
  ])('an edit of "%s" is copied into "%s" and priced', async (edited, other) => {
    const { controller, credit } = await open();
    onPage(controller, 1);
    const f = controller.findControlInputForm(edited);
    f.control!.value.value = '250000000';
    controller.onEditingComplete(f);
    expect(value(controller, other)).toBe('250000000');
    expect(credit.count('tinhPhi')).toBe(1);
  });

  it('saves the start as "ngay_gn" in yyyyMMdd and keeps the start as it is', async () => {
    const { controller, credit } = await open();
    // The date is written without reporting an edit, so `ngay_gn` must be derived from `ngay_hl`
    // at the moment of saving: 15/03/2027 goes out as 20270315, while `ngay_hl` itself keeps its
    // slashes.
    controller.findControlInputFormAllPage('ngay_hl').value.value = '15/03/2027';
    void controller.createObjectDataForRequestNhapDon();
    expect(credit.data('save')).toMatchObject({ ngay_gn: '20270315', ngay_hl: '15/03/2027' });
  });
});

describe('a reopened borrower policy', () => {
  // An edit keeps the unit of its record and falls back to "000" when there is none. A renewal
  // drops the unit even though the record has one, because it starts a new record.
  it.each([
    ['an edit without a unit', 'edit', {}, '000'],
    ['an edit with its unit', 'edit', { DVI_SL: '01' }, '01'],
    ['a renewal', 'reNew', { DVI_SL: '01' }, ''],
  ])('%s: the record keeps the right unit', async (_case, typeFrom, record, unit) => {
    const { controller } = await open(reopening(typeFrom, record));
    // The record's hidden unit, beside the unit list the user chooses from.
    const hiddenUnit = controller.listPage[0]!.listRow.flat().find((c) => c.id === 'dvi_sl');
    expect(hiddenUnit?.value.value).toBe(unit);
  });

  it('shows its stored dates as dd/MM/yyyy, and one that cannot be read as today', async () => {
    // The clock stands at 10 May 2026, as months count from 0. `nextTick` and `setImmediate` stay
    // real, so code that waits on them still goes on while the clock is frozen.
    jest.useFakeTimers({ now: new Date(2026, 4, 10, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
    // The three dates cover the cases: 20260110 becomes 10/01/2026, the unreadable "soon" becomes
    // today, 10/05/2026, and 19850403 becomes 03/04/1985.
    const { controller } = await open(reopening('edit', { NGAY_GN: 'soon' }));
    expect(['ngay_cap', 'ngay_gn', 'ngay_sinh'].map((id) => value(controller, id))).toEqual([
      '10/01/2026',
      '10/05/2026',
      '03/04/1985',
    ]);
  });
});

describe('the save of a borrower policy', () => {
  // A null name means that the alert uses the title of the field. `ngay_cap` sits in the hidden
  // row, so its name in the message is given here as fixed text.
  it.each([
    ['ngay_cap', 'Ngày cấp'],
    ['ngay_hl', null],
    ['ngay_sinh', null],
  ])('stops on an unreadable "%s" and says which date', async (id, name) => {
    const { controller, credit } = await open();
    const c = controller.findControlInputFormAllPage(id);
    c.value.value = 'soon';
    // This save can be awaited, since it gives up before sending anything and so has no reply to
    // wait for.
    await controller.createObjectDataForRequestNhapDon();
    expect(credit.count('save')).toBe(0);
    expect(alerts).toHaveBeenCalledWith(`${name ?? c.title.value}: ${translate('invalid_noti')}`);
  });

  it('sends the loan amount as the outstanding debt', async () => {
    const { controller, credit } = await open();
    // Writing the values directly skips the edit handler that would copy one amount into the
    // other. The two can therefore differ, which proves that `dno_ht` comes from the loan and not
    // from the sum insured. Both go out as numbers.
    controller.findControlInputFormAllPage('tien_vay').value.value = '300000000';
    controller.findControlInputFormAllPage('tien_bh').value.value = '250000000';
    void controller.createObjectDataForRequestNhapDon();
    expect(credit.data('save')).toMatchObject({ dno_ht: 300_000_000, tien_bh: 250_000_000 });
  });
});

describe('the borrower as the insured person', () => {
  const BUYER = {
    ten_dn: 'LÊ VĂN AN',
    ma_thue: '001085123456',
    phone_dn: '0912',
    dchi_dn: '5 Hàng Bài',
    email_dn: 'an@example.vn',
  };
  // The order matches the expected lists below: name, number, phone, address, e-mail.
  const PERSON = ['ten', 'so_cmt', 'phone', 'dchi', 'email'];

  // "BT" copies the buyer into the insured person. "BM" copies nothing, so the fields, emptied
  // just before, stay empty.
  it.each([
    ['BT', ['LÊ VĂN AN', '001085123456', '0912', '5 Hàng Bài', 'an@example.vn']],
    ['BM', ['', '', '', '', '']],
  ])('relation "%s" gives the person %j', async (code, expected) => {
    const { controller } = await open();
    // The page is found by looking for the relation field, so moving that field to another page of
    // the definition does not break this test.
    const page = controller.listPage.findIndex((p) =>
      p.listRow.some((row) => row.some((c) => c.id === 'qhe')),
    );
    onPage(controller, page);
    for (const [id, v] of Object.entries(BUYER)) controller.setValueForFormByIdWidget(id, v);
    for (const id of PERSON) controller.setValueForFormByIdWidget(id, '');
    const qhe = controller.findControlInputForm('qhe');
    qhe.control!.valueSelected = { MA: code, TEN: code };
    // The relation acts on `onChanges`, unlike the package or the beneficiary, which act when the
    // edit is completed.
    controller.onChanges(qhe);
    expect(PERSON.map((id) => value(controller, id))).toEqual(expected);
  });
});

describe('reading an identity card', () => {
  const card = { id: '001090654321', name: 'LÊ VĂN AN', address: '5 Hàng Bài', birthday: '03-04-1985' };
  const ids = ['ten_dn', 'ten', 'ma_thue', 'so_cmt', 'dchi_dn', 'dchi'];

  // The result code is compared with its type. The number 200 fills both persons, while the text
  // "200" or no code at all writes nothing, even though the reply itself is marked 000 and carries
  // a full card.
  it.each([
    ['200', 200, [card.name, card.name, card.id, card.id, card.address, card.address]],
    ['the text "200"', '200', ['', '', '', '', '', '']],
    ['none', undefined, ['', '', '', '', '', '']],
  ])('with a result code of %s fills the buyer and the borrower', async (_case, code, expected) => {
    const { controller, server } = await open();
    // The photo has to be ready first, because `onChanges` of the card button opens the picker
    // straight away.
    pickPhoto(controller);
    // Emptied beforehand, so that whatever is found afterwards can only come from the card.
    for (const id of ids) controller.findControlInputFormAllPage(id).value.value = '';
    const ocr = controller.findControlInputForm('ocr');
    controller.onChanges(ocr);
    await server.answer('ocr', reply('000', { ...card, result_code: code }));
    expect(ids.map((id) => value(controller, id))).toEqual(expected);
  });
});

describe('what the form is and asks for at its start', () => {
  // A certificate has no product line to read, so here the contract form "K" in its record is what
  // marks it as a card-holder policy.
  const reopenedCard = { ...reopening('edit', { HT_HD_KENH: 'K' }) };

  // The card-holder title needs both the code 6302 and the line "CT": the third case has "CT" with
  // 6303 and keeps the plain title, though the line is still sent. A product without a line asks
  // for "ALL", and one without a code asks for "BA".
  it.each([
    [
      'a card-holder product',
      { production: ProductModel.fromJson({ MA: 'VIZU_SKNV_CTTD', MA_NV: '6302', LH_NV: 'CT' }) },
      { nv: '6302', LH_NV: 'CT' },
      'Bảo hiểm người vay chủ thẻ tín dụng',
    ],
    [
      'a loan product',
      { production: ProductModel.fromJson({ MA: 'VIZU_SKNV', MA_NV: '6302' }) },
      { nv: '6302', LH_NV: 'ALL' },
      'Bảo hiểm người vay',
    ],
    [
      'a card-holder line of another product',
      { production: ProductModel.fromJson({ MA: 'X', MA_NV: '6303', LH_NV: 'CT' }) },
      { nv: '6303', LH_NV: 'CT' },
      'Bảo hiểm người vay',
    ],
    [
      'a card-holder certificate',
      reopenedCard,
      { nv: '6302', LH_NV: 'CT' },
      'Bảo hiểm người vay chủ thẻ tín dụng',
    ],
    [
      'a product without a code',
      { production: ProductModel.fromJson({ MA: 'X' }) },
      { nv: 'BA' },
      'Bảo hiểm người vay',
    ],
  ])('%s: the start form it asks for and its title', async (_case, args, sent, title) => {
    const { controller, credit } = await open(args);
    expect(credit.data('startForm')).toMatchObject(sent);
    expect(controller.titleText).toBe(title);
  });

  // The code is taken from the product or the certificate, whichever was passed in, and is 6302
  // when there is neither.
  it.each([
    ['the product', { production: ProductModel.fromJson({ MA: 'P', MA_NV: '6305' }) }, '6305'],
    ['the certificate', { production: CertificateObj.fromJson({ NV: '6306' }) }, '6306'],
    ['neither', {}, '6302'],
  ])('a new policy carries the product code of %s', async (_case, args, nv) => {
    const { controller } = await open({ typeFrom: 'createNew', ...args });
    expect(value(controller, 'nv')).toBe(nv);
  });

  it('starts a new policy today for a year, the borrower 18, the record new', async () => {
    // Half past nine on 10 May 2026 fixes every expected value: the start is today, the end is one
    // year on, and a borrower of 18 was born on 10/05/2008.
    jest.useFakeTimers({ now: new Date(2026, 4, 10, 9, 30), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller } = await open();
    const ids = ['gio_hl', 'gio_kt', 'ngay_hl', 'thoi_han_hdtd', 'den_ngay', 'ngay_gn', 'ngay_kt'];
    expect(ids.map((id) => value(controller, id))).toEqual([
      '09:30',
      '09:30',
      '10/05/2026',
      '10/05/2026',
      '10/05/2027',
      '10/05/2026',
      '10/05/2027',
    ]);
    expect(controller.findControlInputFormAllPage('ngay_kt').maxDate).toEqual(new Date(2027, 4, 10));
    expect(value(controller, 'ngay_sinh')).toBe('10/05/2008');
    // The default birthday is also the latest one allowed, so the user can make the borrower older
    // than 18 but not younger.
    expect(controller.findControlInputForm('ngay_sinh').control!.maxDate).toEqual(new Date(2008, 4, 10));
    // The last row of page 0 holds the fields the user does not see. The whole set is compared, so
    // a field added to or taken from that row for a new policy has to be changed here too. Note
    // that `ngay_ht` is kept as yyyyMMdd but `ngay_cap` as dd/MM/yyyy.
    const hiddenRow = controller.listPage[0]!.listRow.at(-1)!;
    expect(Object.fromEntries(hiddenRow.map((c) => [c.id, c.value.value]))).toEqual({
      nv: '6302',
      qhe_bt: 'C',
      phi: '0',
      thue: '0',
      ttoan: '0',
      ngay_ht: '20260510',
      ngay_cap: '10/05/2026',
      so_id: '0',
      so_hd: '',
      ht_hd: 'H',
      so_id_dt: '0',
    });
  });

  // The three province lists belong to the buyer, the borrower and the beneficiary. A renewal asks
  // for none of them and also drops the old schedule, although its record has one; an edit and a
  // copy keep it.
  it.each([
    ['createNew', 3, false],
    ['edit', 3, true],
    ['copy', 3, true],
    ['reNew', 0, false],
  ])('opened as %s: %i province lists, the schedule shown: %s', async (typeFrom, provinces, shown) => {
    const rows = [{ NGAY: '01/12/2026', TIEN: '600,000' }];
    const args = typeFrom === 'createNew' ? NEW_POLICY : reopening(typeFrom, {}, rows);
    const { controller, server } = await open(args);
    expect(server.count('tinh')).toBe(provinces);
    const schedule = controller.findControlInputFormAllPage('ky_phi');
    expect(schedule.visible.value).toBe(shown);
    expect(schedule.listData).toEqual(shown ? rows : []);
  });

  // The expected values follow the order of `ids` below. A renewal and a copy take number 0, an
  // empty policy number and dates and hours from the clock. An edit keeps everything stored, so
  // 20260110 shows as 10/01/2026 while `ngay_ht` stays in its eight digits. An opening of an
  // unknown kind fills in nothing.
  it.each([
    [
      'a renewal is a new record from today for a year',
      'reNew',
      ['0', '', '10/05/2026', '09:30', '10/05/2027', '09:30', '10/05/2026', '10/05/2026', '20260510'],
    ],
    [
      'an edit keeps its record',
      'edit',
      [
        '51',
        'HD/6302/51',
        '11/01/2026',
        '08:00',
        '11/01/2027',
        '08:00',
        '10/01/2026',
        '11/01/2026',
        '20260110',
      ],
    ],
    [
      'a copy is a new record from today for a year',
      'copy',
      ['0', '', '10/05/2026', '09:30', '10/05/2027', '09:30', '10/05/2026', '10/05/2026', '20260510'],
    ],
    ['another opening takes nothing from the record', 'xem', ['', '', '', '', '', '', '', '', '']],
  ])('%s', async (_case, typeFrom, expected) => {
    jest.useFakeTimers({ now: new Date(2026, 4, 10, 9, 30), doNotFake: ['nextTick', 'setImmediate'] });
    const ids = [
      'so_id',
      'so_hd',
      'ngay_hl',
      'gio_hl',
      'ngay_kt',
      'gio_kt',
      'ngay_cap',
      'ngay_gn',
      'ngay_ht',
    ];
    // The stored hours differ from the clock's 09:30, so the result shows which of the two was
    // used.
    const { controller } = await open(reopening(typeFrom, { GIO_HL: '08:00', GIO_KT: '08:00' }));
    expect(ids.map((id) => value(controller, id))).toEqual(expected);
  });
});

describe('the edits that copy or price', () => {
  // Each row gives the page, the edited field, its text, the field it is copied to and the number
  // of premium requests. An edit of the end date has no copy but still changes the price; the
  // buyer's number and address are copied without one.
  it.each([
    [1, 'so_thang_bh', '36', 'han_vay', 1],
    [1, 'ngay_kt', '01/06/2027', null, 1],
    [0, 'ma_thue', '001085123456', 'so_cmt', 0],
    [0, 'dchi_dn', '5 Hàng Bài', 'dchi', 0],
  ])(
    'on page %i an edit of "%s" to "%s" is copied into %s, %i premium asked',
    async (page, id, text, to, priced) => {
      const { controller, credit } = await open();
      onPage(controller, page);
      // The target is emptied first, so a value already there cannot pass for a copy.
      if (to) controller.setValueForFormByIdWidget(to, '');
      const f = controller.findControlInputForm(id);
      f.control!.value.value = text;
      controller.onEditingComplete(f);
      if (to) expect(value(controller, to)).toBe(text);
      expect(credit.count('tinhPhi')).toBe(priced);
    },
  );

  it('an unreadable start leaves the latest end as it was', async () => {
    const { controller } = await open();
    onPage(controller, 1);
    const end = controller.findControlInputForm('ngay_kt').control!;
    const before = end.maxDate;
    const day = controller.findControlInputForm('ngay_hl');
    // An empty start cannot be read as a date. The limit set at opening has to survive, rather
    // than turn into an invalid date that would upset the end field.
    day.control!.value.value = '';
    controller.onEditingComplete(day);
    expect(end.maxDate).toEqual(before);
  });

  it('a contract form asks for the channel rules of the product and that form', async () => {
    const { controller, server } = await open();
    onPage(controller, 1);
    const form = controller.findControlInputForm('ht_hd_kenh');
    form.control!.value.value = 'V';
    controller.onEditingComplete(form);
    // The request takes the product code first and the chosen contract form second, and it must be
    // the last one sent.
    expect(server.sent.at(-1)).toEqual({ name: 'kenhNdCdLke', args: ['6302', 'V'] });
  });

  // On an edit the questions start with the answer no already chosen; on a copy they start open,
  // so they have to be answered again.
  it.each([
    ['edit', 'Không'],
    ['copy', ''],
  ])('opened as %s, the questions of the channel rules start answered "%s"', async (typeFrom, selected) => {
    const { controller, server } = await open(reopening(typeFrom));
    controller.callApiLayKenhNdCdLkeClient();
    const ids = ['CKB_BAMSINH', 'CBK_DIEUTRI', 'CKB_DAUHIEU', 'CBK_DIEUTRI_LQ', 'CBK_DIEUTRI_DB'];
    // The reply is made awkward on purpose, with a null row, an unknown id and the known rows in
    // reverse. The list must skip the first two and follow the fixed order of `ids`, not the order
    // of the reply.
    const rows = [
      null,
      { ID: 'OTHER', TEN: 'khác' },
      ...ids.map((ID) => ({ ID, TEN: `câu ${ID}` })).reverse(),
    ];
    await server.answer('kenhNdCdLke', reply('000', rows));
    expect(controller.listQuestion).toEqual(
      ids.map((ID) => ({ question: `câu ${ID}`, itemYes: 'Có', itemNo: 'Không', selected })),
    );
  });

  it('a refused rules reply keeps the built-in questions', async () => {
    const { controller, server } = await open();
    const before = controller.listQuestion;
    controller.callApiLayKenhNdCdLkeClient();
    const ids = ['CKB_BAMSINH', 'CBK_DIEUTRI', 'CKB_DAUHIEU', 'CBK_DIEUTRI_LQ', 'CBK_DIEUTRI_DB'];
    // All five rows are there and would be taken over from an accepted reply, so it is the code
    // 099 alone that holds them back.
    await server.answer(
      'kenhNdCdLke',
      reply(
        '099',
        ids.map((ID) => ({ ID, TEN: ID })),
      ),
    );
    // Checked by identity: the list has to be the same array as before, not an equal one built
    // again.
    expect(controller.listQuestion).toBe(before);
    expect(before.map((q) => [q.itemYes, q.itemNo, q.selected])).toEqual([
      ['Có', 'Không', 'Không'],
      ['Có', 'Không', 'Không'],
      ['Có', 'Không', 'Không'],
    ]);
  });

  // Both values of the switch leave the e-mail and the account hidden; only the heading and the
  // relation follow it.
  it.each([
    ['C', true],
    ['K', false],
  ])(
    'the beneficiary switch "%s" shows its heading and relation: %s, never the e-mail or account',
    async (switched, shown) => {
      const { controller } = await open();
      onPage(controller, 1);
      const loaiTh = controller.findControlInputForm('loai_th');
      loaiTh.control!.value.value = switched;
      controller.onEditingComplete(loaiTh);
      const visible = (id: string) => controller.findControlInputForm(id).control!.visible.value;
      expect(['text_ng_th', 'ma_th', 'email_nguoi_th', 'tk_nguoi_th'].map(visible)).toEqual([
        shown,
        shown,
        false,
        false,
      ]);
    },
  );

  // The borrower's name goes into two fields, `ten_hd_nn` and `cty_hd_nn`, which is why it appears
  // twice in the expected list.
  it.each([
    ['C', ['LÊ VĂN AN', 'LÊ VĂN AN', '0912', 'an@example.vn', '5 Hàng Bài'], true],
    ['K', ['', '', '', '', ''], false],
  ])('the other invoice "%s" takes the borrower: %j', async (switched, expected, shown) => {
    const { controller } = await open();
    const borrower = { ten: 'LÊ VĂN AN', phone: '0912', email: 'an@example.vn', dchi: '5 Hàng Bài' };
    for (const [id, v] of Object.entries(borrower)) controller.setValueForFormByIdWidget(id, v);
    const ids = ['ten_hd_nn', 'cty_hd_nn', 'dt_hd_nn', 'email_hd_nn', 'dchi_hd_nn'];
    // Old text in every target shows that "C" overwrites it and "K" clears it, instead of leaving
    // it in a hidden field.
    for (const id of ids) controller.setValueForFormByIdWidget(id, 'cũ');
    const other = controller.findControlInputForm('hd_khac');
    other.control!.value.value = switched;
    controller.onEditingComplete(other);
    expect(ids.map((id) => value(controller, id))).toEqual(expected);
    expect(controller.findControlInputForm('ten_hd_nn').control!.visible.value).toBe(shown);
  });
});

describe('the premium reply', () => {
  it('writes whole numbers and "0" for what the reply lacks, the rate as it came', async () => {
    const { controller, credit } = await open();
    onPage(controller, 1);
    controller.createObjectDataForRequestTinhPhi();
    // Amounts are cut to whole numbers, so 1200000.7 gives 1200000. The missing `phi` becomes "0",
    // and the rate, which may be a fraction, is left as it came.
    await credit.answer('tinhPhi', reply('000', { ttoan: 1200000.7, pt_g: '0.65' }));
    expect(['ttoan', 'phi', 'pt'].map((id) => value(controller, id))).toEqual(['1200000', '0', '0.65']);
    expect(credit.count('tinhDsTra')).toBe(1);
  });

  it('applies only the reply of the latest request', async () => {
    const { controller, credit } = await open();
    onPage(controller, 1);
    controller.createObjectDataForRequestTinhPhi();
    controller.createObjectDataForRequestTinhPhi();
    // The 0 picks the earlier of the two requests. Its reply is out of date, so neither the total
    // nor the schedule request may follow from it; otherwise a slow answer could overwrite a newer
    // price.
    await credit.answer('tinhPhi', reply('000', { ttoan: 900000 }), 0);
    expect([value(controller, 'ttoan'), credit.count('tinhDsTra')]).toEqual(['0', 0]);
    await credit.answer('tinhPhi', reply('000', { ttoan: 1200000 }));
    expect([value(controller, 'ttoan'), credit.count('tinhDsTra')]).toEqual(['1200000', 1]);
  });

  it('a reply without a data map changes nothing', async () => {
    const { controller, credit } = await open();
    onPage(controller, 1);
    controller.createObjectDataForRequestTinhPhi();
    // The code is 000 but the data is plain text. An accepted code is not enough: without a map
    // nothing is written and no schedule is asked for.
    await credit.answer('tinhPhi', reply('000', '1200000'));
    expect([value(controller, 'ttoan'), credit.count('tinhDsTra')]).toEqual(['0', 0]);
  });
});

describe('the payment schedule', () => {
  const ROWS = [{ NGAY: '10/05/2026', TIEN: '600,000' }];

  it('asks with the issue day, the total, today as dd/MM/yyyy and both amounts', async () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 10, 9, 30), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, credit } = await open();
    controller.setValueControlInputFormAllPage('ttoan', '1200000');
    controller.callApiTinhDsTra();
    // The amounts go out as null, not 0 or empty text, because nothing has been entered for them
    // yet. `ngay_cap` and `NGAY_HT` are the same here only because the policy is new and both are
    // today.
    expect(credit.data('tinhDsTra')).toMatchObject({
      ngay_cap: '10/05/2026',
      ttoan: '1200000',
      NGAY_HT: '10/05/2026',
      nt_vay: 'VND',
      tien_bh: null,
      tien_vay: null,
    });
  });

  // The refusal carries a perfectly readable list, so only its code can stop it. The other two are
  // accepted replies whose text cannot be used. In all three cases the old rows must stay.
  it.each([
    ['a refusal', reply('099', JSON.stringify([{ NGAY: '01/01/2030', TIEN: '1' }]))],
    ['a text that is no JSON', reply('000', 'không')],
    ['JSON that is no list', reply('000', '{"NGAY":"10/05/2026"}')],
  ])('%s keeps the schedule shown', async (_case, answer) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, credit } = await open(reopening('edit', {}, ROWS));
    controller.callApiTinhDsTra();
    await credit.answer('tinhDsTra', answer);
    // Lets the delay for showing a schedule run out, so a late change would be caught as well.
    jest.advanceTimersByTime(100);
    const schedule = controller.findControlInputFormAllPage('ky_phi');
    // The list on the form and `paymentSchedule` are checked together, since the save sends the
    // schedule and the two must not drift apart.
    expect([schedule.visible.value, schedule.listData, controller.paymentSchedule]).toEqual([
      true,
      ROWS,
      ROWS,
    ]);
  });

  it('only the latest request changes the schedule, and the save sends it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, credit } = await open();
    controller.callApiTinhDsTra();
    controller.callApiTinhDsTra();
    // The older request is answered first with a different row, which would be visible in the list
    // if it were not dropped.
    await credit.answer('tinhDsTra', reply('000', JSON.stringify([{ NGAY: 'cũ', TIEN: '1' }])), 0);
    await credit.answer('tinhDsTra', reply('000', JSON.stringify(ROWS)));
    jest.advanceTimersByTime(100);
    expect(controller.findControlInputFormAllPage('ky_phi').listData).toEqual(ROWS);
    void controller.createObjectDataForRequestNhapDon();
    expect(JSON.parse(credit.bodies('save')[0]!.ds_tra as string)).toEqual(ROWS);
  });
});

describe('leaving a page of the borrower form', () => {
  // A six-digit number is refused, one of twelve digits passes, and an empty one passes when the
  // field is not required.
  it.each([
    [true, '123456', false],
    [true, '001085123456', true],
    [false, '', true],
  ])('a number required %s of "%s" passes: %s', async (required, number, ok) => {
    const { controller } = await open();
    const maThue = controller.findControlInputForm('ma_thue');
    maThue.control!.required = required;
    maThue.control!.value.value = number;
    expect(controller.validateForm(true)).toBe(ok);
    expect(maThue.errorMessage.value).toBe(ok ? '' : translate('invalid_noti'));
  });

  it('a page the form refused stays refused', async () => {
    const { controller } = await open();
    controller.findControlInputForm('ma_thue').control!.value.value = '001085123456';
    // The argument is the verdict of the form itself. The controller's own checks can turn a yes
    // into a no, but a correct number must not turn a no into a yes.
    expect(controller.validateForm(false)).toBe(false);
  });

  it.each([
    ['createNew', NEW_POLICY, 1],
    ['edit', reopening('edit'), 0],
  ])(
    'opened as %s, the cover page asks for the channel questions %i time(s) once it shows',
    async (_case, args, asked) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      const { controller, server } = await open(args);
      controller.findControlInputForm('ma_thue').control!.value.value = '001085123456';
      // Counted before the step, because opening the form has already sent one such request.
      const before = server.count('kenhNdCdLke');
      await controller.nextStep(true);
      expect(controller.indexPage).toBe(1);
      // The request for the rules of a new policy is sent by a timer after the page has changed,
      // so the clock has to be moved on before counting.
      jest.advanceTimersByTime(1000);
      expect(server.count('kenhNdCdLke') - before).toBe(asked);
    },
  );
});

describe('a saved borrower policy', () => {
  it('keeps its number, shows the overview and the server’s word, and tells the screen', async () => {
    const { controller, credit } = await open();
    const screen = jest.fn();
    controller.callBackData = screen;
    // Left unawaited so that the reply can be given on the next line; awaiting it here would block
    // the test.
    void controller.createObjectDataForRequestNhapDon();
    // The reply is used in several places at once: `so_id` and `so_hd` go back into the form, so
    // the record is known from then on, and `thongbao` is the text shown to the user.
    await credit.answer('save', reply('000', { so_id: 77, so_hd: 'HD/77', thongbao: 'Đã lưu hợp đồng' }));
    expect([value(controller, 'so_id'), value(controller, 'so_hd')]).toEqual(['77', 'HD/77']);
    expect(controller.showOverview.value).toBe(true);
    expect(screen).toHaveBeenCalledWith({});
    expect(alerts).toHaveBeenLastCalledWith('Đã lưu hợp đồng');
    // A control may be missing from a box, hence the optional access; a missing one would show up
    // as undefined in the comparison. Order counts, both of the boxes and of the fields in them.
    const boxes = controller.listBoxOverview.map((b) => [b.title, b.controls.map((c) => c?.id)]);
    expect(boxes).toEqual([
      ['Thông tin người mua', ['ten_dn', 'ma_thue', 'email_dn', 'dchi_dn']],
      [
        'Thông tin yêu cầu bảo hiểm',
        [
          'ht_hd_kenh',
          'loai_vay',
          'han_vay',
          'tien_vay',
          'loai_bh',
          'so_thang_bh',
          'tien_bh',
          'goi',
          'pt',
          'phi',
        ],
      ],
      ['Thông tin hợp đồng', ['dvi_sl', 'so_hd', 'kieu_hd']],
    ]);
  });

  // The boxes are in the order of the pages, so box 1 leads to page 1. Changing the order of one
  // without the other breaks the way back.
  it.each([0, 1, 2])('the overview box %i leads back to its page', async (box) => {
    const { controller } = await open();
    // Builds the boxes directly, so no save has to be played first.
    controller.initControlForOverViewPage();
    controller.listBoxOverview[box]!.editCallback('a');
    expect(controller.indexPage).toBe(box);
  });

  it('a refused save says why and stays on the form', async () => {
    const { controller, credit } = await open();
    void controller.createObjectDataForRequestNhapDon();
    // The third argument is the server's own message, which has to reach the user unchanged.
    await credit.answer('save', reply('099', undefined, 'Hạn mức vượt quá'));
    expect(alerts).toHaveBeenLastCalledWith('Hạn mức vượt quá');
    expect([controller.showOverview.value, value(controller, 'so_hd')]).toEqual([false, '']);
  });
});

describe('the card button', () => {
  // Only the identity card can be read here. The other kind neither opens the picker nor sends a
  // request.
  it.each([
    [TypeOCR.cccd, 1],
    [TypeOCR.DangKiem, 0],
  ])('with the document kind %s sends %i reading(s)', async (kind, sent) => {
    const { controller, server } = await open();
    pickPhoto(controller);
    const ocr = controller.findControlInputForm('ocr');
    ocr.ocrChoice = kind;
    // The spy only watches and lets the real method run, so the reading still goes through to the
    // server. The second argument asks for the photo at full size.
    const picker = jest.spyOn(controller, 'showPicker');
    controller.onChanges(ocr);
    expect(server.count('ocr')).toBe(sent);
    expect(picker.mock.calls.map((call) => call[1])).toEqual(sent ? [{ resizeImage: false }] : []);
  });

  // A card's 03-04-1985 is turned into the form's slashes. A birthday that cannot be read leaves
  // the date that was there, set to 01/01/2000 beforehand.
  it.each([
    ['03-04-1985', '03/04/1985'],
    ['không rõ', '01/01/2000'],
  ])('a birthday read as "%s" shows the borrower born "%s"', async (birthday, shown) => {
    const { controller, server } = await open();
    pickPhoto(controller);
    controller.setValueForFormByIdWidget('ngay_sinh', '01/01/2000');
    controller.onChanges(controller.findControlInputForm('ocr'));
    await server.answer(
      'ocr',
      reply('000', { result_code: 200, name: 'AN', id: '1', address: 'x', birthday }),
    );
    expect(value(controller, 'ngay_sinh')).toBe(shown);
  });
});

describe('the addresses of a reopened borrower policy', () => {
  it('loads each saved list down to the level its choices reach', async () => {
    // The buyer has a province and a district, so both the districts and the wards are loaded. The
    // borrower has only a province, so loading stops at the districts of 79.
    const { server } = await open(reopening('edit', { TINH_DN: '01', HUYEN_DN: '001', TINH: '79' }));
    const asked = (name: string) =>
      server.sent.filter((s) => s.name === name).map((s) => (s.args[0] as { data: string }).data);
    expect(asked('huyen')).toEqual([JSON.stringify({ ma_tinh: '01' }), JSON.stringify({ ma_tinh: '79' })]);
    expect(asked('xa')).toEqual([JSON.stringify({ ma_huyen: '001' })]);
  });
});

describe('the beneficiary of a borrower', () => {
  const BUYER = {
    ten_dn: 'TRẦN THỊ HOA',
    ma_thue: '001085123456',
    email_dn: 'hoa@example.vn',
    dchi_dn: '1 Tràng Tiền',
  };
  const IDS = ['nguoi_th', 'cmt_nguoi_th', 'email_nguoi_th', 'dchi_nguoi_th'];

  // The relation has to be set before the switch, since switching on looks at whether there is
  // one: with none it takes the buyer, otherwise it leaves the choice alone.
  async function switchedOn(relation = '') {
    const { controller, server } = await open();
    for (const [id, v] of Object.entries(BUYER)) controller.setValueControlInputFormAllPage(id, v);
    onPage(controller, 1);
    controller.setValueForFormByIdWidget('ma_th', relation);
    const loaiTh = controller.findControlInputForm('loai_th');
    loaiTh.control!.value.value = 'C';
    controller.onEditingComplete(loaiTh);
    return { controller, server };
  }

  it('is the buyer, locked, when first switched on', async () => {
    const { controller, server } = await switchedOn();
    // The relation chosen by the switch is "bt" in lower case, unlike the "BT" in the insured
    // person's list.
    expect(controller.findControlInputFormAllPage('ma_th').getValueSelected()).toBe('bt');
    expect(IDS.map((id) => value(controller, id))).toEqual(Object.values(BUYER));
    expect(IDS.map((id) => controller.findControlInputForm(id).control!.enabled.value)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Still the three lists from opening: a beneficiary copied from the buyer asks for no further
    // one. With "khac", in the next test, a fourth request is made.
    expect(server.count('tinh')).toBe(3);
  });

  it('keeps a relation already chosen and loads the provinces', async () => {
    const { controller, server } = await switchedOn('khac');
    expect(controller.findControlInputFormAllPage('ma_th').getValueSelected()).toBe('khac');
    expect(server.count('tinh')).toBe(4);
  });

  // Both relations unlock the fields that the copied buyer had locked, but only "khac" empties
  // them; another code leaves the text as it is.
  it.each([
    ['khac', ['', '', '', ''], true],
    ['other', ['cũ', 'cũ', 'cũ', 'cũ'], true],
  ])('relation "%s" leaves %j, unlocked', async (code, expected, enabled) => {
    const { controller } = await switchedOn();
    for (const id of IDS) controller.setValueForFormByIdWidget(id, 'cũ');
    const maTh = controller.findControlInputForm('ma_th');
    maTh.control!.valueSelected = { MA: code, TEN: code };
    controller.onEditingComplete(maTh);
    expect(IDS.map((id) => value(controller, id))).toEqual(expected);
    expect(controller.findControlInputForm('nguoi_th').control!.enabled.value).toBe(enabled);
  });
});

describe('a save reply that cannot be used', () => {
  // A usable reply needs a map with the policy number as text. In the last two cases `so_id` is
  // good, yet it is not written either, so the form cannot end up with half a saved record.
  it.each([
    ['no map', 'HD/77'],
    ['no policy number', { so_id: 77 }],
    ['a policy number that is no text', { so_id: 77, so_hd: 77 }],
  ])('with %s keeps the form as it was, without a word', async (_case, data) => {
    const { controller, credit } = await open();
    void controller.createObjectDataForRequestNhapDon();
    await credit.answer('save', reply('000', data));
    expect([controller.showOverview.value, value(controller, 'so_id')]).toEqual([false, '0']);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('on a screen closed meanwhile changes nothing', async () => {
    const { controller, credit } = await open();
    void controller.createObjectDataForRequestNhapDon();
    // The screen is closed between the request and its reply, so the controller must drop the
    // reply instead of showing an overview or a dialog for a form that is gone.
    controller.onClose();
    await credit.answer('save', reply('000', { so_id: 77, so_hd: 'HD/77' }));
    expect([controller.showOverview.value, value(controller, 'so_hd')]).toEqual([false, '']);
    expect(alerts).not.toHaveBeenCalled();
  });

  // Empty text and a number are both no message to show, so the fixed text about the successful
  // entry is used.
  it.each([[''], [5]])('a message of %p gives the default one', async (thongbao) => {
    const { controller, credit } = await open();
    void controller.createObjectDataForRequestNhapDon();
    await credit.answer('save', reply('000', { so_id: 77, so_hd: 'HD/77', thongbao }));
    expect(alerts).toHaveBeenLastCalledWith('Nhập đơn thành công');
  });
});

describe('what the borrower form sends and where', () => {
  it.each(['startForm', 'tinhPhi', 'tinhDsTra', 'save'] as const)(
    'sends %s to its borrower endpoint',
    async (name) => {
      // The spy is set after the module was loaded, so this works only as long as the service
      // looks the method up on `CreditAPI` when it is called. A reference stored at load time
      // would go past the spy.
      const sent = jest.spyOn(CreditAPI, name).mockResolvedValue(reply('000', {}));
      await creditRepositoryServices[name]({ data: '{}' });
      expect(sent).toHaveBeenCalledWith({ data: '{}' });
    },
  );

  it("puts each province list into its own person's drop-down", async () => {
    const { controller, server } = await open();
    // Each list has its own code and name, so a reply that lands in another person's field is
    // noticed.
    const lists = ['tinh_dn', 'tinh', 'tinh_nguoi_th'].map((id, i) => [{ MA: `0${i}`, TEN: id }]);
    for (const rows of lists) await server.answer('tinh', reply('000', { kvuc: rows }));
    expect(
      ['tinh_dn', 'tinh', 'tinh_nguoi_th'].map((id) => controller.findControlInputFormAllPage(id).listData),
    ).toEqual(lists);
  });

  it('a reopened policy keeps its own hidden values', async () => {
    const { controller } = await open(
      reopening('edit', { NT_PHI: 'VND', PHI: 1100000, THUE: 100000, TTOAN: 1200000.5, HT_HD: 'H' }),
    );
    const hiddenRow = controller.listPage[0]!.listRow.at(-1)!;
    // Fields the record lacks still get a value: `qhe_bt` is "C", `so_id_dt` is "0" and `dvi_sl`
    // is "000". The total 1200000.5 loses its fraction. A reopened policy also has `nt_phi`,
    // `ngay_gn` and `dvi_sl` in this row, which a new one does not.
    expect(Object.fromEntries(hiddenRow.map((c) => [c.id, c.value.value]))).toEqual({
      nt_phi: 'VND',
      qhe_bt: 'C',
      nv: '6302',
      so_id_dt: '0',
      phi: '1100000',
      thue: '100000',
      ttoan: '1200000',
      so_id: '51',
      so_hd: 'HD/6302/51',
      ht_hd: 'H',
      ngay_ht: '20260110',
      ngay_cap: '10/01/2026',
      ngay_gn: '11/01/2026',
      dvi_sl: '000',
    });
  });

  it('a reopened loan term shows as a whole number of months', async () => {
    // The fraction is cut off, not rounded; rounding would give 25.
    const { controller } = await open(reopening('edit', { HAN_VAY: 24.7 }));
    expect(value(controller, 'han_vay')).toBe('24');
  });

  // The first entry of `dt` is the record. With none, or with text in its place, the form must
  // still open, with an empty policy number.
  it.each([
    ['no record row', []],
    ['a row that is no record', ['HD/6302/51']],
  ])('a detail with %s opens as a policy without a record', async (_case, dt) => {
    const args = reopening('edit');
    const { controller } = await open({ ...args, detail: { ...args.detail, dt } });
    expect(value(controller, 'so_hd')).toBe('');
  });

  it('a reopened schedule lists only its rows that are maps', async () => {
    const rows = [{ NGAY: '01/12/2026', TIEN: '600,000' }];
    // The cast gets a text row past the types, as a server's reply could contain one; it must be
    // left out without losing the good row beside it.
    const { controller } = await open(reopening('copy', {}, [...rows, 'hỏng' as never]));
    expect(controller.findControlInputFormAllPage('ky_phi').listData).toEqual(rows);
  });

  it.each([
    ['LOAI_TH', 'text_ng_th'],
    ['HD_KHAC', 'ten_hd_nn'],
  ])('a reopened policy with "%s" on shows "%s" once its page is entered', async (key, id) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { controller } = await open(reopening('edit', { [key]: 'C' }));
    // Page 0 has to pass its check before Next can move on, and for that it needs a twelve-digit
    // number.
    controller.findControlInputForm('ma_thue').control!.value.value = '001085123456';
    const page = controller.listPage.findIndex((p) => p.listRow.some((row) => row.some((c) => c.id === id)));
    // The field with the other invoice's name is on the opening page and needs no step, while the
    // beneficiary heading is one page on.
    if (page > 0) await controller.nextStep(true);
    // The stored switches are applied to the page after a delay, so the fields may still be hidden
    // until the clock has moved.
    jest.advanceTimersByTime(1000);
    expect(controller.findControlInputForm(id).control!.visible.value).toBe(true);
  });
});

describe('the borrower form’s rules on edge inputs', () => {
  it.each(['onChanges', 'onEditingComplete'] as const)(
    '%s of a field without a control does nothing',
    async (rule) => {
      const { controller, credit } = await open();
      // A copy of the field with its control taken away; the field held by the controller stays
      // whole.
      const field = { ...controller.findControlInputForm('goi'), control: undefined };
      expect(() => controller[rule](field as never)).not.toThrow();
      expect(credit.count('tinhPhi')).toBe(0);
    },
  );

  it('a change of another field opens no picker', async () => {
    const { controller } = await open();
    const picker = jest.spyOn(controller, 'showPicker');
    controller.onChanges(controller.findControlInputForm('ten'));
    expect(picker).not.toHaveBeenCalled();
  });

  it('no beneficiary switch hides the beneficiary', async () => {
    const { controller } = await open();
    onPage(controller, 1);
    // An undefined control counts as switched off, so the beneficiary part is hidden rather than
    // left as it was.
    controller.onChangeNguoiThuHuong(undefined);
    expect(controller.findControlInputForm('text_ng_th').control!.visible.value).toBe(false);
  });

  it('a beneficiary copied from the buyer keeps its address lists free', async () => {
    const { controller } = await open();
    onPage(controller, 1);
    const loaiTh = controller.findControlInputForm('loai_th');
    loaiTh.control!.value.value = 'C';
    controller.onEditingComplete(loaiTh);
    // Unlike the name, number, e-mail and address, which are locked, the province stays open,
    // since the copy does not fill it.
    expect(controller.findControlInputForm('tinh_nguoi_th').control!.enabled.value).toBe(true);
  });

  it('a card read after the screen closed changes nothing', async () => {
    const { controller, server } = await open();
    pickPhoto(controller);
    controller.setValueControlInputFormAllPage('ten_dn', 'cũ');
    controller.onChanges(controller.findControlInputForm('ocr'));
    controller.onClose();
    await server.answer('ocr', reply('000', { result_code: 200, name: 'AN' }));
    expect(value(controller, 'ten_dn')).toBe('cũ');
  });
});

describe('the premium and schedule of a borrower', () => {
  it('the rate shows "0" while a premium is asked', async () => {
    const { controller } = await open();
    onPage(controller, 1);
    controller.setValueForFormByIdWidget('pt', '0.65');
    // The old rate is reset as soon as the request goes out, before any reply, so a rate of 0.65
    // is not shown beside a price still being worked out.
    controller.createObjectDataForRequestTinhPhi();
    expect(value(controller, 'pt')).toBe('0');
  });

  // A missing rate and a null one both show "0", never the words "undefined" or "null".
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0.6, '0.6'],
  ])('a rate of %p shows "%s"', async (pt_g, shown) => {
    const { controller, credit } = await open();
    onPage(controller, 1);
    controller.createObjectDataForRequestTinhPhi();
    await credit.answer('tinhPhi', reply('000', { ttoan: 1, phi: 1100000, pt_g, so_thang_bh: 36 }));
    expect([value(controller, 'pt'), value(controller, 'phi')]).toEqual([shown, '1100000']);
    // The number 36 of the reply has to become the selected code "36" of the term list.
    expect(controller.findControlInputFormAllPage('so_thang_bh').getValueSelected()).toBe('36');
  });

  it('a refused premium writes nothing even with figures', async () => {
    const { controller, credit } = await open();
    onPage(controller, 1);
    controller.createObjectDataForRequestTinhPhi();
    // The refused reply holds a usable total, so this shows that the code is checked before the
    // figures are.
    await credit.answer('tinhPhi', reply('099', { ttoan: 1200000 }));
    expect([value(controller, 'ttoan'), credit.count('tinhDsTra')]).toEqual(['0', 0]);
  });

  it('a schedule asked before a premium still applies, its non-map rows left out of the list', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, credit } = await open();
    const rows = [{ NGAY: '10/05/2026', TIEN: '600,000' }, 7];
    // The premium is asked for after the schedule. It must not make the schedule out of date, so
    // the two kinds of request each keep track of their own latest one.
    controller.callApiTinhDsTra();
    controller.createObjectDataForRequestTinhPhi();
    await credit.answer('tinhDsTra', reply('000', JSON.stringify(rows)));
    jest.advanceTimersByTime(100);
    expect(controller.findControlInputFormAllPage('ky_phi').listData).toEqual([rows[0]]);
    // The list on the form drops the 7, while `paymentSchedule` keeps the rows as they came.
    expect(controller.paymentSchedule).toEqual(rows);
  });
});

describe('Next through the borrower form', () => {
  it('a refused page stays', async () => {
    const { controller } = await open();
    await controller.nextStep(false);
    expect(controller.indexPage).toBe(0);
  });

  it('entering the contract page of a new policy asks no channel questions and opens no questionnaire early', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, server } = await open();
    const questions = jest.fn();
    controller.openQuestions = questions;
    controller.findControlInputForm('ma_thue').control!.value.value = '001085123456';
    await controller.nextStep(true);
    expect(questions).not.toHaveBeenCalled();
    // Lets the delayed request of page 1 go out now, so it falls before the count taken below and
    // is not blamed on the step to page 2.
    jest.advanceTimersByTime(1000);
    controller.findControlInputForm('tien_bh').control!.value.value = '100,000,000';
    const before = server.count('kenhNdCdLke');
    await controller.nextStep(true);
    jest.advanceTimersByTime(1000);
    expect([controller.indexPage, server.count('kenhNdCdLke') - before]).toEqual([2, 0]);
  });
});
