/*
 * Renders the view with an empty staff code over a mocked repository call, so that a reply runs
 * through the real controller and panel model to the text on screen. The app's translator is
 * installed because the assertions match the Vietnamese wording.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { StatisticalRepo } from '@/app/repository/StatisticalRepo';
import { setTranslator } from '@/baseapp/localization/translate';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { TemporaryRemunerationNewView } from './TemporaryRemunerationNewView';
import { fakeChartTimers } from '@/test/chartTimers';

fakeChartTimers();

const reply = (key: string, data: unknown) => new ApiResponse('200', key, '', data);

let alert: jest.SpyInstance;
beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
beforeEach(() => {
  // Keeps a dialog from opening and records the calls, so the refused case can assert that there
  // were none.
  alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

// No screen opens the user's own remuneration; the panel is checked on its own.
describe('own remuneration panel', () => {
  it('shows the reply totals even with no monthly rows, with their fraction, as remuneration', async () => {
    // The row list is empty while both totals are set, so the figures found below cannot be sums
    // of rows.
    const call = jest
      .spyOn(StatisticalRepo, 'requestStatisUser')
      .mockResolvedValue(reply('000', { tong_tl: 1234.5, tl_cn: 5_000_000, ds_tl_ql: [] }));
    render(<TemporaryRemunerationNewView staff="" product="" />);
    await screen.findByText('1,234.5 VNĐ');
    expect(call.mock.calls[0]![0]).toMatchObject({ loai: 'TLCN', nv: '' });
    expect(screen.getByText('5,000,000 VNĐ')).toBeTruthy();
    expect(screen.getByText(/^Thù lao \(VNĐ\)$/)).toBeTruthy();
    // The view takes its period from the current date, so the month is matched as one or two
    // digits.
    expect(screen.getByText(/^Thù lao tháng \d{1,2}:/)).toBeTruthy();
  });

  it('a refused reply shows zeros and no alert', async () => {
    jest.spyOn(StatisticalRepo, 'requestStatisUser').mockResolvedValue(reply('E', null));
    render(<TemporaryRemunerationNewView staff="" product="" />);
    // Two totals and three month amounts make five. The totals start as "0" without the currency,
    // so this cannot pass before the reply is shown.
    await waitFor(() => expect(screen.getAllByText('0 VNĐ')).toHaveLength(5));
    expect(alert).not.toHaveBeenCalled();
  });
});
