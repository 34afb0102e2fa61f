import * as Linking from 'expo-linking';

/** Opens a web address with the phone's own handler; false when it could not be opened. */
export async function openOutside(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
