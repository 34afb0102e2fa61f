/*
 * Presses the search button on an untouched form and checks that the birth date goes out as ''
 * rather than as today's date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { UserRepo } from '@/app/repository/UserRepo';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { FindRelativeView } from './FindRelativeView';

beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));

beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
  // An accepted reply leads straight to the result route, even with an empty list, so navigation
  // is stubbed out.
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('searches without a birth date until one is picked, never for people born today', async () => {
  const find = jest.spyOn(UserRepo, 'findRelative').mockResolvedValue(new ApiResponse('200', '000', '', []));
  render(<FindRelativeView />);
  // The async act lets the awaited reply and the state updates after it settle before the
  // expectation runs.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: translate('find') }));
  });
  expect(find).toHaveBeenCalledWith('', '', '');
});
