import { QRObject } from '@/baseapp/models/certificate/QRObject';
import { PaymentRepository } from '@/baseapp/repository/PaymentRepository';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { PaymentController, paymentOptions } from './PaymentView';

afterEach(() => jest.restoreAllMocks());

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

describe('the virtual account', () => {
  const account = (ResponseCode: unknown) =>
    QRObject.fromMap({
      ResponseCode,
      AccountInfo: { BANK: { AccNo: '1900', QrPath: 'https://qr.example/1.png' } },
    });

  it.each([
    ['"200" opens the account', '200', true],
    ['another code is an error', '500', false],
    ['no code is an error', '', false],
  ])('%s', async (_case, code, opened) => {
    const { controller, alert } = quietController();
    jest
      .spyOn(PaymentRepository, 'hoiThanhToanVA')
      .mockResolvedValue(new ApiResponse('200', '000', '', account(code)));
    const onBank = jest.fn();
    await controller.hoiThanhToanVA(query, onBank);
    expect(onBank).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(alert.mock.calls).toEqual(opened ? [] : [['errorrequest']]);
  });
});
