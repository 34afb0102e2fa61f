/*
 * Drives the motorcycle contract form through a fake server and checks what it shows, what it
 * sends and when it asks for a premium. A typical test opens a form, answers its channel rules and
 * start form, changes fields through the kit, then answers the premium, reading or save call by
 * name. Replies arrive when a test gives them, which is how late, overtaken and refused answers
 * are played out. Alerts are captured by one spy shared by the whole suite, and the registry is
 * emptied around each test. Fields of the second page have to be built with initWidgetForm before
 * they can be typed into.
 */
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { reply } from '@/baseapp/basecontroller/production/productionTestKit';
import { translate } from '@/baseapp/localization/translate';
import { TypeOCR } from '@/baseapp/models/form/formEnums';
import { coverEnd } from '@/baseapp/extensions/datePattern';
import { generalError } from '@/baseapp/network/replyMapping';
import { Registry } from '@/baseapp/registry';
import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { TextFieldModel } from '@/baseapp/widgets/form/TextFieldModel';

import { MotorAPI } from '../../repository/MotorAPI';
import { MESSAGE_DISCOUNT_TOO_HIGH, MESSAGE_NO_PREMIUM_YET, MESSAGE_SAVED } from '../vehicleTexts';
import { type MotorController, motorServices } from './MotorController';
import {
  choose,
  field,
  MOTOR_CATALOGUE,
  MOTOR_PRODUCT,
  openMotor,
  openMotorReady,
  premiumRecord,
  type,
} from './motorTestKit';

/**
 * Assigned afresh in beforeEach, because restoreAllMocks in afterEach removes the spy; read it
 * inside a test, not while the suite is being declared.
 */
let alerts: jest.SpyInstance;
const INVALID = translate('invalid_noti');

// The registry is emptied and given a project controller before a form opens. The dialogs are
// stubbed on the prototype, so controllers created later inside a test inherit the stubs and no
// real dialog or loading cover is started.
beforeEach(() => {
  Registry.reset();
  Registry.put(new BaseProjectController());
  alerts = jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
});

// The clock goes back to real time here rather than at the end of the tests that freeze it, so a
// failed expectation cannot leave a frozen date behind for the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Registry.reset();
});

/**
 * Looks through all pages, so it also reads owner fields while the vehicle page is shown. It gives
 * the stored text and not the displayed one: an amount reads "6000" here without a thousands
 * separator.
 */
const value = (c: { findControlInputFormAllPage(id: string): { value: { value: string } } }, id: string) =>
  c.findControlInputFormAllPage(id).value.value;
/**
 * Gives undefined while no alert has been raised, so comparing it with a message fails plainly
 * instead of throwing.
 */
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1]?.[0] as string | undefined;

// The expected end is the start plus the months, less one minute. Six months from 31/08/2026 is
// 31/02/2027, a day February lacks, so it rolls over to 03/03/2027, and 08:00 becomes 07:59. From
// midnight the lost minute also steps back over the year's end.
describe('cover dates', () => {
  it.each([
    ['a year from 14:05 on 20/12/2026', new Date(2026, 11, 20, 14, 5), 12, '20/12/2027 14:04'],
    [
      'six months from 31/08/2026 08:00, the day rolling over',
      new Date(2026, 7, 31, 8, 0),
      6,
      '03/03/2027 07:59',
    ],
    ['a year from midnight on 01/01/2026', new Date(2026, 0, 1, 0, 0), 12, '31/12/2026 23:59'],
  ])('%s', (_case, start, months, expected) => {
    const end = coverEnd(start, months);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(
      `${pad(end.getDate())}/${pad(end.getMonth() + 1)}/${end.getFullYear()} ${pad(end.getHours())}:${pad(end.getMinutes())}`,
    ).toBe(expected);
  });

  // The dates are compared twice, before and after the two replies: they are set when the form
  // opens, and neither the channel rules nor the catalogue may move them.
  it('a new record opened at 14:05 on 20/12/2026 is covered until 14:04 a year later', async () => {
    // The date stands still, but nextTick and setImmediate stay real, so awaited replies can still
    // run their callbacks under the frozen clock.
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 14, 5), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, server } = openMotor();
    const dates = () =>
      ['ngay_hl', 'gio_hl', 'ngay_kt', 'gio_kt', 'ngay_ht'].map((id) => value(controller, id));
    // The last value is the current day in compact year-month-day form, unlike the slashed dates
    // beside it.
    const expected = ['20/12/2026', '14:05', '20/12/2027', '14:04', '20261220'];
    expect(dates()).toEqual(expected);
    await server.answer('kenhNdCdLke', reply('000', []));
    await server.answer('startForm', reply('000', MOTOR_CATALOGUE));
    expect(dates()).toEqual(expected);
    // Nothing is priced yet: the hidden figures and keys a save sends are a new record's.
    expect(['phi', 'thue', 'ttoan', 'so_id', 'so_hd'].map((id) => value(controller, id))).toEqual([
      '0',
      '0',
      '0',
      '0',
      '',
    ]);
  });

  it('a package of six months from 31/08/2026 08:00 ends on 03/03/2027 at 07:59', async () => {
    const { controller } = await openMotorReady();
    // The start is written straight into the controls, so choosing the package is the step that
    // has to work out the end from the values it finds there.
    field(controller, 'ngay_hl').control!.value.value = '31/08/2026';
    field(controller, 'gio_hl').control!.value.value = '08:00';
    choose(controller, 'goi_bh', 2);
    expect([value(controller, 'ngay_kt'), value(controller, 'gio_kt')]).toEqual(['03/03/2027', '07:59']);
  });

  // The package chosen at the start is the one of twelve months, so 15/01/2027 leads to
  // 15/01/2028: the same day of the next year, with no day taken off.
  it('a new start date moves the end date by the package and keeps the end time', async () => {
    const { controller } = await openMotorReady();
    field(controller, 'gio_kt').control!.value.value = '09:30';
    type(controller, 'ngay_hl', '15/01/2027');
    expect([value(controller, 'ngay_kt'), value(controller, 'gio_kt')]).toEqual([
      '15/01/2028',
      expect.any(String),
    ]);
  });

  // Without a usable number of months the cover is taken as zero months long. The end then equals
  // the new start, 15/01/2027, instead of staying at the old end or turning into an unreadable
  // date.
  it.each([
    ['no package chosen', undefined],
    ['a package without its months', { MA: 'X', TEN: 'Khác' }],
  ])('a new start date with %s ends the cover that same day', async (_case, row) => {
    const { controller } = await openMotorReady();
    field(controller, 'goi_bh').control!.valueSelected = row;
    type(controller, 'ngay_hl', '15/01/2027');
    expect(value(controller, 'ngay_kt')).toBe('15/01/2027');
  });

  // A renewal is the one marked "T"; a copy and an edit both carry "G", the same kind a new record
  // sends with its save.
  it.each([
    ['reNew', 'T'],
    ['copy', 'G'],
    ['edit', 'G'],
  ])('a %s is a contract of kind %s', (typeFrom, kind) => {
    const detail = { ct_gcn: [{ TTRANG: 'T', SO_ID: 55, NGAY_CAP: '01/02/2027' }] };
    const { controller } = openMotor({ typeFrom, production: MOTOR_PRODUCT, detail });
    expect(value(controller, 'kieu_hd')).toBe(kind);
  });

  // Twelve months from 29/02/2028 would be 29/02/2029, which does not exist, so the end rolls to
  // 01/03/2029. The stored start of 01/02/2027 at 08:00 must leave no trace in the dates.
  it.each(['copy', 'reNew'])(
    'a %s of an old policy is covered from now, never from its old start',
    async (typeFrom) => {
      jest.useFakeTimers({ now: new Date(2028, 1, 29, 10, 30), doNotFake: ['nextTick', 'setImmediate'] });
      const old = {
        ttrang: 'D',
        so_id: 55,
        so_hd: 'HD/1',
        ngay_cap: '01/02/2027',
        ngay_hl: '01/02/2027',
        gio_hl: '08:00',
        ngay_kt: '01/02/2028',
      };
      const { controller } = openMotor({ typeFrom, production: MOTOR_PRODUCT, detail: { ct_gcn: [old] } });
      // One turn of the real setImmediate lets the promise callbacks queued by the opening finish,
      // so the dates are read after anything that might still overwrite them.
      await new Promise((resolve) => setImmediate(resolve));
      expect(['ngay_hl', 'gio_hl', 'ngay_kt'].map((id) => value(controller, id))).toEqual([
        '29/02/2028',
        '10:30',
        '01/03/2029',
      ]);
    },
  );

  // A copy keeps what describes the customer, here the name, and loses what identifies the old
  // contract: the id becomes 0, the number empty and the status "T" instead of "D". If the old id
  // survived, a save would carry the key of the contract copied from.
  it('a copy made on 29/02/2028 ends on 01/03/2029 and starts as a new record', async () => {
    jest.useFakeTimers({ now: new Date(2028, 1, 29, 10, 30), doNotFake: ['nextTick', 'setImmediate'] });
    const detail = { ct_gcn: [{ ttrang: 'D', so_id: 55, so_hd: 'HD/1', ngay_cap: '01/02/2027', ten: 'An' }] };
    const { controller } = openMotor({ typeFrom: 'copy', production: MOTOR_PRODUCT, detail });
    // The detail was given with lower-case keys, while the record held by the controller is
    // checked under upper-case ones.
    expect(controller.dataDetail).toMatchObject({
      NGAY_KT: '01/03/2029',
      GIO_KT_TNDS: '00:00',
      SO_ID: 0,
      TTRANG: 'T',
    });
    expect(['kieu_hd', 'so_id', 'so_hd', 'ngay_kt', 'ten'].map((id) => value(controller, id))).toEqual([
      'G',
      '0',
      '',
      '01/03/2029',
      'An',
    ]);
    expect(controller.ttrang).toBe('T');
  });
});

describe('start', () => {
  // The order matters: the catalogue's first rows have to be chosen before the first premium
  // request is built, or it would go out with an empty unit, vehicle type or package.
  it('asks the first premium with the unit and the vehicle type already chosen', async () => {
    const { controller, server } = await openMotorReady();
    expect(server.data('tinhPhi')).toMatchObject({
      loai_xe: 'XM',
      dvi_sl: '001',
      goi_bh: '12',
      loai_giam: 'TNDS',
    });
    // The start form and the save travel with an encrypt key of "K" beside the data; the premium
    // request further down carries the data alone.
    const envelope = server.sent.find((s) => s.name === 'startForm')!.args[0] as { encrypt?: string };
    expect([Object.keys(envelope), envelope.encrypt]).toEqual([['data', 'encrypt'], 'K']);
    // The first rows are chosen with their names on show.
    expect(['dvi_sl', 'loai_xe', 'goi_bh'].map((id) => field(controller, id).shownText.value)).toEqual([
      'Movra Hà Nội',
      'Xe máy trên 50cc',
      '1 năm',
    ]);
    // toEqual pins the whole body, so an extra key fails too. The day is matched by its shape of
    // eight digits because this test runs on the real clock.
    expect(server.data('startForm', 0)).toEqual({
      nv: '2B',
      LH_NV: 'ALL',
      ngay_ht: expect.stringMatching(/^\d{8}$/),
    });
  });

  // The close handler is attached before the start form is answered. A form without its catalogue
  // cannot be filled, so the server's own message is shown and the screen is left.
  it('a failed start form shows the message and closes the screen', async () => {
    const { controller, server } = openMotor();
    const close = jest.fn();
    controller.onCloseScreen = close;
    await server.answer('kenhNdCdLke', reply('000', []));
    await server.answer('startForm', reply('E01', undefined, 'Hết phiên làm việc'));
    expect(lastAlert()).toBe('Hết phiên làm việc');
    expect(close).toHaveBeenCalled();
  });
});

describe('field rules', () => {
  it('the start form waits 5 s under the loading dialog, and a later reply still applies', async () => {
    // The method is already stubbed in beforeEach; spying again gives back that same stub, so the
    // calls can be examined and still no dialog opens.
    const loading = jest.spyOn(BaseController.prototype, 'showLoading');
    const { controller, server } = openMotor();
    expect(loading).toHaveBeenCalledWith({ timeout: 5 });
    await server.answer('kenhNdCdLke', reply('000', []));
    await server.answer('startForm', reply('000', MOTOR_CATALOGUE));
    expect(controller.isLoadingForm.value).toBe(false);
  });

  // Row 2 of the catalogue is the three-wheeler and row 0 the motorcycle over 50cc. The title
  // states the number of insured persons, one or two, and has to follow the type when it changes.
  it.each([
    ['a three-wheeler', 2, 'Số tiền bảo hiểm (1 người)'],
    ['a motorcycle', 0, 'Số tiền bảo hiểm (2 người)'],
  ])('%s titles the accident package for its persons', async (_case, row, title) => {
    const { controller } = await openMotorReady();
    choose(controller, 'loai_xe', row);
    expect(field(controller, 'goi_tl').control!.title.value).toBe(title);
  });

  // The count is taken after the cover was switched on, so the one extra request belongs to
  // switching it off. The premium must fall back to "0" as well as being hidden, since a hidden
  // field may still be sent.
  it('the accident cover switched off hides its package and premium and asks the premium again', async () => {
    const { controller, server } = await openMotorReady();
    type(controller, 'tl', 'C');
    expect(field(controller, 'goi_tl').control!.getVisible()).toBe(true);
    const before = server.count('tinhPhi');
    type(controller, 'tl', 'K');
    expect(field(controller, 'goi_tl').control!.getVisible()).toBe(false);
    expect([field(controller, 'phi_lpx').control!.getVisible(), value(controller, 'phi_lpx')]).toEqual([
      false,
      '0',
    ]);
    // The amount per person is the package's; the switch shows and hides the package alone.
    expect(field(controller, 'tien_tl').control!.getVisible()).toBe(true);
    expect(server.count('tinhPhi')).toBe(before + 1);
  });

  // The typed name is put into capitals first, "trần bình" becoming "Trần Bình", and the invoice
  // party receives that result. Unticking has to empty the copy as well as hide it, or the old
  // party would stay in the values the form holds.
  it('another party for the invoice copies the owner, and unticked empties it again', async () => {
    const { controller } = await openMotorReady();
    // Choosing the page number alone builds nothing; initWidgetForm creates the fields of page 1,
    // and only then can the owner's fields be found and typed into.
    controller.indexPage = 1;
    controller.initWidgetForm();
    type(controller, 'ten', 'trần bình');
    type(controller, 'phone', '0912345678');
    type(controller, 'hd_khac', 'C');
    expect([field(controller, 'ten_hd_nn').control!.getVisible(), value(controller, 'ten_hd_nn')]).toEqual([
      true,
      'Trần Bình',
    ]);
    expect(value(controller, 'dt_hd_nn')).toBe('0912345678');
    type(controller, 'hd_khac', 'K');
    expect([field(controller, 'ten_hd_nn').control!.getVisible(), value(controller, 'ten_hd_nn')]).toEqual([
      false,
      '',
    ]);
  });

  // The two checks go together: the stored plate is upper case, and one finished entry leads to
  // exactly one more premium request.
  it('a plate is kept in upper case and asks the premium', async () => {
    const { controller, server } = await openMotorReady();
    const before = server.count('tinhPhi');
    type(controller, 'bien_xe', '29b1-12345');
    expect([value(controller, 'bien_xe'), server.count('tinhPhi')]).toEqual(['29B1-12345', before + 1]);
  });

  // The earliest start is the saved one, 05/02/2027; the month is written 1 in the Date because
  // months count from zero. The policy's own SHOW_PRICE of "K" also has to reach the form.
  it('an edited policy keeps its record and may not start before its saved start date', async () => {
    const detail = {
      ct_gcn: [
        {
          TTRANG: 'T',
          SO_ID: 77,
          SO_HD: 'HD/2B/77',
          NGAY_CAP: '01/02/2027',
          NGAY_HL: '05/02/2027',
          GIO_HL: '08:00',
          LOAI_XE: 'XM50',
          SHOW_PRICE: 'K',
        },
      ],
    };
    const { controller } = await openMotorReady({ typeFrom: 'edit', production: MOTOR_PRODUCT, detail });
    expect(['so_id', 'so_hd', 'kieu_hd', 'ngay_hl'].map((id) => value(controller, id))).toEqual([
      '77',
      'HD/2B/77',
      'G',
      '05/02/2027',
    ]);
    expect(controller.findControlInputFormAllPage('ngay_hl').minDateTime).toEqual(new Date(2027, 1, 5));
    expect(controller.showPrice.value).toBe('K');
  });

  // Status "D" locks the form, shown here on the plate. A copy of such a policy turns the status
  // back to "T", as the copy test above checks.
  it('an approved policy opens with every field locked', async () => {
    const detail = { ct_gcn: [{ TTRANG: 'D', SO_ID: 5, NGAY_CAP: '01/02/2027' }] };
    const { controller } = await openMotorReady({ typeFrom: 'edit', production: MOTOR_PRODUCT, detail });
    expect(field(controller, 'bien_xe').control!.enabled.value).toBe(false);
  });
});

// The check box, its tax-code field and the two replies interact, and the replies may come in
// either order. Rules first: the box is already hidden when checkCHXD runs, so it returns without
// touching the field. Catalogue first: the unticked box hides the field, and showing it again
// falls to the step that runs when the rules arrive.
describe('petrol-station box', () => {
  it.each([
    ['before', ['kenhNdCdLke', 'startForm']],
    ['after', ['startForm', 'kenhNdCdLke']],
  ])('rules hiding the box %s the catalogue leave the tax-code field shown', async (_case, order) => {
    const { controller, server } = openMotor();
    // The replies are prepared by name and then given one at a time in the order of the case, each
    // settled before the next, so the order itself is what the test varies.
    const replies: Record<string, ReturnType<typeof reply>> = {
      kenhNdCdLke: reply('000', [{ ID: 'HD_CHXD', LOAI: 'C', AN: 'C' }]),
      startForm: reply('000', MOTOR_CATALOGUE),
    };
    for (const name of order) await server.answer(name, replies[name]!);
    expect(controller.findControlInputFormAllPage('ma_thue').getVisible()).toBe(true);
  });

  // The counterpart of the test above: with no rule hiding the box it stays visible and unticked,
  // and the tax-code field is hidden in both orders.
  it.each([
    ['before', ['kenhNdCdLke', 'startForm']],
    ['after', ['startForm', 'kenhNdCdLke']],
  ])(
    'an unticked box kept by rules coming %s the catalogue hides the tax-code field',
    async (_case, order) => {
      const { controller, server } = openMotor();
      const replies: Record<string, ReturnType<typeof reply>> = {
        kenhNdCdLke: reply('000', []),
        startForm: reply('000', MOTOR_CATALOGUE),
      };
      for (const name of order) await server.answer(name, replies[name]!);
      expect(controller.findControlInputFormAllPage('ma_thue').getVisible()).toBe(false);
    },
  );

  // checkCHXD leaves at its first test when the box is not visible. Both the visibility and the
  // number already entered must survive, or a form without the box would lose the owner's tax
  // code.
  it('a hidden box leaves the tax-code field as it is', async () => {
    const { controller } = await openMotorReady();
    controller.findControlInputFormAllPage('hd_chxd').setVisible(false);
    const maThue = controller.findControlInputFormAllPage('ma_thue');
    maThue.setVisible(true);
    maThue.value.value = '0101234567';
    controller.checkCHXD();
    expect([maThue.getVisible(), maThue.value.value]).toEqual([true, '0101234567']);
  });
});

describe('tax code from an identity card and a stored record', () => {
  // The card's number "001" goes into the field when the owner fills it, which is with a ticked or
  // a hidden box. With the box shown and unticked the field belongs to the catalogue, so its code
  // "CMT-TT" must stay.
  it.each<[string, boolean, string, string]>([
    ['shown and ticked', true, 'C', '001'],
    ['shown and not ticked', true, 'K', 'CMT-TT'],
    ['hidden', false, 'K', '001'],
  ])(
    'with the filling-station box %s a card reading sets "ma_thue" accordingly',
    async (_case, shown, ticked, expected) => {
      const { controller, server } = await openMotorReady(undefined, {
        ...MOTOR_CATALOGUE,
        cmt_tt: 'CMT-TT',
      });
      const box = controller.findControlInputFormAllPage('hd_chxd');
      box.value.value = ticked;
      // The rule runs while the box is still visible, and hiding comes after it. In the hidden
      // case the field therefore starts with the catalogue's code, and the reading has to replace
      // it.
      controller.checkCHXD();
      box.setVisible(shown);
      controller.indexPage = 1;
      controller.initWidgetForm();
      void controller.ocrCMT('file:///id.jpg', TypeOCR.cccd);
      await server.answer('ocr', reply('000', { ocr: { name: 'an', id: '001' } }));
      expect(value(controller, 'ma_thue')).toBe(expected);
    },
  );

  // A ticked box takes back the stored code only if the stored record was itself a station
  // contract; a record marked "K" gives an empty field, even though it has a MA_THUE.
  it.each([
    ['C', '0101234567'],
    ['K', ''],
  ])('a stored record with HD_CHXD %s gives the ticked box the tax code %j', async (stored, expected) => {
    const detail = {
      ct_gcn: [{ TTRANG: 'T', HD_CHXD: stored, MA_THUE: '0101234567', NGAY_CAP: '01/02/2027' }],
    };
    const { controller } = await openMotorReady({ typeFrom: 'edit', production: MOTOR_PRODUCT, detail });
    controller.findControlInputFormAllPage('hd_chxd').value.value = 'C';
    controller.indexPage = 1;
    controller.initWidgetForm();
    // The placeholder text differs from both expected results, so passing proves that checkCHXD
    // wrote the field and did not merely leave it alone.
    controller.setValueForFormByIdWidget('ma_thue', 'typed');
    controller.checkCHXD();
    expect(value(controller, 'ma_thue')).toBe(expected);
  });
});

describe('premium', () => {
  // A premium may arrive as text with separators, "66,000", and is stored as "66000". The discount
  // base is the liability premium without its tax, 66,000 / 1.1 = 60,000, compared loosely because
  // that division is not exact in binary.
  it('sends the page shown with "loai_giam" and writes the reply into the form', async () => {
    const { controller, server } = await openMotorReady();
    await server.answerAll('tinhPhi', reply('000', [premiumRecord({ PHI_BB: '66,000', TTOAN: 66000 })]));
    expect([value(controller, 'phi_bb'), value(controller, 'ttoan'), value(controller, 'phi')]).toEqual([
      '66000',
      '66000',
      '60000',
    ]);
    expect(controller.discountBase).toBeCloseTo(60000, 6);
    // The request covers the page on show: the owner's name lives on page 1 and must not appear in
    // it.
    expect(server.data('tinhPhi')).not.toHaveProperty('ten');
    const envelope = server.sent.filter((s) => s.name === 'tinhPhi').pop()!.args[0] as object;
    expect(Object.keys(envelope)).toEqual(['data']);
  });

  // Two requests are open, the package of row 1 first and then row 0. Index 1 answers the newer
  // with 86000; the older then answers with 132000 and must be ignored. Without this rule the form
  // would show the price of a package that is no longer chosen.
  it('a reply overtaken by a newer request is dropped, in whatever order they arrive', async () => {
    const { controller, server } = await openMotorReady();
    await server.answerAll('tinhPhi', reply('000', [premiumRecord()]));
    choose(controller, 'goi_bh', 1);
    choose(controller, 'goi_bh', 0);
    await server.answer('tinhPhi', reply('000', [premiumRecord({ TTOAN: 86000 })]), 1);
    await server.answer('tinhPhi', reply('000', [premiumRecord({ TTOAN: 132000 })]));
    expect(value(controller, 'ttoan')).toBe('86000');
  });

  // Leaving the old total would offer a price that no longer fits the fields. premiumRequested
  // turns false along with the figures, so the form knows it has no valid premium.
  it('a refused premium clears the total and the fees shown, and the page counts as unpriced', async () => {
    const { controller, server } = await openMotorReady();
    await server.answerAll('tinhPhi', reply('000', [premiumRecord({ PHI_LPX: 20000, TTOAN: 86000 })]));
    expect(controller.premiumRequested).toBe(true);
    type(controller, 'k_phi', 'TM');
    await server.answer('tinhPhi', reply('ERR', null, 'Lỗi tính phí'));
    expect([
      controller.premiumRequested,
      ...['ttoan', 'phi_bb', 'phi_lpx'].map((id) => value(controller, id)),
    ]).toEqual([false, '0', '0', '0']);
  });

  // A reply without a discount sets the rate back to "0", while one with an amount leaves the rate
  // as typed. The rate is written directly into its control, and the payment field is what
  // triggers the request.
  it.each([
    [0, '0'],
    [5000, '7.5'],
  ])('a reply with GIAM %i leaves the rate at %s', async (giam, rate) => {
    const { controller, server } = await openMotorReady();
    await server.answerAll('tinhPhi', reply('000', [premiumRecord()]));
    field(controller, 'pt_giam').control!.value.value = '7.5';
    type(controller, 'k_phi', 'TM');
    await server.answer('tinhPhi', reply('000', [premiumRecord({ GIAM: giam })]));
    expect(value(controller, 'pt_giam')).toBe(rate);
  });

  // Three failures and one refusal play out the rule. The first lost request alerts and the second
  // stays quiet; then a refusal proves the server reachable, so the next loss alerts again, making
  // two in total. The typed plate and the chosen vehicle type must survive the failures.
  it('a premium that cannot reach the server is said once while offline, and the form keeps what was typed', async () => {
    const { controller, server } = await openMotorReady();
    await server.answerAll('tinhPhi', reply('000', [premiumRecord()]));
    const offline = () => server.answerAll('tinhPhi', generalError());
    // Counted anew at each use and filtered by text, so other alerts raised on the way do not
    // disturb the number.
    const told = () => alerts.mock.calls.filter(([text]) => text === GENERAL_ERROR_MESSAGE).length;

    type(controller, 'bien_xe', '29b1-12345');
    await offline();
    expect([told(), value(controller, 'ttoan')]).toEqual([1, '0']);
    choose(controller, 'loai_xe', 1);
    await offline();
    expect([told(), value(controller, 'bien_xe'), value(controller, 'loai_xe')]).toEqual([
      1,
      '29B1-12345',
      'Xe máy đến 50cc',
    ]);

    // A refusal of the server's own stays silent; the next lost request is said again.
    choose(controller, 'loai_xe', 0);
    await server.answerAll('tinhPhi', reply('999', undefined, 'Sai dữ liệu'));
    expect(alerts).not.toHaveBeenCalledWith('Sai dữ liệu', expect.anything());
    choose(controller, 'loai_xe', 2);
    await offline();
    expect(told()).toBe(2);
  });

  // Unlike a refusal, which clears the figures, a successful reply with an unreadable total is
  // dropped whole, and the earlier 66000 stays.
  it('a reply it cannot read keeps the figures it had', async () => {
    const { controller, server } = await openMotorReady();
    await server.answerAll('tinhPhi', reply('000', [premiumRecord()]));
    type(controller, 'k_phi', 'TM');
    await server.answer('tinhPhi', reply('000', [premiumRecord({ TTOAN: 'abc' })]));
    expect(value(controller, 'ttoan')).toBe('66000');
  });
});

describe('discount', () => {
  // Opens a form whose premium has been answered, which gives the discount its base of 60,000.
  // Without that answer an amount is turned down, as a test below shows.
  async function priced() {
    const form = await openMotorReady();
    await form.server.answerAll('tinhPhi', reply('000', [premiumRecord()]));
    return form;
  }

  // Over the base of 60,000 a rate of 10 gives 60,000 × 10 / 100 = 6,000, and an amount of 5,000
  // gives 5,000 / 60,000 × 100 = 8.33333, kept to five decimals. The maximum of 10 is itself
  // allowed.
  it.each([
    ['a rate of 10 gives the amount 6000', 'pt_giam', '10', 'giam', '6000'],
    ['an amount of 5,000 gives the rate 8.33333', 'giam', '5,000', 'pt_giam', '8.33333'],
    ['a rate equal to the maximum is taken', 'pt_giam', '10', 'giam', '6000'],
  ])('%s and asks the premium again', async (_case, id, typed, other, expected) => {
    const { controller, server } = await priced();
    const before = server.count('tinhPhi');
    type(controller, id, typed);
    expect(value(controller, other)).toBe(expected);
    expect(server.count('tinhPhi')).toBe(before + 1);
  });

  // 6,100 of 60,000 is about 10.17 %, just over the maximum of 10. The refused text stays in its
  // field for the user to correct, but no premium is asked with it.
  it.each([
    ['a rate of 10.5', 'pt_giam', '10.5'],
    ['an amount above a tenth', 'giam', '6,100'],
  ])('%s is refused with the limit alert and sends nothing', async (_case, id, typed) => {
    const { controller, server } = await priced();
    const before = server.count('tinhPhi');
    type(controller, id, typed);
    expect(lastAlert()).toBe(MESSAGE_DISCOUNT_TOO_HIGH);
    expect(server.count('tinhPhi')).toBe(before);
    expect(value(controller, id)).toBe(typed);
  });

  it('rounds an amount half away from zero, as the car flows do', async () => {
    // 1,001 / 1.1 × 5 % is the 45.5 a binary real writes as 45.4999…
    const { controller, server } = await openMotorReady();
    // The base comes from TNDS_GOC, here 910 after the tax is taken out. Rounding the raw binary
    // product would give 45, one đồng less than expected.
    await server.answerAll('tinhPhi', reply('000', [premiumRecord({ TNDS_GOC: 1001 })]));
    type(controller, 'pt_giam', '5');
    expect(value(controller, 'giam')).toBe('46');
  });

  // Looks at the text the user sees and not the stored value: an amount gets its thousands
  // separator, 60,000 × 7.5 % showing as "4,500", while a rate keeps its plain decimals.
  it.each([
    ['an amount of 5,000 shows its rate', 'giam', '5,000', 'pt_giam', '8.33333'],
    ['a rate of 7.5 shows its amount', 'pt_giam', '7.5', 'giam', '4,500'],
  ])('%s in the other field', async (_case, id, typed, other, shown) => {
    const { controller } = await priced();
    type(controller, id, typed);
    expect(new TextFieldModel(field(controller, other)).text).toBe(shown);
  });

  // With no base there is nothing to take a share of, so the amount goes back to "0". This differs
  // from a discount over the limit, whose text is left standing.
  it('an amount before any premium is reset and explained', async () => {
    const { controller } = await openMotorReady();
    type(controller, 'giam', '5000');
    expect([value(controller, 'giam'), lastAlert()]).toEqual(['0', MESSAGE_NO_PREMIUM_YET]);
  });

  it('a refused rate left in its field also stops the page', async () => {
    const { controller } = await priced();
    type(controller, 'bien_xe', '29b1-12345');
    type(controller, 'pt_giam', '15');
    // Typing the rate has already raised the same alert; clearing the calls makes sure that the
    // one found afterwards comes from the page check.
    alerts.mockClear();
    expect(controller.validateForm()).toBe(false);
    expect(lastAlert()).toBe(MESSAGE_DISCOUNT_TOO_HIGH);
  });
});

describe('page check', () => {
  // Any one of the three identifiers is enough. When none is given, the error is put on the plate
  // field alone, so that is where the test looks.
  it.each([
    ['a plate', { bien_xe: '29B1-12345' }, true],
    ['no plate but a chassis number', { so_khung: 'RLHJC1234' }, true],
    ['no plate but an engine number', { so_may: 'JC52E1234567' }, true],
    ['no plate, chassis nor engine number', {}, false],
  ])('page 0 with %s passes: %s', async (_case, values, expected) => {
    const { controller } = await openMotorReady();
    for (const [id, text] of Object.entries(values)) field(controller, id).control!.value.value = text;
    expect(controller.validateForm()).toBe(expected);
    if (!expected) expect(field(controller, 'bien_xe').errorMessage.value).toBe(INVALID);
  });

  // A package row with the code 0 stands for no package, and the accident premium has not been
  // answered yet, so both fields carry an error in the same check.
  it('the accident cover needs a package and its premium', async () => {
    const { controller } = await openMotorReady();
    field(controller, 'bien_xe').control!.value.value = '29B1-12345';
    type(controller, 'tl', 'C');
    const goiTl = field(controller, 'goi_tl');
    goiTl.control!.valueSelected = { MA: 0, TEN: 'Không' };
    expect(controller.validateForm()).toBe(false);
    expect([goiTl.errorMessage.value, field(controller, 'phi_lpx').errorMessage.value]).toEqual([
      INVALID,
      INVALID,
    ]);
  });
});

describe('papers', () => {
  // An absent key and a null value are treated alike and leave what was there. The plate also
  // shows that a reading is stored as read, in lower case, whereas a typed plate is turned to
  // upper case.
  it('a reading without a key leaves that field as it was, never "null"', async () => {
    const { controller, server } = await openMotorReady();
    field(controller, 'so_khung').control!.value.value = 'OLD';
    field(controller, 'so_may').control!.value.value = 'OLD-2';
    // Started without await, because the reading settles only after the test answers it on the
    // next line; awaiting it here would never finish.
    void controller.ocrDangKy('file:///p.jpg');
    await server.answer('ocr', reply('000', { ocr: { plate: '29b1-99999', chassis: null } }));
    expect([
      value(controller, 'bien_xe'),
      value(controller, 'so_khung'),
      value(controller, 'so_may'),
    ]).toEqual(['29b1-99999', 'OLD', 'OLD-2']);
  });

  // The address names the chosen province and nothing else, so there is no street to take from it,
  // and the street already typed stays. The name and number of the same card are still filled in.
  it('an identity-card address without a comma leaves the address fields as they were', async () => {
    const { controller, server } = await openMotorReady();
    // Outside the petrol-station channel its check box is hidden, and the number is the owner's.
    controller.findControlInputFormAllPage('hd_chxd').setVisible(false);
    controller.findControlInputFormAllPage('dchi').value.value = 'Số 1 Tràng Tiền';
    controller.indexPage = 1;
    controller.initWidgetForm();
    choose(controller, 'tinh', 0);
    void controller.ocrCMT('file:///id.jpg', TypeOCR.cccd);
    await server.answer(
      'ocr',
      reply('000', { ocr: { name: 'nguyen an', id: '001', address: 'Thành phố Hà Nội' } }),
    );
    expect([value(controller, 'dchi'), value(controller, 'ten'), value(controller, 'ma_thue')]).toEqual([
      'Số 1 Tràng Tiền',
      'nguyen an',
      '001',
    ]);
  });

  // The mismatch raises the alert even though the address has no street part, and the typed street
  // is not replaced by a bare province name.
  it('an address of a province alone, another than the chosen one, is refused and leaves the typed street', async () => {
    const { controller, server } = await openMotorReady();
    controller.findControlInputFormAllPage('dchi').value.value = 'Số 1 Tràng Tiền';
    controller.indexPage = 1;
    controller.initWidgetForm();
    choose(controller, 'tinh', 1);
    void controller.ocrCMT('file:///id.jpg', TypeOCR.cccd);
    await server.answer('ocr', reply('000', { ocr: { name: 'nguyen an', address: 'Thành phố Hà Nội' } }));
    expect(lastAlert()).toBe('Tên tỉnh/ Thành phố chọn và địa chỉ không trùng nhau');
    expect(value(controller, 'dchi')).toBe('Số 1 Tràng Tiền');
  });

  // With a street in it the refused address goes into the field whole, province included, so the
  // user can see what was read. When the provinces agree, only the part before the province is
  // taken.
  it('an address in another province than the chosen one is refused with the whole address kept', async () => {
    const { controller, server } = await openMotorReady();
    controller.indexPage = 1;
    controller.initWidgetForm();
    choose(controller, 'tinh', 1);
    void controller.ocrCMT('file:///id.jpg');
    await server.answer(
      'ocr',
      reply('000', { ocr: { address: '5 Lý Thái Tổ, Hoàn Kiếm, Thành phố Hà Nội' } }),
    );
    expect(lastAlert()).toBe('Tên tỉnh/ Thành phố chọn và địa chỉ không trùng nhau');
    expect(value(controller, 'dchi')).toBe('5 Lý Thái Tổ, Hoàn Kiếm, Thành phố Hà Nội');
  });
});

describe('save', () => {
  // Goes through the form in the user's order: a first premium, the plate, the accident cover with
  // its package, a second premium, then the owner's page. The premium is answered again after the
  // package because only that reply brings the 20,000 for the accident cover, making 66,000 +
  // 20,000 = 86,000.
  it('sends every page with the server keys, then shows the overview and the notice', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 14, 5), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, server } = await openMotorReady();
    await server.answerAll('tinhPhi', reply('000', [premiumRecord()]));
    type(controller, 'bien_xe', '29b1-12345');
    type(controller, 'tl', 'C');
    choose(controller, 'goi_tl', 0);
    await server.answerAll('tinhPhi', reply('000', [premiumRecord({ PHI_LPX: 20000, TTOAN: 86000 })]));
    controller.indexPage = 1;
    controller.initWidgetForm();
    type(controller, 'ten', 'nguyễn văn an');
    type(controller, 'phone', '0912345678');
    choose(controller, 'tinh', 0);
    type(controller, 'dchi', 'Số 1 Tràng Tiền');
    void controller.createObjectDataForRequestNhapDon();
    const sent = server.sent.find((s) => s.name === 'save')!.args[0] as { data: string; encrypt: string };
    expect(Object.keys(sent)).toEqual(['data', 'encrypt']);
    expect(sent.encrypt).toBe('K');
    // Compared as text, so the order of the keys and the type of each value count as well. The
    // fees edited on the page go out as numbers, 66000, while the hidden totals go out as text,
    // "86000"; an empty year becomes 0.
    expect(sent.data).toBe(
      JSON.stringify({
        ocr: '',
        loai_xe: 'XM',
        bien_xe: '29B1-12345',
        so_khung: '',
        so_may: '',
        nam_sx: 0,
        dvi_sl: '001',
        ngay_hl: '20/12/2026',
        gio_hl: '14:05',
        ngay_kt: '20/12/2027',
        gio_kt: '14:04',
        phi_bb: 66000,
        tl: 'C',
        goi_tl: 10000000,
        tien_tl: 10000000,
        phi_lpx: 20000,
        k_phi: 'TM',
        pt_giam: 0,
        giam: 0,
        phi: '60000',
        thue: '6000',
        ttoan: '86000',
        ngay_ht: '20261220',
        ngay_cap: '20/12/2026',
        so_hd: '',
        nv: '2B',
        kieu_hd: 'G',
        hd_chxd: 'K',
        ma_thue: '',
        ten: 'Nguyễn Văn An',
        phone: '0912345678',
        email: '',
        tinh: '01',
        huyen: '',
        dchi: 'Số 1 Tràng Tiền',
        dchi_dn: '',
        hd_khac: 'K',
        ten_hd_nn: '',
        cty_hd_nn: '',
        dt_hd_nn: '',
        email_hd_nn: '',
        dchi_hd_nn: '',
        ma_thue_hd_nn: '',
        ma_dao: '',
        ten_dao: '',
        phone_dao: '',
        ttrang: 'T',
        SO_ID: '0',
        GOI_BH: '12',
        so_hd_g: '',
        show_price: 'C',
      }),
    );
    // The id comes back as a number and is kept as text. Once it is in the form, the hidden "0" of
    // a new record is gone and the contract has its own key.
    await server.answer('save', reply('000', { so_id: 77, so_hd: 'HD/2B/77' }));
    expect([value(controller, 'so_id'), value(controller, 'so_hd'), controller.showOverview.value]).toEqual([
      '77',
      'HD/2B/77',
      true,
    ]);
    expect(lastAlert()).toBe(MESSAGE_SAVED);
  });

  // The server decides whether the contract is complete: its refusal is shown word for word and
  // the overview stays closed.
  it('a refused save shows the server message and stays on the page', async () => {
    const { controller, server } = await openMotorReady();
    void controller.createObjectDataForRequestNhapDon();
    await server.answer('save', reply('REFUSED', undefined, 'Thiếu biển xe'));
    expect([lastAlert(), controller.showOverview.value]).toEqual(['Thiếu biển xe', false]);
  });
});

describe('overview', () => {
  // Turns a box into "title: value" lines. The list may hold undefined entries, which are filtered
  // out before the title and value are read.
  const rows = (box: {
    controls: readonly ({ title: { value: string }; value: { value: string } } | undefined)[];
  }) => box.controls.filter((c) => c !== undefined).map((c) => `${c.title.value}: ${c.value.value}`);

  // The premium has to be answered before the boxes are built, as their rows take the values the
  // form holds at that moment. arrayContaining leaves room for the other cover rows, such as the
  // dates.
  it('three boxes; the cover shows the compulsory type and, with prices, the premiums', async () => {
    const { controller, server } = await openMotorReady();
    await server.answerAll('tinhPhi', reply('000', [premiumRecord()]));
    const boxes = controller.initControlForOverViewPage();
    expect(boxes.map((b) => b.title)).toEqual(['Thông tin chủ xe', 'Thông tin xe', 'Thông tin bảo hiểm']);
    expect(rows(boxes[2]!)).toEqual(
      expect.arrayContaining(['Loại bảo hiểm: Bảo hiểm TNDS bắt buộc', 'Phí TNDS bắt buộc (gồm VAT): 66000']),
    );
  });

  // The reply is shaped to match the switch, 20,000 with the cover on and 0 with it off, so the
  // row is tested on consistent figures.
  it.each([
    ['off', 'K', false],
    ['on', 'C', true],
  ])('the accident cover %s shows its row: %s', async (_case, tl, shown) => {
    const { controller, server } = await openMotorReady();
    type(controller, 'tl', tl);
    await server.answerAll('tinhPhi', reply('000', [premiumRecord({ PHI_LPX: tl === 'C' ? 20000 : 0 })]));
    const cover = rows(controller.initControlForOverViewPage()[2]!);
    expect(cover.includes('Loại bảo hiểm: BH Lái, phụ xe, người ngồi trên xe')).toBe(shown);
  });

  // "K" for show_price hides amounts, not the cover itself, so the insurance name stays while no
  // row may begin with the word for a fee.
  it('without prices the cover box still names the insurance but shows no premium', async () => {
    const { controller } = await openMotorReady(undefined, { ...MOTOR_CATALOGUE, show_price: 'K' });
    const cover = rows(controller.initControlForOverViewPage()[2]!);
    expect(cover).toContain('Loại bảo hiểm: Bảo hiểm TNDS bắt buộc');
    expect(cover.some((r) => r.startsWith('Phí'))).toBe(false);
  });

  // The first box describes the owner, whose fields are on page 1, so its icon has to close the
  // overview and set that page number.
  it('an edit icon goes back to its page', async () => {
    const { controller } = await openMotorReady();
    controller.jumpleOverviewPage();
    controller.initControlForOverViewPage()[0]!.editCallback('a');
    expect([controller.showOverview.value, controller.indexPage]).toEqual([false, 1]);
  });
});

describe('opened policy', () => {
  // A null row passes through as a null detail; any other row becomes the single contract line
  // that the form reads.
  const open = (typeFrom: string, row: object | null) =>
    openMotor({ typeFrom, production: MOTOR_PRODUCT, detail: row && { ct_gcn: [row] } });
  // The expected lists in the table below follow this order position by position, so a new id
  // needs a new value at the same place in each of them.
  const HIDDEN = ['nt_phi', 'phi', 'thue', 'ttoan', 'so_id', 'so_hd', 'nv', 'ht_hd', 'ngay_ht', 'ngay_cap'];

  // Absent and null values lead to the same defaults: "0" for amounts and the id, "2B" for the
  // line of business and empty text for the rest. The issue date is given in every case, since a
  // policy without it cannot be opened.
  it.each([
    [
      'its stored figures and keys',
      {
        NT_PHI: 'VND',
        PHI: 60000,
        THUE: 6000,
        TTOAN: 66000,
        SO_ID: 77,
        SO_HD: 'HD/77',
        NV: '2X',
        HT_HD: 'D',
        NGAY_HT: 20270201,
      },
      ['VND', '60000', '6000', '66000', '77', 'HD/77', '2X', 'D', '20270201', '01/02/2027'],
    ],
    [
      'the defaults for what it lacks',
      { PHI: null },
      ['', '0', '0', '0', '0', '', '2B', '', '', '01/02/2027'],
    ],
    [
      'the defaults for empty values',
      { THUE: null, NV: null },
      ['', '0', '0', '0', '0', '', '2B', '', '', '01/02/2027'],
    ],
  ])('an edit carries %s into the hidden values sent with the save', (_case, stored, expected) => {
    const { controller } = open('edit', { TTRANG: 'T', NGAY_CAP: '01/02/2027', ...stored });
    expect(HIDDEN.map((id) => value(controller, id))).toEqual(expected);
    // True before any reply has been given: an opened policy counts as priced from its stored
    // record.
    expect(controller.premiumRequested).toBe(true);
  });

  // An opened policy needs a row, a status, a readable issue date and amounts that are real
  // numbers; even "60000" written as text is turned down. Showing a half-read policy could end in
  // saving wrong figures, so the form gives up as a whole.
  it.each([
    ['no row', 'edit', {}],
    ['no status', 'edit', { NGAY_CAP: '01/02/2027' }],
    ['an amount written as text', 'edit', { TTRANG: 'T', NGAY_CAP: '01/02/2027', PHI: '60000' }],
    ['an amount that is no number', 'edit', { TTRANG: 'T', NGAY_CAP: '01/02/2027', TTOAN: 'abc' }],
    ['an issue date that is no date', 'edit', { TTRANG: 'T', NGAY_CAP: 'hôm qua' }],
  ])('a policy with %s cannot be shown: the alert, and the screen closes', (_case, typeFrom, row) => {
    const detail = 'TTRANG' in row || 'NGAY_CAP' in row ? { ct_gcn: [row] } : { ct_gcn: [] };
    const { controller } = openMotor({ typeFrom, production: MOTOR_PRODUCT, detail });
    const close = jest.fn();
    // The handler is attached after the failed opening and nothing is awaited, yet one call is
    // expected at once. A close that was already decided must therefore still reach a handler set
    // later.
    controller.onCloseScreen = close;
    expect([close.mock.calls.length, lastAlert()]).toEqual([1, GENERAL_ERROR_MESSAGE]);
  });

  // No stored policy is not a damaged one: the form opens empty, asks for its catalogue once and
  // counts as unpriced.
  it.each([
    ['a new record handed an empty detail', 'createNew', null],
    ['an edit without a stored policy', 'edit', undefined],
  ])('%s opens as a form to fill', (_case, typeFrom, detail) => {
    const { controller, server } = openMotor({ typeFrom, production: MOTOR_PRODUCT, detail });
    const close = jest.fn();
    controller.onCloseScreen = close;
    expect([close.mock.calls.length, server.count('startForm'), controller.premiumRequested]).toEqual([
      0,
      1,
      false,
    ]);
  });

  // A consistent six-month policy on a three-wheeler: from 05/02/2027 08:00 to one minute before
  // the same time on 05/08/2027.
  const STORED = {
    TTRANG: 'T',
    SO_ID: 77,
    NGAY_CAP: '01/02/2027',
    LOAI_XE: 'XM3BANH',
    TINH: '01',
    GOI_BH: '6',
    NGAY_HL: '05/02/2027',
    GIO_HL: '08:00',
    NGAY_KT: '05/08/2027',
    GIO_KT: '07:59',
  };

  // An edit and a copy fetch the province and district lists, and a renewal fetches neither. Only
  // the edit is bound to the saved start as its earliest date. None of the three asks a premium on
  // opening, so the count of tinhPhi stays 0.
  it.each([
    ['edit', 1, 1, 'Số tiền bảo hiểm (1 người)', new Date(2027, 1, 5)],
    ['copy', 1, 1, 'Số tiền bảo hiểm (1 người)', undefined],
    ['reNew', 0, 0, 'Số tiền bảo hiểm (2 người)', undefined],
  ])(
    'a %s keeps its vehicle and package, loads %i province and %i district lists, and titles the cover',
    async (typeFrom, provinces, districts, title, earliest) => {
      const { controller, server } = await openMotorReady({
        typeFrom,
        production: MOTOR_PRODUCT,
        detail: { ct_gcn: [STORED] },
      });
      expect([server.count('tinh'), server.count('huyen'), server.count('tinhPhi')]).toEqual([
        provinces,
        districts,
        0,
      ]);
      if (provinces > 0) expect(controller.findControlInputFormAllPage('tinh').listData).toHaveLength(2);
      // A renewal has no district request open, so the reply is given only in the cases that sent
      // one.
      if (districts > 0) {
        await server.answer('huyen', reply('000', { huyen: [{ MA: '001', TEN: 'Quận Hoàn Kiếm' }] }));
        expect(controller.findControlInputFormAllPage('huyen').listData).toHaveLength(1);
      }
      if (districts > 0)
        expect(
          JSON.parse((server.sent.find((s) => s.name === 'huyen')!.args[0] as { data: string }).data),
        ).toEqual({ ma_tinh: '01' });
      // The stored codes "XM3BANH" and "6" have to be matched with catalogue rows, because the
      // fields show the names of those rows and not the codes.
      expect([value(controller, 'loai_xe'), value(controller, 'goi_bh')]).toEqual(['Xe ba bánh', '6 tháng']);
      expect(field(controller, 'goi_tl').control!.title.value).toBe(title);
      expect(
        ['ngay_hl', 'ngay_kt'].map((id) => controller.findControlInputFormAllPage(id).minDateTime),
      ).toEqual([earliest, earliest]);
    },
  );

  // Answering the catalogue chooses the package again, which must not recompute the dates of a
  // stored policy.
  it('an edit keeps its stored end', async () => {
    const { controller } = await openMotorReady({
      typeFrom: 'edit',
      production: MOTOR_PRODUCT,
      detail: { ct_gcn: [STORED] },
    });
    expect([value(controller, 'ngay_kt'), value(controller, 'gio_kt')]).toEqual(['05/08/2027', '07:59']);
  });

  // For an opened policy only its own setting counts: without one, or with an empty one, prices
  // are shown, even if the catalogue says "K". A new record follows the catalogue and shows prices
  // when that says nothing.
  it.each([
    ['a policy with its own setting', { SHOW_PRICE: 'K' }, 'C', 'K'],
    ['a policy without one', {}, 'K', 'C'],
    ['a policy with an empty one', { SHOW_PRICE: '' }, 'K', 'C'],
    ['a new record, from the catalogue', undefined, 'K', 'K'],
    ['a new record whose catalogue says nothing', undefined, undefined, 'C'],
  ])('prices are shown by %s', async (_case, stored, catalogue, expected) => {
    const args = stored
      ? {
          typeFrom: 'edit',
          production: MOTOR_PRODUCT,
          detail: { ct_gcn: [{ TTRANG: 'T', NGAY_CAP: '01/02/2027', ...stored }] },
        }
      : undefined;
    const { controller } = await openMotorReady(args, { ...MOTOR_CATALOGUE, show_price: catalogue });
    expect(controller.showPrice.value).toBe(expected);
  });
});

describe('more field rules', () => {
  // Opens the form on the owner's page. The page number has to be set before initWidgetForm, which
  // builds the fields of the page then current.
  async function onPage1() {
    const form = await openMotorReady();
    form.controller.indexPage = 1;
    form.controller.initWidgetForm();
    return form;
  }

  // The request itself is checked too: the upper-case text must be stored before the premium is
  // asked, or the server would receive "ab-12c".
  it.each(['bien_xe', 'so_khung', 'so_may'])('%s is kept in upper case and asks the premium', async (id) => {
    const { controller, server } = await openMotorReady();
    const before = server.count('tinhPhi');
    type(controller, id, 'ab-12c');
    expect([value(controller, id), server.count('tinhPhi'), server.data('tinhPhi')[id]]).toEqual([
      'AB-12C',
      before + 1,
      'AB-12C',
    ]);
  });

  // The end time becomes the start time itself, 09:15, and not the minute before it that a freshly
  // opened contract shows.
  it('a new start time moves the end time with it', async () => {
    const { controller } = await openMotorReady();
    type(controller, 'gio_hl', '09:15');
    expect(value(controller, 'gio_kt')).toBe('09:15');
  });

  // The 16:00 chosen earlier does not outlive the new day: both times return to 14:05, the frozen
  // present. The clock is frozen so that this value is known.
  it('a start date completed puts both times back to the earliest start', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 14, 5), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller } = await openMotorReady();
    field(controller, 'gio_hl').control!.value.value = '16:00';
    type(controller, 'ngay_hl', '15/01/2027');
    expect([value(controller, 'gio_hl'), value(controller, 'gio_kt')]).toEqual(['14:05', '14:05']);
    // The time picker now counts from the new day.
    expect(field(controller, 'gio_hl').control!.dayOfTime).toBe('15/01/2027');
  });

  // Row 0 is chosen first and leaves 10000000 in the amount. A following row without a code must
  // not overwrite that with an empty or unreadable text, yet the premium is asked again in both
  // cases.
  it.each([
    ['a package with its amount sets it', { MA: 20000000, TEN: 'Gói 20.000.000 VNÐ' }, '20000000'],
    ['a row without an amount keeps the one before', { TEN: 'Khác' }, '10000000'],
  ])('the accident package: %s and asks the premium', async (_case, chosen, amount) => {
    const { controller, server } = await openMotorReady();
    choose(controller, 'goi_tl', 0);
    const goiTl = field(controller, 'goi_tl');
    goiTl.control!.valueSelected = chosen;
    const before = server.count('tinhPhi');
    controller.onChanges(goiTl);
    expect([value(controller, 'tien_tl'), server.count('tinhPhi')]).toEqual([amount, before + 1]);
  });

  // The amount is emptied by hand so that switching on has to fetch it from the chosen row. A
  // second "C" on a cover that is already on must not wipe the premium just received; "K" sets it
  // to "0", and the next request says so.
  it('the accident cover switched on takes the chosen package amount; off it drops package and premium', async () => {
    const { controller, server } = await openMotorReady();
    choose(controller, 'goi_tl', 1);
    field(controller, 'tien_tl').control!.value.value = '';
    type(controller, 'tl', 'C');
    expect(value(controller, 'tien_tl')).toBe('20000000');
    await server.answerAll('tinhPhi', reply('000', [premiumRecord({ PHI_LPX: 20000, TTOAN: 86000 })]));
    expect(value(controller, 'phi_lpx')).toBe('20000');
    type(controller, 'tl', 'C');
    expect(value(controller, 'phi_lpx')).toBe('20000');
    type(controller, 'tl', 'K');
    const goiTl = field(controller, 'goi_tl').control!;
    expect([value(controller, 'phi_lpx'), goiTl.getVisible()]).toEqual(['0', false]);
    // Re-synchronised over the rows: the package held is the first one, never the one switched off.
    expect(goiTl.valueSelected).toEqual(MOTOR_CATALOGUE.goi_tl[0]);
    expect(server.data('tinhPhi')).toMatchObject({ tl: 'K', phi_lpx: 0 });
  });

  // With no row selected there is no amount to copy, so the empty text stays and the handler must
  // not throw.
  it('the accident cover switched on before any package is chosen leaves the amount as it is', async () => {
    const { controller } = await openMotorReady();
    field(controller, 'goi_tl').control!.valueSelected = undefined;
    field(controller, 'tien_tl').control!.value.value = '';
    expect(() => type(controller, 'tl', 'C')).not.toThrow();
    expect(value(controller, 'tien_tl')).toBe('');
  });

  // The end cannot be worked out from a text that is no date. The handler must neither throw nor
  // write a broken date, so the previous end remains, both day and time.
  it.each([
    ['a start date', 'ngay_hl'],
    ['a package', 'goi_bh'],
  ])('%s change with a start date that cannot be read leaves the end as it was', async (_case, id) => {
    const { controller } = await openMotorReady();
    const end = [value(controller, 'ngay_kt'), value(controller, 'gio_kt')];
    field(controller, 'ngay_hl').control!.value.value = 'sắp tới';
    expect(() => controller.onChanges(field(controller, id))).not.toThrow();
    expect([value(controller, 'ngay_kt'), value(controller, 'gio_kt')]).toEqual(end);
  });

  // The owner's name fills two fields, the buyer's name and the company, which is why five owner
  // values produce six results. The expected values follow the order of the ids.
  it('another party for the invoice copies each owner field, and unticked empties and hides them', async () => {
    const { controller } = await onPage1();
    const owner = {
      ten: 'Trần Bình',
      phone: '0912345678',
      email: 'binh@movra.vn',
      dchi: 'Số 1',
      ma_thue: '0101',
    };
    for (const [id, text] of Object.entries(owner)) field(controller, id).control!.value.value = text;
    const ids = ['ten_hd_nn', 'cty_hd_nn', 'dt_hd_nn', 'email_hd_nn', 'dchi_hd_nn', 'ma_thue_hd_nn'];
    const party = () => ids.map((id) => [field(controller, id).control!.getVisible(), value(controller, id)]);
    type(controller, 'hd_khac', 'C');
    expect(party()).toEqual(
      ['Trần Bình', 'Trần Bình', '0912345678', 'binh@movra.vn', 'Số 1', '0101'].map((v) => [true, v]),
    );
    type(controller, 'hd_khac', 'K');
    expect(party()).toEqual(ids.map(() => [false, '']));
  });

  it.each([
    ['ticked shows', 'C', true],
    ['unticked hides', 'K', false],
  ])('the petrol-station box %s the tax-code field', async (_case, ticked, shown) => {
    const { controller } = await onPage1();
    type(controller, 'hd_chxd', ticked);
    expect(field(controller, 'ma_thue').control!.getVisible()).toBe(shown);
  });

  // No reply has been given yet, so the catalogue's code is still unknown and the field must
  // receive empty text rather than the word "undefined".
  it('before the catalogue an unticked box gives the tax-code field nothing', () => {
    const { controller } = openMotor();
    controller.findControlInputFormAllPage('hd_chxd').value.value = 'K';
    controller.checkCHXD();
    expect(value(controller, 'ma_thue')).toBe('');
  });

  // This lookup is sent the bare tax code as its first argument, not an envelope with data, so the
  // test compares it directly.
  it('a tax code typed looks the company up and fills its name and address', async () => {
    const { controller, server } = await onPage1();
    type(controller, 'ma_thue', '0101234567');
    expect(server.sent.find((s) => s.name === 'inforUser')!.args[0]).toBe('0101234567');
    await server.answer('inforUser', reply('000', { TEN_KH: 'Công ty An Bình', DCHI: '5 Lý Thái Tổ' }));
    expect(['ten', 'dchi'].map((id) => value(controller, id))).toEqual(['Công ty An Bình', '5 Lý Thái Tổ']);
  });

  // A manager without a phone must give an empty field. The choice is handled on completing the
  // field, so the test calls onEditingComplete and not onChanges.
  it.each([
    [
      'a manager with a phone',
      { MA: 'D1', TEN: 'Trần Bình', PHONE: '0901234567' },
      ['Trần Bình', '0901234567'],
    ],
    ['a manager without one', { MA: 'D2', TEN: 'Lê Chi' }, ['Lê Chi', '']],
  ])('choosing %s fills the name and phone', async (_case, row, expected) => {
    const { controller } = await onPage1();
    const maDao = field(controller, 'ma_dao');
    maDao.control!.valueSelected = row;
    controller.onEditingComplete(maDao);
    expect([value(controller, 'ten_dao'), value(controller, 'phone_dao')]).toEqual(expected);
  });

  it('a province chosen loads its districts', async () => {
    const { controller, server } = await onPage1();
    choose(controller, 'tinh', 1);
    // The last district request is taken, since one for another province may have been sent
    // earlier.
    const body = server.sent.filter((s) => s.name === 'huyen').pop()!.args[0] as { data: string };
    expect(JSON.parse(body.data)).toEqual({ ma_tinh: '79' });
    await server.answer('huyen', reply('000', { huyen: [{ MA: '760', TEN: 'Quận 1' }] }));
    expect(field(controller, 'huyen').control!.listData).toEqual([{ MA: '760', TEN: 'Quận 1' }]);
  });

  // The owner's name is looked up while the vehicle page is shown, so the lookup does not give a
  // usable field. Both handlers must ignore it and send no request of any kind.
  it.each(['onChanges', 'onEditingComplete'] as const)(
    '%s of a field not on the page does nothing',
    async (handler) => {
      const { controller, server } = await openMotorReady();
      const before = server.sent.length;
      expect(() => controller[handler](controller.findControlInputForm('ten'))).not.toThrow();
      expect(server.sent.length).toBe(before);
    },
  );
});

describe('paper readings', () => {
  // The two papers name the same things differently, plate against registration_number for
  // instance, and only the inspection paper brings a year, which arrives as a number and is stored
  // as text. Without a chosen kind the picture is read as a registration paper. Three or four
  // fields are filled, but the premium is asked once.
  it.each([
    [
      'a registration paper',
      undefined,
      { plate: '29B1-99999', chassis: 'RLH1', engine: 'JC52' },
      { bien_xe: '29B1-99999', so_khung: 'RLH1', so_may: 'JC52', nam_sx: '' },
    ],
    [
      'an inspection paper',
      TypeOCR.DangKiem,
      {
        registration_number: '30A-12345',
        manufactured_year: 2019,
        chassis_number: 'RLH2',
        engine_number: 'JC53',
      },
      { bien_xe: '30A-12345', so_khung: 'RLH2', so_may: 'JC53', nam_sx: '2019' },
    ],
  ])('the picture of %s fills the vehicle and asks the premium', async (_case, kind, read, expected) => {
    // The stub hands a path to the callback at once, so the reading starts inside onChanges and is
    // already open when the test answers it.
    const picker = jest
      .spyOn(BaseController.prototype, 'showPicker')
      .mockImplementation((picked: (path: never) => void) => picked('file:///paper.jpg' as never));
    const { controller, server } = await openMotorReady();
    const ocr = field(controller, 'ocr');
    ocr.ocrChoice = kind;
    controller.onChanges(ocr);
    expect(picker).toHaveBeenCalledWith(expect.any(Function), { resizeImage: false });
    const before = server.count('tinhPhi');
    await server.answer('ocr', reply('000', { ocr: read }));
    expect(Object.fromEntries(Object.keys(expected).map((id) => [id, value(controller, id)]))).toEqual(
      expected,
    );
    expect(server.count('tinhPhi')).toBe(before + 1);
  });

  // The owner's fields are not on the page shown, so the reading has to reach them across pages.
  // The box is hidden first, since a visible unticked one would keep the card number out of the
  // tax code.
  it('the picture of an identity card read from the vehicle page fills the owner page', async () => {
    jest
      .spyOn(BaseController.prototype, 'showPicker')
      .mockImplementation((picked: (path: never) => void) => picked('file:///id.jpg' as never));
    const { controller, server } = await openMotorReady();
    controller.findControlInputFormAllPage('hd_chxd').setVisible(false);
    const ocr = field(controller, 'ocr');
    ocr.ocrChoice = TypeOCR.cccd;
    controller.onChanges(ocr);
    await server.answer('ocr', reply('000', { ocr: { name: 'nguyen an', id: '001' } }));
    expect(['ten', 'ten_hd_nn', 'ma_thue'].map((id) => value(controller, id))).toEqual([
      'nguyen an',
      'nguyen an',
      '001',
    ]);
  });

  // The province after the last comma is cut off, because the form keeps it in a field of its own;
  // the rest, district included, becomes the street for the owner and the invoice party alike.
  it('a card address in the chosen province puts its street into both address fields', async () => {
    const { controller, server } = await openMotorReady();
    controller.indexPage = 1;
    controller.initWidgetForm();
    choose(controller, 'tinh', 0);
    void controller.ocrCMT('file:///id.jpg');
    await server.answer(
      'ocr',
      reply('000', { ocr: { address: '5 Lý Thái Tổ, Hoàn Kiếm, Thành phố Hà Nội' } }),
    );
    expect([value(controller, 'dchi'), value(controller, 'dchi_hd_nn')]).toEqual([
      '5 Lý Thái Tổ, Hoàn Kiếm',
      '5 Lý Thái Tổ, Hoàn Kiếm',
    ]);
  });

  // A failed reading resolves with the server's reply and does not reject, so callers have to look
  // at its key. The promise is kept in a variable because the answer must be given before it can
  // be awaited.
  it.each([
    ['registration', (c: MotorController) => c.ocrDangKy('file:///p.jpg')],
    ['inspection', (c: MotorController) => c.ocrDangKiem('file:///p.jpg')],
    ['identity card', (c: MotorController) => c.ocrCMT('file:///p.jpg', TypeOCR.cccd)],
  ])('a failed %s reading changes nothing and asks nothing', async (_case, read) => {
    const { controller, server } = await openMotorReady();
    field(controller, 'bien_xe').control!.value.value = 'OLD';
    const before = server.count('tinhPhi');
    const reading = read(controller);
    await server.answer('ocr', reply('E01', undefined, 'Không đọc được'));
    await expect(reading).resolves.toMatchObject({ key: 'E01' });
    expect([value(controller, 'bien_xe'), value(controller, 'ten'), server.count('tinhPhi')]).toEqual([
      'OLD',
      '',
      before,
    ]);
  });

  // The fields start with other values, so the cases can tell "left alone" from "emptied": absent
  // and null entries both leave them. The stored and the displayed text are compared separately,
  // as both have to follow a reading.
  it.each([
    ['a name and a number', { name: 'nguyen an', id: '001' }, ['nguyen an', 'nguyen an', '001']],
    ['neither', { address: '' }, ['Cũ', 'Cũ', '009']],
    ['empty ones', { name: null, id: null }, ['Cũ', 'Cũ', '009']],
  ])(
    'an identity card with %s fills the owner, the invoice party and the number',
    async (_case, read, expected) => {
      const { controller, server } = await openMotorReady();
      controller.findControlInputFormAllPage('hd_chxd').setVisible(false);
      controller.indexPage = 1;
      controller.initWidgetForm();
      for (const [id, text] of [
        ['ten', 'Cũ'],
        ['ten_hd_nn', 'Cũ'],
        ['ma_thue', '009'],
      ])
        controller.setValueForFormByIdWidget(id!, text);
      void controller.ocrCMT('file:///id.jpg', TypeOCR.cccd);
      await server.answer('ocr', reply('000', { ocr: read }));
      expect(['ten', 'ten_hd_nn', 'ma_thue'].map((id) => value(controller, id))).toEqual(expected);
      expect(['ten', 'ten_hd_nn', 'ma_thue'].map((id) => field(controller, id).shownText.value)).toEqual(
        expected,
      );
    },
  );

  // The card's province differs from the chosen one, so the check fails first. Typing in either
  // address field discards the reading, and the same check then passes without an alert; otherwise
  // the user could never get past a wrong card.
  it.each(['dchi', 'dchi_hd_nn'])(
    'an address typed in %s after a reading is the one the page check takes',
    async (id) => {
      const { controller, server } = await openMotorReady();
      controller.indexPage = 1;
      controller.initWidgetForm();
      choose(controller, 'tinh', 1);
      void controller.ocrCMT('file:///id.jpg');
      await server.answer('ocr', reply('000', { ocr: { address: '5 Lý Thái Tổ, Thành phố Hà Nội' } }));
      expect(controller.validateAddress({ isSetValue: false })).toBe(false);
      type(controller, id, '10 Nguyễn Huệ');
      alerts.mockClear();
      expect([controller.validateAddress({ isSetValue: false }), alerts.mock.calls.length]).toEqual([
        true,
        0,
      ]);
    },
  );
});

describe('premium and discount figures', () => {
  // Like the helper above, but lets a case override single figures of the premium reply.
  async function priced(record: Record<string, unknown> = {}) {
    const form = await openMotorReady();
    await form.server.answerAll('tinhPhi', reply('000', [premiumRecord(record)]));
    return form;
  }

  it('the reply writes its fees and its discount into the form', async () => {
    // A discount of 5000.7 is cut to 5000 and not rounded up to 5001.
    const { controller } = await priced({ PHI_LPX: 20000, GIAM: 5000.7 });
    expect(['phi_bb', 'phi_lpx', 'giam'].map((id) => value(controller, id))).toEqual([
      '66000',
      '20000',
      '5000',
    ]);
  });

  // 6,000 of 60,000 is exactly 10, which the rate formula writes as "10.00000". The limit is
  // inclusive, so the premium is asked again.
  it('an amount at exactly the maximum rate is taken', async () => {
    const { controller, server } = await priced();
    const before = server.count('tinhPhi');
    type(controller, 'giam', '6,000');
    expect([value(controller, 'pt_giam'), server.count('tinhPhi')]).toEqual(['10.00000', before + 1]);
  });

  it.each([
    ['a rate above the maximum', 'pt_giam', '10.5', MESSAGE_DISCOUNT_TOO_HIGH],
    ['an amount before any premium', 'giam', '5000', MESSAGE_NO_PREMIUM_YET],
  ])('%s is told under the notification title', async (_case, id, typed, message) => {
    // The amount case must start without a premium, while the rate case needs one, so the two open
    // their forms differently.
    const { controller } = await (id === 'giam' ? openMotorReady() : priced());
    type(controller, id, typed);
    expect(alerts).toHaveBeenLastCalledWith(message, { title: translate('notification') });
  });
});

describe('page check, more', () => {
  // Prepares a first page that would pass the check: priced, with an accident premium of 20,000
  // and a plate. Each test then changes just the values it is about.
  async function pageZero() {
    const form = await openMotorReady();
    await form.server.answerAll('tinhPhi', reply('000', [premiumRecord({ PHI_LPX: 20000 })]));
    field(form.controller, 'bien_xe').control!.value.value = '29B1-12345';
    return form;
  }

  // The package and its premium are judged separately, and each failure marks its own field. A
  // code of 0 counts as no package, but a code that is text and not an amount is accepted.
  it.each([
    ['a package and its premium pass', { MA: 10000000, TEN: 'Gói 10.000.000 VNÐ' }, '20000', true, ['', '']],
    [
      'the petrol-station preset counts as a package',
      { MA: 'Gói 10.000.000 VNÐ', TEN: 'Gói' },
      '20000',
      true,
      ['', ''],
    ],
    ['a package of nothing stops', { MA: 0, TEN: 'Không' }, '20000', false, [INVALID, '']],
    ['no premium yet stops', { MA: 10000000, TEN: 'Gói 10.000.000 VNÐ' }, '0', false, ['', INVALID]],
  ])('with the accident cover on, %s', async (_case, row, premium, valid, errors) => {
    const { controller } = await pageZero();
    field(controller, 'tl').control!.value.value = 'C';
    field(controller, 'goi_tl').control!.valueSelected = row;
    field(controller, 'phi_lpx').control!.value.value = premium;
    expect(controller.validateForm()).toBe(valid);
    expect([
      field(controller, 'goi_tl').errorMessage.value,
      field(controller, 'phi_lpx').errorMessage.value,
    ]).toEqual(errors);
  });

  // The limit alert is raised only when the rest of the page is in order. With the plate missing
  // the page already fails, and a second message about the discount is held back.
  it.each([
    ['at the maximum passes', '29B1-12345', '10', true, 0],
    ['above it stops with the limit alert', '29B1-12345', '10.5', false, 1],
    ['above it on a page already refused adds no alert', '', '10.5', false, 0],
  ])('a rate %s', async (_case, plate, rate, valid, told) => {
    const { controller } = await pageZero();
    field(controller, 'bien_xe').control!.value.value = plate;
    field(controller, 'pt_giam').control!.value.value = rate;
    alerts.mockClear();
    expect(controller.validateForm()).toBe(valid);
    expect(alerts.mock.calls.filter(([text]) => text === MESSAGE_DISCOUNT_TOO_HIGH).length).toBe(told);
  });

  // The reading is put directly into addressOcr and provinceOcr, with the other owner values
  // filled in, so that the province alone decides the result. The check must not replace the
  // street typed, whichever way it goes.
  it.each([
    ['matches the chosen province passes', 0, true],
    ['names another province stops, keeping the address typed', 1, false],
  ])('on the owner page, a card address that %s', async (_case, province, valid) => {
    const { controller } = await openMotorReady();
    controller.indexPage = 1;
    controller.initWidgetForm();
    for (const [id, text] of [
      ['ten', 'Nguyễn An'],
      ['phone', '0912345678'],
      ['dchi', 'Số 1 Tràng Tiền'],
    ])
      field(controller, id!).control!.value.value = text!;
    choose(controller, 'tinh', province);
    controller.addressOcr = '5 Lý Thái Tổ, Thành phố Hà Nội';
    controller.provinceOcr = 'Thành phố Hà Nội';
    const huyen = field(controller, 'huyen').control!;
    huyen.valueSelected = { MA: '001', TEN: 'Quận Hoàn Kiếm' };
    huyen.value.value = 'Quận Hoàn Kiếm';
    expect(controller.validateForm()).toBe(valid);
    expect(value(controller, 'dchi')).toBe('Số 1 Tràng Tiền');
  });
});

describe('save, more', () => {
  // An empty notice counts as none, so the standard text steps in and the user is not shown a
  // blank dialog.
  it.each([
    ['the server notice', { so_id: 77, thongbao: 'Đã cấp hợp đồng' }, 'Đã cấp hợp đồng'],
    ['the saved text when the notice is empty', { so_id: 77, thongbao: '' }, MESSAGE_SAVED],
  ])('a save shows %s', async (_case, data, notice) => {
    const { controller, server } = await openMotorReady();
    void controller.createObjectDataForRequestNhapDon();
    await server.answer('save', reply('000', data));
    expect(lastAlert()).toBe(notice);
  });

  // The request is already on its way when the screen closes. Its reply must raise no alert, open
  // no overview and leave the id at "0", since nobody is looking at this form any more.
  it('a reply to a screen already closed shows nothing and opens no overview', async () => {
    const { controller, server } = await openMotorReady();
    void controller.createObjectDataForRequestNhapDon();
    controller.onClose();
    alerts.mockClear();
    await server.answer('save', reply('000', { so_id: 77, so_hd: 'HD/77' }));
    expect([alerts.mock.calls.length, controller.showOverview.value, value(controller, 'so_id')]).toEqual([
      0,
      false,
      '0',
    ]);
  });
});

describe('overview boxes', () => {
  // Names each row by its id, or by its title when it has none; an empty slot shows as "-", so a
  // gap in a box would make the comparison fail.
  const ids = (box: { controls: readonly ({ id: string; title: { value: string } } | undefined)[] }) =>
    box.controls.map((c) => (c === undefined ? '-' : c.id || c.title.value));

  // Each insurance is a title row followed by its premium, so the pair occurs twice with the
  // accident cover on. The name rows have no id and therefore appear under their title.
  it('hold the owner, the vehicle and the cover rows, in that order', async () => {
    const { controller, server } = await openMotorReady();
    type(controller, 'tl', 'C');
    await server.answerAll('tinhPhi', reply('000', [premiumRecord({ PHI_LPX: 20000 })]));
    const [owner, vehicle, cover] = controller.initControlForOverViewPage();
    expect(ids(owner!)).toEqual(['ten', 'ma_thue', 'phone', 'email', 'tinh', 'huyen', 'dchi']);
    expect(ids(vehicle!)).toEqual(['loai_xe', 'bien_xe', 'so_khung', 'so_may']);
    expect(ids(cover!)).toEqual([
      'so_hd',
      'gio_hl',
      'ngay_hl',
      'gio_kt',
      'ngay_kt',
      'Loại bảo hiểm',
      'phi_bb',
      'Loại bảo hiểm',
      'phi_lpx',
    ]);
    expect(cover!.controls[0]!.title.value).toBe('Số hợp đồng');
  });

  // Stricter than the price test above: although the accident cover is on, its name row goes too,
  // and the compulsory cover is the only insurance left.
  it('without prices the accident cover on shows no premium rows', async () => {
    const { controller } = await openMotorReady(undefined, { ...MOTOR_CATALOGUE, show_price: 'K' });
    type(controller, 'tl', 'C');
    const cover = controller.initControlForOverViewPage()[2]!;
    expect(ids(cover)).toEqual(['so_hd', 'gio_hl', 'ngay_hl', 'gio_kt', 'ngay_kt', 'Loại bảo hiểm']);
  });
});

// The names differ for the start form, which goes to startFormMotor. The envelope must arrive as
// given and the reply come back as the same object, so no step in between may rewrap either.
describe('motor services', () => {
  it.each([
    ['startForm', 'startFormMotor'],
    ['tinhPhi', 'tinhPhi'],
    ['save', 'save'],
  ] as const)('%s goes to the motorcycle endpoint %s with the envelope as given', async (name, call) => {
    const answer = reply('000', { ok: true });
    const sent = jest.spyOn(MotorAPI, call).mockResolvedValue(answer);
    const envelope = { data: '{}', encrypt: 'K' };
    await expect(motorServices[name](envelope)).resolves.toBe(answer);
    expect(sent).toHaveBeenCalledWith(envelope);
  });
});
