/*
 * Renders the clause picker over a form with one ticked clause, changes the tick and leaves by the
 * back button. It checks that the form's list stays as it was when the choice is not confirmed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { translate } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { DkmrView } from './DkmrView';
import { VehicleAllController } from './VehicleAllController';

beforeEach(() => {
  Registry.reset();
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

it('back closes the picker with true and leaves the form its own clauses', async () => {
  const form = new VehicleAllController({ typeFrom: 'createNew' }, { definition: '{"form":[]}' });
  // The row is ticked and not locked, so a press really changes the picker's copy.
  const given = [{ MA_DKMR: 'DKBS02', TEN_T: 'Sửa chữa', TT: 'V', SUA_DKMR: 'K' }];
  form.clauseList.value = given;
  jest.spyOn(form, 'tinhPhi').mockResolvedValue(new ApiResponse('200', '000', '', { DS_DKMR: given }));
  const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  render(<DkmrView vehicleAll={form} />);
  // findByRole waits for the row to appear, as the list is fetched asynchronously.
  fireEvent.press(await screen.findByRole('checkbox', { name: /Sửa chữa/ }));
  fireEvent.press(screen.getByLabelText(translate('Quay lại')));
  // Lets waiting promise callbacks run before the checks.
  await new Promise((resolve) => setImmediate(resolve));
  expect(back).toHaveBeenCalledWith(true);
  // Compares identity: a confirm would have put the picker's own array here.
  expect(form.clauseList.value).toBe(given);
  expect(given[0]!.TT).toBe('V');
});
