import { EmailValidator, PhoneValidator } from '@/baseapp/extensions/validators';

/** The keyboard of a text field; the phone and e-mail keyboards bring their format check. */
export type KeyboardKind = 'text' | 'phone' | 'email';

export interface TextRule {
  /** The translation key shown when the field fails. */
  message: string;
  required?: boolean;
  keyboard?: KeyboardKind;
}

/**
 * The message a text field shows, or '' when it passes. A phone or e-mail field is
 * checked for its format whether it is required or not, so an empty one fails.
 */
export function textFieldMessage(text: string, rule: TextRule): string {
  if (rule.required && text === '') return rule.message;
  if (rule.keyboard === 'phone' && !PhoneValidator.isValidPhone(text)) return rule.message;
  if (rule.keyboard === 'email' && !EmailValidator.isValidEmail(text)) return rule.message;
  return '';
}

/** The failing fields of a form and their message keys. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** One check of a form: the field, its text and its rule. */
export type FieldCheck<K extends string> = readonly [field: K, text: string, rule: TextRule];

export function formErrors<K extends string>(checks: readonly FieldCheck<K>[]): FieldErrors<K> {
  const errors: FieldErrors<K> = {};
  for (const [field, text, rule] of checks) {
    const message = textFieldMessage(text, rule);
    if (message !== '') errors[field] = message;
  }
  return errors;
}

export function hasErrors<K extends string>(errors: FieldErrors<K>): boolean {
  return Object.keys(errors).length > 0;
}
