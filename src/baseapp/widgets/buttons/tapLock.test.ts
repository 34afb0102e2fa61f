/*
 * Checks that a lock drops calls while a promise is pending, and frees itself a turn after that
 * promise settles. Hand-settled promises let each test stop at the moment between the two.
 */
import { TapLock } from './tapLock';

function deferred() {
  // The `!` holds because a Promise runs its executor synchronously, so both functions are set
  // before the return.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Lets the promise jobs run and then the turn after.
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TapLock', () => {
  it('drops taps while the request of the first one runs, and takes the next after it', async () => {
    const lock = new TapLock();
    const request = deferred();
    const action = jest.fn(() => request.promise);

    const first = lock.run(action);
    void lock.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(lock.isBusy).toBe(true);

    request.resolve();
    await first;
    // Still held for the rest of this turn: the dialog the request asked for is not up yet.
    void lock.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    // The lock queued its zero-delay release before this timer, so the release fires first.
    await nextTurn();
    expect(lock.isBusy).toBe(false);
    void lock.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('frees itself after a failed request and passes the failure on', async () => {
    const lock = new TapLock();
    const request = deferred();
    const run = lock.run(() => request.promise);
    request.reject(new Error('offline'));
    await expect(run).rejects.toThrow('offline');
    // The rejection reaches the caller before the lock opens, so the turn must still pass.
    await nextTurn();
    expect(lock.isBusy).toBe(false);
  });

  it.each([
    ['nothing', () => undefined],
    ['a value', () => 3],
  ])('holds nothing for an action that returns %s', (_case, action) => {
    const lock = new TapLock();
    const spy = jest.fn(action);
    void lock.run(spy);
    // Neither undefined nor 3 has a `then`, so the second call in the same turn runs too.
    void lock.run(spy);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(lock.isBusy).toBe(false);
  });

  it('stays free when the action throws at once, and rejects with its error', async () => {
    const lock = new TapLock();
    const run = lock.run(() => {
      throw new Error('bad');
    });
    // No turn to wait for: the throw comes before the lock is ever taken.
    expect(lock.isBusy).toBe(false);
    await expect(run).rejects.toThrow('bad');
  });
});
