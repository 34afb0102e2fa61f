const FIRST_RETRY_MS = 2000;
const LAST_RETRY_MS = 30_000;

/** Starts the load; see `loadOnce`. */
export interface Loader {
  (): void;
  /** Tries again at once, without waiting for the next spaced try. */
  retryNow(): void;
  /** True from a failed load until a load succeeds: the holder the caller gave (an `Rx` to watch it). */
  readonly failed: { value: boolean };
}

/**
 * A loader of code fetched on demand: the first call starts `load`, later calls do nothing, and
 * `into` gets the result. A failed load (a lost connection) is tried again, two seconds later
 * and then twice as long after each failure up to thirty: whatever waits for the code would
 * otherwise wait for ever, and a phone without a network is not asked in a loop. Calls made
 * while a try is waiting add none. `into` and `failed` are holders of a `value` (an `Rx` where a screen
 * watches them), so that the splash's own loads need no observable library.
 */
export function loadOnce<T>(
  load: () => Promise<T>,
  into: { value: T | undefined },
  failed: { value: boolean } = { value: false },
): Loader {
  let state: 'idle' | 'loading' | 'waiting' | 'done' = 'idle';
  let delay = FIRST_RETRY_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = (): void => {
    clearTimeout(timer);
    state = 'loading';
    load().then(
      (value) => {
        state = 'done';
        into.value = value;
        failed.value = false;
      },
      () => {
        state = 'waiting';
        failed.value = true;
        timer = setTimeout(attempt, delay);
        delay = Math.min(delay * 2, LAST_RETRY_MS);
      },
    );
  };
  const start = (): void => {
    if (state === 'idle') attempt();
  };
  return Object.assign(start, {
    retryNow: (): void => {
      if (state === 'idle' || state === 'waiting') attempt();
    },
    failed,
  });
}
