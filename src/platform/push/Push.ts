/*
 * Implements PushService on the phone by joining expo-notifications, the alert that leads to the
 * system settings, and the tag store in pushTags. Permission and taps go to the platform, while
 * tags go through the queue in pushTags. The only state held here is the application id.
 */
import * as Notifications from 'expo-notifications';
import { Alert, Linking } from 'react-native';

import { pushTags } from './pushTags';
import type { PushClickListener, PushData, PushService, SettingsOffer } from './types';

let appId = '';

function dataOf(response: Notifications.NotificationResponse): PushData {
  // The null check is needed because typeof null is also 'object'; a missing payload becomes {},
  // so listeners can read keys without a guard.
  const data = response.notification.request.content.data;
  return typeof data === 'object' && data !== null ? data : {};
}

/** The system's own dialog: the only way back to allowing is the app's page in the settings. */
function offerSettings(offer: SettingsOffer): void {
  Alert.alert(offer.title, offer.message, [
    { text: offer.laterLabel, style: 'cancel' },
    { text: offer.openLabel, onPress: () => void Linking.openSettings().catch(() => undefined) },
  ]);
}

/** Push notifications on the phone, over the platform's notification service. */
export const Push: PushService = {
  initialize(id: string): void {
    appId = id;
  },

  get appId(): string {
    return appId;
  },

  async requestPermission(offer?: SettingsOffer): Promise<boolean> {
    try {
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      if (current.canAskAgain) return (await Notifications.requestPermissionsAsync()).granted;
      // The alert is not waited for: the result is false even if the user then allows
      // notifications in the settings, and only a later call sees that change.
      if (offer) offerSettings(offer);
      return false;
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
