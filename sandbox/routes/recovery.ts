import type { FastifyInstance } from 'fastify';

import { allowAnonymous, requireUser, signedInUser } from '../auth';
import type { FeatureOptions } from '../context';
import { errorEnvelope, okEnvelope, postEnvelope } from '../envelope';
import { isPhone, parseObjectText, textField } from '../users/fields';
import { consumeVerifiedOtp, issueOtp, verifyOtp } from '../users/otp';
import { hashPassword, passwordProblem, verifyPassword } from '../users/passwords';
import type { UserRow } from '../users/store';
import { revokeUserTokens } from '../users/tokens';
import { CODE_REFUSED, MESSAGE_DEMO_REFUSED } from './users';

const MESSAGE_BAD_PHONE = 'Số điện thoại không đúng định dạng';
const MESSAGE_BAD_OTP = 'Mã xác nhận không đúng hoặc đã hết hạn';

/** One-time codes, password recovery and the signed-in user's password change (/api). */
export async function recoveryRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db, settings, controls } = ctx;
  allowAnonymous(
    `${app.prefix}/app/Fs_SEND_OTP`,
    `${app.prefix}/app/Fs_VERIFY_OTP`,
    `${app.prefix}/Fs_Url_Forget_Pass`,
    `${app.prefix}/HT/Fs_UPDATE_PASSWORD`,
  );

  // Object text {sdt:"…",md:"zizozazed",action:"REG"}. Answered alike whether or not an
  // account has that phone, so the endpoint does not tell which numbers are customers'.
  postEnvelope(app, '/app/Fs_SEND_OTP', { dataForm: 'text' }, ({ dataText }) => {
    const phone = textField(parseObjectText(dataText ?? ''), 'sdt').trim();
    if (!isPhone(phone)) return errorEnvelope(CODE_REFUSED, MESSAGE_BAD_PHONE);
    const code = issueOtp(db, phone);
    // No text messages leave the sandbox: the tests read the code through their hook.
    if (settings.testHooks) controls.noteOtp(phone, code);
    return okEnvelope('', { message: 'Mã xác nhận đã được gửi tới số điện thoại của bạn' });
  });

  // Object text {sdt:"…",otp:"…",action:"APP"}.
  postEnvelope(app, '/app/Fs_VERIFY_OTP', { dataForm: 'text' }, ({ dataText }) => {
    const data = parseObjectText(dataText ?? '');
    const phone = textField(data, 'sdt').trim();
    const code = textField(data, 'otp').trim();
    if (!verifyOtp(db, phone, code)) return errorEnvelope(CODE_REFUSED, MESSAGE_BAD_OTP);
    return okEnvelope('', { message: 'Xác thực thành công' });
  });

  // {"email": the account name, "tra_kq": "APP"}. The sandbox sends no mail; the answer is
  // the same for every name, so it tells nobody which accounts exist.
  postEnvelope(app, '/Fs_Url_Forget_Pass', { required: ['email'] }, ({ data }) => {
    if (textField(data, 'email').trim() === '')
      return errorEnvelope(CODE_REFUSED, 'Email không được để trống');
    return okEnvelope('', {
      message: 'Nếu tài khoản tồn tại, hướng dẫn lấy lại mật khẩu đã được gửi tới email đăng ký',
    });
  });

  // Hand-built {"mk","mk1","cmt","so_dt"}: the new password of the account with that phone,
  // allowed only right after that phone's one-time code was checked.
  postEnvelope(app, '/HT/Fs_UPDATE_PASSWORD', { required: ['mk', 'mk1', 'so_dt'] }, async ({ data }) => {
    const password = textField(data, 'mk');
    const phone = textField(data, 'so_dt').trim();
    const identity = textField(data, 'cmt', { optional: true }).trim().toLowerCase();
    if (password !== textField(data, 'mk1'))
      return errorEnvelope(CODE_REFUSED, 'Mật khẩu nhập lại không khớp');
    const problem = passwordProblem(password);
    if (problem) return errorEnvelope(CODE_REFUSED, problem);
    const owners = db.prepare('SELECT * FROM users WHERE so_dt = ? AND is_demo = 0').all(phone) as UserRow[];
    const owner = owners.length === 1 ? owners[0] : undefined;
    const matches =
      owner !== undefined &&
      (identity === '' || [owner.email, owner.login, owner.cmnd].some((v) => v.toLowerCase() === identity));
    // The code is spent first: a wrong guess at the account cannot be retried on the same code.
    if (!consumeVerifiedOtp(db, phone))
      return errorEnvelope(CODE_REFUSED, 'Vui lòng xác thực số điện thoại trước');
    if (!owner || !matches)
      return errorEnvelope(CODE_REFUSED, 'Không tìm thấy tài khoản của số điện thoại này');
    const hash = await hashPassword(password);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, owner.id);
      revokeUserTokens(db, owner.id);
    })();
    return okEnvelope('', { message: 'Đổi mật khẩu thành công' });
  });

  // {"pas_cu": current, "pas": new, "pas_moi": new}: the signed-in user's own password.
  postEnvelope(
    app,
    '/PUB/Fs_MANSD_DMK',
    { required: ['pas_cu', 'pas', 'pas_moi'] },
    async ({ data }, request) => {
      const auth = requireUser(request);
      const user = signedInUser(db, request);
      // The demonstration account is shared: nobody may lock the others out of it.
      if (auth.isDemo) return errorEnvelope(CODE_REFUSED, MESSAGE_DEMO_REFUSED);
      const password = textField(data, 'pas');
      if (password !== textField(data, 'pas_moi'))
        return errorEnvelope(CODE_REFUSED, 'Mật khẩu nhập lại không khớp');
      const problem = passwordProblem(password);
      if (problem) return errorEnvelope(CODE_REFUSED, problem);
      if (!(await verifyPassword(textField(data, 'pas_cu'), user.password_hash))) {
        return errorEnvelope(CODE_REFUSED, 'Mật khẩu cũ không đúng');
      }
      const hash = await hashPassword(password);
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
        // Other sessions end; this one may finish its screen.
        revokeUserTokens(db, user.id, auth.tokenHash);
      })();
      return okEnvelope('', { message: 'Đổi mật khẩu thành công' });
    },
  );
}
