/*
 * Pins down how the car form opens, for a new policy and for a stored one reopened as an edit, a
 * renewal or a copy. A test starts a controller, answers its opening requests, then reads fields
 * as control text through `values` or as payload through `sent`. `reopened` drives the stored
 * cases by laying a test's overrides over STORED and answering the requests in a fixed order.
 * Tests whose results depend on today freeze the clock before the form starts, because the dates
 * are taken while it opens.
 */
import { reply } from '@/baseapp/basecontroller/production/productionTestKit';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';

import { CATALOGUE, openCar, setUpCarForms, startCar, TYPES, valueOf } from './carTestKit';
import type { VehicleController } from './VehicleController';

setUpCarForms();

/** 1 March 2026, 14:05: a clock the dates of a new or reopened cover follow. */
function at1March(): void {
  // These two stay real, so code waiting on them still runs while Date and the other timers stand
  // still. Months count from zero, so 2 is March.
  jest.useFakeTimers({ now: new Date(2026, 2, 1, 14, 5), doNotFake: ['nextTick', 'setImmediate'] });
}

const values = (c: VehicleController, ids: string[]) => ids.map((id) => valueOf(c, id));
/** What the form sends for each id: a drop-down's chosen id, not its shown name. */
const sent = (c: VehicleController, ids: string[]) => {
  // isAllForm gathers the fields of the other pages too, so an id does not have to be on screen.
  const all = c.getDataInForm({ isAllForm: true });
  return ids.map((id) => all[id]);
};

describe('a new policy', () => {
  it('asks for its catalogue with the line and the record date, and covers from now for its period', async () => {
    // Has to come before startCar, or the cover would start at the real time of the run.
    at1March();
    const { controller, server, car } = startCar();
    controller.setUpDefaultVisibleForm();
    // Checked before anything is answered, so the request does not wait for kenhNdCdLke. The
    // record date travels as yyyymmdd: 1 March 2026 is 20260301.
    expect(car.bodies('startForm')).toEqual([{ nv: 'XE', LH_NV: 'ALL', ngay_ht: '20260301' }]);
    await server.answer('kenhNdCdLke', reply('000', []));
    await car.answer('startForm', reply('000', CATALOGUE));

    // The end falls a year after the start and one minute earlier: 14:05 on 01/03/2026 gives 14:04
    // on 01/03/2027.
    expect(
      sent(controller, ['ngay_hl', 'gio_hl', 'ngay_kt', 'gio_kt', 'goi_bh', 'dvi_sl', 'kieu_hd', 'md_sd']),
    ).toEqual(['01/03/2026', '14:05', '01/03/2027', '14:04', '12', '01', 'G', 'K']);
    // The first brand's models and the first use's types, so the form can be priced at once.
    expect(car.data('getTypeVehicle')).toEqual([{ hang_xe: 'TOYOTA' }]);
    // This request writes the same day as dd/mm/yyyy, unlike startForm above.
    expect(car.data('getLoaiXe')).toEqual([{ ngay_ht: '01/03/2026', md_sd: 'K' }]);
    expect(server.count('tinh')).toBe(1);
    expect(controller.maxDiscountRate).toBe(10);
    // Opening a new form does not count as pricing it; the flag waits for a premium reply that
    // brings a row.
    expect(controller.premiumRequested).toBe(false);
  });

  it('carries the hidden values of a new record', async () => {
    at1March();
    const { controller } = await openCar();
    const all = controller.getDataInForm({ isAllForm: true });
    // Amounts and so_id are the text '0' rather than empty or a number, and so_hd is empty until a
    // save returns one.
    expect(all).toMatchObject({
      nt_phi: 'VND',
      phi: '0',
      thue: '0',
      ttoan: '0',
      nv: 'XE',
      ngay_ht: '20260301',
      ngay_cap: '01/03/2026',
      so_id: '0',
      so_hd: '',
      ht_hd: 'S',
      nam_sx: '0',
    });
  });

  it('the year list starts with the row that asks for a year, then this year', async () => {
    at1March();
    const { controller } = await openCar();
    // The prompt row has the code '0', the same value nam_sx carries in a new record, so an
    // untouched form shows the prompt.
    const years = controller.findControlInputFormAllPage('nam_sx').listData;
    expect(years.slice(0, 2).map((r) => [r.MA, r.TEN])).toEqual([
      ['0', 'Chọn năm sản xuất'],
      ['2026', '2026'],
    ]);
  });
});

/**
 * The record and issue dates are numbers (20250112), while the cover dates are already dd/mm/yyyy
 * text, so the issue date has to be converted to read 12/01/2025. There is no NV, which lets the
 * tests see the line fall back to 'XE'.
 */
const STORED: JsonMap = {
  SO_ID: 940001,
  SO_HD: 'HD/XE/940001',
  TTRANG: 'D',
  DVI_SL: '01',
  KIEU_HD: 'G',
  HANG_XE: 'TOYOTA',
  HIEU_XE: 'VIOS',
  MD_SD: 'K',
  LOAI_XE: 'XE_TAI',
  NAM_SX: 2020,
  TTAI: 2.5,
  SO_CN: 5,
  SO_NBH: 4,
  PHI: 436000,
  THUE: 43600,
  TTOAN: 479600,
  PHI_TNDS: 479600,
  NT_PHI: 'VND',
  HT_HD: 'G',
  NGAY_HT: 20250110,
  NGAY_CAP: 20250112,
  NGAY_HL: '15/02/2025',
  GIO_HL: '08:30',
  NGAY_KT: '15/02/2026',
  GIO_KT: '08:30',
  SHOW_PRICE: 'K',
};
/**
 * The override is spread last and wins, even when its value is undefined; that is how a test takes
 * a field such as GIO_HL out of the row.
 */
const detail = (row: JsonMap = {}) => ({ ct_gcn: [{ ...STORED, ...row }] });

/** A stored policy opened in a mode, every request answered as the server would. */
async function reopened(typeFrom: string, row: JsonMap = {}) {
  const { controller, server, car } = startCar({ typeFrom, detail: detail(row) });
  controller.setUpDefaultVisibleForm();
  await server.answer('kenhNdCdLke', reply('000', []));
  await car.answer('startForm', reply('000', CATALOGUE));
  await car.answerAll('getLoaiXe', reply('000', TYPES));
  // The list holds CAMRY but not the stored VIOS, which the test about keeping the stored model
  // relies on.
  await car.answerAll('getTypeVehicle', reply('000', [{ MA: 'CAMRY', ten: 'Camry' }]));
  return { controller, server, car };
}

describe('a stored policy', () => {
  it('an edit keeps its ids, amounts, issue dates and status, and asks for no price before Next', async () => {
    const { controller } = await reopened('edit');
    expect(controller.getDataInForm({ isAllForm: true })).toMatchObject({
      nt_phi: 'VND',
      so_id: '940001',
      so_hd: 'HD/XE/940001',
      phi: '436000',
      thue: '43600',
      ttoan: '479600',
      nv: 'XE',
      ht_hd: 'G',
      ngay_ht: '20250110',
      ngay_cap: '12/01/2025',
      ngay_hl: '15/02/2025',
      gio_hl: '08:30',
      ngay_kt: '15/02/2026',
      gio_kt: '08:30',
    });
    expect(controller.ttrang).toBe('D');
    // An edit counts as priced from its stored amounts, although no premium reply was given here.
    expect(controller.premiumRequested).toBe(true);
  });

  it('a reopened policy without a product asks for the car line’s catalogue and rules', async () => {
    // startCar alone is enough: for a reopened policy both requests are out before
    // setUpDefaultVisibleForm is called.
    const { car, server } = startCar({ typeFrom: 'edit', detail: detail() });
    expect(car.bodies('startForm')[0]).toMatchObject({ nv: 'XE' });
    expect(server.sent.find((s) => s.name === 'kenhNdCdLke')?.args[0]).toBe('XE');
  });

  it('a stored cover without a start time starts now', async () => {
    at1March();
    const { controller } = await reopened('edit', { GIO_HL: undefined });
    // The clock fills the missing start alone; the stored end time stays 08:30.
    expect(values(controller, ['gio_hl', 'gio_kt'])).toEqual(['14:05', '08:30']);
  });

  // The fallback for the contract form is empty text, not the 'S' that a new record gets.
  it.each([
    ['without a line, the car line and no contract form', { NV: undefined, HT_HD: undefined }, 'XE', ''],
    ['with its own', { NV: 'XE2', HT_HD: 'G' }, 'XE2', 'G'],
  ])('an edit of a row %s', async (_case, row, nv, htHd) => {
    const { controller } = await reopened('edit', row);
    expect(values(controller, ['nv', 'ht_hd'])).toEqual([nv, htHd]);
  });

  it.each([
    ['an unreadable issue date is today', { NGAY_CAP: 'x' }, '01/03/2026'],
    ['no record date stays empty', { NGAY_HT: undefined }, ''],
  ])('%s', async (_case, row, expected) => {
    at1March();
    const { controller } = await reopened('edit', row);
    // The overridden key tells which field the case is about, so both rows can share one body.
    const id = 'NGAY_CAP' in row ? 'ngay_cap' : 'ngay_ht';
    expect(valueOf(controller, id)).toBe(expected);
  });

  it.each([
    ['reNew', 'D'],
    ['copy', 'T'],
  ])('a %s issues a new record today, its status %s', async (typeFrom, status) => {
    at1March();
    const { controller } = await reopened(typeFrom);
    expect(values(controller, ['so_id', 'so_hd', 'ngay_ht', 'ngay_cap'])).toEqual([
      '0',
      '',
      '20260301',
      '01/03/2026',
    ]);
    // The cover moves to a year from now, with 14:05 at both ends, unlike the 14:04 end of a new
    // policy. The TNDS cover gets the same days but ends at 00:00. The ids and the unit are
    // cleared so that the new record does not carry those of the stored one.
    expect(controller.reopenedRow).toMatchObject({
      SO_ID: 0,
      SO_HD: '',
      TTRANG: 'T',
      DVI_SL: '',
      NGAY_HT: 20260301,
      NGAY_CAP: 20260301,
      NGAY_HL: '01/03/2026',
      GIO_HL: '14:05',
      NGAY_KT: '01/03/2027',
      GIO_KT: '14:05',
      NGAY_HL_TNDS: '01/03/2026',
      GIO_HL_TNDS: '14:05',
      NGAY_KT_TNDS: '01/03/2027',
      GIO_KT_TNDS: '00:00',
    });
    // A renewal keeps the stored 'D' on the controller although reopenedRow already says 'T'; a
    // copy has 'T' in both. Code that depends on the status must know which of the two it reads.
    expect(controller.ttrang).toBe(status);
  });

  // 2020.6 is cut to 2020, not rounded to 2021. The text '2020' is not converted and falls back to
  // '0', the prompt row.
  it.each([
    ['a number keeps its whole part', 2020.6, '2020'],
    ['a text is no year', '2020', '0'],
  ])('a stored year: %s', async (_case, year, shown) => {
    const { controller } = await reopened('reNew', { NAM_SX: year });
    expect(sent(controller, ['nam_sx'])).toEqual([shown]);
  });

  it('an edit shows the stored year, counts and load, and the stored type’s input rule', async () => {
    const { controller } = await reopened('edit', { TTRANG: 'T' });
    // The counts come back as numbers, while the year and the vehicle type are text codes.
    expect(sent(controller, ['nam_sx', 'so_cn', 'so_nbh', 'loai_xe'])).toEqual(['2020', 5, 4, 'XE_TAI']);
    // The load's requests read its text, which keeps the fraction.
    expect(valueOf(controller, 'ttai')).toBe('2.5');
    // TYPES[1] is the row of XE_TAI. Its rule locks the seat count and opens the load, which the
    // next three checks confirm.
    expect(controller.findControlInputFormAllPage('loai_xe').valueSelected).toEqual(TYPES[1]);
    expect(controller.findControlInputFormAllPage('so_cn').enabled.value).toBe(false);
    expect(controller.findControlInputFormAllPage('ttai').enabled.value).toBe(true);
    expect(controller.isRequiredSeat).toBe(false);
  });

  it('keeps the stored model chosen whatever the model list holds', async () => {
    const { controller, car } = await reopened('edit');
    expect(car.data('getTypeVehicle')[0]).toEqual({ hang_xe: 'TOYOTA' });
    const model = controller.findControlInputFormAllPage('hieu_xe');
    // The chosen row holds the code alone, because the reply had no VIOS row to take a name from.
    expect([model.value.value, model.valueSelected]).toEqual(['VIOS', { MA: 'VIOS' }]);
  });

  it.each([
    ['a stored row’s own setting hides them', { SHOW_PRICE: 'K' }, 'K'],
    ['a row without one shows them', { SHOW_PRICE: undefined }, 'C'],
  ])('prices: %s', async (_case, row, shown) => {
    const { controller } = await reopened('edit', row);
    expect(controller.showPrice.value).toBe(shown);
  });

  // The limit is the earlier of the stored start and now: 15 February stays as it is, while 15
  // April gives way to the frozen 1 March, 14:05.
  it.each([
    ['in the past is the earliest date', '15/02/2026', new Date(2026, 1, 15)],
    ['in the future leaves today the earliest', '15/04/2026', new Date(2026, 2, 1, 14, 5)],
  ])('an edit’s stored start %s, and the unit is locked', async (_case, start, min) => {
    at1March();
    const { controller } = await reopened('edit', { NGAY_HL: start });
    // Start and end share one limit, so neither can be moved before it.
    for (const id of ['ngay_hl', 'ngay_kt'])
      expect(controller.findControlInputFormAllPage(id).minDateTime).toEqual(min);
    expect(controller.findControlInputForm('dvi_sl').control?.enabled.value).toBe(false);
  });

  it('a copy leaves the unit open and sets no earliest date', async () => {
    const { controller } = await reopened('copy');
    expect(controller.findControlInputForm('dvi_sl').control?.enabled.value).toBe(true);
    expect(controller.findControlInputFormAllPage('ngay_hl').minDateTime).toBeUndefined();
  });
});
