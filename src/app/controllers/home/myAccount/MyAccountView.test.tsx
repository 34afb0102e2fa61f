/*
 * Renders the whole account tab for a real and for the demonstration account, and checks the
 * greeting, the last settings row, the avatar tap and the controller's registration. Each test
 * builds its user with `signedIn`, which also fills the registry, and the hooks around it reset
 * locale, timers, overlays and registry so that no test sees another's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { LocalizationService, translate } from '@/app/localization/LocalizationService';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { setTranslator } from '@/baseapp/localization/translate';
import { Registry } from '@/baseapp/registry';
import { closeAllOverlays } from '@/baseapp/views/overlay/overlay';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';

import { AccountController } from './AccountController';
import { MyAccountView } from './MyAccountView';

// Jest hoists this above the imports, so the modules under test already load with the stub.
jest.mock('@/platform/push/Push', () => ({ Push: { removeTags: jest.fn() } }));

/**
 * Registering the app matters as much as returning it: the settings section looks it up in the
 * registry rather than taking a prop, and draws nothing when it is absent.
 */
function signedIn({ demo, name }: { demo: boolean; name: string }): AppController {
  const app = new AppController();
  app.userData = UserDataModel.fromJson({ nsd: 'nsd01', ten: name, isUserNow: demo });
  app.nameUser.value = name;
  return Registry.put(app);
}

/**
 * Runs the timers already waiting, but not those they start in turn, so a repeating timer cannot
 * loop here; the async `act` also lets pending promises and renders settle.
 */
const flush = () => act(async () => void jest.runOnlyPendingTimers());

beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));

beforeEach(() => {
  jest.useFakeTimers();
  LocalizationService.changeLocale('vi');
});

afterEach(() => {
  // Overlays close while the fake clock is still in place, so a timer started by closing is
  // dropped by the next line instead of running on the real clock.
  act(() => closeAllOverlays());
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  Registry.reset();
});

describe('account tab', () => {
  it.each([
    ['a real account', false, 'Nguyễn An', 'Nguyễn An', 'Đăng xuất'],
    ['the demonstration account', true, '', 'Xin chào Quý khách', 'Đăng nhập'],
  ])('greets %s and ends the settings with its own row', (_kind, demo, name, greeting, lastRow) => {
    const app = signedIn({ demo, name });
    render(<MyAccountView appController={app} />);
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(screen.getByLabelText(lastRow)).toBeTruthy();
    // Only the label is matched, because the number depends on the platform.
    expect(screen.getByText(/^Phiên bản: /)).toBeTruthy();
  });

  it('lets a real account replace the avatar and shows the new one', async () => {
    const app = signedIn({ demo: false, name: 'Nguyễn An' });
    const picker = jest
      .spyOn(AccountController.prototype, 'showPicker')
      .mockImplementation((onPicked) => onPicked('file:///tmp/pick.jpg'));
    // The stub calls `onDone` before it first waits, so the new address can be checked right after
    // the press.
    const upload = jest
      .spyOn(AccountController.prototype, 'apiUpdateAvatar')
      .mockImplementation(async (onDone) => onDone('https://cdn.example/new.png'));
    render(<MyAccountView appController={app} />);

    fireEvent.press(screen.getByLabelText('avatar'));

    expect(picker).toHaveBeenCalled();
    expect(upload).toHaveBeenCalledWith(expect.any(Function), 'file:///tmp/pick.jpg');
    expect(app.avatarUser.value).toBe('https://cdn.example/new.png');
  });

  it('asks the demonstration account to sign in instead of picking a picture', async () => {
    const app = signedIn({ demo: true, name: '' });
    const picker = jest.spyOn(AccountController.prototype, 'showPicker');
    render(
      <>
        <MyAccountView appController={app} />
        <OverlayHost />
      </>,
    );

    fireEvent.press(screen.getByLabelText('avatar'));
    await flush();

    expect(picker).not.toHaveBeenCalled();
    expect(screen.getByText(translate('requiredlogin'))).toBeTruthy();
  });

  it('registers the header’s controller for the card and name-card screens', () => {
    const app = signedIn({ demo: false, name: 'Nguyễn An' });
    render(<MyAccountView appController={app} />);
    expect(Registry.isRegistered(AccountController)).toBe(true);
  });
});
