/*
 * Checks the retry timing of loadOnce on fake timers, with a load that rejects until a test
 * replaces it. Advancing by 0 ms lets the pending promise callbacks run before anything is
 * asserted.
 */
import { loadOnce } from './loadOnce';
import { Rx } from './rx';

describe('code loaded on demand over a lost connection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function offlineLoader() {
    const into = new Rx<string | undefined>(undefined);
    const load = jest.fn((): Promise<string> => Promise.reject(new Error('offline')));
    return { into, load, start: loadOnce(load, into) };
  }

  it('asks again at spaced times, however often it is started meanwhile', async () => {
    const { load, start } = offlineLoader();
    start();
    await jest.advanceTimersByTimeAsync(0);
    // Every page and state change that waits for the code starts it again.
    for (let i = 0; i < 10; i++) start();
    // The first call plus retries after 2, 4 and 8 seconds make four; the extra starts add none.
    // The next waits are 16, 30 (32 capped) and 30 seconds, which makes seven.
    await jest.advanceTimersByTimeAsync(2000 + 4000 + 8000);
    for (let i = 0; i < 10; i++) start();
    expect(load).toHaveBeenCalledTimes(4);
    await jest.advanceTimersByTimeAsync(16_000 + 30_000 + 30_000);
    expect(load).toHaveBeenCalledTimes(7);
  });

  it('says it failed until a try succeeds; a retry asks at once and the spaced try is not added', async () => {
    const { into, load, start } = offlineLoader();
    start();
    await jest.advanceTimersByTimeAsync(0);
    expect(start.failed.value).toBe(true);

    load.mockImplementation(() => Promise.resolve('code'));
    start.retryNow();
    await jest.advanceTimersByTimeAsync(0);
    expect(into.value).toBe('code');
    expect(start.failed.value).toBe(false);
    // A minute passes so that a leftover timer would show as a third call. The later retryNow does
    // nothing, because the load is done.
    await jest.advanceTimersByTimeAsync(60_000);
    start.retryNow();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
