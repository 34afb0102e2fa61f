import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricKind, BiometricsApi } from './types';

export type { BiometricKind, BiometricsApi };

const KINDS: ReadonlyMap<LocalAuthentication.AuthenticationType, BiometricKind> = new Map([
  [LocalAuthentication.AuthenticationType.FINGERPRINT, 'fingerprint'],
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION, 'face'],
  [LocalAuthentication.AuthenticationType.IRIS, 'iris'],
]);

// A platform error counts as "not possible": callers then simply stay where they are.
async function orElse<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch {
    return fallback;
  }
}

/** Biometric authentication on Android and iOS. */
export const Biometrics: BiometricsApi = {
  isSupported: () => orElse(() => LocalAuthentication.hasHardwareAsync(), false),

  isDeviceSupported: () =>
    orElse(async () => {
      if (await LocalAuthentication.hasHardwareAsync()) return true;
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return level !== LocalAuthentication.SecurityLevel.NONE;
    }, false),

  enrolledKinds: () =>
    orElse(async () => {
      // The platform lists the kinds its hardware offers; they count only once something is enrolled.
      if (!(await LocalAuthentication.isEnrolledAsync())) return [];
      const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
      return types.flatMap((type) => {
        const kind = KINDS.get(type);
        return kind ? [kind] : [];
      });
    }, []),

  authenticate: (reason) =>
    orElse(async () => {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        // Biometrics only: no device PIN, pattern or passcode instead.
        disableDeviceFallback: true,
        fallbackLabel: '',
        // A sign-in is a sensitive transaction: the user confirms after the scan.
        requireConfirmation: true,
      });
      return result.success;
    }, false),
};
