/*
 * Checks the sign-in prompt through a rendered overlay host: the prompt is raised, one of its
 * buttons is pressed by its visible label, and the test looks at what is left open and where
 * navigation went. Navigation is stubbed, so just the request for the screen is observed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';

import { closeAllOverlays, overlays } from '../overlay/overlay';
import { OverlayHost } from '../overlay/OverlayHost';
import { showPopupConfirmLogin } from './useBaseState';

const texts: Record<string, string> = {
  requiredlogin: 'Yêu cầu đăng nhập',
  requiredlogincontent: 'Chức năng này bắt buộc đăng nhập.',
  login: 'Đăng nhập',
  cancel: 'Huỷ',
};

// Unknown keys come back unchanged, so just the prompt's own four texts are translated.
beforeAll(() => setTranslator((t) => texts[t] ?? t));
afterAll(() => setTranslator((t) => t));
afterEach(() => {
  // The overlay list belongs to its module and outlasts a test, so it is emptied here.
  act(() => closeAllOverlays());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('showPopupConfirmLogin', () => {
  // The number is the expected count of navigation calls and, read as true or false, decides
  // whether the route is checked.
  it.each([
    ['Huỷ', 0],
    ['Đăng nhập', 1],
  ])('"%s" closes the prompt; only the sign-in button opens the sign-in screen', (button, opened) => {
    jest.useFakeTimers();
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<OverlayHost />);
    showPopupConfirmLogin();
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('Yêu cầu đăng nhập')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(button));
    expect(overlays.length).toBe(0);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith('/loginView');
  });
});
