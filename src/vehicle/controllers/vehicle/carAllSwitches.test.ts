/*
 * Checks what the car form does when a field changes: cover switches, discount, clause picker,
 * model, vehicle type, package and proposal button. A case opens a form, gives it a vehicle type
 * unless the missing type is the point, plants recognisable figures, triggers the change, then
 * reads values, visibility and the requests recorded on form.car. Figures go in before the change
 * because a final '0' proves a reset just when the field held something else. Requests stay
 * unanswered unless a case answers them, so the other expectations describe what happens before
 * any reply.
 */
import { reply, settle } from '@/baseapp/basecontroller/production/productionTestKit';

import {
  chooseIn,
  fieldOf,
  openCarAll,
  package20,
  setUpCarForms,
  TYPES,
  valueOf,
  withCarType,
} from './carTestKit';
import type { VehicleAllController } from './VehicleAllController';

const { alerts } = setUpCarForms();

/**
 * An id whose field has no control yields undefined, which equals neither true nor false, so a
 * missing control fails the expectation instead of passing as hidden.
 */
const shown = (c: VehicleAllController, ids: readonly string[]) =>
  ids.map((id) => fieldOf(c, id).control?.visible.value);
/** A switch set and its change run, without the completion that would price it. */
function flip(c: VehicleAllController, id: string, to: 'C' | 'K') {
  // The value goes in before onChanges runs, since the rule is handed the field and would
  // otherwise act on the switch's former state.
  const f = fieldOf(c, id);
  f.control!.value.value = to;
  c.onChanges(f);
}

describe('the cover switches show their own fields', () => {
  // prettier-ignore
  it.each<[string, string[], string[]]>([
    ['tv',
      ['muc_ktru', 'text_dkbx', 'dkmr_button', 'text_sdkmr', 'numOfDkmr', 'text_phimr', 'phi_tvmr', 'btn_tinh_phi'],
      ['gia_xe_tk', 'gia_xe', 'pt_sang', 'pt_tv', 'phi_tv']],
    ['bn', ['ngay_hl_tnds', 'gio_hl_tnds', 'ngay_kt_tnds', 'gio_kt_tnds'], ['phi_tnds']],
    ['tn', ['line_tn', 'line_tt'],
      ['tien_tn', 'pt_tn', 'phi_tn', 'tien_tt', 'pt_tt', 'phi_tt', 'tien_tk', 'pt_tk', 'phi_tk']],
    ['th', [], ['tien_th', 'pt_th', 'phi_th']],
    ['tl', ['line_tlp'], ['tien_tnv', 'pt_tnv', 'phi_tnv']],
  ])('%s: on shows them, off hides them and zeroes the figures', async (id, kept, zeroed) => {
    // The vehicle type comes first because tv, bn, tn and th fall back to 'K' without one, and the
    // first half of the case would then find their fields hidden.
    const form = await openCarAll();
    await withCarType(form);
    const c = form.controller;
    flip(c, id, 'C');
    expect(shown(c, [...kept, ...zeroed])).toEqual([...kept, ...zeroed].map(() => true));
    // A non-zero figure goes into the fields due to be cleared, so the later '0' has to come from
    // switching off and not from a field that was zero all along.
    for (const f of zeroed) c.setValueForFormByIdWidget(f, '123');
    // Taken after switching on and before switching off, which isolates the effect of switching
    // off: these fields are hidden, yet their contents must survive.
    const before = kept.map((f) => valueOf(c, f));
    flip(c, id, 'K');
    expect(shown(c, [...kept, ...zeroed])).toEqual([...kept, ...zeroed].map(() => false));
    expect(zeroed.map((f) => valueOf(c, f))).toEqual(zeroed.map(() => '0'));
    expect(kept.map((f) => valueOf(c, f))).toEqual(before);
  });
});

describe('the damage switch', () => {
  // gia_xe_nd holds text, so it is emptied to '' where the figures in the table above become '0'.
  it('switched off empties the model’s name', async () => {
    const form = await openCarAll();
    await withCarType(form);
    const c = form.controller;
    c.setValueForFormByIdWidget('gia_xe_nd', 'Vios 1.5G');
    flip(c, 'tv', 'K');
    expect(valueOf(c, 'gia_xe_nd')).toBe('');
  });

  // The function prepares the form and the last column is the value tv must end with. The fallback
  // needs three things together: the first page, an unlocked switch and no vehicle type. Each of
  // the later rows removes one of them, and the switch stays on.
  it.each<[string, (c: VehicleAllController) => void, string]>([
    ['without a vehicle type falls back off', () => undefined, 'K'],
    ['on the second page stays on', (c) => (c.indexPage = 1), 'C'],
    ['locked stays on', (c) => (fieldOf(c, 'tv').control!.enabled.value = false), 'C'],
    ['with a type chosen stays on', (c) => c.setValueForFormByIdWidget('loai_xe', 'XE_DUOI_6'), 'C'],
  ])('%s', async (_case, set, expected) => {
    const form = await openCarAll();
    const c = form.controller;
    set(c);
    flip(c, 'tv', 'C');
    expect(valueOf(c, 'tv')).toBe(expected);
    expect(fieldOf(c, 'muc_ktru').control!.visible.value).toBe(expected === 'C');
    // The fallback is silent, unlike validateBaseVehicle(true), which alerts about the missing
    // type.
    expect(alerts()).not.toHaveBeenCalled();
  });
});

describe('the discount switch', () => {
  it('shows the rate and the amount without touching them', async () => {
    // No vehicle type is given: the discount switch works without one, where the cover switch tv
    // would fall back.
    const form = await openCarAll();
    const c = form.controller;
    c.setValueForFormByIdWidget('pt_giam', '7.5');
    c.setValueForFormByIdWidget('giam', '53');
    flip(c, 'tv_giam', 'C');
    expect(shown(c, ['pt_giam', 'giam'])).toEqual([true, true]);
    flip(c, 'tv_giam', 'K');
    expect(shown(c, ['pt_giam', 'giam'])).toEqual([false, false]);
    // Hiding the discount keeps 7.5 and 53, whereas a confirmed clause choice zeroes both.
    expect([valueOf(c, 'pt_giam'), valueOf(c, 'giam')]).toEqual(['7.5', '53']);
  });
});

describe('the default set-up', () => {
  it('applies every switch the page shows, as it stands', async () => {
    const form = await openCarAll();
    await withCarType(form);
    const c = form.controller;
    // The switches are written without calling onChanges, so the visibility checked below is the
    // work of setUpDefaultVisibleForm.
    for (const id of ['tl', 'tn', 'bn', 'tv', 'tv_giam', 'th']) c.setValueForFormByIdWidget(id, 'C');
    c.setUpDefaultVisibleForm();
    // One field stands for each switch, in the order of the ids above: goi_tl for tl, tien_tn for
    // tn, phi_tnds for bn, muc_ktru for tv, giam for tv_giam and tien_th for th.
    expect(shown(c, ['goi_tl', 'tien_tn', 'phi_tnds', 'muc_ktru', 'giam', 'tien_th'])).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
  });
});

describe('the vehicle type check', () => {
  it('says once what is missing, however many rules ask at the same moment', async () => {
    const { controller } = await openCarAll();
    // Drops calls recorded while the form opened, so the counts below start from zero.
    alerts().mockClear();
    // Both calls run without a pause between them. The second has to stay quiet but still return
    // false: muting the alert must not turn a failed check into a pass.
    expect([controller.validateBaseVehicle(true), controller.validateBaseVehicle(true)]).toEqual([
      false,
      false,
    ]);
    expect(alerts().mock.calls).toEqual([['Bạn chưa chọn loại xe', { title: 'notification' }]]);
    // Settling ends the moment in which repeats are muted, so the next failure alerts again: one
    // call before, one after, two in total.
    await settle();
    controller.validateBaseVehicle(true);
    expect(alerts()).toHaveBeenCalledTimes(2);
  });

  // The code MA decides, not the presence of a row, so an undefined or empty MA fails. The last
  // row passes with no type because the check does not apply when indexPage is 1.
  it.each<[string, (c: VehicleAllController) => void, boolean]>([
    ['a chosen type passes', (c) => c.setValueForFormByIdWidget('loai_xe', 'XE_DUOI_6'), true],
    [
      'a row without a code fails',
      (c) => (fieldOf(c, 'loai_xe').control!.valueSelected = { TEN: 'x' }),
      false,
    ],
    [
      'a row with an empty code fails',
      (c) => (fieldOf(c, 'loai_xe').control!.valueSelected = { MA: '' }),
      false,
    ],
    ['the second page passes without one', (c) => (c.indexPage = 1), true],
  ])('%s', async (_case, set, passes) => {
    const { controller } = await openCarAll();
    set(controller);
    expect(controller.validateBaseVehicle(false)).toBe(passes);
  });
});

describe('the clause picker', () => {
  /** A form with a type, its damage priced, the discount typed and a picker that chooses the second clause. */
  async function picking(result: unknown, set: (c: VehicleAllController) => void = () => undefined) {
    const form = await openCarAll();
    await withCarType(form);
    const c = form.controller;
    c.clauseList.value = [
      { MA_DKMR: 'DKBS01', TT: 'V' },
      { MA_DKMR: 'DKBS02', TT: '' },
    ];
    // The replacement picker marks the second clause in the controller's own list before its
    // promise resolves. DKBS01 already has TT 'V', so two clauses are then chosen, which is the
    // '2' expected in numOfDkmr.
    c.openClausePicker = () => {
      c.clauseList.value[1]!.TT = 'V';
      return Promise.resolve(result);
    };
    c.setValueForFormByIdWidget('pt_giam', '7.5');
    c.setValueForFormByIdWidget('giam', '53');
    // Runs after the standard figures are in place and before the button's change, so a case can
    // override the set-up or lock or close the form first.
    set(c);
    c.onChanges(fieldOf(c, 'dkmr_button'));
    // The rule continues after the picker's promise resolves; without this wait the expectations
    // would read the form too early.
    await settle();
    return form;
  }

  it('a confirmed choice counts the clauses and prices the damage from no discount', async () => {
    const form = await picking(true);
    const c = form.controller;
    expect(valueOf(c, 'numOfDkmr')).toBe('2');
    expect([valueOf(c, 'pt_giam'), valueOf(c, 'giam')]).toEqual(['0', '0']);
    // The discount must be zeroed before the request is built: the form holds '0' as text, the
    // request carries the number 0, and the typed 7.5 and 53 must not reach it.
    expect(form.car.data('tinhPhi')).toEqual([
      expect.objectContaining({ maten: 'PHI_TV', giam: 0, pt_giam: 0 }),
    ]);
  });

  it('with the discount on asks the highest discount again, then zeroes the discount', async () => {
    const form = await picking(true, (c) => c.setValueControlInputFormAllPage('tv_giam', 'C'));
    // dkmr is 'K' after clauses were picked by hand, against 'C' when a model or a vehicle type is
    // chosen further down.
    expect(form.car.data('phiGiam')).toEqual([expect.objectContaining({ maten: 'PHI_TV', dkmr: 'K' })]);
    await form.car.answer('phiGiam', reply('000', { max_giam: 10 }));
    expect([valueOf(form.controller, 'pt_giam'), valueOf(form.controller, 'giam')]).toEqual(['0', '0']);
  });

  it('without a vehicle type zeroes the discount and asks nothing', async () => {
    // Empties the code of the type that withCarType chose. Zeroing the discount does not depend on
    // the type; sending a request does.
    const form = await picking(true, (c) => (fieldOf(c, 'loai_xe').control!.valueSelected = { MA: '' }));
    expect(valueOf(form.controller, 'giam')).toBe('0');
    expect(form.car.sent).toEqual([]);
  });

  // Two rows return a confirming result, so there the record's state or the closed form must stop
  // the rule, not the picker's answer.
  it.each<[string, unknown, (c: VehicleAllController) => void]>([
    ['a closed picker', undefined, () => undefined],
    ['a locked record', true, (c) => (c.ttrang = 'd')],
    ['a form closed meanwhile', true, (c) => c.onClose()],
  ])('%s changes nothing and asks nothing', async (_case, result, set) => {
    const form = await picking(result, set);
    expect([valueOf(form.controller, 'pt_giam'), valueOf(form.controller, 'giam')]).toEqual(['7.5', '53']);
    expect(form.car.sent).toEqual([]);
  });
});

describe('the car chosen', () => {
  /** A form with a type and its damage priced, the discount switch as given and the figures typed. */
  async function typed({ discount = 'K', damage = 'C' } = {}) {
    const form = await openCarAll();
    await withCarType(form);
    const c = form.controller;
    c.setValueControlInputFormAllPage('tv_giam', discount);
    c.setValueControlInputFormAllPage('tv', damage);
    // Non-zero figures make the resets visible: 1.2 and 600 must leave as 0 in the next damage
    // request, and a new type must return the three counts to '0'.
    for (const [id, v] of [
      ['pt_tv', '1.2'],
      ['phi_tv', '600'],
      ['giam', '50'],
      ['so_cn', '5'],
      ['so_nbh', '5'],
      ['ttai', '2'],
    ])
      c.setValueControlInputFormAllPage(id!, v!);
    return form;
  }
  const chooseModel = (c: VehicleAllController) => chooseIn(c, 'hieu_xe', { MA: 'VIOS', ten: 'Vios' });
  const chooseType = (c: VehicleAllController) => chooseIn(c, 'loai_xe', TYPES[0]!);

  // After the switches come the dkmr of the expected phiGiam requests and the maten of the
  // expected tinhPhi requests. With the discount on, a model sends both kinds; a vehicle type, in
  // the later table, sends just the first.
  it.each<[string, { discount?: string; damage?: string }, string[], string[]]>([
    ['with the discount on asks the highest discount afresh', { discount: 'C' }, ['C'], ['PHI_TV']],
    ['with the discount off prices the damage', {}, [], ['PHI_TV']],
    ['with the damage cover off prices nothing', { damage: 'K' }, [], []],
  ])('a model %s', async (_case, state, limits, matens) => {
    const form = await typed(state);
    chooseModel(form.controller);
    expect(valueOf(form.controller, 'gia_xe_nd')).toBe('Vios');
    expect(form.car.data('getInforCar')).toEqual([{ hieu_xe: 'VIOS' }]);
    expect(form.car.data('phiGiam').map((d) => d.dkmr)).toEqual(limits);
    const damage = form.car.data('tinhPhi');
    expect(damage.map((d) => d.maten)).toEqual(matens);
    if (matens.length > 0) expect(damage[0]).toMatchObject({ pt_tv: 0, phi_tv: 0 });
  });

  it('a model without a vehicle type asks its data and prices nothing', async () => {
    const form = await typed({ discount: 'C' });
    // Cleared after typed() has switched the discount and the damage on, so the missing type alone
    // holds the two pricing requests back.
    fieldOf(form.controller, 'loai_xe').control!.valueSelected = { MA: '' };
    chooseModel(form.controller);
    expect(form.car.data('getInforCar')).toHaveLength(1);
    expect([form.car.bodies('phiGiam'), form.car.bodies('tinhPhi')]).toEqual([[], []]);
  });

  it.each<[string, { discount?: string; damage?: string }, string[], string[]]>([
    ['with the discount on asks the highest discount with the default clauses', { discount: 'C' }, ['C'], []],
    ['with the discount off prices the damage', {}, [], ['PHI_TV']],
    ['with the damage cover off prices nothing', { damage: 'K' }, [], []],
  ])('a vehicle type %s', async (_case, state, limits, matens) => {
    const form = await typed(state);
    const c = form.controller;
    c.clauseList.value = [{ MA_DKMR: 'DKBS01', TT: 'V' }];
    chooseType(c);
    expect(['so_cn', 'so_nbh', 'ttai'].map((id) => valueOf(c, id))).toEqual(['0', '0', '0']);
    // Clauses picked for the former type must not outlive it: the list is emptied at once, the
    // flag is raised, and a damage request then carries dkmr 'C'.
    expect([c.clauseList.value, c.resetClauses]).toEqual([[], true]);
    expect(form.car.bodies('getDeductible')).toHaveLength(1);
    expect(form.car.data('phiGiam').map((d) => d.dkmr)).toEqual(limits);
    if (state.discount === 'C') expect(valueOf(c, 'giam')).toBe('0');
    const damage = form.car.data('tinhPhi');
    expect(damage.map((d) => d.maten)).toEqual(matens);
    if (matens.length > 0) expect(damage[0]).toMatchObject({ pt_tv: 0, phi_tv: 0, dkmr: 'C' });
  });

  it('a vehicle type chosen again lets the same model ask its data again', async () => {
    const form = await typed();
    // VIOS is asked for once before the type is chosen and once after, which makes the two
    // requests expected.
    chooseModel(form.controller);
    chooseType(form.controller);
    chooseModel(form.controller);
    expect(form.car.data('getInforCar')).toHaveLength(2);
  });
});

describe('the driver’s package', () => {
  it('is the assistant’s and the passengers’ too, and prices the three', async () => {
    const form = await openCarAll();
    await withCarType(form);
    const c = form.controller;
    flip(c, 'tl', 'C');
    chooseIn(c, 'goi_tl', package20);
    expect(['goi_tlp', 'goi_tlk'].map((id) => fieldOf(c, id).control!.valueSelected)).toEqual([
      package20,
      package20,
    ]);
    expect(['tien_tl', 'tien_tlp', 'tien_tlk'].map((id) => valueOf(c, id))).toEqual([
      '20000000',
      '20000000',
      '20000000',
    ]);
    // A single PHI_ALL request prices all three covers; a request per cover would fail this exact
    // list.
    expect(form.car.data('tinhPhi').map((d) => d.maten)).toEqual(['PHI_ALL']);
  });
});

describe('the buttons', () => {
  it('the proposal opens with the page’s values and the opening mode', async () => {
    const { controller: c } = await openCarAll();
    // Replaces the opener before the button's change, so the case can inspect its argument without
    // a real screen.
    const opened = jest.fn(() => Promise.resolve(undefined));
    c.openProposal = opened;
    c.onChanges(fieldOf(c, 'btn_tp_ct'));
    expect(opened).toHaveBeenCalledWith({
      detail: expect.objectContaining({ tv: valueOf(c, 'tv'), md_sd: 'K' }),
      typeFrom: 'createNew',
    });
  });
});

describe('a cover switched on before a vehicle type', () => {
  it.each([
    ['bn', 'phi_tnds'],
    ['tn', 'tien_tn'],
    ['th', 'tien_th'],
  ])('%s falls back off with %s hidden', async (id, own) => {
    // The type is left out on purpose: the switch is set to 'C', the rule puts 'K' back, and the
    // cover's own field stays hidden.
    const { controller: c } = await openCarAll();
    flip(c, id, 'C');
    expect([valueOf(c, id), fieldOf(c, own).control!.visible.value]).toEqual(['K', false]);
  });
});

describe('a new model', () => {
  it('forgets the years the last one was valued for', async () => {
    const form = await openCarAll();
    await withCarType(form);
    const c = form.controller;
    c.availableYears = [2019, 2020];
    chooseIn(c, 'hieu_xe', { MA: 'CAMRY', ten: 'Camry' });
    // Read straight after the choice with no reply given, so the choice itself must empty the
    // list.
    expect(c.availableYears).toEqual([]);
  });
});
