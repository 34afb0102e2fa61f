/**
 * `step`, or a rejection once `ms` have passed: the controller's exchange is aborted then,
 * and the caller stops waiting even where the platform does not end its fetch on the abort.
 */
export async function withDeadline<T>(ms: number, controller: AbortController, step: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('timed out'));
    }, ms);
  });
  try {
    return await Promise.race([step, expired]);
  } finally {
    clearTimeout(timer);
  }
}
