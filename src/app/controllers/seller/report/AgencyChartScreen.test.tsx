import { act, render, screen, waitFor } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { ReportRepo } from '@/app/repository/ReportRepo';
import { setTranslator } from '@/baseapp/localization/translate';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { StorageKey } from '@/baseapp/manager/storageKeys';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { fakeChartTimers } from '@/test/chartTimers';

import { ReportType } from '../ReportType';
import { ReportRevenueOgencyView } from './agencyScreens';

fakeChartTimers();

const ok = (data: unknown) => new ApiResponse('200', '000', '', data);

beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

it('asks for the petrol agencies and asks again on each "updateChart" until it is left', async () => {
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(ReportType.xd);
  const call = jest.spyOn(ReportRepo, 'reportListOgency').mockResolvedValue(
    ok({
      b_dt_2: [
        { MA_DVI: 'A', PHI_BH: 1 },
        { MA_DVI: 'B', PHI_BH: 3 },
      ],
    }),
  );
  const view = render(<ReportRevenueOgencyView />);
  await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
  expect(call.mock.calls[0]![0].channel).toBe('XD');
  expect(
    screen.getByRole('checkbox', { name: `Doanh thu bảo hiểm năm ${new Date().getFullYear()}` }),
  ).toBeTruthy();
  act(() => void StorageManager.instance.addStorage('', StorageKey.updateChart));
  expect(call).toHaveBeenCalledTimes(2);
  view.unmount();
  act(() => void StorageManager.instance.addStorage('', StorageKey.updateChart));
  expect(call).toHaveBeenCalledTimes(2);
});
