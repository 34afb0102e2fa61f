/*
 * Drives a real `BaseController` against a mocked `BaseAppRepository` and a mounted `OverlayHost`,
 * and judges it by what reaches the screen, the repository and the callbacks. Time is faked:
 * mocked replies arrive after 10 ms, and a test calls `settle` to let the reply, its follow-up
 * work and any dialog land before asserting. Overlays and the registry are shared between tests,
 * so they are emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { Keyboard } from 'react-native';

import { setTranslator } from '@/baseapp/localization/translate';
import { CarFileModel } from '@/baseapp/models/certificate/CarFileModel';
import { PaymentModel, type PaymentPostModel } from '@/baseapp/models/certificate/PaymentModel';
import { BaseAppRepository, type CertificateFields } from '@/baseapp/repository/BaseAppRepository';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { Registry } from '@/baseapp/registry';
import { closeAllOverlays, overlays } from '@/baseapp/views/overlay/overlay';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';

import { BaseController } from './BaseController';
import { LoadingController } from './LoadingController';

/**
 * The first argument stays "200" even for failures, so the outcomes in these tests differ by
 * `key`, with "000" as success.
 */
const reply = <T,>(key: string, message = '', data?: T) => new ApiResponse<T>('200', key, message, data);

/**
 * `SO_ID` is a bigint because 12345678901234567 is above the largest safe integer,
 * 9007199254740991; as a number it would round to 12345678901234568.
 */
const cer: CertificateFields = {
  MA_DVI: 'HN',
  SO_ID: 12345678901234567n,
  SO_HD: 'HD/1',
  NV: 'XE',
  ten: 'An',
  EMAIL: 'a@x.vn',
  EMAIL_DN: '',
  HT_HD: 'D',
  KENH: 'ZUR',
  TTOAN: 1500000,
  KIEU_HD: '',
  soIDDTString: '0',
};

/** A server reply that arrives a little later, as a real one does. */
const later = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 10));

/** Runs the clock in small steps so that awaited replies and next-turn dialogs all land. */
async function settle(ms = 20) {
  // Steps of 1 ms, each awaited, let promise continuations run between ticks. A timer set by such
  // a continuation is then still reached by a later step; with the default 20, a reply due at 10
  // ms leaves about ten steps for its dialog.
  for (let i = 0; i < ms; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
  }
}

/**
 * Collects every non-empty text on screen in tree order, so comparing the whole list also proves
 * that nothing else is shown.
 */
const alertTexts = () => screen.queryAllByText(/.+/).map((node) => node.props.children as string);

// Only the dialog title key is translated; other keys come back unchanged, so expected texts can
// be written as the replies carry them.
beforeAll(() => setTranslator((t) => (t === 'notification' ? 'Thông báo' : t)));
afterAll(() => setTranslator((t) => t));
beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  // Closed inside `act`, because the mounted host re-renders when its overlays go.
  act(() => closeAllOverlays());
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  Registry.reset();
});

describe('handleResponse', () => {
  it.each([
    ['success', '000', 'ignored', true, []],
    [
      'expired refresh token',
      'EXPIRED_REFRESH_TOKEN',
      'anything',
      false,
      ['Thông báo', 'Token hết hạn', 'OK'],
    ],
    ['failure with a message', 'E01', 'Sai mật khẩu', false, ['Thông báo', 'Sai mật khẩu', 'OK']],
    [
      'failure without a message',
      'GENERAL_ERROR',
      '',
      false,
      ['Thông báo', 'General error. Please try again.', 'OK'],
    ],
  ])('%s (%s)', async (_case, key, message, expected, shown) => {
    const controller = new BaseController();
    controller.showLoading();
    act(() => jest.advanceTimersByTime(0));
    let result: boolean | undefined;
    act(() => void (result = controller.handleResponse(reply(key, message))));
    expect(result).toBe(expected);
    // Asserted before `settle`: the loading dialog must be gone as soon as `handleResponse`
    // returns, while the alert may appear later.
    expect(LoadingController.isLoadingShown).toBe(false);
    await settle();
    expect(alertTexts()).toEqual(shown);
  });

  it('replies refused together when a session ends show one "Token hết hạn"; a later end shows it again', async () => {
    const controllers = [new BaseController(), new BaseController(), new BaseController()];
    act(() => {
      // Separate instances receive the reply in one `act`, so the single dialog cannot come from a
      // flag kept per controller.
      for (const controller of controllers) controller.handleResponse(reply('EXPIRED_REFRESH_TOKEN', ''));
    });
    await settle();
    expect(screen.getAllByText('Token hết hạn')).toHaveLength(1);

    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(screen.queryAllByText('Token hết hạn')).toHaveLength(0);
    act(() => void controllers[0].handleResponse(reply('EXPIRED_REFRESH_TOKEN', '')));
    await settle();
    expect(screen.getAllByText('Token hết hạn')).toHaveLength(1);
  });

  it('ignores a reply that arrives after the controller was closed', async () => {
    const controller = Registry.put(new BaseController());
    Registry.deleteInstance(controller);
    // "E01" with a message would normally open an alert, so the empty overlay list shows that
    // closing the controller silences it.
    expect(controller.handleResponse(reply('E01', 'late'))).toBe(false);
    await settle();
    expect(overlays.length).toBe(0);
  });
});

describe('keyboard flag', () => {
  it('follows the bottom inset and wakes observers only on a change', () => {
    // Keeps the handlers by event name so the test can fire them by hand. The spy has to be set
    // before the controller is created and put, since its listeners are expected right after that.
    const handlers: Record<string, (e: { endCoordinates: { height: number } }) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: never) => {
      handlers[name] = handler;
      return { remove: () => undefined };
    }) as never);
    const controller = Registry.put(new BaseController());
    const seen: boolean[] = [];
    const stop = reaction(
      () => controller.isShowKeyboard.value,
      (value) => seen.push(value),
    );
    // 300 turns the flag on, 250 leaves it on and wakes nobody, and 0 turns it off. `reaction`
    // skips the initial value, so exactly `[true, false]` is seen.
    handlers.keyboardDidShow!({ endCoordinates: { height: 300 } });
    handlers.keyboardDidShow!({ endCoordinates: { height: 250 } });
    handlers.keyboardDidHide!({ endCoordinates: { height: 0 } });
    stop();
    expect(seen).toEqual([true, false]);
  });
});

describe('shared server actions', () => {
  // For "C" the rows expect six different slots: 0 to 4 are too few and 0 to 5 are enough. "M"
  // needs one file, and an empty `tcsd` accepts none.
  it.each([
    ['C', ['0', '1', '2', '3', '4'], false],
    ['C', ['0', '1', '2', '3', '4', '5'], true],
    // Six uploads of one slot fill one slot.
    ['C', ['2', '2', '2', '2', '2', '2'], false],
    ['M', [], false],
    ['M', ['file'], true],
    ['', [], true],
  ])('getFileCar with tcsd "%s" and files %j reports %s', async (tcsd, slots, enough) => {
    const files = slots.map((MOTA) => CarFileModel.fromJson({ MOTA }));
    jest.spyOn(BaseAppRepository, 'getFileCar').mockImplementation(() => later(reply('000', '', files)));
    const status = jest.fn();
    const data = jest.fn();
    // Not awaited, because the reply's timer moves only when `settle` advances the fake clock;
    // awaiting here would hang.
    void new BaseController().getFileCar(1, { callbackStatus: status, callbackData: data, tcsd });
    await settle();
    expect(status).toHaveBeenCalledWith(enough);
    expect(data).toHaveBeenCalledWith(files);
  });

  it('getFileCar on a failure reports false and an empty list, with the message only when asked', async () => {
    jest.spyOn(BaseAppRepository, 'getFileCar').mockImplementation(() => later(reply('E', 'Không có quyền')));
    const order: string[] = [];
    void new BaseController().getFileCar(1, {
      callbackStatus: (ok) => order.push(`status ${ok}`),
      callbackData: (list) => order.push(`data ${list.length}`),
      isShowMessage: true,
    });
    await settle();
    // The order matters too: the status callback runs before the data callback. The alert below
    // has no title, unlike those of `handleResponse`.
    expect(order).toEqual(['status false', 'data 0']);
    expect(alertTexts()).toEqual(['Không có quyền', 'OK']);
  });

  it('callPayment pays one certificate and hands over the order; a failure never calls back', async () => {
    const order = new PaymentModel();
    const pay = jest
      .spyOn(BaseAppRepository, 'paymentData')
      .mockImplementation(() => later(reply('000', '', order)));
    const onDone = jest.fn();
    void new BaseController().callPayment(onDone, cer);
    await settle();
    const sent = pay.mock.calls[0]![0];
    expect(sent.kenh).toBe('ZUR');
    // The id keeps its final 7 and the amount 1500000 is sent as text, so both leave as strings.
    expect(sent.certificates.map((c: PaymentPostModel) => c.toJson())).toEqual([
      { SO_ID: '12345678901234567', SO_HD: 'HD/1', TTOAN: '1500000' },
    ]);
    expect(onDone).toHaveBeenCalledWith(order);

    pay.mockImplementation(() => later(reply('400', 'Lỗi thanh toán')));
    // Forgets the successful call above, which would otherwise fail the check that a failure never
    // calls back.
    onDone.mockClear();
    void new BaseController().callPayment(onDone, cer);
    await settle();
    expect(onDone).not.toHaveBeenCalled();
    expect(alertTexts()).toContain('Lỗi thanh toán');
  });

  it.each([
    ['only e-mail', true, false],
    ['only SMS', false, true],
    ['neither', false, false],
  ])('sends the confirmation at once with %s allowed', async (_case, isEmail, isSms) => {
    const send = jest
      .spyOn(BaseAppRepository, 'sendSMS')
      .mockImplementation(() => later(reply('000', 'Đã gửi')));
    new BaseController().showActionSheetSendVerify(cer, isEmail, isSms, 'ZUR', 'nsd1', '0912345678');
    await settle();
    // All three rows expect the same request: the two flags decide whether to ask the user and are
    // not sent.
    expect(send).toHaveBeenCalledWith({ cer, kenh: 'ZUR', user: 'nsd1', phone: '0912345678' });
    expect(alertTexts()).toEqual(['Đã gửi', 'OK']);
  });

  it('offers SMS or e-mail when both are allowed; cancelling sends nothing', async () => {
    const send = jest
      .spyOn(BaseAppRepository, 'sendSMS')
      .mockImplementation(() => later(reply('000', 'Đã gửi')));
    const controller = new BaseController();
    controller.showActionSheetSendVerify(cer, true, true, 'ZUR', 'nsd1', '0912345678');
    await settle();
    fireEvent.press(screen.getByLabelText('Huỷ'));
    expect(overlays.length).toBe(0);
    expect(send).not.toHaveBeenCalled();

    // The same controller must be able to offer the choice again after a cancel. The count of one
    // below covers both rounds.
    controller.showActionSheetSendVerify(cer, true, true, 'ZUR', 'nsd1', '0912345678');
    await settle();
    fireEvent.press(screen.getByLabelText('Gửi xác nhận qua Email'));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
