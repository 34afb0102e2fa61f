/*
 * Checks the payment rules without rendering the screen: which options an account type gets, and
 * how the controller treats each shape of repository answer. The controller receives a callback in
 * place of navigation, so a test sees directly whether a page would have opened. Each answer here
 * carries the key "000", so the differences come from the data inside it.
 */
import { QRObject } from '@/baseapp/models/certificate/QRObject';
import { PaymentRepository } from '@/baseapp/repository/PaymentRepository';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { PaymentController, paymentOptions } from './PaymentView';

afterEach(() => jest.restoreAllMocks());

/**
 * Loading and dialogs are stubbed on this one instance; the dialog spy is returned so that a test
 * can also prove silence.
 */
function quietController() {
  const controller = new PaymentController();
  jest.spyOn(controller, 'showLoading').mockImplementation(() => {});
  jest.spyOn(controller, 'closeLoading').mockImplementation(() => {});
  const alert = jest.spyOn(controller, 'showAlertDialogMessage').mockImplementation(() => {});
  return { controller, alert };
}

const query = { kenh: 'DLY', maDviSl: '01', soIdTtoan: '7' };

describe('payment options', () => {
  it.each([
    ['an agent', 'AGENT', ['vantix', 'qr', 'cash']],
    ['an account without a type', '', ['vantix', 'qr', 'cash']],
    ['a customer', 'INDI', ['vantix', 'qr']],
  ])('%s is offered %j', (_case, type, options) => {
    expect(paymentOptions(type)).toEqual(options);
  });
});

describe('the gateway page', () => {
  it.each([
    [
      'a row with an address opens it',
      [{ DOMAIN_PAYMENT: 'https://pay.example/7' }],
      ['https://pay.example/7'],
      [],
    ],
    ['a row without one opens nothing and says nothing', [{ SO_ID: '7' }], [], []],
    ['no row: the request is said to have failed', [], [], ['errorrequest']],
  ])('%s', async (_case, rows, opened, alerts) => {
    const { controller, alert } = quietController();
    jest
      .spyOn(PaymentRepository, 'hoiThanhToanTrucTiep')
      .mockResolvedValue(new ApiResponse('200', '000', '', rows));
    const onPage = jest.fn();
    await controller.getPaymentWeb(query, onPage);
    // Flattening the calls leaves just their arguments: one call with an address gives a list of
    // one, no call gives an empty list.
    expect(onPage.mock.calls.flat()).toEqual(opened);
    expect(alert.mock.calls.flat()).toEqual(alerts);
  });
});

describe('the virtual account', () => {
  // The bank details are the same in each case, so the response code alone decides whether the
  // account opens.
  const account = (ResponseCode: unknown) =>
    QRObject.fromMap({
      ResponseCode,
      AccountInfo: { BANK: { AccNo: '1900', QrPath: 'https://qr.example/1.png' } },
    });

  it.each([
    ['"200" opens the account', '200', true],
    ['another code: an account not ready, without a word', '500', false],
    ['no code: the same', '', false],
  ])('%s', async (_case, code, opened) => {
    const { controller, alert } = quietController();
    jest
      .spyOn(PaymentRepository, 'hoiThanhToanVA')
      .mockResolvedValue(new ApiResponse('200', '000', '', account(code)));
    const onBank = jest.fn();
    await controller.hoiThanhToanVA(query, onBank);
    expect(onBank).toHaveBeenCalledTimes(opened ? 1 : 0);
    // Silence is part of the rule: an account that is not ready raises no dialog, unlike an empty
    // gateway answer.
    expect(alert).not.toHaveBeenCalled();
  });
});
