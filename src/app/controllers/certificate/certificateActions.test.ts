import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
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

function fakeList() {
  return {
    reload: jest.fn(() => Promise.resolve()),
    callApiApproval: jest.fn((_row: CertificateObj, done: () => void) => {
      done();
      return Promise.resolve();
    }),
    callPayment: jest.fn((pay: (order: unknown) => void) => {
      pay({ QrPath: 'qr' });
      return Promise.resolve();
    }),
    getFileCar: jest.fn((_soId: number, { callbackStatus }: { callbackStatus: (ok: boolean) => void }) => {
      callbackStatus(false);
      return Promise.resolve();
    }),
    showActionSheetSendVerify: jest.fn(),
    showAlertDialogMessage: jest.fn(),
  };
}

function actionsOver(list: ReturnType<typeof fakeList>, open: jest.Mock = jest.fn(() => Promise.resolve())) {
  return new CertificateActions(list as unknown as CertificatesController, open, jest.fn(), jest.fn());
}

/** Answers the approval question the way the user does. */
function answerConfirmation(answer: 'done' | 'cancel') {
  return jest.spyOn(alerts, 'showMessageAlert').mockImplementation((_text, options) => {
    if (answer === 'done') options?.onDoneClick?.();
    else options?.onCancelClick?.();
    return Promise.resolve({ closed: new Promise(() => {}) } as never);
  });
}

describe('approval', () => {
  it.each([
    ['a car of the "V" form asks first', 'XE', 'V', 1],
    ['a car of another form is approved at once', 'XE', 'T', 0],
    ['another line with "V" is approved at once', '2B', 'V', 0],
  ])('%s', async (_case, NV, HT_HD, asked) => {
    const confirm = answerConfirmation('done');
    const list = fakeList();
    list.getFileCar.mockImplementation((_soId, { callbackStatus }) => {
      callbackStatus(true);
      return Promise.resolve();
    });
    await actionsOver(list).approve(CertificateObj.of({ NV, HT_HD, SO_HD: 'HD/1', SO_ID: 1 }));
    expect(confirm).toHaveBeenCalledTimes(asked);
    expect(list.callApiApproval).toHaveBeenCalledTimes(1);
    expect(list.reload).toHaveBeenCalledTimes(1);
  });

  it('a cancelled confirmation approves nothing', async () => {
    answerConfirmation('cancel');
    const list = fakeList();
    await actionsOver(list).approve(CertificateObj.of({ NV: 'XE', HT_HD: 'V', SO_ID: 1 }));
    expect(list.callApiApproval).not.toHaveBeenCalled();
  });

  it.each([
    ['the photo slots answer with a result', 'C', '/manageDocumentsView', true, 1],
    ['the photo slots are left without one', 'C', '/manageDocumentsView', undefined, 0],
    ['the file manager answers with a result', 'M', '/fileManagerView', true, 1],
  ])(
    'a car lacking documents waits for the documents screen: %s',
    async (_case, TC_SD, screen, answer, approved) => {
      answerConfirmation('done');
      const list = fakeList();
      let answerScreen!: (value: unknown) => void;
      const open = jest.fn(() => new Promise((resolve) => (answerScreen = resolve)));
      const done = actionsOver(list, open).approve(
        CertificateObj.of({ NV: 'XE', HT_HD: 'V', SO_ID: 1, SO_HD: 'HD/1', TC_SD }),
      );
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(open.mock.calls.map((call) => (call as unknown[])[0])).toEqual([screen]);
      expect(list.callApiApproval).not.toHaveBeenCalled();
      answerScreen(answer);
      await done;
      expect(list.callApiApproval).toHaveBeenCalledTimes(approved);
    },
  );
});

describe('customer confirmation', () => {
  it.each([
    ['an unapproved record is refused when the check is on', 'T', true, 'refused'],
    ['an approved record is offered the sending', 'D', true, 'offered'],
    ['an unapproved record is offered it when the check is off', 'T', false, 'offered'],
  ])('%s', (_case, TTRANG, check, outcome) => {
    const held = SettingBaseProject.appConfig.checkValidateSms;
    SettingBaseProject.appConfig.checkValidateSms = check;
    try {
      const list = fakeList();
      actionsOver(list).confirm(CertificateObj.of({ TTRANG, TTAC_XL: 'KH_XN' }));
      expect(list.showAlertDialogMessage.mock.calls).toEqual(
        outcome === 'refused' ? [['Đơn chưa duyệt bạn không được gửi sms', { title: 'notification' }]] : [],
      );
      expect(list.showActionSheetSendVerify).toHaveBeenCalledTimes(outcome === 'offered' ? 1 : 0);
    } finally {
      SettingBaseProject.appConfig.checkValidateSms = held;
    }
  });
});

describe('payment', () => {
  it('opens the QR screen with the order and reloads the list', async () => {
    const list = fakeList();
    const open = jest.fn(() => Promise.resolve());
    await actionsOver(list, open).pay(CertificateObj.of({ SO_ID: 1 }));
    expect(open).toHaveBeenCalledWith('/qrPaymentView', { QrPath: 'qr' });
    expect(list.reload).toHaveBeenCalledTimes(1);
  });
});
