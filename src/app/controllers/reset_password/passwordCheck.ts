import type { TranslationKey } from '@/app/localization/LocalizationService';

import type { PhoneFlowKind } from './PhoneFlowController';

/** Guidance shown under the fields; the screen enforces none of it, the server has its own rules. */
export const PASSWORD_GUIDANCE: readonly TranslationKey[] = [
  'atLeast6Character',
  'atLeast1Digital',
  'atLeast1LowerCase',
  'atLeast1UpperCase',
];

export type PasswordCheck =
  /** Each field's message key, empty for a field that is filled. */
  { kind: 'empty'; password: string; rePassword: string } | { kind: 'different' } | { kind: 'equal' };

/** The password screen's "next": both filled, then equal by exact comparison (case and spaces count). */
export function checkPasswords(password: string, rePassword: string): PasswordCheck {
  if (password === '' || rePassword === '') {
    return {
      kind: 'empty',
      password: password === '' ? 'passwordvalidate' : '',
      rePassword: rePassword === '' ? 'passwordvalidate' : '',
    };
  }
  return password === rePassword ? { kind: 'equal' } : { kind: 'different' };
}

/** The alert for two different entries; the two flows word it differently. */
export function mismatchAlert(kind: PhoneFlowKind, text: (key: TranslationKey) => string) {
  if (kind === 'recovery') {
    return { title: 'notification', content: `${text('password')} ${text('different')}` };
  }
  return { title: null, content: 'passwordNotMatch' };
}

export function successTitle(kind: PhoneFlowKind): TranslationKey {
  return kind === 'recovery' ? 'updatePasswordSuccess' : 'registerSuccess';
}
