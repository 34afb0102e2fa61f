/*
 * Checks how texts are looked up, how the locale changes and how the starting locale follows the
 * device language, against the real text tables and a mocked expo-localization. The lookup and
 * change tests share one loaded service, whose current locale is put back to Vietnamese after each
 * test. The starting-locale tests load a fresh copy of the service per case instead, because that
 * value is worked out while the module loads.
 */
import { autorun } from 'mobx';

import { en } from './en';
import { ko } from './ko';
import { LocalizationService, translate, tr, type AppLocale } from './LocalizationService';
import { vi } from './vi';

/**
 * Three states matter: a string is the reported language, null is a locale without a language
 * code, and undefined makes the mock report no locale at all.
 */
let mockDeviceLanguage: string | null | undefined = 'en';
// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names begin with "mock", so keep that prefix when renaming.
jest.mock('expo-localization', () => ({
  // The variable is read on each call, so a test can set it just before it loads a fresh service.
  getLocales: () => (mockDeviceLanguage === undefined ? [] : [{ languageCode: mockDeviceLanguage }]),
}));

/**
 * Both the locale that the tests return to and the expected fallback for unsupported languages.
 */
const VI_VN: AppLocale = { languageCode: 'vi', countryCode: 'VN' };

// The current locale is module state that outlives a test. Tests that never choose a language,
// such as the one on line breaks, count on Vietnamese being set here.
afterEach(() => {
  LocalizationService.current.value = VI_VN;
});

describe('lookup', () => {
  // The expected texts are picked to show which table answered. "search" in Korean gives "Tìm
  // kiếm" while the Vietnamese table has "Tra cứu", so that text comes from the Korean table
  // itself; "photolibrary" is missing there and falls through to the Vietnamese one.
  it.each([
    ['vi', 'branch', 'Chi nhánh ngân hàng'],
    ['en', 'branch', 'Chi nhánh/ PGD'],
    ['en', 'selectbranch', 'Chọn chi nhánh/PGD'],
    ['en', 'photolibrary', 'Thư viện ảnh'], // not in the English table
    ['ko', 'login', '로그인'],
    ['ko', 'photolibrary', 'Thư viện ảnh'], // not in the Korean table
    ['ko', 'search', 'Tìm kiếm'],
    ['vi', 'search', 'Tra cứu'],
    ['ko', 'paymentSuccessContent', 'Bạn đã thanh toán thành công gói bảo hiểm  "TNDS ô tô"'],
  ])('in %s, "%s" shows "%s"', (lang, key, text) => {
    LocalizationService.changeLocale(lang);
    expect(translate(key)).toBe(text);
  });

  // "constructor" and "toString" are inherited by plain objects, so a lookup without the
  // own-property check would return a function here instead of the text.
  it.each(['camera', 'OK', 'notyet', 'Bạn chắc chắn muốn đăng xuất', 'constructor', 'toString', ''])(
    'a text that is no key, "%s", shows unchanged',
    (text) => {
      LocalizationService.changeLocale('ko');
      expect(translate(text)).toBe(text);
    },
  );

  it('keeps line breaks and the spaces screens join values to', () => {
    // Exact comparison on purpose: the space before the line break, and the leading and trailing
    // spaces below, are part of the texts, and trimming a table would break joined labels.
    expect(tr('welcome')).toBe('Chào mừng bạn đến với bảo hiểm \n MOVRA - bảo hiểm của mọi nhà');
    expect(tr('registernow')).toBe(' Đăng ký ngay');
    expect(tr('totalRemuneration')).toBe('Tổng thù lao: ');
  });

  it('with no current locale gives the key itself', () => {
    // A null locale returns the key before any table is tried, so even the Vietnamese fallback is
    // not used.
    LocalizationService.current.value = null;
    expect(tr('login')).toBe('login');
  });

  it('a language with no table of its country falls back to the table of its language', () => {
    // No table is named en_GB, so the lookup compares the part before the underscore and finds
    // en_US. The expected text differs from the Vietnamese one, which proves the English table was
    // reached.
    LocalizationService.current.value = { languageCode: 'en', countryCode: 'GB' };
    expect(tr('branch')).toBe('Chi nhánh/ PGD');
    // French has neither a table of its country nor one of its language, so the text comes from
    // the fallback locale, vi_VN.
    LocalizationService.current.value = { languageCode: 'fr', countryCode: 'FR' };
    expect(tr('branch')).toBe('Chi nhánh ngân hàng');
  });
});

describe('changeLocale', () => {
  it('redraws readers of a text when the language changes', () => {
    const seen: string[] = [];
    // autorun runs its function at once, which records the Vietnamese text first, and again when
    // the current locale it read through tr changes.
    const stop = autorun(() => seen.push(tr('login')));
    LocalizationService.changeLocale('ko');
    // "vn" is a country code, not a listed language, so the current Korean locale is assigned
    // again and no redraw follows.
    LocalizationService.changeLocale('vn');
    LocalizationService.changeLocale('vi');
    // Stopped before the reset after the test, so that no further run can add to the list.
    stop();
    // Three entries for one first run and three calls: the start, the switch to Korean and the
    // switch back. A fourth would mean that the unlisted code caused a redraw.
    expect(seen).toEqual(['Đăng nhập', '로그인', 'Đăng nhập']);
  });

  it.each([
    ['en', 'en_US'],
    ['vi', 'vi_VN'],
    ['ko', 'ko_KR'],
  ])('"%s" switches to %s', (code, name) => {
    LocalizationService.changeLocale(code);
    const { languageCode, countryCode } = LocalizationService.current.value!;
    expect(`${languageCode}_${countryCode}`).toBe(name);
  });

  // "EN" is refused because changeLocale compares codes exactly; only the device language is
  // brought to its canonical form first.
  it.each(['vn', 'EN', ''])('an unlisted code "%s" keeps the current locale', (code) => {
    // Korean is set first because it differs from the fallback: had the code reset the locale to
    // Vietnamese, the check below would fail.
    LocalizationService.changeLocale('ko');
    LocalizationService.changeLocale(code);
    expect(LocalizationService.current.value).toEqual({ languageCode: 'ko', countryCode: 'KR' });
  });

  it('an unlisted code before any locale is set gives vi_VN', () => {
    // With nothing current to keep, the choice passes on to the fallback locale.
    LocalizationService.current.value = null;
    LocalizationService.changeLocale('vn');
    expect(LocalizationService.current.value).toEqual(VI_VN);
  });
});

describe('starting locale from the device language', () => {
  // Returns the locale that a newly started app would pick for the given device language.
  function startLocaleFor(device: string | null | undefined): AppLocale {
    // Must come before the module is loaded below, since loading it already reads the device
    // language.
    mockDeviceLanguage = device;
    let locale: AppLocale | undefined;
    // Gives the callback its own module registry, so the service used by the other tests keeps its
    // state.
    jest.isolateModules(() => {
      // A fresh module: the starting locale is computed once per run.
      const { LocalizationService: fresh } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('./LocalizationService') as typeof import('./LocalizationService');
      locale = fresh.locale;
      // Loading the module must also have made the starting locale the current one, not just
      // computed it.
      expect(fresh.current.value).toEqual(locale);
    });
    // The callback has already run by now, but the type checker cannot see that it assigned the
    // variable, hence the assertion.
    return locale!;
  }

  // "KO" is accepted because the device code is canonicalised to "ko" before it is looked up.
  // French is a valid code without a listed locale; null and undefined yield no code at all. All
  // three end at the fallback, as a fresh service has no current locale to keep.
  it.each<[string, string | null | undefined, AppLocale]>([
    ['English', 'en', { languageCode: 'en', countryCode: 'US' }],
    ['Vietnamese', 'vi', VI_VN],
    ['Korean', 'ko', { languageCode: 'ko', countryCode: 'KR' }],
    ['Korean in upper case', 'KO', { languageCode: 'ko', countryCode: 'KR' }],
    ['French', 'fr', VI_VN],
    ['no language code', null, VI_VN],
    ['no device locale', undefined, VI_VN],
  ])('%s', (_name, device, expected) => {
    expect(startLocaleFor(device)).toEqual(expected);
  });
});

describe('tables', () => {
  it('every English and Korean key is a Vietnamese key', () => {
    // Vietnamese is the last table tried, so a key found only in another table would show as a raw
    // key to Vietnamese users.
    const viKeys = new Set(Object.keys(vi));
    // Comparing the leftover keys with an empty list, not just a count, makes a failure print the
    // keys to add.
    expect([...Object.keys(en), ...Object.keys(ko)].filter((k) => !viKeys.has(k))).toEqual([]);
  });
});
