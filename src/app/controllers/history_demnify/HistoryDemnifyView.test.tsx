/*
 * Renders the claims screen with a stubbed repository and navigation, then switches to the vehicle
 * tab and taps a card there. The recorded requests show which group was loaded and when, and the
 * navigation spy shows that the tap led nowhere.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { HistoryProductRepo } from '@/app/repository/HistoryProductRepo';
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { HistoryDemnifyView } from './HistoryDemnifyView';

// The tabs show their titles through the app's translations.
beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
afterEach(() => {
  jest.restoreAllMocks();
  // Empties the registry so that controllers from one render are not found by a later one.
  Registry.reset();
});

/**
 * Lets ten rounds of promise callbacks run inside `act`, enough for the chained awaits of a load
 * to finish and the state they set to be rendered.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

it('loads the claims on people first, and a vehicle card opens no review', async () => {
  // Spied on the prototype because the view creates its controllers itself, so the test has no
  // instance to patch.
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => {});
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => {});
  const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // Each group answers with its own id, 1 for people and 2 for vehicles, so finding the card "Mã
  // YC:2" also proves the vehicle list is on screen.
  const asked = jest
    .spyOn(HistoryProductRepo, 'getHistoryDemnifyList')
    .mockImplementation(({ nv }) =>
      Promise.resolve(
        new ApiResponse('200', '000', '', [{ SO_ID: nv === 'NG' ? 1 : 2, TTRANG: 'PROCESSING' }]),
      ),
    );
  render(<HistoryDemnifyView />);
  await settle();
  expect(asked.mock.calls.map((call) => call[0].nv)).toEqual(['NG']);

  fireEvent.press(screen.getByRole('tab', { name: 'Xe' }));
  await settle();
  fireEvent.press(screen.getByLabelText('Mã YC:2'));
  await settle();
  // Only the list of vehicles was asked for; no detail, no review.
  expect(asked.mock.calls.map((call) => call[0])).toEqual([
    { nv: 'NG', soId: 0 },
    { nv: 'XE', soId: 0 },
  ]);
  expect(open).not.toHaveBeenCalled();
});
