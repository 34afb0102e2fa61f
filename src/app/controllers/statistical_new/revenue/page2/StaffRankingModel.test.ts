/*
 * Checks the ranking model against a controller whose request is replaced by a spy answering at
 * once. The cases follow what is sent for the chosen top, what is written on the rows that come
 * back, and that a repeated load replaces those rows.
 */
import { StatisticalStaffNewModel } from '@/app/models/statistical/new/StatisticalStaffNewModel';

import { StaffRankingModel, TOP_OPTIONS } from './StaffRankingModel';
import { StatisticController } from './StatisticController';

const staff = (...codes: string[]) => codes.map((MA) => StatisticalStaffNewModel.fromJson({ MA }));

function ranking() {
  const controller = new StatisticController();
  // B comes before A, so sorting by code anywhere on the way would show. Each call builds new row
  // objects.
  const call = jest
    .spyOn(controller, 'getTopStatistic')
    .mockImplementation(async (callBack) => callBack(staff('B', 'A')));
  const model = new StaffRankingModel(controller, { products: [{ MA: 'NG', TEN: 'Con người' }] });
  return { model, call };
}

afterEach(() => jest.restoreAllMocks());

describe('staff ranking', () => {
  it('asks for all staff until a top is chosen, then for that top, then all again', async () => {
    const { model, call } = ranking();
    await model.load();
    // Index 3 holds the option with id "3" and index 0 the one with id "0", hence the expected 0,
    // 3, 0.
    model.topOption.value = TOP_OPTIONS[3];
    await model.submit();
    model.topOption.value = TOP_OPTIONS[0];
    await model.submit();
    expect(call.mock.calls.map(([, args]) => args.top)).toEqual([0, 3, 0]);
  });

  it('keeps the server order and marks each row with the product it was listed under', async () => {
    const { model } = ranking();
    // Option 0 is "all"; option 1 is the one product given, "NG".
    model.filter.selected.value = model.filter.options[1]!;
    await model.submit();
    expect(model.rows.value.map((r) => [r.ma, r.nv])).toEqual([
      ['B', 'NG'],
      ['A', 'NG'],
    ]);
  });

  it('a new load shows new rows, all closed', async () => {
    const { model } = ranking();
    await model.load();
    model.rows.value[0]!.isExpanded.value = true;
    await model.load();
    expect(model.rows.value.map((r) => r.isExpanded.value)).toEqual([false, false]);
  });
});
