import { EmailValidator, PhoneValidator } from '@/baseapp/extensions/validators';
import { translate } from '@/baseapp/localization/translate';
import type { Control } from '@/baseapp/models/form/Control';
import { FormatValuePresent, TextInputKind } from '@/baseapp/models/form/formEnums';
import { purchaseFieldLimit } from '@/baseapp/models/user/fieldLimits';

import { MONEY, NUMBER, type AmountOptions } from './amountText';

/** One input filter: the text before the keystroke and after it → the text kept. */
export type TextFilter = (oldText: string, newText: string) => string;

const allow =
  (pattern: RegExp): TextFilter =>
  (_old, text) =>
    (text.match(pattern) ?? []).join('');

const lengthLimit =
  (max: number): TextFilter =>
  (old, text) => {
    if (text.length <= max) return text;
    // A field already full keeps its text rather than losing its end.
    return old.length === max ? old : text.slice(0, max);
  };

/** A length limit in whole characters; one under a character is a definition slip, not a limit. */
export function usableLength(max: number | undefined): number | undefined {
  if (max === undefined || !Number.isFinite(max)) return undefined;
  const whole = Math.trunc(max);
  return whole >= 1 ? whole : undefined;
}

const upperCase: TextFilter = (_old, text) => text.toUpperCase();

/**
 * The filters of a text field, in the order they apply. A percent field replaces what
 * the keyboard kind, the limit and the upper-case rule added; the chassis rule, the
 * channel's length and the length the save accepts come after it.
 */
export function textFiltersFor(c: Control): TextFilter[] {
  let filters: TextFilter[] = [];
  if (c.keyType === TextInputKind.number) filters.push(allow(/[0-9.,]/g));
  const limit = usableLength(c.limit);
  if (limit !== undefined) filters.push(lengthLimit(limit));
  if (c.upperCase) filters.push(upperCase);
  if (c.keyType === TextInputKind.phone) filters.push(allow(/\d+([.]\d+)?/g), allow(/\d/g));
  if (c.formatShow === FormatValuePresent.Percent) {
    filters = [
      (_old, text) => text.replaceAll(',', '.'),
      (_old, text) => /^\d*\.?\d{0,5}/.exec(text)?.[0] ?? '',
    ];
  }
  if (c.id.toUpperCase() === 'SO_KHUNG') filters.push(allow(/[a-zA-Z0-9]/g));
  const channelLength = usableLength(c.maxLength);
  if (channelLength !== undefined) filters.push(lengthLimit(channelLength));
  // What the save accepts, whatever the definition and the channel say.
  filters.push(lengthLimit(purchaseFieldLimit(c.id)));
  return filters;
}

/** The length a field stops at: the narrowest of the definition's, the channel's and the save's. */
export function textLimitOf(c: Control): number {
  const limits = [purchaseFieldLimit(c.id), usableLength(c.maxLength)];
  if (c.formatShow !== FormatValuePresent.Percent) limits.push(usableLength(c.limit));
  return Math.min(...limits.filter((n): n is number => n !== undefined));
}

export function applyFilters(filters: readonly TextFilter[], oldText: string, newText: string): string {
  return filters.reduce((text, filter) => filter(oldText, text), newText);
}

/** How a field keeps its amount well-formed while typing; none for a plain text. */
export function amountOptionsFor(c: Control): AmountOptions | undefined {
  // A rate keeps its five decimals: its own filters shape it.
  if (c.formatShow === FormatValuePresent.Percent) return undefined;
  if (c.keyType === TextInputKind.number && c.isDouble) return NUMBER;
  if (c.formatShow === FormatValuePresent.Money) return MONEY;
  return undefined;
}

/** Money and number fields show "0" for no amount while the focus is elsewhere. */
export function showsZeroWhenEmpty(c: Control): boolean {
  return c.formatShow === FormatValuePresent.Money || c.keyType === TextInputKind.number;
}

/**
 * The message a text field shows after the page's check; "" when it passes. The text is
 * not trimmed: blanks count as filled.
 */
export function textFieldMessage(c: Control, text: string): string {
  if (c.required && text === '') return translate('invalid_noti');
  if (c.keyType === TextInputKind.phone && text !== '' && !PhoneValidator.isValidPhone(text)) {
    return translate('Sai định dạng số điện thoại');
  }
  if (c.keyType === TextInputKind.emailAddress && text !== '' && !EmailValidator.isValidEmail(text)) {
    return translate('emailnotempty');
  }
  return '';
}
