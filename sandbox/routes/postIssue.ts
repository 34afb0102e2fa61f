/*
 * Handles what happens to a policy after it has been saved: approval, payment orders and the
 * confirmation message to the customer. Each handler finds the signed-in user, then loads the
 * policy through an ownership check, and only then looks at permissions or state. Progress is kept
 * as rows in separate tables, and the amount still owed is worked out from them on each request.
 * Payment handlers also store a payment_qr row whose id goes into the returned address, and the QR
 * and gateway routes look that row up later.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { configDefaults } from '../../src/baseapp/models/config/remoteDefaults';
import { signedInUser } from '../auth';
import type { FeatureOptions, SandboxContext } from '../context';
import type { SandboxDb } from '../db';
import {
  EnvelopeError,
  errorEnvelope,
  invalidRequest,
  isPlainObject,
  okEnvelope,
  postEnvelope,
  readEnvelopeRequest,
} from '../envelope';
import { policyNumber } from '../production/policyNumber';
import { policyStatus } from '../production/policyStatus';
import { hasSixPhotos, policyUploads } from './certificateFiles';
import { allows } from './certificates';
import { mayApprove, mayConfirm, mayPay } from '../production/permissions';
import type { UserRow } from '../users/store';

export const CODE_POLICY_NOT_FOUND = 'POLICY_NOT_FOUND';
export const MESSAGE_POLICY_NOT_FOUND = 'Không tìm thấy đơn bảo hiểm';
export const CODE_FORBIDDEN = 'FORBIDDEN';
export const CODE_FILES_MISSING = 'FILES_MISSING';
export const MESSAGE_NO_APPROVE = 'Kênh bán của bạn không được duyệt đơn';
export const MESSAGE_NO_PAYMENT = 'Kênh bán của bạn không được thanh toán đơn';
export const MESSAGE_NO_CONFIRM = 'Kênh bán của bạn không được gửi xác nhận cho khách hàng';
export const CODE_NOT_APPROVED = 'NOT_APPROVED';
export const MESSAGE_NOT_APPROVED = 'Đơn chưa duyệt bạn không được gửi sms';
export const MESSAGE_APPROVED = 'Duyệt đơn thành công';
export const MESSAGE_CONFIRM_SENT = 'Đã gửi xác nhận cho khách hàng';

// Settings the sandbox's own SMS service checks: the app's credentials for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../../config/settings.js') as {
  readSettings: (env: Record<string, string | undefined>) => { smsUsername: string; smsPassword: string };
};

/**
 * The columns used here out of those SELECT * returns. ttoan is the full amount of the policy, not
 * what remains to be paid.
 */
interface PolicyRow {
  so_id: number;
  so_hd: string;
  owner_id: number;
  nv: string;
  ma_dvi: string;
  ttoan: number;
  tc_sd: string;
  ten: string;
  phone: string;
}

/** The policy when the user owns it; another user's record answers as a missing one. */
function ownPolicy(db: SandboxDb, user: UserRow, soId: number): PolicyRow | undefined {
  // The owner is compared after loading, and both a missing row and a foreign one end as
  // undefined, so callers cannot tell them apart.
  const row = db.prepare('SELECT * FROM policies WHERE so_id = ?').get(soId) as PolicyRow | undefined;
  return row && row.owner_id === user.id ? row : undefined;
}

const isApproved = (db: SandboxDb, soId: number) => policyStatus(db, soId) === 'D';

function checkValidateSms(ctx: SandboxContext): boolean {
  // The ?? keeps an explicit false override; a plain || would fall back to the default there. The
  // switch counts as on for true or the text 'true', and off for any other value.
  const value = ctx.settings.remoteOverrides.check_validate_sms ?? configDefaults.check_validate_sms;
  return value === true || value === 'true';
}

/** Approval of a saved policy (the premium-approval server). */
export async function approvalRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;
  postEnvelope(app, '/PUB/Fs_GCN_DUYET_NH', { required: ['so_id'] }, ({ data }, request) => {
    const user = signedInUser(db, request);
    const policy = ownPolicy(db, user, policyNumber(data.so_id));
    if (!policy) return errorEnvelope(CODE_POLICY_NOT_FOUND, MESSAGE_POLICY_NOT_FOUND);
    // Ownership comes first, so this refusal is seen only for the user's own policy. The channel
    // must be allowed to approve, and then the policy itself must accept the action.
    if (!mayApprove(user.kenh)) return errorEnvelope(CODE_FORBIDDEN, MESSAGE_NO_APPROVE);
    if (!allows(db, policy.so_id, 'DUYET')) return errorEnvelope(CODE_FORBIDDEN, 'Đơn này không được duyệt');
    // The file rules apply to nv 'XE' alone: tc_sd 'C' needs the six photos, 'M' needs at least
    // one upload of any sort. Other values go on to approval without a file check.
    if (policy.nv === 'XE' && policy.tc_sd === 'C' && !hasSixPhotos(db, policy.so_id)) {
      return errorEnvelope(CODE_FILES_MISSING, 'Vui lòng cập nhật lại ảnh xe trước khi duyệt đơn');
    }
    if (policy.nv === 'XE' && policy.tc_sd === 'M' && policyUploads(db, policy.so_id).length === 0) {
      return errorEnvelope(CODE_FILES_MISSING, 'Vui lòng cập nhật giấy tờ xe');
    }
    // OR IGNORE leaves an existing approval and its time in place when so_id is already there
    // under a uniqueness rule.
    db.prepare('INSERT OR IGNORE INTO policy_approvals (so_id, approved_at) VALUES (?, ?)').run(
      policy.so_id,
      new Date().toISOString(),
    );
    return okEnvelope(null, { message: MESSAGE_APPROVED });
  });
}

/** Payment orders (the payment server): its replies are flat and say "200" for success. */
export async function paymentOrderRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;
  app.post('/Payment/Fs_CreateOrder', async (request) => {
    // This route parses the request itself instead of using postEnvelope, because its replies are
    // flat objects. Refusals below are therefore returned as plain code and message pairs.
    const { data } = readEnvelopeRequest(request.body, { dataForm: 'flat', required: ['dt_ttoan'] });
    const user = signedInUser(db, request);
    const entries = data.dt_ttoan;
    // The amount, account number and QR below all belong to a single policy, so a list of two
    // cannot be served.
    if (!Array.isArray(entries) || entries.length !== 1 || !isPlainObject(entries[0])) {
      throw invalidRequest('one certificate per order', 'mỗi lệnh thanh toán một đơn');
    }
    const policy = ownPolicy(db, user, policyNumber(entries[0].SO_ID));
    if (!policy) return { code: CODE_POLICY_NOT_FOUND, message: MESSAGE_POLICY_NOT_FOUND };
    if (!mayPay(user.kenh)) return { code: CODE_FORBIDDEN, message: MESSAGE_NO_PAYMENT };
    const unpaid = unpaidAmount(db, policy);
    // Compared as text, so 500000 and "500000" both match. The client must send the full amount
    // even when part is paid: with a total of 1000000 and 400000 paid it sends 1000000, and the
    // order is made for 600000.
    if (String(entries[0].TTOAN) !== String(policy.ttoan)) {
      return { code: '400', message: 'Số tiền thanh toán không khớp với đơn' };
    }
    // undefined means paid or cancelled; zero or less means nothing is left to collect.
    if (unpaid === undefined || unpaid <= 0 || !allows(db, policy.so_id, 'THANH_TOAN')) {
      return { code: '400', message: 'Đơn đã thanh toán hoặc đã huỷ' };
    }
    db.prepare('INSERT INTO payment_orders (so_id, amount, created_at) VALUES (?, ?, ?)').run(
      policy.so_id,
      unpaid,
      new Date().toISOString(),
    );
    // The id is padded to eight digits, so policy 123 gets 970400000123. A longer id is not cut.
    const accNo = `9704${String(policy.so_id).padStart(8, '0')}`;
    // This text is what the QR image route later encodes into the picture.
    const qrId = newQr(db, policy.so_id, `MOVRA|${accNo}|${unpaid}|${policy.so_hd}`);
    return {
      code: '200',
      ResponseCode: '00',
      message: 'Tạo lệnh thanh toán thành công',
      BankName: 'Ngân hàng Thử nghiệm Movra',
      BankShortName: 970000,
      BankBranch: 'Hà Nội',
      AccNo: accNo,
      AccName: 'CONG TY BAO HIEM MOVRA',
      Qr: '',
      QrPath: qrAddress(ctx, qrId),
      Thanh_toan: unpaid,
    };
  });

  // Shared by the two queries below. unpaid is undefined for a missing policy as well as for a
  // paid or cancelled one, so a caller that must tell these apart has to check policy first.
  const query = (data: Record<string, unknown>, request: FastifyRequest) => {
    const user = signedInUser(db, request);
    const policy = ownPolicy(db, user, policyNumber(data.so_id_ttoan));
    const unpaid = policy ? unpaidAmount(db, policy) : undefined;
    return { user, policy, unpaid };
  };

  postEnvelope(app, '/Payment/Fs_HOI_THANH_TOAN_VA', { required: ['so_id_ttoan'] }, ({ data }, request) => {
    const { policy, unpaid } = query(data, request);
    // A missing policy and one with nothing to pay give the same reply: a successful envelope with
    // the 404 inside its data.
    if (!policy || unpaid === undefined || unpaid <= 0) {
      return okEnvelope({
        ResponseCode: '404',
        ResponseMessage: 'Không có tài khoản thanh toán cho đơn này',
      });
    }
    const accNo = `9688${String(policy.so_id).padStart(8, '0')}`;
    // Each query stores a new QR row, so asking twice gives two different order ids for the same
    // account number.
    const qrId = newQr(db, policy.so_id, `MOVRA-VA|${accNo}|${unpaid}`);
    return okEnvelope({
      ResponseCode: '200',
      ResponseMessage: 'OK',
      PartnerCode: 'MOVRA',
      OrderId: qrId,
      CollectAmountMin: unpaid,
      CollectAmountMax: unpaid,
      ExpireDate: '',
      QrCode: '',
      AccountInfo: {
        BANK: {
          BankName: 'Ngân hàng Thử nghiệm Movra',
          BankShortName: 'MVB',
          BankBranch: 'Hà Nội',
          AccNo: accNo,
          AccName: 'CONG TY BAO HIEM MOVRA',
          Qr: '',
          QrPath: qrAddress(ctx, qrId),
          Thanh_toan: unpaid,
        },
      },
    });
  });

  postEnvelope(
    app,
    '/Payment/Fs_HOI_THANH_TOAN_PAYMENT',
    { required: ['so_id_ttoan'] },
    ({ data }, request) => {
      const { policy, unpaid } = query(data, request);
      if (!policy) return errorEnvelope(CODE_POLICY_NOT_FOUND, MESSAGE_POLICY_NOT_FOUND);
      // Having nothing to pay is not an error here; the client gets an empty list of gateways.
      if (unpaid === undefined || unpaid <= 0) return okEnvelope([]);
      // The payload must be exactly this word, because the gateway routes select on it. The amount
      // is not stored with it.
      const orderId = newQr(db, policy.so_id, 'gateway');
      return okEnvelope([{ DOMAIN_PAYMENT: `${ctx.settings.sandboxUrl}/payment/gateway/${orderId}` }]);
    },
  );
}

/**
 * Sixteen random bytes give 32 lowercase hex digits, the form both payment routes test for; a
 * different length or alphabet would make them answer 404.
 */
function newQr(db: SandboxDb, soId: number, payload: string): string {
  const id = randomBytes(16).toString('hex');
  db.prepare('INSERT INTO payment_qr (id, so_id, payload) VALUES (?, ?, ?)').run(id, soId, payload);
  return id;
}

/**
 * The .png ending is for the address only; the image route strips it before the lookup.
 */
const qrAddress = (ctx: SandboxContext, id: string) => `${ctx.settings.sandboxUrl}/payment/qr/${id}.png`;

/** What is still to pay: none once paid through the gateway or cancelled. */
function unpaidAmount(db: SandboxDb, policy: PolicyRow): number | undefined {
  // A payment or a cancellation settles the question by its mere existence, before any amount is
  // looked at.
  const paid = db.prepare('SELECT 1 FROM policy_payments WHERE so_id = ?').get(policy.so_id);
  const cancelled = db.prepare('SELECT 1 FROM policy_cancellations WHERE so_id = ?').get(policy.so_id);
  if (paid || cancelled) return undefined;
  const detail = db.prepare('SELECT paid FROM policy_details WHERE so_id = ?').get(policy.so_id) as
    { paid: number } | undefined;
  // Without a details row nothing counts as paid. The result can be zero or negative, which is why
  // callers test for <= 0 as well as undefined: 1000000 with 300000 paid leaves 700000.
  return policy.ttoan - (detail?.paid ?? 0);
}

/** The customer's confirmation message (the notification server). */
export async function confirmationRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;
  // Read once at registration, so a later change of the environment takes effect after a restart.
  const credentials = readSettings(process.env);
  postEnvelope(app, '/sms/send_sms_otp', { required: ['so_id'] }, ({ data }, request) => {
    const user = signedInUser(db, request);
    const headers = request.headers;
    // These service credentials are required on top of the signed-in user. A mismatch is thrown
    // with status 401, whereas the refusals below are returned as envelopes.
    if (headers.username !== credentials.smsUsername || headers.password !== credentials.smsPassword) {
      throw new EnvelopeError(
        CODE_FORBIDDEN,
        'Thông tin dịch vụ tin nhắn không hợp lệ',
        401,
        'sms credentials refused',
      );
    }
    const policy = ownPolicy(db, user, policyNumber(data.so_id));
    if (!policy) return errorEnvelope(CODE_POLICY_NOT_FOUND, MESSAGE_POLICY_NOT_FOUND);
    if (!mayConfirm(user.kenh)) return errorEnvelope(CODE_FORBIDDEN, MESSAGE_NO_CONFIRM);
    if (!allows(db, policy.so_id, 'KH_XN')) return errorEnvelope(CODE_FORBIDDEN, MESSAGE_NO_CONFIRM);
    // Approval is demanded only while the setting is on; with it off an unapproved policy can be
    // confirmed too.
    if (checkValidateSms(ctx) && !isApproved(db, policy.so_id)) {
      return errorEnvelope(CODE_NOT_APPROVED, MESSAGE_NOT_APPROVED);
    }
    // A blank or non-text phone falls back to the one on the policy. A number given here is used
    // for this message and does not change the policy.
    const phone =
      typeof data.phone === 'string' && data.phone.trim() !== '' ? data.phone.trim() : policy.phone;
    // Sending again adds another row. The status update that follows moves 'K' to 'C' and leaves
    // any other value alone, so a resend does not set a later status back.
    db.prepare('INSERT INTO confirmations_sent (so_id, phone, sent_at) VALUES (?, ?, ?)').run(
      policy.so_id,
      phone,
      new Date().toISOString(),
    );
    // The customer now has a code to confirm with.
    db.prepare("UPDATE policy_details SET ttrang_sms = 'C' WHERE so_id = ? AND ttrang_sms = 'K'").run(
      policy.so_id,
    );
    return okEnvelope(null, { message: MESSAGE_CONFIRM_SENT });
  });
}
