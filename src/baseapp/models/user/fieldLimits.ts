/**
 * The longest text each field takes. The company's servers refuse longer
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
  /** A company's name. */
  companyName: 200,
  bankName: 100,
  /** A vehicle's chassis or engine number. */
  vehicleNumber: 30,
  /** A promotion code or a managing officer's code. */
  code: 20,
  /** Any other text of a purchase form, and what a server field takes when nothing narrower is said. */
  formText: 500,
} as const;

export type FieldLimitName = keyof typeof FieldLimits;

const L = FieldLimits;

/**
 * The purchase forms' text fields by field id; the save endpoints refuse longer texts.
 * A field not named here takes `formText`.
 */
export const PurchaseFieldLimits: Readonly<Record<string, number>> = {
  ten: L.fullName,
  ten_dn: L.fullName,
  ten_hd_nn: L.fullName,
  nguoi_th: L.fullName,
  ten_dao: L.fullName,
  ten_cn: L.fullName,
  cty_hd_nn: L.companyName,
  dchi: L.address,
  dchi_dn: L.address,
  dchi_hd_nn: L.address,
  dchi_nguoi_th: L.address,
  ddiem_bh: L.address,
  noi_den: L.address,
  email: L.email,
  email_dn: L.email,
  email_hd_nn: L.email,
  email_nguoi_th: L.email,
  phone: L.phone,
  phone_dn: L.phone,
  phone_dao: L.phone,
  dt_hd_nn: L.phone,
  // The tax code field also takes an identity number on some forms: both fit in 14.
  ma_thue: L.taxCode,
  ma_thue_hd_nn: L.taxCode,
  ma_thue_nn: L.taxCode,
  so_cmt: L.identityNumber,
  cmt_nguoi_th: L.identityNumber,
  bien_xe: L.carNumber,
  so_khung: L.vehicleNumber,
  so_may: L.vehicleNumber,
  tk_nguoi_th: L.bankAccountNumber,
  ten_nhang_nguoi_th: L.bankName,
  ma_km: L.code,
  ma_cn: L.code,
  ma_dao: L.code,
};

/** The longest text a purchase form's field takes. */
export function purchaseFieldLimit(id: string): number {
  return PurchaseFieldLimits[id.toLowerCase()] ?? L.formText;
}
