/*
 * Swaps the global Notification object for a fake in each row and checks the boolean
 * Push.requestPermission gives. An offer is passed each time, and the result follows the browser's
 * permission alone.
 */
import { Push } from './Push.web';

describe('permission in the browser', () => {
  it.each([
    ['no Notification API', undefined, false],
    ['permission already given', { permission: 'granted' }, true],
    ['a user who accepts', { permission: 'default', requestPermission: async () => 'granted' }, true],
    ['a user who refuses', { permission: 'default', requestPermission: async () => 'denied' }, false],
    // Only the browser can undo it, and a page cannot open its settings: nothing is asked or offered.
    [
      'a refusal made before',
      { permission: 'denied', requestPermission: () => Promise.reject(new Error('asked')) },
      false,
    ],
  ])('with %s', async (_case, api, granted) => {
    const global = globalThis as { Notification?: unknown };
    const saved = global.Notification;
    // Assigning undefined is enough to imitate a browser without the API, since the code tests
    // with typeof.
    global.Notification = api;
    try {
      await expect(
        Push.requestPermission({ title: 't', message: 'm', openLabel: 'o', laterLabel: 'l' }),
      ).resolves.toBe(granted);
    } finally {
      // Put back even when the expectation fails, so a fake cannot leak into the next row.
      global.Notification = saved;
    }
  });
});
