import { settings } from '@/platform/settings';

/** The company's contact data on the support pages: deployment settings. */
export const supportContacts = {
  get supportHotlineLabel(): string {
    return settings.supportHotlineLabel;
  },
  get supportHotline(): string {
    return settings.supportHotline;
  },
  get supportEmail(): string {
    return settings.supportEmail;
  },
  get headOfficeAddress(): string {
    return settings.headOfficeAddress;
  },
  get claimsHotline(): string {
    return settings.claimsHotline;
  },
  /** Empty: the claim page then shows only the sentence before the address. */
  get claimsEmail(): string {
    return settings.claimsEmail;
  },
};
