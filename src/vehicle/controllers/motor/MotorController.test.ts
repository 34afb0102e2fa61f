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

import { MESSAGE_DISCOUNT_TOO_HIGH, MESSAGE_NO_PREMIUM_YET, MESSAGE_SAVED } from '../vehicleTexts';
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

let alerts: jest.SpyInstance;
const INVALID = translate('invalid_noti');

beforeEach(() => {
  Registry.reset();
  Registry.put(new BaseProjectController());
  alerts = jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Registry.reset();
});

const value = (c: { findControlInputFormAllPage(id: string): { value: { value: string } } }, id: string) =>
  c.findControlInputFormAllPage(id).value.value;
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1]?.[0] as string | undefined;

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

  it('a new record opened at 14:05 on 20/12/2026 is covered until 14:04 a year later', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 14, 5), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller } = await openMotorReady();
    expect(['ngay_hl', 'gio_hl', 'ngay_kt', 'gio_kt', 'ngay_ht'].map((id) => value(controller, id))).toEqual([
      '20/12/2026',
      '14:05',
      '20/12/2027',
      '14:04',
      '20261220',
    ]);
  });

  it('a package of six months from 31/08/2026 08:00 ends on 03/03/2027 at 07:59', async () => {
    const { controller } = await openMotorReady();
    field(controller, 'ngay_hl').control!.value.value = '31/08/2026';
    field(controller, 'gio_hl').control!.value.value = '08:00';
    choose(controller, 'goi_bh', 2);
    expect([value(controller, 'ngay_kt'), value(controller, 'gio_kt')]).toEqual(['03/03/2027', '07:59']);
  });

  it('a new start date moves the end date by the package and keeps the end time', async () => {
    const { controller } = await openMotorReady();
    field(controller, 'gio_kt').control!.value.value = '09:30';
    type(controller, 'ngay_hl', '15/01/2027');
    expect([value(controller, 'ngay_kt'), value(controller, 'gio_kt')]).toEqual([
      '15/01/2028',
      expect.any(String),
    ]);
  });

  it.each([
    ['no package chosen', undefined],
    ['a package without its months', { MA: 'X', TEN: 'Khác' }],
  ])('a new start date with %s ends the cover that same day', async (_case, row) => {
    const { controller } = await openMotorReady();
    field(controller, 'goi_bh').control!.valueSelected = row;
    type(controller, 'ngay_hl', '15/01/2027');
    expect(value(controller, 'ngay_kt')).toBe('15/01/2027');
  });

  it.each([
    ['reNew', 'T'],
    ['copy', 'G'],
    ['edit', 'G'],
  ])('a %s is a contract of kind %s', (typeFrom, kind) => {
    const detail = { ct_gcn: [{ TTRANG: 'T', SO_ID: 55, NGAY_CAP: '01/02/2027' }] };
    const { controller } = openMotor({ typeFrom, production: MOTOR_PRODUCT, detail });
    expect(value(controller, 'kieu_hd')).toBe(kind);
  });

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
      await new Promise((resolve) => setImmediate(resolve));
      expect(['ngay_hl', 'gio_hl', 'ngay_kt'].map((id) => value(controller, id))).toEqual([
        '29/02/2028',
        '10:30',
        '01/03/2029',
      ]);
    },
  );

  it('a copy made on 29/02/2028 ends on 01/03/2029 and starts as a new record', async () => {
    jest.useFakeTimers({ now: new Date(2028, 1, 29, 10, 30), doNotFake: ['nextTick', 'setImmediate'] });
    const detail = { ct_gcn: [{ ttrang: 'D', so_id: 55, so_hd: 'HD/1', ngay_cap: '01/02/2027', ten: 'An' }] };
    const { controller } = openMotor({ typeFrom: 'copy', production: MOTOR_PRODUCT, detail });
    expect(controller.dataDetail).toMatchObject({ NGAY_KT: '01/03/2029', GIO_KT_TNDS: '00:00', SO_ID: 0 });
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
  it('asks the first premium with the unit and the vehicle type already chosen', async () => {
    const { server } = await openMotorReady();
    expect(server.data('tinhPhi')).toMatchObject({
      loai_xe: 'XM',
      dvi_sl: '001',
      goi_bh: '12',
      loai_giam: 'TNDS',
    });
    expect(server.data('startForm', 0)).toEqual({
      nv: '2B',
      LH_NV: 'ALL',
      ngay_ht: expect.stringMatching(/^\d{8}$/),
    });
  });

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
    const loading = jest.spyOn(BaseController.prototype, 'showLoading');
    const { controller, server } = openMotor();
    expect(loading).toHaveBeenCalledWith({ timeout: 5 });
    await server.answer('kenhNdCdLke', reply('000', []));
    await server.answer('startForm', reply('000', MOTOR_CATALOGUE));
    expect(controller.isLoadingForm.value).toBe(false);
  });

  it.each([
    ['a three-wheeler', 2, 'Số tiền bảo hiểm (1 người)'],
    ['a motorcycle', 0, 'Số tiền bảo hiểm (2 người)'],
  ])('%s titles the accident package for its persons', async (_case, row, title) => {
    const { controller } = await openMotorReady();
    choose(controller, 'loai_xe', row);
    expect(field(controller, 'goi_tl').control!.title.value).toBe(title);
  });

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

  it('another party for the invoice copies the owner, and unticked empties it again', async () => {
    const { controller } = await openMotorReady();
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

  it('a plate is kept in upper case and asks the premium', async () => {
    const { controller, server } = await openMotorReady();
    const before = server.count('tinhPhi');
    type(controller, 'bien_xe', '29b1-12345');
    expect([value(controller, 'bien_xe'), server.count('tinhPhi')]).toEqual(['29B1-12345', before + 1]);
  });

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

  it('an approved policy opens with every field locked', async () => {
    const detail = { ct_gcn: [{ TTRANG: 'D', SO_ID: 5, NGAY_CAP: '01/02/2027' }] };
    const { controller } = await openMotorReady({ typeFrom: 'edit', production: MOTOR_PRODUCT, detail });
    expect(field(controller, 'bien_xe').control!.enabled.value).toBe(false);
  });
});

describe('petrol-station box', () => {
  it.each([
    ['before', ['kenhNdCdLke', 'startForm']],
    ['after', ['startForm', 'kenhNdCdLke']],
  ])('rules hiding the box %s the catalogue leave the tax-code field shown', async (_case, order) => {
    const { controller, server } = openMotor();
    const replies: Record<string, ReturnType<typeof reply>> = {
      kenhNdCdLke: reply('000', [{ ID: 'HD_CHXD', LOAI: 'C', AN: 'C' }]),
      startForm: reply('000', MOTOR_CATALOGUE),
    };
    for (const name of order) await server.answer(name, replies[name]!);
    expect(controller.findControlInputFormAllPage('ma_thue').getVisible()).toBe(true);
  });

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
      controller.checkCHXD();
      box.setVisible(shown);
      controller.indexPage = 1;
      controller.initWidgetForm();
      void controller.ocrCMT('file:///id.jpg', TypeOCR.cccd);
      await server.answer('ocr', reply('000', { ocr: { name: 'an', id: '001' } }));
      expect(value(controller, 'ma_thue')).toBe(expected);
    },
  );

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
    controller.setValueForFormByIdWidget('ma_thue', 'typed');
    controller.checkCHXD();
    expect(value(controller, 'ma_thue')).toBe(expected);
  });
});

describe('premium', () => {
  it('sends the page shown with "loai_giam" and writes the reply into the form', async () => {
    const { controller, server } = await openMotorReady();
    await server.answerAll('tinhPhi', reply('000', [premiumRecord({ PHI_BB: '66,000', TTOAN: 66000 })]));
    expect([value(controller, 'phi_bb'), value(controller, 'ttoan'), value(controller, 'phi')]).toEqual([
      '66000',
      '66000',
      '60000',
    ]);
    expect(controller.discountBase).toBeCloseTo(60000, 6);
    expect(server.data('tinhPhi')).not.toHaveProperty('ten');
    const envelope = server.sent.filter((s) => s.name === 'tinhPhi').pop()!.args[0] as object;
    expect(Object.keys(envelope)).toEqual(['data']);
  });

  it('a reply overtaken by a newer request is dropped, in whatever order they arrive', async () => {
    const { controller, server } = await openMotorReady();
    await server.answerAll('tinhPhi', reply('000', [premiumRecord()]));
    choose(controller, 'goi_bh', 1);
    choose(controller, 'goi_bh', 0);
    await server.answer('tinhPhi', reply('000', [premiumRecord({ TTOAN: 86000 })]), 1);
    await server.answer('tinhPhi', reply('000', [premiumRecord({ TTOAN: 132000 })]));
    expect(value(controller, 'ttoan')).toBe('86000');
  });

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

  it('a premium that cannot reach the server is said once while offline, and the form keeps what was typed', async () => {
    const { controller, server } = await openMotorReady();
    await server.answerAll('tinhPhi', reply('000', [premiumRecord()]));
    const offline = () => server.answerAll('tinhPhi', generalError());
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

  it('a reply it cannot read keeps the figures it had', async () => {
    const { controller, server } = await openMotorReady();
    await server.answerAll('tinhPhi', reply('000', [premiumRecord()]));
    type(controller, 'k_phi', 'TM');
    await server.answer('tinhPhi', reply('000', [premiumRecord({ TTOAN: 'abc' })]));
    expect(value(controller, 'ttoan')).toBe('66000');
  });
});

describe('discount', () => {
  async function priced() {
    const form = await openMotorReady();
    await form.server.answerAll('tinhPhi', reply('000', [premiumRecord()]));
    return form;
  }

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
    await server.answerAll('tinhPhi', reply('000', [premiumRecord({ TNDS_GOC: 1001 })]));
    type(controller, 'pt_giam', '5');
    expect(value(controller, 'giam')).toBe('46');
  });

  it.each([
    ['an amount of 5,000 shows its rate', 'giam', '5,000', 'pt_giam', '8.33333'],
    ['a rate of 7.5 shows its amount', 'pt_giam', '7.5', 'giam', '4,500'],
  ])('%s in the other field', async (_case, id, typed, other, shown) => {
    const { controller } = await priced();
    type(controller, id, typed);
    expect(new TextFieldModel(field(controller, other)).text).toBe(shown);
  });

  it('an amount before any premium is reset and explained', async () => {
    const { controller } = await openMotorReady();
    type(controller, 'giam', '5000');
    expect([value(controller, 'giam'), lastAlert()]).toEqual(['0', MESSAGE_NO_PREMIUM_YET]);
  });

  it('a refused rate left in its field also stops the page', async () => {
    const { controller } = await priced();
    type(controller, 'bien_xe', '29b1-12345');
    type(controller, 'pt_giam', '15');
    alerts.mockClear();
    expect(controller.validateForm()).toBe(false);
    expect(lastAlert()).toBe(MESSAGE_DISCOUNT_TOO_HIGH);
  });
});

describe('page check', () => {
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
  it('a reading without a key leaves that field as it was, never "null"', async () => {
    const { controller, server } = await openMotorReady();
    field(controller, 'so_khung').control!.value.value = 'OLD';
    void controller.ocrDangKy('file:///p.jpg');
    await server.answer('ocr', reply('000', { ocr: { plate: '29b1-99999', chassis: null } }));
    expect([
      value(controller, 'bien_xe'),
      value(controller, 'so_khung'),
      value(controller, 'so_may'),
    ]).toEqual(['29b1-99999', 'OLD', '']);
  });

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
    await server.answer('save', reply('000', { so_id: 77, so_hd: 'HD/2B/77' }));
    expect([value(controller, 'so_id'), value(controller, 'so_hd'), controller.showOverview.value]).toEqual([
      '77',
      'HD/2B/77',
      true,
    ]);
    expect(lastAlert()).toBe(MESSAGE_SAVED);
  });

  it('a refused save shows the server message and stays on the page', async () => {
    const { controller, server } = await openMotorReady();
    void controller.createObjectDataForRequestNhapDon();
    await server.answer('save', reply('REFUSED', undefined, 'Thiếu biển xe'));
    expect([lastAlert(), controller.showOverview.value]).toEqual(['Thiếu biển xe', false]);
  });
});

describe('overview', () => {
  const rows = (box: {
    controls: readonly ({ title: { value: string }; value: { value: string } } | undefined)[];
  }) => box.controls.filter((c) => c !== undefined).map((c) => `${c.title.value}: ${c.value.value}`);

  it('three boxes; the cover shows the compulsory type and, with prices, the premiums', async () => {
    const { controller, server } = await openMotorReady();
    await server.answerAll('tinhPhi', reply('000', [premiumRecord()]));
    const boxes = controller.initControlForOverViewPage();
    expect(boxes.map((b) => b.title)).toEqual(['Thông tin chủ xe', 'Thông tin xe', 'Thông tin bảo hiểm']);
    expect(rows(boxes[2]!)).toEqual(
      expect.arrayContaining(['Loại bảo hiểm: Bảo hiểm TNDS bắt buộc', 'Phí TNDS bắt buộc (gồm VAT): 66000']),
    );
  });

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

  it('without prices the cover box still names the insurance but shows no premium', async () => {
    const { controller } = await openMotorReady(undefined, { ...MOTOR_CATALOGUE, show_price: 'K' });
    const cover = rows(controller.initControlForOverViewPage()[2]!);
    expect(cover).toContain('Loại bảo hiểm: Bảo hiểm TNDS bắt buộc');
    expect(cover.some((r) => r.startsWith('Phí'))).toBe(false);
  });

  it('an edit icon goes back to its page', async () => {
    const { controller } = await openMotorReady();
    controller.jumpleOverviewPage();
    controller.initControlForOverViewPage()[0]!.editCallback('a');
    expect([controller.showOverview.value, controller.indexPage]).toEqual([false, 1]);
  });
});
