import * as Linking from 'expo-linking';

import { storePageAddress, storeWebPageAddress } from './storeAddress';

/** Opens the app's store page; a phone without a store app gets the store's web page. */
export async function openStorePage(): Promise<void> {
  try {
    await Linking.openURL(storePageAddress());
  } catch {
    await Linking.openURL(storeWebPageAddress()).catch(() => undefined);
  }
}
