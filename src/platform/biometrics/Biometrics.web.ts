import type { BiometricKind, BiometricsApi } from './types';

export type { BiometricKind, BiometricsApi };

/** A browser offers no biometric prompt of its own to the app: everything answers "not possible". */
export const Biometrics: BiometricsApi = {
  isSupported: async () => false,
  isDeviceSupported: async () => false,
  enrolledKinds: async () => [],
  authenticate: async () => false,
};
