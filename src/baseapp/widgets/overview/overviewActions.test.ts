/*
 * Tests what lies behind the bar without drawing it: how form values become a record, which
 * buttons a permission list allows, and what each action does with a record. The actions run
 * against a mock controller and a mock openScreen that write to one shared log, so a test can
 * compare the exact order of file check, screen and approval.
 */
import type { BaseController } from '@/baseapp/basecontroller/BaseController';
import { AppConfigModel } from '@/baseapp/models/config/AppConfigModel';
import { Control } from '@/baseapp/models/form/Control';
import { Rx } from '@/baseapp/rx';

import { fixtureControl } from '../form/formFixtures';
import { barButtons, CertificateRoutes, NOT_APPROVED_MESSAGE, OverviewActions } from './OverviewActions';
import { overviewRecord, type OverviewRecord } from './overviewRecord';

/**
 * Builds the lookup that overviewRecord expects. A control in extra wins over a plain value, and
 * an unknown id gives an empty control instead of undefined, so each case names only the fields it
 * is about.
 */
function formOf(values: Record<string, string>, extra: Record<string, Control> = {}) {
  return (id: string): Control =>
    extra[id] ?? (id in values ? fixtureControl({ id, value: values[id] }) : Control.init('id', new Rx('')));
}

describe('the record of the saved policy', () => {
  // Each row sets one field and reads one key. SO_ID is read as an amount and then truncated, so
  // '12.0' gives 12. The defaults differ: an unreadable SO_ID or TTOAN becomes 0, an unreadable
  // SO_ID_DT becomes 1. The last two rows need no form value: the channel is the second argument
  // and the price flag is fixed.
  it.each([
    ['a decimal number cut to its whole part', { so_id: '12.0' }, 'SO_ID', 12],
    ['an unreadable number', { so_id: 'abc' }, 'SO_ID', 0],
    ['an empty object number', { so_id_dt: '' }, 'SO_ID_DT', 1],
    ['an object number', { so_id_dt: '3' }, 'SO_ID_DT', 3],
    ['an unreadable amount', { ttoan: 'n/a' }, 'TTOAN', 0],
    ['a grouped amount', { ttoan: '1,500,000' }, 'TTOAN', 1500000],
    ['the channel', {}, 'KENH', 'DLY'],
    ['the price flag', {}, 'SHOW_PRICE', 'C'],
  ] as const)('%s', (_name, values, key, expected) => {
    // toBe compares without conversion, so a number that came back as text, '12' for 12, would
    // fail.
    expect(overviewRecord(formOf(values), 'DLY')[key as keyof OverviewRecord]).toBe(expected);
  });

  // In the first row the control's value is 'M' while the chosen row holds 'C', which proves that
  // the chosen row wins. The text value counts only when no row is chosen.
  it.each([
    ['the chosen row', { MA: 'C', TEN: 'Chở hàng' }, 'M', 'C'],
    ['the value when no row is chosen', undefined, 'M', 'M'],
    ['nothing without either', undefined, '', ''],
  ])('the use of the car is read from %s', (_name, chosen, value, tcSd) => {
    const use = fixtureControl({ id: 'tc_sd', value, keyGetValueForID: 'MA' });
    // Set after the fixture is built, so that the chosen row and the text value can disagree.
    use.valueSelected = chosen;
    expect(overviewRecord(formOf({}, { tc_sd: use }), '').TC_SD).toBe(tcSd);
  });

  // Three steps of fallback. The chosen '002' is used although the list holds only '001'; with
  // nothing chosen the first entry, '001', is taken; an empty list gives an empty unit.
  it.each([
    ['the chosen row', { MA: '002' }, [{ MA: '001' }], '002'],
    ['the first choice when none is chosen', undefined, [{ MA: '001' }, { MA: '002' }], '001'],
    ['nothing without choices', undefined, [], ''],
  ])('the unit is %s', (_name, chosen, list, unit) => {
    const dvi = fixtureControl({ id: 'dvi_sl', listData: list, keyGetValueForID: 'MA' });
    dvi.valueSelected = chosen;
    expect(overviewRecord(formOf({}, { dvi_sl: dvi }), '').MA_DVI).toBe(unit);
  });
});

// Approval behaves differently from the other two: an empty list still allows it, while a filled
// list without 'DUYET' takes it away. Payment and confirmation need their own entries in the list.
it.each([
  [
    'a list with payment and confirmation',
    'THANH_TOAN,KH_XN,SMS_KH_XN',
    { approve: false, payment: true, verify: true },
  ],
  ['an empty list', '', { approve: true, payment: false, verify: false }],
  ['approval only', 'DUYET', { approve: true, payment: false, verify: false }],
])('the bar for %s', (_name, toolbox, buttons) => {
  const config = new AppConfigModel();
  config.checkShowPayment(toolbox);
  expect(barButtons(config)).toEqual(buttons);
});

// A new config allows everything, so a bar drawn before checkShowPayment has run shows all its
// buttons.
it('every flag is on before a permission list arrives', () => {
  expect(barButtons(new AppConfigModel())).toEqual({ approve: true, payment: true, verify: true });
});

describe('the bar actions', () => {
  // A car record by default: NV is 'XE' and SO_ID is 55. No tc_sd is given, so TC_SD is empty
  // unless a case overrides it.
  const record = (over: Partial<OverviewRecord> = {}): OverviewRecord => ({
    ...overviewRecord(formOf({ so_id: '55', so_hd: 'HD/55', nv: 'XE' }), 'DLY'),
    ...over,
  });

  // files is the number of files the mock check pretends to find, and screenResult is what an
  // opened screen returns; undefined means it was closed without a result. Everything is built
  // anew per call, so an approval in one test cannot reach the next.
  function setUp({ files = 0, screenResult = undefined as unknown } = {}) {
    const calls: string[] = [];
    const controller = {
      callApiApproval: jest.fn(async (_r: unknown, done: (x: unknown) => void) => {
        calls.push('approve');
        done({});
      }),
      getFileCar: jest.fn(
        async (
          _id: unknown,
          { tcsd, callbackStatus }: { tcsd: string; callbackStatus: (ok: boolean) => void },
        ) => {
          // The mock reports success at 6 files for 'C', 1 for 'M' and 0 for any other rule. Four
          // files therefore fail under 'C', while 'X' passes with none.
          calls.push(`files ${tcsd}`);
          callbackStatus(files >= (tcsd === 'C' ? 6 : tcsd === 'M' ? 1 : 0));
        },
      ),
      callPayment: jest.fn(),
      showAlertDialogMessage: jest.fn(),
      showActionSheetSendVerify: jest.fn(),
    };
    const config = new AppConfigModel();
    config.checkShowPayment('DUYET,THANH_TOAN,KH_XN,SMS_KH_XN');
    // Passed as the last constructor argument in place of real navigation. It logs the route
    // before giving its result, so the log shows the screen ahead of any approval that follows.
    const openScreen = jest.fn(async (route: string) => {
      calls.push(`open ${route}`);
      return screenResult;
    });
    const actions = new OverviewActions(
      controller as unknown as BaseController,
      config,
      { kenh: 'DLY', nsd: 'daily01' },
      openScreen,
    );
    return { actions, calls, config, controller };
  }

  // The log shows the path taken. Another product, or a blank TC_SD, skips the file check
  // altogether, while 'X' runs the check and passes it. After a failed check the rule picks the
  // screen, photo slots for 'C' and the document screen for 'M', and approval follows only if that
  // screen returns a result.
  it.each([
    ['a record of another product is approved at once', { NV: '2B', TC_SD: 'C' }, 0, undefined, ['approve']],
    ['a car record without a document rule is approved at once', { TC_SD: ' ' }, 0, undefined, ['approve']],
    ['a car record with enough photos', { TC_SD: 'C' }, 6, undefined, ['files C', 'approve']],
    [
      'four photos open the photo slots, and a result approves',
      { TC_SD: 'C' },
      4,
      true,
      ['files C', `open ${CertificateRoutes.manageDocuments}`, 'approve'],
    ],
    [
      'the photo slots closed without a result approve nothing',
      { TC_SD: 'C' },
      4,
      undefined,
      ['files C', `open ${CertificateRoutes.manageDocuments}`],
    ],
    [
      'missing papers open the document screen',
      { TC_SD: 'M' },
      0,
      true,
      ['files M', `open ${CertificateRoutes.fileManager}`, 'approve'],
    ],
    ['another document rule asks for no files', { TC_SD: 'X' }, 0, true, ['files X', 'approve']],
  ])('%s', async (_name, over, files, screenResult, calls) => {
    const set = setUp({ files, screenResult });
    await set.actions.approve(record(over));
    expect(set.calls).toEqual(calls);
  });

  it('pay asks for an order of the record and opens the QR screen with the order', async () => {
    const { actions, calls, controller } = setUp();
    const order = { QR: 'qr' };
    // The mock hands the order to the callback at once, which is what lets the QR screen open
    // before pay resolves.
    controller.callPayment.mockImplementation(async (done: (o: unknown) => void) => done(order));
    await actions.pay(record());
    expect(controller.callPayment).toHaveBeenCalledWith(
      expect.any(Function),
      expect.objectContaining({ SO_ID: 55 }),
    );
    expect(calls).toEqual([`open ${CertificateRoutes.qrPayment}`]);
  });

  it('"Xem GCN" opens the certificate list with the record', async () => {
    const { actions, calls } = setUp();
    await actions.viewCertificate(record());
    expect(calls).toEqual([`open ${CertificateRoutes.listCertificates}`]);
    // The route texts are compared literally, so renaming a route fails here even though the code
    // refers to it by constant.
    expect(CertificateRoutes).toMatchObject({
      listCertificates: '/listCertificatesView',
      qrPayment: '/qrPaymentView',
    });
  });

  // Both sends use the same actions object, because the approval is remembered there. The first
  // one must end in the alert alone. The approval between them uses NV '2B', which needs no file
  // check, so setUp can stay at zero files.
  it('with check_validate_sms on, a confirmation waits for an approval from the bar', async () => {
    const { actions, config, controller } = setUp();
    config.checkValidateSms = true;
    actions.sendConfirmation(record(), '0912345678');
    expect(controller.showAlertDialogMessage).toHaveBeenCalledWith(NOT_APPROVED_MESSAGE, {
      title: 'notification',
    });
    expect(controller.showActionSheetSendVerify).not.toHaveBeenCalled();
    await actions.approve(record({ NV: '2B' }));
    actions.sendConfirmation(record(), '0912345678');
    expect(controller.showActionSheetSendVerify).toHaveBeenCalledWith(
      expect.objectContaining({ SO_ID: 55 }),
      false,
      true,
      'DLY',
      'daily01',
      '0912345678',
    );
  });

  // The flag is not touched here, so its initial state applies. The empty phone number does not
  // stop the confirmation either.
  it('with check_validate_sms off, a confirmation goes before approval', () => {
    const { actions, controller } = setUp();
    actions.sendConfirmation(record(), '');
    expect(controller.showActionSheetSendVerify).toHaveBeenCalled();
  });
});
