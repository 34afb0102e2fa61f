import { shareAsync } from 'expo-sharing';

/** Hands the downloaded file to the share sheet. */
export async function shareFile(uri: string): Promise<void> {
  try {
    await shareAsync(uri, { mimeType: 'application/pdf' });
  } catch {
    // A dismissed sheet changes nothing.
  }
}
