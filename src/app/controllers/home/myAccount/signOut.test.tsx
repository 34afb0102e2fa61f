/*
 * Checks that signing out clears the session from storage and app state, asks for the push tags to
 * be dropped, keeps the user name and display choices, and opens the sign-in screen only
 * afterwards. StorageManager is the real one over in-memory backends, while navigation and push
 * are spies. Timers are fake, so the tests call flush to let pending work finish. The second block
 * goes through the confirmation dialog, which needs a mounted OverlayHost to appear in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { LocalizationService, translate } from '@/app/localization/LocalizationService';
import { setTranslator } from '@/baseapp/localization/translate';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Nav } from '@/baseapp/navigation/Nav';
import { closeAllOverlays } from '@/baseapp/views/overlay/overlay';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';
import { Push } from '@/platform/push/Push';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

import { confirmSignOut, signOut } from './signOut';

// Jest hoists this above the imports, so signOut gets the stub instead of the platform module. The
// bare mock returns undefined, on which signOut's catch call would throw; the spy in beforeEach
// therefore supplies a promise.
jest.mock('@/platform/push/Push', () => ({ Push: { removeTags: jest.fn() } }));

/**
 * The file values mix keys that sign-out removes (usingBiometric, userModel) with keys it must
 * keep (Language, Design), so removing too much fails as well as removing too little.
 */
const signedIn = {
  credentials: { username: 'nsd01', password: 'Secret@1', token: 'access-1', refreshToken: 'refresh-1' },
  file: { usingBiometric: true, userModel: '{"nsd":"nsd01"}', Language: 'en', Design: 'new' },
};

/**
 * Returns the credential backend beside the manager: one shows what is left on disk, the other
 * what the app would read.
 */
async function signedInStores() {
  const creds = memoryCredentialBackend(signedIn.credentials);
  const storage = StorageManager.reset({
    file: memoryFileBackend(signedIn.file).backend,
    credentials: creds.backend,
  });
  await storage.open();
  await storage.initSharedPrefsIfNeeded();
  return { storage, creds };
}

/**
 * Runs the timers pending at this moment and lets promises settle, inside act so that React
 * applies the updates they cause.
 */
const flush = () => act(() => jest.runOnlyPendingTimersAsync());

let offAll: jest.SpyInstance;
let removeTags: jest.SpyInstance;
let app: AppController;

// The dialog tests look for Vietnamese texts, so locale and translator are set for the whole file.
beforeAll(() => {
  LocalizationService.changeLocale('vi');
  setTranslator(translate);
});
afterAll(() => setTranslator((text) => text));

beforeEach(() => {
  jest.useFakeTimers();
  offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  removeTags = jest.spyOn(Push, 'removeTags').mockResolvedValue(undefined);
  app = new AppController();
  // Both catalogues are filled so that resetData has something to clear.
  app.certificateKD = { catalogue: true };
  app.baseProjectController.productKDHouse = { catalogue: true };
});

afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sign-out', () => {
  it('forgets the session, its tokens included, and keeps the user name and the choices', async () => {
    const { storage, creds } = await signedInStores();

    signOut(app);
    await flush();

    expect(offAll).toHaveBeenCalledWith('/loginView');
    expect(removeTags).toHaveBeenCalledWith(['email', 'nsd']);
    expect(app.certificateKD).toBeUndefined();
    // The house form would otherwise reuse the last user's units and sellers.
    expect(app.baseProjectController.productKDHouse).toBeUndefined();
    expect(storage.getStorage('usingBiometric')).toBeNull();
    expect(storage.getStorage('userModel')).toBeNull();
    expect(storage.getStorage('Language')).toBe('en');
    expect(storage.getStorage('Design')).toBe('new');
    // Comparing the whole backend shows that password, token and refresh token are gone and just
    // the user name remains.
    expect(Object.fromEntries(creds.data)).toEqual({ username: 'nsd01' });
  });

  it('leaves no token for the next request, in memory or on disk', async () => {
    const { storage, creds } = await signedInStores();

    // There is no flush before the next two checks: signOut runs synchronously up to its first
    // await, so the tokens must already be gone from memory when the call returns.
    signOut(app);
    // The request handler reads the token from the open store straight away.
    expect(storage.tokenkenh).toBe('');
    expect(storage.refreshToken).toBe('');
    await flush();
    expect(creds.data.has('token')).toBe(false);
    expect(creds.data.has('refreshToken')).toBe(false);
  });

  it('shows the sign-in screen only once the stores have forgotten the session', async () => {
    const { creds } = await signedInStores();
    const held: (() => void)[] = [];
    const remove = creds.backend.remove;
    // Each credential removal now waits until its resolver in held is called, so the test decides
    // when the store is done.
    creds.backend.remove = (key) =>
      new Promise<void>((resolve) => held.push(resolve)).then(() => remove(key));

    const out = signOut(app);
    await flush();
    // The removals are still held back, so a navigation by now would mean that signOut had not
    // waited for them.
    expect(offAll).not.toHaveBeenCalled();
    held.forEach((release) => release());
    await flush();
    await out;
    expect(offAll).toHaveBeenCalledWith('/loginView');
  });

  it('still signs out when the push service cannot drop the tags', async () => {
    const { storage } = await signedInStores();
    // signOut does not await the tag removal and swallows its rejection, so neither the clearing
    // nor the navigation depends on it.
    removeTags.mockRejectedValue(new Error('offline'));

    signOut(app);
    await flush();

    expect(offAll).toHaveBeenCalledWith('/loginView');
    expect(storage.tokenkenh).toBe('');
  });
});

describe('sign-out confirmation', () => {
  beforeEach(() => render(<OverlayHost />));

  async function ask() {
    confirmSignOut(app);
    await flush();
    expect(screen.getByText('Đăng xuất')).toBeTruthy();
    expect(screen.getByText('Bạn chắc chắn muốn đăng xuất')).toBeTruthy();
  }

  it('changes nothing when cancelled', async () => {
    const { storage } = await signedInStores();
    await ask();
    fireEvent.press(screen.getByLabelText('Huỷ'));
    await flush();
    expect(offAll).not.toHaveBeenCalled();
    // signOut empties the token as soon as it is called, so a token that is still there shows that
    // cancelling never reached it.
    expect(storage.tokenkenh).toBe('access-1');
    expect(storage.getStorage('usingBiometric')).toBe(true);
  });

  it('signs out when confirmed', async () => {
    const { storage } = await signedInStores();
    await ask();
    fireEvent.press(screen.getByLabelText('Xác nhận'));
    await flush();
    expect(offAll).toHaveBeenCalledWith('/loginView');
    expect(storage.tokenkenh).toBe('');
  });
});
