/*
 * Checks which web navigations are followed, when the payment-success page is put up, and which
 * route arguments open a page at all. The rule is tested by calling `onWebNavigation` directly;
 * the view is rendered with a stubbed web frame whose props the tests read and whose load events
 * they fire by hand. Navigation is replaced by spies, so pushes and returns are only recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { LoadingController } from '@/baseapp/basecontroller/LoadingController';
import { SettingBaseProject } from '@/baseapp/models/config/SettingBaseProject';
import { Nav } from '@/baseapp/navigation/Nav';
import type { WebFrameProps } from '@/platform/webview/types';

import { MovraWebView, onWebNavigation } from './MovraWebView';

/**
 * The props last given to the stubbed frame; still undefined when the view never drew one, which
 * the refusal cases rely on.
 */
let frame: WebFrameProps | undefined;
jest.mock('@/platform/webview/WebFrame', () => ({
  WebFrame: (props: WebFrameProps) => {
    frame = props;
    return null;
  },
}));

/**
 * Taken from the app's configuration, so the accepted addresses below follow the configured
 * gateway instead of a fixed host.
 */
const gateway = SettingBaseProject.appConfig.urlPayment;

beforeEach(() => {
  frame = undefined;
  // The view goes back from a refused address in a timer, which the tests must be able to run
  // themselves.
  jest.useFakeTimers();
  jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The arguments are set before rendering because the view reads them once, when its state is first
 * made.
 */
function open(args: unknown) {
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(args);
  render(<MovraWebView />);
}

describe('web page navigations', () => {
  // Following and pushing are separate answers: a result page in another letter case is still
  // followed but puts up no success page, while the success path on another host gets neither.
  it.each([
    ['the gateway success page', `${gateway}ketqua/SuccessPayment?id=9`, true, 1],
    ['a result page of another letter case', `${gateway}ketqua/successpayment`, true, 0],
    ['the success path on another host', 'https://elsewhere.example/ketqua/SuccessPayment', false, 0],
    ['plain http to another host', 'http://elsewhere.example/checkout', false, 0],
    ['an ordinary page', `${gateway}checkout`, true, 0],
  ])('%s', (_case, url, follows, pushes) => {
    expect(onWebNavigation({ url, isTopFrame: true })).toBe(follows);
    expect(Nav.push).toHaveBeenCalledTimes(pushes);
  });

  it('puts one success page up per success navigation', () => {
    // The two addresses differ only in their query, and each still pushes a page: repeated success
    // navigations are not merged.
    onWebNavigation({ url: `${gateway}ketqua/SuccessPayment?step=1`, isTopFrame: true });
    onWebNavigation({ url: `${gateway}ketqua/SuccessPayment?step=2`, isTopFrame: true });
    expect(Nav.push).toHaveBeenCalledTimes(2);
  });

  it('the success page goes back to the web page with the result true', () => {
    onWebNavigation({ url: `${gateway}ketqua/SuccessPayment`, isTopFrame: true });
    // What is pushed is the page component itself, so it can be taken from the recorded call and
    // rendered on its own.
    const page = jest.mocked(Nav.push).mock.calls[0]![0] as ComponentType;
    render(createElement(page));
    expect(screen.getByRole('header')).toHaveTextContent('paymentSuccess');
    expect(screen.getByText('paymentSuccessContent')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'nexttohome' }));
    expect(Nav.back).toHaveBeenCalledWith(true);
  });
});

describe('MovraWebView', () => {
  it('titles the page "payment" without a title and closes the spinner on the first load only', () => {
    const show = jest.spyOn(LoadingController.prototype, 'showLoading').mockImplementation(() => {});
    const close = jest.spyOn(LoadingController.prototype, 'closeLoading').mockImplementation(() => {});
    open({ url: `${gateway}checkout`, isOpenCer: true });

    expect(screen.getByRole('heading')).toHaveTextContent('payment');
    expect(frame?.url).toBe(`${gateway}checkout`);
    // The 15 is what the view passes on from `SCREEN_LOADING_TIMEOUT`.
    expect(show).toHaveBeenCalledWith(15);
    act(() => frame?.onLoadEnd?.());
    // The first load end clears the waiting flag, so this second one finds nothing to close.
    act(() => frame?.onLoadEnd?.());
    expect(close).toHaveBeenCalledTimes(1);
  });

  // None of these arguments passes the address check, whether for its scheme, its host or for
  // having no address, so the view draws only an empty background.
  it.each([
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a device file', { url: 'file:///data/app.db' }],
    ['no address', { title: 'Tin tức' }],
    ['a gateway page on another host', { url: 'https://pay.elsewhere.example/checkout' }],
    ['a gateway page over plain http elsewhere', { url: 'http://pay.movra.example/checkout' }],
  ])('shows nothing and goes back for %s', (_case, args) => {
    jest.spyOn(LoadingController.prototype, 'showLoading').mockImplementation(() => {});
    open(args);
    // Fires the zero-delay timer that calls `Nav.back`; until then the return has not happened.
    act(() => jest.runAllTimers());
    expect(frame).toBeUndefined();
    expect(LoadingController.prototype.showLoading).not.toHaveBeenCalled();
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});
