/*
 * Tests the remuneration panel's model with both of its controller requests replaced by a fixed
 * reply. The cases follow the figures from their initial state through a load to a touch on a
 * month, for the user's own panel and for a staff member's.
 */
import { TemporaryRemunerationController } from '@/app/controllers/statistical/temporaryremuneration/TemporaryRemunerationController';
import { AllRemunerationModel } from '@/app/models/statistical/new/AllRemunerationModel';

import { RemunerationPanelModel } from './RemunerationPanelModel';

/**
 * Takes months from 1, so `d(2026, 4, 1)` is 1 April.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Derives the other columns from `TL` in different proportions, so a figure read from the wrong
 * column shows up as a wrong number.
 */
const months = (...rows: [number, number][]) =>
  rows.map(([THANG, TL]) => ({ THANG, DT: TL * 10, TL, TL_DN: TL / 4, TL_CN: (TL * 3) / 4 }));

/**
 * Null suits a test that does not load, since the staff stub hands the model on as if it were
 * present.
 */
function panel(staff: string, model: AllRemunerationModel | null) {
  const controller = new TemporaryRemunerationController();
  jest.spyOn(controller, 'requestData').mockImplementation(async (callBack) => callBack(model));
  jest.spyOn(controller, 'getRevenueDetail').mockImplementation(async (callBack) => callBack(model!));
  const panelModel = new RemunerationPanelModel(controller, {
    staff,
    product: '',
    products: [],
    now: d(2026, 6, 30),
  });
  // Moves the start to April, so the period covers months 4 to 6.
  panelModel.filter.startDate.value = d(2026, 4, 1);
  return panelModel;
}

const amounts = (m: RemunerationPanelModel) => [
  m.monthLabel.value,
  m.monthRemuneration.value,
  m.monthReceived.value,
  m.monthNotReceived.value,
];

afterEach(() => jest.restoreAllMocks());

describe('remuneration panel', () => {
  // The own panel reads `ds_tl_ql` and keeps the fraction of the total; the staff panel reads
  // `ds_dt` and cuts 1234.5 to 1,234.
  it.each([
    ['own', '', 'ds_tl_ql', '1,234.5 VNĐ'],
    ['a staff member', 'NV01', 'ds_dt', '1,234 VNĐ'],
  ])('%s: rows on their months, totals as the reply gives them', async (_case, staff, list, total) => {
    const model = panel(
      staff,
      AllRemunerationModel.fromJson({ tong_tl: 1234.5, [list]: months([5, 400], [6, 800]) }),
    );
    await model.load();
    // April has no row in the reply and still gets a point, with amount 0.
    expect(model.points.value.map((p) => [p.month, p.amount])).toEqual([
      [4, 0],
      [5, 400],
      [6, 800],
    ]);
    expect(model.totalRemuneration.value).toBe(total);
    // After a load the figures stand on the first month of the period.
    expect(amounts(model)).toEqual(['4', '0 VNĐ', '0 VNĐ', '0 VNĐ']);
  });

  it('a touch shows that month, or zeros for a month without a row', async () => {
    const model = panel('', AllRemunerationModel.fromJson({ ds_tl_ql: months([5, 400.7]) }));
    await model.load();
    // For 400.7 the quarter is 100.175 and the rest 300.525; all three are shown without their
    // fractions.
    model.onTouch('5 400');
    expect(amounts(model)).toEqual(['5', '400 VNĐ', '100 VNĐ', '300 VNĐ']);
    model.onTouch('6 0');
    expect(amounts(model)).toEqual(['6', '0 VNĐ', '0 VNĐ', '0 VNĐ']);
  });

  // `load` is not called here, so these are the initial values, still without a currency.
  it('before a reply the figures read 0 and no month', () => {
    const model = panel('', null);
    expect([model.totalRemuneration.value, ...amounts(model)]).toEqual(['0', '', '0', '0', '0']);
  });
});
