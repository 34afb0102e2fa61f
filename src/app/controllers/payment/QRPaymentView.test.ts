/*
 * Checks the choice of destination behind the home button, without a screen. Each case sets the
 * flag on the app controller and a list of open routes, then compares the one navigation call that
 * results. The last test covers the other end of the flag: closing the certificate list clears it.
 */
import { AppController } from '@/app/controllers/base/AppController';
import { CertificatesController } from '@/app/controllers/certificate/CertificatesController';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';

import { nextToHome } from './QRPaymentView';

afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

describe('"Về trang chủ"', () => {
  it.each([
    ['from the open certificate list', true, ['/trang_chu', '/certificate'], ['until', '/certificate']],
    ['from a closed certificate list, home under it', true, ['/trang_chu'], ['until', '/trang_chu']],
    ['from the home tab', false, ['/trang_chu', '/certificate'], ['until', '/trang_chu']],
    ['with nothing under it', true, [], ['offAllNamed', '/trang_chu']],
  ])('%s', (_case, fromList, stack: string[], [how, where]) => {
    const app = Registry.put(new AppController());
    app.isFromCertificate = fromList;
    // Stands in for the stack: a route counts as open when the case lists it.
    jest.spyOn(Nav, 'hasNamed').mockImplementation((name) => stack.includes(name));
    const until = jest.spyOn(Nav, 'until').mockImplementation(() => {});
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    nextToHome();
    // Both kinds of navigation go into one list, so a case fails if the wrong kind is used or if
    // both are.
    const calls = [
      ...until.mock.calls.map((c) => ['until', c[0]]),
      ...offAll.mock.calls.map((c) => ['offAllNamed', c[0]]),
    ];
    expect(calls).toEqual([[how, where]]);
  });

  it('no longer leads to the certificate list once the list has closed', () => {
    const app = new AppController();
    const list = new CertificatesController(app);
    app.isFromCertificate = true;
    list.onClose();
    expect(app.isFromCertificate).toBe(false);
  });
});
