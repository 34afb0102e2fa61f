import type { FastifyInstance } from 'fastify';

import { allowAnonymous } from '../auth';
import type { FeatureOptions } from '../context';
import { errorEnvelope, okEnvelope, postEnvelope, readEnvelopeRequest } from '../envelope';
import { textField } from '../users/fields';
import { spendVerification, verifyPassword } from '../users/passwords';
import { userRecord } from '../users/records';
import { clearFailures, isLocked, noteFailure } from '../users/loginLocks';
import { findUserByLogin } from '../users/store';
import { issueTokens, rotateRefreshToken } from '../users/tokens';

export const CODE_LOGIN_FAILED = 'LOGIN_FAILED';
export const MESSAGE_LOGIN_FAILED = 'Tên đăng nhập hoặc mật khẩu không đúng';
export const CODE_ACCOUNT_LOCKED = 'ACCOUNT_LOCKED';
export const lockedMessage = (minutes: number) =>
  `Tài khoản tạm khoá do nhập sai mật khẩu nhiều lần. Vui lòng thử lại sau ${minutes} phút`;
export const CODE_INVALID_REFRESH_TOKEN = 'INVALID_REFRESH_TOKEN';
export const MESSAGE_INVALID_REFRESH_TOKEN = 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại';

/** Sign-in (under the login base address, /login). */
export async function loginRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db, settings } = ctx;
  allowAnonymous(`${app.prefix}/Fs_LOGIN`);

  // {"email": login name, "pas": password, "tra_kq": "APP"}, "encrypt": "K".
  postEnvelope(app, '/Fs_LOGIN', { required: ['email', 'pas'] }, async ({ data }) => {
    const login = textField(data, 'email', { label: 'Tên đăng nhập' }).trim();
    const password = textField(data, 'pas');
    const user = login === '' ? undefined : findUserByLogin(db, login);
    // One answer for an unknown name and a wrong password, in about the same time.
    if (!user) {
      await spendVerification(password);
      return errorEnvelope(CODE_LOGIN_FAILED, MESSAGE_LOGIN_FAILED);
    }
    // A locked account is refused before its password is looked at: guessing goes no further.
    const locked = () => errorEnvelope(CODE_ACCOUNT_LOCKED, lockedMessage(settings.loginLockMinutes));
    if (isLocked(db, user.id)) return locked();
    if (!(await verifyPassword(password, user.password_hash))) {
      if (noteFailure(db, user.id, settings)) return locked();
      return errorEnvelope(CODE_LOGIN_FAILED, MESSAGE_LOGIN_FAILED);
    }
    clearFailures(db, user.id);
    const session = issueTokens(db, user.id, settings);
    return okEnvelope(userRecord(user, session));
  });
}

/**
 * The token refresh: PUT {"refreshToken", "lang"} at the path of the app's refresh
 * address. A refresh token is spent by its use: the reply carries the next one.
 */
export async function refreshRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db, settings } = ctx;
  const path = settings.refreshTokenPath;
  allowAnonymous(path);

  app.put(path, async (request) => {
    const { data } = readEnvelopeRequest(request.body, { dataForm: 'flat', required: ['refreshToken'] });
    const issued = rotateRefreshToken(db, textField(data, 'refreshToken'), settings);
    if (!issued) return errorEnvelope(CODE_INVALID_REFRESH_TOKEN, MESSAGE_INVALID_REFRESH_TOKEN);
    return okEnvelope({ token: issued.token, refreshToken: issued.refreshToken });
  });
}
