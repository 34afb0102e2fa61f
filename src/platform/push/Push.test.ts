/*
 * Runs Push over a mocked expo-notifications module, so that a test decides what the platform
 * answers. The tag cases go through Push into AsyncStorage, which is emptied before each test
 * because tags outlive a single call. The permission cases feed in a status and look at three
 * effects: the returned boolean, whether the system was asked, and whether an alert was shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Alert, Linking } from 'react-native';

import { Push } from './Push';

// These bare mocks return undefined until a test gives them an answer, so each test sets up the
// calls it reaches.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('user tags', () => {
  it('keeps both of an add and a remove made in the same turn', async () => {
    await Push.addTags({ email: 'an@movra.test', nsd: 'an.nguyen', kenh: 'DL' });
    // The add is not awaited before the remove is called, so both are pending together. If each
    // read the stored tags on its own, the later write would undo the earlier one. Run in turn,
    // the add changes nsd to binh.tran, then the remove drops email and kenh, which leaves one
    // tag.
    const adding = Push.addTags({ nsd: 'binh.tran' });
    const removing = Push.removeTags(['email', 'kenh']);
    await Promise.all([adding, removing]);
    expect(await Push.getTags()).toEqual({ nsd: 'binh.tran' });
  });

  it('starts again from no tags when the stored text is damaged', async () => {
    // Written straight to the key pushTags uses, because no Push method could store text that
    // fails to parse.
    await AsyncStorage.setItem('pushUserTags', '{not json');
    await Push.addTags({ nsd: 'an.nguyen' });
    expect(await Push.getTags()).toEqual({ nsd: 'an.nguyen' });
  });
});

describe('click listener', () => {
  it.each([
    ['its data', { LOAI: 'url', LINK: 'https://a.test' }, { LOAI: 'url', LINK: 'https://a.test' }],
    ['an empty map without data', undefined, {}],
  ])('hands over %s and stops on request', (_case, data, expected) => {
    const remove = jest.fn();
    // Holds the callback Push registers, which lets the test play the platform and deliver a tap.
    // It is set only once addClickListener has run.
    let deliver: ((response: unknown) => void) | undefined;
    jest.mocked(Notifications.addNotificationResponseReceivedListener).mockImplementation((listener) => {
      deliver = listener as (response: unknown) => void;
      return { remove };
    });
    const listener = jest.fn();
    const stop = Push.addClickListener(listener);
    deliver!({ notification: { request: { content: { data } } } });
    expect(listener).toHaveBeenCalledWith(expected);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

describe('permission', () => {
  const offer = {
    title: 'Thông báo',
    message: 'Bật thông báo?',
    openLabel: 'Mở Cài đặt',
    laterLabel: 'Để sau',
  };
  const permission = (granted: boolean, canAskAgain: boolean) =>
    ({ granted, canAskAgain }) as Notifications.NotificationPermissionsStatus;

  afterEach(() => jest.restoreAllMocks());

  it('reports a refusal of the platform as no permission', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockRejectedValue(new Error('no module'));
    await expect(Push.requestPermission(offer)).resolves.toBe(false);
  });

  // After the name, the columns are the current status, the answer to the system request, the
  // expected result, whether the system is asked, and whether the settings are offered. An
  // undefined answer marks a row that must return before asking: with granted and canAskAgain both
  // false, the code goes straight to the alert and yields false.
  it.each([
    ['already allowed', permission(true, false), undefined, true, false, false],
    ['not asked yet, then allowed', permission(false, true), permission(true, false), true, true, false],
    ['not asked yet, then refused', permission(false, true), permission(false, false), false, true, false],
    ['refused before: the settings are offered', permission(false, false), undefined, false, false, true],
  ])('%s', async (_case, current, answer, granted, asked, offered) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Both mocks are reset because the call count is read below; a request made by an earlier row
    // would otherwise count for this one.
    jest.mocked(Notifications.getPermissionsAsync).mockReset().mockResolvedValue(current);
    jest.mocked(Notifications.requestPermissionsAsync).mockReset();
    if (answer) jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue(answer);
    await expect(Push.requestPermission(offer)).resolves.toBe(granted);
    expect(jest.mocked(Notifications.requestPermissionsAsync).mock.calls.length > 0).toBe(asked);
    expect(alert.mock.calls.length > 0).toBe(offered);
  });

  it('opens the system settings only when the user takes the offer', async () => {
    // The stub shows nothing and presses nothing, so the test takes the buttons from the recorded
    // call and presses them itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(false, false));
    await Push.requestPermission(offer);
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual(['Thông báo', 'Bật thông báo?']);
    // Looked up by label, so the order of the buttons does not matter.
    const byLabel = Object.fromEntries((buttons ?? []).map((button) => [button.text, button]));
    byLabel['Để sau']?.onPress?.();
    expect(open).not.toHaveBeenCalled();
    byLabel['Mở Cài đặt']?.onPress?.();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('offers nothing when asked without an offer', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(false, false));
    await expect(Push.requestPermission()).resolves.toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});
