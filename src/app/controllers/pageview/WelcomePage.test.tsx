/*
 * Renders the welcome page over in-memory storage and checks what leaves it: the stored onboarding
 * flag, the demonstration sign-in request and the move to the sign-in route. Registry and storage
 * are rebuilt before each test, so a flag or controller left by one test cannot satisfy the next.
 * The request, the dialog and the navigation are spies, so the tests look at calls rather than at
 * later screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoginController } from '@/app/controllers/login/LoginController';
import { translate } from '@/app/localization/LocalizationService';
import { UserRepo } from '@/app/repository/UserRepo';
import { setTranslator } from '@/baseapp/localization/translate';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { settings } from '@/platform/settings';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

import { WelcomePage } from './WelcomePage';

// The page hands its buttons keys as titles, while the tests find them by translated name, so the
// widgets need the translator before the first render.
beforeAll(() => setTranslator(translate));

beforeEach(async () => {
  jest.useFakeTimers();
  Registry.reset();
  StorageManager.reset({ file: memoryFileBackend().backend, credentials: memoryCredentialBackend().backend });
  await StorageManager.instance.initSharedPrefsIfNeeded();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('welcome page', () => {
  it('makes later starts skip the onboarding, and lets its controller go with it', () => {
    const view = render(<WelcomePage />);
    expect(StorageManager.instance.getStorage('showPageView')).toBe(true);
    expect(Registry.isRegistered(LoginController)).toBe(true);
    view.unmount();
    // The controller must live no longer than the page; one left registered would be found by a
    // later lookup.
    expect(Registry.isRegistered(LoginController)).toBe(false);
  });

  it('"experiencenow" signs in with the demonstration account', async () => {
    const login = jest.spyOn(UserRepo, 'login').mockResolvedValue(new ApiResponse('200', '101', 'x', null));
    jest.spyOn(LoginController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
    render(<WelcomePage />);
    // The async act lets the promises started by the press settle before the flag and the request
    // are checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: translate('experiencenow') })));
    expect(StorageManager.instance.getStorage('experiencenow')).toBe(true);
    expect(login).toHaveBeenCalledWith(settings.demoUsername.trim(), settings.demoPassword);
  });

  it('"login/signup" opens the sign-in screen on top', () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<WelcomePage />);
    fireEvent.press(screen.getByRole('button', { name: translate('login/signup') }));
    expect(toNamed).toHaveBeenCalledWith('/loginView');
  });
});
