/*
 * Renders the QR transfer screen with a given route argument and checks what it shows and where
 * its two buttons lead. Capture and navigation are spies, and the answers about which routes are
 * open are made up per test, so each way home can be tried without a real stack. Tests about the
 * signed-in user register the app controller before rendering, because the screen looks it up as
 * it starts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { PaymentModel } from '@/baseapp/models/certificate/PaymentModel';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import * as capture from '@/platform/capture/shareCapture';
import { screenTests } from '@/test/screenTests';

import { QR_NOTE, QRPaymentView } from './QRPaymentView';

screenTests();

/**
 * Any spies or controllers the screen needs at its start must be in place before this call, as it
 * renders at once.
 */
function qr(given: unknown) {
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(given);
  render(<QRPaymentView />);
}

describe('the QR transfer screen', () => {
  it.each([
    [
      'an order: its QR code and amount',
      PaymentModel.fromJson({ QrPath: 'https://qr.example/7.png', Thanh_toan: 500000 }),
      '500,000 đ',
      true,
    ],
    ['no order: no code, nothing to pay', undefined, '0 đ', false],
  ])('shows %s', (_case, given, amount, withCode) => {
    qr(given);
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByText(QR_NOTE.trim())).toBeTruthy();
    // The query gives null when there is no image, so the optional access below yields undefined,
    // the value expected for the case without an order.
    const code = screen.queryByLabelText('QR');
    expect(code?.props.source).toEqual(withCode ? { uri: 'https://qr.example/7.png' } : undefined);
  });

  it('captures its card to share, and leads back to the certificate list it came from', () => {
    const app = Registry.put(new AppController());
    app.isFromCertificate = true;
    const share = jest.spyOn(capture, 'shareCapture').mockResolvedValue(undefined as never);
    // Both routes are reported open, so the choice falls to the flag set on the app controller.
    jest
      .spyOn(Nav, 'hasNamed')
      .mockImplementation((name) => name === '/certificate' || name === '/trang_chu');
    const until = jest.spyOn(Nav, 'until').mockImplementation(() => {});
    qr(PaymentModel.fromJson({ QrPath: 'https://qr.example/7.png', Thanh_toan: 1 }));
    fireEvent.press(screen.getByRole('button', { name: 'Chụp màn hình' }));
    fireEvent.press(screen.getByRole('button', { name: 'Về trang chủ' }));
    expect(share).toHaveBeenCalledTimes(1);
    // Comparing the whole list also proves that the screen does not go on to the home tab
    // afterwards.
    expect(until.mock.calls).toEqual([['/certificate']]);
  });

  it('keeps the signed-in user it started with when the shell under it has gone', () => {
    const app = Registry.put(new AppController());
    app.userData = UserDataModel.fromJson({ nsd: 'daily01', loai_tk: 'AGENT' });
    // With no route open, the screen has to rebuild the stack and so needs the user's data.
    jest.spyOn(Nav, 'hasNamed').mockReturnValue(false);
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    qr(PaymentModel.fromJson({ QrPath: '', Thanh_toan: 1 }));
    // The stack was replaced under the screen: the shell took its controller with it.
    Registry.deleteInstance(app, { force: true });
    fireEvent.press(screen.getByRole('button', { name: 'Về trang chủ' }));
    // The test's own reference still holds the user. A screen that looked the controller up only
    // at the press would find none and pass undefined here.
    expect(offAll).toHaveBeenCalledWith('/trang_chu', app.userData);
  });

  it('with no home under it, replaces the stack by the home of the signed-in user', () => {
    const app = Registry.put(new AppController());
    app.userData = UserDataModel.fromJson({ nsd: 'daily01', loai_tk: 'AGENT' });
    jest.spyOn(Nav, 'hasNamed').mockReturnValue(false);
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    // The controller stays registered in this test, which makes it the plain case beside the one
    // above.
    qr(PaymentModel.fromJson({ QrPath: '', Thanh_toan: 1 }));
    fireEvent.press(screen.getByRole('button', { name: 'Về trang chủ' }));
    expect(offAll).toHaveBeenCalledWith('/trang_chu', app.userData);
  });
});
