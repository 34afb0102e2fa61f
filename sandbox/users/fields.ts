import { FieldLimits } from '../../src/baseapp/models/user/fieldLimits';
import {
  CODE_INVALID_REQUEST,
  EnvelopeError,
  invalidRequest,
  isPlainObject,
  parseJsonText,
} from '../envelope';

/** Readers for the parameters of the account endpoints. */

interface Parameter {
  /** What the user knows the field as: refusals name it, never the parameter. */
  label: string;
  max: number;
}

const MAX_TEXT = FieldLimits.formText;

/** The app's fields by parameter; one the table does not know takes MAX_TEXT characters. */
export const PARAMETERS: Readonly<Record<string, Parameter>> = {
  email: { label: 'Email', max: FieldLimits.email },
  pas: { label: 'Mật khẩu', max: FieldLimits.password },
  pas_cu: { label: 'Mật khẩu cũ', max: FieldLimits.password },
  pas_moi: { label: 'Mật khẩu xác nhận', max: FieldLimits.password },
  mk: { label: 'Mật khẩu', max: FieldLimits.password },
  mk1: { label: 'Mật khẩu xác nhận', max: FieldLimits.password },
  pass: { label: 'Mật khẩu', max: FieldLimits.password },
  b_hoten: { label: 'Họ tên', max: FieldLimits.fullName },
  name: { label: 'Họ tên', max: FieldLimits.fullName },
  ten_nt: { label: 'Họ tên', max: FieldLimits.fullName },
  ten: { label: 'Tên chủ tài khoản', max: FieldLimits.fullName },
  b_sdt: { label: 'Số điện thoại', max: FieldLimits.phone },
  so_dt: { label: 'Số điện thoại', max: FieldLimits.phone },
  sdt: { label: 'Số điện thoại', max: FieldLimits.phone },
  phone: { label: 'Số điện thoại', max: FieldLimits.phone },
  b_email: { label: 'Email', max: FieldLimits.email },
  email_tt: { label: 'Email cá nhân', max: FieldLimits.email },
  b_cmnd: { label: 'Số CMT/CCCD/HC', max: FieldLimits.identityNumber },
  cmnd: { label: 'Số CMT/CCCD/HC', max: FieldLimits.identityNumber },
  // The recovery flow's e-mail field, matched against the account's e-mail, name or identity number.
  cmt: { label: 'Email', max: FieldLimits.email },
  cccd: { label: 'Số CMT/CCCD/HC', max: FieldLimits.identityNumber },
  b_mst: { label: 'Mã số thuế', max: FieldLimits.taxCode },
  b_diachi: { label: 'Địa chỉ', max: FieldLimits.address },
  addr: { label: 'Địa chỉ', max: FieldLimits.address },
  stk: { label: 'Số tài khoản', max: FieldLimits.bankAccountNumber },
  refer_code: { label: 'Mã giới thiệu', max: FieldLimits.referralCode },
  num_cert: { label: 'Số chứng chỉ đại lý', max: FieldLimits.agentCertificateNumber },
  tim: { label: 'Nội dung tìm kiếm', max: FieldLimits.search },
  tieu_de: { label: 'Nội dung tìm kiếm', max: FieldLimits.search },
  noi_dung: { label: 'Nội dung tìm kiếm', max: FieldLimits.search },
};

export interface TextFieldOptions {
  optional?: boolean;
  /** The field's name where the parameter means something else than in the table. */
  label?: string;
}

function parameter(key: string, options: TextFieldOptions): Parameter {
  const known = PARAMETERS[key];
  return { label: options.label ?? known?.label ?? 'Nội dung', max: known?.max ?? MAX_TEXT };
}

/** The refusal of a text longer than its field takes, in words the user knows; undefined when it fits. */
export function lengthProblem(
  key: string,
  value: string,
  options: TextFieldOptions = {},
): string | undefined {
  const { label, max } = parameter(key, options);
  return value.length > max ? `${label} quá dài (tối đa ${max} ký tự)` : undefined;
}

/** A text parameter; a number is taken as its decimal text (hand-built bodies write some bare). */
export function textField(
  data: Record<string, unknown>,
  key: string,
  options: TextFieldOptions = {},
): string {
  const value = data[key];
  if ((value === undefined || value === null) && options.optional) return '';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string')
    throw invalidRequest(`"${key}" is not a text`, `${parameter(key, options).label} phải là chuỗi`);
  const tooLong = lengthProblem(key, value, options);
  if (tooLong) throw new EnvelopeError(CODE_INVALID_REQUEST, tooLong, 400, `"${key}" is too long`);
  return value;
}

export const PHONE = /^0\d{9,10}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}

function realDate(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/** "dd/MM/yyyy" of a real date. */
export function isDisplayDate(text: string): boolean {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return m !== null && realDate(Number(m[3]), Number(m[2]), Number(m[1]));
}

/** "yyyyMMdd" (text or bare digits) as "dd/MM/yyyy", or null when it is no date. */
export function compactToDisplayDate(text: string): string | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!m || !realDate(Number(m[1]), Number(m[2]), Number(m[3]))) return null;
  return `${m[3]}/${m[2]}/${m[1]}`;
}

const BARE_KEY = /[A-Za-z_][A-Za-z0-9_]*/y;
const JSON_STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const SPACE = /\s*/y;

function take(pattern: RegExp, text: string, at: number): string | null {
  pattern.lastIndex = at;
  const m = pattern.exec(text);
  return m ? m[0] : null;
}

/**
 * Reads an object-literal text with bare keys and text values, such as
 * {sdt:"0912000001",md:"zizozazed",action:"REG"}; quoted keys and a JSON object
 * are read too. Anything else is refused rather than guessed at.
 */
export function parseObjectText(text: string): Record<string, string> {
  const bad = () => invalidRequest('"data" is not an object text', '"data" không hợp lệ');
  const trimmed = text.trim();
  if (trimmed.startsWith('{"')) {
    const value = parseJsonText(trimmed, 'data');
    if (!isPlainObject(value) || !Object.values(value).every((v) => typeof v === 'string')) throw bad();
    return value as Record<string, string>;
  }
  const out: Record<string, string> = {};
  let at = 0;
  const skip = () => {
    at += take(SPACE, trimmed, at)?.length ?? 0;
  };
  if (trimmed[at] !== '{') throw bad();
  at += 1;
  skip();
  if (trimmed[at] === '}') {
    if (at === trimmed.length - 1) return out;
    throw bad();
  }
  for (;;) {
    skip();
    const key = take(BARE_KEY, trimmed, at);
    if (key === null || key === '__proto__' || key === 'constructor' || key === 'prototype') throw bad();
    at += key.length;
    skip();
    if (trimmed[at] !== ':') throw bad();
    at += 1;
    skip();
    const value = take(JSON_STRING, trimmed, at);
    if (value === null) throw bad();
    at += value.length;
    out[key] = JSON.parse(value) as string;
    skip();
    if (trimmed[at] === ',') {
      at += 1;
      continue;
    }
    if (trimmed[at] === '}' && at === trimmed.length - 1) return out;
    throw bad();
  }
}
