/*
 * Runs `setUpBiometric` against in-memory storage, fake timers and a stubbed `Nav.push`. The cases
 * are a device without biometrics, a passed prompt and a failed one. They check the stored flag
 * and the navigation, and where it matters the returned value and the alert, which is found
 * through a rendered overlay host.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LocalizationService, translate } from '@/app/localization/LocalizationService';
import { setTranslator } from '@/baseapp/localization/translate';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Nav } from '@/baseapp/navigation/Nav';
import { closeAllOverlays } from '@/baseapp/views/overlay/overlay';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';
import { Biometrics } from '@/platform/biometrics/Biometrics';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

import { BiometricSuccessPage } from './BiometricSuccessPage';
import { setUpBiometric } from './biometricSetup';

// The browser's layer: a device without biometrics.
jest.mock('@/platform/biometrics/Biometrics', () =>
  jest.requireActual('@/platform/biometrics/Biometrics.web'),
);

/**
 * Runs the timers waiting now, but not those they schedule in turn. The async `act` also lets
 * promises and React updates settle before the assertions.
 */
const flush = () => act(async () => void jest.runOnlyPendingTimers());

let push: jest.SpyInstance;

beforeAll(() => {
  // The alert is given a key, so a real translator is set for it to show the same text that the
  // test looks up.
  LocalizationService.changeLocale('vi');
  setTranslator(translate);
});
afterAll(() => setTranslator((text) => text));

beforeEach(async () => {
  // Fake timers come first, so that whatever the storage and the overlay host schedule is already
  // under the test's control.
  jest.useFakeTimers();
  // Fresh backends keep a flag written by one test from being read by the next.
  const storage = StorageManager.reset({
    file: memoryFileBackend().backend,
    credentials: memoryCredentialBackend().backend,
  });
  await storage.open();
  // Stubbed again for each test, because `restoreAllMocks` removes the spy afterwards; no page is
  // really opened.
  push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  render(<OverlayHost />);
});

afterEach(() => {
  // Overlays are closed while the timers are still fake and the host can still update inside
  // `act`.
  act(() => closeAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('biometric set-up', () => {
  it('is refused on a device without biometrics, and nothing is written', async () => {
    // This spy replaces nothing and only records whether the prompt was reached.
    const prompt = jest.spyOn(Biometrics, 'authenticate');
    let result: boolean | undefined;
    // `void` keeps `act` from waiting for the set-up itself, so `flush` can run any timers it
    // depends on.
    await act(async () => void setUpBiometric().then((r) => (result = r)));
    await flush();

    expect(result).toBe(false);
    expect(prompt).not.toHaveBeenCalled();
    expect(screen.getByText(LocalizationService.text('notSupportBiometrics'))).toBeTruthy();
    // Null means the key was never written, which a stored false would not satisfy.
    expect(StorageManager.instance.getStorage('usingBiometric')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it('switches biometric sign-in on after a passed prompt and shows the success page', async () => {
    // These stubs override the browser layer, which reports no biometrics.
    jest.spyOn(Biometrics, 'isDeviceSupported').mockResolvedValue(true);
    jest.spyOn(Biometrics, 'isSupported').mockResolvedValue(true);
    jest.spyOn(Biometrics, 'authenticate').mockResolvedValue(true);
    let done: Promise<boolean> | undefined;
    await act(async () => void (done = setUpBiometric()));
    await flush();

    await expect(done).resolves.toBe(true);
    expect(StorageManager.instance.getStorage('usingBiometric')).toBe(true);
    expect(push).toHaveBeenCalledWith(BiometricSuccessPage);
  });

  it('writes nothing when the user fails the prompt', async () => {
    jest.spyOn(Biometrics, 'isDeviceSupported').mockResolvedValue(true);
    jest.spyOn(Biometrics, 'isSupported').mockResolvedValue(true);
    // A prompt that resolves to false takes the same path as one that rejects, since
    // `setUpBiometric` turns a rejection into false.
    jest.spyOn(Biometrics, 'authenticate').mockResolvedValue(false);
    await act(async () => void setUpBiometric());
    await flush();

    expect(StorageManager.instance.getStorage('usingBiometric')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});
