import { withDeadline } from '../deadline';

/** As long as the request handler waits for a reply of the company's servers. */
export const DOWNLOAD_TIMEOUT_MS = 180_000;

/**
 * The bytes of a file and whether the server answered 2xx. A reply that has not come
 * whole within the time-out is given up: the fetch is aborted and this rejects, so no
 * caller waits for ever.
 */
export async function fetchBytes(
  url: string,
  timeoutMs: number = DOWNLOAD_TIMEOUT_MS,
): Promise<{ ok: boolean; bytes: Uint8Array<ArrayBuffer> }> {
  const controller = new AbortController();
  return withDeadline(
    timeoutMs,
    controller,
    (async () => {
      const response = await fetch(url, { signal: controller.signal });
      return { ok: response.ok, bytes: new Uint8Array(await response.arrayBuffer()) };
    })(),
  );
}
