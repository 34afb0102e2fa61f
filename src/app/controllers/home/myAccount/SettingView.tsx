import { ChoiceScreen } from './ChoiceScreen';
import { chooseDesign, designOptions, initialDesign } from './settingChoices';

/** "/settingView": the home page's design; the tab shell swaps it as soon as it is chosen. */
export function SettingView() {
  return (
    <ChoiceScreen
      title="setting"
      heading="Chọn giao diện"
      options={designOptions}
      initial={initialDesign}
      onChoose={chooseDesign}
    />
  );
}
