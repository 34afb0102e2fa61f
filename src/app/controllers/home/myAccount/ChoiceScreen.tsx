/*
 * Shows a titled page with one radio row per option and reports the chosen option to its caller.
 * The mark lives in local state, seeded once from `initial`, so the caller supplies the starting
 * choice and the effect of a choice but never drives the radios afterwards.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Text } from '@/baseapp/widgets/Text';

import type { OptionItem } from './OptionItem';
import { RadioRow } from './RadioRow';

export interface ChoiceScreenProps {
  /** Translation keys or finished texts. */
  title: string;
  heading: string;
  options: readonly OptionItem[];
  /**
   * Called on the first render only; undefined leaves every row unmarked.
   */
  initial: () => OptionItem | undefined;
  onChoose: (option: OptionItem) => void;
}

/** A settings page of radio rows; the radios follow the page's own choice. */
export function ChoiceScreen({ title, heading, options, initial, onChoose }: ChoiceScreenProps) {
  const base = useBaseState();
  const [selected, setSelected] = useState<string | undefined>(() => initial()?.id);

  const choose = (option: OptionItem) => {
    // The mark moves first and does not wait for `onChoose`, whose result is ignored. Choosing the
    // marked row again still calls `onChoose`.
    setSelected(option.id);
    onChoose(option);
  };

  return (
    <BasicLayout appBar={base.headerView(translate(title))}>
      <View style={styles.body}>
        <Text style={styles.heading}>{translate(heading)}</Text>
        {options.map((option) => (
          <RadioRow
            key={option.id}
            label={translate(option.title)}
            selected={selected === option.id}
            onSelect={() => choose(option)}
          />
        ))}
      </View>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 8 },
});
