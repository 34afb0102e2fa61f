import { memberText, parseMember, type MemberResult } from './enumNames';

// Value sets the screens pass around. Member texts equal member names, so a member is
// read from a server text by exact name, never by position.

/** App variant of the shared package. */
export enum TypeApp {
  MOVRA = 'MOVRA',
}

/** Claim status, read from the server's status text. */
export enum StatusCompensation {
  PENDING = 'PENDING',
  DRAFT = 'DRAFT',
  INSERT = 'INSERT',
  PROCESSING = 'PROCESSING',
  APPROVED = 'APPROVED',
  CANCEL = 'CANCEL',
  UPDATE = 'UPDATE',
  ADDITIONAL = 'ADDITIONAL',
  COMPLETED = 'COMPLETED',
  RATED = 'RATED',
}

/** Policy group: people or vehicles. */
export enum ProductType {
  NG = 'NG',
  XE = 'XE',
}

/** List mode of the policy views: purchase history or policies held. */
export enum ProductHistoryType {
  LS = 'LS',
  TG = 'TG',
}

/** Actions of the certificate action menu. */
export enum OptionType {
  TRINH_PHI = 'TRINH_PHI',
  DUYET = 'DUYET',
  INCTR = 'INCTR',
  COPY = 'COPY',
  EDIT = 'EDIT',
  FILE = 'FILE',
  SDBS = 'SDBS',
  SAO = 'SAO',
  THANH_TOAN = 'THANH_TOAN',
  HUY = 'HUY',
  TAITUC = 'TAITUC',
  FILE_ANH = 'FILE_ANH',
  SMS_KH_XN = 'SMS_KH_XN',
  EMAIL_KH_XN = 'EMAIL_KH_XN',
  KH_XN = 'KH_XN',
}

/** Notification tabs. */
export enum NotifyType {
  ALL = 'ALL',
  TBC = 'TBC',
  NV = 'NV',
}

export const statusCompensationOf = (text: unknown): MemberResult<StatusCompensation> =>
  parseMember(StatusCompensation, 'StatusCompensation', text);

export const productTypeOf = (text: unknown): MemberResult<ProductType> =>
  parseMember(ProductType, 'ProductType', text);

export const optionTypeOf = (text: unknown): MemberResult<OptionType> =>
  parseMember(OptionType, 'OptionType', text);

export const notifyTypeOf = (text: unknown): MemberResult<NotifyType> =>
  parseMember(NotifyType, 'NotifyType', text);

/**
 * Runs the handler of the action a menu item names. The handlers are keyed by member,
 * so reordering the enumeration cannot send an item to another action; an item naming
 * no action gets `onUnknown`.
 */
export function dispatchOption<R>(
  text: unknown,
  handlers: Partial<Record<OptionType, () => R>>,
  onUnknown: (text: string) => R,
): R {
  const member = optionTypeOf(text);
  const handler = member.ok ? handlers[member.value] : undefined;
  return handler ? handler() : onUnknown(String(text));
}

export const optionTypeText = (member: OptionType): string => memberText('OptionType', member);
