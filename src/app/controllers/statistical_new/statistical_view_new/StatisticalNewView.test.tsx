/*
 * Renders the revenue screens with a user of a chosen "loai_tk" in the Registry and checks when
 * the button to the staff ranking is there. The repository is spied to answer with empty lists, so
 * what differs between the cases is the user's type and the view's own props. The user has to be
 * registered before the render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { translate } from '@/app/localization/LocalizationService';
import { nav } from '@/app/nav';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { StatisticalRepo } from '@/app/repository/StatisticalRepo';
import { setTranslator } from '@/baseapp/localization/translate';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { fakeChartTimers } from '@/test/chartTimers';

import { RevenueGeneratedNewView } from '../revenue/page1/RevenueGeneratedNewView';
import { StatisticalNewView } from './StatisticalNewView';

fakeChartTimers();

const ok = (data: unknown) => new ApiResponse('200', '000', '', data);
/**
 * Both tests look the button up by this exact text; a wrong text here would let the absence test
 * pass for nothing.
 */
const ARROW = 'Doanh thu theo nhân viên';

beforeAll(() => setTranslator(translate));
// The translator outlives a test, so it is set back to one that returns its input.
afterAll(() => setTranslator((text) => text));
beforeEach(() => {
  jest.spyOn(StatisticalRepo, 'apiFormKD').mockResolvedValue(ok([]));
  jest.spyOn(StatisticalRepo, 'getRevenueGenerated').mockResolvedValue(ok({ ds_dt: [] }));
  jest.spyOn(StatisticalRepo, 'getRevenueDetail').mockResolvedValue(ok({ ds_dt: [] }));
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

const signedIn = (loai_tk: string) =>
  (Registry.put(new AppController()).userData = UserDataModel.fromJson({ loai_tk }));

it('offers an agent the arrow to the staff ranking', () => {
  signedIn('AGENT');
  const open = jest.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  render(<StatisticalNewView />);
  fireEvent.press(screen.getByRole('button', { name: ARROW }));
  expect(open).toHaveBeenCalledWith('/statisticalStaffView');
});

// The rows vary one condition each: another user type on the same screen, then an agent with
// showArrow off.
it.each([
  ['a user who is no agent', 'KHACH', () => <StatisticalNewView />],
  [
    'an agent in a staff member’s detail',
    'AGENT',
    () => <RevenueGeneratedNewView showArrow={false} product="" staff="NV01" />,
  ],
])('offers %s no arrow', (_case, loai_tk, view) => {
  signedIn(loai_tk);
  render(view());
  expect(screen.queryByRole('button', { name: ARROW })).toBeNull();
});
