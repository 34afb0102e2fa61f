/*
 * Checks which option stored settings preselect and what choosing an option writes. Each case
 * first resets the StorageManager singleton onto in-memory backends, because the functions under
 * test reach storage through that instance and take no store as an argument. Listeners on a key
 * show that a choice is announced at once, and the saves recorded by the file backend show that a
 * language choice is persisted.
 */
import { LocalizationService } from '@/app/localization/LocalizationService';
import { StorageManager, type StoredValue } from '@/baseapp/manager/StorageManager';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

import {
  chooseDesign,
  chooseLanguage,
  designOptions,
  initialDesign,
  initialLanguage,
  languageOptions,
} from './settingChoices';

/**
 * Opening is awaited so that the seeded values can be read before a test asks for them.
 */
async function storeWith(values: Record<string, StoredValue>) {
  const file = memoryFileBackend(values);
  const storage = StorageManager.reset({
    file: file.backend,
    credentials: memoryCredentialBackend().backend,
  });
  await storage.open();
  return { storage, saves: file.saves };
}

/**
 * Depends on the order of the lists: Vietnamese before English, old design before new.
 */
const [vi, en] = languageOptions;
const [oldDesign, newDesign] = designOptions;

describe('language choice', () => {
  // An empty text counts as nothing stored and gives the default, while an unknown code such as
  // 'ko' selects no option at all.
  it.each([
    ['nothing stored', {}, 'vi'],
    ['an empty text', { Language: '' }, 'vi'],
    ['English', { Language: 'en' }, 'en'],
    ['a code no option has', { Language: 'ko' }, undefined],
  ])('preselects from %s', async (_case, stored, expected) => {
    await storeWith(stored);
    expect(initialLanguage()?.id).toBe(expected);
  });

  it.each([
    ['English', en!, 'en', 'ENG', 'en_US'],
    ['Vietnamese', vi!, 'vi', 'VIE', 'vi_VN'],
  ])(
    'choosing %s writes both keys and switches the texts',
    async (_name, option, language, apiLanguage, locale) => {
      // Starts from the other locale, so the locale check below cannot pass unless a switch took
      // place.
      LocalizationService.changeLocale(option === en ? 'vi' : 'en');
      const { storage, saves } = await storeWith({ Language: 'ko' });
      const heard: StoredValue[] = [];
      storage.getStreamStorage((value) => heard.push(value), 'Language');

      chooseLanguage(option);

      expect(heard).toEqual([language]);
      expect(storage.getStorage('Language')).toBe(language);
      expect(storage.getStorage('apiLanguage')).toBe(apiLanguage);
      const current = LocalizationService.current.value!;
      expect(`${current.languageCode}_${current.countryCode}`).toBe(locale);
      // Waits one timer turn so that the write reaches the file backend; the checks above need
      // only the value in memory.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(saves.at(-1)).toMatchObject({ Language: language, apiLanguage });
    },
  );
});

describe('design choice', () => {
  // The own choice is looked up first, then the remote one, then the default. An unknown own
  // choice ends the search with no option.
  it.each([
    ['nothing stored', {}, 'old'],
    ['the user’s choice over the remote one', { Design: 'old', designRemote: 'new' }, 'old'],
    ['the remote design when the user chose none', { designRemote: 'new' }, 'new'],
    ['an empty choice and the remote design', { Design: '', designRemote: 'new' }, 'new'],
    ['a design no option has', { Design: 'dark' }, undefined],
  ])('preselects from %s', async (_case, stored, expected) => {
    await storeWith(stored);
    expect(initialDesign()?.id).toBe(expected);
  });

  it('writes the chosen design, which the tab shell hears at once', async () => {
    const { storage } = await storeWith({ Design: 'old' });
    const heard: StoredValue[] = [];
    storage.getStreamStorage((value) => heard.push(value), 'Design');

    chooseDesign(newDesign!);
    chooseDesign(oldDesign!);

    // The seeded 'old' is not replayed to the new listener; it hears just the two writes, in
    // order.
    expect(heard).toEqual(['new', 'old']);
    expect(storage.getStorage('Design')).toBe('old');
  });
});
