/*
 * Tests the registration controller apart from its pages: start values, the checks of each step,
 * the route each step opens, the multipart request and the handling of refusals. Each case gets a
 * new controller whose alerts are spies, as is navigation, so results are read from error values,
 * spy calls and captured requests. The clock is fake, so calls that open the loading dialog are
 * run through settle.
 */
import { asPhoneFlow } from '@/app/controllers/reset_password/PhoneFlowController';
import { IdentifyCardObject } from '@/app/models/register/IdentifyCardObject';
import { main, setUpAppRepositories } from '@/app/repository/appRepositoryTestKit';
import { AppRepo } from '@/app/repository/AppRepo';
import { UserRepo } from '@/app/repository/UserRepo';
import { ALERT_TITLE } from '@/baseapp/basecontroller/BaseController';
import { LoadingController } from '@/baseapp/basecontroller/LoadingController';
import { Nav } from '@/baseapp/navigation/Nav';
import { json } from '@/baseapp/network/networkTestKit';
import { Registry } from '@/baseapp/registry';
import { sendOnce, type SentPart } from '@/baseapp/repository/repositoryTestKit';
import { ApiResponse, GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { closeAllOverlays, overlays } from '@/baseapp/views/overlay/overlay';

import { genderOf, RegisterController } from './RegisterController';

jest.mock('@/platform/files/readFileForUpload', () => ({
  readFileForUpload: (path: string, name: string) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { FileReadError } = require('@/platform/files/uploadFile');
    if (path.includes('gone')) return Promise.reject(new FileReadError('unreadable'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@/baseapp/repository/repositoryTestKit').readFileAsBlob(path, name);
  },
}));

/**
 * The status is fixed at '200', so cases built with this helper express a refusal through the key
 * alone, for example 'REFUSED' against '000'.
 */
const reply = (key: string, data: unknown = null, message = '') => new ApiResponse('200', key, message, data);
/**
 * The dashes in the birthday matter: resetData has to turn them into '01/02/1990'. The sex 'Nam'
 * must come out as gender '0'.
 */
const CARD = {
  id: '001090000001',
  name: 'NGUYỄN VĂN AN',
  birthday: '01-02-1990',
  address: 'Hà Nội',
  sex: 'Nam',
};

let controller: RegisterController;
let toNamed: jest.SpyInstance;
let formAlert: jest.SpyInstance;
let messageAlert: jest.SpyInstance;

/**
 * Can be called again inside a case to pass other arguments. The spies belong to the instance, so
 * they are set anew each time. Two are needed because showFormAlert receives text keys such as
 * 'imagenotempty', whereas showAlertDialogMessage receives the finished message.
 */
function start(args?: unknown) {
  Registry.reset();
  controller = Registry.put(new RegisterController(args));
  formAlert = jest.spyOn(controller, 'showFormAlert').mockImplementation(() => undefined);
  messageAlert = jest.spyOn(controller, 'showAlertDialogMessage').mockImplementation(() => undefined);
}

/** Runs a controller call past the loading dialog's opening turn. */
async function settle<T>(call: Promise<T>): Promise<T> {
  // The call is already running when it is passed in. Advancing by 0 ms fires the timers that are
  // due and lets pending promises go on; a call waiting on the fake clock would otherwise never
  // finish.
  await jest.advanceTimersByTimeAsync(0);
  return call;
}

/**
 * Looks at both the controller's flag and the overlay list, so a dialog left in just one of them
 * still counts as open.
 */
const loadingOpen = () =>
  LoadingController.isLoadingShown || overlays.value.some((e) => e.kind === 'loading');

// The order matters: the clock is faked before the setup can start timers, and old mocks are
// restored before the new spies are made, since restoring afterwards would remove them.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  Registry.reset();
  closeAllOverlays();
  await setUpAppRepositories();
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  start();
});

// Overlays are closed and leftover timers dropped while the clock is still fake, so nothing from
// one case can fire in the next.
afterEach(() => {
  closeAllOverlays();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('opening', () => {
  // The last row shows that wrong types are dropped, not converted: 5 and null both become '' and
  // not '5' or 'null'.
  it.each([
    ['no argument', undefined, '', ''],
    ['the identification values', { id: '0123', name: 'An' }, '0123', 'An'],
    ['values that are not texts', { id: 5, name: null }, '', ''],
  ])('takes the name and number from %s', (_case, args, id, name) => {
    start(args);
    expect([controller.idNumberController.value, controller.nameController.value]).toEqual([id, name]);
  });
});

describe('the register screen', () => {
  let recognise: jest.SpyInstance;
  beforeEach(() => {
    recognise = jest.spyOn(AppRepo, 'checkInformationUser').mockResolvedValue(reply('000', CARD));
  });

  // The photo is checked before the phone. With both missing, only the photo alert appears and
  // phoneError stays ''. A bad phone is told at its field without an alert. In each row the
  // recognition service is left alone.
  it.each([
    ['no photo, whatever the phone', '', '0912345678', ['imagenotempty', 'notification'], ''],
    ['no photo and no phone', '', '', ['imagenotempty', 'notification'], ''],
    ['a phone the validator refuses', 'file:///id.jpg', '12345', null, 'phoneNumberNotEmpty'],
    ['an empty phone', 'file:///id.jpg', '', null, 'phoneNumberNotEmpty'],
  ])('stops on %s', async (_case, photo, phone, alert, phoneError) => {
    controller.phoneController.value = phone;
    await settle(controller.registerNext(photo));
    if (alert) expect(formAlert).toHaveBeenCalledWith(...alert);
    else expect(formAlert).not.toHaveBeenCalled();
    expect(controller.phoneError.value).toBe(phoneError);
    expect(recognise).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('reads the card, keeps the photo and opens the details', async () => {
    controller.phoneController.value = '0912345678';
    await settle(controller.registerNext('file:///id.jpg'));
    expect(recognise).toHaveBeenCalledWith('file:///id.jpg');
    expect(controller.identifyCard?.name).toBe(CARD.name);
    // The photo path is kept because the registration request later sends the same picture as
    // idc_img.
    expect([controller.idCardImagePath, controller.gender]).toEqual(['file:///id.jpg', '0']);
    expect(toNamed).toHaveBeenCalledWith('/inforRegisterView');
    expect(loadingOpen()).toBe(false);
  });

  // The id 'N/A' is what stops both rows, whatever the reply key. The sex is still read, giving
  // '1' for 'Nữ' and '2' when absent, but the photo path stays '' so the rejected picture is not
  // carried further.
  it.each([
    ['a card without a number ("N/A")', reply('000', { id: 'N/A', sex: 'Nữ' }), 'needTakeIDCard', '1'],
    ['a refused reply that still carries data', reply('500', { id: 'N/A' }), 'needTakeIDCard', '2'],
  ])('stays on %s', async (_case, response, alert, gender) => {
    recognise.mockResolvedValue(response);
    controller.phoneController.value = '0912345678';
    await settle(controller.registerNext('file:///id.jpg'));
    expect(formAlert).toHaveBeenCalledWith(alert, null);
    expect([controller.idCardImagePath, controller.gender]).toEqual(['', gender]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  // With undefined data there is no card to inspect, so the reply's own message is shown. This
  // differs from the '500' reply above, which has data and therefore leads to the card alert.
  it('tells the reply message when the reply has no data to read', async () => {
    recognise.mockResolvedValue(new ApiResponse('400', 'INVALID_REQUEST', 'Ảnh không hợp lệ', undefined));
    controller.phoneController.value = '0912345678';
    await settle(controller.registerNext('file:///id.jpg'));
    expect(messageAlert).toHaveBeenCalledWith('Ảnh không hợp lệ', { title: ALERT_TITLE });
    expect(controller.identifyCard).toBeUndefined();
    expect(toNamed).not.toHaveBeenCalled();
    expect(loadingOpen()).toBe(false);
  });

  // Only the text 'N/A' counts as an unreadable card; a missing id does not. The number becomes ''
  // on reset, and the details step then refuses it until the user types one.
  it('goes on with an empty number when the card has no id at all', async () => {
    recognise.mockResolvedValue(reply('000', { name: 'An' }));
    controller.phoneController.value = '0912345678';
    await settle(controller.registerNext('file:///id.jpg'));
    expect(toNamed).toHaveBeenCalledWith('/inforRegisterView');
    controller.resetData();
    expect(controller.idNumberController.value).toBe('');
  });
});

// The comparison is exact, including case: 'nam' falls to '2' just like an empty or missing value.
it.each([
  ['Nam', '0'],
  ['Nữ', '1'],
  ['nam', '2'],
  ['', '2'],
  [undefined, '2'],
])('sex %p gives gender %p', (sex, gender) => {
  expect(genderOf(sex)).toBe(gender);
});

describe('resetData', () => {
  // The rest of the registration uses slashes, so a dashed date is converted and a slashed one is
  // left alone. A missing birthday must give '', which the required check can recognise.
  it.each([
    ['dashes become slashes', '01-02-1990', '01/02/1990'],
    ['slashes stay', '01/02/1990', '01/02/1990'],
    ['no birthday', undefined, ''],
  ])('%s', (_case, birthday, shown) => {
    controller.identifyCard = IdentifyCardObject.fromMap({ ...CARD, birthday });
    controller.resetData();
    expect(controller.birthday.value).toBe(shown);
  });

  // A reset without a card must also clear what an earlier card filled in, or one person's values
  // would remain for the next.
  it('puts the card values back over edits, and empties them without a card', () => {
    controller.identifyCard = IdentifyCardObject.fromMap(CARD);
    controller.nameController.value = 'edited';
    controller.resetData();
    expect([controller.nameController.value, controller.addressController.value]).toEqual([
      CARD.name,
      'Hà Nội',
    ]);
    controller.identifyCard = undefined;
    controller.resetData();
    expect([controller.nameController.value, controller.idNumberController.value]).toEqual(['', '']);
  });
});

describe('the details screen', () => {
  // Starts from values that pass, so a row spoils only what it names. The ?? operator matters: it
  // keeps an explicit '', where || would put the default back and the refusals could not be
  // tested.
  const fill = (values: Partial<Record<'name' | 'id' | 'email' | 'birthday', string>> = {}) => {
    controller.nameController.value = values.name ?? 'An';
    controller.idNumberController.value = values.id ?? '0123';
    controller.emailController.value = values.email ?? 'abc';
    controller.birthday.value = values.birthday ?? '01/02/1990';
  };
  // The order is name, number, e-mail, birthday, matching the message lists in the rows below.
  const errors = () => [
    controller.nameError.value,
    controller.idNumberError.value,
    controller.emailError.value,
    controller.birthdayError.value,
  ];

  // The last row shows that the checks do not stop at the first failure: four empty values give
  // four messages at once.
  it.each([
    ['no name', { name: '' }, ['usernamenotempty', '', '', '']],
    ['no number', { id: '' }, ['', 'cmndnotempty', '', '']],
    ['no e-mail', { email: '' }, ['', '', 'emailnotempty', '']],
    ['no birthday', { birthday: '' }, ['', '', '', 'birdthdaynotempty']],
    [
      'nothing',
      { name: '', id: '', email: '', birthday: '' },
      ['usernamenotempty', 'cmndnotempty', 'emailnotempty', 'birdthdaynotempty'],
    ],
  ])('refuses %s', (_case, values, messages) => {
    fill(values);
    controller.detailsNext();
    expect(errors()).toEqual(messages);
    expect(toNamed).not.toHaveBeenCalled();
  });

  // Both rows use the same field values, so isAgent alone picks the route.
  it.each([
    ['an individual (an e-mail like "abc" passes)', false, '/referCodeView'],
    ['an agent', true, '/agentCertinicate'],
  ])('takes %s on', (_case, agent, route) => {
    fill();
    controller.isAgent.value = agent;
    controller.detailsNext();
    expect(errors()).toEqual(['', '', '', '']);
    expect(toNamed).toHaveBeenCalledWith(route);
  });
});

describe('the certificate and selfie screens', () => {
  // Number and date are empty here as well, yet their errors stay ''. That proves the photo check
  // comes first and ends the step.
  it('stops an agent without a certificate photo before looking at the fields', () => {
    controller.certificateNext('');
    expect(formAlert).toHaveBeenCalledWith('imagenotempty', 'notification');
    expect([controller.certificateNumberError.value, controller.certificateDateError.value]).toEqual([
      '',
      '',
    ]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  // A photo is given in both rows but must not be stored until the fields pass, hence the empty
  // path at the end.
  it.each([
    ['no number', '', '05/03/2021', ['numberDecisionEmpty', '']],
    ['no date', 'QD-1', '', ['', 'dateDecisionEmpty']],
  ])('refuses a certificate with %s', (_case, number, date, messages) => {
    controller.certificateNumberController.value = number;
    controller.certificateDate.value = date;
    controller.certificateNext('file:///cert.jpg');
    expect([controller.certificateNumberError.value, controller.certificateDateError.value]).toEqual(
      messages,
    );
    expect(controller.certificateImagePath).toBe('');
  });

  // Number and date are filled first, as certificateNext would otherwise refuse. Two routes are
  // opened in this case, so each step is compared with the latest navigation only.
  it('keeps the certificate photo and asks for the selfie, then the referral code', () => {
    controller.certificateNumberController.value = 'QD-1';
    controller.certificateDate.value = '05/03/2021';
    controller.certificateNext('file:///cert.jpg');
    expect(toNamed).toHaveBeenLastCalledWith('/ekycView');
    controller.selfieNext('');
    expect(formAlert).toHaveBeenCalledWith('imagenotempty', 'notification');
    controller.selfieNext('file:///face.jpg');
    expect([controller.certificateImagePath, controller.faceImagePath]).toEqual([
      'file:///cert.jpg',
      'file:///face.jpg',
    ]);
    expect(toNamed).toHaveBeenLastCalledWith('/referCodeView');
  });
});

describe('the registration request', () => {
  // Parts are compared as an ordered list, so these pairs fix the sequence of the form as well as
  // its values. The two certificate parts stand between this block and the tail.
  const PERSON: SentPart[] = [
    ['name', 'An'],
    ['cccd', '0123'],
    ['addr', 'Hà Nội'],
    ['email', 'an@movra.test'],
    ['phone', '0912345678'],
    ['pass', 'Pw1'],
    ['dob', '01/02/1990'],
  ];
  const tail = (type: string, referCode = ''): SentPart[] => [
    ['refer_code', referCode],
    ['gender', '0'],
    ['type', type],
    ['lang', 'VIE'],
  ];

  // Fills the controller as the earlier pages would have done. Password and gender are missing on
  // purpose, because registerAccount takes them as arguments.
  function fillChain({ agent = false, referCode = '' } = {}) {
    controller.nameController.value = 'An';
    controller.idNumberController.value = '0123';
    controller.addressController.value = 'Hà Nội';
    controller.emailController.value = 'an@movra.test';
    controller.phoneController.value = '0912345678';
    controller.birthday.value = '01/02/1990';
    controller.referCodeController.value = referCode;
    controller.idCardImagePath = 'file:///id.jpg';
    // Certificate values are there in both cases: an individual may have unticked the box afterwards.
    controller.certificateNumberController.value = 'QD-1';
    controller.certificateDate.value = '05/03/2021';
    controller.certificateImagePath = 'file:///cert.jpg';
    controller.faceImagePath = 'file:///face.jpg';
    controller.isAgent.value = agent;
  }

  // Runs one registration against a canned answer and returns what was sent along with the
  // callback. The default answer is an accepted registration; failure cases pass their own.
  async function register(
    options: { agent?: boolean; referCode?: string } = {},
    answer = json(200, { code: '000', message: '', data: '' }),
  ) {
    fillChain(options);
    const onDone = jest.fn();
    const { seen } = await sendOnce(() => settle(controller.registerAccount(onDone, 'Pw1', '0')), answer);
    return { seen, onDone };
  }

  // For an individual the certificate number and date go out as '' although fillChain has set
  // them, and the selfie and certificate photos are left out entirely. An agent sends all three
  // files in the order face, card, certificate.
  it.each([
    [
      'an individual: no certificate values, the document alone',
      { agent: false },
      [...PERSON, ['num_cert', ''], ['date_cert', ''], ...tail('INDI'), ['idc_img', '<file file:///id.jpg>']],
      'congratuate',
    ],
    [
      'an agent: the certificate values and all three photos',
      { agent: true },
      [
        ...PERSON,
        ['num_cert', 'QD-1'],
        ['date_cert', '05/03/2021'],
        ...tail('AGENT'),
        ['face_img', '<file file:///face.jpg>'],
        ['idc_img', '<file file:///id.jpg>'],
        ['cert', '<file file:///cert.jpg>'],
      ],
      'contentsucessregisterdealer',
    ],
    [
      'an agent with a referral code (then greeted as a new account)',
      { agent: true, referCode: 'GT01' },
      [
        ...PERSON,
        ['num_cert', 'QD-1'],
        ['date_cert', '05/03/2021'],
        ...tail('AGENT', 'GT01'),
        ['face_img', '<file file:///face.jpg>'],
        ['idc_img', '<file file:///id.jpg>'],
        ['cert', '<file file:///cert.jpg>'],
      ],
      'congratuate',
    ],
  ])('sends %s', async (_case, options, parts, content) => {
    const { seen, onDone } = await register(options);
    expect(seen.map(({ url, body }) => ({ url, body }))).toEqual([
      { url: main('urlBase') + 'PUB/Fs_AGENT_REGISTER', body: parts },
    ]);
    expect(onDone).toHaveBeenCalledWith(true);
    // The greeting depends on two values. An agent without a referral code gets the dealer text,
    // while an agent with 'GT01' gets the same text as an individual.
    expect(controller.passwordSuccessContent()).toBe(content);
    expect(loadingOpen()).toBe(false);
  });

  it.each([
    ['certificate', { certificateImagePath: '' }],
    ['selfie', { faceImagePath: '' }],
  ])('stops an agent without the %s photo before sending', async (_case, missing) => {
    fillChain({ agent: true });
    // One path is emptied after a complete fill, so the alert can come only from that photo. The
    // callback must still report false although no request was made.
    Object.assign(controller, missing);
    const onDone = jest.fn();
    const { seen } = await sendOnce(() => settle(controller.registerAccount(onDone, 'Pw1', '0')));
    expect(seen).toEqual([]);
    expect(formAlert).toHaveBeenCalledWith('imagenotempty', 'notification');
    expect(onDone).toHaveBeenCalledWith(false);
  });

  // A refusal arrives with HTTP status 200 and its own message, which is shown as it is. The 502
  // has an empty body, so the general message takes its place. The agent choice survives both,
  // which lets the user try again.
  it.each([
    [
      'the server refuses',
      json(200, { code: 'REFUSED', message: 'Số điện thoại đã được đăng ký', data: null }),
      'Số điện thoại đã được đăng ký',
    ],
    ['the connection fails', { status: 502, body: '' }, GENERAL_ERROR_MESSAGE],
  ])('reports it when %s and keeps the values', async (_case, answer, message) => {
    const { onDone } = await register({ agent: true }, answer);
    expect(onDone).toHaveBeenCalledWith(false);
    expect(messageAlert).toHaveBeenCalledWith(message, { title: ALERT_TITLE });
    expect(controller.isAgent.value).toBe(true);
    expect(loadingOpen()).toBe(false);
  });

  it('ends an unreadable photo in an alert, with the loading dialog closed', async () => {
    fillChain({ agent: false });
    // The word 'gone' makes the mocked reader reject, so the failure happens before anything is
    // sent. It has to end as an alert and a false result; a rejection escaping from
    // registerAccount would fail the case.
    controller.idCardImagePath = 'file:///gone.jpg';
    const onDone = jest.fn();
    const { seen } = await sendOnce(() => settle(controller.registerAccount(onDone, 'Pw1', '0')));
    expect(seen).toEqual([]);
    expect(onDone).toHaveBeenCalledWith(false);
    expect(messageAlert).toHaveBeenCalledWith(GENERAL_ERROR_MESSAGE, { title: ALERT_TITLE });
    expect(loadingOpen()).toBe(false);
  });

  it('sends what the password screen hands over', async () => {
    const spy = jest.spyOn(UserRepo, 'registerAccount').mockResolvedValue(reply('000'));
    fillChain();
    controller.passwordController.value = 'Typed1';
    controller.gender = '1';
    // submitPassword receives only the callback, so the password and gender in the request must
    // come from the controller's own values, here 'Typed1' and '1'.
    await settle(controller.submitPassword(jest.fn()));
    expect(spy.mock.calls[0][0]).toMatchObject({ pass: 'Typed1', gender: '1' });
  });
});

it('is taken as their flow by the one-time-code and password screens', () => {
  // The check is for the same instance, so the code and password screens work on this controller's
  // values and not on a copy.
  expect(asPhoneFlow(controller)).toBe(controller);
});

describe('the server checks of the chain', () => {
  // An empty code is still sent to the server, since skipping is decided by the page and not here.
  // A refusal alerts exactly once, an accepted code not at all.
  it.each([
    ['an accepted code', '', reply('000'), true],
    ['a refused code', 'XX', reply('REFUSED', null, 'Mã giới thiệu không hợp lệ'), false],
  ])('referral: %s', async (_case, code, response, ok) => {
    const referCode = jest.spyOn(UserRepo, 'referCode').mockResolvedValue(response);
    controller.referCodeController.value = code;
    const onResult = jest.fn();
    await settle(controller.referCodeView(onResult));
    expect(referCode).toHaveBeenCalledWith(code);
    expect(onResult).toHaveBeenCalledWith(ok);
    expect(messageAlert).toHaveBeenCalledTimes(ok ? 0 : 1);
  });

  // Without a phone number neither the server nor the callback is called, so the expected list is
  // [] and not [false]. A caller must not count on hearing back in that case.
  it.each([
    ['no phone number: nothing at all', '', reply('000'), 0, []],
    ['an accepted code', '0912345678', reply('000'), 1, [true]],
    ['a refused code', '0912345678', reply('OTP_WRONG', null, 'Mã sai'), 1, [false]],
  ])('one-time code with %s', async (_case, phone, response, calls, results) => {
    const verify = jest.spyOn(UserRepo, 'verifyOTP').mockResolvedValue(response);
    controller.phoneController.value = phone;
    const onResult = jest.fn();
    await settle(controller.verifyOTP(onResult, '123456'));
    expect(verify).toHaveBeenCalledTimes(calls);
    // Keeps the first argument of each callback call, so one comparison covers both how often it
    // ran and with what result.
    expect(onResult.mock.calls.map(([ok]) => ok)).toEqual(results);
  });
});
