/** The company's servers; each has an address of its own among the settings (config/settings.js). */
export type ServerRole =
  | 'mainApi'
  | 'signIn'
  | 'sellerReport'
  | 'idCardRecognition'
  | 'payment'
  | 'premiumApproval'
  | 'eSignature'
  | 'notification'
  | 'website';

/** Each server's address, without a final "/". */
export type ServerAddresses = Readonly<Record<ServerRole, string>>;
