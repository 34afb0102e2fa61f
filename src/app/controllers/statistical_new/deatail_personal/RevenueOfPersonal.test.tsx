/*
 * Renders the staff detail screen with a stubbed route argument and stubbed repository calls. It
 * covers two behaviours: leaving when the argument holds no staff record, and passing the same
 * staff code and product to both tabs. The controllers and panels in between are the real ones, so
 * the requests are checked where they reach the repository.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { translate } from '@/app/localization/LocalizationService';
import { nav } from '@/app/nav';
import { StatisticalStaffNewModel } from '@/app/models/statistical/new/StatisticalStaffNewModel';
import { ProductUserModel } from '@/app/models/user/ProductUserModel';
import { StatisticalRepo } from '@/app/repository/StatisticalRepo';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { RevenueOfPersonal } from './RevenueOfPersonal';
import { fakeChartTimers } from '@/test/chartTimers';

fakeChartTimers();

/**
 * The key '000' is what the controllers accept as success.
 */
const ok = (data: unknown) => new ApiResponse('200', '000', '', data);

// The translator is global, so it is put back to plain pass-through afterwards; the tab below is
// looked up by its translated name.
beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
beforeEach(() => {
  jest.spyOn(StatisticalRepo, 'apiFormKD').mockResolvedValue(ok([]));
});
// The registry outlives a test, and the `AppController` put there must not leak into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

// The second case has a `data` object, but a plain one, so it fails the screen's `instanceof`
// check.
it.each([
  ['no argument', undefined],
  ['an argument without a staff record', { data: { MA: 'NV01' } }],
])('opened with %s it goes back instead of failing', (_case, argument) => {
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(argument);
  const back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
  render(<RevenueOfPersonal />);
  expect(back).toHaveBeenCalledTimes(1);
});

it('shows the staff member and asks both tabs for their code and product', async () => {
  const staff = StatisticalStaffNewModel.fromJson({
    MA: 'NV0302',
    TEN: 'Trần Thị Lan',
    EMAIL: 'lan@x',
    PHONE: '0913',
  });
  // Set after parsing; this is the product code the screen passes to both panels.
  staff.nv = 'NG';
  // The product the row was listed under is one of the user's own lines.
  Registry.put(new AppController()).userData.ds_nv = [
    ProductUserModel.fromJson({ MA: 'NG', TEN: 'Con người' }),
  ];
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue({ data: staff });
  const detail = jest
    .spyOn(StatisticalRepo, 'getRevenueDetail')
    .mockResolvedValue(ok({ tong_tl: 1234.9, ds_dt: [] }));
  render(<RevenueOfPersonal />);
  expect(screen.getByText('Trần Thị Lan')).toBeTruthy();
  expect(screen.getByText('NV0302')).toBeTruthy();
  // One call at this point also shows that the second tab has not asked for anything before it is
  // opened.
  await waitFor(() => expect(detail).toHaveBeenCalledTimes(1));

  fireEvent.press(screen.getByRole('tab', { name: 'Thù lao tạm tính' }));
  // 1234.9 is cut to 1,234; rounding would give 1,235.
  await screen.findByText('1,234 VNĐ');
  expect(detail.mock.calls.map(([args]) => [args.ma, args.nv])).toEqual([
    ['NV0302', 'NG'],
    ['NV0302', 'NG'],
  ]);
});
