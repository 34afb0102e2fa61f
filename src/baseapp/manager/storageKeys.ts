/** Keys of the protected credential store. Nothing else goes there. */
export const CredentialKey = {
  token: 'token',
  refreshToken: 'refreshToken',
  username: 'username',
  password: 'password',
} as const;
export type CredentialKeyName = (typeof CredentialKey)[keyof typeof CredentialKey];
export const credentialKeys: readonly CredentialKeyName[] = Object.values(CredentialKey);

/** Keys of the file-backed store: app state, and the app-wide events. */
export const StorageKey = {
  userModel: 'userModel',
  language: 'Language',
  apiLanguage: 'apiLanguage',
  design: 'Design',
  designRemote: 'designRemote',
  usingBiometric: 'usingBiometric',
  isRememberLogin: 'isRememberLogin',
  experienceNow: 'experiencenow',
  showPageView: 'showPageView',
  // Events: the write itself is the message.
  expiredToken: 'KEY_EXPIRED_TOKEN',
  refreshedToken: 'KEY_REFRESS_TOKEN',
  updatePageHome: 'updatePageHome',
  updateNoti: 'updateNoti',
  updateChart: 'updateChart',
  expiredSession: 'expiredSession',
} as const;
export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];
