import type { AlertOptions } from '@/baseapp/widgets/dialog/showAlert';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { RequestCancellationControl } from './RequestCancellationView';

afterEach(() => jest.restoreAllMocks());

/** The leave question answered by a tap on done, on cancel, or by closing it. */
function answerWith(tap: 'done' | 'cancel' | 'close') {
  return jest.spyOn(alerts, 'showMessageAlert').mockImplementation((_message, options: AlertOptions = {}) => {
    if (tap === 'done') options.onDoneClick?.();
    if (tap === 'cancel') options.onCancelClick?.();
    return Promise.resolve({ closed: Promise.resolve(undefined) } as never);
  });
}

describe('leaving the cancellation request', () => {
  it('leaves at once while no reason is written', async () => {
    const ask = answerWith('cancel');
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
    expect(control.reason.value).toBe('Khách hàng đổi xe');
  });
});
