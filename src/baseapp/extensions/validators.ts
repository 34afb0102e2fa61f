// Local part of letters, digits and the usual signs; domain labels of 1 to 63 characters.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

// Mobile prefixes and landline area codes, then exactly eight digits.
const PHONE =
  /^(03|09|08|07|05|02|024|028|0212|0237|0236|0238|0225|0222|0271|0274|0254|0272|0270|0292|0290|0232|0234|0239|0227|0228|0229)+([0-9]{8})$/;

export const EmailValidator = {
  /** The whole text must be an address: no trimming, so a space anywhere fails. */
  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  },
};

export const PhoneValidator = {
  isValidPhone(text: string): boolean {
    return text !== '' && PHONE.test(text);
  },
};
