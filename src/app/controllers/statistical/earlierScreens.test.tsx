/*
 * Checks that the two earlier statistics screens put no limit of their own on the period. Each is
 * rendered with a fixed default period, which loads once on mount, and its button is then pressed
 * for a second load. Neither a reversed period nor one longer than a year may stop the request or
 * raise a message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as periods from '@/app/controllers/statistical_new/statisticsPeriod';
import { translate } from '@/app/localization/LocalizationService';
import { StatisticalRepo } from '@/app/repository/StatisticalRepo';
import { setTranslator } from '@/baseapp/localization/translate';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { RevenueGeneratedView } from './temporaryremuneration/RevenueGeneratedView';
import { StatisticController } from './topstatistic/StatisticController';
import { StatisticView } from './topstatistic/StatisticView';

beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

// The second period runs from 1 January 2025 to 28 February 2026, across a year's end.
describe.each([
  ['an end before the start', new Date(2026, 5, 1), new Date(2026, 4, 1)],
  ['fourteen months', new Date(2025, 0, 1), new Date(2026, 1, 28)],
])('the earlier screens ask for %s as it stands', (_case, startDate, endDate) => {
  let told: jest.SpyInstance;
  // Set before each render, since the screens take their starting period from it.
  beforeEach(() => {
    jest.spyOn(periods, 'defaultPeriod').mockReturnValue({ startDate, endDate });
    told = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
  });

  it('remuneration by staff', async () => {
    const call = jest
      .spyOn(StatisticalRepo, 'requestStatisDTUser')
      .mockResolvedValue(new ApiResponse('200', '000', '', { tong_dt: '5', ds_dt: [] }));
    render(<RevenueGeneratedView />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Xem thống kê' }));
    await act(async () => undefined);
    // One call from mounting and one from the press, both with the dates unchanged: not swapped
    // and not shortened.
    expect(call.mock.calls.map(([args]) => args)).toEqual([
      { startDate, endDate },
      { startDate, endDate },
    ]);
    expect(told).not.toHaveBeenCalled();
  });

  it('top staff', async () => {
    // Spying on the prototype catches the instance the view creates for itself; the real method
    // still runs.
    const load = jest.spyOn(StatisticController.prototype, 'getTopStatistic');
    render(<StatisticView />);
    fireEvent.press(screen.getByRole('button', { name: 'Xem thống kê' }));
    await act(async () => undefined);
    expect([load.mock.calls.length, told.mock.calls.length]).toEqual([2, 0]);
  });
});
