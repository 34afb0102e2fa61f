import { Push } from './Push.web';

describe('permission in the browser', () => {
  it.each([
    ['no Notification API', undefined, false],
    ['permission already given', { permission: 'granted' }, true],
    ['a user who accepts', { permission: 'default', requestPermission: async () => 'granted' }, true],
    ['a user who refuses', { permission: 'default', requestPermission: async () => 'denied' }, false],
  ])('with %s', async (_case, api, granted) => {
    const global = globalThis as { Notification?: unknown };
    const saved = global.Notification;
    global.Notification = api;
    try {
      await expect(Push.requestPermission()).resolves.toBe(granted);
    } finally {
      global.Notification = saved;
    }
  });
});
