/*
 * Pins down what the menu of a policy row offers and what each entry does. `CertificateActions`
 * takes the list controller, a function that opens a named route, one that copies text and one
 * that pushes a component; the tests pass fakes for these and read which were called, and with
 * what. Approval gets the closest look, since it may pass through a question, a document check and
 * another screen before the request is sent. Later groups run entries by code through `run`.
 */
import type { ComponentType, ReactElement } from 'react';

import { AppController } from '@/app/controllers/base/AppController';
import { SettingProject } from '@/app/models/config/SettingProject';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { OptionType } from '@/baseapp/constants/enums';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as snackBar from '@/baseapp/views/overlay/snackBar';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';
import { MotorAPI } from '@/vehicle/repository/MotorAPI';
import { HouseAPI } from '@/house/repository/HouseAPI';

import { CertificateActions, menuEntries } from './certificateActions';
import type { CertificatesController } from './CertificatesController';

// The registry must be emptied as well: the case with a signed-in seller registers a controller,
// and the case after it expects to find nobody.
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

describe('the menu of a row', () => {
  it('gives every code its label and icon, in the order the row lists them', () => {
    // A row carries its actions as one comma-separated text, and the menu has to keep that order.
    const codes = 'HUY,THANH_TOAN,FILE_ANH,TAITUC,KH_XN,SAO,FILE,EDIT,COPY,INCTR,DUYET,TRINH_PHI';
    // The whole list is compared, so an entry that is dropped, added or moved fails here. FILE_ANH
    // and FILE share an icon and differ by title.
    expect(menuEntries(codes).map((entry) => [entry.code, entry.title, entry.icon])).toEqual([
      ['HUY', 'Hủy', 'assets/svgs/icon_cancel.svg'],
      ['THANH_TOAN', 'Thanh toán', 'assets/svgs/icon_payment.svg'],
      ['FILE_ANH', 'Quản lý tệp', 'assets/svgs/icon_file.svg'],
      ['TAITUC', 'Tái tục', 'assets/icons/icon_add.svg'],
      ['KH_XN', 'Gửi tin nhắn xác thực', 'assets/svgs/icon_send_sms.svg'],
      ['SAO', 'Sao chép số hợp đồng', 'assets/icons/coppy.svg'],
      ['FILE', 'File đính kèm', 'assets/svgs/icon_file.svg'],
      ['EDIT', 'Xem chi tiết', 'assets/svgs/icon_view.svg'],
      ['COPY', 'Sao chép hợp đồng', 'assets/svgs/icon_add_contract.svg'],
      ['INCTR', 'Xem biểu mẫu', 'assets/svgs/icon_certificate.svg'],
      ['DUYET', 'Duyệt hợp đồng', 'assets/svgs/icon_accept_contract.svg'],
      ['TRINH_PHI', 'Trình phí', 'assets/icons/icon_document.svg'],
    ]);
  });

  it('a known code without an entry adds none, and a repeated one repeats', () => {
    // SDBS is a known code that draws nothing, and duplicates are not merged: three codes in, two
    // entries out.
    expect(menuEntries('SDBS,SAO,SAO').map((entry) => entry.code)).toEqual(['SAO', 'SAO']);
  });
});

describe('"Sao chép số hợp đồng"', () => {
  // The last two columns are the expected snack bar texts and alert texts. A copy that resolves to
  // false and one that rejects must look the same to the user.
  it.each([
    ['the copy is done', () => Promise.resolve(true), ['Đã sao chép số hợp đồng'], []],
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
    // Copying needs nothing from the list, so an empty object will do. The arguments are the list,
    // the route opener, the copy function and the component pusher.
    const actions = new CertificateActions({} as CertificatesController, jest.fn(), copyText, jest.fn());
    await actions.copyNumber(CertificateObj.of({ SO_HD: 'HD/42' }));
    expect(copyText).toHaveBeenCalledWith('HD/42');
    // Success is told by the snack bar and failure by an alert. Checking both lists, one of them
    // empty in each case, shows that just one of the two spoke.
    expect(snack.mock.calls.map((c) => c[0])).toEqual(snacks);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(said);
  });
});

/**
 * Stands in for the list controller with the methods the actions call. The ones taking a callback
 * call it at once, so an awaited action runs through to its end. By default approval succeeds,
 * payment yields an order and the document check answers false.
 */
function fakeList() {
  return {
    reload: jest.fn(() => Promise.resolve()),
    callApiApproval: jest.fn((_row: CertificateObj, done: () => void) => {
      // Reporting success here is what leads the actions on to the reload that the tests count.
      done();
      return Promise.resolve();
    }),
    callPayment: jest.fn((pay: (order: unknown) => void) => {
      pay({ QrPath: 'qr' });
      return Promise.resolve();
    }),
    getFileCar: jest.fn((_soId: number, { callbackStatus }: { callbackStatus: (ok: boolean) => void }) => {
      // false means documents are lacking; tests that need them stored override this with true. A
      // '2B' row is approved even with this default, as the DUYET case below shows.
      callbackStatus(false);
      return Promise.resolve();
    }),
    showActionSheetSendVerify: jest.fn(),
    showAlertDialogMessage: jest.fn(),
  };
}

/**
 * The default `open` resolves to undefined, like a screen left without a result. Copying and
 * pushing are inert here; tests about those build the actions themselves.
 */
function actionsOver(list: ReturnType<typeof fakeList>, open: jest.Mock = jest.fn(() => Promise.resolve())) {
  return new CertificateActions(list as unknown as CertificatesController, open, jest.fn(), jest.fn());
}

/** Answers the approval question the way the user does. */
function answerConfirmation(answer: 'done' | 'cancel') {
  return jest.spyOn(alerts, 'showMessageAlert').mockImplementation((_text, options) => {
    if (answer === 'done') options?.onDoneClick?.();
    else options?.onCancelClick?.();
    // `closed` never settles here, so the button's callback alone decides the answer. The case of
    // a dialog closed without an answer brings its own mock.
    return Promise.resolve({ closed: new Promise(() => {}) } as never);
  });
}

describe('approval', () => {
  // The columns are line, form and number of questions. Both conditions must hold for the question
  // to appear: XE with V asks once, while XE with T and 2B with V ask nothing.
  it.each([
    ['a car of the "V" form asks first', 'XE', 'V', 1],
    ['a car of another form is approved at once', 'XE', 'T', 0],
    ['another line with "V" is approved at once', '2B', 'V', 0],
  ])('%s', async (_case, NV, HT_HD, asked) => {
    const confirm = answerConfirmation('done');
    const list = fakeList();
    // With the documents reported as stored, the question is the one thing that differs between
    // the cases.
    list.getFileCar.mockImplementation((_soId, { callbackStatus }) => {
      callbackStatus(true);
      return Promise.resolve();
    });
    await actionsOver(list).approve(CertificateObj.of({ NV, HT_HD, SO_HD: 'HD/1', SO_ID: 1 }));
    expect(confirm).toHaveBeenCalledTimes(asked);
    // Asked or not, the approval is sent once and the list is reloaded once.
    expect(list.callApiApproval).toHaveBeenCalledTimes(1);
    expect(list.reload).toHaveBeenCalledTimes(1);
  });

  it('asks with the policy number, "Xác nhận" to go on and "cancel" to stop', async () => {
    const confirm = answerConfirmation('done');
    await actionsOver(fakeList()).approve(CertificateObj.of({ NV: 'XE', HT_HD: 'V', SO_HD: 'HD/7' }));
    // The message arrives with the policy number already filled in: SO_HD 'HD/7' ends up inside
    // the sentence.
    expect(confirm.mock.calls[0]![0]).toBe('Bạn có chắc chắn muốn duyệt hợp đồng: HD/7 không?');
    expect(confirm.mock.calls[0]![1]).toMatchObject({
      titleButtonCancel: 'cancel',
      titleButtonDone: 'Xác nhận',
    });
  });

  // The two ways of not accepting. In the second neither button callback runs and only `closed`
  // resolves, so `approve` has to finish on that alone instead of waiting for a tap.
  it.each([
    ['cancelled', () => answerConfirmation('cancel')],
    [
      'closed without an answer',
      () => jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue({ closed: Promise.resolve() } as never),
    ],
  ])('a confirmation %s approves nothing, even with every document stored', async (_case, answer) => {
    answer();
    const list = fakeList();
    // Documents count as stored, so nothing but the absent confirmation can be what holds the
    // approval back.
    list.getFileCar.mockImplementation((_soId, { callbackStatus }) => {
      callbackStatus(true);
      return Promise.resolve();
    });
    await actionsOver(list).approve(CertificateObj.of({ NV: 'XE', HT_HD: 'V', SO_ID: 1 }));
    // The question comes before the document check, so without a yes the files are not even asked
    // for.
    expect(list.getFileCar).not.toHaveBeenCalled();
    expect(list.callApiApproval).not.toHaveBeenCalled();
  });

  // TC_SD picks the screen: 'C' opens the photo slots and 'M' the file manager. The next column is
  // what that screen returns, and the last one the approvals expected: true gives one, undefined
  // gives none.
  it.each([
    ['the photo slots answer with a result', 'C', '/manageDocumentsView', true, 1],
    ['the photo slots are left without one', 'C', '/manageDocumentsView', undefined, 0],
    ['the file manager answers with a result', 'M', '/fileManagerView', true, 1],
  ])(
    'a car lacking documents waits for the documents screen: %s',
    async (_case, TC_SD, screen, answer, approved) => {
      answerConfirmation('done');
      const list = fakeList();
      // Filled in when `open` is called. The promise stays pending until the test answers, which
      // keeps the documents screen open while the state in between is checked.
      let answerScreen!: (value: unknown) => void;
      const open = jest.fn(() => new Promise((resolve) => (answerScreen = resolve)));
      // Not awaited yet: `approve` cannot finish before the screen answers, so awaiting it here
      // would hang the test.
      const done = actionsOver(list, open).approve(
        CertificateObj.of({ NV: 'XE', HT_HD: 'V', SO_ID: 1, SO_HD: 'HD/1', TC_SD }),
      );
      // A zero timeout fires after the queued promise callbacks, which gives `approve` time to
      // pass the question and the document check and open the screen.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(open.mock.calls.map((call) => (call as unknown[])[0])).toEqual([screen]);
      // While the documents screen is still open, no approval may have been sent.
      expect(list.callApiApproval).not.toHaveBeenCalled();
      answerScreen(answer);
      await done;
      expect(list.callApiApproval).toHaveBeenCalledTimes(approved);
    },
  );
});

describe('customer confirmation', () => {
  // The last column holds the seller's `kenh` and `nsd`, in the order they are passed on. With
  // nobody signed in both are empty strings, and the sending is still offered.
  it.each([
    ['the signed-in seller', { kenh: 'DL', nsd: 'nv01' }, ['DL', 'nv01']],
    ['nobody signed in', undefined, ['', '']],
  ])("sends for %s with the row's phone and the ways its actions allow", (_case, user, seller) => {
    // The actions find the seller through the registry; in the second case nothing is registered.
    if (user) Registry.put(new AppController()).userData = UserDataModel.fromJson(user);
    const list = fakeList();
    // TTAC_XL lists what the row allows; with these two codes the flags expected below are false
    // and true.
    const row = CertificateObj.of({ TTRANG: 'D', TTAC_XL: 'KH_XN,SMS_KH_XN', PHONE: '0912345678' });
    actionsOver(list).confirm(row);
    expect(list.showActionSheetSendVerify).toHaveBeenCalledWith(row, false, true, ...seller, '0912345678');
    // The row's action list is written to two separate settings objects, so both are checked;
    // updating just one would fail.
    expect([SettingProject.appConfig.toolbox, SettingBaseProject.appConfig.toolbox]).toEqual([
      'KH_XN,SMS_KH_XN',
      'KH_XN,SMS_KH_XN',
    ]);
  });

  // A refusal needs both conditions: the record is not 'D' and the check is on. T with the check
  // gives a refusal, D with it and T without it are both offered the sending.
  it.each([
    ['an unapproved record is refused when the check is on', 'T', true, 'refused'],
    ['an approved record is offered the sending', 'D', true, 'offered'],
    ['an unapproved record is offered it when the check is off', 'T', false, 'offered'],
  ])('%s', (_case, TTRANG, check, outcome) => {
    // The setting is shared by the whole module, so it is put back in `finally`, even when an
    // expectation throws.
    const held = SettingBaseProject.appConfig.checkValidateSms;
    SettingBaseProject.appConfig.checkValidateSms = check;
    try {
      const list = fakeList();
      actionsOver(list).confirm(CertificateObj.of({ TTRANG, TTAC_XL: 'KH_XN' }));
      // Alert and sending exclude each other: a refused record gets the message and no sheet, an
      // offered one the sheet and no message.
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
    // The order that the fake `callPayment` hands over must reach the route as it is.
    expect(open).toHaveBeenCalledWith('/qrPaymentView', { QrPath: 'qr' });
    expect(list.reload).toHaveBeenCalledTimes(1);
  });
});

describe('what each entry does', () => {
  // Chosen so that no entry stops halfway: a '2B' row is approved without a question, and status
  // 'D' lets the confirmation be sent.
  const row = CertificateObj.of({ SO_ID: 3, SO_HD: 'HD/3', NV: '2B', TTRANG: 'D', TTAC_XL: 'KH_XN' });

  // Each case lists just its own effects; the empty outcome is merged in below. FILE and FILE_ANH
  // pass the same arguments to different routes, and SDBS does nothing at all.
  it.each([
    [OptionType.INCTR, { opened: [['/listCertificatesView', row]] }],
    [OptionType.FILE, { opened: [['/fileManagerView', { cer: row, mode: 'K', title: '', message: '' }]] }],
    [
      OptionType.FILE_ANH,
      { opened: [['/manageDocumentsView', { cer: row, mode: 'K', title: '', message: '' }]] },
    ],
    [OptionType.HUY, { opened: [['/requestCancellationView', row]] }],
    [OptionType.SAO, { copied: ['HD/3'] }],
    [OptionType.KH_XN, { verify: 1 }],
    [OptionType.THANH_TOAN, { opened: [['/qrPaymentView', { QrPath: 'qr' }]], paid: 1 }],
    [OptionType.DUYET, { approved: 1 }],
    [OptionType.SDBS, {}],
  ])('%s', async (code, expected) => {
    jest.spyOn(snackBar, 'showSnackBar').mockImplementation(() => {});
    const list = fakeList();
    const open = jest.fn(() => Promise.resolve(undefined));
    const copyText = jest.fn(() => Promise.resolve(true));
    await new CertificateActions(list as unknown as CertificatesController, open, copyText, jest.fn()).run(
      row,
      code,
    );
    // `expected` is spread last over the empty outcome, so each case also proves that none of the
    // other effects took place. For HUY, for example, nothing is copied, paid or approved.
    expect({
      opened: open.mock.calls,
      copied: copyText.mock.calls.map((call) => (call as unknown[])[0]),
      verify: list.showActionSheetSendVerify.mock.calls.length,
      paid: list.callPayment.mock.calls.length,
      approved: list.callApiApproval.mock.calls.length,
    }).toEqual({ opened: [], copied: [], verify: 0, paid: 0, approved: 0, ...expected });
  });

  // The answer of the opened screen decides: true reloads once, while false and undefined reload
  // nothing.
  it.each([
    ['a cancellation sent', OptionType.HUY, true, 1],
    ['a cancellation left', OptionType.HUY, false, 0],
    ['a proposal sent', OptionType.TRINH_PHI, true, 1],
    ['a proposal left', OptionType.TRINH_PHI, undefined, 0],
  ])('%s reloads the list only on a true answer', async (_case, code, answer, reloads) => {
    const list = fakeList();
    // One mock serves as both route opener and component pusher, because HUY opens a named route
    // and TRINH_PHI pushes a component.
    const screen = jest.fn(() => Promise.resolve(answer));
    await new CertificateActions(list as unknown as CertificatesController, screen, jest.fn(), screen).run(
      row,
      code,
    );
    expect(list.reload).toHaveBeenCalledTimes(reloads);
  });

  it('the proposal screen is drawn with the row to edit', async () => {
    const push = jest.fn(() => Promise.resolve(undefined));
    await new CertificateActions(fakeList() as never, jest.fn(), jest.fn(), push).proposeRates(row);
    // What is pushed is a component function. Calling it returns its element, so the arguments can
    // be read from the props without rendering the screen.
    const [component] = push.mock.calls[0] as unknown as [() => ReactElement<{ args: unknown }>];
    expect(component().props.args).toEqual({ detail: row, typeFrom: 'edit' });
  });

  it('without screens of its own it opens through the navigator', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    // Built with the list alone, so the default openers are used and the calls must arrive at
    // `Nav`.
    const actions = new CertificateActions(fakeList() as unknown as CertificatesController);
    await actions.run(row, OptionType.INCTR);
    await actions.run(row, OptionType.TRINH_PHI);
    expect(toNamed).toHaveBeenCalledWith('/listCertificatesView', row);
    // With the navigator, the row and its mode travel as the second argument of `push`.
    expect(push.mock.calls.map((call) => call[1])).toEqual([{ detail: row, typeFrom: 'edit' }]);
  });
});

describe('reopening', () => {
  // A reply with the success key '000' around the given data.
  const ok = (data: unknown) => new ApiResponse('200', '000', '', data);
  // Reopening uses other parts of the list than approval or payment do, hence a second fake with
  // the loading dialog and the chosen product of the criteria.
  const reopenList = () => ({
    showLoading: jest.fn(),
    closeLoading: jest.fn(),
    showAlertDialogMessage: jest.fn(),
    reload: jest.fn(() => Promise.resolve()),
    criteria: { product: { value: 'ALL' } },
  });

  // The three entries open the same kind of screen and differ in `typeFrom`, whose spelling
  // matters: TAITUC gives 'reNew'.
  it.each([
    [OptionType.COPY, 'copy'],
    [OptionType.EDIT, 'edit'],
    [OptionType.TAITUC, 'reNew'],
  ])('%s opens a house policy as %j', async (code, typeFrom) => {
    // An empty detail is enough, since the test looks at the mode passed on and not at the
    // policy's content.
    jest.spyOn(HouseAPI, 'detail').mockResolvedValue(ok({}));
    const push = jest.fn((_screen: ComponentType, _args: unknown) => Promise.resolve(undefined));
    const list = reopenList();
    await new CertificateActions(list as unknown as CertificatesController, jest.fn(), jest.fn(), push).run(
      CertificateObj.of({ SO_ID: 4, NV: 'PHH' }),
      code,
    );
    // A partial match: the other arguments are left open.
    expect(push.mock.calls[0]![1]).toMatchObject({ typeFrom });
    // The pushed screen returned undefined, so the list has nothing new to load.
    expect(list.reload).not.toHaveBeenCalled();
  });

  it('a finished reopening lets the next tap reopen again', async () => {
    // A '2B' row fetches its detail through `MotorAPI`, where the 'PHH' row above went through
    // `HouseAPI`.
    jest.spyOn(MotorAPI, 'detail').mockResolvedValue(ok({}));
    const push = jest.fn(() => Promise.resolve(undefined));
    // Both taps must use the same instance: a mark left behind by the first reopening would then
    // block the second, and `push` would be counted once.
    const actions = new CertificateActions(reopenList() as never, jest.fn(), jest.fn(), push);
    const row = CertificateObj.of({ SO_ID: 5, NV: '2B' });
    await actions.run(row, OptionType.EDIT);
    // Starts after the first run has been awaited, so this covers taps in sequence and not
    // overlapping ones.
    await actions.run(row, OptionType.EDIT);
    expect(push).toHaveBeenCalledTimes(2);
  });
});
