import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { FakeServer, reply } from '@/baseapp/basecontroller/production/productionTestKit';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import { translate } from '@/baseapp/localization/translate';
import { Registry } from '@/baseapp/registry';

import { FakePolicyServer, pickPhoto } from '../tourismTestKit';
import definition from '../../../../assets/json/config_credit_render.json';
import { CreditController } from './CreditController';

const CATALOGUE = {
  qhe: [{ MA: 'BT', TEN: 'Bản thân' }],
  ht_hd_kenh: [{ MA: 'V', TEN: 'Vay' }],
  goi: [{ MA: '100000000', TEN: 'Gói 100 triệu' }, { TEN: 'Không mã' }],
  so_thang_bh: [{ MA: '24', TEN: '24 tháng' }],
  cb_ql: 'CB001',
  ten_cb_ql: 'Trần Văn Quản',
};

let alerts: jest.SpyInstance;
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

const NEW_POLICY = {
  typeFrom: 'createNew',
  production: ProductModel.fromJson({ MA: 'VIZU_SKNV', MA_NV: '6302' }),
};

/** A saved borrower policy reopened from its certificate: the kind of opening under `TypeFrom`. */
const reopening = (typeFrom: string, record: JsonMap = {}) => ({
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
    ds_tra: [],
  },
});

async function open(args: JsonMap = NEW_POLICY) {
  const server = new FakeServer();
  const credit = new FakePolicyServer();
  const controller = new CreditController(args, JSON.stringify(definition), {
    services: server.services,
    credit: credit.services,
  });
  Registry.put(controller);
  await server.answer('kenhNdCdLke', reply('000', []));
  await credit.answer('startForm', reply('000', CATALOGUE));
  return { controller, server, credit };
}

const value = (c: CreditController, id: string) => c.findControlInputFormAllPage(id).value.value;
const onPage = (c: CreditController, page: number) => {
  c.jumpleToIndexPage(page);
  c.initWidgetForm();
};

describe('a new borrower form', () => {
  it('takes the officer from the catalogue and starts the borrower at 18', async () => {
    const { controller } = await open();
    expect([value(controller, 'ma_dao'), value(controller, 'ten_dao')]).toEqual(['CB001', 'Trần Văn Quản']);
    const now = new Date();
    expect(value(controller, 'ngay_sinh')).toMatch(new RegExp(`/${now.getFullYear() - 18}$`));
  });

  it("loads the wards of the borrower's district", async () => {
    const { controller, server } = await open();
    const district = controller.findControlInputForm('huyen');
    district.control!.valueSelected = { MA: '001', TEN: 'Ba Đình' };
    controller.onEditingComplete(district);
    expect(server.sent.at(-1)).toMatchObject({
      name: 'xa',
      args: [{ data: JSON.stringify({ ma_huyen: '001' }) }],
    });
  });
});

describe('the loan', () => {
  it.each([
    [0, '100000000'],
    [1, '0'],
  ])('package row %i sets the loan and the sum insured to %s', async (row, amount) => {
    const { controller, credit } = await open();
    onPage(controller, 1);
    const pkg = controller.findControlInputForm('goi');
    pkg.control!.valueSelected = CATALOGUE.goi[row];
    controller.onEditingComplete(pkg);
    expect([value(controller, 'tien_bh'), value(controller, 'tien_vay')]).toEqual([amount, amount]);
    expect(credit.data('tinhPhi')).toMatchObject({ pt: 0, nt_vay: 'VND' });
  });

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
    jest.useFakeTimers();
    const { controller, credit } = await open();
    onPage(controller, 1);
    controller.createObjectDataForRequestTinhPhi();
    expect(credit.data('tinhPhi').NGAY_HT).toMatch(/^\d{8}$/);
    await credit.answer(
      'tinhPhi',
      reply('000', { ttoan: 1200000, phi: 1200000, pt_g: 0.6, so_thang_bh: 24 }),
    );
    expect([value(controller, 'ttoan'), value(controller, 'pt')]).toEqual(['1200000', '0.6']);
    expect(credit.data('tinhDsTra').NGAY_HT).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    const rows = [
      { NGAY: '01/12/2026', TIEN: '600,000' },
      { NGAY: '01/12/2027', TIEN: '600,000' },
    ];
    await credit.answer('tinhDsTra', reply('000', JSON.stringify(rows)));
    const schedule = controller.findControlInputFormAllPage('ky_phi');
    expect(schedule.visible.value).toBe(false);
    jest.advanceTimersByTime(100);
    expect([schedule.visible.value, schedule.listData]).toEqual([true, rows]);
  });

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
    const borrower = { ten: 'LÊ VĂN AN', so_cmt: '001090654321', email: 'an@example.vn', dchi: '5 Hàng Bài' };
    for (const [id, v] of Object.entries(borrower))
      controller.findControlInputFormAllPage(id).value.value = v;
    onPage(controller, 1);
    const loaiTh = controller.findControlInputForm('loai_th');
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
    expect(['ma_th', ...ids].map((id) => value(controller, id))).toEqual(['', '', '', '', '']);
  });
});

describe('the save', () => {
  it('states the health answers "K" and sends "ds_tra" "null" without a schedule', async () => {
    const { controller, credit } = await open();
    void controller.createObjectDataForRequestNhapDon();
    const body = credit.sent.find((s) => s.name === 'save')!.body;
    expect([body.encrypt, body.cot, body.ds_tra]).toEqual(['K', '', 'null']);
    const data = credit.data('save');
    expect([data.ckb_dauhieu, data.cbk_dieutri, data.ckb_bamsinh]).toEqual(['K', 'K', 'K']);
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

  it.each([
    ['all five', rows, 5],
    ['one missing', rows.slice(0, 4), 3],
  ])('with %s the list has %i questions', async (_case, reply_, count) => {
    const { controller, server } = await open();
    controller.callApiLayKenhNdCdLkeClient();
    await server.answer('kenhNdCdLke', reply('000', reply_));
    expect(controller.listQuestion).toHaveLength(count);
  });
});

describe('the last page', () => {
  it('saves once however often Next is pressed while the save is answered', async () => {
    const { controller, credit } = await open();
    onPage(controller, 2);
    const first = controller.nextStep(true);
    const second = controller.nextStep(true);
    expect(credit.count('save')).toBe(1);
    await credit.answer('save', reply('000', { so_id: 4, so_hd: 'HD/4' }));
    await Promise.all([first, second]);
    expect(credit.count('save')).toBe(1);
  });
});

describe('the health questions', () => {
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
    controller.openQuestions = questions;
    onPage(controller, 1);
    controller.findControlInputForm('tien_bh').control!.value.value = '100,000,000';
    await controller.nextStep(true);
    expect(controller.indexPage).toBe(2);
    expect(questions).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('the sum insured and the loan', () => {
  it.each([
    ['', false],
    ['0', false],
    ['100,000,000', true],
  ])('a sum insured of "%s" passes the page: %s', async (amount, ok) => {
    const { controller } = await open();
    onPage(controller, 1);
    controller.findControlInputForm('tien_bh').control!.value.value = amount;
    expect(controller.validateForm(true)).toBe(ok);
    expect(controller.findControlInputForm('tien_bh').errorMessage.value === '').toBe(ok);
  });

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
    controller.findControlInputFormAllPage('ngay_hl').value.value = '15/03/2027';
    void controller.createObjectDataForRequestNhapDon();
    expect(credit.data('save')).toMatchObject({ ngay_gn: '20270315', ngay_hl: '15/03/2027' });
  });
});

describe('a reopened borrower policy', () => {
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
    jest.useFakeTimers({ now: new Date(2026, 4, 10, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
    const { controller } = await open(reopening('edit', { NGAY_GN: 'soon' }));
    expect(['ngay_cap', 'ngay_gn', 'ngay_sinh'].map((id) => value(controller, id))).toEqual([
      '10/01/2026',
      '10/05/2026',
      '03/04/1985',
    ]);
  });
});

describe('the save of a borrower policy', () => {
  it.each([
    ['ngay_cap', 'Ngày cấp'],
    ['ngay_hl', null],
    ['ngay_sinh', null],
  ])('stops on an unreadable "%s" and says which date', async (id, name) => {
    const { controller, credit } = await open();
    const c = controller.findControlInputFormAllPage(id);
    c.value.value = 'soon';
    await controller.createObjectDataForRequestNhapDon();
    expect(credit.count('save')).toBe(0);
    expect(alerts).toHaveBeenCalledWith(`${name ?? c.title.value}: ${translate('invalid_noti')}`);
  });

  it('sends the loan amount as the outstanding debt', async () => {
    const { controller, credit } = await open();
    controller.findControlInputFormAllPage('tien_vay').value.value = '300000000';
    controller.findControlInputFormAllPage('tien_bh').value.value = '250000000';
    void controller.createObjectDataForRequestNhapDon();
    expect(credit.data('save')).toMatchObject({ dno_ht: 300_000_000, tien_bh: 250_000_000 });
  });
});

describe('the borrower as the insured person', () => {
  const BUYER = { ten_dn: 'LÊ VĂN AN', ma_thue: '001085123456', phone_dn: '0912', dchi_dn: '5 Hàng Bài' };
  const PERSON = ['ten', 'so_cmt', 'phone', 'dchi'];

  it.each([
    ['BT', ['LÊ VĂN AN', '001085123456', '0912', '5 Hàng Bài']],
    ['BM', ['', '', '', '']],
  ])('relation "%s" gives the person %j', async (code, expected) => {
    const { controller } = await open();
    const page = controller.listPage.findIndex((p) =>
      p.listRow.some((row) => row.some((c) => c.id === 'qhe')),
    );
    onPage(controller, page);
    for (const [id, v] of Object.entries(BUYER)) controller.setValueForFormByIdWidget(id, v);
    for (const id of PERSON) controller.setValueForFormByIdWidget(id, '');
    const qhe = controller.findControlInputForm('qhe');
    qhe.control!.valueSelected = { MA: code, TEN: code };
    controller.onChanges(qhe);
    expect(PERSON.map((id) => value(controller, id))).toEqual(expected);
  });
});

describe('reading an identity card', () => {
  const card = { id: '001090654321', name: 'LÊ VĂN AN', address: '5 Hàng Bài', birthday: '03-04-1985' };
  const ids = ['ten_dn', 'ten', 'ma_thue', 'so_cmt', 'dchi_dn', 'dchi'];

  it.each([
    ['200', 200, [card.name, card.name, card.id, card.id, card.address, card.address]],
    ['the text "200"', '200', ['', '', '', '', '', '']],
    ['none', undefined, ['', '', '', '', '', '']],
  ])('with a result code of %s fills the buyer and the borrower', async (_case, code, expected) => {
    const { controller, server } = await open();
    pickPhoto(controller);
    for (const id of ids) controller.findControlInputFormAllPage(id).value.value = '';
    const ocr = controller.findControlInputForm('ocr');
    controller.onChanges(ocr);
    await server.answer('ocr', reply('000', { ...card, result_code: code }));
    expect(ids.map((id) => value(controller, id))).toEqual(expected);
  });
});
