/*
 * Pins down what happens when an edit on the full car form is finished: which fields follow, which
 * messages show and which requests go out. Most tests open the form, often choose a vehicle type,
 * seed some values, then pass one edit through the finish helper, which hands the field to the
 * controller's onEditingComplete. The results are read back from the fields and from the requests
 * recorded by the car and server fakes. Replies are given by hand, so a test can also look at the
 * state between a request and its answer.
 */
import { reply } from '@/baseapp/basecontroller/production/productionTestKit';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';

import { damageReply, fieldOf, openCarAll, setUpCarForms, TYPES, valueOf, withCarType } from './carTestKit';
import type { VehicleAllController } from './VehicleAllController';

const { alerts } = setUpCarForms();

/** A value typed into a drawn field and its edit finished. */
function finish(c: VehicleAllController, id: string, text: string) {
  const f = fieldOf(c, id);
  // A field that is not drawn has no control to type into, so a wrong id or page fails here by
  // name instead of as a null access.
  if (!f.control) throw new Error(`${id} is not drawn`);
  // The text must be in place before the edit is reported, since the rules work from the field's
  // current value. Selected rows are not touched here; tests that need one set valueSelected
  // first.
  f.control.value.value = text;
  c.onEditingComplete(f);
}
/** The form on its owner page. */
async function ownerPage() {
  const form = await openCarAll();
  form.controller.indexPage = 1;
  // Changing the index alone does not draw the owner fields; the form is built again so that
  // finish finds their controls.
  form.controller.initWidgetForm();
  return form;
}
/**
 * Replaces the chosen type with a row whose code is empty, which the rows using it expect to be
 * treated as no type at all.
 */
const noType = (c: VehicleAllController) => (fieldOf(c, 'loai_xe').control!.valueSelected = { MA: '' });

// The last column lists the maten of the requests in the order they are sent. Finishing the seats
// with the driver cover on asks PHI_ALL and then PHI_TV, while the same edit with the damage cover
// off asks PHI_ALL alone.
describe('a finished edit asks for the premiums it changes', () => {
  // prettier-ignore
  it.each<[string, string, string, (c: VehicleAllController) => void, string[]]>([
    ['seats with the driver cover on', 'so_cn', '5', (c) => c.setValueControlInputFormAllPage('tl', 'C'), ['PHI_ALL', 'PHI_TV']],
    ['seats with the damage cover off', 'so_cn', '5', (c) => c.setValueControlInputFormAllPage('tv', 'K'), ['PHI_ALL']],
    ['seats without a vehicle type', 'so_cn', '5', noType, []],
    ['the load', 'ttai', '2', () => undefined, ['PHI_TV']],
    ['the end date', 'ngay_kt', '01/06/2027', () => undefined, ['PHI_TV']],
    ['the end time', 'gio_kt', '10:00', () => undefined, ['PHI_TV']],
    ['the start time', 'gio_hl', '10:00', () => undefined, ['PHI_TV']],
    ['the start date', 'ngay_hl', '05/06/2026', () => undefined, ['PHI_TV']],
    ['the start date without a vehicle type', 'ngay_hl', '05/06/2026', noType, []],
    ['the registration date', 'ngay_dk', '01/06/2020', () => undefined, ['PHI_TV']],
    ['the damage cover switched off', 'tv', 'K', () => undefined, ['PHI_TV']],
    ['the discount switched off', 'tv_giam', 'K', () => undefined, ['PHI_TV']],
    ['the group cover switched off', 'tn', 'K', () => undefined, ['PHI_TN']],
    ['the group cover switched off without a vehicle type', 'tn', 'K', noType, []],
    ['a group sum', 'tien_tk', '20000000', () => undefined, ['PHI_TK']],
    ['a group rate', 'pt_tn', '0.2', () => undefined, ['PHI_TN']],
    ['the goods rate', 'pt_th', '0.2', () => undefined, ['PHI_TH']],
    ['the driver’s sum', 'tien_tl', '20000000', () => undefined, ['TIEN_TL']],
    ['the assistant’s rate', 'pt_tlp', '0.1', () => undefined, ['TIEN_TLP']],
    ['the passengers’ rate', 'pt_tlk', '0.1', (c) => c.setValueForFormByIdWidget('tien_tlk', '10,000,000'), ['TIEN_TLK']],
    ['the driver cover', 'tl', 'C', () => undefined, ['PHI_TL']],
    ['the driver cover without a vehicle type', 'tl', 'C', noType, []],
    ['the liability start time', 'gio_hl_tnds', '10:00', () => undefined, ['PHI_BN']],
    ['the liability cover without a vehicle type', 'bn', 'C', noType, []],
  ])('%s', async (_case, id, text, set, matens) => {
    const form = await openCarAll();
    await withCarType(form);
    // Runs after the vehicle type is chosen, so a row can take the type away again or switch a
    // cover before the edit.
    set(form.controller);
    finish(form.controller, id, text);
    expect(form.car.data('tinhPhi').map((d) => d.maten)).toEqual(matens);
  });

  // Looks inside the request where the test above looks at its kind. For the accident covers,
  // maten stays the TIEN kind while dk_loai tells whether the rate or the sum was edited.
  it.each<[string, string, string, JsonMap]>([
    ['the driver’s rate', 'pt_tl', '0.1', { maten: 'TIEN_TL', dk_loai: 'PT_TL' }],
    ['the assistant’s sum', 'tien_tlp', '20000000', { maten: 'TIEN_TLP', dk_loai: 'TIEN_TLP' }],
    ['the passengers’ rate', 'pt_tlk', '0.1', { maten: 'TIEN_TLK', dk_loai: 'PT_TLK' }],
    ['the load', 'ttai', '2', { maten: 'PHI_TV', pt_tv: 0, phi_tv: 0, dkmr: 'K' }],
    ['the registration date', 'ngay_dk', '01/06/2020', { maten: 'PHI_TV', giam: 0, pt_giam: 0, dkmr: 'C' }],
    ['the damage cover switched off', 'tv', 'K', { maten: 'PHI_TV', dkmr: 'C' }],
    ['the discount switched off', 'tv_giam', 'K', { maten: 'PHI_TV', giam: 0, pt_giam: 0 }],
  ])('%s sends %s', async (_case, id, text, expected) => {
    const form = await openCarAll();
    await withCarType(form);
    const c = form.controller;
    // The rate, premium and discount start above zero, so a zero in the request proves that the
    // edit cleared it. The load, for example, must send pt_tv and phi_tv as 0 rather than 1.2 and
    // 600.
    c.setValueControlInputFormAllPage('pt_tv', '1.2');
    c.setValueControlInputFormAllPage('phi_tv', '600');
    c.setValueForFormByIdWidget('giam', '50');
    c.setValueForFormByIdWidget('pt_giam', '5');
    c.setValueForFormByIdWidget('tien_tlk', '10,000,000');
    c.clauseList.value = [{ MA_DKMR: 'DKBS01', TT: 'V' }];
    // Starting from false makes the dkmr column meaningful: the load keeps the clauses and sends
    // K, while the registration date and switching the damage cover off send C.
    c.resetClauses = false;
    finish(c, id, text);
    // The array also fixes the number of requests at one; objectContaining leaves the remaining
    // keys of the body open.
    expect(form.car.data('tinhPhi')).toEqual([expect.objectContaining(expected)]);
  });

  it.each<[string, (c: VehicleAllController) => void]>([
    ['the load with the damage cover off', (c) => finish(c, 'ttai', '2')],
    ['the damage cover switched on', (c) => finish(c, 'tv', 'C')],
    ['the group cover switched on', (c) => finish(c, 'tn', 'C')],
    ['the goods switch', (c) => finish(c, 'th', 'C')],
    ['a field no rule names', (c) => finish(c, 'kieu_hd', 'G')],
  ])('%s asks nothing', async (_case, act) => {
    const form = await openCarAll();
    await withCarType(form);
    // The case title doubles as a setting: the one containing "off" runs with the damage cover
    // off. Rewording a title can therefore change what the test does.
    form.controller.setValueControlInputFormAllPage('tv', _case.includes('off') ? 'K' : 'C');
    act(form.controller);
    // Nothing at all may be sent, which relies on withCarType leaving no earlier calls recorded.
    expect(form.car.sent).toEqual([]);
  });

  it('the type check a cover asks for says what is missing', async () => {
    const form = await openCarAll();
    // No type was chosen on this form, and the empty row keeps it that way for the check that the
    // driver's sum triggers.
    noType(form.controller);
    finish(form.controller, 'tien_tl', '20000000');
    expect(alerts()).toHaveBeenCalledWith('Bạn chưa chọn loại xe', { title: 'notification' });
  });
});

describe('a car value or damage rate edit', () => {
  // The last column is the car value expected afterwards. Typed separators are dropped, an empty
  // text becomes 0, and editing the rate leaves the seeded 600000000 as it was.
  it.each([
    ['gia_xe_tk', '650,000,000', '650000000'],
    ['gia_xe_tk', '', '0'],
    ['gia_xe', '650000000', '650000000'],
    ['pt_tv', '1.5', '600000000'],
  ])(
    '%s typed as %j empties the clauses and the discount, then prices on the deductibles',
    async (id, text, value) => {
      const form = await openCarAll();
      await withCarType(form);
      const c = form.controller;
      c.setValueControlInputFormAllPage('gia_xe', '600000000');
      c.setValueForFormByIdWidget('giam', '50');
      c.setValueForFormByIdWidget('pt_giam', '5');
      // One clause in the list and resetClauses at false give the edit something to undo;
      // afterwards the clause count must read 0 and the price request must carry dkmr C.
      c.clauseList.value = [{ MA_DKMR: 'DKBS01', TT: 'V' }];
      c.resetClauses = false;
      finish(c, id, text);
      expect([
        valueOf(c, 'gia_xe'),
        valueOf(c, 'giam'),
        valueOf(c, 'pt_giam'),
        valueOf(c, 'numOfDkmr'),
      ]).toEqual([value, '0', '0', '0']);
      // Pricing waits for the deductibles: no price request may exist until getDeductible has been
      // answered. Sending it earlier would price on the old deductibles.
      expect(form.car.bodies('tinhPhi')).toEqual([]);
      await form.car.answer('getDeductible', reply('000', []));
      expect(form.car.data('tinhPhi')).toEqual([expect.objectContaining({ maten: 'PHI_TV', dkmr: 'C' })]);
    },
  );
});

describe('the year of manufacture', () => {
  // giaXe lives in a configuration object shared beyond this group, so its value is saved here and
  // put back after each test. It is on throughout the group because asking for a car value depends
  // on that setting.
  const served = SettingBaseProject.appConfig.giaXe;
  beforeEach(() => (SettingBaseProject.appConfig.giaXe = true));
  afterEach(() => (SettingBaseProject.appConfig.giaXe = served));

  async function withModel(years: number[]) {
    const form = await openCarAll();
    await withCarType(form);
    const c = form.controller;
    fieldOf(c, 'hieu_xe').control!.valueSelected = { MA: 'VIOS', ten: 'Vios' };
    // The offered years are put straight on the controller, so no model lookup has to be answered
    // to get a list.
    c.availableYears = years;
    c.setValueControlInputFormAllPage('gia_xe', '600000000');
    c.setValueControlInputFormAllPage('gia_xe_tk', '600000000');
    // This field holds its premium twice, as shown text in title and as a plain number in value.
    // Both are seeded because both have to be reset together.
    const clauses = c.findControlInputFormAllPage('phi_tvmr');
    clauses.title.value = '100,000';
    clauses.value.value = '100000';
    c.clauseList.value = [{ MA_DKMR: 'DKBS01', TT: 'V' }];
    // Dropping messages raised during the set-up lets the tests compare the complete list of
    // calls.
    alerts().mockClear();
    return form;
  }

  // 2020 is among the offered years, so the model's value is requested and the registration date
  // becomes 01/06/2020. The old car value stays until the reply comes, but the clauses and their
  // premium are emptied at once.
  it('a year the model is valued for asks its value and moves the registration to its middle', async () => {
    const form = await withModel([2019, 2020]);
    const c = form.controller;
    finish(c, 'nam_sx', '2020');
    expect(form.car.bodies('callAPIGiaTriXe')).toEqual([{ versionCode: 'VIOS', year: '2020' }]);
    expect([valueOf(c, 'ngay_dk'), valueOf(c, 'gia_xe'), valueOf(c, 'numOfDkmr')]).toEqual([
      '01/06/2020',
      '600000000',
      '0',
    ]);
    expect([c.findControlInputFormAllPage('phi_tvmr').title.value, valueOf(c, 'phi_tvmr')]).toEqual([
      '0',
      '0',
    ]);
    expect(alerts()).not.toHaveBeenCalled();
  });

  // 2015 is not offered, so no value is requested and both car values drop to 0, though the
  // registration date still moves to 01/06/2015. The hint names the offered years and is left out
  // when there are none to name.
  it.each<[string, number[], string | undefined]>([
    ['one year', [2020], 'Kiểm tra Hãng/Hiệu xe: Năm sản xuất có thể chỉ có trong năm 2020 '],
    ['no years', [], undefined],
  ])('a year not offered with %s zeroes the car values', async (_case, years, hint) => {
    const form = await withModel(years);
    const c = form.controller;
    finish(c, 'nam_sx', '2015');
    expect(form.car.bodies('callAPIGiaTriXe')).toEqual([]);
    expect([valueOf(c, 'gia_xe'), valueOf(c, 'gia_xe_tk'), valueOf(c, 'ngay_dk')]).toEqual([
      '0',
      '0',
      '01/06/2015',
    ]);
    expect(alerts().mock.calls).toEqual(hint ? [[hint, { title: 'Kiểm tra thông tin' }]] : []);
  });

  it('without a chosen model asks no value even for an offered year', async () => {
    const form = await withModel([2020]);
    // The year alone is not enough: without a model there is no versionCode to ask with, and the
    // old value is dropped as for a year not offered.
    fieldOf(form.controller, 'hieu_xe').control!.valueSelected = undefined;
    finish(form.controller, 'nam_sx', '2020');
    expect(form.car.bodies('callAPIGiaTriXe')).toEqual([]);
    expect(valueOf(form.controller, 'gia_xe')).toBe('0');
  });
});

describe('the damage discount', () => {
  // The discount is worked out on the damage and clause premiums together. With the defaults that
  // is 600 + 100 = 700, so 10 percent is 70. A damage premium of 0 sets up the case where no
  // discount can be given yet.
  async function priced(max: number, damage = 600) {
    const form = await openCarAll();
    chooseType(form.controller);
    const c = form.controller;
    c.damagePremium = damage;
    c.clausePremium = 100;
    c.maxDiscountRate = max;
    alerts().mockClear();
    return form;
  }
  const chooseType = (c: VehicleAllController) => c.setValueForFormByIdWidget('loai_xe', 'XE_DUOI_6');

  // The limit is inclusive: 10 percent passes at a limit of 10 and is refused at 9.99. An accepted
  // edit fills in the other field, 70 for the rate or 10.00000 for the amount, and asks for a
  // price. A refused one leaves the other field at its seeded value and sends nothing.
  it.each<[string, string, number, string, string | undefined, string[]]>([
    ['a rate at the limit', 'pt_giam', 10, '70', undefined, ['PHI_TV']],
    ['a rate above the limit', 'pt_giam', 9.99, '50', 'Tỉ lệ giảm phí đang vượt quá mức cho phép ', []],
    ['an amount at the limit', 'giam', 10, '10.00000', undefined, ['PHI_TV']],
    ['an amount above the limit', 'giam', 9.99, '5', 'Tỉ lệ giảm phí đang vượt quá mức cho phép', []],
  ])('%s', async (_case, id, max, shown, message, matens) => {
    const form = await priced(max);
    const c = form.controller;
    c.setValueForFormByIdWidget('giam', '50');
    c.setValueForFormByIdWidget('pt_giam', '5');
    finish(c, id, id === 'pt_giam' ? '10' : '70');
    expect(valueOf(c, id === 'pt_giam' ? 'giam' : 'pt_giam')).toBe(shown);
    expect(alerts().mock.calls).toEqual(message ? [[message, { title: 'notification' }]] : []);
    expect(form.car.data('tinhPhi').map((d) => d.maten)).toEqual(matens);
    // The computed rate is kept even after a refusal, so it may lie above the limit until the next
    // edit.
    expect(c.discountRate).toBe(10);
  });

  // With no damage premium the amount goes back to 0 in both cases. The message depends on the
  // rate left by the previous edit: 5 is within the limit of 10 and passes silently, 20 is above
  // it and shows the warning.
  it.each([
    ['within the limit', 5, []],
    ['above the limit', 20, [['Chưa có phí vật chất bạn kiểm tra lại', { title: 'notification' }]]],
  ])('an amount before a damage premium, the last rate %s, is reset', async (_case, rate, calls) => {
    const form = await priced(10, 0);
    form.controller.discountRate = rate;
    finish(form.controller, 'giam', '70');
    expect(valueOf(form.controller, 'giam')).toBe('0');
    expect(alerts().mock.calls).toEqual(calls);
    expect(form.car.sent).toEqual([]);
  });

  it('the discount switched on asks the highest discount from a zero discount', async () => {
    const form = await priced(10);
    const c = form.controller;
    c.setValueForFormByIdWidget('giam', '50');
    c.setValueForFormByIdWidget('pt_giam', '5');
    finish(c, 'tv_giam', 'C');
    // The highest discount is asked for as if none were given: the seeded 50 and 5 must reach the
    // server as 0.
    expect(form.car.data('phiGiam')).toEqual([expect.objectContaining({ dkmr: 'K', giam: 0, pt_giam: 0 })]);
    // The reply's max_giam becomes the new limit, replacing the 10 set up above; the price request
    // is answered after it.
    await form.car.answer('phiGiam', reply('000', { max_giam: 12 }));
    await form.car.answer('tinhPhi', damageReply({ phi_tv: 600 }));
    expect(c.maxDiscountRate).toBe(12);
  });
});

describe('the cover dates', () => {
  // The end is one year after the start, less one minute. A start at 14:05 on 01/03/2026 ends at
  // 14:04 on 01/03/2027, and a midnight start rolls back to 23:59 on 28/02/2027.
  it.each<[string, string, string, string[]]>([
    [
      'a start today takes the time now',
      'ngay_hl',
      '01/03/2026',
      ['01/03/2026', '14:05', '01/03/2027', '14:04'],
    ],
    ['a later start keeps its time', 'ngay_hl', '05/03/2026', ['05/03/2026', '08:00', '05/03/2027', '07:59']],
    [
      'a start time at midnight ends the day before',
      'gio_hl',
      '00:00',
      ['01/03/2026', '00:00', '28/02/2027', '23:59'],
    ],
  ])('%s', async (_case, id, text, expected) => {
    // The month index 2 is March, so today is 01/03/2026 at 14:05. nextTick and setImmediate stay
    // real so that awaited work can still finish while the clock stands still.
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 14, 5), doNotFake: ['nextTick', 'setImmediate'] });
    const form = await openCarAll();
    const c = form.controller;
    // A start time other than the present one shows whether it was replaced: today's date turns
    // 08:00 into 14:05, a later date keeps it.
    c.setValueForFormByIdWidget('gio_hl', '08:00');
    finish(c, id, text);
    expect(['ngay_hl', 'gio_hl', 'ngay_kt', 'gio_kt'].map((f) => valueOf(c, f))).toEqual(expected);
  });

  it('an unreadable start keeps the end and still prices', async () => {
    const form = await openCarAll();
    await withCarType(form);
    const end = valueOf(form.controller, 'ngay_kt');
    // The text cannot be read as a date, so no new end is derived from it, yet the damage premium
    // is still asked for.
    finish(form.controller, 'ngay_hl', '31/02');
    expect(valueOf(form.controller, 'ngay_kt')).toBe(end);
    expect(form.car.data('tinhPhi').map((d) => d.maten)).toEqual(['PHI_TV']);
  });
});

describe('the owner page', () => {
  // Sets the beneficiary kind directly, without finishing an edit, so the rule for loai_th does
  // not run and the outcome belongs to the name and address edits. H makes the insured the
  // beneficiary, N someone else.
  const owner = (c: VehicleAllController, kind: string) =>
    (c.findControlInputFormAllPage('loai_th').valueSelected = { MA: kind, TEN: kind });

  it.each([
    ['the owner', 'H', ['Công Ty Xe Việt', 'Số 5 Hà Nội']],
    ['someone else', 'N', ['Ngân hàng', 'Phố Huế']],
  ])(
    'a company name in title case is the insured’s, and the beneficiary’s when %s',
    async (_case, kind, after) => {
      const { controller: c } = await ownerPage();
      // A beneficiary already filled in shows the difference: it is overwritten when the insured
      // is the owner and kept when it is another party.
      c.setValueForFormByIdWidget('nguoi_th', 'Ngân hàng');
      c.setValueForFormByIdWidget('dchi_nguoi_th', 'Phố Huế');
      owner(c, kind);
      finish(c, 'ten_dn', 'công ty xe việt');
      finish(c, 'dchi_dn', 'Số 5 Hà Nội');
      // The capitalised company name is written back to its own field and copied to the insured's
      // name, whichever beneficiary kind is set.
      expect([valueOf(c, 'ten_dn'), valueOf(c, 'ten')]).toEqual(['Công Ty Xe Việt', 'Công Ty Xe Việt']);
      expect([valueOf(c, 'nguoi_th'), valueOf(c, 'dchi_nguoi_th')]).toEqual(after);
    },
  );

  it('the insured’s name typed follows into an owner beneficiary', async () => {
    const { controller: c } = await ownerPage();
    owner(c, 'H');
    finish(c, 'ten', 'Nguyễn An');
    expect(valueOf(c, 'nguoi_th')).toBe('Nguyễn An');
  });

  it('an agent chosen brings the agent’s name and phone', async () => {
    const { controller: c } = await ownerPage();
    // The name and phone come from the selected row, not from the typed code, so the row has to be
    // in place before the edit is finished.
    fieldOf(c, 'ma_dao').control!.valueSelected = { MA: 'D1', TEN: 'Trần Bình', PHONE: '0912' };
    finish(c, 'ma_dao', 'D1');
    expect([valueOf(c, 'ten_dao'), valueOf(c, 'phone_dao')]).toEqual(['Trần Bình', '0912']);
  });

  it.each<[string, string, string, () => unknown]>([
    ['a tax code looks the company up', 'ma_thue', '0101', () => 'inforUser'],
    ['a province asks its districts', 'tinh', '01', () => 'huyen'],
  ])('%s', async (_case, id, text, name) => {
    const { controller: c, server } = await ownerPage();
    finish(c, id, text);
    // These lookups go through the general services, so they are counted on the server fake rather
    // than on the car fake.
    expect(server.count(String(name()))).toBe(1);
  });

  it('a payment form asks for its periods', async () => {
    const { controller: c, car } = await ownerPage();
    finish(c, 'ht_tra', 'M');
    expect(car.bodies('layKyPhi')).toHaveLength(1);
  });
});

describe('the car’s papers typed', () => {
  it.each(['bien_xe', 'so_khung', 'so_may'])('%s is kept in capitals', async (id) => {
    const { controller } = await openCarAll();
    finish(controller, id, '30a-123ab');
    expect(valueOf(controller, id)).toBe('30A-123AB');
  });
});

describe('what the edits leave', () => {
  it.each<[string, string, string]>([
    ['the driver’s sum', 'tien_tl', '20000000'],
    ['the assistant’s sum', 'tien_tlp', '20000000'],
    ['the passengers’ sum', 'tien_tlk', '10000000'],
    ['the driver cover', 'tl', 'C'],
    ['the liability start', 'ngay_hl_tnds', '01/06/2026'],
    ['the liability end time', 'gio_kt_tnds', '10:00'],
    ['the group cover switched off', 'tn', 'K'],
    ['the damage cover switched off', 'tv', 'K'],
  ])('%s without a vehicle type says what is missing', async (_case, id, text) => {
    // withCarType is left out on purpose here: the form opens without a vehicle type, and an edit
    // that would need a price must then warn and send nothing.
    const form = await openCarAll();
    alerts().mockClear();
    finish(form.controller, id, text);
    expect(alerts()).toHaveBeenCalledWith('Bạn chưa chọn loại xe', { title: 'notification' });
    expect(form.car.sent).toEqual([]);
  });

  // The old fee is wiped as soon as the edit is finished. No reply is given in this test, so the 0
  // comes from the edit itself and a stale 5000 cannot stand beside the new figure.
  it.each([
    ['tien_tk', 'phi_tk'],
    ['pt_tt', 'phi_tt'],
  ])('%s edited clears %s until its reply', async (id, fee) => {
    const form = await openCarAll();
    await withCarType(form);
    form.controller.setValueForFormByIdWidget(fee, '5000');
    finish(form.controller, id, '20000000');
    expect(valueOf(form.controller, fee)).toBe('0');
  });

  // Unlike choosing a year of manufacture, which moves the date to 1 June, typing the date keeps
  // the exact day.
  it('a registration date typed stays as typed', async () => {
    const form = await openCarAll();
    await withCarType(form);
    finish(form.controller, 'ngay_dk', '15/03/2020');
    expect(valueOf(form.controller, 'ngay_dk')).toBe('15/03/2020');
  });

  it('a use chosen empties the clauses and asks its vehicle types afresh', async () => {
    const form = await openCarAll();
    await withCarType(form);
    const c = form.controller;
    c.clauseList.value = [{ MA_DKMR: 'DKBS01', TT: 'V' }];
    // Set to false so that the true expected below proves the edit asked for the clauses to be
    // reset.
    c.resetClauses = false;
    finish(c, 'md_sd', 'K');
    expect([c.clauseList.value, c.resetClauses, valueOf(c, 'numOfDkmr')]).toEqual([[], true, '0']);
    expect(form.car.bodies('getLoaiXe')).toHaveLength(1);
    await form.car.answer('getLoaiXe', reply('000', TYPES));
    // Even when the same types come back, the earlier choice is not restored; the user has to
    // choose again for the new use.
    expect(fieldOf(c, 'loai_xe').control!.getValueSelected()).toBeUndefined();
  });
});

describe('the owner page’s other rules', () => {
  // The insured's name is copied to the beneficiary only for an owner, so changing to kind N must
  // leave the bank's name in place.
  it('a beneficiary of another kind keeps the names typed', async () => {
    const { controller: c } = await ownerPage();
    c.setValueForFormByIdWidget('ten', 'Nguyễn An');
    c.setValueForFormByIdWidget('nguoi_th', 'Ngân hàng');
    fieldOf(c, 'loai_th').control!.valueSelected = { MA: 'N', TEN: 'Khác' };
    finish(c, 'loai_th', 'N');
    expect(valueOf(c, 'nguoi_th')).toBe('Ngân hàng');
  });

  it('an address typed over the one read from a card is no longer checked against the province', async () => {
    const { controller: c, server } = await ownerPage();
    const tinh = fieldOf(c, 'tinh').control!;
    // The chosen province deliberately disagrees with the card, whose address ends in Hà Nội.
    tinh.valueSelected = { MA: 'HCM', TEN: 'Hồ Chí Minh' };
    tinh.value.value = 'Hồ Chí Minh';
    // The reading is not awaited yet, because it cannot finish until the ocr request below has
    // been answered.
    const reading = c.readIdentityCard('card.jpg', '1');
    await server.answer(
      'ocr',
      reply('000', { ocr: { name: 'AN', id: '001', address: 'Số 5, Ba Đình, Hà Nội' } }),
    );
    await reading;
    // Typing an address replaces the one from the card, so the card's province must no longer be
    // compared with the chosen one.
    finish(c, 'dchi', 'Số 9, Quận 1');
    // The card reading may have raised its own message, so only what finishing the province shows
    // is counted.
    alerts().mockClear();
    finish(c, 'tinh', 'Hồ Chí Minh');
    expect(alerts()).not.toHaveBeenCalled();
  });

  // A failed ocr reply must neither overwrite the typed name nor fill the tax code.
  it('an unread identity card changes nothing', async () => {
    const { controller: c, server } = await ownerPage();
    c.setValueForFormByIdWidget('ten', 'Nguyễn An');
    const reading = c.readIdentityCard('card.jpg', '1');
    await server.answer('ocr', reply('ERR', null, 'x'));
    await reading;
    expect([valueOf(c, 'ten'), valueOf(c, 'ma_thue')]).toEqual(['Nguyễn An', '']);
  });

  it('the channel contract form checks the page', async () => {
    const { controller: c } = await ownerPage();
    // The spy still runs the real check; it merely records that finishing this field validated the
    // page.
    const check = jest.spyOn(c, 'validateForm');
    finish(c, 'ht_hd_kenh', 'C');
    expect(check).toHaveBeenCalled();
  });
});
