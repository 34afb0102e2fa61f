/*
 * Runs the phone and the browser variant of Biometrics side by side, with
 * expo-local-authentication replaced by mocks. The phone cases set what the platform reports and
 * check the answer drawn from it; the browser cases need no setup, as their answers are fixed.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { Biometrics } from './Biometrics';

// Both variants in one run: the browser one is taken by its full name.
const { Biometrics: WebBiometrics } =
  jest.requireActual<typeof import('./Biometrics.web')>('./Biometrics.web');

// Jest lifts this call above the imports, so Biometrics loads the mock. The number tables must be
// part of it, because the cases below pass plain numbers for kinds and levels.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const platform = jest.mocked(LocalAuthentication);

// Clears the answers set by the previous test too; a mock that a test does not set returns
// undefined.
beforeEach(() => jest.resetAllMocks());

describe('biometrics in the browser', () => {
  it('offers nothing and never prompts', async () => {
    await expect(WebBiometrics.isSupported()).resolves.toBe(false);
    await expect(WebBiometrics.isDeviceSupported()).resolves.toBe(false);
    await expect(WebBiometrics.enrolledKinds()).resolves.toEqual([]);
    await expect(WebBiometrics.authenticate('why')).resolves.toBe(false);
  });
});

describe('biometrics on a phone', () => {
  // In the first row the phone supports kinds 1 and 2 but nobody is enrolled, so the list stays
  // empty: support alone does not count.
  it.each([
    ['nothing enrolled', false, [1, 2], []],
    ['fingerprint and face', true, [1, 2], ['fingerprint', 'face']],
    ['iris only', true, [3], ['iris']],
  ])('enrolled kinds with %s', async (_case, enrolled, types, kinds) => {
    platform.isEnrolledAsync.mockResolvedValue(enrolled);
    platform.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    await expect(Biometrics.enrolledKinds()).resolves.toEqual(kinds);
  });

  // Either source is enough. Without hardware, level 1 (SECRET, a device lock) still gives true,
  // while level 0 gives false.
  it.each([
    ['biometric hardware', true, 0, true],
    ['only a device lock', false, 1, true],
    ['no way at all', false, 0, false],
  ])('device authentication with %s', async (_case, hardware, level, supported) => {
    platform.hasHardwareAsync.mockResolvedValue(hardware);
    platform.getEnrolledLevelAsync.mockResolvedValue(level);
    await expect(Biometrics.isDeviceSupported()).resolves.toBe(supported);
  });

  it('prompts for biometrics only, with the reason given', async () => {
    platform.authenticateAsync.mockResolvedValue({ success: true });
    await expect(Biometrics.authenticate('Please complete the biometrics to proceed.')).resolves.toBe(true);
    // disableDeviceFallback keeps the prompt from accepting the device's passcode in place of
    // biometrics.
    expect(platform.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Please complete the biometrics to proceed.',
        disableDeviceFallback: true,
      }),
    );
  });

  // A rejected platform call ends as false or an empty list, so callers need no catch of their own
  // for these three methods.
  it('answers "not possible" when the platform fails', async () => {
    platform.hasHardwareAsync.mockRejectedValue(new Error('no module'));
    platform.isEnrolledAsync.mockRejectedValue(new Error('no module'));
    platform.authenticateAsync.mockRejectedValue(new Error('busy'));
    await expect(Biometrics.isSupported()).resolves.toBe(false);
    await expect(Biometrics.enrolledKinds()).resolves.toEqual([]);
    await expect(Biometrics.authenticate('why')).resolves.toBe(false);
  });
});
