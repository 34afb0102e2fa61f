import * as Linking from 'expo-linking';

/**
 * The "tel" address of a phone number. Only the characters a dialler reads are
 * kept, so a number from the server cannot turn into another kind of address.
 */
export function dialAddress(phone: string): string | undefined {
  const digits = phone.replace(/[^0-9+*#]/g, '');
  return /\d/.test(digits) ? `tel:${encodeURIComponent(digits)}` : undefined;
}

/** Opens the phone's dialler with the number; nothing when it holds no digit. */
export async function openDialler(phone: string): Promise<void> {
  const address = dialAddress(phone);
  if (address) await Linking.openURL(address).catch(() => undefined);
}

/** A partner's "tel" address: its digits with a leading "+" when it has one; nothing without digits. */
export function telAddress(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

export async function openTel(phone: string): Promise<void> {
  const address = telAddress(phone);
  if (address) await Linking.openURL(address).catch(() => undefined);
}
