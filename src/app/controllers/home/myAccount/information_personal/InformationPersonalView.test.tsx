/*
 * Renders the personal-data screen and works it as a user would, finding fields and buttons by
 * their translated labels. open registers an app controller, supplies the route argument and draws
 * the view, handing the same record to both. UserRepo, the alert and Nav.back are mocked or spied
 * on, so the tests observe what is sent, told and closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { translate } from '@/app/localization/LocalizationService';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { UserRepo } from '@/app/repository/UserRepo';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { InformationPersonalView } from './InformationPersonalView';

const record = (fields: Partial<UserDataModel> = {}) =>
  Object.assign(new UserDataModel(), {
    ten: 'Nguyễn Văn A',
    ngay_sinh: '20/05/1990',
    gioi_tinh: '1',
    cmnd: '001090000001',
    so_dt: '0912345678',
    email: 'a@movra.example',
    dia_chi: 'Hà Nội',
    ...fields,
  });

let alert: jest.SpyInstance;
let back: jest.SpyInstance;

function open(information: UserDataModel) {
  // Registered before rendering, because the view looks up the app controller on its first render.
  const app = Registry.put(new AppController());
  app.userData = information;
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue({ id: 1, information });
  render(<InformationPersonalView />);
  return app;
}

// The labels are looked up as translated texts, so the base widgets need the app's translator. The
// identity function is put back at the end.
beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears what the previous test registered, so each one starts with its own app controller.
  Registry.reset();
  alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('starts from the record: its gender, its birth date and a locked identity number', () => {
  open(record());
  expect(screen.getByRole('button', { name: translate('sextitle') }).props.accessibilityValue).toEqual({
    text: translate('female'),
  });
  expect(screen.getByText('20/05/1990')).toBeTruthy();
  // The record has an identity number, so the field is disabled and a press explains why through
  // the alert.
  fireEvent.press(screen.getByRole('button', { name: translate('cmnd') }));
  expect(alert).toHaveBeenCalledWith('cannotChangeCMTCCCDHC');
});

it('shows the messages of the failing fields and sends nothing', async () => {
  const update = jest.spyOn(UserRepo, 'updateInformation');
  open(record({ email: '', ngay_sinh: '' }));
  // No message shows before the first attempt to save, even though the record already lacks a
  // date.
  expect(screen.queryByText(translate('birdthdaynotempty'))).toBeNull();
  // The async act lets the awaited save and the redraw after it finish before the checks.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: translate('saveInfor') })));
  expect(screen.getByText(translate('emailnotempty'))).toBeTruthy();
  expect(screen.getByText(translate('birdthdaynotempty'))).toBeTruthy();
  expect(update).not.toHaveBeenCalled();
});

it('closes with true once the server kept the data', async () => {
  jest.spyOn(UserRepo, 'updateInformation').mockResolvedValue(new ApiResponse('200', '000', '', ''));
  const app = open(record());
  fireEvent.changeText(screen.getByLabelText(translate('name')), 'Trần B');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: translate('saveInfor') })));
  expect(back).toHaveBeenCalledWith(true);
  // The saved name also reached the app controller, not just the form.
  expect(app.nameUser.value).toBe('Trần B');
});
