import * as Notifications from 'expo-notifications';

import { pushTags } from './pushTags';
import type { PushClickListener, PushData, PushService } from './types';

let appId = '';

function dataOf(response: Notifications.NotificationResponse): PushData {
  const data = response.notification.request.content.data;
  return typeof data === 'object' && data !== null ? data : {};
}

/** Push notifications on the phone, over the platform's notification service. */
export const Push: PushService = {
  initialize(id: string): void {
    appId = id;
  },

  get appId(): string {
    return appId;
  },

  async requestPermission(): Promise<boolean> {
    try {
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },

  addTags: (tags) => pushTags.add(tags),
  removeTags: (keys) => pushTags.remove(keys),
  getTags: () => pushTags.get(),

  addClickListener(listener: PushClickListener): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response)),
    );
    return () => subscription.remove();
  },
};

export type { PushClickListener, PushData, PushService };
