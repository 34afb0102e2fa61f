const RETRY_MS = 2000;

/**
 * A loader of code fetched on demand: the first call starts `load`, later calls do nothing, and
 * `into` (an `Rx`, or any holder of a `value`) gets the result. A failed load (a lost connection)
 * is tried again after two seconds, since whatever waits for the code would otherwise wait for ever.
 */
export function loadOnce<T>(load: () => Promise<T>, into: { value: T | undefined }): () => void {
  let started = false;
  const start = (): void => {
    if (started) return;
    started = true;
    load().then(
      (value) => (into.value = value),
      () => {
        started = false;
        setTimeout(start, RETRY_MS);
      },
    );
  };
  return start;
}
