import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import * as snackBar from '@/baseapp/views/overlay/snackBar';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { CertificateActions, COPIED_TEXT } from './certificateActions';
import type { CertificatesController } from './CertificatesController';

afterEach(() => jest.restoreAllMocks());

describe('"Sao chép số hợp đồng"', () => {
  it.each([
    ['the copy is done', () => Promise.resolve(true), [COPIED_TEXT], []],
    ['the browser refuses it', () => Promise.resolve(false), [], ['Có lỗi xảy ra. Vui lòng thử lại sau']],
    [
      'the copy throws',
      () => Promise.reject(new Error('denied')),
      [],
      ['Có lỗi xảy ra. Vui lòng thử lại sau'],
    ],
  ])('says what happened when %s', async (_case, copy, snacks, said) => {
    const snack = jest.spyOn(snackBar, 'showSnackBar').mockImplementation(() => {});
    const alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
    const copyText = jest.fn(copy);
    const actions = new CertificateActions({} as CertificatesController, jest.fn(), copyText, jest.fn());
    await actions.copyNumber(CertificateObj.of({ SO_HD: 'HD/42' }));
    expect(copyText).toHaveBeenCalledWith('HD/42');
    expect(snack.mock.calls.map((c) => c[0])).toEqual(snacks);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(said);
  });
});
