import { UserDataModel } from '@/app/models/user/UserDataModel';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { storeSignInTokens } from '@/baseapp/network/sessionTokens';
import { settings } from '@/platform/settings';

export interface Credentials {
  userName: string;
  password: string;
}

/** The account of the last password sign-in, "" for either part that is not saved. */
export function savedCredentials(): Credentials {
  const storage = StorageManager.instance;
  return {
    userName: storage.getStorePreferences('username'),
    password: storage.getStorePreferences('password'),
  };
}

/**
 * What a silent sign-in sends (the splash's at start, the re-login of an expired stay): the
 * demonstration account while the app is used through it, else the saved account. The saved one
 * is that of the last password sign-in and would be the wrong user for a demonstration stay.
 */
export function silentCredentials(demo: boolean): Credentials {
  return demo ? { userName: settings.demoUsername, password: settings.demoPassword } : savedCredentials();
}

/** Whether the app is used through the demonstration account ("experiencenow"). */
export function inDemonstration(): boolean {
  return StorageManager.instance.getStorage('experiencenow') === true;
}

/**
 * The tail of every sign-in: the user of the reply, marked as the demonstration user (never an
 * agent) when it is one, its tokens in the credential store and none in the model, which is
 * stored under "userModel".
 */
export async function takeSignedInUser(replyData: unknown, demo: boolean): Promise<UserDataModel> {
  const user = UserDataModel.fromJson(replyData);
  user.isUserNow = demo;
  if (demo) user.isAgent = false;
  await storeSignInTokens(replyData, user.token);
  user.token = '';
  void StorageManager.instance.addStorage(user.jsonString(), 'userModel');
  return user;
}
