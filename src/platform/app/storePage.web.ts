import * as Linking from 'expo-linking';

import { storeWebPageAddress } from './storeAddress';

/** A browser cannot open "market:" addresses; it gets the store's web page. */
export async function openStorePage(): Promise<void> {
  await Linking.openURL(storeWebPageAddress()).catch(() => undefined);
}
