import { parseWebAddress } from './webAddress';

/**
 * In the browser the app cannot see where a cross-origin frame navigates, so a page that
 * wants the app to know (the payment gateway's result pages) tells it, on every load:
 *
 *   window.parent.postMessage({ type: 'movra:location', url: window.location.href }, '*');
 *
 * The report is believed only from the frame we opened and only for the reporter's own
 * origin, so no other page can claim an address it is not on.
 */
export const LOCATION_MESSAGE = 'movra:location';

export interface FrameMessage {
  data: unknown;
  origin: string;
  source: unknown;
}

function originOf(url: string): string | undefined {
  const address = parseWebAddress(url);
  return address && `${address.scheme}://${address.host}`;
}

/** The address a location report carries, or undefined when it is not one to believe. */
export function reportedLocation(message: FrameMessage, frameWindow: unknown): string | undefined {
  if (frameWindow == null || message.source !== frameWindow) return undefined;
  const data = message.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  if (type !== LOCATION_MESSAGE || typeof url !== 'string') return undefined;
  const origin = originOf(url);
  return origin !== undefined && origin === originOf(message.origin + '/') ? url : undefined;
}
