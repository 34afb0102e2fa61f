import { ChoiceScreen } from './ChoiceScreen';
import { chooseLanguage, initialLanguage, languageOptions } from './settingChoices';

/** "/changeLanguage": the app's language; a choice applies at once and the screen stays. */
export function ChangeLanguageView() {
  return (
    <ChoiceScreen
      title="language"
      heading="chooseLanguage"
      options={languageOptions}
      initial={initialLanguage}
      onChoose={chooseLanguage}
    />
  );
}
