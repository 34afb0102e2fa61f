/*
 * Sends a JSON body to the service under the project's key and adds the app's and the instance's
 * ids to it. The address is plain concatenation, so `baseUrl` must end with a slash.
 */
import type { CloudOptions } from '../settings';

export interface CloudContext {
  baseUrl: string;
  options: CloudOptions;
  appInstanceId: string;
}

/** One POST to the cloud service; rejects on a time-out, a network error or a non-2xx reply. */
export async function postCloud<T>(
  ctx: CloudContext,
  path: string,
  body: Record<string, unknown>,
  timeoutMs: number,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(ctx.baseUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-cloud-api-key': ctx.options.apiKey },
      body: JSON.stringify({ appId: ctx.options.appId, appInstanceId: ctx.appInstanceId, ...body }),
      signal: controller.signal,
    });
    if (!res.ok) throw new Error(`cloud service answered ${res.status}`);
    // The timer is still running here, so a reply whose body stalls is aborted too.
    return (await res.json()) as T;
  } finally {
    clearTimeout(timer);
  }
}
