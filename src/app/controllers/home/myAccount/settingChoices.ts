import { LocalizationService } from '@/app/localization/LocalizationService';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { StorageKey } from '@/baseapp/manager/storageKeys';

import { OptionItem } from './OptionItem';

export const languageOptions: readonly OptionItem[] = [
  new OptionItem('vi', 'vietnam', 'VIE', 'assets/images/vn.png'),
  new OptionItem('en', 'english', 'ENG', 'assets/images/english.png'),
];

export const designOptions: readonly OptionItem[] = [
  new OptionItem('old', 'Giao diện hiện tại'),
  new OptionItem('new', 'Giao diện mới'),
];

function storedText(key: string): string {
  const value = StorageManager.instance.getStorage(key);
  return typeof value === 'string' ? value : '';
}

/** A code that no option has selects none. */
function optionWith(options: readonly OptionItem[], code: string): OptionItem | undefined {
  return options.find((option) => option.id === code);
}

/** The language chosen before; Vietnamese when none was. */
export function initialLanguage(): OptionItem | undefined {
  const saved = storedText(StorageKey.language);
  return saved ? optionWith(languageOptions, saved) : languageOptions[0];
}

/** Stores the language for the screens and for the server, then switches the texts. */
export function chooseLanguage(option: OptionItem): void {
  const store = StorageManager.instance;
  void store.addStorage(option.id, StorageKey.language);
  void store.addStorage(option.code, StorageKey.apiLanguage);
  LocalizationService.changeLocale(option.id);
}

/** The user's own choice, else the one remote configuration names, else the current design. */
export function initialDesign(): OptionItem | undefined {
  const saved = storedText(StorageKey.design);
  if (saved) return optionWith(designOptions, saved);
  const remote = storedText(StorageKey.designRemote);
  if (remote) return optionWith(designOptions, remote);
  return designOptions[0];
}

/** The tab shell listens to this key and swaps its home page at once. */
export function chooseDesign(option: OptionItem): void {
  void StorageManager.instance.addStorage(option.id, StorageKey.design);
}
