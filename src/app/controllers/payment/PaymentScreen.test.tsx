/*
 * Drives the payment screen from route parameters to what it opens: the gateway page, the QR
 * screen or the success page. The shared helper registers a user of the wanted account type, fixes
 * the parameters, silences the loading indicator and records named navigation. Each payment test
 * then stubs the repository answer it needs, presses the button and compares whole call lists, so
 * a second request or a second navigation would fail as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppController } from '@/app/controllers/base/AppController';
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { PaymentModel } from '@/baseapp/models/certificate/PaymentModel';
import { QRObject } from '@/baseapp/models/certificate/QRObject';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { PaymentRepository } from '@/baseapp/repository/PaymentRepository';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { screenTests, settle } from '@/test/screenTests';

import { PaymentView } from './PaymentView';

screenTests();

/** The screen for a user of `accountType`, with the route's `params`; what it pushed. */
function payment(accountType: string, params: Record<string, string>) {
  // Must come before the render: the screen reads the account type once, when its state is first
  // set up, and a later change would not alter the options.
  const app = Registry.put(new AppController());
  app.userData.loai_tk = accountType;
  // The parameters are read through a getter, so the getter itself is replaced.
  jest.spyOn(Nav, 'parameters', 'get').mockReturnValue(params);
  // The screen creates its own controller, out of the test's reach, so the loading calls are
  // silenced on the base prototype.
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => {});
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => {});
  const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  render(<PaymentView />);
  return open;
}

/**
 * The checked state of each option, in screen order. It is read from either form of the
 * accessibility property, whichever the rendered element carries.
 */
const options = () =>
  screen
    .getAllByRole('radio')
    .map((radio) => (radio.props.accessibilityState?.checked ?? radio.props['aria-checked']) as boolean);

describe('the payment method screen', () => {
  it.each([
    ['a customer: the gateway and the QR code', 'INDI', ['Cổng thanh toán Vantix', 'Thanh toán QR Code']],
    ['an agent: cash as well, last', 'AGENT', ['Cổng thanh toán Vantix', 'Thanh toán QR Code', 'Tiền mặt']],
  ])('offers %s', (_case, type, titles) => {
    payment(type, {});
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    // The first option alone starts checked: three titles give true, false, false.
    expect(options()).toEqual(titles.map((_t, i) => i === 0));
    // Without a "money" parameter the amount is an empty text, which is shown as zero.
    expect(screen.getByText('0 VNĐ')).toBeTruthy();
  });

  it('pays on the gateway page by default, with the route’s policy', async () => {
    const open = payment('INDI', { kenh: 'DLY', dvi: '01', soId: '7', money: '86000' });
    const web = jest
      .spyOn(PaymentRepository, 'hoiThanhToanTrucTiep')
      .mockResolvedValue(new ApiResponse('200', '000', '', [{ DOMAIN_PAYMENT: 'https://pay.example/7' }]));
    expect(screen.getByText('86,000 VNĐ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Thanh toán' }));
    await settle();
    // The route and the request name the same values differently: "dvi" goes out as "maDviSl" and
    // "soId" as "soIdTtoan".
    expect(web.mock.calls).toEqual([[{ kenh: 'DLY', maDviSl: '01', soIdTtoan: '7' }]]);
    expect(open.mock.calls).toEqual([['/webView', { url: 'https://pay.example/7' }]]);
  });

  it('shows the virtual account’s QR code with the amount once that option is chosen', async () => {
    const open = payment('INDI', { kenh: 'DLY', dvi: '01', soId: '7', money: '86000' });
    const account = QRObject.fromMap({
      ResponseCode: '200',
      AccountInfo: { BANK: { AccNo: '1900', QrPath: 'https://qr.example/7.png' } },
    });
    const va = jest
      .spyOn(PaymentRepository, 'hoiThanhToanVA')
      .mockResolvedValue(new ApiResponse('200', '000', '', account));
    fireEvent.press(screen.getByText('Thanh toán QR Code'));
    // Choosing an option also releases the previous one, since a single value holds the choice.
    expect(options()).toEqual([false, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Thanh toán' }));
    await settle();
    expect(va.mock.calls).toEqual([[{ kenh: 'DLY', maDviSl: '01', soIdTtoan: '7' }]]);
    const [[route, order]] = open.mock.calls as [[string, PaymentModel]];
    // The class matters as well as the fields: the QR screen ignores an argument that is not a
    // PaymentModel. The amount arrives as the text "86000" and must leave as a number.
    expect([route, order instanceof PaymentModel, order.QrPath, order.Thanh_toan]).toEqual([
      '/qrPaymentView',
      true,
      'https://qr.example/7.png',
      86000,
    ]);
  });

  it('takes cash without a request and shows the success page, whose button leads home', async () => {
    payment('AGENT', { money: '86000' });
    const web = jest.spyOn(PaymentRepository, 'hoiThanhToanTrucTiep');
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByText('Tiền mặt'));
    fireEvent.press(screen.getByRole('button', { name: 'Thanh toán' }));
    await settle();
    expect(web).not.toHaveBeenCalled();
    // The success page is pushed as a component rather than by name. As the push is stubbed, the
    // test takes the component from the call and renders it itself.
    const [[Page]] = push.mock.calls as unknown as [[ComponentType]];
    render(<Page />);
    expect(screen.getByText('Thanh toán thành công')).toBeTruthy();
    expect(screen.getByText('Bạn đã thanh toán thành công hoá đơn bảo hiểm')).toBeTruthy();
    const until = jest.spyOn(Nav, 'until').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: 'Về trang chủ' }));
    expect(until).toHaveBeenCalledWith('/trang_chu');
  });
});
