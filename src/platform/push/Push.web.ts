import { pushTags } from './pushTags';
import type { PushClickListener, PushData, PushService, SettingsOffer } from './types';

let appId = '';
const listeners = new Set<PushClickListener>();

/**
 * Push notifications in the browser: the permission through the Notification API
 * when the browser has one; no push service delivers taps here, so the click
 * listeners are only held. A page cannot open the browser's settings, so an offer
 * to open them is never shown: a refusal stays the browser's to undo.
 */
export const Push: PushService = {
  initialize(id: string): void {
    appId = id;
  },

  get appId(): string {
    return appId;
  },

  async requestPermission(_offer?: SettingsOffer): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    try {
      if (Notification.permission === 'granted') return true;
      if (Notification.permission === 'denied') return false;
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },

  addTags: (tags) => pushTags.add(tags),
  removeTags: (keys) => pushTags.remove(keys),
  getTags: () => pushTags.get(),

  addClickListener(listener: PushClickListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export type { PushClickListener, PushData, PushService };
