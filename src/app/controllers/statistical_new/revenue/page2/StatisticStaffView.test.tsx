/*
 * Renders the ranking screen over a mocked repository call and checks when the notice of an empty
 * result appears: not before the reply, and not when rows were found.
 */
import { act, render, screen } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { StatisticalRepo } from '@/app/repository/StatisticalRepo';
import { setTranslator } from '@/baseapp/localization/translate';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { StatisticStaffView } from './StatisticStaffView';

const NONE = 'Không tìm thấy kết quả tìm kiếm';

beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
// The rows open and close with an animation on timers.
beforeEach(() => jest.useFakeTimers());
// Pending animation timers are cleared while the fake clock is still installed; after the switch
// to real timers they would be out of reach.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  Registry.reset();
});

describe('the staff ranking', () => {
  it('says so when its search finds nobody, and says nothing before the reply', async () => {
    // The promise's resolver is taken out, so the test can look at the screen while the request is
    // still open.
    let answer!: (reply: ApiResponse) => void;
    jest.spyOn(StatisticalRepo, 'getTopStatisUser').mockReturnValue(new Promise((r) => (answer = r)));
    render(<StatisticStaffView />);
    const before = screen.queryByText(NONE);
    await act(async () => answer(new ApiResponse('200', '000', '', { ds_dt: [] })));
    // The first value was read before the reply and must be null. getByText throws when the notice
    // is missing, so the second also fails the test in that case.
    expect([before, screen.getByText(NONE) !== null]).toEqual([null, true]);
  });

  it('shows the rows it found, without the notice', async () => {
    jest
      .spyOn(StatisticalRepo, 'getTopStatisUser')
      .mockResolvedValue(new ApiResponse('200', '000', '', { ds_dt: [{ MA: 'CB01', TEN: 'Nguyễn An' }] }));
    render(<StatisticStaffView />);
    await screen.findByText('Nguyễn An');
    expect(screen.queryByText(NONE)).toBeNull();
  });
});
