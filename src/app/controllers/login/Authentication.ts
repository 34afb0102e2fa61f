import { Biometrics } from '@/platform/biometrics/Biometrics';

export const BIOMETRIC_REASON = 'Please complete the biometrics to proceed.';

/** The biometric check shared by the sign-in screen and the account tab's set-up. */
export const Authentication = {
  /** True only when the device can authenticate with biometrics and the user passed the system prompt. */
  async authenticateWithBiometrics(): Promise<boolean> {
    const canAuthenticate = await Biometrics.isDeviceSupported();
    const canCheckBiometrics = await Biometrics.isSupported();
    if (!canAuthenticate || !canCheckBiometrics) return false;
    return Biometrics.authenticate(BIOMETRIC_REASON);
  },
};
