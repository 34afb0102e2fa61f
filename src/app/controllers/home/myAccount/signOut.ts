import type { AppController } from '@/app/controllers/base/AppController';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { CredentialKey, StorageKey } from '@/baseapp/manager/storageKeys';
import { Nav } from '@/baseapp/navigation/Nav';
import { showAlert } from '@/baseapp/widgets/dialog/showAlert';
import { Push } from '@/platform/push/Push';

/** The push tags the tab shell sets for the signed-in user. */
export const USER_PUSH_TAGS = ['email', 'nsd'] as const;

/**
 * Ends the session on this device. The saved user name (the sign-in form prefills it)
 * and the language and design choices stay; the session's tokens go with it, so
 * that nothing of this user rides on the next person's requests. The sign-in screen
 * shows once the stores have forgotten the session: an app closed at that screen
 * must not start signed in.
 */
export async function signOut(app: AppController): Promise<void> {
  // A failed tag removal must not keep the user signed in.
  void Push.removeTags(USER_PUSH_TAGS).catch(() => undefined);
  app.resetData();
  const store = StorageManager.instance;
  await Promise.all([
    store.removeStorage(StorageKey.usingBiometric),
    store.removeStorage(StorageKey.userModel),
    store.removeStoragePreferences(CredentialKey.password),
    store.clearData(),
  ]);
  await Nav.offAllNamed('/loginView');
}

/** Asks first; cancelling changes nothing. */
export function confirmSignOut(app: AppController): Promise<unknown> {
  return showAlert({
    title: 'logOut',
    content: 'Bạn chắc chắn muốn đăng xuất',
    titleButtonCancel: 'cancel',
    onDoneClick: () => signOut(app),
  });
}
