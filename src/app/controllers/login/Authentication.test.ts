/*
 * Runs the biometric check against a mocked platform module, one row for each outcome. Each row
 * sets the two device answers and the prompt's answer, then checks the result and whether the
 * prompt was shown.
 */
import { Biometrics } from '@/platform/biometrics/Biometrics';

import { Authentication, BIOMETRIC_REASON } from './Authentication';

jest.mock('@/platform/biometrics/Biometrics', () => ({
  Biometrics: {
    isSupported: jest.fn(),
    isDeviceSupported: jest.fn(),
    enrolledKinds: jest.fn(),
    authenticate: jest.fn(),
  },
}));
const biometrics = jest.mocked(Biometrics);

describe('the biometric check', () => {
  it.each([
    ['both supported, prompt passed', true, true, true, true],
    ['both supported, prompt failed', true, true, false, false],
    ['no device authentication', false, true, true, false],
    ['no biometrics', true, false, true, false],
  ])('%s', async (_case, device, bio, prompt, result) => {
    biometrics.isDeviceSupported.mockResolvedValue(device);
    biometrics.isSupported.mockResolvedValue(bio);
    // The reset drops calls counted in earlier rows; the exact count below depends on it, since
    // the first two rows each prompt once.
    biometrics.authenticate.mockReset().mockResolvedValue(prompt);
    await expect(Authentication.authenticateWithBiometrics()).resolves.toBe(result);
    // The system prompt only shows when the device passed both checks.
    expect(biometrics.authenticate).toHaveBeenCalledTimes(device && bio ? 1 : 0);
    if (device && bio) expect(biometrics.authenticate).toHaveBeenCalledWith(BIOMETRIC_REASON);
  });
});
