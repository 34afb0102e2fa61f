import type { AppController } from '@/app/controllers/base/AppController';
import { tr } from '@/app/localization/LocalizationService';
import { SettingProject } from '@/app/models/config/SettingProject';
import { nav } from '@/app/nav';
import { Nav } from '@/baseapp/navigation/Nav';
import { showPopupConfirmLogin } from '@/baseapp/views/base/useBaseState';

import { setUpBiometric } from './biometricSetup';
import { confirmSignOut } from './signOut';

/** What a row's tap does. */
export type AccountAction =
  | 'profile'
  | 'biometric'
  | 'language'
  | 'policy'
  | 'changePassword'
  | 'design'
  | 'signOut'
  | 'signIn'
  | 'loginPrompt';

export interface AccountRow {
  /** A translation key. */
  title: string;
  arrow: boolean;
  action: AccountAction;
}

/** The personal section; the demonstration account may not open the seller profile. */
export function personalRows(isDemo: boolean): AccountRow[] {
  return [
    { title: 'infomation', arrow: true, action: isDemo ? 'loginPrompt' : 'profile' },
    { title: 'biometrics', arrow: true, action: 'biometric' },
  ];
}

/** The settings section; its last row signs out a real account and signs in the demonstration one. */
export function settingRows(isDemo: boolean): AccountRow[] {
  return [
    { title: 'language', arrow: true, action: 'language' },
    { title: 'policy', arrow: true, action: 'policy' },
    { title: 'changePassword', arrow: true, action: isDemo ? 'loginPrompt' : 'changePassword' },
    { title: 'setting', arrow: true, action: 'design' },
    isDemo
      ? { title: 'login', arrow: false, action: 'signIn' }
      : { title: 'logOut', arrow: false, action: 'signOut' },
  ];
}

// Screens that come later are opened by name; until they exist the user is told the feature is coming.
export function runAccountAction(action: AccountAction, app: AppController): unknown {
  switch (action) {
    case 'profile':
      // No profile, no page: the app-wide controller says nothing on a failure.
      return app.requestInforUser({
        isShowLoadding: true,
        callback: () => void Nav.toNamed('/inforUserView'),
      });
    case 'biometric':
      return setUpBiometric();
    case 'language':
      return Nav.toNamed('/changeLanguage');
    case 'policy':
      return nav.toNamed('/webView', { url: SettingProject.appConfig.urlPolicy, title: tr('policy') });
    case 'changePassword':
      return Nav.toNamed('/resetPassword');
    case 'design':
      return Nav.toNamed('/settingView');
    case 'signOut':
      return confirmSignOut(app);
    case 'signIn':
      // On top of the shell, so that the back key returns to it.
      return Nav.toNamed('/loginView');
    case 'loginPrompt':
      return showPopupConfirmLogin();
  }
}
