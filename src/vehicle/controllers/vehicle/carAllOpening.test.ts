/*
 * Follows the comprehensive car form while it opens, for a new policy and for a stored one that is
 * edited, copied or renewed. startCarAll begins the opening and leaves its requests for the test
 * to answer, the channel rules and then the catalogue, whereas openCarAll returns a form that is
 * already open. For stored policies, stored builds the arguments and reopen opens the form and
 * answers its vehicle types, keeping the opening requests for inspection. Tests that depend on
 * dates or delays must fake the clock before the form starts.
 */
import { reply } from '@/baseapp/basecontroller/production/productionTestKit';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { Registry } from '@/baseapp/registry';
import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';

import {
  ALL_PRODUCT,
  openCarAll,
  setUpCarForms,
  startCarAll,
  ALL_CATALOGUE,
  TYPES,
  valueOf,
} from './carTestKit';
import type { VehicleAllController } from './VehicleAllController';

jest.mock('@/baseapp/widgets/dialog/showAlert', () => ({
  showMessageAlert: jest.fn(() => new Promise(() => undefined)),
}));

const { alerts } = setUpCarForms();
// Calls would otherwise carry over from one test to the next and upset the checks that nothing was
// said.
beforeEach(() => jest.mocked(showMessageAlert).mockClear());

/** 1 March 2026, 14:05. */
function at1March(): void {
  // Months count from zero, so 2 is March. nextTick and setImmediate stay real, so code waiting on
  // them still moves on while the clock stands still.
  jest.useFakeTimers({ now: new Date(2026, 2, 1, 14, 5), doNotFake: ['nextTick', 'setImmediate'] });
}
/**
 * Results come in the order of the ids, so several fields can be compared with one array.
 */
const values = (c: VehicleAllController, ids: string[]) => ids.map((id) => valueOf(c, id));
const visible = (c: VehicleAllController, ids: string[]) =>
  ids.map((id) => c.findControlInputFormAllPage(id).visible.value);

describe('a new comprehensive policy', () => {
  it('asks the channel rules and the catalogue for the damage line, with the record date', () => {
    // Has to come before the start, because the record date in the first request, 20260301, is
    // read from the clock.
    at1March();
    const { server, car } = startCarAll();
    expect(server.sent.find((s) => s.name === 'kenhNdCdLke')?.args).toEqual(['XE', 'TV']);
    expect(car.bodies('startForm')).toEqual([{ nv: 'XE', LH_NV: 'TV', ngay_ht: '20260301' }]);
  });

  it('starts from the first unit, contract kind, make, use and year, and the second deductible', async () => {
    at1March();
    const form = startCarAll();
    form.controller.setUpDefaultVisibleForm();
    // The channel rules are answered first and empty; the catalogue after them supplies the lists
    // whose entries become the defaults.
    await form.server.answer('kenhNdCdLke', reply('000', []));
    await form.car.answer('startForm', reply('000', ALL_CATALOGUE));
    const c = form.controller;
    const sent = c.getDataInForm({ isAllForm: true });
    // These are codes, not shown texts. The year comes from the faked clock, and the deductible is
    // a number, the second of its list.
    expect(['dvi_sl', 'kieu_hd', 'hang_xe', 'md_sd', 'nam_sx', 'muc_ktru'].map((id) => sent[id])).toEqual([
      '01',
      'G',
      'TOYOTA',
      'K',
      '2026',
      500000,
    ]);
    expect(values(c, ['gia_xe_tk', 'gia_xe', 'phi_tv'])).toEqual(['0', '0', '0']);
    expect(visible(c, ['text_trinh_phi', 'btn_tp_ct'])).toEqual([false, false]);
    // The first make's models and the first use's types, and the provinces.
    expect(form.car.data('getTypeVehicle')).toEqual([{ hang_xe: 'TOYOTA' }]);
    // The same day is written 01/03/2026 here but 20260301 in the catalogue request.
    expect(form.car.data('getLoaiXe')).toEqual([{ ngay_ht: '01/03/2026', md_sd: 'K' }]);
    expect(form.server.count('tinh')).toBe(1);
    await form.car.answer('getTypeVehicle', reply('000', [{ MA: 'VIOS', ten: 'Vios' }]));
    // The control keeps the code VIOS as its choice while the field shows the name Vios.
    expect(c.findControlInputFormAllPage('hieu_xe').getValueSelected()).toBe('VIOS');
    expect(valueOf(c, 'hieu_xe')).toBe('Vios');
    // Without a vehicle type nothing is priced and nothing is said.
    expect(form.car.bodies('phiGiam')).toEqual([]);
    expect(alerts()).not.toHaveBeenCalled();
  });

  it('keeps the single deductible a catalogue offers', async () => {
    const form = startCarAll();
    await form.server.answer('kenhNdCdLke', reply('000', []));
    await form.car.answer(
      'startForm',
      reply('000', { ...ALL_CATALOGUE, muc_ktru: [{ MA: 0, TEN: 'Không' }] }),
    );
    // With one row there is no second to prefer, so the first is chosen, even with code 0. A list
    // fetched later by callDeductible behaves differently and leaves a single row unchosen.
    expect(form.controller.findControlInputFormAllPage('muc_ktru').valueSelected).toEqual({
      MA: 0,
      TEN: 'Không',
    });
  });

  it('sends no clauses in its first damage request and asks for the default ones', async () => {
    const form = await openCarAll();
    // A premium is asked for only once a vehicle type is set, so it is chosen first.
    form.controller.setValueForFormByIdWidget('loai_xe', 'XE_DUOI_6');
    void form.controller.callAPITinhPhiVatChat();
    const [body] = form.car.bodies('tinhPhi');
    // The clause list travels as JSON text beside data, which is JSON text itself. An empty list
    // goes with dkmr "C", the request for the default clauses.
    expect([body?.ds_dk, JSON.parse(String(body?.data)).dkmr]).toEqual(['[]', 'C']);
  });

  it('a refused catalogue after the screen closed says nothing', async () => {
    const form = startCarAll();
    // Closed while the catalogue is still pending, so the refusal reaches a form that is gone.
    form.controller.onClose();
    await form.car.answer('startForm', reply('ERR', null, 'Hệ thống bận'));
    expect(showMessageAlert).not.toHaveBeenCalled();
  });
});

/** A stored comprehensive policy as the certificate screen passes it. */
function stored(typeFrom: string, row: JsonMap = {}, clauses: JsonMap[] = [{ MA_DKMR: 'DKBS01', TT: 'V' }]) {
  // The defaults describe a lorry with damage cover, discount and one clause. The row argument is
  // spread last, so a test names just the columns it changes; clauses are passed separately
  // because they sit beside ct_gcn, not in it.
  return {
    typeFrom,
    production: CertificateObj.of({ SO_ID: 950001, NV: 'XE' }),
    detail: {
      ct_gcn: [
        {
          SO_ID: 950001,
          TTRANG: 'T',
          DVI_SL: '01',
          HANG_XE: 'TOYOTA',
          HIEU_XE: 'VIOS',
          MD_SD: 'K',
          LOAI_XE: 'XE_TAI',
          NAM_SX: 2021,
          SO_CN: 3,
          SO_NBH: 2,
          TTAI: 5,
          TV: 'C',
          TV_GIAM: 'C',
          GIAM: 53,
          PT_GIAM: 7.5,
          PT_TV: 1.4,
          PHI_TV: 8400000,
          MUC_KTRU: 500000,
          TINH: '01',
          NGAY_HL: '15/02/2026',
          GIO_HL: '08:30',
          NGAY_KT: '15/02/2027',
          GIO_KT: '08:30',
          ...row,
        },
      ],
      ds_dkmr: clauses,
    },
  };
}

/** The stored policy opened, the vehicle types its start asks for answered. */
async function reopen(args: JsonMap) {
  // keepSent holds on to the requests made during opening, which the tests below count and
  // compare.
  const form = await openCarAll(args, { keepSent: true });
  await form.car.answerAll('getLoaiXe', reply('000', TYPES));
  return form;
}
/**
 * Requests under tinhPhi are told apart by maten, and PHI_TV marks the ones that price the damage.
 */
const damageRequests = (form: Awaited<ReturnType<typeof reopen>>) =>
  form.car.data('tinhPhi').filter((d) => d.maten === 'PHI_TV');

describe('a stored comprehensive policy reopened', () => {
  it.each(['edit', 'copy'])(
    'for %s takes the stored counts, load, make, deductible and year',
    async (mode) => {
      const form = await reopen(stored(mode));
      const c = form.controller;
      // Seats and persons show as whole numbers, while a stored load of 5 is written "5.0".
      expect(values(c, ['so_cn', 'so_nbh', 'ttai'])).toEqual(['3', '2', '5.0']);
      expect(c.findControlInputFormAllPage('muc_ktru').getValueSelected()).toBe(500000);
      // The stored 2021 wins over the current year that a new policy would start from.
      expect(valueOf(c, 'nam_sx')).toBe('2021');
      // The stored model stays, whatever the models of its make are.
      expect(form.car.data('getTypeVehicle')).toEqual([{ hang_xe: 'TOYOTA' }]);
      // A lorry: its load is typed, its seats and persons are not.
      expect(
        ['so_cn', 'ttai', 'so_nbh'].map((id) => c.findControlInputFormAllPage(id).enabled.value),
      ).toEqual([false, true, false]);
      expect(c.findControlInputForm('loai_xe').control?.getValueSelected()).toBe('XE_TAI');
      expect(c.premiumRequested).toBe(true);
    },
  );

  // An edited policy stays with its selling unit, while a copy may be given to another.
  it.each([
    ['edit', false],
    ['copy', true],
  ])('for %s leaves the selling unit open: %s', async (mode, open) => {
    const { controller } = await reopen(stored(mode));
    expect(controller.findControlInputForm('dvi_sl').control?.enabled.value).toBe(open);
  });

  // The flags are those of two successive discount requests. Stored clauses give K both times;
  // without any, the first asks for the defaults with C and the second no longer does.
  it.each<[string, JsonMap[], string[]]>([
    ['with its clauses keeps them', [{ MA_DKMR: 'DKBS01', TT: 'V' }], ['K', 'K']],
    ['without clauses asks for the defaults', [], ['C', 'K']],
  ])('with its discount on, %s and prices from zeroed damage fields', async (_case, clauses, flags) => {
    const form = await reopen(stored('edit', {}, clauses));
    const c = form.controller;
    expect(form.car.data('phiGiam').map((d) => d.dkmr)).toEqual(flags);
    // The stored discount of 53 and its rate of 7.5 survive, but the stored damage rate 1.4 and
    // premium 8,400,000 are reset to 0.
    expect(values(c, ['giam', 'pt_giam', 'pt_tv', 'phi_tv'])).toEqual(['53', '7.5', '0', '0']);
    expect(c.discountRate).toBe(7.5);
  });

  it('keeps its own copy of the stored clause rows, without what is no row', async () => {
    // The cast lets in entries the type forbids: null and a bare string, which have to be dropped.
    const rows = [{ MA_DKMR: 'DKBS01', TT: 'V' }, null, 'DKBS02'] as unknown as JsonMap[];
    const form = await reopen(stored('edit', {}, rows));
    // Edits the form's row; if the form shared the caller's objects, rows[0] would lose its "V" as
    // well.
    form.controller.clauseList.value[0]!.TT = '';
    expect(rows[0]).toEqual({ MA_DKMR: 'DKBS01', TT: 'V' });
    // This request was already sent as text before the edit above, so it still shows "V", and just
    // the one genuine row.
    expect(JSON.parse(String(form.car.bodies('phiGiam')[0]?.ds_dk))).toEqual([
      { MA_DKMR: 'DKBS01', TT: 'V' },
    ]);
  });

  it('with its discount off prices the damage at once from zeroed damage fields', async () => {
    const form = await reopen(stored('edit', { TV_GIAM: 'K' }));
    // Exactly one damage request goes out, starting from zero and not from the stored 1.4 and
    // 8,400,000.
    expect(damageRequests(form)).toEqual([expect.objectContaining({ dkmr: 'K', pt_tv: 0, phi_tv: 0 })]);
    // One discount request here, against two when the discount is on.
    expect(form.car.data('phiGiam').map((d) => d.dkmr)).toEqual(['K']);
  });

  it.each([
    ['edit', 1],
    ['copy', 1],
    ['reNew', 0],
  ])('for %s prices the damage again 500 ms on: %i request', async (mode, asks) => {
    // Faked before reopening, so that the delayed request is scheduled on the clock the test
    // moves.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const form = await reopen(stored(mode, { TV_GIAM: 'C' }));
    // Opening may already have priced the damage, so the delayed requests are counted as a
    // difference.
    const before = damageRequests(form).length;
    jest.advanceTimersByTime(500);
    expect(damageRequests(form).length - before).toBe(asks);
  });

  it('for a renewal asks for the stored make’s models and keeps the stored model', async () => {
    const form = await reopen(stored('reNew', { HIEU_XE: 'CAMRY' }));
    expect(form.car.data('getTypeVehicle')).toEqual([{ hang_xe: 'TOYOTA' }]);
    expect(valueOf(form.controller, 'hieu_xe')).toBe('CAMRY');
  });

  // The limit is the earlier of the stored start and now. With now at 1 March 14:05, a start on 15
  // February gives that day at midnight, without the stored 08:30, and one on 15 April gives now.
  // Both date fields share it.
  it.each([
    ['a past start lets the stored start be chosen again', '15/02/2026', new Date(2026, 1, 15)],
    ['a start to come lets nothing before now be chosen', '15/04/2026', new Date(2026, 2, 1, 14, 5)],
  ])('for edit, %s', async (_case, start, earliest) => {
    at1March();
    const { controller } = await reopen(stored('edit', { NGAY_HL: start }));
    expect(
      ['ngay_hl', 'ngay_kt'].map((id) => controller.findControlInputForm(id).control?.minDateTime),
    ).toEqual([earliest, earliest]);
  });

  it('for edit without its stored record still opens', async () => {
    // There is no detail here, hence no stored row to fill from, and the form must still reach its
    // loaded state.
    const { controller } = await openCarAll({
      typeFrom: 'edit',
      production: CertificateObj.of({ SO_ID: 1 }),
    });
    expect(controller.isLoadedFormKD).toBe(true);
  });
});

describe('the comprehensive form’s title and price display', () => {
  // The title comes from the product for a new policy and from info.title for a reopened one. A
  // missing info, or one that is plain text, gives an empty title instead of an error.
  it.each<[string, JsonMap, string]>([
    [
      'a new policy takes its product’s name',
      { typeFrom: 'createNew', production: ALL_PRODUCT },
      ALL_PRODUCT.ten,
    ],
    [
      'a reopened one the title it was listed under',
      { ...stored('edit'), info: { title: 'Vật chất ô tô' } },
      'Vật chất ô tô',
    ],
    ['a reopened one without a listing none', stored('edit'), ''],
    ['a listing that is no object none', { ...stored('edit'), info: 'Vật chất ô tô' }, ''],
  ])('%s', (_case, args, title) => {
    // No reply is given, so the title has to be in place as soon as the form starts.
    expect(startCarAll(args).controller.titleProduct).toBe(title);
  });

  it.each<[string, JsonMap, string]>([
    ['its stored choice', { SHOW_PRICE: 'K' }, 'K'],
    ['"C" without one', {}, 'C'],
  ])(
    'a stored policy shows its prices by %s, on a first opening and a later one',
    async (_case, row, shown) => {
      const first = await reopen(stored('edit', row));
      expect(first.controller.showPrice.value).toBe(shown);
      // Deletes the first controller so that the second opening builds its own and cannot simply
      // show the old one's state.
      Registry.deleteInstance(first.controller);
      const later = startCarAll(stored('edit', row));
      // The later opening does not ask for the catalogue again, so the price display must be set
      // without waiting for that reply.
      expect([later.car.bodies('startForm'), later.controller.showPrice.value]).toEqual([[], shown]);
      expect(later.controller.isLoadedFormKD).toBe(true);
    },
  );
});
