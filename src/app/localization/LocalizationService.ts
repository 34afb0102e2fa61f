import { getLocales } from 'expo-localization';

import { Rx } from '@/baseapp/rx';

import { en } from './en';
import { ko } from './ko';
import { vi, type TranslationKey, type TranslationTable } from './vi';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' };
const VI_VN: AppLocale = { languageCode: 'vi', countryCode: 'VN' };
const KO_KR: AppLocale = { languageCode: 'ko', countryCode: 'KR' };

const locales: readonly AppLocale[] = [EN_US, VI_VN, KO_KR];
// Parallel to `locales`: the code at position i selects the locale at position i.
const langCodes: readonly string[] = ['en', 'vi', 'ko'];

const keys: Readonly<Record<string, TranslationTable>> = {
  en_US: en,
  vi_VN: vi,
  ko_KR: ko,
};

const fallbackLocale = VI_VN;

const current = new Rx<AppLocale | null>(null);

export function localeName(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

// The platform may still report retired codes ("iw", "in") or odd casing; compare the canonical form.
function canonicalLanguage(code: string): string {
  try {
    const [tag] = Intl.getCanonicalLocales(code);
    if (tag) return tag.split('-')[0];
  } catch {
    // Not a well-formed tag: compare it as it stands.
  }
  return code;
}

function deviceLanguage(): string | undefined {
  const code = getLocales()[0]?.languageCode;
  return code ? canonicalLanguage(code) : undefined;
}

function localeFor(langCode: string | undefined = deviceLanguage()): AppLocale {
  const index = langCode === undefined ? -1 : langCodes.indexOf(langCode);
  if (index >= 0) return locales[index];
  return current.value ?? fallbackLocale;
}

// Own properties only: a server text such as "constructor" must not hit the prototype.
function textIn(table: TranslationTable | undefined, key: string): string | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  return table[key as TranslationKey];
}

function tableOfLanguage(languageCode: string): TranslationTable | undefined {
  const name = Object.keys(keys).find((n) => n.split('_')[0] === languageCode);
  return name === undefined ? undefined : keys[name];
}

let startLocale: AppLocale | undefined;

export class LocalizationService {
  static readonly keys = keys;
  static readonly locales = locales;
  static readonly langCodes = langCodes;
  static readonly fallbackLocale = fallbackLocale;

  /** The app's current locale; screens that read texts redraw when it changes. */
  static readonly current = current;

  /** The locale to start with, from the device language; computed once. */
  static get locale(): AppLocale {
    startLocale ??= localeFor();
    return startLocale;
  }

  /** Switches the app to the language of `langCode`; an unknown code keeps the current locale. */
  static changeLocale(langCode: string): void {
    current.value = localeFor(langCode);
  }

  /** The text of a key in the current language; any text that is not a key comes back unchanged. */
  static text(key: string): string {
    const locale = current.value;
    if (!locale) return key;
    return (
      textIn(keys[localeName(locale)], key) ??
      textIn(tableOfLanguage(locale.languageCode), key) ??
      textIn(keys[localeName(fallbackLocale)], key) ??
      key
    );
  }
}

// The app opens in the device language.
current.value = LocalizationService.locale;

/** The text of a translation key. */
export function tr(key: TranslationKey): string {
  return LocalizationService.text(key);
}

/** The text of a key or of a finished text (a server message), which shows unchanged. */
export function translate(text: string): string {
  return LocalizationService.text(text);
}

export type { TranslationKey };
