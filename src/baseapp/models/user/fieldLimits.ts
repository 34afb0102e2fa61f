/**
 * The longest text each account field takes. The company's servers refuse longer
 * texts; the app's fields stop at the same length, so a user never types past it.
 */
export const FieldLimits = {
  /** The sign-in name: an e-mail address or a phone number. */
  userName: 100,
  password: 128,
  fullName: 100,
  /** "0" and ten digits at most. */
  phone: 11,
  email: 100,
  /** Identity card, citizen card or passport: 14 characters at most. */
  identityNumber: 14,
  /** Ten digits, or ten digits, a hyphen and three. */
  taxCode: 14,
  address: 200,
  carNumber: 20,
  referralCode: 20,
  agentCertificateNumber: 30,
  bankAccountNumber: 30,
  /** A claim's facility or examined illness. */
  claimText: 200,
  /** The comment of a claim's rating. */
  ratingComment: 1000,
  /** A search text typed into a list's search field. */
  search: 100,
} as const;

export type FieldLimitName = keyof typeof FieldLimits;
