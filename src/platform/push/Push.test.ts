import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { Push } from './Push';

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
    const adding = Push.addTags({ nsd: 'binh.tran' });
    const removing = Push.removeTags(['email', 'kenh']);
    await Promise.all([adding, removing]);
    expect(await Push.getTags()).toEqual({ nsd: 'binh.tran' });
  });

  it('starts again from no tags when the stored text is damaged', async () => {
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
  it('reports a refusal of the platform as no permission', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockRejectedValue(new Error('no module'));
    await expect(Push.requestPermission()).resolves.toBe(false);
  });
});
