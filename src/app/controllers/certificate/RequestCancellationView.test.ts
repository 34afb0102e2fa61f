/*
 * Tests the control without drawing its screen: first the question asked on leaving, then the
 * sending. Dialogs, navigation and the request are replaced by spies, so each test sets the answer
 * and reads what the control passed on.
 */
import { AppRepo } from '@/app/repository/AppRepo';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { Nav } from '@/baseapp/navigation/Nav';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import type { AlertOptions } from '@/baseapp/widgets/dialog/showAlert';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { RequestCancellationControl } from './RequestCancellationView';

// The spies sit on shared modules; without this, one test's answer would carry over into the next.
afterEach(() => jest.restoreAllMocks());

/** The leave question answered by a tap on done, on cancel, or by closing it. */
function answerWith(tap: 'done' | 'cancel' | 'close') {
  // The tap's callback runs before the handle is returned, so for 'done' `resolve(true)` comes
  // first and the later `resolve(false)` from `closed` changes nothing. 'close' calls neither
  // callback and leaves the decision to `closed`.
  return jest.spyOn(alerts, 'showMessageAlert').mockImplementation((_message, options: AlertOptions = {}) => {
    if (tap === 'done') options.onDoneClick?.();
    if (tap === 'cancel') options.onCancelClick?.();
    return Promise.resolve({ closed: Promise.resolve(undefined) } as never);
  });
}

describe('leaving the cancellation request', () => {
  it('leaves at once while no reason is written', async () => {
    const ask = answerWith('cancel');
    // The mock would answer cancel, so a true result also shows that the question was not
    // consulted.
    await expect(new RequestCancellationControl().mayLeave()).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['done', true],
    ['cancel', false],
    ['close', false],
  ] as const)('with a written reason asks first; %s leaves: %s', async (tap, leaves) => {
    const ask = answerWith(tap);
    const control = new RequestCancellationControl();
    control.reason.value = 'Khách hàng đổi xe';
    await expect(control.mayLeave()).resolves.toBe(leaves);
    expect(ask).toHaveBeenCalledWith('leavecancellation', expect.anything());
    // Asking leaves the text alone, so a user who stays finds the reason still written.
    expect(control.reason.value).toBe('Khách hàng đổi xe');
  });
});

describe('sending the cancellation request', () => {
  // SO_ID is a number here, while the request below expects the text '42'.
  const row = CertificateObj.of({ NV: '2B', MA_DVI: '01', SO_ID: 42 });

  // Silences the loading dialog and hands back the alert spy, the one the tests read.
  function quiet(control: RequestCancellationControl) {
    jest.spyOn(control, 'showLoading').mockImplementation(() => {});
    jest.spyOn(control, 'closeLoading').mockImplementation(() => {});
    return jest.spyOn(control, 'showAlertDialogMessage').mockImplementation(() => {});
  }

  it.each([
    ['a reason of blanks is sent as it stands', '   ', '000', true],
    ['a written reason is sent untouched', ' Khách hàng đổi xe ', '000', true],
    ['a refusal keeps the user on the form', 'Đổi xe', 'REFUSED', false],
  ])('%s', async (_case, reason, key, recorded) => {
    // Success is told through the module's `showMessageAlert`, a refusal through the control's own
    // method; separate spies keep the two apart.
    const told = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    // In the reply, the second argument is the key that decides the outcome and the third is the
    // message a refusal shows.
    const request = jest
      .spyOn(AppRepo, 'requestCancellation')
      .mockResolvedValue(new ApiResponse('200', key, 'Không được huỷ', null));
    const control = new RequestCancellationControl();
    const alert = quiet(control);
    control.reason.value = reason;
    await control.send(row);
    // The reason is compared with its outer blanks, so trimming it on the way would fail here.
    expect(request).toHaveBeenCalledWith({ nv: '2B', dviSl: '01', soId: '42', reason });
    expect(back.mock.calls).toEqual(recorded ? [[true]] : []);
    expect(told.mock.calls.map((c) => c[0])).toEqual(recorded ? ['cancelsuccess'] : []);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(recorded ? [] : ['Không được huỷ']);
  });

  it('an empty reason says so and sends nothing', async () => {
    const request = jest.spyOn(AppRepo, 'requestCancellation');
    const control = new RequestCancellationControl();
    await control.send(row);
    expect(control.error.value).toBe('errorGCN');
    expect(request).not.toHaveBeenCalled();
  });
});
