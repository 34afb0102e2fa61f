/** The biometric kinds a device can have enrolled. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris';

/** Our layer over the platform's biometric authentication. No call ever throws. */
export interface BiometricsApi {
  /** The device can check biometrics (it has the hardware). */
  isSupported(): Promise<boolean>;
  /** The device can authenticate its owner at all (biometrics or a device lock). */
  isDeviceSupported(): Promise<boolean>;
  /** The kinds the user has enrolled; empty when none. */
  enrolledKinds(): Promise<BiometricKind[]>;
  /** Shows the system prompt, biometrics only; true when the user passed it. */
  authenticate(reason: string): Promise<boolean>;
}
